/*
 * Follows a completion from the create answer to what the engineer sees next. Routing picks either
 * the online pay popup or a result reply, and that reply is then turned into dialog text. When the
 * create call brought no answer, a record found in the order's list is rebuilt into a reply and
 * sent through the same routing and dialog, so both paths have to agree on the reply's shape.
 */
import { describe, expect, it } from 'vitest'
import {
  completionResultDialog,
  filedRecordAwaitsPayment,
  recordFiledWithoutReply,
  replyOfFiledRecord,
  routeCompletionCreateSuccess,
  QR_NOT_READY_REASON,
} from './submitResult'

const collect = { payOrderId: 'P1', nativePayQrCode: 'weixin://wxpay/1', payAmount: '30.00' }

describe('where an accepted completion goes', () => {
  // The popup needs the CUSTOMER_ONLINE source as well as a pay order with a code: the same
  // collection data under PLATFORM ends in the result dialog. The code may sit under collectInfo
  // or be a nativePayUrl, and the order id may be a number.
  it.each([
    [
      'online with a pay order and a code',
      'CUSTOMER_ONLINE',
      { settlementCollectInfo: collect },
      'onlinePay',
    ],
    [
      'online, the code under collectInfo',
      'CUSTOMER_ONLINE',
      { collectInfo: { payOrderId: 1, nativePayUrl: 'u' } },
      'onlinePay',
    ],
    [
      'online without a code but paid',
      'CUSTOMER_ONLINE',
      { settlementCollectInfo: { payOrderId: 'P1' }, settlementPayStatus: '10' },
      'result',
    ],
    ['online, nothing to pay', 'CUSTOMER_ONLINE', { userPayableAmount: 0 }, 'result'],
    ['another source, even with a code', 'PLATFORM', { settlementCollectInfo: collect }, 'result'],
    ['no charge', 'NO_CHARGE', {}, 'result'],
  ])('%s', (_, source, data, kind) => {
    expect(routeCompletionCreateSuccess({ code: 0, data }, source).kind).toBe(kind)
  })

  it('an online collection without a code tells why, on a copy of the answer', () => {
    const reply = { code: 0, data: { settlementCollectInfo: { payOrderId: 'P1' }, userPayableAmount: 30 } }
    const route = routeCompletionCreateSuccess(reply, 'CUSTOMER_ONLINE')
    expect(route).toMatchObject({
      kind: 'result',
      reply: { data: { pendingReviewReason: QR_NOT_READY_REASON } },
    })
    // The caller's answer has to stay untouched, since the reason is added for the dialog only.
    expect(reply.data).not.toHaveProperty('pendingReviewReason')
    // The kind test narrows the route type so that reply can be read; any other kind yields false,
    // which fails the match. The pattern stops before the pay state, leaving that wording open
    // here.
    expect(route.kind === 'result' && completionResultDialog(route.reply, 'CUSTOMER_ONLINE').content).toMatch(
      /^完工资料已提交，收款码暂未生成，可在工单详情继续收款。\n收款方式：在线支付\n支付状态：/,
    )
  })

  // A missing amount is unknown, not zero, so the engineer is still told that the code is not
  // ready.
  it('an absent payable amount does not count as nothing to pay', () => {
    const route = routeCompletionCreateSuccess({ data: {} }, 'CUSTOMER_ONLINE')
    expect(route).toMatchObject({ reply: { data: { pendingReviewReason: QR_NOT_READY_REASON } } })
  })
})

