/*
 * Drives the redeem page through a fake platform, a stub scroll list and fake timers. A submitted
 * code ends in a success or failure popup, and closing it reloads the records unless the lock
 * countdown is running. The lock itself arrives with the record list, so tests that need it load a
 * page first. Since the real scroll list isn't there, loadPage is called by hand and the calls
 * made on the stub show what the list was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import { store } from '@/store'
import request from '@/server/request'
import { VIDEO_STATUS } from '@/common/events'
import { createFakePlatform } from '@/testing/fakePlatform'
import { FORMAT_ERROR, WRONG_ERROR } from './cardRecharge.logic'
import { createCardRechargePage } from './cardRecharge.page'
import { NO_ENTRY } from '@/testing/stubs'

const platform = createFakePlatform()
const REDEEM = '/shoppingCard/pay/exchange'
const RECORDS = '/shoppingCard/pay/getList'
/** Answers `path` with these replies in turn, the last one standing. */
const answer = (path: string, ...replies: unknown[]) => platform.on(path, () => (replies.length > 1 ? replies.shift() : replies[0]))
const redeemed = () => platform.callsTo(REDEEM).map((c) => c.params)
const reply = (data: unknown, code = 0, msg = '') => ({ code, msg, data })
/**
 * The default lock is open with no seconds left, so a plain list reply leaves the button usable.
 */
const listReply = (records: unknown[], lock = { isLock: '0', leftTime: '0' }) => reply({ lockInfo: lock, data: records })
const rec = (n: number) => ({ orderId: `GW${n}`, balanceName: '平台通用额度', actionType: '购物卡', actionName: '兑换码充值', number: 1990, time: '2026-05-01 10:00:00' })

/**
 * The stub only records calls: resetUpScroll doesn't load page 1 by itself.
 */
function fakeList() {
  return { resetUpScroll: vi.fn(), endSuccess: vi.fn(), endErr: vi.fn() }
}
function setup() {
  const page = createCardRechargePage()
  const list = fakeList()
  page.attach(list)
  return { page, list }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The lock countdown runs on an interval, and fake time lets the tests move it without waiting.
  vi.useFakeTimers()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.useRealTimers())

describe('redeeming', () => {
  // An empty input stops at canSubmit, before the form check, so not even a failure popup opens.
  it('does nothing with an empty input', async () => {
    const { page } = setup()
    await page.submit()
    expect(page.state.popup).toBeNull()
  })

  it('tells a wrong form without asking the service', async () => {
    const { page } = setup()
    page.setCode('abcdefghijk1')
    await page.submit()
    // The digit fails the letters-only rule, so the code is refused locally and uses up no try at
    // the service.
    expect(redeemed()).toEqual([])
    expect(page.state.popup).toEqual({ kind: 'failure', message: FORMAT_ERROR, tries: '' })
  })

  it('sends a mixed-case code as typed and shows what was credited', async () => {
    const { page } = setup()
    // The number is in fen: 5000 becomes "+50.00".
    answer(REDEEM, reply({ orderId: 'GW1', code: 'LumoraCardAA', balanceType: '平台通用额度', number: 5000, limitTime: '' }))
    page.setCode('LumoraCardAA')
    await page.submit()
    expect(redeemed()).toEqual([{ code: 'LumoraCardAA' }])
    expect(page.state.popup).toEqual({ kind: 'success', data: { kind: '账户已到账平台通用额度（元）', amount: '+50.00', orderId: 'GW1', code: 'LumoraCardAA', limitTime: '' } })
  })

  // For 1090 the page shows its own text and builds the tries from leftTimes; for another code it
  // shows the service's message and no tries.
  it.each([
    ['1090 with the tries left', reply({ leftTimes: 2 }, 1090, '兑换码错误，还可输入2次'), { message: WRONG_ERROR, tries: '还可输入2次' }],
    ['another code', reply(null, 1091, '兑换码输入错误次数过多，请5分钟后再试'), { message: '兑换码输入错误次数过多，请5分钟后再试', tries: '' }],
  ])('shows a refusal: %s', async (_, refusal, shown) => {
    const { page } = setup()
    answer(REDEEM, refusal)
    page.setCode('abcdefghijkl')
    await page.submit()
    expect(page.state.popup).toEqual({ kind: 'failure', ...shown })
  })

  it('closing a popup empties the input and reloads the records unless the lock runs', async () => {
    const { page, list } = setup()
    answer(REDEEM, reply(null, 1090))
    page.setCode('abcdefghijkl')
    await page.submit()
    page.closePopup()
    expect(page.state.code).toBe('')
    // No lock info has come yet, so the countdown is 0 and closing reloads.
    expect(list.resetUpScroll).toHaveBeenCalledTimes(1)

    answer(RECORDS, listReply([], { isLock: '1', leftTime: '30' }))
    await page.loadPage({ num: 1 })
    page.setCode('abcdefghijkl')
    // The popup is set by hand because submit does nothing while the countdown runs.
    page.state.popup = { kind: 'failure', message: 'x', tries: '' }
    page.closePopup()
    // Still the one call from before: with 30 seconds left, closing clears the popup and input but
    // leaves the list alone.
    expect(list.resetUpScroll).toHaveBeenCalledTimes(1)
  })

  it('success then close empties the list and starts it again from page 1', async () => {
    const { page, list } = setup()
    answer(RECORDS, listReply([rec(1)]))
    await page.loadPage({ num: 1 })
    answer(REDEEM, reply({ orderId: 'GW2', number: 100 }))
    page.setCode('abcdefghijkl')
    await page.submit()
    page.closePopup()
    // The stub loads nothing after the reset, so the emptied list stays visible to the test.
    expect(page.records.value).toEqual([])
    expect(list.resetUpScroll).toHaveBeenCalled()
  })

  it('"去使用" relaunches the home feed', async () => {
    const relaunch = vi.spyOn(shell.navigation, 'reLaunch').mockResolvedValue(NO_ENTRY)
    const emitted = vi.fn()
    shell.events.on(VIDEO_STATUS, emitted)
    // Set to true first, so that the false checked below must come from useNow.
    store.state.videoLoading = true
    setup().page.useNow()
    expect([emitted.mock.calls.length, store.state.videoLoading]).toEqual([1, false])
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
    relaunch.mockRestore()
  })
})

