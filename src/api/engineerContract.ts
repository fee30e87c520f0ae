import { body, none } from './define'
import type { Id, NoData, ServerTime, TextCode, UrlList, Yuan } from './types'

export interface HtmlContent {
  html: string
}

/** The fields the engineer fills in; every one is a text. */
export interface EngineerContractFields {
  contactName: string
  /** Party B's contact telephone. */
  contactPhone: string
  contactAddress: string
  serviceProvince: string
  serviceCity: string
  serviceDistrict: string
  /** The deposit, whole yuan with at most two decimals, as typed. */
  depositAmount: Yuan
  partyBUnit: string
  partyBRepresentative: string
  /** "YYYY-MM-DD". */
  partyBDate: string
  /** Always the empty text. */
  signedDevice: string
}

/** The engineer's contract as the server keeps it. */
export interface EngineerContract extends Partial<EngineerContractFields> {
  id?: Id | null
  /** Absent while the engineer has none; "LEGACY" is an earlier contract kept only as a file. */
  status?: TextCode<'DRAFT' | 'SIGNED' | 'LEGACY'>
  contractNo?: string
  signedAt?: ServerTime
  /** The formal contract, a Word document generated on signing. */
  documentFileUrl?: string
  /** An image of the earlier contract. */
  legacyFileUrl?: string
}

/**
 * The contract form as the page sends it: its own fields, and over a draft every field the
 * server gave, so that a save or a signature sends them back.
 */
export type EngineerContractForm = EngineerContract & EngineerContractFields & { id: Id | null }

/** A contract that the back office pushed to the engineer for signature. */
export interface PushedContract {
  id: Id
  pushTime?: ServerTime
  /** The contract's pages as images. */
  fileUrl?: UrlList
}

export const getCurrentEngineerContract = none<EngineerContract | null>(
  'GET',
  '/system/app/electronic-contract/my',
)

export const getEngineerContractContent = none<HtmlContent>('GET', '/system/app/electronic-contract/content')

export const previewEngineerContract = body<EngineerContractForm, HtmlContent>(
  'POST',
  '/system/app/electronic-contract/preview',
)

/** `data` is the id of the saved contract. */
export const saveEngineerContractDraft = body<EngineerContractForm, Id>(
  'POST',
  '/system/app/electronic-contract/draft',
)

export const signEngineerContract = body<EngineerContractForm, EngineerContract>(
  'POST',
  '/system/app/electronic-contract/sign',
)

export const getMyPendingContracts = none<PushedContract[]>('GET', '/system/electronic-contract/my-push')

export const signPushedContract = body<{ id: Id }, NoData>('POST', '/system/electronic-contract/sign-push')
