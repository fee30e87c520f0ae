/*
 * Keeps the auxiliary-material charges of work orders: listing, creating and reading them, and
 * recording an audit decision. Creation checks the order and then the form, adds the record, and
 * lets the chargeReply switch choose both the payment fields kept on it and the shape of the
 * reply. The helpers orderToFileOn and auditorsDecision may return a finished Response, which the
 * handlers must pass on at once.
 */
import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed } from '../session'
import { orderListHandler } from '../state/workOrderAccess'
import { auditorsDecision, orderToFileOn, recordReadHandler } from '../state/feeRecordAccess'
import { auxiliaryCharges, feeSwitches, type ChargeReplyMode } from '../state/feeRecords'
import { auxiliaryChargesOf } from '../data/workOrderDetails'
import { minutesFromNow } from '../data/clock'
import type { MockAuxiliaryCharge } from '../data/feeApplications'
import { yuanToFen } from '@/domain/money'

const PATH = '/system/auxiliary-material-costs'
const NOT_FOUND: [number, string] = [1004002, '辅材收费记录不存在']
/**
 * Digits with at most two decimals and no sign: 12, 12.5 and 12.50 pass, while 12.345, -1 and an
 * empty text fail.
 */
const YUAN_TEXT = /^\d+(\.\d{1,2})?$/
const WEB_ADDRESS = /^https?:\/\/\S+$/

/** The pay order a creation starts, as the record keeps it, by the reply the switch asks for. */
function payOrderOf(mode: ChargeReplyMode, id: number): Partial<MockAuxiliaryCharge> {
  // Has to stay in step with createdReply, which switches on the same mode. The mode 'number'
  // falls to the default, so a record answered as a bare id keeps no payment fields.
  switch (mode) {
    case 'paid':
      return { payOrderId: `AUX${id}`, payStatus: 20, payStatusName: '支付成功' }
    case 'waiting':
      return { payStatus: 10 }
    case 'unknown':
      return { payOrderId: `AUX${id}`, payStatus: 77 }
    default:
      return {}
  }
}

/** The creation's `data`: no pay order, one under `auxiliaryPay`, on the data itself, or a bare id. */
function createdReply(mode: ChargeReplyMode, record: MockAuxiliaryCharge): unknown {
  // Reads payOrderId from the record, so the fields from payOrderOf must have been merged in
  // before this runs.
  switch (mode) {
    case 'paid':
      return {
        id: record.id,
        auxiliaryPay: { payOrderId: record.payOrderId, payStatus: 20, payAmount: record.totalFeeAmount },
      }
    // Neither a record id nor a pay order is given here, just the status.
    case 'waiting':
      return { payStatus: 10 }
    case 'unknown':
      return { payOrderId: record.payOrderId, payStatus: 77 }
    case 'number':
      return record.id
    default:
      return null
  }
}

export default [
  orderListHandler(`${PATH}/getWorkOrderAuxiliaryMaterialCosts`, auxiliaryChargesOf),

  http.post(
    api(`${PATH}/create`),
    authed(async ({ request }, user) => {
      const b = await body(request)
      const order = orderToFileOn(user, b.workOrderOn, '请先接单再提交收费记录')
      if (order instanceof Response) return order
      // A missing field turns into NaN, which is not in the list below, and is refused.
      const kind = Number(b.auxiliaryMaterials)
      if (![0, 1, 2].includes(kind)) return fail(1004010, '请选择是否有收取辅材及附加服务费用')
      const total = String(b.totalFeeAmount ?? '')
      if (!YUAN_TEXT.test(total)) return fail(1004011, '收费总金额格式不正确')
      const feeListPhoto = String(b.feeListPhoto ?? '')
      if (!WEB_ADDRESS.test(feeListPhoto)) return fail(1004012, '请上传用户签名的收费清单照片')
      const mode = feeSwitches().chargeReply
      // The form sends yuan but the record keeps fen, so 12.50 is stored as 1250. The record
      // starts with audit status 0 and without payment fields.
      const record = auxiliaryCharges.add(order, {
        workOrderOn: order.workOrderOn,
        // the order's status as the server knows it, whatever the form was given
        workOrderStatus: order.workOrderStatus,
        userId: user.id,
        auxiliaryMaterials: kind,
        totalFeeAmount: yuanToFen(total) ?? 0,
        feeListPhoto,
        otherPhotos: typeof b.otherPhotos === 'string' && b.otherPhotos ? b.otherPhotos : undefined,
        remarks: String(b.remarks ?? ''),
        auditStatus: 0,
        auditStatusLabel: '',
        auditReason: '',
        createTime: minutesFromNow(0),
      })
      // The pay order number contains the record's id, for example AUX7 for id 7, so it can be set
      // only once add has given one. It must also precede the reply, which repeats it.
      Object.assign(record, payOrderOf(mode, record.id))
      return ok(createdReply(mode, record))
    }),
  ),

  recordReadHandler(`${PATH}/get`, auxiliaryCharges.find, NOT_FOUND),

  http.put(
    api(`${PATH}/update`),
    authed(async ({ request }, user) => {
      // Receives the lookup and the texts for an unknown and an already audited record, and gives
      // back either a refusal or the record with the decision and the body.
      const asked = await auditorsDecision(
        request,
        user,
        auxiliaryCharges.find,
        NOT_FOUND,
        '该收费记录已审核，请勿重复提交',
      )
      if (asked instanceof Response) return asked
      const { record: r, decision, body: b } = asked
      const reason = String(b.auditReason ?? '').trim()
      // The reason is trimmed beforehand, so spaces alone do not count. Only decision 2 needs one.
      if (decision === 2 && !reason) return fail(1004022, '审核为失败时，失败原因必须要填写！')
      // The limit holds for approvals too; exactly 200 characters still pass.
      if (reason.length > 200) return fail(1004023, '原因不能超过 200 字')
      // Runs after both checks, so a refused decision leaves the record unchanged. A label from
      // the form wins; if it is missing or empty, decision 3 gives the text for passed and any
      // other the text for not passed.
      Object.assign(r, {
        auditStatus: decision,
        auditStatusLabel: String(b.auditStatusLabel || (decision === 3 ? '审核通过' : '审核不通过')),
        auditReason: reason,
        auditTime: minutesFromNow(0),
      })
      return ok(true)
    }),
  ),
]
