/*
 * Checks the header helpers, the channel home and the business-district home by driving their page
 * objects directly, without mounting a component. A channel-home test first registers the
 * platform's replies with `answer()`, then builds the page with `home()`; that order matters
 * because creating the page already sends requests. The SDK, the dialog and the clock are fakes
 * handed in through the page's parts, so time moves by `advance()` and replies settle by
 * `flushPromises()`. Results are read from three places: the page's `state`, the stored keys and
 * the calls the platform recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { resetStore, store } from '@/store'
import * as keys from '@/store/storageKeys'
import type { PositionSdk } from '@/channels/positionFlow.page'
import type { NowCity } from '@/channels/positionFlow.logic'
import { BROWSE_TASK, createVendoraIndex, HOME_CACHE_KEY } from './vendora.page'
import { createVendoraSq } from './vendoraSq.page'
import { recentBadge, specialAreas, suggestedKeyword } from './vendora.logic'

/**
 * `vi.mock` factories are lifted above the imports, so the mock they refer to has to be created by
 * `vi.hoisted`; a plain const would not exist yet. `push` is async because callers chain `.catch`
 * on its result.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, resolve: () => undefined }, useRoute: () => ({ name: '/vandora', path: '/vendora' }) }))
vi.mock('@/common/wxOpenLaunchApp.calls', () => ({ jumpContent: vi.fn(async () => {}), isWebAddress: () => false, LINK_REFUSED: '' }))

const platform = installFakePlatform()
/**
 * Code 0 is the accepted reply; the refusals further down use code 1 with the same three fields.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * The coordinates are text, as the assertions on the stored keys expect them back. They differ
 * from the device positions used below, so a test can tell which source won.
 */
const HISTORY = { longitude: '111.7882', latitude: '30.1728', city: '临江', address: '锦绣江南小区', name: '阿杰', telephone: '138', sex: '1', doorplate: '3栋' }
const GOODS = [{ goodsId: 23112, storeId: 132, goodsName: '流心芝士包', bonus: 800, discountPrice: 90, msj: 890 }]

describe('the header and the home list', () => {
  it.each([
    [0, null], [10, '10'], [11, '10+'], [99, '10+'], [100, '99+'], [101, '99+'],
  ])('reads %i recent shops as %s', (count, badge) => {
    expect(recentBadge(count)).toBe(badge)
  })

  it.each([
    ['a keyword', { keyword: { keyword: '草莓' } }, '草莓'],
    ['an empty keyword', { keyword: { keyword: '' } }, '请输入商品或店家名称'],
    ['none at all', { keyword: [] }, '请输入商品或店家名称'],
  ])('suggests %s', (_case, data, word) => {
    expect(suggestedKeyword(data)).toBe(word)
  })

  it('takes one deduction-money strip per special area', () => {
    // @ts-expect-error: a stray entry that is not a record is skipped
    expect(specialAreas([{ ccId: 23051, ailasName: '爆款抵扣', bannerImage: '/b.svg' }, 'x'])).toEqual([{ ccId: '23051', ccName: '爆款抵扣', ccimg: '/b.svg' }])
  })
})

