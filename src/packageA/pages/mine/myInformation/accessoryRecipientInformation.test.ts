/*
 * Checks the recipient form from reading to saving, against a mock server whose stored records can
 * be inspected. The engineer already has a record, so his save is an update; the dispatcher has
 * none, so his save creates one. The tests then cover what can go wrong around that: double taps,
 * missing fields, lost answers, failed reads, an empty area tree and a refusal by the server.
 */
import { describe, expect, it } from 'vitest'
import { loseReplyAfterWrite } from '@mock/faults'
import { server } from '@mock/node'
import { failRecipientReads, recipientOf } from '@mock/state/recipients'
import { answerAreaTrees } from '@mock/state/serviceAreas'
import { pickedRegion } from '@/domain/account/recipient'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../../tests/page'

const PATH = '/system/accessory-recipient-information'
/**
 * The result is asserted to exist, so use it only while the form is shown.
 */
const input = (t: PageTest, name: string) =>
  t.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
const open = (user: 'engineer' | 'dispatcher') => mountPage(PAGES.accessoryRecipientInformation, { user })

/**
 * Opens the cascader and taps one option per level, from the province down. Each tap has to finish
 * before the next name is looked up, since the next level depends on it.
 */
async function pickRegion(t: PageTest, ...names: string[]) {
  await t.tap('[data-test="region"] .picker-trigger__value')
  for (const name of names) {
    // The options are looked up in the whole document, not just in the page. If a name occurs more
    // than once, the last match is tapped.
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')]
      .filter((o) => o.textContent?.trim() === name)
      .pop()
    await t.tap(option)
  }
}

async function fill(t: PageTest) {
  await t.type('[name="recipient"]', '李四')
  await t.type('[name="phone"]', '13900000002')
  await t.type('[name="address"]', '文一路 1 号')
  await pickRegion(t, '浙江省', '宁波市')
}

/**
 * Clicks twice without waiting, so the second click comes while the first save is still under way.
 */
async function tapTwice(t: PageTest) {
  const button = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
  button.click()
  button.click()
  await t.settle()
}

describe('the recipient page', () => {
  it('updates the record read, sending it whole, once for a double tap, and goes back 800 ms later', async () => {
    const t = await open('engineer')
    expect(input(t, 'recipient').value).toBe('王师傅')
    expect(t.texts('[data-test="region"] .picker-trigger__text')).toEqual(['浙江省杭州市'])
    await t.type('[name="address"]', '文三路 100 号')
    await tapTwice(t)
    // Only the address was typed, yet the whole record goes out, with its id, its owner and the
    // region as both codes and name.
    expect(t.sent(`${PATH}/update`).map((r) => r.body)).toEqual([
      {
        id: 1,
        usersId: 101,
        recipient: '王师傅',
        phone: '13800000001',
        region: [330000, 330100],
        regionName: '浙江省杭州市',
        address: '文三路 100 号',
      },
    ])
    expect(t.ui.loadings).toEqual(['保存中请稍等...'])
    expect(t.ui.toasts).toEqual(['修改成功'])
    // a tap while the page is on its way out sends nothing
    await t.tap('[data-test="submit"]')
    // The success toast is already up but the page has not left yet; the count must stay at one
    // during that gap.
    expect(t.sent(`${PATH}/update`)).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(PAGES.accessoryRecipientInformation.path)
    // Real time is waited here, 50 ms beyond the 800 ms delay before the page goes back.
    await new Promise((r) => setTimeout(r, 850))
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('lists every missing field in one alert, then creates the record', async () => {
    const t = await open('dispatcher')
    // Submitting the empty form gives one alert holding all four messages, each ended by a line
    // break, instead of one alert per field.
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals).toEqual([
      expect.objectContaining({
        content: '请输入收件人\n请输入手机号码\n请选择收件人区域\n请输入详细地址\n',
      }),
    ])
    await fill(t)
    await t.tap('[data-test="submit"]')
    // A new record goes out with an empty id and no owner; the record stored for user 102 below
    // shows whose it became.
    expect(t.sent(`${PATH}/create`).map((r) => r.body)).toEqual([
      {
        id: '',
        recipient: '李四',
        phone: '13900000002',
        region: [330000, 330200],
        regionName: '浙江省宁波市',
        address: '文一路 1 号',
      },
    ])
    expect(t.ui.toasts).toEqual(['保存成功'])
    expect(recipientOf(102)).toMatchObject({ regionName: '浙江省宁波市' })
  })

  it.each(['network', 'html'] as const)(
    'looks for the record before creating it again after a lost answer (%s)',
    async (fault) => {
      const t = await open('dispatcher')
      await fill(t)
      // The mock server stores the record but its answer is lost, so the page cannot know that the
      // creation worked.
      server.use(loseReplyAfterWrite('post', `${PATH}/create`, fault))
      await t.tap('[data-test="submit"]')
      expect(t.pages().at(-1)).toBe(PAGES.accessoryRecipientInformation.path)
      await t.tap('[data-test="submit"]')
      // The second tap finds the stored record and reports success. A second creation would show
      // up here as a count of two.
      expect(t.sent(`${PATH}/create`)).toHaveLength(1)
      expect(t.ui.toasts.at(-1)).toBe('保存成功')
      expect(recipientOf(102)).toMatchObject({ recipient: '李四' })
    },
  )

  it('offers to read again after a failed read, and saves nothing meanwhile', async () => {
    failRecipientReads()
    const t = await open('engineer')
    // Without a successful read there is no submit button, so a failed read cannot be taken for
    // "no record yet" and lead to a duplicate.
    expect(t.top().querySelector('[data-test="submit"]')).toBeNull()
    failRecipientReads(false)
    await t.tap('[data-test="reload"]')
    expect(input(t, 'recipient').value).toBe('王师傅')
    expect(t.sent(`${PATH}/create`)).toEqual([])
  })

  it('asks the area list when the static tree is empty, down to cities', async () => {
    // The static tree answers empty and the area list answers with the tree, so both requests are
    // expected, each limited to two levels.
    answerAreaTrees('empty', 'tree')
    const t = await open('dispatcher')
    expect(t.sent('/system/area/static-tree').map((r) => r.query)).toEqual([{ maxDeep: '2' }])
    expect(t.sent('/system/area/listTreeArea').map((r) => r.query)).toEqual([{ maxDeep: '2' }])
    await pickRegion(t, '江苏省', '苏州市')
    expect(t.texts('[data-test="region"] .picker-trigger__text')).toEqual(['江苏省苏州市'])
  })

  it('stays with the form as typed when the server refuses', async () => {
    const t = await open('dispatcher')
    await fill(t)
    // The phone is filled in but malformed, so this is not the missing-field case: the refusal
    // appears as a toast and the typed value stays for correction.
    await t.type('[name="phone"]', '0571888')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['手机号码格式不正确'])
    expect(input(t, 'phone').value).toBe('0571888')
    expect(t.pages().at(-1)).toBe(PAGES.accessoryRecipientInformation.path)
  })

  it('empties region and its name together when the pick is cleared', () => {
    // Region codes and name must be cleared together, or a save could carry the name of a region
    // no longer picked.
    expect(pickedRegion([])).toEqual({ region: [], regionName: '' })
  })
})
