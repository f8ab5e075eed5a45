/*
 * Exercises the position store module and the location check that runs at each show of the app.
 * Every test gets a fresh store, built over stubbed services and a stubbed request layer that
 * records what was sent. A position travels from the device, the stored keys or the user's profile
 * through the city lookup and the nearby-place lookup into the store state, and the tests compare
 * that state with the storage keys and the recorded requests. Mutations start work that nobody can
 * await, so those tests flush pending promises before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Store } from 'vuex'
import { shell } from '@/shell'
import type { ShellRequest, ShellResponse } from '@/shell/request'
import { configureDevice } from '@/shell/settings'
import { ucUrl, waimaiUrl } from '@/config'
import { getStore, setStore } from '@/common/storage'
import { connectStore, createAppStore, store as appStore, type State } from '@/store'
import { checkLocation, deviceLocated, locationPermissions, positionKnown } from './index'

// the services the store is given: the SDK's nearby places and the user centre's profile
const sdk = { getNearbyList: vi.fn() }
const portrait = vi.fn()
/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; a plain const would not
 * be initialised yet when the mock factory reads it.
 */
const restart = vi.hoisted(() => vi.fn())
// Only restart is replaced; the other exports of the device module stay real, so the OS name and
// permission answers still follow configureDevice.
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), restart }))

const CITY = { lon: 111.78, lat: 30.18, adcode: '421000', city: '宜州市' }
/**
 * An Error here makes the city request reject; anything else becomes the response body. Tests set
 * it before they trigger a lookup.
 */
let cityReply: unknown
let sent: ShellRequest[]
let store: Store<State>

beforeEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  // A new store per test also resets the once-per-process flag `inspect` to true, and the fix
  // shared by positionKnown is kept per store object, so none carries over from an earlier test.
  store = createAppStore({ getNearbyList: sdk.getNearbyList, getUserPortrait: portrait })
  sent = []
  cityReply = { code: 0, data: CITY }
  vi.spyOn(shell, 'request').mockImplementation(async (opts: ShellRequest) => {
    // Recorded before the reply is chosen, so lookups that fail are counted too.
    sent.push(opts)
    if (opts.url.includes('/lbs/getCity')) {
      if (cityReply instanceof Error) throw cityReply
      return { statusCode: 200, data: cityReply, header: {} } as ShellResponse<never>
    }
    return { statusCode: 200, data: { code: 0 }, header: {} } as ShellResponse<never>
  })
  // The callback fires synchronously with two places; the module takes the first one's name, so
  // nowCity becomes 滨江广场 and 别处 must never show up.
  sdk.getNearbyList.mockImplementation((_at, cb) => cb({ code: 0, msg: 'success', data: [{ name: '滨江广场' }, { name: '别处' }] }))
  // With no page open the current route is an empty string, which matches no tab home, so the
  // restart branch stays out of reach unless a test supplies a page.
  vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([])
})

/**
 * Parsed parameters are all text, which is why the expectations say '1032' although the channel id
 * may be a number in the code.
 */
const query = (req: ShellRequest) => Object.fromEntries(new URL(req.url).searchParams)
const form = (req: ShellRequest) => Object.fromEntries(new URLSearchParams(String(req.data)))
const cityCalls = () => sent.filter((r) => r.url.includes('/lbs/getCity'))
const historyCalls = () => sent.filter((r) => r.url.includes('/CollectAddress/updateHistoryAddress'))

