import { page, queryOf } from '@/pageDef'

/** The pages of the main package: the entry, the tabs and the pages the start needs. */
export const mainPages = {
  login: page('/pages/login', '登录', { quit: true, ownBar: true }),
  register: page('/pages/register', '师傅入驻申请', {
    query: queryOf<{ mode?: 'resubmit' }>({ mode: 'text' }),
  }),
  onboardingStatus: page('/pages/onboardingStatus', '入驻审核'),
  home: page('/pages/index', '澄岚家电维修', { tab: true, quit: true, ownBar: true }),
  mine: page('/pages/mine/index', '我的', { tab: true, quit: true, ownBar: true }),
  orderGrabbing: page('/pages/orderGrabbing/index', '待抢工单', { tab: true, quit: true }),
  utilityBill: page('/pages/utilityBill/index', '费用单', {
    tab: true,
    quit: true,
    // "parts" starts the tab on the parts applications
    query: queryOf<{ type?: 'parts' }>({ type: 'text' }),
  }),
  // its bar holds "我的订单"
  mall: page('/pages/mall/index', '商城', { tab: true, quit: true, pullDown: true, ownBar: true }),
  updater: page('/pages/updater/index', '', {
    noNavBar: true,
    // the version record with snake-case keys
    query: queryOf<{ obj?: object }>({ obj: 'json' }),
  }),
  learning: page('/pages/learning/index', '学习资料', { pullDown: true }),
} as const
