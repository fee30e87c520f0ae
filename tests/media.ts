import { vi } from 'vitest'
import { mediaService, type MediaService, type PickedImage } from '@/platform/media'
import { registerLocalFile } from '@/platform/localFiles'

export interface FakeMedia extends MediaService {
  /** The `count` of every choice the page opened. */
  choices: (number | undefined)[]
  /** The photos the user picks at the next choices, one list per choice; none picks nothing. */
  picks: PickedImage[][]
  /** The previews opened. */
  previews: { urls: string[]; current?: number }[]
}

/** A photo as the device would hand it over: a local path behind which a small file lies. */
export function photo(name: string): PickedImage {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, name.length])], name, { type: 'image/jpeg' })
  return { path: registerLocalFile(file), name, size: file.size, type: file.type }
}

/** A camera and album that answer the queued picks, and a preview that only records. */
export function installFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    choices: [],
    picks: [],
    previews: [],
    chooseImages: vi.fn(async (o: { count?: number }) => {
      fake.choices.push(o.count)
      return (fake.picks.shift() ?? []).slice(0, o.count ?? 9)
    }),
    previewImage: vi.fn((o: { urls: string[]; current?: number }) => void fake.previews.push(o)),
  }
  mediaService.install(fake)
  return fake
}
