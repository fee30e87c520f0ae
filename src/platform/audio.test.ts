import { describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audio'

function fakeElement(play: () => Promise<void>) {
  return { src: '', play: vi.fn(play), pause: vi.fn() } as unknown as HTMLAudioElement & {
    play: ReturnType<typeof vi.fn>
    pause: ReturnType<typeof vi.fn>
  }
}

const track = (src: string) => ({ src, title: '澄岚', singer: '暂无' })

describe('background audio', () => {
  it('plays each track on one player, the new one replacing the one still playing', () => {
    const el = fakeElement(() => Promise.resolve())
    const make = vi.fn(() => el)
    const audio = browserAudio(make)
    audio.play(track('/a.mp3'))
    audio.play(track('/b.mp3'))
    expect(make).toHaveBeenCalledTimes(1)
    expect(el.src).toBe('/b.mp3')
    // Two pauses for two tracks: `play` pauses before each change of source, even when nothing was
    // playing yet.
    expect(el.pause).toHaveBeenCalledTimes(2)
    expect(el.play).toHaveBeenCalledTimes(2)
  })

  it('swallows a refusal to play before the first tap', async () => {
    const refused = vi.fn()
    process.on('unhandledRejection', refused)
    const audio = browserAudio(() =>
      fakeElement(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
    )
    expect(() => audio.play(track('/a.mp3'))).not.toThrow()
    // The rejection arrives after `play` has returned, so an uncaught one would reach the process
    // listener only during this wait.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', refused)
    expect(refused).not.toHaveBeenCalled()
  })

  it('survives a device without audio', () => {
    const audio = browserAudio(() => {
      throw new Error('no audio')
    })
    expect(() => audio.play(track('/a.mp3'))).not.toThrow()
    // The factory threw, so no player was ever stored and `stop` has nothing to pause.
    expect(() => audio.stop()).not.toThrow()
  })
})
