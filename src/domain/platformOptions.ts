import { firstText, normalizeNullableText } from './text'

/**
 * The order platforms of the recording form (the dictionary `order_receiving_platform`): finding
 * the option for a value the select reports or for a platform named in a pasted text.
 */

/** An entry of the platform dictionary, as the session store keeps it or a server sends it. */
export interface PlatformOption {
  value?: unknown
  text?: unknown
  label?: unknown
  name?: unknown
}

/** The option's display text: its `text`, else its `label`, else its `name`, else "". */
export function platformOptionText(option: PlatformOption | null | undefined): string {
  return option ? firstText(option.text, option.label, option.name) : ''
}

/** A platform name compared without whitespace and without the word "平台". */
function foldPlatformName(text: string): string {
  return text.replace(/\s/g, '').replaceAll('平台', '')
}

/**
 * The option for a value or a name: first the option whose value equals the key as text; else the
 * first option whose display text, folded like the key, equals it, contains it or is contained in
 * it. An empty key, or one that folds to nothing, finds nothing.
 */
export function findPlatformOption(
  options: readonly PlatformOption[],
  key: unknown,
): PlatformOption | undefined {
  const wanted = normalizeNullableText(key)
  if (!wanted) return undefined
  const byValue = options.find((o) => normalizeNullableText(o.value) === wanted)
  if (byValue) return byValue
  const folded = foldPlatformName(wanted)
  if (!folded) return undefined
  return options.find((o) => {
    const name = foldPlatformName(platformOptionText(o))
    // an option without a name would be "contained" in every key
    return name !== '' && (name.includes(folded) || folded.includes(name))
  })
}

/**
 * The platform fields for a platform named in a pasted text: the option's value and name when one
 * is found; otherwise only the name, as written, while the form keeps its platform value.
 */
export function platformFromCopiedText(
  options: readonly PlatformOption[],
  text: unknown,
): { platform?: string; platformName: string } {
  const option = findPlatformOption(options, text)
  if (!option) return { platformName: normalizeNullableText(text) }
  return { platform: normalizeNullableText(option.value), platformName: platformOptionText(option) }
}
