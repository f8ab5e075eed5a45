// The nearby places and the profile come from services that read the store themselves, so the module is given them (`PositionDeps`).
import type { ActionContext, Module, Store } from 'vuex'
import { shell } from '@/shell'
import { thisChannelId, ucUrl, waimaiUrl } from '@/config'
import { encodeParams, type Params } from '@/common/encode'
import { PAGES } from '@/paths/pagePaths'
import { getStore, setStore } from '@/common/storage'
import * as keys from '../storageKeys'
import type { RootState } from '../state'

type Coordinate = number | string

export interface CityCodeInfo {
  longitude: Coordinate
  latitude: Coordinate
  cityCode: string
  cityName: string
  nowCity?: string
}

export interface PositionState {
  globalPosition: CityCodeInfo
  longitude: Coordinate
  latitude: Coordinate
  cityCode: string
  cityName: string
  nowCity: string
}

export interface Coordinates {
  longitude: Coordinate
  latitude: Coordinate
}

export function initialPositionState(): PositionState {
  return {
    globalPosition: { longitude: '', latitude: '', cityCode: '', cityName: '' },
    longitude: '',
    latitude: '',
    cityCode: '',
    cityName: '',
    nowCity: '',
  }
}

export interface NearbyAnswer {
  code: number
  data?: { name?: unknown }[]
}

export interface PositionServices {
  /** the SDK's nearby places of a point; answers through the callback, also on failure */
  getNearbyList(at: Coordinates, cb: (r: NearbyAnswer) => void): void
  getUserPortrait(form: { token: string; profileItem: string[] }): Promise<{ data?: { code?: unknown; data?: unknown } }>
}

export interface PositionDeps {
  /** the user's token, else the guest's, read at call time (module mutations see only their own state) */
  token(): string
  services: PositionServices
}

const POSITION_TAB_HOMES = [PAGES.newsindex, PAGES.arrivalIndex, PAGES.takeoutIndex, PAGES.shangouIndex].map((p) => p.slice(1))

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export const shortCityName = (city: string): string => city.replace(/市$/, '')

interface CityReply {
  lon?: Coordinate
  lat?: Coordinate
  adcode?: string | number
  city?: string
}

async function lookupCity(lng: Coordinate, lat: Coordinate, token: string): Promise<CityReply | null> {
  try {
    const query = encodeParams({ lng, lat, token, channelId: thisChannelId })
    const res = await shell.request<{ code?: number; data?: CityReply }>({ url: `${ucUrl}/lbs/getCity?${query}`, method: 'GET' })
    const reply = res.data
    return reply && reply.code === 0 && reply.data && typeof reply.data === 'object' ? reply.data : null
  } catch {
    return null
  }
}

function nearestPlace(services: PositionServices, longitude: Coordinate, latitude: Coordinate): Promise<string> {
  return new Promise((resolve) => {
    try {
      services.getNearbyList({ longitude, latitude }, (r) => resolve(r?.code === 0 ? String(r.data?.[0]?.name ?? '') : ''))
    } catch {
      resolve('')
    }
  })
}

function updateHistoryAddress(fields: Params): void {
  shell
    .request({
      url: `${waimaiUrl}/CollectAddress/updateHistoryAddress`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: encodeParams(fields),
    })
    .catch(() => {
      // its reply is not used, and a failure changes nothing for the user
    })
}

function applyPosition(state: PositionState, record: CityCodeInfo, whole: boolean): void {
  if (whole) state.globalPosition = record
  state.longitude = record.longitude
  state.latitude = record.latitude
  state.cityCode = record.cityCode
  state.cityName = record.cityName
  state.nowCity = record.nowCity ?? ''
}

async function fixPositionAt(state: PositionState, at: Coordinates, deps: PositionDeps): Promise<void> {
  const city = await lookupCity(at.longitude, at.latitude, deps.token())
  if (!city) return
  const nowCity = await nearestPlace(deps.services, at.longitude, at.latitude)
  const record: CityCodeInfo = {
    longitude: at.longitude,
    latitude: at.latitude,
    cityCode: String(city.adcode ?? ''),
    cityName: String(city.city ?? ''),
    nowCity,
  }
  applyPosition(state, record, true)
  setStore(keys.GET_CITY_CODE_INFO, record)
}

