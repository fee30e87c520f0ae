import { seededTable } from '../db'

/**
 * The engineers' order-acceptance settings: the areas and the products the platform dispatches
 * to them by, each audited by the back office (auditStatus 3 approved; the server writes it as a
 * number or as text). The demo engineer has three areas in two cities and two products.
 */
export interface MockServiceArea {
  id: number
  usersId: number
  usersName: string
  areaId: number | string
  areaName: string
  areaPid: number | string
  areaPidName: string
  auditStatus: number | string
  createTime: number
}

export interface MockServiceProduct {
  id: number
  usersId: number
  usersName: string
  productValue: string
  productLabel: string
  auditStatus: number | string
  createTime: number
}

interface ServiceAreaState {
  areas: MockServiceArea[]
  products: MockServiceProduct[]
  nextId: number
}

const DAY = 86_400_000

export const serviceAreaState = seededTable('serviceAreas', (): ServiceAreaState => {
  const owner = { usersId: 101, usersName: '王师傅' }
  const since = (days: number) => Date.now() - days * DAY
  return {
    areas: [
      {
        id: 1,
        ...owner,
        areaId: 330106,
        areaName: '西湖区',
        areaPid: 330100,
        areaPidName: '杭州市',
        auditStatus: 3,
        createTime: since(400),
      },
      {
        id: 2,
        ...owner,
        areaId: 330108,
        areaName: '滨江区',
        areaPid: 330100,
        areaPidName: '杭州市',
        auditStatus: '3',
        createTime: since(300),
      },
      {
        id: 3,
        ...owner,
        areaId: 330212,
        areaName: '鄞州区',
        areaPid: 330200,
        areaPidName: '宁波市',
        auditStatus: 0,
        createTime: since(2),
      },
    ],
    products: [
      {
        id: 4,
        ...owner,
        productValue: '11',
        productLabel: '挂式空调',
        auditStatus: 3,
        createTime: since(400),
      },
      {
        id: 5,
        ...owner,
        productValue: '21',
        productLabel: '滚筒洗衣机',
        auditStatus: 1,
        createTime: since(3),
      },
    ],
    nextId: 6,
  }
})

/** How the area trees answer: as they are, with an empty list, or with a server failure. */
export type AreaTreeAnswer = 'tree' | 'empty' | 'fail'

export const areaTreeAnswers = seededTable('areaTreeAnswers', () => ({
  staticTree: 'tree' as AreaTreeAnswer,
  listTree: 'tree' as AreaTreeAnswer,
}))

/** Sets how the static tree and the area list answer from now on (a test and demo switch). */
export function answerAreaTrees(staticTree: AreaTreeAnswer, listTree: AreaTreeAnswer = 'tree'): void {
  Object.assign(areaTreeAnswers(), { staticTree, listTree })
}
