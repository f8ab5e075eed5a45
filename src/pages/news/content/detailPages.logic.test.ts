/*
 * Checks the pure helpers behind the content detail pages, mostly as tables of input and expected
 * result. The values sit on the edges where a helper changes its answer: a limit and one step past
 * it, a missing value beside a zero, a right held in the wrong column. Only the watching report
 * needs a double, passed in as its third argument; the other helpers are called with plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import { carouselHeight, convertCoupons, gridSize, isLongPicture, playCount, reportTask, videoDate } from './detailPages.logic'
import { foldStep, plainBody, postRights, questionIdOf, removePTag, shownPosts } from './answer.logic'
import { deletePrompt, havePower, offeredScopes, oldDeleteCall, settingsEntries } from './components/popups.logic'
import { SHARE_CARD_TABLE, titleRuns, voteBarWidth } from './components/shareCard.logic'
import { contentTarget } from '@/components/content/openContent'
import { detailTime } from './components/bars.page'
import { bestBadge, isEmptyAnswer, voteStates } from './answerSheet.logic'
import { redirectUrl } from './oldPaths.logic'
import type { ContentItem } from '@/server/types/news'
import type { ContentDetail } from '@/server/types/contentDetail'

describe('the article body', () => {
  // The address holds `&amp;` as it does in markup, so it must be decoded before its parameters
  // can be read.
  const coupon = '<a href="/pages/toshop/index/activity?storeId=301&amp;goodsId=5&amp;goodsType=2">/pages/toshop/index/activity?storeId=301&amp;goodsId=5&amp;goodsType=2</a>'
  it.each([
    ['the coupon link among others', `<p>a</p><p><a href="https://x.org/?goodsId=1">地图</a>${coupon}</p><p>b</p>`, '<p>a</p><p><a href="https://x.org/?goodsId=1">地图</a></p><p>b</p>', '?storeId=301&goodsId=5&goodsType=2'],
    ['a coupon link whose text does not repeat its address', '<p><a href="/x?storeId=3&amp;goodsId=4&amp;goodsType=1">券</a>尾</p>', '<p>尾</p>', '?storeId=3&goodsId=4&goodsType=1'],
    ['links without all three', '<p><a href="/x?storeId=3&amp;goodsType=1">x</a></p>', '<p><a href="/x?storeId=3&amp;goodsType=1">x</a></p>', ''],
  ])('%s', (_, body, rest, link) => {
    const out = convertCoupons(body)
    expect(out.body).toBe(rest)
    // An empty `link` in the table means that no coupon is expected, not a bare page path.
    expect(out.couponsURL).toBe(link ? `/pages/toshop/index/activity${link}` : '')
  })
})

describe('pictures and videos', () => {
  // Four pictures share the size of two because they form a two-by-two square; three, and five or
  // more, take the three-column cell.
  it.each([[1, 690], [2, 340], [4, 340], [3, 222], [5, 222], [9, 222]])('%s pictures take %s-unit cells', (n, size) => expect(gridSize(n)).toBe(size))
  // Both limits are strict and both must be passed: 2000/700 is about 2.86 but 2000 is not above
  // 2000, and 2800/1000 is exactly 2.8.
  it.each([[700, 2000, false], [700, 2100, true], [1000, 2800, false]])('a %sx%s picture: long %s', (w, h, long) => expect(isLongPicture(w, h)).toBe(long))
  it('sizes the carousel by its tallest picture, at most 1000 units', () => {
    // Heights are compared at a width of 750: the first stays 500, the second becomes 300 * 750 /
    // 375 = 600 and wins although its own height is smaller.
    expect(carouselHeight([{ width: 750, height: 500 }, { width: 375, height: 300 }])).toBe(600)
    // At full width this would be 2250, so the cap applies.
    expect(carouselHeight([{ width: 700, height: 2100 }])).toBe(1000)
  })
  it.each([[0, '0000'], ['', '0000'], [12, '12']])('play count %s shows %s', (v, text) => expect(playCount(v)).toBe(text))
  it('dates a video, or shows zeros without a time', () => {
    expect(videoDate('')).toBe('0000-00-00')
    // The time is midnight UTC and the helper formats local time, so this date holds where the
    // zone is at or ahead of UTC.
    expect(videoDate(1767225600)).toMatch(/^2026-01-01$/)
  })
  it('reports watching only after the start was accepted, and nothing under a second', () => {
    // This startTask answers code 0 at once, so doTask has already run when reportTask returns.
    const sdk = { startTask: vi.fn((_: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 })), doTask: vi.fn() }
    reportTask(2, 12.7, sdk as never)
    // Seconds are rounded down, 12.7 to 12.
    expect(sdk.doTask).toHaveBeenCalledWith([2, 1, 12])
    reportTask(2, 0, sdk as never)
    // The count is still the one from the first call: zero seconds returns before startTask.
    expect(sdk.startTask).toHaveBeenCalledTimes(1)
  })
})

describe('the question page', () => {
  // An id in the query wins over storage, a stored number comes back as text, and unreadable
  // storage gives an empty id instead of throwing.
  it.each([
    [{ id: '5' }, '{"id":9}', '5'],
    [{}, '{"id":9,"anchor":0,"type":6}', '9'],
    [{}, 'not json', ''],
  ])('takes the id from %j, else storage %s', (q, stored, id) => expect(questionIdOf(q, stored)).toBe(id))

  it('drops one paragraph wrapper as a tag, and shows the body as text', () => {
    expect(removePTag('<p class="a">问</p>')).toBe('问')
    // With two paragraphs, stripping the outer tags would leave a stray closing and opening tag in
    // the middle, so the body stays as it is.
    expect(removePTag('<p>a</p><p>b</p>')).toBe('<p>a</p><p>b</p>')
    expect(plainBody('<p>x&nbsp;<b>y</b></p>')).toBe('xy')
  })

  // 80 px still shows whole and 81 folds. A height of null or 0 counts as not measured yet and is
  // tried again, until the tenth try gives up.
  it.each([
    [81, 1, 'fold'], [80, 1, 'whole'], [null, 3, 'retry'], [null, 10, 'give-up'], [0, 9, 'retry'],
  ])('a description of %s px on try %s: %s', (h, tries, step) => expect(foldStep(h as number | null, tries)).toBe(step))

  // The last argument, 1, is the reader's id, so a post with uId 1 is the reader's own. Writing it
  // grants delete even where the moderator's rights do not reach, and no other right along with
  // it.
  it.each([
    ['a moderator of another column, not the writer', { operationPower: ['delete', 'top'], userIdentity: 3, columnList: [{ columnId: 8 }] }, { columnId: 9, uId: 2 }, []],
    ['a moderator of the column', { operationPower: ['delete', 'top'], userIdentity: 3, columnList: [{ columnId: 9 }] }, { columnId: 9, uId: 2 }, ['delete', 'top']],
    ['the writer without rights', { operationPower: ['complaint'], userIdentity: 4 }, { columnId: 9, uId: 1 }, ['complaint', 'delete']],
    ['a moderator elsewhere who wrote it', { operationPower: ['delete', 'top'], userIdentity: 3, columnList: [] }, { columnId: 9, uId: 1 }, ['delete']],
  ])('rights of %s', (_, data, post, rights) => expect(postRights(data, post, 1)).toEqual(rights))

  // The best answer is also in the list under the same `_idr`, so it has to be taken out of its
  // old place when it is put first.
  it('shows the best answer once and first, and nothing with an empty list', () => {
    const best: ContentItem = { _idr: 'b', id: 2 }
    expect(shownPosts([{ _idr: 'a' }, { _idr: 'b' }] as ContentItem[], best).map((p) => p._idr)).toEqual(['b', 'a'])
    expect(shownPosts([], best)).toEqual([])
  })
})

describe('the settings and delete-scope popups', () => {
  // An unpinned record in group 5, column 9; each case overrides only what it is about.
  const base = { gcId: 5, columnId: 9, isTop: 0 }
  // Only the labels are compared, in order, so a moved entry fails as surely as a missing one.
  const texts = (d: ContentDetail, from: string) => settingsEntries(d, from).map((e) => e.text)
  // The rows vary one condition at a time: the same kind of rights give fewer entries from the
  // home feed, none of the group's entries with gcId 0, and in another column only the complaint.
  // Power and pin state appear as text and as numbers because both forms are accepted.
  it.each([
    ['an owner in a column list', { ...base, type: 'vblog', userPower: '1' }, 'allPage', ['分享', '评论', '收录', '移动', '置顶', '删除']],
    ['an owner from the home feed', { ...base, type: 'article', userPower: 2 }, 'lifePage', ['分享', '评论', '删除']],
    ['the author outside a group', { ...base, gcId: 0, type: 'article', isAuthor: true, userPower: '1' }, 'allPage', ['分享', '评论', '编辑', '删除']],
    ['a moderator of another column', { ...base, type: 'question', userPower: '3', manageColumn: [8] }, 'around', ['分享', '投诉']],
    ['a moderator of the column, pinned', { ...base, isTop: 1, type: 'longVideo', userPower: '3', manageColumn: '8,9' }, 'around', ['分享', '评论', '收录', '移动', '取消置顶', '删除']],
    ['the author of a question', { ...base, type: 'question', isAuthor: true }, 'allPage', ['分享', '删除']],
    ['the author of an activity', { ...base, type: 'campaign', isAuthor: true }, '', ['分享', '编辑', '删除']],
  ])('%s', (_, d, from, entries) => expect(texts(d, from)).toEqual(entries))

  it.each([['question', '确认删除这篇问答吗？'], ['report', '确认删除这篇内容吗？'], ['smallVideo', '确认删除这篇视频吗？']])('asks a manager about a %s', (type, text) =>
    expect(deletePrompt(type)).toBe(text))

  it('offers the scopes the server allows', () => {
    expect(offeredScopes({}).map((s) => s.value)).toEqual([1])
    expect(offeredScopes({ groupContent: 1, homeContent: 1 }).map((s) => s.value)).toEqual([1, 2, 3])
    // The flags do not build on each other: scope 3 is offered without scope 2.
    expect(offeredScopes({ homeContent: 1 }).map((s) => s.value)).toEqual([1, 3])
    expect(havePower({ gcId: 0, userPower: '1' })).toBe(false)
  })

  // Most records carry only the id named after their kind, proving that it is read before the
  // plain id; votes and questions have just the plain one.
  it.each([
    [{ type: 'vblog', vblogId: 3 }, 'vBlogDel', { vblogId: 3, step: 2 }],
    [{ type: 'article', articleId: 4 }, 'articleDel', { articleId: 4, step: 2 }],
    [{ type: 'vot', id: 5 }, 'voteDel', { votId: 5, step: 2 }],
    [{ type: 'elect', electId: 6 }, 'electDel', { electId: 6, step: 2 }],
    [{ type: 'campaign', campaign_id: 7 }, 'partyDel', { campaignId: 7, step: 2 }],
    [{ type: 'question', id: 8 }, 'questionDel', { questionId: 8, step: 2 }],
  ])('deletes %j the old way', (d, wrapper, form) => expect(oldDeleteCall(d)).toEqual({ wrapper, form }))
  it('has no old delete for long videos', () => expect(oldDeleteCall({ type: 'longVideo' })).toBeNull())
})

describe('the forwarded-content card', () => {
  it('writes its title as text, a vote with 0 yuan still showing the red packet', () => {
    // Markup in the name must come back unchanged, as text.
    expect(titleRuns({ type: 'vot', name: '<b>x</b>', money: 0, voteContent: 'v' })).toEqual([
      { text: '@<b>x</b>', strong: true }, { text: '：' }, { text: '0元红包 ', strong: true }, { text: 'v' },
    ])
    expect(voteBarWidth(3, 0)).toBe(0)
    expect(voteBarWidth(3, 6)).toBe(300)
  })

  // The two selection rows lie on either side of the cut-off second, which itself still belongs to
  // the old page. Ids are text in the URL but keep their number type in storage.
  it.each([
    ['vblog', {}, '/pages/news/content/newShareDetail?id=1&groupId=7', {}],
    ['question', {}, '/pages/news/content/answer?id=1&groupId=7', { answer: { id: 1 } }],
    ['vot', {}, '/pages/news/content/voteDetail?id=1&groupId=7', { voteDetail: { id: 1 } }],
    ['longVideo', { userId: 4 }, '/pages/news/content/newLongVideo?id=1&groupId=7&userId=4', {}],
    ['smallVideo', {}, '/pages/news/content/smallVideo', { smallvideo: { playId: 1, type: 12 } }],
    ['elect', { time: 1635429600 }, '/pages/news/content/viewSelection?id=1&groupId=7', {}],
    ['elect', { time: 1635429601 }, '/pages/news/content/newSelection?id=1&groupId=7', {}],
  ])('opens a forwarded %s %j', (type, extra, url, stores) => {
    expect(contentTarget(SHARE_CARD_TABLE, type, { id: 1, type, ...extra }, { groupId: 7 })).toEqual({ url, stores })
  })
})

describe('the bars and the answer page', () => {
  // Text and number give the same result. The hour is left open because it follows the machine's
  // zone, and text that is not ten digits passes through unchanged.
  it.each([['1767225600', /^2026-1-01 \d\d:00$/], [1767225600, /^2026-1-01 \d\d:00$/], ['昨天', /^昨天$/], [undefined, /^$/]])('shows createTime %s', (t, shown) =>
    expect(detailTime(t)).toMatch(shown))
  // No vote yet must stay apart from '0', which is a vote for the second button; converting both
  // to numbers would merge them.
  it.each([['', [1, 1]], [1, [2, 1]], ['0', [1, 2]]])('vote %s draws the buttons %j', (v, states) => expect(voteStates(v)).toEqual(states))
  // The badge needs both the flag and a known level: a missing level, or a flag of 0, gives no
  // text.
  it.each([[1, 1, '最佳答案'], [1, 2, '采纳答案'], [1, undefined, ''], [0, 1, '']])('best %s at level %s: %s', (b, l, text) => expect(bestBadge(b, l)).toBe(text))
  // An editor left blank can still hold a paragraph with a line break, so a check for an empty
  // string would not be enough.
  it('counts an empty paragraph as an empty answer', () => {
    expect(isEmptyAnswer('<p><br></p>')).toBe(true)
    expect(isEmptyAnswer('<p>a</p>')).toBe(false)
  })
  it('sends the older paths to the current pages', () => {
    // Only the id is carried over; the other stored fields are dropped.
    expect(redirectUrl('{"id":3,"anchor":0,"type":1}', '/pages/news/content/newLongArticle')).toBe('/pages/news/content/newLongArticle?id=3')
    expect(redirectUrl(undefined, '/pages/news/content/newShareDetail')).toBeNull()
  })
})
