/*
 * Builds one constant table that ties a key to the path, title and options of a page in package B.
 * Where a page takes a query, queryOf receives both a type argument for callers and an object
 * naming each key as text, and the two list the same keys. A key marked optional in the type means
 * the page can be opened without it. The table is declared as const, so its entries are read-only
 * to the type checker.
 */
import type { Id } from '@/api/types'
import { page, queryOf } from '@/pageDef'

/**
 * Shared by the mall product detail, the mall order detail and the customer work order detail, so
 * a change here reaches all three. The id is required, whereas the disclaimer preview declares its
 * own query with an optional one.
 */
const idQuery = queryOf<{ id: Id }>({ id: 'text' })

/** The pages of package B: lists, customer work orders, disclaimers, mall, assessment, referral, leave. */
export const packageBPages = {
  disclaimer: page('/packageB/pages/disclaimer/index', '免责协议', {
    // opened without a query, the disclaimer belongs to no work order
    query: queryOf<{ workOrderOn?: string; customerName?: string; customerPhone?: string }>({
      workOrderOn: 'text',
      customerName: 'text',
      customerPhone: 'text',
    }),
  }),
  engineerLeave: page('/packageB/pages/engineerLeave/index', '请假管理'),
  engineerLeaveAudit: page('/packageB/pages/engineerLeave/audit', '师傅请假审核', { pullDown: true }),
  assessment: page('/packageB/pages/assessment/index', '我的考核', { pullDown: true }),
  assessmentGoodReviewAudit: page('/packageB/pages/assessment/goodReviewAudit', '好评奖审核', {
    pullDown: true,
  }),
  referralCreate: page('/packageB/pages/referral/create', '代客下单'),
  referralList: page('/packageB/pages/referral/list', '我的转介', {
    pullDown: true,
    // `mode` "manage" is the dispatchers' queue; `source` "referral" or "factory" fixes what it lists
    query: queryOf<{ mode?: string; source?: string }>({ mode: 'text', source: 'text' }),
  }),
  referralRewards: page('/packageB/pages/referral/rewards', '转介奖励'),
  disclaimerList: page('/packageB/pages/disclaimer/list', '免责协议记录'),
  disclaimerPreview: page('/packageB/pages/disclaimer/preview', '免责协议预览', {
    ownBar: true,
    query: queryOf<{ id?: Id }>({ id: 'text' }),
  }),
  mallDetail: page('/packageB/pages/mall/detail', '商品详情', { query: idQuery }),
  mallConfirm: page('/packageB/pages/mall/confirm', '确认订单', {
    query: queryOf<{ skuId: Id; count?: Id }>({ skuId: 'text', count: 'text' }),
  }),
  mallOrderList: page('/packageB/pages/mall/orderList', '我的商城订单', { pullDown: true }),
  mallOrderDetail: page('/packageB/pages/mall/orderDetail', '订单详情', { pullDown: true, query: idQuery }),
  mallAfterSale: page('/packageB/pages/mall/afterSale', '退款售后', {
    pullDown: true,
    query: queryOf<{ orderId: Id; itemId: Id }>({ orderId: 'text', itemId: 'text' }),
  }),
  myWorkOrders: page('/packageB/pages/indexList', '我的工单', {
    pullDown: true,
    ownBar: true,
    query: queryOf<{ statusKey?: string; current?: Id }>({ statusKey: 'text', current: 'text' }),
  }),
  customerWorkOrderCreate: page('/packageB/pages/customerWorkOrder/create', '提交工单'),
  customerWorkOrderList: page('/packageB/pages/customerWorkOrder/list', '我的工单', {
    query: queryOf<{ statusTab?: string }>({ statusTab: 'text' }),
  }),
  customerWorkOrderDetail: page('/packageB/pages/customerWorkOrder/detail', '工单详情', { query: idQuery }),
  customerWorkOrderDepositPay: page('/packageB/pages/customerWorkOrder/depositPay', '预约金支付', {
    query: queryOf<{ payOrderId: Id; id: Id }>({ payOrderId: 'text', id: 'text' }),
  }),
  customerWorkOrderSettlementPay: page('/packageB/pages/customerWorkOrder/settlementPay', '结算支付', {
    query: queryOf<{ id: Id; payOrderId?: Id }>({ id: 'text', payOrderId: 'text' }),
  }),
  customerWorkOrderPayResult: page('/packageB/pages/customerWorkOrder/payResult', '支付结果', {
    query: queryOf<{
      /**
       * The union exists for the type checker alone; the object handed to queryOf below says just
       * text for this key.
       */
      type?: 'deposit' | 'settlement'
      payOrderId?: Id
      id?: Id
      /**
       * A flag carried as text: '0' is a non-empty string and therefore truthy, so a reader has to
       * compare it with '1' instead of testing it directly.
       */
      success?: '1' | '0'
    }>({ type: 'text', payOrderId: 'text', id: 'text', success: 'text' }),
  }),
} as const
