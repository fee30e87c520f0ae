import { isInventoryClaimOperator } from '@/domain/inventoryClaim/rules'
import { auth } from '@/services/permission'

/** The claim-processing pages open to operators only; others read nothing there. */
export function useClaimOperator(): boolean {
  return isInventoryClaimOperator(auth)
}

export const NOT_OPERATOR_TEXT = '暂无申领处理权限'
