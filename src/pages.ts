import type { Component } from 'vue'
import type { RouteDef, TabDef } from '@/platform/router'

type Flags = Partial<Pick<RouteDef, 'tab' | 'quit' | 'pullDown' | 'ownBar' | 'noNavBar' | 'pending'>>
type Loader = () => Promise<{ default: Component }>

/**
 * Page files sit at their route path, named in lower camel case; each package is its own lazily
 * loaded chunk. Components kept beside a page are PascalCase and are no pages: the glob leaves
 * them out, so that they stay in the chunk of the page that imports them.
 */
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/[a-z]*.vue',
  './packageA/pages/**/[a-z]*.vue',
  './packageB/pages/**/[a-z]*.vue',
  './packageProtocol/pages/**/[a-z]*.vue',
])

const placeholder: Loader = () => import('./components/PendingPage.vue')

export function pageFile(path: string): string {
  return '.' + path + '.vue'
}

function route(path: string, title: string, flags: Flags = {}): RouteDef {
  const file = pageFiles[pageFile(path)] as Loader | undefined
  return { path, title, ...flags, load: flags.pending || !file ? placeholder : file }
}

const tab = { tab: true, quit: true } as const
const pending = { pending: true } as const

export const LOGIN_PAGE = '/pages/login'
export const HOME_PAGE = '/pages/index'
export const UPDATER_PAGE = '/pages/updater/index'
export const ONBOARDING_PAGE = '/pages/onboardingStatus'
export const REGISTER_PAGE = '/pages/register'
export const DETAIL_PAGE = '/packageA/pages/workOrder/workOrderDetails'

