// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueTokens } from '../session'
import { findWorkOrder, workOrders } from '../state/tables'
import { serviceRecordsOf } from '../state/serviceRecords'
import { findSettlementPayOrder, paySettlement } from '../state/settlementPayOrders'
import { logOf } from '../state/operationLog'
import { customerWorkOrders } from './customerWorkOrder'
import { CATALOGUE, catalogueTreeFor } from '../data/completion'
import { ENGINEER_BASE, DEMO_POSITION, distanceKm } from '../data/places'
import { kindFacts } from '../data/products'
import type { MockWorkOrder } from '../data/workOrders'
import { wgs84ToGcj02 } from '@/platform/location'
import { cardFee } from '@/domain/workOrder/card'
import { resolveAuditClearingFee } from '@/domain/review/record'
import {
  captureSettlementExtraAmount,
  chooseSettlementProject,
  settlementProjectRows,
} from '@/domain/review/projects'
import { fenToYuan } from '@/domain/money'

/**
 * The demo tells one story per order: the figures of an order agree wherever they are sent, its
 * log tells what happened in time order, its products are what they say, and its distance is the
 * same on every list.
 */

type Row = Record<string, unknown>

const ENGINEER = 101
const AUDITOR = 103

/**
 * Sends a GET as the given user and unwraps the envelope. A code other than 0 makes the
 * expectation throw, so a refusal rejects the promise; callers that can live without an answer
 * catch it.
 */
async function call<T = unknown>(user: number, path: string, params: Record<string, unknown> = {}) {
  const url = new URL('http://localhost:5173/admin-api' + path)
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { headers: { Authorization: 'Bearer ' + issueTokens(user).accessToken } })
  const body = (await res.json()) as { code: number; data: T }
  expect(body.code).toBe(0)
  return body.data
}

/**
 * Each status listed needs at least one seeded order, since the first test below fails on an empty
 * group.
 */
const STATUSES = [-1, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13]
/**
 * The statuses at which an order has exactly one service record; at the others in STATUSES it has
 * none.
 */
const COMPLETED = [5, 6, 7, 8, 10, 12, 13]
/**
 * Reads the table when called, not when the file loads, so an order that an earlier step moved on
 * is found under its present status.
 */
const seeded = (status: number) => workOrders().filter((w) => w.workOrderStatus === status)
/**
 * Missing or non-numeric amounts count as 0, because NaN is falsy; this lets sums run over rows
 * without the field.
 */
const fen = (v: unknown) => Number(v) || 0
const sumOf = (rows: Row[], field: string) => rows.reduce((s, r) => s + fen(r[field]), 0)
/**
 * Takes epoch numbers as they are and turns "2030-01-02 15:30:00" into the ISO form with a T,
 * which is parsed as local time.
 */
const ms = (t: unknown) => (typeof t === 'number' ? t : new Date(String(t).replace(' ', 'T')).getTime())

/** What the order's passed fee applications add to the engineer's settlement (fen). */
async function extrasOf(w: MockWorkOrder): Promise<number> {
  // A refused request counts as no applications, so the extras are then 0.
  const rows = await call<Row[]>(AUDITOR, '/system/work-order-fee-application/getWorkOrderFeeApplication', {
    workOrderOn: w.workOrderOn,
  }).catch(() => [] as Row[])
  // Only an application that is both passed (auditStatus 3) and paid to the engineer adds up:
  // extras of 2000 and 3000 of which just the first is passed give 2000.
  return rows
    .filter((r) => r.settlementEffect === 'MASTER_EXTRA' && Number(r.auditStatus) === 3)
    .reduce((s, r) => s + fen(r.applicationsAmount), 0)
}

