/*
 * Walks the registration wizard from the account step to the confirmation against mock handlers
 * and a faked media service, then covers photo failures and opening it with a stored login. The
 * helpers that fill a step leave the next button to the test, except toConfirmStep, which goes
 * from the identity step to the last. Tests that tap photo tiles install fakeMedia before that.
 * Those about submission mostly open in resubmit mode, which starts at step 2 and needs no account
 * data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { applications } from '@mock/handlers/onboarding'
import { findUser } from '@mock/session'
import { PAGES } from '@/pages'
import { mediaService, MediaError, pickedFile, type MediaService, type PickedImage } from '@/platform/media'
import { getAccessToken, getRefreshToken } from '@/utils/auth'
import { mountPage, type PageTest } from '../../tests/page'
import { fakeMedia as emptyMedia } from '../../tests/fakes'

const SUBMIT = '/system/engineer-onboarding-apply/submit'

/**
 * The content is the same five bytes whatever the type; the declared type is what tells an image
 * from another file.
 */
function picked(type = 'image/jpeg'): PickedImage {
  return pickedFile(new File(['photo'], 'a.jpg', { type }))
}

/** A media service whose picker answers as told, and whose compression gives a marked copy. */
function fakeMedia(over: Partial<MediaService> = {}) {
  // over comes last, so a plain function given there replaces the spy and its calls cannot be
  // counted; the defaults can be inspected through the returned object.
  const fake = {
    chooseImages: vi.fn<MediaService['chooseImages']>(async () => [picked()]),
    compressImage: vi.fn<MediaService['compressImage']>(async () => picked()),
    ...over,
  }
  mediaService.install(emptyMedia(fake))
  return fake
}

function body() {
  return document.body
}

/**
 * rejected stands for the user with id 106, whose application the resubmit test looks up in the
 * mock; without a user nobody is logged in.
 */
async function open(query?: { mode?: 'resubmit' }, user?: 'rejected' | 'engineer') {
  return mountPage(PAGES.register, { below: null, query, user: user === 'rejected' ? 106 : user })
}

const stepLine = (t: PageTest) => t.texts('[data-test="step-line"]')[0]

async function fillAccount(t: PageTest, mobile = '13912345678', password = 'abcd') {
  await t.type('input[name="mobile"]', mobile)
  await t.type('input[name="password"]', password)
  await t.type('input[name="confirmPassword"]', password)
}

/**
 * The spaces around the name are there to be trimmed, while the lower-case x of the number is sent
 * as typed. The four tiles need the media fake, since each tap runs the picker.
 */
async function fillIdentity(t: PageTest) {
  await t.type('input[name="realName"]', ' 张三 ')
  await t.type('input[name="idCardNo"]', '11010119900101123x')
  for (const field of ['frontImage', 'backImage', 'holdBackImage', 'myPhoto'])
    await t.tap(`[data-photo="${field}"]`)
}

async function chooseProducts(t: PageTest) {
  await t.type('input[name="productKeyword"]', '空调')
  // Index 1 is taken from the list as the keyword left it, not from the full product list.
  await t.tap(t.top().querySelectorAll('[data-test="product"]')[1])
  await t.tap('[data-test="clear-keyword"]')
}

/** Picks province, city and district in the cascading picker. */
async function pickArea(t: PageTest, ...names: string[]) {
  await t.tap('[data-test="area-picker"] .picker-trigger__value')
  for (const name of names) {
    // Read again for each name, as the options of a level come up only after the one above is
    // tapped. Where a text occurs more than once, the last match in the document is taken.
    const option = [...body().querySelectorAll<HTMLElement>('.van-cascader__option')]
      .filter((o) => o.textContent?.trim() === name)
      .pop()
    if (!option) throw new Error(`no option ${name}`)
    await t.tap(option)
  }
}

/** From the identity step on to the confirmation, everything filled in. */
async function toConfirmStep(t: PageTest) {
  await fillIdentity(t)
  await t.tap('[data-test="next"]')
  await chooseProducts(t)
  await t.tap('[data-test="next"]')
  await pickArea(t, '上海市', '徐汇区')
  await t.tap('[data-test="next"]')
}

