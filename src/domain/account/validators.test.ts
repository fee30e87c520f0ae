/*
 * Checks the ID number functions on their own and then through the form rules that use them. The
 * form cases go through fieldError for one field, formErrors for a whole form and errorList for
 * the messages alone. Since a field reports just its first failing rule, many cases pin which
 * message wins as well as whether the value fails.
 */
import { describe, expect, it } from 'vitest'
import { idCardCheckCharacter, isValidIdCardNo, maskIdCardNo } from './idCard'
import {
  IDENTITY_RULES,
  PASSWORD_RULES,
  PROFILE_RULES,
  RECIPIENT_RULES,
  errorList,
  fieldError,
  formErrors,
} from './validators'

describe('ID numbers', () => {
  // The 18-digit 30 February row computes its own check character, so the date is the one thing
  // that can reject it. The 29 February row shows a leap year's day still passes.
  it.each([
    ['18 with a check "X" in capitals', '11010519491231002X', true],
    ['the same with a lower-case "x"', '11010519491231002x', false],
    ['18 with its check digit', '330106199003071236', true],
    ['18 with a wrong check character', '330106199003071237', false],
    ['18 born on 29 February of a leap year', '330102198802291235', true],
    ['18 born on 30 February', '33010219900230123' + idCardCheckCharacter('33010219900230123'), false],
    ['18 with a letter inside', '3301061990030712A6', false],
    ['15 born in the 1900s', '330106900307123', true],
    ['15 in month 13', '330106901307123', false],
    ['15 born on 30 February', '330106900230123', false],
    ['15 with a letter', '33010690030712X', false],
    ['17 characters', '33010619900307123', false],
    ['16 characters', '3301061990030712', false],
  ])('%s', (_, no, valid) => {
    expect(isValidIdCardNo(no)).toBe(valid)
  })

  // Three leading and four trailing characters stay: 18 characters give 11 asterisks and 15 give
  // 8. At seven characters nothing is left to hide, so the text comes back unchanged.
  it.each([
    ['330106199003071236', '330***********1236'],
    ['330106900307123', '330********7123'],
    ['1234567', '1234567'],
  ])('masks %s as %s', (no, masked) => {
    expect(maskIdCardNo(no)).toBe(masked)
  })
})

describe('the identity form', () => {
  // The defaults pass every identity rule, so a case overriding one field fails because of that
  // field.
  const form = (over: Partial<Record<'realName' | 'cellPhone' | 'idCardNo', string>> = {}) => ({
    realName: '王建国',
    cellPhone: '13800000001',
    idCardNo: '330106199003071236',
    ...over,
  })

  // Thirteen characters stop at the length rule, while seventeen pass it and are refused by the ID
  // check. An empty value fails several rules but reports the required message, which stands
  // first.
  it.each([
    ['idCardNo', '3301061990030', '身份证号长度在 15 到 18 个字符'],
    ['idCardNo', '33010619900307123', '请输入正确的身份证号！'],
    ['idCardNo', '', '身份证号必填'],
    ['realName', '王'.repeat(65), '真实姓名长度最长为 64 个字符！'],
    ['realName', '王'.repeat(64), null],
    ['cellPhone', '123456', '手机号长度在 7 到 11 个数字'],
    ['cellPhone', '1234567', null],
    ['cellPhone', '', '手机号必填'],
  ] as const)('%s "%s": %s', (field, value, message) => {
    expect(fieldError(form({ [field]: value }), IDENTITY_RULES, field)).toBe(message)
  })

  it('passes a complete form', () => {
    expect(formErrors(form(), IDENTITY_RULES)).toEqual({})
  })
})

describe('the profile and password forms', () => {
  it.each([
    ['12' + '1'.repeat(9), '请输入正确的手机号码'],
    ['13' + '1'.repeat(9), null],
    ['19' + '1'.repeat(9), null],
    ['13' + '1'.repeat(8), '请输入正确的手机号码'],
    ['13' + '1'.repeat(10), '请输入正确的手机号码'],
    ['', '手机号码不能为空'],
  ])('mobile "%s": %s', (mobile, message) => {
    expect(fieldError({ mobile }, PROFILE_RULES, 'mobile')).toBe(message)
  })

  it.each([
    ['wang@example.com', null],
    ['wang@example', '请输入正确的邮箱地址'],
    ['wang example.com', '请输入正确的邮箱地址'],
    ['', '邮箱地址不能为空'],
  ])('email "%s": %s', (email, message) => {
    expect(fieldError({ email }, PROFILE_RULES, 'email')).toBe(message)
  })

  // Lengths 6 and 20 are inside the range. Two equal short passwords give one error, as the
  // confirmation is compared with the new password and not measured.
  it.each([
    ['12345', '12345', { newPassword: '长度在 6 到 20 个字符' }],
    ['a'.repeat(20), 'a'.repeat(20), {}],
    ['a'.repeat(21), 'a'.repeat(21), { newPassword: '长度在 6 到 20 个字符' }],
    ['abcdef', 'abcdeg', { confirmPassword: '两次输入的密码不一致' }],
    ['abcdef', '', { confirmPassword: '确认密码不能为空' }],
  ])('new "%s", confirmed "%s"', (newPassword, confirmPassword, errors) => {
    expect(formErrors({ oldPassword: 'old', newPassword, confirmPassword }, PASSWORD_RULES)).toEqual(errors)
  })
})

describe('the recipient form', () => {
  // The order comes from the keys of RECIPIENT_RULES. An empty region list and an address of one
  // space both count as blank.
  it('lists every failing field in the order of the form', () => {
    expect(errorList({ recipient: '', phone: '', region: [], address: ' ' }, RECIPIENT_RULES)).toEqual([
      '请输入收件人',
      '请输入手机号码',
      '请选择收件人区域',
      '请输入详细地址',
    ])
  })

  it.each([
    ['13900000002', true],
    ['0571888', true],
    ['139-0000-0002', false],
    ['139000000021', false],
  ])('phone "%s" is a number: %s', (phone, ok) => {
    // The other fields are blank on purpose: fieldError looks at the phone's rules alone.
    expect(fieldError({ recipient: '', phone, region: [], address: '' }, RECIPIENT_RULES, 'phone')).toBe(
      ok ? null : '请输入正确的手机号码',
    )
  })
})
