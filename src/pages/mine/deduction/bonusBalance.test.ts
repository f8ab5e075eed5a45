/*
 * Calls the deduction rules directly on plain parts, then describes the page through replies
 * registered on a fake platform for two request paths. The platform and the mocked request are
 * shared by all the tests, so both are prepared again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules that import the request get the mock
// rather than the real one.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createBonusBalancePage, endsSoon, NOTE_ENDS, NOTE_KEPT, partNote, sortedParts } from './bonusBalance.logic'

const platform = createFakePlatform()
const BONUS = '/bonus/getInfo'
const PARTS = '/bonus/getBalanceInfo'

/**
 * A fixed moment in seconds, the unit of limitTime. The expectations therefore don't depend on the
 * day the tests run.
 */
const T = 1_780_000_000
/**
 * A part has a time limit unless '0' is passed, and the money can double as a label to tell parts
 * apart.
 */
const part = (limitTime: number, isLimitTime = '1', money = '100') => ({ limitTime, isLimitTime, money })

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

it('sorts the parts by their end, keeping equal ends in reply order', () => {
  // Two pairs of equal ends, interleaved: sorting by end alone gives b, d, a, c, and a comparison
  // that disturbed ties would swap letters within a pair. A null list must give an empty array
  // rather than throw.
  const list = [part(T + 30, '1', 'a'), part(T + 10, '1', 'b'), part(T + 30, '1', 'c'), part(T + 10, '1', 'd')]
  expect(sortedParts(list).map((p) => p.money)).toEqual(['b', 'd', 'a', 'c'])
  expect(sortedParts(null)).toEqual([])
})

// The cases sit on both sides of the strict comparison with 604800 seconds. An ended part has a
// negative remainder and so counts as ending soon, and the '0' case would qualify by its 10
// seconds if its flag were not tested first.
it.each([
  ['ends exactly seven days after opening', part(T + 604800), false],
  ['ends a second earlier', part(T + 604799), true],
  ['has already ended', part(T - 10), true],
  ['has no time limit, however near its end', part(T + 10, '0'), false],
])('a part that %s: badge %s', (_, p, badge) => {
  expect(endsSoon(p, T)).toBe(badge)
})

// Only isLimitTime picks the note; both parts have the same end.
it('notes whether a part is taken away when it ends', () => {
  expect([partNote(part(T, '0')), partNote(part(T))]).toEqual([NOTE_KEPT, NOTE_ENDS])
})

describe('the page', () => {
  it('shows the balance and the parts, and opens the log with flag 2', async () => {
    platform.on(BONUS, () => ({ code: 0, data: { num: 800 } }))
    platform.on(PARTS, () => ({ code: 0, data: { noLimitTotalMoney: 300, cardList: [part(T + 99), part(T + 9)] } }))
    const router = { push: vi.fn(() => Promise.resolve()) } as any
    const page = createBonusBalancePage({ router, now: () => T * 1000 })
    page.onCreated()
    await flushPromises()
    expect(page.state).toMatchObject({ num: '800', noLimitTotalMoney: '300' })
    expect(page.state.parts.map((p) => p.limitTime)).toEqual([T + 9, T + 99])
    expect(page.msLeft(page.state.parts[0])).toBe(9000)
    page.openLog()
    expect(router.push).toHaveBeenCalledWith({ name: 'bonusLog', params: { bonusFlag: 2 } })
  })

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
