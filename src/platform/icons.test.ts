/*
 * Holds the icon drawings to their users: the names in three app tables, the markup of the Vue
 * pages, the kit's class names and the palette. Two of the tests read source files through paths
 * relative to the working directory, so the run has to start at the project root. The sprite test
 * needs a DOM, since it installs into the global document.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  ICON_NAMES,
  PICTURE_COLORS,
  iconOf,
  iconPicture,
  iconSprite,
  installIconSprite,
  isIconName,
  KIT_SHEET_ID,
  kitIconSheet,
  symbolId,
} from './icons'
import { VANT_ICONS } from '@/pages/index/icons'
import { ROW_ACTIONS } from '@/domain/workOrder/rowActions'
import { WORKBENCH_TILES } from '@/packageA/pages/work/index/workbench'

/**
 * Walks the folder depth first; the paths keep `dir` in front, so a failure names the file from
 * `src` down.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

describe('the icon set', () => {
  it.each([
    ['the home tab', Object.values(VANT_ICONS)],
    ['the row actions', Object.values(ROW_ACTIONS).flatMap((a) => (a.icon ? [a.icon] : []))],
    ['the workbench', WORKBENCH_TILES.map((t) => t.icon)],
  ])('draws every icon that %s names', (_, names) => {
    // An empty table would pass the next check without testing a single name.
    expect(names.length).toBeGreaterThan(0)
    expect(names.filter((n) => !isIconName(n))).toEqual([])
  })

  it('shows the apps grid for a name it does not draw', () => {
    expect(iconOf('location-o')).toBe('location-o')
    expect(iconOf('no-such-icon')).toBe('apps-o')
  })

  // the kit's icon font is not loaded: pages draw their icons with AppIcon, one symbol each,
  // instead of a kit icon whose drawing comes from the kit sheet's masks
  it('leaves no page asking the kit for an icon by name', () => {
    // The pattern wants "<" directly before "Icon", so `<AppIcon` passes while `<Icon` is
    // reported. A fixed `icon="arrow"` is a hit, a bound `:icon="` is one whatever it holds.
    const asks = vueFiles('src').flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      const found = [
        ...text.matchAll(/<Icon\b|\s(?:left-icon|right-icon|icon)="[a-z-]+"|\s:icon="|\sleft-arrow\b/g),
      ]
      return found.map((m) => `${file}: ${m[0].trim()}`)
    })
    expect(asks).toEqual([])
  })

  it('puts one symbol of each icon into the document, once, and one sheet of the kit icons', () => {
    // The second call finds the sprite's id and returns before it adds either element.
    installIconSprite()
    installIconSprite()
    expect(document.querySelectorAll('#app-icon-sprite')).toHaveLength(1)
    expect(document.querySelectorAll(`#${KIT_SHEET_ID}`)).toHaveLength(1)
    expect(document.querySelectorAll('#app-icon-sprite symbol')).toHaveLength(ICON_NAMES.length)
    expect(document.getElementById(symbolId('search'))?.tagName.toLowerCase()).toBe('symbol')
    expect(iconSprite()).not.toContain('undefined')
  })

  // a picture cannot take the text's colour: its colours must stay those of the palette
  it.each([
    ['brand', '--app-brand-text'],
    ['text2', '--app-text-2'],
    ['text3', '--app-text-3'],
  ] as const)('draws pictures in the palette colour %s (%s)', (key, name) => {
    // The match is on exact text, such as `--app-text-2: #4e5969;`, so spacing and letter case
    // count too.
    const sheet = readFileSync('src/styles/app.css', 'utf8')
    expect(sheet).toContain(`${name}: ${PICTURE_COLORS[key]};`)
  })

  it('gives the kit a picture of an icon in one colour', () => {
    const picture = decodeURIComponent(iconPicture('cross', '#ffffff'))
    expect(picture.startsWith('data:image/svg+xml,<svg')).toBe(true)
    expect(picture).toContain('stroke="#ffffff"')
    expect(picture).not.toContain('currentColor')
  })

  // the kit's components draw their own icons by class: a ticked box, a cell's arrow, a close button
  it.each(['success', 'arrow', 'cross', 'clear', 'photograph', 'close', 'photo-fail', 'star-o'])(
    'draws the kit icon %s from the app drawings in the colour of its text',
    (name) => {
      // The brace right after the name keeps `star` from matching `star-o`. `close` and
      // `photo-fail` have no drawing of their own and get theirs through the kit's name table.
      const rule = kitIconSheet().match(
        new RegExp(`\\.van-icon-${name}\\{--app-kit-icon:url\\("([^"]+)"\\)\\}`),
      )
      // With no matching rule this yields undefined, which fails as well.
      expect(rule?.[1].startsWith('data:image/svg+xml,')).toBe(true)
      expect(kitIconSheet()).toContain('background:currentColor')
    },
  )
})
