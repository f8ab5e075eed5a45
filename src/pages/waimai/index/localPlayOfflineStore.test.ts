/*
 * Tests the takeaway home in two parts: the pure header and link rules by tables, then the whole
 * page against a fake platform that answers requests by path. Each page is built by one helper
 * with a clock the test moves by hand, so waits and viewing times are exact. Storage and cache are
 * read while a page is built or loaded, so a case has to fill them before that step. Requests the
 * page does not await are given time to finish by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { UP_DATE_SHOP, UP_DATE_TRIAGE } from '@/common/events'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { resetStore, store } from '@/store'
import {
  AGENT_STATUS, BUSINESS_FLAG, CITY_ID, CITY_NAME, COUPON_URL, IS_AGENTMEN, POS_CITY_LISTS, USERINFO,
} from '@/store/storageKeys'
import { createTakeawayIndex, HOME_CACHE_KEY, type TakeawayIndexParts } from './localPlayOfflineStore.page'
import { couponOptionOf, linkQueryValue, placeName, purchaseCount, takeawayTabItem } from './localPlayOfflineStore.logic'

/**
 * Created through vi.hoisted because vi.mock calls are moved to the top of the module, ahead of
 * ordinary constants; the router mock below needs this object to exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, resolve: () => undefined }, useRoute: () => ({ name: 'takeawayIndex' }) }))
vi.mock('@/common/wxOpenLaunchApp.calls', () => ({ jumpContent: vi.fn(async () => {}), isWebAddress: () => false, LINK_REFUSED: '' }))
vi.mock('@/common/footBar', () => ({ footBar: vi.fn(async () => {}) }))

const platform = installFakePlatform()
/**
 * The code is the number 0, since the list of this home accepts no other form of success.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the header and the invite link', () => {
  // The values sit on both sides of each limit. Exactly 100 is shown as it is, between "10+" and
  // "99+".
  it.each([
    [0, '0'], [10, '10'], [11, '10+'], [99, '10+'], [100, '100'], [101, '99+'],
  ])('reads a count of %i stores as %s', (count, label) => {
    expect(purchaseCount(count)).toBe(label)
  })

  // Twelve characters fit unchanged; a thirteenth cuts the name to its first eleven followed by
  // three dots.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
  ])('cuts a place name past 12 characters', (name, shown) => {
    expect(placeName(name)).toBe(shown)
  })

  // A link without a status yields the number 0, a written one the text "0", and both are
  // accepted. The expected type of the value shows which of the two cases applied.
  it.each([
    ['a link without status', '/pages/waimai/index/localPlayOfflineStore?fromUid=7&cId=3&cpId=9&source=2', { fromUid: '7', cId: '3', cpId: '9', source: '2', status: 0 }],
    ['status 0', 'x?fromUid=7&status=0', { fromUid: '7', cId: 0, status: '0' }],
    ['status 1', 'x?fromUid=7&status=1', null],
  ])('takes the invite coupon of %s', (_case, link, option) => {
    const got = couponOptionOf(link)
    if (option === null) expect(got).toBeNull()
    else expect(got).toMatchObject(option)
  })

  // The second expectation shows that values are not decoded: "%20" comes back as written.
  it('takes the last value of a name that occurs twice, as written', () => {
    expect(linkQueryValue('x?a=1&b=%20&a=2', 'a')).toBe('2')
    expect(linkQueryValue('x?a=1&b=%20&a=2', 'b')).toBe('%20')
  })

  // The limit itself still belongs to the takeaway item; the first pixel past it switches.
  it.each([[500, '外卖'], [501, '顶部']])('turns tab item 1 at %i px to %s', (top, text) => {
    expect(takeawayTabItem(top).text).toBe(text)
  })
})

/** A clock whose time the test moves; its timers run when they are due. */
function fakeClock() {
  let now = 1_800_000_000_000
  const timers = new Map<number, { at: number; fn: () => void }>()
  let id = 0
  return {
    now: () => now,
    // Returns the new id through the comma expression, so that clearTimeout can find the entry.
    setTimeout: (fn: () => void, ms: number) => (timers.set(++id, { at: now + ms, fn }), id),
    clearTimeout: (t: unknown) => void timers.delete(t as number),
    advance(ms: number) {
      // The time moves to its end before any callback runs, so a callback that reads now() sees
      // the final time and not its own due time.
      now += ms
      // Works on a copy because callbacks may change the map. A timer set inside a callback waits
      // for the next advance, even if it is already due.
      for (const [k, t] of [...timers]) {
        if (t.at > now) continue
        timers.delete(k)
        t.fn()
      }
    },
  }
}

/**
 * Builds a page with stand-alone parts; `extra` replaces single ones. The page and its position
 * flow share one clock, and the fake sdk answers startTask at once with code 0, so doTask can
 * follow in the same step.
 */
