/**
 * Pictures the stand-in server holds from the start (evidence of complaints and chargebacks), drawn
 * as small SVG images so the demo needs no image files. Served under "/demo-files/seed/<name>".
 */
const PICTURES: Record<string, [string, string]> = {
  'door.svg': ['#5b8ff9', '客户家门口'],
  'machine.svg': ['#61ddaa', '故障机器铭牌'],
  'parts.svg': ['#f6bd16', '配件缺货通知'],
  'chat.svg': ['#7262fd', '与客户沟通记录'],
}

function svg([color, label]: [string, string]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
    `<rect width="480" height="360" fill="${color}"/>` +
    '<rect x="40" y="40" width="400" height="280" rx="24" fill="#fff" fill-opacity=".25"/>' +
    `<text x="240" y="195" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    '</svg>'
  )
}

/** The seeded picture of that name, or undefined. */
export function seededPicture(name: string): Blob | undefined {
  const picture = PICTURES[name]
  return picture ? new Blob([svg(picture)], { type: 'image/svg+xml' }) : undefined
}

/** Where the server keeps files, as the app's origin (the demo's server) sees it. */
export function fileOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return /^https?:\/\//.test(origin) ? origin : 'https://files.demo.local'
}

/** The address of a seeded picture. */
export function seededPictureUrl(name: string): string {
  return `${fileOrigin()}/demo-files/seed/${name}`
}
