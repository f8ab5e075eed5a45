/*
 * Checks the pure helpers of the message page with tables of input and expected result, without a
 * platform or a mounted component. They cover which entries the conversation strip shows, what an
 * unread badge says, where a tap on a conversation leads, which conversations belong to disbanded
 * chats, and when the group blocks appear.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, conversationTarget, disbandedIn, hasGroupToggle, showsRecommend, stripOf, type StripEntry } from './newMessage.logic'

const chat = (conversationId: string, more: Partial<StripEntry> = {}): StripEntry => ({ conversationId, showName: conversationId, avatar: '', unreadCount: 0, ...more })

describe('the conversation strip', () => {
  it.each([
    ['no conversation: no virtual entry', [], []],
    [
      'three with "like": the missing five after them',
      [chat('c2c_u2', { userId: 'u2' }), chat('c2c_like', { userId: 'like' }), chat('group_1', { groupId: '1' })],
      ['c2c_u2', 'c2c_like', 'group_1', 'c2c_order', 'c2c_bonus', 'c2c_comment', 'c2c_official', 'c2c_system'],
    ],
    ['ten: none added', Array.from({ length: 10 }, (_, i) => chat(`c2c_u${i}`, { userId: `u${i}` })), Array.from({ length: 10 }, (_, i) => `c2c_u${i}`)],
  ])('%s', (_, list, ids) => {
    const strip = stripOf(list, '/img')
    expect(strip.map((c) => c.conversationId)).toEqual(ids)
    // Entries are compared by identity, so those not in the given list are the added ones. They
    // must start with no unread messages and a built-in icon.
    expect(strip.filter((c) => !list.includes(c)).every((c) => c.unreadCount === 0 && c.avatar.startsWith('/img/hall/news/icon/'))).toBe(true)
  })

  // Zero, an empty string and undefined give an empty badge; 150 is shown in full, not shortened.
  it.each([[150, '150'], [0, ''], ['', ''], [undefined, ''], [3, '3']])('badge of %j: %j', (n, t) => expect(badgeOf(n)).toBe(t))
})

describe('where a conversation leads', () => {
  it.each([
    [{ userId: 'order' }, { kind: 'page', path: '/pages/news/message/orderlist', query: { userId: 'order' } }],
    [{ userId: 'system' }, { kind: 'page', path: '/pages/news/message/systemList', query: { userId: 'system' } }],
    [{ groupId: 'xfq3001', showName: '福利社' }, { kind: 'page', path: '/pages/news/group/newsChat', query: { groupId: 'xfq3001', groupName: '福利社' } }],
    [{ groupId: '2001', showName: '一群' }, { kind: 'groupChat', groupId: '2001' }],
    [{ userId: 'u10002', showName: '阿杰' }, { kind: 'page', path: '/pages/news/group/newsChat', query: { userId: 'u10002', userName: '阿杰' } }],
  ])('%j', (c, target) => expect(conversationTarget(c as { userId?: string; groupId?: string; showName: string })).toEqual(target))

  it('deletes the conversations of disbanded chats only', () => {
    // Group 2 isn't in the disbanded list, and the user conversation stays since it has no groupId
    // to match.
    expect(disbandedIn([chat('group_9', { groupId: '9' }), chat('group_2', { groupId: '2' }), chat('c2c_u9', { userId: 'u9' })], [{ qunId: '9' }])).toEqual(['group_9'])
  })
})

describe('the group blocks', () => {
  it.each([[4, false], [5, true]])('%i groups: toggle %s', (n, shown) => expect(hasGroupToggle(n)).toBe(shown))
  // With no groups of one's own, three recommended ones are enough and two are not; a single own
  // group hides the block even with six.
  it.each([[0, 2, false], [0, 3, true], [1, 6, false]])('%i groups and %i recommended: block %s', (g, r, shown) => expect(showsRecommend(g, r)).toBe(shown))
})
