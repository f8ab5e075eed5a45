/*
 * Drives the community picker against a fake platform that answers its requests by path. Each test
 * opens a fresh picker, may replace a route's answer, then checks the picker's state, the store,
 * the storage, the emitted events or the recorded requests. Store, storage and routes are set up
 * anew before each test, so a replaced route does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the picker gets the mocked request and router
// when it loads.
vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))

import request from '@/server/request'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { router } from '@/navigation/router'
import { CHANGE_COMMUNITY } from '@/common/events'
import { NEWS_CITY_CODE, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, SCREEN_CITY_CODE } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createCommunityPicker } from './newspostion.page'

const platform = createFakePlatform()
/**
 * Code 0 stands for an accepted reply; the refusal tests pass 1 with a message.
 */
const ok = (data: unknown, code: unknown = 0, msg = '') => ({ code, msg, data })
/**
 * The user's own community: name and area vary by test, while the district 湖滨区, the city 澄湖 and
 * the single history entry stay fixed.
 */
const mine = (name: string, area: string) => ok({ default: { area_id: area, community_name: name, defaultCity: '湖滨区', city_name: '澄湖' }, history: [{ community_id: 1 }] })

beforeEach(() => {
  resetStore()
  shell.storage.clearStorageSync()
  store.state.userinfo = { token: 'tk', channelId: 1032 }
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  platform.on('/Home/Location/userOfCommunity', () => mine('锦绣江南小区', '421087'))
  // Sixty rows, more than one page of 50, so the cap on the list can show.
  platform.on('/Home/Location/getAreaCommunity', () => ok(Array.from({ length: 60 }, (_, i) => ({ community_id: i + 1, community_name: `小区${i}` }))))
})
afterEach(() => {
  vi.clearAllMocks()
  // One test switches to fake timers; restoring them here works even when that test fails halfway.
  vi.useRealTimers()
})

/**
 * Waits for onLoad, so tests start with the user's community and the area's list already read. The
 * query's names differ from those in the replies, which lets a check tell the two sources apart.
 */
async function opened() {
  const p = createCommunityPicker()
  await p.onLoad({ cityType: '0', cityName: '新区', communityName: '锦绣江南小区', superiorName: '临江' })
  return p
}

