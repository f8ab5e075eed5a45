/*
 * Drives the position flow of a home through its public steps and checks what it leaves in
 * storage, page state, platform calls and dialogs. A fake platform answers requests, a fake SDK
 * plays the device, and a hand-moved clock decides when delayed checks fall due. Tests first
 * register replies with answer, then override single paths, then build the flow with setUp. Since
 * each test starts with city 421087 stored, that value in an expectation often means that nothing
 * was taken over. The later groups cover late, reordered and failing answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { getStore, setStore } from '@/common/storage'
import { resetStore, store } from '@/store'
import * as keys from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import {
  createPositionFlow, initialPositionFlowState, type PositionClock, type PositionFlowHome, type PositionSdk,
} from './positionFlow.page'
import type { NowCity } from './positionFlow.logic'
import type { ModalOptions } from '@/shell/ui'

/**
 * Installed once for the whole module; tests replace replies path by path with platform.on.
 */
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The remembered address most tests fall back to. Its city name lacks the 市 that the device cities
 * carry, so the flow has to match 临江 with 临江市.
 */
const HISTORY = { longitude: '111.7882', latitude: '30.1728', city: '临江', address: '锦绣江南小区', name: '阿杰', telephone: '138', sex: '1', doorplate: '3栋' }
const LINJIANG: NowCity = { adcode: '421087', city: '临江市' }
/**
 * A second city with another area code, used wherever the device must be somewhere other than the
 * history address.
 */
const CHENGHU: NowCity = { adcode: '430900', city: '澄湖市' }

/** A clock whose time moves only when the test says. */
function manualClock() {
  let now = 0
  let next = 1
  const timers = new Map<number, { at: number; fn: () => void }>()
  const clock: PositionClock & { advance(ms: number): void } = {
    now: () => now,
    // The comma expression stores the timer under the current id and then returns that same id,
    // because next++ yields the value before the increment.
    setTimeout: (fn, ms) => (timers.set(next, { at: now + ms, fn }), next++),
    clearTimeout: (id) => void timers.delete(id as number),
    // Time jumps in one step and the due timers then run in order of their due time. After
    // advance(10000) from 0, timers due at 5000 and 10000 both run, and both read now() as 10000.
    advance(ms) {
      now += ms
      // The timers are copied first, so one that a callback adds waits for the next advance, even
      // if it is already due.
      for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        // A timer due exactly now does run, which lets tests check a boundary with 9999 and then 1
        // more millisecond.
        if (t.at > now) continue
        // Removed before its callback runs, so a timer fires once even if the callback schedules
        // another.
        timers.delete(id)
        t.fn()
      }
    },
  }
  return clock
}

interface SdkAnswers {
  location?: { longitude?: number; latitude?: number }
  nowCity?: NowCity
  places?: string[]
}

/**
 * A device that calls back synchronously. An empty answer object stands for a device without a
 * position, and the default area code 0 for one that does not know its city.
 */
function fakeSdk(a: SdkAnswers): PositionSdk & { located: number } {
  const sdk = {
    located: 0,
    getLocation: (cb: (r: { longitude?: number; latitude?: number }) => void) => {
      // Counted before the callback, so located tells how often the flow asked, not how often it
      // got coordinates.
      sdk.located++
      cb(a.location ?? {})
    },
    getNowCity: (cb: (r: NowCity) => void) => cb(a.nowCity ?? { adcode: 0, city: '' }),
    getNearbyList: (_at: unknown, cb: (r: { code: number; msg: string; data: never[] }) => void) =>
      cb({ code: 0, msg: '', data: (a.places ?? ['江滨花园']).map((name) => ({ name })) as never[] }),
  }
  return sdk
}

/**
 * Registers a reply for each path the flow uses. The defaults describe the smooth case: the city
 * is served (2), takeaway is switched on (1) and both look-ups find 421087. History and portrait
 * are empty by default, so a test has to supply them to have a fallback.
 */
function answer(o: { history?: unknown; historyCode?: number; checkCity?: number; adcode?: string; waimaiSwitch?: number; portrait?: unknown } = {}) {
  platform.on('/CollectAddress/getHistoryAddressList', () => ({ code: o.historyCode ?? 0, msg: '', data: { historyList: o.history ?? [] } }))
  platform.on('/home/checkCity', () => ok(o.checkCity ?? 2))
  platform.on('/home/getCitySwitchByName', () => ok({ waimaiSwitch: o.waimaiSwitch ?? 1 }))
  // The look-up by coordinates answers in adcode, the one by name in code; both take the same
  // option so that the two agree unless a test overrides one.
  platform.on('/lbs/getCity', () => ok({ adcode: o.adcode ?? '421087' }))
  platform.on('/CollectAddress/getCityCode', () => ok({ code: o.adcode ?? '421087' }))
  platform.on('/UserCenter/updateUserLocation', () => ok(null))
  platform.on('/UserCenter/getUserPortrait', () => ok(o.portrait ?? { longitude: '', latitude: '' }))
  platform.on('/home/async/getRangeStoreList', () => ok(null))
}

/**
 * Builds a flow with spies around it. The dialog answers with confirm unless told otherwise, so a
 * test that does not mention the dialog still accepts any switch it is offered.
 */
function setUp(sdkAnswers: SdkAnswers, dialogAnswer: { confirm: boolean; cancel: boolean } = { confirm: true, cancel: false }) {
  const state = reactive(initialPositionFlowState())
  const home = {
    waimaigetList: vi.fn<() => void>(), updateHistoryAddress: vi.fn<() => void>(), getRecentPurchaseList: vi.fn<() => void>(), getNewCustomerSpecial: vi.fn<() => void>(),
    noPosition: vi.fn<() => void>(),
  } satisfies PositionFlowHome
  const dialog = vi.fn(async (_opts: ModalOptions) => dialogAnswer)
  const clock = manualClock()
  const sdk = fakeSdk(sdkAnswers)
  // The token comes from a function given to the flow, so these tests count as signed in without
  // touching the store.
  const flow = createPositionFlow({ state, home, sdk, clock, dialog, token: () => 'lumora-seed-10002' })
  return { state, home, dialog, clock, sdk, flow }
}

const storeCoordinates = (lng: string, lat: string) => {
  setStore(keys.USER_LONGITUDE, lng)
  setStore(keys.USER_LATITUDE, lat)
}
/**
 * Reads both stored pairs, the USER and the ONLY_USER coordinates. A fallback has to write the two
 * together, which is why expectations list the same position twice.
 */
const coordinates = () => [getStore(keys.USER_LONGITUDE), getStore(keys.USER_LATITUDE), getStore(keys.ONLY_USER_LONGITUDE), getStore(keys.ONLY_USER_LATITUDE)]
const dialogTitles = (dialog: { mock: { calls: [ModalOptions][] } }) => dialog.mock.calls.map(([o]) => `${o.title}|${o.content}`)

