import QRCode from 'qrcode'

/** How a code is drawn: its error correction, the size of one cell and the quiet zone, in pixels. */
export interface QrCodeOptions {
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
  /** Pixels per cell; 12 unless given. */
  cellSize?: number
  /** The white border around the code in pixels, rounded up to whole cells; 48 unless given. */
  margin?: number
}

/**
 * A text as a QR-code image, as an image data URL (SVG, so it stays sharp at any size). It works
 * synchronously and throws when the text cannot be encoded (too long, for instance).
 */
export function createQrCodeDataUrl(text: string, options: QrCodeOptions = {}): string {
  const errorCorrectionLevel = options.errorCorrectionLevel ?? 'M'
  const cell = Math.max(1, options.cellSize ?? 12)
  const marginCells = Math.ceil(Math.max(0, options.margin ?? 48) / cell)
  const size = QRCode.create(text, { errorCorrectionLevel }).modules.size
  let svg = ''
  let failure: unknown
  // with a callback the encoder answers before it returns
  QRCode.toString(
    text,
    { type: 'svg', errorCorrectionLevel, margin: marginCells, width: (size + 2 * marginCells) * cell },
    (error, out) => {
      failure = error
      svg = out
    },
  )
  if (failure || !svg) throw failure instanceof Error ? failure : new Error('二维码生成失败')
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
