/** Demo accounts of the stand-in server; the README names them. */
export interface DemoUser {
  id: number
  username: string
  mobile: string
  password: string
  nickname: string
  avatar: string
  roles: string[]
  permissions: string[]
  currentRole?: { id: number; code: string; name: string }
  /**
   * The roles the user may switch between, each with the roles and permissions it brings; the
   * one in force is `currentRole`. Absent: the user holds only the role in force.
   */
  roleOptions?: DemoRoleOption[]
  /** Onboarding application state; absent means none. */
  onboarding?: { status: 'PENDING' | 'REJECTED' | 'APPROVED'; auditOpinion?: string }
}

export interface DemoRoleOption {
  role: { id: number; code: string; name: string }
  roles: string[]
  permissions: string[]
}

/** Every demo account logs in with this password (demo data, not a secret). */
export const DEMO_PASSWORD = 'demo123'

/**
 * The engineer grabs and reads orders. He does not raise complaints: those come from dispatchers,
 * auditors and holders of the complaint right, and he is the one who acknowledges them.
 */
const engineerPermissions = ['system:work-order:order-grabbing', 'system:work-order:query']

const dispatcherPermissions = [
  'system:work-order:create',
  'system:work-order:dispatch',
  'system:work-order:reassignment',
  'system:work-order:cancel-orders',
  'system:work-order:refluxWorkOrder',
  'system:work-order:order-grabbing',
  'system:referral-order:query',
]

const ENGINEER_ROLE = { id: 2, code: 'engineer', name: '师傅' }
const DISPATCHER_ROLE = { id: 3, code: 'dispatcher', name: '派单员' }

export function demoUsers(): DemoUser[] {
  return [
    {
      id: 101,
      username: 'engineer',
      mobile: '13800000001',
      password: DEMO_PASSWORD,
      nickname: '王师傅',
      avatar: '',
      roles: ['engineer'],
      permissions: engineerPermissions,
      currentRole: { ...ENGINEER_ROLE },
    },
    {
      // a senior master who also dispatches: the mine tab switches him between his two roles
      id: 2801,
      username: 'engineer_dispatcher',
      mobile: '13800002801',
      password: DEMO_PASSWORD,
      nickname: '孙师傅',
      avatar: '',
      roles: ['engineer'],
      permissions: engineerPermissions,
      currentRole: { ...ENGINEER_ROLE },
      roleOptions: [
        { role: ENGINEER_ROLE, roles: ['engineer'], permissions: engineerPermissions },
        { role: DISPATCHER_ROLE, roles: ['dispatcher'], permissions: dispatcherPermissions },
      ],
    },
    {
      id: 102,
      username: 'dispatcher',
      mobile: '13800000002',
      password: DEMO_PASSWORD,
      nickname: '李调度',
      avatar: '',
      roles: ['dispatcher'],
      permissions: dispatcherPermissions,
      currentRole: { ...DISPATCHER_ROLE },
    },
    {
      id: 103,
      username: 'auditor',
      mobile: '13800000003',
      password: DEMO_PASSWORD,
      nickname: '赵审核',
      avatar: '',
      roles: ['auditor'],
      permissions: ['system:work-order:completionreview', 'system:assessment:third-party:query'],
      currentRole: { id: 4, code: 'auditor', name: '审核员' },
    },
    {
      id: 104,
      username: 'admin',
      mobile: '13800000004',
      password: DEMO_PASSWORD,
      nickname: '管理员',
      avatar: '',
      roles: ['admin', 'super_admin'],
      permissions: ['*:*:*'],
      currentRole: { id: 1, code: 'super_admin', name: '超级管理员' },
    },
    // the inventory staff: each sees the claim-processing entry; the third only by his right to ship
    {
      id: 1271,
      username: 'inventory_manager',
      mobile: '13800001271',
      password: DEMO_PASSWORD,
      nickname: '库管刘',
      avatar: '',
      roles: ['inventory_manager'],
      permissions: ['system:inventory-claim:audit', 'system:inventory-claim:ship'],
      currentRole: { id: 12, code: 'inventory_manager', name: '库存管理员' },
    },
    {
      id: 1272,
      username: 'inventory_auditor',
      mobile: '13800001272',
      password: DEMO_PASSWORD,
      nickname: '审核孟',
      avatar: '',
      roles: ['inventory_auditor'],
      permissions: ['system:inventory-claim:audit'],
      currentRole: { id: 13, code: 'inventory_auditor', name: '库存审核员' },
    },
    {
      id: 1273,
      username: 'inventory_shipper',
      mobile: '13800001273',
      password: DEMO_PASSWORD,
      nickname: '发货严',
      avatar: '',
      // a role no page tests: a user without any gets no permissions at all
      roles: ['warehouse_clerk'],
      permissions: ['system:inventory-claim:ship'],
      currentRole: { id: 14, code: 'warehouse_clerk', name: '仓管员' },
    },
    // an administrator without `admin`: no claim entry on the home tab, yet he audits from a claim's page
    {
      id: 1274,
      username: 'super_admin',
      mobile: '13800001274',
      password: DEMO_PASSWORD,
      nickname: '超管韩',
      avatar: '',
      roles: ['super_admin'],
      permissions: ['system:work-order:query'],
      currentRole: { id: 1, code: 'super_admin', name: '超级管理员' },
    },
    {
      id: 105,
      username: 'applicant',
      mobile: '13800000005',
      password: DEMO_PASSWORD,
      nickname: '陈新手',
      avatar: '',
      roles: [],
      permissions: [],
      onboarding: { status: 'PENDING' },
    },
    {
      // pays out the masters' withdrawals and adjusts their wallets; has a wallet of his own
      id: 129,
      username: 'wallet',
      mobile: '13800000129',
      password: DEMO_PASSWORD,
      nickname: '周财务',
      avatar: '',
      roles: ['payment_wallet'],
      permissions: [],
      currentRole: { id: 9, code: 'payment_wallet', name: '钱包管理员' },
    },
    {
      // changes how passed fee applications count in settlements, without auditing them
      id: 126,
      username: 'settlement',
      mobile: '13800000126',
      password: DEMO_PASSWORD,
      nickname: '孙结算',
      avatar: '',
      roles: ['dispatcher'],
      permissions: ['system:work-order:query', 'system:work-order-fee-application:update'],
      currentRole: { id: 3, code: 'dispatcher', name: '派单员' },
    },
    {
      // decides the engineers' good-review claims; the reward reaches their wallets
      id: 141,
      username: 'goodreview',
      mobile: '13800000141',
      password: DEMO_PASSWORD,
      nickname: '孙审核',
      avatar: '',
      roles: ['auditor'],
      permissions: ['system:assessment:third-party:query', 'system:assessment:third-party:audit'],
      currentRole: { id: 4, code: 'auditor', name: '审核员' },
    },
    {
      // approves and rejects the engineers' leave requests
      id: 142,
      username: 'leave',
      mobile: '13800000142',
      password: DEMO_PASSWORD,
      nickname: '钱人事',
      avatar: '',
      roles: ['auditor'],
      permissions: ['system:engineer-leave:audit'],
      currentRole: { id: 4, code: 'auditor', name: '审核员' },
    },
  ]
}
