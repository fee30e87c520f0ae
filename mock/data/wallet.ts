import { demoEngineers } from './engineers'
import { demoUsers } from './users'
import { demoWorkOrders } from './workOrders'
import { minutesFromNow } from './clock'

/**
 * The demo's wallets, each told as the lines that made it: the balance after every line and the
 * wallet's figures follow from the lines, oldest first, so the list and the wallet never differ.
 * The demo engineer (101) has 45 lines of every kind and two saved accounts, the second his
 * default; his assessment results and good-review reward are the lines of the rows the assessment
 * data set names by these ids (`data/assessment.ts`); each of his colleagues (201...) and one closed account has a withdrawal in progress,
 * 25 in all, and 赵师傅 has 20 lines.
 */

export interface MockWallet {
  id: number
  userId: number
  userType: number
  nickname?: string
  balance: number
  pendingBalance?: number
  totalBalance?: number
  freezePrice: number
  totalRecharge: number
  totalExpense: number
  earnestMoney: number
}

export interface MockWalletLine {
  id: number
  walletId: number
  /** Kept as the server sent it; one seeded line carries it as text. */
  bizType: number | string
  bizId?: number | string
  title: string
  description?: string
  price: number
  balance: number
  status?: number
  withdrawalMethod?: string
  account?: string
  name?: string
  bankName?: string
  nickname?: string
  avatar?: string
  createTime: string
}

export interface MockWithdrawalAccount {
  status: number
  dictValue: string
  dictLabel: string
  name: string
  account: string
  bankName?: string
}

/** The business types the stand-in books. */
export const BIZ = {
  workOrder: 1,
  adjustment: 5,
  withdrawal: 8,
  claim: 13,
  claimRefund: 14,
  assessmentPenalty: 17,
  assessmentReward: 18,
  goodReview: 19,
} as const

export const METHODS: Record<string, string> = { '1': '支付宝', '2': '微信', '3': '银行卡' }

/** One line as the data set describes it: the wallet's figures move by what it says. */
export type PlannedLine = Omit<MockWalletLine, 'id' | 'walletId' | 'balance' | 'nickname' | 'avatar'>

export interface WalletSeed {
  wallets: MockWallet[]
  lines: MockWalletLine[]
  accounts: Record<number, MockWithdrawalAccount[]>
}

/** A time `days` ago, `jitter` minutes earlier, so that lines of one day do not share a minute. */
const daysAgo = (days: number, jitter = 0) => minutesFromNow(-days * 1440 - jitter * 7)

/** How a line moves the wallet: a withdrawal in progress freezes its amount, a failed one moves nothing. */
export function applyLine(wallet: MockWallet, line: Pick<MockWalletLine, 'bizType' | 'price' | 'status'>) {
  if (isFailedWithdrawal(line)) return
  const withdrawal = Number(line.bizType) === BIZ.withdrawal
  wallet.balance += line.price
  if (withdrawal && line.status === 1) {
    wallet.freezePrice += -line.price
    return
  }
  if (line.price > 0) wallet.totalRecharge += line.price
  else wallet.totalExpense += -line.price
  if (wallet.totalBalance !== undefined) wallet.totalBalance += line.price
}

/** The settled orders of the demo engineer, whose incomes his lines book. */
function settledOrders(): string[] {
  return demoWorkOrders()
    .filter((o) => o.userId === 101 && (o.workOrderStatus === 8 || o.workOrderStatus === 10))
    .map((o) => o.workOrderOn)
}

const PRODUCTS = ['空调安装', '洗衣机维修', '热水器安装', '冰箱维修', '油烟机清洗']

function workOrderIncome(n: number, orders: string[], when: string): PlannedLine {
  return {
    bizType: BIZ.workOrder,
    bizId: orders[n % orders.length],
    title: '工单结算收入',
    description: n % 3 === 0 ? PRODUCTS[n % PRODUCTS.length] : undefined,
    price: 2000 + ((n * 1300) % 6000),
    createTime: when,
  }
}

