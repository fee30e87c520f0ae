/*
 * Checks the texts and the request used to hand an order to an engineer, and the order actions for
 * dialling, cancelling and reading an order number. One engineer label, built by engineerText, is
 * shared by the sentence and request cases, so a change in naming shows up in all of them.
 */
import { describe, expect, it } from 'vitest'
import { dispatchConfirmText, dispatchRequest, engineerFilter, engineerText } from './dispatch'
import { cancelOrderContent, isDialableNumber, orderNumber } from './orderActions'

describe('the engineer search', () => {
  // Digits search the mobile only at length 4 or 11. "12345" falls through to the username
  // pattern, which also accepts digits. A blank or a mix of scripts matches no pattern and leaves
  // the filter empty.
  it.each([
    ['1234', { mobile: '1234' }],
    ['13800000001', { mobile: '13800000001' }],
    ['12345', { username: '12345' }],
    ['wang_1', { username: 'wang_1' }],
    ['王师傅', { nickname: '王师傅' }],
    ['王 师傅', {}],
    ['王1', {}],
    ['', {}],
  ])('%j filters by %j', (keyword, filter) => {
    expect(engineerFilter(keyword)).toEqual(filter)
  })
})

describe('the dispatch sentence and request', () => {
  const chosen = engineerText({ id: 7, nickname: '王师傅', username: 'wang' })

  it('names an engineer by his nickname and login name, or the nickname alone when they are one', () => {
    expect(chosen).toBe('王师傅：wang')
    expect(engineerText({ id: 8, nickname: 'xiaoma', username: 'xiaoma' })).toBe('xiaoma')
  })

  // Only a bare "-" hides the scenario; "--" is printed in its brackets.
  it.each([
    [{ products: '空调', specifyServiceScenariosName: '安装' }, '工单“空调”（安装）派发工单给：王师傅：wang'],
    [{ products: '空调', specifyServiceScenariosName: '--' }, '工单“空调”（--）派发工单给：王师傅：wang'],
    [{ products: '空调', specifyServiceScenariosName: '-' }, '工单“空调”派发工单给：王师傅：wang'],
    [{ products: '', specifyServiceScenariosName: null }, '工单派发工单给：王师傅：wang'],
  ])('reads %j as %s', (order, sentence) => {
    expect(dispatchConfirmText(order, '派发工单', chosen)).toBe(sentence)
  })

  it('is empty while nobody is chosen', () => {
    expect(dispatchConfirmText({ products: '空调' }, '改派工单', '')).toBe('')
  })

  it('sends status 1 for a reassignment as for a dispatch', () => {
    // Id and number are sent as one-element lists, and userName carries the full label, not the
    // nickname.
    expect(dispatchRequest({ id: 5, workOrderOn: 'GD1' }, { value: 7, label: chosen }, '改派工单')).toEqual({
      userId: 7,
      userName: '王师傅：wang',
      workOrderId: [5],
      workOrderOn: ['GD1'],
      workOrderStatus: 1,
      dispatchText: '改派工单',
    })
  })
})

describe('order actions', () => {
  // Spaces, hyphens and a leading plus do not prevent dialling, but placeholders made of dashes or
  // words do.
  it.each([
    ['13800000001', true],
    ['+86 138-0000-0001', true],
    ['0571-8888 6666', true],
    ['--', false],
    ['无', false],
    ['', false],
    [null, false],
    ['电话待补充', false],
  ])('dials %j: %s', (number, dialable) => {
    expect(isDialableNumber(number)).toBe(dialable)
  })

  it('asks the cancellation with the real phone where the order has one', () => {
    const order = {
      workOrderOn: 'GD1',
      customerName: '张女士',
      customerPhone: '139',
      realCustomerPhone: '137',
      products: '空调',
    }
    expect(cancelOrderContent(order, '消单').split('\n')).toEqual([
      '确定要把当前工单消单',
      '工单号：GD1',
      '用户：张女士',
      '手机号：137',
      '产品名称：空调',
    ])
  })

  it('takes the folded placeholder for no number', () => {
    expect(orderNumber({ workOrderOn: '--' })).toBe('')
    expect(orderNumber({ workOrderOn: ' GD1 ' })).toBe('GD1')
  })
})
