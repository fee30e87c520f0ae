/*
 * Pins down what each endpoint function of the api modules hands to the HTTP client, without any
 * network. Both clients are replaced by mocks that record their calls in `sent`; a large table
 * then gives, per function, the arguments to pass and the call that must result, and one test runs
 * per row. Further tests hold the table and the modules to each other, check at type level which
 * endpoints leave their data open, and cover default arguments and the list upload. The recorder
 * is shared by all tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { config } from '@/config'
import { uiService, type ToastOptions, type UiService } from '@/platform/ui'
import { setToken } from '@/utils/auth'
import * as accessoriesApi from './accessories'
import * as accessoryRecipientApi from './accessoryRecipient'
import * as assessmentApi from './assessment'
import * as authApi from './auth'
import * as auxiliaryMaterialApi from './auxiliaryMaterial'
import * as bannerApi from './banner'
import * as chargebackApi from './chargeback'
import * as complaintApi from './complaint'
import * as completionApi from './completion'
import * as configApi from './config'
import * as customerWorkOrderApi from './customerWorkOrder'
import * as dictApi from './dict'
import * as disclaimerApi from './disclaimer'
import * as engineerContractApi from './engineerContract'
import * as engineerIncomeApi from './engineerIncome'
import * as engineerLeaveApi from './engineerLeave'
import * as evaluationInviteApi from './evaluationInvite'
import * as factoryClerkApi from './factoryClerk'
import * as feeApplicationApi from './feeApplication'
import * as fileApi from './file'
import * as inventoryApi from './inventory'
import * as inventoryClaimApi from './inventoryClaim'
import * as learningApi from './learning'
import * as mallOrderApi from './mallOrder'
import * as mallProductApi from './mallProduct'
import * as materialCatalogApi from './materialCatalog'
import * as messageApi from './message'
import * as mpNotifyApi from './mpNotify'
import * as noticeApi from './notice'
import * as onboardingApi from './onboarding'
import * as priceStandardApi from './priceStandard'
import * as referralOrderApi from './referralOrder'
import * as roleApi from './role'
import * as serviceAreaApi from './serviceArea'
import * as siteVisitApi from './siteVisit'
import * as userProfileApi from './userProfile'
import * as usersIdCardApi from './usersIdCard'
import * as walletApi from './wallet'
import * as workOrderApi from './workOrder'
import * as workOrderEntryApi from './workOrderEntry'
import * as workOrderFileApi from './workOrderFile'
import type { ApiResult } from './envelope'

/**
 * The form in which the list-upload tests read a recorded upload. The recorder stores calls as
 * `unknown`, so this type comes in through a cast and nothing checks it at run time.
 */
interface UploadCall {
  url: string
  filePath: string
  name?: string
  method?: string
  formData?: Record<string, string>
  timeout?: number
}

/**
 * The recorder that both mocked clients write to and the tests read. `vi.mock` calls are moved
 * above the imports; `vi.hoisted` moves this object up with them, so it exists before the api
 * modules load their clients.
 */
const sent = vi.hoisted(() => ({
  requests: [] as unknown[],
  uploads: [] as unknown[],
  /** What the next upload answers; an Error rejects. */
  uploadReplies: [] as unknown[],
}))

// Replaces the request client for the api modules as well as for this file, since a mock applies
// to the module path. A call is stored as it was handed over, which lets the tests compare the
// description an endpoint builds without sending it.
vi.mock('@/utils/request', () => ({
  request: vi.fn((call: unknown) => {
    sent.requests.push(call)
    // `echo` counts the calls recorded so far, this one included: 1 for the first call of a test,
    // because the list is emptied in between. The table test ignores the answer; code 0 merely
    // lets endpoints finish normally.
    return Promise.resolve({ code: 0, data: { echo: sent.requests.length }, msg: '' })
  }),
}))

