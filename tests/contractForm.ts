import type { EngineerContractFields } from '@/api/engineerContract'

/** A contract form filled in as the checks want it. */
export const FILLED_CONTRACT: EngineerContractFields & { depositAmount: string } = {
  contactName: '张三',
  contactPhone: '13900000009',
  contactAddress: '文一路 1 号',
  serviceProvince: '浙江省',
  serviceCity: '杭州市',
  serviceDistrict: '西湖区',
  depositAmount: '500',
  partyBUnit: '张三维修部',
  partyBRepresentative: '张三',
  partyBDate: '2026-03-01',
  signedDevice: '',
}
