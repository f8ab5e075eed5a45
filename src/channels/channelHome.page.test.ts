/*
 * Checks a channel home against answers and a clock that the test controls. Each page test builds
 * its home through one helper, which hands back the page together with the pending asks, so a test
 * can settle them in a chosen order, unload the page in between, or move time to the edge of a
 * delay. Stored keys, the cache entry and the router mock are shared by the whole run, which is
 * why a reset comes before each test and why tests remove the keys they need absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import type { ServiceReply } from '@/server/reply'
import type { RecommendedCoupons } from '@/server/types/waimaiHome'
import { resetStore, store } from '@/store'
import * as keys from '@/store/storageKeys'
import { createChannelHome, historyAddressForm, reportBrowse, type ChannelHomeRecord, type FreshHomeList } from './channelHome.page'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be lifted too; a
 * plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, resolve: () => undefined } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const CACHE_KEY = 'testHome'

/** A clock whose time the test moves; its timers run when they are due. */
function fakeClock() {
  let now = 1_800_000_000_000
  const timers = new Map<number, { at: number; fn: () => void }>()
  let id = 0
  return {
    now: () => now,
    // The comma hands back the id after the timer is stored. Ids start at 1, so a check for a
    // truthy timer handle holds for the first one as well.
    setTimeout: (fn: () => void, ms: number) => (timers.set(++id, { at: now + ms, fn }), id),
    clearTimeout: (t: unknown) => void timers.delete(t as number),
    advance(ms: number) {
      // Time jumps to its end before any callback runs, so a callback reading now() sees the final
      // time, not its own due time.
      now += ms
      // Runs over a sorted copy, earliest due first. A timer set by one of these callbacks is not
      // in the copy and waits for the next advance, even with a delay of 0.
      for (const [k, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue
        timers.delete(k)
        t.fn()
      }
    },
  }
}

type Answer = ReturnType<typeof deferred<{ data: ServiceReply }>>

/** A home whose list and recommend asks the test answers one by one, in the order it likes. */
function home(over: Partial<ChannelHomeRecord> = {}) {
  // Answers are kept in the order of the asks: lists[0] belongs to the first ask and lists[1] to
  // the second, whichever is settled first.
  const lists: Answer[] = []
  const recommends: Answer[] = []
  const asked: string[] = []
  const recommendForms: unknown[] = []
  // The defaults show the sections without a delay and hide the placeholder after 500 ms; a test's
  // own values are spread last and win.
  const channel: ChannelHomeRecord = {
    cacheKey: CACHE_KEY,
    browseTask: [10, 19],
    homeList: (cityCode) => {
      asked.push(cityCode)
      const d = deferred<{ data: ServiceReply }>()
      lists.push(d)
      // the answers below include malformed ones on purpose
      return d.promise as Promise<{ data: ServiceReply<FreshHomeList> }>
    },
    listOk: (r) => r?.code === 0,
    sectionsAfter: 0,
    placeholderAfter: 500,
    recommend: (form) => {
      recommendForms.push(form)
      const d = deferred<{ data: ServiceReply }>()
      recommends.push(d)
      return d.promise as Promise<{ data: ServiceReply<RecommendedCoupons> }>
    },
    searchBox: '#searchInput',
    cityNearType: 2,
    routes: { recency: '/vendora/recency', search: '/vendora/localPlaySearch' },
    ...over,
  }
  const clock = fakeClock()
  // The task answers within the startTask call itself, so it counts as started before the next
  // line of the page's code runs.
  const sdk = { startTask: vi.fn((_t: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 })), doTask: vi.fn() }
  const parts = { openCoupons: vi.fn(), refreshWidgets: vi.fn(), clock, sdk }
  const page = createChannelHome(channel, parts, {}, {
    updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn(),
  })
  return { page, parts, clock, sdk, lists, recommends, asked, recommendForms }
}

/** A home list of one banner whose categories carry the zone `ccId` given. */
const listOf = (banner: string, ccId: number, code: number | string = 0) =>
  ({ data: { code, msg: '', data: { bannerList: [banner], categoryList: [{ ccId }] } } as ServiceReply })
/**
 * Cuts the state down to what tells two lists apart: the banners, and the names of the type flags
 * without their values. A category with ccId 2 appears as 'type_2'.
 */
