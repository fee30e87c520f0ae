/*
 * Runs the disclaimer and contract endpoints end to end: signing, fetching the stored files,
 * listing, ownership and refusals. The disclaimer signing cases act as ADMIN, whose list must
 * start empty, while the paging and pushed-contract cases need records seeded for ENGINEER. Ids
 * and file addresses answered by one call feed the next.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { FILLED_CONTRACT } from '../../tests/contractForm'
import { contractState } from '../state/contracts'

const ENGINEER = 101
const DISPATCHER = 102
const ADMIN = 104
/** One red pixel. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/**
 * A form that can be signed, without a work order. The argument replaces single fields, so a
 * refusal case differs from the accepted form in just the value it tests.
 */
const disclaimer = (over: Record<string, unknown> = {}) => ({
  workOrderOn: '',
  customerName: '周女士',
  customerPhone: '13577880001',
  engineerName: '王师傅',
  matter: '外机安装',
  riskDescription: '高空坠落',
  signatureBase64: PNG,
  ...over,
})

type Row = Record<string, unknown>

describe('disclaimers of the stand-in', () => {
  it('numbers a signed disclaimer and keeps it with its signature and Word document', async () => {
    const signed = await callStandIn<Row>(ADMIN, 'POST', '/system/app/disclaimer/sign', disclaimer())
    expect(signed.data).toMatchObject({
      agreementStatus: 'SIGNED',
      sourceType: 'STANDALONE',
      customerNameSnapshot: '周女士',
      agreementNo: expect.stringMatching(/^MZ2026\d{6}$/),
    })
    const signature = await fetch(String(signed.data.signatureFileUrl))
    expect([signature.status, signature.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The second argument is the base for a relative address; an absolute one would ignore it.
    const word = await fetch(new URL(String(signed.data.documentFileUrl), 'http://localhost:5173'))
    expect(word.headers.get('content-type')).toContain('wordprocessingml')
    // A Word document of this type is a ZIP archive, and those begin with the bytes 0x50 0x4b, the
    // letters PK.
    expect(new Uint8Array(await word.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]))
    const mine = await callStandIn<{ list: Row[]; total: number }>(
      ADMIN,
      'GET',
      '/system/app/disclaimer/my-page',
    )
    // Compares the whole list, so the case also fails if ADMIN had a disclaimer beforehand.
    expect(mine.data.list.map((r) => r.id)).toEqual([signed.data.id])
  })

  // Each row spoils one field. The second signature is a well-formed data address with the wrong
  // media type, and the risk of a single space must count as empty.
  it.each([
    ['an empty signature', { signatureBase64: '' }],
    ['a signature that is no PNG', { signatureBase64: 'data:text/html;base64,PHA+' }],
    ['no risk', { riskDescription: ' ' }],
    ['a work order that does not exist', { workOrderOn: 'GD000' }],
  ])('refuses %s and keeps nothing', async (_, over) => {
    const refused = await callStandIn(ADMIN, 'POST', '/system/app/disclaimer/sign', disclaimer(over))
    expect(refused.code).not.toBe(0)
    // The error code alone would not show that the refused form was left out of the list, so the
    // total is read too.
    const mine = await callStandIn<{ total: number }>(ADMIN, 'GET', '/system/app/disclaimer/my-page')
    expect(mine.data.total).toBe(0)
  })

  it("pages the engineer's disclaimers and keeps another engineer's from him", async () => {
    const first = await callStandIn<{ list: Row[]; total: number }>(
      ENGINEER,
      'GET',
      '/system/app/disclaimer/my-page',
      {
        pageNo: 1,
        pageSize: 10,
      },
    )
    // Twelve records at ten per page: the first page holds ten rows while total counts all twelve.
    expect([first.data.list.length, first.data.total]).toEqual([10, 12])
    const id = first.data.list[0].id
    expect((await callStandIn(ENGINEER, 'GET', '/system/app/disclaimer/get', { id })).code).toBe(0)
    // The engineer has just read the same id with success, so this refusal comes from ownership
    // and not from an unknown id.
    expect((await callStandIn(DISPATCHER, 'GET', '/system/app/disclaimer/get', { id })).code).not.toBe(0)
  })
})

describe('contracts of the stand-in', () => {
  const FORM = FILLED_CONTRACT

  it('signs a contract once, with its number and Word document', async () => {
    const draft = await callStandIn<number>(ADMIN, 'POST', '/system/app/electronic-contract/draft', FORM)
    const signed = await callStandIn<Row>(ADMIN, 'POST', '/system/app/electronic-contract/sign', {
      ...FORM,
      id: draft.data,
    })
    // The signed contract must have the draft's id, so signing completes the draft and does not
    // add a second record.
    expect(signed.data).toMatchObject({ id: draft.data, status: 'SIGNED', contractNo: expect.any(String) })
    const word = await fetch(new URL(String(signed.data.documentFileUrl), 'http://localhost:5173'))
    expect(word.status).toBe(200)
    // The repeat sends the form without the draft's id and must still be refused.
    expect((await callStandIn(ADMIN, 'POST', '/system/app/electronic-contract/sign', FORM)).code).not.toBe(0)
  })

  it('refuses a form the app would not send, and can answer a signature with the record unsigned', async () => {
    // Three decimals are one too many for an amount. Comparing the message shows that this field
    // caused the refusal.
    const bad = { ...FORM, depositAmount: '12.345' }
    expect((await callStandIn(ADMIN, 'POST', '/system/app/electronic-contract/sign', bad)).msg).toBe(
      '保证金金额格式不正确',
    )
    // With the switch on, the answer still holds a record, but its status is DRAFT. A caller
    // therefore has to check the status before treating the contract as signed.
    contractState().signAnswersUnsigned = true
    const answer = await callStandIn<Row>(ADMIN, 'POST', '/system/app/electronic-contract/sign', FORM)
    expect(answer.data.status).toBe('DRAFT')
  })

  it('signs a pushed contract once', async () => {
    const pending = await callStandIn<Row[]>(ENGINEER, 'GET', '/system/electronic-contract/my-push')
    const id = pending.data[0].id
    // The other user tries first. Once the engineer has signed, a refusal would no longer prove
    // that ownership is checked.
    expect(
      (await callStandIn(DISPATCHER, 'POST', '/system/electronic-contract/sign-push', { id })).code,
    ).not.toBe(0)
    expect((await callStandIn(ENGINEER, 'POST', '/system/electronic-contract/sign-push', { id })).code).toBe(
      0,
    )
    expect(
      (await callStandIn(ENGINEER, 'POST', '/system/electronic-contract/sign-push', { id })).code,
    ).not.toBe(0)
    expect((await callStandIn<Row[]>(ENGINEER, 'GET', '/system/electronic-contract/my-push')).data).toEqual(
      [],
    )
  })
})
