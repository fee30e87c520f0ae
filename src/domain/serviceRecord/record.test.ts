/*
 * Checks the service records and refusal texts that the builders in record.ts return for one
 * product, for several products and for a whole completion page board. Small factories give a form
 * or draft that passes the checks, and a test overrides just the fields it is about, so the
 * outcome can be put down to those fields. The fixtures are constants shared between tests, which
 * works because the builders read their input and write only to the record. The one-product path
 * comes first, then the draft path, then the fee applications that hold back both, and last the
 * choice between the paths from a board.
 */
import { describe, expect, it } from 'vitest'
import {
  boardWithProducts,
  changeTotalFee,
  createCompletionBoard,
  type CompletionBoard,
} from '@/domain/completion/drafts'
import { startWorkOrderStandards } from '@/domain/completion/draftResources'
import {
  feeApplicationsFailed,
  feeApplicationsLoaded,
  type FeeApplicationsRead,
} from '@/domain/completion/fees'
import { createSettlementState } from '@/domain/completion/standards'
import {
  buildMultiProductRecord,
  buildServiceRecordFromBoard,
  buildSingleProductRecord,
  singleProductFormOf,
  type MultiProductForm,
  type RecordDraft,
  type SingleProductForm,
} from './record'

/**
 * Only the address and group key vary; title and sort stay fixed, so a whole-record comparison can
 * rebuild the expected entry with the same call.
 */
const annex = (url: string, key = 'g1') => ({
  url,
  requirementKey: key,
  requirementTitle: '完工图片',
  requirementSort: 1,
})

const noApplications = feeApplicationsLoaded([])
/**
 * One loaded application without a settlement effect. It blocks a charge above 0 and is ignored at
 * a total of 0, so tests using it must set the total on purpose.
 */
const unclassified = feeApplicationsLoaded([{ id: 1, auditStatus: 3 }])

/**
 * Passes the whole in-warranty chain: standard ids present, a project list that is not empty, a
 * chosen project, a quantity above 0 and a project name. Refusal rows spread it and spoil one
 * field, so the check for that field is the one that answers.
 */
const inWarrantyState = {
  ...createSettlementState(),
  priceConfigId: 88,
  standardId: 12,
  standardName: '空调标准',
  afterSalesType: '保内',
  selectedProjectId: 5,
  selectedProjectName: '空调加氟',
  selectedGuidePrice: 120.5,
  qty: 1,
  projectList: [{ projectId: 5, projectName: '空调加氟', guidePrice: 120.5, serviceContent: '' }],
}

/**
 * Holds neither a price config nor a standard id, so in warranty it ends in the "no standard"
 * branch. Out of warranty the builder sends null ids whatever the state holds.
 */
const freshState = createSettlementState()

/** Sale 125 × 2 + 99 × 1 = 349 fen; cost 100 × 2 + 50.4 (50) × 1 = 250 fen. */
const materials = [
  { id: 1, materialId: 101, salePrice: 125, costPrice: 100, quantity: 2 },
  { id: 2, salePrice: 99, costPrice: 50.4, quantity: 1 },
]

/**
 * The defaults form an out-of-warranty order that is accepted with a total of 88.5. `over` is
 * spread last and is shallow: an overriding `settlementState` replaces the whole state, which is
 * why rows spread `inWarrantyState` or `freshState` themselves.
 */
function single(over: Partial<SingleProductForm> = {}): SingleProductForm {
  return {
    workOrderOn: 'GD001',
    workOrderId: 7,
    visits: 2,
    afterSalesType: '保外',
    collectionSource: 'CUSTOMER_ONLINE',
    goodReviewApplied: false,
    goodReviewProofUrls: [],
    feeApplications: noApplications,
    serviceItemsName: '',
    serviceMeasures: '更换电容',
    settlementState: freshState,
    settlementLoading: false,
    totalFee: '88.5',
    selectedAuxiliaryMaterials: [],
    annexes: [annex('https://cdn.test/a.jpg')],
    testRunNormalVideoFile: [],
    videoFile: [],
    ...over,
  }
}

