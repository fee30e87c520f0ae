import { describe, expect, it } from 'vitest'
import {
  attachmentOpens,
  attachmentsText,
  getAttachmentName,
  getFileName,
  normalizeAttachment,
  readAttachments,
} from './attachments'
import { contentIsEmpty, formatAgo, getPlainText, isOwnPost, publishOpen } from './posts'
import { attachmentRoom, genNameSuffix, progressReporter } from './uploads'

describe('normalizeAttachment', () => {
  it.each([
    ['https://f/a/Photo.JPG', 'photo.jpg', 'image'],
    ['https://f/a/clip.webp', 'clip.webp', 'image'],
    ['https://f/a/Lesson.MP4?x=1', 'lesson.mp4', 'video'],
    ['https://f/a/talk.mkv', 'talk.mkv', 'video'],
    ['https://f/a/manual.pdf', 'manual.pdf', 'doc'],
    ['https://f/a/noending', 'noending', 'doc'],
    ['https://f/a/%E5%AE%89%E8%A3%85.pdf', '安装.pdf', 'doc'],
    ['https://f/a/file.pdf;jsessionid=1', 'file.pdf', 'doc'],
    ['https://f/a/', '附件', 'doc'],
    ['https://f/a/%E5%AE%89%ZZ.pdf', '%e5%ae%89%zz.pdf', 'doc'],
  ])('derives name and type of %s', (url, name, type) => {
    expect(normalizeAttachment(url)).toEqual({ url, name, type })
  })

  it('keeps a given name and type, and the address unchanged', () => {
    expect(normalizeAttachment('https://f/x.jpg?s=1', '现场图', 'video')).toEqual({
      url: 'https://f/x.jpg?s=1',
      name: '现场图',
      type: 'video',
    })
  })
})

describe('readAttachments', () => {
  it.each([
    ['nothing', '', []],
    ['null', null, []],
    [
      'a JSON list of records',
      JSON.stringify([{ url: 'https://f/1', name: '说明书.pdf', type: 'doc' }]),
      [{ url: 'https://f/1', name: '说明书.pdf', type: 'doc' }],
    ],
    [
      'a JSON list of texts',
      JSON.stringify(['https://f/a.png', 'https://f/b.mov']),
      [
        { url: 'https://f/a.png', name: 'a.png', type: 'image' },
        { url: 'https://f/b.mov', name: 'b.mov', type: 'video' },
      ],
    ],
    [
      'a comma list',
      'https://f/a.png,,https://f/B.PDF',
      [
        { url: 'https://f/a.png', name: 'a.png', type: 'image' },
        { url: 'https://f/B.PDF', name: 'b.pdf', type: 'doc' },
      ],
    ],
    ['JSON that is no list', '42', [{ url: '42', name: '42', type: 'doc' }]],
    [
      'a bad encoding among good ones',
      JSON.stringify(['https://f/%ZZ.pdf', 'https://f/ok.jpg']),
      [
        { url: 'https://f/%ZZ.pdf', name: '%zz.pdf', type: 'doc' },
        { url: 'https://f/ok.jpg', name: 'ok.jpg', type: 'image' },
      ],
    ],
  ])('reads %s', (_, stored, expected) => {
    expect(readAttachments(stored)).toEqual(expected)
  })

  it('writes them back as a JSON list of records, null for none', () => {
    const list = readAttachments('https://f/a.png')
    expect(readAttachments(attachmentsText(list))).toEqual(list)
    expect(attachmentsText([])).toBeNull()
  })
})

describe('attachment names', () => {
  const named = (n: number, ending = '.pdf') => ({
    url: 'https://f/x',
    type: 'doc' as const,
    name: 'a'.repeat(n - ending.length) + ending,
  })

  it.each([
    [25, false, false],
    [26, false, true],
    [30, false, true],
    [31, true, true],
  ])('a name of %i characters is cut on the post page: %s, in the form: %s', (n, onPage, inForm) => {
    const attachment = named(n)
    expect(getFileName(attachment) !== attachment.name).toBe(onPage)
    expect(getAttachmentName(attachment) !== attachment.name).toBe(inForm)
  })

  it('keeps the ending of a cut name, or repeats a name without one', () => {
    expect(getFileName(named(31))).toBe('a'.repeat(25) + '...pdf')
    expect(getAttachmentName(named(26))).toBe('a'.repeat(20) + '...pdf')
    const bare = { url: 'https://f/x', type: 'doc' as const, name: 'b'.repeat(31) }
    expect(getFileName(bare)).toBe('b'.repeat(25) + '...' + 'b'.repeat(31))
  })

  it('names an attachment without a name', () => {
    const none = { url: 'https://f/x', type: 'doc' as const, name: '' }
    expect([getFileName(none), getAttachmentName(none)]).toEqual(['未知文件', '附件'])
  })
})

