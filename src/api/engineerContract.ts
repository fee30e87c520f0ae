import { body, none, type ApiRecord } from './define'
import type { Id } from './types'

export interface HtmlContent {
  html: string
}

/** The engineer's contract form, as the contract page fills it. */
export type EngineerContractForm = ApiRecord

export type EngineerContract = ApiRecord

export type PushedContract = ApiRecord & { id: Id }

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

export const signPushedContract = body<{ id: Id }, unknown>('POST', '/system/electronic-contract/sign-push')
