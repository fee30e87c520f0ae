/**
 * A signature canvas for page tests: it records what the pad draws and exports, can hold a draw
 * back until the test lets it go, and can fail exports; and a customer's finger on it.
 */
import { vi } from 'vitest'
import { canvasService, type CanvasLine, type DrawingSurface } from '@/platform/canvas'
import { filesService, memoryFiles } from '@/platform/files'

export const SIGNATURE_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** Where the test canvas stands on the screen. */
export const CANVAS_BOX = { left: 40, top: 300, width: 310, height: 156 }

export interface FakeCanvas {
  /** The lines of each draw, in order. */
  strokes: CanvasLine[][]
  clears: number
  exports: number
  /** Exports that fail before one succeeds. */
  failingExports: number
  /** The next clear waits until `release` is called. */
  holdNextClear(): void
  release(): void
}

export function installFakeCanvas(): FakeCanvas {
  let held: (() => void) | null = null
  let holdClear = false
  const fake: FakeCanvas = {
    strokes: [],
    clears: 0,
    exports: 0,
    failingExports: 0,
    holdNextClear: () => void (holdClear = true),
    release() {
      held?.()
      held = null
    },
  }
  const surface: DrawingSurface = {
    measure: () => ({ ...CANVAS_BOX }),
    async clear() {
      fake.clears++
      if (!holdClear) return
      holdClear = false
      await new Promise<void>((resolve) => (held = resolve))
    },
    async stroke(lines) {
      fake.strokes.push([...lines])
    },
    async exportPng() {
      fake.exports++
      if (fake.failingExports > 0) {
        fake.failingExports--
        throw new Error('canvasToTempFilePath:fail')
      }
      return 'blob:signature'
    },
  }
  canvasService.install({ surface: () => surface })
  const files = memoryFiles()
  filesService.install({
    ...files,
    readAsDataUrl: vi.fn(async (source: Blob | string) =>
      source === 'blob:signature' ? SIGNATURE_DATA_URL : files.readAsDataUrl(source),
    ),
  })
  return fake
}

function pointer(type: string, clientX: number, clientY: number): PointerEvent {
  return new PointerEvent(type, {
    clientX,
    clientY,
    isPrimary: true,
    pointerId: 1,
    bubbles: true,
    cancelable: true,
  })
}

/** A finger drawn on the canvas through the points (screen pixels), then lifted. */
export function draw(canvas: Element, points: readonly [number, number][]): void {
  const [first, ...rest] = points
  canvas.dispatchEvent(pointer('pointerdown', ...first))
  for (const p of rest) canvas.dispatchEvent(pointer('pointermove', ...p))
  const last = points[points.length - 1]
  canvas.dispatchEvent(pointer('pointerup', ...last))
}
