/*
 * Pins down the players' pure rules with tables of inputs and expected results: overlay records,
 * view marks, paging, swipes, the picker, widget places, item mapping and share links. Many cases
 * sit right on a limit, so a change from "more than" to "at least" fails here. The helpers info,
 * run and v fill in the values a case doesn't care about.
 */
import { describe, expect, it } from 'vitest'
import type { PagerUserInfo } from '@/shell/shortVideoPager'
import { afterDelete } from './commentSheet.logic'
import { dragEnd } from './popups.logic'
import {
  buildStyles, contentShareLink, countedRecord, followedRecord, isLeftSwipe, likedRecord, pickerButtons, toPagerItem, viewMark, worksPaging,
  type PickerView, type ViewMark,
} from './player.logic'

/**
 * A full overlay record with defaults; a case overrides just the fields it tests. It includes
 * musicIcon, which the updates are expected to drop.
 */
const info = (over: Partial<PagerUserInfo> = {}): PagerUserInfo => ({
  avatar: 'a.png', uid: 7, userName: '@江', isLive: false, commentNum: 3, isFocus: false, isLike: false, likeNum: 12, shareNum: 1,
  musicId: 5895, musicName: '#临江', musicIcon: 'm.png', ...over,
})

describe('overlay records', () => {
  // Counts and answers may come as text: '12' must give 13 and not '121', and the answer '0' must
  // count as an unlike.
  it.each([
    ['a like on a count that came as text', info({ likeNum: '12' }), 1, { likeNum: 13, isLike: true }],
    ['an unlike', info({ likeNum: 12, isLike: true }), 0, { likeNum: 11, isLike: false }],
    ['an unlike answered as text', info({ likeNum: '5', isLike: true }), '0', { likeNum: 4, isLike: false }],
  ])('%s', (_, u, status, want) => {
    const r = likedRecord(u, status)
    expect(r).toMatchObject(want)
    // Fields the like doesn't touch must come through unchanged.
    expect(r).toMatchObject({ uid: 7, commentNum: 3, shareNum: 1 })
    // the eleven fields every update carries, and nothing of the view's own
    expect(Object.keys(r).sort()).toEqual(['avatar', 'commentNum', 'isFocus', 'isLike', 'isLive', 'likeNum', 'musicId', 'musicName', 'shareNum', 'uid', 'userName'])
  })

  it('a follow marks the author followed and not live; a comment count comes from the page', () => {
    expect(followedRecord(info({ isLive: true }))).toMatchObject({ isFocus: true, isLive: false, likeNum: 12 })
    expect(countedRecord(info(), 4).commentNum).toBe(4)
  })

  // The third value picks the path: null adds one for a sent comment, false and true go to
  // afterDelete. Deleting a comment with 3 replies from 10 gives 10 - 4 = 6.
  it.each([
    ['a comment sent', { videoReplys: 3, commentReplys: 0 }, null, 4],
    ['a comment with three replies deleted', { videoReplys: 10, commentReplys: 3 }, false, 6],
    ['a reply deleted', { videoReplys: 10, commentReplys: 3 }, true, 9],
  ])('%s', (_, counts, reply, want) => {
    const after = reply === null ? counts.videoReplys + 1 : afterDelete(counts, reply).videoReplys
    expect(after).toBe(want)
  })
})

describe('view marks', () => {
  // Feeds a row of progress reports through viewMark and records each mark as sent, as a caller
  // must. Each call gets a new set unless one is passed in.
  const run = (progress: number[], sent = new Set<ViewMark>()) =>
    progress.map((p) => {
      const m = viewMark(p, sent)
      if (m) sent.add(m)
      return m
    })

  // Exactly 20, 50 and 80 send nothing. In [10, 90] the jump sends 80 alone; the earlier marks are
  // not made up for. In the last row 30, 60 and 95 give null because their marks have already gone
  // out.
  it.each([
    [[20], [null]],
    [[21], [20]],
    [[50], [null]],
    [[51], [50]],
    [[80], [null]],
    [[81], [80]],
    [[10, 90], [null, 80]],
    [[21, 30, 51, 60, 81, 95], [20, null, 50, null, 80, null]],
  ])('progress %j sends %j', (progress, want) => {
    expect(run(progress)).toEqual(want)
  })

  // With all three marks in the set, 30 sends nothing; after the set is cleared, the same 30 sends
  // 20.
  it('a revisit starts the marks again', () => {
    const sent = new Set<ViewMark>([20, 50, 80])
    expect(viewMark(30, sent)).toBeNull()
    sent.clear()
    expect(viewMark(30, sent)).toBe(20)
  })
})

