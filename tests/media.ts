import { vi } from 'vitest'
import { mediaService, type ChooseImagesOptions, type MediaService, type PickedImage } from '@/platform/media'
import { registerLocalFile } from '@/platform/localFiles'

export interface FakeMedia extends MediaService {
  /** The options of every choice the page opened. */
  choices: ChooseImagesOptions[]
  /** The photos the user picks at the next choices, one list per choice; none picks nothing. */
  picks: PickedImage[][]
}

/** A photo as the device would hand it over: a local path behind which a small file lies. */
export function photo(name: string): PickedImage {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, name.length])], name, { type: 'image/jpeg' })
  return { path: registerLocalFile(file), name, size: file.size, type: file.type }
}

/** A camera and album that answer the queued picks; compression keeps each photo as it is. */
export function installFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    choices: [],
    picks: [],
    chooseImages: vi.fn(async (o: ChooseImagesOptions) => {
      fake.choices.push(o)
      return (fake.picks.shift() ?? []).slice(0, o.count)
    }),
    compressImage: vi.fn(async (path: string) => ({ path, name: 'photo.jpg', size: 4, type: 'image/jpeg' })),
  }
  mediaService.install(fake)
  return fake
}