beforeEach(() => {
  resetStore()
  // The stored city is the same as the default look-up answer; tests that need to tell the two
  // apart change one of them.
  setStore(keys.CITY_ID, '421087')
})

it('a home starts drawn behind the placeholder, with the stored place name', () => {
  setStore(keys.POS_CITY_LISTS, '江滨花园')
  expect(initialPositionFlowState()).toMatchObject({ launch: true, loading: true, istestCity: false, showStatus: false, isNewUser: 0, posCityLists: '江滨花园' })
})

describe('the range call', () => {
  // Tries no coordinates, then only the longitude, then only the latitude, and none of them may
  // send a request. The fourth try has both and must send exactly one, with the stored city.
  it('waits for a position: sent with the stored one, never without', () => {
    answer()
    const { flow } = setUp({})
    setStore(keys.ONLY_USER_LONGITUDE, '')
    setStore(keys.ONLY_USER_LATITUDE, '')
    flow.getRangeStoreList()
    setStore(keys.ONLY_USER_LONGITUDE, '111.7675')
    flow.getRangeStoreList()
    setStore(keys.ONLY_USER_LONGITUDE, '')
    setStore(keys.ONLY_USER_LATITUDE, '30.1747')
    flow.getRangeStoreList()
    expect(platform.callsTo('/home/async/getRangeStoreList')).toEqual([])
    setStore(keys.ONLY_USER_LONGITUDE, '111.7675')
    setStore(keys.ONLY_USER_LATITUDE, '30.1747')
    flow.getRangeStoreList()
    expect(platform.callsTo('/home/async/getRangeStoreList').map((c) => c.params)).toEqual([expect.objectContaining({ cityCode: '421087', longitude: '111.7675', latitude: '30.1747' })])
  })
})

describe('the history check', () => {
  // 临江 in the history and 临江市 from the device count as one city, so the flow opens it without a
  // question and locates once.
  it('in the same city as the device: marks the city open, locates again and reloads 10 seconds later', async () => {
    answer({ history: HISTORY })
    const { flow, home, clock, sdk, state } = setUp({ nowCity: LINJIANG, location: { longitude: 111.77, latitude: 30.17 } })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect([getStore(keys.NOW_CITY), getStore(keys.NOW_CITY_ID), getStore(keys.SEL_WAI_MAI_OPEN)]).toEqual(['临江', '421087', '1'])
    expect(sdk.located).toBe(1)
    expect(state).toMatchObject({ oldAddName: '锦绣江南小区', oldCity: '临江', launch: true, loading: false })
    // Locating already loads the list, so the count so far is the baseline and only the delayed
    // reload is measured.
    const loads = home.waimaigetList.mock.calls.length
    // One millisecond short of the 10 second delay nothing may happen; the next millisecond brings
    // exactly one more load.
    clock.advance(9999)
    expect(home.waimaigetList).toHaveBeenCalledTimes(loads)
    clock.advance(1)
    expect(home.waimaigetList).toHaveBeenCalledTimes(loads + 1)
    expect(state.posCityLists).toBe('江滨花园')
  })

  it('in another city after the user declined a switch: falls back at once, without a dialog or a city test', async () => {
    answer({ history: HISTORY })
    // The value '0' is what a declined switch leaves behind, as the declining case further down
    // shows. It has to suppress both the city test and the dialog.
    setStore(keys.CANCEL_LOCATION, '0')
    const { flow, dialog, home, state } = setUp({ nowCity: CHENGHU })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    expect(platform.callsTo('/home/checkCity')).toEqual([])
    expect(coordinates()).toEqual(['111.7882', '30.1728', '111.7882', '30.1728'])
    expect([getStore(keys.POS_CITY_LISTS), getStore(keys.NOW_CITY)]).toEqual(['锦绣江南小区', '临江'])
    expect(state.posCityLists).toBe('锦绣江南小区')
    expect(home.waimaigetList).toHaveBeenCalled()
  })

  it.each([
    ['switches to the located city', true, { cityName: '澄湖', cityId: '430900', nowCityChange: '1', cancelLocation: undefined }],
    ['stays on the history address', false, { cityName: '临江', cityId: '421087', nowCityChange: undefined, cancelLocation: '0' }],
  ])('in another open city: asks, and %s', async (_case, confirm, expected) => {
    // The look-up finds the history city, so a stored 430900 can come only from the confirmed
    // switch.
    answer({ history: HISTORY, adcode: '421087' })
    const { flow, dialog, sdk } = setUp({ nowCity: CHENGHU }, { confirm, cancel: !confirm })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(dialogTitles(dialog)).toEqual(['定位城市发生变化|您当前城市为澄湖市，是否切换城市'])
    // The city tested is the device's, 430900, not the stored 421087.
    expect(platform.callsTo('/home/checkCity')[0].params).toMatchObject({ cityCode: '430900' })
    expect({
      cityName: getStore(keys.CITY_NAME), cityId: getStore(keys.CITY_ID), nowCityChange: getStore(keys.NOW_CITY_CHANGE), cancelLocation: getStore(keys.CANCEL_LOCATION),
    }).toEqual(expected)
    // Only a confirmed switch asks the device for its position; staying uses the history
    // coordinates and needs none.
    expect(sdk.located).toBe(confirm ? 1 : 0)
  })

  // Answer 1 of the city test means not served. The dialog then has no cancel button, and both the
  // switch and the open marks are stored as '0'.
  it('in another city that is not served: says so and moves back to the history address', async () => {
    answer({ history: HISTORY, checkCity: 1 })
    const { flow, dialog, state } = setUp({ nowCity: { adcode: '431100', city: '石渡市' } })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(dialogTitles(dialog)).toEqual(['定位城市发生变化|您当前所在城市为石渡市，该城市暂未开通服务，为您选择上次浏览城市'])
    expect(dialog.mock.calls[0][0]).toMatchObject({ showCancel: false, confirmText: '知道了' })
    expect([getStore(keys.SWITCH_LOCATION), getStore(keys.SEL_WAI_MAI_OPEN), getStore(keys.CITY_NAME)]).toEqual(['0', '0', '临江'])
    expect(coordinates()).toEqual(['111.7882', '30.1728', '111.7882', '30.1728'])
    expect(state.posCityLists).toBe('锦绣江南小区')
  })

  it('after a place was chosen in the chooser: stays on the history address and asks the device nothing', async () => {
    answer({ history: HISTORY })
    // With this mark set, the device's other city must not matter: no locating, and the history
    // coordinates fill both pairs.
    setStore(keys.SWITCH_LOCATION, '0')
    const { flow, sdk, home } = setUp({ nowCity: CHENGHU })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(sdk.located).toBe(0)
    expect(coordinates()).toEqual(['111.7882', '30.1728', '111.7882', '30.1728'])
    expect(home.waimaigetList).toHaveBeenCalled()
  })

  it('with the stored position lost: offers the history address 10 seconds later', async () => {
    answer({ history: HISTORY })
    // Two zeros count as a lost position, the same as two missing values.
    storeCoordinates('0', '0')
    const { flow, dialog, clock, state } = setUp({ nowCity: LINJIANG })
    await flow.getHistoryAddressList()
    await flushPromises()
    // The offer comes only after the full delay; the flush lets the dialog's answer be applied
    // before the coordinates are read.
    clock.advance(10000)
    await flushPromises()
    expect(dialogTitles(dialog)).toEqual(['暂未获取当前定位|为你选择上次定位坐标进行浏览'])
    expect(coordinates()).toEqual(['111.7882', '30.1728', '111.7882', '30.1728'])
    expect(state.posCityLists).toBe('锦绣江南小区')
  })
})