function home(extra: Partial<TakeawayIndexParts> = {}) {
  const clock = fakeClock()
  const sdk = { startTask: vi.fn((_ids: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 })), doTask: vi.fn() }
  const parts = {
    reloadBonus: vi.fn(), openCoupons: vi.fn(), refreshWidgets: vi.fn(), triageShown: vi.fn(), clock, sdk: sdk as never,
    flow: { sdk: { getLocation: (cb: (r: object) => void) => cb({}), getNowCity: vi.fn(), getNearbyList: vi.fn() }, dialog: vi.fn(async () => ({ confirm: true, cancel: false })), clock },
    ...extra,
  }
  return { page: createTakeawayIndex(parts), parts, clock, sdk }
}

/**
 * Uses the real setTimeout, not the fake clock: by the time it fires, the promise chains already
 * waiting on resolved replies have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// The cached home payload is removed because a new page starts from it, and one case would
// otherwise colour the next.
beforeEach(() => {
  resetStore()
  nav.push.mockClear()
  simpleCache.remove(HOME_CACHE_KEY)
  setStore(CITY_ID, '421087')
  store.state.token = 'lumora-seed-10002'
})
afterEach(() => vi.restoreAllMocks())

describe('the takeaway home', () => {
  it('starts from the cached payload and drops the business-district flag', () => {
    // Must be cached before home() runs, since the page takes it while being built. The ids "1"
    // and 4 show that text and numbers both end up as numbers.
    simpleCache.put(HOME_CACHE_KEY, { bannerList: [{ url: '' }], categoryList: [{ ccId: '1' }, { ccId: 4 }] }, 60)
    setStore(BUSINESS_FLAG, '1')
    const { page } = home()
    expect(page.state.typeFlag).toEqual({ type_1: 1, type_4: 4 })
    expect(page.state.showStatus).toBe(false)
    expect(getStore(BUSINESS_FLAG)).toBeUndefined()
  })

  it('loads the payload into the cache and shows the content', async () => {
    platform.on('/home/getList', () => ok({ bannerList: [], categoryList: [{ ccId: 2 }] }))
    const { page } = home()
    await page.waimaigetList()
    expect(page.state.showStatus).toBe(true)
    expect(page.state.typeFlag).toEqual({ type_2: 2 })
    // What is cached is the data alone, without the code and message around it.
    expect(simpleCache.get(HOME_CACHE_KEY)).toEqual({ bannerList: [], categoryList: [{ ccId: 2 }] })
  })

  it('moves the lists to the position once the history address is kept, with no special-price strip too', async () => {
    platform.on('/CollectAddress/updateHistoryAddress', () => ok({ code: 0 }))
    setStore(CITY_NAME, '临江')
    setStore(POS_CITY_LISTS, '锦绣江南小区')
    const heard: string[] = []
    // Both listeners write to one array, so that the order of the two events can be checked as
    // well as their arrival.
    shell.events.on(UP_DATE_TRIAGE, () => heard.push('triage'))
    shell.events.on(UP_DATE_SHOP, () => heard.push('shop'))
    const { page, parts } = home({ reloadBonus: vi.fn() })
    await page.updateHistoryAddress()
    expect(heard).toEqual(['triage', 'shop'])
    expect(parts.reloadBonus).toHaveBeenCalledOnce()
    expect(platform.callsTo('/CollectAddress/updateHistoryAddress')[0].params).toMatchObject({ city: '临江', address: '锦绣江南小区', doorplate: '', sex: '' })
  })

  it('on load takes the invite link, asks the promoter flag once and opens the one-discount popup', async () => {
    // The link has no status on purpose: such an invite counts as valid.
    setStore(COUPON_URL, '/x?fromUid=7&cId=3&cpId=9&source=2')
    setStore(USERINFO, { token: 't' })
    // Sends onLoad down the branch for a settled position.
    store.state.isnewposition = true
    platform.on('/Agent/IsAgent', () => ok({ status: 1 }))
    platform.on('/Bonus/discountList', () => ok({ isShow: true }))
    const { page } = home()
    page.onLoad({})
    await settle()
    expect(page.state.couponStatus).toBe(true)
    expect(getStore(COUPON_URL)).toBeUndefined()
    // Stored as the number 1 but read back as text, under both promoter keys.
    expect([getStore(IS_AGENTMEN), getStore(AGENT_STATUS)]).toEqual(['1', '1'])
    expect(page.state.oneDiscountShow).toBe(true)
    // A second page over the same storage finds the kept flag, so the count of promoter requests
    // stays at one.
    home().page.onLoad({})
    await settle()
    expect(platform.callsTo('/Agent/IsAgent')).toHaveLength(1)
  })

  // The expected triple stands for the goods popup, the new-user box and whether the coupons were
  // opened. At most one of the two offers appears in a case.
  it.each([
    ['a new customer with goods: the goods popup', ok({ isNewCustomer: 1, waimaiProduct: [{ goodsId: 1 }] }), ok({ list: [{ cId: 1 }] }), [true, true, false]],
    ['no offer: the recommended coupons', ok({ isNewCustomer: 0, waimaiProduct: [] }), ok({ list: [{ cId: 1 }] }), [false, false, true]],
    ['no offer and no coupons: nothing', ok({ isNewCustomer: 0 }), ok({ list: [] }), [false, false, false]],
  ])('shows %s', async (_case, offer, coupons, [popup, box, opened]) => {
    platform.on('/Home/newWaimaiCustomerSpecial', () => offer)
    platform.on('/Home/UserCoupon/getUserOfRecommend', () => coupons)
    const { page, parts } = home()
    await page.getNewCustomerSpecial()
    // The recommended coupons are requested without being awaited, so awaiting the offer alone
    // would check too early.
    await settle()
    expect([page.state.newExclusiveShow, page.state.showNewUser, vi.mocked(parts.openCoupons).mock.calls.length > 0]).toEqual([popup, box, opened])
  })

  // the offer's answer and the page's closing, in either order: a closed page shows nothing more
  it.each([
    ['before the page closes', false, [true, true]],
    ['after the page closes', true, [false, false]],
  ])('takes a new-customer offer answered %s', async (_when, closedFirst, shown) => {
    // Holds the answer back so that the test decides whether it comes before or after the page is
    // closed.
    const held = deferred<unknown>()
    platform.on('/Home/newWaimaiCustomerSpecial', () => held.promise)
    const { page } = home()
    const asked = page.getNewCustomerSpecial()
    // Closing before the answer marks the timers as stopped, and the waiting handler then returns
    // without touching the state.
    if (closedFirst) page.onUnload()
    held.resolve(ok({ isNewCustomer: 1, waimaiProduct: [{ goodsId: 1 }] }))
    await asked
    if (!closedFirst) page.onUnload()
    expect([page.state.newExclusiveShow, page.state.showNewUser]).toEqual(shown)
  })

  it.each([
    [3, '3', true], [12, '10+', true], [0, '0', false],
  ])('links %i recent stores', async (count, label, shown) => {
    platform.on('/home/getRecentPurchaseList', () => ok({ count }))
    platform.on('/CollectAddress/getHistoryAddressList', () => ok({}))
    // Recent purchases are loaded only in the branch for a settled position.
    store.state.isnewposition = true
    const { page } = home()
    page.onLoad({})
    // First waits for the request itself to go out, then lets its answer reach the state.
    await vi.waitFor(() => expect(platform.callsTo('/home/getRecentPurchaseList')).toHaveLength(1))
    await settle()
    expect([page.state.buyorNo, page.state.whichjia]).toEqual([shown, label])
  })

  it('reports the seconds since the last show when it hides', () => {
    const { page, clock, sdk } = home()
    page.onShow()
    // 75,000 ms between show and hide become the 75 at the end of the reported list.
    clock.advance(75_000)
    page.onHide()
    expect(sdk.startTask).toHaveBeenCalledWith([9, 19], expect.any(Function))
    expect(sdk.doTask).toHaveBeenCalledWith([9, 19, 75], expect.any(Function))
  })

  // The wait is 1000 ms of visible time: 600 before hiding and 400 after showing again add up to
  // it, while the 5000 in between do not count.
  it('drops the placeholder a second after the first page is asked, counting only while it shows', () => {
    const { page, clock } = home()
    page.actions.isLoadingcomplete()
    clock.advance(600)
    page.onHide()
    clock.advance(5000)
    expect(page.state.loading).toBe(true)
    page.onShow()
    clock.advance(400)
    expect(page.state.loading).toBe(false)
  })

  // The fake page has no bonus title to measure, so the popup closes without the flight and the
  // clock need not move.
  it('closes the one-discount popup at once when the special-price strip is not drawn', async () => {
    const { page } = home()
    page.state.oneDiscountShow = true
    await page.actions.closeAnimation()
    expect([page.state.oneDiscountShow, page.state.closeOneDiscount, page.state.flyAway]).toEqual([false, true, null])
  })

  it('opens the position chooser and the search with their keys', () => {
    const { page } = home()
    page.actions.goPosition()
    page.actions.startSearch()
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual([{ name: 'cityNear', params: { type: 0 } }, { name: 'localPlaySearch' }])
    // The keys are written to storage for the pages being opened, and numbers come back from it as
    // text.
    expect([getStore('cityNearType'), getStore('fromLocal')]).toEqual(['0', '1'])
  })
})
