/*
 * Takes fee applications for work orders, has them audited and lets the settlement effect be
 * changed afterwards. An application starts at audit status 0 and a decision moves it to 2
 * (failed) or 3 (passed). The access helpers return either what was found or a finished refusal,
 * so handlers must test for a Response before using the result. Amounts arrive as yuan text and
 * are stored in fen.
 */
import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed, mayDo } from '../session'
import { orderListHandler } from '../state/workOrderAccess'
import { auditorsDecision, orderToFileOn, readableRecord, recordReadHandler } from '../state/feeRecordAccess'
import { feeApplications } from '../state/feeRecords'
import { feeApplicationsOf } from '../data/workOrderDetails'
import { feeType, SETTLEMENT_EFFECTS, type SettlementEffect } from '../data/feeApplications'
import { minutesFromNow } from '../data/clock'
import type { DemoUser } from '../data/users'
import { yuanToFen } from '@/domain/money'

const PATH = '/system/work-order-fee-application'
const UPDATE_PERMISSION = 'system:work-order-fee-application:update'

/** A yuan text as the form sends it: digits with at most two decimals. */
const YUAN_TEXT = /^\d+(\.\d{1,2})?$/

const nowText = () => minutesFromNow(0)

/**
 * Blank parts are dropped, so "a, ,b" gives two entries and an empty value gives none, which lets
 * the voucher count catch a missing one.
 */
const urlsOf = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Code and message shared by reading, auditing and changing the effect, so an unknown id is
 * answered alike.
 */
const NOT_FOUND: [number, string] = [1003002, '费用申请单不存在']
const readable = (user: DemoUser, id: unknown) => readableRecord(user, feeApplications.find(id), NOT_FOUND)

export default [
  orderListHandler(`${PATH}/getWorkOrderFeeApplication`, feeApplicationsOf),

  http.post(
    api(`${PATH}/create`),
    authed(async ({ request }, user) => {
      const b = await body(request)
      const order = orderToFileOn(user, b.workOrderOn, '请先接单再申请费用')
      if (order instanceof Response) return order
      const type = feeType(String(b.expenseType ?? ''))
      if (!type) return fail(1003010, '费用类型不能为空')
      // Kept as text until the pattern has passed: "12.5" is stored as 1250 fen, while "." and
      // "1.234" are refused.
      const amount = String(b.applicationsAmount ?? '')
      if (!YUAN_TEXT.test(amount)) return fail(1003011, '申请金额格式不正确')
      const credentials = urlsOf(b.credentials)
      if (credentials.length < 1 || credentials.length > 3) return fail(1003012, '请上传 1 至 3 张凭证')
      const remarks = String(b.remarks ?? '')
      if (remarks.length > 200) return fail(1003013, '备注不能超过 200 字')
      // The type's name comes from the matched type, not from the request, because later steps
      // recognise a remote fee by that name. The audit fields start from fixed values whatever the
      // body sends.
      const stored = feeApplications.add(order, {
        workOrderOn: order.workOrderOn,
        userId: user.id,
        expenseType: type.value,
        expenseTypeName: type.name,
        applicationsAmount: yuanToFen(amount) ?? 0,
        costDescription: String(b.costDescription ?? ''),
        credentials: credentials.join(','),
        remarks,
        auditStatus: 0,
        auditStatusLabel: '',
        auditReason: '',
        settlementEffect: null,
        createTime: nowText(),
      })
      return ok(stored.id)
    }),
  ),

  recordReadHandler(`${PATH}/get`, feeApplications.find, NOT_FOUND),

  http.put(
    api(`${PATH}/audit`),
    authed(async ({ request }, user) => {
      // A caller who may not audit, an unknown id or a record already decided ends here with a
      // Response, before anything is changed.
      const asked = await auditorsDecision(
        request,
        user,
        feeApplications.find,
        NOT_FOUND,
        '该费用申请已审核，请勿重复提交',
      )
      if (asked instanceof Response) return asked
      const { record: a, decision, body: b } = asked
      const effect = b.settlementEffect as SettlementEffect
      // Only a pass needs a valid effect. This holds for a remote fee too, although the effect
      // sent is then replaced: NO_SETTLEMENT ends up as MASTER_EXTRA.
      if (decision === 3 && !SETTLEMENT_EFFECTS.includes(effect)) return fail(1003022, '请选择费用结算作用')
      const remote = a.expenseTypeName.includes('远程')
      Object.assign(a, {
        auditStatus: decision,
        auditStatusLabel: String(b.auditStatusLabel || (decision === 3 ? '审核通过' : '审核不通过')),
        auditReason: decision === 2 ? '审核未通过' : '',
        // a failed fee never counts, a remote one always on top
        settlementEffect: decision === 2 ? 'NO_SETTLEMENT' : remote ? 'MASTER_EXTRA' : effect,
        auditTime: nowText(),
      })
      return ok(true)
    }),
  ),

  http.put(
    api(`${PATH}/settlement-effect`),
    authed(async ({ request }, user) => {
      // This permission is separate from the right to audit: an auditor without it gets 403.
      if (!mayDo(user, UPDATE_PERMISSION)) return fail(403, '当前操作没有权限')
      const b = await body(request)
      const found = readable(user, b.id)
      if (found instanceof Response) return found
      const a = found.record
      // The status is tested before the remote rule, so a remote fee still pending is refused for
      // its status.
      if (a.auditStatus !== 3) return fail(1003030, '仅审核通过的费用申请可调整结算作用')
      if (a.expenseTypeName.includes('远程')) return fail(1003031, '远程费用固定按额外结算，不能调整')
      const effect = b.settlementEffect as SettlementEffect
      if (!SETTLEMENT_EFFECTS.includes(effect)) return fail(1003032, '请选择结算作用')
      // Only the effect, its time and its author are written; the audit result and time stay as
      // they were.
      Object.assign(a, {
        settlementEffect: effect,
        settlementEffectTime: nowText(),
        settlementEffectBy: user.id,
      })
      return ok(true)
    }),
  ),
]
