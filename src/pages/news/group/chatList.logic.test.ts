/*
 * Checks the pure helpers behind the conversation list, with no page or plug-in involved. The
 * chat() builder supplies a plain unread-free conversation, and each case overrides just the
 * fields it is about. The first three tests show how the length of the list decides whether system
 * conversations are added and flagged; the others cover badge, preview, tag, shade and menu
 * position.
 */
import { describe, expect, it } from 'vitest'
import { badgeOfRow, isCentred, listOf, menuPosition, previewOf, shadeOf, tagOf, type Conversation } from './chatList.logic'

const chat = (conversationId: string, more: Partial<Conversation> = {}): Conversation => ({ conversationId, showName: conversationId, avatar: '', unreadCount: 0, ...more })
/**
 * The order matters: missing system conversations are appended in this sequence.
 */
const SIX = ['c2c_order', 'c2c_bonus', 'c2c_like', 'c2c_comment', 'c2c_official', 'c2c_system']

describe('the conversation list', () => {
  it('tops up an empty list with all six system conversations, dated 2021', () => {
    const list = listOf([], '/img')
    expect(list.map((c) => c.conversationId)).toEqual(SIX)
    // 1640995200 is midnight UTC on 1 January 2022, so each filler row must be older than that.
    expect(list.every((c) => c.zD && Number(c.lastMessage?.time) < 1640995200)).toBe(true)
  })

  it('keeps a system account of nine in its place, flagged, and adds the other five', () => {
    // Eight ordinary chats and one system account, which sits last at index 8 and must keep its
    // unread count of 3.
    const nine = [...Array.from({ length: 8 }, (_, i) => chat(`c2c_${i}`, { userId: String(i) })), chat('c2c_like', { userId: 'like', unreadCount: 3 })]
    const list = listOf(nine, '/img')
    expect(list.map((c) => c.conversationId)).toEqual([...nine.map((c) => c.conversationId), 'c2c_order', 'c2c_bonus', 'c2c_comment', 'c2c_official', 'c2c_system'])
    expect(list[8]).toMatchObject({ zD: true, unreadCount: 3 })
  })

  it('adds nothing to twelve, and shows no preview for the system account', () => {
    const twelve = [...Array.from({ length: 11 }, (_, i) => chat(`c2c_${i}`, { userId: String(i) })), chat('c2c_system', { userId: 'system' })]
    const list = listOf(twelve, '/img')
    expect(list).toHaveLength(12)
    // With twelve rows the system account is not flagged either, so its centring below rests on
    // the null preview alone.
    expect(list[11].zD).toBeUndefined()
    expect(previewOf(list[11])).toBeNull()
    // its name stands centred, over no empty preview line
    expect([isCentred(list[11]), isCentred(list[0])]).toEqual([true, false])
  })

  // The cap applies to the number, 150 becoming 99 with no plus sign; a muted row shows a dot
  // without a number.
  it.each([
    ['150 unread', { unreadCount: 150 }, { count: '99' }],
    ['muted, 1 unread', { unreadCount: 1, recvOpt: 2 }, { dot: true }],
    ['none unread', { unreadCount: 0 }, null],
  ])('the badge of %s', (_c, more, badge) => expect(badgeOfRow(chat('x', more))).toEqual(badge))

  // The count prefix needs a muted row and more than one unread, so 5 shows it and 1 does not. In
  // a group the mention comes before the sender's name, and unreadable custom text yields an empty
  // string instead of an error.
  it.each([
    ['muted with 5 unread', { recvOpt: 2, unreadCount: 5, lastMessage: { textElem: { msg: '好' } } }, '[5条]好'],
    ['muted with 1 unread', { recvOpt: 2, unreadCount: 1, lastMessage: { textElem: { msg: '好' } } }, '好'],
    ['a mention in a group', { groupId: '2002', groupAtInfolist: [{}], lastMessage: { userName: '阿杰', imageElem: {} } }, '[有人@我]阿杰:(图片)'],
    ['a voice message', { lastMessage: { soundElem: {} } }, '(语音)'],
    ['a share', { lastMessage: { customElem: { customMsg: '{"type":"share"}' } } }, '(分享消息)'],
    ['custom text that is no JSON', { lastMessage: { customElem: { customMsg: '{' } } }, ''],
  ])('the preview of %s', (_c, more, text) => expect(previewOf(chat('x', more as Partial<Conversation>))).toBe(text))

  it('tags circle chats and group chats, and shades pinned and highlighted rows', () => {
    expect([tagOf(chat('a', { groupId: 'xfq3001' })), tagOf(chat('b', { groupId: '2001' })), tagOf(chat('c', { userId: '1' }))]).toEqual(['福利', '圈', ''])
    // Pinned and highlighted each darken the row one step, and both together give the darkest
    // shade.
    expect([shadeOf(chat('a'), -1), shadeOf(chat('a'), 'a'), shadeOf(chat('a', { isPinned: true }), -1), shadeOf(chat('a', { isPinned: true }), 'a')]).toEqual(['#ffffff', '#f0f0f0', '#f0f0f0', '#e0e0e0'])
  })

  it('opens the menu at the touch, flipped back near the right and bottom edges', () => {
    // 312 × 272 design units on a 375 px screen: 156 × 136 px
    expect(menuPosition(10, 10, 375, 667)).toEqual({ left: 10, top: 10 })
    // 300 lies beyond 375 - 156 = 219, so left is 300 - 156 = 144; 600 lies beyond 667 - 136 =
    // 531, so top is 600 - 136 = 464.
    expect(menuPosition(300, 600, 375, 667)).toEqual({ left: 144, top: 464 })
  })
})