describe('works paging', () => {
  // With 10 videos, only index 7 asks for newer ones, and only when not moving up; 8 is past it
  // and gives null. Moving up asks for older ones below index 3, so 2 does and 3 does not.
  it.each([
    ['the start at index 0', { index: 0, activeIndex: 0, length: 10, first: false }, null],
    ['the start at index 1', { index: 1, activeIndex: 1, length: 10, first: false }, null],
    ['the start at length − 3', { index: 7, activeIndex: 7, length: 10, first: false }, 'newer'],
    ['moving up 3 → 2', { index: 2, activeIndex: 3, length: 10, first: false }, 'older'],
    ['moving up 4 → 3', { index: 3, activeIndex: 4, length: 10, first: false }, null],
    ['moving down to length − 3', { index: 7, activeIndex: 6, length: 10, first: false }, 'newer'],
    ['jumping past length − 3', { index: 8, activeIndex: 2, length: 10, first: false }, null],
    // a panel tap sets the index before the pager reports, so a tap above is no move up
    ['a panel tap above the video', { index: 1, activeIndex: 1, length: 10, first: false }, null],
    ['the change after a prepend', { index: 0, activeIndex: 5, length: 20, first: true }, null],
  ] as const)('%s', (_, o, want) => {
    expect(worksPaging(o)).toBe(want)
  })

  // The first row moves 81 left and rises 9, just inside both limits. A rise of 10 or a move of 80
  // fails. The last row goes 200 down, which passes because only a rise is limited.
  it.each([
    [{ x: 200, y: 300 }, { x: 119, y: 291 }, true],
    [{ x: 200, y: 300 }, { x: 119, y: 290 }, false],
    [{ x: 200, y: 300 }, { x: 120, y: 300 }, false],
    [{ x: 200, y: 300 }, { x: 100, y: 500 }, true],
  ])('a swipe from %o to %o opens the homepage: %s', (from, to, want) => {
    expect(isLeftSwipe(from, to)).toBe(want)
  })
})

describe('the group-chat picker', () => {
  // Starts from the first step with one group, nothing chosen and chats not arrived, so each row
  // names only what differs.
  const v = (o: Partial<PickerView>): PickerView => ({ active: 0, groups: 1, chats: null, groupChosen: false, chatChosen: false, ...o })
  it.each([
    ['page, one group with several chats at the chat list', 'page', v({ active: 1, groups: 1, chats: 3, groupChosen: true }), { up: false, next: false, confirm: false }],
    ['page, several groups at the chat list', 'page', v({ active: 1, groups: 2, chats: 3, groupChosen: true, chatChosen: true }), { up: true, next: false, confirm: true }],
    ['page, a group with several chats arrived', 'page', v({ groups: 2, chats: 2, groupChosen: true }), { up: false, next: true, confirm: false }],
    ['page, a group with one chat', 'page', v({ groups: 2, chats: 1, groupChosen: true }), { up: false, next: false, confirm: true }],
    ['page, chats not arrived yet', 'page', v({ groups: 2, groupChosen: true }), { up: false, next: false, confirm: false }],
    ['tab, nothing chosen', 'tab', v({ groups: 1 }), { up: false, next: true, confirm: false }],
    ['tab, a single group chosen still goes on', 'tab', v({ groups: 1, chats: 1, groupChosen: true }), { up: false, next: true, confirm: false }],
    ['tab, chat list before a choice', 'tab', v({ active: 1, chats: 1, groupChosen: true }), { up: true, next: false, confirm: false }],
    ['tab, a chat chosen', 'tab', v({ active: 1, chats: 1, groupChosen: true, chatChosen: true }), { up: true, next: false, confirm: true }],
  ] as const)('%s', (_, kind, view, want) => {
    // toEqual compares all three buttons, so one that should stay off is checked too.
    expect(pickerButtons(kind, view)).toEqual(want)
  })
})

