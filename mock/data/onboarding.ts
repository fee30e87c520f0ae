import type { DemoUser } from './users'
import { DEMO_PASSWORD } from './users'

/** Engineer applications of the stand-in: the applicants, their records and what they choose from. */

export type ApplicationStatus = 'PENDING' | 'REJECTED' | 'APPROVED'

export interface MockApplication {
  status: ApplicationStatus
  realName: string
  mobile: string
  idCardNo?: string
  submitTime: string
  auditTime?: string
  auditOpinion?: string
  products?: unknown[]
  areas?: unknown[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A server time `days` days (and `hours` hours) before now. */
export function serverTimeAgo(days: number, hours = 0): string {
  const d = new Date(Date.now() - (days * 24 + hours) * 3_600_000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`
  )
}

/** A second applicant whose application was turned down, to walk the resubmission. */
export function demoApplicants(): DemoUser[] {
  return [
    {
      id: 106,
      username: 'rejected',
      mobile: '13800000006',
      password: DEMO_PASSWORD,
      nickname: '周待改',
      avatar: '',
      roles: [],
      permissions: [],
      onboarding: { status: 'REJECTED', auditOpinion: '手持身份证照片模糊，请重新拍摄上传' },
    },
  ]
}

/** The applications by user id. */
export function demoApplications(): Record<number, MockApplication> {
  return {
    105: { status: 'PENDING', realName: '陈新手', mobile: '13800000005', submitTime: serverTimeAgo(1, 3) },
    106: {
      status: 'REJECTED',
      realName: '周待改',
      mobile: '13800000006',
      submitTime: serverTimeAgo(3),
      auditTime: serverTimeAgo(2, 20),
      auditOpinion: '手持身份证照片模糊，请重新拍摄上传',
    },
  }
}

/** The service-product categories offered to applicants; one is out of force. */
export function onboardingCategories() {
  return [
    { id: 1, pid: 0, name: '空调', sort: 1, status: 0 },
    { id: 11, pid: 1, name: '挂式空调', sort: 1, status: 0 },
    { id: 12, pid: 1, name: '柜式空调', sort: 2, status: 0 },
    { id: 13, pid: 1, name: '中央空调', sort: 3, status: 0 },
    { id: 2, pid: 0, name: '洗衣机', sort: 2, status: 0 },
    { id: 21, pid: 2, name: '滚筒洗衣机', sort: 1, status: 0 },
    { id: 22, pid: 2, name: '波轮洗衣机', sort: 2 },
    { id: 3, pid: 0, name: '电视', sort: 3, status: 0 },
    { id: 4, pid: 0, name: '冰箱', sort: 4, status: 0 },
    { id: 5, pid: 0, name: '热水器', sort: 5, status: 0 },
    { id: 6, pid: 0, name: '油烟机', sort: 6, status: 0 },
    { id: 7, pid: 0, name: '净水器', sort: 7, status: 1 },
  ]
}

/** The areas applicants may serve: provinces, cities and districts, as the server spells them. */
export function onboardingAreaTree() {
  const n = (id: number, name: string, pid: number, children?: unknown[]) => ({
    id,
    name,
    pid,
    ...(children ? { children } : {}),
  })
  return [
    n(330000, '浙江省', 0, [
      n(330100, '杭州市', 330000, [
        n(330102, '上城区', 330100),
        n(330105, '拱墅区', 330100),
        n(330106, '西湖区', 330100),
        n(330108, '滨江区', 330100),
        n(330110, '余杭区', 330100),
      ]),
      n(330200, '宁波市', 330000, [n(330203, '海曙区', 330200), n(330212, '鄞州区', 330200)]),
    ]),
    n(310000, '上海市', 0, [n(310104, '徐汇区', 310000), n(310115, '浦东新区', 310000)]),
  ]
}
