/*
 * Mounts the circle's pops and its ranking and checks what they show, request, emit and navigate
 * to, with the router mocked and the platform faked. The pops open through the open() method on
 * their instance, which is why w.vm is cast in so many places. Each mounted wrapper goes through
 * track(), so that afterEach can unmount it and no timer or listener reaches the next test.
 * Answers that must stay pending are held back with deferred(), and tests about delays run on fake
 * timers. The withdrawal tests also watch a stored flag that marks a reward still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { SURE_OPEN_REWARD, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { CircleInfo } from '@/server/circle'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import CircleRewardPop from './circleRewardPop.vue'
import CircleWithdrawalPop from './circleWithdrawalPop.vue'
import CircleDetailsPop from './circleDetailsPop.vue'
import CircleToMoneyPop from './circleToMoneyPop.vue'
import CircleSuccessPop from './circleSuccessPop.vue'
import CircleMoneyTopPop from './circleMoneyTopPop.vue'
import CircleRanking from './circleRanking.vue'

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be hoisted with it; a
 * plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), pushTab: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), pushTab: nav.pushTab, back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: ReturnType<typeof vi.spyOn>
const mounted: VueWrapper[] = []
function track<W extends VueWrapper>(w: W): W {
  mounted.push(w)
  return w
}

beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // A silent player replaces the real one, so that opening a pop needs no audio support from the
  // test environment.
  vi.spyOn(shell.media, 'createAudio').mockImplementation(() => ({ src: '', play() {}, pause() {}, stop() {}, destroy() {}, onEnded() {}, onError() {} }))
  // The router functions are created once for the whole file, so calls from an earlier test must
  // be cleared before one is counted or ruled out.
  nav.push.mockClear()
  nav.pushTab.mockClear()
  // Task reports are answered by default, so a test about something else need not register them.
  platform.on('/Index/startTask', () => ok(null))
  platform.on('/Index/doTask', () => ok(null))
})
afterEach(() => {
  // splice(0) hands over all wrappers and empties the list at once. Unmounting comes before the
  // real timers return, so a component clears its timers on the clock that set them.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The consumption of 499.99 lies 0.01 below the platinum level of 500 and 500.01 below the target
 * of 1000, which gives the shortfall lines values that expose rounding slips. Each flag left out
 * counts as 0.
 */
const pool = (flags: { gold?: 1; platinum?: 1; final?: 1; box?: 1 } = {}): CircleInfo => ({
  ccId: 1, ccName: '临江吃货福利社', inCircleStatus: 2, currentConsumerValue: 499.99, targetConsumerValue: 1000, targetActivity: 600,
  rewardPool: {
    goldPackage: { reward: 50, arrive: 300, pop: { status: flags.gold ?? 0 } },
    platinumPackage: { reward: 120, arrive: 500, pop: { status: flags.platinum ?? 0 } },
    finalPackage: { reward: 300, pop: { status: flags.final ?? 0 } },
  },
  goldBox: { activity: 100, integral: 50, bonus: 200 }, platinumBox: { activity: 300, integral: 100, bonus: 500 },
  finalBox: { integral: 200, bonus: 1000, phpStatus: flags.box ?? 0 },
})

