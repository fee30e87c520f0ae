import { body, none } from './define'
import type { AreaNode, ProductCategory, ServerTime } from './types'

export type OnboardingStatus = 'NONE' | 'PENDING' | 'REJECTED' | 'APPROVED'

/** Every field may be absent; no `status` counts as "NONE". */
export interface OnboardingStatusInfo {
  status?: OnboardingStatus
  realName?: string
  mobile?: string
  submitTime?: ServerTime
  auditTime?: ServerTime
  auditOpinion?: string
}

export interface OnboardingProduct {
  productValue: string
  productLabel: string
}

export interface OnboardingArea {
  areaId: string
  areaName: string
  areaPid: string
  areaPidName: string
}

/** The application; the four photos travel as data URLs. */
export interface OnboardingApply {
  realName: string
  idCardNo: string
  cellPhone: string
  frontImage: string
  backImage: string
  holdBackImage: string
  myPhoto: string
  products: OnboardingProduct[]
  areas: OnboardingArea[]
  /** First application only: becomes the login account. */
  mobile?: string
  /** First application only. */
  password?: string
}

export const getMyOnboardingStatus = none<OnboardingStatusInfo>(
  'GET',
  '/system/engineer-onboarding-apply/my-status',
)

export const getOnboardingAreaTree = none<AreaNode[]>('GET', '/system/engineer-onboarding-apply/area-tree')

export const getOnboardingProductCategories = none<ProductCategory[]>(
  'GET',
  '/system/engineer-onboarding-apply/product-categories',
)

export const submitEngineerOnboardingApply = body<OnboardingApply, unknown>(
  'POST',
  '/system/engineer-onboarding-apply/submit',
)
