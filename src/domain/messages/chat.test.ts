/*
 * Checks how the chat list grows and what it shows. Newer messages are merged by id and creation
 * time under a cap, while history is simply put in front. The remaining cases cover whose message
 * it is and how image messages unfold into pictures for a preview.
 */
import { describe, expect, it } from 'vitest'
import {
  CHAT_CAP,
  imageUrls,
  insertMessage,
  insertMessages,
  isOwnMessage,
  prependHistory,
  previewOf,
  type ChatMessage,
} from './chat'

/**
 * The minute alone sets the creation time, so a case controls the order through it, independently
 * of the id.
 */
const msg = (id: number, minute: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  createTime: `2024-05-20 10:${String(minute).padStart(2, '0')}:00`,
  messageType: 'text',
  content: `m${id}`,
  ...over,
})
const ids = (list: ChatMessage[]) => list.map((m) => m.id)

describe('merging newer chat messages', () => {
  it('lists a message delivered twice once', () => {
    expect(ids(insertMessages([msg(1, 1)], [msg(2, 2), msg(2, 2)]))).toEqual([1, 2])
    // Ids are compared as text, so '1' counts as the listed 1.
    expect(ids(insertMessage([msg(1, 1), msg(2, 2)], { ...msg(1, 1), id: '1' }))).toEqual([1, 2])
  })

  it('puts a message created earlier than the last one before the first later message', () => {
    // 10:03 falls before 10:05, the first later message, hence index 1.
    expect(ids(insertMessage([msg(1, 1), msg(2, 5), msg(3, 9)], msg(4, 3)))).toEqual([1, 4, 2, 3])
  })

  it('keeps the order of arrival for equal times', () => {
    expect(ids(insertMessages([msg(1, 1)], [msg(2, 1), msg(3, 1)]))).toEqual([1, 2, 3])
  })

  it('drops the 50 oldest when a newer message takes the list past the cap', () => {
    // All 150 share one time and the newcomer is later, so it goes last: 151 exceeds the cap, 50
    // are cut from the front, and 101 remain, starting at id 51.
    const full = Array.from({ length: CHAT_CAP }, (_, i) => msg(i + 1, 0))
    const next = insertMessage(full, msg(999, 59))
    expect(next).toHaveLength(101)
    expect(next[0].id).toBe(51)
    expect(next.at(-1)!.id).toBe(999)
  })

  it('puts history before the list without cap or duplicate test', () => {
    expect(ids(prependHistory([msg(3, 3)], [msg(1, 1), msg(3, 3)]))).toEqual([1, 3, 3])
  })
})

describe('chat messages shown', () => {
  // Two missing ids do not match each other: an empty user id owns nothing.
  it.each([
    [101, 101, true],
    ['101', 101, true],
    [102, 101, false],
    [undefined, undefined, false],
  ])('a message from %s is own for user %s: %s', (fromId, userId, own) => {
    expect(isOwnMessage(msg(1, 1, { fromId }), userId)).toBe(own)
  })

  it('shows an image message of several comma-joined URLs as several pictures', () => {
    // The trailing comma leaves an empty piece, which is dropped.
    expect(
      imageUrls(msg(1, 1, { messageType: 'image', content: 'https://a/1.jpg, https://a/2.jpg,' })),
    ).toEqual(['https://a/1.jpg', 'https://a/2.jpg'])
    expect(imageUrls(msg(1, 1, { content: 'https://a/1.jpg' }))).toEqual([])
  })

  it('previews every picture of the list, starting at the tapped one', () => {
    const a = msg(1, 1, { messageType: 'image', content: 'u1' })
    const b = msg(2, 2)
    const c = msg(3, 3, { messageType: 'image', content: 'u2,u3' })
    // One picture precedes c, and picture 1 of c was tapped: 1 + 1 = 2. The tapped message is
    // found by object identity, so it must be the very object in the list.
    expect(previewOf([a, b, c], c, 1)).toEqual({ urls: ['u1', 'u2', 'u3'], current: 2 })
    expect(previewOf([a, b, c], a)).toEqual({ urls: ['u1', 'u2', 'u3'], current: 0 })
  })
})