describe('a city the service does not reach', () => {
  it('located in a city that is not served: the empty-city screen, the placeholder gone', async () => {
    answer({ checkCity: 1, adcode: '431100', waimaiSwitch: 0 })
    const { flow, state } = setUp({ location: { longitude: 111.61, latitude: 26.42 }, nowCity: { adcode: '431100', city: '石渡市' } })
    // Set to false first, since the initial value is already true and the check below would
    // otherwise pass without the flow doing anything.
    state.launch = false
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(state).toMatchObject({ istestCity: true, loading: false, launch: true })
    // the located city is not taken as the city's name
    expect(getStore(keys.CITY_NAME)).toBeUndefined()
  })

  // Unlike a city that is not served, this one is still taken as the current city, with its name
  // and position stored; only the screen shows it as empty.
  it('served, but with takeaway switched off: the empty-city screen', async () => {
    answer({ waimaiSwitch: 0 })
    const { flow, state } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: LINJIANG })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(state).toMatchObject({ istestCity: true, loading: false })
    expect([getStore(keys.CITY_NAME), getStore(keys.ONLY_USER_LONGITUDE)]).toEqual(['临江', '111.77'])
  })
})

describe('nothing known', () => {
  it('no history, no device position, no stored or portrait coordinates: no loads and no dialog', async () => {
    answer()
    const { flow, home, dialog, clock, state } = setUp({})
    await flow.getHistoryAddressList()
    await flushPromises()
    // Longer than the 5 and 10 second delays used by the checks, so a pending one would have shown
    // itself.
    clock.advance(20000)
    await flushPromises()
    expect(state.isNewUser).toBe(1)
    expect(home.waimaigetList).not.toHaveBeenCalled()
    expect(dialog).not.toHaveBeenCalled()
    // The profile is the last source tried, and it is asked once rather than by each step that
    // finds nothing.
    expect(platform.callsTo('/UserCenter/getUserPortrait')).toHaveLength(1)
  })

  // The profile's position fills both coordinate pairs and leads on to the nearby step, which
  // supplies the place name.
  it('falls back to the portrait\'s coordinates when the device gives none', async () => {
    answer({ portrait: { longitude: '111.78', latitude: '30.18' } })
    const { flow, state } = setUp({})
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(coordinates()).toEqual(['111.78', '30.18', '111.78', '30.18'])
    expect(state.posCityLists).toBe('江滨花园')
  })
})

describe('the nearby step', () => {
  it('tests the city its own look-up found, not the one stored before', async () => {
    answer()
    const cityReply = deferred<unknown>()
    // Holds the look-up open, so the city test would be seen if it were sent too early with the
    // stored 421087.
    platform.on('/lbs/getCity', () => cityReply.promise)
    storeCoordinates('112.355', '28.553')
    const { flow } = setUp({})
    void flow.getNearbyList('112.355', '28.553')
    await flushPromises()
    expect(platform.callsTo('/home/checkCity')).toEqual([])
    cityReply.resolve(ok({ adcode: '430900' }))
    await flushPromises()
    // A single test with 430900 shows that the step waited for its own answer.
    expect(platform.callsTo('/home/checkCity').map((c) => c.params.cityCode)).toEqual(['430900'])
  })
})