describe('the http(s) rule of attachments', () => {
  it.each([
    ['https://f/a.pdf', true],
    ['HTTPS://F/A.PDF', true],
    ['http://f/a.mp4', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:http://f/1', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    expect(attachmentOpens(normalizeAttachment(url))).toBe(opens)
  })
})

describe('getPlainText', () => {
  it.each([
    ['', ''],
    ['<p>先断电&nbsp;&nbsp;再拆机</p>', '先断电  再拆机'],
    ['<p><img src="https://f/a.png"></p>', ''],
    ['<h2> 标题 </h2><p>正文</p>', '标题 正文'],
    ['字'.repeat(80), '字'.repeat(80)],
    ['<b>' + '字'.repeat(81) + '</b>', '字'.repeat(80) + '...'],
  ])('%s gives %s', (html, text) => {
    expect(getPlainText(html)).toBe(text)
  })

  it('counts a body of pictures alone as empty', () => {
    expect(contentIsEmpty('<p><img src="https://f/a.png" style="width:100%"></p>')).toBe(true)
    expect(contentIsEmpty('<p><br></p>')).toBe(true)
    expect(contentIsEmpty('<p>x</p>')).toBe(false)
  })
})

describe('formatAgo', () => {
  const now = new Date(2024, 5, 20, 12, 0, 0).getTime()
  const ago = (seconds: number) => now - seconds * 1000

  it.each([
    ['59 s', ago(59), '刚刚'],
    ['59 min', ago(59 * 60 + 59), '59分钟前'],
    ['23 h', ago(23 * 3600 + 3599), '23小时前'],
    ['6 days', ago(6 * 86400 + 86399), '6天前'],
    ['7 days', ago(7 * 86400), '06-13'],
    ['the future', ago(-3600), '刚刚'],
    ['a server text', '2024-06-20 11:30:00', '30分钟前'],
    ['nothing', '', ''],
  ])('%s', (_, value, text) => {
    expect(formatAgo(value, now)).toBe(text)
  })
})

describe('genNameSuffix', () => {
  it.each([
    ['5 January, "JPG"', new Date(2024, 0, 5, 9, 3, 7), 'IMG.JPG', '105090307.jpg'],
    ['5 December', new Date(2024, 11, 5, 14, 9, 30), 'a.png', '1205140930.png'],
    ['a long extension', new Date(2024, 0, 5, 9, 3, 7), 'a.backup', '105090307'],
    ['no extension', new Date(2024, 0, 5, 9, 3, 7), 'recording', '105090307'],
  ])('%s', (_, now, path, suffix) => {
    expect(genNameSuffix(path, now)).toBe(suffix)
  })
})

describe('progress reports', () => {
  it('reports whole percents once each, and never 100', () => {
    const seen: number[] = []
    const report = progressReporter((p) => seen.push(p))
    for (const share of [10.2, 10.4, 99.7, 100]) report(share, 100)
    report(5, 0)
    expect(seen).toEqual([10, 99])
  })
})

describe('the publish switch', () => {
  it.each([
    ['"0"', '0', false, false],
    ['0', 0, false, false],
    ['"1"', '1', false, true],
    ['empty', '', false, true],
    ['null', null, false, true],
    ['a failed read', '0', true, true],
  ])('%s: open %s', (_, value, failed, open) => {
    expect(publishOpen(value, failed as boolean)).toBe(open)
  })
})

describe('posts and limits', () => {
  it('tells the author by id, as text or number', () => {
    expect(isOwnPost({ userId: 101 }, '101')).toBe(true)
    expect(isOwnPost({ userId: '102' }, 101)).toBe(false)
    expect(isOwnPost({ userId: undefined }, undefined)).toBe(false)
  })

  it('counts uploads under way against the five attachments', () => {
    expect([attachmentRoom(3, 2), attachmentRoom(4, 0), attachmentRoom(5, 1)]).toEqual([0, 1, 0])
  })
})
