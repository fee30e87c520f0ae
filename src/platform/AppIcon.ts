import { h, type FunctionalComponent, type PropType } from 'vue'
import { symbolId, type IconName } from './icons'

export interface AppIconProps {
  name: IconName
  /** Pixels, or any CSS length; the icon is as tall as its text when absent. */
  size?: number | string
}

const length = (size: number | string) =>
  typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size

/**
 * One of the app's icons (src/platform/icons.ts) in the colour of the text around it. A function
 * component: a page shows dozens of icons, and none needs a component instance of its own.
 */
const AppIcon: FunctionalComponent<AppIconProps> = (props) =>
  h(
    'svg',
    {
      class: 'app-icon',
      style: props.size === undefined ? undefined : { width: length(props.size), height: length(props.size) },
      'aria-hidden': 'true',
      focusable: 'false',
    },
    [h('use', { href: '#' + symbolId(props.name) })],
  )
AppIcon.props = { name: { type: String as PropType<IconName>, required: true }, size: [Number, String] }

export default AppIcon
