/*
 * Mounts the address sheet on a fake shop page and checks what it shows, what it emits to the
 * checkout and which editor route it pushes. The request module is a mock answered by a fake
 * platform, so a case first sets the reply with `answer`, then mounts with `open`, then fetches
 * with `load` or by emitting SET_ADDRESS. Storage, the store, the platform and the router mock are
 * shared by the cases and prepared again before each one. Two small tables at the sides check how
 * distances and addresses are written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { store } from '@/store'
import { createFakePlatform, freshShop, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { ADDRESS_EDIT_CITY, ADDRESS_EDIT_LATITUDE, ADDRESS_EDIT_LONGITUDE, CITY_NAME, EDIT_ADDRESS_FLAG_ONE, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, SPECIFIC_CELL_ACTIVE, STORE_ID, STORE_LATITUDE, STORE_LONGITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { SET_ADDRESS } from '@/common/events'
import addressDialog from './addressDialog.vue'
import { addressSaid, distanceText, type DeliveryAddress } from './addressDialog.logic'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted too; a plain
 * const would not be initialised when the factory runs. `route` is one shared object whose query
 * `open` replaces.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'orderInfoWaiMai', path: '/orderInfoWaiMai', pagePath: '/pages/waimai/index/orderInfoWaiMai', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() },
  // Both ways of reading the route return the same object through a function, so a query set later
  // is seen by either.
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
// The bare mock answers nothing by itself; `beforeEach` connects it to the platform, which also
// undoes a case that put in its own implementation.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The defaults make a plain row: not marked (`minDifference` 0) and not a group buy (`isTuam` 0).
 * `extra` is spread last so that it wins. The id also goes into the name and doorplate, so id 2
 * reads 张2 and 2号 and a row can be recognised by its text.
 */
const address = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id, userName: `张${id}`, userTelephone: '13800000000', sex: '1', userAddress: '沙市区北京路', userDoorplate: `${id}号`, city: '荆州市',
  longitude: 112.24, latitude: 30.31, communityId: 0, storeDistance: 1236, minDifference: 0, isTuam: 0, deliveryTime: '约30分钟', newDeliveryTime: '',
  ...extra,
})

/**
 * The path is given without the service's prefix, so one answer serves both `/waimai/` and
 * `/lumora/` calls. Calling it again replaces the reply for later loads.
 */
function answer(data: unknown) {
  platform.on('/CollectAddress/getAddressList', () => ok(data))
}

/**
 * The query has to be on the route before mounting, because the sheet takes its store and service
 * from there.
 */
async function open(query: Record<string, unknown> = { storeId: '104' }) {
  nav.route.query = query
  const { wrapper } = mountInPage(addressDialog, { props: { showAddressDiaolog: true, templateId: 't7' } })
  await settle()
  return wrapper
}

/**
 * Runs the fetch through the method the component exposes, as its parent would; the cast is needed
 * because the wrapper's type does not list it. Mounting alone leaves the sheet in its loading
 * state, which the first case relies on.
 */
async function load(w: Awaited<ReturnType<typeof open>>) {
  await (w.vm as unknown as { getUserAddress: () => Promise<void> }).getUserAddress()
  await settle()
}

