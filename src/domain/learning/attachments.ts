import type { LearningAttachment } from '@/api/learning'
import { isStoredFileUrl } from '../fileUrl'
import { decodedOrRaw, isRecord, textOf } from '../text'

/**
 * A learning post's attachments: read from the one text a post stores them in (a JSON list of
 * records or of addresses, or an older comma list of addresses), each made whole by
 * `normalizeAttachment`, and named for a row of the post page or the publish form.
 */

export type AttachmentType = LearningAttachment['type']

const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']
const VIDEO_ENDINGS = ['mp4', 'avi', 'mov', '3gp', 'wmv', 'flv', 'mkv']

/** The address as its type is judged: lower case, without its query. */
function testPath(url: string): string {
  return url.toLowerCase().split('?')[0]
}

const endsInOneOf = (path: string, endings: readonly string[]) => endings.some((e) => path.endsWith('.' + e))

function typeOf(path: string): AttachmentType {
  if (endsInOneOf(path, IMAGE_ENDINGS)) return 'image'
  if (endsInOneOf(path, VIDEO_ENDINGS)) return 'video'
  return 'doc'
}

const isAttachmentType = (value: unknown): value is AttachmentType =>
  value === 'image' || value === 'video' || value === 'doc'

/**
 * One attachment from its address, with the name and type given where they are: without a type,
 * the ending of the address tells it (a document when it tells nothing); without a name, the last
 * part of the address (lower case, decoded), or "附件".
 */
export function normalizeAttachment(url: unknown, name?: unknown, type?: unknown): LearningAttachment {
  const address = textOf(url)
  const path = testPath(address)
  const given = textOf(name)
  const derived = given ? '' : decodedOrRaw((path.split('/').pop() ?? '').split(';')[0])
  return {
    url: address,
    name: given || derived || '附件',
    type: isAttachmentType(type) ? type : typeOf(path),
  }
}

function fromCommaList(text: string): LearningAttachment[] {
  return text
    .split(',')
    .filter((part) => part !== '')
    .map((part) => normalizeAttachment(part))
}

/**
 * A post's `attachments` as a list: a JSON list gives one attachment per entry (a text by its
 * address, a record by its `url`, `name` and `type`); any other text is a comma list of
 * addresses. Entries that are neither a text nor a record are left out.
 */
export function readAttachments(stored: unknown): LearningAttachment[] {
  if (Array.isArray(stored)) return listed(stored)
  const text = textOf(stored)
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return fromCommaList(text)
  }
  return Array.isArray(parsed) ? listed(parsed) : fromCommaList(text)
}

function listed(entries: unknown[]): LearningAttachment[] {
  const out: LearningAttachment[] = []
  for (const entry of entries) {
    if (typeof entry === 'string') out.push(normalizeAttachment(entry))
    else if (isRecord(entry)) out.push(normalizeAttachment(entry.url, entry.name, entry.type))
  }
  return out
}

/** The attachments as a post stores them: a JSON text of their records, null for none. */
export function attachmentsText(list: readonly LearningAttachment[]): string | null {
  if (!list.length) return null
  return JSON.stringify(list.map(({ url, name, type }) => ({ url, name, type })))
}

/**
 * A long name cut to its first `keep` characters, "..." and what follows its last "." (its
 * ending, or the whole name when it has none); a name of up to `longest` characters stays whole.
 */
function shortened(name: string, longest: number, keep: number): string {
  if (name.length <= longest) return name
  const dot = name.lastIndexOf('.')
  return name.slice(0, keep) + '...' + (dot >= 0 ? name.slice(dot + 1) : name)
}

/** An attachment's name on the post page: "未知文件" without one, a name over 30 characters cut. */
export function getFileName(attachment: LearningAttachment | string): string {
  const { name } = typeof attachment === 'string' ? normalizeAttachment(attachment) : attachment
  return name ? shortened(name, 30, 25) : '未知文件'
}

/** An attachment's name in the publish form: "附件" without one, a name over 25 characters cut. */
export function getAttachmentName(attachment: LearningAttachment | string): string {
  const { name } = typeof attachment === 'string' ? normalizeAttachment(attachment) : attachment
  return name ? shortened(name, 25, 20) : '附件'
}

/** The icon of an attachment's row: a video camera, a picture, or a paper clip. */
export function attachmentIcon(type: AttachmentType): 'video-o' | 'photo-o' | 'paper-clip' {
  if (type === 'video') return 'video-o'
  if (type === 'image') return 'photo-o'
  return 'paper-clip'
}

/**
 * Whether the app may play, show or open the attachment: only an http or https address. Any other
 * (a "javascript:" or "data:" address, a local path) comes from a record somebody wrote and
 * could run or show something else than the file; it is listed by its name and opens nothing.
 */
export function attachmentOpens(attachment: LearningAttachment): boolean {
  return isStoredFileUrl(attachment.url)
}
