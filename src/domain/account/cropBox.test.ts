/*
 * Checks the crop box from its first inset through dragging to the export plan, with an area 390
 * wide. Boxes are written as four cuts measured from the borders, so growing a cut shrinks the box
 * from that edge. Expected values are spelled out by hand, and the move cases also compare sizes
 * before and after.
 */
import { describe, expect, it } from 'vitest'
import { INERT_HANDLES, cropRegion, exportPlan, moveBox, resizeBox, startBox, type CropBox } from './cropBox'

const W = 390
/**
 * Arguments run left, top, right, bottom, the order every expected box below is read in.
 */
const box = (cutL: number, cutT: number, cutR: number, cutB: number): CropBox => ({ cutL, cutT, cutR, cutB })
const side = (b: CropBox) => [W - b.cutL - b.cutR, W - b.cutT - b.cutB]

describe('the crop box', () => {
  it.each([
    [390, 50],
    [60, 30],
    [99, 50],
  ])('starts with an inset of half of 100 px or of W (%s): %s on every side', (w, inset) => {
    // The 99 row pins the rounding: 99 / 2 = 49.5 goes up to 50.
    expect(startBox(w)).toEqual(box(inset, inset, inset, inset))
  })

  it.each([
    ['far past the left border: flush with it', -500, 0, box(0, 50, 100, 50)],
    ['past the bottom: flush with it', 0, 400, box(50, 100, 50, 0)],
    ['to the upper right past both borders', 900, -900, box(100, 0, 0, 100)],
    ['inside the area: by the movement', -20, 10, box(30, 60, 70, 40)],
  ])('moves %s, its size kept', (_, dx, dy, expected) => {
    const start = box(50, 50, 50, 50)
    // The cuts themselves limit the movement: dx -500 is clamped to -50, so the left cut becomes 0
    // and the right one 100.
    const moved = moveBox(start, dx, dy)
    expect(moved).toEqual(expected)
    expect(side(moved)).toEqual(side(start))
  })

  it.each([
    ['top', 0, -80, box(50, 0, 50, 50)],
    ['left', 30, 0, box(80, 50, 50, 50)],
    ['bottom', 0, 30, box(50, 50, 50, 20)],
    ['right', -30, 0, box(50, 50, 80, 50)],
    ['bottomRight', 20, 20, box(50, 50, 30, 30)],
    // the right edge dragged far left stops the smallest side short of the left edge
    ['right', -1000, 0, box(50, 50, W - 50 - 20, 50)],
    ['top', 0, 1000, box(50, W - 50 - 20, 50, 50)],
  ] as const)('the %s handle moved by (%s, %s) moves only its edges', (handle, dx, dy, expected) => {
    // For the right handle at -1000, the cut 50 + 1000 is clamped to 390 - 50 - 20 = 320, leaving
    // a side of 20.
    expect(resizeBox(box(50, 50, 50, 50), handle, dx, dy, W)).toEqual(expected)
  })

  it.each(INERT_HANDLES)('the %s corner ignores a drag', (handle) => {
    expect(resizeBox(box(50, 50, 50, 50), handle, -30, -30, W)).toEqual(box(50, 50, 50, 50))
  })
})

describe('the export', () => {
  it('exports the region under the box at its own size', () => {
    const b = box(40, 60, 50, 30)
    // 390 - 40 - 50 and 390 - 60 - 30 both give 300; the picture's 1000 px does not affect the
    // export's size.
    expect(cropRegion(b, W)).toEqual({ x: 40, y: 60, width: 300, height: 300 })
    expect(exportPlan(b, W, 1000, 1000)).toMatchObject({ width: 300, height: 300 })
  })

  it('places a wide picture as the area shows it, so the file holds what the box covered', () => {
    // a 2:1 picture fills the area's width and stands centred, 97.5 px from the top
    const plan = exportPlan(box(0, 97.5, 195, 97.5), W, 800, 400)
    expect(plan).toEqual({ width: 195, height: 195, picture: { x: 0, y: 0, width: 390, height: 195 } })
    // a box reaching above the picture gets the black ground there, the picture lower down
    const above = exportPlan(box(100, 50, 90, 140), W, 800, 400)
    expect(above.picture).toEqual({ x: -100, y: 47.5, width: 390, height: 195 })
  })

  it('places a tall picture centred across', () => {
    // The scale is min(390 / 300, 390 / 600) = 0.65, giving 195 by 390 at x 97.5; the box's inset
    // of 50 is then subtracted from both coordinates.
    expect(exportPlan(startBox(W), W, 300, 600).picture).toEqual({
      x: 97.5 - 50,
      y: -50,
      width: 195,
      height: 390,
    })
  })
})