/** The engineer's own 45 lines, oldest first, ending at a balance of 123.45 yuan. */
function engineerLines(): PlannedLine[] {
  const orders = settledOrders()
  const withdrawal = (fields: Partial<PlannedLine>): Omit<PlannedLine, 'createTime'> => ({
    bizType: BIZ.withdrawal,
    bizId: 101,
    title: '提现',
    price: 0,
    name: '王建国',
    ...fields,
  })
  // by position among the 45, oldest first
  const special: Record<number, Omit<PlannedLine, 'createTime'>> = {
    3: { bizType: '13', bizId: 3001, title: '库存申领扣款', description: '铜管 3 米', price: -3500 },
    5: { bizType: BIZ.assessmentPenalty, bizId: 7103, title: '考核扣款', description: '催单', price: -1000 },
    7: { bizType: BIZ.claimRefund, bizId: 3002, title: '申领退款', price: 1200 },
    9: {
      bizType: BIZ.assessmentPenalty,
      bizId: 7104,
      title: '考核扣款',
      description: '责任投诉',
      price: -5000,
    },
    11: {
      bizType: BIZ.assessmentPenalty,
      bizId: 7101,
      title: '考核扣款',
      description: '超时预约',
      price: -2000,
    },
    13: {
      bizType: BIZ.assessmentPenalty,
      bizId: 7105,
      title: '考核扣款',
      description: '退单审核超时',
      price: -3000,
    },
    15: withdrawal({ price: -20000, status: 0, withdrawalMethod: '1' }),
    // the penalty of 13, paid back once its appeal was approved
    17: {
      bizType: BIZ.assessmentReward,
      bizId: 7105,
      title: '申诉补回',
      description: '退单审核超时',
      price: 3000,
    },
    19: {
      bizType: BIZ.assessmentReward,
      bizId: 7102,
      title: '考核奖励',
      description: '月度好评率达标',
      price: 5000,
    },
    21: {
      bizType: BIZ.assessmentPenalty,
      bizId: 7109,
      title: '考核扣款',
      description: '完工回访超时',
      price: -800,
    },
    25: withdrawal({ price: -80000, status: 2, withdrawalMethod: '1', account: '13800000001' }),
    30: { bizType: BIZ.goodReview, bizId: 8101, title: '好评奖励', price: 500 },
    34: { bizType: BIZ.adjustment, title: '钱包加钱', description: '高温补贴', price: 10000 },
    // its amount is what leaves the balance at 123.45 after the two newest incomes
    42: withdrawal({
      status: 2,
      withdrawalMethod: '3',
      account: '6222021202041234567',
      bankName: '中国工商银行杭州西湖支行',
    }),
  }
  const lines: PlannedLine[] = []
  for (let n = 0; n < 45; n++) {
    const line = special[n] ?? workOrderIncome(n, orders, '')
    // the newest lines came in minutes ago, the older ones a day or more apart
    const createTime = n >= 43 ? minutesFromNow(-(45 - n) * 25) : daysAgo(45 - n, n)
    lines.push({ ...line, createTime })
  }
  lines[43].price = 4500
  lines[44].price = 3800
  const moved = (from: number, to: number) =>
    lines.slice(from, to).reduce((sum, l) => sum + (isFailedWithdrawal(l) ? 0 : l.price), 0)
  const before = moved(0, 42)
  lines[42].price = -(before + moved(43, 45) - 12345)
  if (lines[42].price >= 0 || before + lines[42].price < 0)
    throw new Error('the engineer lines do not add up')
  return lines
}

const isFailedWithdrawal = (l: Pick<MockWalletLine, 'bizType' | 'status'>) =>
  Number(l.bizType) === BIZ.withdrawal && l.status === 0

