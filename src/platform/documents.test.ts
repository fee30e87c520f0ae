import { describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../tests/fakes'
import { browserDocuments } from './documents'
import { mediaService } from './media'

function fakeWindow(opens: boolean) {
  const clicked: { href: string; download: string }[] = []
  const doc = document.implementation.createHTMLDocument('t')
  // Bound before the spy replaces the method; calling `doc.createElement` inside the mock would
  // recurse without end.
  const create = doc.createElement.bind(doc)
  vi.spyOn(doc, 'createElement').mockImplementation(((tag: string) => {
    const el = create(tag)
    if (tag === 'a')
      el.click = () =>
        void clicked.push({
          href: (el as HTMLAnchorElement).href,
          download: (el as HTMLAnchorElement).download,
        })
    return el
  }) as typeof doc.createElement)
  // A null result imitates a blocked window. The opened one carries an `opener`, which the code
  // under test sets to null.
  const win = { document: doc, open: vi.fn(() => (opens ? ({ opener: {} } as Window) : null)) }
  return { win: win as unknown as Window, clicked }
}

const file = (type: string, name: string) => ({
  tempFilePath: 'blob:http://localhost/f1',
  blob: new Blob(['x'], { type }),
  name,
})

describe('the browser’s viewers', () => {
  it('saves a Word document under its name, never showing it as a page', async () => {
    // Windows may open here, so the missing `open` call below shows a choice by type and not a
    // blocked popup.
    const { win, clicked } = fakeWindow(true)
    const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    await expect(browserDocuments(win).open(file(docx, 'MZ-1.docx'))).resolves.toBe(true)
    expect(clicked).toEqual([{ href: 'blob:http://localhost/f1', download: 'MZ-1.docx' }])
    expect(win.open).not.toHaveBeenCalled()
  })

  // The last row has no type, so the ".jpg" ending of the name decides.
  it.each([
    ['image/png', 'sign.png'],
    ['image/svg+xml', 'sign.svg'],
    ['', 'page-1.jpg'],
  ])('shows a picture (%s) in the image viewer', async (type, name) => {
    const previewImage = vi.fn()
    // The viewer is looked up through the slot when a file is opened, so the fake has to be
    // installed before `open` is called.
    mediaService.install(fakeMedia({ previewImage }))
    const { win, clicked } = fakeWindow(true)
    await browserDocuments(win).open(file(type, name))
    expect(previewImage).toHaveBeenCalledWith({ urls: ['blob:http://localhost/f1'], current: 0 })
    expect(clicked).toEqual([])
  })

  it('opens a PDF beside the app, and saves it when the browser blocks the window', async () => {
    const open = fakeWindow(true)
    await browserDocuments(open.win).open(file('application/pdf', 'a.pdf'))
    expect(open.win.open).toHaveBeenCalledWith('blob:http://localhost/f1', '_blank')
    // The same PDF with `open` returning null falls through to the download under its own name.
    const blocked = fakeWindow(false)
    await browserDocuments(blocked.win).open(file('application/pdf', 'a.pdf'))
    expect(blocked.clicked.map((c) => c.download)).toEqual(['a.pdf'])
  })
})
