/**
 * The spare-part application form: how far it is filled in, the checks before it is sent, and
 * the body the server receives.
 */
import type { AccessoryApplicationCreate } from '@/api/accessories'
import type { Id } from '@/api/define'
import type { ReceiptAddressType } from '@/api/types'
import { rowsAddedSince } from '../addedRows'
import { joinUrlList } from '../fileUrl'
import { codeText } from '../text'

export const STEP_LABELS = ['上传条码', '填写配件', '填写收货信息', '确认提交'] as const

export const STEP_TIPS = [
  '请上传至少 1 张产品条码照片',
  '请填写配件名称、数量及旧件照片',
  '请选择收货地址类型并确认信息',
  '核对信息后提交，等待审核',
] as const

/** What the form holds, as far as its progress and checks read it. */
export interface FormFill {
  barcodePhotos: number
  lines: readonly { accessoryName: string; photos: number }[]
  reasonApplication: string
  receiptAddressType: string
}

export interface FormProgress {
  /** 0 to 4. */
  completed: number
  /** 0, 25, 50, 75 or 100. */
  percent: number
  /** The step the user stands at, 1 to 4. */
  step: number
}

export function formProgress(f: FormFill): FormProgress {
  const barcode = f.barcodePhotos > 0
  const lines = f.lines.length > 0
  const reason = f.reasonApplication.trim() !== ''
  const type = f.receiptAddressType !== ''
  const completed = [barcode, lines, reason, type].filter(Boolean).length
  const step = !barcode ? 1 : !lines ? 2 : !(reason && type) ? 3 : 4
  return { completed, percent: Math.floor((completed * 100) / 4), step }
}

/** The first thing that keeps the form from being sent, or null; the checks run in this order. */
export function formRefusal(f: FormFill): string | null {
  if (f.barcodePhotos === 0) return '产品条码照片(至少上传一张)！'
  if (f.lines.length === 0) return '请添加要申请的配件信息！'
  if (!f.reasonApplication.trim()) return '申请原因不能为空！'
  if (!f.receiptAddressType) return '收货地址类型不能为空！'
  for (const [i, line] of f.lines.entries()) {
    if (!line.accessoryName.trim()) return `第${i + 1}个配件名称不能为空`
    if (line.photos === 0) return `第${i + 1}个配件请上传旧件照片`
  }
  return null
}

export interface FormLine {
  accessoryName: string
  accessoryCode: string
  accessoryQuantity: number
}

export interface FormRecord {
  workOrderOn: string
  parentId: Id | null
  receiptAddressType: ReceiptAddressType
  reasonApplication: string
  recipient: string
  lines: readonly FormLine[]
}

/**
 * The body of one submission, from the URLs this attempt stored: the barcode photos, and per
 * line its old-part photos, each list made afresh so that no URL is sent twice.
 */
export function createBody(
  form: FormRecord,
  barcodeUrls: readonly string[],
  lineUrls: readonly (readonly string[])[],
): AccessoryApplicationCreate {
  return {
    workOrderOn: form.workOrderOn,
    parentId: form.parentId,
    receiptAddressType: form.receiptAddressType,
    reasonApplication: form.reasonApplication,
    picture: joinUrlList(barcodeUrls),
    recipient: form.recipient,
    barcodePhoto: [...barcodeUrls],
    accessoriesInfor: form.lines.map((line, i) => ({
      accessoryName: line.accessoryName,
      accessoryCode: line.accessoryCode,
      accessoryQuantity: line.accessoryQuantity,
      oldPartPhotos: joinUrlList(lineUrls[i] ?? []),
      accessoryPicture: [...(lineUrls[i] ?? [])],
    })),
  }
}

/**
 * Whether the order's applications, read after a send whose reply was lost, hold the one sent:
 * a row not there before, with its reason and the application it replaces.
 */
export function applicationFiled(
  rows: unknown,
  before: readonly string[],
  sent: Pick<AccessoryApplicationCreate, 'reasonApplication' | 'parentId'>,
): boolean {
  return rowsAddedSince(rows, before).some(
    (r) => r.reasonApplication === sent.reasonApplication && codeText(r.parentId) === codeText(sent.parentId),
  )
}