const shown = (state: { bannerList: unknown[]; typeFlag: Record<string, number> }) => ({ banners: state.bannerList, flags: Object.keys(state.typeFlag) })

// The cache entry would otherwise carry one test's list into the next home, which draws from it
// when made. The city is stored because without one the list is not asked for at all.
beforeEach(() => {
  resetStore()
  nav.push.mockClear()
  simpleCache.remove(CACHE_KEY)
  setStore(keys.CITY_ID, '421087')
})
afterEach(() => vi.restoreAllMocks())

describe('the home list', () => {
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('asked twice, %s: the newer ask\'s lists stay, on the page and in the cache', async (_case, order) => {
    const { page, lists, asked } = home()
    // Not awaited: the promise cannot settle before the test answers, so waiting here would hang.
    void page.waimaigetList()
    setStore(keys.CITY_ID, '430900')
    void page.waimaigetList()
    expect(asked).toEqual(['421087', '430900'])
    const answers = [listOf('/old.png', 1), listOf('/new.png', 2)]
    // Each answer is flushed before the next is given, so the first is fully taken or dropped by
    // then. In the order 1, 0 the old list arrives last and must be ignored; in the order 0, 1 it
    // is shown and then replaced.
    for (const i of order) {
      lists[i].resolve(answers[i])
      await flushPromises()
    }
    expect(shown(page.state)).toEqual({ banners: ['/new.png'], flags: ['type_2'] })
    expect(simpleCache.get(CACHE_KEY)).toMatchObject({ bannerList: ['/new.png'] })
  })

  // Being overtaken by a later ask is not enough to drop an answer: the later one must have been
  // taken. A check against the latest ask alone would leave this page empty.
  it('a newer ask that fails leaves the older answer on the page', async () => {
    const { page, lists } = home()
    void page.waimaigetList()
    void page.waimaigetList()
    lists[1].resolve({ data: { code: 500, msg: '忙', data: null } })
    await flushPromises()
    lists[0].resolve(listOf('/old.png', 1))
    await flushPromises()
    expect(shown(page.state)).toEqual({ banners: ['/old.png'], flags: ['type_1'] })
  })

  // The first case sends the text '0', which the strict comparison in this record's listOk refuses
  // although the number 0 passes.
  it.each([
    ['a code the channel does not take', () => listOf('/a.png', 1, '0'), false],
    ['no envelope', () => ({ data: null as never }), false],
    ['a call that fails', () => Promise.reject(new Error('offline')), false],
    ['an answer after the page is gone', () => listOf('/a.png', 1), true],
  ])('takes nothing from %s', async (_case, reply, unload) => {
    const { page, lists, clock } = home()
    void page.waimaigetList()
    if (unload) page.unload()
    // The reply is built here and not in the table, because a rejected promise made while the
    // table is read would count as unhandled before its test could use it.
    lists[0].resolve(reply() as never)
    await flushPromises()
    // Gives a delayed showing of the sections time to run, so a false showStatus means it was
    // never scheduled and not merely still waiting.
    clock.advance(1000)
    expect([page.state.bannerList, page.state.showStatus, simpleCache.get(CACHE_KEY)]).toEqual([[], false, undefined])
  })

  it('shows the sections the given time after the answer, or at once when none is given', async () => {
    for (const [after, atOnce] of [[200, false], [0, true]] as const) {
      const { page, lists, clock } = home({ sectionsAfter: after })
      void page.waimaigetList()
      lists[0].resolve(listOf('/a.png', 1))
      await flushPromises()
      expect(page.state.showStatus).toBe(atOnce)
      // For a delay of 200 the sections are still hidden at 199 ms and shown at 200; for 0 they
      // are there before the clock moves.
      clock.advance(199)
      expect(page.state.showStatus).toBe(atOnce)
      clock.advance(1)
      expect(page.state.showStatus).toBe(true)
    }
  })

  it('without a stored city looks the city up instead of asking for the list', async () => {
    platform.on('/CollectAddress/getCityCode', () => ok({ code: '' }))
    removeStore(keys.CITY_ID)
    const { page, asked } = home()
    await page.waimaigetList()
    expect(asked).toEqual([])
    expect(platform.callsTo('/CollectAddress/getCityCode')).toHaveLength(1)
  })

  it('a home made again within the minute draws the cached banner before the list answers', () => {
    // Must be stored before home() is called: the state is read straight after creation, with no
    // list asked for and nothing flushed.
    simpleCache.put(CACHE_KEY, { bannerList: ['/cached.png'], categoryList: [{ ccId: 4 }] }, 60)
    expect(shown(home().page.state)).toEqual({ banners: ['/cached.png'], flags: ['type_4'] })
  })
})