describe('the result dialog', () => {
  // Amounts follow the fen rule here as well: the number 125 reads ￥1.25, while the text '12.5'
  // holds a point and reads ￥12.50. The amount line is dropped when the answer has none. Order
  // status 13 with payStatus 10 gives pending_payment; the other cases give pending_review.
  it.each([
    [
      'waiting for the customer',
      { data: { workOrderStatus: 13, payStatus: 10, payAmount: 125 } },
      'CUSTOMER_ONLINE',
      '完工资料已提交，等待用户支付后进入审核。\n收款方式：在线支付\n支付状态：待支付\n支付金额：￥1.25',
      'pending_payment',
    ],
    [
      'a reason from the pending flags',
      { data: { accessoriesPending: true, feeApplicationPending: true, returnOldPartsPending: 1 } },
      'CUSTOMER_OFFLINE',
      '完工资料已提交，待配件完成后审核；待费用申请审核完成后审核。\n收款方式：线下支付\n支付状态：线下支付',
      'pending_review',
    ],
    [
      'a platform settlement without a pay method',
      {},
      'PLATFORM',
      '完工资料已提交，已进入待审核。\n收款方式：未支付\n支付状态：未支付',
      'pending_review',
    ],
    [
      'the server names the state; a yuan text amount',
      { data: { payOrder: { payStatusName: '已关闭', payAmount: '12.5', payMethod: 'online' } } },
      'CUSTOMER_ONLINE',
      '完工资料已提交，已进入待审核。\n收款方式：在线支付\n支付状态：已关闭\n支付金额：￥12.50',
      'pending_review',
    ],
  ])('%s', (_, reply, source, content, statusKey) => {
    expect(completionResultDialog(reply, source)).toEqual({
      title: '完工资料已提交',
      content,
      confirmText: '知道了',
      statusKey,
    })
  })
})

describe('a create call that got no answer', () => {
  // In these cases audit states 0 and '1' count as still waiting, 2 and '3' as decided, whether
  // number or text.
  const failed = { id: 1, auditStatus: 2 }
  const waiting = { id: 2, auditStatus: 0, settlementPayStatus: 'WAITING', userPayableAmount: 8850 }

  // Order status 3 gives no record even though a waiting one is in the list, so the order must
  // have moved on before a record is taken as filed.
  it.each([
    ['the order still takes a completion', { workOrderStatus: 3 }, { list: [waiting] }, null],
    [
      'the order moved on, the newest record waits',
      { workOrderStatus: '13' },
      { list: [waiting, failed] },
      2,
    ],
    ['a bare list', { workOrderStatus: 5 }, [{ ...waiting, auditStatus: '1' }], 2],
    ['only decided records', { workOrderStatus: 5 }, { list: [failed, { id: 3, auditStatus: '3' }] }, null],
    ['no list', { workOrderStatus: 5 }, null, null],
  ])('%s', (_, order, records, id) => {
    // Folds a missing record to null, so the table can state one expected value for no match.
    expect(recordFiledWithoutReply(order, records)?.id ?? null).toBe(id)
  })

  it('goes on with the filed record as with its answer: to the popup, else to the dialog', () => {
    const order = { workOrderStatus: 13 }
    expect(filedRecordAwaitsPayment(order, waiting)).toBe(true)
    // Status 5 with a record that carries no pay state or amount does not wait for payment,
    // although its audit is open.
    expect(filedRecordAwaitsPayment({ workOrderStatus: 5 }, { auditStatus: 0 })).toBe(false)
    const info = { payOrderId: 'P9', nativePayQrCode: 'weixin://wxpay/9', payAmount: '88.50' }
    const reply = replyOfFiledRecord(order, waiting, info)
    expect(routeCompletionCreateSuccess(reply, 'CUSTOMER_ONLINE')).toEqual({
      kind: 'onlinePay',
      collectInfo: info,
    })
    // Without collection data the same record leads to the dialog, and the amount comes from its
    // userPayableAmount: 8850 fen read ￥88.50.
    expect(completionResultDialog(replyOfFiledRecord(order, waiting), 'CUSTOMER_ONLINE')).toMatchObject({
      content:
        '完工资料已提交，等待用户支付后进入审核。\n收款方式：在线支付\n支付状态：待支付\n支付金额：￥88.50',
      statusKey: 'pending_payment',
    })
  })
})