describe('registration wizard', () => {
  it('walks a first application through its five steps and lands on the onboarding status, logged in', async () => {
    fakeMedia()
    const t = await open()
    expect(stepLine(t)).toBe('第 1 / 5 步 · 手机号注册')
    await fillAccount(t)
    await t.tap('[data-test="next"]')
    expect(t.ui.toasts).toEqual(['请先阅读并同意《用户协议》和《隐私协议》'])
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="next"]')
    expect(stepLine(t)).toBe('第 2 / 5 步 · 身份信息')

    await fillIdentity(t)
    expect(t.texts('.register__badge')).toHaveLength(4)
    await t.tap('[data-test="next"]')

    expect(t.texts('[data-test="product"]').length).toBeGreaterThan(5)
    expect(t.top().textContent).not.toContain('净水器')
    await chooseProducts(t)
    expect(t.texts('[data-test="product-chip"]')).toEqual(['挂式空调'])
    expect(t.texts('[data-test="product-total"]')).toEqual(['已选 1 项'])
    await t.tap('[data-test="next"]')

    // Tapped with no area chosen yet: the wizard must stay on this step.
    await t.tap('[data-test="next"]')
    expect(t.ui.toasts.at(-1)).toBe('请至少选择一个服务区域')
    await pickArea(t, '浙江省', '杭州市', '西湖区')
    // The same district once more: it must not give a second chip.
    await pickArea(t, '浙江省', '杭州市', '西湖区')
    expect(t.texts('[data-test="area-chip"]')).toEqual(['杭州市 / 西湖区'])
    expect(t.texts('[data-test="area-picker"] .picker-trigger__placeholder')).toEqual([
      '点击选择省 / 市 / 区',
    ])
    await t.tap('[data-test="next"]')

    // Of the 18 characters the first four and the last four stay readable, and the ten between are
    // starred.
    expect(t.texts('[data-test="sum-id"]')).toEqual(['1101**********123x'])
    expect(t.top().textContent).toContain('4 / 4 张')
    await t.tap('[data-test="submit"]')
    await t.settle(80)

    const [sent] = t.sent(SUBMIT)
    // toMatchObject passes over keys that are not listed, hence the separate checks for the photo
    // and for confirmPassword below.
    expect(sent.body).toMatchObject({
      mobile: '13912345678',
      password: 'abcd',
      realName: '张三',
      idCardNo: '11010119900101123x',
      cellPhone: '',
      products: [{ productValue: '11', productLabel: '挂式空调' }],
      areas: [{ areaId: '330106', areaName: '西湖区', areaPid: '330100', areaPidName: '杭州市' }],
    })
    expect((sent.body as Record<string, string>).frontImage).toMatch(/^data:image\/jpeg;base64,/)
    expect(sent.body).not.toHaveProperty('confirmPassword')
    expect(t.ui.loadings).toContain('提交中，请稍候…')
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提交成功',
      content: '注册资料已提交，请等待后台审核通过后接单。',
    })
    expect(t.pages()).toEqual(['/pages/onboardingStatus'])
    // A token is present although nobody logged in by hand: the wizard did so with the new
    // account.
    expect(getAccessToken()).not.toBe('')
    expect(findUser('13912345678')?.onboarding?.status).toBe('PENDING')
  })

  it('resubmits a rejected application under the logged-in account without mobile or password', async () => {
    fakeMedia()
    const t = await open({ mode: 'resubmit' }, 'rejected')
    // The account step is passed over but still counted, so the wizard begins at 2 of 5.
    expect(stepLine(t)).toBe('第 2 / 5 步 · 身份信息')
    expect(t.top().querySelector('[data-test="to-login"]')).toBeNull()
    await fillIdentity(t)
    await t.tap('[data-test="next"]')
    await chooseProducts(t)
    await t.tap('[data-test="next"]')
    await pickArea(t, '上海市', '徐汇区')
    expect(t.texts('[data-test="area-chip"]')).toEqual(['上海市 / 徐汇区'])
    await t.tap('[data-test="next"]')
    expect(t.texts('[data-test="sum-mobile"]')).toEqual(['沿用已注册账号'])
    await t.tap('[data-test="submit"]')
    await t.settle(80)
    const [sent] = t.sent(SUBMIT)
    // The keys themselves must be missing; an empty string would fail here.
    expect(sent.body).not.toHaveProperty('mobile')
    expect(sent.body).not.toHaveProperty('password')
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提交成功',
      content: '资料已重新提交，请等待后台审核。',
    })
    expect(t.pages()).toEqual(['/pages/onboardingStatus'])
    expect(applications()[106].status).toBe('PENDING')
  })

  it('keeps everything entered when the server refuses the application, and lets it go again', async () => {
    fakeMedia()
    // This override answers until resetHandlers drops it, after which the same form is sent again
    // without refilling a field.
    server.use(http.post(api(SUBMIT), () => fail(500, '系统繁忙')))
    const t = await open({ mode: 'resubmit' }, 'rejected')
    await toConfirmStep(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toContain('系统繁忙')
    expect(t.pages()).toEqual(['/pages/register'])
    expect(stepLine(t)).toBe('第 5 / 5 步 · 确认提交')
    server.resetHandlers()
    await t.tap('[data-test="submit"]')
    await t.settle(80)
    expect(t.sent(SUBMIT)).toHaveLength(2)
  })

  it('refuses photo data over the limit before anything is sent', async () => {
    // All four tiles get this data URL, so the form holds about 12.8 million characters of photos.
    // Filling the steps still works; the size is judged at submission.
    const huge = 'data:image/jpeg;base64,' + 'A'.repeat(3_200_000)
    fakeMedia({
      compressImage: async () => ({ path: huge, name: 'a.jpg', size: huge.length, type: 'image/jpeg' }),
    })
    const t = await open({ mode: 'resubmit' }, 'rejected')
    await toConfirmStep(t)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe('图片过大，请重新选择后再提交')
    expect(t.sent(SUBMIT)).toEqual([])
  })

  it('asks the applicant to log in himself when the automatic login fails', async () => {
    fakeMedia()
    // The application itself is accepted; the login that follows is what fails, so the dialog
    // still reports a registration and the login page opens instead of the status.
    server.use(http.post(api('/system/auth/login'), () => fail(500, '登录服务不可用')))
    const t = await open()
    await fillAccount(t)
    await t.tap('[data-test="consent"]')
    await t.tap('[data-test="next"]')
    await toConfirmStep(t)
    await t.tap('[data-test="submit"]')
    await t.settle(80)
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '注册成功，请使用手机号和设置的密码登录查看审核进度',
    })
    expect(t.pages()).toEqual(['/pages/login'])
  })
})

