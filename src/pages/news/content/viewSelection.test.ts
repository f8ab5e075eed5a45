/*
 * Checks the selection page twice over: its pure rules by direct calls, then the page object that
 * loads players, votes, signs up and collects. Service calls are answered by a fake platform, one
 * handler per path, and registering a path again replaces its answer. A page test registers its
 * answers, opens the page, flushes promises so the loads begun in onLoad settle, then reads the
 * state, the captured toasts or the recorded calls. Handlers a load depends on must therefore be
 * registered before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { installFakePlatform } from '@/testing/fakePlatform'
import { MAX_PLAYER_PAGES, isFinished, prizeRows, signUpState, voteResultText } from './viewSelection.logic'
import { createViewSelection } from './viewSelection.page'

const platform = installFakePlatform()
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })
const toast = vi.fn()
beforeEach(() => {
  // The mock is shared by the whole file, so without this reset toasts() would also return the
  // words of earlier tests.
  toast.mockReset()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(toast as never)
})
afterEach(() => vi.restoreAllMocks())
const toasts = () => toast.mock.calls.map((c) => c[0].title)

const players = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, electJoinId: 500 + from + i, nikeName: `p${from + i}`, votes: 3 }))
/** twenty players in pages of nine, then nothing */
const byPage = (p: Record<string, unknown>) => {
  // The page number arrives as a string. Page 3 slices 18 to 27 and gets the last two players;
  // page 4 slices from 27 and gets none, which is what ends the load.
  const page = Number(p.page)
  const all = players(1, 20)
  return ok({ playerList: all.slice((page - 1) * 9, page * 9), playerNum: 20, electNum: 90, joinNum: 30 })
}

function open(query: Record<string, unknown> = { id: 39601 }) {
  // The clock stands at 1_800_000_000 seconds, given in milliseconds, so the finishTime of
  // 1_900_000_000 in the details below lies ahead and the activity still runs.
  const page = createViewSelection({
    userId: () => 10001, token: () => 't', routerQuery: () => ({}), stored: () => ({}), setPopup: () => null, del: () => null,
    comments: () => null, share: () => null, dialog: () => null, clearShareNews: () => {}, firstPageHeight: () => 400,
    blockHeight: () => 0, windowHeight: () => 700, contentHeight: () => 3000, now: () => 1_800_000_000_000,
  })
  page.onLoad(query)
  return page
}

describe('the selection rules', () => {
  // A rule with a single prize gives no rows at all, the same as an empty one. Keys 4 and 5 stand
  // for ranges of places, not for single places.
  it.each([
    [{ 1: 100 }, []],
    [{}, []],
    [{ 1: 100, 2: 50, 3: 20 }, ['第1名', '第2名', '第3名']],
    [{ 1: 100, 2: 50, 3: 20, 4: 10, 5: 5 }, ['第1名', '第2名', '第3名', '第4-10名', '第11-100名']],
  ])('a rule %o has the prize rows %o', (rule, labels) => expect(prizeRows(rule).map((r) => r.label)).toEqual(labels))

  it('reads votes, the finish and the sign-up button', () => {
    expect([0, 1, 2, 3].map(voteResultText)).toEqual(['投票成功', '投票失败', '今日可投票数已用完', '活动已结束'])
    // The finish is in seconds and the clock in milliseconds: 1_799_999_999 s is one second past,
    // 1_800_000_100 s is a hundred seconds ahead.
    expect([isFinished(1_799_999_999, 1_800_000_000_000), isFinished(1_800_000_100, 1_800_000_000_000)]).toEqual([true, false])
    // Having joined outranks the finish, and a '0' sent as text counts as not joined.
    expect([signUpState(1, true), signUpState(0, true), signUpState('0', false)]).toEqual(['joined', 'ended', 'open'])
  })
})