describe('the seeded orders of each status tell one story', () => {
  it.each(STATUSES)(
    'status %i: the card range holds the settlement, which the record and the review repeat',
    async (status) => {
      const orders = seeded(status)
      // Without this, a status with no seeded orders would pass, as the loop below would check
      // nothing.
      expect(orders.length).toBeGreaterThan(0)
      for (const w of orders) {
        const extras = await extrasOf(w)
        // the grab card's configured range holds what the order's projects settle
        const fee = cardFee(w as never, 'configured-range')
        // The order number stands in both arrays so that a failure names the order; the comparison
        // itself is about the fee text.
        expect([w.workOrderOn, fee.text]).not.toEqual([w.workOrderOn, '待配置'])
        // The range is in yuan and the settlement in fen, hence the factor 100. Extras are taken
        // off first because the range covers only the projects: a clearingFee of 12000 with 2000
        // of extras needs a range that holds 10000 fen, such as 80 to 120 yuan.
        expect(w.configuredPriceMin! * 100).toBeLessThanOrEqual(w.clearingFee - extras)
        expect(w.configuredPriceMax! * 100).toBeGreaterThanOrEqual(w.clearingFee - extras)
        const records = serviceRecordsOf(w.workOrderOn)
        expect(records).toHaveLength(COMPLETED.includes(status) ? 1 : 0)
        if (!records.length) continue
        const [r] = records
        expect({ on: w.workOrderOn, master: r.masterSettlementAmount }).toEqual({
          on: w.workOrderOn,
          master: w.clearingFee,
        })
        // the review proposes that settlement
        const detail = await call<Row>(AUDITOR, '/system/work-order/getWorkOrderOn', {
          workOrderOn: w.workOrderOn,
        })
        // The order detail may come wrapped in a further `data` or bare, and both forms are
        // accepted. The review works in yuan, so the expected value is converted from fen.
        expect(resolveAuditClearingFee((detail.data ?? detail) as never, r as never)).toBe(
          fenToYuan(w.clearingFee),
        )
        const items = Array.isArray(r.completionItems) ? (r.completionItems as Row[]) : []
        // With several completion items the record's totals are sums over the items, and the
        // extras belong to the order, not to one item. With items settling 6000 and 4000 and
        // extras of 1000, the record has to say 11000. The checks after this block read the record
        // as a single project, so they are skipped.
        if (items.length > 1) {
          expect([r.totalFee, r.materialFee]).toEqual([sumOf(items, 'totalFee'), sumOf(items, 'materialFee')])
          expect(sumOf(items, 'masterSettlementAmount') + extras).toBe(r.masterSettlementAmount)
          continue
        }
        // the cost of the record is its material lines' cost; in warranty the charge is their sale
        const materials = (r.materials ?? []) as Row[]
        expect(r.materialFee).toBe(sumOf(materials, 'costAmount'))
        if (w.afterSalesType === '保内') {
          // In warranty the charge is the sale amount of the material lines, while materialFee
          // above is their cost; the two sums come from different fields of the same lines.
          expect(r.totalFee).toBe(sumOf(materials, 'saleAmount'))
          // the review finds the record's own project, whose guide price is the settlement less the extras
          const standards = await call(AUDITOR, '/system/service-price-standard/match', { workOrderId: w.id })
          const { row } = chooseSettlementProject(settlementProjectRows(standards, r as never))
          expect(row?.matched).toBe(true)
          // What remains of the settlement after guide price times quantity has to equal the
          // extras. The result is in yuan, and rounding after the factor 100 removes binary
          // fractions: 19.99 * 100 gives 1998.9999999999998.
          expect(
            Math.round(Number(captureSettlementExtraAmount(fenToYuan(w.clearingFee), row!, r.qty)) * 100),
          ).toBe(extras)
        } else {
          // Out of warranty the engineer and the company share what is left after materials, and
          // extras come on top for the engineer. A charge of 20000 with 5000 of materials gives a
          // base of 15000; with 1000 of extras the two shares have to add up to 16000.
          expect(r.commissionBaseAmount).toBe(fen(r.totalFee) - fen(r.materialFee))
          expect(fen(r.masterSettlementAmount) + fen(r.companyShareAmount)).toBe(
            fen(r.commissionBaseAmount) + extras,
          )
        }
      }
    },
  )

  it.each(STATUSES)(
    'status %i: a payment by code has its pay order, one waiting where the customer has still to pay',
    async (status) => {
      for (const w of seeded(status)) {
        const [r] = serviceRecordsOf(w.workOrderOn)
        // Orders without a record or collected in another way have no pay order to compare. Status
        // 13 means a payment by code is awaited, so such an order must not end up in this branch.
        if (!r || r.collectionSource !== 'CUSTOMER_ONLINE') {
          expect(status).not.toBe(13)
          continue
        }
        const payOrder = findSettlementPayOrder(r.settlementPayOrderId)
        expect(payOrder).toMatchObject({ workOrderOn: w.workOrderOn, amount: r.userPayableAmount })
        expect(fen(r.userPayableAmount)).toBeGreaterThan(0)
        // The state is kept on both the pay order and the service record, and the two must not
        // drift apart.
        expect(payOrder!.status).toBe(r.settlementPayStatus)
        if (status !== 13) continue
        expect(r.settlementPayStatus).toBe('WAITING')
        // Asked as the engineer, and `call` fails on a refusal, so the seeded orders at status 13
        // have to be his.
        const info = await call<Row>(ENGINEER, '/system/master-work-order/settlement-collect-info', {
          id: w.id,
        })
        expect(info).toMatchObject({
          payOrderId: payOrder!.id,
          payDisplayType: 'NATIVE_QR',
          payAmountFen: r.userPayableAmount,
        })
        expect(info.nativePayQrCode).toBeTruthy()
      }
    },
  )

  it.each(STATUSES)(
    'status %i: the log tells the history in time order, behind the clock',
    async (status) => {
      // Taken once before any log is read, so a seeded step stamped with the present moment or
      // later fails the check below.
      const now = Date.now()
      for (const w of seeded(status)) {
        // When the engineer may not read an order's log, it is taken from the state directly; `at`
        // is copied to createTime so that the checks below read one field.
        const entries =
          (await call<Row[]>(ENGINEER, '/system/work-order-operation-record/listWorkOrderOn', {
            workOrderOn: w.workOrderOn,
          }).catch(() => null)) ?? logOf(w.workOrderOn).map((e) => ({ ...e, createTime: e.at }))
        const steps = [...entries].reverse()
        const times = steps.map((e) => ms(e.createTime))
        // Sorting works in place, so a copy is sorted; steps with equal times are allowed.
        expect(times).toEqual([...times].sort((a, b) => a - b))
        expect(Math.max(...times)).toBeLessThan(now)
        const types = steps.map((e) => String(e.operationTypeName))
        expect(types[0]).toBe('创建工单')
        expect(times[0]).toBe(ms(w.orderTime))
        const signIns = steps.filter((e) => types[steps.indexOf(e)] === '上门签到')
        // Status 3 is reached by the sign-in itself and the completed statuses come after it, so
        // these orders show one visit and the others none.
        const visited = [3, ...COMPLETED].includes(status)
        expect(signIns).toHaveLength(visited ? 1 : 0)
        if (visited) {
          // at the visit the appointment named, with the photos taken there
          expect(String(signIns[0].operationRemarks).split(',').length).toBeGreaterThan(0)
          expect(ms(signIns[0].createTime)).toBeGreaterThanOrEqual(ms(w.appointmentVisitingTime))
          // An appointment can be changed, so the last step that names a time has to agree with
          // the order. The comparison stops at the minute, as the log text carries no seconds.
          const appointed = steps.filter((e) => String(e.operationContent).includes('预约时间'))
          expect(String(appointed.at(-1)?.operationContent)).toContain(
            String(w.appointmentVisitingTime).slice(0, 16),
          )
        }
        const [r] = serviceRecordsOf(w.workOrderOn)
        if (r) {
          // If the step is not logged, the index is -1 and times[-1] is undefined, so the next
          // line fails as well.
          const done = types.indexOf('上门服务完成')
          expect(times[done]).toBe(ms(r.createTime))
          // Matches by prefix, so differently worded audit steps all count. Orders at 13 or 5 have
          // not been reviewed yet and must show none.
          const audit = types.findIndex((t) => t.startsWith('完工审核'))
          if (status === 13 || status === 5) expect(audit).toBe(-1)
          else expect(audit).toBeGreaterThan(done)
          // a payment by code comes before the review
          const paid = types.indexOf('用户已支付')
          if (r.settlementPayStatus === 'SUCCESS' && r.collectionSource === 'CUSTOMER_ONLINE')
            expect(paid).toBeGreaterThan(done)
          // Compared only when both steps exist, since an index of -1 for a missing payment would
          // pass as earlier than the audit.
          if (audit > -1 && paid > -1) expect(paid).toBeLessThan(audit)
          if (status === 13) expect(types.at(-1)).toBe('发起收款')
        }
        if (w.settledMonth)
          expect(new Date(times[types.indexOf('工单完结')]).toISOString().slice(0, 7)).toBe(w.settledMonth)
      }
    },
  )

  it('pays a waiting order by code: the log shows the payment, and the order goes to its review', async () => {
    // Paying changes the order in the shared table: it leaves status 13, so seeded(13) no longer
    // finds it until the data is seeded again.
    const [w] = seeded(13)
    expect(paySettlement(w.workOrderOn)).toBeDefined()
    expect(findWorkOrder(w.workOrderOn)!.workOrderStatus).toBe(5)
    expect(logOf(w.workOrderOn).at(-1)).toMatchObject({ operationTypeName: '用户已支付' })
    expect(serviceRecordsOf(w.workOrderOn)[0]).toMatchObject({ settlementPayStatus: 'SUCCESS' })
  })
})

