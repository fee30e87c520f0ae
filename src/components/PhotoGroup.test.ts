/*
 * Exercises the photo picker together with a real photo batch, while the action sheet, the
 * device's media and the upload endpoint are scripted. A test sets the sheet's answer and queues
 * picks, taps the add tile, then compares the tiles on screen with the batch and with what the
 * media script recorded. The fakes are installed before each test and must be in place before
 * mounting and tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { mediaService } from '@/platform/media'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { installScriptedMedia, photo, type MediaScript } from '../../tests/media'
import { loginAs } from '../../tests/page'
import PhotoGroup from './PhotoGroup.vue'

let ui: FakeUi
let media: MediaScript
let wrapper: VueWrapper

beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi()
  media = installScriptedMedia()
})
// The optional call covers a test that fails before it has mounted anything.
afterEach(() => wrapper?.unmount())

/**
 * Returns the batch that the component was given as a prop, so a test can upload, remove or read
 * photos behind the component's back and see whether the view follows.
 */
function mountGroup(props: { max?: number; disabled?: boolean; sources?: ('camera' | 'album')[] } = {}) {
  const batch = usePhotoBatch({ max: props.max ?? 3, compress: false })
  wrapper = mount(PhotoGroup, { props: { batch, disabled: props.disabled, sources: props.sources } })
  return batch
}

const tiles = () => wrapper.findAll('[data-test="photo"]')
const addTile = () => wrapper.find('[data-test="add-photo"]')

async function tapAdd() {
  await addTile().trigger('click')
  await flushPromises()
}

describe('PhotoGroup', () => {
  it('picks from the source the user chooses, no more than there is room for, up to the limit', async () => {
    mountGroup({ max: 3 })
    ui.sheetAnswer = 0
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await tapAdd()
    expect(ui.actionSheet).toHaveBeenLastCalledWith({ itemList: ['拍照', '从相册选择'] })
    expect(tiles()).toHaveLength(2)
    expect(addTile().text()).toBe('2/3')

    media.picks.push([photo('c.jpg'), photo('d.jpg')])
    await tapAdd()
    // Each entry is the room left when the picker opened: 3 - 0 = 3, then 3 - 2 = 1. The second
    // pick offers two photos but only one fits, hence three tiles.
    expect(media.choices).toEqual([3, 1])
    expect(tiles()).toHaveLength(3)
    // full: no add tile any more
    expect(addTile().exists()).toBe(false)
  })

  it('picks nothing when the user closes the source sheet, and tells when the device fails', async () => {
    mountGroup()
    ui.sheetAnswer = null
    await tapAdd()
    expect(media.choices).toEqual([])

    const broken = new Error('chooseImage:fail no permission')
    // Only chooseImages is replaced; the spread carries over the rest of the scripted service.
    mediaService.install({ ...mediaService.current, chooseImages: () => Promise.reject(broken) })
    ui.sheetAnswer = 1
    await tapAdd()
    expect(wrapper.emitted('chooseFailed')).toEqual([[broken]])
  })

  it('removes a photo, gives its place back, and previews the photos at the one tapped', async () => {
    const batch = mountGroup({ max: 2, sources: ['album'] })
    media.picks.push([photo('a.jpg'), photo('b.jpg')])
    await tapAdd()
    // With a single source there is nothing to choose, so the picker opens without the sheet.
    expect(ui.actionSheet).not.toHaveBeenCalled()
    expect(addTile().exists()).toBe(false)

    await tiles()[1].find('img').trigger('click')
    expect(media.previews).toEqual([{ urls: batch.photos.value.map((p) => p.path), current: 1 }])

    await tiles()[0].find('[data-test="remove"]').trigger('click')
    expect(batch.photos.value.map((p) => p.name)).toEqual(['b.jpg'])
    expect(addTile().text()).toBe('1/2')
  })

  it('marks the photo whose upload failed, and offers neither add nor remove while disabled', async () => {
    loginAs('engineer')
    let n = 0
    // Counts requests and refuses the second. The states expected below show that the batch sends
    // photos in order and stops there: the first is stored, the second failed, the third still
    // ready.
    server.use(
      http.post(api('/infra/file/upload'), () => (++n === 2 ? fail(500, '存储已满') : ok(`https://f/${n}`))),
    )
    const batch = mountGroup({ sources: ['album'] })
    media.picks.push([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    await tapAdd()
    await batch.uploadPhotos().catch(() => undefined)
    await flushPromises()
    expect(tiles().map((t) => t.attributes('data-state'))).toEqual(['stored', 'failed', 'ready'])
    expect(tiles()[1].text()).toContain('上传失败')
    expect(tiles()[0].text()).not.toContain('上传失败')

    await wrapper.setProps({ disabled: true })
    expect(wrapper.findAll('[data-test="remove"]')).toHaveLength(0)
    // Three photos fill the default limit of 3, which alone would hide the add tile. Removing one
    // leaves 2 of 3, so its absence now can only come from disabled.
    batch.remove(batch.photos.value[2].uuid)
    await flushPromises()
    expect(addTile().exists()).toBe(false)
  })
})
