/*
 * Mounts the real picker page against a fake platform and checks it from the outside: what it asks
 * the services, what it shows, what it stores and what it emits. Each test first fills storage and
 * sets the device, then registers the answers and opens the page, since the page reads storage and
 * starts loading as it is set up. Calls recorded by the platform and places collected from
 * `SELECT_MAP` are the evidence. The groups follow a visit: the start, moving the map, taking a
 * place, then searching and choosing a city.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import MapView from '@/shell/MapView.vue'
import { configureDevice } from '@/shell/settings'
import { wgs84ToGcj02 } from '@/shell/location'
import { key, store } from '@/store'
import { createFakePlatform, freshShop, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { ADDRESS_EDIT_CITY, ADDRESS_EDIT_CITY_ID, CITY_ID, CITY_NAME, EDIT_ADDRESS_FLAG_TWO, POSITIONLAT_KEY, POSITIONLNG_KEY, STORE_LATITUDE, STORE_LONGITUDE, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { SELECT_MAP } from '@/common/events'
import HarvestAddress from './HarvestAddress.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be hoisted
 * too; a plain constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'HarvestAddress', path: '/HarvestAddress', pagePath: '/pages/waimai/index/HarvestAddress', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  back: vi.fn(async (_delta?: number) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: vi.fn(), replace: vi.fn(), back: nav.back, resolve: vi.fn() },
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
// A bare mock at first; `beforeEach` points it at the fake platform, so a request made by the page
// reaches the handlers set in `answer`.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The nearby shape: location as "lng,lat" text and distance as text in metres. The first place has
 * a blank address on purpose, to show that its name then stands alone.
 */
const NEARBY = [
  { name: '荆州市政府', address: '', location: '112.239741,30.335165', distance: '236', pname: '湖北省', cityname: '荆州市', adname: '沙市区' },
  { name: '中山公园', address: '荆中路', location: '112.241,30.331', distance: '1236', pname: '湖北省', cityname: '荆州市', adname: '沙市区' },
]
/**
 * The search shape differs: location is an object of numbers, and the place brings its own area
 * code.
 */
const FOUND = [{ name: '万达广场', address: '沙市区北京路', location: { lng: 112.2501, lat: 30.3102 }, district: '湖北省荆州市沙市区', adcode: '421002' }]
const CITIES = [
  { cityCode: '421000', cityName: '荆州市', longitude: 112.239, latitude: 30.335 },
  { cityCode: '420500', cityName: '宜昌市', longitude: 111.286, latitude: 30.692 },
]

/**
 * Only the search answer can be varied; a test that needs another reply registers it after this
 * call, as the blank profile does.
 */
function answer(found: unknown[] = FOUND) {
  platform.on('/lbs/getNearbyList', () => ok(NEARBY))
  platform.on('/lbs/search', () => ok(found))
  platform.on('/CollectAddress/getHistoryAddressList', () => ok({ operateList: CITIES, historyList: [], list: [] }))
  platform.on('/UserCenter/getUserPortrait', () => ok({ longitude: '112.2', latitude: '30.3' }))
}

/**
 * `settle` lets the page's first loads finish, so a test begins with the nearby list in place and
 * one nearby request already counted.
 */
