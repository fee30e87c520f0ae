import { http, RequestHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { routeHandlers } from './router'
import { api, fail, STAND_IN_PATHS } from './envelope'
import { expireAccessTokens, tokens } from './session'
import { breakConnections, connectedClients, pushFrame } from './handlers/socket'
import { versions } from './handlers/appVersion'
import { rateWorkOrder } from './handlers/evaluationInvite'
import { markCustomerPayOrder } from './handlers/customerWorkOrder'
import { paySettlement } from './state/settlementPayOrders'
import { answerComplaint, raiseComplaint } from './handlers/complaint'
import { failRecipientReads } from './state/recipients'
import { answerAreaTrees, type AreaTreeAnswer } from './state/serviceAreas'
import { fixedLocation, locationService, PositionError } from '@/platform/location'
import { DEMO_POSITION } from './data/places'
import { assignOrder, OTHER_ENGINEER } from './handlers/workOrderDetail'
import { failUploads, storedFileCount } from './handlers/file'
import { badNetwork, type BadNetwork, type BadNetworkOptions, type NetworkFault } from './faults'
import { logOf } from './state/operationLog'
import { standInLogistics } from './logistics'
import { addTrack } from './state/accessories'
import { minutesFromNow } from './data/clock'
import { logisticsService } from '@/platform/logistics'
import { findWorkOrder } from './state/tables'
import {
  MallRefusal,
  markOrderPaid,
  merchantAgrees,
  merchantReceives,
  merchantRefunds,
  pickOrder,
  ORDER,
} from './state/mall'
import { claimSettings, type ClaimSettings } from './state/inventoryClaims'
import { setConfigValue } from './state/configKeys'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { LEARNING_ENTRY_KEY } from '@/domain/mine/grid'
import { moveBinding, type BindStep } from './state/mpNotify'
import type { MockBindStatus } from './data/home'
import { priceStandardReplies, type PriceStandardReply } from './state/priceStandards'
import { CHARGE_REPLY_MODES, feeSwitches, type ChargeReplyMode, type FeeBillReply } from './state/feeRecords'

/** Controls of the demo, for trying the app's rarer roads from the browser's console. */
export interface DemoControls {
  /** Makes every access token issued so far expire: the next call refreshes it. */
  expireTokens(): void
  /** Makes the next refresh calls fail (true) or succeed again (false). */
  refuseRefresh(on: boolean): void
  /** Pushes one live frame to the app, e.g. push('workOrder_dispatch', { workOrderOn: '…' }). */
  push(type: string, content?: unknown): void
  /** Drops the live connection, as a failing network would. */
  breakSocket(): void
  /** How many apps hold a live connection. */
  connections(): number
  /** Offers a newer released version at the next return to the foreground. */
  offerUpdate(): void
  /** The customer of the work order (by its numeric id) rates the service, as if he had scanned the code. */
  rate(workOrderId: number | string): boolean
  /**
   * The customer pays a customer work order's pay order (`paid`) or his payment fails and closes
   * it (`failed`); without an id, the newest pay order still waiting. Answers the pay order.
   */
  payCustomer(payOrderId?: number | string, outcome?: 'paid' | 'failed'): unknown
  /**
   * The customer scans the settlement code of a completed order and pays: by the work-order
   * number or the pay order's id, without either the newest code still waiting. The order moves
   * on to its review. Answers the pay order, or undefined when none waits.
   */
  pay(orderNo?: number | string): unknown
  /** The back office raises a complaint on the order and the app is told live ("workOrder_complaint"). */
  complain(workOrderOn: string, reason?: string): unknown
  /**
   * The back office answers a complaint and the app is told live; with a liability
   * (MASTER, USER, NO_FAULT, FACTORY) the complaint is decided and closed.
   */
  answerComplaint(complaintId: number | string, content?: string, liability?: string): boolean
  /**
   * Makes the device report this WGS84 position (the demo position without arguments), also where
   * the browser may not locate (a page served over plain http).
   */
  position(longitude?: number, latitude?: number): void
  /** Makes every position request fail as a refused permission does. */
  denyPosition(): void
  /** Hands positions back to the browser. */
  browserPosition(): void
  /**
   * Moves an order to another engineer of the branch, as a dispatcher's reassignment would, and
   * pushes the live event: an open detail page of that order closes.
   */
  reassign(workOrderOn: string): boolean
  /**
   * The back office's switch of learning posts: "0" closes publishing, "1" or "" opens it, 'fail'
   * makes its reads fail. Pages read it when they open.
   */
  learningPublish(value: '0' | '1' | '' | 'fail'): void
  /** The back office's switch of the mine tab's "技术资料": "0" hides it, "1" or "" shows it, 'fail' fails its read. */
  learningEntry(value: '0' | '1' | '' | 'fail'): void
  /**
   * The engineer's steps in WeChat with the binding link he asked for last: he authorises (bound),
   * then follows the service account (effective); a step names where to go ('none' unbinds).
   * Answers the binding, or undefined when nobody asked for a link yet.
   */
  mpNotify(step?: BindStep): MockBindStatus | undefined
  /** How the price list's server answers: 'paged' (the default), 'noTotal', 'ignoresPageNo' or 'bare'. */
  priceStandards(mode: PriceStandardReply): void
  /** Makes the reads of the parts recipient fail (true) or answer again (false). */
  failRecipientReads(on?: boolean): void
  /** How the area trees answer from now on: 'tree', 'empty' or 'fail', the static tree first. */
  areaTrees(staticTree: AreaTreeAnswer, listTree?: AreaTreeAnswer): void
  /**
   * How the next charge creations are answered: without a pay order ('plain', the default), paid
   * under `auxiliaryPay` ('paid'), waiting without a name ('waiting'), with a code no table knows
   * ('unknown'), or with the new id as a bare number ('number').
   */
  chargeReply(mode: ChargeReplyMode): void
  /** The fee-bill lists answer without their total, and after a delay in milliseconds. */
  feeBills(options: Partial<FeeBillReply>): void
  /**
   * How the stand-in answers inventory claims from now on, e.g. claims({ mode: 1 }) for claims
   * transferred straight into personal stock, { withoutId: true } for a create reply without the
   * claim's id, { delayMs: 2000 } for slow stock and claim calls. Answers the settings in force.
   */
  claims(change?: Partial<ClaimSettings>): ClaimSettings
  /**
   * The next `count` photo and file uploads are refused (Infinity: until `failUploads(0)`), as a
   * failing file store refuses them, with its text when given.
   */
  failUploads(count?: number, text?: string): void
  /** A courier reports a new step of the parcel with this tracking number (the logistics page shows it). */
  track(trackingNumber: string, content: string): void
  /**
   * The mall order is paid, as the mini program reports it (by its id; without one the newest
   * unpaid order): it waits for shipping. Answers the order's id, or undefined when none is unpaid.
   */
  payMallOrder(orderId?: number | string): number | undefined
  /** The merchant agrees to an after-sale request (the newest one applied for without an id). */
  agreeAfterSale(afterSaleId?: number | string): number | undefined
  /** The merchant receives the goods sent back (the newest return on its way without an id). */
  receiveAfterSale(afterSaleId?: number | string): number | undefined
  /** The merchant refunds the request (the newest one waiting for its refund without an id). */
  refundAfterSale(afterSaleId?: number | string): number | undefined
  /**
   * A bad network in front of the stand-in from now on, its faults fixed by the seed (delays,
   * replies lost after the write was stored, refusals, one expired token, one dropped socket),
   * e.g. network({ seed: 7 }); network(false) makes it good again. Answers what it did so far.
   */
  network(options?: BadNetworkOptions | false): NetworkFault[]
  /** An order as the stand-in keeps it: its status, the steps of its log, and how many files the run stored. */
  inspect(workOrderOn: string): OrderInspection | undefined
}

export interface OrderInspection {
  workOrderStatus: unknown
  steps: { type: string; content?: string; remarks?: string }[]
  storedFiles: number
}

/** The demo's mall order paid, or undefined when it is not waiting for payment. */
function payDemoOrder(orderId?: number | string): number | undefined {
  const order = pickOrder(orderId, ORDER.unpaid)
  if (!order) return undefined
  try {
    markOrderPaid(order)
    return order.id
  } catch (e) {
    if (e instanceof MallRefusal) return undefined
    throw e
  }
}

/** Starts the stand-in server in the browser (demo mode only). */
export async function startDemoServer(): Promise<void> {
  const respond = routeHandlers([
    ...handlers.filter((h): h is RequestHandler => h instanceof RequestHandler),
    // a call the stand-in server does not know answers as the server would, not with the page
    http.all(api('/*'), () => fail(404, '演示服务暂不支持该接口')),
  ])
  const worker = setupWorker(
    ...handlers.filter((h) => !(h instanceof RequestHandler)),
    // one handler for msw to try: it finds the stand-in's handler by the path
    http.all('*', ({ request }) => respond(request)),
  )
  const paths = Object.values(STAND_IN_PATHS)
    .map((p) => 'path=' + encodeURIComponent(p))
    .join('&')
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // the worker hands only these paths to the page; the app's own files load as without it
    serviceWorker: { url: `${import.meta.env.BASE_URL}standInWorker.js?${paths}` },
  })
  let network: BadNetwork | null = null
  const controls: DemoControls = {
    network: (options = { seed: 1 }) => {
      if (options === false) {
        network?.stop()
        return network?.faults ?? []
      }
      network?.stop()
      network = badNetwork(options)
      worker.use(...network.handlers)
      return network.faults
    },
    inspect: (workOrderOn) => {
      const order = findWorkOrder(workOrderOn)
      if (!order) return undefined
      return {
        workOrderStatus: order.workOrderStatus,
        steps: logOf(workOrderOn).map((e) => ({
          type: e.operationTypeName,
          content: e.operationContent,
          remarks: e.operationRemarks,
        })),
        storedFiles: storedFileCount(),
      }
    },
    expireTokens: expireAccessTokens,
    refuseRefresh: (on) => void (tokens().refuseRefresh = on),
    push: (type, content) => pushFrame({ type, content }),
    breakSocket: breakConnections,
    connections: connectedClients,
    reassign: (workOrderOn) => {
      const order = findWorkOrder(workOrderOn)
      if (!order) return false
      assignOrder(order, OTHER_ENGINEER)
      return true
    },
    offerUpdate: () =>
      void (versions().latest = {
        editionNumber: 231,
        editionName: '2.3.1',
        editionIssue: 1,
        editionForce: 0,
        packageType: 0,
        editionSilence: 0,
        editionUrl: 'https://example.com/download/app-2.3.1.apk',
        describe: '1. 抢单列表显示距离\n2. 修复已知问题',
      }),
    rate: rateWorkOrder,
    complain: raiseComplaint,
    answerComplaint: (id, content, liability) =>
      answerComplaint(id, content, liability as Parameters<typeof answerComplaint>[2]),
    payCustomer: (payOrderId, outcome = 'paid') => markCustomerPayOrder(payOrderId, outcome),
    pay: paySettlement,
    position: (longitude = DEMO_POSITION.longitude, latitude = DEMO_POSITION.latitude) =>
      locationService.install(fixedLocation({ longitude, latitude, accuracy: 20 })),
    denyPosition: () =>
      locationService.install(fixedLocation(new PositionError('getLocation:fail auth deny', 'denied'))),
    browserPosition: () => locationService.reset(),
    payMallOrder: payDemoOrder,
    agreeAfterSale: (id) => merchantAgrees(id)?.id,
    receiveAfterSale: (id) => merchantReceives(id)?.id,
    refundAfterSale: (id) => merchantRefunds(id)?.id,
    failUploads: (count = 1, text?: string) => failUploads(count, text),
    track: (trackingNumber, content) => addTrack(trackingNumber, minutesFromNow(0), content),
    claims: (change) => ({ ...claimSettings(change) }),
    failRecipientReads: (on = true) => failRecipientReads(on),
    areaTrees: answerAreaTrees,
    learningPublish: (value) => setConfigValue(PUBLISH_SWITCH_KEY, value),
    learningEntry: (value) => setConfigValue(LEARNING_ENTRY_KEY, value),
    mpNotify: (step) => moveBinding(step),
    priceStandards: (mode) => void (priceStandardReplies().mode = mode),
    chargeReply: (mode) => {
      if (CHARGE_REPLY_MODES.includes(mode)) feeSwitches().chargeReply = mode
    },
    feeBills: (options) => Object.assign(feeSwitches().feeBills, options),
  }
  // the phone's track display reads the routes of the parcels the stand-in shipped
  logisticsService.install(standInLogistics())
  ;(window as unknown as { demo: DemoControls }).demo = controls
  if (window.isSecureContext === false) {
    console.info('[demo] 此页面不是 https，浏览器不能定位；可在控制台用 demo.position() 设定演示位置')
  }
}
