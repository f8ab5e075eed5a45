/*
 * Covers the vote page and the packet and result pages a vote can lead to, working on the objects
 * their factories return, without mounting a component. A fake platform answers the service by
 * path, and two shared mocks collect toast words and visited addresses. Most cases register
 * answers, open a page, flush the pending promises, act, and compare state, words and recorded
 * calls in one expectation. Time in the vote page moves only when a test ticks it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { REFRESH_VOT_REPLY, SET_STATUS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { likeReport, packetLine, voteTexts } from './voteDetail.logic'
import { createVoteDetail } from './voteDetail.page'
import { createHongbao } from './components/hongbao.page'
import { createReceiveResult, barLook } from './newReceiveResult.page'

const platform = installFakePlatform()
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })
const toast = vi.fn()
const go = vi.fn()

beforeEach(() => {
  toast.mockReset()
  go.mockReset()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(toast as never)
  // Records the address and resolves, so code awaiting the navigation carries on while nothing
  // really opens.
  vi.spyOn(shell.navigation, 'navigateTo').mockImplementation(((o: { url: string }) => (go(o.url), Promise.resolve())) as never)
})
afterEach(() => vi.restoreAllMocks())
const toasts = () => toast.mock.calls.map((c) => c[0].title)

describe('the vote texts', () => {
  // The rows cover a vote with its own title, one whose schema serves as title over a marked-up
  // body, and a body with a lone '<' that must survive.
  it.each([
    [{ voteTitle: '选哪个', schema: '说明', vcBody: '<p>x</p>' }, { title: '选哪个', body: '说明' }],
    [{ schema: '选哪个', vcBody: '<p>红包&nbsp;发完</p>' }, { title: '选哪个', body: '红包发完' }],
    [{ schema: '选哪个', vcBody: 'a <b' }, { title: '选哪个', body: 'a <b' }],
  ])('%o reads %o', (d, want) => expect(voteTexts(d)).toEqual(want))

  it('tells packets left or gone, and moves the like count only for likes after the first report', () => {
    expect([packetLine({ bonusLeft: 3, bonusLimit: 10 }), packetLine({ bonusLeft: 0, bonusLimit: 10 })]).toEqual(['还剩3/10个投票红包可领取', '投票红包已被领完'])
    // The array form sets the like but leaves the count at 4; only the plain report after it takes
    // one off.
    let s = likeReport({ likeOne: false, isLike: 0, likeNum: 4 }, [1, true])
    expect(s).toEqual({ likeOne: true, isLike: 1, likeNum: 4 })
    s = likeReport(s, 0)
    expect(s).toEqual({ likeOne: true, isLike: 0, likeNum: 3 })
    expect(likeReport({ likeOne: false, isLike: 0, likeNum: 4 }, 1).likeNum).toBe(4)
  })
})

/**
 * A full detail, with overrides spread last so that they win. It names twelve receivers, more than
 * the nine the page keeps, and two goods codes that lead to different card lists.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  type: 'vot', userId: 10006, voteTitle: '选哪个', schema: '', likes: 6, isCollect: 0, voteOver: 0,
  voteList: [{ voteItemId: 1, voteTxt: 'A', voteNum: 4 }, { voteItemId: 2, voteTxt: 'B', voteNum: 2 }],
  voteBonus: { bonusLeft: 3, bonusLimit: 10, bonusUsersAvatar: Array.from({ length: 12 }, (_, i) => `a${i}`) },
  marketCode: ['c1', 'c2'], ...over,
})

/**
 * Opens a page on a clock that starts at 10_000 ms. The comment list is a set of mocks handed back
 * to the test, so its calls can be counted.
 */
function open(query: Record<string, unknown> = { id: 39001 }, stored: Record<string, unknown> = {}) {
  const comments = { upCallback: vi.fn(async (_page: unknown, _list: unknown) => {}), clear: vi.fn(), focus: vi.fn() }
  let clock = 10_000
  const page = createVoteDetail({
    userId: () => 10001, token: () => 't', routerQuery: () => ({}), stored: () => stored,
    setPopup: () => null, del: () => null, comments: () => comments, share: () => ({ open: vi.fn() }), dialog: () => ({ del: vi.fn() }),
    clearShareNews: () => {}, textHeight: () => 20, blockHeight: () => 500, windowHeight: () => 700, contentHeight: () => 3000,
    now: () => clock,
  })
  page.onLoad(query)
  return { page, comments, tick: (ms: number) => (clock += ms) }
}