/**
 * Freezes the children first, then the value itself, in place. Test modules run in strict mode, so
 * a builder that assigned to the form would throw instead of changing it silently. Shared fixtures
 * inside the form, such as `materials`, stay frozen for later tests too. The value must be a tree,
 * since a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

describe('one product: the record from the live form', () => {
  it('sends an out-of-warranty product with its total as typed, stored files only', () => {
    const { record, refusal } = buildSingleProductRecord(
      single({
        selectedAuxiliaryMaterials: materials,
        totalFee: '88.5',
        annexes: [
          annex('https://cdn.test/a.jpg'),
          annex('/tmp/b.jpg'),
          annex('HTTPS://cdn.test/c.jpg', 'g2'),
        ],
        testRunNormalVideoFile: ['https://cdn.test/run.mp4'],
        videoFile: ['blob:http://localhost/x', 'https://cdn.test/v1.mp4', 'https://cdn.test/v2.mp4'],
      }),
    )
    expect(refusal).toBeUndefined()
    // The total stays "88.5" because the typed text is sent trimmed but not reformatted, whereas
    // the cost is derived from 250 fen and becomes "2.50". The second material has no
    // `materialId`, so its row id 2 is sent. Standard, project and guide price are blanked out of
    // warranty, and the quantity is fixed at 1.
    expect(record).toEqual({
      workOrderOn: 'GD001',
      workOrderId: 7,
      visits: 2,
      serviceItemsName: '',
      serviceMeasures: '更换电容',
      completeRemark: '更换电容',
      priceConfigId: null,
      standardId: null,
      projectId: null,
      qty: 1,
      standardName: '',
      afterSalesType: '保外',
      selectedProjectName: '',
      selectedGuidePrice: 0,
      settlementAmount: 0,
      totalFee: '88.5',
      materialFee: '2.50',
      doorFee: '0',
      repairFee: '0',
      laborFee: '0',
      collectionSource: 'CUSTOMER_ONLINE',
      settlementPayMethod: 'ONLINE',
      platformPaymentProofUrl: null,
      goodReviewApplied: false,
      goodReviewProofUrls: [],
      completedUploadAnnex: [annex('https://cdn.test/a.jpg'), annex('HTTPS://cdn.test/c.jpg', 'g2')],
      testRunNormalVideo: 'https://cdn.test/run.mp4',
      video: 'https://cdn.test/v1.mp4,https://cdn.test/v2.mp4',
      auxiliaryMaterialItems: [
        { materialId: 101, quantity: 2 },
        { materialId: 2, quantity: 1 },
      ],
      isfeeAuxiliaryMaterials: 0,
      auxiliaryMaterialCosts: null,
    })
  })

  // The typed 999 must have no effect: in warranty the total is the materials' sale sum, 349 fen,
  // sent as "3.49". The cost of 2.50 stays below it, so the fee check passes. The settlement
  // amount is separate from the total: 120.5 × 1.
  it('sends an in-warranty product with its standard, project and the materials sale total', () => {
    const { record } = buildSingleProductRecord(
      single({
        afterSalesType: '保内',
        settlementState: inWarrantyState,
        selectedAuxiliaryMaterials: materials,
        totalFee: '999',
      }),
    )
    expect(record).toMatchObject({
      serviceItemsName: '空调加氟',
      priceConfigId: 88,
      standardId: 12,
      projectId: 5,
      qty: 1,
      standardName: '空调标准',
      afterSalesType: '保内',
      selectedProjectName: '空调加氟',
      selectedGuidePrice: 120.5,
      settlementAmount: 120.5,
      totalFee: '3.49',
      materialFee: '2.50',
    })
  })

  // Each row changes the accepted form and names only the fields it cares about. In the rounding
  // row 4.355 × 3 = 13.065, which becomes 13.07, so the product is rounded once after multiplying
  // and not per unit price: 4.36 × 3 would give 13.08.
  it.each([
    // case, form changes, expected fields
    ['no videos: the video fields are left out', {}, { testRunNormalVideo: undefined, video: undefined }],
    [
      'project price times quantity is rounded to the fen',
      {
        afterSalesType: '保内',
        settlementState: { ...inWarrantyState, selectedGuidePrice: 4.355, qty: 3 },
        selectedAuxiliaryMaterials: materials,
      },
      { settlementAmount: 13.07, qty: 3 },
    ],
    [
      'the project name is taken before the page item name',
      {
        afterSalesType: '保内',
        settlementState: inWarrantyState,
        selectedAuxiliaryMaterials: materials,
        serviceItemsName: '旧名',
      },
      { serviceItemsName: '空调加氟' },
    ],
    [
      'without a project name the page item name stands',
      {
        afterSalesType: '保内',
        settlementState: { ...inWarrantyState, selectedProjectName: '' },
        selectedAuxiliaryMaterials: materials,
        serviceItemsName: '页面项目',
      },
      { serviceItemsName: '页面项目' },
    ],
    [
      'an unknown after-sales type offers no materials',
      { afterSalesType: '其他', selectedAuxiliaryMaterials: materials },
      { auxiliaryMaterialItems: [], afterSalesType: '其他' },
    ],
    [
      'a platform settlement sends its stored proof and no pay method',
      { collectionSource: 'PLATFORM', platformPaymentProofUrl: 'https://cdn.test/proof.png' },
      {
        collectionSource: 'PLATFORM',
        settlementPayMethod: 'UNPAID',
        platformPaymentProofUrl: 'https://cdn.test/proof.png',
      },
    ],
    [
      'a proof is not sent for another source',
      { collectionSource: 'CUSTOMER_ONLINE', platformPaymentProofUrl: 'https://cdn.test/proof.png' },
      { platformPaymentProofUrl: null },
    ],
    [
      'the good-review claim without images is sent with an empty list',
      { goodReviewApplied: true, goodReviewProofUrls: [] },
      { goodReviewApplied: true, goodReviewProofUrls: [] },
    ],
    [
      'the good-review claim sends its stored proofs only',
      { goodReviewApplied: true, goodReviewProofUrls: ['https://cdn.test/g1.jpg', 'wxfile://tmp_1.jpg'] },
      { goodReviewProofUrls: ['https://cdn.test/g1.jpg'] },
    ],
    [
      'the switch off sends no proofs',
      { goodReviewApplied: false, goodReviewProofUrls: ['https://cdn.test/g1.jpg'] },
      { goodReviewApplied: false, goodReviewProofUrls: [] },
    ],
  ])('%s', (_, over, expected) => {
    const { record } = buildSingleProductRecord(single(over as Partial<SingleProductForm>))
    for (const [k, v] of Object.entries(expected)) {
      // An expected `undefined` means the key itself must be absent. The one-product builder adds
      // the video fields only when a stored address remains, and a plain equality check would not
      // tell a missing key from one holding undefined.
      if (v === undefined) expect(record).not.toHaveProperty(k)
      else expect(record).toHaveProperty(k, v)
    }
  })

  // Four rows reach zero through the typed text, where an empty or non-numeric text counts as 0.
  // The last one reaches it in warranty: no materials means a sale total of 0 fen, and the typed
  // 50 is not read.
  it.each([
    ['a typed 0', { totalFee: '0' }],
    ['an empty total', { totalFee: '' }],
    ['a total that is no number', { totalFee: 'abc' }],
    ['0.00', { totalFee: '0.00' }],
    [
      'in warranty without materials',
      { afterSalesType: '保内', settlementState: inWarrantyState, totalFee: '50' },
    ],
  ])('zero rule (%s): sent as no charge with "0", the form untouched', (_, over) => {
    // The frozen form catches writes while the builder runs, and the JSON copy below gives the
    // later comparison an independent snapshot.
    const form = deepFreeze(single(over as Partial<SingleProductForm>))
    const before = JSON.parse(JSON.stringify(form))
    const { record } = buildSingleProductRecord(form)
    // The default source is CUSTOMER_ONLINE, so NO_CHARGE here shows the switch made by the zero
    // total. The text is exactly "0", even when "0.00" was typed.
    expect(record).toMatchObject({
      totalFee: '0',
      collectionSource: 'NO_CHARGE',
      settlementPayMethod: 'UNPAID',
    })
    expect(form).toEqual(before)
  })

  // A refused or failed attempt must leave the engineer's 7 in place, so the computed 3.49 may
  // appear in the record only.
  it('the in-warranty fee texts shape the record, not the form', () => {
    const form = deepFreeze(
      single({
        afterSalesType: '保内',
        settlementState: inWarrantyState,
        selectedAuxiliaryMaterials: materials,
        totalFee: '7',
      }),
    )
    expect(buildSingleProductRecord(form).record?.totalFee).toBe('3.49')
    expect(form.totalFee).toBe('7')
  })

  // The checks run in a fixed order and the first failure gives the text, so a row must satisfy
  // whatever comes before its own rule. Loading is asked before the ids, and the project list
  // before the chosen project. A state without ids still asks for a project when its matched
  // standards offer some. The fee rows sit just past the limit: 2.49 against a cost of 2.50, and
  // 0.01 as the smallest charge that makes fee applications matter.
  it.each([
    [
      'proof not stored',
      { collectionSource: 'PLATFORM', platformPaymentProofUrl: '/tmp/p.png' },
      '支付凭证截图上传失败，请重新选择后提交',
    ],
    ['proof missing', { collectionSource: 'PLATFORM' }, '支付凭证截图上传失败，请重新选择后提交'],
    [
      'standards loading',
      { afterSalesType: '保内', settlementState: inWarrantyState, settlementLoading: true },
      '收费标准加载中，请稍后再试!',
    ],
    [
      'no standard, with the match message',
      {
        afterSalesType: '保内',
        settlementState: freshState,
        settlementMatchMessage: '当前产品未匹配到收费标准',
      },
      '当前产品未匹配到收费标准',
    ],
    [
      'no standard, no message',
      { afterSalesType: '保内', settlementState: freshState },
      '当前工单未匹配到收费标准，请联系管理员配置!',
    ],
    [
      'no projects',
      { afterSalesType: '保内', settlementState: { ...inWarrantyState, projectList: [] } },
      '当前收费标准下没有可选结算项目，暂不能提交完工!',
    ],
    [
      'no project chosen',
      { afterSalesType: '保内', settlementState: { ...inWarrantyState, selectedProjectId: undefined } },
      '请选择结算项目!',
    ],
    [
      'standards matched, no project chosen among several',
      {
        afterSalesType: '保内',
        settlementState: {
          ...freshState,
          matchedStandards: [
            {
              standardKey: '12',
              standardId: 12,
              standardCode: '',
              standardName: '空调标准',
              afterSalesType: '保内',
              priceTip: '',
              items: [
                { projectId: 5, projectName: '空调加氟', guidePrice: 120.5, serviceContent: '' },
                { projectId: 6, projectName: '清洗保养', guidePrice: 80, serviceContent: '' },
              ],
            },
          ],
        },
      },
      '请选择结算项目!',
    ],
    [
      'quantity 0',
      { afterSalesType: '保内', settlementState: { ...inWarrantyState, qty: 0 } },
      '结算项目数量必须大于0!',
    ],
    [
      'no service item',
      {
        afterSalesType: '保内',
        settlementState: { ...inWarrantyState, selectedProjectName: '' },
        serviceItemsName: '',
      },
      '服务项目不能为空!',
    ],
    ['blank measures', { serviceMeasures: '  ' }, '服务措施不能为空!'],
    ['negative total', { totalFee: '-1' }, '收款金额不能为负数!'],
    [
      'cost above total',
      { totalFee: '2.49', selectedAuxiliaryMaterials: materials },
      '配件费不能大于收费总金额!',
    ],
    [
      'cost above total in warranty',
      {
        afterSalesType: '保内',
        settlementState: inWarrantyState,
        selectedAuxiliaryMaterials: [{ id: 1, salePrice: 100, costPrice: 300, quantity: 1 }],
      },
      '配件费不能大于收费总金额!',
    ],
    [
      'unclassified fee application',
      { feeApplications: unclassified, totalFee: '0.01' },
      '存在未标记结算作用的费用申请，请联系后台补录后再提交!',
    ],
    [
      'no charge with a total',
      { collectionSource: 'NO_CHARGE', totalFee: '1' },
      '无需收款时收费总金额必须为0!',
    ],
  ])('refuses: %s', (_, over, text) => {
    // Comparing the whole result also shows that no record comes along with a refusal.
    expect(buildSingleProductRecord(single(over as Partial<SingleProductForm>))).toEqual({ refusal: text })
  })

  // These are the accepted sides of the limits above. Cost may equal the total, as only a greater
  // cost refuses. The 0.29 row guards exact decimals: in floating point 0.29 × 100 is
  // 28.999999999999996, so a total converted that way and cut to whole fen would fall below a cost
  // of 29.
  it.each([
    ['cost equal to the total', { totalFee: '2.50', selectedAuxiliaryMaterials: materials }],
    [
      'cost equal to a total typed to the fen',
      { totalFee: '0.29', selectedAuxiliaryMaterials: [{ id: 1, salePrice: 0, costPrice: 29, quantity: 1 }] },
    ],
    ['an unclassified fee application with a total of 0', { feeApplications: unclassified, totalFee: '0' }],
  ])('passes: %s', (_, over) => {
    expect(buildSingleProductRecord(single(over as Partial<SingleProductForm>)).refusal).toBeUndefined()
  })
})

/**
 * `n` must be 1 or 2, since the product letter is picked from "AB". Ids are offset by `n` (config
 * 81 or 82, standard 11 or 12, project 1 or 2), so an assertion can tell which draft a value came
 * from. The empty total counts as 0, so a test that needs a charge must set one.
 */
