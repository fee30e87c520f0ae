import { readonly, ref, type Ref } from 'vue'
import type { CurrentRole } from '@/api/types'
import { onUnload } from '@/platform/router'
import { ui } from '@/platform/ui'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'
import { useUserStore } from '@/store/user'
import { hideMask, showMask, toast } from '@/utils/toasts'

/** How long the new role's toast shows before the home tab is rebuilt for it. */
export const RELAUNCH_AFTER_MS = 500

/**
 * Switching the role in force: the roles on offer in a sheet; a pick other than the role in force
 * asks the server for it under a mask, and the home tab is relaunched for the new role shortly
 * after. No second switch starts from the pick until that relaunch.
 */
export function useRoleSwitch(availableRoles: Ref<CurrentRole[]>) {
  const store = useUserStore()
  const roleSwitching = ref(false)
  let relaunch: ReturnType<typeof setTimeout> | null = null

  async function handleRoleSwitch() {
    if (roleSwitching.value || availableRoles.value.length < 2) return
    const roles = availableRoles.value
    const index = await ui().actionSheet({ itemList: roles.map((r) => r.name) })
    const role = index === null ? undefined : roles[index]
    if (!role || String(role.id) === String(store.currentRole?.id ?? '')) return
    // a second sheet answered meanwhile has started its switch
    if (roleSwitching.value) return
    roleSwitching.value = true
    showMask('正在切换...')
    try {
      await store.SwitchRole({ id: role.id, code: role.code, name: role.name })
    } catch {
      // the role in force stays; the request client has told why
      hideMask()
      roleSwitching.value = false
      return
    }
    hideMask()
    toast('已切换为' + role.name, 'success')
    // the relaunch rebuilds this tab too; until then the switch stays under way
    relaunch = setTimeout(() => {
      relaunch = null
      roleSwitching.value = false
      void openPage(PAGES.home, undefined, { mode: 'reLaunch' })
    }, RELAUNCH_AFTER_MS)
  }

  onUnload(() => {
    if (relaunch !== null) clearTimeout(relaunch)
  })

  return { roleSwitching: readonly(roleSwitching), handleRoleSwitch }
}