describe('products, places and distances of the seeded orders', () => {
  it('gives every product line the picture, standards and materials of its own kind', async () => {
    for (const w of workOrders()) {
      // The engineer asks for his own orders and the auditor for all the rest; a refusal would
      // fail inside `call`.
      const lines = await call<Row[]>(
        ENGINEER === w.userId ? ENGINEER : AUDITOR,
        '/system/work-order/products',
        {
          workOrderOn: w.workOrderOn,
        },
      )
      for (const line of lines.filter((l) => l.status !== 1)) {
        const kind = String(line.productCategoryName ?? line.categoryName)
        // The two permitted values form the array and the line's value is looked up in it: a line
        // may lack a picture but must not show that of another kind.
        expect(['', kindFacts(kind).picture]).toContain(line.productModelImageUrl)
      }
      const [r] = serviceRecordsOf(w.workOrderOn)
      // Despite the name, these are the ids one level below the roots, the level that a material's
      // displayCategoryId refers to.
      const roots = catalogueTreeFor(w.productCategoryName).flatMap((root) =>
        (root.children ?? []).map((c) => c.id),
      )
      for (const m of (r?.materials ?? []) as Row[]) {
        // The record may hold the id as text, so it is converted before the lookup. A material
        // missing from the catalogue makes the next line throw, which fails the test too.
        const material = CATALOGUE.find((c) => c.materialId === Number(m.materialId))
        expect([w.productCategoryName, roots.includes(material!.displayCategoryId)]).toEqual([
          w.productCategoryName,
          true,
        ])
      }
    }
    // the standards offered for an order are those of its product's kind
    for (const w of workOrders().filter((o) => o.userId === ENGINEER && o.productCount === 1)) {
      const standards = await call<Row | Row[]>(ENGINEER, '/system/service-price-standard/master-match', {
        workOrderId: w.id,
      })
      // The reply may be one standard or a list; wrapping it and flattening one level handles
      // both.
      for (const s of [standards].flat())
        expect(String(s.standardName ?? s.name)).toContain(w.productCategoryName)
    }
  })

  it('puts one address at one place and measures every distance from the engineer alike', async () => {
    const places = new Map<string, string>()
    for (const w of workOrders()) {
      const key = w.workOrderArea + w.address
      const place = `${w.longitude},${w.latitude}`
      // The first order at an address is compared with itself and registers its place; each later
      // one has to match the coordinates registered before it.
      expect([key, places.get(key) ?? place]).toEqual([key, place])
      places.set(key, place)
      // Compared exactly, so routeMileage has to come from the same function and the same rounding
      // as distanceKm.
      expect(w.routeMileage).toBe(distanceKm(ENGINEER_BASE, w))
    }
    // the base is where the demo's device reports the engineer, as the app sends it
    const sent = wgs84ToGcj02(DEMO_POSITION.longitude, DEMO_POSITION.latitude)
    // The device position is in WGS-84 while places are kept in GCJ-02, so it is converted first.
    // The distance of exactly 0 is what lets the pool's distances below equal the stored ones.
    expect(distanceKm(sent, ENGINEER_BASE)).toBe(0)
    const pool = await call<{ list: Row[] }>(ENGINEER, '/system/work-order/getWorkOrderOrderGrabbingPage', {
      pageNo: 1,
      pageSize: 50,
      longitude: sent.longitude,
      latitude: sent.latitude,
    })
    // The pool measures from the coordinates just sent, the stored mileage from ENGINEER_BASE;
    // both have to give the same figure for the same order.
    for (const row of pool.list)
      expect(row.distanceKm).toBe(findWorkOrder(String(row.workOrderOn))!.routeMileage)
  })

  it('prices each customer order by its project: guide price × quantity is the subtotal and the settlement', async () => {
    for (const o of customerWorkOrders().orders) {
      const project = await call<Row | null>(
        ENGINEER,
        '/app-api/system/customer-work-order/settlement-project',
        { id: o.id },
      )
      // An order without a project has nothing to price, so its settlement has to be 0 rather than
      // a leftover figure.
      if (!project) {
        expect(o.clearingFee).toBe(0)
        continue
      }
      // Both sides are brought to whole fen before comparing, as products of yuan can carry binary
      // fractions: 60.5 yuan times 2 has to give 12100.
      expect(Math.round(Number(project.guidePrice) * Number(project.qty) * 100)).toBe(
        Math.round(Number(project.amount) * 100),
      )
      expect(Math.round(Number(project.amount) * 100)).toBe(o.clearingFee)
    }
  })
})

