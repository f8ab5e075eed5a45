/*
 * Mounts the address editor in a fake page and drives it as a user would: fields are typed,
 * buttons tapped, and a picked place arrives as a SELECT_MAP event. Requests go to a fake platform
 * whose handlers `answer` registers, so a test sets the range and save verdicts and then reads
 * back what was sent. `answer` has to run before `open`, because opening the page already sends
 * calls. Toasts, router calls and a SET_ADDRESS listener show the remaining effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store } from '@/store'
import { createFakePlatform, deferred, freshShop, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { ADDRESS_EDIT_CITY, ADDRESS_EDIT_LONGITUDE, CITY_NAME, EDIT_ADDRESS_FLAG_ONE, EDIT_ADDRESS_FLAG_TWO, OVER_DISTANCE, POSITIONLAT_KEY, POSITIONLNG_KEY, SPECIFIC_CELL_ACTIVE } from '@/store/storageKeys'
import { SELECT_MAP, SET_ADDRESS, type SelectedPlace } from '@/common/events'
import addressEdit from './addressEdit.vue'

/**
 * Mock factories are lifted above the imports, so the object they close over has to be hoisted
 * with them; a plain const would not be initialised yet when the router mock is built.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'addressEdit', path: '/addressEdit', pagePath: '/pages/waimai/index/addressEdit', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
  back: vi.fn(async (_delta?: number) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: nav.back, resolve: vi.fn() },
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Coordinates are numbers here but strings in the requests. The area code 421002 differs from the
 * lookup's 421003, so a saved cityCode shows which of the two supplied it.
 */
const PLACE: SelectedPlace = { positionlngKey: 112.2401, positionlatKey: 30.3102, placeNameKey: '万达广场(沙市区北京路)', showCityPicker: 0, CityName: '荆州市', adcode: '421002' }
const NAME = '王小明'
const PHONE = '13912345678'

let setAddress = 0
let savedIds: unknown[] = []

/**
 * Answers have two levels: `ok` wraps an accepted call, and the inner `data.code` holds the
 * verdict, such as 10 for out of range. Passing undefined for `saved` selects the default, a save
 * accepted with id 31.
 */
function answer(range: unknown = ok({ code: 0 }), saved: unknown = ok({ code: 0, id: 31 })) {
  platform.on('/CollectAddress/getNewDefaultAddress', () => ok({ isOpenStoreDefaultAddress: false }))
  platform.on('/CollectAddress/getAddress', () => ok({ userName: '李四', userTelephone: '13700001111', sex: '2', userAddress: '荆州古城(东门)', userDoorplate: '2栋301', userLongitude: '112.19', userLatitude: '30.35' }))
  platform.on('/lbs/getCity', () => ok({ code: '421000', adcode: '421003', city: '荆州市' }))
  platform.on('/CollectAddress/checkDistance', () => range)
  platform.on('/CollectAddress/updateHistoryAddress', () => ok(null))
  platform.on('/CollectAddress/add', () => saved)
  platform.on('/CollectAddress/update', () => saved)
  platform.on('/error/errorLog', () => ok(null))
}

/**
 * The query is in place on the route before mounting and is given again with the load event.
 */
async function open(query: Record<string, unknown> = { storeId: '104' }) {
  nav.route.query = query
  const { wrapper, page } = mountInPage(addressEdit, { attachTo: document.body, global: { plugins: [[store, key]] } })
  fire(page, 'load', query)
  await settle()
  return { wrapper, page }
}

type W = Awaited<ReturnType<typeof open>>['wrapper']

/**
 * A null place skips the event and leaves whatever address the form already has, empty or proposed
 * by the store.
 */
async function fill(w: W, name = NAME, phone = PHONE, place: SelectedPlace | null = PLACE) {
  await w.find('[data-test="name"]').setValue(name)
  await w.find('[data-test="phone"]').setValue(phone)
  if (place) shell.events.emit(SELECT_MAP, place)
  await settle()
}

