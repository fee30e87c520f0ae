/**
 * The branch's stock and the claims filed on it, as the stand-in starts a run: the materials (the
 * auxiliary catalogue of the completion and the spare parts beside it), the company's stock rows
 * (one material may lie in two warehouses), the demo engineer's own stock beyond the catalogue's,
 * and claims in every status. One story per record: a claim's quantities, receiver, shipment and
 * times say what happened to it, and the stock is what is left after the claims that hold some.
 */
import { CATALOGUE, PERSONAL_STOCK } from './completion'
import { minutesFromNow } from './clock'

/**
 * Claim lines extend this shape, so a claim carries its own copy of a material's name, code and
 * price rather than a reference to it.
 */
export interface StockMaterial {
  materialId: number
  materialName: string
  materialCode: string
  specification: string
  materialImageUrl: string
  /** Fen per unit. */
  costPrice: number
}

/**
 * Brings the completion catalogue into the shape used here: productName, productCode and imageUrl
 * become the material fields, and the ids stay the same, so stock rows and claims can point to
 * them directly.
 */
const catalogueMaterials: StockMaterial[] = CATALOGUE.map((r) => ({
  materialId: r.materialId,
  materialName: r.productName,
  materialCode: r.productCode,
  specification: r.specification,
  materialImageUrl: r.imageUrl,
  costPrice: r.costPrice,
}))

/**
 * Spare parts have no picture, so the image address is always blank; a part may lack a
 * specification too, as 9107 does.
 */
const part = (
  materialId: number,
  materialName: string,
  materialCode: string,
  specification: string,
  costPrice: number,
): StockMaterial => ({
  materialId,
  materialName,
  materialCode,
  specification,
  materialImageUrl: '',
  costPrice,
})

/** Spare parts the branch keeps beside the auxiliary materials. */
const PARTS: StockMaterial[] = [
  part(9101, '压缩机', 'YSJ-1P', '1匹 R32', 68000),
  part(9102, '室外风机', 'FJ-W35', 'YDK35-6', 15800),
  part(9103, '室内风机', 'FJ-N12', 'RPG12', 9600),
  part(9104, '四通阀', 'STF-20', 'SHF-20A', 7200),
  part(9105, '电子膨胀阀', 'PZF-15', 'DPF1.5', 8800),
  part(9106, '主控板', 'ZKB-35GW', '35GW 变频', 23500),
  part(9107, '显示板', 'XSB-35', '', 4600),
  part(9108, '遥控器', 'YKQ-KT', '通用款', 2800),
  part(9109, '洗衣机排水泵', 'PSB-30', '30W', 5200),
  part(9110, '洗衣机门锁', 'MS-01', '滚筒通用', 3900),
  part(9111, '热水器镁棒', 'MB-20', '20×300mm', 2100),
  part(9112, '热水器温控器', 'WKQ-75', '75℃', 3300),
  part(9113, '油烟机电机', 'DJ-YY', '220W', 18600),
  part(9114, '燃气灶电磁阀', 'DCF-01', '', 2600),
  part(9115, '冰箱温控器', 'WKQ-BX', 'WDF-20', 4100),
  part(9116, '冰箱门封条', 'MFT-01', '580×1700mm', 3600),
]

/**
 * Catalogue materials come first, and the lookup below returns the first match. An id used in both
 * lists would therefore resolve to the catalogue's entry and hide the spare part.
 */
export const STOCK_MATERIALS: StockMaterial[] = [...catalogueMaterials, ...PARTS]

/**
 * Accepts an id as a number or as text, since Number() turns "9101" into 9101 before the strict
 * comparison. Text that is no number becomes NaN, which equals no id, so the result is undefined.
 */
export function stockMaterial(materialId: unknown): StockMaterial | undefined {
  const n = Number(materialId)
  return STOCK_MATERIALS.find((m) => m.materialId === n)
}

/**
 * The row id is the key here, not the material id: 9001 has rows 7001 and 7002, one per warehouse.
 * In every seeded row availableQty is at most totalQty.
 */
export interface CompanyStockSeed {
  id: number
  materialId: number
  warehouse: string
  availableQty: number
  totalQty: number
  /** As the server stores it: true and 1 are claimable, anything else ("1" too) is not. */
  enableClaim: boolean | number | string
}

