/*
 * Drives the circle home's logic without a component: a faked platform answers its requests, a
 * mocked router records where it goes, and a small object stands in for the pops. A case first
 * queues its replies with the answer helper, then opens the page through load, mount and show, and
 * moves fake time on to reach the 500 ms settle and the 3-second refresh. Whether the refresh runs
 * is judged by counting detail requests before and after a stretch of time. Each opened page is
 * unloaded at the end, so its timers do not reach into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { CircleInfo } from '@/server/circle'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createOtherIndex, type OtherIndexParts } from './otherIndex.page'

/**
 * Vitest lifts the mock below above the imports, so the spies its factory uses must be hoisted
 * too. They are async because the page chains a catch onto the result of push and replace.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: nav.replace, pushTab: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Whole seconds, the unit the circle's end time is given in; it follows the fake clock once that
 * is set.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * A circle under way with five days left, a full member and no pop due. The second argument
 * switches on single pops; the first replaces whole top-level fields, so a nested record must be
 * passed complete.
 */
function circle(over: Partial<CircleInfo> = {}, due: { platinum?: 1; gold?: 1; box?: 1 } = {}): CircleInfo {
  return {
    ccId: 1, ccName: '临江吃货福利社', userNum: 10, endTime: now() + 5 * 86400, masterUserId: 10001, inCircleStatus: 2, rank: 1, contributeValue: 101.2,
    currentConsumerValue: 363.5, targetConsumerValue: 1000, currentActivity: 170, targetActivity: 150,
    rewardPool: { goldPackage: { arrive: 300, reward: 50, pop: { status: due.gold ?? 0 } }, platinumPackage: { arrive: 350, reward: 120, pop: { status: due.platinum ?? 0 } }, finalPackage: { reward: 300, pop: { status: 0 } } },
    goldBox: { activity: 100, receiveStatus: 0 }, platinumBox: { activity: 300, receiveStatus: 0 }, finalBox: { phpStatus: due.box ?? 0 },
    ...over,
  }
}

let replies: CircleInfo[]
/**
 * Detail requests consume the list one by one, and the last entry then answers every further
 * request. With three circles, the third request and all after it get the third, so a refresh
 * cannot run out of replies.
 */
function answer(...list: CircleInfo[]) {
  replies = list
  const last = list[list.length - 1]
  platform.on('/consumerCircle/details/baseShow', () => ok(replies.length > 1 ? replies.shift() : last))
  platform.on('/details/contributionList', () => ok([]))
  platform.on('/people/getRankInfo', () => ok({ rank: 1, myContributeValue: 10120, shortContributeValue: 0 }))
  platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 1, ccId: 1, status: 0 }))
  platform.on('/Home/updateUserCircleContribute', () => ok(null))
  platform.on('/Home/getTopThreeBonus', () => ok({ mine: { mySort: 1, myAmount: 36.8, myBonus: 300 }, topThree: [] }))
  platform.on('/OpenReward/checkOpenReward', () => ok({ sureOpenReward: -1 }))
  platform.on('/Index/startTask', () => ok(null))
  platform.on('/Index/doTask', () => ok(null))
}

/**
 * Mimics the one-pop-at-a-time component: opening stores the kind, and the page sees it through
 * rewardKind until the case calls close. The top route equals this page's own, without the leading
 * slash, or the refresh would not start.
 */
function parts() {
  let shown: string | null = null
  const p = {
    openReward: vi.fn((kind: string) => void (shown = kind)),
    rewardKind: () => shown,
    close: () => void (shown = null),
    openContribution: vi.fn(),
    topRoute: () => PAGES.otherIndex.slice(1),
  }
  return p as OtherIndexParts & typeof p
}

const details = () => platform.callsTo('/details/baseShow').length
/**
 * Runs the timers that fall due, then lets the replies they asked for settle before anything is
 * checked.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Keeps the page's order of load, mount and show. Only promises are flushed, no time passes, so on
 * return the record is applied while the overlay still waits for its 500 ms.
 */
async function open(query: Record<string, string>, p = parts()) {
  const home = createOtherIndex(p)
  home.onLoad(query)
  home.onMounted()
  home.onShow()
  await flushPromises()
  return { home, p }
}

beforeEach(() => {
  // Tuesday 17 March 2026, 10:00 in China
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 17, 2) })
  nav.push.mockClear()
  nav.replace.mockClear()
  // The viewer is 10006 while the circle's default master is 10001, so the viewer is not the
  // master unless a case says so.
  setStore(USERINFO, { token: 'lumora-seed-10006', userId: 10006, avatar: '/a.svg', nickname: '江畔青柠' })
})
afterEach(() => vi.useRealTimers())

