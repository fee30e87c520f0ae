/*
 * Answers the REST calls on parts applications and moves each application through its stages in
 * the shared accessory state. Reads and writes on an existing application go through
 * `applicationFor`, which ties access to the order behind it. Apart from creation, the writes are
 * built by `write`, which checks role, access and stage in that order, lets `apply` change the
 * row, and then copies the new stage to the order. Creation checks the order and the whole body
 * first, then adds the row, flags the order and logs the step.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed, holdsRole } from '../session'
import type { DemoUser } from '../data/users'
import { minutesFromNow } from '../data/clock'
import { AUDIT_LABELS, newAccessory, type MockAccessory, type MockAccessoryLine } from '../data/accessories'
import { orderListHandler, visibleOrder } from '../state/workOrderAccess'
import { accessoriesOf } from '../data/workOrderDetails'
import { accessoryState, addTrack, findAccessory } from '../state/accessories'
import { logStep } from '../state/operationLog'
import { findWorkOrder } from '../state/tables'
import { yuanToFen } from '@/domain/money'

/**
 * Sent for an unknown id, for an application on a pool order not yet grabbed, and for a parent
 * that belongs to another order, so the caller can't tell these cases apart.
 */
export const NO_SUCH_APPLICATION = '配件申请单不存在'
export const WRONG_STAGE = '配件单当前状态不允许该操作，请刷新后重试'
export const NOT_AN_AUDITOR = '当前操作没有权限'

type Sent = Record<string, unknown>

/**
 * Missing and null values become '', and numbers become their digits, so a field sent as 2 or as
 * '2' is treated alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => !text(v).trim()
/**
 * Stages used here: 0 waits for the audit, 1 audited, 4 shipped, 5 signed for with old parts to
 * return, 6 finished, 7 received with a mismatch.
 */
const stage = (a: MockAccessory) => Number(a.accessoriesProcess)
/**
 * Splits a comma-separated list and drops empty entries: 'a, ,b' gives a and b. An empty result is
 * how the handlers detect a missing photo.
 */
const urls = (v: unknown) =>
  text(v)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)

/**
 * The application the call names, if the caller may read its order; else the refusal. A pool
 * order not yet grabbed shows none of its applications.
 */
function applicationFor(user: DemoUser, id: unknown): MockAccessory | Response {
  const found = findAccessory(id)
  if (!found) return fail(1003001, NO_SUCH_APPLICATION)
  const seen = visibleOrder(user, found.workOrderOn)
  if (seen instanceof Response) return seen
  if (seen.poolProjection) return fail(1003001, NO_SUCH_APPLICATION)
  return found
}

/** A write on one application: the caller's right and the stage are checked before `apply` runs. */
function write(
  method: 'post' | 'put',
  path: string,
  rule: {
    auditorOnly?: boolean
    /**
     * Judges the row as stored, before the sent body is considered.
     */
    allowed: (a: MockAccessory) => boolean
    /**
     * Has to return its refusal before it changes the row: nothing is rolled back, and a refusal
     * skips the copy of the stage to the order.
     */
    apply: (a: MockAccessory, sent: Sent, user: DemoUser) => Response | void
  },
) {
  return http[method](
    api(path),
    authed(async ({ request }, user) => {
      // The role comes first, so a caller without the right gets 403 whatever id was sent or stage
      // the row is in.
      if (rule.auditorOnly && !holdsRole(user, 'auditor')) return fail(403, NOT_AN_AUDITOR)
      const sent = await body(request)
      const found = applicationFor(user, sent.id)
      if (found instanceof Response) return found
      if (!rule.allowed(found)) return fail(1003002, WRONG_STAGE)
      const refused = rule.apply(found, sent, user)
      if (refused) return refused
      // Runs after `apply`, since it copies the stage that `apply` has just set.
      followStage(found)
      return ok(true)
    }),
  )
}

/**
 * An order that keeps the stage of its parts process (the completion audit waits for its end)
 * follows the application that moved.
 */
function followStage(a: MockAccessory) {
  const order = findWorkOrder(a.workOrderOn)
  // Orders without this field are left alone; adding it would make them look as if they tracked a
  // parts process.
  if (order && 'accessoryProcessStatus' in order) order.accessoryProcessStatus = stage(a)
}

/** The decision of an audit: 2 with a reason, or 3; null when the body holds neither. */
function decisionOf(status: unknown, reason: unknown): 2 | 3 | null {
  // A status of '3' gives 3 with or without a reason; '2' with an empty reason gives null, which
  // the callers turn into a refusal.
  const d = Number(status)
  if (d === 3) return 3
  if (d === 2 && text(reason) !== '') return 2
  return null
}

