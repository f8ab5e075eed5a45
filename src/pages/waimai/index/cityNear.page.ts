/*
 * Runs the city and address chooser: it loads the saved addresses and open cities, locates the
 * device, searches for places and makes one of them the user's position. Storage holds the
 * position that counts; the state object holds what is shown, plus a working position for
 * searches. Each kind of choice first resolves and, for some, checks its city, then writes storage
 * and ends in updateHistory, which reads storage back to report the position and relaunch a home.
 * After each wait the code checks whether the page has gone before it touches state or storage.
 */
import { computed, reactive, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import KLVOSdk, { type SdkReply } from '@/config/klvosdk'
import { getStore, removeStore, setStore } from '@/common/storage'
import { VIDEO_STATUS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getRangeStoreList } from '@/server/hall'
import { getCityCode } from '@/server/news'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { checkCity, getHistoryAddressList, getParentCode, updateHistoryAddress, updateUserLocation } from '@/server/waimaiHome'
import { store } from '@/store'
import { shortCityName } from '@/store/position'
import * as keys from '@/store/storageKeys'
import {
  backTarget, chooserStart, expandText, headerText, historyAddressOf, openCitiesOf, placePoint, placesOf, relaunchTarget, RELOCATE_GIVE_UP_MS,
  savedAddressesOf, shownAddresses, tabLabels, takeableResults, TEXTS, type NearbyPlace, type OpenCity, type SavedAddress, type SearchPlace,
} from './cityNear.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'

/**
 * Limited to the four methods used here, so a test can pass a small object in place of the real
 * SDK.
 */
export type ChooserSdk = Pick<typeof KLVOSdk, 'getLocation' | 'getNowCity' | 'getNearbyList' | 'lbsSearch'>

export interface CityNearDeps {
  sdk?: ChooserSdk
}

/** The consignee keys a saved address writes and every other kind of place removes. */
const CONSIGNEE_KEYS = [keys.DOORPLATE, keys.USER_NAME, keys.TELEPHONE, keys.SEX] as const

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

/**
 * Builds one chooser for one page visit. Storage is read while the state is created, so stored
 * values must be in place before this call; onLoad then starts the requests.
 */
export function createCityNear(deps: CityNearDeps = {}) {
  const sdk: ChooserSdk = deps.sdk ?? KLVOSdk
  // Only the top-level fields are reactive, so lists are replaced whole; pushing into openCities
  // or results would not update the view.
  const state = shallowReactive({
    type: undefined as string | undefined,
    failed: false,
    headerCity: '',
    positionLine: getStore(keys.POS_CITY_LISTS) ?? '',
    relocateText: TEXTS.relocate as string,
    locating: false,
    listOpen: false,
    cityPicked: false,
    pickCount: 0,
    addressVisible: true,
    // the working position: the stored one, then the located one, a picked city's or a saved address's
    workLongitude: getStore(keys.USER_LONGITUDE) ?? '',
    workLatitude: getStore(keys.USER_LATITUDE) ?? '',
    workCode: getStore(keys.CITY_ID) ?? '',
    history: 'loading' as 'loading' | 'ready' | 'failed',
    openCities: [] as OpenCity[],
    savedAddresses: [] as SavedAddress[],
    expanded: false,
    nearby: [] as NearbyPlace[],
    results: [] as SearchPlace[],
    showResults: false,
    keyword: '',
  })

  const timers = createPageTimers()
  // Number of the latest search; a reply carrying an older number is dropped.
  let searchSeq = 0
  // Requests cannot be called back, so later steps test this flag once the page has been left.
  let gone = false

  // Wrapping the computed values in reactive unwraps them, so callers read view.header without
  // .value.
  const view = reactive({
    header: computed(() => headerText(state.headerCity, state.failed)),
    savedShown: computed(() => shownAddresses(state.savedAddresses, state.expanded)),
    expandText: computed(() => expandText(state.savedAddresses, state.expanded)),
    resultRows: computed(() => takeableResults(state.results)),
    hintShown: computed(() => !state.listOpen && state.cityPicked && state.pickCount <= 1),
    savedSectionShown: computed(() => !!getStore(keys.USERINFO) && state.savedAddresses.length > 0),
  })

  // Turns an SDK callback into a promise. A start that throws gives null, so callers handle one
  // failure value; a callback that never comes leaves the promise pending.
  const ask = <T>(start: (cb: (r: T) => void) => void): Promise<T | null> =>
    new Promise((resolve) => {
      try {
        start(resolve)
      } catch {
        resolve(null)
      }
    })


  async function loadHistory() {
    state.history = 'loading'
    const r = await replyOf(getHistoryAddressList({}))
    if (gone) return
    if (!isOk(r)) {
      // Lists from an earlier successful load stay in place; just the status changes.
      state.history = 'failed'
      return
    }
    state.history = 'ready'
    state.openCities = openCitiesOf(r.data)
    const saved = savedAddressesOf(r.data)
    // Without saved addresses the line keeps the stored position text, even if the reply holds a
    // history address.
    if (saved.length) {
      state.savedAddresses = saved
      state.positionLine = historyAddressOf(r.data)
    }
  }

  async function InitialPerimeter() {
    // The working coordinates are used only when storage has none, so picking a city does not move
    // the nearby list while a position is stored.
    const longitude = getStore(keys.USER_LONGITUDE) ?? state.workLongitude
    const latitude = getStore(keys.USER_LATITUDE) ?? state.workLatitude
    const r = await ask<SdkReply<NearbyPlace>>((cb) => sdk.getNearbyList({ longitude, latitude }, cb))
    if (!gone) state.nearby = placesOf(r)
  }

  function onLoad(query: Query = {}) {
    const start = chooserStart(query, {
      cityName: getStore(keys.CITY_NAME),
      cityId: getStore(keys.CITY_ID),
      selWaiMaiOpen: getStore(keys.SEL_WAI_MAI_OPEN),
      isChoice: getStore(keys.IS_CHOICE),
      userLongitude: getStore(keys.USER_LONGITUDE),
      userLatitude: getStore(keys.USER_LATITUDE),
    })
    // The state is set before the requests start, because locating later overwrites headerCity and
    // failed.
    Object.assign(state, { type: start.type, failed: start.failed, listOpen: start.listOpen, headerCity: start.headerCity })
    void loadHistory()
    // None of these requests waits for another; in the failed state both flags are false and the
    // history alone is loaded.
    if (start.locate) void getKLVOSdkGetLocation(false)
    if (start.loadNearby) void InitialPerimeter()
  }

  function onUnload() {
    gone = true
    timers.stop()
  }


  /** Locates the device; from the relocate button (`byButton`) it says what happened and gives up after 5 s. */
  async function getKLVOSdkGetLocation(byButton: boolean) {
    if (byButton) {
      state.relocateText = TEXTS.relocating
      state.positionLine = TEXTS.locating
      state.locating = true
      // The timer does not cancel the look-up: an answer that comes later is still applied. A run
      // that finished in time has cleared locating, so nothing is announced.
      timers.later(() => {
        if (!state.locating) return
        state.relocateText = TEXTS.relocate
        toast(TEXTS.locateFailed)
      }, RELOCATE_GIVE_UP_MS)
    }
    const at = await ask<{ longitude?: number; latitude?: number }>((cb) => sdk.getLocation(cb))
    // Compared with undefined and not by truthiness, so a coordinate of 0 is still a valid
    // position.
    const point = at && at.longitude !== undefined && at.latitude !== undefined ? { longitude: text(at.longitude), latitude: text(at.latitude) } : null
    if (!point || gone) return
    const places = placesOf(await ask<SdkReply<NearbyPlace>>((cb) => sdk.getNearbyList(point, cb)))
    // The first place's name becomes the position text, so an empty list ends the run.
    if (!places.length || gone) return
    const now = await ask<{ adcode: number | string; city: string }>((cb) => sdk.getNowCity(cb))
    if (!now || gone) return
    const r = await replyOf(checkCity({ cityCode: now.adcode }))
    if (gone || !isOk(r)) return
    const answer = num(r.data)
    // Answer 1 means the city is not open and 2 that it is; any other answer ends the run without
    // storing anything.
    if (answer === 1) {
      state.relocateText = TEXTS.relocate
      state.positionLine = TEXTS.notServedHere
      state.locating = false
      toast(TEXTS.notServedHere)
      return
    }
    if (answer !== 2) return
    const placeName = text(places[0].name)
    const city = shortCityName(text(now.city))
    const code = text(now.adcode)
    // The cached takeout data is dropped whenever a new position is stored, here and in the other
    // three choices.
    removeStore(keys.CACHE_DATA_WAIMAI)
    setStore(keys.POS_CITY_LISTS, placeName)
    state.positionLine = placeName
    state.locating = false
    state.workLongitude = point.longitude
    state.workLatitude = point.latitude
    setStore(keys.USER_LATITUDE, point.latitude)
    setStore(keys.USER_LONGITUDE, point.longitude)
    // The located city is kept under its own keys as well as the chosen-city keys, because a later
    // choice replaces CITY_ID but leaves NOW_CITY_ID alone.
    setStore(keys.NOW_CITY, city)
    setStore(keys.CITY_NAME, city)
    setStore(keys.NOW_CITY_ID, code)
    setStore(keys.CITY_ID, code)
    state.headerCity = city
    state.failed = false
    state.relocateText = TEXTS.relocate
    toast(TEXTS.located)
    // Has to come last, as it takes the city and coordinates from the storage keys written above.
    updateHistory(placeName, '')
  }


  function goLists() {
    if (state.listOpen) {
      // The list can be closed by hand only when some city name is stored; otherwise the user is
      // told to pick one.
      if (!getStore(keys.CITY_NAME)) return toast(TEXTS.pickCityFirst)
      state.listOpen = false
      return
    }
    state.listOpen = true
    if (state.failed) state.addressVisible = true
  }

  function focus() {
    if (state.listOpen) toast(TEXTS.pickCityFirst)
  }

  async function SearchPeriphery(keywords: string) {
    state.keyword = keywords
    // Counted before the empty check, so clearing the text also makes a pending reply outdated.
    const seq = ++searchSeq
    if (!keywords) {
      state.showResults = false
      return
    }
    // The working position leads the search, so a picked city is searched around its own point;
    // empty text falls back to the stored coordinates.
    const r = await ask<SdkReply<SearchPlace>>((cb) => sdk.lbsSearch({
      longitude: state.workLongitude || getStore(keys.USER_LONGITUDE),
      latitude: state.workLatitude || getStore(keys.USER_LATITUDE),
      keywords,
      adcode: state.workCode,
    }, cb))
    // Typing '柳' and then '柳叶' gives numbers 1 and 2; a late reply to the first finds the counter
    // at 2 and is ignored.
    if (gone || seq !== searchSeq) return
    state.results = placesOf(r)
    state.showResults = true
    state.addressVisible = true
    void InitialPerimeter()
  }

  // Picking a city stores marks only. Its name, code and coordinates stay in state to steer the
  // search, and the stored position changes once a place is taken.
  function operateListDelt(city: OpenCity) {
    setStore(keys.CITY_NEAR_BACK_FLAG, '1')
    setStore(keys.IS_GET_NEW_CITY, '1')
    setStore(keys.IS_CHOICE, '1')
    // The hint shows while this is at most 1, so it appears after the first pick and not after
    // later ones.
    state.pickCount += 1
    state.cityPicked = true
    state.listOpen = false
    state.addressVisible = false
    state.headerCity = text(city.cityName)
    state.failed = false
    state.workCode = text(city.cityCode)
    state.workLongitude = text(city.longitude)
    state.workLatitude = text(city.latitude)
  }

  const containHide = () => void (state.cityPicked = false)
  const allLists = () => void (state.expanded = !state.expanded)


  function forgetConsignee() {
    for (const key of CONSIGNEE_KEYS) removeStore(key)
  }

  // Takes a search result in two steps: its adcode is resolved to a parent city code, then that
  // city is checked. The position is written only when the check answers 2.
  async function searchMask(place: SearchPlace) {
    const point = placePoint(place.location)
    if (!point) return
    setStore(keys.CITY_NEAR_FLAG, '1')
    const parent = await replyOf(getParentCode({ code: place.adcode }))
    // A failed reply and an empty code both end as '', so one test covers them.
    const cityCode = isOk(parent) ? text(parent.data) : ''
    if (gone) return
    if (!cityCode) return toast(TEXTS.cityLookupFailed)
    const r = await replyOf(checkCity({ cityCode }))
    if (gone || !isOk(r)) return
    const answer = num(r.data)
    if (answer === 1) return toast(TEXTS.searchNotServed)
    if (answer !== 2) return
    setStore(keys.CITY_ID, cityCode)
    removeStore(keys.CACHE_DATA_WAIMAI)
    setStore(keys.USER_LONGITUDE, point.longitude)
    setStore(keys.USER_LATITUDE, point.latitude)
    setStore(keys.POS_CITY_LISTS, text(place.name))
    setStore(keys.SWITCH_LOCATION, '0')
    // the header names the city the search ran in; without one the stored city stays
    if (state.headerCity) setStore(keys.CITY_NAME, state.headerCity)
    // Must run before updateHistory, which would otherwise report the previous address's consignee
    // with this place.
    forgetConsignee()
    state.positionLine = text(place.address)
    updateHistory(text(place.name), '')
  }

  // Returns the city code at a point, or '' when the look-up fails or names no city; callers must
  // stop on ''.
  async function cityCodeAt(longitude: string, latitude: string): Promise<string> {
    const r = await replyOf(getCityCode({ lng: longitude, lat: latitude }))
    return isOk(r) ? text(fieldsOf(r.data).code) : ''
  }

  /** A saved address, with its consignee: no city check, the homes check the city themselves. */
  async function mineHisAddress(a: SavedAddress) {
    const longitude = text(a.wca_longitude)
    const latitude = text(a.wca_latitude)
    // On success the indicator stays up through the writes and the reports, until updateHistory
    // hides it after the range call.
    shell.ui.showLoading({ title: TEXTS.switching })
    const cityId = await cityCodeAt(longitude, latitude)
    if (gone) return
    if (!cityId) {
      // nothing stored: the position stays where it was
      shell.ui.hideLoading()
      return toast(TEXTS.cityLookupFailed)
    }
    setStore(keys.CITY_NEAR_FLAG, '1')
    removeStore(keys.CACHE_DATA_WAIMAI)
    setStore(keys.CITY_ID, cityId)
    state.positionLine = text(a.wca_address)
    // The working position follows too, so a search made before the page is relaunched runs around
    // this address.
    state.workLongitude = longitude
    state.workLatitude = latitude
    setStore(keys.USER_LONGITUDE, longitude)
    setStore(keys.USER_LATITUDE, latitude)
    setStore(keys.POS_CITY_LISTS, text(a.wca_address))
    setStore(keys.CITY_NAME, text(a.wca_city))
    setStore(keys.DOORPLATE, text(a.wca_doorplate))
    setStore(keys.USER_NAME, text(a.wca_consignee_name))
    setStore(keys.TELEPHONE, text(a.wca_telephone))
    setStore(keys.SEX, text(a.wca_sex))
    setStore(keys.SWITCH_LOCATION, '0')
    updateHistory(text(a.wca_address), text(a.wca_doorplate))
  }

  // A nearby place brings a city code but no city name to store, so CITY_NAME keeps its value
  // while CITY_ID is replaced. Like a saved address, it is not checked for being open.
  async function nearAddLists(place: NearbyPlace) {
    const point = placePoint(place.location)
    if (!point) return
    const cityId = await cityCodeAt(point.longitude, point.latitude)
    if (gone) return
    // The look-up comes before the first write, so a failure leaves the old position complete.
    if (!cityId) return toast(TEXTS.cityLookupFailed)
    setStore(keys.POS_CITY_LISTS, text(place.name))
    setStore(keys.CITY_NEAR_FLAG, '1')
    removeStore(keys.CACHE_DATA_WAIMAI)
    setStore(keys.CITY_ID, cityId)
    setStore(keys.USER_LONGITUDE, point.longitude)
    setStore(keys.USER_LATITUDE, point.latitude)
    setStore(keys.SWITCH_LOCATION, '0')
    forgetConsignee()
    updateHistory(text(place.name), '')
  }

  // The shared last step of each choice. Callers must have written the city, coordinates and
  // consignee keys first, since everything but the address and doorplate is read from storage. It
  // updates the shared store at once and sends three requests that do not wait for one another.
  function updateHistory(address: string, doorplate: string) {
    const city = getStore(keys.CITY_NAME) ?? state.headerCity
    const longitude = getStore(keys.USER_LONGITUDE) ?? ''
    const latitude = getStore(keys.USER_LATITUDE) ?? ''
    // Undefined when no saved address supplied it; the form then has no sex field at all.
    const sex = getStore(keys.SEX)
    const form = {
      city, address, longitude, latitude, doorplate, userName: getStore(keys.USER_NAME) ?? '', telephone: getStore(keys.TELEPHONE) ?? '',
      ...(sex === undefined ? {} : { sex }),
    }
    void replyOf(updateUserLocation({ longitude, latitude }))
    setStore(keys.ONLY_USER_LONGITUDE, longitude)
    setStore(keys.ONLY_USER_LATITUDE, latitude)
    const cityId = getStore(keys.CITY_ID) ?? ''
    // Committed before any reply arrives, so other pages see the new position even if the reports
    // fail.
    store.commit('positionIndex/setPosition', { longitude, latitude, cityCode: cityId, cityName: city, nowCity: address })

    // the rest of this reply applies to the app even after the chooser has gone
    void replyOf(updateHistoryAddress(form)).then((r) => {
      store.state.location = false
      // Both the envelope and the inner code must report success; the text test turns away a
      // missing or empty inner code, whatever num makes of it.
      if (!isOk(r) || num(fieldsOf(r.data).code) !== 0 || text(fieldsOf(r.data).code) === '') return
      shell.events.emit(VIDEO_STATUS)
      store.state.videoLoading = false
      // The labels follow the city id in storage when the reply arrives, so 421087 gets its own
      // pair.
      for (const item of tabLabels(getStore(keys.CITY_ID))) shell.tabbar.setTabBarItem(item)
    })

    // the position just chosen, whatever the working one is; a stored choice relaunches the home whatever the call answers
    void replyOf(getRangeStoreList({ cityCode: cityId, longitude, latitude })).then(() => {
      // Ends the indicator mineHisAddress showed; the other choices come through here without
      // having shown one.
      shell.ui.hideLoading()
      const home = relaunchTarget(getStore(keys.CITY_NEAR_TYPE))
      // A type without a home leaves the user on the chooser, and a page already left must not
      // pull the user to a home.
      if (home && !gone) void shell.navigation.reLaunch({ url: home }).catch(() => {})
    })
  }


  function goBack() {
    const to = backTarget(state.type, getStore(keys.BUSINESS_FLAG))
    if (to.to === 'tab') return void shell.navigation.switchTab({ url: to.path }).catch(() => {})
    if (to.to === 'back') return void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    // the district home is no tab: back to it when it is under this page, else in this page's place
    const pages = shell.navigation.getCurrentPages()
    // Page routes have no leading slash while PAGES paths do, hence the slice; the last match is
    // the nearest district home below.
    const at = pages.map((p) => p.route).lastIndexOf(PAGES.localPlayOfflineStore.slice(1))
    // With three pages and the match at index 0 the delta is 3 - 1 - 0 = 2, which lands on that
    // page.
    if (at >= 0) void shell.navigation.navigateBack({ delta: pages.length - 1 - at }).catch(() => {})
    else void router.replace({ name: ROUTES.takeawayIndex }).catch(() => {})
  }

  return {
    state,
    view,
    onLoad,
    onUnload,
    actions: {
      goLists, focus, SearchPeriphery, operateListDelt, containHide, allLists, goBack,
      // These wrappers drop the promise, so callers get nothing to wait on; results show up in
      // state, storage and toasts.
      retryHistory: () => void loadHistory(),
      posTwo: () => void getKLVOSdkGetLocation(true),
      searchMask: (p: SearchPlace) => void searchMask(p),
      mineHisAddress: (a: SavedAddress) => void mineHisAddress(a),
      nearAddLists: (p: NearbyPlace) => void nearAddLists(p),
    },
  }
}
