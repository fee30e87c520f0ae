/*
 * Checks how raw server requirements become photo groups, how picked photos survive a reload, when
 * an upload is refused and how uploads turn into annexes, then the watermark and visit texts.
 * Groups come either from folding raw data or from the `group` helper. The functions are called
 * directly with plain values, and texts are compared whole, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFallbackWatermarkAddress,
  completionAnnexes,
  completionImageUploadRefusal,
  getDefaultCompletionImageRequirements,
  isPositionRetryWorthwhile,
  isUsablePosition,
  mergeReloadedImageGroups,
  normalizeCompletionImageRequirements,
  visitCountText,
  visitsFromReply,
  watermarkAddressFromReply,
  type CompletionImageRequirementGroup,
} from './photos'

/**
 * Required and empty unless overridden, so a bare `group('b')` is already a reason to refuse an
 * upload.
 */
const group = (
  key: string,
  over: Partial<CompletionImageRequirementGroup> = {},
): CompletionImageRequirementGroup => ({
  key,
  title: key + '照',
  required: true,
  maxCount: 3,
  sort: 1,
  files: [],
  ...over,
})
const photo = (name: string) => ({ uuid: name, path: 'blob:' + name, url: 'blob:' + name })

describe('photo groups from the server', () => {
  it.each([undefined, null, [], 'x', {}])('%j gives the one default group of up to 60 photos', (data) => {
    expect(normalizeCompletionImageRequirements(data)).toEqual([
      { key: 'completion_default', title: '完工图片', required: true, maxCount: 60, sort: 1, files: [] },
    ])
  })

  it('gives a fresh default list each time', () => {
    const a = getDefaultCompletionImageRequirements()
    // If both calls returned one shared constant, this photo would show up in the next default
    // list.
    a[0].files.push(photo('p'))
    expect(getDefaultCompletionImageRequirements()[0].files).toEqual([])
  })

  // Only the boolean false makes a group optional, so the text 'false' stays required. `maxCount`
  // is floored and then held to 1..60: '4.7' gives 4, 100 gives 60, 0 and 'abc' give 1. A `sort`
  // of 0 counts as absent and takes the position.
  it.each([
    // server group, position -> key, title, required, maxCount, sort
    [{ key: 'front', title: '正面', required: true, maxCount: 5, sort: 5 }, ['front', '正面', true, 5, 5]],
    [{}, ['completion_1', '完工图片', true, 1, 1]],
    [{ required: false, maxCount: 0 }, ['completion_1', '完工图片', false, 1, 1]],
    [{ required: 'false', maxCount: 100 }, ['completion_1', '完工图片', true, 60, 1]],
    [{ maxCount: 'abc', sort: 0 }, ['completion_1', '完工图片', true, 1, 1]],
    [{ key: null, title: 'null', maxCount: '4.7' }, ['completion_1', '完工图片', true, 4, 1]],
  ])('folds %j', (raw, [key, title, required, maxCount, sort]) => {
    expect(normalizeCompletionImageRequirements([raw])[0]).toEqual({
      key,
      title,
      required,
      maxCount,
      sort,
      files: [],
    })
  })

  it('keeps the server order and numbers unsorted groups by position', () => {
    // The second group takes 2 from its place in the list, and that lower number does not move it
    // ahead of the first.
    const groups = normalizeCompletionImageRequirements([{ key: 'a', sort: 5 }, { key: 'b' }])
    expect(groups.map((g) => [g.key, g.sort])).toEqual([
      ['a', 5],
      ['b', 2],
    ])
  })
})

describe('reloading the groups', () => {
  it('carries the picked photos over by group key and drops only groups that are gone', () => {
    const current = [
      group('front', { files: [photo('1'), photo('2')] }),
      group('back', { files: [photo('3')] }),
    ]
    // The new side group is required and empty, so it would be refused first; the limit check
    // below therefore runs on the list without it.
    const reloaded = [group('side'), group('front', { title: '新正面', maxCount: 1 })]
    const merged = mergeReloadedImageGroups(current, reloaded)
    expect(merged.map((g) => [g.key, g.title, g.files.map((f) => f.uuid)])).toEqual([
      ['side', 'side照', []],
      ['front', '新正面', ['1', '2']],
    ])
    // two photos over a new limit of one stay, and the upload check names the group
    expect(completionImageUploadRefusal(merged.slice(1))).toBe('新正面最多上传1张')
  })
})

