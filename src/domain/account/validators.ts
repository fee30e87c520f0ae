import { isValidIdCardNo } from './idCard'

/**
 * The account forms' checks. Each field has its rules in order; a field shows the message of its
 * first failing rule, and a form passes when no field fails.
 */

export interface Rule<F> {
  /** True when the value passes. */
  test: (value: unknown, form: F) => boolean
  message: string
}

export type FormRules<F> = { readonly [K in keyof F]?: readonly Rule<F>[] }

/** The message of each failing field, in the order of the rules. */
export type FieldErrors<F> = Partial<Record<keyof F, string>>

const lengthOf = (value: unknown) => [...String(value ?? '')].length

function isBlank(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return value === undefined || value === null || String(value).trim() === ''
}

export const required = <F>(message: string): Rule<F> => ({ test: (v) => !isBlank(v), message })

export const lengthBetween = <F>(min: number, max: number, message: string): Rule<F> => ({
  test: (v) => lengthOf(v) >= min && lengthOf(v) <= max,
  message,
})

export const matches = <F>(pattern: RegExp, message: string): Rule<F> => ({
  test: (v) => pattern.test(String(v ?? '')),
  message,
})

/** The first failing rule's message of one field; null when it passes. */
export function fieldError<F>(form: F, rules: FormRules<F>, field: keyof F): string | null {
  for (const rule of rules[field] ?? []) if (!rule.test(form[field], form)) return rule.message
  return null
}

export function formErrors<F>(form: F, rules: FormRules<F>): FieldErrors<F> {
  const errors: FieldErrors<F> = {}
  for (const field of Object.keys(rules) as (keyof F)[]) {
    const message = fieldError(form, rules, field)
    if (message) errors[field] = message
  }
  return errors
}

/** The failing fields' messages, in the order of the form. */
export function errorList<F>(form: F, rules: FormRules<F>): string[] {
  return Object.values(formErrors(form, rules)) as string[]
}

// ---- the forms ---------------------------------------------------------------------------------

/** Eleven digits, the first 1 and the second 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

export interface ProfileForm {
  nickname?: unknown
  mobile?: unknown
  email?: unknown
}

export const PROFILE_RULES: FormRules<ProfileForm> = {
  nickname: [required('用户昵称不能为空')],
  mobile: [required('手机号码不能为空'), matches(MOBILE, '请输入正确的手机号码')],
  email: [required('邮箱地址不能为空'), matches(EMAIL, '请输入正确的邮箱地址')],
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export const PASSWORD_RULES: FormRules<PasswordForm> = {
  oldPassword: [required('旧密码不能为空')],
  newPassword: [required('新密码不能为空'), lengthBetween(6, 20, '长度在 6 到 20 个字符')],
  confirmPassword: [
    required('确认密码不能为空'),
    { test: (v, form) => v === form.newPassword, message: '两次输入的密码不一致' },
  ],
}

export interface IdentityForm {
  realName: string
  cellPhone: string
  idCardNo: string
}

export const IDENTITY_RULES: FormRules<IdentityForm> = {
  realName: [required('真实姓名必填'), lengthBetween(0, 64, '真实姓名长度最长为 64 个字符！')],
  cellPhone: [required('手机号必填'), lengthBetween(7, 11, '手机号长度在 7 到 11 个数字')],
  idCardNo: [
    required('身份证号必填'),
    lengthBetween(15, 18, '身份证号长度在 15 到 18 个字符'),
    { test: (v) => isValidIdCardNo(String(v ?? '')), message: '请输入正确的身份证号！' },
  ],
}

export interface RecipientForm {
  recipient: unknown
  phone: unknown
  region: unknown
  address: unknown
}

export const RECIPIENT_RULES: FormRules<RecipientForm> = {
  recipient: [required('请输入收件人')],
  // a number here is digits only, as many as a mobile number has at most
  phone: [required('请输入手机号码'), matches(/^\d{1,11}$/, '请输入正确的手机号码')],
  region: [required('请选择收件人区域')],
  address: [required('请输入详细地址')],
}
