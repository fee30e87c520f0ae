/**
 * What the home tab reads besides the work orders: banners, the popup notice, must-read
 * records, the service-account binding, earnings, unread counts and the small pending counts.
 */

export interface MockBanner {
  id: number
  position: number
  picUrl?: string
  url?: string
  title: string
}

export function demoBanners(): MockBanner[] {
  return [
    {
      id: 1,
      position: 1,
      picUrl: '/static/banners/banner01.svg',
      url: '/packageB/pages/referral/create',
      title: '代客下单',
    },
    {
      id: 2,
      position: 1,
      picUrl: '/static/banners/banner02.svg',
      url: '/pages/orderGrabbing/index',
      title: '附近抢单',
    },
    // a web address: the app does not follow it
    {
      id: 3,
      position: 1,
      picUrl: '/static/banners/banner03.svg',
      url: 'https://www.example.com/safety',
      title: '安全施工',
    },
    // no picture: the app leaves it out
    { id: 4, position: 1, url: '/packageB/pages/referral/create', title: '无图横幅' },
    { id: 5, position: 2, picUrl: '/static/banners/banner01.svg', url: '', title: '其他位置' },
  ]
}

export interface MockNotice {
  id: number
  title: string
  content: string
  /** A notice written to the engineers ("各位师傅") reaches only them; without one, everybody. */
  audience?: 'engineers'
}

export function demoPopupNotices(): MockNotice[] {
  return [
    {
      id: 9001,
      title: '元旦期间服务安排',
      audience: 'engineers',
      content:
        '<p>各位师傅：</p>' +
        '<p>元旦期间（1月1日至1月3日）工单照常派发，请保持手机畅通，按预约时间准时上门。</p>' +
        '<img src="/static/banners/banner03.svg" width="640" height=360 style="width:640px;border:1px solid #ccc" />' +
        '<p>节假日上门服务的<strong>补贴</strong>按平台规则另行结算。</p>' +
        '<p>客服热线：400-800-1234&nbsp;&nbsp;（9:00-21:00）</p>',
    },
  ]
}

export interface MockMustRead {
  id: number
  readingType: number | string
  isCompulsory: number
}

/**
 * Must-read records by user; each is served once and then counts as read. The demo engineer has
 * none, so that a plain login of his lands on the home tab with no dialog in the way.
 */
export function demoMustReads(): Record<number, MockMustRead> {
  return {
    102: { id: 7001, readingType: 2, isCompulsory: 0 },
  }
}

export interface MockBindStatus {
  bound: boolean
  subscribed: boolean
  effective: boolean
  nickname?: string
}

/** The auditor is bound but does not follow the service account, so he is reminded once a day. */
export function demoBindStatus(): Record<number, MockBindStatus> {
  return {
    101: { bound: true, subscribed: true, effective: true, nickname: '王师傅' },
    102: { bound: true, subscribed: true, effective: true, nickname: '李调度' },
    103: { bound: true, subscribed: false, effective: false, nickname: '赵审核' },
    104: { bound: true, subscribed: true, effective: true, nickname: '管理员' },
  }
}

export function demoUnreadCounts(): Record<number, number> {
  return { 101: 5, 102: 2, 103: 1, 104: 3 }
}

/** A leave in force as the server answers it. */
export interface MockLeave {
  id: number
  userId: number
  startTime: string
  endTime: string
  reason: string
  status: number
}

export interface MockFactoryOrder {
  id: number
  factoryOrderNo: string
  factoryName: string
  status: string
  customerName: string
  customerPhone: string
  workOrderAreaName: string
  address: string
  issueDescription: string
}

export function demoFactoryOrders(): MockFactoryOrder[] {
  const row = (n: number, status: string, customerName: string, issue: string): MockFactoryOrder => ({
    id: 8100 + n,
    factoryOrderNo: `FC2612${String(n).padStart(4, '0')}`,
    factoryName: n % 2 ? '美的杭州服务中心' : '海尔浙江分部',
    status,
    customerName,
    customerPhone: `1375555${String(1000 + n).slice(-4)}`,
    workOrderAreaName: '浙江省杭州市西湖区',
    address: `文三路${100 + n}号`,
    issueDescription: issue,
  })
  return [
    row(1, 'PENDING_CLERK', '孙女士', '空调不制冷'),
    row(2, 'PENDING_CLERK', '周先生', '洗衣机漏水'),
    row(3, 'CLERK_PROCESSING', '吴女士', '热水器安装'),
    row(4, 'ACTIVATED', '郑先生', '油烟机清洗'),
    row(5, 'CLOSED', '冯女士', '冰箱异响'),
  ]
}

export const DEMO_REFERRAL_PENDING = 3
