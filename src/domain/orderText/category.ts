import type { ProductCategory } from '@/api/types'
import { textOf } from '@/domain/text'

/**
 * Guessing the product's service category from the words of a pasted text, over the category
 * search list of the recording form (second-level categories first, list order kept within each
 * level), so that a second-level name wins over the top-level one it belongs to.
 */

export interface CategoryGuess {
  /** The category id as the form sends it. */
  productCategory: string
  /** "top-level name - own name", or its own name when it is top-level or its parent is unknown. */
  productCategoryName: string
}

const isTopLevel = (category: ProductCategory) => ['', '0'].includes(textOf(category.pid).trim())

/**
 * The first category of the search list whose name occurs in the text; null when none does. A text
 * that names a capacity in "匹" but never says "空调" is read as naming an air conditioner.
 */
export function obtainProductCategories(
  text: string,
  searchList: readonly ProductCategory[],
): CategoryGuess | null {
  const words = !text.includes('空调') && text.includes('匹') ? text.replace('匹', '空调') : text
  const found = searchList.find((c) => textOf(c.name).trim() !== '' && words.includes(String(c.name)))
  if (!found) return null
  const parent = isTopLevel(found)
    ? undefined
    : searchList.find((c) => String(c.id) === textOf(found.pid).trim())
  return {
    productCategory: String(found.id),
    productCategoryName: parent ? `${parent.name} - ${found.name}` : String(found.name),
  }
}