async function open() {
  const { wrapper } = mountInPage(HarvestAddress, { attachTo: document.body, global: { plugins: [[store, key]] } })
  await settle()
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>

const tap = async (w: W, selector: string, at = 0) => {
  await w.findAll(selector)[at].trigger('click')
  await settle()
}
/**
 * Coordinates appear here as text, even where the page held numbers, so the expected values are
 * strings such as '111.286'.
 */
const nearbyAsked = () => platform.callsTo('/lbs/getNearbyList').map((c) => c.params)
const searches = () => platform.callsTo('/lbs/search').map((c) => c.params)
const mapCentre = (w: W) => {
  const p = w.findComponent(MapView).props()
  return { longitude: Number(p.longitude), latitude: Number(p.latitude) }
}

let selected: unknown[] = []

beforeEach(() => {
  freshShop()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  nav.back.mockClear()
  selected = []
  // The listener pushes to the variable rather than to one array, so it fills the fresh list made
  // just above.
  shell.events.on(SELECT_MAP, (p: unknown) => selected.push(p))
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('where the map starts', () => {
  // The expected point is computed with the same conversion the page uses, from the position the
  // fake device is expected to report.
  const [devLng, devLat] = wgs84ToGcj02(111.7675, 30.1747)
  // The rows walk down the order of sources. Each one blanks the better sources with '0' or leaves
  // them out, while lower ones may stay filled to prove they lose: in the first row the user's
  // position 111.9 is present, yet 112.25 is asked for.
  it.each([
    ['the editor\'s coordinates', { positionlngKey: '112.25', positionlatKey: '30.32', userLongitude: '111.9', userLatitude: '30.2' }, 'authorized', ['112.25', '30.32']],
    ['the edited address\'s place', { positionlngKey: '0', positionlatKey: '0', addressEditLongitude: '111.3', addressEditLatitude: '30.7', userLongitude: '111.9', userLatitude: '30.2' }, 'authorized', ['111.3', '30.7']],
    ['the user\'s last position', { positionlngKey: '0', positionlatKey: '0', userLongitude: '111.9', userLatitude: '30.2' }, 'authorized', ['111.9', '30.2']],
    ['the device, turned into GCJ-02', { userLongitude: '0' }, 'authorized', [String(devLng), String(devLat)]],
    ['the profile when location is refused', {}, 'denied', ['112.2', '30.3']],
  ])('starts on %s', async (_n, stored, permission, [lng, lat]) => {
    Object.entries(stored).forEach(([k, v]) => setStore(k, v))
    configureDevice({ locationPermission: permission as 'authorized' | 'denied' })
    answer()
    const w = await open()
    // The array has one element, so this also proves that the list is asked once and not first
    // without a centre.
    expect(nearbyAsked()).toEqual([expect.objectContaining({ lng, lat })])
    expect(mapCentre(w)).toEqual({ longitude: Number(lng), latitude: Number(lat) })
    // No store place is stored, so the single circle is the position dot and not a delivery range.
    expect(w.findAll('[data-test="map-circle"]')).toHaveLength(1)
    expect(platform.callsTo('/getHistoryAddressList')).toHaveLength(1)
  })

  it('has no centre when nothing knows where the user is, and still asks the list', async () => {
    configureDevice({ locationPermission: 'denied' })
    answer()
    // Registered after `answer` so that it replaces the filled profile. With storage empty and
    // location denied, this was the last source left.
    platform.on('/UserCenter/getUserPortrait', () => ok({ longitude: '', latitude: '' }))
    const w = await open()
    expect(nearbyAsked()).toHaveLength(1)
    expect(nearbyAsked()[0].lng).toBeUndefined()
    // Without a position there is no dot to draw.
    expect(w.findAll('[data-test="map-circle"]')).toHaveLength(0)
  })

  it('lists the places around the centre under a marker named after the first, in the city it knows', async () => {
    answer()
    const w = await open()
    // Distances are turned from metres to kilometres with two decimals: 236 gives 0.24km and 1236
    // gives 1.24km.
    expect(w.findAll('[data-test="place"]').map((p) => p.text())).toEqual(['荆州市政府0.24km', '中山公园荆中路1.24km'])
    expect(w.find('[data-test="map-callout"]').text()).toBe('荆州市政府')
    // With no city stored, the name comes from the first place, 荆州市, with its ending cut.
    expect(w.find('[data-test="city"]').text()).toBe('荆州')

    // A stored city name wins over the first place and is shown whole. It takes a second page, as
    // the name is settled when a nearby list arrives.
    setStore(CITY_NAME, '荆州市')
    const w2 = await open()
    expect(w2.find('[data-test="city"]').text()).toBe('荆州市')
  })
})

describe('moving the map', () => {
  // Each event says "end" in one spot only: iOS is judged by `detail.type`, Android by the outer
  // `type`. The same two events are given to both systems, so reading the wrong field would turn a
  // result round.
  it.each([
    ['iOS', { type: 'regionchange', detail: { type: 'end' } }, true],
    ['iOS', { type: 'end', detail: { type: 'begin' } }, false],
    ['Android', { type: 'end', detail: { type: 'begin' } }, true],
    ['Android', { type: 'regionchange', detail: { type: 'end' } }, false],
  ])('on %s takes %o as the end of a move: %s', async (os, event, reloads) => {
    configureDevice({ os: os as 'iOS' | 'Android' })
    setStore(POSITIONLNG_KEY, '112.25')
    setStore(POSITIONLAT_KEY, '30.32')
    answer()
    const w = await open()
    w.findComponent(MapView).vm.$emit('regionchange', event)
    await settle()
    // One request belongs to the opening; a second appears only if the event was taken as the end
    // of a move.
    expect(nearbyAsked()).toHaveLength(reloads ? 2 : 1)
  })

  it('asks the places around the centre a drag left it on', async () => {
    setStore(POSITIONLNG_KEY, '112.25')
    setStore(POSITIONLAT_KEY, '30.32')
    answer()
    const w = await open()
    const map = w.find('[data-test="map-view"]')
    await map.trigger('pointerdown', { clientX: 100, clientY: 100 })
    // A move of 100 pixels straight down: the latitude has to change while the longitude stays.
    await map.trigger('pointermove', { clientX: 100, clientY: 200 })
    await map.trigger('pointerup', { clientX: 100, clientY: 200 })
    await settle()
    const asked = nearbyAsked()
    expect(asked).toHaveLength(2)
    // the ground was pulled down: the centre now lies north of where it was
    expect(Number(asked[1].lat)).toBeGreaterThan(30.32)
    expect(Number(asked[1].lng)).toBeCloseTo(112.25, 8)
  })
})

describe('taking a place', () => {
  it('hands back a nearby place by its text location, its name alone and no area code', async () => {
    answer()
    const w = await open()
    await tap(w, '[data-test="place"]')
    // The text location has become two numbers, and the city is the shortened name the page was
    // showing.
    expect(selected).toEqual([{ positionlngKey: 112.239741, positionlatKey: 30.335165, placeNameKey: '荆州市政府', showCityPicker: 0, CityName: '荆州' }])
    expect(getStore(EDIT_ADDRESS_FLAG_TWO)).toBe('1')
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('hands back a search result with its address in parentheses and its area code', async () => {
    // The store's place is set so that the search is seen to start from it; the map's centre is
    // elsewhere, at the device's position.
    setStore(STORE_LONGITUDE, '112.24')
    setStore(STORE_LATITUDE, '30.33')
    answer()
    const w = await open()
    await w.find('[data-test="keyword"]').setValue('万达')
    await tap(w, '[data-test="search"]')
    expect(searches()).toEqual([expect.objectContaining({ keywords: '万达', city: '荆州', lng: '112.24', lat: '30.33' })])
    expect(mapCentre(w)).toEqual({ longitude: 112.2501, latitude: 30.3102 })
    // The same selector now hits the search result, since the results have replaced the nearby
    // list.
    await tap(w, '[data-test="place"]')
    expect(selected).toEqual([{ positionlngKey: 112.2501, positionlatKey: 30.3102, placeNameKey: '万达广场(沙市区北京路)', showCityPicker: 0, CityName: '荆州', adcode: '421002' }])
  })
})

describe('searching and cities', () => {
  // The first two rows differ only in the panel, which decides whether the user is told to enter
  // an address or to choose a city. The third shows that a keyword does not help while the open
  // panel waits for a choice.
  it.each([
    ['an empty search with the city panel closed', false, '', '请先输入收货地址'],
    ['an empty search with the city panel open', true, '', '请先选择收货城市'],
    ['a keyword with the panel open and no city chosen', true, '万达', '请先选择收货城市'],
  ])('refuses %s', async (_n, panel, keyword, said) => {
    answer()
    const w = await open()
    if (panel) await tap(w, '[data-test="city"]')
    await w.find('[data-test="keyword"]').setValue(keyword)
    await tap(w, '[data-test="search"]')
    expect(w.find('[data-test="message"]').text()).toContain(said)
    expect(w.find('[data-test="message"]').text()).toContain('警告')
    // A refusal has to come before any request, not merely hide its answer.
    expect(searches()).toHaveLength(0)
  })

  it('keeps the nearby list and shows the empty state when a search finds nothing', async () => {
    answer([])
    const w = await open()
    await w.find('[data-test="keyword"]').setValue('火星')
    await tap(w, '[data-test="search"]')
    expect(w.find('[data-test="no-result"]').exists()).toBe(true)
    // The two places are those of the nearby list; an empty search must not clear them.
    expect(w.findAll('[data-test="place"]')).toHaveLength(2)
  })

  it('chooses a city for this address without touching the app\'s own city', async () => {
    setStore(CITY_NAME, '荆州市')
    setStore(CITY_ID, '421000')
    // The user's own position is stored too, so the last check can show that it did not move with
    // the chosen city.
    setStore(USER_LONGITUDE, '112.24')
    setStore(USER_LATITUDE, '30.33')
    answer()
    const w = await open()
    await tap(w, '[data-test="city"]')
    await tap(w, '[data-test="city-item"]', 1)
    expect(w.find('[data-test="cities"]').exists()).toBe(false)
    expect(mapCentre(w)).toEqual({ longitude: 111.286, latitude: 30.692 })
    // The last request is taken because the opening already made one around the user's position.
    expect(nearbyAsked().at(-1)).toMatchObject({ lng: '111.286', lat: '30.692' })
    expect(w.find('[data-test="city"]').text()).toBe('宜昌市')
    expect([getStore(ADDRESS_EDIT_CITY), getStore(ADDRESS_EDIT_CITY_ID)]).toEqual(['宜昌市', '420500'])
    expect([getStore(CITY_NAME), getStore(CITY_ID), getStore(USER_LONGITUDE)]).toEqual(['荆州市', '421000', '112.24'])

    await w.find('[data-test="keyword"]').setValue('万达')
    await tap(w, '[data-test="search"]')
    // The choice must reach later searches as well, by both name and code.
    expect(searches()[0]).toMatchObject({ city: '宜昌市', adcode: '420500' })
  })
})
