import { demoWorkOrders, type MockWorkOrder } from './workOrders'
import { serverTime } from './messages'

/** Notifications and system notices of the stand-in. */

export interface MockNotify {
  id: number
  userId: number
  templateCode: string
  templateNickname: string
  templateContent: string
  templateType: number
  templateParams: Record<string, string>
  readStatus: boolean
  createTime: string
}

export interface MockSystemNotice {
  id: number
  title: string
  content: string
  createTime: string
  /** As for the popup notices: "engineers" for a notice written to them. */
  audience?: 'engineers'
}

const MIN = 60_000

type Pick = (orders: MockWorkOrder[]) => MockWorkOrder | undefined

/** The engineer's order of a status (and a mark), for a notification about it. */
const of =
  (status: number, also: (w: MockWorkOrder) => boolean = () => true): Pick =>
  (orders) =>
    orders.find((w) => w.workOrderStatus === status && also(w))

/**
 * The engineer's notifications, newest first; a few name no work order. Each one that names an
 * order names one it fits: a dispatch an order waiting for its appointment, a rejected completion
 * an order sent back, a reflux an order back in the pool.
 */
export function demoNotifications(): MockNotify[] {
  const orders = demoWorkOrders()
  const mine =
    (pick: Pick): Pick =>
    (all) =>
      pick(all.filter((w) => w.userId === 101))
  const now = Date.now()
  const plan: [
    code: string,
    title: string,
    text: string,
    ago: number,
    read: boolean,
    order?: Pick,
    role?: string,
  ][] = [
    ['workOrder_dispatch', '派单', '您有新的工单，请及时联系客户预约上门。', 0.3 * MIN, false, mine(of(1))],
    [
      'workOrder_reminder',
      '催单',
      '客户催促上门，请尽快处理。',
      12 * MIN,
      false,
      mine(of(1, (w) => w.reminder === 1)),
    ],
    ['workOrder_audit', '完工', '完工资料已上传，等待审核。', 50 * MIN, false, mine(of(5)), 'uploader'],
    ['system_message', '账户通知', '您的结算账户信息已更新，如非本人操作请联系客服。', 3 * 60 * MIN, false],
    [
      'workOrder_completion_review_failed',
      '驳回',
      '完工审核驳回：缺少必要照片，请重新上传。',
      5 * 60 * MIN,
      false,
      mine(of(6)),
    ],
    [
      'workOrder_fee_review_approved',
      '费用',
      '您申请的远程上门费已审核通过。',
      26 * 60 * MIN,
      true,
      mine(of(7)),
    ],
    ['workOrder_reassignment', '改派', '您的一张工单已改派给其他师傅。', 28 * 60 * MIN, true],
    ['', '', '本周服务评分已更新，点击查看详情。', 30 * 60 * MIN, false],
    [
      'workOrder_accessory_review_approved',
      '配件',
      '配件申请已审核通过，等待发货。',
      50 * 60 * MIN,
      true,
      mine(of(3, (w) => w.accessoriesIf === 1)),
    ],
    ['close_work_order', '关闭', '工单已关闭。', 75 * 60 * MIN, true, mine(of(11))],
    ['reflux_work_order', '回流', '工单已回流至抢单池。', 100 * 60 * MIN, true, of(0, (w) => w.id % 3 === 0)],
    [
      'workOrder_completion_review_approved',
      '通过',
      '完工审核通过，费用将于结算日入账。',
      130 * 60 * MIN,
      true,
      mine(of(8)),
    ],
    ['system_message', '平台通知', '平台将于今晚 23:00 至 24:00 进行系统维护。', 160 * 60 * MIN, true],
  ]
  return plan.map(([code, title, text, ago, read, pick, role], i) => {
    const w = pick?.(orders)
    const params: Record<string, string> = {}
    if (w) params.workOrderOn = w.workOrderOn
    if (role) params.notifyRole = role
    return {
      id: 3001 + i,
      userId: 101,
      templateCode: code,
      templateNickname: title,
      templateContent: text,
      templateType: w ? 2 : 1,
      templateParams: params,
      readStatus: read,
      createTime: serverTime(now - ago),
    }
  })
}

/** System notices listed in the notification centre (besides the popup notice). */
export function demoSystemNotices(): MockSystemNotice[] {
  const now = Date.now()
  return [
    {
      id: 9101,
      title: '夏季空调安装安全规范',
      audience: 'engineers',
      content:
        '<p>各位师傅：</p><p>高空作业请务必佩戴安全带，<strong>严禁</strong>在无防护情况下外机安装。</p>' +
        '<p>违规作业将按平台规则处理。</p>',
      createTime: serverTime(now - 2 * 24 * 60 * MIN),
    },
    {
      id: 9102,
      title: '结算周期调整通知',
      content: '<p>自下月起，结算周期由每月两次调整为每周一次，请留意钱包到账时间。</p>',
      createTime: serverTime(now - 6 * 24 * 60 * MIN),
    },
    {
      id: 9103,
      title: '新版 App 功能说明',
      content: '<p>新版支持工单留言图片发送、通知按日期筛选。</p>',
      createTime: serverTime(now - 20 * 24 * 60 * MIN),
    },
  ]
}
