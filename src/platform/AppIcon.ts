import { h, type FunctionalComponent, type PropType } from 'vue'
import { iconPicture, symbolId, type IconName } from './icons'

export interface AppIconProps {
  name: IconName
  /** Pixels, or any CSS length; the icon is as tall as its text when absent. */
  size?: number | string
  /**
   * A fixed colour instead of the text's: the icon is then drawn as a picture, which the browser
   * decodes once and draws cheaply again and again (the rows of a long list).
   */
  color?: string
}

const pictures = new Map<string, string>()
function picture(name: IconName, color: string): string {
  const key = name + color
  let url = pictures.get(key)
  if (!url) pictures.set(key, (url = iconPicture(name, color)))
  return url
}

const length = (size: number | string) =>
  typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size

/**
 * One of the app's icons (src/platform/icons.ts) in the colour of the text around it. A function
 * component: a page shows dozens of icons, and none needs a component instance of its own.
 */
const AppIcon: FunctionalComponent<AppIconProps> = (props) => {
  const style =
    props.size === undefined ? undefined : { width: length(props.size), height: length(props.size) }
  if (props.color)
    return h('img', { class: 'app-icon', style, src: picture(props.name, props.color), alt: '' })
  return h('svg', { class: 'app-icon', style, 'aria-hidden': 'true', focusable: 'false' }, [
    h('use', { href: '#' + symbolId(props.name) }),
  ])
}
AppIcon.props = {
  name: { type: String as PropType<IconName>, required: true },
  size: [Number, String],
  color: String,
}

export default AppIcon
