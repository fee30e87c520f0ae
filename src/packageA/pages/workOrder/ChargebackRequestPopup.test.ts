/*
 * Mounts the chargeback popup alone, drives it through the DOM and compares what the user sees
 * with what reached the mock server. Each test starts from a fresh store, fake UI, scripted photo
 * picker, engineer login and request log, then opens the popup, fills it in and confirms. The
 * cases cover validation, photo upload, refusals, lost replies and closing while a request is
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { chargebacks } from '@mock/handlers/chargeback'
import { loseReplyAfterWrite, REPLY_FAULTS } from '@mock/faults'
import { chargebacksOfOrder } from '@mock/state/workOrderRecords'
import { findWorkOrder, workOrders } from '@mock/state/tables'
import { installFakeUi, type FakeUi } from '../../../../tests/fakes'
import { installScriptedMedia, photo, type MediaScript } from '../../../../tests/media'
import { loginAs, recordRequests, type SentRequest } from '../../../../tests/page'
import ChargebackRequestPopup, { type ChargebackRequested } from './ChargebackRequestPopup.vue'

const CREATE = '/system/work-order-chargeback-record/create'
const UPLOAD = '/infra/file/upload'

let ui: FakeUi
let media: MediaScript
let requests: SentRequest[]
let wrapper: VueWrapper

/** An order of the demo engineer that waits for its visit. */
const visitDue = () =>
  workOrders().find((w) => w.workOrderStatus === 2 && w.userId === 101 && !w.chargebackIf)!

beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi()
  // the photo tile asks camera or album: the album
  ui.sheetAnswer = 1
  media = installScriptedMedia()
  loginAs('engineer')
  requests = recordRequests()
})
// The popup is attached to the document body, and the helpers search that body, so one left
// mounted would be found by the next test. The optional call covers a test that failed before
// anything was mounted.
afterEach(() => wrapper?.unmount())

/**
 * Six rounds of flushed promises and a 5 ms timer give about 30 ms in total. One round would not
 * be enough for a confirm that uploads several photos one after another and then posts the
 * request.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Mounts the popup closed and opens it by changing the prop, so it goes through the same change
 * from false to true as in use. The update handler writes the popup's own close request back into
 * the prop, as v-model would; without it the popup could not close and shown() would stay true.
 */
