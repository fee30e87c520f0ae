import { seededTable } from '../db'
import { DEMO_PICTURES } from '../data/pictures'

/**
 * The users' identity records, one per user. The demo engineer has his on file with the two
 * sides of his card; the handheld photo and his portrait are still to come.
 */
export const ID_CARD_PHOTOS = ['backImage', 'frontImage', 'holdBackImage', 'myPhoto'] as const
export type IdCardPhoto = (typeof ID_CARD_PHOTOS)[number]

export interface MockIdCard extends Partial<Record<IdCardPhoto, string>> {
  id: number
  usersId: number
  realName: string
  cellPhone: string
  idCardNo: string
  createTime: number
  updateTime: number
}

interface IdCardState {
  rows: MockIdCard[]
  nextId: number
}

export const idCardState = seededTable('idCards', (): IdCardState => ({
  rows: [
    {
      id: 1,
      usersId: 101,
      realName: '王建国',
      cellPhone: '13800000001',
      idCardNo: '330106199003071236',
      backImage: DEMO_PICTURES.idFront,
      frontImage: DEMO_PICTURES.idBack,
      createTime: Date.now() - 400 * 86_400_000,
      updateTime: Date.now() - 400 * 86_400_000,
    },
  ],
  nextId: 2,
}))

export function idCardOf(userId: number): MockIdCard | undefined {
  return idCardState().rows.find((r) => r.usersId === userId)
}
