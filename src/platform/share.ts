import { serviceSlot } from './slot'

/** One service of the device's share facility; WeChat's has the id "weixin". */
export interface ShareProvider {
  id: string
  /** False when the app behind the service is not installed; absent when unknown. */
  appInstalled?: boolean
}

export interface MiniProgramLaunch {
  /** The mini program's origin id. */
  id: string
  /** The page and query the mini program opens at. */
  path: string
  /** The version type of the mini program. */
  type: number
}

/** The device's share facility as the app uses it: its services and the mini-program launch. */
export interface ShareService {
  /** Rejects when the list cannot be read. */
  getProviders(): Promise<ShareProvider[]>
  /** Fulfils once WeChat has opened the mini program; rejects with WeChat's failure. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

/**
 * A browser has no share facility: it answers as a phone without the WeChat service would, so
 * the callers run their own failure roads.
 */
export function browserShare(): ShareService {
  return {
    async getProviders() {
      return []
    },
    async launchMiniProgram() {
      throw new Error('launchMiniProgram:fail service not available')
    },
  }
}

export const shareService = serviceSlot<ShareService>(browserShare)

export function share(): ShareService {
  return shareService.current
}
