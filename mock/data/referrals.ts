import type { WorkOrderProduct } from '@/api/types'
import { day } from './workOrders'

/** Referral orders taken for customers, waiting to be completed into work orders. */
export interface MockReferral {
  id: number
  referralNo: string
  status: 'PENDING' | 'ACTIVATED' | 'CLOSED'
  issueDescription: string
  referrerName: string
  customerName: string
  customerPhone: string
  workOrderArea?: string
  workOrderAreaName?: string
  address?: string
  afterSalesType?: string
  serviceType?: string
  expectedVisitTime?: string
  remarks?: string
  workOrderOn?: string
  productItems: WorkOrderProduct[]
}

export function demoReferrals(): MockReferral[] {
  return [
    {
      id: 7001,
      referralNo: 'ZJ20261201001',
      status: 'PENDING',
      issueDescription: '客厅挂机不制冷，需上门检修',
      referrerName: '王师傅',
      customerName: '钱女士',
      customerPhone: '13655550001',
      workOrderArea: '330106',
      workOrderAreaName: '浙江省-杭州市-西湖区',
      address: '古墩路 88 号 2 幢 301',
      afterSalesType: '保外',
      serviceType: '维修',
      expectedVisitTime: day(2, 14),
      remarks: '',
      productItems: [
        {
          id: 1,
          products: '格力KFR-35GW',
          productCategory: '11',
          productCategoryName: '空调 - 挂式空调',
          productSpecifications: '1.5P',
          warrantyPeriod: '90',
        },
      ],
    },
    {
      id: 7002,
      referralNo: 'ZJ20261201002',
      status: 'PENDING',
      issueDescription: '新买热水器需要安装',
      referrerName: '王师傅',
      customerName: '孔先生',
      customerPhone: '13655550002',
      workOrderArea: '330108',
      workOrderAreaName: '浙江省-杭州市-滨江区',
      address: '滨盛路 1509 号',
      serviceType: '安装',
      remarks: '晚上七点后联系',
      productItems: [],
    },
    {
      id: 7003,
      referralNo: 'ZJ20261130003',
      status: 'ACTIVATED',
      issueDescription: '洗衣机漏水',
      referrerName: '王师傅',
      customerName: '曹女士',
      customerPhone: '13655550003',
      workOrderOn: 'GD2611300001',
      productItems: [],
    },
  ]
}