beforeEach(() => {
  freshShop()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  nav.push.mockClear()
  // A store position is the default here; the case about the device's position has to remove it
  // first.
  setStore(STORE_LONGITUDE, '112.2401')
  setStore(STORE_LATITUDE, '30.3102')
})
// A mounted sheet reloads on SET_ADDRESS, so each case takes its own down before another one
// emits.
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('loading the lists', () => {
  // Follows `load` through its states: "loading" after mounting, "failed" when the rejected call
  // gives no reply, and "in" after the retry.
  it('says the lists are loading, never "暂无收货地址", until they came; a lost call offers a retry that shows them', async () => {
    let lost = true
    // `lost` is read at each call, so changing the variable later is enough to let the retry
    // through.
    vi.mocked(request).mockImplementation(((config: never) => (lost ? Promise.reject(new Error('timeout')) : platform.request(config))) as never)
    answer({ avaliable: [address(1)], unavaliable: [], lastAddress: [] })
    const w = await open()
    expect(w.find('[data-test="addresses-loading"]').exists()).toBe(true)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    await load(w)
    expect(w.find('[data-test="addresses-failed"]').text()).toContain('点击重试')
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    lost = false
    await w.find('[data-test="addresses-failed"] .retry').trigger('click')
    await settle()
    expect(w.findAll('[data-test="in-range"]')).toHaveLength(1)
    expect(w.find('[data-test="addresses-failed"]').exists()).toBe(false)
  })

  // Two empty lists are still an answer, so the state becomes "in" and the empty picture may show,
  // unlike a reply whose data is missing.
  it('shows the empty picture and proposes nothing when the user has no address', async () => {
    answer({ avaliable: [], unavaliable: [], lastAddress: [], deliveryTime: '' })
    const w = await open()
    await load(w)
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    expect(w.find('[data-test="out-title"]').exists()).toBe(false)
    expect(w.emitted('selectAddressDefault')).toBeUndefined()
  })

  it('shows out-of-range addresses under their title, none choosable, no default', async () => {
    // Address 1 is marked and still not proposed: the mark counts only for addresses in range.
    answer({ avaliable: [], unavaliable: [address(1, { minDifference: 1 }), address(2)], lastAddress: [] })
    const w = await open()
    await load(w)
    expect(w.findAll('[data-test="in-range"]')).toHaveLength(0)
    expect(w.findAll('[data-test="out-range"]')).toHaveLength(2)
    expect(w.find('[data-test="out-title"]').text()).toBe('以下地址超出配送范围')
    expect(w.find('[data-test="selector"]').exists()).toBe(false)
    await w.find('[data-test="out-range"] .text').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('selectAddressDefault')).toBeUndefined()
  })

  // Each rule points to another id: 9 is the last used, 3 the last marked, 1 an earlier marked one
  // and 2 is unmarked, so the proposed id tells which rule was applied.
  const lists = { avaliable: [address(1, { minDifference: 1 }), address(2), address(3, { minDifference: 1 })], unavaliable: [], lastAddress: [address(9)] }
  // The columns after the name are platType, whether a default is wanted, the path prefix, the
  // proposed id and whether the sheet asks to close. The third row wants a default as the first
  // does, so only the service explains why 9 is passed over.
  it.each([
    ['takeaway, default wanted: the last-used address, then the close request', '', true, '/waimai/', 9, true],
    ['takeaway, default no longer wanted: the last marked address', '', false, '/waimai/', 3, false],
    ['local deals: never the last-used one', '1', true, '/lumora/', 3, false],
  ])('%s', async (_name, platType, wanted, base, proposedId, closes) => {
    // The flag is read when the reply is handled, so it must be set before `load`.
    store.state.isselectAddressDefault = wanted
    answer(lists)
    const w = await open({ storeId: '104', platType })
    await load(w)
    expect(platform.calls.at(-1)!.path.startsWith(base)).toBe(true)
    // Comparing the whole array of ids also proves that there was just one proposal.
    expect((w.emitted('selectAddressDefault') ?? []).map(([a]) => (a as DeliveryAddress).id)).toEqual([proposedId])
    expect(w.emitted('isshowAddressDiaolog')?.length ?? 0).toBe(closes ? 1 : 0)
  })

  it('proposes nothing when no in-range address is marked', async () => {
    answer({ avaliable: [address(1), address(2)], unavaliable: [], lastAddress: [] })
    const w = await open()
    await load(w)
    expect(w.emitted('selectAddressDefault')).toBeUndefined()
  })

  it('measures from the store, else from the device, and asks community stores with isCommunity', async () => {
    answer({ avaliable: [], unavaliable: [address(4)], lastAddress: [] })
    // The device's position differs from the store's, so the numbers in the request show which of
    // the two was used.
    setStore(ONLY_USER_LONGITUDE, '112.1')
    setStore(ONLY_USER_LATITUDE, '30.2')
    setStore(SPECIFIC_CELL_ACTIVE, '1')
    const w = await open()
    await load(w)
    expect(platform.calls.at(-1)!.params).toMatchObject({ storeId: '104', userLongitude: '112.2401', userLatitude: '30.3102', isCommunity: '1', token: 'lumora-seed-10001' })
    expect(w.find('[data-test="out-title"]').text()).toBe('以下地址不在小区配送范围')

    // Only the longitude is removed. The stored latitude 30.3102 is still there, yet 30.2 is
    // expected: the position is taken as a pair, never half from the store and half from the
    // device.
    shell.storage.removeStorageSync(STORE_LONGITUDE)
    shell.storage.removeStorageSync(SPECIFIC_CELL_ACTIVE)
    // With no storeId in the query, the stored one is the fallback.
    setStore(STORE_ID, '77')
    nav.route.query = {}
    const w2 = await open({})
    await load(w2)
    expect(platform.calls.at(-1)!.params).toMatchObject({ storeId: '77', userLongitude: '112.1', userLatitude: '30.2' })
    // `toMatchObject` ignores additional keys, so the absence of `isCommunity` needs its own
    // check.
    expect(platform.calls.at(-1)!.params.isCommunity).toBeUndefined()
  })

  it('keeps what it shows on a reply without data, and loads again on setAddress', async () => {
    answer({ avaliable: [address(1)], unavaliable: [], lastAddress: [] })
    const w = await open()
    await load(w)
    // A refusal is a reply, but with null data there are no lists to take, so the load returns
    // early and the row from before stays.
    platform.on('/CollectAddress/getAddressList', () => ({ code: 1, msg: '未登录', data: null }))
    await load(w)
    expect(w.findAll('[data-test="in-range"]')).toHaveLength(1)

    answer({ avaliable: [address(1), address(2)], unavaliable: [], lastAddress: [] })
    // No `load` here: the sheet's own listener has to fetch. Without an id in the event, nothing
    // counts as just saved.
    shell.events.emit(SET_ADDRESS)
    await settle()
    expect(w.findAll('[data-test="in-range"]')).toHaveLength(2)
  })

  it('chooses and ticks an address just saved in range, as a tap does, not the marked one; one saved out of range only proposes the marked one', async () => {
    store.state.isselectAddressDefault = false
    answer({ avaliable: [address(1, { minDifference: 1 }), address(2)], unavaliable: [address(5)], lastAddress: [] })
    const w = await open()
    // The event carries the id as text while the list has the number 2; the match must not depend
    // on the type.
    shell.events.emit(SET_ADDRESS, '2')
    await settle()
    expect(w.emitted('change')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.emitted('childFn')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.emitted('selectAddressDefault')).toBeUndefined()
    expect(w.findAll('[data-test="in-range"]')[1].find('.van-icon-checked').exists()).toBe(true)
    expect(w.findAll('[data-test="in-range"]')[0].find('.van-icon-checked').exists()).toBe(false)
    // Address 5 is only in the out-of-range list, so it cannot be chosen and the marked address 1
    // is proposed instead.
    shell.events.emit(SET_ADDRESS, 5)
    await settle()
    expect((w.emitted('selectAddressDefault') ?? []).map(([a]) => (a as DeliveryAddress).id)).toEqual([1])
    // `emitted` collects over the whole life of the wrapper, so a length of 1 means the second
    // event added no `change`.
    expect(w.emitted('change')).toHaveLength(1)
  })
})

