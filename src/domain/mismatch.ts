/**
 * The reason of a receipt mismatch ("签收不符"): one of a list of fixed reasons, or a text of its
 * own under the last one ("其他原因"). The report sends the reason's text, never its code.
 */

export interface MismatchReasonOption {
  value: string
  text: string
}

/** The reason that takes a typed text instead of its own. */
export const OTHER_MISMATCH_REASON = '5'

export const MISMATCH_REASON_REQUIRED = '请选择或输入不符原因'

export interface MismatchForm {
  mismatchReasonType: string
  mismatchReason: string
}

export function emptyMismatchForm(): MismatchForm {
  return { mismatchReasonType: '', mismatchReason: '' }
}

/**
 * Choosing a reason: a fixed one writes its text; "其他原因" keeps the text as it stands, so an
 * earlier choice's text stays in the text area until it is edited.
 */
export function chooseMismatchReason(
  form: MismatchForm,
  value: string,
  options: readonly MismatchReasonOption[],
): MismatchForm {
  if (value === OTHER_MISMATCH_REASON) return { ...form, mismatchReasonType: value }
  const text = options.find((o) => o.value === value)?.text ?? form.mismatchReason
  return { mismatchReasonType: value, mismatchReason: text }
}

/**
 * The text a report sends: the reason text, else the chosen fixed reason's own text; null when
 * there is none (nothing is sent then). A text of blanks counts as a text.
 */
export function mismatchReasonText(
  form: MismatchForm,
  options: readonly MismatchReasonOption[],
): string | null {
  if (form.mismatchReason) return form.mismatchReason
  if (form.mismatchReasonType === OTHER_MISMATCH_REASON) return null
  return options.find((o) => o.value === form.mismatchReasonType)?.text || null
}
