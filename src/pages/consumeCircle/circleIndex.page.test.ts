/*
 * Drives the circle home through its page hooks against a fake platform, a mocked router and a
 * fake clock, and checks its state, its requests and the pops it asks for. A test first sets the
 * replies with `answer`, then calls `open`, which runs the hooks and settles the first replies
 * without moving the clock. `tick` then passes the 200 ms settling time or the 3 s refresh period.
 * The pops are spies, so a test plays the part of a closing pop by calling the page's own
 * callbacks. The queue of circle records is shared by the tests and refilled by each `answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { CircleInfo } from '@/server/circle'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createCircleHome, type CircleHomeParts } from './circleIndex.page'

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory needs
 * these spies to exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: nav.replace, pushTab: vi.fn(async () => {}), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * In seconds, the unit of `endTime`; the fake clock is set to this times 1000.
 */
const NOW = 1_800_000_000

/** Circle 1 as 10002 sees it; `due` sets the notices the platform reports. */
function circle(over: Partial<CircleInfo> = {}, due: { gold?: 1; platinum?: 1; box?: 1 } = {}): CircleInfo {
  // The defaults describe a running circle with no pop due. The end lies 1 day, 2 hours, 5 minutes
  // and 1 second ahead, which the countdown shows as 01, 02 and 05. Only the first reward level
  // has status 1, so the level index is 0 and the money 50. `over` is spread last and replaces
  // whole top-level fields, so a new `rewardLevel` drops the three default ones.
  return {
    ccId: 1, ccName: '临江吃货福利社', userNum: 10, endTime: NOW + 86400 + 3600 * 2 + 60 * 5 + 1, masterUserId: 10001, inCircleStatus: 2, rank: 2, contributeValue: 92.5,
    currentConsumerValue: 363.5, targetConsumerValue: 1000, currentActivity: 170, targetActivity: 600,
    rewardLevel: [{ num: 1, money: 50, status: 1 }, { num: 2, money: 120, status: 0 }, { num: 3, money: 300, status: 0 }],
    rewardPool: { goldPackage: { pop: { status: due.gold ?? 0 } }, platinumPackage: { pop: { status: due.platinum ?? 0 } }, finalPackage: { reward: 300, pop: { status: 0 } } },
    goldBox: { activity: 100, receiveStatus: 0 }, platinumBox: { activity: 300, receiveStatus: 0 }, finalBox: { activity: 600, phpStatus: due.box ?? 0 },
    ...over,
  }
}

/**
 * Kept outside `answer` so that a test can push further records after the first one.
 */
let records: CircleInfo[]
/**
 * The first record request gets `first`, and once the queue is empty each later one gets `then`. A
 * test that needs another reply registers its own handler after this call, which takes the place
 * of the one set here.
 */
function answer(first: CircleInfo, then: CircleInfo = circle()) {
  records = [first]
  platform.on('/consumerCircle/details/baseShow', () => ok(records.shift() ?? then))
  platform.on('/people/getRankInfo', () => ok({ rank: 2, myContributeValue: 9250, shortContributeValue: 8.7 }))
  platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 1, ccId: 1, qunId: '3001', status: 0 }))
  platform.on('/Home/updateUserCircleContribute', () => ok(null))
  platform.on('/Home/getTopThreeBonus', () => ok({ mine: { mySort: 1, myAmount: 36.8, myBonus: 300 }, topThree: [] }))
  platform.on('/OpenReward/checkOpenReward', () => ok({ sureOpenReward: 1, estimateReward: 36.8 }))
  platform.on('/Index/startTask', () => ok(null))
  platform.on('/Index/doTask', () => ok(null))
}

/**
 * By default no reward pop is open and the page is on top, so the refresh timer may run and a due
 * pool pop may show.
 */
function parts(over: Partial<CircleHomeParts> = {}) {
  const p = {
    openReward: vi.fn(), rewardKind: vi.fn((): unknown => null), openWithdrawal: vi.fn(), openDetails: vi.fn(), openToMoney: vi.fn(), openFail: vi.fn(),
    openSuccess: vi.fn(), openMoneyTop: vi.fn(), goTask: vi.fn(), reloadRanking: vi.fn(), isTop: vi.fn(() => true),
    ...over,
  }
  return p
}

