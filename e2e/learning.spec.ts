/*
 * Follows one learning post from the list through the publishing form, back to the list and into
 * its detail page. The text, the bold run, the picture and the document entered in the form are
 * looked for again on the pages after it, so a part lost on saving fails the test. At the list,
 * the filled form and the finished post the test waits for the page to settle, then takes a
 * picture and runs the accessibility check.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { arriveHome, cameraPhoto, expectAccessible, openPage, settled, shoot, topPage } from './helpers'

/**
 * The path is resolved against this file, not the working directory. The bytes are read once on
 * loading and serve below as an upload under another name.
 */
const GUIDE = readFileSync(new URL('../public/static/demo/install-guide.pdf', import.meta.url))

test('the engineer publishes a post with a picture and a document, finds it and opens the document', async ({
  page,
}) => {
  await arriveHome(page, 'engineer')
  await openPage(page, '/pages/learning/index')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/learning/index')
  await expect(list.locator('[data-test="post"]')).toHaveCount(10)
  await settled(page)
  await shoot(page, 'learning-list')
  await expectAccessible(page, 'learning-list')

  await list.locator('[data-test="publish"]').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/packageA/pages/learning/publish')
  await form.locator('[data-test="category"] .picker-trigger__value').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '维修技巧' }).click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-test="title"] input').fill('空调漏水的处理办法')

  const editor = form.locator('[data-test="editor"]')
  await editor.click()
  await page.keyboard.type('先检查排水管是否堵塞，')
  // Bold is switched on between two typed runs, so only the second one may end up inside the `b`
  // element. The typing goes to whatever has the focus, so the tool must leave the caret in the
  // editor.
  await form.locator('[data-tool="bold"]').click()
  await page.keyboard.type('再看接水盘')
  const pictureChooser = page.waitForEvent('filechooser')
  // The wait for the file chooser is started before this click; started after it, the event could
  // already have passed.
  await form.locator('[data-tool="image"]').click()
  await (
    await pictureChooser
  ).setFiles({ name: 'drain.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) })
  await expect(editor.locator('img')).toHaveCount(1)
  await expect(editor.locator('b')).toHaveText('再看接水盘')

  const documentChooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-doc"]').click()
  await (
    await documentChooser
  ).setFiles({ name: '排水检查表.pdf', mimeType: 'application/pdf', buffer: GUIDE })
  await expect(form.locator('[data-test="attachment"]')).toHaveText(['排水检查表.pdf'])
  // Attaching the files has moved on down the form, so the category is brought to the middle
  // before the picture is taken.
  await form.locator('[data-test="category"]').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await settled(page)
  await shoot(page, 'learning-publish')
  await expectAccessible(page, 'learning-publish')

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '发布成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/learning/index')
  const first = topPage(page).locator('[data-test="post"]').first()
  await expect(first.locator('.learning-card__title')).toHaveText('空调漏水的处理办法')
  await expect(first).toContainText('王师傅 · 维修技巧')

  await first.click()
  const post = topPage(page)
  await expect(post).toHaveAttribute('data-route', '/packageA/pages/learning/detail')
  await expect(post.locator('.learning-post__title')).toHaveText('空调漏水的处理办法')
  await expect(post.locator('.learning-post__content img')).toHaveCount(1)
  await expect(post.locator('.learning-post__content b')).toHaveText('再看接水盘')
  await expect(post.locator('[data-test="edit"]')).toBeVisible()
  // decode() resolves once the picture can be painted, so the screenshot below does not catch an
  // empty frame.
  await post.locator('.learning-post__content img').evaluate((img: HTMLImageElement) => img.decode())
  // The toast of the publishing may outlive the change of page and would otherwise stand in the
  // picture.
  await expect(page.locator('.van-toast')).toBeHidden()
  await settled(page)
  await shoot(page, 'learning-post')
  await expectAccessible(page, 'learning-post')

  const viewer = page.waitForEvent('popup')
  await post.locator('[data-test="attachment"]').filter({ hasText: '排水检查表.pdf' }).click()
  const opened = await viewer
  // The document opens in a window of its own from a blob URL, made in the browser, rather than
  // from a server address.
  expect(opened.url()).toMatch(/^blob:/)
})