describe('the reward pop', () => {
  const mountPop = (circleInfo: CircleInfo, rankInfo = { rank: 2, contributeValue: 92.5 }) =>
    track(mount(CircleRewardPop, { props: { circleInfo, rankInfo, circleMoney: 50 } }))
  // Confirms the pop shown and waits for the next one to render; the underscore keeps it apart
  // from the reply builder ok.
  const ok_ = async (w: VueWrapper) => {
    await w.get('[data-test=reward-ok]').trigger('click')
    await flushPromises()
  }

  it('walks the chain on the flags of the record that opened it, then asks for the refresh', async () => {
    // The prop record carries no flags and this one carries three, so the chain can go on only if
    // the pop keeps the record passed to open().
    const opening = pool({ platinum: 1, gold: 1, box: 1 })
    const w = mountPop(pool())
    ;(w.vm as unknown as { open(k: string, r: CircleInfo): void }).open('2', opening)
    await flushPromises()
    expect(w.get('[data-test=reward-line]').text()).toBe('当前福利社已经达到50元')
    // 1000 - 499.99 = 500.01, counted to the final pool of 300 yuan.
    expect(w.get('[data-test=reward-short]').text()).toBe('还差500.01消费点达到300元。')
    await ok_(w)
    expect(w.get('[data-test=reward-pop]').attributes('data-kind')).toBe('1')
    // Here the distance is to the platinum pool: 500 - 499.99 = 0.01.
    expect(w.get('[data-test=reward-short]').text()).toBe('还差0.01消费点达到120元。')
    expect(w.text()).toContain('您的排名:2')
    await ok_(w)
    expect(w.get('[data-test=reward-pop]').attributes('data-kind')).toBe('6')
    expect(w.text()).toContain('奖池奖金成功翻倍')
    // The refresh has to wait for the last pop of the chain; asking earlier could replace the
    // record while flags are still being shown.
    expect(w.emitted('refresh')).toBeUndefined()
    await ok_(w)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('shows no shortfall past the next pool, and an empty rank when there is none', async () => {
    // 500.5 is already beyond the platinum level of 500, so a shortfall would be negative and the
    // line is dropped.
    const w = mountPop({ ...pool(), currentConsumerValue: 500.5 }, {} as never)
    ;(w.vm as unknown as { open(k: string): void }).open('1')
    await flushPromises()
    expect(w.find('[data-test=reward-short]').exists()).toBe(false)
    expect(w.text()).toContain('您的排名:')
  })

  it('receives a box on "好的" and asks for the record again whatever the answer', async () => {
    // The box is refused as already received, yet the record must be asked for again, since the
    // page's copy is evidently out of date.
    platform.on('/activity/receivePlatinumBox', () => ({ code: 1, msg: '宝箱已领取', data: null }))
    const w = mountPop(pool())
    ;(w.vm as unknown as { open(k: number): void }).open(5)
    await flushPromises()
    expect(w.text()).toContain('临江吃货福利社团队活跃值达到300')
    expect(w.text()).toContain('积分*100')
    expect(w.text()).toContain('抵扣金*500')
    await ok_(w)
    expect(platform.callsTo('/activity/receivePlatinumBox')[0].params).toMatchObject({ ccId: '1' })
    expect(w.emitted('getCircleDetails')).toHaveLength(1)
    // Receiving a box asks for getCircleDetails only; refresh belongs to the reward chain.
    expect(w.emitted('refresh')).toBeUndefined()
  })
})

describe('the withdrawal pop', () => {
  // Money is in fen, so 2880 shows as 28.8 and 800 as 8. The master's reward has a row of its own,
  // and the type 2 entry carries a bonus shown as it is.
  const opened = ok([
    { type: 1, money: 2880, isMasterReward: 0 },
    { type: 1, money: 800, isMasterReward: 1 },
    { type: 2, bonus: 300 },
  ])
  // The default applies when the argument is left out or undefined; an empty string is passed on
  // to the component as it is.
  const mountPop = (receiveInfo: unknown = { mine: { mySort: 1, myAmount: 36.8 }, topThree: [{ userNickName: '江边阿杰', amount: 36.8 }] }) =>
    track(mount(CircleWithdrawalPop, { props: { receiveInfo: receiveInfo as never, ccId: '2' } }))
  const vm = (w: VueWrapper) => w.vm as unknown as { open(i: unknown): Promise<void>; goWithdrawal(): Promise<void> }

  // Sets the mark of a waiting reward, so that each test can tell whether the withdrawal cleared
  // it or kept it.
  beforeEach(() => setStore(SURE_OPEN_REWARD, 1))

  it('shows the opened reward with the master row and the top earners, and withdraws once to the home feed', async () => {
    // Just setTimeout is faked, to control the delayed move to the home feed; flushPromises still
    // has to settle on its own.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    platform.on('/OpenReward/doOpenReward', () => opened)
    // The withdrawal stays unanswered across both clicks, so the second one meets a call in flight
    // and must be ignored.
    const reply = deferred<unknown>()
    platform.on('/Withdrawal/withdrawalToWeChat', () => reply.promise)
    const w = mountPop()
    await vm(w).open({ sureOpenReward: 1, estimateReward: 36.8 })
    await flushPromises()
    expect(w.get('[data-test=cash-amount]').text()).toBe('28.8')
    expect(w.get('[data-test=cash-master-amount]').text()).toBe('8')
    expect(w.get('[data-test=cash-where]').text()).toBe('可提现至微信零钱')
    expect(w.get('[data-test=cash-bonus]').text()).toBe('300')
    expect(w.findAll('[data-test=top-row]')).toHaveLength(1)
    await w.get('[data-test=withdraw]').trigger('click')
    await w.get('[data-test=withdraw]').trigger('click')
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')).toHaveLength(1)
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')[0].params).toMatchObject({ agentCircles: '2' })
    reply.resolve(ok({ isCircleMaster: 1, userAddCcId: 1 }))
    await flushPromises()
    // The mark is gone as soon as the withdrawal succeeds, before the delayed navigation.
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(50)
    expect(nav.pushTab).toHaveBeenCalledWith(PAGES.newsindex)
  })

  // The boundary is 0.3 yuan: 30 fen goes to WeChat, 29 fen to the shopping card balance.
  it.each([
    [0.3, '可提现至微信零钱'],
    [0.29, '可提现至购物卡余额'],
  ])('a master reward of %s yuan reads %s', async (yuan, where) => {
    // Rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point.
    platform.on('/OpenReward/doOpenReward', () => ok([{ type: 1, money: Math.round(yuan * 100), isMasterReward: 1 }]))
    const w = mountPop()
    await vm(w).open({ estimateReward: 1 })
    await flushPromises()
    expect(w.get('[data-test=cash-master-where]').text()).toBe(where)
    // There is no ordinary money entry here, so that amount falls under the boundary as well.
    expect(w.get('[data-test=cash-where]').text()).toBe('可提现至购物卡余额')
  })

  it('withdraws a reward of 0 without showing anything, once the opening has answered', async () => {
    // Holding the opening back proves the order: the withdrawal may not be sent until the opening
    // has answered.
    const opening = deferred<unknown>()
    platform.on('/OpenReward/doOpenReward', () => opening.promise)
    // Code 1068 is not 0, yet it ends the withdrawal like a success: the mark is cleared and the
    // page moves on.
    platform.on('/Withdrawal/withdrawalToWeChat', () => ({ code: 1068, msg: '奖励以购物卡形式已发放', data: {} }))
    const w = mountPop('')
    // The reward comes as the text '0' and must still count as zero.
    const done = vm(w).open({ sureOpenReward: 1, estimateReward: '0' })
    await flushPromises()
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')).toHaveLength(0)
    opening.resolve(ok([]))
    await done
    await flushPromises()
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')).toHaveLength(1)
    expect(w.find('[data-test=withdrawal-pop] .packet').exists()).toBe(false)
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    // the move to the home feed follows a moment later; let it land here, not in the next test
    await vi.waitFor(() => expect(nav.pushTab).toHaveBeenCalledWith(PAGES.newsindex))
  })

  it('shows a refusal and lets "提现" be tapped again, keeping the reward waiting', async () => {
    platform.on('/OpenReward/doOpenReward', () => opened)
    platform.on('/Withdrawal/withdrawalToWeChat', () => ({ code: 1067, msg: '奖励已提现，请勿重复提现', data: null }))
    const w = mountPop(undefined)
    await vm(w).open({ estimateReward: 36.8 })
    await flushPromises()
    await w.get('[data-test=withdraw]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '奖励已提现，请勿重复提现' })))
    // Set as the number 1 and read back as text. It survives the refusal, so the reward still
    // counts as waiting.
    expect(getStore(SURE_OPEN_REWARD)).toBe('1')
    expect(nav.pushTab).not.toHaveBeenCalled()
    await w.get('[data-test=withdraw]').trigger('click')
    // A second call shows that the guard against double taps is released after a refusal.
    await vi.waitFor(() => expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')).toHaveLength(2))
  })

  // Whether topThree is present decides on the board, not its length: an empty list keeps the
  // heads, a missing one hides it all.
  it('shows the board heads without rows for an empty list, and no board without one', async () => {
    platform.on('/OpenReward/doOpenReward', () => opened)
    const empty = mountPop({ mine: {}, topThree: [] })
    await vm(empty).open({ estimateReward: 1 })
    await flushPromises()
    expect(empty.find('[data-test=top-board]').exists()).toBe(true)
    expect(empty.findAll('[data-test=top-row]')).toHaveLength(0)
    const none = mountPop({ mine: {} })
    await vm(none).open({ estimateReward: 1 })
    await flushPromises()
    expect(none.find('[data-test=top-board]').exists()).toBe(false)
  })
})

describe('the contribution pop', () => {
  // The pending value is in fen, 250 reading as 2.5 and 5 as 0.05; zero and undefined drop the
  // whole line instead of showing 0.
  it.each([
    [250, '待确认消费值：2.5'],
    [5, '待确认消费值：0.05'],
    [0, null],
    [undefined, null],
  ])('with %s awaiting confirmation shows %s', async (consumerPoint, line) => {
    const w = track(mount(CircleDetailsPop))
    ;(w.vm as unknown as { open(r: unknown): void }).open({ niceName: '江边阿杰', activityValue: 60, consumerValue: 86.5, contributeValue: 92.5, consumerPoint })
    await flushPromises()
    expect(w.get('[data-test=details-name]').text()).toBe('江边阿杰')
    const pending = w.find('[data-test=details-pending]')
    if (line) expect(pending.text()).toBe(line)
    else expect(pending.exists()).toBe(false)
  })

  it('shows the record it was given when opened without one, and the last one opened with', async () => {
    const w = track(mount(CircleDetailsPop, { props: { userContributionInfo: { niceName: '晴川', activityValue: 1 } } }))
    const pop = w.vm as unknown as { open(r?: unknown): void }
    pop.open()
    await flushPromises()
    expect(w.get('[data-test=details-name]').text()).toBe('晴川')
    // A record passed to open() takes the place of the one from the props.
    pop.open({ niceName: '豆豆' })
    await flushPromises()
    expect(w.get('[data-test=details-name]').text()).toBe('豆豆')
  })
})

describe('the transfer pops', () => {
  // Intervals are faked along with timeouts, because the success pop's button counts down second
  // by second.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))

  it('emits tomoney once, 5 s after opening, even when closed before', async () => {
    const w = track(mount(CircleToMoneyPop))
    const pop = w.vm as unknown as { open(m: unknown): void; close(): void }
    pop.open(12)
    await flushPromises()
    expect(w.get('[data-test=to-money-amount]').text()).toBe('12.00')
    // Closing hides the pop but must not cancel the pending tomoney: it is still due at 4900 + 100
    // = 5000 ms.
    pop.close()
    await vi.advanceTimersByTimeAsync(4900)
    expect(w.emitted('tomoney')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('tomoney')).toHaveLength(1)
    // Ten more seconds show that the event is not repeated.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('tomoney')).toHaveLength(1)
  })

  // Both pops open at the same moment and run on separate timers. The success pop is closed by
  // hand after 1 s, and the notice must still wait for 1000 + 2000 = 3000 ms.
  it('counts the success pop down on its button and closes it after 3 s; the notice keeps its own 3 s', async () => {
    const success = track(mount(CircleSuccessPop))
    const notice = track(mount(CircleMoneyTopPop))
    ;(success.vm as unknown as { open(i: unknown, m: unknown): void }).open({ ccName: '临江夜宵福利社' }, 0.3)
    ;(notice.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(success.get('[data-test=success-amount]').text()).toBe('0.30')
    expect(success.get('[data-test=success-ok]').text()).toBe('好的(3)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(success.get('[data-test=success-ok]').text()).toBe('好的(2)')
    await success.get('[data-test=success-ok]').trigger('click')
    expect(success.emitted('closed')).toHaveLength(1)
    expect(notice.emitted('closed')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(notice.emitted('closed')).toHaveLength(1)
  })

  it('opens the circle withdrawal records from the notice', async () => {
    const notice = track(mount(CircleMoneyTopPop))
    ;(notice.vm as unknown as { open(): void }).open()
    await flushPromises()
    await notice.get('[data-test=money-top-card]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.withdrawalList, query: { withdrawal: 0 } })
  })
})

describe('the ranking', () => {
  // Built anew for each answer, so a change the component makes to one list cannot show up in the
  // next.
  const rows = () => [
    { id: 3, userId: 10006, niceName: '江畔青柠', contributeValue: 101.2, isLike: 0, likesNum: 2 },
    { id: 2, userId: 10002, niceName: '江边阿杰', contributeValue: 92.5, isLike: 0, likesNum: 4 },
    { id: 9, userId: 10012, niceName: '一只快乐的吃货小猫咪', contributeValue: 0.5, isLike: 1, likesNum: 1 },
  ]
  // The viewer is user 10002, which makes the second row the viewer's own.
  beforeEach(() => setStore(USERINFO, { token: 't', userId: 10002 }))

  // Registers the list before mounting, because the component asks for it right away; the props
  // given override the defaults.
  const mountRanking = async (props: Record<string, unknown> = {}) => {
    platform.on('/details/contributionList', () => ok(rows()))
    const w = track(mount(CircleRanking, { props: { ccId: 1, qunId: '3001', ...props } }))
    await flushPromises()
    return w
  }

  it('shows every row with its name cut, its own like count and the liked ones', async () => {
    const w = await mountRanking()
    // The ranking cuts names after eight characters, not after six as the roster rows do.
    expect(w.findAll('[data-test=rank-name]').map((n) => n.text())).toEqual(['江畔青柠', '江边阿杰', '一只快乐的吃货小…'])
    // The first row is neither liked nor the viewer's own and hides its count; the second is the
    // viewer's own, the third already liked.
    expect(w.findAll('[data-test=rank-row]').map((r) => r.find('[data-test=likes-num]').exists())).toEqual([false, true, true])
  })

  it('likes a member once with one call in flight, floats the label and reports the task', async () => {
    const answer = deferred<unknown>()
    platform.on('/people/like', () => answer.promise)
    const w = await mountRanking()
    const like = w.findAll('[data-test=like]')[0]
    await like.trigger('click')
    await like.trigger('click')
    expect(platform.callsTo('/people/like')).toHaveLength(1)
    // likeUserId is the row's userId and cprId the row's own id, two numbers that are easily
    // swapped.
    expect(platform.callsTo('/people/like')[0].params).toMatchObject({ likeUserId: '10006', ccId: '1', cprId: '3' })
    answer.resolve(ok({ likesStatus: true }))
    await flushPromises()
    expect(w.findAll('[data-test=floater]')[0].classes()).toContain('float')
    // One call from mounting and one after the like, so the counts shown come from the service
    // again.
    expect(platform.callsTo('/details/contributionList')).toHaveLength(2)
    expect(platform.callsTo('/Index/doTask')[0].params).toMatchObject({ channelType: '18', actionType: '3' })
  })

  it('answers a second like of the day itself, and shows a refusal', async () => {
    platform.on('/people/like', () => ({ code: 1, msg: '您还没有进入该圈噢～', data: null }))
    const w = await mountRanking()
    // The third row already has isLike 1, so the component answers by itself and sends nothing.
    await w.findAll('[data-test=like]')[2].trigger('click')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '今日已点赞' }))
    expect(platform.callsTo('/people/like')).toHaveLength(0)
    // The first row is not liked yet, so this tap does reach the service and its refusal is shown.
    await w.findAll('[data-test=like]')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '您还没有进入该圈噢～' }))
  })

  it('gives a promoter no likes, and says a failed circle has no more ranking', async () => {
    // A receiveStatus of false marks the failed circle, whose link must answer with a toast and
    // not navigate.
    const w = await mountRanking({ isPromoter: true, receiveStatus: false })
    expect(w.find('[data-test=like]').exists()).toBe(false)
    expect(w.find('[data-test=floater]').exists()).toBe(false)
    await w.get('[data-test=more-ranking]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '福利社任务失败了噢~ 加入新的福利社再接再厉吧!' }))
    expect(nav.push).not.toHaveBeenCalled()
  })
})