// Replaces the upload client in the same way, but with answers a test can script: `uploadReplies`
// is a queue from which each upload takes the front entry. Once the queue is empty, uploads
// succeed.
vi.mock('@/utils/upload', () => ({
  upload: vi.fn((call: unknown) => {
    // Recorded before the answer is chosen, so the default URL below counts this upload too, and a
    // refused upload is also on record.
    sent.uploads.push(call)
    const next = sent.uploadReplies.shift() ?? {
      code: 0,
      data: 'https://files/' + sent.uploads.length,
      msg: '',
    }
    // An Error stands for a refusal by rejection. A scripted reply such as code 500 still
    // resolves, so a test can tell apart a rejected call and a resolved reply that reports
    // failure.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }),
}))

/**
 * Endpoints have many signatures, and the table calls them all through this one. The cast to it
 * gives up argument checking, so a row with arguments of the wrong shape shows up in the
 * comparison of calls, not in the types.
 */
type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * A module's exports by name. The values are `unknown` because a module may export constants too,
 * which is why a row's function is tested with `typeof` before it is called.
 */
type Module = Record<string, unknown>

/** What a function must hand to its client; fields left out must be absent from the call. */
interface Expected {
  /**
   * The mock that must receive the call, the request client when left out. The other mock must
   * stay untouched in that row. This is a note for the test and is removed before the comparison.
   */
  client?: 'request' | 'upload'
  /**
   * Compared in capitals on both sides, so the spelling here need not match the case an endpoint
   * uses.
   */
  method: string
  /**
   * The path without the base address. A value that the endpoint writes into the path itself
   * appears here already percent-encoded, while `params` holds values as they are.
   */
  url: string
  /**
   * The query as a record, before any encoding. A function that puts its query into the path has
   * no `params`.
   */
  params?: unknown
  data?: unknown
  headers?: unknown
  /**
   * Zero is a value of its own and must be stated: `uploadDocument` sends `timeout: 0`, and a row
   * without the field would fail.
   */
  timeout?: number
  baseUrl?: string
  /**
   * Flags for the client, such as `skipErrorToast`. A flag that an endpoint gains or loses fails
   * its row, so quiet and loud variants of the same path stay distinct.
   */
  custom?: unknown
  name?: string
  filePath?: string
  /**
   * Text fields sent beside the file; `uploadWatermarkedFile` is the row that uses them.
   */
  formData?: unknown
}

/**
 * One function of the table: where to find it, how to call it and what call must come of it.
 */
interface Row {
  /**
   * The exact export name. It is looked up in the module and also counts as the listing that the
   * completeness test asks for.
   */
  name: string
  /**
   * Spread into the call, so an argument that is itself a list needs its own brackets: `[[{
   * areaId: '1' }]]` passes one list.
   */
  args: unknown[]
  expected: Expected
}

/**
 * The extras a row helper can add. The helpers spread them after method, URL and payload, and
 * since those are not part of this type, an option cannot replace them.
 */
type Options = Pick<Expected, 'headers' | 'timeout' | 'baseUrl' | 'custom'>

/**
 * The "&" must reach the client untouched inside the record, so an endpoint that encoded it or
 * built a query string of its own would fail. The `n` rows pass the same record and expect no
 * trace of it.
 */
const QUERY = { pageNo: 1, pageSize: 10, keyword: 'a&b' }
/**
 * The text outside ASCII must arrive in `data` as it is. The fields belong to no particular
 * endpoint; the rows show that a body is passed on whole, not that it suits the server.
 */
const BODY = { id: 5, remarks: '备注' }
// a value that would add parameters of its own if it were not encoded
const RAW = 'x&y=1 z'
/**
 * `RAW` as `encodeURIComponent` writes it: "&" becomes %26, "=" becomes %3D and the space %20. A
 * space written as "+" would fail. With `p`, `getConfig` must therefore ask for
 * "/infra/config/get?id=x%26y%3D1%20z".
 */
const ENCODED = 'x%26y%3D1%20z'

/** query: record */
const q = (name: string, method: string, url: string, options: Options = {}): Row => ({
  name,
  args: [QUERY],
  expected: { method, url, params: QUERY, ...options },
})
/** body: record */
const b = (name: string, method: string, url: string, options: Options = {}): Row => ({
  name,
  args: [BODY],
  expected: { method, url, data: BODY, ...options },
})
/** none: a record handed in by the caller is not sent */
const n = (name: string, method: string, url: string, options: Options = {}): Row => ({
  name,
  args: [QUERY],
  expected: { method, url, ...options },
})
/** query `key` from a plain value */
const k = (name: string, method: string, url: string, key: string): Row => ({
  name,
  args: [7],
  expected: { method, url, params: { [key]: 7 } },
})
/** body `key` from a plain value */
const bk = (name: string, method: string, url: string, key: string): Row => ({
  name,
  args: [7],
  expected: { method, url, data: { [key]: 7 } },
})
/** path after its query opening, percent-encoded */
const p = (name: string, method: string, url: string): Row => ({
  name,
  args: [RAW],
  expected: { method, url: url + ENCODED },
})
/** a function with its own argument shape */
const own = (name: string, args: unknown[], expected: Expected): Row => ({ name, args, expected })

/**
 * Per module its label, its namespace and its rows. A new exported function needs a row here, or
 * the completeness test fails. URLs in `p` rows must end with the "=" the value follows. Functions
 * that reshape their arguments use `own`, which spells out both sides: `auditUpdateWorkOrder`
 * takes `id: 11` and `auditStatus: '3'`, must send `workOrderId: 11` and the number 3, and must
 * drop the label and the two work-order states. Two modules may export the same name, as
 * `listUser` shows, because rows are looked up per module.
 */
const catalogue: [string, Module, Row[]][] = [
  [
    'authApi',
    authApi,
    [
      n('getCodeImg', 'GET', '/captchaImage', { headers: { isToken: false }, timeout: 20000 }),
      n('getInfo', 'GET', '/system/auth/get-permission-info'),
      own('login', ['  u1 ', 'pw', 'cv'], {
        method: 'POST',
        url: '/system/auth/login',
        data: { username: '  u1 ', password: 'pw', captchaVerification: 'cv' },
        headers: { isToken: false },
        custom: { skipAuthExpired: true, skipErrorToast: true },
      }),
      n('logout', 'POST', '/system/auth/logout'),
      own('refreshToken', [], {
        method: 'POST',
        url: '/system/auth/refresh-token?refreshToken=r%2Bt%2F%3D%261',
        headers: { isToken: false },
      }),
      b('register', 'POST', '/system/auth/register', { headers: { isToken: false } }),
      own('syncMiniProgramOpenid', ['c1', 's1'], {
        method: 'POST',
        url: '/system/auth/wx-miniapp-bind',
        data: { code: 'c1', state: 's1' },
      }),
    ],
  ],
  [
    'roleApi',
    roleApi,
    [
      n('getAvailableRoles', 'GET', '/system/auth/available-roles'),
      bk('switchRole', 'POST', '/system/auth/switch-role', 'roleId'),
    ],
  ],
  [
    'dictApi',
    dictApi,
    [
      n('listSimpleDictDatas', 'GET', '/system/dict-data/simple-list'),
      k('getDicts', 'GET', '/system/dict-data/type', 'dictType'),
    ],
  ],
  [
    'onboardingApi',
    onboardingApi,
    [
      n('getMyOnboardingStatus', 'GET', '/system/engineer-onboarding-apply/my-status'),
      n('getOnboardingAreaTree', 'GET', '/system/engineer-onboarding-apply/area-tree'),
      n('getOnboardingProductCategories', 'GET', '/system/engineer-onboarding-apply/product-categories'),
      b('submitEngineerOnboardingApply', 'POST', '/system/engineer-onboarding-apply/submit'),
    ],
  ],
  [
    'fileApi',
    fileApi,
    [
      own('uploadFile', [{ name: 'img', filePath: '/tmp/a.jpg' }], {
        client: 'upload',
        method: 'POST',
        url: '/infra/file/upload',
        name: 'img',
        filePath: '/tmp/a.jpg',
      }),
      own('uploadFileList', [['/tmp/a.jpg']], {
        client: 'upload',
        method: 'POST',
        url: '/infra/file/upload',
        name: 'file',
        filePath: '/tmp/a.jpg',
      }),
      own('uploadDocument', ['/tmp/a.pdf', () => undefined], {
        client: 'upload',
        method: 'POST',
        url: '/infra/file/upload',
        name: 'file',
        filePath: '/tmp/a.pdf',
        timeout: 0,
      }),
    ],
  ],
  [
    'configApi',
    configApi,
    [
      p('getConfig', 'GET', '/infra/config/get?id='),
      p('getConfigKey', 'GET', '/infra/config/get-value-by-key?key='),
      q('listConfig', 'GET', '/infra/config/page'),
    ],
  ],
  [
    'userProfileApi',
    userProfileApi,
    [
      n('getUserProfile', 'GET', '/system/user/profile/get'),
      n('getViewMyContract', 'GET', '/system/electronic-contract/getUserIdElectronicContract'),
      b('getWxaQrcode', 'POST', '/system/master-worker-social-user/wxa-qrcode'),
      n('listSimpleUsers', 'GET', '/system/user/list-all-simple'),
      q('listUser', 'GET', '/system/user/page'),
      b('updateUserProfile', 'PUT', '/system/user/profile/update'),
      own('updateUserPwd', ['old&1', 'new=2'], {
        method: 'PUT',
        url: '/system/user/profile/update-password',
        params: { oldPassword: 'old&1', newPassword: 'new=2' },
      }),
      own('uploadAvatar', [{ name: 'avatarFile', filePath: '/tmp/me.png' }], {
        client: 'upload',
        method: 'PUT',
        url: '/system/user/profile/update-avatar',
        name: 'avatarFile',
        filePath: '/tmp/me.png',
      }),
    ],
  ],
  [
    'usersIdCardApi',
    usersIdCardApi,
    [
      b('createUsersIdCard', 'POST', '/system/users-id-card/create'),
      p('deleteUsersIdCard', 'DELETE', '/system/users-id-card/delete?id='),
      q('exportUsersIdCardExcel', 'GET', '/system/users-id-card/export-excel'),
      n('getUsersIdCard', 'GET', '/system/users-id-card/getUsersId'),
      q('getUsersIdCardPage', 'GET', '/system/users-id-card/page'),
      b('updateUsersIdCard', 'PUT', '/system/users-id-card/update'),
    ],
  ],
  [
    'engineerContractApi',
    engineerContractApi,
    [
      n('getCurrentEngineerContract', 'GET', '/system/app/electronic-contract/my'),
      n('getEngineerContractContent', 'GET', '/system/app/electronic-contract/content'),
      b('previewEngineerContract', 'POST', '/system/app/electronic-contract/preview'),
      b('saveEngineerContractDraft', 'POST', '/system/app/electronic-contract/draft'),
      b('signEngineerContract', 'POST', '/system/app/electronic-contract/sign'),
      n('getMyPendingContracts', 'GET', '/system/electronic-contract/my-push'),
      b('signPushedContract', 'POST', '/system/electronic-contract/sign-push'),
    ],
  ],
  [
    'disclaimerApi',
    disclaimerApi,
    [
      b('signDisclaimer', 'POST', '/system/app/disclaimer/sign'),
      b('previewDisclaimer', 'POST', '/system/app/disclaimer/preview'),
      b('saveStandaloneDisclaimer', 'POST', '/system/app/disclaimer/standalone/draft'),
      q('getMyDisclaimer', 'GET', '/system/app/disclaimer/my-page'),
      k('getDisclaimer', 'GET', '/system/app/disclaimer/get', 'id'),
    ],
  ],
  [
    'mpNotifyApi',
    mpNotifyApi,
    [
      n('getMpNotifyBindStatus', 'GET', '/system/mp-notify/master/bind-status'),
      n('getMpNotifyBindUrl', 'GET', '/system/mp-notify/master/bind-url'),
      n('unbindMpNotify', 'DELETE', '/system/mp-notify/master/unbind'),
    ],
  ],
  [
    'accessoryRecipientApi',
    accessoryRecipientApi,
    [
      b('createAccessoryRecipientInformation', 'POST', '/system/accessory-recipient-information/create'),
      n('getAccessoryRecipientInformation', 'GET', '/system/accessory-recipient-information/getUsersId'),
      b('updateAccessoryRecipientInformation', 'PUT', '/system/accessory-recipient-information/update'),
    ],
  ],
  [
    'serviceAreaApi',
    serviceAreaApi,
    [
      own('createServiceArea', [[{ areaId: '1' }]], {
        method: 'POST',
        url: '/system/service-area/createAreaUser',
        data: [{ areaId: '1' }],
      }),
      own('createServiceProduct', [[{ productValue: '2' }]], {
        method: 'POST',
        url: '/system/service-product/create',
        data: [{ productValue: '2' }],
      }),
      p('deleteServiceArea', 'DELETE', '/system/service-area/delete?id='),
      p('deleteServiceProduct', 'DELETE', '/system/service-product/delete?id='),
      n('getServiceArea', 'GET', '/system/service-area/getUsersId'),
      n('getServiceProduct', 'GET', '/system/service-product/getUsersId'),
      b('updateServiceArea', 'PUT', '/system/service-area/update'),
      b('updateStatus', 'PUT', '/system/service-area/updateStatus'),
    ],
  ],
  [
    'evaluationInviteApi',
    evaluationInviteApi,
    [
      bk('createWorkOrderEvaluationInvite', 'POST', '/system/work-order-evaluation/invite', 'workOrderId'),
      k(
        'getWorkOrderEvaluationInviteStatus',
        'GET',
        '/system/work-order-evaluation/invite-status',
        'workOrderId',
      ),
    ],
  ],
  [
    'messageApi',
    messageApi,
    [
      q('countUnreadMessages', 'GET', '/system/work-message/countUnreadMessages'),
      q('getWorkMessagePage', 'GET', '/system/work-message/page'),
      q('queryAllMessages', 'GET', '/system/work-message/listPage'),
      q('readAllMessages', 'GET', '/system/work-message/readAllMessages'),
      q('getWorkImMessagePage', 'GET', '/system/work-im-message/page'),
      q('getWorkImMessageGet', 'GET', '/system/work-im-message/get'),
      q('getPreviousMessages', 'GET', '/system/work-im-message/getPreviousMessages'),
      b('sendWorkImMessagePage', 'POST', '/system/work-im-message/create'),
      q('notifyMessageMyPage', 'GET', '/system/notify-message/my-page'),
      q('notifyMessageGetUnreadCount', 'GET', '/system/notify-message/get-unread-count'),
      q('notifyMessageGetUnreadList', 'GET', '/system/notify-message/get-unread-list'),
      p('notifyMessageUpdateRead', 'PUT', '/system/notify-message/update-read?ids='),
      n('notifyMessageUpdateAllRead', 'PUT', '/system/notify-message/update-all-read'),
      q('queryUnreadMessages', 'GET', '/system/login-must-read-record/queryUnreadMessages'),
    ],
  ],
  [
    'noticeApi',
    noticeApi,
    [
      q('getNoticeList', 'GET', '/system/notice/list'),
      n('getPopupNotice', 'GET', '/system/notice/popup'),
      b('confirmPopupNotice', 'POST', '/system/notice/confirm'),
    ],
  ],
  ['bannerApi', bannerApi, [k('getBannerList', 'GET', '/promotion/banner/list', 'position')]],
  [
    'workOrderApi',
    workOrderApi,
    [
      q('getWorkOrderPage', 'GET', '/system/work-order/page'),
      q('getWorkOrderOrderGrabbingPage', 'GET', '/system/work-order/getWorkOrderOrderGrabbingPage'),
      q('getUrgentProcessingStatisticsList', 'GET', '/system/work-order/getUrgentProcessingStatisticsList'),
      q('engineerSettledWorkOrderPage', 'GET', '/system/engineer/work-order/settled-page'),
      q('getWorkOrderPjFyPage', 'GET', '/system/work-order/getWorkOrderPjFyPage'),
      q('queryWorkOrderStatusStatistics', 'GET', '/system/work-order/queryWorkOrderStatusStatistics'),
      q('workOrderCount', 'GET', '/system/work-order/workOrderCount'),
      q('workOrderCountList', 'GET', '/system/work-order/workOrderCountList'),
      q('getgetWorkOrderOn', 'GET', '/system/work-order/getWorkOrderOn'),
      q('getWorkOrderProducts', 'GET', '/system/work-order/products'),
      q('listWorkOrderOn', 'GET', '/system/work-order-operation-record/listWorkOrderOn'),
      q('getCompletionImageRequirements', 'GET', '/system/work-order/completion-image-requirements'),
      q('orderGrabbing', 'GET', '/system/work-order/order-grabbing'),
      q('refluxWorkOrder', 'GET', '/system/work-order/refluxWorkOrder'),
      q('updataWorkOrderReminder', 'GET', '/system/work-order/workOrderReminder'),
      q('workOrderCancelOrders', 'GET', '/system/work-order/workOrderCancelOrders'),
      b('workOrderdDispatch', 'POST', '/system/work-order/dispatch'),
      q('listUser', 'GET', '/system/user/page'),
      b('workOrderAddNotes', 'POST', '/system/work-order/notes'),
      b('updateRealCustomerPhone', 'PUT', '/system/work-order/real-customer-phone'),
      k('deleteAssignedWorkOrderProduct', 'DELETE', '/system/work-order-products/delete-assigned', 'id'),
      b('createCallHistory', 'POST', '/system/call-history/create'),
    ],
  ],
  [
    'siteVisitApi',
    siteVisitApi,
    [
      b('createAppointmentRecord', 'POST', '/system/appointment-record/create'),
      b('rejectAppointmentRecord', 'POST', '/system/appointment-record/reject'),
      q('getAppointmentRecordByWorkOrder', 'GET', '/system/appointment-record/getByWorkOrder'),
      b('createSignInLocation', 'POST', '/system/sign-in-location/create'),
      q('getSignInLocationNumberVisits', 'GET', '/system/sign-in-location/getNumberVisits'),
      q('countSignInVisitsQuietly', 'GET', '/system/sign-in-location/getNumberVisits', {
        custom: { skipErrorToast: true },
      }),
      q('getWorkOrderNavigation', 'GET', '/system/work-order-location/navigation'),
      b('reportEngineerLocation', 'POST', '/system/work-order-location/engineer/report'),
      q('reverseGeocode', 'GET', '/system/work-order/reverse-geocode'),
    ],
  ],
  [
    'complaintApi',
    complaintApi,
    [
      b('createActiveWorkOrderComplaint', 'POST', '/system/work-order-complaint/create-active'),
      k('getWorkOrderComplaintHistory', 'GET', '/system/work-order-complaint/my-list', 'workOrderOn'),
      k('getWorkOrderComplaintDetail', 'GET', '/system/work-order-complaint/detail', 'complaintId'),
      b('replyWorkOrderComplaint', 'POST', '/system/work-order-complaint/reply'),
      q('getWorkOrderComplaint', 'GET', '/system/work-order-complaint/get'),
      k('getWorkOrderComplaintReplies', 'GET', '/system/work-order-complaint/reply/list', 'complaintId'),
      q('getLatestPendingWorkOrderComplaint', 'GET', '/system/work-order-complaint/latest-pending'),
      q('getLatestFinishedWorkOrderComplaint', 'GET', '/system/work-order-complaint/latest-finished'),
    ],
  ],
  [
    'chargebackApi',
    chargebackApi,
    [
      b('createWorkOrderChargebackRecord', 'POST', '/system/work-order-chargeback-record/create'),
      q('getWorkOrderChargebackRecordNo', 'GET', '/system/work-order-chargeback-record/selectworkorder'),
      b('submitWorkOrderChargebackRecordAuditor', 'PUT', '/system/work-order-chargeback-record/update'),
      b('createWorkOrderRework', 'POST', '/system/work-order-rework/create'),
    ],
  ],
  [
    'completionApi',
    completionApi,
    [
      b('createWorkOrderServiceRecord', 'POST', '/system/work-order-service-record/create'),
      q('getWorkOrderServiceRecord', 'GET', '/system/work-order-service-record/page'),
      q('getWorkOrderServiceRecordDetail', 'GET', '/system/work-order-service-record/get'),
      own(
        'auditUpdateWorkOrder',
        [
          {
            id: 11,
            workOrderServiceRecordId: 22,
            auditStatus: '3',
            auditReason: '',
            clearingFee: '120.50',
            standardId: 3,
            projectId: 4,
            qty: 2,
            serviceItemsName: '安装',
            auditStatusLabel: '通过',
            workOrderStatus: 8,
            nextWorkOrderStatus: 9,
          },
        ],
        {
          method: 'PUT',
          url: '/system/work-order/completion-audit',
          data: {
            workOrderId: 11,
            serviceRecordId: 22,
            auditStatus: 3,
            auditReason: '',
            clearingFee: '120.50',
            standardId: 3,
            projectId: 4,
            qty: 2,
            serviceItemsName: '安装',
          },
        },
      ),
      q('getSettlementCollectInfo', 'GET', '/system/master-work-order/settlement-collect-info'),
      q('getSettlementPayStatus', 'GET', '/system/master-work-order/settlement-pay-status'),
      q('syncSettlementPayStatusQuietly', 'GET', '/system/master-work-order/settlement-pay-status', {
        custom: { skipErrorToast: true },
      }),
      b('switchCompletionToPlatform', 'POST', '/system/master-work-order/completion-switch-platform'),
      q('manualSettlement', 'POST', '/system/work-order/manual-settlement'),
    ],
  ],
  [
    'feeApplicationApi',
    feeApplicationApi,
    [
      b('createWorkOrderFeeApplication', 'POST', '/system/work-order-fee-application/create'),
      q('getWorkOrderFeeApplication', 'GET', '/system/work-order-fee-application/get'),
      q(
        'getWorkOrderFeeApplicationNo',
        'GET',
        '/system/work-order-fee-application/getWorkOrderFeeApplication',
      ),
      b('workOrderFeeApplicationAudit', 'PUT', '/system/work-order-fee-application/audit'),
      b(
        'updateFeeApplicationSettlementEffect',
        'PUT',
        '/system/work-order-fee-application/settlement-effect',
      ),
      b('workOrderFeeApplicationUpdate', 'PUT', '/system/work-order-fee-application/update'),
    ],
  ],
  [
    'auxiliaryMaterialApi',
    auxiliaryMaterialApi,
    [
      b('createAuxiliaryMaterialCosts', 'POST', '/system/auxiliary-material-costs/create'),
      q('getAuxiliaryMaterialCosts', 'GET', '/system/auxiliary-material-costs/get'),
      q(
        'getWorkOrderAuxiliaryMaterialCosts',
        'GET',
        '/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts',
      ),
      b('updateAuxiliaryMaterialCosts', 'PUT', '/system/auxiliary-material-costs/update'),
      b('createAuxiliaryPay', 'POST', '/system/auxiliary-material-costs/create-pay'),
      q('getAuxiliaryPayStatus', 'GET', '/system/auxiliary-material-costs/pay-status'),
    ],
  ],
  [
    'accessoriesApi',
    accessoriesApi,
    [
      b('createAccessories', 'POST', '/system/accessories/create'),
      q('getAccessoryApplication', 'GET', '/system/accessories/get'),
      q('selectAccessoryApplicationForm', 'GET', '/system/accessories/selectAccessoryApplicationForm'),
      b('accessoriesUpdate', 'PUT', '/system/accessories/update'),
      b('shipAccessories', 'POST', '/system/accessories/ship'),
      b('signReceiptAccessories', 'POST', '/system/accessories/signReceipt'),
      b('mismatchReportAccessories', 'POST', '/system/accessories/mismatchReport'),
      b('accessoriesOldSave', 'PUT', '/system/accessories/accessoriesOldSave'),
      b('saveOldPartAudit', 'POST', '/system/accessories/saveOldPartAudit'),
      q('previewAccessoriesReceiptAddress', 'GET', '/system/inventory-claim/receipt-address-preview'),
      q('getAccessoriesLogistics', 'GET', '/system/accessories/getLogistics'),
    ],
  ],
  [
    'workOrderFileApi',
    workOrderFileApi,
    [
      own('uploadFiles', [{ filePath: '/tmp/p.jpg' }], {
        client: 'upload',
        method: 'POST',
        url: '/infra/file/upload',
        name: 'file',
        filePath: '/tmp/p.jpg',
      }),
      own('uploadWatermarkedFile', [{ filePath: '/tmp/w.jpg', watermarkAddress: '上海市' }], {
        client: 'upload',
        method: 'POST',
        url: '/infra/file/upload-watermarked',
        name: 'file',
        filePath: '/tmp/w.jpg',
        formData: { watermarkAddress: '上海市' },
        timeout: 30000,
      }),
    ],
  ],
  [
    'workOrderEntryApi',
    workOrderEntryApi,
    [
      b('createWorkOrderDetails', 'POST', '/system/work-order/createWorkOrderDetails'),
      b('aloneUpdateWorkOrder', 'PUT', '/system/work-order/aloneUpdate'),
      b('updateWorkOrder', 'PUT', '/system/work-order/update'),
      q('getgenerateOrderNumber', 'GET', '/system/work-order/getgenerateOrderNumber'),
      q('getStaticAreaTree', 'GET', '/system/area/static-tree'),
      q('getlistArea', 'GET', '/system/area/listTreeArea'),
      q('getDeptListTreeArea', 'GET', '/system/area/getDeptListTreeArea'),
      q('getProductsCategoryList', 'GET', '/system/service-products/getEnabledCategorySimpleList'),
    ],
  ],
  [
    'factoryClerkApi',
    factoryClerkApi,
    [
      q('getFactoryClerkOrderPage', 'GET', '/system/app/factory-clerk/order/page'),
      k('getFactoryClerkOrderDetail', 'GET', '/system/app/factory-clerk/order/detail', 'id'),
      k('claimFactoryClerkOrder', 'POST', '/system/app/factory-clerk/order/claim', 'id'),
      b('updateFactoryClerkOrder', 'PUT', '/system/app/factory-clerk/order/update'),
      k('activateFactoryClerkOrder', 'POST', '/system/app/factory-clerk/order/activate', 'id'),
    ],
  ],
  [
    'priceStandardApi',
    priceStandardApi,
    [
      q('getServicePriceStandardPage', 'GET', '/system/service-price-standard/page'),
      q('matchServicePriceStandard', 'GET', '/system/service-price-standard/match', { timeout: 20000 }),
      q('matchMyServicePriceStandard', 'GET', '/system/service-price-standard/master-match', {
        timeout: 20000,
      }),
      b('calcServicePriceStandard', 'POST', '/system/service-price-standard/master-calc'),
    ],
  ],
  [
    'customerWorkOrderApi',
    customerWorkOrderApi,
    [
      b('createCustomerWorkOrder', 'POST', '/app-api/system/customer-work-order/create'),
      q('getCustomerWorkOrderPage', 'GET', '/app-api/system/customer-work-order/page'),
      q('getCustomerWorkOrderDetail', 'GET', '/app-api/system/customer-work-order/detail'),
      q(
        'getCustomerWorkOrderSettlementProject',
        'GET',
        '/app-api/system/customer-work-order/settlement-project',
      ),
      b('createCustomerWorkOrderPay', 'POST', '/app-api/system/customer-work-order/pay'),
      q('getPayOrderDetail', 'GET', '/pay/order/get', { baseUrl: config.baseUrl + '/app-api' }),
    ],
  ],
  [
    'inventoryClaimApi',
    inventoryClaimApi,
    [
      b('createInventoryClaim', 'POST', '/system/inventory-claim/create'),
      q('getInventoryClaimPage', 'GET', '/system/inventory-claim/page'),
      q('getMyInventoryClaimPage', 'GET', '/system/inventory-claim/my-page'),
      k('getInventoryClaimDetail', 'GET', '/system/inventory-claim/get', 'id'),
      b('auditInventoryClaim', 'POST', '/system/inventory-claim/audit'),
      b('shipInventoryClaim', 'POST', '/system/inventory-claim/ship'),
      b('receiptInventoryClaim', 'POST', '/system/inventory-claim/receipt'),
      b('mismatchInventoryClaim', 'POST', '/system/inventory-claim/mismatch'),
      bk('cancelInventoryClaim', 'POST', '/system/inventory-claim/cancel', 'id'),
      bk('resubmitInventoryClaim', 'POST', '/system/inventory-claim/resubmit', 'id'),
      q('previewInventoryClaimReceiptAddress', 'GET', '/system/inventory-claim/receipt-address-preview', {
        custom: { resolveBusinessError: true },
      }),
      q('getMyWalletOccupyPage', 'GET', '/system/wallet-occupy/my-page'),
      q('getMyWalletOccupySummary', 'GET', '/system/wallet-occupy/my-summary'),
    ],
  ],
  [
    'inventoryApi',
    inventoryApi,
    [
      q('getCompanyInventoryPage', 'GET', '/system/company-inventory/page'),
      k('getCompanyInventoryDetail', 'GET', '/system/company-inventory/get', 'id'),
      b('companyInventoryInbound', 'POST', '/system/company-inventory/inbound'),
      b('companyInventoryAdjust', 'POST', '/system/company-inventory/adjust'),
      q('getInventoryFlowPage', 'GET', '/system/company-inventory-flow/page'),
      q('getMyPersonalInventoryPage', 'GET', '/system/personal-inventory/my-page'),
      q('getPersonalInventoryPage', 'GET', '/system/personal-inventory/page'),
      b('createInventoryReturn', 'POST', '/system/personal-inventory/return'),
      q('getMaterialPage', 'GET', '/system/material/page'),
    ],
  ],
  [
    'materialCatalogApi',
    materialCatalogApi,
    [
      q('getAuxiliaryMaterialProducts', 'GET', '/system/app/material/page'),
      q('getMaterialDisplayCategoryTree', 'GET', '/system/app/material/display-category/tree'),
      q('getMaterialCategories', 'GET', '/system/app/material/category/list'),
      q('getAuxiliaryMaterialCategories', 'GET', '/system/app/auxiliary-material/category/list'),
    ],
  ],
  [
    'walletApi',
    walletApi,
    [
      q('getUserWallet', 'GET', '/admin/pay/wallet/getUserWallet'),
      q('getWalletTransaction', 'GET', '/admin/pay/wallet-transaction/page'),
      b('withdrawal', 'POST', '/admin/pay/wallet/withdrawal'),
      q('getWithdrawalAccountList', 'GET', '/pay/withdrawal-account/list'),
      q(
        'getWithdrawalAccountHistoryList',
        'GET',
        '/pay/withdrawal-account/obtainWithdrawalAccountAndHistory',
      ),
      q('getWalletPage', 'GET', '/admin/pay/wallet/page'),
      b('completeWithdrawal', 'POST', '/admin/pay/wallet/completeWithdrawal'),
      b('deductingWallets', 'POST', '/admin/pay/wallet/deductingWallets'),
      q('queryAuxiliaryMaterialfees', 'GET', '/system/auxiliary-material-fees-explain/getProductType'),
    ],
  ],
  [
    'engineerIncomeApi',
    engineerIncomeApi,
    [
      q('getEngineerIncomeOverview', 'GET', '/system/engineer/income/overview'),
      q('getEngineerIncomeDetails', 'GET', '/system/engineer/income/income-details'),
      q('getEngineerCostDetails', 'GET', '/system/engineer/income/cost-details'),
      q('getEngineerLossDetails', 'GET', '/system/engineer/income/loss-details'),
      k('getEngineerMonthCost', 'GET', '/system/engineer/income/month-cost', 'month'),
      own('getEngineerIncomeRanking', [10, '2024-05'], {
        method: 'GET',
        url: '/system/engineer/income/ranking',
        params: { topN: 10, month: '2024-05' },
      }),
      q('getEngineerMetricOverview', 'GET', '/system/engineer/metric/overview'),
    ],
  ],
  [
    'mallOrderApi',
    mallOrderApi,
    [
      q('getMallSettlement', 'GET', '/trade/master-order/settlement'),
      b('createMallOrder', 'POST', '/trade/master-order/create'),
      q('getMallOrderPage', 'GET', '/trade/master-order/page'),
      k('getMallOrderDetail', 'GET', '/trade/master-order/get-detail', 'id'),
      k('getMallOrderTracks', 'GET', '/trade/master-order/get-express-track-list', 'id'),
      own('payMallOrder', [9, { id: 90, channelCode: 'wx_app' }], {
        method: 'POST',
        url: '/trade/master-order/pay',
        params: { id: 9 },
        data: { id: 90, channelCode: 'wx_app' },
      }),
      k('cancelMallOrder', 'DELETE', '/trade/master-order/cancel', 'id'),
      k('receiveMallOrder', 'PUT', '/trade/master-order/receive', 'id'),
      b('createMallAfterSale', 'POST', '/trade/master-after-sale/create'),
      k('getMallAfterSale', 'GET', '/trade/master-after-sale/get', 'id'),
      b('deliveryMallAfterSale', 'PUT', '/trade/master-after-sale/delivery'),
      k('cancelMallAfterSale', 'DELETE', '/trade/master-after-sale/cancel', 'id'),
      n('getMallExpressList', 'GET', '/trade/master-after-sale/express-list', {
        custom: { skipErrorToast: true },
      }),
    ],
  ],
  [
    'mallProductApi',
    mallProductApi,
    [
      n('getMallCategoryList', 'GET', '/product/master-spu/category-list'),
      q('getMallProductPage', 'GET', '/product/master-spu/page'),
      k('getMallProductDetail', 'GET', '/product/master-spu/get-detail', 'id'),
      n('getMallChannelStatus', 'GET', '/product/master-spu/channel-status'),
    ],
  ],
  [
    'assessmentApi',
    assessmentApi,
    [
      q('getMyAssessment', 'GET', '/system/assessment/my-detail-page'),
      q('getMyAppeals', 'GET', '/system/assessment/my-appeal-page'),
      b('submitAppeal', 'POST', '/system/assessment/appeal'),
      q('getMyThirdPartyEvaluations', 'GET', '/system/assessment/my-third-party-page'),
      b('submitThirdPartyEvaluation', 'POST', '/system/assessment/my-third-party-evaluation'),
      b('resubmitThirdPartyEvaluation', 'POST', '/system/assessment/my-third-party-resubmit'),
      k('getMyEvaluationHistory', 'GET', '/system/assessment/my-third-party-history', 'id'),
      q('getGoodReviewAuditPage', 'GET', '/system/assessment/good-review-page'),
      b('auditGoodReview', 'POST', '/system/assessment/third-party-audit'),
      b('resubmitGoodReview', 'POST', '/system/assessment/my-good-review-resubmit'),
    ],
  ],
  [
    'referralOrderApi',
    referralOrderApi,
    [
      b('createReferralOrder', 'POST', '/system/app/referral-order/create'),
      q('getMyReferralOrderPage', 'GET', '/system/app/referral-order/my-page'),
      q('getMyReferralRewardPage', 'GET', '/system/app/referral-order/my-reward-page'),
      own('getReferralOrderDetail', [7, true], {
        method: 'GET',
        url: '/system/referral-order/detail',
        params: { id: 7 },
      }),
      q('getReferralOrderPage', 'GET', '/system/referral-order/page'),
      n('getReferralPendingCount', 'GET', '/system/referral-order/pending-count'),
      b('activateReferralOrder', 'POST', '/system/referral-order/activate'),
      q('closeReferralOrder', 'POST', '/system/referral-order/close'),
    ],
  ],
  [
    'engineerLeaveApi',
    engineerLeaveApi,
    [
      q('createEngineerLeave', 'POST', '/system/engineer/leave/create'),
      k('cancelEngineerLeave', 'POST', '/system/engineer/leave/cancel', 'id'),
      n('getCurrentEngineerLeave', 'GET', '/system/engineer/leave/current'),
      q('getEngineerLeavePage', 'GET', '/system/engineer/leave/page'),
      q('getEngineerLeaveAuditPage', 'GET', '/system/engineer/leave/admin-page'),
      q('auditEngineerLeave', 'POST', '/system/engineer/leave/audit'),
    ],
  ],
  [
    'learningApi',
    learningApi,
    [
      n('getLearningCategoryList', 'GET', '/system/learning-app/category-list'),
      q('getLearningPostPage', 'GET', '/system/learning-app/post-page'),
      k('getLearningPostDetail', 'GET', '/system/learning-app/post-detail', 'id'),
      b('createLearningPost', 'POST', '/system/learning-app/post-create'),
      b('updateLearningPost', 'PUT', '/system/learning-app/post-update'),
      k('deleteLearningPost', 'DELETE', '/system/learning-app/post-delete', 'id'),
      q('getMyLearningPosts', 'GET', '/system/learning-app/my-posts'),
    ],
  ],
]

/**
 * Flattens the table to one entry per function, so that each gets its own test and a failure names
 * it, for instance "walletApi.withdrawal". The module travels with the entry because names repeat
 * between modules.
 */
const rows = catalogue.flatMap(([family, mod, list]) =>
  list.map((row) => ({ family, mod, ...row, label: `${family}.${row.name}` })),
)

/** The call as sent, with the method in capitals, so that "get" and "GET" compare equal. */
function lastCall(client: 'request' | 'upload'): Record<string, unknown> {
  // Both lists hold calls in the order made, so the last entry belongs to the call the test has
  // just awaited.
  const list = client === 'request' ? sent.requests : sent.uploads
  // A shallow copy, so that normalising the method below leaves the record as it was sent. If
  // nothing was recorded, the spread of `undefined` gives an empty object, and the test fails on
  // missing fields rather than on a TypeError here.
  const call = { ...(list[list.length - 1] as Record<string, unknown>) }
  // A call that names no method counts as POST for an upload and as GET for a request. Rows state
  // the method in either case, so an endpoint may leave the default out.
  call.method = String(call.method ?? (client === 'upload' ? 'POST' : 'GET')).toUpperCase()
  return call
}

/**
 * The expected side, brought to the same form as `lastCall`: method in capitals, fields of the row
 * otherwise unchanged. The two sides must be normalised alike, or equal calls would differ.
 */
function expectedCall(e: Expected): Record<string, unknown> {
  // `client` tells the test which mock to look at and is no field of a call; left in, it would
  // make each upload row fail. The underscore marks the name as deliberately unused.
  const { client: _client, ...rest } = e
  return { ...rest, method: e.method.toUpperCase() }
}

/** Every field the two clients read, so an unexpected one fails the comparison. */
function sentFields(call: Record<string, unknown>): Record<string, unknown> {
  // The expected side is not filtered through this list. A field added to `Expected` must be added
  // here as well, or rows that state it can never match, and calls that send it without a row
  // saying so go unnoticed.
  const keys = [
    'url',
    'method',
    'params',
    'data',
    'headers',
    'timeout',
    'baseUrl',
    'custom',
    'name',
    'filePath',
    'formData',
  ]
  const picked: Record<string, unknown> = {}
  // Drops `undefined` alone; 0, false and the empty text stay and must be expected. `refreshToken`
  // called without flags hands on `custom: undefined`, which counts as not sent.
  for (const key of keys) if (call[key] !== undefined) picked[key] = call[key]
  return picked
}

// Runs before each test of the file, the table rows included. The stored token is what the
// `refreshToken` row relies on: "r+t/=&1" must turn up in its path as "r%2Bt%2F%3D%261", so
// changing one means changing the other.
beforeEach(() => {
  // The lists are emptied in place. Besides keeping `lastCall` to the current test, this restarts
  // the counts that tests compare with zero and that number the default upload URLs.
  sent.requests.length = 0
  sent.uploads.length = 0
  // Answers a test queued but did not use up would otherwise go to the uploads of the next one.
  sent.uploadReplies.length = 0
  // the refresh token is appended raw; a value with "+", "/", "=" and "&" shows it is not encoded
  setToken({ accessToken: 'a', refreshToken: 'r+t/=&1' })
})

// The first two tests hold table and modules together from both sides: a row without its function
// fails in one, a function without its row in the other.
describe('endpoint catalogue', () => {
  it.each(rows)('$label sends its method, path and arguments', async ({ mod, name, args, expected }) => {
    const fn = mod[name]
    // A removed or renamed export is reported by name here. Without this check the call below
    // would fail with a bare "not a function".
    expect(typeof fn, `${name} is missing`).toBe('function')
    // Awaited because an endpoint may be asynchronous and reach its client later; the recorder is
    // read only after the promise has settled.
    await (fn as Fn)(...args)
    const client = expected.client ?? 'request'
    // The client that is not expected must have received nothing. This catches a file endpoint
    // sent through the request client and the reverse, which the comparison below would not name
    // as clearly.
    expect(client === 'request' ? sent.uploads : sent.requests).toHaveLength(0)
    // Equality over the whole set of fields, not a subset. If `getInfo` began to pass its argument
    // on, `params` would appear on the sent side and fail the row, although method and URL still
    // match.
    expect(sentFields(lastCall(client))).toEqual(expectedCall(expected))
  })

  // Each table entry is an array, so Vitest spreads it into the three parameters, and "%s" takes
  // the first of them, the label.
  it.each(catalogue)('%s exports no endpoint that the table leaves out', (family, mod, list) => {
    const listed = new Set(list.map((row) => row.name))
    // Types leave no export at run time, and exported constants are filtered out, so just the
    // functions of the module remain. Helpers exported from an api module count as endpoints here
    // and need a row too.
    const exported = Object.keys(mod).filter((key) => typeof mod[key] === 'function')
    // Comparing the list of unlisted names with an empty one, rather than two counts, makes the
    // failure print the names that need a row.
    expect(
      exported.filter((key) => !listed.has(key)),
      family,
    ).toEqual([])
  })

  // Closes the last gap: the completeness test above sees just the modules in the table, so a
  // module that is exported by the index but has no table entry would escape it.
  it('lists every module of the index', async () => {
    // Importing the index yields the same module instances as the imports at the top, because a
    // module is evaluated once. The identity check below depends on that.
    const index: Record<string, unknown> = await import('./index')
    // Holds the namespaces themselves, not their labels, so a module exported under another name
    // than its table label still counts as listed. `unknown` as element type lets `has` take the
    // untyped index values.
    const listed = new Set<unknown>(catalogue.map(([, mod]) => mod))
    // Whatever the index exports at run time must be a module of the table; a plain function or
    // constant exported there would be reported by its name as well.
    expect(Object.keys(index).filter((family) => !listed.has(index[family]))).toEqual([])
  })

  // One query endpoint and one key endpoint stand for the builders they come from. The point is
  // that callers get the client's own result: the full envelope on success and the original error
  // on failure.
  it('hands back the client promise unchanged, resolved or rejected', async () => {
    // This is the mock from the top of the file, not the real client, so its next answer can be
    // set.
    const { request } = await import('@/utils/request')
    const reply = { code: 0, data: [1], msg: '' }
    // Applies to the next call alone; after it the recording implementation answers again. The
    // call it serves bypasses the recorder and leaves no entry in `sent.requests`.
    vi.mocked(request).mockResolvedValueOnce(reply)
    // `toBe` asks for the same object. An endpoint that unpacked `data` or copied the envelope
    // would fail, even if the copy had equal content.
    await expect(workOrderApi.getWorkOrderPage({ pageNo: 1 })).resolves.toBe(reply)
    const refusal = new Error('当前操作没有权限')
    vi.mocked(request).mockRejectedValueOnce(refusal)
    // The very same Error must come through, so its message and any fields the client puts on it
    // remain readable for the caller.
    await expect(mallOrderApi.cancelMallOrder(3)).rejects.toBe(refusal)
  })
})

/**
 * A shape a caller cannot read: `unknown`, or a record of unknown fields (looked for in a list's
 * rows and a page's `list` too). `true` where any member of a union is one.
 */
type OpenShape<T> = unknown extends T
  ? true
  : T extends readonly (infer Row)[]
    ? OpenShape<Row>
    : T extends { list: readonly (infer Row)[] }
      ? OpenShape<Row>
      : T extends object
        ? string extends keyof T
          ? unknown extends T[string]
            ? true
            : false
          : false
        : false

/**
 * Parameters are checked contravariantly, so `never[]` accepts a function with any parameter
 * types, where `unknown[]` would turn away typed ones. Exports that are no functions, or that
 * answer no promise, do not match and are left out of the check.
 */
type Endpoint = (...args: never[]) => Promise<unknown>
/**
 * What an endpoint answers inside its envelope. A function that resolves to something other than
 * an `ApiResult`, such as the text or false of `uploadFileList`, gives `never` and so can be open
 * through its arguments alone.
 */
type ReplyData<F> = F extends (...args: never[]) => Promise<ApiResult<infer Data>> ? Data : never
/**
 * `OpenShape` spreads over unions, so a record of unknown fields or null gives `true | false`.
 * Asking whether `true` extends the result catches that mix; the question the other way round
 * would let it pass as closed. `Parameters<F>[number]` joins the types of all arguments, so a
 * single open one is enough.
 */
type OpenCall<F extends Endpoint> = true extends OpenShape<ReplyData<F>> | OpenShape<Parameters<F>[number]>
  ? true
  : false

/** The endpoints of a module whose reply or argument is left open, as "family.name". */
type OpenIn<M, Family extends string> = {
  /**
   * Each key becomes its own "family.name" or `never`, and the index at the end joins them to a
   * union from which `never` vanishes. A fully typed module thus adds nothing, while
   * `auxiliaryMaterialApi` adds the names of its two pay endpoints. The intersection with `string`
   * is needed because a template literal type cannot take symbol keys.
   */
  [K in keyof M & string]: M[K] extends Endpoint
    ? OpenCall<M[K]> extends true
      ? `${Family}.${K}`
      : never
    : never
}[keyof M & string]

// These checks live in the types. `expectTypeOf` does nothing at run time, so a violation appears
// when the file is type-checked, while a plain test run stays green.
describe('endpoint types', () => {
  // Leaving an endpoint open has to be a decision: its name must stand in the list below, in the
  // group whose reason applies.
  it('leave no reply or argument open, but where no page reads the call or the row folds alternative names', () => {
    // A module given whole is watched in full, so an endpoint added to it is covered at once.
    // Where `Pick` is used, just the named endpoints are held to the rule, and further ones have
    // to be named here. `notifyMessageGetUnreadCount` is watched but missing from the exceptions
    // below, so it must stay typed.
    type Open =
      | OpenIn<typeof accessoriesApi, 'accessoriesApi'>
      | OpenIn<typeof accessoryRecipientApi, 'accessoryRecipientApi'>
      | OpenIn<typeof assessmentApi, 'assessmentApi'>
      | OpenIn<typeof auxiliaryMaterialApi, 'auxiliaryMaterialApi'>
      | OpenIn<typeof configApi, 'configApi'>
      | OpenIn<typeof customerWorkOrderApi, 'customerWorkOrderApi'>
      | OpenIn<typeof dictApi, 'dictApi'>
      | OpenIn<typeof disclaimerApi, 'disclaimerApi'>
      | OpenIn<typeof engineerContractApi, 'engineerContractApi'>
      | OpenIn<typeof engineerIncomeApi, 'engineerIncomeApi'>
      | OpenIn<typeof engineerLeaveApi, 'engineerLeaveApi'>
      | OpenIn<typeof feeApplicationApi, 'feeApplicationApi'>
      | OpenIn<typeof fileApi, 'fileApi'>
      | OpenIn<typeof inventoryApi, 'inventoryApi'>
      | OpenIn<typeof inventoryClaimApi, 'inventoryClaimApi'>
      | OpenIn<typeof learningApi, 'learningApi'>
      | OpenIn<typeof mallOrderApi, 'mallOrderApi'>
      | OpenIn<typeof mallProductApi, 'mallProductApi'>
      | OpenIn<typeof materialCatalogApi, 'materialCatalogApi'>
      | OpenIn<typeof mpNotifyApi, 'mpNotifyApi'>
      | OpenIn<typeof priceStandardApi, 'priceStandardApi'>
      | OpenIn<typeof referralOrderApi, 'referralOrderApi'>
      | OpenIn<typeof roleApi, 'roleApi'>
      | OpenIn<typeof serviceAreaApi, 'serviceAreaApi'>
      | OpenIn<typeof userProfileApi, 'userProfileApi'>
      | OpenIn<typeof usersIdCardApi, 'usersIdCardApi'>
      | OpenIn<typeof walletApi, 'walletApi'>
      | OpenIn<Pick<typeof messageApi, 'notifyMessageGetUnreadCount'>, 'messageApi'>
      | OpenIn<Pick<typeof workOrderApi, 'getWorkOrderPjFyPage'>, 'workOrderApi'>
      | OpenIn<
          Pick<typeof workOrderEntryApi, 'getStaticAreaTree' | 'getlistArea' | 'getProductsCategoryList'>,
          'workOrderEntryApi'
        >
      | OpenIn<Pick<typeof factoryClerkApi, 'getFactoryClerkOrderPage'>, 'factoryClerkApi'>
    // The equality works in both directions. An endpoint that becomes open fails until it is
    // listed, and a listed one that has been given real types fails until its entry is removed, so
    // the list cannot go stale.
    expectTypeOf<Open>().toEqualTypeOf<
      // no page calls these, and no page reads what they answer
      | 'accessoriesApi.getAccessoriesLogistics'
      | 'auxiliaryMaterialApi.createAuxiliaryPay'
      | 'auxiliaryMaterialApi.getAuxiliaryPayStatus'
      | 'configApi.getConfig'
      | 'configApi.listConfig'
      | 'disclaimerApi.previewDisclaimer'
      | 'disclaimerApi.saveStandaloneDisclaimer'
      | 'inventoryApi.companyInventoryInbound'
      | 'inventoryApi.companyInventoryAdjust'
      | 'inventoryApi.getInventoryFlowPage'
      | 'inventoryApi.createInventoryReturn'
      | 'inventoryApi.getMaterialPage'
      | 'inventoryClaimApi.getMyWalletOccupyPage'
      | 'inventoryClaimApi.getMyWalletOccupySummary'
      | 'mallProductApi.getMallChannelStatus'
      | 'materialCatalogApi.getMaterialCategories'
      | 'materialCatalogApi.getAuxiliaryMaterialCategories'
      | 'priceStandardApi.calcServicePriceStandard'
      | 'referralOrderApi.closeReferralOrder'
      | 'serviceAreaApi.updateStatus'
      | 'userProfileApi.getViewMyContract'
      | 'usersIdCardApi.exportUsersIdCardExcel'
      | 'walletApi.getWithdrawalAccountHistoryList'
      // work-order and factory-order rows keep the alternative field names their readers fold
      | 'workOrderApi.getWorkOrderPjFyPage'
      | 'factoryClerkApi.getFactoryClerkOrderPage'
    >()
  })
})

// The table calls each function with one set of arguments; these tests cover what happens when
// optional ones are missing.
describe('argument edge cases', () => {
  // The counterpart of the table row that does pass a captcha text.
  it('login without a captcha leaves the field out of the body', async () => {
    await authApi.login('u', 'p')
    // `toStrictEqual` matters: `toEqual` treats a key holding `undefined` as absent and would also
    // accept `captchaVerification: undefined` in the body.
    expect(lastCall('request').data).toStrictEqual({ username: 'u', password: 'p' })
  })

  // The field is always present in the body: a missing state is turned into the empty text instead
  // of being dropped, unlike the captcha of `login`.
  it('syncMiniProgramOpenid sends an empty state when none is given', async () => {
    await authApi.syncMiniProgramOpenid('code-1')
    expect(lastCall('request').data).toEqual({ code: 'code-1', state: '' })
  })

  // The audit body is built field by field, so a record with few fields shows whether keys without
  // a value are left out.
  it('auditUpdateWorkOrder sends no serviceRecordId when the record has none', async () => {
    await completionApi.auditUpdateWorkOrder({ id: 1, auditStatus: '2', auditReason: '照片不清晰' })
    // Strict again, so neither `serviceRecordId` nor the price fields may appear as `undefined`
    // keys. The status goes in as the text "2" and must come out as the number 2.
    expect(lastCall('request').data).toStrictEqual({
      workOrderId: 1,
      auditStatus: 2,
      auditReason: '照片不清晰',
    })
  })

  // The month is the second argument, so a caller who wants the default number has to pass
  // `undefined` in its place. The table row covers the explicit case with 10 places.
  it('getEngineerIncomeRanking asks for 20 places when no number is given', async () => {
    await engineerIncomeApi.getEngineerIncomeRanking(undefined, '2024-06')
    expect(lastCall('request').params).toEqual({ topN: 20, month: '2024-06' })
  })

  // The second argument selects the path. The table row passes `true` and expects
  // "/system/referral-order/detail"; without it the request must go to the path under
  // "/system/app", with the same `id` parameter.
  it('getReferralOrderDetail reads the engineer path without its flag', async () => {
    await referralOrderApi.getReferralOrderDetail(5)
    expect(lastCall('request')).toMatchObject({ url: '/system/app/referral-order/detail', params: { id: 5 } })
  })

  // The calls are wrapped in functions because this list is evaluated while tests are being
  // collected. Called directly, they would run before `beforeEach` empties the recorder, and their
  // records would be gone when the test looks.
  it.each([
    ['uploadFile', () => fileApi.uploadFile({ filePath: '/a' }), {}],
    ['uploadAvatar', () => userProfileApi.uploadAvatar({ filePath: '/a' }), {}],
    [
      'uploadWatermarkedFile',
      () => workOrderFileApi.uploadWatermarkedFile({ filePath: '/a' }),
      { formData: { watermarkAddress: '' } },
    ],
  ])('%s falls back to the field "file" and an empty address', async (_name, send, extra) => {
    await send()
    // Checks just the named fields, so each case states its fallback and nothing else. In the
    // table, "img" and "avatarFile" show that a name given by the caller wins over "file".
    expect(lastCall('upload')).toMatchObject({ name: 'file', ...extra })
  })
})

// `uploadFileList` has a contract of its own: it resolves to the comma-joined URLs, to the empty
// text for an empty list, or to false when an upload fails. It does not hand back an envelope as
// the plain endpoints do.
describe('list upload', () => {
  // Messages shown during a test. They are collected so that a test can assert that none appeared.
  const toasts: ToastOptions[] = []

  // Runs after the outer `beforeEach`, so recorder and token are already in place.
  beforeEach(() => {
    toasts.length = 0
    // The stub has `toast` alone, hence the cast through `unknown`. Its function closes over
    // `toasts`, which is why the list is emptied in place and not replaced.
    uiService.install({ toast: (o: ToastOptions) => toasts.push(o) } as unknown as UiService)
  })

  // Nothing to upload is a success. The empty text and false are both falsy, so a caller has to
  // compare with `false` to recognise a failure.
  it('answers an empty list with the empty text', async () => {
    await expect(fileApi.uploadFileList([])).resolves.toBe('')
    // An empty list must not reach the upload client at all.
    expect(sent.uploads).toHaveLength(0)
  })

  // The four entries cover the forms a picker list can hold: a stored file without `uuid`, a
  // freshly picked one with `uuid` and `path`, a bare device path, and a stored file whose `uuid`
  // is null.
  it('keeps stored files as they are and uploads only picked ones', async () => {
    const result = await fileApi.uploadFileList([
      { url: 'https://files/old1' },
      { url: 'https://files/tmp', uuid: 'u-1', path: '/tmp/new.jpg' },
      '/tmp/plain.jpg',
      { url: 'https://files/old2', uuid: null },
    ])
    expect(result).toBe('https://files/old1,https://files/1,https://files/2,https://files/old2')
    // For the picked record the file is read from `path`, not from `url`. Two uploads for four
    // entries also show that the stored files were not sent again.
    expect((sent.uploads as UploadCall[]).map((c) => [c.filePath, c.name])).toEqual([
      ['/tmp/new.jpg', 'file'],
      ['/tmp/plain.jpg', 'file'],
    ])
  })

  // A record without `uuid` counts as stored only if its URL is a web address. A "blob:" address
  // is valid on this device alone, so storing it unchanged would leave a link nobody else can
  // open.
  it('uploads a record whose address is no web address, as a file of this device', async () => {
    const result = await fileApi.uploadFileList([{ url: 'blob:http://localhost/7' }])
    expect(result).toBe('https://files/1')
    // With no `path` in the record, the address itself serves as the file path.
    expect((sent.uploads as UploadCall[]).map((c) => c.filePath)).toEqual(['blob:http://localhost/7'])
  })

  // Four ways to fail, one of them a rejection and three of them replies that resolve. The last
  // two carry code 0, so the code alone does not decide: the data must also be a web address.
  it.each([
    ['the upload is refused', new Error('500')],
    ['the server answers another code', { code: 500, data: '', msg: 'x' }],
    ['the reply carries no URL', { code: 0, data: '', msg: '' }],
    ['the reply carries no web address', { code: 0, data: 'C:\\tmp\\2.jpg', msg: '' }],
  ])('stops at the first failure when %s, and leaves the telling to the caller', async (_case, failure) => {
    // Two answers for three files: the first upload succeeds and the second fails. A third upload
    // would find the queue empty and succeed by default, so it would be visible in the record.
    sent.uploadReplies.push({ code: 0, data: 'https://files/a', msg: '' }, failure)
    const result = await fileApi.uploadFileList(['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg'])
    // The whole list fails. The URL already obtained for the first file is not returned, so a
    // caller cannot mistake a partial list for a complete one.
    expect(result).toBe(false)
    // The third file is never tried once the second has failed.
    expect((sent.uploads as UploadCall[]).map((c) => c.filePath)).toEqual(['/tmp/1.jpg', '/tmp/2.jpg'])
    // `uploadFileList` shows no message itself; it reports through its result, and a toast here
    // would make the user see the failure twice when the caller shows one too.
    expect(toasts).toEqual([])
  })

  // `running` counts uploads in progress and `most` keeps the highest count seen. Sequential
  // uploads go 1, 0, 1, 0, 1, 0 and leave 1; three started together would reach 3.
  it('uploads one file at a time', async () => {
    let running = 0
    let most = 0
    const { upload } = await import('@/utils/upload')
    // This takes the place of the recording implementation, so nothing is added to `sent.uploads`
    // from here on. The `beforeEach` hooks do not put the recorder back, so tests that read
    // recorded uploads belong before this one.
    vi.mocked(upload).mockImplementation(async () => {
      running++
      most = Math.max(most, running)
      // The wait keeps an upload open long enough for others to start. Without it the count would
      // fall back before a parallel upload could raise it, and the test would pass for either way
      // of working.
      await new Promise((r) => setTimeout(r, 1))
      running--
      return { code: 0, data: 'https://files/x', msg: '' }
    })
    await fileApi.uploadFileList(['/1', '/2', '/3'])
    // Exactly 1 also proves that uploads took place, since a function that sent nothing would
    // leave 0.
    expect(most).toBe(1)
  })
})
