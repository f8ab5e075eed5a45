/*
 * Drives the four short-video players through their public actions and checks what reaches the
 * services, the pager and the navigation. A fake platform answers requests by path, a stub pager
 * records its calls, and a fake clock replaces real waiting. Store, storage, timers and default
 * answers are set up before each test, so a test states just its own differences. The order inside
 * a test matters: account and answers first, then the player, then settle, then the pager events
 * as numbered codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { PAGES } from '@/paths/pagePaths'
import { SMALLVIDEO, USERINFO } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import type { PagerItem, PagerUserInfo, ShortVideoPagerApi } from '@/shell/shortVideoPager'
import { createShortVideoTab } from '@/pages/news/index/compontents/index/shortvideo.page'
import { createGroupVideo, type GroupVideoProps } from '@/pages/news/social/components/index/video.page'
import { createMineSmallVideo, readParams } from '../mineSmallVideo.page'
import { createSmallVideo, startVideo } from '../smallVideo.page'

/**
 * One platform serves the whole file. The answers registered in beforeEach are defaults; a test
 * registers the same path again when it needs another reply.
 */
const platform = installFakePlatform()
const USER = { token: 'lumora-seed-10001', userId: 10001, channelId: 1032 }

/**
 * The calls do nothing but record, except getInfo, which hands back p.item. A test whose action
 * asks the pager for its video sets pager.item first; otherwise the callback gets undefined.
 */
function fakePager() {
  const p = {
    item: undefined as PagerItem | undefined,
    initVideoData: vi.fn(), addDataAfter: vi.fn(), insertDataBefore: vi.fn(), playIndex: vi.fn(), updateUserInfo: vi.fn(), updateStyles: vi.fn(),
    getInfo: vi.fn((cb: (r: { item: PagerItem | undefined }) => void) => cb({ item: p.item })),
    start: vi.fn(), pause: vi.fn(), next: vi.fn(), clearCache: vi.fn(),
  }
  return p satisfies ShortVideoPagerApi
}

/**
 * likes is the string '12', so the tests also cover the conversion to a number. The author 10031
 * is not the signed-in user 10001, and over comes last so that it can replace any field.
 */
const video = (id: number, over: Record<string, unknown> = {}) => ({
  id, vid: `v${id}`, url: '/v.webm', pic: '/p.svg', title: `视频${id}`, content: '#临江', nickname: '江畔日记', avatar: '/a.svg', userId: 10031,
  replys: 2, likes: '12', likeStatus: 0, shares: 0, isFollow: 0, isCollect: 0, marketCode: [], ...over,
})
const info = (over: Partial<PagerUserInfo> = {}): PagerUserInfo => ({
  avatar: '', uid: 10031, userName: '@江畔日记', isLive: false, commentNum: 2, isFocus: false, isLike: false, likeNum: '12', shareNum: 0, musicId: 5895, musicName: '', ...over,
})
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Must run before a player is created, because the core takes the token and the ids from the store
 * once, at its creation.
 */
const signIn = () => {
  setStore(USERINFO, USER)
  store.state.userinfo = USER as never
  store.state.token = USER.token
}

let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  shell.storage.clearStorageSync()
  // Replaced by a spy that resolves at once: no page opens, and the URLs asked for can be read
  // from its calls.
  navigate = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  platform.on('/Group/getJoinGroupList', () => ok([]))
  platform.on('/VideoPrize/Withdrawal/getRecord', () => ok({ list: [] }))
  platform.on('/SmallVideo/getReplyList', () => ok({ list: [] }))
  platform.on('/SmallVideo/getReplyNum', () => ok({ all: 0, one: 0, two: 0, three: 0 }))
})
// Removes the spies on navigateTo and getCurrentPages, so a page stack faked in one test does not
// reach the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Lets chained awaits run out, moves the clock by ms, then flushes again for the work those timers
 * started. Several rounds are needed because one reply may lead to the next request.
 */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The defaults describe a visible tab: the home page on top and tab 2 current. Changing either one
 * hides it. slice(1) drops the leading slash, since routes in the page stack have none.
 */
function homeTab(o: { index?: number; top?: string } = {}) {
  const pager = fakePager()
  const network = { open: vi.fn() }
  vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: o.top ?? PAGES.newsindex.slice(1), options: {} }] as never)
  const tab = createShortVideoTab({ pager: () => pager, network: () => network, tabCurrentIndex: () => o.index ?? 2, height: () => 700 })
  return { tab, pager, network }
}

