// The map picker's loads and actions: the map's start, the places around its centre, the served
// cities, the place search, and the place taken back to the address editor by `selectMap`. The
// rules it runs are in HarvestAddress.logic.ts.
import { computed, ref, shallowRef } from 'vue'
import { shell } from '@/shell'
import type { LngLat, RegionChangeEvent } from '@/shell/map'
import { getStore, setStore } from '@/common/storage'
import { SELECT_MAP } from '@/common/events'
import { router } from '@/navigation/router'
import { thisChannelId } from '@/config'
import { store } from '@/store'
import {
  ADDRESS_EDIT_CITY, ADDRESS_EDIT_CITY_ID, CITY_ID, CITY_NAME, EDIT_ADDRESS_FLAG_TWO, STORE_CITY_CODE, STORE_DATA, STORE_LATITUDE, STORE_LONGITUDE,
} from '@/store/storageKeys'
import { fieldsOf, isOk, isRecord, records, replyOf, text } from '@/server/reply'
import { getHistoryAddressList } from '@/server/waimai'
import { getUserPortrait, lbsGetNearbyList, lbsSearch } from '@/server/waimaiHome'
import {
  centreMarker, cityOfPlace, isRegionEnd, placePoint, positionDot, rangeCircle, searchRefusal, selectMapPayload, storedCentre, storedPoint, storeMarker,
  type OpenCity, type Place,
} from './HarvestAddress.logic'

/**
 * Both members are functions, called anew at each use, because either object may be absent at that
 * moment. A null list makes `toTop` skip the element, and a null map makes `onRegionChange` do
 * nothing.
 */
export interface HarvestAddressDeps {
  /** the place list's element, scrolled back to the top for a new list */
  list(): HTMLElement | null
  /** the map, which tells its centre after a move */
  map(): { getCenterLocation: () => Promise<LngLat> } | null
}

/** The store's delivery range, km, as the store page left it; 0 when unknown. */
function storedRangeKm(): number {
  // A missing entry is parsed as `{}`, so the range becomes NaN, fails `km > 0` and comes out as
  // 0. Text that is not JSON lands in the catch with the same result, while a stored "3.5" gives
  // 3.5.
  try {
    const km = Number(JSON.parse(getStore(STORE_DATA) ?? '{}')?.deliveryRange)
    return km > 0 ? km : 0
  } catch {
    return 0
  }
}

