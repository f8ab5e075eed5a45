/*
 * Runs the balance page against a fake platform in place of the request module, so the replies
 * pass through the real server functions and sorting before they reach the page's state. Each test
 * sets its replies first, then calls onCreated and flushes promises, because the page starts its
 * loads without returning anything to wait on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createBonusBalancePage } from './bonusBalance.page'
import { stubRouter } from '@/testing/stubs'

const platform = createFakePlatform()
const BONUS = '/bonus/getInfo'
const PARTS = '/bonus/getBalanceInfo'

const T = 1_780_000_000
const part = (limitTime: number, isLimitTime = '1', money = '100') => ({ limitTime, isLimitTime, money })

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  // The mocked request has no behaviour of its own, so it is pointed at the platform before each
  // test.
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('the page', () => {
  it('shows the balance and the parts, and opens the log with flag 2', async () => {
    platform.on(BONUS, () => ({ code: 0, data: { num: 800 } }))
    platform.on(PARTS, () => ({ code: 0, data: { noLimitTotalMoney: 300, cardList: [part(T + 99), part(T + 9)] } }))
    // The push has to return a promise, because the page chains a catch onto its result.
    const router = stubRouter({ push: vi.fn(() => Promise.resolve()) })
    const page = createBonusBalancePage({ router, now: () => T * 1000 })
    page.onCreated()
    await flushPromises()
    expect(page.state).toMatchObject({ num: '800', noLimitTotalMoney: '300' })
    expect(page.state.parts.map((p) => p.limitTime)).toEqual([T + 9, T + 99])
    // The earliest part ends at T + 9 seconds and the clock stands at T * 1000 ms, so (T + 9) *
    // 1000 - T * 1000 leaves 9000 ms.
    expect(page.msLeft(page.state.parts[0])).toBe(9000)
    page.openLog()
    expect(router.push).toHaveBeenCalledWith({ name: 'bonusLog', params: { bonusFlag: 2 } })
  })

  // One request is answered with a refusal code and the other throws. The refused reply still
  // carries num 800, which must not reach the state.
  it('leaves everything empty on refusals', async () => {
    platform.on(BONUS, () => ({ code: 2, data: { num: 800 } }))
    platform.on(PARTS, () => {
      throw new Error('down')
    })
    const page = createBonusBalancePage()
    page.onCreated()
    await flushPromises()
    expect(page.state).toEqual({ num: '', noLimitTotalMoney: '', parts: [] })
  })
})