const MAIN = '西湖主仓'
const SPARE = '滨江备件仓'

/**
 * A plain row is claimable and lies in the main warehouse. The warehouse is the last parameter, so
 * a row for the other one must state enableClaim as well, as 7015 does with true.
 */
const row = (
  id: number,
  materialId: number,
  availableQty: number,
  totalQty: number,
  enableClaim: CompanyStockSeed['enableClaim'] = true,
  warehouse = MAIN,
): CompanyStockSeed => ({ id, materialId, warehouse, availableQty, totalQty, enableClaim })

/**
 * The company's stock rows. The claimable quantities of the catalogue's materials are those the
 * completion's material picker offers to claim (copper pipe 200 over two warehouses, starting
 * capacitors 40, refrigerant 18, inlet hoses 12, drain hoses 25, check valves 6).
 */
export const COMPANY_STOCK_ROWS: CompanyStockSeed[] = [
  row(7001, 9001, 120, 150),
  row(7002, 9001, 80, 80, 1, SPARE),
  row(7003, 9002, 0, 30),
  row(7004, 9003, 40, 48, 1),
  row(7005, 9004, 10, 10, '1'),
  row(7006, 9005, 18, 24),
  row(7007, 9007, 50, 50, 0),
  row(7008, 9010, 12, 15),
  row(7009, 9011, 25, 25, 1),
  row(7010, 9013, 6, 8),
  row(7011, 9101, 4, 6),
  row(7012, 9102, 6, 6, 1),
  row(7013, 9103, 9, 10),
  row(7014, 9104, 5, 5),
  row(7015, 9105, 7, 8, true, SPARE),
  row(7016, 9106, 3, 4),
  row(7017, 9107, 11, 11, 1),
  row(7018, 9108, 30, 30),
  row(7019, 9109, 8, 9, true, SPARE),
  row(7020, 9110, 14, 14),
  row(7021, 9111, 40, 45),
  row(7022, 9112, 16, 16, false),
  row(7023, 9113, 2, 3),
  row(7024, 9114, 20, 20, true, SPARE),
  row(7025, 9115, 12, 12),
  row(7026, 9116, 9, 10, 0),
]

/**
 * Goods on the way are counted apart from those at hand, but their cost is already held: claim
 * 805's board is 0 available and 1 in transit, with 23500 fen occupied.
 */
export interface PersonalStockSeed {
  availableQty: number
  inTransitQty: number
  /** Fen held on the wallet for this stock. */
  occupiedAmount: number
}

/**
 * Must equal the id of WANG below, because the stock listed here is the outcome of his claims.
 */
const DEMO_ENGINEER = 101

/** The demo engineer's own stock by material id: the catalogue's, and what claims brought him. */
export function personalStockSeed(): Map<number, Map<number, PersonalStockSeed>> {
  // The maps are built anew on each call, so changes made to one result do not reach the next. The
  // fixed entries are set after the catalogue's and would replace one with the same material id.
  const own = new Map<number, PersonalStockSeed>()
  // Object.entries yields the keys as text, hence Number(): row "3" becomes material 9003, whereas
  // adding the text itself would give "90003". Catalogue stock holds nothing on the wallet.
  for (const [rowId, qty] of Object.entries(PERSONAL_STOCK))
    own.set(9000 + Number(rowId), { availableQty: qty, inTransitQty: 0, occupiedAmount: 0 })
  // signed for (claim 806) and transferred (claims 809, 810)
  own.set(9108, { availableQty: 2, inTransitQty: 0, occupiedAmount: 5600 })
  // Claim 809 brought two materials: 1 × 9600 here and 4 × 2100 = 8400 for 9111. A change to a
  // claim's quantities or to a part's price has to be repeated in these amounts.
  own.set(9103, { availableQty: 1, inTransitQty: 0, occupiedAmount: 9600 })
  own.set(9111, { availableQty: 4, inTransitQty: 0, occupiedAmount: 8400 })
  own.set(9115, { availableQty: 2, inTransitQty: 0, occupiedAmount: 8200 })
  // shipped and not signed for (claim 805), short on arrival (claim 808)
  own.set(9106, { availableQty: 0, inTransitQty: 1, occupiedAmount: 23500 })
  // Claim 808 asked for 3, but 2 were approved and shipped, so 2 × 5200 = 10400 is held.
  own.set(9109, { availableQty: 0, inTransitQty: 2, occupiedAmount: 10400 })
  // Only the demo engineer has an entry; looking up another user id gives undefined, not an empty
  // map.
  return new Map([[DEMO_ENGINEER, own]])
}

