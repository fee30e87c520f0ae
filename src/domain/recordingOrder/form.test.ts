/*
 * Follows the recording form from its making to the body of a save: fresh, handed-over and
 * referral forms, then product changes, validation, photo sorting and the payload. One fixed
 * context supplies the clock and platform behind the defaults, and a small two-level category tree
 * serves the product checks. The product functions change a form in place, so the steps inside a
 * test build on one another, while no form is shared between tests.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryTree, normalizeCategoryList } from '@/domain/productCategories'
import {
  addProductItem,
  copyProductItem,
  createInitialForm,
  createProductItem,
  createWorkOrderFormDefaults,
  normalizeEditWorkOrderData,
  referralForm,
  removeProductItem,
  syncLegacyFieldsToPrimaryProduct,
  type FormContext,
} from './form'
import {
  buildWorkOrderSubmitPayload,
  prepareProduct,
  productPhotoSource,
  validateProductItems,
  validateWorkOrderForm,
} from './submit'

/**
 * The month counts from 0, so this is 26 December, 09:30 local time.
 */
const ctx: FormContext = { platform: { value: '1', text: '京东' }, now: new Date(2026, 11, 26, 9, 30, 0) }
/**
 * Category 1 becomes a root because 11 hangs under it. The numeric parent 0 is turned into the
 * text "0" first, which is what the top-level test compares with.
 */
const tree = buildCategoryTree(
  normalizeCategoryList([
    { id: 1, pid: 0, name: '空调' },
    { id: 11, pid: 1, name: '挂式空调' },
  ]),
)

describe('the forms a page starts from', () => {
  it('shows a new order without id, the visit proposed this time tomorrow; a fresh form proposes none', () => {
    const first = createInitialForm(ctx)
    // The key itself must be gone: an `id` that is present but undefined or null would fail here,
    // whereas the fresh form below carries null.
    expect('id' in first).toBe(false)
    // The form adds 86,400,000 ms, while this line builds the same clock time on the next day; the
    // two agree as long as no clock change falls between them.
    expect(first.appointmentVisitingTime).toBe(new Date(2026, 11, 27, 9, 30, 0).getTime())
    expect(first.productItems[0].clientKey).toBe('product-initial')
    expect(first).toMatchObject({
      orderTime: '2026-12-26',
      platform: '1',
      platformName: '京东',
      warrantyPeriod: '90',
    })
    const fresh = createWorkOrderFormDefaults(ctx)
    expect(fresh.id).toBeNull()
    expect(fresh.appointmentVisitingTime).toBe('')
    // The last part is cut from a base-36 fraction and filled up with zeros, so a short one still
    // has six characters: 0.5 is "0.i" and gives "i00000".
    expect(fresh.productItems[0].clientKey).toMatch(/^product-\d+-[0-9a-z]{6}$/)
  })

  it('reads a handed-over order by the emptiness rule and folds the after-sales and service names', () => {
    const form = normalizeEditWorkOrderData(
      {
        id: 5001,
        workOrderOn: 'GD2612011037',
        customerName: '--',
        address: 'NULL',
        remarks: ' undefined ',
        workOrderArea: '',
        userId: 'null',
        reminder: null,
        complaintIf: '',
        clearingFee: 0,
        customerPhoneVirtual: '1',
        saleType: '1',
        service_type: '安装',
        appointmentVisitingTime: '2026-12-27T15:00:00',
        products: '美的挂机',
        productCategory: '11',
        productModelImageUrl: 'https://f.example/a.jpg,,https://f.example/b.jpg',
        warrantyPeriod: '',
        engineerNote: 'kept on the page only',
      },
      ctx,
    )
    // What empty turns into depends on the field: the area becomes null, the reminder the number
    // 0, a flag the text '0' and other texts ''. The clearing fee of 0 stays a number, because
    // numbers count as values.
    expect(form).toMatchObject({
      id: 5001,
      customerName: '',
      address: '',
      remarks: '',
      workOrderArea: null,
      userId: '',
      reminder: 0,
      complaintIf: '0',
      clearingFee: 0,
      customerPhoneVirtual: 1,
      afterSalesType: '保内',
      serviceType: '安装',
      appointmentVisitingTime: '2026-12-27 15:00:00',
      warrantyPeriod: '90',
    })
    expect(form.productItems).toHaveLength(1)
    expect(form.productItems[0]).toMatchObject({ products: '美的挂机', productCategory: '11' })
    // With no `productItems`, the one line is made from the order's own fields. The line id is not
    // kept on that path, or the order's 5001 would pass for the id of a line.
    expect(form.productItems[0].id).toBeUndefined()
    // The doubled comma leaves an empty piece that is dropped before numbering, so the second
    // photo is 2 and not 3.
    expect(form.productItems[0].productModelImageFiles).toEqual([
      { name: '产品图片1', url: 'https://f.example/a.jpg' },
      { name: '产品图片2', url: 'https://f.example/b.jpg' },
    ])
  })

  // The first field that is not empty wins. In the third row '--' counts as empty, so the search
  // goes on to `warrantyType`; only the value found is then folded to its short name.
  it.each([
    [{ afterSalesType: '2' }, '保外'],
    [{ afterSalesType: '延保保外' }, '保外'],
    [{ afterSalesType: '--', warrantyType: '保内' }, '保内'],
    [{ afterSalesType: ' 延保 ' }, '延保'],
    [{}, ''],
  ])('reads the after-sales type of %j as %s', (record, type) => {
    expect(normalizeEditWorkOrderData(record, ctx).afterSalesType).toBe(type)
  })

  it('keeps the ids of the handed-over product lines', () => {
    const form = normalizeEditWorkOrderData(
      {
        id: 1,
        productItems: [
          { id: 31, products: 'A' },
          { id: 32, products: 'B', status: '0' },
        ],
      },
      ctx,
    )
    expect(form.productItems.map((p) => [p.id, p.products, p.status])).toEqual([
      [31, 'A', 0],
      [32, 'B', 0],
    ])
  })

  it('completes a referral: placeholder number, referral platform, its lines or its issue as requirements', () => {
    const order = {
      id: 7,
      referralNo: 'ZJ1',
      referrerName: '王师傅',
      customerName: '钱女士',
      issueDescription: '不制冷',
    }
    // An empty list counts as no lines: one product is made up with the issue as its requirements.
    // The missing remark likewise gives way to the referral number.
    const bare = referralForm({ order, productItems: [] }, ctx)
    expect(bare.referralNo).toBe('ZJ1')
    expect(bare.form).toMatchObject({
      workOrderOn: 'ZQ_REFERRAL_PENDING',
      orderTime: '2026-12-26 09:30:00',
      platform: 'REFERRAL',
      platformName: '转介',
      platformCustomerService: '王师傅',
      customerName: '钱女士',
      workOrderArea: null,
      remarks: '转介单号：ZJ1',
    })
    expect(bare.form.productItems).toHaveLength(1)
    expect(bare.form.productItems[0]).toMatchObject({ products: '', serviceRequirements: '不制冷' })
    const lined = referralForm(
      {
        order: { ...order, remarks: '晚上联系' },
        productItems: [{ id: 3, products: '挂机', productCategory: '11' }],
      },
      ctx,
    )
    expect(lined.form.remarks).toBe('晚上联系')
    expect(lined.form.productItems[0]).toMatchObject({ products: '挂机', productCategory: '11' })
    // a referral's line is no line of the work order to be made
    expect(lined.form.productItems[0].id).toBeUndefined()
  })
})