describe('the vote page', () => {
  beforeEach(() => {
    platform.on('/Vot/detail', () => ok(detail()))
    platform.on('/Vot/addViews', () => ok())
    // Code c1 answers with goods and an empty store, every other code with a store and no goods,
    // so each of the two card lists gets one entry.
    platform.on('/Goods/getGoodsByShortDomain', (p) => ok(p.marketCode === 'c1' ? { type: '4', goods: { goodsId: 1, title: 'g' }, store: [] } : { type: '3', goods: [], store: { storeId: 2 } }))
  })

  it('takes the stored id without a query, keeps nine receivers and resolves the goods once', async () => {
    const { page } = open({}, { id: 39002 })
    await flushPromises()
    // The empty query falls through to the stored id, which the recorded call holds as text.
    expect(platform.callsTo('/Vot/detail')[0].params.votId).toBe('39002')
    expect(page.state.avatars).toHaveLength(9)
    // A second load must not resolve the goods again: two codes make two calls in total, not four.
    await page.getDetail()
    await flushPromises()
    expect(platform.callsTo('/Goods/getGoodsByShortDomain')).toHaveLength(2)
    expect([page.state.commodity.map((e) => e.kind), page.state.storeData.map((e) => e.kind)]).toEqual([['4'], ['3']])
  })

  // The second column is the number of packets left. In the last column, told counts the
  // SET_STATUS events and over is voteOver after the vote.
  it.each([
    ['a counted vote with packets left opens the pop', 3, ok(), { pop: true, toast: [], told: 1, over: 1 }],
    ['a counted vote without packets thanks the reader', 0, ok(), { pop: false, toast: ['投票成功，谢谢参与'], told: 1, over: 1 }],
    ['a refused vote shows its word and changes nothing', 3, { code: 1, msg: '投票已结束', data: null }, { pop: false, toast: ['投票已结束'], told: 0, over: 0 }],
  ])('%s', async (_, left, answer, want) => {
    platform.on('/Vot/detail', () => ok(detail({ voteBonus: { bonusLeft: left, bonusLimit: 10 } })))
    platform.on('/Vot/poll', () => answer)
    const told = vi.fn()
    const off = shell.events.on(SET_STATUS, told)
    const { page } = open()
    await flushPromises()
    await page.vote(page.state.voteList[0])
    off()
    // Read before any flush. The fixture goes on answering voteOver 0, so once the reload begun by
    // the vote lands, the 1 would be gone.
    expect({ pop: page.state.sharehongbao, toast: toasts(), told: told.mock.calls.length, over: page.state.voteOver }).toEqual(want)
    // The first item starts with 4 votes, so listeners hear 5.
    if (want.told) expect(told).toHaveBeenCalledWith({ id: 39001, typeId: 1, vots: 5 })
  })

  it('offers a retry when the first detail fails', async () => {
    platform.on('/Vot/detail', () => ({ code: 1, msg: '', data: null }))
    const { page } = open()
    await flushPromises()
    // A failure leaves loading on, since only a good detail clears it; failed is what tells the
    // two situations apart.
    expect([page.state.loading, page.state.failed]).toEqual([true, true])
    platform.on('/Vot/detail', () => ok(detail()))
    await page.getDetail()
    expect([page.state.loading, page.state.failed]).toEqual([false, false])
  })

  it('after voting a tap says so and sends nothing', async () => {
    platform.on('/Vot/detail', () => ok(detail({ voteOver: 1 })))
    const { page } = open()
    await flushPromises()
    await page.vote(page.state.voteList[1])
    expect([toasts(), platform.callsTo('/Vot/poll').length]).toEqual([['您已经投过票'], 0])
  })

  it('flips collect only on code 0', async () => {
    const { page } = open()
    await flushPromises()
    platform.on('/Vot/collect', () => ({ code: 1, msg: '请稍后再试', data: null }))
    await page.collect()
    expect(page.state.isCollect).toBe(0)
    // The page flips its own value on code 0 and does not read isCollect from the answer.
    platform.on('/Vot/collect', () => ok({ isCollect: 1 }))
    await page.collect()
    expect(page.state.isCollect).toBe(1)
  })

  it('reloads the comments once for a burst of reply changes, every page asked so far', async () => {
    const { page, comments, tick } = open()
    page.onShow()
    page.upCallback({ num: 1 }, null)
    page.upCallback({ num: 2 }, null)
    // Asking for two pages raised lastPage to 2 and also reached the mock, so those calls are
    // wiped before the reloads are counted.
    comments.upCallback.mockClear()
    shell.events.emit(REFRESH_VOT_REPLY)
    // The clock has not moved since the first event, so this one falls inside the one-second gap
    // and is dropped.
    shell.events.emit(REFRESH_VOT_REPLY)
    await flushPromises()
    expect(comments.upCallback.mock.calls.map((c) => c[0])).toEqual([1, 2])
    tick(1500)
    shell.events.emit(REFRESH_VOT_REPLY)
    await flushPromises()
    // After 1500 ms the gap is over, which makes this the second clear of the test.
    expect(comments.clear).toHaveBeenCalledTimes(2)
    // The event source is shared with the other tests, so the page's listeners are taken off
    // again.
    page.onUnload()
  })
})