export function createHarvestAddress(deps: HarvestAddressDeps) {
  const ios = shell.device.osName() === 'iOS'
  // `centre` follows drags, a chosen city and the first search result. `dot` moves only when
  // `start` finds a position or a city is chosen, so dragging the map leaves it in place.
  const centre = shallowRef<LngLat | null>(null)
  const dot = shallowRef<LngLat | null>(null)
  // Holds a nearby list together with the point it was asked for, so the centre marker does not
  // run ahead of its list while a new one is loading.
  const listCentre = shallowRef<{ at: LngLat; places: Place[] } | null>(null)
  const PeripheralData = shallowRef<Place[]>([])
  const CityName = ref('定位')
  // `??` passes over a missing value only: an empty string stored under the first key is kept and
  // stops the search for a code.
  const adcode = ref(getStore(ADDRESS_EDIT_CITY_ID) ?? getStore(CITY_ID) ?? getStore(STORE_CITY_CODE) ?? '')
  const operateList = shallowRef<OpenCity[]>([])
  const selActive = ref(-1)
  const cityOpen = ref(false)
  // True while the panel is open with no city chosen since it opened; `haveCLickCity` below turns
  // true at the first choice and stays so. `searchRefusal` weighs both.
  const thisCLickCity = ref(false)
  const haveCLickCity = ref(false)
  const peripheryName = ref('')
  // 0 stands for a nearby list, 1 for search results, 2 for a search that found nothing.
  const DataAvailable = ref<0 | 1 | 2>(0)
  const OnOffLoad = ref(false)
  const showMap = ref(true)
  const message = ref('')
  let listScrollTop = 0

  // the store and its delivery range, when the store pages left them
  const storeAt = storedPoint(getStore, STORE_LONGITUDE, STORE_LATITUDE)
  const rangeKm = storedRangeKm()

  const markers = computed(() => [
    ...(listCentre.value ? [centreMarker(listCentre.value.at, listCentre.value.places)] : []),
    ...(storeAt ? [storeMarker(storeAt)] : []),
  ])
  // The range circle needs both the store's place and a range above 0, so an unknown range draws
  // no circle at all.
  const circles = computed(() => [...(storeAt && rangeKm ? [rangeCircle(storeAt, rangeKm)] : []), ...(dot.value ? [positionDot(dot.value)] : [])])

  function toTop() {
    const list = deps.list()
    if (list) list.scrollTop = 0
    listScrollTop = 0
  }

  async function devicePosition(): Promise<LngLat | null> {
    try {
      // The reading is asked for in WGS-84 and converted here, because the centre and the dot are
      // kept in GCJ-02; an unconverted point would sit visibly off on the map.
      const p = await shell.location.getLocation({ type: 'wgs84' })
      const [longitude, latitude] = shell.location.wgs84ToGcj02(p.longitude, p.latitude)
      return { longitude, latitude }
    } catch {
      // A refused or failed reading becomes null, which lets `start` go on to the profile.
      return null
    }
  }

  async function profilePosition(): Promise<LngLat | null> {
    const r = await replyOf(getUserPortrait({ token: store.state.token, profileItem: ['longitude', 'latitude'] }))
    if (!isOk(r) || !r.data || typeof r.data !== 'object') return null
    const d = fieldsOf(r.data)
    const given: Record<string, unknown> = { longitude: d.longitude, latitude: d.latitude }
    // `storedPoint` takes a reader of keys, so the profile's fields are wrapped as one. Null and
    // blank fields are turned into undefined, the same as a key that was not found.
    return storedPoint((k) => (given[k] === undefined || given[k] === null || given[k] === '' ? undefined : text(given[k])), 'longitude', 'latitude')
  }

  async function nearby() {
    // Kept before the request, since the user may drag the map while it runs; the marker then
    // still belongs to the list that arrives. Without a centre the request goes out with undefined
    // coordinates.
    const at = centre.value
    const r = await replyOf(lbsGetNearbyList({ lat: at?.latitude, lng: at?.longitude, token: store.state.token, channelId: thisChannelId }))
    // A failed reply leaves the earlier list, marker and city name on the screen.
    if (!isOk(r)) return
    const found: Place[] = records(r.data)
    toTop()
    PeripheralData.value = found
    DataAvailable.value = 0
    if (at) listCentre.value = { at, places: found }
    CityName.value = getStore(ADDRESS_EDIT_CITY) ?? getStore(CITY_NAME) ?? cityOfPlace(found[0])
  }

  async function loadCities() {
    const r = await replyOf(getHistoryAddressList({ channelId: thisChannelId, token: store.state.token }))
    if (!isOk(r) || !isRecord(r.data)) return
    operateList.value = records(r.data.operateList)
  }

  /** Where the map starts, then the places around it and the cities to choose from. */
  async function start() {
    // Each source is tried only when the one before gave null, so a stored centre spares the user
    // the device's location request.
    const at = storedCentre(getStore) ?? (await devicePosition()) ?? (await profilePosition())
    if (at) {
      centre.value = at
      dot.value = at
    }
    // Runs after the centre is set, because `nearby` reads it at once. Neither load is awaited, so
    // a slow one does not hold up the other.
    void nearby()
    void loadCities()
  }

  async function onRegionChange(e: RegionChangeEvent) {
    const map = deps.map()
    if (!isRegionEnd(e, ios) || !map) return
    try {
      centre.value = await map.getCenterLocation()
    } catch {
      return
    }
    void nearby()
  }

  function toggleCities() {
    cityOpen.value = !cityOpen.value
    thisCLickCity.value = cityOpen.value
  }

  function chooseCity(i: number) {
    const c = operateList.value[i]
    if (!c) return
    selActive.value = i
    const at = { longitude: Number(c.longitude), latitude: Number(c.latitude) }
    centre.value = at
    dot.value = at
    // the city of this address only: the app's own city stays as the user set it
    setStore(ADDRESS_EDIT_CITY, text(c.cityName))
    // Both city keys are written before `nearby` runs: its answer reads the city name back from
    // storage and would otherwise restore the previous one.
    setStore(ADDRESS_EDIT_CITY_ID, text(c.cityCode))
    adcode.value = text(c.cityCode)
    CityName.value = text(c.cityName)
    cityOpen.value = false
    thisCLickCity.value = false
    void nearby()
    haveCLickCity.value = true
  }

  async function search() {
    const refusal = searchRefusal(peripheryName.value, cityOpen.value, thisCLickCity.value, haveCLickCity.value)
    if (refusal) {
      message.value = refusal
      return
    }
    // results are ranked from the store; without its place, from the map's centre
    const from = storeAt ?? centre.value
    OnOffLoad.value = true
    let r
    try {
      r = await replyOf(lbsSearch({
        keywords: peripheryName.value.trim(), city: CityName.value, lng: from?.longitude, lat: from?.latitude, adcode: adcode.value, channelId: thisChannelId,
      }))
    } finally {
      OnOffLoad.value = false
    }
    if (!isOk(r)) return
    const found: Place[] = records(r.data)
    if (!found.length) {
      // The list is left as it was; only the state tells the page to show that nothing was found.
      DataAvailable.value = 2
      return
    }
    DataAvailable.value = 1
    toTop()
    PeripheralData.value = found
    const first = placePoint(found[0])
    // The map moves to the first result, but `nearby` is not called here, as its answer would
    // replace the results.
    if (first) centre.value = first
  }

  function take(p: Place) {
    // The address editor reads this flag when it saves an edited address, to decide whether the
    // community is reset.
    setStore(EDIT_ADDRESS_FLAG_TWO, '1')
    shell.events.emit(SELECT_MAP, selectMapPayload(p, CityName.value))
    void router.back(1).catch(() => {})
  }

  function toggleMap() {
    showMap.value = !showMap.value
    if (!showMap.value) toTop()
  }

  return {
    centre, PeripheralData, CityName, operateList, selActive, cityOpen, peripheryName, DataAvailable, OnOffLoad, showMap, message, markers, circles,
    start, onRegionChange, toggleCities, chooseCity, search, take, toggleMap,
    closeMessage: () => void (message.value = ''),
    back: () => void router.back(1).catch(() => {}),
    // With the list gone, the last known offset is kept.
    onScroll: () => void (listScrollTop = deps.list()?.scrollTop ?? listScrollTop),
  }
}
