import { serviceSlot } from './slot'

/** One short sound for the background player, with what the system's media controls show. */
export interface AudioTrack {
  src: string
  title: string
  singer: string
  coverImgUrl?: string
}

/**
 * The app's one background audio player. A new track replaces the one still playing, so of
 * several prompts arriving together the last one is heard.
 */
export interface AudioService {
  play(track: AudioTrack): void
  stop(): void
}

/** The system's media controls show the prompt's title, singer and cover where they exist. */
function describeTrack(track: AudioTrack): void {
  if (
    typeof navigator === 'undefined' ||
    !('mediaSession' in navigator) ||
    typeof MediaMetadata === 'undefined'
  )
    return
  try {
    navigator.mediaSession.metadata = new MediaMetadata({
      title: track.title,
      artist: track.singer,
      artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : undefined,
    })
  } catch {
    // the media controls are a nicety; the sound plays without them
  }
}

export function browserAudio(make: () => HTMLAudioElement = () => new Audio()): AudioService {
  let player: HTMLAudioElement | null = null
  const element = () => (player ??= make())

  return {
    play(track) {
      try {
        const el = element()
        el.pause()
        el.src = track.src
        describeTrack(track)
        // a browser refuses to play before the user's first tap, and a missing file fails to
        // load: a prompt is a courtesy, so either refusal is dropped without a word
        const started = el.play() as Promise<void> | undefined
        started?.catch(() => undefined)
      } catch {
        /* no audio on this device */
      }
    },
    stop() {
      try {
        player?.pause()
      } catch {
        /* nothing playing */
      }
    },
  }
}

export const audioService = serviceSlot<AudioService>(() => browserAudio())

/** The installed audio player; always reach it through here so tests can swap it. */
export function backgroundAudio(): AudioService {
  return audioService.current
}
