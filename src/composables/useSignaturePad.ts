import { nextTick, ref } from 'vue'
import {
  SIGN_IMAGE,
  SIGN_PEN,
  isSignatureEnough,
  signPoint,
  strokeSegment,
  type CanvasBox,
  type SignPoint,
  type SignSegment,
  type TouchPosition,
} from '@/domain/disclaimer/strokes'
import type { DrawingSurface } from '@/platform/canvas'
import { onUnload } from '@/platform/router'
import { read } from '@/utils/fileStorage'
import { toast } from '@/utils/toasts'

/** The signature could not be turned into a picture, twice. */
export class SignatureExportError extends Error {
  constructor() {
    super('signature export failed')
    this.name = 'SignatureExportError'
  }
}

export interface UseSignaturePadOptions {
  /** A submission runs: strokes and the clearing are ignored meanwhile. */
  locked: () => boolean
}

/** Before the canvas is made ready, once its popup is shown. */
const SETTLE_MS = 80
/** Strokes are drawn together at most this often. */
const BATCH_MS = 16
/** A failed export is tried once more after this. */
const EXPORT_RETRY_MS = 120

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The customer's signature on a canvas in a popup. Each opening of the popup is a generation of
 * its own: closing it (or leaving the page) ends every step still under way, so a late draw,
 * clearing or toast of an earlier opening changes nothing, and the next opening starts empty.
 * Moves are recorded as segments and drawn together, one draw at a time.
 */
export function useSignaturePad(options: UseSignaturePadOptions) {
  /** The canvas is being made ready or cleared: strokes and both buttons wait. */
  const clearing = ref(false)
  /** A finger is down on the canvas. */
  const signing = ref(false)
  /** Segments recorded since the popup opened or was last cleared. */
  const segments = ref(0)

  let surface: DrawingSurface | null = null
  let generation = 0
  let shown = false
  let box: CanvasBox | null = null
  let current: SignPoint | null = null
  let queue: SignSegment[] = []
  let drawing = false
  let waiters: (() => void)[] = []
  let batchTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  function cancelBatch() {
    clearTimeout(batchTimer)
    batchTimer = undefined
  }

  function releaseWaiters(force = false) {
    if (!force && (drawing || queue.length)) return
    const waiting = waiters
    waiters = []
    for (const done of waiting) done()
  }

  function flush() {
    if (drawing) return
    if (!queue.length || !surface) {
      queue = []
      return releaseWaiters()
    }
    const started = generation
    const batch = queue
    queue = []
    drawing = true
    void surface
      .stroke(batch, SIGN_PEN)
      .catch(() => undefined)
      .then(() => {
        if (started !== generation) return
        drawing = false
        if (queue.length) flush()
        else releaseWaiters()
      })
  }

  function schedule() {
    if (batchTimer !== undefined || drawing) return
    batchTimer = setTimeout(() => {
      batchTimer = undefined
      flush()
    }, BATCH_MS)
  }

  /** Until everything recorded is drawn, or the popup closes. */
  function drawn(): Promise<void> {
    cancelBatch()
    return new Promise((resolve) => {
      waiters.push(resolve)
      flush()
    })
  }

  async function initialize(started: number) {
    if (!shown || started !== generation) return
    queue = []
    drawing = false
    current = null
    box = surface?.measure() ?? null
    try {
      await surface?.clear()
    } catch {
      // an empty canvas that could not be drawn stays as it is
    }
    if (started === generation) clearing.value = false
  }

  /** The popup is shown: a new generation, made ready shortly after it has been drawn. */
  async function opened() {
    const started = ++generation
    shown = true
    clearing.value = true
    signing.value = false
    segments.value = 0
    await nextTick()
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => void initialize(started), SETTLE_MS)
  }

  /** The popup closed, however it closed, or the page went: every step under way ends. */
  function closed() {
    generation++
    shown = false
    clearTimeout(settleTimer)
    cancelBatch()
    signing.value = false
    clearing.value = false
    drawing = false
    current = null
    queue = []
    releaseWaiters(true)
  }

  function start(touch: TouchPosition) {
    if (options.locked() || clearing.value) return
    const point = signPoint(touch, box)
    if (!point) return
    signing.value = true
    current = point
  }

  function move(touch: TouchPosition) {
    if (!signing.value || options.locked() || clearing.value) return
    const point = signPoint(touch, box)
    const segment = strokeSegment(current, point)
    if (!segment || !point) return
    queue.push(segment)
    current = point
    segments.value++
    schedule()
  }

  function end() {
    signing.value = false
    current = null
    flush()
  }

  /** "清除": empties the canvas and tells so, unless the popup closed meanwhile. */
  async function clear() {
    if (options.locked() || clearing.value) return
    const started = generation
    clearing.value = true
    signing.value = false
    segments.value = 0
    current = null
    queue = []
    cancelBatch()
    await drawn()
    if (started !== generation) return
    try {
      await surface?.clear()
    } catch {
      // the strokes stay; the count says there are none, so nothing is sent with them
    }
    if (started !== generation) return
    toast('已清除签名')
    clearing.value = false
  }

  async function exported(): Promise<string> {
    if (!surface) throw new SignatureExportError()
    try {
      return await surface.exportPng(SIGN_IMAGE.width, SIGN_IMAGE.height, SIGN_IMAGE.background)
    } catch {
      await sleep(EXPORT_RETRY_MS)
      try {
        return await surface.exportPng(SIGN_IMAGE.width, SIGN_IMAGE.height, SIGN_IMAGE.background)
      } catch {
        throw new SignatureExportError()
      }
    }
  }

  /**
   * The signature as a PNG data URL, once the stroke under way has ended and everything is drawn.
   * A failed export (after its one retry) rejects with `SignatureExportError`, a file that cannot
   * be read with its own error.
   */
  async function capture(): Promise<string> {
    end()
    await drawn()
    const dataUrl = await read(await exported())
    if (!dataUrl) throw new Error('signature file unreadable')
    return dataUrl
  }

  onUnload(closed)

  return {
    clearing,
    signing,
    segments,
    /** Enough has been drawn to be sent. */
    enough: () => isSignatureEnough(segments.value),
    /** The canvas the pad draws on (the component hands in its element's surface). */
    attach(next: DrawingSurface | null) {
      surface = next
    },
    opened,
    closed,
    start,
    move,
    end,
    clear,
    capture,
  }
}

export type SignaturePad = ReturnType<typeof useSignaturePad>