describe('while the home is hidden', () => {
  // Hidden time does not count. Of the 10000 ms, 4000 pass before hiding, the 60000 while hidden
  // are ignored, and 6000 remain after showing: 5999 must stay silent and 1 more opens the dialog.
  it('holds a delayed check and a due dialog until the home shows again', async () => {
    answer({ history: HISTORY })
    storeCoordinates('0', '0')
    const { flow, dialog, clock } = setUp({ nowCity: LINJIANG })
    await flow.getHistoryAddressList()
    await flushPromises()
    clock.advance(4000)
    flow.onHide()
    clock.advance(60000)
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    flow.onShow()
    clock.advance(5999)
    expect(dialog).not.toHaveBeenCalled()
    clock.advance(1)
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  // Unloading, unlike hiding, ends the pending check for good; no later show brings it back.
  it('runs nothing more once the home is gone', async () => {
    answer({ history: HISTORY })
    storeCoordinates('0', '0')
    const { flow, dialog, clock } = setUp({ nowCity: LINJIANG })
    await flow.getHistoryAddressList()
    await flushPromises()
    flow.onUnload()
    clock.advance(20000)
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('the flow of a home that keeps its position to itself', () => {
  it('reports no position, asks no switch and lets the placeholder go once the city is open', async () => {
    answer({ checkCity: 2 })
    const state = reactive(initialPositionFlowState())
    const home = {
      waimaigetList: vi.fn<() => void>(), updateHistoryAddress: vi.fn<() => void>(), getRecentPurchaseList: vi.fn<() => void>(),
      getNewCustomerSpecial: vi.fn<() => void>(),
    } satisfies PositionFlowHome
    // Two options are off here: reportPosition stops the upload of the position and switchCheck
    // the question whether takeaway is on. Without that question, the city test alone has to end
    // the loading state.
    const flow = createPositionFlow({
      state, home, sdk: fakeSdk({ nowCity: LINJIANG, location: { longitude: 111.77, latitude: 30.17 } }), clock: manualClock(),
      dialog: vi.fn(async () => ({ confirm: true, cancel: false })), reportPosition: false, switchCheck: false,
    })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect([platform.callsTo('/UserCenter/updateUserLocation').length, platform.callsTo('/home/getCitySwitchByName').length]).toEqual([0, 0])
    expect(state.loading).toBe(false)
  })

  it('tells the home when no position can be had at all', async () => {
    answer()
    const state = reactive(initialPositionFlowState())
    const noPosition = vi.fn()
    const home = {
      waimaigetList: vi.fn<() => void>(), updateHistoryAddress: vi.fn<() => void>(), getRecentPurchaseList: vi.fn<() => void>(),
      getNewCustomerSpecial: vi.fn<() => void>(), noPosition,
    } satisfies PositionFlowHome
    // No position comes from the device, from storage or from the profile, so noPosition is the
    // one signal the home gets.
    const flow = createPositionFlow({ state, home, sdk: fakeSdk({}), clock: manualClock(), dialog: vi.fn() })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(noPosition).toHaveBeenCalledOnce()
  })
})

/** Holds every answer of a path until the test gives it, one per call, in the order the test likes. */
function held(path: string) {
  // The array is returned empty and fills as requests arrive, so a test must let the flow send its
  // requests before it uses an index. Index 0 is the oldest request.
  const answers: ReturnType<typeof deferred<unknown>>[] = []
  platform.on(path, () => {
    const d = deferred<unknown>()
    answers.push(d)
    return d.promise
  })
  return answers
}

describe('answers that come back out of order', () => {
  // Both orders have to give the same end. When the newer answers first, the older reply arrives
  // last and must be ignored; when the older answers first, the newer one must still replace it.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('two city look-ups, %s: the newer one\'s city stays', async (_case, order) => {
    answer()
    const lookups = held('/lbs/getCity')
    const { flow, state } = setUp({})
    void flow.cityCode('112.355', '28.553')
    void flow.cityCode('111.77', '30.17')
    await flushPromises()
    const cities = ['430900', '421087']
    // Cleared after the requests went out, because the start value equals the expected 421087 and
    // would hide a look-up that stored nothing.
    setStore(keys.CITY_ID, '')
    for (const i of order) {
      lookups[i].resolve(ok({ adcode: cities[i] }))
      await flushPromises()
    }
    expect([getStore(keys.CITY_ID), state.cityId]).toEqual(['421087', '421087'])
  })

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('two switch checks, %s: the newer city\'s answer decides the empty-city screen', async (_case, order) => {
    answer()
    const checks = held('/home/getCitySwitchByName')
    const { flow, state } = setUp({})
    state.cityId = '431100'
    // The city is set before each call, so the first check belongs to 431100 and the second to
    // 421087. Only the second, which is switched on, may decide the screen.
    flow.getCityCodeSuccess(false)
    state.cityId = '421087'
    flow.getCityCodeSuccess(false)
    await flushPromises()
    expect(platform.callsTo('/home/getCitySwitchByName').map((c) => c.params.cityCode)).toEqual(['431100', '421087'])
    // the older city has the channel switched off, the newer has it on
    const switches = [0, 1]
    for (const i of order) {
      checks[i].resolve(ok({ waimaiSwitch: switches[i] }))
      await flushPromises()
    }
    expect(state).toMatchObject({ istestCity: false, loading: false })
  })

  // Falling back on the history address starts a look-up, while the city test leads to a switch
  // the user confirms. Whichever answers first, the look-up of the old city must not overwrite the
  // chosen one.
  it.each([
    ['before the user answers the switch', 'lookup'],
    ['after the user switched', 'choice'],
  ])('the history address\'s city look-up answering %s leaves the chosen city', async (_case, first) => {
    answer({ history: HISTORY })
    const lookups = held('/lbs/getCity')
    const tests = held('/home/checkCity')
    const { flow, dialog } = setUp({ nowCity: CHENGHU })
    await flow.getHistoryAddressList()
    await flushPromises()
    const lookup = () => lookups[0].resolve(ok({ adcode: '421087' }))
    const choice = () => tests[0].resolve(ok(2))
    // Runs the same two replies in either order, with a flush between them so that the first takes
    // full effect before the second arrives.
    for (const step of first === 'lookup' ? [lookup, choice] : [choice, lookup]) {
      step()
      await flushPromises()
    }
    expect(dialog).toHaveBeenCalledOnce()
    expect([getStore(keys.CITY_ID), getStore(keys.CITY_NAME)]).toEqual(['430900', '澄湖'])
  })

  // The located city is tested while a newer look-up already runs for other coordinates. Its
  // answer of served would store 421087, but by then the newer look-up owns the city, so 430900
  // has to stay.
  it('a located city\'s test answering after a newer look-up keeps the look-up\'s city', async () => {
    answer()
    const tests = held('/home/checkCity')
    const lookups = held('/lbs/getCity')
    const { flow } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: LINJIANG })
    void flow.KLVOSDKAddress()
    await flushPromises()
    void flow.cityCode('112.355', '28.553')
    await flushPromises()
    lookups[0].resolve(ok({ adcode: '421087' }))
    // Requests are numbered in call order: 0 belongs to locating, 1 to the separate look-up. Both
    // settle before the city test answers.
    lookups[1].resolve(ok({ adcode: '430900' }))
    await flushPromises()
    tests[0].resolve(ok(2))
    await flushPromises()
    expect(getStore(keys.CITY_ID)).toBe('430900')
  })
})

describe('an answer after the home is gone', () => {
  // The stored keys that a late answer would be likely to touch, compared before and after it.
  const watched = [keys.CITY_ID, keys.CITY_NAME, keys.USER_LONGITUDE, keys.POS_CITY_LISTS, keys.NOW_CITY, keys.SEL_WAI_MAI_OPEN]
  // Each row names the path whose answer is held, the late reply and the step that sends the
  // request. A new request in the flow that writes storage or state after its answer needs a row
  // here.
  it.each([
    ['the history address', '/CollectAddress/getHistoryAddressList', ok({ historyList: HISTORY }), (f: Flow) => f.getHistoryAddressList()],
    ['a city look-up', '/lbs/getCity', ok({ adcode: '430900' }), (f: Flow) => f.cityCode('112.355', '28.553')],
    ['a look-up by name', '/CollectAddress/getCityCode', ok({ code: '430900' }), (f: Flow) => f.cityCode()],
    ['the switch check', '/home/getCitySwitchByName', ok({ waimaiSwitch: 0 }), (f: Flow) => f.getCityCodeSuccess(true)],
    ['the located city\'s test', '/home/checkCity', ok(2), (f: Flow) => f.KLVOSDKAddress()],
    ['the nearby city\'s test', '/home/checkCity', ok(1), (f: Flow) => f.getNearbyList('111.77', '30.17')],
    ['the nearby step\'s look-up', '/CollectAddress/getCityCode', ok({ code: '430900' }), (f: Flow) => f.getNearbyList('111.77', '30.17')],
    ['the profile position', '/UserCenter/getUserPortrait', ok({ longitude: '111.78', latitude: '30.18' }), (f: Flow) => f.getUserPortrait()],
  ])('%s changes nothing', async (_case, path, late, step) => {
    answer()
    // Replaces the reply that answer registered for this path, while the other paths keep
    // answering at once and carry the step as far as the held request.
    const answers = held(path)
    const { flow, state, home, dialog } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: CHENGHU })
    setStore(keys.CITY_NAME, '临江')
    void step(flow)
    await flushPromises()
    flow.onUnload()
    // The state is copied with a spread, since the reactive object itself would change along with
    // the flow and compare equal to itself.
    const seen = () => ({
      state: { ...state }, stored: watched.map(getStore), calls: platform.calls.length, dialogs: dialog.mock.calls.length,
      home: [home.waimaigetList, home.noPosition, home.getNewCustomerSpecial].map((f) => f.mock.calls.length),
    })
    const before = seen()
    // Index 0 exists only if the step really sent the request, so a case that never reaches its
    // path fails here instead of passing unnoticed.
    answers[0].resolve(late)
    await flushPromises()
    expect(seen()).toEqual(before)
  })

  // The same rule for the device: its callbacks can also arrive after the home has gone, and no
  // promise of the platform is involved.
  it.each([
    ['the device\'s position', 'getLocation', { longitude: 111.77, latitude: 30.17 }, (f: Flow) => f.KLVOSDKAddress()],
    ['the places near the device', 'getNearbyList', { code: 0, msg: '', data: [{ name: '江滨花园' }] }, (f: Flow) => f.KLVOSDKAddress()],
    ['the places near a stored position', 'getNearbyList', { code: 0, msg: '', data: [{ name: '江滨花园' }] }, (f: Flow) => f.getNearbyList('111.77', '30.17')],
    ['the device\'s city', 'getNowCity', LINJIANG, (f: Flow) => f.KLVOSDKAddress()],
  ] as const)('%s changes nothing', async (_case, method, late, step) => {
    answer()
    let give: (r: unknown) => void = () => {}
    const state = reactive(initialPositionFlowState())
    const home = { waimaigetList: vi.fn(), updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn() }
    const sdk = fakeSdk({ location: { longitude: 111.77, latitude: 30.17 } })
    // Swaps one method for a version that keeps the callback instead of calling it. The callback
    // is the last argument in each of these methods, so at(-1) works with or without a position in
    // front.
    Object.assign(sdk, { [method]: (...args: unknown[]) => void (give = args.at(-1) as typeof give) })
    const flow = createPositionFlow({ state, home, sdk, clock: manualClock(), dialog: vi.fn() })
    void step(flow)
    await flushPromises()
    flow.onUnload()
    const seen = () => ({ place: getStore(keys.POS_CITY_LISTS), calls: platform.calls.length, loads: home.waimaigetList.mock.calls.length })
    const before = seen()
    give(late)
    await flushPromises()
    expect(seen()).toEqual(before)
  })

  it('a device whose position call throws leaves the home as it was', async () => {
    answer()
    const state = reactive(initialPositionFlowState())
    const home = { waimaigetList: vi.fn(), updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn() }
    const sdk = { ...fakeSdk({}), getLocation: () => { throw new Error('no location service') } }
    const flow = createPositionFlow({ state, home, sdk, clock: manualClock(), dialog: vi.fn() })
    // The exception from the device is caught inside the step: the promise resolves, and no
    // request follows.
    await expect(flow.KLVOSDKAddress()).resolves.toBeUndefined()
    expect(platform.calls).toEqual([])
  })
})

