/*
 * Drives the selection page, the vote, the ranking strip, the sign-up page and the ranking page
 * against a fake platform. Each test registers handlers by path with `platform.on`, calls the
 * page's own methods, then checks state, recorded calls and the spied toasts and navigation.
 * Registering a path again changes the answer for later calls, which several tests use to switch
 * from one reply to another. Much of the page code starts requests without awaiting them, so
 * `flushPromises` is needed before their effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { RESET_DATAVIEW_SELECTION } from '@/common/events'
import { field, installFakePlatform } from '@/testing/fakePlatform'
import { createNewSelection } from './newSelection.page'
import { castVote } from './newSelectionPlayer.page'
import { createSelectionRanking } from './comment/selectionRanking.page'
import { createCompetitorRegistration } from './competitorRegistration.page'
import { createLookPm } from './lookPm.page'

const platform = installFakePlatform()
const ok = (data: unknown = null, msg = '') => ({ code: 0, msg, data })
/**
 * Ids run from `from` + 1, so `players(2)` gives players 1 and 2, each with one vote.
 */
const players = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ electJoinId: from + i + 1, id: from + i + 1, votes: 1 }))
let toast: ReturnType<typeof vi.spyOn>

/**
 * The component getters return null, as if no popup or comment block were mounted.
 */
function newPage() {
  return createNewSelection({ userId: () => 10001, setPopup: () => null, del: () => null, comment: () => null, publish: () => null, clearShareNews: () => {} })
}

/** 14 players in pages of 6, optionally held until released. */
function servePlayers(total: number, hold?: Promise<void>) {
  // With `hold`, the request stays open until that promise resolves, which lets a test decide when
  // a late reply arrives.
  platform.on('/Elect/activityArea', async (p) => {
    if (hold) await hold
    const page = Number(p.page)
    const size = Number(p.pageSize)
    // The fake search matches the exact id; an empty search keeps everyone.
    const found = players(total).filter((x) => !p.search || String(x.id) === p.search)
    // `page` in the reply is the number of pages, not the current one: 14 players in sixes give 3,
    // where the chain must stop.
    return ok({ playerList: found.slice((page - 1) * size, page * size), page: Math.ceil(found.length / size), playerNum: total, electNum: 14, joinNum: 3 })
  })
}

beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle by themselves while the page's
  // 200 ms delays wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
})
// Real timers and the original shell functions come back, so no spy or pending delay reaches the
// next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the selection page', () => {
  it('asks every player page one after another and keeps each as a pager page', async () => {
    servePlayers(14)
    const page = newPage()
    page.onLoad({ id: '39500' })
    await page.loadPlayers('')
    // The parameters are recorded as text, hence '1' and '6' rather than numbers.
    expect(platform.callsTo('/Elect/activityArea').map((c) => [c.params.page, c.params.pageSize])).toEqual([['1', '6'], ['2', '6'], ['3', '6']])
    expect(page.state.dataList.map((p) => p.length)).toEqual([6, 6, 2])
    expect(page.state.playerList).toHaveLength(14)
  })

  it('drops what an earlier chain still brings once a search started', async () => {
    let release!: () => void
    servePlayers(14, new Promise<void>((r) => (release = r)))
    const page = newPage()
    page.onLoad({ id: '39500' })
    // Not awaited, so this chain is still waiting for its reply when the search starts below.
    const first = page.loadPlayers('')
    servePlayers(14)
    await page.loadPlayers('3')
    // Released only after the search has finished, so the old rows arrive last. They would
    // overwrite or extend the result if the page still accepted them.
    release()
    await first
    await flushPromises()
    expect(page.state.playerList.map((p) => p.id)).toEqual([3])
    // Exactly one pager page: a row from the old chain would show up here as a second one.
    expect(page.state.dataList).toEqual([[expect.objectContaining({ id: 3 })]])
  })

  it('empties the lists on a refused page', async () => {
    platform.on('/Elect/activityArea', () => ({ code: 1, msg: 'x', data: null }))
    const page = newPage()
    page.state.playerList = players(2)
    await page.loadPlayers('')
    expect(page.state.playerList).toEqual([])
  })

  it('moves the counters and the player at once on a counted vote', () => {
    const page = newPage()
    page.state.activityAreaData = { electNum: 14 }
    page.state.playerList = players(2)
    page.state.dataList = [players(2)]
    // Both lists are filled separately, and the vote is applied without a request. Player 2 goes
    // from 1 vote to 2, player 1 keeps 1, and the total goes from 14 to 15.
    page.counted(2)
    expect(page.state.activityAreaData.electNum).toBe(15)
    expect(page.state.dataList[0].map((p) => p.votes)).toEqual([1, 2])
  })

  it.each([
    ['a member', [{ groupId: 2 }], { xiaozuId: 2 }, true],
    ['a reader outside the group', [{ groupId: 1 }], { xiaozuId: 2 }, false],
    ['anyone, without a group', [], '', true],
  ])('signs %s up or offers the group', async (_who, groups, xiaozu, signs) => {
    // `onLoad` asks for the groups only when there is a token, so the member case depends on this
    // line.
    store.state.token = 'tk'
    platform.on('/Group/getJoinGroupList', () => ok(groups))
    // `isEnd` 1 with `isJoin` -1 is the one combination that makes the join button active; with
    // any other, `goJoin` returns at once.
    platform.on('/Elect/getDetail', () => ok({ electId: 39500, isEnd: 1, isJoin: -1, xiaozu }))
    platform.on('/Elect/joinDtype', () => ok(null, '报名成功'))
    const page = newPage()
    page.onLoad({ id: '39500' })
    await page.getDetail()
    // `onLoad` does not wait for the groups, and `goJoin` checks membership as soon as it is
    // called, so they must have arrived by now.
    await flushPromises()
    page.goJoin()
    // Fires the 200 ms delay inside `goJoin`; the flush after it lets the sign-up reply reach the
    // state.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(platform.callsTo('/Elect/joinDtype')).toHaveLength(signs ? 1 : 0)
    // The detail is requested once, so the 0 comes from the page's own update after the sign-up
    // reply, not from a reload.
    expect(page.ops.state.detail.isJoin).toBe(signs ? 0 : -1)
    expect(page.state.joinPrompt).toBe(!signs)
  })

  it('asks a guest\'s groups of nobody', async () => {
    // Set explicitly because the tests above put a token into the same shared store.
    store.state.token = ''
    newPage().onLoad({ id: '39500' })
    await flushPromises()
    expect(platform.callsTo('/Group/getJoinGroupList')).toEqual([])
  })

  // A has a store and is skipped, B becomes the card of type 2, and C is refused. D would be a
  // valid card but is never asked for, hence three calls and one card.
  it('resolves goods codes in turn: a store adds no card, a refusal ends the chain', async () => {
    const replies: Record<string, unknown> = {
      A: ok({ type: '3', goods: [], store: { storeId: 1 } }),
      B: ok({ type: '2', goods: { goodsId: 1, title: '面' }, store: [] }),
      C: { code: 1, msg: '商品不存在', data: null },
      D: ok({ type: '5', goods: { goodsId: 2 }, store: [] }),
    }
    platform.on('/Goods/getGoodsByShortDomain', (p) => replies[field(p, 'marketCode')])
    const page = newPage()
    await page.getGoods(['A', 'B', 'C', 'D'])
    expect(page.state.commodity.map((c) => c.cardType)).toEqual([2])
    expect(platform.callsTo('/Goods/getGoodsByShortDomain')).toHaveLength(3)
  })

  it('tells a deleted selection and leaves; a first refusal offers a retry', async () => {
    // The notice waits for the modal's answer, so the mock confirms at once; otherwise `getDetail`
    // would not get as far as going back.
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    platform.on('/Elect/getDetail', () => ({ code: 1003, msg: '', data: null }))
    const page = newPage()
    page.onLoad({ id: '1', gcId: 'undefined' })
    await page.getDetail()
    // The text "undefined" from the query is sent as 0, which is recorded as '0'.
    expect(platform.callsTo('/Elect/getDetail')[0].params.gcId).toBe('0')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '内容已被删除!' }))
    expect(shell.navigation.navigateBack).toHaveBeenCalled()
    platform.on('/Elect/getDetail', () => ({ code: 1, msg: '', data: null }))
    // A new page is needed: `failed` is set only while nothing has loaded yet, and the deleted
    // reply has already ended that state on the first page.
    const again = newPage()
    await again.getDetail()
    expect(again.state.failed).toBe(true)
  })
})