/** A clock whose time the test moves; its timers run when they are due. */
function fakeClock() {
  // A fixed start keeps the elapsed times exact, whatever the real date is.
  let now = 1_800_000_000_000
  // Keyed by the id that `setTimeout` hands out, so `clearTimeout` can drop an entry before it is
  // due.
  const timers = new Map<number, { at: number; fn: () => void }>()
  let id = 0
  return {
    now: () => now,
    // The comma expression stores the timer first and then returns its id, which is what the
    // caller later passes to `clearTimeout`.
    setTimeout: (fn: () => void, ms: number) => (timers.set(++id, { at: now + ms, fn }), id),
    clearTimeout: (t: unknown) => void timers.delete(t as number),
    // Time jumps to its end before the first callback runs, so a callback reading `now()` sees the
    // final time. The loop walks a sorted copy: with timers at 500 and 200, `advance(500)` runs
    // the 200 one first. A timer set by a callback is not in that copy and waits for the next
    // `advance`, which is why some tests advance twice.
    advance(ms: number) {
      now += ms
      for (const [k, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        // A timer due exactly now runs; just the later ones stay.
        if (t.at > now) continue
        // Removed before it runs, so it fires once even if its callback advances the clock again.
        timers.delete(k)
        t.fn()
      }
    },
  }
}

/**
 * What the pretend phone reports. Without `location` the SDK answers an empty object, and without
 * `nowCity` it answers adcode 0 with a null city, which stands for a device that cannot tell where
 * it is.
 */
interface Device {
  location?: { longitude?: number; latitude?: number }
  nowCity?: NowCity
}

/**
 * The callbacks are called synchronously, so no flush is needed for the SDK itself. `located`
 * counts `getLocation` calls alone; reading the current city does not raise it, so a test can
 * prove that the position was not asked for.
 */
function fakeSdk(d: Device): PositionSdk & { located: number } {
  const sdk = {
    located: 0,
    getLocation: (cb: (r: { longitude?: number; latitude?: number }) => void) => {
      sdk.located++
      cb(d.location ?? {})
    },
    getNowCity: (cb: (r: NowCity) => void) => cb(d.nowCity ?? { adcode: 0, city: null }),
    getNearbyList: (_at: unknown, cb: (r: { code: number; msg: string; data: never[] }) => void) => cb({ code: 0, msg: '', data: [{ name: '江滨花园' }] as never[] }),
  }
  return sdk
}

/**
 * Registers the ordinary replies: no history address, city check 2, the channel switched on and no
 * new customer. The defaults use `??`, so an explicit 0 such as `vdrSwitch: 0` is kept. A test
 * that needs another reply registers the same path again after this call.
 */
function answer(o: { history?: unknown; checkCity?: number; vdrSwitch?: number; newCustomer?: unknown } = {}) {
  platform.on('/CollectAddress/getHistoryAddressList', () => ok({ historyList: o.history ?? [] }))
  platform.on('/home/checkCity', () => ok(o.checkCity ?? 2))
  platform.on('/home/getCitySwitchByName', () => ok({ vdrSwitch: o.vdrSwitch ?? 1 }))
  platform.on('/lbs/getCity', () => ok({ adcode: '421087' }))
  platform.on('/CollectAddress/getCityCode', () => ok({ code: '421087' }))
  platform.on('/UserCenter/getUserPortrait', () => ok({ longitude: '', latitude: '' }))
  platform.on('/home/getList', () => ok({ bannerList: [], categoryList: [{ ccId: 1 }, { ccId: 2 }], specialList: [{ ccId: 23051, ailasName: '爆款抵扣' }] }))
  platform.on('/Home/newVendoraCustomerSpecial', () => ok(o.newCustomer ?? { isNewCustomer: 0, vendoraProduct: [] }))
  platform.on('/Home/UserCoupon/getUserOfRecommend', () => ok({ list: [{ cId: 1 }] }))
}

/**
 * The page and its position flow get the same clock, so one `advance` moves the timers of both.
 * The dialog confirms whenever it is asked, and `startTask` reports success at once, so `doTask`
 * can be reached on hide.
 */
function home(device: Device = {}) {
  const clock = fakeClock()
  const sdk = fakeSdk(device)
  const dialog = vi.fn(async () => ({ confirm: true, cancel: false }))
  const task = { startTask: vi.fn((_ids: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 })), doTask: vi.fn() }
  const parts = { openCoupons: vi.fn(), refreshWidgets: vi.fn(), clock, sdk: task as never, flow: { sdk, dialog, clock } }
  return { page: createVendoraIndex(parts), parts, clock, sdk, dialog, task }
}

/**
 * The same endpoint name can be asked under different prefixes, so the prefix is checked as well:
 * the city switch, for instance, is expected under `/waimai/`.
 */
const onLumora = (path: string) => platform.callsTo(path).filter((c) => c.path.includes('/lumora/'))

beforeEach(() => {
  resetStore()
  nav.push.mockClear()
  // The home list is cached outside the page object; an entry left by an earlier test would answer
  // in place of the platform.
  simpleCache.remove(HOME_CACHE_KEY)
  // With a city code stored, the district home can ask for its list straight away instead of going
  // for the code first.
  setStore(keys.CITY_ID, '421087')
})
afterEach(() => vi.restoreAllMocks())