type Flow = ReturnType<typeof setUp>['flow']

describe('the city look-up', () => {
  // Codes of 0 and below are accepted by this look-up, so -1 still delivers its city. A code of 1
  // or an empty area code leaves the stored 421087.
  it.each([
    ['code 0', ok({ adcode: '430900' }), '430900'],
    ['a code below 0', { code: -1, msg: '', data: { adcode: '430900' } }, '430900'],
    ['code 1', { code: 1, msg: '', data: { adcode: '430900' } }, '421087'],
    ['no area code', ok({ adcode: '' }), '421087'],
  ])('by coordinates takes the city of %s', async (_case, reply, city) => {
    answer()
    platform.on('/lbs/getCity', () => reply)
    const { flow, home } = setUp({})
    await flow.cityCode('112.355', '28.553')
    await flushPromises()
    expect(getStore(keys.CITY_ID)).toBe(city)
    // the coordinates' city does not reload the list by itself
    expect(home.waimaigetList).not.toHaveBeenCalled()
  })

  // Given coordinates are used as they are; without them the stored pair is sent. Either way the
  // look-up by name stays unused.
  it.each([
    ['both given', ['112.355', '28.553'], [], ['112.355', '28.553']],
    ['none given, both stored', [], ['111.77', '30.17'], ['111.77', '30.17']],
  ])('asks by coordinates with %s', async (_case, given, stored, sent) => {
    answer()
    if (stored.length) storeCoordinates(stored[0], stored[1])
    const { flow } = setUp({})
    await flow.cityCode(...(given as [string, string]))
    expect(platform.callsTo('/lbs/getCity').map((c) => [c.params.lng, c.params.lat])).toEqual([sent])
    expect(platform.callsTo('/CollectAddress/getCityCode')).toEqual([])
  })

  // The name comes from the stored city first, then the located one, then the page's own state.
  // Having both stored in the first row proves the order.
  it.each([
    ['the stored city', { [keys.CITY_NAME]: '临江', [keys.NOW_CITY]: '澄湖' }, '', '临江'],
    ['the located city without a stored one', { [keys.NOW_CITY]: '澄湖' }, '', '澄湖'],
    ['the page\'s city without either', {}, '石渡', '石渡'],
  ])('without coordinates asks by the name of %s, and reloads the list', async (_case, stored, pageCity, name) => {
    answer({ adcode: '430900' })
    for (const [key, value] of Object.entries(stored)) setStore(key, value)
    setStore(keys.USER_LONGITUDE, '111.77') // one coordinate is not a position
    const { flow, home, state } = setUp({})
    state.cityName = pageCity
    await flow.cityCode()
    await flushPromises()
    expect(platform.callsTo('/CollectAddress/getCityCode').map((c) => c.params.cityName)).toEqual([name])
    expect(platform.callsTo('/home/getCitySwitchByName').map((c) => c.params.cityName)).toEqual([name])
    // Unlike the look-up by coordinates, this one reloads the list itself, exactly once.
    expect([getStore(keys.CITY_ID), home.waimaigetList.mock.calls.length]).toEqual(['430900', 1])
  })

  // A refusal and an empty code must leave both the stored city and the list untouched.
  it.each([
    ['code 1', { code: 1, msg: '', data: { code: '430900' } }],
    ['no city code', ok({ code: '' })],
  ])('by name takes nothing from %s', async (_case, reply) => {
    answer()
    platform.on('/CollectAddress/getCityCode', () => reply)
    const { flow, home } = setUp({})
    await flow.cityCode()
    await flushPromises()
    expect([getStore(keys.CITY_ID), home.waimaigetList.mock.calls.length]).toEqual(['421087', 0])
  })
})

