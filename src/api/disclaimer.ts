import { body, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult, ServerTime, TextCode } from './types'

/** The eleven content fields of a disclaimer, in the order the form shows them. */
export interface DisclaimerContent {
  matter: string
  technicalService?: string
  unmetCondition?: string
  riskDescription: string
  notifiedContent?: string
  suggestedSolution?: string
  customerRequest?: string
  performedService?: string
  subjectName?: string
  possibleProblem?: string
  liablePerson?: string
}

/** The customer's signature on a disclaimer, as the form sends it. */
export interface DisclaimerSignBody extends DisclaimerContent {
  /** Empty for a disclaimer that belongs to no work order. */
  workOrderOn: string
  customerName: string
  customerPhone: string
  /** Party A's name. */
  engineerName: string
  /** The signature image as a data URL of a PNG file. */
  signatureBase64: string
}

/** One disclaimer as the server keeps it. */
export interface DisclaimerAgreement extends Partial<DisclaimerContent> {
  id: Id
  /** Given when the customer signs; empty for a record that is not signed. */
  agreementNo?: string
  /** "SIGNED", "VOIDED", or a draft. */
  agreementStatus?: TextCode<'SIGNED' | 'VOIDED'>
  /** "WORK_ORDER" for a disclaimer of a work order, a standalone one otherwise. */
  sourceType?: TextCode<'WORK_ORDER'>
  workOrderOn?: string
  engineerNameSnapshot?: string
  customerNameSnapshot?: string
  customerPhoneSnapshot?: string
  signedAt?: ServerTime
  /** The generated Word document. */
  documentFileUrl?: string
  /** The stored signature image. */
  signatureFileUrl?: string
}

export const signDisclaimer = body<DisclaimerSignBody, DisclaimerAgreement>(
  'POST',
  '/system/app/disclaimer/sign',
)

// no page previews or saves a disclaimer by itself; these two keep the server's own shapes

export const previewDisclaimer = body<ApiRecord, unknown>('POST', '/system/app/disclaimer/preview')

export const saveStandaloneDisclaimer = body<ApiRecord, unknown>(
  'POST',
  '/system/app/disclaimer/standalone/draft',
)

/** Callers send no filter. */
export const getMyDisclaimer = query<PageQuery, PageResult<DisclaimerAgreement>>(
  'GET',
  '/system/app/disclaimer/my-page',
)

export const getDisclaimer = queryKey<Id, DisclaimerAgreement>('GET', '/system/app/disclaimer/get', 'id')