export function createPositionIndex(deps: PositionDeps): Module<PositionState, RootState> {
  const { token, services } = deps
  return {
    namespaced: true,
    state: initialPositionState,
    mutations: {
      setAllPosition(state, record: CityCodeInfo) {
        applyPosition(state, record, true)
      },
      setPosition(state, record: CityCodeInfo) {
        applyPosition(state, record, false)
      },
      getCityCode_Name(state, at: Coordinates) {
        void fixPositionAt(state, at, deps)
      },
    },
    actions: {
      async initPosition({ commit }: ActionContext<PositionState, RootState>): Promise<void> {
        let device: { longitude: number; latitude: number }
        try {
          device = await shell.location.getLocation({ type: 'gcj02' })
        } catch {
          return Promise.reject()
        }
        const tk = token()
        // without a city the tabs cannot list anything: settle as a failure, nothing written
        const city = await lookupCity(device.longitude, device.latitude, tk)
        if (!city) return Promise.reject()
        const lon = city.lon ?? device.longitude
        const lat = city.lat ?? device.latitude
        const nowCity = await nearestPlace(services, lon, lat)
        const cityName = String(city.city ?? '')
        const cityCode = String(city.adcode ?? '')
        const record: CityCodeInfo = { longitude: lon, latitude: lat, cityCode, cityName, nowCity }

        updateHistoryAddress({
          city: shortCityName(cityName),
          address: nowCity,
          token: tk,
          channelId: thisChannelId,
          longitude: device.longitude,
          latitude: device.latitude,
          fromSource: 0,
          doorplate: '',
          userName: '',
          // the position fix knows no phone number; the user gives one with a real address
          telephone: '',
          sex: '',
        })

        commit('setAllPosition', record)
        setStore(keys.GET_CITY_CODE_INFO, record)
        setStore(keys.USER_LONGITUDE, device.longitude)
        setStore(keys.USER_LATITUDE, device.latitude)
        setStore(keys.ONLY_USER_LONGITUDE, device.longitude)
        setStore(keys.ONLY_USER_LATITUDE, device.latitude)
        setStore(keys.CITY_NAME, shortCityName(cityName))
        setStore(keys.NOW_CITY, shortCityName(cityName))
        setStore(keys.CITY_ID, cityCode)
        setStore(keys.NOW_CITY_ID, cityCode)
        setStore(keys.POS_CITY_LISTS, nowCity)
      },
      portraitPosition({ rootState, commit }: ActionContext<PositionState, RootState>): Promise<void> {
        return portraitPosition(services, rootState, (at) => commit('getCityCode_Name', at))
      },
    },
  }
}

type PositionedStore = Pick<Store<RootState & { positionIndex: PositionState }>, 'state' | 'dispatch'>

const fixing = new WeakMap<object, Promise<boolean>>()

/** Whoever asks while a fix runs waits for that same fix; false when no position could be had. */
export function positionKnown(store: PositionedStore): Promise<boolean> {
  const p = store.state.positionIndex
  if (p.cityCode && p.longitude) return Promise.resolve(true)
  let running = fixing.get(store)
  if (!running) {
    running = (store.dispatch('positionIndex/initPosition') as Promise<void>).then(() => true, () => false)
    fixing.set(store, running)
    void running.then(() => fixing.delete(store))
  }
  return running
}


export const locationPermissions = {
  /** 1 granted, 0 denied, -1 denied for ever */
  async requestAndroidPermission(_name: string): Promise<number> {
    const state = await shell.location.requestLocationPermission()
    return state === 'authorized' ? 1 : state === 'denied' ? -1 : 0
  },
  checkSystemEnableLocation(): boolean {
    return true
  },
  judgeIosPermission(_what: 'location'): boolean {
    return shell.location.getLocationPermission() === 'authorized'
  },
}

type CheckedStore = Pick<Store<RootState>, 'state' | 'commit' | 'dispatch'>

export function deviceLocated(state: Pick<RootState, 'location' | 'located'>): void {
  state.located = true
  state.location = false
}

async function portraitPosition(services: PositionServices, state: RootState, fixAt: (at: Coordinates) => void): Promise<void> {
  let data: { longitude?: Coordinate; latitude?: Coordinate } | undefined
  try {
    // a guest has no profile to ask
    if (!state.token) throw new Error('no user')
    const res = await services.getUserPortrait({ token: state.token, profileItem: ['longitude', 'latitude'] })
    if (res.data?.code === 0) data = res.data.data as typeof data
  } catch {
    data = undefined
  }
  const longitude = data?.longitude
  const latitude = data?.latitude
  if (longitude === undefined || longitude === null || longitude === '' || latitude === undefined || latitude === null || latitude === '') {
    state.location = !state.located
    return
  }
  setStore(keys.USER_LATITUDE, latitude)
  setStore(keys.USER_LONGITUDE, longitude)
  setStore(keys.ONLY_USER_LONGITUDE, longitude)
  setStore(keys.ONLY_USER_LATITUDE, latitude)
  fixAt({ latitude, longitude })
}

/**
 * Run at every show of the app. iOS: the prompt shows exactly while the permission is missing.
 * Android: once per process (until the location prompt asks again), fixes the position from
 * the stored or the profile coordinates and decides the prompt.
 */
export async function checkLocation(store: CheckedStore): Promise<void> {
  const { state } = store
  if (shell.device.osName() === 'iOS') {
    state.location = !locationPermissions.judgeIosPermission('location')
    return
  }
  if (!state.inspect) return
  state.inspect = false

  const latitude = getStore(keys.USER_LATITUDE)
  const longitude = getStore(keys.USER_LONGITUDE)
  if (!latitude || !longitude) return store.dispatch('positionIndex/portraitPosition')

  const hadPermission = shell.location.getLocationPermission() === 'authorized'
  const answer = await locationPermissions.requestAndroidPermission(FINE_LOCATION)
  if (answer === 1) {
    if (locationPermissions.checkSystemEnableLocation()) {
      state.positioningPermissions = true
    } else {
      store.commit('positionIndex/getCityCode_Name', { latitude, longitude })
    }
    state.location = false
    // the tab homes loaded without a position: start again, now that it can be had. Only when
    // the permission is new, or every start on a tab home would restart the app once more.
    const pages = shell.navigation.getCurrentPages()
    const route = pages[pages.length - 1]?.route ?? ''
    if (!hadPermission && POSITION_TAB_HOMES.includes(route)) shell.device.restart()
    return
  }
  store.commit('positionIndex/getCityCode_Name', { latitude, longitude })
  state.location = false
}