describe('the switch check', () => {
  // A refused check leaves the state as it began, still loading, even though its data says the
  // switch is on. The data counts only with an accepted code.
  it.each([
    ['switched on', ok({ waimaiSwitch: 1 }), { loading: false, istestCity: false }],
    ['switched off', ok({ waimaiSwitch: 0 }), { loading: false, istestCity: true }],
    ['refused', { code: 1, msg: '', data: { waimaiSwitch: 1 } }, { loading: true, istestCity: false }],
  ])('%s: %o', async (_case, reply, expected) => {
    answer()
    platform.on('/home/getCitySwitchByName', () => reply)
    const { flow, state } = setUp({})
    flow.getCityCodeSuccess(false)
    await flushPromises()
    expect(state).toMatchObject(expected)
  })
})

describe('the located city\'s test', () => {
  const steps = [
    ['locating', (f: Flow) => f.KLVOSDKAddress()],
    ['the nearby step', (f: Flow) => f.getNearbyList('111.77', '30.17')],
  ] as const
  // The last column counts list loads. The position brings one by itself, and a served city adds a
  // second.
  const answers = [
    ['served', ok(2), { launch: true }, 2],
    ['not served', ok(1), { launch: true }, 1],
    ['unknown', ok(3), { launch: false }, 1],
    ['refused', { code: 1, msg: '', data: 2 }, { launch: false }, 1],
  ] as const
  // Crosses the two steps with the four answers into eight cases, so locating and the nearby step
  // are held to the same result.
  it.each(steps.flatMap(([step, run]) => answers.map(([what, reply, shows, loads]) => [step, what, run, reply, shows, loads] as const)))(
    '%s, city %s', async (_step, _what, run, reply, shows, loads) => {
      answer()
      platform.on('/home/checkCity', () => reply)
      storeCoordinates('111.77', '30.17')
      const { flow, state, home } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: LINJIANG })
      // Starts as false to show which answers set it: served and not served are both definite and
      // do, while an unknown or refused test leaves it.
      state.launch = false
      await run(flow)
      await flushPromises()
      expect(state).toMatchObject(shows)
      // the position's own load, and one more once the city is served
      expect(home.waimaigetList).toHaveBeenCalledTimes(loads)
      // The new-customer goods load only in the served case, so their count is one less than the
      // list's: 2 loads give 1, and 1 load gives 0.
      expect(home.getNewCustomerSpecial).toHaveBeenCalledTimes(loads - 1)
    })

  // 澄湖市 is stored as 澄湖, and the switch check that follows has to use the shortened name together
  // with the new code.
  it('served: takes the located city, its name without the last character', async () => {
    answer()
    const { flow } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: CHENGHU })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect([getStore(keys.CITY_ID), getStore(keys.CITY_NAME)]).toEqual(['430900', '澄湖'])
    expect(platform.callsTo('/home/getCitySwitchByName').at(-1)?.params).toMatchObject({ cityName: '澄湖', cityCode: '430900' })
  })

  it('a new user\'s position loads nothing before the city is known', async () => {
    // Answer 3 means unknown, so the load that a served city adds cannot happen. With isNewUser at
    // 1 the position's own load is skipped too, which leaves zero.
    answer({ checkCity: 3 })
    const { flow, state, home } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: LINJIANG })
    state.isNewUser = 1
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect([home.waimaigetList.mock.calls.length, home.updateHistoryAddress.mock.calls.length]).toEqual([0, 0])
  })
})

describe('a device without a position', () => {
  // A missing, null or empty latitude all count as no position, even when the call itself
  // succeeded. The last row stores only a longitude, which is not enough for the nearby step, so
  // the profile is asked.
  it.each([
    ['no latitude', {}, ['111.7', '30.1'], 'nearby'],
    ['a null latitude', { latitude: null }, ['111.7', '30.1'], 'nearby'],
    ['an empty latitude', { latitude: '' }, ['111.7', '30.1'], 'nearby'],
    ['no latitude and one stored coordinate', {}, ['111.7'], 'portrait'],
  ])('with %s: the stored position, else the profile\'s', async (_case, location, stored, next) => {
    answer()
    setStore(keys.USER_LONGITUDE, stored[0])
    if (stored[1]) setStore(keys.USER_LATITUDE, stored[1])
    const { flow, state } = setUp({ location: location as never })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(platform.callsTo('/UserCenter/getUserPortrait')).toHaveLength(next === 'portrait' ? 1 : 0)
    // A stored position is not reported to the service; only one that the device has just given
    // is.
    expect(platform.callsTo('/UserCenter/updateUserLocation')).toEqual([])
    expect(state.posCityLists).toBe(next === 'nearby' ? '江滨花园' : undefined)
  })

  // A guest must not trigger the request at all, which the count of 0 checks. A refused reply or
  // half a position ends the same way as no profile, and no coordinate may be stored.
  it.each([
    ['a guest', '', ok({ longitude: '111.78', latitude: '30.18' }), 0],
    ['a refused profile', 'lumora-seed-10002', { code: 1, msg: '', data: { longitude: '111.78', latitude: '30.18' } }, 1],
    ['a profile without a latitude', 'lumora-seed-10002', ok({ longitude: '111.78', latitude: '' }), 1],
    ['a profile without a longitude', 'lumora-seed-10002', ok({ longitude: '', latitude: '30.18' }), 1],
  ])('%s: the home is told there is no position', async (_case, userToken, reply, asked) => {
    answer()
    platform.on('/UserCenter/getUserPortrait', () => reply)
    const state = reactive(initialPositionFlowState())
    const noPosition = vi.fn()
    const home = { waimaigetList: vi.fn(), updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn(), noPosition }
    const flow = createPositionFlow({ state, home, sdk: fakeSdk({}), clock: manualClock(), dialog: vi.fn(), token: () => userToken })
    await flow.getUserPortrait()
    await flushPromises()
    expect(noPosition).toHaveBeenCalledOnce()
    expect(platform.callsTo('/UserCenter/getUserPortrait')).toHaveLength(asked)
    expect(getStore(keys.USER_LONGITUDE)).toBeUndefined()
  })
})

