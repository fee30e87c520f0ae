/**
 * The fixed questions of the help centre and of the assistant, with their answers. Both pages
 * show only these texts; the answers are the service's own wording.
 */

export interface HelpQuestion {
  /**
   * The question as the user reads it. `HelpQuestion` has no key of its own, so this text is the
   * one thing that tells two entries of a group apart.
   */
  title: string
  /** The answer, shown in the text view. */
  content: string
}

export interface HelpGroup {
  icon: string
  title: string
  childList: HelpQuestion[]
}

/**
 * The `readonly` covers only the outer array: a group's fields and its `childList` can still be
 * written through this constant, and since the module holds a single instance, such a change
 * reaches every importer.
 */
export const HELP_GROUPS: readonly HelpGroup[] = [
  {
    icon: 'question-o',
    title: '其他问题',
    childList: [
      { title: '如何退出登录？', content: '请点击[我的] - [应用设置] - [退出登录]即可退出登录' },
      { title: '如何修改用户头像？', content: '请点击[我的] - [选择头像] - [点击提交]即可更换用户头像' },
      { title: '如何修改登录密码？', content: '请点击[我的] - [应用设置] - [修改密码]即可修改登录密码' },
    ],
  },
]

export interface AssistantQuestion {
  /**
   * A closed union, so an entry with a new key does not compile until the key is added here. The
   * type does not stop two entries from sharing a key; the list below uses each key once.
   */
  key: 'order' | 'signin' | 'fee' | 'inventory' | 'settlement'
  title: string
  answer: string
  /**
   * Unlike `childList` above, this array is readonly too.
   */
  tips: readonly string[]
}

export const ASSISTANT_QUESTIONS: readonly AssistantQuestion[] = [
  {
    key: 'order',
    title: '如何快速接单？',
    answer:
      '进入抢单页查看工单地址、服务项目和联系方式，确认可以上门后点击抢单；抢单成功后请第一时间联系客户，约好上门时间并及时录入预约结果。',
    tips: ['优先抢接服务区域内、与自己技能匹配的工单。', '抢单后尽快联系客户，避免超时未预约影响考核。'],
  },
  {
    key: 'signin',
    title: '上门签到怎么操作？',
    answer:
      '到达客户地址后，在工单详情页点击签到，系统会自动获取当前位置并拍照上传；如定位失败，请检查定位权限、GPS 是否开启以及网络是否正常。',
    tips: [
      '首次使用请在系统设置中允许应用获取位置信息。',
      '定位长时间无结果时，可退出工单详情页后重新进入再试。',
    ],
  },
  {
    key: 'fee',
    title: '辅材收费在哪里看？',
    answer:
      '在个人中心点击辅材收费说明即可查看收费标准；提交辅材及附加服务费用前，请逐项核对辅材项目、数量和金额，确保与收费标准一致后再提交。',
    tips: [
      '收费前请先与客户确认辅材项目和金额，避免产生纠纷。',
      '对收费标准有疑问时，请及时联系平台客服确认。',
    ],
  },
  {
    key: 'inventory',
    title: '库存申领怎么走？',
    answer:
      '在个人中心进入我的库存和我的申领，选择所需物料创建申领单并提交审核；审核通过后可在申领详情中查看发货和物流进度，收到物料后及时签收。',
    tips: ['申领前先查看个人库存，避免重复申领。', '申领数量请按实际需要填写，不要超过公司可申领库存。'],
  },
  {
    key: 'settlement',
    title: '结算和钱包怎么看？',
    answer:
      '在我的钱包中可查看可提现余额、冻结金额和收支明细，提现在钱包页申请；如结算金额有疑问，请先核对工单状态，并留意系统通知和服务号提醒。',
    tips: ['请确认提现账户信息准确无误，以免提现失败。', '结算相关的通知请及时查看，有异常尽快联系平台。'],
  },
]
