/*
 * Drives the comment kit through its returned methods and checks both its reactive state and the
 * calls the fake platform recorded. A case registers replies by path, starts a kit, waits for its
 * first page and then acts on it; registering a path again changes what the next call gets.
 * Timeouts are faked, so the kit's timed locks open when a case advances the clock, while promises
 * still settle by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { setStore, removeStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { shell } from '@/shell'
import { createCommentKit, ENDED, MORE, THREAD_PAGE_SIZE } from './comment.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A server row with neutral defaults; extra overrides fields such as replys or label for the case
 * at hand.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({ replyId: id, userId: 10002, content: `c${id}`, replys: 0, likes: 0, iLike: 0, ...extra })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i))
/**
 * Lets up to thirty chained promise steps settle without moving the fake clock, for cases where a
 * timer must not fire yet or nothing in the state marks the end of the work.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

function kit(type = 5, extra: Record<string, unknown> = {}) {
  // The detail starts with 3 likes, which the like case raises to 4, and the group id is passed
  // through extra because it belongs to the comment query.
  return createCommentKit({ type, comment: { id: 22, ...extra }, detail: { type: 'campaign', campaignId: 22, likes: 3 }, show: true }, {
    user: () => ({ token: 't', channelId: 1032, userId: 10001, avatar: '/a.svg', nickname: '临江小鱼' }),
    socialId: () => 1,
    now: () => 1000,
  })
}

beforeEach(() => {
  // Only these two are faked: promises must keep running on their own, and the kit takes its time
  // of day from the now dependency.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStore(USERINFO, { userId: 10001 })
  platform.on('/getReplyNum', () => ok({ all: 12, one: 5, two: 7, three: 0 }))
})
afterEach(() => {
  vi.useRealTimers()
  removeStore(USERINFO)
})

describe('the comment kit', () => {
  it('puts a sent comment on top and drops it, once, from the next page; a deletion of it counts it out', async () => {
    platform.on('/Campaign/getReplyList', (p) => ok({ list: p.page === '1' ? page(100, 10) : page(90, 10), replys: 10, isLike: 0 }))
    // The accepted send answers with the new id, so the two sends become 200 and 201.
    let next = 200
    platform.on('/Campaign/addReply', () => ok(next++))
    platform.on('/Campaign/deleteReply', () => ok(null))
    vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const k = kit()
    k.start()
    await vi.waitFor(() => expect(k.state.commentList).toHaveLength(10))
    // a full first page may have more behind it
    expect(k.state.upText).toBe(MORE)
    for (const text of ['一', '二']) {
      k.onShowSend()
      k.state.content = text
      await k.onSendContent()
      // An accepted send keeps the box locked for 1000 ms; without this step the second
      // onSendContent would return at once and send nothing.
      vi.advanceTimersByTime(1000)
    }
    // Each send goes in at the top, so the newer 201 stands before 200, and both are still
    // expected to push rows into the next page.
    expect(k.state.commentList.slice(0, 2).map((c) => c.replyId)).toEqual([201, 200])
    expect(k.state.redis).toBe(2)
    // deleting one of them leaves one shown entry to drop from the next page
    await k.onDelReply(k.state.commentList[0], 0)
    await flush()
    expect(k.state.redis).toBe(1)
    // With redis at 1 the first row of this page, 90, is dropped and 91 and 92 are added. The drop
    // goes by number, not by id: the kit hands over only the rows and the count.
    platform.on('/Campaign/getReplyList', () => ok({ list: page(90, 3), replys: 11 }))
    await k.loadMore()
    expect(k.state.commentList.slice(-2).map((c) => c.replyId)).toEqual([91, 92])
    // Only an empty later page ends the list; the three-row page before it still left the pull-up
    // text in place.
    platform.on('/Campaign/getReplyList', () => ok({ list: [], replys: 11 }))
    await k.loadMore()
    expect(k.state.upText).toBe(ENDED)
  })

  it('forwards only an accepted comment, and frees the send box on a refusal and on a lost call', async () => {
    platform.on('/Campaign/getReplyList', () => ok({ list: [], replys: 0 }))
    platform.on('/Group/getInfo', () => ok({ groupName: '临江美食圈' }))
    platform.on('/Vblog/forward', () => ok(null))
    platform.on('/Campaign/addReply', () => ({ code: 1001, msg: '内容含有违规词汇', data: null }))
    const k = kit(5, { groupId: 1 })
    k.start()
    await flush()
    expect(k.state.isEmpty).toBe(true)
    k.onShowSend()
    k.state.isShare = true
    k.state.content = '违禁词'
    await k.onSendContent()
    // A refusal leaves the box open, so the text can be changed and sent again once the 1000 ms
    // lock has run out.
    expect(k.state.sendOpen).toBe(true)
    expect(k.state.contentShow).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(k.state.contentShow).toBe(true)
    expect(platform.callsTo('/Vblog/forward')).toHaveLength(0)

    // A thrown call gives no reply at all, and in that case the box is freed at once, without
    // advancing the clock.
    platform.on('/Campaign/addReply', () => { throw new Error('offline') })
    await k.onSendContent()
    expect(k.state.contentShow).toBe(true)

    platform.on('/Campaign/addReply', () => ok(300))
    await k.onSendContent()
    // The kit starts the forward without awaiting it, so the call can come after onSendContent has
    // resolved.
    await vi.waitFor(() => expect(platform.callsTo('/Vblog/forward')).toHaveLength(1))
    expect(platform.callsTo('/Vblog/forward')[0].params).toMatchObject({ forwardContentId: '22', forwardContentType: '6', forwardTo: '2', xiaozuName: '临江美食圈' })
    // The first page was empty, so the user's own comment must both clear the empty mark and bring
    // up the pull-up line.
    expect(k.state.isEmpty).toBe(false)
    expect(k.state.moreShow).toBe(true)
  })

  it('drops a page asked before a tab change, and sends the team as option', async () => {
    let release: (v: unknown) => void = () => {}
    platform.on('/Campaign/getReplyList', () => new Promise((r) => (release = r)))
    const k = kit()
    k.start()
    // The vote payload is a pair whose second part is a Set; the kit keeps only its numbers, as an
    // array.
    k.onVoting([true, new Set([1, 2])])
    expect(k.state.teams).toEqual([1, 2])
    const stale = release
    platform.on('/Campaign/getReplyList', (p) => ok({ list: [comment(1, { label: Number(p.option) })], replys: 1 }))
    // Tab 2 is sent as option 2. The opening tab is 0, for which no option is sent.
    k.changeTab(2)
    await flush()
    // Ten rows for the old tab must not replace or join the single comment of the new one.
    stale(ok({ list: page(100, 10), replys: 10 }))
    await flush()
    expect(k.state.commentList.map((c) => c.replyId)).toEqual([1])
    expect(platform.callsTo('/Campaign/getReplyList').at(-1)?.params.option).toBe('2')
  })

  it('pages a thread past its first hundred replies and keeps reported replies out', async () => {
    // The row claims 105 replies: a full page of 100 with ids from 1000, then 5 more with ids from
    // 1100. The second page is shorter than THREAD_PAGE_SIZE, and that ends the thread.
    platform.on('/Campaign/getReplyList', () => ok({ list: [comment(7, { replys: 105 })], replys: 106 }))
    platform.on('/Campaign/getReplyReList', (p) => ok({
      replyInfo: comment(7, { replys: 105 }),
      list: Array.from({ length: p.page === '1' ? THREAD_PAGE_SIZE : 5 }, (_, i) => comment(1000 + (Number(p.page) - 1) * 100 + i)),
    }))
    platform.on('/home/shieldInterface', () => ok({ reportId: 1 }))
    const k = kit()
    k.start()
    await vi.waitFor(() => expect(k.state.commentList).toHaveLength(1))
    k.onReplyMore(7, 0)
    await vi.waitFor(() => expect(k.state.commentReplyList).toHaveLength(100))
    k.threadMore()
    await vi.waitFor(() => expect(k.state.commentReplyList).toHaveLength(105))
    expect(k.state.threadEnded).toBe(true)
    // The last argument, 2, marks a reply inside the thread; 1 would mark a comment of the main
    // list.
    k.onReportShow(k.state.commentReplyList[0], 0, 2)
    await k.onReport('营销广告')
    expect(platform.callsTo('/home/shieldInterface')[0].params).toMatchObject({ type: '7', reply: 'c1000', contentId: '22', replyReportContent: '营销广告' })
    // Reporting a reply also lowers the count on its comment in the main list, from 105 to 104.
    expect(k.state.commentList[0].replys).toBe(104)
    // Opened again, the server still returns the reported reply and a head of 105. The kit filters
    // one of the 100 rows, which leaves 99, and takes that one off the head: 104.
    k.onReplyMore(7, 0)
    await vi.waitFor(() => expect(k.state.commentReplyList).toHaveLength(99))
    expect(k.state.replyInfo.replys).toBe(104)
  })

  it('takes a reported comment off the tab counts as it leaves the list, and keeps it off when the counts come again', async () => {
    platform.on('/getReplyNum', () => ok({ all: 2, one: 1, two: 1, three: 0 }))
    // The total of 3 is two comments plus the one reply under comment 7.
    platform.on('/Campaign/getReplyList', () => ok({ list: [comment(7, { replys: 1, label: 2 }), comment(8, { label: 1 })], replys: 3 }))
    platform.on('/home/shieldInterface', () => ok({ reportId: 1 }))
    platform.on('/Campaign/deleteReply', () => ok(null))
    vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const k = kit()
    k.start()
    await vi.waitFor(() => expect(k.state.commentList).toHaveLength(2))
    await vi.waitFor(() => expect(k.state.counts.all).toBe(2))
    k.onReportShow(k.state.commentList[0], 0, 1)
    await k.onReport('营销广告')
    // Comment 7 has label 2, so its report lowers all from 2 to 1 and two from 1 to 0, with no new
    // count request needed.
    expect(k.state.counts).toMatchObject({ all: 1, one: 1, two: 0 })
    // The total falls from 3 by the comment's one reply and then by the comment itself, which
    // leaves 1.
    expect(k.state.replyNum).toBe(1)
    // the last one deleted: the counts asked again still leave the reported one out
    platform.on('/getReplyNum', () => ok({ all: 1, one: 0, two: 1, three: 0 }))
    await k.onDelReply(k.state.commentList[0], 0)
    await flush()
    // The server now answers all 1 and two 1, still counting the reported comment; the kit
    // subtracts its label again and shows 0.
    expect(k.state.counts).toMatchObject({ all: 0, one: 0, two: 0 })
    expect(k.state.isEmpty).toBe(true)
  })

  it('frees the like marks on any answer and sends the like-state event', async () => {
    platform.on('/Campaign/getReplyList', () => ok({ list: [comment(1)], replys: 1, isLike: 0 }))
    platform.on('/Campaign/like', () => ({ code: 1, msg: 'x', data: null }))
    const k = kit()
    k.start()
    await flush()
    // The refused like changes neither the mark nor the sum, but likeStatus is true again, so the
    // next tap can go out.
    await k.onLike()
    expect(k.state.likeStatus).toBe(true)
    expect(k.state.like).toBe(false)
    const heard = vi.fn()
    const stop = shell.events.on('like:campaign-22', heard)
    platform.on('/Campaign/like', () => ok({ likeStatus: 1 }))
    await k.onLike()
    stop()
    expect(k.state.like).toBe(true)
    expect(k.state.likeSum).toBe(4)
    // The event carries 0 after a like; an unlike would send 1.
    expect(heard).toHaveBeenCalledWith(0)
    // a single comment still shows the pull-up line; the next, empty page ends the list
    expect(k.state.upText).toBe(MORE)
    platform.on('/Campaign/getReplyList', () => ok({ list: [], replys: 1 }))
    await k.loadMore()
    expect(k.state.upText).toBe(ENDED)
  })

  it('grows the video strip at both ends until an end has no more, and ignores the video shown', async () => {
    platform.on('/LongVideo/getReplyList', () => ok({ list: [], replys: 0 }))
    // Type 2 is the opening request and places video 27 at index 1, type 0 asks for earlier
    // videos, and type 1 gets an answer without any.
    platform.on('/LongVideo/getLongVideoList', (p) => ok(p.type === '2'
      ? { data: [{ lv_id: 9 }, { lv_id: 27 }], index: 1 }
      : p.type === '0' ? { data: [{ lv_id: 3 }] } : {}))
    const change = vi.fn()
    const k = createCommentKit({ type: 7, comment: { id: 27, userId: 10002 }, detail: { id: 27 }, show: true }, {
      user: () => ({ token: 't' }), socialId: () => '', emitChange: change,
    })
    k.start()
    await vi.waitFor(() => expect(k.state.userVideoList).toHaveLength(2))
    await k.getNewVideo(0)
    expect(k.state.userVideoList.map((v) => v.lv_id)).toEqual([3, 9, 27])
    // One video was put in front, so the index of the shown video moves from 1 to 2.
    expect(k.state.userVideoIndex).toBe(2)
    await k.getNewVideo(1)
    expect(k.state.videoRightStatus).toBe(false)
    // The empty answer has closed the right end, so this call returns before sending anything.
    await k.getNewVideo(1)
    expect(platform.callsTo('/LongVideo/getLongVideoList').filter((c) => c.params.type === '1')).toHaveLength(1)
    // 27 is the detail's own id, so goVideo returns before it tells the host.
    k.goVideo(27, 2, () => {})
    expect(change).not.toHaveBeenCalled()
    k.goVideo(9, 1, () => {})
    expect(change).toHaveBeenCalledWith(9, 1)
    expect(k.state.redis).toBe(0)
    k.stop()
  })
})