describe('the delayed check', () => {
  // Prepares a home with a known history address and starts one check per delay. A missing stored
  // pair means no position at all, and 'fails' makes the dialog reject.
  function due(o: { newUser?: boolean; stored?: [string, string]; confirm?: boolean | 'fails'; oneFallback?: boolean; checks?: number[] }) {
    answer()
    if (o.stored) storeCoordinates(...o.stored)
    setStore(keys.POS_CITY_LISTS, '江滨花园')
    const state = reactive(initialPositionFlowState())
    // The page's place starts undefined while storage holds 江滨花园, so the final value tells whether
    // the check took the stored place or the history address.
    Object.assign(state, { isNewUser: o.newUser ? 1 : 0, oldLongitude: '111.7882', oldLatitude: '30.1728', oldAddName: '锦绣江南小区', oldCity: '临江', posCityLists: undefined })
    const home = { waimaigetList: vi.fn(), updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn() }
    const dialog = vi.fn(async () => {
      if (o.confirm === 'fails') throw new Error('closed')
      return { confirm: o.confirm ?? true, cancel: !(o.confirm ?? true) }
    })
    const clock = manualClock()
    // a home that does not say keeps every check
    const flow = createPositionFlow({ state, home, sdk: fakeSdk({}), clock, dialog, ...(o.oneFallback ? { oneFallback: true } : {}) })
    for (const delay of o.checks ?? [10000]) flow.testing(delay)
    return { state, home, dialog, clock, flow }
  }

  // The columns after the options are list loads, dialogs and the place shown. One coordinate of 0
  // does not make a position lost; both have to be 0 or both missing. Leaving the dialog and a
  // dialog that fails are treated alike: no load, and no place taken.
  it.each([
    ['a new user', { newUser: true, stored: ['0', '0'] }, 0, 0, undefined],
    ['a stored position', { stored: ['111.77', '30.17'] }, 1, 0, '江滨花园'],
    ['one stored coordinate of 0', { stored: ['0', '30.17'] }, 1, 0, '江滨花园'],
    ['a lost position, the history address taken', { stored: ['0', '0'] }, 1, 1, '锦绣江南小区'],
    ['no position at all, the history address taken', {}, 1, 1, '锦绣江南小区'],
    ['a lost position, the dialog left', { stored: ['0', '0'], confirm: false }, 0, 1, undefined],
    ['a lost position, the dialog failing', { stored: ['0', '0'], confirm: 'fails' }, 0, 1, undefined],
  ] as const)('with %s', async (_case, o, loads, dialogs, place) => {
    const { state, home, dialog, clock } = due(o as Parameters<typeof due>[0])
    clock.advance(10000)
    await flushPromises()
    expect([home.waimaigetList.mock.calls.length, dialog.mock.calls.length, state.posCityLists]).toEqual([loads, dialogs, place])
    // Taking the history address restores its city name along with the coordinates, so position
    // and city stay in step.
    if (place === '锦绣江南小区') expect([...coordinates(), getStore(keys.CITY_NAME)]).toEqual(['111.7882', '30.1728', '111.7882', '30.1728', '临江'])
  })

  it.each([
    ['keeps every check and asks each time', false, 1, 2],
    ['keeps only the later check and asks once', true, 0, 1],
  ])('with the position lost twice, a home that %s', async (_case, oneFallback, first, dialogs) => {
    // The dialog is declined, so the position is still lost when the second check falls due.
    // Checks at 5000 and 10000 then ask twice, while with oneFallback the first one is dropped and
    // only the later asks.
    const { dialog, clock } = due({ stored: ['0', '0'], confirm: false, oneFallback, checks: [5000, 10000] })
    clock.advance(5000)
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(first)
    clock.advance(5000)
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(dialogs)
  })

  // Here the first check has already asked before the second is started, so dropping a pending
  // timer is not enough; the flow has to remember that it asked.
  it('a home that keeps one check asks about a lost position once per opening', async () => {
    const { dialog, clock, flow } = due({ stored: ['0', '0'], confirm: false, oneFallback: true, checks: [5000] })
    clock.advance(5000)
    await flushPromises()
    flow.testing(5000)
    clock.advance(5000)
    await flushPromises()
    expect(dialog).toHaveBeenCalledOnce()
  })
})

describe('locating', () => {
  it('reports the position, keeps the places near it and shows the nearest', async () => {
    answer()
    const { flow, state, sdk } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, places: ['江滨花园', '临江中学'] })
    // The spy can be placed after the flow was built because the flow looks the method up on the
    // sdk object at each call.
    const near = vi.spyOn(sdk, 'getNearbyList')
    await flow.KLVOSDKAddress()
    await flow.getNearbyList('112.355', '28.553')
    // The device gives numbers and the nearby call receives strings, so 111.77 becomes '111.77'.
    expect(near.mock.calls.map(([at]) => at)).toEqual([{ longitude: '111.77', latitude: '30.17' }, { longitude: '112.355', latitude: '28.553' }])
    // Exactly one report: locating sends the device's position, and the nearby step for other
    // coordinates sends none.
    expect(platform.callsTo('/UserCenter/updateUserLocation').map((c) => c.params)).toEqual([expect.objectContaining({ longitude: '111.77', latitude: '30.17' })])
    // The whole list is stored as JSON, while only its first place becomes the name shown.
    expect([getStore(keys.LANDMARK_INFO), getStore(keys.POS_CITY_LISTS), state.posCityLists]).toEqual([JSON.stringify([{ name: '江滨花园' }, { name: '临江中学' }]), '江滨花园', '江滨花园'])
  })

  it.each([
    ['locating', (f: Flow) => f.KLVOSDKAddress()],
    ['the nearby step', (f: Flow) => f.getNearbyList('111.77', '30.17')],
  ])('%s, with no place near or no list at all, keeps the place shown', async (_case, step) => {
    answer()
    setStore(keys.POS_CITY_LISTS, '锦绣江南小区')
    const { flow, state, sdk } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, places: [] })
    state.posCityLists = '锦绣江南小区'
    await step(flow)
    // The stored list is emptied, but the place name survives in storage and on the page, so the
    // header does not go blank.
    expect([getStore(keys.LANDMARK_INFO), getStore(keys.POS_CITY_LISTS), state.posCityLists]).toEqual(['[]', '锦绣江南小区', '锦绣江南小区'])
    // A reply without data has to act like an empty list and not throw.
    sdk.getNearbyList = (_at, cb) => cb({ code: 0, msg: '' } as never)
    await step(flow)
    expect([getStore(keys.LANDMARK_INFO), getStore(keys.POS_CITY_LISTS), state.posCityLists]).toEqual(['[]', '锦绣江南小区', '锦绣江南小区'])
  })

  // Area code 0 means the device does not know its city, so there is nothing to test.
  it('without the device\'s city asks no city test', async () => {
    answer()
    const { flow } = setUp({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: { adcode: 0, city: '' } })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(platform.callsTo('/home/checkCity')).toEqual([])
  })

  it('not served, whatever the switch check says: the empty-city screen', async () => {
    answer({ checkCity: 1 })
    // The switch check is refused and so cannot set the screen; the empty-city state has to come
    // from the city test alone.
    platform.on('/home/getCitySwitchByName', () => ({ code: 1, msg: '', data: null }))
    const { flow, state } = setUp({ location: { longitude: 111.61, latitude: 26.42 }, nowCity: { adcode: '431100', city: '石渡市' } })
    await flow.KLVOSDKAddress()
    await flushPromises()
    expect(state).toMatchObject({ istestCity: true, loading: false })
  })

  // The stored record is JSON. Text that does not parse gives an empty name, and the check is
  // still sent with the city code.
  it.each([
    ['the stored position\'s city', JSON.stringify({ cityName: '临江' }), '临江'],
    ['no stored position', undefined, ''],
    ['a stored position that does not read', '{临江', ''],
  ])('the nearby step asks the switch with the name of %s', async (_case, record, name) => {
    answer()
    if (record !== undefined) setStore(keys.GET_CITY_CODE_INFO, record)
    storeCoordinates('111.77', '30.17')
    const { flow } = setUp({})
    await flow.getNearbyList('111.77', '30.17')
    await flushPromises()
    expect(platform.callsTo('/home/getCitySwitchByName').at(-1)?.params).toMatchObject({ cityName: name, cityCode: '421087' })
  })

  it('asks the profile for its position with the user\'s token', async () => {
    answer()
    const { flow } = setUp({})
    await flow.getUserPortrait()
    expect(platform.callsTo('/UserCenter/getUserPortrait')[0].params).toMatchObject({ token: 'lumora-seed-10002', profileItem: ['longitude', 'latitude'] })
  })
})