function draft(n: number, over: Partial<RecordDraft> = {}): RecordDraft {
  return {
    clientItemKey: `product_${n}_1700000000000_${n - 1}`,
    workOrderProductId: 300 + n,
    product: { products: `产品${'AB'[n - 1]}` },
    serviceMeasures: `措施${n}`,
    settlementState: {
      ...inWarrantyState,
      priceConfigId: 80 + n,
      standardId: 10 + n,
      selectedProjectId: n,
      qty: 1,
    },
    totalFee: '',
    selectedAuxiliaryMaterials: [],
    testRunNormalVideoFile: [],
    videoFile: [],
    uploadedAnnexes: [annex(`https://cdn.test/p${n}.jpg`)],
    ...over,
  }
}

/**
 * The two drafts add up to 98.5, a positive charge. The order-wide rules on NO_CHARGE and on fee
 * applications therefore apply unless a test replaces the drafts.
 */
function multi(over: Partial<MultiProductForm> = {}): MultiProductForm {
  return {
    workOrderOn: 'GD002',
    workOrderId: 8,
    visits: 1,
    afterSalesType: '保外',
    collectionSource: 'CUSTOMER_ONLINE',
    goodReviewApplied: false,
    goodReviewProofUrls: [],
    feeApplications: noApplications,
    drafts: [draft(1, { totalFee: '88.5' }), draft(2, { totalFee: '10' })],
    ...over,
  }
}