describe('the 精选 tab', () => {
  it('sends a logged-out viewer to the login page for every account action, and nothing else', async () => {
    platform.on('/smallVideo/list', () => ok([video(1), video(2)]))
    const { tab, pager } = homeTab()
    void tab.videoLoading()
    await settle(500)
    pager.item = tab.state.dataResult[0]
    // Nine codes, hence the nine login URLs expected below. The last two checks show that the like
    // and follow requests were held back, not sent alongside the redirect.
    for (const code of [19, 3, 25, 18, 20, 171, 29, 291, 292]) tab.onAction({ code, userInfo: info() })
    await settle()
    expect(navigate.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual(Array(9).fill(PAGES.login))
    expect(platform.callsTo('/SmallVideo/like')).toHaveLength(0)
    expect(platform.callsTo('/Follow/setFollow')).toHaveLength(0)
    // the user name opens the homepage without the check
    tab.onAction({ code: 21, userInfo: info() })
    expect(navigate).toHaveBeenLastCalledWith({ url: PAGES.myIndex })
  })

  it('asks the withdrawal records of a signed-in viewer only', async () => {
    store.state.userinfo = {} as never
    homeTab().tab.onAction({ code: 5, index: 0 })
    await settle()
    expect(platform.callsTo('/VideoPrize/Withdrawal/getRecord')).toHaveLength(0)
    // A second tab is created after the account changes because the first one has already read the
    // empty account. The single request counted at the end therefore belongs to the second.
    store.state.userinfo = USER as never
    homeTab().tab.onAction({ code: 5, index: 0 })
    await settle()
    expect(platform.callsTo('/VideoPrize/Withdrawal/getRecord')).toHaveLength(1)
  })

  // The video may keep playing when both conditions hold, so each of the last two rows breaks
  // exactly one of them. loadingVideo has to be true in all three.
  it.each([
    ['the home feed on top with 精选 current', PAGES.newsindex.slice(1), 2, false],
    ['another home tab current', PAGES.newsindex.slice(1), 1, true],
    ['another page over the home feed', PAGES.smallVideo.slice(1), 2, true],
  ])('code 8 with %s pauses: %s', (_, top, index, paused) => {
    const { tab, pager } = homeTab({ top, index })
    tab.onAction({ code: 8 })
    expect(tab.tab.loadingVideo).toBe(true)
    expect(pager.pause).toHaveBeenCalledTimes(paused ? 1 : 0)
  })

  it('leaving pauses and reports the watch time only once the pager reported ready', async () => {
    signIn()
    platform.on('/smallVideo/list', () => ok([video(1)]))
    platform.on('/Index/startTask', () => ok(null))
    platform.on('/Index/doTask', () => ok(null))
    const { tab, pager } = homeTab()
    void tab.videoLoading()
    await settle(500)
    // The pager has not sent code 8 yet, so this first pause must not reach it. The one pause
    // counted below is thus from the second call.
    tab.pauseByHost()
    expect(pager.pause).not.toHaveBeenCalled()
    tab.onAction({ code: 8 })
    tab.playByHost()
    // The fake clock moves Date as well, so the span between playByHost and pauseByHost is exactly
    // 3 seconds and shows up as conditionNumber '3'.
    await vi.advanceTimersByTimeAsync(3000)
    tab.pauseByHost()
    await settle()
    expect(pager.pause).toHaveBeenCalledTimes(1)
    expect(tab.tab.showPopup).toBe(false)
    expect(platform.callsTo('/Index/doTask')[0]?.params).toMatchObject({ channelType: '2', actionType: '1', conditionNumber: '3' })
  })

  it('a second videoLoading during the load starts no second load, and a listed video is not added again', async () => {
    // Held open by hand, so the second videoLoading is certain to fall into the running load. The
    // load is awaited after the clock has moved, as its timers do not run by themselves.
    const first = deferred<unknown>()
    let n = 0
    platform.on('/smallVideo/list', () => (++n === 1 ? first.promise : ok([video(9), video(2), video(3)])))
    const { tab, pager } = homeTab()
    const loading = tab.videoLoading()
    void tab.videoLoading()
    first.resolve(ok([video(1), video(2)]))
    await settle(500)
    await loading
    expect(platform.callsTo('/smallVideo/list')).toHaveLength(1)
    expect(pager.initVideoData).toHaveBeenCalledTimes(1)
    expect(store.state.videoLoading).toBe(true)
    // two asks for more at once make one call; 9 is dropped as the reply's first, 2 is listed already
    tab.onAction({ code: 4 })
    tab.onAction({ code: 4 })
    await settle()
    expect(platform.callsTo('/smallVideo/list')).toHaveLength(2)
    expect(pager.addDataAfter).toHaveBeenCalledTimes(1)
    expect(pager.addDataAfter.mock.calls[0][0].data.map((v: PagerItem) => v.id)).toEqual([3])
  })

  it('the guide shows until its third tap, and never again after', async () => {
    platform.on('/smallVideo/list', () => ok([video(1)]))
    const { tab } = homeTab()
    void tab.videoLoading()
    await settle(500)
    expect(tab.guide.isNewHand).toBe(true)
    tab.onNewHand()
    tab.onNewHand()
    expect(tab.guide.isNewHand).toBe(true)
    tab.onNewHand()
    expect(tab.guide.isNewHand).toBe(false)
    // A new tab within the same test, so storage has not been cleared in between. It shows that
    // the three taps outlive the tab that counted them.
    const again = homeTab().tab
    void again.videoLoading()
    await settle(500)
    expect(again.guide.isNewHand).toBe(false)
  })
})

describe('the player core', () => {
  // Opens the page player on video 1 of two as a signed-in viewer. The stored SMALLVIDEO entry has
  // to exist before onLoad, and pager.item is set after loading, when the list has its items.
  async function page() {
    signIn()
    setStore(SMALLVIDEO, { playId: 1, type: 12 })
    platform.on('/SmallVideo/detail', () => ok([video(1), video(2)]))
    const pager = fakePager()
    const p = createSmallVideo({ pager: () => pager })
    p.onLoad({})
    await settle(200)
    pager.item = p.state.dataResult[0]
    return { p, pager }
  }

  it('frees the like guard on a refusal and on a failed call; the count it sends is the view\'s plus one', async () => {
    const { p, pager } = await page()
    // The handler reads this variable on each request, so one registration can refuse, fail and
    // then agree.
    let answer: unknown = { code: 1, msg: '', data: null }
    platform.on('/SmallVideo/like', () => (answer instanceof Error ? Promise.reject(answer) : answer))
    await p.core.isLikes({}, info())
    answer = new Error('offline')
    await p.core.isLikes({}, info())
    answer = ok({ likeStatus: 1 })
    await p.core.isLikes({}, info({ likeNum: '12' }))
    // Three requests show that the guard opened after both the refusal and the rejected call; a
    // guard left shut would have stopped the later ones. The overlay then gets 12 + 1 = 13.
    expect(platform.callsTo('/SmallVideo/like')).toHaveLength(3)
    expect(pager.updateUserInfo).toHaveBeenLastCalledWith(expect.objectContaining({ likeNum: 13, isLike: true }))
  })

  it('follows only an author not followed yet, and shows it after the service agreed', async () => {
    const { p, pager } = await page()
    let code = 1
    platform.on('/Follow/setFollow', () => ({ code, msg: '', data: null }))
    await p.core.onFollow(info({ isFocus: true }))
    expect(platform.callsTo('/Follow/setFollow')).toHaveLength(0)
    await p.core.onFollow(info())
    expect(pager.updateUserInfo).not.toHaveBeenCalled()
    code = 0
    await p.core.onFollow(info())
    expect(pager.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ isFocus: true, isLive: false }))
    // followed in this page: a later page change to the author's video shows it, and no toggle goes out
    await p.core.onFollow(info())
    // Of the four onFollow calls two went out: the refused one and the agreed one. The first was
    // stopped by isFocus, the last by the remembered author id.
    expect(platform.callsTo('/Follow/setFollow')).toHaveLength(2)
    // The event still says isFocus false, yet the second overlay update comes, because author
    // 10031 is in followUser by now.
    p.core.changePage({ code: 5, index: 1, userInfo: info() })
    expect(pager.updateUserInfo).toHaveBeenCalledTimes(2)
  })

  it('collapsing a comment\'s replies starts its next expand at page 1', async () => {
    const { p } = await page()
    platform.on('/SmallVideo/getReplyList', () => ok({ list: [{ replyId: 5, replys: 3, likes: 0 }] }))
    platform.on('/SmallVideo/getReplyReList', () => ok({ list: [{ replyId: 6 }] }))
    await p.sheet.getComment()
    await p.sheet.onMoreComment(0)
    await p.sheet.onMoreComment(0)
    p.sheet.onReplyShow(0)
    await p.sheet.onMoreComment(0)
    // Two expands ask pages 1 and 2. After the collapse the count starts over; without that the
    // last request would be for page 3. The single child shows that the replies from before the
    // collapse are gone too.
    expect(platform.callsTo('/SmallVideo/getReplyReList').map((c) => Number(c.params.page))).toEqual([1, 2, 1])
    expect(p.sheet.state.replyList[0].children).toHaveLength(1)
  })

  it('keeps the overlay count with sends and deletes, and frees the send guard on a refusal', async () => {
    const { p, pager } = await page()
    platform.on('/SmallVideo/getReplyList', () => ok({ list: [{ replyId: 5, replys: 3, userId: 10001 }] }))
    await p.sheet.getComment()
    let code = 1
    platform.on('/SmallVideo/addReply', () => ({ code, msg: '', data: { replyId: 8, userId: 10001 } }))
    // The text is entered once for both sends. The first is refused, and the second request can go
    // out only if the refusal freed the guard.
    p.sheet.onReply()
    p.sheet.state.content = '好看'
    await p.sheet.onSend()
    code = 0
    await p.sheet.onSend()
    expect(platform.callsTo('/SmallVideo/addReply')).toHaveLength(2)
    expect(pager.updateUserInfo).toHaveBeenLastCalledWith(expect.objectContaining({ commentNum: 3 }))
    platform.on('/SmallVideo/deleteReply', () => ok(null))
    await p.sheet.onDel(1)
    // The new comment stands at index 0, so index 1 is comment 5 with its three replies. Deleting
    // it takes four off the count: 3 - 4 = -1.
    expect(pager.updateUserInfo).toHaveBeenLastCalledWith(expect.objectContaining({ commentNum: -1 }))
  })

  it('reads the video from storage, else from the cache', () => {
    simpleCache.put(SMALLVIDEO, { playId: 7 })
    expect(startVideo()).toEqual({ playId: 7 })
    // The cache still holds playId 7 here, so getting 3 proves that storage comes first.
    setStore(SMALLVIDEO, { playId: 3, type: 12 })
    expect(startVideo()).toEqual({ playId: 3, type: 12 })
    // The beforeEach hook clears the store and the storage but not this cache, so the entry is
    // removed by hand to keep it out of later tests.
    simpleCache.remove(SMALLVIDEO)
  })

  it('shares into a lone group\'s lone chat with one tap, the link encoded once', async () => {
    signIn()
    // Groups and chats are registered before the page loads, since exactly one of each is the
    // condition for sending without the picker.
    platform.on('/Group/getJoinGroupList', () => ok([{ groupId: 1, groupName: '美食圈', groupLeader: 10001 }]))
    platform.on('/Column/getXiaozuQunList', () => ok([{ qunId: 'q1', qunName: '群', isJoin: 1, qunCheckSwitch: 1 }]))
    const { p } = await page()
    await settle()
    await p.actions.shareSocial()
    const url = (navigate.mock.calls.at(-1)![0] as { url: string }).url
    const parsed = shell.navigation.parseUrl(url)
    expect(parsed.route).toBe(PAGES.newsIndexIndex.slice(1))
    // parseUrl has decoded the query once. A link encoded twice would still hold percent signs
    // here, and JSON.parse would throw.
    const card = JSON.parse(String(parsed.options.shareGroupDetail))
    // playId and uId are strings because they were read back from the share link's query, while
    // shareId is the item's own numeric id.
    expect(card).toMatchObject({ title: '视频1', shareId: 1, shareMessage: { playId: '1', uId: '10031' } })
    expect(parsed.options.groupId).toBe('q1')
    expect(store.state.shareNews).toMatchObject({ type: 'smallVideo', shareId: 1 })
  })
})

