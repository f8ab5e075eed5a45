/*
 * Exercises the reward popup's state machine in both its variants, web and native, without
 * rendering a component. Each test registers the platform's answers, creates a popup and then
 * drives it by the calls a page would make: mount, check, tap, withdraw, put away. What comes out
 * is read from the popup's reactive state, from the requests recorded by the fake platform and
 * from the spied tab bar, toast, router and sound. Storage is shared between popups, so the marks
 * of rewards already shown have to be cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { CIRCLE_REWARDS_SEEN, SURE_OPEN_REWARD, TABBAR_INDEX, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createRewardPopup } from './rewardPopup.page'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports: an ordinary constant would not
 * be initialised yet when the mocked router is built.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(async () => {}), pushTab: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
const sound = vi.hoisted(() => ({ playOnce: vi.fn() }))
vi.mock('@/common/circle/circleSounds', () => ({ arrivalSound: 'arrival.wav', playOnce: sound.playOnce }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The estimate of 1.45 yuan is the sum of the two money items below: 120 fen and 25 fen.
 */
const member = { sureOpenReward: 1, consumerCircleId: 2, consumerCircleName: '临江夜宵福利社', estimateReward: 1.45, usersNum: 0, usersAvatar: [], qunId: ['3002'] }
/**
 * An array answer marks a member's reward, and its money is in fen: 120 becomes the '1.2' of
 * `money`, 25 with `isMasterReward` becomes the '0.25' of `masterReward`.
 */
const memberItems = [
  { type: 1, money: 120, isMasterReward: 0, poolName: '铂金奖池' },
  { type: 1, money: 25, isMasterReward: 1, poolName: '铂金奖池' },
  { type: 2, bonus: 300, poolName: '铂金奖池' },
]
/**
 * A plain object instead of an array is what makes `openReward` treat the user as a promoter; its
 * `money` stays in fen.
 */
const promoter = { isAgent: 1, agentCircleNum: 3, ccName: '一二三四五六七八九十', money: 600, agentCircles: [1, 2, 3] }

/**
 * Only g3002 belongs to the group in the member's `qunId`; g1 is there to show that other
 * conversations are left alone.
 */
const im = {
  getConversationList: vi.fn(async () => ({ code: 0, conversationList: [{ conversationId: 'g3002', groupId: '3002' }, { conversationId: 'g1', groupId: '1' }] })),
  deleteConversation: vi.fn(async () => ({ code: 0 })),
}
let hide: ReturnType<typeof vi.spyOn>
let showBar: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

/**
 * Registers the three answers a popup may ask for; `opened` decides between member (array, the
 * default) and promoter (object).
 */
function answer(check: Record<string, unknown>, opened: unknown = memberItems) {
  platform.on('/OpenReward/checkOpenReward', () => ok(check))
  platform.on('/OpenReward/doOpenReward', () => ok(opened))
  platform.on('/Home/getTopThreeBonus', () => ok({ topThree: [{ userNickName: '江边阿杰', amount: 1.45 }], mine: { mySort: 1, myAmount: 1.45 } }))
}

beforeEach(() => {
  // Without this, a reward shown by an earlier test would count as seen, and the popup would stay
  // closed.
  removeStore(CIRCLE_REWARDS_SEEN)
  removeStore(SURE_OPEN_REWARD)
  setStore(USERINFO, { token: 'lumora-seed-10002', userId: 10002 })
  shell.plugins.useIm(im as never)
  hide = vi.spyOn(shell.tabbar, 'hideTabBar').mockImplementation(() => {})
  showBar = vi.spyOn(shell.tabbar, 'showTabBar').mockImplementation(() => {})
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // These mocks live for the whole module, so their recorded calls are cleared by hand; the spies
  // above are made anew for each test.
  nav.push.mockClear()
  sound.playOnce.mockClear()
  im.deleteConversation.mockClear()
})
afterEach(() => {
  shell.plugins.useIm(null)
  vi.restoreAllMocks()
})

