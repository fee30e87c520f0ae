import { vi } from 'vitest'
import type { MediaService } from '@/platform/media'
import { uiService, type ModalOptions, type ModalResult, type UiService } from '@/platform/ui'
import {
  socketService,
  type SocketErrorHandler,
  type SocketListener,
  type SocketService,
} from '@/platform/socket'

export interface FakeUi extends UiService {
  toasts: string[]
  modals: ModalOptions[]
  loadings: string[]
  /** How the next dialogs are answered; `null` leaves them open (never settles). */
  answer: 'confirm' | 'cancel' | null
  /** Settles the dialogs left open. */
  settle(answer: 'confirm' | 'cancel'): void
  sheetAnswer: number | null
}

/** A dialog service that records what would be shown and answers dialogs as told. */
export function installFakeUi(answer: FakeUi['answer'] = 'confirm'): FakeUi {
  const open: ((a: 'confirm' | 'cancel') => void)[] = []
  const fake: FakeUi = {
    toasts: [],
    modals: [],
    loadings: [],
    answer,
    sheetAnswer: null,
    toast: vi.fn((o) => void fake.toasts.push(o.title)),
    hideToast: vi.fn(),
    modal: vi.fn((o: ModalOptions) => {
      fake.modals.push(o)
      return new Promise<ModalResult>((resolve) => {
        const finish = (a: 'confirm' | 'cancel') =>
          resolve({ confirm: a === 'confirm', cancel: a === 'cancel' })
        if (fake.answer) queueMicrotask(() => finish(fake.answer as 'confirm' | 'cancel'))
        else open.push(finish)
      })
    }),
    loading: vi.fn((o) => void fake.loadings.push(o.title)),
    hideLoading: vi.fn(),
    actionSheet: vi.fn(async () => fake.sheetAnswer),
    settle(a) {
      for (const f of open.splice(0)) f(a)
    },
  }
  uiService.install(fake)
  return fake
}

export interface FakeSocket extends SocketService {
  /** Addresses of every connection asked for. */
  connects: string[]
  listeners: Set<SocketListener>
  errorHandler: SocketErrorHandler | null
  /** Hands one frame to every listener, as the server pushes it. */
  push(frame: string | object): void
  /** Reports an error of the connection to the error handler in place. */
  fail(): void
}

/** A socket service that connects nowhere and records what the app asks of it. */
export function installFakeSocket(): FakeSocket {
  const fake: FakeSocket = {
    state: 'closed',
    connects: [],
    listeners: new Set(),
    errorHandler: null,
    connect: (o) => void fake.connects.push(o.url),
    close: vi.fn(),
    onMessage: (l) => {
      fake.listeners.add(l)
      return () => fake.listeners.delete(l)
    },
    offMessage: (l) => void fake.listeners.delete(l),
    setErrorHandler: (h) => void (fake.errorHandler = h),
    onOpen: () => () => undefined,
    onClose: () => () => undefined,
    push(frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      for (const l of [...fake.listeners]) l(text)
    },
    fail() {
      fake.errorHandler?.(new Event('error'))
    },
  }
  socketService.install(fake)
  return fake
}

/** A media service that picks nothing, changes nothing and shows nothing, but for what is given. */
export function fakeMedia(overrides: Partial<MediaService>): MediaService {
  return {
    chooseImages: async () => [],
    compressImage: async (path) => ({
      path,
      name: path.split('/').pop() ?? 'image',
      size: 0,
      type: 'image/jpeg',
    }),
    getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    previewImage: () => undefined,
    chooseVideo: async () => null,
    ...overrides,
  }
}

/** A promise settled from outside: a reply held back until the test lets it go. */
export function later<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
