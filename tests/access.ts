import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { auth } from '@/services/permission'
import { accessOf, type Access } from '@/domain/access'

/**
 * The rights of a user with these roles and permissions, as the session's own checker gives them
 * (`admin` holds every role, `*:*:*` every permission). It starts a new session store.
 */
export function accessWith(roles: string[], permissions: string[] = []): Access {
  setActivePinia(createPinia())
  const store = useUserStore()
  store.SET_ROLES(roles)
  store.SET_PERMISSIONS(permissions)
  return accessOf(auth)
}