describe('products', () => {
  it('refuses a 21st product and a removal of the last one; a copy goes right after its source', () => {
    const form = createWorkOrderFormDefaults(ctx)
    expect(removeProductItem(form, 0)).toBe('工单至少需要保留一个服务产品')
    form.productItems[0].products = 'A'
    expect(addProductItem(form)).toBeNull()
    form.productItems[1].products = 'B'
    form.productItems[0].productModelImageFiles = [{ uuid: 'u1', path: 'blob:a', url: 'blob:a' }]
    // The copy is inserted at index 1, right after its source, and pushes B to index 2.
    expect(copyProductItem(form, 0)).toBeNull()
    expect(form.productItems.map((p) => p.products)).toEqual(['A', 'A', 'B'])
    const [source, copy] = form.productItems
    expect(copy.clientKey).not.toBe(source.clientKey)
    expect(copy.productModelImageFiles).toEqual(source.productModelImageFiles)
    // Equal but separate lists: with a shared one, a photo changed on one card would change on the
    // other too.
    expect(copy.productModelImageFiles).not.toBe(source.productModelImageFiles)
    expect(copyProductItem(form, 7)).toBe('产品信息不存在')
    while (form.productItems.length < 20) addProductItem(form)
    expect(addProductItem(form)).toBe('单个工单最多添加20个服务产品')
    // Copying tests the limit itself, after the check that the source exists, so index 0 gets the
    // limit message here.
    expect(copyProductItem(form, 0)).toBe('单个工单最多添加20个服务产品')
    expect(removeProductItem(form, 1)).toBeNull()
    expect(form.productItems).toHaveLength(19)
  })

  it('rebuilds the first product from the order-level fields after a paste, keeping its status', () => {
    const form = createWorkOrderFormDefaults(ctx)
    form.productItems[0].status = 0
    Object.assign(form, { products: '挂机', productCategory: '11', remarks: '备注', warrantyPeriod: '' })
    // The order-level fields are laid over the product's own, so the pasted values win. The
    // emptied warranty turns into "90" when the product is made again.
    syncLegacyFieldsToPrimaryProduct(form)
    expect(form.productItems[0]).toMatchObject({
      products: '挂机',
      productCategory: '11',
      remarks: '备注',
      warrantyPeriod: '90',
    })
  })
})