describe('the records and the lock', () => {
  it('replaces with page 1, appends later pages, and ends on an empty page', async () => {
    const { page, list } = setup()
    answer(RECORDS, listReply([rec(1), rec(2)]), listReply([rec(3)]), listReply([]))
    await page.loadPage({ num: 1 })
    await page.loadPage({ num: 2 })
    await page.loadPage({ num: 3 })
    expect(page.records.value.map((r) => r.orderId)).toEqual(['GW1', 'GW2', 'GW3'])
    expect(page.records.value[0]).toMatchObject({ how: '购物卡-兑换码充值', amount: '+19.9元' })
    // The arguments are the row count and whether to go on. A page with any rows goes on, so the
    // end takes one empty page.
    expect(list.endSuccess.mock.calls).toEqual([[2, true], [1, true], [0, false]])
  })

  it('drops a page that comes back after the list was reloaded', async () => {
    const { page, list } = setup()
    let late!: (v: unknown) => void
    answer(RECORDS, new Promise((r) => (late = r)))
    // Not awaited: the request has to be under way when the popup closes.
    const old = page.loadPage({ num: 2 })
    page.state.popup = { kind: 'failure', message: '', tries: '' }
    // With no countdown running, closing reloads, which moves the listing number on. The late
    // reply still carries the old number and is dropped, and the list isn't told about it either.
    page.closePopup()
    late({ code: 0, data: { lockInfo: {}, data: [rec(9)] } })
    await old
    expect(page.records.value).toEqual([])
    expect(list.endSuccess).not.toHaveBeenCalled()
  })

  it('greys the button and counts the lock down from the list’s leftTime, restarting on a new reply', async () => {
    const { page } = setup()
    page.setCode('abcdefghijkl')
    answer(RECORDS, listReply([], { isLock: '1', leftTime: '30' }))
    await page.loadPage({ num: 1 })
    expect([page.state.countdown, page.canSubmit()]).toEqual([30, false])
    vi.advanceTimersByTime(10_000)
    // Ten of the thirty seconds have passed.
    expect(page.state.countdown).toBe(20)
    answer(RECORDS, listReply([], { isLock: '1', leftTime: '25' }))
    await page.loadPage({ num: 1 })
    vi.advanceTimersByTime(1000)
    // The new reply replaces the deadline: 25 seconds less one gives 24, whatever was left of the
    // first count.
    expect(page.state.countdown).toBe(24)
    // This runs past the 24 seconds left; the count stops at 0 instead of going negative, and the
    // button opens again.
    vi.advanceTimersByTime(30_000)
    expect([page.state.countdown, page.canSubmit()]).toEqual([0, true])
    await page.submit()
    expect(redeemed()).toHaveLength(1)
  })

  it('stops the count when the page closes', async () => {
    const { page } = setup()
    answer(RECORDS, listReply([], { isLock: '1', leftTime: '30' }))
    await page.loadPage({ num: 1 })
    page.onUnload()
    // An interval still running here would go on ticking for a page that is closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the list on a refused page instead of asking again at once, and a retry starts it over', async () => {
    const { page, list } = setup()
    answer(RECORDS, listReply([rec(1)]), reply(null, 500))
    await page.loadPage({ num: 1 })
    await page.loadPage({ num: 2 })
    // The failure is reported as an end without rows, so the scroll list stops asking. Records
    // already loaded stay until the retry.
    expect(list.endSuccess).toHaveBeenLastCalledWith(0, false)
    expect([page.state.listFailed, page.records.value.length, page.state.isLock]).toEqual([true, 1, '0'])
    page.reload()
    // The reload clears the failure mark and the rows at once, before any new reply.
    expect([page.state.listFailed, page.records.value.length]).toEqual([false, 0])
    expect(list.resetUpScroll).toHaveBeenCalled()
  })
})