// ---- claims ---------------------------------------------------------------------------------------

export interface ClaimLine extends StockMaterial {
  id: number
  /**
   * The four quantities follow the claim's course, and in the seeds none exceeds the one before
   * it. Claim 808 reads 3 claimed, 2 approved, 2 shipped, 0 received.
   */
  claimQty: number
  approvedQty: number
  shipQty: number
  receiptQty: number
  /** Left out on some seeded lines: the app works it out. */
  lineCostAmount?: number
}

export interface MockClaim {
  id: number
  claimNo: string
  /**
   * Among the seeds, 4 is shipped but not signed for (805), 5 signed for (806), 7 short on arrival
   * (808) and 8 transferred (809, 810).
   */
  claimStatus: number
  /** Left out on one seeded claim: it counts as shipped and signed for. */
  fulfillmentMode?: number
  claimUserId: number
  claimUserName: string
  createTime: string
  relatedWorkOrderOn: string
  receiptAddressType: string
  receiptContactName: string
  receiptContactPhone: string
  receiptFullAddress: string
  remark: string
  /**
   * In fen, from the approved quantities, so it is 0 while nothing has been approved.
   */
  walletOccupyAmount: number
  auditStatus: number
  auditUserName: string
  auditTime: string
  auditReason: string
  shipStatus: number
  /**
   * Present only where a seed sets it: 0 on claim 816, 1 on 806.
   */
  receiptStatus?: number
  stockTransferTime: string
  /** The tracking fields under either of their names. */
  logisticsCompany?: string
  logisticsNo?: string
  /**
   * Claim 805 uses this pair of names; 806, 808 and 816 use the logistics pair. A reader has to
   * look under both.
   */
  courierCompany?: string
  courierNumber?: string
  shipTime: string
  shipRemark: string
  receiptTime: string
  mismatchReason: string
  items: ClaimLine[]
}

export interface Claimant {
  id: number
  name: string
  phone: string
  address: string
}

/**
 * The branch's own receiving address. The seeded claims that are shipped go to the claimant's
 * address instead, with type '3'.
 */
export const COMPANY_RECEIPT = {
  type: '1',
  name: '西湖网点仓管',
  phone: '0571-88886666',
  address: '浙江省杭州市西湖区文一西路 588 号 西湖服务网点仓库',
}

/**
 * The demo engineer. The other three claimants are colleagues whose claims share the list but who
 * have no personal stock seeded above.
 */
const WANG: Claimant = {
  id: 101,
  name: '王师傅',
  phone: '13800000001',
  address: '浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
}
const ZHAO: Claimant = {
  id: 201,
  name: '赵师傅',
  phone: '13800000201',
  address: '浙江省杭州市西湖区古墩路 701 号',
}
const QIAN: Claimant = {
  id: 202,
  name: '钱师傅',
  phone: '13800000202',
  address: '浙江省杭州市拱墅区莫干山路 12 号',
}
const SUN: Claimant = {
  id: 203,
  name: '孙师傅',
  phone: '13800000203',
  address: '浙江省杭州市滨江区江南大道 3850 号',
}

const AUDITOR = '库管刘'

/**
 * A quantity left out counts as 0, so a claim still waiting for its audit needs only claimQty.
 */
interface LineSeed {
  materialId: number
  claimQty: number
  approvedQty?: number
  shipQty?: number
  receiptQty?: number
  /** The line's amount is left for the app to work out. */
  noAmount?: boolean
}

function lines(claimId: number, seeds: LineSeed[]): ClaimLine[] {
  return seeds.map((s, i) => {
    // The seed must name a material listed in STOCK_MATERIALS; the assertion only quiets the type
    // check, and pricing a line of an unknown material would throw.
    const m = stockMaterial(s.materialId)!
    // Line ids derive from the claim: 809 gets 8091 and 8092. They stay distinct across
    // neighbouring claims for up to ten lines each.
    const line: ClaimLine = {
      ...m,
      id: claimId * 10 + i + 1,
      claimQty: s.claimQty,
      approvedQty: s.approvedQty ?? 0,
      shipQty: s.shipQty ?? 0,
      receiptQty: s.receiptQty ?? 0,
    }
    // Priced by the claimed quantity, not the approved one: claim 808's line costs 3 × 5200 =
    // 15600, while its wallet amount is 10400.
    if (!s.noAmount) line.lineCostAmount = s.claimQty * m.costPrice
    return line
  })
}

