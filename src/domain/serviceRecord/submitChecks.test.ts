/*
 * Checks the refusal texts a completion submission can stop with, in the two stages around saving
 * the customer phone. An empty string means the stage passes. The first stage starts from one
 * passing entry and changes a few fields per case; the second passes its three values directly.
 */
import { describe, expect, it } from 'vitest'
import { submissionEntryRefusal, submissionOrderRefusal, type SubmissionEntry } from './submitChecks'

/**
 * Must pass as it stands, otherwise the override cases would not show which field caused the
 * refusal.
 */
const entry: SubmissionEntry = {
  productsLoading: false,
  productsLoadFailed: false,
  workOrderStatus: 3,
  workOrderId: 7,
  workOrderOn: 'GD001',
  collectionSource: 'CUSTOMER_ONLINE',
  platformProofCount: 0,
}

describe('checks before the customer phone is saved', () => {
  // The loading case also sets status 5, which alone would be refused as in review, and so proves
  // that the product check comes first. Zero proofs pass for the base entry because its source is
  // not PLATFORM; for PLATFORM, 0 and 2 are refused and 1 passes.
  it.each<[string, Partial<SubmissionEntry>, string]>([
    ['everything in place', {}, ''],
    ['products loading', { productsLoading: true, workOrderStatus: 5 }, '服务产品正在加载，请稍后再提交!'],
    ['products failed', { productsLoadFailed: true }, '服务产品加载失败，请重新加载后再提交!'],
    ['in review', { workOrderStatus: '5' }, '当前工单完工资料正在审核中，请勿重复上传!'],
    ['another status', { workOrderStatus: 13 }, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    ['no id', { workOrderId: '' }, '工单ID缺失，无法提交完工!'],
    ['no number', { workOrderOn: null }, '工单号缺失，无法提交完工!'],
    ['platform without proof', { collectionSource: 'PLATFORM' }, '请先上传第三方平台支付凭证截图'],
    [
      'platform with two proofs',
      { collectionSource: 'PLATFORM', platformProofCount: 2 },
      '请先上传第三方平台支付凭证截图',
    ],
    ['platform with one proof', { collectionSource: 'PLATFORM', platformProofCount: 1 }, ''],
  ])('%s', (_, over, text) => {
    expect(submissionEntryRefusal({ ...entry, ...over })).toBe(text)
  })
})

describe('checks after the customer phone is saved', () => {
  // Three proofs are the most a claim may carry, so 4 is refused. Without a claim the count is
  // ignored, and 9 passes.
  it.each([
    ['', false, 0, '工单售后类型缺失，请返回详情页刷新后重试!'],
    ['保外', true, 4, '好评凭证最多上传 3 张'],
    ['保外', true, 3, ''],
    ['保内', false, 9, ''],
  ])('type %j, claim %s with %i proofs', (afterSalesType, goodReviewApplied, goodReviewProofCount, text) => {
    expect(submissionOrderRefusal({ afterSalesType, goodReviewApplied, goodReviewProofCount })).toBe(text)
  })
})
