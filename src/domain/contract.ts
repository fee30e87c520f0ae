/**
 * The engineer's service-cooperation contract: the form of the ten fields he fills in, its checks
 * in the order the form asks them, the status tag, and the summary of a signed contract.
 */
import type {
  EngineerContract,
  EngineerContractFields,
  EngineerContractForm,
  PushedContract,
} from '@/api/engineerContract'
import { agreementBlock, boldParagraph, centredHeading, escape, paragraph } from './agreementHtml'
import { resolveFileUrl, splitUrlList } from './fileUrl'

/** The ten fields the engineer must fill in. */
export type ContractFieldKey = Exclude<keyof EngineerContractFields, 'signedDevice'>

/** The required fields, in the order they are checked, each with what a missing one is told. */
export const CONTRACT_REQUIRED: readonly { key: ContractFieldKey; missing: string }[] = [
  { key: 'contactName', missing: '请输入联系人' },
  { key: 'contactPhone', missing: '请输入联系电话' },
  { key: 'contactAddress', missing: '请输入联系地址' },
  { key: 'serviceProvince', missing: '请输入服务区域省' },
  { key: 'serviceCity', missing: '请输入服务区域市' },
  { key: 'serviceDistrict', missing: '请输入服务区域区/县' },
  { key: 'depositAmount', missing: '请输入保证金金额' },
  { key: 'partyBUnit', missing: '请输入乙方单位' },
  { key: 'partyBRepresentative', missing: '请输入乙方代表人' },
  { key: 'partyBDate', missing: '请输入签订日期' },
]

/** Fields whose blanks are dropped wherever they stand; the others lose only those around them. */
export const BLANK_FREE_FIELDS: readonly ContractFieldKey[] = ['contactPhone', 'depositAmount', 'partyBDate']

/** Whole yuan with at most two decimals. */
const DEPOSIT = /^\d+(\.\d{1,2})?$/
/** Only the shape is checked, not whether the day exists. */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The form of an engineer without a contract. */
export function emptyContractForm(): EngineerContractForm {
  return {
    id: null,
    contactName: '',
    contactPhone: '',
    contactAddress: '',
    serviceProvince: '',
    serviceCity: '',
    serviceDistrict: '',
    depositAmount: '',
    partyBUnit: '',
    partyBRepresentative: '',
    partyBDate: '',
    signedDevice: '',
  }
}

/** A draft's form: every field the server gave, so that a save or a signature sends them back. */
export function formOfDraft(draft: EngineerContract): EngineerContractForm {
  return { ...emptyContractForm(), ...draft } as EngineerContractForm
}

/** A field's text as the form keeps it: blanks dropped where the field takes none, else trimmed. */
export function typedContractValue(key: ContractFieldKey, value: string): string {
  return BLANK_FREE_FIELDS.includes(key) ? value.replace(/\s+/g, '') : value.trim()
}

/** The form as it is sent: each of its texts as `typedContractValue` keeps it. */
export function sentContractForm(form: EngineerContractForm): EngineerContractForm {
  const sent = { ...form }
  for (const { key } of CONTRACT_REQUIRED) sent[key] = typedContractValue(key, String(form[key] ?? ''))
  return sent
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

/** The first thing wrong with the form, as it is told; null when it may be sent. */
export function contractFormRefusal(form: Partial<EngineerContractForm>): string | null {
  for (const { key, missing } of CONTRACT_REQUIRED) if (!textOf(form[key])) return missing
  if (!DEPOSIT.test(textOf(form.depositAmount))) return '保证金金额格式不正确'
  if (!DATE.test(textOf(form.partyBDate))) return '签订日期格式为 YYYY-MM-DD'
  return null
}

export type ContractTagStyle = 'signed' | 'draft' | 'legacy'

const STATUS: Record<string, { text: string; style: ContractTagStyle }> = {
  SIGNED: { text: '已签署', style: 'signed' },
  DRAFT: { text: '草稿', style: 'draft' },
  LEGACY: { text: '历史合同', style: 'legacy' },
}

/** The head's tag, or null when the contract has no status; an unknown status gives an empty legacy tag. */
export function contractTag(status: unknown): { text: string; style: ContractTagStyle } | null {
  const code = textOf(status)
  if (!code) return null
  return STATUS[code] ?? { text: '', style: 'legacy' }
}

export const isSignedContract = (contract: EngineerContract) => contract.status === 'SIGNED'

/** An earlier contract kept only as a file, with the file there to show. */
export const isLegacyContract = (contract: EngineerContract) =>
  contract.status === 'LEGACY' && !!textOf(contract.legacyFileUrl)

export const isDraftContract = (contract: EngineerContract) => contract.status === 'DRAFT'

/** The service area: province, city and district, the given ones joined by one blank. */
export function contractArea(contract: Partial<EngineerContractForm>): string {
  return [contract.serviceProvince, contract.serviceCity, contract.serviceDistrict]
    .map(textOf)
    .filter(Boolean)
    .join(' ')
}

/** The deposit as the signed card shows it: "--" only when there is no value at all. */
export function depositText(value: unknown): string {
  return value === null || value === undefined ? '--' : `${String(value)} 元`
}

/** The page images of a pushed contract, server paths taken from the server's origin. */
export function pushedContractPages(contract: PushedContract, origin: string): string[] {
  return splitUrlList(contract.fileUrl).map((url) => resolveFileUrl(url, origin))
}

/** The confirmation summary of the collected fields (`buildHtml`), every value escaped. */
export function contractSummaryHtml(contract: Partial<EngineerContractForm>): string {
  return agreementBlock([
    centredHeading('澄岚服务合作协议'),
    boldParagraph('乙方信息'),
    paragraph('联系人：' + escape(contract.contactName)),
    paragraph('联系电话：' + escape(contract.contactPhone)),
    paragraph('联系地址：' + escape(contract.contactAddress)),
    boldParagraph('服务区域及保证金'),
    paragraph(`服务区域：${escape(contractArea(contract))}；保证金：${escape(contract.depositAmount)} 元`),
    boldParagraph('乙方签署信息'),
    paragraph('乙方单位：' + escape(contract.partyBUnit)),
    paragraph('代表人：' + escape(contract.partyBRepresentative)),
    paragraph('日期：' + escape(contract.partyBDate)),
    paragraph('合同编号：' + escape(contract.contractNo)),
    paragraph('本页面展示内容为合同模板中采集字段的确认摘要，正式文件以系统生成的 Word 合同为准。'),
  ])
}
