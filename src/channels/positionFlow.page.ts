// The position flow of the web-view homes (the business-district takeaway home first): where the
// user is, whether the service is open in that city, and which position the home's lists use.
// Every step starts its calls and returns; the rest runs when the reply comes. A reply a step does
// not expect ends it without a word. Delayed checks and dialogs run only while the home shows: a
// timer pauses on hide and goes on at the next show, a dialog due while hidden waits for it.
import { shell } from '@/shell'
import type { ModalOptions } from '@/shell/ui'
import KLVOSdk, { type NearbyPlace, type SdkReply } from '@/config/klvosdk'
import { getStore, setStore, storedRecord } from '@/common/storage'
import { createPageTimers, realClock, type PageClock } from '@/common/page/timers'
import { getRangeStoreList as hallGetRangeStoreList } from '@/server/hall'
import { fieldsOf, isOk, isRecord, num, replyOf, type ServiceReply, text } from '@/server/reply'
import * as waimaiHome from '@/server/waimaiHome'
import type { CitySwitch, InnerCode } from '@/server/types/waimaiHome'
import type { CityAt } from '@/server/types/news'
import { store } from '@/store'
import * as keys from '@/store/storageKeys'
import {
  cityAnswer, cityLogoFlagOf, historyPlaceOf, knowsCity, lostPositionDialog, notServedDialog, positionLost, shortCityName, switchCityDialog,
  type HistoryPlace, type NowCity,
} from './positionFlow.logic'

export interface PositionFlowState {
  launch: boolean
  loading: boolean
  istestCity: boolean
  showStatus: boolean
  posCityLists: string | undefined
  /** 1 once the home knows no history address for the user */
  isNewUser: 0 | 1
  oldLongitude: string
  oldLatitude: string
  oldAddName: string
  oldCity: string
  cityId: string
  cityName: string
}

export function initialPositionFlowState(): PositionFlowState {
  return {
    launch: true,
    loading: true,
    istestCity: false,
    showStatus: false,
    posCityLists: getStore(keys.POS_CITY_LISTS),
    isNewUser: 0,
    oldLongitude: '',
    oldLatitude: '',
    oldAddName: '',
    oldCity: '',
    cityId: '',
    cityName: '',
  }
}

export interface PositionFlowHome {
  waimaigetList(): void
  updateHistoryAddress(): void
  getRecentPurchaseList(): void
  getNewCustomerSpecial(): void
  noPosition?(): void
}

type Call<T = unknown> = (form?: object) => Promise<{ data: ServiceReply<T> }>

export interface PositionFlowCalls {
  getHistoryAddressList: Call
  checkCity: Call
  getCitySwitchByName: Call<CitySwitch>
  /** the city at a point (`lng`, `lat`): `data.adcode` */
  coordinateGetCityCode: Call<CityAt>
  /** the city of a name (`cityName`): `data.code` */
  getCityCode: Call<InnerCode>
  updateUserLocation: Call
  getUserPortrait: Call
  getRangeStoreList: Call
}

const takeawayCalls: PositionFlowCalls = {
  getHistoryAddressList: waimaiHome.getHistoryAddressList,
  checkCity: waimaiHome.checkCity,
  getCitySwitchByName: waimaiHome.getCitySwitchByName,
  coordinateGetCityCode: waimaiHome.coordinateGetCityCode,
  getCityCode: waimaiHome.getCityCode,
  updateUserLocation: waimaiHome.updateUserLocation,
  getUserPortrait: waimaiHome.getUserPortrait,
  getRangeStoreList: hallGetRangeStoreList,
}

export interface PositionSdk {
  getLocation(cb: (r: { longitude?: number | string; latitude?: number | string }) => void): void
  getNowCity(cb: (r: NowCity) => void): void
  getNearbyList(at: { longitude?: number | string; latitude?: number | string }, cb: (r: SdkReply<NearbyPlace>) => void): void
}

export type PositionClock = PageClock

export interface PositionFlowKeys {
  switchLocation: string
  cancelLocation: string
  selOpen: string
  nowCityChange: string
  cityLogoFlag: string
  landmarkInfo: string
}