describe('the reward popup', () => {
  it('checks once for the mount and the first show, and opens the waiting reward once', async () => {
    answer(member)
    const popup = createRewardPopup('native')
    popup.onMounted()
    // Called in the same tick as the mount, while the first check is still pending, so it gets
    // that check's promise and sends no second request.
    void popup.isOpenReward()
    await flushPromises()
    expect(platform.callsTo('/checkOpenReward')).toHaveLength(1)
    expect(popup.state).toMatchObject({ show: true, status: true, isAgent: false, money: '1.2', figures: { masterReward: '0.25', isMaster: true, bonus: '300' } })
    // A later check does ask the platform again, but the reward of circle 2 is already opened, so
    // `doOpenReward` stays at one call.
    await popup.isOpenReward()
    expect(platform.callsTo('/checkOpenReward')).toHaveLength(2)
    expect(platform.callsTo('/doOpenReward')).toHaveLength(1)
    expect(im.deleteConversation).toHaveBeenCalledWith({ conversationId: 'g3002' })
    // One deletion for each of the two checks; a third would mean that g1 was deleted as well.
    expect(im.deleteConversation).toHaveBeenCalledTimes(2)
  })

  it('asks nothing without a stored user', async () => {
    // Without a token both entry points return before any request, including the top earners' one.
    shell.storage.removeStorageSync(USERINFO)
    const popup = createRewardPopup('web')
    popup.onMounted()
    await popup.isOpenReward()
    expect(platform.calls).toHaveLength(0)
  })

  it.each([
    ['web', -1, { show: true, incomplete: true }],
    ['native', -1, { show: true, incomplete: true }],
    ['native', 0, { show: false, status: false }],
    ['web', 0, { show: false, incomplete: false }],
  ] as const)('the %s popup after a check of %i', async (variant, kind, shown) => {
    // The kind of check comes from `sureOpenReward`: -1 shows the incomplete popup, 0 shows none,
    // and neither opens a reward.
    answer({ ...member, sureOpenReward: kind })
    const popup = createRewardPopup(variant)
    await popup.isOpenReward()
    expect(popup.state).toMatchObject(shown)
    expect(platform.callsTo('/doOpenReward')).toHaveLength(0)
    // The group's conversation is removed for a kind of -1 too; only 0 leaves it in place.
    expect(im.deleteConversation).toHaveBeenCalledTimes(kind === -1 ? 1 : 0)
  })

  it('web: a member’s tap withdraws and opens the new circle’s home, clearing the flag', async () => {
    answer(member)
    setStore(SURE_OPEN_REWARD, 1)
    platform.on('/Withdrawal/withdrawalToWeChat', () => ok({ isCircleMaster: 0, userAddCcId: 7 }))
    const popup = createRewardPopup('web')
    await popup.isOpenReward()
    await popup.onOpen()
    // The circle's numeric id 2 travels as the string '2'.
    expect(platform.callsTo('/withdrawalToWeChat')[0].params).toMatchObject({ agentCircles: '2' })
    expect(popup.state.show).toBe(false)
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    expect(showBar).toHaveBeenCalled()
    // The page opened is that of the circle named in the withdrawal's reply (7), not of the
    // rewarded circle (2).
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.circleIndex, query: { userclose: 1, ccId: 7 } })
  })

  it('web: a promoter’s tap withdraws once and opens the result page', async () => {
    answer({ ...member, consumerCircleId: 33501 }, promoter)
    // Replaced by the promise's resolver once the request handler runs, so the test decides when
    // the withdrawal is answered.
    let release: (v: unknown) => void = () => {}
    platform.on('/Withdrawal/withdrawalToWeChat', () => new Promise((r) => (release = r)))
    const popup = createRewardPopup('web')
    await popup.isOpenReward()
    // The check doesn't wait for `openReward`, so the promoter's fields are filled in only after
    // the pending promises have run.
    await flushPromises()
    expect(popup.state).toMatchObject({ isAgent: true, agentCircleNum: 3, ccName: '一二三四五六七八九十', money: 600 })
    const tap = popup.onOpen()
    // The second tap lands while `sending` is set and returns at once, which keeps the withdrawals
    // at one.
    void popup.onOpen()
    // The handler must have run by now: otherwise `release` is still the empty function and the
    // first tap would never finish.
    release(ok({ isCircleMaster: 1, userAddCcId: 7 }))
    await tap
    expect(platform.callsTo('/withdrawalToWeChat')).toHaveLength(1)
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.withdrawal, query: { code: '0', msg: '', isCircleMaster: '1' } })
  })

  // Both variants end alike by different paths: web withdraws from `onOpen` itself, native goes
  // through `goWithdrawal`, which brings the packet back because the user is a promoter.
  it.each(['web', 'native'] as const)('%s: a refused withdrawal says why, keeps the flag and offers the packet again', async (variant) => {
    answer({ ...member, consumerCircleId: 33501 }, promoter)
    setStore(SURE_OPEN_REWARD, 1)
    platform.on('/Withdrawal/withdrawalToWeChat', () => ({ code: 1, msg: '请先开启奖励', data: null }))
    const popup = createRewardPopup(variant)
    await popup.isOpenReward()
    await flushPromises()
    await popup.onOpen()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先开启奖励' }))
    // The flag was stored as the number 1 and is read back as a string.
    expect(getStore(SURE_OPEN_REWARD)).toBe('1')
    expect(popup.state).toMatchObject({ show: true, status: true })
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('native: a member sees the cash card, and "提现" withdraws with the money’s sound', async () => {
    answer(member)
    platform.on('/Withdrawal/withdrawalToWeChat', () => ok({ isCircleMaster: 0, userAddCcId: '' }))
    const popup = createRewardPopup('native')
    await popup.isOpenReward()
    await flushPromises()
    await popup.onOpen()
    // The tap only swaps the packet for the cash card: the popup stays up and nothing is withdrawn
    // yet.
    expect(popup.state).toMatchObject({ show: true, status: false, incomplete: false })
    expect(platform.callsTo('/withdrawalToWeChat')).toHaveLength(0)
    const loading = vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
    const done = vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
    // Not awaited, so that the state between the tap and the platform's answer can be looked at.
    const going = popup.goWithdrawal()
    // the card is put away and the wait shows at once, before the platform answers
    expect([popup.state.show, loading.mock.calls.length, done.mock.calls.length]).toEqual([false, 1, 0])
    await going
    expect(done).toHaveBeenCalledTimes(1)
    // The sound depends on the amount: '1.2' is above zero. With the zero estimate in the next
    // test it stays silent.
    expect(sound.playOnce).toHaveBeenCalledWith('arrival.wav')
    // The native variant stays where it is after a withdrawal; only web opens another page.
    expect(nav.push).not.toHaveBeenCalled()
  })

  // With an estimate of 0 there is no amount to show on a cash card, so the first tap already
  // withdraws.
  it('native: a member with a zero estimate withdraws at once without the cash card', async () => {
    answer({ ...member, estimateReward: 0 }, [{ type: 1, money: 0 }, { type: 2, bonus: 0 }])
    platform.on('/Withdrawal/withdrawalToWeChat', () => ok({ isCircleMaster: 0, userAddCcId: '' }))
    const popup = createRewardPopup('native')
    await popup.isOpenReward()
    await flushPromises()
    await popup.onOpen()
    expect(platform.callsTo('/withdrawalToWeChat')).toHaveLength(1)
    expect(popup.state.show).toBe(false)
    expect(sound.playOnce).not.toHaveBeenCalled()
  })

  it('web: hides the tab bar for a waiting reward seen from tab 1 or 2 only', async () => {
    answer(member)
    setStore(TABBAR_INDEX, 2)
    await createRewardPopup('web').isOpenReward()
    setStore(TABBAR_INDEX, 0)
    // The first popup has marked this reward as seen. Were the mark kept, the second popup would
    // never open, and the tab bar would stay for the wrong reason.
    removeStore(CIRCLE_REWARDS_SEEN)
    await createRewardPopup('web').isOpenReward()
    // The one call comes from tab 2; the popup seen from tab 0 leaves the bar alone.
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it.each(['native', 'web'] as const)('%s: put away with ×, it gives the tab bar back, drops the flag and shows once per reward', async (variant) => {
    answer(member)
    setStore(SURE_OPEN_REWARD, 1)
    const popup = createRewardPopup(variant)
    await popup.isOpenReward()
    expect(popup.state.show).toBe(true)
    popup.closeAll()
    expect(popup.state.show).toBe(false)
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    expect(showBar).toHaveBeenCalled()

    // the home shows again, and on the next launch: the same reward stays away
    showBar.mockClear()
    setStore(SURE_OPEN_REWARD, 1)
    // The popup is closed and the reward's mark is stored, so this check only drops the flag and
    // gives the tab bar back.
    await popup.isOpenReward()
    // A new popup has no state of its own yet; only the mark in storage can tell it that the
    // reward was shown.
    const relaunched = createRewardPopup(variant)
    await relaunched.isOpenReward()
    expect([popup.state.show, relaunched.state.show]).toEqual([false, false])
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    expect(showBar).toHaveBeenCalled()
    // The two checks of a reward already seen stop before opening it.
    expect(platform.callsTo('/doOpenReward')).toHaveLength(1)

    // another circle's reward shows
    answer({ ...member, consumerCircleId: 9 })
    // Only the circle's id differs from the earlier reward, and that is enough for a new mark.
    await relaunched.isOpenReward()
    expect(relaunched.state).toMatchObject({ show: true, status: true, consumerCircleInfo: { consumerCircleId: 9 } })
  })

  // Closing at the second step, after the packet was tapped, must not count as agreeing to the
  // withdrawal.
  it('native: the cash card put away gives the tab bar back and withdraws nothing', async () => {
    answer(member)
    const popup = createRewardPopup('native')
    await popup.isOpenReward()
    await popup.onOpen()
    expect(popup.state).toMatchObject({ show: true, status: false })
    popup.closeAll()
    expect(popup.state.show).toBe(false)
    expect(showBar).toHaveBeenCalled()
    expect(platform.callsTo('/withdrawalToWeChat')).toHaveLength(0)
  })
})
