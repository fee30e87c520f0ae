import { vi } from 'vitest'
import { uiService, type ModalOptions, type ModalResult, type UiService } from '@/platform/ui'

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
        const finish = (a: 'confirm' | 'cancel') => resolve({ confirm: a === 'confirm', cancel: a === 'cancel' })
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
