/*
 * Drives the chooser through createCityNear with a fake SDK and faked service replies, then checks
 * what ends up in storage, requests, toasts and navigation. Each test begins from the same stored
 * position, registers its service answers, and calls open, which loads the page and lets pending
 * promises settle. Actions start asynchronous work without handing back its promise, so most tests
 * flush promises before they assert. Replies that must arrive late or in a certain order are held
 * back with deferred promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { VIDEO_STATUS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { shell } from '@/shell'
import { store, resetStore } from '@/store'
import * as keys from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import type { SdkReply } from '@/config/klvosdk'
import { createCityNear, type ChooserSdk } from './cityNear.page'
import type { NearbyPlace, SavedAddress, SearchPlace } from './cityNear.logic'

/**
 * vi.mock is lifted above the imports, so the replace spy must be created in vi.hoisted to exist
 * when the mock factory uses it.
 */
const nav = vi.hoisted(() => ({ replace: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(), replace: nav.replace, back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
/**
 * Wraps data in a successful envelope; code 0 here is the outer code, which some replies pair with
 * a second code inside data.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The first row carries HIDDEN_CITY_CODE, so the chooser offers just the other two; tests pick
 * cities by index 1 and 2.
 */
const CITIES = [
  { cityCode: '421000', cityName: '荆江市', longitude: 112.24, latitude: 30.335 },
  { cityCode: '421087', cityName: '临江市', longitude: 111.7675, latitude: 30.1747 },
  { cityCode: '430900', cityName: '澄湖市', longitude: 112.355, latitude: 28.553 },
]
/**
 * Coordinates are numbers here but are expected as text in storage, which covers the conversion
 * made when the address is taken.
 */
const SAVED: SavedAddress = {
  id: 3, wca_address: '湖滨天街', wca_doorplate: '2号楼1502', wca_consignee_name: '阿杰', wca_telephone: '13800000002', wca_sex: '1', wca_city: '澄湖',
  wca_longitude: 112.3581, wca_latitude: 28.5547,
}
/**
 * The location is "lng,lat" text, the form placePoint has to split.
 */
const NEARBY: NearbyPlace = { name: '江滨花园', address: '江滨路88号', location: '111.7702,30.1731', distance: '300', pname: '', cityname: '临江市', adname: '' }
/**
 * The adcode 430902 differs from the city code 430900 that the faked parent look-up answers, so a
 * test can tell which of the two was stored.
 */
const FOUND: SearchPlace = { name: '柳叶湖小区', address: '湖滨区柳叶路18号', location: '112.3602,28.5498', district: '', adcode: '430902' }

/**
 * Overrides for single SDK answers; whatever is left out gets the default in fakeSdk.
 */
interface SdkAnswers {
  location?: { longitude?: number; latitude?: number }
  nowCity?: { adcode: number | string; city: string }
  nearby?: NearbyPlace[]
  search?: (q: { keywords?: string }) => Promise<SdkReply<SearchPlace>>
}

function fakeSdk(a: SdkAnswers = {}): ChooserSdk {
  const sdk: ChooserSdk = {
    // The default answer has no coordinates, so a locate run stops right after this call unless a
    // test supplies a location.
    getLocation: (cb) => cb(a.location ?? {}),
    getNowCity: (cb) => cb({ lng: 0, lat: 0, ...(a.nowCity ?? { adcode: 0, city: '' }) }),
    // One nearby place by default, because locating also stops when the list is empty.
    getNearbyList: (_at, cb) => cb({ code: 0, msg: '', data: a.nearby ?? [NEARBY] }),
    // The search goes through a promise so that a test can hold its reply back; the other three
    // methods call back at once.
    lbsSearch: (q, cb) => void (a.search ?? (async () => ({ code: 0, msg: '', data: [FOUND] })))(q).then(cb),
  }
  return sdk
}

/** The platform as the chooser meets it: a city code per point, every city open unless told. */
function answerAll(overrides: { cityAt?: string | null; checkCity?: number; historyCode?: number; rangeCode?: number } = {}) {
  platform.on('/CollectAddress/getHistoryAddressList', () => ok({ operateList: CITIES, historyList: { address: '锦绣江南小区', city: '临江' }, list: [SAVED] }))
  // A null cityAt answers with a non-zero code, which makes the city look-up fail; leaving it out
  // gives 421087.
  platform.on('/lbs/getCity', () => (overrides.cityAt === null ? { code: 1, msg: '不在服务区域', data: null } : ok({ code: overrides.cityAt ?? '421087' })))
  platform.on('/CollectAddress/getParentCode', () => ok('430900'))
  // Answer 2 lets a choice in this city through, and 1 refuses it as not open.
  platform.on('/home/checkCity', () => ok(overrides.checkCity ?? 2))
  platform.on('/UserCenter/updateUserLocation', () => ok(null))
  // historyCode is the inner code: the envelope still says success, and the page has to look
  // inside data to see the refusal.
  platform.on('/CollectAddress/updateHistoryAddress', () => ok({ code: overrides.historyCode ?? 0 }))
  platform.on('/home/async/getRangeStoreList', () => ({ code: overrides.rangeCode ?? 0, msg: '', data: null }))
}

/**
 * The marks a city pick writes, such as IS_CHOICE, are left out, so a pick should leave this
 * snapshot unchanged.
 */
const POSITION_KEYS = [
  keys.CITY_ID, keys.CITY_NAME, keys.USER_LONGITUDE, keys.USER_LATITUDE, keys.ONLY_USER_LONGITUDE, keys.ONLY_USER_LATITUDE, keys.POS_CITY_LISTS,
  keys.SWITCH_LOCATION, keys.CITY_NEAR_FLAG, keys.DOORPLATE, keys.USER_NAME, keys.TELEPHONE, keys.SEX, keys.NOW_CITY, keys.NOW_CITY_ID,
  keys.CACHE_DATA_WAIMAI,
]
/**
 * Unset keys are dropped, so an exact toEqual on the result also proves that a key was removed.
 */
const stored = () => Object.fromEntries(POSITION_KEYS.map((k) => [k, getStore(k)]).filter(([, v]) => v !== undefined))

/**
 * The old doorplate, consignee name and cached data are there to be seen disappearing or being
 * overwritten by a choice.
 */
function storeStartingPosition() {
  setStore(keys.CITY_NAME, '临江')
  setStore(keys.CITY_ID, '421087')
  setStore(keys.USER_LONGITUDE, '111.7675')
  setStore(keys.USER_LATITUDE, '30.1747')
  setStore(keys.POS_CITY_LISTS, '临江市人民广场')
  setStore(keys.DOORPLATE, '旧门牌')
  setStore(keys.USER_NAME, '旧收货人')
  setStore(keys.CACHE_DATA_WAIMAI, '{"bannerList":[]}')
  setStore(keys.USERINFO, { token: 'lumora-seed-10002', userId: 10002 })
}

/**
 * With type '0' the list would start open, but the stored name and id close it again, so tests
 * begin on the address view. The flush lets the history and nearby requests finish before the test
 * acts.
 */
async function open(query: Record<string, string> = { type: '0' }, sdk = fakeSdk()) {
  const chooser = createCityNear({ sdk })
  chooser.onLoad(query)
  await flushPromises()
  return chooser
}

/**
 * Gives the parameters of each call to a path, in call order.
 */
const calls = (path: string) => platform.callsTo(path).map((c) => c.params)
let relaunch: ReturnType<typeof vi.fn>
let toasts: string[]

beforeEach(() => {
  resetStore()
  storeStartingPosition()
  // Makes the takeout home the relaunch target unless a test stores another type.
  setStore(keys.CITY_NEAR_TYPE, '0')
  toasts = []
  relaunch = vi.fn(async () => ({}) as never)
  vi.spyOn(shell.navigation, 'reLaunch').mockImplementation(relaunch as never)
  // Keeps just the titles, in order, whether the toast was given as text or as an options object.
  vi.spyOn(shell.ui, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(shell.tabbar, 'setTabBarItem').mockImplementation(() => {})
  // This spy is created once and shared by the whole file, so its earlier calls have to be cleared
  // by hand.
  nav.replace.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('what each kind of choice stores', () => {
  it('a saved address: its place, city and consignee, and the city code at its point', async () => {
    // The stored city is 421087, so finding 430900 afterwards shows that the code came from the
    // look-up at the address.
    answerAll({ cityAt: '430900' })
    const chooser = await open()
    chooser.actions.mineHisAddress(SAVED)
    await flushPromises()
    // The exact match also shows that CACHE_DATA_WAIMAI is gone, and that cityName is the
    // address's own wca_city value.
    expect(stored()).toEqual({
      cityId: '430900', cityName: '澄湖', userLongitude: '112.3581', userLatitude: '28.5547', OnlyUserLongitude: '112.3581', OnlyUserLatitude: '28.5547',
      posCityLists: '湖滨天街', switchLocation: '0', cityNearFlag: '1', doorplate: '2号楼1502', userName: '阿杰', telephone: '13800000002', sex: '1',
    })
    expect(shell.ui.showLoading).toHaveBeenCalledWith({ title: '地址切换中...' })
    expect(chooser.state.positionLine).toBe('湖滨天街')
    expect(calls('/CollectAddress/updateHistoryAddress')[0]).toMatchObject({
      city: '澄湖', address: '湖滨天街', doorplate: '2号楼1502', userName: '阿杰', telephone: '13800000002', sex: '1', longitude: '112.3581',
    })
    // The shared store must follow storage, with nowCity holding the address text rather than a
    // city name.
    expect(store.state.positionIndex).toMatchObject({ longitude: '112.3581', latitude: '28.5547', cityCode: '430900', cityName: '澄湖', nowCity: '湖滨天街' })
  })

  it('a nearby place: its place and city code; the city name stays and the consignee goes', async () => {
    answerAll()
    const chooser = await open()
    chooser.actions.nearAddLists(NEARBY)
    await flushPromises()
    // The old doorplate and consignee name are missing from the expected keys because a nearby
    // place has no consignee.
    expect(stored()).toEqual({
      cityId: '421087', cityName: '临江', userLongitude: '111.7702', userLatitude: '30.1731', OnlyUserLongitude: '111.7702', OnlyUserLatitude: '30.1731',
      posCityLists: '江滨花园', switchLocation: '0', cityNearFlag: '1',
    })
    const [report] = calls('/CollectAddress/updateHistoryAddress')
    // The report is built from storage after the consignee keys were removed, so these fields are
    // empty text.
    expect(report).toMatchObject({ city: '临江', address: '江滨花园', doorplate: '', userName: '', telephone: '' })
    // A missing sex is left out of the form entirely instead of being sent empty.
    expect(report).not.toHaveProperty('sex')
  })

  it('a search result in an open city: the city the header names, after the city of its district is tested', async () => {
    answerAll()
    const chooser = await open()
    chooser.actions.goLists()
    // Picking '澄湖市' puts it in the header, and that header text is what the search result later
    // stores as cityName.
    chooser.actions.operateListDelt(CITIES[2])
    // This action does return its promise, so it can be awaited directly.
    await chooser.actions.SearchPeriphery('小区')
    chooser.actions.searchMask(FOUND)
    await flushPromises()
    // Traces the code through both calls: district 430902 goes to the parent look-up, and its
    // answer 430900 goes to the city check.
    expect(calls('/CollectAddress/getParentCode')).toEqual([expect.objectContaining({ code: '430902' })])
    expect(calls('/home/checkCity').at(-1)).toMatchObject({ cityCode: '430900' })
    expect(stored()).toEqual({
      cityId: '430900', cityName: '澄湖市', userLongitude: '112.3602', userLatitude: '28.5498', OnlyUserLongitude: '112.3602', OnlyUserLatitude: '28.5498',
      posCityLists: '柳叶湖小区', switchLocation: '0', cityNearFlag: '1',
    })
    // The position line shows the place's street address, while storage keeps its name.
    expect(chooser.state.positionLine).toBe('湖滨区柳叶路18号')
  })

  it('the located position, in an open city: the city it names, shortened', async () => {
    answerAll()
    // Both answers are needed: coordinates to get past the first check, and a city name with its
    // suffix to show the shortening from '临江市' to '临江'.
    const sdk = fakeSdk({ location: { longitude: 111.77, latitude: 30.17 }, nowCity: { adcode: '421087', city: '临江市' } })
    const chooser = await open({ type: '0' }, sdk)
    chooser.actions.posTwo()
    await flushPromises()
    // posCityLists is the name of the first nearby place, since the located point has no name of
    // its own.
    expect(stored()).toMatchObject({
      cityId: '421087', nowCityId: '421087', cityName: '临江', nowCity: '临江', userLongitude: '111.77', userLatitude: '30.17', posCityLists: '江滨花园',
    })
    expect(getStore(keys.CACHE_DATA_WAIMAI)).toBeUndefined()
    expect(chooser.state).toMatchObject({ relocateText: '重新定位', locating: false, positionLine: '江滨花园', headerCity: '临江' })
    expect(toasts).toEqual(['已为您定位到当前地址'])
  })

  it('a picked city stores only its marks, and the hint shows after the first pick only', async () => {
    answerAll()
    const chooser = await open()
    const before = stored()
    chooser.actions.operateListDelt(CITIES[2])
    // A pick moves just the working position in state; the stored one changes when a place is
    // taken.
    expect(stored()).toEqual(before)
    expect([getStore(keys.IS_CHOICE), getStore(keys.IS_GET_NEW_CITY), getStore(keys.CITY_NEAR_BACK_FLAG)]).toEqual(['1', '1', '1'])
    expect(chooser.view.hintShown).toBe(true)
    chooser.actions.containHide()
    // The pick sets cityPicked again, so it is pickCount reaching 2 that keeps the hint hidden,
    // not the earlier containHide.
    chooser.actions.goLists()
    chooser.actions.operateListDelt(CITIES[1])
    expect(chooser.view.hintShown).toBe(false)
  })
})

describe('a choice that cannot be stored', () => {
  // Each row supplies its own action, so both kinds of choice are held to the same expectations.
  it.each([
    ['a saved address', (c: Awaited<ReturnType<typeof open>>) => c.actions.mineHisAddress(SAVED)],
    ['a nearby place', (c: Awaited<ReturnType<typeof open>>) => c.actions.nearAddLists(NEARBY)],
  ])('%s whose city look-up fails stores nothing and says so', async (_case, take) => {
    answerAll({ cityAt: null })
    const chooser = await open()
    const before = stored()
    take(chooser)
    await flushPromises()
    expect(stored()).toEqual(before)
    // The flag is written after the look-up succeeds, so a failure must leave it unset.
    expect(getStore(keys.CITY_NEAR_FLAG)).toBeUndefined()
    // the loading indicator, where one showed, does not stay up
    expect(vi.mocked(shell.ui.hideLoading).mock.calls.length).toBe(vi.mocked(shell.ui.showLoading).mock.calls.length)
    expect(toasts).toEqual(['获取当前地址所在城市失败，请稍后重试'])
    expect(calls('/CollectAddress/updateHistoryAddress')).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a search result in a city not open keeps the position', async () => {
    answerAll({ checkCity: 1 })
    const chooser = await open()
    const before = stored()
    chooser.actions.searchMask(FOUND)
    await flushPromises()
    // CITY_NEAR_FLAG is set before the city is checked, so it is the one key that differs after a
    // refusal.
    expect(stored()).toEqual({ ...before, cityNearFlag: '1' })
    expect(toasts).toEqual(['当前城市未开通服务，请选择已开通城市地址'])
  })

  it('the located city not open: says so and stores nothing', async () => {
    answerAll({ checkCity: 1 })
    const sdk = fakeSdk({ location: { longitude: 111.6, latitude: 26.4 }, nowCity: { adcode: '431100', city: '石渡市' } })
    const chooser = await open({ type: '0' }, sdk)
    const before = stored()
    chooser.actions.posTwo()
    await flushPromises()
    // The open check comes before the first write, so a refused city leaves storage exactly as it
    // was.
    expect(stored()).toEqual(before)
    expect(chooser.state.positionLine).toBe('您当前所在城市未开通服务')
    expect(toasts).toEqual(['您当前所在城市未开通服务'])
  })

  it('relocating gives up after 5 seconds without an answer', async () => {
    // Just the two timeout functions are faked; other scheduling stays real because open still
    // waits on flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answerAll()
      // The callback is never called, so the look-up stays pending and the timer alone can end the
      // wait.
      const sdk = { ...fakeSdk(), getLocation: () => {} } as ChooserSdk
      const chooser = await open({ type: '0' }, sdk)
      chooser.actions.posTwo()
      expect(chooser.state).toMatchObject({ relocateText: '正在定位', positionLine: '定位中' })
      vi.advanceTimersByTime(5000)
      expect(chooser.state).toMatchObject({ relocateText: '重新定位', positionLine: '定位中' })
      expect(toasts).toEqual(['定位失败，请检查定位开启并重试'])
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('after a choice', () => {
  it.each([
    ['0', PAGES.takeoutIndex], ['1', PAGES.arrivalIndex], ['2', PAGES.shangouIndex], [undefined, undefined], ['7', undefined],
  ])('relaunches the home of cityNearType %s', async (type, home) => {
    answerAll()
    // An undefined row is stored as empty text, which has no relaunch target, the same as '7'.
    if (type === undefined) setStore(keys.CITY_NEAR_TYPE, '')
    else setStore(keys.CITY_NEAR_TYPE, type)
    const chooser = await open()
    chooser.actions.nearAddLists(NEARBY)
    await flushPromises()
    if (home) expect(relaunch).toHaveBeenCalledWith({ url: home })
    else expect(relaunch).not.toHaveBeenCalled()
  })

  it('sends the position just chosen to the range call and relaunches whatever it answers', async () => {
    // The range call fails on purpose: the relaunch waits for an answer but does not depend on its
    // code.
    answerAll({ rangeCode: 500 })
    const chooser = await open()
    chooser.actions.nearAddLists(NEARBY)
    await flushPromises()
    // the working position is still the stored one; the call takes the place chosen
    expect(chooser.state.workLongitude).toBe('111.7675')
    // Both the code and the coordinates belong to the nearby place, not to the working position
    // checked above.
    expect(calls('/home/async/getRangeStoreList')).toEqual([expect.objectContaining({ cityCode: '421087', longitude: '111.7702', latitude: '30.1731' })])
    expect(relaunch).toHaveBeenCalledWith({ url: PAGES.takeoutIndex })
  })

  it.each([
    ['stored as the last position', 0, true],
    ['refused', 1, false],
  ])('when the history report is %s', async (_case, code, relabelled) => {
    answerAll({ historyCode: code })
    // Both start as true so that the change, or the lack of one, can be seen.
    store.state.location = true
    store.state.videoLoading = true
    const videoStatus = vi.fn()
    shell.events.on(VIDEO_STATUS, videoStatus)
    const chooser = await open()
    chooser.actions.nearAddLists(NEARBY)
    await flushPromises()
    // location is cleared by either answer; the event, the video flag and the tab labels depend on
    // inner code 0.
    expect(store.state.location).toBe(false)
    expect(videoStatus).toHaveBeenCalledTimes(relabelled ? 1 : 0)
    expect(store.state.videoLoading).toBe(!relabelled)
    // The default city look-up answers 421087, which has its own pair of labels.
    if (relabelled) expect(vi.mocked(shell.tabbar.setTabBarItem).mock.calls).toEqual([[{ index: 2, text: '商超' }], [{ index: 3, text: '到店' }]])
    else expect(shell.tabbar.setTabBarItem).not.toHaveBeenCalled()
  })
})

describe('the address search', () => {
  it('shows only the reply to the latest text', async () => {
    answerAll()
    // One held-back reply for each search text lets the test answer them in the opposite order.
    const replies: Record<string, ReturnType<typeof deferred<SdkReply<SearchPlace>>>> = { 柳: deferred(), 柳叶: deferred() }
    const chooser = await open({ type: '0' }, fakeSdk({ search: (q) => replies[q.keywords ?? ''].promise }))
    void chooser.actions.SearchPeriphery('柳')
    void chooser.actions.SearchPeriphery('柳叶')
    replies['柳叶'].resolve({ code: 0, msg: '', data: [FOUND] })
    await flushPromises()
    // The first search had number 1 while the counter now stands at 2, so its reply is dropped.
    replies['柳'].resolve({ code: 0, msg: '', data: [{ ...FOUND, name: '旧的结果' }] })
    await flushPromises()
    expect(chooser.view.resultRows.map((r) => r.name)).toEqual(['柳叶湖小区'])
  })

  it('hides the results when the text is emptied, even if an older reply comes after', async () => {
    answerAll()
    const late = deferred<SdkReply<SearchPlace>>()
    const chooser = await open({ type: '0' }, fakeSdk({ search: () => late.promise }))
    void chooser.actions.SearchPeriphery('柳')
    // Emptying the text sends no request but still takes a new number, which makes the pending
    // reply outdated.
    void chooser.actions.SearchPeriphery('')
    late.resolve({ code: 0, msg: '', data: [FOUND] })
    await flushPromises()
    expect(chooser.state.showResults).toBe(false)
  })
})

describe('back', () => {
  // An absent type and an empty one both end as the takeout home; only the unknown 'x' goes back a
  // page.
  it.each([
    [{}, 'switchTab', { url: PAGES.takeoutIndex }],
    [{ type: '' }, 'switchTab', { url: PAGES.takeoutIndex }],
    [{ type: '1' }, 'switchTab', { url: PAGES.arrivalIndex }],
    [{ type: '2' }, 'switchTab', { url: PAGES.shangouIndex }],
    [{ type: 'x' }, 'navigateBack', { delta: 1 }],
  ] as const)('opened with %j goes by %s', async (query, how, arg) => {
    answerAll()
    const spy = vi.spyOn(shell.navigation, how).mockImplementation(async () => ({}) as never)
    const chooser = await open(query)
    // goBack calls navigation before it returns, so no flush is needed before the check.
    chooser.actions.goBack()
    expect(spy).toHaveBeenCalledWith(arg)
  })

  it('returns to the business-district home under it, else opens one in its place', async () => {
    answerAll()
    // The business flag must win over type '0', which would otherwise switch to the takeout tab.
    setStore(keys.BUSINESS_FLAG, '1')
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockImplementation(async () => ({}) as never)
    const pages = vi.spyOn(shell.navigation, 'getCurrentPages')
    // Three pages with the district home at index 0 give a delta of 3 - 1 - 0 = 2.
    pages.mockReturnValue([{ route: 'pages/waimai/index/localPlayOfflineStore' }, { route: 'pages/x' }, { route: 'pages/waimai/index/cityNear' }] as never)
    const chooser = await open({ type: '0' })
    chooser.actions.goBack()
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    // With no district home in the stack there is nothing to go back to, so this page is replaced.
    pages.mockReturnValue([{ route: 'pages/waimai/index/cityNear' }] as never)
    chooser.actions.goBack()
    expect(nav.replace).toHaveBeenCalledWith({ name: 'takeawayIndex' })
  })
})

describe('the open cities', () => {
  it('say when they could not be loaded, and load again on a retry', async () => {
    platform.on('/CollectAddress/getHistoryAddressList', () => ({ code: 500, msg: 'x', data: null }))
    const chooser = await open()
    expect(chooser.state).toMatchObject({ history: 'failed', openCities: [], savedAddresses: [] })
    // Registers a good answer for the path that failed before, so the retry can succeed.
    answerAll()
    chooser.actions.retryHistory()
    await flushPromises()
    expect(chooser.state.history).toBe('ready')
    // the service's 421000 row is never offered
    expect(chooser.state.openCities.map((c) => c.cityCode)).toEqual(['421087', '430900'])
    // The line switches to the history address because the reply also holds a saved address.
    expect(chooser.state.positionLine).toBe('锦绣江南小区')
  })
})