describe('the recommended coupons', () => {
  // The last column serves two checks, the number of popups and the length of the kept list, which
  // agree because the one accepted list has a single coupon. The refusal carries a coupon too, so
  // it is the code that turns it away.
  it.each([
    ['a list', ok({ list: [{ cId: 1 }] }), false, 1],
    ['an empty list', ok({ list: [] }), false, 0],
    ['a refusal', { code: 1, msg: '', data: { list: [{ cId: 1 }] } }, false, 0],
    ['a list after the page is gone', ok({ list: [{ cId: 1 }] }), true, 0],
  ])('open the popup only for %s', async (_case, reply, unload, opened) => {
    const { page, recommends, parts } = home()
    void page.getUserOfRecommend()
    if (unload) page.unload()
    recommends[0].resolve({ data: reply as ServiceReply })
    await flushPromises()
    expect(parts.openCoupons).toHaveBeenCalledTimes(opened)
    expect(page.state.recommendOfCoupon).toHaveLength(opened)
  })

  it('are asked for the stored city and position', () => {
    setStore(keys.ONLY_USER_LONGITUDE, '111.7')
    setStore(keys.ONLY_USER_LATITUDE, '30.1')
    const { page, recommendForms } = home()
    void page.getUserOfRecommend()
    // The city is the one stored before each test; the position goes out as the stored text, not
    // as numbers.
    expect(recommendForms).toEqual([{ cityCode: '421087', longitude: '111.7', latitude: '30.1' }])
  })
})

describe('the search box', () => {
  // The comparison is strict: with a status bar of 20, a top of 19 pins the bar and 20 does not.
  it.each([
    ['above the status bar', 19, false, true],
    ['level with it', 20, false, false],
    ['below it', 21, false, false],
    ['above it, answered after the page is gone', 19, true, false],
  ])('pins the search bar when its box is %s', async (_case, top, unload, fixed) => {
    vi.spyOn(shell.device, 'getSystemInfoSync').mockReturnValue({ statusBarHeight: 20 } as never)
    // The measurement is held back so that the page can be unloaded between the question and its
    // answer.
    const rect = deferred<{ top: number } | null>()
    vi.spyOn(shell.query, 'boundingRect').mockReturnValue(rect.promise as never)
    const { page } = home()
    void page.pinSearch()
    if (unload) page.unload()
    rect.resolve({ top })
    await flushPromises()
    expect(page.state.searchFixed).toBe(fixed)
  })
})

describe('the taps and the pull-down', () => {
  // The type 2 and the two vendora routes of the search and the recency page come from the channel
  // record in home(), so these cases also show that the record is what steers the taps.
  it.each([
    ['goPosition', { name: 'cityNear', params: { type: 2 } }],
    ['toRec', { name: '/vendora/recency' }],
    ['startSearch', { name: '/vendora/localPlaySearch' }],
    ['goKefu', { name: 'chatKefu', params: { group: 'vendora', type: 'vendora' } }],
  ] as const)('%s opens its page', (action, target) => {
    const { page } = home()
    page.actions[action]()
    expect(nav.push).toHaveBeenCalledWith(target)
  })

  it('marks where the chooser and the search were opened from', () => {
    const { page } = home()
    page.actions.goPosition()
    page.actions.startSearch()
    // Both marks read back as text: the chooser's number 2 is compared as '2'.
    expect([getStore(keys.CITY_NEAR_TYPE), getStore(keys.FROM_LOCAL)]).toEqual(['2', '1'])
  })

  it('closes the new-customer popup', () => {
    const { page } = home()
    page.state.newExclusiveShow = true
    page.actions.closeNewExclusive()
    expect(page.state.newExclusiveShow).toBe(false)
  })

  it('hides the placeholder the given time after the list area starts', () => {
    const { page, clock } = home()
    page.actions.isLoadingcomplete()
    // The placeholder is up from the start, as nothing here sets it; it holds at 499 ms and goes
    // at 500.
    clock.advance(499)
    expect(page.state.loading).toBe(true)
    clock.advance(1)
    expect(page.state.loading).toBe(false)
  })

  it('a pull-down locates again behind the placeholder', () => {
    vi.spyOn(shell.navigation, 'stopPullDownRefresh').mockResolvedValue(undefined as never)
    setStore(keys.POS_CITY_LISTS, '江滨花园')
    const located = vi.fn()
    const { page } = home()
    // Each field is set to the opposite of what the pull-down leaves behind, so the match below
    // cannot pass on values that were there already.
    Object.assign(page.state, { launch: true, loading: false, posCityLists: undefined })
    // The spy replaces the method on page.flow, so it is seen only if the pull-down calls through
    // that object; a reference taken when the page was made would bypass it.
    vi.spyOn(page.flow, 'KLVOSDKAddress').mockImplementation(located)
    page.onPullDownRefresh()
    expect(located).toHaveBeenCalledOnce()
    expect(page.state).toMatchObject({ launch: false, loading: true, posCityLists: '江滨花园' })
    expect(store.state.isnewposition).toBe(true)
  })
})