describe('a vote for a player', () => {
  // The columns after the place say whether a packet opens, whether the vote counts, and which
  // toast appears; null means no toast at all. The second row has a packet without a counted vote.
  it.each([
    [{ result: 0, receiveBonus: '1' }, 'list', true, true, '投票成功'],
    [{ result: 2, receiveBonus: 1 }, 'list', true, false, '今日投票已上限'],
    [{ result: 3, receiveBonus: 0 }, 'list', false, false, '活动已结束'],
    [{ result: 3, receiveBonus: 0 }, 'strip', false, false, null],
  ] as const)('%j on the %s', async (data, where, packet, counted, shown) => {
    platform.on('/Elect/voteForTa', () => ok(data))
    // Each handler and the toast write their name here, so the test can check order as well as
    // presence: the packet has to come first.
    const order: string[] = []
    toast.mockImplementation(() => void order.push('toast'))
    await castVote(5, where, { packet: () => order.push('packet'), counted: () => order.push('counted') })
    expect(order.includes('packet')).toBe(packet)
    expect(order.includes('counted')).toBe(counted)
    if (packet) expect(order[0]).toBe('packet')
    if (shown) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }))
    else expect(toast).not.toHaveBeenCalled()
  })

  it('the strip reloads the player after a counted vote', async () => {
    let votes = 3
    // Reads `votes` at call time, so a request made after the vote returns 4 instead of 3.
    platform.on('/Elect/getPartnerDetail', () => ok({ electJoinId: 9, vots: votes, ranking: 2, differ: 4 }))
    platform.on('/Elect/voteForTa', () => ((votes += 1), ok({ result: 1, receiveBonus: '0' })))
    const strip = createSelectionRanking({ electId: () => 39500, userId: () => 10006 })
    await strip.load()
    await strip.vote()
    // Gives the reload that follows the vote time to finish before its new count is checked.
    await flushPromises()
    // The id comes from the loaded player record, so `load` has to run before `vote`.
    expect(platform.callsTo('/Elect/voteForTa')[0].params.electJoinId).toBe('9')
    expect(strip.state.partnerDetail.vots).toBe(4)
    expect(strip.state.packet).toBe(false)
  })
})

describe('the sign-up page', () => {
  it('wants a photo, holds "发布" until its reply, and tells the selection page on success', async () => {
    const emit = vi.spyOn(shell.events, 'emit').mockImplementation(() => {})
    let answer!: (v: unknown) => void
    // The reply stays open until `answer` is called, which keeps the first sign-up pending while a
    // second is tried.
    platform.on('/Elect/join', () => new Promise((r) => (answer = r)))
    const upload = vi.fn().mockResolvedValue('http://h/upload/a.jpg')
    const page = createCompetitorRegistration({ pick: async () => 'blob:1', upload })
    page.onLoad({ electId: '39501' })
    // Without a photo the page shows the request for one and sends nothing.
    await page.publish()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传图片' }))
    expect(platform.callsTo('/Elect/join')).toHaveLength(0)
    // The space in the token shows that it is URL encoded: the address must carry `tk%201`.
    store.state.token = 'tk 1'
    await page.choosePhoto()
    // the player's token goes with the policy, so the photo lands in their own folder
    expect(upload.mock.calls[0][0]).toMatch(/\/Extend\/Oss\/JsConfig\?type=1&token=tk%201$/)
    const first = page.publish()
    await flushPromises()
    // The first call is still waiting, so this one must send nothing; the count below stays at 1.
    await page.publish()
    expect(platform.callsTo('/Elect/join')).toHaveLength(1)
    answer(ok())
    await first
    expect(emit).toHaveBeenCalledWith(RESET_DATAVIEW_SELECTION)
    expect(shell.navigation.navigateBack).toHaveBeenCalled()
  })

  // The toast is the page's own 报名失败, not the server's message. The uploaded photo stays in the
  // state and the page does not go back, so the player can try again.
  it('keeps the form after a refusal', async () => {
    platform.on('/Elect/join', () => ({ code: 1, msg: '您已报名', data: null }))
    const page = createCompetitorRegistration({ pick: async () => 'blob:1', upload: async () => 'http://h/upload/a.jpg' })
    await page.choosePhoto()
    await page.publish()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '报名失败' }))
    expect(page.state.storeOwerImg).toBe('http://h/upload/a.jpg')
    expect(shell.navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the ranking page', () => {
  // Three loads on one page object: without an id no request is made, a refusal leaves `loading`
  // true, and a good reply ends it. Both entries with rank 1 are kept, so a tie loses nobody.
  it('loads nothing without an id and stays loading on a refusal', async () => {
    const page = createLookPm()
    await page.onLoad({})
    expect(platform.calls).toHaveLength(0)
    platform.on('/elect/getRankList', () => ({ code: 1, msg: '', data: null }))
    await page.onLoad({ electId: '1' })
    expect(page.state.loading).toBe(true)
    platform.on('/elect/getRankList', () => ok({ list: [{ rank: 1 }, { rank: 1 }] }))
    await page.onLoad({ electId: '1' })
    expect(page.state).toMatchObject({ loading: false, detailData: [{ rank: 1 }, { rank: 1 }] })
  })
})