async function openPopup(workOrderOn: string) {
  wrapper = mount(ChargebackRequestPopup, {
    props: { workOrderOn, show: false, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    attachTo: document.body,
  })
  await wrapper.setProps({ show: true })
  await nextTick()
}

/**
 * Searches the whole body instead of the wrapper, so content rendered outside the component's own
 * root is found too.
 */
const find = <E extends Element = HTMLElement>(selector: string) =>
  document.body.querySelector<E & HTMLElement>(selector)
async function click(selector: string) {
  find(selector)!.click()
  await settle()
}
/**
 * Assigning the value from script fires no event, so the input event is dispatched by hand to let
 * the field's model pick up the text.
 */
async function type(value: string) {
  const area = find<HTMLTextAreaElement>('[data-test="chargeback-reason"] textarea')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await nextTick()
}
const shown = () => (wrapper.props() as { show?: boolean }).show
const sent = (path: string) => requests.filter((r) => r.path === path)
/**
 * emitted() has no entry for an event that never fired, hence the empty list; otherwise the first
 * argument of each event is taken.
 */
const submitted = () => (wrapper.emitted('submitted') ?? []).map((e) => e[0] as ChargebackRequested)

describe('chargeback request', () => {
  it('refuses a reason of blanks and sends nothing', async () => {
    await openPopup(visitDue().workOrderOn)
    // A photo is present as well, so the blank reason alone causes the refusal. The empty request
    // log then shows that the reason is checked before any upload starts.
    media.picks.push([photo('a.jpg')])
    await click('[data-test="add-photo"]')
    await type('   ')
    await click('[data-test="chargeback-confirm"]')
    expect(ui.toasts).toEqual(['请输入退单理由！'])
    expect(requests).toHaveLength(0)
  })

  it('uploads the photos in order, sends the request once and reports it as sent', async () => {
    const order = visitDue()
    await openPopup(order.workOrderOn)
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await click('[data-test="add-photo"]')
    // With no photo chosen yet, the picker is asked for up to 6.
    expect(media.choices[0]).toBe(6)
    expect(document.body.querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    await type('  客户已自行修好  ')
    const confirm = find('[data-test="chargeback-confirm"]')!
    // Both clicks land before anything is awaited, so the second meets a submission already under
    // way. Two uploads and one create request, not four and two, show that it was ignored.
    confirm.click()
    confirm.click()
    await settle()
    expect(sent(UPLOAD)).toHaveLength(2)
    expect(sent(CREATE)).toHaveLength(1)
    const body = sent(CREATE)[0].body as { file: string }
    expect(body).toMatchObject({ workOrderOn: order.workOrderOn, remarks: '客户已自行修好' })
    // The photos travel as one comma-joined string, so two photos split into two addresses.
    expect(body.file.split(',')).toHaveLength(2)
    expect(body.file.split(',').every((u) => /^https?:\/\//.test(u))).toBe(true)
    expect(ui.loadings).toContain('提交中请稍等...')
    expect(ui.toasts).toEqual(['退单申请已提交，等待管理员审核！'])
    expect(submitted()).toEqual([
      { workOrderOn: order.workOrderOn, remarks: '客户已自行修好', file: body.file },
    ])
    expect(shown()).toBe(false)
    // The order started at status 2; the mock server moved it to 9 when it stored the request.
    expect(findWorkOrder(order.workOrderOn)!.workOrderStatus).toBe(9)
    expect(chargebacks().at(-1)).toMatchObject({ remarks: '客户已自行修好', auditStatus: 0 })
  })

  it('sends a request without photos with an empty file list', async () => {
    await openPopup(visitDue().workOrderOn)
    await type('地址有误')
    await click('[data-test="chargeback-confirm"]')
    expect((sent(CREATE)[0].body as { file: string }).file).toBe('')
  })

  it('stops at a photo the server did not store, keeps the form, and sends only the rest again', async () => {
    let uploads = 0
    // The third upload succeeds as a call but returns an empty address, which must count as not
    // stored. The counter also names the files, so each address tells which upload produced it.
    server.use(
      http.post(api(UPLOAD), () =>
        ++uploads === 3 ? ok('') : ok(`https://files.example.com/${uploads}.jpg`),
      ),
    )
    await openPopup(visitDue().workOrderOn)
    media.picks.push(['1', '2', '3', '4', '5'].map((n) => photo(n + '.jpg')))
    await click('[data-test="add-photo"]')
    await type('配件缺货')
    await click('[data-test="chargeback-confirm"]')
    // Uploads run one at a time and end at the first failure: photos 4 and 5 were not tried.
    expect(uploads).toBe(3)
    expect(sent(CREATE)).toHaveLength(0)
    expect(ui.toasts).toEqual(['图片上传失败，请重新选择后提交'])
    expect(shown()).toBe(true)
    expect(find<HTMLTextAreaElement>('[data-test="chargeback-reason"] textarea')!.value).toBe('配件缺货')
    expect(document.body.querySelectorAll('[data-test="photo"]')).toHaveLength(5)
    await click('[data-test="chargeback-confirm"]')
    // Photos 1 and 2 keep their addresses, so the second confirm uploads only photos 3, 4 and 5,
    // as uploads 4, 5 and 6. The list sent is therefore 1, 2, 4, 5, 6, still in the order the
    // photos were picked.
    expect(uploads).toBe(6)
    expect((sent(CREATE)[0].body as { file: string }).file.split(',')).toEqual(
      ['1', '2', '4', '5', '6'].map((n) => `https://files.example.com/${n}.jpg`),
    )
  })

  it('keeps the form after a refusal, showing the server text, or its own when there is none', async () => {
    server.use(http.post(api(CREATE), () => fail(500, '该工单已有退单申请待审核'), { once: true }))
    await openPopup(visitDue().workOrderOn)
    await type('重复申请')
    await click('[data-test="chargeback-confirm"]')
    expect(ui.toasts).toEqual(['该工单已有退单申请待审核'])
    expect(shown()).toBe(true)
    server.use(http.post(api(CREATE), () => fail(403, '当前操作没有权限'), { once: true }))
    // Nothing is typed again: this confirm can reach the server only because the reason survived
    // the first refusal.
    await click('[data-test="chargeback-confirm"]')
    expect(ui.toasts.at(-1)).toBe('当前操作没有权限')
    expect(submitted()).toEqual([])
  })

  it("tells a lost connection by the request client's text, then by its own", async () => {
    server.use(http.post(api(CREATE), () => HttpResponse.error(), { once: true }))
    await openPopup(visitDue().workOrderOn)
    await type('客户不在家')
    await click('[data-test="chargeback-confirm"]')
    // Two toasts in this order: the request client reports the broken connection first, then the
    // popup adds its own failure text.
    expect(ui.toasts).toEqual(['后端接口连接异常', '退单申请提交失败'])
    expect(shown()).toBe(true)
  })

  it.each(REPLY_FAULTS.filter((f) => f !== 'timeout'))(
    'after a reply lost by %s, the next confirm finds the request it sent and sends none again',
    async (fault) => {
      const order = visitDue()
      // The mock server stores the request and only then spoils the answer, so the popup sees a
      // failure although the record exists.
      server.use(loseReplyAfterWrite('post', CREATE, fault))
      await openPopup(order.workOrderOn)
      await type('客户不在家')
      await click('[data-test="chargeback-confirm"]')
      expect(shown()).toBe(true)
      await click('[data-test="chargeback-confirm"]')
      // The second confirm must look for the stored request before posting. A single create
      // request, a single record and the success toast together prove that it did, and the
      // submitted event is still emitted for the opener.
      expect(sent(CREATE)).toHaveLength(1)
      expect(chargebacksOfOrder(order.workOrderOn).filter((c) => c.remarks === '客户不在家')).toHaveLength(1)
      expect(ui.toasts.at(-1)).toBe('退单申请已提交，等待管理员审核！')
      expect(ui.toasts).not.toContain('该工单已有退单申请待审核')
      expect(shown()).toBe(false)
      expect(submitted()).toEqual([{ workOrderOn: order.workOrderOn, remarks: '客户不在家', file: '' }])
    },
  )

  it('is refused by the server for an order of another engineer', async () => {
    const other = workOrders().find((w) => w.workOrderStatus === 0)!
    await openPopup(other.workOrderOn)
    await type('不是我的单')
    await click('[data-test="chargeback-confirm"]')
    expect(ui.toasts).toEqual(['当前操作没有权限'])
    expect(submitted()).toEqual([])
  })

  it('starts empty each time it opens, and does not close while sending', async () => {
    await openPopup(visitDue().workOrderOn)
    await type('先写一半')
    await click('[data-test="chargeback-request-cancel"]')
    expect(shown()).toBe(false)
    await wrapper.setProps({ show: true })
    await nextTick()
    expect(find<HTMLTextAreaElement>('[data-test="chargeback-reason"] textarea')!.value).toBe('')
    // Holds the answer back for 60 ms so that there is a moment in which the request is still
    // open.
    server.use(http.post(api(CREATE), async () => (await delay(60), ok(true))))
    await type('客户改期')
    // Clicked directly, not through click(), because its settle would use up much of the 60 ms and
    // the cancel below might come after the answer.
    find('[data-test="chargeback-confirm"]')!.click()
    await flushPromises()
    find('[data-test="chargeback-request-cancel"]')!.click()
    await nextTick()
    expect(shown()).toBe(true)
    // Longer than the 60 ms delay, so the answer has arrived and the popup closes by itself after
    // success.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(shown()).toBe(false)
    expect(submitted()).toHaveLength(1)
  })
})