describe('the works player', () => {
  it('reads its params once decoded and pages older works when moving up to index 2', async () => {
    signIn()
    expect(readParams(decodeURIComponent(encodeURIComponent(JSON.stringify({ id: 5, userId: 9 }))))).toEqual({ id: 5, userId: 9 })
    // Ids 100 to 109, so the reply's index 3 is video 103, the one the page is opened with. Type 3
    // gets these ten works, other types get the two older ones.
    const works = Array.from({ length: 10 }, (_, i) => video(100 + i))
    platform.on('/SmallVideo/getSmallVideoList', (q) => (Number(q.type) === 3 ? ok({ data: works, totalRows: 25, index: 3 }) : ok({ data: [video(90), video(91)], totalRows: 25, index: 0 })))
    platform.on('/smallVideo/recordUserSmallVideoId', () => ok(null))
    const pager = fakePager()
    const w = createMineSmallVideo({ pager: () => pager })
    w.onLoad({ params: JSON.stringify({ id: 103, userId: 10031 }) })
    await settle()
    expect(pager.initVideoData).toHaveBeenCalledWith(expect.objectContaining({ marginBottom: 56 }))
    expect(pager.initVideoData.mock.calls[0][0]).not.toHaveProperty('isDrag')
    w.onAction({ code: 5, index: 0 })
    await settle(1000)
    expect(pager.playIndex).toHaveBeenCalledWith(3)
    // The step to 3 comes first so that the next event is a move upwards; going from 3 to 2 is
    // what asks for older works.
    w.onAction({ code: 5, index: 3 })
    w.onAction({ code: 5, index: 2 })
    await settle()
    const older = platform.callsTo('/SmallVideo/getSmallVideoList').filter((c) => Number(c.params.type) === 0)
    expect(older).toHaveLength(1)
    // The request starts from the first listed work, 100, not from the one on screen. Parameters
    // reach the fake platform as strings.
    expect(older[0].params.svId).toBe('100')
    // the same video stays on screen after the prepend
    expect(pager.insertDataBefore).toHaveBeenCalledWith({ data: expect.any(Array) })
    // Two works, 90 and 91, were put in front, so the video at index 2 is now at 4. It is still
    // 102, which the next check confirms.
    expect(pager.playIndex).toHaveBeenLastCalledWith(4)
    expect(w.state.dataResult[w.state.videoKey].id).toBe(102)
    expect(platform.callsTo('/smallVideo/recordUserSmallVideoId').length).toBeGreaterThan(0)
  })

  it('records no watched video of a guest', async () => {
    store.state.token = ''
    platform.on('/SmallVideo/getSmallVideoList', () => ok({ data: [video(100), video(101)], totalRows: 2, index: 0 }))
    const pager = fakePager()
    const w = createMineSmallVideo({ pager: () => pager })
    w.onLoad({ params: JSON.stringify({ id: 100, userId: 10031 }) })
    await settle()
    w.onAction({ code: 5, index: 0 })
    // A real move from the first video to the second, so the empty call list below is not simply
    // the result of nothing having changed.
    w.onAction({ code: 5, index: 1 })
    await settle()
    expect(platform.callsTo('/smallVideo/recordUserSmallVideoId')).toEqual([])
  })
})