describe('the browse report and the history form', () => {
  it.each([
    ['started', 0, [[10, 19, 42]]],
    ['refused', 1, []],
  ])('reports the time spent only once the task has %s', (_case, code, done) => {
    const sdk = { startTask: vi.fn((_t: unknown, cb: (r: { code: number }) => void) => cb({ code })), doTask: vi.fn() }
    reportBrowse(sdk as never, [10, 19], 42)
    // Compares the first argument of every doTask call: the two task numbers followed by the
    // seconds. After a refusal the list of calls is empty.
    expect(sdk.doTask.mock.calls.map(([a]) => a)).toEqual(done)
  })

  it('counts the seconds from the last show to the hide', () => {
    const { page, clock, sdk } = home()
    // These 5 s pass before the show and must not count: from creation the result would be 47,
    // from the show it is 42.999 s, cut down to 42.
    clock.advance(5000)
    page.show()
    clock.advance(42_999)
    page.hide()
    expect(sdk.doTask.mock.calls.map(([a]) => a)).toEqual([[10, 19, 42]])
  })

  it.each([
    ['no city', [keys.CITY_NAME, keys.NOW_CITY_ID]],
    ['no address', [keys.POS_CITY_LISTS]],
  ])('sends no history address with %s', (_case, gone) => {
    setStore(keys.CITY_NAME, '临江')
    setStore(keys.POS_CITY_LISTS, '江滨花园')
    // Both city keys go in the first case, because the id alone can stand in for the name, as the
    // last test shows.
    for (const key of gone) removeStore(key)
    expect(historyAddressForm()).toBeNull()
  })

  // Each row holds the storage key, the form field it fills and a sample value; the cases below
  // pick rows by their index.
  const CONTACT = [[keys.USER_LONGITUDE, 'longitude', '111.7'], [keys.USER_LATITUDE, 'latitude', '30.1'], [keys.USER_NAME, 'userName', '阿杰'],
    [keys.TELEPHONE, 'telephone', '138'], [keys.DOORPLATE, 'doorplate', '3栋'], [keys.SEX, 'sex', '1']] as const
  // The two cases are complements, rows 0 to 3 and rows 4 and 5, so each field is checked once
  // filled and once blank.
  it.each([
    ['the position and the name', [0, 1, 2, 3]],
    ['the doorplate and the sex', [4, 5]],
  ])('sends the stored %s with the history address, and blanks for what is not stored', (_case, stored) => {
    // With the name gone, the form's city has to come from the stored id.
    removeStore(keys.CITY_NAME)
    setStore(keys.NOW_CITY_ID, '421087')
    setStore(keys.POS_CITY_LISTS, '江滨花园')
    const expected: Record<string, string> = { city: '421087', address: '江滨花园' }
    // Keys outside the case are removed as well as left unset, since a value from an earlier case
    // would otherwise fill a field expected to be blank. The blank has to be an empty text: an
    // absent field would fail the comparison.
    CONTACT.forEach(([key, field, value], i) => {
      if (stored.includes(i)) setStore(key, value)
      else removeStore(key)
      expected[field] = stored.includes(i) ? value : ''
    })
    expect(historyAddressForm()).toEqual(expected)
  })
})