const approvedAmount = (items: ClaimLine[]) => items.reduce((s, l) => s + l.approvedQty * l.costPrice, 0)

interface ClaimSeed {
  id: number
  by: Claimant
  status: number
  /**
   * Left out means 0, while null also means 0 but leaves the field off the finished claim.
   */
  mode?: number | null
  /** Minutes ago the claim was filed. */
  age: number
  items: LineSeed[]
  workOrderOn?: string
  remark?: string
  over?: Partial<MockClaim>
}

/**
 * Derives the audit, shipping and receipt fields from status and mode, so that a seed states only
 * what is particular to it.
 */
function claim(seed: ClaimSeed): MockClaim {
  const items = lines(seed.id, seed.items)
  // Statuses 0, 1 and 6 carry no auditor or audit time. A refused claim such as 803 (status 2)
  // does, with auditStatus 2 instead of 3.
  const audited = seed.status !== 0 && seed.status !== 1 && seed.status !== 6
  // A null mode counts as 0 here, so claim 813 gets a receipt address although its mode is absent.
  // Mode 1 claims leave the address fields blank.
  const shipsAndSigns = (seed.mode ?? 0) === 0
  // The audit falls 30 minutes after filing: claim 804, filed 360 minutes ago, was audited 330
  // minutes ago, so an audited seed needs an age of at least 30. shipStatus is 1 for statuses 4, 5
  // and 7. The overrides are spread last and win over every derived value.
  const c: MockClaim = {
    id: seed.id,
    claimNo: `SL2612${String(seed.id).padStart(5, '0')}`,
    claimStatus: seed.status,
    fulfillmentMode: seed.mode ?? 0,
    claimUserId: seed.by.id,
    claimUserName: seed.by.name,
    createTime: minutesFromNow(-seed.age),
    relatedWorkOrderOn: seed.workOrderOn ?? '',
    receiptAddressType: shipsAndSigns ? '3' : '',
    receiptContactName: shipsAndSigns ? seed.by.name : '',
    receiptContactPhone: shipsAndSigns ? seed.by.phone : '',
    receiptFullAddress: shipsAndSigns ? seed.by.address : '',
    remark: seed.remark ?? '',
    walletOccupyAmount: approvedAmount(items),
    auditStatus: audited ? (seed.status === 2 ? 2 : 3) : 0,
    auditUserName: audited ? AUDITOR : '',
    auditTime: audited ? minutesFromNow(-seed.age + 30) : '',
    auditReason: '',
    shipStatus: seed.status >= 4 && seed.status !== 6 && seed.status !== 8 ? 1 : 0,
    stockTransferTime: '',
    shipTime: '',
    shipRemark: '',
    receiptTime: '',
    mismatchReason: '',
    items,
    ...seed.over,
  }
  // The literal has already written 0 for a null mode, so the key is removed afterwards to make it
  // truly absent.
  if (seed.mode === null) delete c.fulfillmentMode
  return c
}

