/*
 * Checks the product page: which SKU is chosen on opening, how stock limits the quantity and the
 * buy button, how the description is rendered, and where the buttons lead. Each test opens a
 * product of the mock data by id, picked for its particular mix of SKUs, stock, pictures and
 * description. The helpers query the page on each call, so they can be used again after a tap to
 * see the new choice, price or quantity.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { customerServiceSlot, NO_CUSTOMER_SERVICE } from '@/platform/customerService'
import { WITHIN_WIDTH_STYLE } from '@/components/RichText.vue'
import { mountPage, type PageTest } from '../../../../tests/page'

let t: PageTest
async function openProduct(id: number) {
  t = await mountPage(PAGES.mallDetail, { user: 'engineer', query: { id } })
}
const text = (test: string) =>
  t.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const skus = () => [...t.top().querySelectorAll<HTMLElement>('[data-test="sku"]')]
/**
 * Gives -1 when no SKU is pressed, so comparing with 0 also proves that something is chosen.
 */
const chosen = () => skus().findIndex((b) => b.getAttribute('aria-pressed') === 'true')
const button = (test: string) => t.top().querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!
const quantity = () => Number(text('quantity-qty'))

describe('product detail', () => {
  it('opens on the first SKU with stock, shows its price and a market price above it only', async () => {
    await openProduct(1)
    expect(t.sent('/product/master-spu/get-detail').map((r) => r.query)).toEqual([{ id: '1' }])
    expect(chosen()).toBe(0)
    expect([text('price'), text('market-price'), text('stock')]).toEqual([
      '¥19.90',
      '市场价 ¥29.90',
      '库存 80',
    ])
    expect(t.texts('[data-test="sku"]')).toEqual(['白色 / 标准版库存 80', '白色 / 带背光库存 40'])
    await t.tap(skus()[1])
    // The market price is undefined because its element is absent: this SKU has none above its own
    // ¥25.90, whereas ¥29.90 was above ¥19.90.
    expect([text('price'), text('market-price'), text('stock')]).toEqual(['¥25.90', undefined, '库存 40'])
    expect(t.top().querySelectorAll('[data-test="gallery"] img')).toHaveLength(2)
  })

  it('opens a product whose SKUs all lack stock on its first SKU, with buying held back', async () => {
    await openProduct(2)
    expect(chosen()).toBe(0)
    // Tapping a SKU without stock must leave the choice where it was.
    await t.tap(skus()[1])
    expect(chosen()).toBe(0)
    expect(button('buy').disabled).toBe(true)
    expect(button('quantity-plus').disabled).toBe(true)
  })

  it('hides the SKU choice without SKUs and keeps "+" and buying held back', async () => {
    await openProduct(7)
    expect(t.top().querySelector('[data-test="skus"]')).toBeNull()
    expect(button('quantity-plus').disabled).toBe(true)
    expect(button('quantity-minus').disabled).toBe(true)
    expect(button('buy').disabled).toBe(true)
  })

  it('caps the quantity at the stock and lowers it when a SKU with less stock is chosen', async () => {
    await openProduct(3)
    // The quantity starts at 1, so four taps bring it to 5.
    for (let i = 0; i < 4; i++) await t.tap(button('quantity-plus'))
    expect(quantity()).toBe(5)
    // This SKU has 2 in stock, so the quantity drops from 5 to 2 at once and "+" is disabled.
    await t.tap(skus()[2])
    expect([quantity(), button('quantity-plus').disabled]).toEqual([2, true])
    // The first tap goes from 2 to 1; the second changes nothing, as 1 is the lowest quantity.
    await t.tap(button('quantity-minus'))
    await t.tap(button('quantity-minus'))
    expect([quantity(), button('quantity-minus').disabled]).toEqual([1, true])
    await t.tap(button('quantity-plus'))
    await t.tap(button('buy'))
    const top = t.stack.getCurrentPages().at(-1)!
    // Buying passes on the SKU chosen last and the quantity after the final "+", both as strings
    // since they travel in the page's query.
    expect(['/' + top.route, readQuery(top.options.skuId), readQuery(top.options.count)]).toEqual([
      PAGES.mallConfirm.path,
      '303',
      '2',
    ])
  })

  it('shows the description sanitised with its pictures kept within the width', async () => {
    await openProduct(8)
    const description = t.top().querySelector('[data-test="description"]')!
    expect(description.querySelector('script')).toBeNull()
    const img = description.querySelector('img')!
    // The picture itself survives the sanitising; its event handler is dropped and its style
    // becomes the one that limits the width.
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.getAttribute('style')).toBe(WITHIN_WIDTH_STYLE)
  })

  it('shows one placeholder for a product without pictures, and a note without description', async () => {
    await openProduct(5)
    expect(t.top().querySelectorAll('[data-test="gallery"] [data-test="placeholder"]')).toHaveLength(1)
    // Mounting again replaces the page the helpers read, so the check below concerns product 4
    // only.
    await openProduct(4)
    // The text is the section heading 商品详情 followed directly by the note 暂无商品详情.
    expect(text('description')).toBe('商品详情暂无商品详情')
  })

  it('tells a product it cannot read', async () => {
    await openProduct(999)
    expect(t.top().textContent).toContain('商品不存在或暂不可见')
    expect(t.top().querySelector('[data-test="buy"]')).toBeNull()
  })

  it('hands the conversation source to the customer service, which a browser lacks', async () => {
    await openProduct(1)
    await t.tap(button('contact'))
    expect(t.ui.toasts).toEqual([NO_CUSTOMER_SERVICE])
    const contact = vi.fn(async () => undefined)
    // Installed only after the first tap, so one open page shows both outcomes: the notice without
    // a service, then the call with one. The slot must therefore be looked up at each tap and not
    // once on opening.
    customerServiceSlot.install({ contact })
    await t.tap(button('contact'))
    expect(contact).toHaveBeenCalledWith({ source: 'master_mall_product_detail' })
    await t.tap(button('orders'))
    expect(t.pages().at(-1)).toBe(PAGES.mallOrderList.path)
  })
})