const tap = async (w: W, selector: string) => {
  await w.find(selector).trigger('click')
  await settle()
}
/**
 * The assertion affects the type alone: without a matching button this is undefined, and a caller
 * that can meet that case needs `?.`.
 */
const dialogButton = (w: W, text: string) => w.findAll('.my-dialog button').find((b) => b.text() === text)!
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = (suffix: string) => platform.callsTo(suffix).map((c) => c.params)

// The router mocks live for the whole module, so their calls are cleared per test. Expecting
// exactly one SET_ADDRESS also rests on no listener of an earlier test still being attached.
beforeEach(() => {
  freshShop()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'showModal').mockImplementation(async () => ({ confirm: true, cancel: false }))
  nav.push.mockClear()
  nav.back.mockClear()
  setAddress = 0
  savedIds = []
  shell.events.on(SET_ADDRESS, (id) => {
    setAddress++
    savedIds.push(id)
  })
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('checking the form before a save', () => {
  // Each row breaks one field and leaves the others valid. 12912345678 has the right length but a
  // wrong second digit; 1391234567 starts correctly but is a digit short.
  it.each([
    ['a name of "0"', '0', PHONE, PLACE, '请填写收货人名称'],
    ['a blank name', '   ', PHONE, PLACE, '请填写收货人名称'],
    ['no phone', NAME, '', PLACE, '请填写正确的手机号码'],
    ['11 digits beginning with 12', NAME, '12912345678', PLACE, '请填写正确的手机号码'],
    ['10 digits beginning with 13', NAME, '1391234567', PLACE, '请填写正确的手机号码'],
    ['no place', NAME, PHONE, null, '请输入收货人地址'],
  ])('stops on %s and sends nothing', async (_n, name, phone, place, said) => {
    answer()
    const { wrapper } = await open()
    await fill(wrapper, name, phone, place)
    await tap(wrapper, '[data-test="save"]')
    expect(toasts()).toEqual([said])
    expect(platform.callsTo('/checkDistance')).toHaveLength(0)
  })

  // The pasted text is 13 characters long. Cutting it to eleven before removing blanks would keep
  // '139 1234 56' and end with nine digits, so the blanks have to go before any length limit.
  it('drops blanks from the phone as it is typed', async () => {
    answer()
    const { wrapper } = await open()
    const phone = wrapper.find('[data-test="phone"]')
    // pasted with blanks: the field keeps all eleven digits
    await phone.setValue('139 1234 5678')
    expect((phone.element as HTMLInputElement).value).toBe('13912345678')
  })
})

describe('saving a new address', () => {
  it('checks the range, saves, records the history address, tells the chooser and goes back', async () => {
    setStore(CITY_NAME, '荆州市')
    answer()
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test="sex-2"]')
    await tap(wrapper, '[data-test="save"]')
    expect(sent('/checkDistance')).toEqual([expect.objectContaining({ storeId: '104', userLongitude: '112.2401', userLatitude: '30.3102' })])
    // A save leaves this flag false; `selectAddressDefault` in the checkout's destination section
    // sets it to true once it has handled a proposal.
    expect(store.state.isselectAddressDefault).toBe(false)
    // Compared as a whole, so an additional defined field would fail. A new address sends
    // communityId '0', and the cityCode is the picked place's own area code.
    expect(sent('/CollectAddress/add')).toEqual([{
      storeId: '104', type: '1', userName: NAME, userTelephone: PHONE, sex: '2', userAddress: PLACE.placeNameKey, userDoorplate: '',
      userLongitude: '112.2401', userLatitude: '30.3102', cityCode: '421002', communityId: '0',
    }])
    expect(sent('/updateHistoryAddress')[0]).toMatchObject({ city: '荆州市', address: PLACE.placeNameKey, userName: NAME, telephone: PHONE, sex: '2' })
    // the chooser is told which address was saved, so it can tick it
    expect(savedIds).toEqual([31])
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  // Both spellings must end as '荆州': the suffix is dropped when present, whereas cutting the last
  // character blindly would turn the second one into '荆'.
  it.each(['荆州市', '荆州'])('asks the city lookup for a place taken without an area code, in the picker\'s city "%s"', async (city) => {
    answer()
    const { wrapper } = await open()
    await fill(wrapper, NAME, PHONE, { ...PLACE, adcode: undefined, CityName: city })
    expect(sent('/lbs/getCity')).toEqual([expect.objectContaining({ lng: '112.2401', lat: '30.3102' })])
    await tap(wrapper, '[data-test="save"]')
    expect(sent('/CollectAddress/add')[0].cityCode).toBe('421003')
    // with no city stored, the history address takes the picker's, without its "市" and no more
    expect(sent('/updateHistoryAddress')[0].city).toBe('荆州')
  })

  // Check code 10 opens the dialog. The first tap uses one check and returns to the form; the
  // second uses another, and saving anyway goes straight to the add call, giving two checks and
  // one add.
  it('out of range: "调整地址" keeps the form and the button; "仍然保存" saves without a second check', async () => {
    answer(ok({ code: 10 }))
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test="save"]')
    expect(wrapper.find('.my-dialog').text()).toContain('您的地址超出商家配送范围')
    await dialogButton(wrapper, '调整地址').trigger('click')
    await settle()
    expect(wrapper.find('.my-dialog').exists()).toBe(false)
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe(NAME)

    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance')).toHaveLength(2)
    await dialogButton(wrapper, '仍然保存').trigger('click')
    await settle()
    expect(platform.callsTo('/checkDistance')).toHaveLength(2)
    expect(platform.callsTo('/CollectAddress/add')).toHaveLength(1)
    // The checkout reads this mark: while it is '1', a default proposal from the address chooser
    // is not taken.
    expect(getStore(OVER_DISTANCE)).toBe('1')
    expect(setAddress).toBe(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // The last column is how many add calls one tap causes, doubled below for two taps. A second
  // range check is the proof that the button works again. Rows with undefined would get an
  // accepted save, but must not reach it.
  it.each([
    ['in range, save refused', ok({ code: 0 }), ok({ code: 5, msg: '收货地址已达上限' }), 1],
    ['community missing', ok({ code: 9 }), undefined, 0],
    ['an answer it does not know', ok({ code: 3 }), undefined, 0],
    ['a refused check', { code: 1, msg: '未登录', data: null }, undefined, 0],
  ])('gives the save button back after %s', async (_n, range, saved, adds) => {
    answer(range, saved)
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test="save"]')
    await dialogButton(wrapper, '取消')?.trigger('click')
    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance')).toHaveLength(2)
    expect(platform.callsTo('/CollectAddress/add')).toHaveLength(adds * 2)
    expect(setAddress).toBe(0)
  })

  it('gives the button back after a failed call, and ignores a second tap while the check runs', async () => {
    answer()
    const pending = deferred<unknown>()
    platform.on('/CollectAddress/checkDistance', () => pending.promise)
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test="save"]')
    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance')).toHaveLength(1)

    // Applies to the next request and then gives way to the platform. The pending answer with code
    // 10 just opens the dialog, so the rejection is still unused when the third tap sends its
    // check.
    vi.mocked(request).mockImplementationOnce(async () => Promise.reject(new Error('timeout')))
    pending.resolve(ok({ code: 10 }))
    await settle()
    await dialogButton(wrapper, '调整地址').trigger('click')
    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance')).toHaveLength(1) // the failed one never reached the platform
    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance')).toHaveLength(2)
  })

  // Here the call itself is accepted and the refusal sits in `data.code` 5, whose msg is shown.
  // The log keeps both codes as strings and leaves the msg out.
  it('says why a save was refused and logs only the call, the store and the codes', async () => {
    answer(ok({ code: 0 }), ok({ code: 5, msg: '收货地址已达上限' }))
    const { wrapper } = await open()
    await fill(wrapper)
    await wrapper.find('[data-test="door"]').setValue('3栋402')
    await tap(wrapper, '[data-test="save"]')
    expect(toasts()).toEqual(['收货地址已达上限'])
    const [log] = sent('/error/errorLog')
    expect(log.data).toEqual({ operation: 'add', storeId: '104', res: { code: '0', data: { code: '5' } } })
    const text = JSON.stringify(log)
    // Searches the serialised log, nested fields included. The coordinates are given shortened,
    // '112.24' for 112.2401, so a cut value would be found too.
    for (const personal of [NAME, PHONE, '万达广场', '3栋402', '112.24', '30.31']) expect(text).not.toContain(personal)
  })

  // This refusal is on the outer level with null data, so there is no inner code or message to
  // read.
  it('falls back to a fixed text when the refusal says nothing', async () => {
    answer(ok({ code: 0 }), { code: 500, msg: '', data: null })
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test="save"]')
    expect(toasts()).toEqual(['保存失败，请稍后再试'])
  })

  // platType '1' selects the /lumora service; a query without it goes to /waimai. Comparing the
  // whole path list also proves that the proposal is asked for once.
  it.each([
    ['a takeaway store asks the takeaway service', { storeId: '101' }, '/waimai/CollectAddress/getNewDefaultAddress'],
    ['a local-deals store asks its own service', { storeId: '205', platType: '1' }, '/lumora/CollectAddress/getNewDefaultAddress'],
  ])('%s for the store\'s proposal of a new address', async (_n, query, path) => {
    answer()
    await open(query)
    expect(platform.callsTo('/getNewDefaultAddress').map((c) => c.path)).toEqual([path])
  })

  // No place is picked, so the proposal itself is saved: nickname becomes the doorplate and
  // storeLon the longitude. The range check goes to /lumora, yet the add goes to /waimai for this
  // store type too.
  it('offers the store\'s own address to a local-deals store and checks its range there', async () => {
    answer()
    platform.on('/CollectAddress/getNewDefaultAddress', () => ok({ isOpenStoreDefaultAddress: true, storeAddress: '便民超市', nickname: '前台自提', storeLon: '112.25', storeLat: '30.32' }))
    const { wrapper } = await open({ storeId: '205', platType: '1' })
    expect(wrapper.text()).toContain('便民超市')
    await fill(wrapper, NAME, PHONE, null)
    await tap(wrapper, '[data-test="save"]')
    expect(platform.callsTo('/checkDistance').map((c) => c.path)).toEqual(['/lumora/CollectAddress/checkDistance'])
    expect(platform.callsTo('/CollectAddress/add').map((c) => c.path)).toEqual(['/waimai/CollectAddress/add'])
    expect(sent('/CollectAddress/add')[0]).toMatchObject({ userAddress: '便民超市', userDoorplate: '前台自提', userLongitude: '112.25' })
  })
})

describe('editing an address', () => {
  // Both edit flags are '1' before the page opens, which makes the update send communityId '0'; a
  // successful save removes them. In the refused update below neither flag is set and communityId
  // stays undefined.
  it('fills the form, sends the id and resets the community of a place picked again', async () => {
    answer()
    setStore(EDIT_ADDRESS_FLAG_ONE, '1')
    setStore(EDIT_ADDRESS_FLAG_TWO, '1')
    const { wrapper } = await open({ storeId: '104', addressId: '12' })
    expect(sent('/CollectAddress/getAddress')).toEqual([expect.objectContaining({ id: '12' })])
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('李四')
    await tap(wrapper, '[data-test="save"]')
    expect(sent('/CollectAddress/update')[0]).toMatchObject({ id: '12', communityId: '0', userName: '李四', sex: '2', userAddress: '荆州古城(东门)', cityCode: '421003' })
    expect([getStore(EDIT_ADDRESS_FLAG_ONE), getStore(EDIT_ADDRESS_FLAG_TWO)]).toEqual([undefined, undefined])
    expect(setAddress).toBe(1)
  })

  // The range check passes and the update itself answers code 9. What the button does then depends
  // on SPECIFIC_CELL_ACTIVE: '1' reopens the map once, an empty value just closes the dialog.
  it.each([
    ['a store that delivers anywhere', '', false],
    ['a community store', '1', true],
  ])('on a refused update with code 9 for %s, "调整地址" closes the dialog (and reopens the map there)', async (_n, cell, reopens) => {
    setStore(SPECIFIC_CELL_ACTIVE, cell)
    answer(ok({ code: 0 }), ok({ code: 9 }))
    const { wrapper } = await open({ storeId: '104', addressId: '12' })
    await tap(wrapper, '[data-test="save"]')
    expect(wrapper.find('.my-dialog').text()).toContain('小区不存在或被移除，请您重新选择收货地址')
    expect(sent('/CollectAddress/update')[0].communityId).toBeUndefined()
    expect(sent('/error/errorLog')[0].data).toEqual({ operation: 'update', storeId: '104', id: '12', res: { code: '0', data: { code: '9' } } })
    await dialogButton(wrapper, '调整地址').trigger('click')
    await settle()
    expect(wrapper.find('.my-dialog').exists()).toBe(false)
    expect(nav.push.mock.calls.length).toBe(reopens ? 1 : 0)
    if (reopens) expect([getStore(POSITIONLNG_KEY), getStore(POSITIONLAT_KEY)]).toEqual(['112.19', '30.35'])
  })

  it('deletes after the confirmation, tells the chooser and goes back', async () => {
    answer()
    const { wrapper } = await open({ storeId: '104', addressId: '12' })
    await tap(wrapper, '[data-test="delete"]')
    expect(wrapper.find('.my-dialog').text()).toContain('删除后不可恢复')
    await dialogButton(wrapper, '确定').trigger('click')
    await settle()
    // Deleting has no call of its own: it is an update with status '1', and exactly one is sent
    // after the confirmation.
    expect(sent('/CollectAddress/update')).toEqual([expect.objectContaining({ type: '1', id: '12', status: '1' })])
    expect(setAddress).toBe(1)
    expect(nav.back).toHaveBeenCalledWith(1)
  })
})

describe('leaving and the map', () => {
  // Leaving without a save still fires SET_ADDRESS for an empty platType, while platType '1' goes
  // back silently.
  it.each([
    ['', 1],
    ['1', 0],
  ])('the back control with platType "%s" tells the chooser %i time(s)', async (platType, times) => {
    answer()
    const { wrapper } = await open({ storeId: '104', platType })
    await tap(wrapper, '[data-test="back"]')
    expect(setAddress).toBe(times)
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  // The stored city is a leftover that opening the page must clear, and the longitude set later
  // must go on unload. In between, a form with no place hands over 0 for both coordinates.
  it('hands the form\'s coordinates to the picker, 0 when it has none, and clears the hand-over on leaving', async () => {
    answer()
    setStore(ADDRESS_EDIT_CITY, '宜昌市')
    const { wrapper, page } = await open()
    expect(getStore(ADDRESS_EDIT_CITY)).toBeUndefined()
    await tap(wrapper, '[data-test="place"]')
    expect([getStore(POSITIONLNG_KEY), getStore(POSITIONLAT_KEY)]).toEqual(['0', '0'])
    expect(nav.push).toHaveBeenCalledWith({ name: 'HarvestAddress' })
    setStore(ADDRESS_EDIT_LONGITUDE, '111.3')
    fire(page, 'unload')
    expect(getStore(ADDRESS_EDIT_LONGITUDE)).toBeUndefined()
  })
})
