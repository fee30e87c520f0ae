import { mediaService, pickedFile, type PickedImage } from '@/platform/media'
import { fakeMedia } from './fakes'

export interface MediaScript {
  /** The `count` of every choice the page opened. */
  choices: (number | undefined)[]
  /** The photos the user picks at the next choices, one list per choice; none picks nothing. */
  picks: PickedImage[][]
  /** The previews opened. */
  previews: { urls: string[]; current?: number }[]
}

/** A photo as the device would hand it over: a local path behind which a small file lies. */
export function photo(name: string): PickedImage {
  return pickedFile(new File([new Uint8Array([0xff, 0xd8, 0xff, name.length])], name, { type: 'image/jpeg' }))
}

/** A camera and album that answer the queued picks (compression keeps a photo as it is), and a preview that records. */
export function installScriptedMedia(): MediaScript {
  const script: MediaScript = { choices: [], picks: [], previews: [] }
  mediaService.install(
    fakeMedia({
      chooseImages: async (o) => {
        script.choices.push(o.count)
        return (script.picks.shift() ?? []).slice(0, o.count ?? 9)
      },
      previewImage: (o) => void script.previews.push(o),
    }),
  )
  return script
}