/**
 * Gives null for an incomplete line, and one such line makes the create call refuse the whole
 * application. A quantity of '2' is taken as 2, while 0 and 1.5 fail; at least one photo is
 * needed.
 */
function lineOf(raw: unknown): MockAccessoryLine | null {
  const l = (raw ?? {}) as Sent
  const quantity = Number(l.accessoryQuantity)
  if (blank(l.accessoryName) || !Number.isInteger(quantity) || quantity < 1 || !urls(l.oldPartPhotos).length)
    return null
  return {
    accessoryName: text(l.accessoryName),
    accessoryCode: text(l.accessoryCode),
    accessoryQuantity: quantity,
    oldPartPhotos: urls(l.oldPartPhotos).join(','),
  }
}

export default [
  orderListHandler('/system/accessories/selectAccessoryApplicationForm', accessoriesOf),

  http.get(
    api('/system/accessories/get'),
    authed(({ request }, user) => {
      const found = applicationFor(user, query(request).get('id'))
      return found instanceof Response ? found : ok(found)
    }),
  ),

  http.post(
    api('/system/accessories/create'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      const seen = visibleOrder(user, text(sent.workOrderOn))
      if (seen instanceof Response) return seen
      if (seen.poolProjection) return fail(1002003, '请先抢单后再申请配件')
      // Anything but an array counts as no lines and is refused below, together with incomplete
      // ones.
      const lines = Array.isArray(sent.accessoriesInfor) ? sent.accessoriesInfor.map(lineOf) : []
      if (!urls(sent.picture).length) return fail(400, '产品条码照片不能为空')
      if (!lines.length || lines.some((l) => l === null)) return fail(400, '配件信息不完整')
      if (blank(sent.reasonApplication)) return fail(400, '申请原因不能为空')
      if (!['1', '2', '3'].includes(text(sent.receiptAddressType))) return fail(400, '收货地址类型不正确')
      // An absent `parentId` means the same as null: a first application, not a repeated one.
      const parentId = sent.parentId ?? null
      if (parentId !== null) {
        const parent = findAccessory(parentId)
        // The parent must sit on the same order as the new application.
        if (!parent || parent.workOrderOn !== seen.order.workOrderOn)
          return fail(1003001, NO_SUCH_APPLICATION)
        // A repeat is open only after a rejected audit (2) or a mismatch on receipt (stage 7).
        if (!(parent.auditStatus === 2 || stage(parent) === 7))
          return fail(1003002, '原配件单未驳回或签收不符，不能重新申请')
      }
      // Reached only after the last check, so a refused call uses up no id and doesn't raise
      // `creates`.
      const state = accessoryState()
      const row = newAccessory({
        id: state.nextId++,
        workOrderOn: seen.order.workOrderOn,
        parentId: parentId as MockAccessory['parentId'],
        createTime: minutesFromNow(0),
        reasonApplication: text(sent.reasonApplication),
        picture: urls(sent.picture).join(','),
        recipient: text(sent.recipient),
        receiptAddressType: text(sent.receiptAddressType),
        accessoriesInfor: lines as MockAccessoryLine[],
        userId: user.id,
      })
      state.rows.push(row)
      state.creates++
      // the order now waits for a parts audit, and its log says so
      seen.order.accessoriesIf = 1
      // An empty recipient is written into the log text as the word null.
      logStep(seen.order, {
        operationTypeName: '申请配件',
        operationContent: `申请原因：${row.reasonApplication}，收件地址为：${row.recipient || 'null'}`,
      })
      return ok(row.id)
    }),
  ),

  write('put', '/system/accessories/update', {
    auditorOnly: true,
    // Each application is audited once: both decisions move it to stage 1.
    allowed: (a) => stage(a) === 0,
    apply(a, sent) {
      const decision = decisionOf(sent.auditStatus, sent.auditReason)
      if (decision === null) return fail(400, '请选择审核结果，审核失败须填写原因')
      // Since a rejection reaches stage 1 as well, `auditStatus` is what separates the two
      // outcomes, and shipping asks for 3. Any `returnOldParts` other than 1 is stored as 0, which
      // lets the later sign-off finish at stage 6.
      Object.assign(a, {
        auditStatus: decision,
        auditStatusLabel: text(sent.auditStatusLabel) || AUDIT_LABELS[decision],
        auditReason: text(sent.auditReason),
        accessoriesProcess: 1,
        returnOldParts: Number(sent.returnOldParts) === 1 ? 1 : 0,
        returnAddress: text(sent.returnAddress),
      })
    },
  }),

  write('post', '/system/accessories/ship', {
    auditorOnly: true,
    allowed: (a) => stage(a) === 1 && a.auditStatus === 3 && !(a.courierCompany && a.courierNumber),
    apply(a, sent) {
      if (blank(sent.courierCompany) || blank(sent.courierNumber))
        return fail(400, '快递公司和快递单号不能为空')
      // One time serves both the shipment and the first track entry, so the two agree.
      const at = minutesFromNow(0)
      Object.assign(a, {
        courierCompany: text(sent.courierCompany).trim(),
        courierNumber: text(sent.courierNumber).trim(),
        shipTime: at,
        accessoriesProcess: 4,
        receiptStatus: 0,
      })
      // Must follow the assignment, because it reads the trimmed courier and number back from the
      // row.
      addTrack(a.courierNumber, at, `${a.courierCompany}已揽收，快件发往师傅收货地址`)
    },
  }),

  write('post', '/system/accessories/signReceipt', {
    // A receipt is settled once, either signed (1) or reported as a mismatch (2).
    allowed: (a) => stage(a) === 4 && a.receiptStatus !== 1 && a.receiptStatus !== 2,
    apply(a, sent) {
      if (!urls(sent.receiptPicture).length) return fail(400, '签收照片不能为空')
      // With old parts to return the application goes on to stage 5; without, it ends at 6.
      Object.assign(a, {
        receiptStatus: 1,
        receiptTime: minutesFromNow(0),
        receiptPicture: urls(sent.receiptPicture).join(','),
        accessoriesProcess: a.returnOldParts === 1 ? 5 : 6,
      })
    },
  }),

  write('post', '/system/accessories/mismatchReport', {
    allowed: (a) => stage(a) === 4 && a.receiptStatus !== 1 && a.receiptStatus !== 2,
    apply(a, sent) {
      if (blank(sent.mismatchReason)) return fail(400, '不符原因不能为空')
      // Stage 7 ends this application, but the create call accepts it as the parent of a new one.
      // The picture is optional, unlike the reason.
      Object.assign(a, {
        receiptStatus: 2,
        receiptTime: minutesFromNow(0),
        mismatchReason: text(sent.mismatchReason),
        mismatchPicture: urls(sent.mismatchPicture).join(','),
        accessoriesProcess: 7,
      })
    },
  }),

  write('put', '/system/accessories/accessoriesOldSave', {
    // The return details can be saved repeatedly while the return audit is undecided (0 or 1).
    allowed: (a) =>
      stage(a) === 5 && a.returnOldParts === 1 && (a.auditStatus2 === 0 || a.auditStatus2 === 1),
    apply(a, sent) {
      // Converts yuan to fen, so '12.5' becomes 1250; null stands for an amount that can't be
      // read, and zero is accepted.
      const fen = yuanToFen(
        typeof sent.returnAmount === 'number' ? sent.returnAmount : text(sent.returnAmount),
      )
      if (blank(sent.oldAccessoryCourierNumber)) return fail(400, '返件快递单号不能为空')
      if (fen === null || fen < 0) return fail(400, '运费金额不正确')
      if (!urls(sent.oldCourierNumberPicture).length) return fail(400, '快递单号照片不能为空')
      const number = text(sent.oldAccessoryCourierNumber).trim()
      // Compared before the row is overwritten, so that saving the same number again adds no
      // second pickup entry to its track.
      if (number !== a.oldAccessoryCourierNumber)
        addTrack(number, minutesFromNow(0), '快件已揽收，发往网点旧件回收组')
      Object.assign(a, {
        oldAccessoryCourierNumber: number,
        returnAmount: fen,
        oldAccessoryLabelPicture: urls(sent.oldAccessoryLabelPicture).join(','),
        oldCourierNumberPicture: urls(sent.oldCourierNumberPicture).join(','),
      })
    },
  }),

  write('post', '/system/accessories/saveOldPartAudit', {
    auditorOnly: true,
    // The return audit needs a courier number saved beforehand, so `accessoriesOldSave` has to
    // come first.
    allowed: (a) =>
      stage(a) === 5 &&
      a.returnOldParts === 1 &&
      a.oldAccessoryCourierNumber !== '' &&
      (a.auditStatus2 === 0 || a.auditStatus2 === 1),
    apply(a, sent) {
      const decision = decisionOf(sent.auditStatus2, sent.auditReason2)
      if (decision === null) return fail(400, '请选择审核结果，审核失败须填写原因')
      // Approval (3) finishes the application at stage 6; a rejection (2) keeps it at 5 with the
      // reason stored.
      Object.assign(a, {
        auditStatus2: decision,
        auditStatusLabel2: text(sent.auditStatusLabel2) || AUDIT_LABELS[decision],
        auditReason2: text(sent.auditReason2),
        returnTrackingNumber: Number(sent.returnTrackingNumber) === 1 ? 1 : 0,
        accessoriesProcess: decision === 3 ? 6 : 5,
      })
    },
  }),
]