/** The claims of the run's start, newest first. */
export function seededClaims(): MockClaim[] {
  // Times are reckoned back from the moment of the call. The order is by descending id, which
  // createTime does not follow: 816 is 30 hours old and 815 only 5.
  return [
    claim({
      id: 816,
      by: QIAN,
      status: 4,
      age: 60 * 30,
      items: [{ materialId: 9114, claimQty: 2, approvedQty: 2, shipQty: 2 }],
      over: {
        logisticsCompany: '中通快递',
        logisticsNo: 'ZT7788120455',
        shipTime: minutesFromNow(-60 * 20),
        receiptStatus: 0,
      },
    }),
    claim({
      id: 815,
      by: SUN,
      status: 3,
      age: 60 * 5,
      items: [{ materialId: 9116, claimQty: 1, approvedQty: 1 }],
      workOrderOn: 'GD2612171629',
    }),
    claim({
      id: 814,
      by: ZHAO,
      status: 3,
      age: 60 * 26,
      items: [
        { materialId: 9001, claimQty: 8, approvedQty: 6 },
        { materialId: 9013, claimQty: 1, approvedQty: 1 },
      ],
      over: { auditReason: '铜管先发 6 米，余量下批补齐' },
    }),
    claim({
      id: 813,
      by: SUN,
      status: 1,
      mode: null,
      age: 45,
      items: [{ materialId: 9104, claimQty: 1 }],
      workOrderOn: 'GD2612081296',
    }),
    claim({
      id: 812,
      by: QIAN,
      status: 1,
      mode: 1,
      age: 90,
      items: [
        { materialId: 9111, claimQty: 3 },
        { materialId: 9112, claimQty: 1 },
      ],
      remark: '热水器保养备货',
    }),
    claim({
      id: 811,
      by: ZHAO,
      status: 1,
      age: 150,
      items: [{ materialId: 9101, claimQty: 1 }],
      workOrderOn: 'GD2612051185',
    }),
    claim({
      id: 810,
      by: WANG,
      status: 8,
      mode: 1,
      age: 60 * 24 * 6,
      items: [{ materialId: 9115, claimQty: 2, approvedQty: 2, noAmount: true }],
    }),
    claim({
      id: 809,
      by: WANG,
      status: 8,
      mode: 1,
      age: 60 * 24 * 5,
      items: [
        { materialId: 9103, claimQty: 1, approvedQty: 1 },
        { materialId: 9111, claimQty: 4, approvedQty: 4 },
      ],
      over: { stockTransferTime: minutesFromNow(-60 * 24 * 5 + 35) },
    }),
    claim({
      id: 808,
      by: WANG,
      status: 7,
      age: 60 * 24 * 4,
      items: [{ materialId: 9109, claimQty: 3, approvedQty: 2, shipQty: 2 }],
      workOrderOn: 'GD2612071259',
      over: {
        logisticsCompany: '顺丰速运',
        logisticsNo: 'SF1402339087611',
        shipTime: minutesFromNow(-60 * 24 * 3),
        mismatchReason: '数量不足',
      },
    }),
    claim({
      id: 807,
      by: WANG,
      status: 6,
      age: 60 * 24 * 3,
      items: [{ materialId: 9102, claimQty: 1 }],
      remark: '客户改约，暂不需要',
    }),
    claim({
      id: 806,
      by: WANG,
      status: 5,
      age: 60 * 24 * 2,
      items: [{ materialId: 9108, claimQty: 2, approvedQty: 2, shipQty: 2, receiptQty: 2 }],
      over: {
        logisticsCompany: '圆通速递',
        logisticsNo: 'YT6620098813',
        shipTime: minutesFromNow(-60 * 40),
        shipRemark: '随件附说明书',
        receiptStatus: 1,
        receiptTime: minutesFromNow(-60 * 20),
      },
    }),
    claim({
      id: 805,
      by: WANG,
      status: 4,
      age: 60 * 28,
      items: [{ materialId: 9106, claimQty: 1, approvedQty: 1, shipQty: 1 }],
      workOrderOn: 'GD2612031111',
      over: {
        courierCompany: '顺丰速运',
        courierNumber: 'SF1402339100245',
        shipTime: minutesFromNow(-60 * 3),
      },
    }),
    claim({
      id: 804,
      by: WANG,
      status: 3,
      age: 60 * 6,
      items: [
        { materialId: 9003, claimQty: 4, approvedQty: 4 },
        { materialId: 9010, claimQty: 2, approvedQty: 1, noAmount: true },
      ],
    }),
    claim({
      id: 803,
      by: WANG,
      status: 2,
      age: 60 * 30,
      items: [{ materialId: 9101, claimQty: 3 }],
      over: { auditReason: '压缩机库存紧张，请按工单实际用量申领' },
    }),
    claim({
      id: 802,
      by: WANG,
      status: 0,
      age: 20,
      items: [{ materialId: 9107, claimQty: 1 }],
    }),
    claim({
      id: 801,
      by: WANG,
      status: 1,
      age: 60,
      items: [
        { materialId: 9001, claimQty: 10 },
        { materialId: 9003, claimQty: 2 },
      ],
      workOrderOn: 'GD2612051185',
      remark: '两台挂机移机用',
    }),
  ]
}