describe('rows and taps', () => {
  // The last row guards the rounding: `(1.005).toFixed(2)` gives 1.00 because of binary fractions,
  // while 1005 m must read 1.01km.
  it.each([
    [0, '0.00km'],
    [3300, '3.30km'],
    [1236, '1.24km'],
    [1005, '1.01km'],
  ])('shows %i m as %s', (m, text) => expect(distanceText(m)).toBe(text))

  it('hands over a tapped address by change and then childFn, and marks it', async () => {
    answer({ avaliable: [address(1), address(2)], unavaliable: [], lastAddress: [] })
    const w = await open()
    await load(w)
    await w.findAll('[data-test="address-text"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.emitted('childFn')).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.findAll('[data-test="in-range"]')[1].text()).toContain('张2')
    expect(w.findAll('[data-test="in-range"]')[1].find('.van-icon-checked').exists()).toBe(true)
    expect(w.text()).toContain('沙市区北京路2号')
  })

  it('ticks the address the checkout uses when it opens, and follows the checkout as it takes another', async () => {
    answer({ avaliable: [address(1), address(2)], unavaliable: [], lastAddress: [] })
    const w = await open()
    // `inUse` is given before the lists arrive, so the tick has to be worked out from the prop
    // once the rows exist.
    await w.setProps({ inUse: 2 })
    await load(w)
    // A function, not a value, because the rows must be read again after each prop change.
    const ticks = () => w.findAll('[data-test="in-range"]').map((r) => r.find('.van-icon-checked').exists())
    expect(ticks()).toEqual([false, true])
    expect(w.findAll('[data-test="selector"]')[1].attributes('aria-pressed')).toBe('true')
    // Text '1' must tick the row with the numeric id 1.
    await w.setProps({ inUse: '1' })
    expect(ticks()).toEqual([true, false])
  })

  it('cancels with change 1 and never childFn, from the button and the backdrop', async () => {
    answer({ avaliable: [address(1)], unavaliable: [], lastAddress: [] })
    const w = await open()
    await load(w)
    await w.find('[data-test="cancel"]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // The parent gets the number 1 in place of an address, so it has to tell the two apart before
    // using the value.
    expect(w.emitted('change')).toEqual([[1], [1]])
    expect(w.emitted('childFn')).toBeUndefined()
  })

  it('keeps a group-buy address out of reach but editable, handing its place over in keys of its own', async () => {
    // The app's own city and longitude are stored first, so that the last check can notice the
    // editor's handover overwriting them.
    setStore(CITY_NAME, '荆州市')
    setStore(USER_LONGITUDE, '112.0')
    answer({ avaliable: [address(5, { isTuam: 1, communityId: 31, city: '宜昌市', longitude: 111.3, latitude: 30.7 })], unavaliable: [], lastAddress: [] })
    const w = await open({ storeId: '104', showDial: '1', from: 'cart', platType: '' })
    await load(w)
    const row = w.find('[data-test="in-range"]')
    expect(row.find('[data-test="group-buy"]').text()).toBe('该小区已经创建了拼团，可直接在小区列表参团')
    expect(row.find('[data-test="selector"]').exists()).toBe(false)
    await row.find('[data-test="address-text"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()

    await row.find('[data-test="edit"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({
      name: 'addressEdit',
      query: { addressId: 5, storeId: '104', showDial: '1', communityId: 31, from: 'cart', templateId: 't7', platType: '' },
    })
    // The numbers 111.3 and 30.7 come back from storage as text.
    expect([getStore(ADDRESS_EDIT_CITY), getStore(ADDRESS_EDIT_LONGITUDE), getStore(ADDRESS_EDIT_LATITUDE), getStore(EDIT_ADDRESS_FLAG_ONE)]).toEqual(['宜昌市', '111.3', '30.7', '1'])
    // the app's own position is not the edited address's
    expect([getStore(CITY_NAME), getStore(USER_LONGITUDE)]).toEqual(['荆州市', '112.0'])
  })

  // The button is pressed without any load, so adding an address must work while the lists are
  // still awaited. An added address has neither `addressId` nor `communityId` in its query.
  it('opens the editor to add an address with the checkout\'s parameters', async () => {
    answer({ avaliable: [], unavaliable: [], lastAddress: [] })
    const w = await open({ storeId: '104', channelId: '1032', showDial: '0', from: 'x', platType: '1' })
    await w.find('[data-test="add"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'addressEdit', query: { storeId: '104', showDial: '0', channelId: '1032', from: 'x', templateId: 't7', platType: '1' } })
  })
})

describe('how an address is said', () => {
  // The second row has no name and no doorplate: the comma goes together with the name, and a
  // missing part leaves no trace in the text.
  it.each([
    [{ id: 1, userName: '阿杰', userAddress: '锦绣江南小区(新区锦绣路66号)', userDoorplate: '3栋2单元501' }, '阿杰，锦绣江南小区(新区锦绣路66号)3栋2单元501'],
    [{ id: 2, userAddress: '湖滨天街' }, '湖滨天街'],
  ])('%j is %j', (a, said) => {
    expect(addressSaid(a as DeliveryAddress)).toBe(said)
  })
})
