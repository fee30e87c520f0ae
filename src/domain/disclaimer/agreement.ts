/**
 * The disclaimer as the customer reads it before he signs (built from the form) and as the
 * preview page shows a signed one (built from the record): the same eleven paragraphs, every
 * value underlined and escaped.
 */
import type { DisclaimerAgreement, DisclaimerContent } from '@/api/disclaimer'
import { agreementBlock, boldParagraph, centredHeading, escape, paragraph } from '../agreementHtml'
import { formatTimeOrAsIs } from '../time'

/** What the agreement's text is filled from. */
export type AgreementValues = Partial<DisclaimerContent> & {
  engineerName?: unknown
  customerName?: unknown
  customerPhone?: unknown
}

const u = (value: unknown) => `<u>${escape(value)}</u>`

/** Paragraphs 1 to 11 of the agreement. */
function agreementParagraphs(v: AgreementValues): string[] {
  return [
    centredHeading('免责协议书'),
    paragraph('甲方（工程师）：' + u(v.engineerName)),
    paragraph('乙方（客户姓名+电话）：' + u(v.customerName) + '\u3000' + u(v.customerPhone)),
    paragraph('甲乙双方就乙方 ' + u(v.matter) + ' 一事进行协商，达成一致。'),
    boldParagraph('一、事由'),
    paragraph(
      '甲方为乙方提供 ' +
        u(v.technicalService) +
        ' 技术，乙方位置不满足 ' +
        u(v.unmetCondition) +
        ' 条件，该过程存在 ' +
        u(v.riskDescription) +
        ' 风险，已告知乙方 ' +
        u(v.notifiedContent) +
        ' 可以 ' +
        u(v.suggestedSolution) +
        '，经甲方多次劝解，乙方执意要求甲方 ' +
        u(v.customerRequest) +
        '。',
    ),
    boldParagraph('二、责任'),
    paragraph(
      '经双方协商一致，甲方按照乙方要求进行 ' +
        u(v.performedService) +
        ' 服务，' +
        u(v.subjectName) +
        ' 使用期间出现 ' +
        u(v.possibleProblem) +
        ' 等问题，一切责任均由乙方 ' +
        u(v.liablePerson) +
        ' 自行承担。',
    ),
    paragraph('本协议一式二份，具有同等效力，甲乙双方各持一份（澄岚小程序查看）'),
    paragraph('自签字起生效'),
    '<p style="text-align:right;">签字确认：' + '_'.repeat(16) + '</p>',
  ]
}

/** The agreement as the customer reads it on the form. */
export function disclaimerHtml(values: AgreementValues): string {
  return agreementBlock(agreementParagraphs(values))
}

/** A signed disclaimer, with its time and number after the signature line. */
export function signedDisclaimerHtml(record: Partial<DisclaimerAgreement>): string {
  return agreementBlock([
    ...agreementParagraphs({
      ...record,
      engineerName: record.engineerNameSnapshot,
      customerName: record.customerNameSnapshot,
      customerPhone: record.customerPhoneSnapshot,
    }),
    paragraph('签订时间：' + escape(formatTimeOrAsIs(record.signedAt))),
    paragraph('协议编号：' + escape(record.agreementNo)),
  ])
}

/** What stops the preview: one of the five values it needs is empty; null when it may open. */
export function previewRefusal(values: AgreementValues): string | null {
  const { engineerName, customerName, customerPhone, matter, riskDescription } = values
  const needed = [engineerName, customerName, customerPhone, matter, riskDescription]
  const empty = needed.some((v) => v === null || v === undefined || !String(v).trim())
  return empty ? '请补充工程师、客户、事项和风险说明' : null
}
