import type { Component } from 'vue'
import { buildUrl, type QueryInput } from '@/platform/router/query'
import type { RouteDef, TabDef } from '@/platform/router'

/**
 * Every page of the app by name: its path, its title and flags, the query it reads and the names
 * of the events on the channel between it and the page that opens it. Openers build addresses
 * from here (`pageUrl`, `openPage`), so no other module writes a page path.
 */

type Flags = Partial<Pick<RouteDef, 'tab' | 'quit' | 'pullDown' | 'ownBar' | 'noNavBar' | 'pending'>>

/** The query of a page that reads none. */
export type NoQuery = Record<never, never>

export interface PageDef<Q extends object = NoQuery, E extends string = never> {
  readonly path: string
  readonly title: string
  readonly flags: Flags
  /** Names of the channel events between this page and its opener. */
  readonly events: { readonly [K in E]: K }
  /** Carries the query's type only; never read. */
  readonly query?: Q
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = PageDef<any, string>
export type QueryOf<P> = P extends PageDef<infer Q, string> ? Q : never
export type EventOf<P> = P extends PageDef<object, infer E> ? E : never

interface PageOptions<Q extends object, E extends string> extends Flags {
  query?: Q
  events?: readonly E[]
}

/** Names the type of a page's query in its entry. */
function queryOf<Q extends object>(): Q {
  return undefined as unknown as Q
}

function page<Q extends object = NoQuery, E extends string = never>(
  path: string,
  title: string,
  options: PageOptions<Q, E> = {},
): PageDef<Q, E> {
  const { query: _query, events = [], ...flags } = options
  void _query
  const names = Object.fromEntries(events.map((e) => [e, e])) as { [K in E]: K }
  return Object.freeze({ path, title, flags, events: Object.freeze(names) })
}

interface WorkOrderOnQuery {
  workOrderOn: string
}

/** The review's order: its number (or an older key for it), and optionally the order as JSON. */
interface CompletionReviewQuery {
  workOrderOn?: string
  workOrderNo?: string
  orderNo?: string
  workOrder?: object | string
}

export const PAGES = {
  // main package
  login: page('/pages/login', '登录', { quit: true, ownBar: true }),
  register: page('/pages/register', '师傅入驻申请', { query: queryOf<{ mode?: 'resubmit' }>() }),
  onboardingStatus: page('/pages/onboardingStatus', '入驻审核'),
  home: page('/pages/index', '澄岚家电维修', { tab: true, quit: true, ownBar: true }),
  mine: page('/pages/mine/index', '我的', { tab: true, quit: true, pending: true }),
  orderGrabbing: page('/pages/orderGrabbing/index', '待抢工单', { tab: true, quit: true }),
  utilityBill: page('/pages/utilityBill/index', '费用单', { tab: true, quit: true, pending: true }),
  mall: page('/pages/mall/index', '商城', { tab: true, quit: true, pullDown: true, pending: true }),
  updater: page('/pages/updater/index', '', { noNavBar: true, query: queryOf<{ obj?: object }>() }),
  learning: page('/pages/learning/index', '学习资料', { pullDown: true, pending: true }),
  // packageProtocol
  agreement: page('/packageProtocol/pages/agreement/index', '协议说明', {
    query: queryOf<{ title?: string; type?: string }>(),
  }),
  // packageA
  workbench: page('/packageA/pages/work/index', '工作台'),
  mineAvatar: page('/packageA/pages/mine/avatar/index', '修改头像', { pending: true }),
  mineInfo: page('/packageA/pages/mine/info/index', '个人信息', { pending: true }),
  mineInfoEdit: page('/packageA/pages/mine/info/edit', '编辑资料', { pending: true }),
  minePwd: page('/packageA/pages/mine/pwd/index', '修改密码', { pending: true }),
  mineSetting: page('/packageA/pages/mine/setting/index', '应用设置', { pending: true }),
  mineHelp: page('/packageA/pages/mine/help/index', '常见问题', { pending: true }),
  mineIncome: page('/packageA/pages/mine/income/index', '我的经营', { pending: true }),
  mineIncomeDetail: page('/packageA/pages/mine/income/detail', '经营明细', { pending: true }),
  mineAbout: page('/packageA/pages/mine/about/index', '关于我们', { pending: true }),
  commonWebview: page('/packageA/pages/common/webview/index', '浏览网页', { pending: true }),
  commonTextview: page('/packageA/pages/common/textview/index', '浏览文本', { pending: true }),
  recordingOrders: page('/packageA/pages/recordingOrders/index', '录单', {
    query: queryOf<{ referralId?: number | string }>(),
    events: ['acceptDataFromWorkOrderDetails'],
  }),
  factoryClerkList: page('/packageA/pages/factoryClerk/list', '工厂待处理工单', { pullDown: true }),
  factoryClerkDetail: page('/packageA/pages/factoryClerk/detail', '工厂工单处理', {
    query: queryOf<{ id: string | number }>(),
  }),
  message: page('/packageA/pages/message/message', '消息', {
    pullDown: true,
    ownBar: true,
    query: queryOf<{ workOrderOn: string; workProducts?: string; workAddress?: string }>(),
  }),
  workOrderDetails: page('/packageA/pages/workOrder/workOrderDetails', '工单详情', {
    ownBar: true,
    query: queryOf<{
      workOrderOn: string
      orderGrabbingPreview?: 1
      quickAction?: 'dispatch' | 'reassign'
    }>(),
    events: ['someIndexEvent'],
  }),
  complaintHandle: page('/packageA/pages/workOrder/complaintHandle', '投诉单处理', {
    query: queryOf<{
      workOrderOn: string
      /** Passed along by the openers; the page takes the engineer from the server's order instead. */
      workOrderUserId?: string | number
      complaintId?: string | number
    }>(),
  }),
  mapPositioning: page('/packageA/pages/map/mapPositioning', '地图定位'),
  addNote: page('/packageA/pages/workOrder/addNote', '添加备忘', {
    events: ['acceptDataFromOpenerPage', 'someEvent'],
  }),
  // the lists listen on this channel; the page itself sends nothing on it
  appointmentResults: page('/packageA/pages/appointment/appointmentResults', '上传预约结果', {
    query: queryOf<WorkOrderOnQuery>(),
    events: ['someIndexEvent'],
  }),
  modifyingAppointmentResults: page('/packageA/pages/appointment/modifyingAppointmentResults', '修改预约', {
    query: queryOf<WorkOrderOnQuery>(),
  }),
  makeAnotherAppointment: page('/packageA/pages/appointment/makeAnotherAppointment', '再次预约', {
    query: queryOf<WorkOrderOnQuery>(),
  }),
  signIn: page('/packageA/pages/appointment/signIn', '签到', {
    query: queryOf<WorkOrderOnQuery>(),
  }),
  applyAccessories: page('/packageA/pages/apply/applyAccessories', '申请配件', {
    pending: true,
    query: queryOf<WorkOrderOnQuery>(),
  }),
  applyAccessoriesView: page('/packageA/pages/apply/applyAccessoriesView', '配件单详情', {
    pending: true,
    query: queryOf<{ id: string | number }>(),
  }),
  applicationFee: page('/packageA/pages/apply/applicationFee', '申请费用', {
    pending: true,
    query: queryOf<WorkOrderOnQuery>(),
  }),
  applicationFeeView: page('/packageA/pages/apply/applicationFeeView', '费用单详情', { pending: true }),
  auxiliaryMaterialCosts: page('/packageA/pages/apply/auxiliaryMaterialCosts', '提交辅材及附加服务费用记录', {
    pending: true,
  }),
  auxiliaryMaterialCostsView: page(
    '/packageA/pages/apply/auxiliaryMaterialCostsView',
    '提交辅材及附加服务费用记录详情',
    { pending: true },
  ),
  uploadCompleted: page('/packageA/pages/workOrder/uploadCompleted', '上传服务报告', {
    query: queryOf<{ workOrderOn?: string; workOrderNo?: string; orderNo?: string; workOrder?: object }>(),
  }),
  materialSelect: page('/packageA/pages/workOrder/materialSelect', '选择辅材产品', {
    query: queryOf<{ workOrderOn: string; workOrderProductId?: string | number }>(),
    events: ['materialInit', 'materialSelected'],
  }),
  evaluationInvite: page('/packageA/pages/workOrder/evaluationInvite', '邀请用户评价', {
    query: queryOf<{ workOrderId: string | number; from?: string }>(),
  }),
  completionReview: page('/packageA/pages/examine/completion_review', '完工审核', {
    query: queryOf<CompletionReviewQuery>(),
    events: ['completionReviewOpenerPage'],
  }),
  queryWorkOrders: page('/packageA/pages/workOrder/query_work_orders', '查询工单', { ownBar: true }),
  listNotice: page('/packageA/pages/message/list_notice', '通知公告'),
  notice: page('/packageA/pages/message/notice', '公告内容'),
  listNotify: page('/packageA/pages/message/list_notify', '通知消息', { query: queryOf<{ tab?: 'all' }>() }),
  notify: page('/packageA/pages/message/notify', '消息内容'),
  listWorkOrder: page('/packageA/pages/message/list_work_order', '需处理留言', { ownBar: true }),
  urgentProcessing: page('/packageA/pages/workOrder/urgentProcessing', '获取紧急处理统计', {
    query: queryOf<{ type?: string; text?: string; current?: number | string }>(),
  }),
  wallet: page('/packageA/pages/mine/wallet/wallet', '我的钱包', { pending: true }),
  walletDetails: page('/packageA/pages/mine/wallet/revenueExpenditureDetails', '收支明细', { pending: true }),
  withdrawal: page('/packageA/pages/mine/wallet/withdrawal', '提现', { pending: true }),
  withdrawalRecords: page('/packageA/pages/mine/wallet/withdrawalRecords', '提现申请用户', { pending: true }),
  workOrderChargebackRecord: page('/packageA/pages/workOrder/workOrderChargebackRecord', '退单审核', {
    // the whole record travels as JSON; the page reads only its id and number and asks the server for the rest
    query: queryOf<{ chargebackRecordData: object }>(),
  }),
  masterWorkOrder: page('/packageA/pages/workOrder/masterWorkOrder', '师傅工单', { ownBar: true }),
  queryMastersWallet: page('/packageA/pages/mine/wallet/queryMastersWallet', '查询师傅钱包', {
    pending: true,
  }),
  queryWorkOrdersMonth: page('/packageA/pages/workOrder/queryWorkOrdersMonth', '查询本月工单'),
  viewMyContract: page('/packageA/pages/mine/info/viewMyContract', '我的合同', { pending: true }),
  myInformation: page('/packageA/pages/mine/myInformation/index', '我的信息', { pending: true }),
  identityCard: page('/packageA/pages/mine/myInformation/identityCard', '身份证', { pending: true }),
  orderAcceptanceSettings: page('/packageA/pages/mine/myInformation/orderAcceptanceSettings', '接单设置', {
    pending: true,
  }),
  accessoryRecipientInformation: page(
    '/packageA/pages/mine/myInformation/accessoryRecipientInformation',
    '配件收件人信息',
    { pending: true },
  ),
  notifyDetail: page('/packageA/pages/message/notify_detail', '通知消息详情', {
    query: queryOf<{ detail: object }>(),
  }),
  noticeDetail: page('/packageA/pages/message/notice_detail', '系统公告详情', {
    query: queryOf<{ detail: object }>(),
  }),
  auxiliaryMaterialFees: page('/packageA/pages/mine/help/auxiliaryMaterialFees', '辅助材料收费说明', {
    pending: true,
  }),
  quotedPrice: page('/packageA/pages/mine/help/quotedPrice', '联系保价', { pending: true }),
  miniProgram: page('/packageA/pages/mine/miniProgram/index', '小程序码', { pending: true }),
  mpNotify: page('/packageA/pages/mine/mpNotify/index', '服务号通知', { pending: true }),
  aiAssistant: page('/packageA/pages/mine/aiAssistant/index', 'AI助手', { pending: true }),
  logisticsDetails: page('/packageA/pages/apply/logisticsDetails', '物流详情', { pending: true }),
  contentPresentation: page('/packageA/pages/message/content_presentation', '消息通知'),
  learningDetail: page('/packageA/pages/learning/detail', '帖子详情', { pending: true }),
  learningPublish: page('/packageA/pages/learning/publish', '发布帖子', { pending: true }),
  companyInventory: page('/packageA/pages/inventory/companyInventory', '公司库存', {
    pullDown: true,
    pending: true,
  }),
  myInventory: page('/packageA/pages/inventory/myInventory', '我的库存', { pullDown: true, pending: true }),
  claimCreate: page('/packageA/pages/inventory/claimCreate', '创建申领单', {
    pending: true,
    query: queryOf<{ materialId: string | number; material: object }>(),
  }),
  myClaimList: page('/packageA/pages/inventory/myClaimList', '我的申领', { pullDown: true, pending: true }),
  claimDetail: page('/packageA/pages/inventory/claimDetail', '申领详情', { pending: true }),
  claimAuditList: page('/packageA/pages/inventory/claimAuditList', '申领处理', {
    pullDown: true,
    pending: true,
  }),
  claimShip: page('/packageA/pages/inventory/claimShip', '申领发货', { pending: true }),
  // packageB
  disclaimer: page('/packageB/pages/disclaimer/index', '免责协议', {
    pending: true,
    query: queryOf<{ workOrderOn: string; customerName: string; customerPhone: string }>(),
  }),
  engineerLeave: page('/packageB/pages/engineerLeave/index', '请假管理', { pending: true }),
  engineerLeaveAudit: page('/packageB/pages/engineerLeave/audit', '师傅请假审核', {
    pullDown: true,
    pending: true,
  }),
  assessment: page('/packageB/pages/assessment/index', '我的考核', { pullDown: true, pending: true }),
  assessmentGoodReviewAudit: page('/packageB/pages/assessment/goodReviewAudit', '好评奖审核', {
    pullDown: true,
    pending: true,
  }),
  referralCreate: page('/packageB/pages/referral/create', '代客下单', { pending: true }),
  referralList: page('/packageB/pages/referral/list', '我的转介', {
    pullDown: true,
    pending: true,
    query: queryOf<{ mode?: string; source?: string }>(),
  }),
  referralRewards: page('/packageB/pages/referral/rewards', '转介奖励', { pending: true }),
  disclaimerList: page('/packageB/pages/disclaimer/list', '免责协议记录', { pending: true }),
  disclaimerPreview: page('/packageB/pages/disclaimer/preview', '免责协议预览', { pending: true }),
  mallDetail: page('/packageB/pages/mall/detail', '商品详情', { pending: true }),
  mallConfirm: page('/packageB/pages/mall/confirm', '确认订单', { pending: true }),
  mallOrderList: page('/packageB/pages/mall/orderList', '我的商城订单', { pullDown: true, pending: true }),
  mallOrderDetail: page('/packageB/pages/mall/orderDetail', '订单详情', { pullDown: true, pending: true }),
  mallAfterSale: page('/packageB/pages/mall/afterSale', '退款售后', { pullDown: true, pending: true }),
  myWorkOrders: page('/packageB/pages/indexList', '我的工单', {
    pullDown: true,
    ownBar: true,
    query: queryOf<{ statusKey?: string; current?: number | string }>(),
  }),
  customerWorkOrderCreate: page('/packageB/pages/customerWorkOrder/create', '提交工单'),
  customerWorkOrderList: page('/packageB/pages/customerWorkOrder/list', '我的工单', {
    query: queryOf<{ statusTab?: string }>(),
  }),
  customerWorkOrderDetail: page('/packageB/pages/customerWorkOrder/detail', '工单详情', {
    query: queryOf<{ id: string | number }>(),
  }),
  customerWorkOrderDepositPay: page('/packageB/pages/customerWorkOrder/depositPay', '预约金支付', {
    query: queryOf<{ payOrderId: string | number; id: string | number }>(),
  }),
  customerWorkOrderSettlementPay: page('/packageB/pages/customerWorkOrder/settlementPay', '结算支付', {
    query: queryOf<{ id: string | number; payOrderId?: string | number }>(),
  }),
  customerWorkOrderPayResult: page('/packageB/pages/customerWorkOrder/payResult', '支付结果', {
    query: queryOf<{
      type?: 'deposit' | 'settlement'
      payOrderId?: string | number
      id?: string | number
      success?: '1' | '0'
    }>(),
  }),
} as const

/** A page with its query, for the tables that say where a tap leads. */
export interface PageLink<P extends AnyPage = AnyPage> {
  page: P
  query?: QueryOf<P>
}

export function pageLink<P extends AnyPage>(page: P, query?: QueryOf<P>): PageLink<P> {
  return query === undefined ? { page } : { page, query }
}

/** The address of a page with its query; every value is URI-encoded once. */
export function pageUrl<P extends AnyPage>(target: P, query?: QueryOf<P>): string {
  return buildUrl(target.path, query as QueryInput | undefined)
}

/**
 * Page files sit at their route path, named in lower camel case; each package is its own lazily
 * loaded chunk, whose files the route table reaches through the package's `pageFiles` module.
 * Components kept beside a page are PascalCase and are no pages: the globs leave them out, so that
 * they stay in the chunk of the page that imports them.
 */
const mainPageFiles = import.meta.glob<{ default: Component }>('./pages/**/[a-z]*.vue')

type Loader = () => Promise<{ default: Component }>

const packagePageFiles = new Map<string, () => Promise<{ pageFiles: Record<string, Loader> }>>([
  ['packageA', () => import('./packageA/pageFiles')],
  ['packageB', () => import('./packageB/pageFiles')],
  ['packageProtocol', () => import('./packageProtocol/pageFiles')],
])

const placeholder: Loader = () => import('./components/PendingPage.vue')

export function pageFile(path: string): string {
  return '.' + path + '.vue'
}

/** The loader of a page's file; a path without one loads the placeholder. */
function pageLoader(path: string): Loader {
  const [, root = '', ...rest] = path.split('/')
  const inPackage = packagePageFiles.get(root)
  if (!inPackage) return mainPageFiles[pageFile(path)] ?? placeholder
  const file = './' + rest.join('/') + '.vue'
  return async () => ((await inPackage()).pageFiles[file] ?? placeholder)()
}

function toRoute(def: AnyPage): RouteDef {
  return {
    path: def.path,
    title: def.title,
    ...def.flags,
    load: def.flags.pending ? placeholder : pageLoader(def.path),
  }
}

export const routes: RouteDef[] = Object.values(PAGES).map(toRoute)

const icon = (name: string) => new URL(`./static/images/tabbar/${name}.svg`, import.meta.url).href

export const tabs: TabDef[] = [
  { path: PAGES.home.path, text: '首页', icon: icon('home'), selectedIcon: icon('home_') },
  {
    path: PAGES.orderGrabbing.path,
    text: '抢单',
    icon: icon('snaggingOrder'),
    selectedIcon: icon('snaggingOrder_'),
  },
  { path: PAGES.mall.path, text: '商城', icon: icon('mall'), selectedIcon: icon('mall_') },
  { path: PAGES.utilityBill.path, text: '费用单', icon: icon('costOrder'), selectedIcon: icon('costOrder_') },
  { path: PAGES.mine.path, text: '我的', icon: icon('mine'), selectedIcon: icon('mine_') },
]

/** Index of the grab tab, whose badge counts the orders open for grabbing. */
export const GRAB_TAB_INDEX = 1

export function findRoute(path: string): RouteDef | undefined {
  return routes.find((r) => r.path === path)
}

/** The page entry of a path, when the path is one of the app's pages. */
export function pageOfPath(path: string): AnyPage | undefined {
  return Object.values(PAGES).find((p) => p.path === path)
}

// Older names of a few paths, kept while modules move to `PAGES`.
export const LOGIN_PAGE = PAGES.login.path
export const HOME_PAGE = PAGES.home.path
export const UPDATER_PAGE = PAGES.updater.path
export const ONBOARDING_PAGE = PAGES.onboardingStatus.path
export const REGISTER_PAGE = PAGES.register.path
export const DETAIL_PAGE = PAGES.workOrderDetails.path
