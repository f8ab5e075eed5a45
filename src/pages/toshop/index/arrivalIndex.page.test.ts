/*
 * Drives the home page controller without mounting a view: columns and widgets are spies, server
 * calls go to a fake platform, and timers are collected instead of run. A test starts the page,
 * answers its loads, then fires the collected timers by hand to pass the gate's delay. Storage,
 * the store, the router mock and the device settings are shared between tests, so they are reset
 * before each test or put back by the test that changes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so the controller gets the mocked router too. `push` must
// return a promise because the controller calls `.catch` on its result.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { router } from '@/navigation/router'
import { getStore, removeStore } from '@/common/storage'
import { installTabBar } from '@/shell/tabbar'
import { configureDevice, deviceSettings } from '@/shell/settings'
import { PAGES } from '@/paths/pagePaths'
import { AGENT_ID, GC_ID, KING_NAME, TABBAR_INDEX } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createArrivalIndex, type ColumnList } from './arrivalIndex.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
// The page marks tab index 3 on show, so the bar needs at least four entries; five are installed.
installTabBar({ list: Array.from({ length: 5 }, (_, i) => ({ pagePath: `pages/t${i}`, text: '', iconPath: '', selectedIconPath: '' })) })
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * With both a city code and a longitude in the store, `onLoad` loads at once instead of asking for
 * a position first.
 */
const located = () => store.commit('positionIndex/setPosition', { longitude: '111.7675', latitude: '30.1747', cityCode: '421087', cityName: '临江', nowCity: '临江市人民政府附近的人民广场' })

function make() {
  // Three columns exist whatever the server's column reply says, so calls on each index can be
  // counted.
  const columns: ColumnList[] = [0, 1, 2].map(() => ({ getGoWhereData: vi.fn(), closeList: vi.fn(), setScrollRef: vi.fn() }))
  const timers: (() => void)[] = []
  const showService = vi.fn()
  const page = createArrivalIndex({
    // An index past the three spies gives undefined, which the controller tolerates.
    column: (i) => columns[i],
    // A fractional height, so the tests can see it cut down to 412.
    measureHead: async () => 412.6,
    scrollToTabs: vi.fn(),
    showService,
    refreshWidgets: vi.fn(),
    clock: clockOf((fn) => void timers.push(fn)),
  })
  const fire = async () => {
    // `splice(0)` empties the list before the callbacks run, so a timer set by one of them waits
    // for the next `fire`.
    timers.splice(0).forEach((t) => t())
    await flushPromises()
  }
  return { page, columns, timers, fire, showService }
}

/** Holds each of the home's three loads until the test answers it. */
function holdLoads() {
  const answers: Record<string, (v: unknown) => void> = {}
  // Keeps each request's resolve function under its path. The entry exists only after the page has
  // asked, hence the flush after `onLoad` before any answer is given.
  for (const path of ['/Home/getTopColumn', '/home/getHomeColumnList']) platform.on(path, () => new Promise((r) => (answers[path] = r)))
  platform.on('/Agent/IsAgent', () => ok({ status: 1, userId: 10001 }))
  return answers
}

beforeEach(() => {
  located()
  vi.mocked(router.push).mockClear()
  // The agent id is kept in storage, so a value left by one test could satisfy another's
  // assertion.
  removeStore(AGENT_ID)
})