const takeawayKeys: PositionFlowKeys = {
  switchLocation: keys.SWITCH_LOCATION,
  cancelLocation: keys.CANCEL_LOCATION,
  selOpen: keys.SEL_WAI_MAI_OPEN,
  nowCityChange: keys.NOW_CITY_CHANGE,
  cityLogoFlag: keys.CITY_LOGO_FLAG,
  landmarkInfo: keys.LANDMARK_INFO,
}

export interface PositionFlowDeps {
  state: PositionFlowState
  home: PositionFlowHome
  calls?: Partial<PositionFlowCalls>
  keys?: Partial<PositionFlowKeys>
  /** the reply field that tells whether the service runs in the city: `waimaiSwitch`, or `vdrSwitch` for local deals */
  switchField?: keyof CitySwitch
  sdk?: PositionSdk
  clock?: PositionClock
  dialog?: (opts: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>
  token?: () => string
  /** one delayed check pending at a time (a later one takes its place), and its modal at most once per opening */
  oneFallback?: boolean
  /** report the device position to the platform (the business-district local-deals home does not) */
  reportPosition?: boolean
  /** ask whether the channel runs in the city (the business-district local-deals home does not) */
  switchCheck?: boolean
  /**
   * A located city other than the stored one: 'ask' offers the switch by modal once the city check
   * answers (the takeaway homes); 'keep' stays on the stored position unless the user held the
   * history address, and the 10 s check starts at once whatever the cities (the local-deals home).
   */
  cityChange?: 'ask' | 'keep'
}

export type PositionFlow = ReturnType<typeof createPositionFlow>

export function createPositionFlow(deps: PositionFlowDeps) {
  const { state, home } = deps
  const calls = { ...takeawayCalls, ...deps.calls }
  const k = { ...takeawayKeys, ...deps.keys }
  const switchField = deps.switchField ?? 'waimaiSwitch'
  const sdk: PositionSdk = deps.sdk ?? KLVOSdk
  const clock = deps.clock ?? realClock
  const dialog = deps.dialog ?? ((opts: ModalOptions) => shell.ui.showModal(opts))
  const token = deps.token ?? (() => store.state.token)
  const oneFallback = deps.oneFallback ?? false
  const reportPosition = deps.reportPosition ?? true
  const switchCheck = deps.switchCheck ?? true


  // the delayed steps count down only while the home shows; the timers tell whether it shows and
  // whether it has gone
  const timers = createPageTimers(clock, { hidden: 'own' })
  const waiting: (() => void)[] = []

  function whenShown(fn: () => void) {
    if (timers.stopped) return
    if (!timers.paused) fn()
    else waiting.push(fn)
  }

  function ask(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean } | null> {
    return new Promise((resolve) => {
      whenShown(() => void dialog(opts).then(resolve, () => resolve(null)))
      if (timers.stopped) resolve(null)
    })
  }

  function onShow() {
    if (timers.stopped || !timers.paused) return
    timers.resume()
    for (const fn of waiting.splice(0)) fn()
  }

  function onHide() {
    if (timers.stopped || timers.paused) return
    timers.pause()
  }

  function onUnload() {
    timers.stop()
    waiting.length = 0
  }


  async function reply<T>(call: Promise<{ data: ServiceReply<T> }>): Promise<ServiceReply<T> | null> {
    const r = await replyOf(call)
    return timers.stopped ? null : r
  }

  const sdkAnswer = <T>(start: (cb: (r: T) => void) => void): Promise<T | null> =>
    new Promise((resolve) => {
      try {
        start((r) => resolve(timers.stopped ? null : r))
      } catch {
        resolve(null)
      }
    })

  function storeCoordinates(longitude: string, latitude: string) {
    setStore(keys.USER_LONGITUDE, longitude)
    setStore(keys.USER_LATITUDE, latitude)
    setStore(keys.ONLY_USER_LONGITUDE, longitude)
    setStore(keys.ONLY_USER_LATITUDE, latitude)
  }

  function showPlace(name: string | undefined) {
    state.posCityLists = name
  }

  const cityNameToAsk = () => getStore(keys.CITY_NAME) ?? getStore(keys.NOW_CITY) ?? state.cityName

  function settleCity(cityId: string) {
    state.cityId = cityId
    setStore(keys.CITY_ID, cityId)
  }

  function loadForPosition() {
    if (state.isNewUser !== 0) return
    home.waimaigetList()
    home.updateHistoryAddress()
    home.getRecentPurchaseList()
    getRangeStoreList()
  }

  // Answers of one kind may come back in any order: each ask takes a turn, and an answer to an ask
  // older than the one whose answer was last taken is dropped, so a newer city is never overwritten
  // by an older one. The user's switch to the located city takes a city turn of its own.
  function turns() {
    let asked = 0
    let taken = 0
    return {
      ask: () => ++asked,
      take(turn: number) {
        if (turn < taken) return false
        taken = turn
        return true
      },
    }
  }
  const switchTurns = turns()
  const cityTurns = turns()

  /** Whether the service runs in the city: only then may the placeholder go. */
  async function citySwitch(cityName: string, cityCode: string) {
    if (!switchCheck) {
      state.loading = false
      return
    }
    const turn = switchTurns.ask()
    const r = await reply(calls.getCitySwitchByName({ cityName, cityCode }))
    if (!isOk(r) || !switchTurns.take(turn)) return
    state.loading = false
    state.istestCity = num(fieldsOf(r.data)[switchField]) === 0
  }

  function takePlaces(places: NearbyPlace[]) {
    setStore(k.landmarkInfo, places)
    const first = places[0]
    if (first) {
      setStore(keys.POS_CITY_LISTS, text(first.name))
      showPlace(text(first.name))
    }
  }

  function notServed() {
    state.istestCity = true
    state.loading = false
    state.launch = true
  }


  function getRangeStoreList() {
    // a home mounted on a phone not located yet asks it when its position settles
    if (text(getStore(keys.ONLY_USER_LATITUDE)) === '' || text(getStore(keys.ONLY_USER_LONGITUDE)) === '') return
    void replyOf(calls.getRangeStoreList({
      token: token(),
      cityCode: getStore(keys.CITY_ID),
      latitude: getStore(keys.ONLY_USER_LATITUDE),
      longitude: getStore(keys.ONLY_USER_LONGITUDE),
    }))
  }

  async function KLVOSDKAddress() {
    const at = await sdkAnswer<{ longitude?: number | string; latitude?: number | string }>((cb) => sdk.getLocation(cb))
    if (!at) return
    if (at.latitude === undefined || at.latitude === null || text(at.latitude) === '') {
      const longitude = getStore(keys.USER_LONGITUDE)
      const latitude = getStore(keys.USER_LATITUDE)
      if (longitude && latitude) return getNearbyList(longitude, latitude)
      return getUserPortrait()
    }
    const longitude = text(at.longitude)
    const latitude = text(at.latitude)
    storeCoordinates(longitude, latitude)
    if (reportPosition) void replyOf(calls.updateUserLocation({ longitude, latitude }))
    const places = await sdkAnswer<SdkReply<NearbyPlace>>((cb) => sdk.getNearbyList({ longitude, latitude }, cb))
    if (!places) return
    takePlaces(places.data ?? [])
    void cityCode(longitude, latitude)
    loadForPosition()

    const now = await sdkAnswer<NowCity>((cb) => sdk.getNowCity(cb))
    if (!knowsCity(now)) return
    const adcode = text(now.adcode)
    const turn = cityTurns.ask()
    const r = await reply(calls.checkCity({ token: token(), cityCode: adcode }))
    if (!isOk(r)) return
    const answer = cityAnswer(r.data)
    if (answer === 1) return notServed()
    if (answer !== 2 || !cityTurns.take(turn)) return
    const name = shortCityName(now.city)
    setStore(keys.CITY_ID, adcode)
    setStore(keys.CITY_NAME, name)
    home.waimaigetList()
    state.launch = true
    void citySwitch(name || storedPositionCityName(), adcode)
    home.updateHistoryAddress()
    home.getRecentPurchaseList()
    getRangeStoreList()
    home.getNewCustomerSpecial()
  }

  function storedPositionCityName(): string {
    try {
      return text(storedRecord(getStore(keys.GET_CITY_CODE_INFO)).cityName)
    } catch {
      return ''
    }
  }

  async function getNearbyList(longitude: string, latitude: string) {
    const places = await sdkAnswer<SdkReply<NearbyPlace>>((cb) => sdk.getNearbyList({ longitude, latitude }, cb))
    if (!places) return
    takePlaces(places.data ?? [])
    const lookup = cityCode()
    loadForPosition()
    // the test asks for the city the look-up settles, not the one stored before it
    await lookup
    if (timers.stopped) return
    const cityId = getStore(keys.CITY_ID)
    const r = await reply(calls.checkCity({ token: token(), cityCode: cityId }))
    if (!isOk(r)) return
    const answer = cityAnswer(r.data)
    if (answer === 1) return notServed()
    if (answer !== 2) return
    home.waimaigetList()
    state.launch = true
    void citySwitch(storedPositionCityName(), text(cityId))
    home.updateHistoryAddress()
    home.getRecentPurchaseList()
    getRangeStoreList()
    home.getNewCustomerSpecial()
  }

  async function getUserPortrait() {
    // a guest has no profile to ask
    if (!token()) return void home.noPosition?.()
    const r = await reply(calls.getUserPortrait({ token: token(), profileItem: ['longitude', 'latitude'] }))
    if (timers.stopped) return
    const data = isOk(r) && isRecord(r.data) ? r.data : {}
    const longitude = text(data.longitude)
    const latitude = text(data.latitude)
    if (!longitude || !latitude) return void home.noPosition?.()
    storeCoordinates(longitude, latitude)
    return getNearbyList(longitude, latitude)
  }

  async function getHistoryAddressList() {
    const r = await reply(calls.getHistoryAddressList({ token: token() }))
    // a home gone before the answer came takes it neither as an address nor as a failure
    if (timers.stopped) return
    if (!isOk(r)) {
      state.isNewUser = 1
      testing(10000)
      state.showStatus = true
      const longitude = getStore(keys.USER_LONGITUDE)
      const latitude = getStore(keys.USER_LATITUDE)
      if (longitude && latitude) void getNearbyList(longitude, latitude)
      else void KLVOSDKAddress()
      return
    }
    const history = historyPlaceOf(r.data)
    if (!history) {
      state.isNewUser = 1
      void KLVOSDKAddress()
      testing(10000)
      return
    }
    setStore(keys.TELEPHONE, history.telephone)
    setStore(keys.USER_NAME, history.name)
    setStore(keys.SEX, history.sex)
    setStore(keys.DOORPLATE, history.doorplate)
    setStore(keys.CITY_NAME, history.city)
    void cityCode(history.longitude, history.latitude)
    state.oldLatitude = history.latitude
    state.oldLongitude = history.longitude
    state.oldCity = history.city
    state.oldAddName = history.address
    if (getStore(k.switchLocation) === '0') {
      storeCoordinates(history.longitude, history.latitude)
      setStore(keys.POS_CITY_LISTS, history.address)
      showPlace(history.address)
      home.waimaigetList()
    } else {
      void compareWithDevice(history)
    }
    home.getNewCustomerSpecial()
  }

  async function compareWithDevice(history: HistoryPlace) {
    const keep = deps.cityChange === 'keep'
    if (keep) testing(10000)
    const now = await sdkAnswer<NowCity>((cb) => sdk.getNowCity(cb))
    if (!knowsCity(now)) return
    setStore(keys.NOW_CITY, shortCityName(now.city))
    setStore(keys.NOW_CITY_ID, text(now.adcode))
    if (!now.city) return testing(5000)
    if (getStore(keys.CITY_NAME) !== getStore(keys.NOW_CITY)) {
      if (getStore(k.cancelLocation) === '0') cancelLocation(history)
      else if (!keep) void testingCity(now, history)
      return
    }
    setStore(k.selOpen, 1)
    void KLVOSDKAddress()
    if (!keep) testing(10000)
  }

  async function testingCity(now: NowCity & { city: string }, history: HistoryPlace) {
    const r = await reply(calls.checkCity({ token: token(), cityCode: getStore(keys.NOW_CITY_ID) ?? state.cityId }))
    if (!isOk(r)) return
    const answer = cityAnswer(r.data)
    if (answer === 1) {
      if (!getStore(keys.NOW_CITY)) return
      void ask(notServedDialog(now.city))
      setStore(k.switchLocation, '0')
      storeCoordinates(state.oldLongitude, state.oldLatitude)
      setStore(keys.POS_CITY_LISTS, state.oldAddName)
      showPlace(state.oldAddName)
      setStore(keys.CITY_NAME, state.oldCity)
      setStore(k.selOpen, 0)
      home.waimaigetList()
      getRangeStoreList()
      return
    }
    if (answer !== 2) return
    setStore(k.selOpen, 1)
    const choice = await ask(switchCityDialog(now.city))
    if (!choice) return
    if (choice.confirm) {
      cityTurns.take(cityTurns.ask())
      setStore(keys.CITY_NAME, getStore(keys.NOW_CITY) ?? '')
      setStore(keys.CITY_ID, getStore(keys.NOW_CITY_ID) ?? '')
      setStore(k.nowCityChange, 1)
      home.waimaigetList()
      getRangeStoreList()
      void KLVOSDKAddress()
      testing(10000)
      state.istestCity = false
    } else {
      cancelLocation(history)
    }
  }

  function cancelLocation(history: HistoryPlace) {
    storeCoordinates(history.longitude, history.latitude)
    setStore(keys.POS_CITY_LISTS, history.address)
    setStore(keys.NOW_CITY, history.city)
    setStore(k.cancelLocation, '0')
    showPlace(history.address)
    const flag = cityLogoFlagOf(getStore(keys.NOW_CITY_ID))
    if (flag !== undefined) setStore(k.cityLogoFlag, flag)
    home.waimaigetList()
    getRangeStoreList()
  }

  let fallback: (() => void) | null = null
  let askedLost = false

  function testing(delay: number) {
    if (oneFallback && fallback) {
      fallback()
      fallback = null
    }
    fallback = timers.later(() => {
      fallback = null
      if (state.isNewUser === 1) return
      if (!positionLost(getStore(keys.USER_LONGITUDE), getStore(keys.USER_LATITUDE))) {
        home.waimaigetList()
        getRangeStoreList()
        showPlace(getStore(keys.POS_CITY_LISTS))
        return
      }
      if (oneFallback && askedLost) return
      askedLost = true
      void ask(lostPositionDialog).then((answer) => {
        if (!answer?.confirm) return
        storeCoordinates(state.oldLongitude, state.oldLatitude)
        setStore(keys.POS_CITY_LISTS, state.oldAddName)
        setStore(keys.CITY_NAME, state.oldCity)
        home.waimaigetList()
        getRangeStoreList()
        showPlace(state.oldAddName)
      })
    }, delay)
  }

  async function cityCode(longitude?: string, latitude?: string) {
    const given = longitude !== undefined && latitude !== undefined
    const storedLng = getStore(keys.USER_LONGITUDE)
    const storedLat = getStore(keys.USER_LATITUDE)
    const turn = cityTurns.ask()
    if (given || (storedLng && storedLat)) {
      const r = await reply(calls.coordinateGetCityCode({ lng: longitude ?? storedLng, lat: latitude ?? storedLat }))
      if (!r || num(r.code) > 0) return
      const adcode = text(fieldsOf(r.data).adcode)
      if (!adcode || !cityTurns.take(turn)) return
      settleCity(adcode)
      getCityCodeSuccess(false)
      return
    }
    const r = await reply(calls.getCityCode({ cityName: cityNameToAsk(), token: token() }))
    if (!r || num(r.code) > 0) return
    const code = text(fieldsOf(r.data).code)
    if (!code || !cityTurns.take(turn)) return
    settleCity(code)
    getCityCodeSuccess(true)
  }

  function getCityCodeSuccess(reload: boolean) {
    getRangeStoreList()
    void citySwitch(cityNameToAsk(), state.cityId)
    if (reload) home.waimaigetList()
  }

  return {
    KLVOSDKAddress,
    getNearbyList,
    getUserPortrait,
    getHistoryAddressList,
    testingCity,
    cancelLocation,
    testing,
    cityCode,
    getCityCodeSuccess,
    getRangeStoreList,
    onShow,
    onHide,
    onUnload,
  }
}

