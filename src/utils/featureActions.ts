import { ui } from '@/platform/ui'
import { toast } from './toasts'

/** One function offered to the user: its name and what choosing it does. */
export interface FeatureAction {
  name: string
  handler?: () => unknown
}

/**
 * Offers the functions at hand: the entries without a handler are dropped; with none left the
 * toast "当前角色暂无可用功能"; a single one runs at once; several are listed in an action sheet
 * in their order, and the one picked runs (a dismissed sheet does nothing).
 */
export async function showFeatureActions(list: readonly (FeatureAction | null | undefined)[]): Promise<void> {
  const usable = list.filter((a): a is FeatureAction & { handler: () => unknown } => !!a?.handler)
  if (usable.length === 0) return toast('当前角色暂无可用功能')
  if (usable.length === 1) {
    await usable[0].handler()
    return
  }
  let picked: number | null
  try {
    picked = await ui().actionSheet({ itemList: usable.map((a) => a.name) })
  } catch {
    return
  }
  if (picked !== null) await usable[picked]?.handler()
}