describe('the community picker', () => {
  // The name 临江 is the query's superiorName, and the former code 430900 must be emptied rather
  // than kept beside a different city.
  it('gives the window city the city name alone, so its code is settled again', async () => {
    store.state.socialIndex.windowCity = { cityName: '澄湖', cityCode: '430900' }
    await opened()
    expect(store.state.socialIndex.windowCity).toEqual({ cityName: '临江', cityCode: '' })
  })

  it('lists the earlier communities and at most 50 of the area', async () => {
    const p = await opened()
    expect(p.state.usedList).toHaveLength(1)
    expect(p.state.nearList).toHaveLength(50)
    // The recorded parameters are compared as strings, hence '1' and '50'.
    expect(platform.callsTo('/Home/Location/getAreaCommunity')[0].params).toMatchObject({ areaCode: '421087', page: '1', pageSize: '50' })
  })

  it('tells a district with no community yet from one still loading, and leads back to the user’s own area', async () => {
    const p = await opened()
    // The home area is built from the reply: area_id, defaultCity and city_name, not from the
    // query.
    expect([p.state.nearLoaded, p.state.home]).toEqual([true, { areaCode: '421087', cityName: '湖滨区', superiorName: '澄湖' }])
    platform.on('/Home/Location/getAreaCommunity', (q) => ok(q.areaCode === '431102' ? [] : [{ community_id: 1, community_name: '锦绣江南小区' }]))
    p.actions.clickData({ id: '431102', name: '老城区' }, '石渡市')
    // Checked before any reply can arrive: the tap itself must empty the list and drop nearLoaded.
    // After the flush the list is still empty but nearLoaded is true, which is the difference
    // under test.
    expect([p.state.nearLoaded, p.state.nearList]).toEqual([false, []])
    await flushPromises()
    expect([p.state.nearLoaded, p.state.nearList, p.state.detail.superiorName]).toEqual([true, [], '石渡市'])
    p.actions.backHome()
    await flushPromises()
    expect(platform.callsTo('/Home/Location/getAreaCommunity').at(-1)!.params.areaCode).toBe('421087')
    expect([p.state.detail.cityName, p.state.detail.superiorName, p.state.nearList.length]).toEqual(['湖滨区', '澄湖', 1])
  })

  // Two spaces count as empty, and a result is planted first so that the clearing can be seen.
  it('clears the results of an empty search without asking', async () => {
    const p = await opened()
    p.state.searchList = [{ community_id: 9 }]
    p.state.community = '  '
    await p.actions.search()
    expect(p.state.searchList).toEqual([])
    expect(platform.callsTo('/Home/Location/searchCommunity')).toHaveLength(0)
  })

  it('writes and announces nothing when the choice is refused', async () => {
    platform.on('/Home/Location/selectCommunity', () => ok(null, 1, '该小区暂未开通，请选择其他小区'))
    const heard: unknown[] = []
    const off = shell.events.on(CHANGE_COMMUNITY, (...a) => heard.push(a))
    const p = await opened()
    // The unwritten storage key reads back as an empty string, the same as the untouched store
    // field.
    await p.actions.choose({ community_id: 26006, city_code: '421087' })
    expect(shell.storage.getStorageSync(SCREEN_CITY_CODE)).toBe('')
    expect(store.state.positionIndex.globalPosition.cityCode).toBe('')
    expect(heard).toEqual([])
    off()
  })

  // The same choice is made twice, first without stored coordinates and then with them, so the one
  // recorded call must come from the second. The refused choice shows that this request does not
  // depend on acceptance.
  it('sends the store range with a located phone’s position only', async () => {
    platform.on('/Home/Location/selectCommunity', () => ok(null, 1, '该小区暂未开通，请选择其他小区'))
    platform.on('/home/async/getRangeStoreList', () => ok(null))
    const p = await opened()
    await p.actions.choose({ community_id: 26006, city_code: '421087' })
    expect(platform.callsTo('/home/async/getRangeStoreList')).toEqual([])
    shell.storage.setStorageSync(ONLY_USER_LONGITUDE, '111.7675')
    shell.storage.setStorageSync(ONLY_USER_LATITUDE, '30.1747')
    await p.actions.choose({ community_id: 26006, city_code: '421087' })
    expect(platform.callsTo('/home/async/getRangeStoreList').map((c) => c.params)).toEqual([expect.objectContaining({ longitude: '111.7675', latitude: '30.1747' })])
  })

  // Fake timers start before the picker opens, so the delayed return runs on the test's clock.
  it('writes the position, announces the community and goes back once accepted', async () => {
    vi.useFakeTimers()
    platform.on('/Home/Location/selectCommunity', () => ok(null))
    const p = await opened()
    // Replaced after opening, so the announced name 湖滨天街公寓 can come only from reading the user's
    // community again once the choice is accepted.
    platform.on('/Home/Location/userOfCommunity', () => mine('湖滨天街公寓', '430902'))
    const heard: unknown[] = []
    const off = shell.events.on(CHANGE_COMMUNITY, (...a) => heard.push(a))
    await p.actions.choose({ community_id: 26008, city_code: '430902' })
    await flushPromises()
    expect(shell.storage.getStorageSync(SCREEN_CITY_CODE)).toBe('430902')
    expect(shell.storage.getStorageSync(NEWS_CITY_CODE)).toBe('430902')
    expect(store.state.positionIndex.globalPosition.cityCode).toBe('430902')
    // The order listeners rely on: community name, district, id, city. The home's changeCommunity
    // takes its arguments in the same order.
    expect(heard).toEqual([['湖滨天街公寓', '湖滨区', 26008, '澄湖']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(router.back)).toHaveBeenCalled()
    off()
  })
})
