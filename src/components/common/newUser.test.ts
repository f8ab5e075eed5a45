import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/server/news', () => ({ getCityCode: vi.fn(async () => ({ data: { code: 0, msg: '', data: { adcode: '421087', city: '临江市' } } })) }))
vi.mock('@/server/waimaiHome', () => ({ getNewUserProducts: vi.fn() }))
import { shell } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import { answer } from '@/testing/answers'
import { createAppStore, key } from '@/store'
import { loadCountdown, type CountdownDeps } from './newUserDiscount.page'
import newUserDiscount from './newUserDiscount.vue'
import { getCityCode } from '@/server/news'
import { getNewUserProducts } from '@/server/waimaiHome'
import { SHOW_ZX_TIME } from '@/common/events'

beforeEach(() => {
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
})
afterEach(() => vi.restoreAllMocks())

describe('the new-user countdown', () => {
  function deps(offer: unknown, over: Partial<CountdownDeps> = {}) {
    const calls: Record<string, unknown>[] = []
    const d: CountdownDeps = {
      locate: async () => ({ longitude: 111.77, latitude: 30.17 }),
      cityCode: async () => ({ data: { code: 0, data: { adcode: '421087' } } }),
      offer: async (p) => (calls.push(p), { data: offer }),
      communityId: () => '88',
      ...over,
    }
    return { d, calls }
  }

  it('asks the offer for the city where the user is, the native copy with token and community', async () => {
    const { d, calls } = deps({ code: 0, data: { hour: 2, minute: '5', second: 9 } })
    expect(await loadCountdown({ native: true, channelId: 1032, token: 't' }, d)).toEqual({ hour: 2, minute: 5, second: 9 })
    expect(calls[0]).toEqual({ channelId: 1032, cityCode: '421087', userLon: 111.77, userLat: 30.17, action: '2', token: 't', communityId: '88' })
    await loadCountdown({ native: false, channelId: 1032, token: 't' }, d)
    expect(calls[1]).not.toHaveProperty('token')
    expect(calls[1]).not.toHaveProperty('communityId')
  })

  it.each([
    ['a non-zero code hides the badge', deps({ code: 1, msg: '新人专享已结束' }).d, null],
    ['a denied position leaves it as it was', deps({ code: 0 }, { locate: () => Promise.reject(new Error('auth deny')) }).d, undefined],
    ['a failed city lookup leaves it as it was', deps({ code: 0 }, { cityCode: async () => ({ data: { code: 1 } }) }).d, undefined],
    ['a failed call leaves it as it was', deps({ code: 0 }, { offer: () => Promise.reject(new Error('network')) }).d, undefined],
  ])('%s', async (_n, d, result) => {
    expect(await loadCountdown({ native: true, channelId: 1032, token: '' }, d)).toBe(result)
  })
})

describe('the new-user countdown badge', () => {
  it('shows the countdown; the native copy reloads on showZxTime true only, until it goes', async () => {
    vi.mocked(getNewUserProducts).mockResolvedValue(answer(0, { hour: 1, minute: 2, second: 3 }))
    const w = mount(newUserDiscount, { props: { native: true }, global: { plugins: [[createAppStore(), key]] } })
    await flushPromises()
    expect(getCityCode).toHaveBeenCalledWith(expect.objectContaining({ channelId: expect.anything() }))
    expect(w.get('.clock').text()).toBe('01:02:03')
    shell.events.emit(SHOW_ZX_TIME, false)
    await flushPromises()
    expect(getNewUserProducts).toHaveBeenCalledTimes(1)
    vi.mocked(getNewUserProducts).mockResolvedValueOnce(answer(1, null, '新人专享已结束'))
    shell.events.emit(SHOW_ZX_TIME, true)
    await flushPromises()
    expect(getNewUserProducts).toHaveBeenCalledTimes(2)
    expect(w.find('.new-user-discount').exists()).toBe(false)
    w.unmount()
    shell.events.emit(SHOW_ZX_TIME, true)
    expect(getNewUserProducts).toHaveBeenCalledTimes(2)
  })
})