describe('several products: the record from the saved drafts', () => {
  // Draft 2 is deliberately sparse: a total that is no number, no product name, no standard and
  // quantity 0. It shows the fallbacks of an item next to a fully filled one.
  it('sends one item per draft in order, the sums in the body', () => {
    const { record } = buildMultiProductRecord(
      multi({
        drafts: [
          draft(1, {
            totalFee: '88.5',
            selectedAuxiliaryMaterials: materials,
            testRunNormalVideoFile: ['https://cdn.test/run1.mp4'],
            videoFile: ['/local/v.mp4'],
          }),
          draft(2, { totalFee: 'x', product: {}, settlementState: { ...freshState, qty: 0 } }),
        ],
      }),
    )
    // Amounts get two decimals here, so "88.5" becomes "88.50" and "x" becomes "0.00". Quantity 0
    // falls back to 1, and the nameless product is labelled 产品. The ids and quantity in the body
    // are those of the first item. Annexes and materials travel in the items, so the body lists
    // stay empty. An item without stored videos sends "", where the one-product record leaves the
    // key out.
    expect(record).toEqual({
      workOrderOn: 'GD002',
      workOrderId: 8,
      visits: 1,
      serviceItemsName: '多产品服务',
      serviceMeasures: '产品A：措施1\n产品：措施2',
      completeRemark: '措施1\n措施2',
      priceConfigId: 81,
      standardId: 11,
      projectId: 1,
      qty: 1,
      totalFee: '88.50',
      materialFee: '2.50',
      doorFee: '0',
      repairFee: '0',
      laborFee: '0',
      collectionSource: 'CUSTOMER_ONLINE',
      settlementPayMethod: 'ONLINE',
      platformPaymentProofUrl: null,
      goodReviewApplied: false,
      goodReviewProofUrls: [],
      completedUploadAnnex: [],
      auxiliaryMaterialItems: [],
      isfeeAuxiliaryMaterials: 0,
      auxiliaryMaterialCosts: null,
      completionItems: [
        {
          clientItemKey: 'product_1_1700000000000_0',
          workOrderProductId: 301,
          priceConfigId: 81,
          standardId: 11,
          projectId: 1,
          qty: 1,
          serviceMeasures: '措施1',
          totalFee: '88.50',
          materialFee: '2.50',
          annexes: [annex('https://cdn.test/p1.jpg')],
          materials: [
            { materialId: 101, quantity: 2 },
            { materialId: 2, quantity: 1 },
          ],
          testRunNormalVideo: 'https://cdn.test/run1.mp4',
          video: '',
        },
        {
          clientItemKey: 'product_2_1700000000000_1',
          workOrderProductId: 302,
          priceConfigId: null,
          standardId: null,
          projectId: null,
          qty: 1,
          serviceMeasures: '措施2',
          totalFee: '0.00',
          materialFee: '0.00',
          annexes: [annex('https://cdn.test/p2.jpg')],
          materials: [],
          testRunNormalVideo: '',
          video: '',
        },
      ],
    })
    // `toEqual` treats a key holding undefined like a missing one, so the absence of one-product
    // fields needs its own check.
    expect(record).not.toHaveProperty('standardName')
    expect(record).not.toHaveProperty('video')
  })

  // Rounding happens once per product, before the body sums. Draft 2 gives 0.5 × 3 = 1.5 fen,
  // rounded to 2, hence "0.02"; rounding the price first would give 3 fen. The body is then 349 +
  // 2 = 351 fen, or "3.51", and the typed 500 is ignored.
  it('in warranty, each item charges its materials sale total and the body sums them', () => {
    const { record } = buildMultiProductRecord(
      multi({
        afterSalesType: '保内',
        drafts: [
          draft(1, { selectedAuxiliaryMaterials: materials, totalFee: '500' }),
          draft(2, { selectedAuxiliaryMaterials: [{ id: 9, salePrice: 0.5, costPrice: 0, quantity: 3 }] }),
        ],
      }),
    )
    expect(record?.completionItems?.map((i) => i.totalFee)).toEqual(['3.49', '0.02'])
    expect(record).toMatchObject({ totalFee: '3.51', materialFee: '2.50' })
  })

  // These texts have no closing exclamation mark, unlike their one-product counterparts, except
  // for the proof text, which both paths share. The proof is checked first, then NO_CHARGE, then
  // the fee applications.
  it.each([
    ['no charge with a total', { collectionSource: 'NO_CHARGE' }, '无需收款时收费总金额必须为0'],
    [
      'unclassified fee application',
      { feeApplications: unclassified },
      '存在未标记结算作用的费用申请，请联系后台补录后再提交',
    ],
    [
      'proof not stored',
      { collectionSource: 'PLATFORM', platformPaymentProofUrl: 'C:\\p.png' },
      '支付凭证截图上传失败，请重新选择后提交',
    ],
  ])('refuses: %s', (_, over, text) => {
    expect(buildMultiProductRecord(multi(over as Partial<MultiProductForm>))).toEqual({ refusal: text })
  })

  // Draft 1 is negative and draft 2 costs 5.00 against a total of 1, both of which the one-product
  // path would refuse. Here only the sum is looked at: -1 + 1 = 0 is not positive, so neither the
  // NO_CHARGE rule nor the fee applications come into play.
  it("leaves each product's own amount checks to its draft: only order-wide rules refuse", () => {
    const drafts = [
      draft(1, { totalFee: '-1' }),
      draft(2, {
        totalFee: '1',
        selectedAuxiliaryMaterials: [{ id: 1, salePrice: 0, costPrice: 500, quantity: 1 }],
      }),
    ]
    expect(buildMultiProductRecord(multi({ drafts })).refusal).toBeUndefined()
  })

  // The zero total is sent as "0.00" on this path, not as the "0" of a one-product record. The
  // form is frozen and its source read again afterwards, because the switch to NO_CHARGE belongs
  // to the record alone.
  it('a zero total turns an online collection into no charge, on the record only', () => {
    const form = deepFreeze(multi({ drafts: [draft(1), draft(2)] }))
    const { record } = buildMultiProductRecord(form)
    expect(record).toMatchObject({
      totalFee: '0.00',
      collectionSource: 'NO_CHARGE',
      settlementPayMethod: 'UNPAID',
    })
    expect(form.collectionSource).toBe('CUSTOMER_ONLINE')
  })

  // The total is 98.5, so UNPAID comes from the source PLATFORM and not from the zero rule.
  it('a platform settlement sends its proof and pays nothing online', () => {
    const { record } = buildMultiProductRecord(
      multi({ collectionSource: 'PLATFORM', platformPaymentProofUrl: 'https://cdn.test/p.png' }),
    )
    expect(record).toMatchObject({
      platformPaymentProofUrl: 'https://cdn.test/p.png',
      settlementPayMethod: 'UNPAID',
    })
  })
})

