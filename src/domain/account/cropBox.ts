/**
 * The avatar crop: a square crop area of side W holding the picture fitted on a black ground, and
 * a crop box inside it kept as the distance of each of its edges from the same border of the area.
 * Lengths are logical pixels.
 */

export interface CropBox {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

/** The smallest side the box can be given, so that an export always has a picture to draw. */
export const MIN_BOX_SIDE = 20

/** The box's inset on every side once a picture has loaded: half of 100 px (or of W, when smaller), rounded up. */
export function startInset(side: number): number {
  return Math.ceil(Math.min(100, side) / 2)
}

export function startBox(side: number): CropBox {
  const inset = startInset(side)
  return { cutL: inset, cutT: inset, cutR: inset, cutB: inset }
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high))

/** The box shifted by the finger's movement, its size kept; it stops flush with a border. */
export function moveBox(box: CropBox, dx: number, dy: number): CropBox {
  const x = clamp(dx, -box.cutL, box.cutR)
  const y = clamp(dy, -box.cutT, box.cutB)
  return { cutL: box.cutL + x, cutT: box.cutT + y, cutR: box.cutR - x, cutB: box.cutB - y }
}

/** What a drag can hold: the lines and points of the four edges, and the five corner points. */
export type CropHandle =
  'top' | 'right' | 'bottom' | 'left' | 'bottomRight' | 'topLeft' | 'topRight' | 'bottomLeft'

/** Corner points that are drawn but ignore touches. */
export const INERT_HANDLES: readonly CropHandle[] = ['topLeft', 'topRight', 'bottomLeft']

/**
 * The box while a handle is dragged: the handle's edges follow the finger's movement since the
 * drag began (`start` is the box then), the others stay. No edge leaves the area or comes closer
 * to the opposite edge than the smallest side.
 */
export function resizeBox(
  start: CropBox,
  handle: CropHandle,
  dx: number,
  dy: number,
  side: number,
  minSide = MIN_BOX_SIDE,
): CropBox {
  const box = { ...start }
  const top = handle === 'top'
  const right = handle === 'right' || handle === 'bottomRight'
  const bottom = handle === 'bottom' || handle === 'bottomRight'
  const left = handle === 'left'
  if (top) box.cutT = clamp(start.cutT + dy, 0, side - start.cutB - minSide)
  if (bottom) box.cutB = clamp(start.cutB - dy, 0, side - start.cutT - minSide)
  if (left) box.cutL = clamp(start.cutL + dx, 0, side - start.cutR - minSide)
  if (right) box.cutR = clamp(start.cutR - dx, 0, side - start.cutL - minSide)
  return box
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The region under the box, in the area's coordinates. */
export function cropRegion(box: CropBox, side: number): Rect {
  return { x: box.cutL, y: box.cutT, width: side - box.cutL - box.cutR, height: side - box.cutT - box.cutB }
}

/** Where the picture stands in the square area: as large as fits, its aspect kept, centred. */
export function fittedPicture(width: number, height: number, side: number): Rect {
  if (!(width > 0) || !(height > 0)) return { x: 0, y: 0, width: side, height: side }
  const scale = Math.min(side / width, side / height)
  const w = width * scale
  const h = height * scale
  return { x: (side - w) / 2, y: (side - h) / 2, width: w, height: h }
}

/**
 * How the export draws: a canvas of the region's own size, on black, with the picture placed as
 * the area shows it, so the file holds what the box covered on screen.
 */
export interface ExportPlan {
  width: number
  height: number
  picture: Rect
}

export function exportPlan(
  box: CropBox,
  side: number,
  pictureWidth: number,
  pictureHeight: number,
): ExportPlan {
  const region = cropRegion(box, side)
  const fit = fittedPicture(pictureWidth, pictureHeight, side)
  return {
    width: Math.max(1, Math.round(region.width)),
    height: Math.max(1, Math.round(region.height)),
    picture: { x: fit.x - region.x, y: fit.y - region.y, width: fit.width, height: fit.height },
  }
}