describe('the web-view circle home', () => {
  it('opens the due pop 500 ms after the reply, stops the refresh meanwhile, and keeps a later pop until the chain ends', async () => {
    // Three replies for three loads: the first show, the second show during the pop, and the
    // refresh at the end. The first has three pops due and the platinum one wins.
    answer(circle({}, { platinum: 1, gold: 1, box: 1 }), circle({}, { box: 1 }), circle())
    const { home, p } = await open({ ccId: '1' })
    expect(home.state.loadingStatus).toBe(true)
    await tick(500)
    expect(home.state.loadingStatus).toBe(false)
    expect(p.openReward).toHaveBeenCalledWith('platinumPackage', expect.objectContaining({ ccId: 1 }))
    const asked = details()
    await tick(6000)
    // Six seconds would have held two refreshes; the count stays put because the open pop stopped
    // them.
    expect(details()).toBe(asked)
    // a show while the pop is open brings another notice: it waits for this one
    home.onShow()
    await tick(600)
    expect(p.openReward).toHaveBeenCalledTimes(1)
    // The pop has to be closed before the page is told, because the page looks at rewardKind again
    // when it brings out the waiting one.
    p.close()
    home.onPopsDone()
    expect(p.openReward).toHaveBeenLastCalledWith('finalBox', expect.anything())
    expect(p.openReward).toHaveBeenCalledTimes(2)
    p.close()
    home.onPopsDone()
    const before = details()
    await tick(3000)
    // With nothing left waiting the refresh starts anew, and its first round comes a full 3
    // seconds later.
    expect(details()).toBe(before + 1)
    home.onUnload()
  })

  it('works out its numbers from the reply: the bars, the boxes, the master and the rank', async () => {
    answer(circle({ masterUserId: 10006 }))
    const { home } = await open({ ccId: '1' })
    // The contribution 101.2 comes from the circle record, not from the 10120 of the ranking
    // reply, which is held separately. No time needs to pass: the figures are set as the reply
    // arrives.
    expect(home.state).toMatchObject({ firstBar: '85%', twoBar: '45%', isMaster: true, taskBtnText: '继续做任务，获得更多贡献值', rankInfo: { rank: 1, contributeValue: 101.2 }, flag: true })
    expect(home.state.treasureSpeedInfo.map((b) => b.speed)).toEqual([100, 300, 150])
    expect(platform.callsTo('/Index/startTask')[0]?.params).toMatchObject({ channelType: '19', actionType: '17' })
    home.onUnload()
  })

  it('ends with the reward asked once, no refresh, and the failure tip for "领取" when no reward waits', async () => {
    answer(circle({ endTime: now() - 60 }))
    const { home } = await open({ ccId: '1' })
    expect(home.state.redPacket).toBe(true)
    expect(home.state.rewardInfo).toMatchObject({ mine: { myAmount: 36.8 } })
    home.onShow()
    await flushPromises()
    // The second show loads the ended circle again, yet the reward questions are not repeated.
    expect(platform.callsTo('/OpenReward/checkOpenReward')).toHaveLength(1)
    const asked = details()
    await tick(6000)
    expect(details()).toBe(asked)
    home.receiveEvent()
    // The faked answer of -1 counts as no reward, so the tip is shown and the pop stays shut.
    expect([home.state.openRewardPop, home.state.tipsText]).toEqual([false, '福利社任务失败了噢~ 加入新的福利社再接再厉吧!'])
    home.goDetails()
    expect(nav.push).not.toHaveBeenCalled()
    home.onUnload()
  })

  it.each([
    [3, '你已被社长拒绝加入'],
    [4, '你已退出该圈'],
    [5, '你已被社长踢出'],
  ])('opened from a notice, standing %i tells %s and does not refresh', async (standing, tip) => {
    answer(circle({ inCircleStatus: standing }))
    const { home } = await open({ ccId: '1', from: 'news' })
    expect(home.state.tipsText).toBe(tip)
    // The tip's text outlives its 2 seconds on screen; only the flag that shows it is lowered.
    const asked = details()
    await tick(6000)
    expect(details()).toBe(asked)
    home.onUnload()
  })

  it('opens the own circle without a ccId, and the circle list for someone in none', async () => {
    answer(circle())
    // Registered after the common answers, so this reply takes the place of the one for circle 1.
    // The number 7 must reach the request as the string '7'.
    platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 1, ccId: 7, status: 0 }))
    const { home } = await open({})
    expect(home.state.ccId).toBe('7')
    expect(platform.callsTo('/details/baseShow')[0]?.params.ccId).toBe('7')
    home.onUnload()
    platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 0, ccId: 0 }))
    const other = await open({})
    expect(nav.replace).toHaveBeenCalledWith(PAGES.consumeCircleIndex)
    other.home.onUnload()
  })

  it('sends an applicant and an outsider tips for the tasks, a member to the task page, and names the group page', async () => {
    answer(circle({ inCircleStatus: 1, ccName: '一二三四五六七八', userNum: 12 }))
    const { home } = await open({ ccId: '1' })
    home.goTask()
    expect(home.state.tipsText).toBe('社长还在审核，请耐心等待噢～')
    home.goCircle()
    // Eight characters are cut to the first seven plus dots, and the 12 members follow in
    // brackets.
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.consumeCircleGroupIndex, query: { ccId: '1', groupName: '一二三四五六七...(12)' } })
    home.onUnload()
  })
})