describe('the old selection page', () => {
  beforeEach(() => {
    platform.on('/Elect/getDetail', () => ok({ type: 'elect', electId: 39601, userId: 10006, bonus: { bonusLeft: 2, bonusLimit: 5 }, finishTime: 1_900_000_000, xiaozu: '' }))
    platform.on('/elect/bonusUsers', () => ok({ receiveList: [{}, {}], winnerList: [{}] }))
    platform.on('/Elect/addViews', () => ok())
  })

  it('fetches twenty players as 9, 9 and 2, stopping at the empty page', async () => {
    platform.on('/Elect/activityArea', byPage)
    const page = open()
    await flushPromises()
    expect(page.state.activityAreaList.map((g) => g.length)).toEqual([9, 9, 2])
    // The short third page does not end the load; a fourth call is needed to meet the empty page.
    expect(platform.callsTo('/Elect/activityArea').map((c) => c.params.page)).toEqual(['1', '2', '3', '4'])
    expect(page.state.selectionSum).toBe(3)
  })

  it('stops at a page that repeats the one before, and after fifty pages', async () => {
    platform.on('/Elect/activityArea', () => ok({ playerList: players(1, 9) }))
    const page = open()
    await flushPromises()
    // The second answer equals the first, so its nine players are not added again and no third
    // call goes out.
    expect([page.state.activityAreaList.flat().length, platform.callsTo('/Elect/activityArea').length]).toEqual([9, 2])
    let n = 0
    // Each call moves the id on by ten, so no page is empty or repeats the one before, and the
    // page limit alone can end the load.
    platform.on('/Elect/activityArea', () => ok({ playerList: players(++n * 10, 1) }))
    await page.elect_activityArea_fun('0')
    expect(n).toBe(MAX_PLAYER_PAGES)
  })

  it('a search drops what an earlier load still receives, and says when nobody matched', async () => {
    let release: () => void = () => {}
    // A search is answered at once, while the plain load hangs until release is called. That fixes
    // the order: the older answer arrives after the newer one.
    platform.on('/Elect/activityArea', (p) => (p.search ? ok({ playerList: [] }) : new Promise((r) => (release = () => r(byPage(p))))))
    const page = open()
    await flushPromises()
    page.state.input = 'nobody'
    await page.elect_activityArea_fun('1')
    release()
    await flushPromises()
    expect([page.state.activityAreaList, page.state.defaultTitle]).toEqual([[], '未找到该名选手'])
  })

  // Only result 0 raises the votes from 3 to 4. The packet is judged apart from the result, so the
  // last row pops although its vote was not counted.
  it.each([
    [0, '1', '投票成功', 4, true],
    [2, 0, '今日可投票数已用完', 3, false],
    [3, '1', '活动已结束', 3, true],
  ])('a vote answered %i (packet %s) says %s and counts %i', async (result, bonus, word, votes, pop) => {
    platform.on('/Elect/activityArea', byPage)
    platform.on('/Elect/voteForTa', () => ok({ result, receiveBonus: bonus }))
    const page = open()
    await flushPromises()
    const p = page.state.activityAreaList[0][0]
    await page.voteSubmit(p)
    expect([toasts(), p.votes, page.state.sharehongbao]).toEqual([[word], votes, pop])
  })

  it('gates the sign-up by the group: the review word, the prompt, then the sign-up page', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    platform.on('/Elect/activityArea', () => ok({ playerList: [] }))
    platform.on('/Elect/getDetail', () => ok({ type: 'elect', userId: 10006, finishTime: 1_900_000_000, currentNikeName: '小鱼', xiaozu: { xiaozuId: 3, xiaozuName: '江畔' } }))
    platform.on('/Group/getMyGroupList', () => ok({ list: [{ groupId: 1 }] }))
    platform.on('/Group/checkUserInfo', () => ok({ groupUserStatus: 1 }))
    const page = open()
    await flushPromises()
    // The first tap works from the status the load brought in. The later taps set btnStatus by
    // hand, 0 for the prompt and 2 for the sign-up page, so that one page covers the three
    // branches.
    page.participateIn()
    expect([toasts(), page.state.prompt]).toEqual([['圈子管理员正在快马加鞭的审核哦~'], false])
    page.state.btnStatus = 0
    page.participateIn()
    expect(page.state.prompt).toBe(true)
    page.state.btnStatus = 2
    page.participateIn()
    expect(push).toHaveBeenCalledWith({ name: 'news/competitorRegistration', params: { electId: 39601, nikeName: '小鱼' } })
  })

  it('flips collect only on code 0', async () => {
    platform.on('/Elect/activityArea', () => ok({ playerList: [] }))
    const page = open()
    await flushPromises()
    platform.on('/Elect/collect', () => ({ code: 1, msg: '', data: null }))
    await page.onCollect()
    platform.on('/Elect/collect', () => ok())
    expect(page.state.isCollect).toBe(0)
    await page.onCollect()
    expect(page.state.isCollect).toBe(1)
  })
})