describe('initPosition', () => {
  it('fixes the position from the device: the service\'s coordinates in the record, the device\'s in the keys', async () => {
    // Stored after the store was created, so finding it in the lookup shows that the token is read
    // at call time.
    setStore('temporaryToken', 'guest-tk')
    // Same call and coordinate type as the action uses, so the expected numbers come from the
    // simulated device instead of being written out here.
    const device = await shell.location.getLocation({ type: 'gcj02' })

    await store.dispatch('positionIndex/initPosition')

    const record = { longitude: CITY.lon, latitude: CITY.lat, cityCode: '421000', cityName: '宜州市', nowCity: '滨江广场' }
    // The action commits setAllPosition, so the record appears twice: whole under globalPosition
    // and spread over the top-level fields.
    expect(store.state.positionIndex).toEqual({ globalPosition: record, ...record })
    expect(JSON.parse(getStore('getCityCodeInfo')!)).toEqual(record)
    expect(Number(getStore('userLongitude'))).toBeCloseTo(device.longitude, 9)
    expect(getStore('OnlyUserLatitude')).toBe(getStore('userLatitude'))
    expect(Number(getStore('userLatitude'))).toBeCloseTo(device.latitude, 9)
    // The stored names lose a trailing 市 (宜州市 becomes 宜州), while the record above keeps the full
    // name.
    expect([getStore('cityName'), getStore('nowCity')]).toEqual(['宜州', '宜州'])
    expect([getStore('cityId'), getStore('nowCityId'), getStore('posCityLists')]).toEqual(['421000', '421000', '滨江广场'])

    const [lookup] = cityCalls()
    expect(lookup.url.startsWith(`${ucUrl}/lbs/getCity?`)).toBe(true)
    expect(lookup.method).toBe('GET')
    expect(query(lookup)).toMatchObject({ token: 'guest-tk', channelId: '1032' })
    expect(Number(query(lookup).lng)).toBeCloseTo(device.longitude, 9)
    // The nearby search is centred on the coordinates the city service returned; the device's own
    // are used only when that reply has none.
    expect(sdk.getNearbyList).toHaveBeenCalledWith({ longitude: CITY.lon, latitude: CITY.lat }, expect.any(Function))
  })

  it('records the history address with the device\'s coordinates and no made-up phone number', async () => {
    store.commit('SET_TOKEN', { token: 'user-tk', channelId: 1032, userId: 5 })
    await store.dispatch('positionIndex/initPosition')
    const [history] = historyCalls()
    expect(history.url).toBe(`${waimaiUrl}/CollectAddress/updateHistoryAddress`)
    expect(history.method).toBe('POST')
    expect(history.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Empty fields are still sent as empty parameters, and the number 0 arrives as the text '0'.
    expect(form(history)).toMatchObject({
      city: '宜州', address: '滨江广场', token: 'user-tk', channelId: '1032', fromSource: '0',
      doorplate: '', userName: '', telephone: '', sex: '',
    })
    expect(Number(form(history).longitude)).toBeCloseTo(Number(getStore('userLongitude')), 9)
  })

  it('still settles when the history update fails or the nearby list is empty', async () => {
    sdk.getNearbyList.mockImplementation((_at, cb) => cb({ code: 1001, msg: '获取数据失败', data: [] }))
    // Takes the place of the default stub: the POST for the history address fails while the city
    // lookup still succeeds. The action does not wait for that POST and swallows its failure, so
    // the dispatch must resolve.
    vi.mocked(shell.request).mockImplementation(async (opts: ShellRequest) => {
      if (opts.method === 'POST') throw new Error('request:fail')
      return { statusCode: 200, data: { code: 0, data: CITY }, header: {} } as ShellResponse<never>
    })
    await store.dispatch('positionIndex/initPosition')
    expect(store.state.positionIndex).toMatchObject({ cityCode: '421000', nowCity: '' })
    // The empty place name is handed to setStore as well, yet reading the key gives undefined, not
    // an empty string.
    expect(getStore('posCityLists')).toBeUndefined()
  })

  it.each([
    ['the device position fails', () => configureDevice({ locationPermission: 'denied' })],
    ['the city lookup answers another code', () => (cityReply = { code: 1, msg: 'x' })],
    ['the city lookup gets no answer', () => (cityReply = new Error('request:fail timeout'))],
  ])('rejects with no value and writes nothing when %s', async (_, arrange) => {
    arrange()
    // The action rejects without a reason, whichever step failed, so callers can only tell that
    // there is no position.
    await expect(store.dispatch('positionIndex/initPosition')).rejects.toBeUndefined()
    expect(store.state.positionIndex.cityCode).toBe('')
    expect(getStore('getCityCodeInfo')).toBeUndefined()
    expect(getStore('userLongitude')).toBeUndefined()
    expect(historyCalls()).toEqual([])
  })
})

describe('positionKnown', () => {
  // Its city code differs from the one the service returns, so the final code tells whether the
  // kept position survived or a new one was fixed.
  const KEPT = { longitude: 111.7, latitude: 30.1, cityCode: '421087', cityName: '临江市', nowCity: '江边' }
  // The columns after the set-up are the expected answer, the number of city lookups and the final
  // city code. A denied permission gives 0 lookups because the device step fails before the city
  // is asked; a bad city reply gives 1.
  it.each([
    ['a kept position answers at once, nothing located', () => store.commit('positionIndex/setAllPosition', KEPT), true, 0, '421087'],
    ['a city without coordinates is located afresh', () => store.commit('positionIndex/setPosition', { ...KEPT, longitude: '' }), true, 1, '421000'],
    ['none kept: the device fixes it, once for every asker', () => {}, true, 1, '421000'],
    ['none to be had: false, the store left empty', () => configureDevice({ locationPermission: 'denied' }), false, 0, ''],
    ['a city lookup that fails: false, the store left empty', () => (cityReply = { code: 1, msg: 'x' }), false, 1, ''],
  ])('%s', async (_, arrange, known, lookups, cityCode) => {
    arrange()
    // Both calls start before either can settle, so the second must receive the promise the first
    // one started; two separate fixes would show up as two lookups.
    const asked = await Promise.all([positionKnown(store), positionKnown(store)])
    expect(asked).toEqual([known, known])
    expect(cityCalls()).toHaveLength(lookups)
    expect(store.state.positionIndex.cityCode).toBe(cityCode)
  })

  // The shared promise is dropped once it settles, failed or not. Were it kept, the second call
  // would get the old false without a new lookup.
  it('after a failed fix the next asker tries again', async () => {
    cityReply = { code: 1, msg: 'x' }
    expect(await positionKnown(store)).toBe(false)
    cityReply = { code: 0, data: CITY }
    expect(await positionKnown(store)).toBe(true)
    expect(cityCalls()).toHaveLength(2)
  })
})

describe('positions from given coordinates', () => {
  it('getCityCode_Name keeps the given coordinates and writes only the record', async () => {
    store.commit('positionIndex/getCityCode_Name', { longitude: '111.70', latitude: '30.10' })
    // The mutation returns nothing and leaves its lookups running, so the record exists only after
    // the pending promises have run.
    await flushPromises()
    const record = { longitude: '111.70', latitude: '30.10', cityCode: '421000', cityName: '宜州市', nowCity: '滨江广场' }
    expect(store.state.positionIndex.globalPosition).toEqual(record)
    expect(JSON.parse(getStore('getCityCodeInfo')!)).toEqual(record)
    expect([getStore('userLongitude'), getStore('cityId'), getStore('cityName')]).toEqual([undefined, undefined, undefined])
    expect(historyCalls()).toEqual([])
    // The trailing zeros survive, which shows that text coordinates are passed on without being
    // turned into numbers.
    expect(query(cityCalls()[0])).toMatchObject({ lng: '111.70', lat: '30.10', channelId: '1032' })
  })

  it('the app\'s store finds no place until the entry connects its services, then asks them', async () => {
    // This is the shared application store, which beforeEach does not rebuild, so the steps depend
    // on their order: the unconnected case has to run before connectStore.
    appStore.commit('positionIndex/getCityCode_Name', { longitude: '111.70', latitude: '30.10' })
    await flushPromises()
    expect(appStore.state.positionIndex).toMatchObject({ cityCode: '421000', nowCity: '' })
    connectStore({ getNearbyList: sdk.getNearbyList, getUserPortrait: portrait })
    appStore.commit('positionIndex/getCityCode_Name', { longitude: '111.70', latitude: '30.10' })
    await flushPromises()
    expect(appStore.state.positionIndex.nowCity).toBe('滨江广场')
  })

  it('setPosition leaves globalPosition as it was; setAllPosition replaces it', () => {
    const a = { longitude: 1, latitude: 2, cityCode: 'A', cityName: 'a市', nowCity: 'x' }
    const b = { longitude: 3, latitude: 4, cityCode: 'B', cityName: 'b市', nowCity: 'y' }
    store.commit('positionIndex/setAllPosition', a)
    store.commit('positionIndex/setPosition', b)
    expect(store.state.positionIndex).toEqual({ globalPosition: a, ...b })
  })
})

describe('the location check', () => {
  const portraitReply = (data: object | undefined, code = 0) => portrait.mockResolvedValue({ data: { code, msg: '', data } })

  it.each([
    ['authorized', false],
    ['denied', true],
    ['undetermined', true],
  ] as const)('on iOS a permission %s gives location prompt %s, at every show', async (permission, prompt) => {
    // The iOS branch returns before it touches `inspect`, so the second call judges the permission
    // again and the flag is still true at the end.
    configureDevice({ os: 'iOS', locationPermission: permission })
    await checkLocation(store)
    await checkLocation(store)
    expect(store.state.location).toBe(prompt)
    expect(store.state.inspect).toBe(true)
  })

  it('on Android without a stored position asks no permission: the profile\'s position is used', async () => {
    const ask = vi.spyOn(locationPermissions, 'requestAndroidPermission')
    store.commit('SET_TOKEN', { token: 'user-tk' })
    portraitReply({ longitude: '111.71', latitude: '30.11' })
    await checkLocation(store)
    // checkLocation waits for the profile, but the city lookup that follows is started by a
    // mutation and has to be flushed separately.
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(portrait).toHaveBeenCalledWith({ token: 'user-tk', profileItem: ['longitude', 'latitude'] })
    expect([getStore('userLongitude'), getStore('userLatitude'), getStore('OnlyUserLongitude'), getStore('OnlyUserLatitude')])
      .toEqual(['111.71', '30.11', '111.71', '30.11'])
    expect(store.state.positionIndex.longitude).toBe('111.71')
    expect(store.state.location).toBe(false)
  })

  it.each([
    ['another code', () => portraitReply({ longitude: 1, latitude: 2 }, 1)],
    ['no latitude', () => portraitReply({ longitude: 1 })],
    ['no answer', () => portrait.mockRejectedValue(new Error('Network Error'))],
  ])('on Android the profile with %s shows the location prompt', async (_, arrange) => {
    arrange()
    await checkLocation(store)
    expect(store.state.location).toBe(true)
    expect(getStore('userLongitude')).toBeUndefined()
  })

  it('on Android a profile without a position puts up no prompt once the device has given its own, whichever answers first', async () => {
    store.commit('SET_TOKEN', { token: 'user-tk' })
    let answer: (r: unknown) => void = () => {}
    // Keeps the profile request open until answer is called, so the test decides which side
    // replies first.
    portrait.mockReturnValue(new Promise((done) => (answer = done)))
    const checked = checkLocation(store)
    // the home's device look-up answers while the profile's is on its way
    deviceLocated(store.state)
    // Empty strings count as no position. The prompt is then set to the opposite of `located`,
    // which is already true here, so it stays down.
    answer({ data: { code: 0, msg: '', data: { longitude: '', latitude: '' } } })
    await checked
    expect(store.state.location).toBe(false)

    // the other way round: the prompt the profile put up goes with the device's position
    store = createAppStore({ getNearbyList: sdk.getNearbyList, getUserPortrait: portrait })
    store.commit('SET_TOKEN', { token: 'user-tk' })
    portraitReply({ longitude: '', latitude: '' })
    await checkLocation(store)
    expect(store.state.location).toBe(true)
    // Clears a prompt that is already up, as well as marking the device as located for later
    // profile answers.
    deviceLocated(store.state)
    expect(store.state.location).toBe(false)
  })

  describe('on Android with a stored position', () => {
    beforeEach(() => {
      // Both keys are needed: with either one empty the check goes to the profile and never
      // reaches the permission request.
      setStore('userLongitude', '111.72')
      setStore('userLatitude', '30.12')
    })

    it('granted with location on: positioning is allowed, no prompt, no lookup', async () => {
      await checkLocation(store)
      expect([store.state.positioningPermissions, store.state.location, store.state.inspect]).toEqual([true, false, false])
      // With permission granted and location on, the stored coordinates are left unused and no
      // city is asked for.
      expect(cityCalls()).toEqual([])
    })

    it.each([
      ['granted with location off', 1, false],
      ['denied', 0, true],
      ['denied for ever', -1, true],
    ])('%s: the stored position is looked up and no prompt shows', async (_, answer, systemOn) => {
      // Spying works because checkLocation calls these functions through the locationPermissions
      // object; destructured copies would bypass the stubs.
      vi.spyOn(locationPermissions, 'requestAndroidPermission').mockResolvedValue(answer)
      vi.spyOn(locationPermissions, 'checkSystemEnableLocation').mockReturnValue(systemOn)
      await checkLocation(store)
      await flushPromises()
      expect(store.state.location).toBe(false)
      expect(store.state.positioningPermissions).toBe(false)
      expect(store.state.positionIndex).toMatchObject({ longitude: '111.72', latitude: '30.12', cityCode: '421000' })
    })

    it('runs once per process, until the location prompt asks again', async () => {
      const ask = vi.spyOn(locationPermissions, 'requestAndroidPermission')
      await checkLocation(store)
      await checkLocation(store)
      expect(ask).toHaveBeenCalledTimes(1)
      // Stands for the location prompt asking again: the first check set the flag to false, and
      // only setting it back lets a third call through.
      store.state.inspect = true
      await checkLocation(store)
      expect(ask).toHaveBeenCalledTimes(2)
    })

    // A restart needs both a permission that was not held before the request and a tab home as the
    // last page. Undetermined on pages/takeout/index gives 1 restart; changing either condition
    // gives 0.
    it.each([
      ['a new permission on a tab home restarts the app', 'undetermined', 'pages/takeout/index', 1],
      ['a new permission elsewhere does not', 'undetermined', 'pages/mine/setting', 0],
      ['a permission held already does not, so a start on a tab home cannot loop', 'authorized', 'pages/shangou/index', 0],
    ] as const)('%s', async (_, before, route, restarts) => {
      configureDevice({ locationPermission: before })
      // The route carries no leading slash, matching the tab-home list, whose paths have theirs
      // cut off before the comparison.
      vi.mocked(shell.navigation.getCurrentPages).mockReturnValue([{ route, options: {}, fullPath: '/' + route, $vm: null } as never])
      await checkLocation(store)
      expect(restart).toHaveBeenCalledTimes(restarts)
    })
  })
})
