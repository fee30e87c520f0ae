/*
 * Two agreements are completed by the engineer in the app: a disclaimer that a customer signs with
 * a finger, and his own cooperation contract. The disclaimer test carries the number shown on
 * signing through the list, the stored picture, the detail sheet and the preview page, to prove
 * that they concern the same record. The contract test fills a prepared draft, signs it from a
 * preview and downloads the document. sign supplies the handwriting as touch events, since a plain
 * click leaves no stroke.
 */
import { expect, test, type Page } from '@playwright/test'
import { arriveHome, expectAccessible, openPage, settled, shoot, topPage } from './helpers'

/** A finger drawn across the element through the points (fractions of its box), as real touches. */
async function sign(page: Page, selector: string, points: [number, number][]) {
  // boundingBox gives null for an element that isn't visible, so the canvas has to be on screen
  // before this is called.
  const box = (await page.locator(selector).boundingBox())!
  // Turns a fraction of the box into page coordinates: in a box at x 20 and 300 wide, 0.15 becomes
  // 20 + 300 * 0.15 = 65.
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol. That ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[0])] })
  for (const p of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(p)] })
  // The protocol wants an empty list of points at the end of a touch; it means that the finger has
  // been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the customer signs a disclaimer on the screen and the engineer finds it in his records', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  await openPage(page, '/packageB/pages/disclaimer/list')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/packageB/pages/disclaimer/list')
  // Waits for ten records, so the screenshot shows a loaded list.
  await expect(list.locator('[data-test="disclaimer-card"]')).toHaveCount(10)
  await shoot(page, 'disclaimer-records')
  await expectAccessible(page, 'disclaimer records')

  await list.getByRole('button', { name: '新建免责协议' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/packageB/pages/disclaimer/index')
  await form.getByPlaceholder('请输入客户姓名').fill('孙先生')
  await form.getByPlaceholder('请输入客户电话').fill('13577880009')
  await form.getByPlaceholder('请输入协商事项').fill('空调外机安装在无护栏阳台外侧')
  await form.getByPlaceholder('请输入风险说明').fill('高空作业坠落')
  await shoot(page, 'disclaimer-form')
  await expectAccessible(page, 'disclaimer form')
  await form.getByRole('button', { name: '预览签名' }).click()
  const preview = page.locator('.sheet-popup')
  // The sentence contains the matter typed into the form, which shows that the preview is built
  // from the input.
  await expect(preview).toContainText('甲乙双方就乙方 空调外机安装在无护栏阳台外侧 一事进行协商')
  await settled(page)
  await shoot(page, 'disclaimer-preview')
  await expectAccessible(page, 'disclaimer preview')
  await preview.getByRole('button', { name: '确认内容，去签名' }).click()

  const pad = page.locator('[data-test="signature-popup"]')
  await expect(pad).toBeVisible()
  // the canvas is made ready shortly after the popup shows
  await expect(pad.getByRole('button', { name: '清除' })).toBeEnabled()
  // One unbroken zigzag: a touch start at the first point and five moves through the others.
  await sign(page, '[data-test="signature-canvas"]', [
    [0.15, 0.6],
    [0.25, 0.3],
    [0.35, 0.7],
    [0.5, 0.35],
    [0.65, 0.65],
    [0.8, 0.4],
  ])
  await settled(page)
  await shoot(page, 'disclaimer-signature')
  await expectAccessible(page, 'disclaimer signature')
  await pad.getByRole('button', { name: '确认签署' }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('签署成功')
  // The brackets capture the number without its label, so "协议编号：MZ20260031" yields "MZ20260031".
  // If the dialog held no such number, exec would give null and the test would throw here.
  const number = /协议编号：(MZ\d+)/.exec((await dialog.textContent()) ?? '')![1]
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', '/packageB/pages/disclaimer/list')
  // The new record is expected at the top of the list; the number on the next line confirms that
  // it is this one and not an older card.
  const newest = topPage(page).locator('[data-test="disclaimer-card"]').first()
  await expect(newest).toContainText(number)
  await expect(newest).toContainText('客户：孙先生 13577880009')
  await newest.getByRole('button', { name: '查看签名' }).click()
  // the signature the customer drew, as the server stored it, in the image viewer
  const picture = page.locator('.van-image-preview img')
  await expect(picture).toBeVisible()
  // The natural size is that of the image data, whatever size the viewer displays it at. It is
  // read once without retrying, which is why visibility is awaited first.
  const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([1188, 600])
  await page.locator('.van-image-preview__close-icon').click()
  await expect(picture).toBeHidden()

  await newest.getByRole('button', { name: '查看详情' }).click()
  const detail = page.locator('[data-test="disclaimer-detail"]')
  await expect(detail).toContainText('协议来源：独立免责协议')
  await expect(detail).toContainText('关联工单：未关联工单')
  await settled(page)
  await shoot(page, 'disclaimer-detail')
  await expectAccessible(page, 'disclaimer detail')
  await page.locator('.sheet-popup').getByRole('button', { name: '关闭' }).click()
  await expect(detail).toBeHidden()

  // the stand-in numbers a disclaimer after its id
  const id = Number(number.replace(/^MZ2026/, ''))
  await openPage(page, `/packageB/pages/disclaimer/preview?id=${id}`)
  const previewPage = topPage(page)
  await expect(previewPage).toContainText(`协议编号：${number}`)
  await expect(previewPage).toContainText('乙方（客户姓名+电话）：孙先生')
  await settled(page)
  await shoot(page, 'disclaimer-preview-page')
  await expectAccessible(page, 'disclaimer preview page')
})

test('the engineer completes his draft contract and signs it', async ({ page }) => {
  await arriveHome(page, 'engineer')
  await openPage(page, '/packageA/pages/mine/info/viewMyContract')
  const contract = topPage(page)
  await expect(contract).toHaveAttribute('data-route', '/packageA/pages/mine/info/viewMyContract')
  // The prefilled contact shows that the draft has been loaded. Filling in before that could see
  // the draft overwrite the input.
  await expect(contract.getByPlaceholder('请输入乙方联系人')).toHaveValue('王师傅')
  await shoot(page, 'contract-form')
  await expectAccessible(page, 'contract form')
  await contract.locator('[data-test="template"]').scrollIntoViewIfNeeded()
  await shoot(page, 'contract-form-template')

  await contract.getByPlaceholder('请输入区/县').fill('西湖区')
  await contract.getByPlaceholder('请输入金额，单位：元').fill('500')
  await contract.getByPlaceholder('请输入乙方单位名称').fill('杭州王氏家电维修部')
  await contract.getByPlaceholder('请输入乙方代表人').fill('王建国')
  await contract.getByPlaceholder('格式：2026-10-26').fill('2026-03-01')
  // The consent is given before the preview is asked for, as a user would have to do it.
  await contract.getByText('我已阅读并同意上述《澄岚服务合作协议》全部内容').click()
  await contract.getByRole('button', { name: '预览并签署' }).click()
  // The class belongs to sheets in general, and the disclaimer's preview uses it too, so the title
  // narrows it down to this one.
  const preview = page.locator('.sheet-popup').filter({ hasText: '合作协议预览' })
  await expect(preview).toContainText('杭州王氏家电维修部')
  await settled(page)
  await shoot(page, 'contract-preview')
  await preview.getByRole('button', { name: '确认签署' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('正式合作协议已生成，可打开 Word 文件查看。')
  await dialog.getByRole('button', { name: '确定' }).click()

  const card = contract.locator('[data-test="signed"]')
  await expect(card).toContainText('合同编号：CLHT-2026-')
  await shoot(page, 'contract-signed')
  await expectAccessible(page, 'contract signed')
  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a download that starts at once.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '打开正式合同' }).click()
  expect((await download).suggestedFilename()).toBe('101.docx')
})
