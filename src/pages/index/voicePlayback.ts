import { backgroundAudio } from '@/platform/audio'
import { config } from '@/config'
import type { LiveFrame } from '@/utils/liveEvents'
import {
  PROMPT_SINGER,
  homeFrameAction,
  promptTitle,
  promptUrl,
  type PromptDetails,
} from '@/domain/home/voicePrompts'

const DEFAULT_SOUND_BASE = '/static/sounds/'

/** Where the prompt sounds are fetched from: a build setting, the app's own folder by default. */
export function soundBaseUrl(): string {
  const fromBuild = (import.meta.env.VITE_SOUND_BASE_URL ?? '').trim()
  return fromBuild || DEFAULT_SOUND_BASE
}

/** The picture the system's media controls show beside a prompt. */
export function voicePromptCoverUrl(): string {
  return config.appInfo.logo
}

export function voicePlayback(url: string, details: PromptDetails): void {
  backgroundAudio().play({
    src: url,
    title: promptTitle(details),
    singer: PROMPT_SINGER,
    coverImgUrl: voicePromptCoverUrl(),
  })
}

export interface HomeFrameHandlers {
  /** Counters and unread count, without the loading mask. */
  refreshStatisticsAfterSocket(): void
  loadPopupNotice(): void
}

/** Handles one frame: notice events reload the popup, work-order events refresh and speak. */
export function socketMessageHandle(frame: LiveFrame, on: HomeFrameHandlers): void {
  const action = homeFrameAction(frame)
  if (action.kind === 'notice') {
    on.loadPopupNotice()
    return
  }
  if (action.refresh) on.refreshStatisticsAfterSocket()
  voicePlayback(promptUrl(soundBaseUrl(), action.sound), action.details)
}
