/*
 * Checks the certification page, which has no submit button in these tests: leaving a field saves
 * the text fields, and picking a photo saves that photo. The engineer starts with a stored record
 * and the dispatcher without one, so the same actions lead to updates for one and a creation for
 * the other. Much of the care goes into the ID number, which is shown masked but must be sent in
 * full, and into creating the record just once when saves overlap or an answer is lost.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite, standInResponse } from '@mock/faults'
import { idCardOf } from '@mock/state/idCards'
import { PAGES } from '@/pages'
import { deferred } from '../../../../../tests/deferred'
import { installScriptedMedia, photo } from '../../../../../tests/media'
import { mountPage, type PageTest } from '../../../../../tests/page'

const GET = '/system/users-id-card/getUsersId'
const CREATE = '/system/users-id-card/create'
const UPDATE = '/system/users-id-card/update'
const ENGINEER_NO = '330106199003071236'
const NEW_NO = '11010519491231002X'

const input = (t: PageTest, name: string) => t.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/** What each picker shows: its photo's address, or "sample" for its sample picture. */
const photoSources = (t: PageTest) =>
  [...t.top().querySelectorAll<HTMLImageElement>('[data-test="photo"]')].map((img) =>
    img.hasAttribute('data-sample') ? 'sample' : (img.getAttribute('src') ?? ''),
  )

/**
 * Leaving a field is what triggers a save. Blur does not bubble, so the event is sent to the input
 * itself.
 */
async function leave(t: PageTest, name: string) {
  input(t, name).dispatchEvent(new FocusEvent('blur'))
  await t.settle()
}

/**
 * Types into the fields without leaving them, so nothing is saved until a test calls leave.
 */
async function fill(t: PageTest, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await t.type(`input[name="${name}"]`, value)
}

/** Holds the stand-in's answer to the next creation until the test lets it go. */
function holdCreation() {
  const gate = deferred<void>()
  server.use(
    http.post(
      api(CREATE),
      async ({ request }) => {
        // The request waits here before the mock server handles it, so until the gate opens the
        // record does not exist and has no id.
        await gate.promise
        return standInResponse(request)
      },
      { once: true },
    ),
  )
  return gate
}