const shows = () => platform.callsTo('/details/baseShow').length
/**
 * The flush after the clock has moved lets the replies to requests sent by the timers reach the
 * state before the test looks.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The clock stands still here, so whatever waits for `SETTLE_MS` has not happened when this
 * returns. With a `ccId` and no `userclose`, only `onShow` asks for the record, which makes one
 * request; `userclose` adds a second from `onLoad`.
 */
async function open(query: Record<string, string>, p = parts()) {
  const home = createCircleHome(p)
  home.onLoad(query)
  home.onShow()
  home.onReady()
  await flushPromises()
  return { home, p }
}

beforeEach(() => {
  // Only timeouts, intervals and the date are faked; every other way of scheduling work stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW * 1000)
  // The viewer is 10002 while the default circle belongs to 10001, so `isMaster` stays false. The
  // avatar and nickname return in the test that explains the viewer.
  setStore(USERINFO, { token: 'lumora-seed-10002', userId: 10002, channelId: 1032, avatar: '/img/avatar/10002.svg', nickname: '江边阿杰' })
  nav.push.mockClear()
  nav.replace.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the circle home', () => {
  it('shows the record 200 ms after it came, with the countdown, the rank and the membership', async () => {
    answer(circle())
    const { home } = await open({ ccId: '1' })
    const s = home.state
    // The record is already applied, but the loading flag waits for the settle timer.
    expect(s.loadingStatus).toBe(true)
    expect(s.countDown).toEqual({ days: '01', hours: '02', minutes: '05' })
    expect(s.myRankInfo).toMatchObject({ rank: 2, myContributeValue: 9250 })
    expect(s).toMatchObject({ qunId: '3001', isPromoter: false, isMaster: false, circleMoney: 50, arrNum: 0, rankInfo: { rank: 2, contributeValue: 92.5 } })
    await tick(200)
    expect(s.loadingStatus).toBe(false)
    // The visit is reported with the first record, and its two numbers go out as strings.
    expect(platform.callsTo('/Index/startTask')[0].params).toMatchObject({ channelType: '19', actionType: '17' })
  })

  it('refreshes every 3 s while on top, pauses while hidden and stops for good on unload', async () => {
    answer(circle())
    const { home, p } = await open({ ccId: '1' })
    await tick(3000)
    expect(shows()).toBe(2)
    expect(platform.callsTo('/Home/updateUserCircleContribute')).toHaveLength(1)
    expect(p.reloadRanking).toHaveBeenCalledTimes(1)
    home.onHide()
    await tick(9000)
    // Still two requests, the one on show and the one at 3 s, since hiding cancels the interval.
    expect(shows()).toBe(2)
    home.onShow()
    await tick(3000)
    // Showing again loads at once, the third request, and the restarted interval adds the fourth
    // after 3 s.
    expect(shows()).toBe(4)
    home.onUnload()
    await tick(9000)
    expect(shows()).toBe(4)
  })

  it.each([
    ['opened from an official notice', { ccId: '1', from: 'news' }, true],
    ['under another page', { ccId: '1' }, false],
  ])('runs no timer %s', async (_name, query, top) => {
    answer(circle())
    await open(query, parts({ isTop: () => top }))
    await tick(9000)
    expect(shows()).toBe(1)
  })

  it('keeps what a later record lacks: the rank, the value and the level reached', async () => {
    // The second record has rank and value 0 and no level reached. The page keeps rank 2, value
    // 92.5 and level index 0, yet reads the money of that level from the new record, so 50 becomes
    // 60.
    answer(circle(), circle({ rank: 0, contributeValue: 0, rewardLevel: [{ money: 60, status: 0 }, { money: 130, status: 0 }] }))
    const { home } = await open({ ccId: '1' })
    await tick(3000)
    expect(home.state).toMatchObject({ rankInfo: { rank: 2, contributeValue: 92.5 }, arrNum: 0, circleMoney: 60 })
  })

  it('opens a due pool pop 200 ms after the reply, and stops the refresh until its chain ends', async () => {
    answer(circle({}, { gold: 1 }))
    const { home, p } = await open({ ccId: '1' })
    expect(p.openReward).not.toHaveBeenCalled()
    await tick(200)
    expect(p.openReward).toHaveBeenCalledWith('1', expect.objectContaining({ ccId: 1 }))
    await tick(6000)
    // Without the pop there would be refreshes at 3 s and 6 s; finding a due pool has cancelled
    // the interval.
    expect(shows()).toBe(1)
    home.onRewardRefresh()
    await tick(3000)
    expect(shows()).toBe(2)
    // The refreshed record has no pop due, so the pool is not opened a second time.
    expect(p.openReward).toHaveBeenCalledTimes(1)
  })

  it('keeps a pool pop waiting while a box pop is open, so the box is still received', async () => {
    const p = parts()
    answer(circle(), circle())
    // Queued behind the first record, so the refresh at 3 s is the one that brings the due
    // platinum pool.
    records.push(circle({}, { platinum: 1 }))
    const { home } = await open({ ccId: '1' }, p)
    home.showRewardPop(4)
    expect(p.openReward).toHaveBeenLastCalledWith(4)
    vi.mocked(p.rewardKind).mockReturnValue(4)
    // 3000 ms for the refresh plus 200 ms for its settle timer: the pool is found at the very end
    // and must wait, as the box pop of kind 4 is still open.
    await tick(3200)
    expect(p.openReward).toHaveBeenCalledTimes(1)
    // the box was received: the record again, and now the pool
    vi.mocked(p.rewardKind).mockReturnValue(null)
    // The reload returns a record with nothing due, so the pool that opens here is the one kept
    // waiting from the earlier record.
    home.onCircleDetails()
    await flushPromises()
    expect(p.openReward).toHaveBeenLastCalledWith('2', expect.objectContaining({ ccId: 1 }))
  })

  it('shows the payout pops first and the pool pop once they have closed', async () => {
    answer(circle({}, { gold: 1 }))
    // `userclose` makes `onLoad` load as well, so two records arrive. The first carries the due
    // pool and schedules the payout; the second finds `userclose` cleared, which is why the money
    // pop opens just once.
    const { home, p } = await open({ ccId: '2', userclose: '1', xfqclose: '1', money: '12' })
    await tick(200)
    expect(p.openToMoney).toHaveBeenCalledWith('12')
    expect(p.openToMoney).toHaveBeenCalledTimes(1)
    expect(p.openReward).not.toHaveBeenCalled()
    // Two pops follow the money pop, so the payout count becomes 2 and both must close, 2 to 1 to
    // 0, before the pool shows.
    home.onToMoney()
    expect(p.openSuccess).toHaveBeenCalledWith(expect.objectContaining({ ccName: '临江吃货福利社' }), '12')
    expect(p.openMoneyTop).toHaveBeenCalled()
    home.payoutClosed()
    expect(p.openReward).not.toHaveBeenCalled()
    home.payoutClosed()
    expect(p.openReward).toHaveBeenCalledWith('1', expect.anything())
  })

  it.each([
    ['without xfqclose', { userclose: '1' }, false, false],
    ['without an amount', { userclose: '1', xfqclose: '1' }, false, false],
    ['with xfqclose 2', { userclose: '1', xfqclose: '2' }, false, true],
  ])('opens no money pop %s', async (_name, query, money, failed) => {
    // `xfqclose` picks the pop: 1 needs a usable amount for the money pop, 2 opens the failure
    // pop, and without it neither opens.
    answer(circle())
    const { p } = await open({ ccId: '1', ...query })
    await tick(200)
    expect(p.openToMoney).toHaveBeenCalledTimes(money ? 1 : 0)
    expect(p.openFail).toHaveBeenCalledTimes(failed ? 1 : 0)
  })

  it('opens the money pop for an amount of three decimals, which the pop rounds', async () => {
    answer(circle())
    const { p } = await open({ ccId: '1', userclose: '1', xfqclose: '1', money: '12.346' })
    await tick(200)
    expect(p.openToMoney).toHaveBeenCalledTimes(1)
    // The amount reaches the pop as the text of the query; the page itself does not round it.
    expect(p.openToMoney).toHaveBeenCalledWith('12.346')
  })

  it('over: no timer, the payout summary, the reward check until it reports a reward, and "领取" with it', async () => {
    const over = circle({ endTime: NOW - 10 })
    // Both the first and the later record are over, so the reload on show takes the same branch
    // again.
    answer(over, over)
    const { home, p } = await open({ ccId: '2' })
    // The payout summary and the reward check are requested only after the record's reply, so they
    // get another flush.
    await flushPromises()
    expect(home.state).toMatchObject({ isEnd: true, receiveStatus: true, rewardInfo: { mine: { mySort: 1 } }, consumerCircleInfo: { sureOpenReward: 1 } })
    await tick(9000)
    expect(shows()).toBe(1)
    home.onShow()
    await flushPromises()
    // The second record arrives with `sureOpenReward` already set, so the check is not repeated.
    expect(platform.callsTo('/OpenReward/checkOpenReward')).toHaveLength(1)
    home.goReceive()
    expect(p.openWithdrawal).toHaveBeenCalledWith(expect.objectContaining({ sureOpenReward: 1 }))
  })

  it('over with no reward waiting: the ranking is told so', async () => {
    const over = circle({ endTime: NOW - 10 })
    answer(over, over)
    platform.on('/OpenReward/checkOpenReward', () => ok({ sureOpenReward: 0 }))
    const { home } = await open({ ccId: '2' })
    // The flag starts as true, so only the reply of the reward check can have turned it off.
    expect(home.state.receiveStatus).toBe(false)
  })

  it('ends the loading when the first reply fails, and loads again on "重试"', async () => {
    answer(circle())
    platform.on('/consumerCircle/details/baseShow', () => ({ code: 1, msg: '福利社不存在', data: null }))
    const { home } = await open({ ccId: '9' })
    expect(home.state).toMatchObject({ loadingStatus: false, loadFailed: true, failMsg: '福利社不存在' })
    // Replaces the failing handler, so the retry gets a good record.
    platform.on('/consumerCircle/details/baseShow', () => ok(circle()))
    home.retry()
    // A successful retry still waits for the settle timer before the loading ends.
    await tick(200)
    expect(home.state).toMatchObject({ loadingStatus: false, loadFailed: false, circleInfo: { ccId: 1 } })
  })

  it.each([
    ['a member to their circle', { isInCircle: 1, ccId: 1, status: 0 }, null],
    ['someone in no circle to the circle list', { isInCircle: 0 }, PAGES.consumeCircleIndex],
    ['a promoter to the promoter circles', { isInCircle: 1, ccId: 1, status: 1 }, PAGES.promoterCircle],
  ])('without a circle id leads %s', async (_name, membership, redirect) => {
    answer(circle())
    platform.on('/Home/checkUserIsInCircle', () => ok(membership))
    const { home } = await open({})
    // The promoter's membership also names circle 1, yet the redirect wins over the id.
    if (redirect) expect(nav.replace).toHaveBeenCalledWith(redirect)
    else expect(home.state).toMatchObject({ ccId: '1', circleInfo: { ccId: 1 } })
  })

  it('explains the viewer with their own picture and name, and a ranking row as it is', async () => {
    answer(circle())
    platform.on('/people/baseInfo', () => ok({ activityValue: 60, consumerValue: 86.5, consumerPoint: 1250, contributeValue: 92.5 }))
    const { home, p } = await open({ ccId: '1' })
    await home.getExplain()
    // The stored id is the number 10002, but the page holds and sends it as a string.
    expect(platform.callsTo('/people/baseInfo')[0].params).toMatchObject({ viewUserId: '10002', ccId: '1' })
    expect(p.openDetails).toHaveBeenCalledWith({ activityValue: 60, consumerValue: 86.5, consumerPoint: 1250, contributeValue: 92.5, avatar: '/img/avatar/10002.svg', niceName: '江边阿杰' })
    const row = { id: 3, userId: 10006, niceName: '江畔青柠', contributeValue: 101.2 }
    await home.getExplain(row)
    // A given row is handed on without a request for the base info.
    expect(p.openDetails).toHaveBeenLastCalledWith(row)
  })

  it('opens the circle chat titled with the cut name', async () => {
    answer(circle({ ccName: '临江夜宵外卖吃货福利社' }))
    const { home } = await open({ ccId: '1' })
    home.goCircle()
    // The name of eleven characters is cut to seven and followed by the member count of 10. The
    // group id comes from the membership reply, as the query has none.
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.newsChat, query: { groupId: '3001', groupName: '临江夜宵外卖吃...(10)' } })
  })

  it('opens the task page over itself when asked to', async () => {
    answer(circle())
    await open({ ccId: '1', task: '1' })
    expect(nav.push).toHaveBeenCalledWith(PAGES.achievement)
  })
})
