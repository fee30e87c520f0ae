import { backgroundAudio } from '@/platform/audio'
import { appSocket } from '@/platform/socket'
import { config } from '@/config'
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
export function socketMessageHandle(frame: string, on: HomeFrameHandlers): void {
  const action = homeFrameAction(frame)
  if (!action) return
  if (action.kind === 'notice') {
    on.loadPopupNotice()
    return
  }
  if (action.refresh) on.refreshStatisticsAfterSocket()
  voicePlayback(promptUrl(soundBaseUrl(), action.sound), action.details)
}

/** The home page's own socket listener; returns its removal. */
export function listenToHomeFrames(on: HomeFrameHandlers): () => void {
  const listener = (frame: string) => socketMessageHandle(frame, on)
  const socket = appSocket()
  socket.onMessage(listener)
  return () => socket.offMessage(listener)
}