describe('fee applications that were not read', () => {
  // The refusal is the fixed text for the read status, not the backend message passed to
  // `feeApplicationsFailed` and not the text about unclassified applications. Both paths must
  // answer alike; in the second, a single draft with 1 is enough to make the sum positive.
  it.each([
    ['failed to read', feeApplicationsFailed('后端接口连接异常'), '费用申请读取失败，请重新加载后再提交'],
    ['not read yet', { status: 'loading' } as FeeApplicationsRead, '费用申请读取中，请稍后再提交'],
  ])('%s hold a charge back: one of them may have no settlement effect', (_, read, text) => {
    expect(buildSingleProductRecord(single({ feeApplications: read, totalFee: '1' })).refusal).toBe(text)
    expect(
      buildMultiProductRecord(
        multi({ feeApplications: read, drafts: [draft(1, { totalFee: '1' }), draft(2)] }),
      ).refusal,
    ).toBe(text)
  })

  // The read state is consulted only for a positive total, so an order that charges nothing can be
  // completed even when its fee applications could not be loaded.
  it('hold no charge of 0 back', () => {
    const read = feeApplicationsFailed('后端接口连接异常')
    expect(buildSingleProductRecord(single({ feeApplications: read, totalFee: '0' })).refusal).toBeUndefined()
    expect(
      buildMultiProductRecord(multi({ feeApplications: read, drafts: [draft(1), draft(2)] })).refusal,
    ).toBeUndefined()
  })
})

