/**
 * The app's icons, drawn for it on a 24 by 24 grid: strokes of 2 in the text colour, or filled
 * shapes. They stand in for the kit's icon font, which is not loaded (it would be about 25 KB at
 * start). Pages draw them with <AppIcon name="…">, which refers to one hidden sprite of symbols;
 * the kit's components that take an icon get a picture address (`iconPicture`).
 */

interface Glyph {
  /** Filled shapes instead of strokes. */
  fill?: boolean
  /** SVG shapes inside a 24 by 24 view box. */
  body: string
}

const GLYPHS = {
  'arrow-left': { body: '<path d="M15 5l-7 7 7 7"/>' },
  arrow: { body: '<path d="M9 5l7 7-7 7"/>' },
  'arrow-down': { body: '<path d="M5 9l7 7 7-7"/>' },
  search: { body: '<circle cx="11" cy="11" r="7"/><path d="M16.5 16.5L21 21"/>' },
  clear: { body: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>' },
  cross: { body: '<path d="M6 6l12 12M18 6L6 18"/>' },
  success: { body: '<path d="M4 12.5l5 5L20 6.5"/>' },
  fail: { body: '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.5v.5"/>' },
  info: { body: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.5v.5"/>' },
  checked: { body: '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>' },
  clock: { body: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>' },
  'add-o': { body: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>' },
  'add-square': { body: '<rect x="3.5" y="3.5" width="17" height="17" rx="3"/><path d="M12 8v8M8 12h8"/>' },
  'location-o': {
    body: '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  },
  location: {
    fill: true,
    body: '<path fill-rule="evenodd" d="M12 2a7.5 7.5 0 0 0-7.5 7.5C4.5 15.2 12 22 12 22s7.5-6.8 7.5-12.5A7.5 7.5 0 0 0 12 2zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"/>',
  },
  'setting-o': {
    body: '<circle cx="12" cy="12" r="3"/><path d="M12 3l1.6 2.5 2.9-.7.7 2.9L20 9.3 18.8 12l1.2 2.7-2.8 1.6-.7 2.9-2.9-.7L12 21l-1.6-2.5-2.9.7-.7-2.9L4 14.7 5.2 12 4 9.3l2.8-1.6.7-2.9 2.9.7z"/>',
  },
  setting: {
    fill: true,
    body: '<path fill-rule="evenodd" d="M12 2l1.9 2.9 3.4-.8.8 3.4L21 9.3 19.6 12l1.4 2.7-2.9 1.8-.8 3.4-3.4-.8L12 22l-1.9-2.9-3.4.8-.8-3.4L3 14.7 4.4 12 3 9.3l2.9-1.8.8-3.4 3.4.8zm0 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"/>',
  },
  'chat-o': { body: '<path d="M4 5h16v11H10l-5 4v-4H4z"/>' },
  chat: {
    fill: true,
    body: '<path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9.5L5 21v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"/>',
  },
  'user-o': { body: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>' },
  manager: { body: '<circle cx="10" cy="8" r="4"/><path d="M3 21c0-4 3-6.5 7-6.5M15 15.5h6M15 19h6"/>' },
  friends: {
    body: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2 .7 3.5 2.7 3.5 6"/>',
  },
  lock: {
    body: '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3M12 14.5v2.5"/>',
  },
  'guide-o': { body: '<path d="M21 3L3 10.5l7 2.5 2.5 7zM10 13l5-5"/>' },
  'calendar-o': {
    body: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  },
  edit: { body: '<path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4"/>' },
  'brush-o': {
    body: '<path d="M19.5 3.5l1 1-8 8-1-1zM11 13c-3.5-.5-6 1.5-6 4.5 0 1-1 2-2 2 3 2.5 9 1.5 8-6.5"/>',
  },
  bell: { body: '<path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21h4"/>' },
  replay: { body: '<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"/>' },
  'wap-home': { body: '<path d="M4 11l8-7 8 7M6 9.5V20h12V9.5M10 20v-5h4v5"/>' },
  'flag-o': { body: '<path d="M5 21V4h12l-2 4 2 4H5"/>' },
  'shop-o': { body: '<path d="M4 9l1.5-5h13L20 9zM5 9v11h14V9M10 20v-5h4v5"/>' },
  'cart-o': {
    body: '<path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H6.5"/><circle cx="9.5" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
  },
  shop: { fill: true, body: '<path d="M5 3h14l2 6H3zM4 11h16v9a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z"/>' },
  star: {
    fill: true,
    body: '<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"/>',
  },
  like: {
    body: '<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"/>',
  },
  'balance-o': {
    body: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M3 11h18M15.5 15.5h2M6 7l9-3.5 1.2 3.5"/>',
  },
  'balance-pay': {
    body: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5L12 12l3.5-4.5M12 12v5.5M9 12.5h6M9 15h6"/>',
  },
  'apps-o': {
    body: '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><rect x="14" y="14" width="6" height="6" rx="1"/>',
  },
  bars: { body: '<path d="M4 6h16M4 12h16M4 18h16"/>' },
  'phone-o': {
    body: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/>',
  },
  'phone-circle-o': {
    body: '<circle cx="12" cy="12" r="10"/><path stroke-width="1.6" d="M8.5 7h2l1 2.5-1.2.8a5.5 5.5 0 0 0 2.4 2.4l.8-1.2 2.5 1v2a.5.5 0 0 1-.5.5A8 8 0 0 1 8 7.5a.5.5 0 0 1 .5-.5z"/>',
  },
  plus: { body: '<path d="M12 5v14M5 12h14"/>' },
  minus: { body: '<path d="M5 12h14"/>' },
  photograph: { body: '<path d="M3.5 8h3.5l2-3h6l2 3h3.5v11.5h-17z"/><circle cx="12" cy="13" r="3.5"/>' },
  'photo-o': {
    body: '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="9.5" r="1.5"/><path d="M4 17.5l5-5 4 4 2.5-2.5 4.5 4.5"/>',
  },
  'video-o': {
    body: '<rect x="3" y="6" width="12.5" height="12" rx="2"/><path d="M15.5 10.5L21 7v10l-5.5-3.5"/>',
  },
  'question-o': {
    body: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-.9.8-.9 1.5v.4M12 16.8v.4"/>',
  },
  'warning-o': { body: '<path d="M12 3.5L2.5 20h19z"/><path d="M12 10v4.5M12 17.3v.4"/>' },
  'notes-o': {
    body: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 2.5v3M15 2.5v3M8.5 10h7M8.5 14h7M8.5 18h4"/>',
  },
  description: { body: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>' },
  'delete-o': { body: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5"/>' },
  'star-o': { body: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>' },
  'arrow-up': { body: '<path d="M5 15l7-7 7 7"/>' },
  'eye-o': {
    body: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  },
  'paper-clip': {
    body: '<path d="M20 11.5l-7.8 7.8a5 5 0 0 1-7.1-7.1l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4L15 6.9"/>',
  },
  'play-circle-o': { body: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l5.5-3.5z"/>' },
  down: { body: '<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14"/>' },
  qrcode: {
    body: '<rect x="3.5" y="3.5" width="7" height="7" rx="1"/><rect x="13.5" y="3.5" width="7" height="7" rx="1"/><rect x="3.5" y="13.5" width="7" height="7" rx="1"/><path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 18.5v2M18.5 14h2"/>',
  },
} satisfies Record<string, Glyph>

export type IconName = keyof typeof GLYPHS

export const ICON_NAMES = Object.keys(GLYPHS) as IconName[]

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name)
}

/** A name from a table of the app's data as an icon; a name without a drawing shows the apps grid. */
export function iconOf(name: string): IconName {
  return isIconName(name) ? name : 'apps-o'
}

const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'
const FILL = 'fill="currentColor"'

function paint(glyph: Glyph): string {
  return glyph.fill ? FILL : STROKE
}

export const SPRITE_ID = 'app-icon-sprite'
export const symbolId = (name: IconName) => `app-icon-${name}`

/** The hidden sprite of every icon, as markup; all of it is the app's own constant text. */
export function iconSprite(): string {
  const symbols = ICON_NAMES.map((name) => {
    const glyph: Glyph = GLYPHS[name]
    return `<symbol id="${symbolId(name)}" viewBox="0 0 24 24" ${paint(glyph)}>${glyph.body}</symbol>`
  })
  return `<svg id="${SPRITE_ID}" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
}

/**
 * Names the kit's own components give their icons (a ticked box, a cell's arrow, a close button,
 * a picture still loading) where the app's drawing goes by another name.
 */
const KIT_NAMES: Record<string, IconName> = {
  close: 'cross',
  delete: 'cross',
  photo: 'photo-o',
  'photo-fail': 'photo-o',
  passed: 'checked',
  'info-o': 'info',
  warning: 'warning-o',
  'volume-o': 'bell',
}

export const KIT_SHEET_ID = 'app-kit-icons'

/**
 * A style sheet that draws the kit's icons, which it names by class (`van-icon-success`), from
 * the app's drawings in the colour of their text: the kit's icon font is not loaded, and its
 * components that draw an icon of their own (check boxes, cells, close buttons, uploaders) would
 * otherwise show none.
 */
export function kitIconSheet(): string {
  const names: [string, IconName][] = [
    ...ICON_NAMES.map((n) => [n, n] as [string, IconName]),
    ...Object.entries(KIT_NAMES),
  ]
  const rules = names.map(
    ([kit, own]) => `.van-icon-${kit}{--app-kit-icon:url("${iconPicture(own, '#000')}")}`,
  )
  return (
    '.van-icon[class*="van-icon-"]::before{content:"";display:block;width:1em;height:1em;' +
    'background:currentColor;-webkit-mask:var(--app-kit-icon) center/contain no-repeat;' +
    'mask:var(--app-kit-icon) center/contain no-repeat}' +
    rules.join('')
  )
}

/** Puts the sprite into the document once, and the sheet of the kit's icons; AppIcon's symbols refer to the sprite. */
export function installIconSprite(doc: Document = document): void {
  if (doc.getElementById(SPRITE_ID)) return
  doc.body.insertAdjacentHTML('afterbegin', iconSprite())
  const sheet = doc.createElement('style')
  sheet.id = KIT_SHEET_ID
  sheet.textContent = kitIconSheet()
  doc.head.append(sheet)
}

/** One icon as a picture address in one colour, for the kit's components that take a picture. */
export function iconPicture(name: IconName, color: string): string {
  const glyph: Glyph = GLYPHS[name]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${paint(glyph).replace(/currentColor/g, color)}>${glyph.body}</svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

/**
 * The palette's colours that icons drawn as pictures take (a picture cannot take the text's
 * colour); the same values as the names of src/styles/app.css.
 */
export const PICTURE_COLORS = {
  /** --app-brand-text */
  brand: '#1a5fe0',
  /** --app-text-2 */
  text2: '#4e5969',
  /** --app-text-3 */
  text3: '#646a73',
} as const

/** Pictures for the kit's components that draw an icon of their own (clear buttons, close buttons). */
export const KIT_PICTURES = {
  clear: iconPicture('clear', PICTURE_COLORS.text3),
  close: iconPicture('cross', PICTURE_COLORS.text3),
  success: iconPicture('success', '#ffffff'),
  fail: iconPicture('fail', '#ffffff'),
}