describe('the group video tab', () => {
  // props is handed over as a getter on the caller's own object, so a test can change a field
  // after creation and the player sees it at its next read.
  function groupTab(props: GroupVideoProps) {
    const pager = fakePager()
    const network = { open: vi.fn() }
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: PAGES.newsIndexIndex.slice(1), options: {} }] as never)
    const t = createGroupVideo({ pager: () => pager, network: () => network, props: () => props, height: () => 600 })
    return { t, pager, network }
  }

  it('starts only while its host shows it, asking page 1 of its column', async () => {
    // The record has the fields of both kinds: url '/v.webm' and replys 2 from video(), playUrl
    // '/g.webm' and comment 3 from the column. The expected '/g.webm' and 3 show that the column's
    // fields win.
    platform.on('/GroupContent/getColumnContent', () => ok({ data: [{ ...video(1), playUrl: '/g.webm', name: '江', comment: 3, uId: 10031 }] }))
    const props = { groupId: 1, pageData: { columnId: 37100 }, videoIndex: 2, tabCurrentIndex: 0 }
    const { t, pager } = groupTab(props)
    await t.setUp()
    expect(platform.callsTo('/GroupContent/getColumnContent')).toHaveLength(0)
    props.tabCurrentIndex = 2
    // Not awaited, because the clock moves only inside settle; a timer that setUp waits for would
    // never fire under an await here.
    void t.setUp()
    await settle(500)
    expect(platform.callsTo('/GroupContent/getColumnContent')[0].params).toMatchObject({ groupId: '1', columnId: '37100', page: '1', displayType: '1', sortType: '1' })
    expect(pager.initVideoData).toHaveBeenCalledWith(expect.objectContaining({ showTopShade: true, marginBottom: 2, data: [expect.objectContaining({ url: '/g.webm', replys: 3 })] }))
  })

  it('an empty or failed first page opens the refresh, whose refresh asks page 1 again', async () => {
    let answer: unknown = ok({ data: [] })
    platform.on('/GroupContent/getColumnContent', () => answer)
    const { t, network } = groupTab({ groupId: 1, pageData: { columnId: 37100 }, tabCurrentIndex: 0 })
    await t.setUp()
    expect(network.open).toHaveBeenCalledTimes(1)
    answer = { code: 1, msg: '', data: null }
    await t.setUp()
    expect(network.open).toHaveBeenCalledTimes(2)
    // Page 1 both times: the empty first answer did not move the page on, so the next setUp asks
    // for the same page again.
    expect(platform.callsTo('/GroupContent/getColumnContent').map((c) => c.params.page)).toEqual(['1', '1'])
  })
})
