/*
 * Drives the place picker and the complaint page with a fake map service, a spied navigation and a
 * hand-run clock. The picker reads its position from storage, so that is written before each test
 * and removed after it. Search replies are held back and released by the test, which lets an older
 * one arrive after a newer one. Both pages are also tapped twice to show that the second tap has
 * no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { setStore, removeStore } from '@/common/storage'
import { GET_CITY_CODE_INFO } from '@/store/storageKeys'
import { CHANGE_ADDRESS } from '@/common/events'
import { createAddAddress } from './addAddress.page'
import { createComplaint } from './complaint.page'
import { placeLine } from './addAddress.logic'
import { clockOf } from '@/testing/pageClock'

const NEARBY = [{ name: '人民广场', address: '江滨路1号', location: '111.76,30.17', distance: '20', pname: '江汉省', cityname: '临江市', adname: '城关区' }]

/**
 * Nearby places are answered at once, but each search only stores its callback, so searches[0] and
 * searches[1] can be answered in any order and even repeatedly.
 */
function fakeSdk() {
  const searches: ((r: { code: number; msg: string; data: unknown[] }) => void)[] = []
  return {
    searches,
    getNearbyList: vi.fn((_at: unknown, cb: (r: { code: number; msg: string; data: unknown[] }) => void) => cb({ code: 0, msg: '', data: NEARBY })),
    lbsSearch: vi.fn((_q: unknown, cb: (r: { code: number; msg: string; data: unknown[] }) => void) => void searches.push(cb)),
  }
}

beforeEach(() => setStore(GET_CITY_CODE_INFO, JSON.stringify({ longitude: 111.76, latitude: 30.17, cityCode: '421087' })))
afterEach(() => {
  removeStore(GET_CITY_CODE_INFO)
  vi.restoreAllMocks()
})

describe('the place picker', () => {
  it('shows the nearby places, keeps only the latest search and shows them again on clearing without a request', () => {
    const sdk = fakeSdk()
    const page = createAddAddress({ sdk: sdk as never })
    page.onLoad()
    expect(page.state.list).toEqual(NEARBY)
    page.actions.search('面')
    page.actions.search('面馆')
    // The second call is the one for 面馆, and its adcode is the cityCode from the stored position.
    expect(sdk.lbsSearch.mock.calls[1][0]).toMatchObject({ keywords: '面馆', adcode: '421087' })
    sdk.searches[1]({ code: 0, msg: '', data: [{ name: '老街牛肉面馆', address: '老街8号', location: '111.7,30.1' }] })
    // the older text answers late
    sdk.searches[0]({ code: 0, msg: '', data: [{ name: '面包店' }] })
    expect(page.state.list.map((p) => p.name)).toEqual(['老街牛肉面馆'])
    page.actions.search('')
    // Still two calls: clearing restores the nearby list the page kept from loading.
    expect(sdk.lbsSearch).toHaveBeenCalledTimes(2)
    expect(page.state.list).toEqual(NEARBY)
    // a reply that comes after clearing is dropped too
    sdk.searches[1]({ code: 0, msg: '', data: [{ name: '迟到的' }] })
    expect(page.state.list).toEqual(NEARBY)
  })

  it('does nothing without a stored position', () => {
    // The page reads the position when loading and again for each search, so both paths stop here
    // before reaching the service.
    removeStore(GET_CITY_CODE_INFO)
    const sdk = fakeSdk()
    const page = createAddAddress({ sdk: sdk as never })
    page.onLoad()
    page.actions.search('面')
    expect(sdk.getNearbyList).not.toHaveBeenCalled()
    expect(sdk.lbsSearch).not.toHaveBeenCalled()
    expect(page.state.list).toEqual([])
  })

  it('hands back one place for two taps and closes once', () => {
    const heard = vi.fn()
    // The listener sits on the shared event bus, so it is removed by hand at the end.
    const off = shell.events.on(CHANGE_ADDRESS, heard)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const page = createAddAddress({ sdk: fakeSdk() as never })
    page.onLoad()
    page.actions.choose(NEARBY[0])
    page.actions.choose(NEARBY[0])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(NEARBY[0])
    expect(back).toHaveBeenCalledTimes(1)
    off()
  })

  it.each([
    ['a nearby place', NEARBY[0], '20m | 江滨路1号'],
    ['a search place without distance', { name: 'x', address: '老街8号' }, '老街8号'],
  ])('writes the line of %s', (_, place, want) => expect(placeLine(place)).toBe(want))
})

describe('the complaint page', () => {
  it('thanks once, whatever was chosen, and closes a second later', () => {
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const timers: [() => void, number][] = []
    // The clock only collects the function and its delay. Nothing closes until the test runs the
    // timer itself.
    const page = createComplaint({ clock: clockOf((fn, ms) => timers.push([fn, ms])) })
    // The value '8' is the eighth reason, hence index 7.
    page.actions.choose('8')
    expect(page.state.current).toBe(7)
    page.actions.submit()
    page.actions.submit()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '投诉成功,感谢您的反馈' }))
    expect(timers).toHaveLength(1)
    timers[0][0]()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
