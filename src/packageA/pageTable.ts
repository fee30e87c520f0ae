import type { Id, WorkOrder } from '@/api/types'
import type { Wallet } from '@/api/wallet'
import { page, queryOf } from '@/pageDef'

interface WorkOrderOnQuery {
  workOrderOn: string
}

const workOrderOnQuery = queryOf<WorkOrderOnQuery>({ workOrderOn: 'text' })
const idQuery = queryOf<{ id: Id }>({ id: 'text' })

/** The work order's number (or an older key for it), and optionally the order itself. */
interface WorkOrderEntryQuery {
  workOrderOn?: string
  workOrderNo?: string
  orderNo?: string
  workOrder?: WorkOrder
}

const workOrderEntryQuery = queryOf<WorkOrderEntryQuery>({
  workOrderOn: 'text',
  workOrderNo: 'text',
  orderNo: 'text',
  workOrder: 'json',
})

/** The pages of package A: work-order handling, applications, inventory, messages and the account. */
export const packageAPages = {
  workbench: page('/packageA/pages/work/index', '工作台'),
  mineAvatar: page('/packageA/pages/mine/avatar/index', '修改头像'),
  mineInfo: page('/packageA/pages/mine/info/index', '个人信息'),
  mineInfoEdit: page('/packageA/pages/mine/info/edit', '编辑资料'),
  minePwd: page('/packageA/pages/mine/pwd/index', '修改密码'),
  mineSetting: page('/packageA/pages/mine/setting/index', '应用设置'),
  mineHelp: page('/packageA/pages/mine/help/index', '常见问题'),
  mineIncome: page('/packageA/pages/mine/income/index', '我的经营'),
  mineIncomeDetail: page('/packageA/pages/mine/income/detail', '经营明细', {
    // `month` as YYYY-MM
    query: queryOf<{ month?: string; tab?: 'income' | 'loss' | 'cost' }>({ month: 'text', tab: 'text' }),
  }),
  mineAbout: page('/packageA/pages/mine/about/index', '关于我们'),
  commonWebview: page('/packageA/pages/common/webview/index', '浏览网页', {
    // `notifyEvent`: the app event the page emits when it closes
    query: queryOf<{ url: string; title?: string; notifyEvent?: string }>({
      url: 'text',
      title: 'text',
      notifyEvent: 'text',
    }),
  }),
  commonTextview: page('/packageA/pages/common/textview/index', '浏览文本', {
    // `type` names a legal text, which goes before `content`
    query: queryOf<{ title?: string; type?: string; content?: string }>({
      title: 'text',
      type: 'text',
      content: 'text',
    }),
  }),
  recordingOrders: page('/packageA/pages/recordingOrders/index', '录单', {
    query: queryOf<{ referralId?: Id }>({ referralId: 'text' }),
    events: ['acceptDataFromWorkOrderDetails'],
  }),
  factoryClerkList: page('/packageA/pages/factoryClerk/list', '工厂待处理工单', { pullDown: true }),
  factoryClerkDetail: page('/packageA/pages/factoryClerk/detail', '工厂工单处理', { query: idQuery }),
  message: page('/packageA/pages/message/message', '消息', {
    pullDown: true,
    ownBar: true,
    query: queryOf<{ workOrderOn: string; workProducts?: string; workAddress?: string }>({
      workOrderOn: 'text',
      workProducts: 'text',
      workAddress: 'text',
    }),
  }),
  workOrderDetails: page('/packageA/pages/workOrder/workOrderDetails', '工单详情', {
    ownBar: true,
    query: queryOf<{
      workOrderOn: string
      orderGrabbingPreview?: 1
      quickAction?: 'dispatch' | 'reassign'
    }>({ workOrderOn: 'text', orderGrabbingPreview: 'text', quickAction: 'text' }),
    events: ['someIndexEvent'],
  }),
  complaintHandle: page('/packageA/pages/workOrder/complaintHandle', '投诉单处理', {
    query: queryOf<{
      workOrderOn: string
      /** Passed along by the openers; the page takes the engineer from the server's order instead. */
      workOrderUserId?: Id
      complaintId?: Id
    }>({ workOrderOn: 'text', workOrderUserId: 'text', complaintId: 'text' }),
  }),
  mapPositioning: page('/packageA/pages/map/mapPositioning', '地图定位'),
  addNote: page('/packageA/pages/workOrder/addNote', '添加备忘', {
    events: ['acceptDataFromOpenerPage', 'someEvent'],
  }),
  // the lists listen on this channel; the page itself sends nothing on it
  appointmentResults: page('/packageA/pages/appointment/appointmentResults', '上传预约结果', {
    query: workOrderOnQuery,
    events: ['someIndexEvent'],
  }),
  modifyingAppointmentResults: page('/packageA/pages/appointment/modifyingAppointmentResults', '修改预约', {
    query: workOrderOnQuery,
  }),
  makeAnotherAppointment: page('/packageA/pages/appointment/makeAnotherAppointment', '再次预约', {
    query: workOrderOnQuery,
  }),
  signIn: page('/packageA/pages/appointment/signIn', '签到', { query: workOrderOnQuery }),
  applyAccessories: page('/packageA/pages/apply/applyAccessories', '申请配件', {
    // `parentId`: the rejected or mismatched application a new one replaces
    query: queryOf<{ workOrderOn: string; parentId?: Id }>({ workOrderOn: 'text', parentId: 'text' }),
  }),
  applyAccessoriesView: page('/packageA/pages/apply/applyAccessoriesView', '配件单详情', {
    query: idQuery,
  }),
  applicationFee: page('/packageA/pages/apply/applicationFee', '申请费用', {
    query: workOrderOnQuery,
  }),
  applicationFeeView: page('/packageA/pages/apply/applicationFeeView', '费用单详情', {
    query: idQuery,
  }),
  auxiliaryMaterialCosts: page('/packageA/pages/apply/auxiliaryMaterialCosts', '提交辅材及附加服务费用记录', {
    query: queryOf<{ workOrderOn: string; workOrderStatus?: Id }>({
      workOrderOn: 'text',
      workOrderStatus: 'text',
    }),
  }),
  auxiliaryMaterialCostsView: page(
    '/packageA/pages/apply/auxiliaryMaterialCostsView',
    '提交辅材及附加服务费用记录详情',
    { query: idQuery },
  ),
  uploadCompleted: page('/packageA/pages/workOrder/uploadCompleted', '上传服务报告', {
    query: workOrderEntryQuery,
  }),
  materialSelect: page('/packageA/pages/workOrder/materialSelect', '选择辅材产品', {
    query: queryOf<{ workOrderOn: string; workOrderProductId?: Id }>({
      workOrderOn: 'text',
      workOrderProductId: 'text',
    }),
    events: ['materialInit', 'materialSelected'],
  }),
  evaluationInvite: page('/packageA/pages/workOrder/evaluationInvite', '邀请用户评价', {
    query: queryOf<{ workOrderId: Id; from?: string }>({ workOrderId: 'text', from: 'text' }),
  }),
  completionReview: page('/packageA/pages/examine/completion_review', '完工审核', {
    query: workOrderEntryQuery,
    events: ['completionReviewOpenerPage'],
  }),
  queryWorkOrders: page('/packageA/pages/workOrder/query_work_orders', '查询工单', { ownBar: true }),
  listNotice: page('/packageA/pages/message/list_notice', '通知公告'),
  notice: page('/packageA/pages/message/notice', '公告内容'),
  listNotify: page('/packageA/pages/message/list_notify', '通知消息', {
    query: queryOf<{ tab?: 'all' }>({ tab: 'text' }),
  }),
  notify: page('/packageA/pages/message/notify', '消息内容'),
  listWorkOrder: page('/packageA/pages/message/list_work_order', '需处理留言', { ownBar: true }),
  urgentProcessing: page('/packageA/pages/workOrder/urgentProcessing', '获取紧急处理统计', {
    query: queryOf<{ type?: string; text?: string; current?: Id }>({
      type: 'text',
      text: 'text',
      current: 'text',
    }),
  }),
  wallet: page('/packageA/pages/mine/wallet/wallet', '我的钱包', {
    // `userId`: whose wallet to read; `wallet`: the record to show until it is read
    query: queryOf<{ userId?: Id; wallet?: Wallet }>({ userId: 'text', wallet: 'json' }),
  }),
  walletDetails: page('/packageA/pages/mine/wallet/revenueExpenditureDetails', '收支明细', {
    query: queryOf<{ walletId: Id }>({ walletId: 'text' }),
  }),
  withdrawal: page('/packageA/pages/mine/wallet/withdrawal', '提现', {
    query: queryOf<{ wallet: Wallet }>({ wallet: 'json' }),
  }),
  withdrawalRecords: page('/packageA/pages/mine/wallet/withdrawalRecords', '提现申请用户', {
    // without `walletId` the withdrawals of every wallet
    query: queryOf<{ walletId?: Id }>({ walletId: 'text' }),
  }),
  workOrderChargebackRecord: page('/packageA/pages/workOrder/workOrderChargebackRecord', '退单审核', {
    // the whole record travels as JSON; the page reads only its id and number and asks the server for the rest
    query: queryOf<{ chargebackRecordData: object }>({ chargebackRecordData: 'json' }),
  }),
  masterWorkOrder: page('/packageA/pages/workOrder/masterWorkOrder', '师傅工单', { ownBar: true }),
  queryMastersWallet: page('/packageA/pages/mine/wallet/queryMastersWallet', '查询师傅钱包'),
  queryWorkOrdersMonth: page('/packageA/pages/workOrder/queryWorkOrdersMonth', '查询本月工单'),
  viewMyContract: page('/packageA/pages/mine/info/viewMyContract', '我的合同'),
  myInformation: page('/packageA/pages/mine/myInformation/index', '我的信息'),
  identityCard: page('/packageA/pages/mine/myInformation/identityCard', '身份证'),
  orderAcceptanceSettings: page('/packageA/pages/mine/myInformation/orderAcceptanceSettings', '接单设置'),
  accessoryRecipientInformation: page(
    '/packageA/pages/mine/myInformation/accessoryRecipientInformation',
    '配件收件人信息',
  ),
  // the row of the notification centre, as the list shows it
  notifyDetail: page('/packageA/pages/message/notify_detail', '通知消息详情', {
    query: queryOf<{ detail: object }>({ detail: 'json' }),
  }),
  noticeDetail: page('/packageA/pages/message/notice_detail', '系统公告详情', {
    query: queryOf<{ detail: object }>({ detail: 'json' }),
  }),
  auxiliaryMaterialFees: page('/packageA/pages/mine/help/auxiliaryMaterialFees', '辅助材料收费说明', {
    // the note's product type ("0" when absent), and a title in place of the route's
    query: queryOf<{ productType?: Id; title?: string }>({ productType: 'text', title: 'text' }),
  }),
  quotedPrice: page('/packageA/pages/mine/help/quotedPrice', '联系保价'),
  miniProgram: page('/packageA/pages/mine/miniProgram/index', '小程序码'),
  mpNotify: page('/packageA/pages/mine/mpNotify/index', '服务号通知'),
  aiAssistant: page('/packageA/pages/mine/aiAssistant/index', 'AI助手'),
  logisticsDetails: page('/packageA/pages/apply/logisticsDetails', '物流详情', {
    query: queryOf<{ trackingNumber: string }>({ trackingNumber: 'text' }),
  }),
  contentPresentation: page('/packageA/pages/message/content_presentation', '消息通知'),
  learningDetail: page('/packageA/pages/learning/detail', '帖子详情', { query: idQuery }),
  learningPublish: page('/packageA/pages/learning/publish', '发布帖子', {
    // with the id of a post, the page edits it
    query: queryOf<{ id?: Id }>({ id: 'text' }),
  }),
  companyInventory: page('/packageA/pages/inventory/companyInventory', '公司库存', {
    pullDown: true,
    // "1" picks one material for the claim form
    query: queryOf<{ select?: '1' | 1 }>({ select: 'text' }),
  }),
  myInventory: page('/packageA/pages/inventory/myInventory', '我的库存', { pullDown: true }),
  claimCreate: page('/packageA/pages/inventory/claimCreate', '创建申领单', {
    // `material`: the material handed over; the form reads it from its record, not from `materialId`
    query: queryOf<{ materialId: Id; material: object }>({ materialId: 'text', material: 'json' }),
  }),
  myClaimList: page('/packageA/pages/inventory/myClaimList', '我的申领', { pullDown: true }),
  // both tell their opener, on `claimChanged`, that the claim moved on
  claimDetail: page('/packageA/pages/inventory/claimDetail', '申领详情', {
    query: idQuery,
    events: ['claimChanged'],
  }),
  claimAuditList: page('/packageA/pages/inventory/claimAuditList', '申领处理', {
    pullDown: true,
    // with a claim's id, its audit opens at once
    query: queryOf<{ id?: Id }>({ id: 'text' }),
  }),
  claimShip: page('/packageA/pages/inventory/claimShip', '申领发货', {
    query: idQuery,
    events: ['claimChanged'],
  }),
} as const