describe('the checks of a save', () => {
  // The base product passes every check, so a row's message comes from the field it overrides.
  const product = (over: object) => createProductItem({ products: '挂机', productCategory: '11', ...over })

  it.each([
    [[], '请至少添加一个服务产品'],
    [[product({}), product({ products: '  ' })], '请填写产品2的产品名称'],
    [[product({ productCategory: '' })], '请选择产品1的二级服务产品分类'],
    [[product({ productCategory: '1' })], '产品1必须选择二级服务产品分类'],
    [[product({ productCategory: '404' })], ''],
    [[product({ warrantyPeriod: '0' })], ''],
    [[product({ warrantyPeriod: '1.5' })], '请填写产品1的正确质保天数'],
    [[product({ warrantyPeriod: '90天' })], '请填写产品1的正确质保天数'],
  ])('products %#: %s', (products, message) => {
    // A category the tree does not know (404) passes, while one known to be top level (1) is
    // refused. A warranty of 0 days is valid, but a fraction or a unit after the number is not.
    expect(validateProductItems(products, tree)).toBe(message)
  })

  it('names every failed rule in the order of the fields; the number only while it is shown', () => {
    const form = createWorkOrderFormDefaults(ctx)
    // Both lengths lie outside their limits: 5 characters where at least 12 are needed, and 33
    // where 32 are allowed.
    Object.assign(form, {
      workOrderOn: 'GD123',
      platform: '',
      serviceType: 'x'.repeat(33),
      productCategory: '',
    })
    expect(validateWorkOrderForm(form, { withNumber: true })).toEqual([
      '工单号长度在 12 到 32 个字符',
      '请选择平台',
      '客户姓名不能为空',
      '客户手机号不能为空',
      '工单所属区域不能为空',
      '售后类型不能为空',
      '服务类型最大长度为32 个字符',
      '产品信息不能为空',
      '产品品类不能为空',
    ])
    form.workOrderOn = ''
    // An empty number gets the required message in place of the length one. Without the number
    // shown, its rule is skipped and the platform comes first.
    expect(validateWorkOrderForm(form, { withNumber: true })[0]).toBe('工单号不能为空')
    expect(validateWorkOrderForm(form, { withNumber: false })[0]).toBe('请选择平台')
  })

  it.each([
    [{ url: 'https://f.example/a.jpg' }, 'stored'],
    [{ url: 'blob:stored-in-this-run' }, 'stored'],
    [{ url: '//cdn.example/a.jpg', path: 'blob:x' }, 'stored'],
    [{ url: 'HTTP://f.example/a.jpg', path: 'blob:x', uuid: 'u' }, 'stored'],
    [{ url: 'blob:x', path: 'blob:x', uuid: 'u' }, 'upload'],
    [{ tempFilePath: 'blob:t' }, 'upload'],
    [{ name: 'nothing' }, 'missing'],
  ])('sends photo %j as %s', (entry, kind) => {
    // A blob URL alone does not decide: with no local path beside it the photo counts as stored,
    // with one it is uploaded. A server URL wins over a local path, also without a scheme or in
    // capitals.
    expect(productPhotoSource(entry).kind).toBe(kind)
  })
})

describe('the body of a save', () => {
  it('sends a new order with its product list and a null id', () => {
    const form = createInitialForm(ctx)
    const prepared = [
      prepareProduct(createProductItem({ products: ' 挂机 ', productCategory: 11 }), 'GD1', 'u1'),
    ]
    const body = buildWorkOrderSubmitPayload(form, prepared)
    // The initial form has no `id` key at all, yet the body must carry one, as null.
    expect(body.id).toBeNull()
    expect(body.appointmentVisitingTime).toBe(ctx.now.getTime() + 86_400_000)
    expect(body.productItems).toEqual([
      expect.objectContaining({
        workOrderOn: 'GD1',
        products: '挂机',
        productCategory: '11',
        productModelImageUrl: 'u1',
        status: 0,
        warrantyPeriod: '90',
      }),
    ])
    expect(Object.keys(body)).not.toContain('clientKey')
    // The photo entries live on the page only; the body carries their result as the URL text
    // handed to `prepareProduct`.
    expect(body.productItems?.[0]).not.toHaveProperty('productModelImageFiles')
  })

  it('sends the stored lines of an edited order back, and no list when it had none', () => {
    const edited = normalizeEditWorkOrderData(
      {
        id: 8,
        productItems: [
          { id: 31, products: 'A' },
          { id: 32, products: 'B' },
        ],
      },
      ctx,
    )
    const lines = edited.productItems.map((p) => prepareProduct(p, 'GD8', ''))
    expect(buildWorkOrderSubmitPayload(edited, lines).productItems?.map((p) => p.id)).toEqual([31, 32])
    const single = normalizeEditWorkOrderData({ id: 9, products: 'A' }, ctx)
    const body = buildWorkOrderSubmitPayload(
      single,
      single.productItems.map((p) => prepareProduct(p, 'GD9', '')),
    )
    expect(body.id).toBe(9)
    // The form holds one product even here, made from the order's own fields, so its list alone
    // cannot tell whether the order came with lines.
    expect(body).not.toHaveProperty('productItems')
    expect(body).not.toHaveProperty('engineerNote')
  })
})