/** A withdrawal in progress with one of the ways the masters fill it in. */
function pendingWithdrawal(i: number, userId: number, name: string, amount: number): PlannedLine {
  const method = ['3', '1', '2', '', '1'][i % 5]
  return {
    bizType: BIZ.withdrawal,
    bizId: userId,
    title: '提现',
    price: -amount,
    status: 1,
    ...(method ? { withdrawalMethod: method } : {}),
    ...(method && i % 7 !== 4
      ? {
          account:
            method === '3'
              ? `62220212020412${String(3000 + i)}`
              : `1380000${String(200 + i).padStart(4, '0')}`,
        }
      : {}),
    ...(i % 6 !== 5 ? { name: name.replace('师傅', '') + '立' } : {}),
    ...(method === '3' ? { bankName: '中国建设银行杭州滨江支行' } : {}),
    // the first few asked minutes ago, the others over the last days
    createTime: i < 3 ? minutesFromNow(-(i * 20)) : daysAgo(i % 9, i),
  }
}

function masterLines(i: number, userId: number, name: string): PlannedLine[] {
  const orders = settledOrders()
  // 赵师傅's wallet fills exactly one page
  const incomes = i === 0 ? 19 : 2 + (i % 4)
  const lines: PlannedLine[] = []
  for (let n = 0; n < incomes; n++) lines.push(workOrderIncome(n + i * 5, orders, daysAgo(60 - n * 2)))
  if (i === 5 || i === 6)
    lines.push({
      bizType: BIZ.withdrawal,
      bizId: userId,
      title: '提现',
      price: -5000,
      status: 2,
      withdrawalMethod: '2',
      account: `wx_${userId}`,
      name: name.replace('师傅', '') + '立',
      createTime: daysAgo(20),
    })
  const balance = lines.reduce((sum, l) => sum + l.price, 0)
  // 钱师傅 keeps 10.05 yuan to withdraw; the others asked for about half of theirs
  const amount = i === 1 ? balance - 1005 : Math.round(balance / 200) * 100
  lines.push(pendingWithdrawal(i, userId, name, amount))
  return lines
}

export function demoWalletSeed(): WalletSeed {
  const seed: WalletSeed = { wallets: [], lines: [], accounts: {} }
  const colleagues = demoEngineers([]).map((e) => ({ userId: e.id, nickname: e.nickname }))
  const engineer = demoUsers().find((u) => u.id === 101)!
  const owners: { userId: number; nickname?: string; plan: PlannedLine[]; wallet?: Partial<MockWallet> }[] = [
    {
      userId: 101,
      nickname: engineer.nickname,
      plan: engineerLines(),
      wallet: { pendingBalance: 8800, totalBalance: 8800, earnestMoney: 50000 },
    },
    ...colleagues.map((c, i) => ({
      userId: c.userId,
      nickname: c.nickname,
      plan: masterLines(i, c.userId, c.nickname),
      // 孙师傅's wallet has no amount awaiting booking, 李师傅's no total of its own
      wallet:
        i === 2
          ? {}
          : i === 3
            ? { pendingBalance: 3000 }
            : { pendingBalance: 1500 * (i % 3), totalBalance: 1500 * (i % 3) },
    })),
    // a master whose account was closed, his withdrawal still waiting
    { userId: 260, plan: masterLines(24, 260, '何师傅'), wallet: { pendingBalance: 0, totalBalance: 0 } },
  ]
  let lineId = 1
  owners.forEach((owner, index) => {
    const wallet: MockWallet = {
      id: index + 1,
      userId: owner.userId,
      userType: 2,
      ...(owner.nickname ? { nickname: owner.nickname } : {}),
      balance: 0,
      freezePrice: 0,
      totalRecharge: 0,
      totalExpense: 0,
      earnestMoney: 0,
      ...owner.wallet,
    }
    for (const planned of owner.plan) {
      applyLine(wallet, planned)
      seed.lines.push({
        id: lineId++,
        walletId: wallet.id,
        ...planned,
        balance: wallet.balance,
        ...(owner.nickname ? { nickname: owner.nickname } : {}),
        avatar: '',
      })
    }
    seed.wallets.push(wallet)
  })
  seed.accounts[101] = [
    { status: 1, dictValue: '1', dictLabel: METHODS['1'], name: '王建国', account: '13800000001' },
    {
      status: 0,
      dictValue: '3',
      dictLabel: METHODS['3'],
      name: '王建国',
      account: '6222021202041234567',
      bankName: '中国工商银行杭州西湖支行',
    },
  ]
  return seed
}
