/**
 * The stand-in server's Word documents: a document of plain paragraphs in the Office Open XML
 * format, packed into an uncompressed ZIP archive, as the real server's generated contracts and
 * disclaimers are opened from the app.
 */

const CRC_TABLE = (() => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit, so crc32 needs
  // one lookup per byte. For n = 128, seven shifts bring c to 1 and the eighth step leaves
  // 0xedb88320.
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * Starts from all ones and inverts at the end, as ZIP readers expect; empty input gives 0. The
 * closing >>> 0 turns the signed result of the XOR into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** An archive of the files, stored without compression. */
function zip(files: { name: string; text: string }[]): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder()
  const local: number[] = []
  const central: number[] = []
  // ZIP numbers go low byte first: 0x0800 is written as 00 08.
  const u16 = (out: number[], v: number) => out.push(v & 0xff, (v >>> 8) & 0xff)
  const u32 = (out: number[], v: number) => out.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24)
  for (const file of files) {
    const name = encoder.encode(file.name)
    // Encoded before measuring, because the headers count bytes, not characters: one Chinese
    // character takes three.
    const data = encoder.encode(file.text)
    const crc = crc32(data)
    // Taken before the header is written, since the central entry must point at the header's first
    // byte; the first file gets 0.
    const offset = local.length
    // local header: signature, version 2.0, UTF-8 names, stored, no time, crc, sizes, name
    u32(local, 0x04034b50)
    for (const v of [20, 0x0800, 0, 0, 0]) u16(local, v)
    // Compressed and uncompressed size are the same number because the data is stored as is.
    for (const v of [crc, data.length, data.length]) u32(local, v)
    u16(local, name.length)
    u16(local, 0)
    local.push(...name, ...data)
    // The central entry repeats the local header's values; crc, sizes and name must agree in both.
    u32(central, 0x02014b50)
    for (const v of [20, 20, 0x0800, 0, 0, 0]) u16(central, v)
    for (const v of [crc, data.length, data.length]) u32(central, v)
    for (const v of [name.length, 0, 0, 0, 0]) u16(central, v)
    u32(central, 0)
    u32(central, offset)
    central.push(...name)
  }
  const end: number[] = []
  u32(end, 0x06054b50)
  for (const v of [0, 0, files.length, files.length]) u16(end, v)
  // Size of the central directory, then where it starts: right after the local part, which fixes
  // the order of the joined bytes below.
  u32(end, central.length)
  u32(end, local.length)
  u16(end, 0)
  return new Uint8Array([...local, ...central, ...end])
}

/**
 * The ampersand goes first; replaced later, it would turn a finished &lt; into &amp;lt;.
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** A Word document of the title (bold, centred) and the paragraphs. */
export function wordDocument(title: string, paragraphs: readonly string[]): Blob {
  // Word sizes are half points, so 32 is 16 pt. The preserve attribute keeps spaces at the ends of
  // the text.
  const p = (text: string, head = false) =>
    `<w:p>${head ? '<w:pPr><w:jc w:val="center"/></w:pPr>' : ''}<w:r>${head ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(text)}</w:t></w:r></w:p>`
  const body = [p(title, true), ...paragraphs.map((text) => p(text))].join('')
  // The part names must match the paths inside the XML: the relationship's target and the override
  // both lead to word/document.xml.
  const bytes = zip([
    {
      name: '[Content_Types].xml',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    },
    {
      name: 'word/document.xml',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    },
  ])
  return new Blob([bytes], { type: WORD_TYPE })
}