describe('the history check, further', () => {
  // A refused history is handled like an empty one. A complete stored position leads to the nearby
  // step, while none or half of one leads to locating; this device gives no position, so no place
  // is shown then.
  it.each([
    ['a stored position', ['111.77', '30.17'], 0],
    ['no stored position', null, 1],
    ['one stored coordinate', ['111.77', ''], 1],
  ])('a refused history with %s: a new user, the content shown, the nearby step or locating', async (_case, stored, located) => {
    answer({ historyCode: 1 })
    if (stored) storeCoordinates(stored[0], stored[1])
    const { flow, state, sdk } = setUp({})
    await flow.getHistoryAddressList()
    await flushPromises()
    expect([state.isNewUser, state.showStatus, sdk.located, state.posCityLists]).toEqual([1, true, located, located ? undefined : '江滨花园'])
  })

  // Area code 0 is unknown even when a name comes with it. A code without a name is stored as the
  // located city but cannot be offered in a dialog, so only the delayed check for a lost position
  // remains.
  it.each([
    ['unknown', { adcode: 0, city: '澄湖市' }, undefined, 0],
    ['known without a name', { adcode: '430900', city: '' }, '430900', 1],
  ])('a device city %s: no switch asked, the stored position kept', async (_case, nowCity, stored, checks) => {
    answer({ history: HISTORY })
    storeCoordinates('0', '0')
    const { flow, dialog, clock, sdk } = setUp({ nowCity })
    await flow.getHistoryAddressList()
    await flushPromises()
    expect([getStore(keys.NOW_CITY_ID), platform.callsTo('/home/checkCity').length, sdk.located]).toEqual([stored, 0, 0])
    // This path waits 5 seconds, not the 10 of the same-city case: 4999 is silent, and 1 more
    // opens the dialog where one is expected.
    clock.advance(4999)
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    clock.advance(1)
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(checks)
  })

  // Neither a refused test nor an unknown answer may open the dialog. In the third row the dialog
  // opens but rejects.
  it.each([
    ['refused', () => answer({ history: HISTORY, checkCity: 2 }), { code: 1, msg: '', data: 2 }, 'resolve'],
    ['unknown', () => answer({ history: HISTORY }), ok(3), 'resolve'],
    ['served, the dialog failing', () => answer({ history: HISTORY }), ok(2), 'reject'],
  ] as const)('the city-change check %s: the stored city stays', async (_case, prepare, reply, dialogEnds) => {
    prepare()
    platform.on('/home/checkCity', () => reply)
    const { flow, dialog, state } = setUp({ nowCity: CHENGHU })
    state.posCityLists = undefined
    if (dialogEnds === 'reject') dialog.mockRejectedValue(new Error('closed'))
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(dialogEnds === 'reject' ? 1 : 0)
    // CANCEL_LOCATION stays unset, so a failed dialog is not remembered as a declined switch and
    // the question can come again.
    expect([getStore(keys.CITY_NAME), getStore(keys.CITY_ID), getStore(keys.CANCEL_LOCATION), state.posCityLists]).toEqual(['临江', '421087', undefined, undefined])
  })

  it('switching to the located city leaves the empty-city screen', async () => {
    answer({ history: HISTORY })
    const { flow, state } = setUp({ nowCity: CHENGHU })
    state.istestCity = true
    // Refusing the switch check keeps it from clearing the screen, so the change to false must
    // come from the switch itself.
    platform.on('/home/getCitySwitchByName', () => ({ code: 1, msg: '', data: null }))
    await flow.getHistoryAddressList()
    await flushPromises()
    expect(state.istestCity).toBe(false)
  })

  it.each([
    ['610100', '1'], ['451200', '1'], ['421200', '0'], ['421087', 'kept'],
  ])('falling back in the city %s sets the city logo to %s', (cityId, flag) => {
    answer()
    setStore(keys.NOW_CITY_ID, cityId)
    // A marker value that shows when the flag was not written: for 421087 it has to survive, while
    // the other cities replace it with '1' or '0'.
    setStore(keys.CITY_LOGO_FLAG, 'kept')
    const { flow } = setUp({})
    flow.cancelLocation({ ...HISTORY, address: '锦绣江南小区' })
    expect(getStore(keys.CITY_LOGO_FLAG)).toBe(flag)
  })
})

describe('a home with the flow\'s own defaults', () => {
  it('asks the history with the signed-in user\'s token, and a guest without a position tells no one', async () => {
    answer()
    store.state.token = 'lumora-seed-10003'
    const state = reactive(initialPositionFlowState())
    const home = { waimaigetList: vi.fn(), updateHistoryAddress: vi.fn(), getRecentPurchaseList: vi.fn(), getNewCustomerSpecial: vi.fn() }
    // No token function and no noPosition are given, so the flow falls back on the store's token
    // and has to cope without the callback.
    const flow = createPositionFlow({ state, home, sdk: fakeSdk({}), clock: manualClock(), dialog: vi.fn() })
    await flow.getHistoryAddressList()
    expect(platform.callsTo('/CollectAddress/getHistoryAddressList')[0].params).toMatchObject({ token: 'lumora-seed-10003' })
    // Covers both ways to end without a position: first as a guest, then signed in with an empty
    // profile. Neither may reject.
    store.state.token = ''
    await expect(flow.getUserPortrait()).resolves.toBeUndefined()
    store.state.token = 'lumora-seed-10003'
    await expect(flow.getUserPortrait()).resolves.toBeUndefined()
  })

  it('holds the city-change dialog while the home is hidden', async () => {
    answer({ history: HISTORY })
    const tests = held('/home/checkCity')
    const { flow, dialog } = setUp({ nowCity: CHENGHU })
    await flow.getHistoryAddressList()
    await flushPromises()
    // Hidden while the city test is still open, so the answer that calls for the dialog arrives
    // with no home in view.
    flow.onHide()
    tests[0].resolve(ok(2))
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    flow.onShow()
    // The held dialog opens only once the home shows again, and it asks the same question rather
    // than being dropped.
    await flushPromises()
    expect(dialogTitles(dialog)).toEqual(['定位城市发生变化|您当前城市为澄湖市，是否切换城市'])
  })
})