describe('the channel home', () => {
  it('with a hand-chosen place takes the history address without asking the device, and decides once for the new customer', async () => {
    answer({ history: HISTORY, newCustomer: { isNewCustomer: 1, vendoraProduct: GOODS } })
    setStore(keys.SWITCH_LOCATION, '0')
    const { page, sdk, clock } = home({ location: { longitude: 111.7, latitude: 30.1 } })
    await flushPromises()
    // Asks again on purpose: the page's `decided` flag has to keep the endpoint at one request.
    // `onShow` is left out here because it sends a request of its own to that endpoint.
    void page.getVdrNewCustomerSpecial()
    await flushPromises()
    // Equals `sectionsAfter` in the page's record, and a timer due exactly then runs.
    clock.advance(200)
    expect(sdk.located).toBe(0)
    expect([getStore(keys.USER_LONGITUDE), getStore(keys.ONLY_USER_LATITUDE), getStore(keys.POS_CITY_LISTS)]).toEqual(['111.7882', '30.1728', '锦绣江南小区'])
    expect(page.state).toMatchObject({ showStatus: true, newExclusiveShow: true, showNewUser: true, typeFlag: { type_1: 1, type_2: 2 } })
    expect(page.state.specialList).toEqual([{ ccId: '23051', ccName: '爆款抵扣', ccimg: '' }])
    expect(onLumora('/Home/newVendoraCustomerSpecial')).toHaveLength(1)
    expect(onLumora('/home/getList').length).toBeGreaterThan(0)
    expect(simpleCache.get(HOME_CACHE_KEY)).toBeDefined()
  })

  it('in another located city with cancelLocation "0" keeps the history address and sets the logo flag', async () => {
    answer({ history: HISTORY })
    setStore(keys.CANCEL_LOCATION, '0')
    const { page, sdk } = home({ nowCity: { adcode: '610100', city: '长安市' } })
    await flushPromises()
    expect(sdk.located).toBe(0)
    // The city and latitude are those of the history address, not of the located 长安市.
    expect([getStore(keys.NOW_CITY), getStore(keys.POS_CITY_LISTS), getStore(keys.USER_LATITUDE), getStore(keys.CITY_LOGO_FLAG)]).toEqual(['临江', '锦绣江南小区', '30.1728', '1'])
    expect(page.state.posCityLists).toBe('锦绣江南小区')
  })

  it.each([
    ['another city', { adcode: '610100', city: '长安市' }],
    ['the stored city', { adcode: '421087', city: '临江市' }],
  ])('located in %s without cancelLocation asks nothing, keeps the stored position and reloads in 10 s', async (_name, nowCity) => {
    // A history address is on offer, so the latitude check at the end has something to catch:
    // 30.1728 would mean that the address had replaced the stored position.
    answer({ history: HISTORY })
    setStore(keys.CITY_NAME, '临江')
    setStore(keys.USER_LONGITUDE, '111.70')
    setStore(keys.USER_LATITUDE, '30.10')
    // a phone located before: the range call goes with its own position
    setStore(keys.ONLY_USER_LONGITUDE, '111.70')
    setStore(keys.ONLY_USER_LATITUDE, '30.10')
    setStore(keys.CITY_NEAR_FLAG, '1') // back from the location chooser: the history check runs
    const { dialog, clock } = home({ nowCity, location: { longitude: 111.7, latitude: 30.1 } })
    await flushPromises()
    // the home list is cached a minute: the range list shows the reload
    const before = onLumora('/home/async/getRangeStoreList').length
    clock.advance(10000)
    await flushPromises()
    expect(dialog).not.toHaveBeenCalled()
    expect(getStore(keys.CANCEL_LOCATION)).toBeUndefined()
    expect(getStore(keys.USER_LATITUDE)).not.toBe('30.1728')
    expect(onLumora('/home/async/getRangeStoreList').length).toBeGreaterThan(before)
  })

  it('shows the closed-city screen when the switch check answers vdrSwitch 0', async () => {
    // `vdrSwitch` is the field named by `switchField` in the page's record.
    answer({ vdrSwitch: 0 })
    setStore(keys.USER_LONGITUDE, '111.76')
    setStore(keys.USER_LATITUDE, '30.17')
    const { page } = home({ location: { longitude: 111.7675, latitude: 30.1747 }, nowCity: { adcode: '421087', city: '临江市' } })
    page.onLoad({})
    await flushPromises()
    expect(page.state).toMatchObject({ istestCity: true, loading: false, launch: true })
    expect(onLumora('/home/checkCity')[0].params).toMatchObject({ cityCode: '421087' })
    expect(platform.callsTo('/home/getCitySwitchByName').every((c) => c.path.includes('/waimai/'))).toBe(true)
  })

  it('without any position shows one lost-position modal and the location prompt', async () => {
    answer({ history: HISTORY })
    // Sends `onLoad` down the branch that asks for the history address. Creation has already asked
    // once, as no coordinates are stored, which makes the two checks mentioned below.
    store.state.isnewposition = true
    const { page, clock, dialog } = home({ nowCity: { adcode: '421087', city: '临江市' } })
    page.onLoad({})
    await flushPromises()
    // two history checks each started a delayed check: one of them stays
    clock.advance(10000)
    await flushPromises()
    // A second round gives a check started during the first one its chance to run; the modal count
    // must still be one.
    clock.advance(10000)
    await flushPromises()
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(dialog.mock.calls[0]).toEqual([expect.objectContaining({ title: '暂未获取当前定位' })])
    expect(store.state.location).toBe(true)
    expect(page.state.loading).toBe(false)
  })

  it('offers the recommended coupons when the new-customer request fails, and reports the time on hide', async () => {
    answer()
    platform.on('/Home/newVendoraCustomerSpecial', () => ({ code: 1, msg: 'x', data: null }))
    const { page, parts, clock, task } = home()
    await page.getVdrNewCustomerSpecial()
    // The coupon request is started without being awaited, so the awaited call above can return
    // before the offer opens.
    await flushPromises()
    expect(parts.openCoupons).toHaveBeenCalledOnce()
    expect(page.state.showNewUser).toBe(false)
    page.onShow()
    // 42,000 ms on the page are reported as 42 whole seconds, added after the two numbers of
    // `BROWSE_TASK`.
    clock.advance(42_000)
    page.onHide()
    expect(task.doTask).toHaveBeenCalledWith([...BROWSE_TASK, 42], expect.any(Function))
  })

  it.each([
    ['a store and a goods', { storeId: 132, goodsId: 23112 }, ['132', '23112']],
    ['nothing', {}, [undefined, undefined]],
  ])('keeps %s its link names for the store page', (_case, query, kept) => {
    answer()
    const { page } = home()
    page.onLoad(query)
    // Numbers from the link are stored as text, and a name missing from the link leaves its key
    // unwritten.
    expect([getStore(keys.STORE_ID), getStore(keys.GOODS_ID)]).toEqual(kept)
  })

  // a refused answer leaves the link as it was
  it.each([
    ['12 recent shops', ok({ count: 12 }), [true, '10+']],
    ['none', ok({ count: 0 }), [false, undefined]],
    ['a refusal', { code: 1, msg: 'x', data: { count: 12 } }, [false, undefined]],
  ])('links %s to the recent shops', async (_case, reply, shown) => {
    answer()
    platform.on('/home/getRecentPurchaseList', () => reply)
    // In this branch `onLoad` asks for the recent shops itself. The refusal carries a count of 12
    // too, so it shows that the code is checked before the data.
    store.state.isnewposition = true
    const { page } = home()
    const before = page.state.whichjia
    page.onLoad({})
    await flushPromises()
    expect(onLumora('/home/getRecentPurchaseList')).toHaveLength(1)
    // An undefined expectation means unchanged: the text is compared with the one read before
    // loading.
    expect([page.state.buyorNo, page.state.whichjia]).toEqual([shown[0], shown[1] ?? before])
  })

  // the refusal and the page's closing, in either order: a closed page opens no coupons over the next one
  it.each([
    ['before the page closes opens the coupons', false, 1],
    ['after the page closes opens none', true, 0],
  ])('a refused new-customer answer %s', async (_when, closedFirst, offers) => {
    answer()
    // Holds the reply open, so the page can be closed between the request and its answer.
    const held = deferred<unknown>()
    platform.on('/Home/newVendoraCustomerSpecial', () => held.promise)
    const { page, parts } = home()
    const asked = page.getVdrNewCustomerSpecial()
    if (closedFirst) page.onUnload()
    held.resolve({ code: 1, msg: 'x', data: null })
    await asked
    await flushPromises()
    if (!closedFirst) page.onUnload()
    expect(parts.openCoupons).toHaveBeenCalledTimes(offers)
  })

  it('drops its timers when it closes', async () => {
    answer()
    const { page, clock } = home()
    page.actions.isLoadingcomplete()
    page.onUnload()
    // Longer than both delays in the page's record, 200 and 500 ms, so a timer that outlived the
    // unload would have come due.
    clock.advance(1000)
    expect(page.state.loading).toBe(true)
  })
})

describe('the business-district home', () => {
  it('counts its opening twice, keeps the district mode and asks the district recent shops', async () => {
    answer()
    platform.on('/Shangquan/getRecentPurchaseList', () => ok({ count: 12 }))
    // With a position stored, the district home loads its list directly instead of asking for the
    // history address first.
    setStore(keys.USER_LONGITUDE, '111.76')
    setStore(keys.USER_LATITUDE, '30.17')
    setStore(keys.RELATION_ID, '23001')
    const page = createVendoraSq()
    page.onMounted()
    await flushPromises()
    // One count comes from creation and one from `onMounted`.
    expect(platform.callsTo('/Statistics/clickStatistics').map((c) => c.params.item)).toEqual(['1', '1'])
    // The page stores the number 3; storage gives it back as text.
    expect(getStore(keys.BUSINESS_FLAG)).toBe('3')
    expect(platform.callsTo('/Shangquan/getRecentPurchaseList')[0].params).toMatchObject({ sqRelationId: '23001', page: '1' })
    expect(page.state).toMatchObject({ buyorNo: true, whichjia: '10+', showStatus: true, loading: false })
  })
})
