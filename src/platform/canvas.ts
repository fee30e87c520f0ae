import { registerLocalFile } from './localFiles'
import { serviceSlot } from './slot'

/** A canvas's box on the screen, in screen pixels. */
export interface CanvasBox {
  left: number
  top: number
  width: number
  height: number
}

export interface CanvasLine {
  from: { x: number; y: number }
  to: { x: number; y: number }
}

export interface CanvasPen {
  color: string
  width: number
  cap: CanvasLineCap
  join: CanvasLineJoin
}

/**
 * A canvas drawn on in screen pixels measured on it. Each draw fulfils once it shows; a platform
 * whose canvas draws later fulfils later, and callers wait for it before they read the canvas.
 */
export interface DrawingSurface {
  /** Where the canvas stands on the screen; null while it is not laid out. */
  measure(): CanvasBox | null
  /** Empties the canvas, sized anew to its box on the screen. */
  clear(): Promise<void>
  /** Adds the lines as one path to what the canvas shows. */
  stroke(lines: readonly CanvasLine[], pen: CanvasPen): Promise<void>
  /**
   * The whole canvas as a PNG file of the given size, on the background colour when one is given
   * (transparent otherwise); fulfils with the file's local path.
   */
  exportPng(width: number, height: number, background?: string): Promise<string>
}

export interface CanvasService {
  surface(canvas: HTMLCanvasElement): DrawingSurface
}

export class CanvasError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CanvasError'
  }
}

/** The browser's 2D canvas: it has drawn when a call returns. */
export function browserCanvas(win: Window = window): CanvasService {
  return {
    surface(canvas) {
      const context = () => {
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new CanvasError('canvas:fail no drawing context')
        return ctx
      }
      const measure = (): CanvasBox | null => {
        if (!canvas.isConnected) return null
        const r = canvas.getBoundingClientRect()
        return r.width && r.height ? { left: r.left, top: r.top, width: r.width, height: r.height } : null
      }
      return {
        measure,
        async clear() {
          const box = measure()
          const width = Math.ceil(box?.width ?? canvas.clientWidth)
          const height = Math.ceil(box?.height ?? canvas.clientHeight)
          // as many canvas pixels as the screen has under it, so strokes are sharp
          const ratio = win.devicePixelRatio || 1
          canvas.width = Math.max(1, Math.round(width * ratio))
          canvas.height = Math.max(1, Math.round(height * ratio))
          const ctx = context()
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
          ctx.clearRect(0, 0, width, height)
        },
        async stroke(lines, pen) {
          const ctx = context()
          ctx.beginPath()
          ctx.strokeStyle = pen.color
          ctx.lineWidth = pen.width
          ctx.lineCap = pen.cap
          ctx.lineJoin = pen.join
          for (const line of lines) {
            ctx.moveTo(line.from.x, line.from.y)
            ctx.lineTo(line.to.x, line.to.y)
          }
          ctx.stroke()
        },
        async exportPng(width, height, background) {
          const out = win.document.createElement('canvas')
          out.width = width
          out.height = height
          const ctx = out.getContext('2d')
          if (!ctx) throw new CanvasError('canvasToTempFilePath:fail no drawing context')
          if (background) {
            ctx.fillStyle = background
            ctx.fillRect(0, 0, width, height)
          }
          ctx.drawImage(canvas, 0, 0, canvas.width, canvas.height, 0, 0, width, height)
          const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png', 1))
          if (!blob) throw new CanvasError('canvasToTempFilePath:fail export')
          return registerLocalFile(blob)
        },
      }
    },
  }
}

export const canvasService = serviceSlot<CanvasService>(() => browserCanvas())

export function drawingSurface(canvas: HTMLCanvasElement): DrawingSurface {
  return canvasService.current.surface(canvas)
}
