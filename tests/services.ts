import { httpService } from '@/platform/http'
import { socketService } from '@/platform/socket'
import { storageService } from '@/platform/storage'
import { uiService } from '@/platform/ui'
import { runtimeService } from '@/platform/runtime'
import { pageStackService } from '@/platform/router'
import { bus } from '@/platform/bus'
import { filesService } from '@/platform/files'
import { credentialService } from '@/platform/credentials'
import { openerService } from '@/platform/opener'
import { locationService } from '@/platform/location'
import { audioService } from '@/platform/audio'
import { clipboardService } from '@/platform/clipboard'
import { appLinkService } from '@/platform/opener'
import { mediaService } from '@/platform/media'
import { dialerService } from '@/platform/dialer'
import { shareService } from '@/platform/share'
import { albumService } from '@/platform/album'
import { appSettingsService } from '@/platform/appSettings'

/** Puts every platform service back to its real implementation. */
export function resetServices(): void {
  for (const slot of [httpService, socketService, storageService, uiService, runtimeService, pageStackService, filesService, credentialService, openerService, locationService, audioService, clipboardService, appLinkService, mediaService, dialerService, shareService, albumService, appSettingsService]) {
    slot.reset()
  }
  bus.$off()
}