describe('registration wizard photos', () => {
  // The cases fail at successive points of choosePhoto: opening the picker, finding a file in its
  // answer, and reading the file after compression.
  it.each([
    [
      'the picker cannot open',
      { chooseImages: async () => Promise.reject(new MediaError('denied')) },
      '无法打开相册/相机，请检查应用权限',
    ],
    ['no file comes back', { chooseImages: async () => [] }, '未获取到图片，请重试'],
    [
      'the file is no image',
      {
        chooseImages: async () => [picked('text/plain')],
        compressImage: async (p: string) => ({ path: p, name: 't.txt', size: 1, type: 'text/plain' }),
      },
      '图片处理失败：图片读取结果不是有效图片',
    ],
  ])('toasts when %s and keeps the tile empty', async (_, over, text) => {
    fakeMedia(over as Partial<MediaService>)
    const t = await open({ mode: 'resubmit' }, 'rejected')
    await t.tap('[data-photo="myPhoto"]')
    expect(t.ui.toasts).toEqual([text])
    expect(t.texts('.register__badge')).toEqual([])
    // The mask goes up once a file is there. The first two cases return before that, so
    // hideLoading is not called; the third passes through finally and calls it once.
    expect(t.ui.hideLoading).toHaveBeenCalledTimes(text.startsWith('图片处理失败') ? 1 : 0)
  })

  it('uses the picked file when compression fails, under the processing mask', async () => {
    // compressOrKeep answers this rejection with the original file, so the photo is read
    // uncompressed and no toast appears.
    const media = fakeMedia({ compressImage: async () => Promise.reject(new MediaError('no canvas')) })
    const t = await open({ mode: 'resubmit' }, 'rejected')
    await t.tap('[data-photo="frontImage"]')
    expect(media.chooseImages).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(t.ui.loadings).toEqual(['处理图片中…'])
    expect(t.ui.toasts).toEqual([])
    expect(t.texts('.register__badge')).toEqual(['已上传'])
  })
})

describe('registration wizard with a stored login', () => {
  it('ends the stored session through the logout when the user chooses to register', async () => {
    // No answer is given to mountPage here, and the dialog counts as confirmed; compare the cancel
    // case below.
    const t = await open(undefined, 'engineer')
    expect(t.ui.modals[0]).toMatchObject({
      title: '当前已登录',
      confirmText: '退出并注册',
      cancelText: '取消',
    })
    expect(t.sent('/system/auth/logout')).toHaveLength(1)
    expect(getAccessToken()).toBe('')
    expect(getRefreshToken()).toBe('')
    expect(t.ui.toasts).toEqual(['已退出登录，可继续注册'])
    expect(t.pages()).toEqual(['/pages/register'])
  })

  it('clears the session on the device even when the server refuses the logout', async () => {
    server.use(http.post(api('/system/auth/logout'), () => fail(500, '退出失败')))
    const t = await open(undefined, 'engineer')
    expect(getAccessToken()).toBe('')
    expect(t.ui.toasts.at(-1)).toBe('已退出登录，可继续注册')
  })

  it('leaves for the login page when the user keeps his account', async () => {
    // Mounted directly, because open has no way to pass the answer to the dialog.
    const t = await mountPage(PAGES.register, { below: null, user: 'engineer', answer: 'cancel' })
    expect(t.pages()).toEqual(['/pages/login'])
    // The token is still there, so cancelling did not end the session.
    expect(getAccessToken()).not.toBe('')
  })
})
