/*
 * Mounts the native popup component and follows a member from the packet to the cash card, reading
 * the rendered elements rather than the state. Mounting alone starts the requests, so all the
 * platform's answers have to be registered beforehand. The check and the opened reward are the
 * same in each test; only the top earners' answer varies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import RewardPopupNative from './rewardPopupNative.vue'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), pushTab: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Every wrapper is kept here so that it is unmounted even when a test fails halfway.
 */
const mounted: VueWrapper[] = []
const im = { getConversationList: vi.fn(async () => ({ code: 0, conversationList: [] })), deleteConversation: vi.fn(async () => ({ code: 0 })) }

beforeEach(() => {
  setStore(USERINFO, { token: 'lumora-seed-10002', userId: 10002 })
  shell.plugins.useIm(im as never)
  vi.spyOn(shell.tabbar, 'showTabBar').mockImplementation(() => {})
  platform.on('/OpenReward/checkOpenReward', () => ok({ sureOpenReward: 1, consumerCircleId: 2, consumerCircleName: '临江夜宵福利社', estimateReward: 1.45, usersNum: 2, usersAvatar: ['a.png', 'b.png'] }))
  // In fen: the first item is the 1.2 yuan and the second, the master's, the 0.25 yuan of the
  // member's reward.
  platform.on('/OpenReward/doOpenReward', () => ok([{ type: 1, money: 120, isMasterReward: 0 }, { type: 1, money: 25, isMasterReward: 1 }, { type: 2, bonus: 300 }]))
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no wrapper is unmounted a second
  // time after the next test.
  for (const w of mounted.splice(0)) w.unmount()
  shell.plugins.useIm(null)
  vi.restoreAllMocks()
})

/**
 * Mounts the popup with `top` as the top earners' answer and waits until the check, the opening
 * and the ranking have been answered.
 */
async function popup(top: unknown) {
  platform.on('/Home/getTopThreeBonus', () => ok(top))
  const w = mount(RewardPopupNative)
  mounted.push(w)
  await flushPromises()
  return w
}

describe('the home feed’s reward popup', () => {
  it('shows the member’s packet, then the cash card with the hints of 0.25 and 1.2 yuan and the top earners', async () => {
    const w = await popup({ topThree: [{ userNickName: '江边阿杰', amount: 36.8 }], mine: { mySort: 1, myAmount: 36.8 } })
    expect(platform.callsTo('/checkOpenReward')).toHaveLength(1)
    expect(w.find('[data-test=packet]').text()).toContain('临江夜宵福利社')
    // With an estimate of 1.45 this tap only changes the card; a zero estimate would withdraw
    // right away.
    await w.find('[data-test=packet-take]').trigger('click')
    const card = w.find('[data-test=reward-cash]')
    expect(card.find('[data-test=cash-master-where]').text()).toBe('可提现至购物卡余额')
    expect(card.find('[data-test=cash-where]').text()).toBe('可提现至微信零钱')
    expect(card.find('[data-test=cash-bonus]').text()).toBe('300')
    expect(card.findAll('[data-test=cash-top-row]')).toHaveLength(1)
    // Packet and cash card exclude each other: the tap clears `status` while the popup itself
    // stays up.
    expect(w.find('[data-test=packet]').exists()).toBe(false)
  })

  it('has no ranking block when the top earners are missing', async () => {
    // The reply succeeds and has `mine`, but no `topThree`; the card must still show, just without
    // its ranking.
    const w = await popup({ mine: { mySort: 1 } })
    await w.find('[data-test=packet-take]').trigger('click')
    expect(w.find('[data-test=reward-cash]').exists()).toBe(true)
    expect(w.find('[data-test=cash-top]').exists()).toBe(false)
  })
})
