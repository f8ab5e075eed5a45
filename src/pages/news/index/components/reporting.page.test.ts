/*
 * Drives the city tiles end to end with the request layer, router and mini-program opener mocked,
 * and checks which requests go out and which page opens. Every test begins as a logged-in user,
 * stored both in storage and in the store, because the tile code reads the one or the other
 * depending on the tap. Tests then change the storage or the routes before they build the tiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/routerOnUse', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}) } }))
vi.mock('@/common/kvmp', () => ({ KVmp: { openMP: vi.fn(async () => {}) } }))

import request from '@/server/request'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { router } from '@/navigation/routerOnUse'
import { KVmp } from '@/common/kvmp'
import { NEWS_CITY_CODE, USERINFO } from '@/store/storageKeys'
import { createFakePlatform, deferred } from '@/testing/fakePlatform'
import { createTiles } from './reporting.page'

const platform = createFakePlatform()
const ok = (data: unknown, code: unknown = 0) => ({ code, msg: '', data })
const circleTile = { name: '福利社', url: '/pages/consumeCircle/index', type: 0 }

beforeEach(() => {
  resetStore()
  shell.storage.clearStorageSync()
  // The circle tap reads its token from storage, while grid groups and registration read the
  // store, so both must be filled.
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
  store.state.userinfo = { token: 'tk', userId: 10001, channelId: 1032 }
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the city tiles', () => {
  it('are asked for the chosen community’s city', async () => {
    // A district code; the request below is expected to carry '421000', the code of its city.
    shell.storage.setStorageSync(NEWS_CITY_CODE, '421087')
    platform.on('/Home/Recommend/fixedColumn', () => ok([{ name: '本地外卖', url: '/pages/takeout/index', type: 2 }]))
    const t = createTiles()
    t.start()
    await flushPromises()
    expect(platform.callsTo('/Home/Recommend/fixedColumn')[0].params).toEqual({ cityCode: '421000' })
    expect(t.state.tiles).toHaveLength(1)
  })

  it('lets one circle check run at a time and frees the tile on any answer', async () => {
    // The circle tile is released by a 1000 ms timer, which the test steps through instead of
    // waiting.
    vi.useFakeTimers()
    // Holds the server's answer back, so that the second tap arrives while the first check is
    // still running.
    const answer = deferred<unknown>()
    platform.on('/ConsumerCircle/Home/checkUserIsInCircle', () => answer.promise)
    const t = createTiles()
    void t.tap(circleTile)
    // Returns at once because the first tap has already set clickStatus to false; hence the single
    // request counted below.
    void t.tap(circleTile)
    answer.resolve(ok(null, 500)) // refused: no page, but the tile is free again
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.callsTo('/ConsumerCircle/Home/checkUserIsInCircle')).toHaveLength(1)
    expect(t.state.clickStatus).toBe(true)
    expect(router.push).not.toHaveBeenCalled()
    // Replaces the pending answer with an accepted one, proving that the freed tile really works
    // again.
    platform.on('/ConsumerCircle/Home/checkUserIsInCircle', () => ok({ isInCircle: 1, status: 0, ccId: 1, qunId: '3001' }))
    await t.tap(circleTile)
    expect(vi.mocked(router.push)).toHaveBeenCalledWith({ path: '/pages/consumeCircle/circleIndex', query: { ccId: 1, qunId: '3001' } })
  })

  it('sends a guest to the not-logged-in page, and a tile without a target to the mini-program', async () => {
    // Only the storage entry is removed. That is enough, as the circle tap decides from storage
    // whether somebody is logged in.
    shell.storage.removeStorageSync(USERINFO)
    const t = createTiles()
    await t.tap(circleTile)
    await t.tap({ name: '小游戏', url: '', type: 0 })
    expect(vi.mocked(router.push)).toHaveBeenCalledWith('/pages/mine/login/unknown')
    // The opener's module is imported dynamically on the tap, so its call comes some time after
    // tap() has resolved and has to be waited for.
    await vi.waitFor(() => expect(vi.mocked(KVmp.openMP)).toHaveBeenCalledWith('__UNI__9E41D08', '/pages/index'))
  })

  it('goes straight into a single grid group', async () => {
    platform.on('/GridUser/getGroupUserInfo', () => ok([{ groupId: 7, groupName: '网格群', areaId: 3 }]))
    const t = createTiles()
    t.start()
    // Lets the groups requested by start() arrive, so the tap finds exactly one and skips the
    // group list.
    await flushPromises()
    await t.tap({ name: '网格群', url: '/pages/grid/index/groupList', type: 0 })
    expect(vi.mocked(router.push)).toHaveBeenCalledWith({ path: '/pages/news/group/groupIndex', query: { groupId: 7, groupName: '网格群', areaId: 3, grid: 1 } })
  })

  // Three answers lead to two outcomes: an unregistered resident and a refused check both end at
  // the registration form, while a registered one goes to the group page. The ids are numbers in
  // the reply but text in the expected query.
  it.each([
    ['not registered', () => ok({ communities: [] }), '/pages/grid/index/personInfo'],
    ['refused', () => ok(null, 1046), '/pages/grid/index/personInfo'],
    ['registered', () => ok({ communityId: 26001, communityName: '桂花苑小区', groupId: 26001, groupName: '锦绣江南网格群', communities: [] }),
      { path: '/pages/news/group/groupIndex', query: { groupId: '26001', groupName: '锦绣江南网格群', areaId: '26001', grid: 1 } }],
  ])('报事 for a resident %s opens the page it should', async (_, answer, opened) => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/UserInfo/getInfo', answer)
    const t = createTiles()
    await t.tap({ name: '报事', url: '/pages/grid/index/personInfo', type: 1 })
    // The store holds channelId as the number 1032; the recorded request parameters are text.
    expect(platform.callsTo('/UserInfo/getInfo')[0].params).toMatchObject({ token: 'tk', channelId: '1032' })
    expect(vi.mocked(router.push)).toHaveBeenCalledWith(opened)
    // showToast may be called with a string or an options object, so both are reduced to the
    // title. A plain string as target marks the registration form, the only case that expects a
    // toast.
    expect(toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))).toEqual(typeof opened === 'string' ? ['请先登记个人信息'] : [])
  })
})
