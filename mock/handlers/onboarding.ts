/*
 * Takes onboarding applications and reports how they stand. A submission passes `refusal`, is
 * turned into a row by `record` and is stored by user id, where my-status finds it again. The
 * state lives in two places, the applications table and the user's `onboarding` field, so submit
 * writes both. Submit and the two option lists work without `authed`, because a newcomer gets his
 * account only by submitting.
 */
import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { seed, seededTable } from '../db'
import { authed, callerOf, findUser, users } from '../session'
import {
  demoApplicants,
  demoApplications,
  onboardingAreaTree,
  onboardingCategories,
  serverTimeAgo,
  type MockApplication,
} from '../data/onboarding'

// the applicants of this family join the demo accounts at every reset
seed(() => {
  users().push(...demoApplicants())
})

/** Applications by user id. */
export const applications = seededTable<Record<number, MockApplication>>('applications', demoApplications)

type ApplyBody = Record<string, unknown>

const PHOTOS = ['frontImage', 'backImage', 'holdBackImage', 'myPhoto'] as const

/** What the server refuses in an application, or null. */
function refusal(b: ApplyBody): string | null {
  if (typeof b.realName !== 'string' || !b.realName.trim()) return '真实姓名不能为空'
  // Takes 15 digits, or 17 digits followed by a digit or X in either case. The value is not
  // trimmed first, so a trailing space is refused.
  if (typeof b.idCardNo !== 'string' || !/^(\d{17}[\dXx]|\d{15})$/.test(b.idCardNo))
    return '身份证号格式不正确'
  // A photo has to arrive inline as an image data URL; an ordinary web address fails here.
  if (!PHOTOS.every((f) => typeof b[f] === 'string' && /^data:image\//i.test(b[f] as string)))
    return '请上传完整的身份信息照片'
  if (!Array.isArray(b.products) || b.products.length === 0) return '请至少选择一个服务产品'
  if (!Array.isArray(b.areas) || b.areas.length === 0) return '请至少选择一个服务区域'
  return null
}

function record(b: ApplyBody, mobile: string): MockApplication {
  return {
    status: 'PENDING',
    realName: String(b.realName).trim(),
    mobile,
    idCardNo: String(b.idCardNo),
    submitTime: serverTimeAgo(0),
    products: b.products as unknown[],
    areas: b.areas as unknown[],
  }
}

export default [
  http.get(
    api('/system/engineer-onboarding-apply/my-status'),
    authed((_, user) => {
      // A stored application wins over the user's own `onboarding` field, which serves as fallback
      // for an account without a row.
      const a = applications()[user.id]
      if (a) {
        const { status, realName, mobile, submitTime, auditTime, auditOpinion } = a
        return ok({ status, realName, mobile, submitTime, auditTime, auditOpinion })
      }
      return ok(
        user.onboarding ? { status: user.onboarding.status, realName: user.nickname } : { status: 'NONE' },
      )
    }),
  ),

  http.get(api('/system/engineer-onboarding-apply/area-tree'), () => ok(onboardingAreaTree())),

  http.get(api('/system/engineer-onboarding-apply/product-categories'), () => ok(onboardingCategories())),

  http.post(api('/system/engineer-onboarding-apply/submit'), async ({ request }) => {
    const b = await body<ApplyBody>(request)
    const refused = refusal(b)
    if (refused) return fail(400, refused)
    const caller = callerOf(request)
    // a logged-in applicant resubmits under his account; anybody else applies with a new one
    if (caller) {
      // An account without `onboarding` is no applicant and is refused; any onboarding status may
      // resubmit, which replaces the earlier row.
      if (!caller.onboarding) return fail(400, '当前账号无需提交入驻申请')
      // The mobile comes from the account, so a number sent in the body is ignored here.
      applications()[caller.id] = record(b, caller.mobile)
      caller.onboarding = { status: 'PENDING' }
      return ok(true)
    }
    const mobile = typeof b.mobile === 'string' ? b.mobile.trim() : ''
    const password = typeof b.password === 'string' ? b.password : ''
    if (!/^1\d{10}$/.test(mobile)) return fail(400, '手机号格式不正确')
    if (password.length < 4 || password.length > 16) return fail(400, '密码长度需为 4-16 位')
    if (findUser(mobile)) return fail(400, '该手机号已注册，请直接登录')
    // One above the highest id in use: with 105 as the highest, the newcomer gets 106.
    const id = Math.max(...users().map((u) => u.id)) + 1
    users().push({
      id,
      username: mobile,
      mobile,
      password,
      nickname: String(b.realName).trim(),
      avatar: '',
      roles: [],
      permissions: [],
      onboarding: { status: 'PENDING' },
    })
    applications()[id] = record(b, mobile)
    return ok(true)
  }),
]