describe('from the completion page board', () => {
  // Carries no annexes, since these come from an upload attempt and a test adds them when it needs
  // them. The record then gets an empty list.
  const facts = {
    workOrderOn: 'GD003',
    workOrderId: 9,
    visits: 1,
    afterSalesType: '保外',
    collectionSource: 'CUSTOMER_ONLINE',
    goodReviewApplied: false,
    feeApplications: noApplications,
  }
  // Sets form values directly on a copy, without going through the board's own edit functions, so
  // a test can build a form that differs from the draft it shows.
  const withForm = (board: CompletionBoard, values: Partial<CompletionBoard['form']>): CompletionBoard => ({
    ...board,
    form: { ...board.form, ...values },
  })

  // A board without drafts takes the one-product path. The photos reach the record through the
  // facts, and the missing `completionItems` confirms which path was taken.
  it("sends the live form of an order without drafts, with this attempt's photos", () => {
    const board = changeTotalFee(withForm(createCompletionBoard(), { serviceMeasures: '清洗' }), '66')
    const { record } = buildServiceRecordFromBoard(board, {
      ...facts,
      annexes: [annex('https://cdn.test/a.jpg')],
    })
    expect(record).toMatchObject({
      serviceMeasures: '清洗',
      totalFee: '66',
      completedUploadAnnex: [annex('https://cdn.test/a.jpg')],
    })
    expect(record).not.toHaveProperty('completionItems')
  })

  // One draft is still below the limit of two, so the live form is what gets sent. The text "10"
  // shows it: the draft path would have sent "10.00".
  it('sends the live form of an order with one product draft', () => {
    const board = withForm(boardWithProducts(createCompletionBoard(), [{ id: 301 }], 1), {
      serviceMeasures: '更换',
      totalFee: '10',
    })
    expect(buildServiceRecordFromBoard(board, facts).record).toMatchObject({ totalFee: '10' })
  })

  it('sends the drafts of several products, the form written back into the draft it shows first', () => {
    const products = [
      { id: 301, products: '产品A' },
      { id: 302, products: '产品B' },
    ]
    let board = boardWithProducts(createCompletionBoard(), products, 1700000000000)
    // Both drafts start with a total of 5, so a 7 in the result can only have come from the live
    // form.
    board = { ...board, drafts: board.drafts.map((d) => ({ ...d, serviceMeasures: '措施', totalFee: '5' })) }
    // the form shows the first draft and holds a total typed since its last edit mark
    board = withForm(board, {
      draftKey: board.drafts[0].clientItemKey,
      serviceMeasures: '措施',
      totalFee: '7',
    })
    const { record } = buildServiceRecordFromBoard(board, facts)
    // The form is written back into the draft whose key it carries before the items are built: 5
    // becomes 7 for product 301, and 302 keeps its 5. Without that step the last typed total would
    // be lost and the body would say 10.00 instead of 12.00.
    expect(record?.completionItems?.map((i) => [i.workOrderProductId, i.totalFee])).toEqual([
      [301, '7.00'],
      [302, '5.00'],
    ])
    expect(record).toMatchObject({ totalFee: '12.00', serviceMeasures: '产品A：措施\n产品B：措施' })
  })

  // The settlement state is complete, so the loading mark is the only thing that can refuse.
  // Starting the read sets that mark on the board, `singleProductFormOf` copies it into the form,
  // and the in-warranty check stops there before it looks at the standard.
  it('takes the standards indicators of the board for the one-product checks', () => {
    const board = startWorkOrderStandards(
      withForm(createCompletionBoard(), { serviceMeasures: '加氟', settlementState: inWarrantyState }),
    ).board
    const form = singleProductFormOf(board, { ...facts, afterSalesType: '保内' })
    expect(form.settlementLoading).toBe(true)
    expect(buildSingleProductRecord(form)).toEqual({ refusal: '收费标准加载中，请稍后再试!' })
  })
})