describe('before a product is uploaded', () => {
  // The label follows "请先上传" for a missing photo but leads the text for an exceeded limit. Two
  // optional empty groups pass the check of each group and are refused only by the final one, that
  // some photo exists.
  it.each<[CompletionImageRequirementGroup[], string, string]>([
    [[group('a', { files: [photo('1')] })], '', ''],
    [[group('a', { files: [photo('1')] }), group('b')], '', '请先上传b照'],
    [[group('a', { files: [photo('1')] }), group('b')], '空调', '请先上传空调的b照'],
    [[group('a', { maxCount: 1, files: [photo('1'), photo('2')] })], '空调', '空调的a照最多上传1张'],
    [[group('a', { required: false }), group('b', { required: false })], '', '请先选择完工图片!'],
    [[group('a', { required: false }), group('b', { required: false, files: [photo('1')] })], '', ''],
    // a product whose groups failed to load stands for the default group
    [[], '', '请先上传完工图片'],
  ])('%j labelled %j: %j', (groups, label, text) => {
    expect(completionImageUploadRefusal(groups, label)).toBe(text)
  })

  it('turns the uploads into annexes in group and photo order', () => {
    const groups = [
      group('a', { sort: 5 }),
      group('b', { required: false, sort: 2 }),
      group('c', { sort: 3 }),
    ]
    // Uploads are matched to groups by index, so the skipped group b must still hold its place
    // with undefined. Stray commas and spaces yield no annex, and the sorts 5, 2, 3 do not reorder
    // the result.
    expect(completionAnnexes(groups, ['https://f/1, https://f/2', undefined, ',https://f/3,'])).toEqual([
      { url: 'https://f/1', requirementKey: 'a', requirementTitle: 'a照', requirementSort: 5 },
      { url: 'https://f/2', requirementKey: 'a', requirementTitle: 'a照', requirementSort: 5 },
      { url: 'https://f/3', requirementKey: 'c', requirementTitle: 'c照', requirementSort: 3 },
    ])
  })
})

describe('watermark address', () => {
  it('falls back to the unconverted position, or to no position', () => {
    expect(buildFallbackWatermarkAddress({ latitude: 30.123456789, longitude: 120.1 })).toBe(
      '地址解析失败，经纬度：30.123456789,120.1',
    )
    expect(buildFallbackWatermarkAddress(null)).toBe('未获取当前位置')
  })

  it('takes a trimmed address text and nothing else', () => {
    expect(watermarkAddressFromReply('  杭州市西湖区  ')).toBe('杭州市西湖区')
    expect(watermarkAddressFromReply('   ')).toBe('')
    expect(watermarkAddressFromReply({ address: 'x' })).toBe('')
    expect(watermarkAddressFromReply(null)).toBe('')
  })

  it('needs both coordinates of a position', () => {
    expect(isUsablePosition({ latitude: 30, longitude: 120 })).toBe(true)
    // Zero is a real coordinate, while '' must be refused explicitly because Number('') is also 0.
    expect(isUsablePosition({ latitude: 0, longitude: 0 })).toBe(true)
    expect(isUsablePosition({ latitude: 30 })).toBe(false)
    expect(isUsablePosition({ latitude: '', longitude: 120 })).toBe(false)
    expect(isUsablePosition(null)).toBe(false)
  })

  // The decision rests on words in the failure's text, compared in lower case. A failure with only
  // a code has no such word, so it is retried.
  it.each([
    [{ errMsg: 'getLocation:fail auth deny' }, false],
    [{ message: 'User denied Geolocation' }, false],
    [new Error('Permission denied'), false],
    ['未授权定位', false],
    [{ errMsg: 'getLocation:fail timeout' }, true],
    [{ code: 2 }, true],
  ])('after %j a second position attempt is worthwhile: %s', (failure, worth) => {
    expect(isPositionRetryWorthwhile(failure)).toBe(worth)
  })
})

describe('visit count', () => {
  it.each([
    [3, 3, '3次'],
    ['2', 2, '2次'],
    [null, 0, '0次'],
    ['', 0, '0次'],
    ['abc', 0, '0次'],
    [{ count: 3 }, 0, '0次'],
  ])('%j reads as %s', (data, visits, text) => {
    // Both functions take the raw reply; a count wrapped in an object is not unwrapped and reads
    // as 0.
    expect(visitsFromReply(data)).toBe(visits)
    expect(visitCountText(data)).toBe(text)
  })
})
