/*
 * Pins the chat page's pure rules with fixed inputs and compares what each returns; no store,
 * plug-in or clock takes part. The tables place values on both sides of a limit, such as 300 and
 * 301 seconds, so a changed comparison fails one row.
 */
import { describe, expect, it } from 'vitest'
import {
  belongsTo, chatOfQuery, inCancelZone, isBlankText, labelLater, labelPage, mentionedIds, newestFirstFor, opensPicker, recordingVerdict,
  shareMessageText, bannerState, customOf, gameKeyText, gamePages,
} from './newsChat.logic'

describe('the chat page rules', () => {
  // Only a page of exactly HISTORY_COUNT messages switches the mode, so 9 already falls back to
  // oldest first.
  it.each([[10, true], [9, false], [0, false]])('a first page of %i messages: newest-first %s', (n, mode) => expect(newestFirstFor(n)).toBe(mode))

  it('labels a history page: its oldest always, others only more than 300 s after the next older', () => {
    // newest first
    const page = [{ msgId: 'c', time: 1000 + 300 + 301 }, { msgId: 'b', time: 1300 }, { msgId: 'a', time: 1000 }, { msgId: 't', time: 10, groupTipsElem: {} }]
    // The gaps are 1605-1300... no
    expect(labelPage(page).map((m) => m.showTime)).toEqual([true, false, true, false])
    expect(labelPage([{ time: 5 }]).map((m) => [m.showTime, m.showplayAudio])).toEqual([[true, false]])
  })

  // The gap must exceed the limit: 400 - 100 is 300 and gives no label, 401 - 100 is 301 and does.
  it.each([
    ['into an empty list', undefined, 100, true],
    ['300 s after the newest', { time: 100 }, 400, false],
    ['301 s after the newest', { time: 100 }, 401, true],
  ])('labels a later message %s', (_c, newest, time, shows) => expect(labelLater({ time }, newest).showTime).toBe(shows))

  it.each([
    ['the other user', { userId: '10002' }, { kind: 'c2c', userId: '10002' }, true],
    ['another user', { userId: '10003' }, { kind: 'c2c', userId: '10002' }, false],
    ['a group message from the other user', { userId: '10002', groupId: '2001' }, { kind: 'c2c', userId: '10002' }, false],
    ['this group', { groupId: '2001' }, { kind: 'group', groupId: '2001' }, true],
    ['another group', { groupId: '2002' }, { kind: 'group', groupId: '2001' }, false],
  ] as const)('takes a message of %s: %s', (_c, m, chat, yes) => expect(belongsTo(m, chat)).toBe(yes))

  it('opens the group kind when a query names both', () => {
    // The group id is looked at first, so the user id beside it is dropped.
    expect(chatOfQuery({ userId: '1', groupId: 'xfq1' })).toEqual({ kind: 'group', groupId: 'xfq1' })
    expect(chatOfQuery({ userId: 10002 })).toEqual({ kind: 'c2c', userId: '10002' })
    expect(chatOfQuery({})).toBeNull()
  })

  it.each([['', true], ['   ', true], ['\n', false], ['\u3000', false], [' a ', false]])('blank text %j: %s', (t, blank) => expect(isBlankText(t)).toBe(blank))

  it('sends only the mentions still named, in recorded order, twice when recorded twice', () => {
    const recorded = [{ userName: '阿杰', userId: '2' }, { userName: '小陈', userId: '3' }, { userName: '阿杰', userId: '2' }]
    // The filter keeps both records of the first name and drops the second name, which the text
    // lacks.
    expect(mentionedIds('@阿杰 明天见', recorded)).toEqual(['2', '2'])
    expect(mentionedIds('明天见', recorded)).toEqual([])
  })

  // The number is the length before the change: "你好@" has 3 characters, so coming from 2 is typing
  // and coming from 4 is deleting.
  it.each([
    ['"@" typed in a group', '你好@', 2, true, true],
    ['"@" alone', '@', 0, true, true],
    ['"@" in a one-to-one chat', '@', 0, false, false],
    ['deleting back to "@"', '你好@', 4, true, false],
  ])('the picker for %s', (_c, text, before, group, opens) => expect(opensPicker(text, before, group)).toBe(opens))

  // On a screen 844 high the iOS limit is 844 - 80 = 764, so 700 is inside and 790 is not. Android
  // compares with -80 and ignores the height.
  it.each([
    ['Android above the zone', -79, 'Android', false],
    ['Android in the zone', -81, 'Android', true],
    ['iOS in the zone', 700, 'iOS', true],
    ['iOS outside', 790, 'iOS', false],
    ['before any move', null, 'iOS', false],
  ])('the cancel zone, %s', (_c, y, os, inZone) => expect(inCancelZone(y, os, 844)).toBe(inZone))

  // Cancelling is decided before the length, so even 5 seconds are dropped.
  it.each([[false, 1, 'short'], [false, 2, 'send'], [true, 5, 'cancel']] as const)('a recording (cancelled %s, %i s) is %s', (c, n, v) => expect(recordingVerdict(c, n)).toBe(v))

  it('sends a selection card without its text, other cards whole', () => {
    expect(JSON.parse(shareMessageText({ type: 'elect', title: 't', content: 'c', body: '<p>b</p>' }))).toEqual({ type: 'share', message: { type: 'elect', title: 't', content: '', body: '' } })
    expect(JSON.parse(shareMessageText({ type: 'article', body: 'b' })).message.body).toBe('b')
  })

  // Both conditions are needed, a non-zero qunClass and vipState 2; a chat without an entry shows
  // no banner.
  it.each([[{ qunClass: 0, vipState: 2 }, false], [{ qunClass: 1, vipState: 2 }, true], [{ qunClass: 1, vipState: 1 }, false], [undefined, false]])('the banner for %j: %s', (e, shows) => expect(bannerState(e)).toBe(shows))

  it('reads custom messages, an unreadable one as another kind', () => {
    expect(customOf({ customElem: { customMsg: '{"type":"gameTips","message":"来玩"}' } })).toEqual({ type: 'gameTips', text: '来玩' })
    expect(customOf({ customElem: { customMsg: '{"type":"share","message":{"type":"vot"}}' } })).toMatchObject({ type: 'share', kind: 'vot' })
    // The parse error is caught and gives a kind of its own, whereas null below means the message
    // has no custom element at all.
    expect(customOf({ customElem: { customMsg: 'not json' } })).toEqual({ type: 'other' })
    expect(customOf({ textElem: { msg: 'x' } })).toBeNull()
  })

  // Both sides must reach the same key, so the first two rows swap chat and self. As text "10"
  // sorts before "9" and would give "109"; as numbers 9 comes first and gives "910".
  it.each([
    ['10001 with 10002', { kind: 'c2c', userId: '10002' }, '10001', '1000110002&1'],
    ['10002 with 10001', { kind: 'c2c', userId: '10001' }, '10002', '1000110002&1'],
    ['ids ordered as numbers, not text', { kind: 'c2c', userId: '9' }, '10', '910&1'],
    ['a group', { kind: 'group', groupId: '2001' }, '10001', '2001&1'],
  ] as const)('keys the game rooms of %s', (_c, chat, self, key) => expect(gameKeyText(chat, self)).toBe(key))

  it('cuts the catalogue into pages of eight in order', () => {
    // Ten entries make a slice of 8 and a rest of 2; the last page is not padded.
    expect(gamePages([...'abcdefghij']).map((p) => p.join(''))).toEqual(['abcdefgh', 'ij'])
    expect(gamePages([])).toEqual([])
  })
})