describe('the load gate', () => {
  it.each([
    ['kings, columns, banners', ['kings', 'columns', 'banners']],
    ['banners, kings, columns', ['banners', 'kings', 'columns']],
    ['columns, banners, kings', ['columns', 'banners', 'kings']],
  ])('settles once all three have answered (%s), and loads the first column once', async (_, order) => {
    const answers = holdLoads()
    const { page, columns, timers, fire } = make()
    page.onLoad()
    await flushPromises()
    for (const load of order) {
      // Checked before each answer, so a gate that settled after one or two loads would fail here
      // whichever order is running.
      expect(timers).toHaveLength(0)
      if (load === 'kings') answers['/Home/getTopColumn'](ok([{ id: 1, name: '美食', gcId: 5, jumpType: 2 }]))
      if (load === 'columns') answers['/home/getHomeColumnList'](ok([{ id: 28101, columnName: '推荐' }, { id: 28102, columnName: '美食' }]))
      if (load === 'banners') page.actions.bannersLoaded()
      await flushPromises()
    }
    expect(timers).toHaveLength(1)
    await fire()
    expect(page.state).toMatchObject({ loading: false, refreshing: false, headHeight: 412 })
    expect(page.state.tabList.map((t) => t.name)).toEqual(['推荐', '美食'])
    expect(columns[0].getGoWhereData).toHaveBeenCalledTimes(1)
    expect(columns[0].getGoWhereData).toHaveBeenCalledWith(true)
    expect(columns[0].setScrollRef).toHaveBeenCalledWith('scroller', 412)
    // The gate has already crossed off the banners, so this repeat must not schedule a second
    // settle.
    page.actions.bannersLoaded() // a late repeat changes nothing
    expect(timers).toHaveLength(0)
    expect(getStore(AGENT_ID)).toBe('10001')
  })

  it('settles on failures too: a failed banner strip, a refused king list, an empty city', async () => {
    platform.on('/Home/getTopColumn', () => ({ code: 1, msg: 'x', data: null }))
    // An empty record instead of a list marks the city as having no columns.
    platform.on('/home/getHomeColumnList', () => ok({}))
    platform.on('/Agent/IsAgent', () => ok({ status: 0 }))
    const { page, columns, timers, fire } = make()
    page.onLoad()
    await flushPromises()
    // `loading` is already false although the banners have not answered: the empty city clears it
    // without waiting for the gate.
    expect(page.state).toMatchObject({ istestCity: true, loading: false })
    page.actions.bannersLoaded()
    expect(timers).toHaveLength(1)
    await fire()
    expect(columns[0].getGoWhereData).toHaveBeenCalledTimes(1)
    // A status other than 1 stores 0, which reads back from storage as a string.
    expect(getStore(AGENT_ID)).toBe('0')
    expect(page.state.posCityLists).toBe('临江市人民政府附近的人民广场')
  })

  it('a refresh empties the columns, reloads the king entries and settles once more', async () => {
    platform.on('/Home/getTopColumn', () => ok([{ id: 1, name: '美食' }]))
    platform.on('/home/getHomeColumnList', () => ok([{ id: 1, columnName: 'a' }, { id: 2, columnName: 'b' }]))
    const { page, columns, timers, fire } = make()
    page.onLoad()
    page.actions.bannersLoaded()
    await flushPromises()
    await fire()
    // The first visit to column 1 loads it. Column 0 was loaded by the gate, so going back to it
    // asks nothing, and the second visit to column 1 keeps its list.
    page.actions.changeSwiper(1)
    page.actions.changeSwiper(0)
    page.actions.changeSwiper(1) // a column visited already keeps its list
    expect(columns[1].getGoWhereData).toHaveBeenCalledTimes(1)
    page.actions.onRefresh()
    expect(page.state).toMatchObject({ refreshing: true, active: 0 })
    expect(columns[0].closeList).toHaveBeenCalled()
    await flushPromises()
    expect(platform.callsTo('/Home/getTopColumn')).toHaveLength(2)
    // A refresh waits for the king entries alone: they are asked a second time while the columns
    // keep their single call.
    expect(platform.callsTo('/home/getHomeColumnList')).toHaveLength(1)
    expect(timers).toHaveLength(1)
    await fire()
    expect(page.state.refreshing).toBe(false)
    // One load from each settle, the first load's and the refresh's.
    expect(columns[0].getGoWhereData).toHaveBeenCalledTimes(2)
    page.actions.changeSwiper(1) // first visit since the refresh
    expect(columns[1].getGoWhereData).toHaveBeenCalledTimes(2)
  })
})

describe('taps and shows', () => {
  it('opens the category of a king entry with its column in storage, and the promoter road by status', async () => {
    // Status 0 sends a promoter tap to the service panel; the status 2 set further down sends it
    // to the promoter page.
    platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: 0 }))
    const { page, showService } = make()
    page.actions.toGoodsList({ gcId: 28301, name: '美食', jumpType: 2 })
    expect([getStore(GC_ID), getStore(KING_NAME)]).toEqual(['28301', '美食'])
    expect(router.push).toHaveBeenCalledWith({ path: PAGES.newSpeciallyCategory, query: { gcId: '28301', kingName: '美食' } })
    page.actions.toGoodsList({ code: 13 })
    await flushPromises()
    expect(showService).toHaveBeenCalledTimes(1)
    platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: 2 }))
    page.actions.toGoodsList({ code: 13 })
    await flushPromises()
    expect(router.push).toHaveBeenLastCalledWith(PAGES.promoterIndex)
    page.actions.toGoodsList({ code: 14 })
    // One call came from the promoter tap with status 0, this one from code 14, which asks the
    // server nothing.
    expect(showService).toHaveBeenCalledTimes(2)
  })

  it('marks the tab on every show and hides the panel on hide', () => {
    const { page } = make()
    page.onShow()
    expect(getStore(TABBAR_INDEX)).toBe('3')
    page.onHide()
    expect(page.state.topShow).toBe(false)
  })
})

describe('the header effect', () => {
  it('follows the outer list on iOS once bound after the first settle, and never on Android', async () => {
    platform.on('/Home/getTopColumn', () => ok([{ id: 1, name: '美食' }]))
    platform.on('/home/getHomeColumnList', () => ok([{ id: 1, columnName: 'a' }]))
    const before = deviceSettings().os
    // Each pass builds a new page, because the binding belongs to the controller instance and does
    // not carry over.
    for (const os of ['iOS', 'Android'] as const) {
      configureDevice({ os })
      const { page, fire } = make()
      page.onLoad()
      page.actions.bannersLoaded()
      await flushPromises()
      page.actions.onListScroll(100)
      // Nothing is bound yet, so a scroll of 100 leaves the opacity at 1.
      expect(page.state.headerOpacity).toBe(1)
      // Running the gate's callback is what schedules the binding, so the two delays need two
      // separate calls.
      await fire() // the gate
      await fire() // the binding's delay
      page.actions.onListScroll(100)
      // On iOS a scroll of 100 gives a margin of -15; on Android the margin stays at 0.
      expect(page.state.headerMargin !== 0).toBe(os === 'iOS')
    }
    configureDevice({ os: before })
  })
})