describe('opening a packet', () => {
  const claim = (kind: 'elect' | 'vot' = 'elect') => {
    const opened = vi.fn()
    const close = vi.fn()
    return { h: createHongbao({ kind: () => kind, id: () => 39601, token: () => 't', opened, close }), opened, close }
  }

  // The last column serves for both spies, as close and opened are expected equally often. A
  // missed packet still counts as opened; a refusal leaves both at 0.
  it.each([
    ['a won packet opens the result page with its amount', ok({ receiveResult: '1', bonusNum: '1.25' }), [], [`${PAGES.newReceiveResult}?money=1.25`], 1],
    ['a missed one says so and opens nothing', ok({ receiveResult: '0', bonusNum: 0 }), ['您手速慢了哟～'], [], 1],
    ['a refusal shows its word and keeps the pop', { code: 1, msg: '请先投票', data: null }, ['请先投票'], [], 0],
  ])('%s', async (_, answer, words, pages, closed) => {
    platform.on('/elect/receiveBonus', () => answer)
    const { h, close, opened } = claim()
    await h.open()
    expect([toasts(), go.mock.calls.map((c) => c[0]), close.mock.calls.length, opened.mock.calls.length]).toEqual([words, pages, closed, closed])
  })

  it('sends one call for a double tap, and a vote packet asks the vote', async () => {
    platform.on('/Vot/receiveBonus', () => ok({ receiveResult: '1', bonusNum: '0.5' }))
    const { h } = claim('vot')
    // Both calls start before either is awaited, so the second meets the first still running.
    await Promise.all([h.open(), h.open()])
    expect(platform.callsTo('/Vot/receiveBonus').map((c) => c.params.votId)).toEqual(['39601'])
  })
})

describe('the result page', () => {
  it('lets one of its two ways out work once each time it shows', async () => {
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const page = createReceiveResult()
    page.onLoad({ money: '2.5' })
    page.onShow()
    page.balance()
    page.back()
    // The balance page has used up this showing, so neither tap goes back, until onShow allows one
    // way out again.
    page.back()
    expect([go.mock.calls.map((c) => c[0]), back.mock.calls.length, page.state.money]).toEqual([[PAGES.shoppingcardBalance], 0, '2.5'])
    page.onShow()
    page.back()
    expect(back).toHaveBeenCalledTimes(1)
    // The top bar goes from clear with a light arrow at the top to solid with a black arrow once
    // scrolled far down.
    expect([barLook(0), barLook(400)]).toEqual([{ opacity: 0, arrow: '#ffdea8' }, { opacity: 1, arrow: '#000000' }])
  })
})
