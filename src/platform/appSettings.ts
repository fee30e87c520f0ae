import { serviceSlot } from './slot'

/**
 * The system's settings screen of this app, where its permissions (album, position, camera)
 * are granted. `opened` once the screen is shown; `unavailable` where the platform has none, so
 * the page says in words where the setting is.
 */
export interface AppSettingsService {
  open(): Promise<'opened' | 'unavailable'>
}

/** A browser cannot open the system's settings; its permissions sit in the browser's own menus. */
export function browserAppSettings(): AppSettingsService {
  return { open: async () => 'unavailable' }
}

export const appSettingsService = serviceSlot<AppSettingsService>(browserAppSettings)

export function openAppSettings(): Promise<'opened' | 'unavailable'> {
  return appSettingsService.current.open()
}
