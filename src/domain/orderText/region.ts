import type { AreaNode, Id } from '@/api/types'

/**
 * Turning a free address text into an area of the area tree: the text is cut into province,
 * city, county and town by one of two patterns, and the parts are looked up level by level by
 * exact name.
 */

/** The region parts of an address; a part the pattern does not give is "". */
export interface RegionParts {
  province: string
  city: string
  county: string
  town: string
  /** Whatever follows the town; no caller reads it. */
  rest: string
}

const NO_PARTS: RegionParts = { province: '', city: '', county: '', town: '', rest: '' }

/**
 * For texts that name a province with "省". Each group lists its alternatives in the order they
 * are tried; the engine's backtracking lets an earlier part give way when a later one cannot
 * follow. "市" is also a province ending (a municipality) and "县" a city ending (a county
 * directly under a province).
 */
const WITH_PROVINCE = new RegExp(
  [
    '(?<province>[^省]+自治区|.*?省|.*?行政区|.*?市)',
    '(?<city>[^市]+自治州|.*?地区|.*?行政单位|.+盟|市辖区|.*?市|.*?县)',
    '(?<county>[^县]+县|.+区|.*?市|.+旗|.+海域|.+岛)?',
    '(?<town>[^区街道|]+区|.+镇|.*?街道)?',
    '(?<rest>.*)',
  ].join(''),
  's',
)

/**
 * For the other texts, after `removeDuplicateAddresses` has given them a "省": the province is
 * optional and may be a municipality or a special region written without "市".
 */
const WITHOUT_PROVINCE = new RegExp(
  [
    '(?<province>[^省]+省|.+自治区|[^澳门]+澳门|北京|重庆|上海|天津|台湾|[^香港]+香港|[^市]+市)?',
    '(?<city>[^自治州]+自治州|[^特别行政区]+特别行政区|[^市]+市|.*?地区|.*?行政单位|.+盟|市辖区|[^县]+县)',
    '(?<county>[^县]+县|[^市]+市|[^镇]+镇|[^区]+区|[^乡]+乡|.+场|.+旗|.+海域|.+岛)?',
    '(?<town>[^乡]+乡|[^区街道|]+区|.+镇|.*?街道)?',
    '(?<rest>.*)',
  ].join(''),
  's',
)

/**
 * The address cleaned of a repeated beginning (an address pasted twice keeps its last copy: the
 * text starts at the last occurrence of its first six characters) and given a "省" after its
 * first two characters when it has none.
 */
export function removeDuplicateAddresses(text: string): string {
  const chars = Array.from(text)
  const head = chars.slice(0, 6).join('')
  const cleaned = text.slice(text.lastIndexOf(head))
  if (cleaned.includes('省')) return cleaned
  const cleanedChars = Array.from(cleaned)
  return [...cleanedChars.slice(0, 2), '省', ...cleanedChars.slice(2)].join('')
}

/** The region parts of an address text; all empty when the pattern does not match. */
export function matchProvinceCityCounty(text: string): RegionParts {
  const match = text.includes('省')
    ? WITH_PROVINCE.exec(text)
    : WITHOUT_PROVINCE.exec(removeDuplicateAddresses(text))
  if (!match?.groups) return { ...NO_PARTS }
  const g = match.groups
  return {
    province: g.province ?? '',
    city: g.city ?? '',
    county: g.county ?? '',
    town: g.town ?? '',
    rest: g.rest ?? '',
  }
}

// An empty part names no node: a text that matched nothing must not land on a nameless node.
const named = (node: AreaNode, part: string) => part !== '' && node.extName === part

/**
 * The id of the area the parts name, looked up from the given level (0: the provinces of the
 * tree) down: a province or city leads into its children; a county gives the town below it or
 * else itself; a node named like the town gives its id at any level. The first node that fits
 * decides, so a province whose cities hold no match gives none without trying its siblings.
 */
export function matchingRegion(nodes: readonly AreaNode[], parts: RegionParts, level = 0): Id | null {
  for (const node of nodes) {
    const children = node.children ?? []
    if (level === 0 && named(node, parts.province)) return matchingRegion(children, parts, 1)
    if (level === 1 && named(node, parts.city)) return matchingRegion(children, parts, 2)
    if (level === 2 && named(node, parts.county)) return matchingRegion(children, parts, 3) ?? node.id
    if (named(node, parts.town)) return node.id
  }
  return null
}

/** An address placed in the tree: its parts and the id of the area they name (null: none). */
export interface RegionMatch {
  parts: RegionParts
  areaId: Id | null
}

/** Cuts the address into parts and looks them up in the tree, as every pasted-text reader does. */
export function matchRegion(tree: readonly AreaNode[], text: string): RegionMatch {
  const parts = matchProvinceCityCounty(text)
  return { parts, areaId: matchingRegion(tree, parts) }
}