export const routes: RouteDef[] = [
  // main package
  route('/pages/login', '登录', { quit: true, ownBar: true }),
  route('/pages/register', '师傅入驻申请', pending),
  route('/pages/onboardingStatus', '入驻审核', pending),
  route('/pages/index', '澄岚家电维修', { ...tab, ownBar: true }),
  route('/pages/mine/index', '我的', { ...tab, ...pending }),
  route('/pages/orderGrabbing/index', '待抢工单', tab),
  route('/pages/utilityBill/index', '费用单', { ...tab, ...pending }),
  route('/pages/mall/index', '商城', { ...tab, pullDown: true, ...pending }),
  route(UPDATER_PAGE, '', { noNavBar: true }),
  route('/pages/learning/index', '学习资料', { pullDown: true, ...pending }),
  // packageProtocol
  route('/packageProtocol/pages/agreement/index', '协议说明'),
  // packageA
  route('/packageA/pages/work/index', '工作台'),
  route('/packageA/pages/mine/avatar/index', '修改头像', pending),
  route('/packageA/pages/mine/info/index', '个人信息', pending),
  route('/packageA/pages/mine/info/edit', '编辑资料', pending),
  route('/packageA/pages/mine/pwd/index', '修改密码', pending),
  route('/packageA/pages/mine/setting/index', '应用设置', pending),
  route('/packageA/pages/mine/help/index', '常见问题', pending),
  route('/packageA/pages/mine/income/index', '我的经营', pending),
  route('/packageA/pages/mine/income/detail', '经营明细', pending),
  route('/packageA/pages/mine/about/index', '关于我们', pending),
  route('/packageA/pages/common/webview/index', '浏览网页', pending),
  route('/packageA/pages/common/textview/index', '浏览文本', pending),
  route('/packageA/pages/recordingOrders/index', '录单', pending),
  route('/packageA/pages/factoryClerk/list', '工厂待处理工单', { pullDown: true, ...pending }),
  route('/packageA/pages/factoryClerk/detail', '工厂工单处理', pending),
  route('/packageA/pages/message/message', '消息', { pullDown: true, ownBar: true, ...pending }),
  route('/packageA/pages/workOrder/workOrderDetails', '工单详情', { ownBar: true, ...pending }),
  route('/packageA/pages/workOrder/complaintHandle', '投诉单处理', pending),
  route('/packageA/pages/map/mapPositioning', '地图定位', pending),
  route('/packageA/pages/workOrder/addNote', '添加备忘', pending),
  route('/packageA/pages/appointment/appointmentResults', '上传预约结果', pending),
  route('/packageA/pages/appointment/modifyingAppointmentResults', '修改预约', pending),
  route('/packageA/pages/appointment/makeAnotherAppointment', '再次预约', pending),
  route('/packageA/pages/appointment/signIn', '签到', pending),
  route('/packageA/pages/apply/applyAccessories', '申请配件', pending),
  route('/packageA/pages/apply/applyAccessoriesView', '配件单详情', pending),
  route('/packageA/pages/apply/applicationFee', '申请费用', pending),
  route('/packageA/pages/apply/applicationFeeView', '费用单详情', pending),
  route('/packageA/pages/apply/auxiliaryMaterialCosts', '提交辅材及附加服务费用记录', pending),
  route('/packageA/pages/apply/auxiliaryMaterialCostsView', '提交辅材及附加服务费用记录详情', pending),
  route('/packageA/pages/workOrder/uploadCompleted', '上传服务报告', pending),
  route('/packageA/pages/workOrder/materialSelect', '选择辅材产品', pending),
  route('/packageA/pages/workOrder/evaluationInvite', '邀请用户评价', pending),
  route('/packageA/pages/examine/completion_review', '完工审核', pending),
  route('/packageA/pages/workOrder/query_work_orders', '查询工单', { ownBar: true }),
  route('/packageA/pages/message/list_notice', '通知公告', pending),
  route('/packageA/pages/message/notice', '公告内容', pending),
  route('/packageA/pages/message/list_notify', '通知消息', pending),
  route('/packageA/pages/message/notify', '消息内容', pending),
  route('/packageA/pages/message/list_work_order', '需处理留言', { ownBar: true, ...pending }),
  route('/packageA/pages/workOrder/urgentProcessing', '获取紧急处理统计'),
  route('/packageA/pages/mine/wallet/wallet', '我的钱包', pending),
  route('/packageA/pages/mine/wallet/revenueExpenditureDetails', '收支明细', pending),
  route('/packageA/pages/mine/wallet/withdrawal', '提现', pending),
  route('/packageA/pages/mine/wallet/withdrawalRecords', '提现申请用户', pending),
  route('/packageA/pages/workOrder/workOrderChargebackRecord', '退单审核', pending),
  route('/packageA/pages/workOrder/masterWorkOrder', '师傅工单', { ownBar: true }),
  route('/packageA/pages/mine/wallet/queryMastersWallet', '查询师傅钱包', pending),
  route('/packageA/pages/workOrder/queryWorkOrdersMonth', '查询本月工单'),
  route('/packageA/pages/mine/info/viewMyContract', '我的合同', pending),
  route('/packageA/pages/mine/myInformation/index', '我的信息', pending),
  route('/packageA/pages/mine/myInformation/identityCard', '身份证', pending),
  route('/packageA/pages/mine/myInformation/orderAcceptanceSettings', '接单设置', pending),
  route('/packageA/pages/mine/myInformation/accessoryRecipientInformation', '配件收件人信息', pending),
  route('/packageA/pages/message/notify_detail', '通知消息详情', pending),
  route('/packageA/pages/message/notice_detail', '系统公告详情', pending),
  route('/packageA/pages/mine/help/auxiliaryMaterialFees', '辅助材料收费说明', pending),
  route('/packageA/pages/mine/help/quotedPrice', '联系保价', pending),
  route('/packageA/pages/mine/miniProgram/index', '小程序码', pending),
  route('/packageA/pages/mine/mpNotify/index', '服务号通知', pending),
  route('/packageA/pages/mine/aiAssistant/index', 'AI助手', pending),
  route('/packageA/pages/apply/logisticsDetails', '物流详情', pending),
  route('/packageA/pages/message/content_presentation', '消息通知', pending),
  route('/packageA/pages/learning/detail', '帖子详情', pending),
  route('/packageA/pages/learning/publish', '发布帖子', pending),
  route('/packageA/pages/inventory/companyInventory', '公司库存', { pullDown: true, ...pending }),
  route('/packageA/pages/inventory/myInventory', '我的库存', { pullDown: true, ...pending }),
  route('/packageA/pages/inventory/claimCreate', '创建申领单', pending),
  route('/packageA/pages/inventory/myClaimList', '我的申领', { pullDown: true, ...pending }),
  route('/packageA/pages/inventory/claimDetail', '申领详情', pending),
  route('/packageA/pages/inventory/claimAuditList', '申领处理', { pullDown: true, ...pending }),
  route('/packageA/pages/inventory/claimShip', '申领发货', pending),
  // packageB
  route('/packageB/pages/disclaimer/index', '免责协议', pending),
  route('/packageB/pages/engineerLeave/index', '请假管理', pending),
  route('/packageB/pages/engineerLeave/audit', '师傅请假审核', { pullDown: true, ...pending }),
  route('/packageB/pages/assessment/index', '我的考核', { pullDown: true, ...pending }),
  route('/packageB/pages/assessment/goodReviewAudit', '好评奖审核', { pullDown: true, ...pending }),
  route('/packageB/pages/referral/create', '代客下单', pending),
  route('/packageB/pages/referral/list', '我的转介', { pullDown: true, ...pending }),
  route('/packageB/pages/referral/rewards', '转介奖励', pending),
  route('/packageB/pages/disclaimer/list', '免责协议记录', pending),
  route('/packageB/pages/disclaimer/preview', '免责协议预览', pending),
  route('/packageB/pages/mall/detail', '商品详情', pending),
  route('/packageB/pages/mall/confirm', '确认订单', pending),
  route('/packageB/pages/mall/orderList', '我的商城订单', { pullDown: true, ...pending }),
  route('/packageB/pages/mall/orderDetail', '订单详情', { pullDown: true, ...pending }),
  route('/packageB/pages/mall/afterSale', '退款售后', { pullDown: true, ...pending }),
  route('/packageB/pages/indexList', '我的工单', { pullDown: true, ownBar: true }),
  route('/packageB/pages/customerWorkOrder/create', '提交工单', pending),
  route('/packageB/pages/customerWorkOrder/list', '我的工单', pending),
  route('/packageB/pages/customerWorkOrder/detail', '工单详情', pending),
  route('/packageB/pages/customerWorkOrder/depositPay', '预约金支付', pending),
  route('/packageB/pages/customerWorkOrder/settlementPay', '结算支付', pending),
  route('/packageB/pages/customerWorkOrder/payResult', '支付结果', pending),
]

const icon = (name: string) => new URL(`./static/images/tabbar/${name}.svg`, import.meta.url).href

export const tabs: TabDef[] = [
  { path: '/pages/index', text: '首页', icon: icon('home'), selectedIcon: icon('home_') },
  { path: '/pages/orderGrabbing/index', text: '抢单', icon: icon('snaggingOrder'), selectedIcon: icon('snaggingOrder_') },
  { path: '/pages/mall/index', text: '商城', icon: icon('mall'), selectedIcon: icon('mall_') },
  { path: '/pages/utilityBill/index', text: '费用单', icon: icon('costOrder'), selectedIcon: icon('costOrder_') },
  { path: '/pages/mine/index', text: '我的', icon: icon('mine'), selectedIcon: icon('mine_') },
]

/** Index of the grab tab, whose badge counts the orders open for grabbing. */
export const GRAB_TAB_INDEX = 1

export function findRoute(path: string): RouteDef | undefined {
  return routes.find((r) => r.path === path)
}
