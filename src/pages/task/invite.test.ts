/*
 * Checks the pure ranking and money helpers first, then drives the invite page through its share
 * guide. The guide tests answer the page's requests from a fake platform and replace the chat
 * share with a stub, then call the page's hooks in their real order, onLoad before onReady, and
 * flush promises so the replies land. Each page lives in an effect scope that is stopped after its
 * test, and the stored guide flag is removed there too, since it decides the step at which the
 * next page starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { TASK_STEP_STATUS } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createInvite } from './invite.page'
import { fillRanking, hasInviteLines, milestoneText, profitSum, showSummary } from './invite.logic'
import { fenText } from '@/common/money'
import { clockOf } from '@/testing/pageClock'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const scopes: ReturnType<typeof effectScope>[] = []
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  removeStore(TASK_STEP_STATUS)
})

describe('the invite rules', () => {
  it('fills two ranking rows with three empty seats that show no invite lines', () => {
    // Amounts are in fen and the list is always brought to five places: two rows gain three seats
    // here, and the seven rows further down are cut to five.
    const rows = fillRanking([{ nickname: 'a', inviteNum: 3, receiveMoney: 550 }, { nickname: 'b', inviteNum: 1, receiveMoney: 0 }], '/seat.svg')
    expect(rows.map((r) => r.nickname)).toEqual(['a', 'b', '虚位以待', '虚位以待', '虚位以待'])
    expect(rows.map(hasInviteLines)).toEqual([true, true, false, false, false])
    expect(rows[4].avatar).toBe('/seat.svg')
    expect(fillRanking(Array.from({ length: 7 }, () => ({})), '').length).toBe(5)
  })

  // Fen become yuan without trailing zeros, so 550 reads 5.5 and 500 reads 5. In a profit sum the
  // card is already in yuan and only the bonus is divided: 3 + 150 / 100 = 4.5.
  it.each([
    ['bonus 550', fenText(550), '5.5'],
    ['bonus 500', fenText(500), '5'],
    ['a 500-fen milestone', milestoneText({ bonus: 500, shoppingCard: 0 }), '5'],
    ['card 3 and bonus 150', profitSum(3, 150), '4.5'],
    ['card 0 and bonus 200', profitSum(0, 200), '2'],
  ])('%s reads %s', (_, shown, want) => {
    expect(shown).toBe(want)
  })

  it('hides the summary while either figure is 0', () => {
    // The figures may come as numbers or as text, so both forms are tried.
    expect([showSummary(3, 0), showSummary(0, '5'), showSummary('3', '30.5')]).toEqual([false, false, true])
  })
})

describe('the share guide', () => {
  // The default clock callback runs its function at once, so the step toast can be checked right
  // after stepShare without waiting out its delay.
  const make = (later = (fn: () => void) => fn()) => {
    const scope = effectScope()
    scopes.push(scope)
    return scope.run(() => createInvite({ seatAvatar: '', clock: clockOf(later) }))!
  }

  it('opens the income popup first, then the guide; moves on only on a sent share', async () => {
    platform.on('/getBindingFriends', () => ok({ totalShoppingCardNum: 3, totalBonusNum: 150 }))
    platform.on('/getInviteUrl', () => ok({ url: 'http://h/x' }))
    const shares: string[] = []
    // Read by the stub at each share, so one page can meet a cancelled share first and a sent one
    // later.
    let outcome: 'ok' | 'cancel' = 'cancel'
    shell.plugins.useWechatShare({
      share: async (o: { summary?: string }) => {
        shares.push(o.summary ?? '')
        if (outcome === 'cancel') throw new Error('share:fail cancel')
        return { errMsg: 'share:ok' }
      },
    } as never)
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = make()
    page.onLoad()
    page.onReady()
    await flushPromises()
    expect(page.state).toMatchObject({ profitShow: true, stepStatus: false })
    page.profitChange()
    // Hiding the income popup is what opens the guide, still at its first step.
    expect(page.state).toMatchObject({ profitShow: false, stepStatus: true, stepIndex: 0 })

    await page.stepShare()
    expect(shares[0]).toBe('本地人都上Lumora，下载领新人红包，尽享吃喝玩乐！http://h/x')
    // The cancelled share leaves the step where it was, ready to be repeated.
    expect(page.state.stepIndex).toBe(0)
    expect(toast).toHaveBeenLastCalledWith({ title: '分享失败', icon: 'none' })

    outcome = 'ok'
    await page.stepShare()
    expect(page.state.stepIndex).toBe(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '分享成功,第一步已完成', icon: 'none', duration: 2000 })
    // The flag is written by the third step alone, so nothing is stored after the first.
    expect(getStore(TASK_STEP_STATUS)).toBeUndefined()
  })

  it('starts at the third step once stored, and its share closes the guide', async () => {
    // Stored before onLoad, which is the moment the page reads it.
    setStore(TASK_STEP_STATUS, true)
    platform.on('/getBindingFriends', () => ok({ totalShoppingCardNum: 0, totalBonusNum: 0 }))
    shell.plugins.useWechatShare({ share: async () => ({ errMsg: 'share:ok' }) } as never)
    const page = make()
    page.onLoad()
    page.onReady()
    await flushPromises()
    expect(page.state).toMatchObject({ profitShow: false, stepStatus: true, stepIndex: 2 })
    await page.stepShare()
    expect(page.state.stepStatus).toBe(false)
    expect(getStore(TASK_STEP_STATUS)).toBe('true')
  })
})
