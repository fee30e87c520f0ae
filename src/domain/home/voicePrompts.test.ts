/*
 * Runs frames of a type and an optional content through homeFrameAction and checks the action that
 * comes out: a bare notice, or a prompt with its refresh flag, sound and details. The details
 * parsed from the content feed both the audit's choice of sound and the title, so those cases pass
 * JSON text. The last test also looks on disk, relative to the working directory, for the mp3 of
 * each listed sound.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { PROMPT_SOUNDS, homeFrameAction, promptTitle, promptUrl } from './voicePrompts'

const frame = (type: unknown, content?: unknown) => ({ type, content })

describe('voice prompt per event type', () => {
  it.each([
    ['workOrder_dispatch', true, 'new_work_order'],
    ['workOrder_reassignment', true, 'work_order_reassigned'],
    ['workOrder_reminder', true, 'work_order_reminder'],
    ['new_message', false, 'new_message'],
    ['withdrawal_application', false, 'withdrawal_application'],
    ['withdrawal_application_already_passed', false, 'withdrawal_application_already_passed'],
    ['urge_work_order_completion_upload', true, 'urge_work_order_completion_upload'],
    ['workOrder_audit', true, 'workOrder_audit'],
    ['workOrder_completion_review_approved', true, 'workOrder_completion_review_approved'],
    ['workOrder_completion_review_failed', true, 'workOrder_completion_review_failed'],
    ['workOrder_accessories_apply', true, 'workOrder_accessories_apply'],
    ['workOrder_accessory_application_approved', true, 'workOrder_accessory_application_approved'],
    ['workOrder_accessory_application_not_approved', true, 'workOrder_accessory_application_not_approved'],
    [
      'application_auxiliary_material_additional_service_fee',
      true,
      'application_auxiliary_material_additional_service_fee',
    ],
    ['application_auxiliary_material_fee_approved', true, 'application_auxiliary_material_fee_approved'],
    [
      'application_auxiliary_material_fee_not_approved',
      true,
      'application_auxiliary_material_fee_not_approved',
    ],
    ['workOrder_refund_application', true, 'workOrder_refund_application'],
    ['workOrder_refund_application_approved', true, 'workOrder_refund_application_approved'],
    ['workOrder_refund_application_not_approved', true, 'workOrder_refund_application_not_approved'],
    ['workOrder_cost_application', true, 'workOrder_cost_application'],
    ['workOrder_fee_application_approved', true, 'workOrder_fee_application_approved'],
    ['workOrder_fee_application_not_approved', true, 'workOrder_fee_application_not_approved'],
    ['reflux_work_order', true, 'a_new_notice'],
    ['workOrder_complaint', false, 'a_new_notice'],
    ['workOrder_complaint_reply', false, 'a_new_notice'],
    ['WorkOrder_Dispatch', false, 'a_new_notice'],
    ['toString', false, 'a_new_notice'],
    ['', false, 'a_new_notice'],
  ])('%s: refresh %s, sound %s', (type, refresh, sound) => {
    // The last rows are types outside the table: "WorkOrder_Dispatch" differs only in case and
    // "toString" is an inherited object member, so the exact own-key lookup misses both. They get
    // the general sound without a refresh, whereas reflux_work_order has an entry and refreshes
    // with that same sound.
    expect(homeFrameAction(frame(type))).toMatchObject({ kind: 'prompt', refresh, sound })
  })

  // JSON.stringify drops an undefined role, so the third row parses "{}" and keeps the audit's own
  // sound; only "uploader" swaps it.
  it.each([
    ['uploader', 'a_new_notice'],
    ['auditor', 'workOrder_audit'],
    [undefined, 'workOrder_audit'],
  ])('an audit event for the role %s plays %s', (notifyRole, sound) => {
    expect(homeFrameAction(frame('workOrder_audit', JSON.stringify({ notifyRole })))).toMatchObject({ sound })
  })

  it.each(['app-notice-push', 'notice-push'])('%s reloads the popup notice and plays nothing', (type) => {
    // Full equality shows that a notice carries its kind alone: the function returns before it
    // parses the content.
    expect(homeFrameAction(frame(type, '{"id":1}'))).toEqual({ kind: 'notice' })
  })

  it.each([undefined, 42, { name: 'x' }])('takes a type %j that is no text for no type', (type) => {
    expect(homeFrameAction(frame(type))).toMatchObject({
      kind: 'prompt',
      refresh: false,
      sound: 'a_new_notice',
    })
  })

  it.each([
    ['a JSON text naming the method', JSON.stringify({ dispatchMethod: '系统派单' }), '系统派单'],
    ['no content', undefined, '澄岚'],
    ['an empty text', '', '澄岚'],
    ['broken JSON', '{oops', '澄岚'],
    ['a record, not a text', { dispatchMethod: '系统派单' }, '澄岚'],
    ['an empty method', JSON.stringify({ dispatchMethod: '' }), '澄岚'],
  ])('reads the title from %s', (_, content, title) => {
    // Only text is parsed, so a record passed as content is ignored even though it names the
    // method.
    const action = homeFrameAction(frame('workOrder_dispatch', content))
    // The test of the kind narrows the union so that details can be read; a notice would give
    // false here, which equals no title.
    expect(action?.kind === 'prompt' && promptTitle(action.details)).toBe(title)
  })

  it('unreadable content still gives the audit its own sound', () => {
    expect(homeFrameAction(frame('workOrder_audit', '{oops'))).toMatchObject({ sound: 'workOrder_audit' })
  })

  it('builds the address with exactly one "/" and ships a sound for every prompt', () => {
    expect(promptUrl('/static/sounds/', 'new_work_order')).toBe('/static/sounds/new_work_order.mp3')
    expect(promptUrl('https://oss.example.com/voice', 'a_new_notice')).toBe(
      'https://oss.example.com/voice/a_new_notice.mp3',
    )
    // 22 event types have a sound of their own and reflux_work_order shares the general one, which
    // the Set keeps once: 23. A new sound changes this count and needs its mp3 in
    // public/static/sounds.
    expect(PROMPT_SOUNDS).toHaveLength(23)
    const missing = PROMPT_SOUNDS.filter((s) => !existsSync(resolve('public/static/sounds', s + '.mp3')))
    expect(missing).toEqual([])
  })
})
