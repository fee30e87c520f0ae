/*
 * Runs the browser media service and the document picker through file inputs placed in the page,
 * with only the click replaced so that no system dialog is needed. Each pick starts a promise, the
 * helper records the input that was clicked, and a dispatched change or cancel event settles that
 * promise. The open chooser is state shared by the whole media module, so a new pick first ends
 * the one before it. The compression test goes through the service slot instead, with a fake
 * installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../tests/fakes'
import { browserMedia, compressOrKeep, mediaService, MediaError } from './media'
import { localFile } from './localFiles'
import { browserDocuments } from './documents'

/** Catches the chooser the service opens, and answers it as the user would. */
function catchChooser() {
  const opened: HTMLInputElement[] = []
  // A plain function, not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  return {
    opened,
    pick(files: File[]) {
      const input = opened.at(-1)!
      // An own property hides the prototype's `files`, which takes only a FileList; the service
      // just spreads the value, so an array will do.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    },
    cancel() {
      opened.at(-1)!.dispatchEvent(new Event('cancel'))
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('browser camera and album', () => {
  it('asks for the camera only on a camera-only pick, and for several images unless one is wanted', async () => {
    const chooser = catchChooser()
    const media = browserMedia()
    void media.chooseImages({ count: 1, sourceType: ['camera'] })
    void media.chooseImages({ sourceType: ['album', 'camera'] })
    // No await is needed: `chooseImages` reaches the click synchronously, so both inputs are
    // already recorded.
    const [camera, both] = chooser.opened
    expect([camera.accept, camera.getAttribute('capture'), camera.multiple]).toEqual([
      'image/*',
      'environment',
      false,
    ])
    expect([both.getAttribute('capture'), both.multiple]).toEqual([null, true])
    // Cancelling the second clears the module's open chooser for the next test; the first was
    // already answered when the second opened.
    for (const input of chooser.opened) input.dispatchEvent(new Event('cancel'))
  })

  it('registers the picked images as local paths, keeping the count', async () => {
    const chooser = catchChooser()
    const pick = browserMedia().chooseImages({ count: 2 })
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.jpg`, { type: 'image/jpeg' }))
    chooser.pick(files)
    const picked = await pick
    // Three files against a count of 2: the slice keeps the first two in order.
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(await localFile(picked[0].path)).toBe(files[0])
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('offers documents of the accepted kinds, one at a time, and discards a chooser left open', async () => {
    const chooser = catchChooser()
    const documents = browserDocuments()
    const left = documents.pick('.pdf,.zip')
    const pick = documents.pick('.pdf,.zip')
    // the earlier chooser, never answered, is gone and answers nothing
    expect(await left).toBeNull()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    const input = chooser.opened.at(-1)!
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['.pdf,.zip', false, null])
    const file = new File(['%PDF'], 'manual.pdf', { type: 'application/pdf' })
    chooser.pick([file])
    expect(await pick).toMatchObject({ name: 'manual.pdf', size: 4 })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('answers a chooser left without a pick with no images', async () => {
    const chooser = catchChooser()
    const pick = browserMedia().chooseImages({})
    chooser.cancel()
    expect(await pick).toEqual([])
  })

  it('keeps the picked image when compression fails, and passes the quality on', async () => {
    mediaService.install(
      fakeMedia({ compressImage: async () => Promise.reject(new MediaError('no canvas')) }),
    )
    expect(await compressOrKeep('blob:x', 70)).toBe('blob:x')
    const smaller = vi.fn(async (path: string) => ({
      path: path + '-small',
      name: 'a.jpg',
      size: 1,
      type: 'image/jpeg',
    }))
    mediaService.install(fakeMedia({ compressImage: smaller }))
    expect(await compressOrKeep('blob:x', 70)).toBe('blob:x-small')
    // The quality travels unscaled, 70 and not 0.7; the browser service divides it by 100 itself.
    expect(smaller).toHaveBeenCalledWith('blob:x', { quality: 70 })
  })
})
