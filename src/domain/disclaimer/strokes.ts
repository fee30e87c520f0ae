/**
 * The rules of the customer's signature on the screen: where a touch lands on the canvas, which
 * moves make a segment, and how much makes a signature. Points are screen pixels from the
 * canvas's top-left corner.
 */

export interface SignPoint {
  x: number
  y: number
}

export interface SignSegment {
  from: SignPoint
  to: SignPoint
}

/** The canvas's box on the screen, in screen pixels. */
export interface CanvasBox {
  left: number
  top: number
  width: number
  height: number
}

/** What a touch tells of where it is: on the canvas (`x`, `y`) and on the screen (`clientX`, `clientY`). */
export interface TouchPosition {
  x?: unknown
  y?: unknown
  clientX?: unknown
  clientY?: unknown
}

/** The canvas in layout units (750 to the screen's width); its whole area is exported. */
export const SIGN_CANVAS = { width: 594, height: 300 } as const

/**
 * The exported picture: twice the canvas each way, on white, so the strokes read wherever the
 * picture is shown (a dark image viewer, a document).
 */
export const SIGN_IMAGE = {
  width: SIGN_CANVAS.width * 2,
  height: SIGN_CANVAS.height * 2,
  background: '#ffffff',
} as const

export const SIGN_PEN = { color: '#1d2939', width: 3, cap: 'round', join: 'round' } as const

/** Moves shorter than this (pixels) are dropped. */
export const MIN_STEP = 0.5

/** Fewer segments than this are no signature. */
export const MIN_SEGMENTS = 2

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max)

/**
 * The point of a touch: its screen position less the canvas's corner when both are known, else
 * its own canvas position; kept inside the canvas, so a finger beyond the edge draws along it.
 * None when a coordinate is no finite number.
 */
export function signPoint(touch: TouchPosition | undefined, box: CanvasBox | null): SignPoint | null {
  if (!touch) return null
  let x = touch.x
  let y = touch.y
  if (box && finite(touch.clientX) && finite(touch.clientY)) {
    x = touch.clientX - box.left
    y = touch.clientY - box.top
  }
  if (!finite(x) || !finite(y)) return null
  return box ? { x: clamp(x, box.width), y: clamp(y, box.height) } : { x, y }
}

/** The segment a move adds to the stroke; none without both points or for a step under 0.5 px. */
export function strokeSegment(current: SignPoint | null, next: SignPoint | null): SignSegment | null {
  if (!current || !next) return null
  if (Math.hypot(next.x - current.x, next.y - current.y) < MIN_STEP) return null
  return { from: current, to: next }
}

/** Whether the recorded segments make a signature that may be sent. */
export const isSignatureEnough = (segments: number) => segments >= MIN_SEGMENTS