describe('what the app does shows in the log at its time, with what it sent', () => {
  async function send(user: number, method: string, path: string, body: object) {
    const res = await fetch('http://localhost:5173/admin-api' + path, {
      method,
      headers: {
        Authorization: 'Bearer ' + issueTokens(user).accessToken,
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    })
    const reply = (await res.json()) as { code: number; msg: string }
    // Stops the story at the request that was refused, instead of at a later log check that would
    // hide the cause.
    expect(reply).toMatchObject({ code: 0 })
  }
  // The log is kept oldest first, so the last entry is the latest step.
  const newest = (workOrderOn: string) => logOf(workOrderOn).at(-1)!

  it('logs the grab, the call, the appointment and the sign-in with its photos, each at its time', async () => {
    // The steps below build on each other and cannot be swapped: the grab gives the engineer the
    // order, the appointment moves it to status 2, and the sign-in is taken only from there.
    const [open] = seeded(0)
    // Taken before the first request, so it is a lower bound for the times of all four steps.
    const before = Date.now()
    // Unlike the later steps this is a GET with the id in its query, so `send` is not used; the
    // reply goes unread and the log entry below proves that the grab worked.
    await fetch(`http://localhost:5173/admin-api/system/work-order/order-grabbing?id=${open.id}`, {
      headers: { Authorization: 'Bearer ' + issueTokens(ENGINEER).accessToken },
    })
    expect(newest(open.workOrderOn)).toMatchObject({
      operationTypeName: '抢单',
      operationContent: '王师傅抢单成功',
    })
    await send(ENGINEER, 'POST', '/system/call-history/create', {
      workOrderOn: open.workOrderOn,
      number: open.customerPhone,
      remarks: '王师傅',
      workOrderStatus: 1,
    })
    expect(newest(open.workOrderOn).operationTypeName).toBe('拨打电话')
    // the log never names the customer's phone
    expect(JSON.stringify(logOf(open.workOrderOn))).not.toContain(open.customerPhone)
    await send(ENGINEER, 'POST', '/system/appointment-record/create', {
      workOrderOn: open.workOrderOn,
      type: '1',
      dictType: '1',
      appointmentTime: '2030-01-02 15:30:00',
      remarks: '已电话确认',
    })
    // The dictionary value '1' has to appear as its label, and the time without its seconds.
    expect(newest(open.workOrderOn)).toMatchObject({
      operationTypeName: '上传预约',
      operationContent: '预约结果：预约成功，预约时间：2030-01-02 15:30',
      operationRemarks: '已电话确认',
    })
    const photos = 'https://files.demo.local/a.jpg,https://files.demo.local/b.jpg'
    await send(ENGINEER, 'POST', '/system/sign-in-location/create', {
      type: 'gcj02',
      workOrderOn: open.workOrderOn,
      picture: photos,
      latitude: 30.25,
      longitude: 120.13,
      address: '文三路',
    })
    const signIn = newest(open.workOrderOn)
    // Several photos travel as one comma-separated text, and the log has to repeat that text
    // unchanged.
    expect(signIn).toMatchObject({ operationTypeName: '上门签到', operationRemarks: photos })
    // The last four entries are the grab, the call, the appointment and the sign-in; an additional
    // log entry from any of these requests would push the grab out of this slice.
    const steps = logOf(open.workOrderOn).slice(-4)
    for (const step of steps) expect(step.at).toBeGreaterThanOrEqual(before)
    expect(steps.map((s) => s.at)).toEqual([...steps.map((s) => s.at)].sort((a, b) => a - b))
  })

  it("files a completion: the order's settlement is the record's, and the review's approval settles both", async () => {
    // Needs a single product out of warranty, so that the commission base follows directly from
    // the charge entered below.
    const w = seeded(3).find(
      (o) => o.userId === ENGINEER && o.productCount === 1 && o.afterSalesType === '保外',
    )!
    // The charge was collected on site, so the audit can follow at once, with no paySettlement in
    // between.
    await send(ENGINEER, 'POST', '/system/work-order-service-record/create', {
      workOrderOn: w.workOrderOn,
      workOrderId: w.id,
      serviceMeasures: '更换电容，试机正常',
      totalFee: '200.00',
      materialFee: '0',
      collectionSource: 'CUSTOMER_OFFLINE',
      settlementPayMethod: 'OFFLINE',
      completedUploadAnnex: [{ url: 'https://files.demo.local/c.jpg', requirementTitle: '试机照片' }],
    })
    const [record] = serviceRecordsOf(w.workOrderOn)
    // Filing has to write the computed settlement to the order as well as to the record.
    expect(record.masterSettlementAmount).toBe(w.clearingFee)
    // 200.00 yuan less 0 of materials leaves 20000 fen to share.
    expect(record.commissionBaseAmount).toBe(20000)
    // The remark repeats serviceMeasures, and the photo count follows from the single entry in
    // completedUploadAnnex.
    expect(newest(w.workOrderOn)).toMatchObject({
      operationTypeName: '上门服务完成',
      operationContent: '服务项目：--，收费总额：¥200.00，收款方式：用户现场已收款，完工照片1张',
      operationRemarks: '更换电容，试机正常',
    })
    await send(AUDITOR, 'PUT', '/system/work-order/completion-audit', {
      workOrderId: w.id,
      serviceRecordId: record.id,
      auditStatus: 3,
      clearingFee: '150.00',
    })
    // The auditor's 150.00 yuan replaces the computed settlement in both places as 15000 fen. The
    // record is fetched again so that the check sees what the audit stored.
    expect([w.clearingFee, serviceRecordsOf(w.workOrderOn)[0].masterSettlementAmount]).toEqual([15000, 15000])
    expect(newest(w.workOrderOn).operationContent).toContain('结算费用：¥150.00')
  })
})