describe('the certification page', () => {
  it('shows the record read, the saved number masked, and the photos it holds', async () => {
    const t = await mountPage(PAGES.identityCard, { user: 'engineer' })
    expect(t.ui.loadings).toEqual(['加载中请稍等...'])
    expect(input(t, 'realName').value).toBe('王建国')
    // The mask keeps the first three and last four characters: 18 characters show as 3 + 11 stars
    // + 4.
    expect(input(t, 'idCardNo').value).toBe('330***********1236')
    const [front, back, hold, mine] = photoSources(t)
    expect([front, back]).toEqual([
      expect.stringContaining('id-card-front'),
      expect.stringContaining('id-card-back'),
    ])
    // The record holds no picture for these two, so their pickers fall back to the sample.
    expect([hold, mine]).toEqual(['sample', 'sample'])
    expect(t.texts('.identity__rules')).toEqual([
      '上传身份证规范: 1.请上传注册账号本人的身份证照片 2.拍照时请确保身份证图像清晰、光线均匀',
    ])
  })

  it('replaces the masked number by what is typed, and saves the full number', async () => {
    const t = await mountPage(PAGES.identityCard, { user: 'engineer' })
    // Focus empties the masked box, so typing never gets mixed with the stars.
    input(t, 'idCardNo').dispatchEvent(new FocusEvent('focus'))
    await t.settle()
    expect(input(t, 'idCardNo').value).toBe('')
    await t.type('input[name="idCardNo"]', NEW_NO)
    await leave(t, 'idCardNo')
    // The full number goes out; the masked form returns to the box only after the save.
    expect(t.sent(UPDATE).map((r) => r.body)).toEqual([
      { id: 1, idCardNo: NEW_NO, cellPhone: '13800000001', realName: '王建国' },
    ])
    expect(t.ui.loadings).toContain('修改中...')
    expect(input(t, 'idCardNo').value).toBe('110***********002X')
  })

  it('saves nothing while a field fails, and shows its message under it', async () => {
    const t = await mountPage(PAGES.identityCard, { user: 'engineer' })
    input(t, 'idCardNo').dispatchEvent(new FocusEvent('focus'))
    // This number has 14 characters, one short of the minimum of 15.
    await t.type('input[name="idCardNo"]', '33010619900307')
    await leave(t, 'idCardNo')
    expect(t.texts('.van-field__error-message')).toEqual(['身份证号长度在 15 到 18 个字符'])
    expect(t.sent(UPDATE)).toEqual([])
  })

  it('creates the record once for two saves before its answer, then updates it in order', async () => {
    const media = installScriptedMedia()
    // Each queued entry is the result of one pick, so it has to be there before the picker is
    // tapped.
    media.picks.push([photo('hold.jpg')])
    const t = await mountPage(PAGES.identityCard, { user: 'dispatcher' })
    await fill(t, { realName: '李调度', cellPhone: '13800000002', idCardNo: NEW_NO })
    // The hold is set before the first field is left, because that is what sends the creation.
    const gate = holdCreation()
    await leave(t, 'realName')
    await t.type('input[name="cellPhone"]', '13900000002')
    await leave(t, 'cellPhone')
    // a photo picked before the record's id came waits for it instead of being refused
    await t.tap('[data-photo="holdBackImage"] button')
    // Two saves are waiting now, the changed phone and the photo. Neither can be sent, as an
    // update needs the id that the creation returns.
    expect(t.sent(UPDATE)).toEqual([])
    gate.resolve()
    await t.settle()
    const id = idCardOf(102)!.id
    // The creation carries the old phone, because its body was put together before the phone was
    // changed.
    expect(t.sent(CREATE).map((r) => r.body)).toEqual([
      { id: '', idCardNo: NEW_NO, cellPhone: '13800000002', realName: '李调度' },
    ])
    // The waiting saves go out in the order they were made, both with the new id. The photo
    // travels with just the id and the number, not with the other text fields.
    expect(t.sent(UPDATE).map((r) => r.body)).toEqual([
      { id, idCardNo: NEW_NO, cellPhone: '13900000002', realName: '李调度' },
      { id, idCardNo: NEW_NO, holdBackImage: expect.stringMatching(/^data:image\/jpeg;base64,/) },
    ])
    expect(t.ui.toasts).toEqual([])
    // The photo was sent as a data URL, but the stored record holds a file address.
    expect(idCardOf(102)).toMatchObject({
      cellPhone: '13900000002',
      holdBackImage: expect.stringContaining('/demo-files/'),
    })
  })

  it('sends the saved number with a photo, not a number being typed', async () => {
    const media = installScriptedMedia()
    media.picks.push([photo('me.jpg')])
    const t = await mountPage(PAGES.identityCard, { user: 'engineer' })
    input(t, 'idCardNo').dispatchEvent(new FocusEvent('focus'))
    await t.type('input[name="idCardNo"]', '1234')
    await t.tap('[data-photo="myPhoto"] button')
    // The box holds the unfinished "1234", yet the photo goes with the number last saved;
    // otherwise picking a photo in the middle of typing would overwrite a good number.
    expect(t.sent(UPDATE).map((r) => r.body)).toEqual([
      { id: 1, idCardNo: ENGINEER_NO, myPhoto: expect.stringMatching(/^data:image\//) },
    ])
  })

  it('refuses photos before the record exists: the first picker drops its photo, the others keep it shown', async () => {
    const media = installScriptedMedia()
    media.picks.push([photo('front.jpg')], [photo('back.jpg')])
    const t = await mountPage(PAGES.identityCard, { user: 'dispatcher' })
    await t.tap('[data-photo="backImage"] button')
    await t.tap('[data-photo="frontImage"] button')
    // Here no creation is under way to wait for, so each pick is refused with a toast, unlike the
    // photo that waited for its id.
    expect(t.ui.toasts).toEqual(['请先输入身份证号！', '请先输入身份证号！'])
    const [first, second] = photoSources(t)
    expect(first).toBe('sample')
    // A blob address is a local preview: the picture is shown although nothing was sent.
    expect(second).toMatch(/^blob:/)
    expect(t.sent(UPDATE)).toEqual([])
  })

  it('saves nothing after a failed read, and offers to read again', async () => {
    // The failure is answered once, so the reload below reaches the normal mock reply.
    server.use(http.get(api(GET), () => fail(500, '系统繁忙'), { once: true }))
    const t = await mountPage(PAGES.identityCard, { user: 'engineer' })
    // The form is absent after a failed read, so an existing record cannot be mistaken for a
    // missing one and created again.
    expect(t.top().querySelector('input[name="realName"]')).toBeNull()
    await t.tap('[data-test="reload"]')
    expect(input(t, 'realName').value).toBe('王建国')
  })

  it('looks for the record before creating it again after a lost answer', async () => {
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await mountPage(PAGES.identityCard, { user: 'dispatcher' })
    await fill(t, { realName: '李调度', cellPhone: '13800000002', idCardNo: NEW_NO })
    // This save creates the record but loses its answer. The next one looks for the record first,
    // so the creation count stays at one.
    await leave(t, 'idCardNo')
    await leave(t, 'realName')
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(idCardOf(102)).toMatchObject({ realName: '李调度' })
    // the record found is the one this page made: the next save updates it
    await t.type('input[name="realName"]', '李调度员')
    await leave(t, 'realName')
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(idCardOf(102)?.realName).toBe('李调度员')
  })
})