describe('layout and items', () => {
  // The window height (800) and the tab height (700) differ on purpose, so a widget measured from
  // the wrong one lands 100 px off.
  const screen = { W: 400, Hw: 800, H: 700, android: false }
  // For the page avatar: x = 400 - 61 = 339 and y = 800 - 395 = 405. For the tab avatar: y = 700 -
  // 345 = 355.
  it.each([
    ['page', 20, { x: 339, y: 405, w: 53 }],
    ['page', 23, { y: 700 }],
    ['works', 23, { y: 720 }],
    ['tab', 20, { x: 338, y: 355 }],
    ['tab', 27, { hidden: true, w: 0 }],
    ['group', 23, { y: 670 }],
    ['group', 28, { hidden: true }],
  ] as const)('%s widget %i', (kind, code, want) => {
    expect(buildStyles(kind, screen).find((w) => w.code === code)).toMatchObject(want)
  })

  it('no widget carries the emotion code, and the music widget is always hidden', () => {
    for (const kind of ['page', 'tab', 'group', 'works'] as const) {
      const styles = buildStyles(kind, screen)
      // Compares the order of the codes as well as their presence, for each kind of player.
      expect(styles.map((w) => w.code)).toEqual([20, 25, 19, 18, 171, 16, 22, 21, 23, 27, 28, 29])
      // Gathers the codes of the pictures and texts inside the widgets too, since a nested one
      // could also carry 30.
      expect(styles.flatMap((w) => [w.code, ...(w.pics ?? []).map((p) => p.code), ...(w.texts ?? []).map((t) => t.code)])).not.toContain(30)
      expect(styles.find((w) => w.code === 16)?.hidden).toBe(true)
    }
  })

  // Covers the column names and the text '1' as a like, then vidIsId, where the id 5 must win over
  // the record's own vid, and a thumb left empty off iOS.
  it('reads a column item by its own names', () => {
    const item = toPagerItem({ id: 5, name: '小城', comment: 4, playUrl: 'v.webm', userId: 9, likeStatus: '1', isFollow: 0 }, [], { ios: true, column: true })
    expect(item).toMatchObject({ url: 'v.webm', replys: 4, userInfo: { userName: '@小城', commentNum: 4, isLike: true, isFocus: false, uid: 9 } })
    expect(toPagerItem({ id: 5, vid: 'v5', pic: 'p' }, [], { ios: false, vidIsId: true })).toMatchObject({ vid: 5, thumb: '' })
  })

  // A third of 600 is 200: that distance springs back and 201 closes.
  it('a drag of exactly a third springs back; more closes', () => {
    expect(dragEnd(200, 600)).toBe('back')
    expect(dragEnd(201, 600)).toBe('close')
  })
})

describe('share link', () => {
  // The unknown channel 9999 must fall back to 1032, in the address and in the channelId alike.
  it.each([
    [1032, '?channelId=1032#'],
    [1045, 'alpha-h5.kelvo-platform.example/hall/index.html?channelId=1045#'],
    [1048, 'beta-h5.kelvo-platform.example/hall/index.html?channelId=1048#'],
    [9999, '?channelId=1032#'],
    ['', '?channelId=1032#'],
  ])('channel %s', (channel, want) => {
    const link = contentShareLink({ id: 37001, userId: 10031 }, channel)
    expect(link).toContain(want)
    // Anchored at the end, so nothing may follow uId; the content path and its values must stand
    // after the #.
    expect(link).toMatch(/#\/content\/videoDetail\?playId=37001&type=9&region=quanwang&go=store&uId=10031$/)
  })

  it('encodes a value once', () => {
    // Encoding twice would turn %26 into %2526 and fail here.
    expect(contentShareLink({ id: 'a&b', userId: 1 }, 1032)).toContain('playId=a%26b&')
  })
})
