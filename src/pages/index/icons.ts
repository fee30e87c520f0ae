import { iconOf, type IconName } from '@/platform/icons'

/** The home tab's icon names, each drawn by the nearest of the app's icons. */
export const VANT_ICONS: Record<string, string> = {
  'paperplane-filled': 'guide-o',
  'calendar-filled': 'calendar-o',
  'location-filled': 'location',
  compose: 'edit',
  'notification-filled': 'bell',
  'refresh-filled': 'replay',
  'info-filled': 'info',
  'home-filled': 'wap-home',
  'flag-filled': 'flag-o',
  'checkbox-filled': 'checked',
  'personadd-filled': 'add-square',
  shop: 'shop-o',
  'shop-filled': 'shop',
  'star-filled': 'star',
  wallet: 'balance-o',
  clock: 'clock',
  calendar: 'calendar-o',
}

export function vantIcon(name: string): IconName {
  return iconOf(VANT_ICONS[name] ?? '')
}
