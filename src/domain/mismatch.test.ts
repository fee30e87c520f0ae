/*
 * Checks how choosing a reason changes the form and which text the report then gets, against a
 * short option list whose "5" is the code that takes typed text.
 */
import { describe, expect, it } from 'vitest'
import { chooseMismatchReason, emptyMismatchForm, mismatchReasonText, type MismatchForm } from './mismatch'

const options = [
  { value: '1', text: '型号不匹配' },
  { value: '2', text: '数量不足' },
  { value: '5', text: '其他原因' },
]

describe('mismatch reason', () => {
  it('a fixed reason writes its text, "其他原因" keeps the text before it', () => {
    let form = chooseMismatchReason(emptyMismatchForm(), '1', options)
    expect(form).toEqual({ mismatchReasonType: '1', mismatchReason: '型号不匹配' })
    // The first result is passed back in, so the text written by "1" is what "5" has to keep; the
    // option's own text must not replace it.
    form = chooseMismatchReason(form, '5', options)
    expect(form).toEqual({ mismatchReasonType: '5', mismatchReason: '型号不匹配' })
  })

  it.each<[MismatchForm, string | null]>([
    [{ mismatchReasonType: '2', mismatchReason: '' }, '数量不足'],
    [{ mismatchReasonType: '5', mismatchReason: '' }, null],
    [{ mismatchReasonType: '', mismatchReason: '' }, null],
    [{ mismatchReasonType: '5', mismatchReason: '外包装破损' }, '外包装破损'],
    [{ mismatchReasonType: '5', mismatchReason: '  ' }, '  '],
  ])('%j sends %j', (form, text) => {
    expect(mismatchReasonText(form, options)).toBe(text)
  })
})
