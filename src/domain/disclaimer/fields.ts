import type { DisclaimerContent } from '@/api/disclaimer'

/** One content field of a disclaimer, as the form shows it. */
export interface DisclaimerField {
  key: keyof DisclaimerContent
  label: string
  required: boolean
}

/** The eleven content fields, in the order the form and the detail show them. */
export const DISCLAIMER_FIELDS: readonly DisclaimerField[] = [
  { key: 'matter', label: '协商事项', required: true },
  { key: 'technicalService', label: '技术/服务内容', required: false },
  { key: 'unmetCondition', label: '现场不满足的条件', required: false },
  { key: 'riskDescription', label: '风险说明', required: true },
  { key: 'notifiedContent', label: '已告知客户事项', required: false },
  { key: 'suggestedSolution', label: '建议解决方案', required: false },
  { key: 'customerRequest', label: '客户坚持要求', required: false },
  { key: 'performedService', label: '实际执行的服务', required: false },
  { key: 'subjectName', label: '涉及设备或物品', required: false },
  { key: 'possibleProblem', label: '可能出现的问题', required: false },
  { key: 'liablePerson', label: '责任承担人', required: false },
]

/** Longest text of a content field. */
export const DISCLAIMER_FIELD_MAX = 1000

/** The form of the page: the work order (empty when standalone), the customer and the content. */
export type DisclaimerForm = Required<DisclaimerContent> & {
  workOrderOn: string
  customerName: string
  customerPhone: string
}

export function emptyDisclaimerForm(): DisclaimerForm {
  const form = { workOrderOn: '', customerName: '', customerPhone: '' } as DisclaimerForm
  for (const field of DISCLAIMER_FIELDS) form[field.key] = ''
  return form
}
