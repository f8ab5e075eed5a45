/*
 * Drives the redeem page through its public methods, with the request module replaced by a fake
 * platform and the scroll list and router by stubs. Replies are queued per path, the entry is set
 * and submitted, and the test then reads the state, the parameters sent and the calls made on the
 * list. Fake timers stand in for the seconds of the hint and the lock. The list stub fetches
 * nothing by itself, so tests call loadPage where a real list would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createConversionPage } from './conversion.page'
import { stubRouter } from '@/testing/stubs'

const platform = createFakePlatform()
const BALANCE = '/bonus/getInfo'
const RECORDS = '/bonus/pay/getList'
const REDEEM = '/bonus/pay/exchange'
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Replies are handed out in order and the last one stays: with three replies the first two calls
 * shift one off each, and every later call gets the third.
 */
const answer = (path: string, ...replies: unknown[]) => platform.on(path, () => (replies.length > 1 ? replies.shift() : replies[0]))
const redeemed = () => platform.callsTo(REDEEM).map((c) => c.params)
const rec = (time: string, orderId = time) => ({ time, balanceType: '抵扣金兑换卡', number: '500', orderId })

/**
 * Attaches the list before returning, since the page reports page ends and resets only to an
 * attached list.
 */
function setup() {
  const router = stubRouter({ push: vi.fn(() => Promise.resolve()), pushTab: vi.fn(() => Promise.resolve()) })
  const list = { resetUpScroll: vi.fn(), endSuccess: vi.fn(), endErr: vi.fn() }
  const page = createConversionPage({ router })
  page.attach(list)
  return { page, list, router }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Fake timers go in before any page is created, so the hint and countdown timers started later
  // run on the controlled clock.
  vi.useFakeTimers()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  answer(BALANCE, ok({ num: 800 }))
})
afterEach(() => vi.useRealTimers())

describe('redeeming', () => {
  it('sends twelve mixed-case letters in lower case; the hint lasts two seconds and keeps the button inert', async () => {
    const { page } = setup()
    answer(REDEEM, { code: 1090, msg: '兑换码错误，还可输入2次', data: { leftTime: 0, errorTimes: 0 } })
    page.setEntry('LumoraBonusA')
    await page.submit()
    expect(redeemed()).toEqual([{ code: 'lumorabonusa' }])
    expect(page.state.hint).toBe('兑换码错误，还可输入2次')
    // The entry is still valid here; it is the visible hint that makes this second submit return
    // before asking.
    await page.submit()
    expect(redeemed()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(page.state.hint).toBe('')
  })

  it('tells a bad entry without asking the service', async () => {
    const { page } = setup()
    page.setEntry('abcdefghijk1')
    await page.submit()
    expect(redeemed()).toEqual([])
    expect(page.state.hint).toBe('您输入的兑换码格式有误')
  })

  // Two guards overlap: the hint goes after 2 seconds, but the countdown still has 298 of its 300
  // seconds left, so the submit in between must be stopped by the countdown alone. Advancing the
  // remaining 298 seconds brings it to 0 and restores the plain notice.
  it('counts the lock the service gave down each second, inert until it ends', async () => {
    const { page } = setup()
    answer(REDEEM, { code: 1091, msg: 'x', data: { leftTime: 300, errorTimes: 1 } })
    page.setEntry('abcdefghijkl')
    await page.submit()
    expect(page.state.hint).toBe('输入次数错误过多，请在300秒再进行操作')
    expect(page.status()).toBe('您已连续输错兑换码3次，请在300s后重试')
    vi.advanceTimersByTime(2000)
    await page.submit()
    expect(redeemed()).toHaveLength(1)
    vi.advanceTimersByTime(298_000)
    expect(page.state.countdown).toBe(0)
    expect(page.status()).toBe('*注意：兑换码仅由英文字母组成，输入时不区分大小写')
  })

  // A success empties the history and asks the list to start over, rather than adding a row
  // locally. The old record therefore has to come back with the new page 1, and must appear once,
  // not twice.
  it('after a success shows the result, clears the entry and refills the history from page 1 once', async () => {
    const { page, list } = setup()
    answer(RECORDS, ok({ data: [rec('2026.05.01 10:00', 'old')] }))
    await page.loadPage({ num: 1 })
    answer(REDEEM, ok({ number: 1000 }))
    answer(BALANCE, ok({ num: 1800 }))
    page.setEntry('LUMORABONUSA')
    await page.submit()
    // The balance is reloaded without being awaited by submit, so pending promises are flushed
    // before 1800 is expected.
    await flushPromises()
    expect(page.state).toMatchObject({ showResult: true, entry: '', balance: '1800' })
    expect(page.history.value).toEqual([])
    expect(list.resetUpScroll).toHaveBeenCalledTimes(1)
    answer(RECORDS, ok({ data: [rec('2026.05.09 10:00', 'new'), rec('2026.05.01 10:00', 'old')] }))
    await page.loadPage({ num: 1 })
    expect(page.history.value.map((r) => r.orderId)).toEqual(['new', 'old'])
  })

  it('pages the history on as the user scrolls; an empty page ends it', async () => {
    const { page, list } = setup()
    answer(RECORDS, ok({ data: [rec('2026.06.01 10:00', 'a')] }), ok({ data: [rec('2026.05.01 10:00', 'b')] }), ok({ data: [] }))
    for (const num of [1, 2, 3]) await page.loadPage({ num })
    expect(page.groups.value.map((g) => g.key)).toEqual(['202606', '202605'])
    // The first argument is the number of rows received, the second whether more may follow; only
    // the empty third page says no.
    expect(list.endSuccess.mock.calls).toEqual([[1, true], [1, true], [0, false]])
  })

  // Without an argument closeResult just hides the layer; with true it also switches tab.
  it('the result button switches to the home feed; the shade only closes', () => {
    const { page, router } = setup()
    page.state.showResult = true
    page.closeResult()
    expect([page.state.showResult, router.pushTab.mock.calls.length]).toEqual([false, 0])
    page.closeResult(true)
    expect(router.pushTab).toHaveBeenCalledWith('/pages/news/index/newsindex')
  })
})
