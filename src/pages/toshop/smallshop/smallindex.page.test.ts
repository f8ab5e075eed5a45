/*
 * Drives the store home through its public handlers and actions against a fake platform that
 * answers by path. answer registers the replies for one button list and make builds a fresh home
 * with a fixed position. Loads run unawaited inside the home, so tests flush promises before
 * reading state, storage or the mocked router. Storage outlives a single home, which is why the
 * keys are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the page receives the fakes. push has to return
// a promise because the page chains catch on it.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { getStore, removeStore } from '@/common/storage'
import { AGENT_ID, NAV_FLAG, ORDER_FLAG, SMALL_STORE_ID, SMALL_WHERE, SMALLSHOWBUTTON, STORE_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { usePoster, type PosterPlugin } from '@/shell/plugins/poster'
import { createSmallIndex } from './smallindex.page'

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Takeaway, the shop module and base goods are all on, which makes navFlag 1; both product
 * switches are 1, so the in-shop and the take-out routes can open.
 */
const store301 = {
  storeId: 301, storeName: '江畔咖啡馆', isWaimaiProduct: 1, isDaodianProduct: 1, waimaiStatus: 1, openModuleStatus: { smallShop: 1 }, isBaseGoods: 1,
  storeOwerImg: '/o.png', userId: 10022,
}

/**
 * Registers a reply for each endpoint the home uses. Tests may register a path again afterwards to
 * change its answer. With the default empty voucher list the voucher state stays 0.
 */
function answer(btns: number[], vouchers: unknown[] = [], claim: unknown[] = []) {
  platform.on('/Store/getStoreShowConfig', () => ok({ showBtns: btns, coupon: 1, superCoupon: 1 }))
  platform.on('/store/getInfo', () => ok(store301))
  // vipStatus 1 together with firstCharge 0 is the pair that makes the member card offer show.
  platform.on('/SmallShopVip/getStoreGear', () => ok({ storeInfo: { vipStatus: 1, vipDiscount: '8.8' }, firstCharge: 0 }))
  platform.on('/Expressage/getCouponInfo', () => ok(vouchers))
  platform.on('/Expressage/addCoupon', () => ok(claim))
  platform.on('/Store/getDistance', () => ok({ distance: '1.20' }))
  platform.on('/Agent/IsAgent', () => ok({ status: 1, userId: 10001 }))
  platform.on('/comment/getMicroComment', () => ok([{ cId: 1, likeNum: 2, isLike: 0 }]))
  platform.on('/Store/guessYouLike', () => ok([{ goodsId: 9 }]))
  platform.on('/store/getNewCustomerGoods', () => ok([]))
  platform.on('/UserCenter/getShareUrl', () => ok({ url: 'https://h/hall/index.html' }))
}

function make() {
  const share = vi.fn()
  // The injected locate takes the place of the device SDK and gives numbers, which the home stores
  // as strings.
  const home = createSmallIndex({ share, locate: async () => ({ longitude: 111.7, latitude: 30.1 }) })
  return { home, share }
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  // A leftover STORE_ID would serve as the fallback id and break the test without a store; a
  // leftover position would keep locate from being asked.
  for (const k of [SMALL_WHERE, ORDER_FLAG, SMALL_STORE_ID, STORE_ID, USER_LATITUDE, USER_LONGITUDE, SMALLSHOWBUTTON, NAV_FLAG]) removeStore(k)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})

describe('the store home', () => {
  it('loads the store, its configuration, the card, the distance and the reviews, and stores the shop', async () => {
    answer([2, 3])
    const { home } = make()
    // The id arrives as a number inside JSON text, which covers the parsing in routeData; it is
    // stored as the string 301.
    home.onLoad({ data: JSON.stringify({ storeId: 301, storeUserId: 10022 }) })
    // The reviews load on show, not on load, and their reply is what ends loading.
    home.onShow()
    await flushPromises()
    const s = home.state
    expect([s.storeDetails.storeName, s.navFlag, s.memberCarIsShow, s.memberDiscount, s.distance, s.loading]).toEqual(['江畔咖啡馆', 1, true, '8.8', '1.20', false])
    expect(s.smallDiscountList).toHaveLength(1)
    // AGENT_ID holds the user id because the agent reply has status 1; any other status would
    // store 0.
    expect([getStore(STORE_ID), getStore(SMALL_STORE_ID), getStore(NAV_FLAG), getStore(AGENT_ID)]).toEqual(['301', '301', '1', '10001'])
    expect(JSON.parse(getStore(SMALLSHOWBUTTON)!)).toMatchObject({ showBtns2: true, showBtns3: true })
    // the position it found is kept for the app
    expect(getStore(USER_LATITUDE)).toBe('30.1')
  })

  it('[2, 3]: the order button opens one page, the in-shop store, with the markers', async () => {
    answer([2, 3])
    const { home } = make()
    home.onLoad({ storeId: '301' })
    await flushPromises()
    home.actions.orderButton()
    expect(router.push).toHaveBeenCalledTimes(1)
    // Type 2 shows that showBtns3 was tried before showBtns2, and the single push shows that the
    // second route didn't open as well.
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { storeId: '301', type: 2, waiMaiFlag: 13, navFlag: 1 } })
    expect([getStore(ORDER_FLAG), getStore(SMALL_WHERE)]).toEqual(['newOrder', 'daodian'])
    // Leaving the home removes the smallWhere marker, so it can't affect a later visit.
    home.onUnload()
    expect(getStore(SMALL_WHERE)).toBeUndefined()
  })

  it('claims the vouchers and "去使用" opens the delivery store', async () => {
    // Three zero flags make the voucher claimable, so the home starts in state 1. The third
    // argument is the claim reply, whose one row leads to state 2 and the result popup.
    answer([2], [{ is_receive_out: 0, is_receive_complete: 0, is_receive_today: 0 }], [{ ec_reduce_type: 2, ec_reduce_amount: 300 }])
    const { home } = make()
    home.onLoad({ storeId: '301' })
    await flushPromises()
    expect(home.state.voucherState).toBe(1)
    home.actions.claim()
    await flushPromises()
    expect([home.state.voucherState, home.state.resultOpen, home.state.claimed.length]).toEqual([2, true, 1])
    // Type 1 here, against type 2 in the test above: using a voucher leads to delivery.
    home.actions.goShopping()
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { storeId: '301', type: 1, waiMaiFlag: 13, navFlag: 1 } })
  })

  it('an empty claim means none left', async () => {
    // The claim reply is an empty array, not a missing answer; a missing one would show the
    // network message and leave the state at 1.
    answer([2], [{ is_receive_out: 0, is_receive_complete: 0, is_receive_today: 0 }], [])
    const { home } = make()
    home.onLoad({ storeId: '301' })
    await flushPromises()
    home.actions.claim()
    await flushPromises()
    expect(home.state.voucherState).toBe(4)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '券已经被领取完了' }))
  })

  it('[4]: a card picks a goods; the chooser opens that goods once, then the menu', async () => {
    answer([4])
    const { home } = make()
    home.onLoad({ storeId: '301' })
    await flushPromises()
    // Under button 4 a card doesn't open a page by itself: it stores the goods and shows the
    // chooser.
    home.actions.youLike({ goodsId: 9, storeId: 301 })
    expect(home.state.shadouIsShow).toBe(true)
    home.actions.chooserTakeOut()
    expect(router.push).toHaveBeenLastCalledWith({ path: '/pages/waimai/index/foodDetail', query: { goodsId: '9', storeId: '301', type: 1 } })
    // The picked goods was dropped when its page opened, so this second round finds none and opens
    // the whole menu.
    home.actions.orderButton()
    home.actions.chooserTakeOut()
    expect(router.push).toHaveBeenLastCalledWith({ path: '/pages/waimai/index/orderSheet', query: { storeId: '301', type: 1, waiMaiFlag: 13, navFlag: 1 } })
  })

  it('shares the store with the app\'s channel', async () => {
    answer([])
    const { home, share } = make()
    // The id from the query is kept by the home and ends up in the share link, next to the store
    // id.
    home.onLoad({ storeId: '301', id: '7' })
    await flushPromises()
    home.actions.share()
    await flushPromises()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '江畔咖啡馆', imageUrl: '/o.png' }))
    expect(share.mock.calls[0]![0].href).toContain('channelId=1060&')
  })

  it('opens the store poster with the store picture and a code of the store link, and says so when the link is refused', async () => {
    answer([])
    // The fake returns a data URL and records its argument, so the exact link behind the code can
    // be compared.
    const qrCode = vi.fn(async (t: string) => `data:image/png;base64,${btoa(t)}`)
    usePoster({ qrCode } as unknown as PosterPlugin)
    const { home } = make()
    home.onLoad({ storeId: '301', id: '7' })
    await flushPromises()
    home.actions.openPoster()
    await flushPromises()
    expect(qrCode.mock.calls[0]![0]).toBe('https://h/hall/index.html?channelId=1060&from=/pages/toshop/smallshop/smallindex&goodsType=1&id=7&storeId=301&indexBackShow=1#/')
    expect([home.state.posterOpen, home.state.poster?.shareImg, home.state.poster?.posterCode?.startsWith('data:image/png')]).toEqual([true, '/o.png', true])

    // The poster must be closed first, since openPoster returns at once while one is open.
    home.actions.closePoster()
    // A non-zero code counts as a refusal: no code is drawn, so the poster stays closed and the
    // toast appears.
    platform.on('/UserCenter/getShareUrl', () => ({ code: 1, msg: '', data: null }))
    home.actions.openPoster()
    await flushPromises()
    expect(home.state.posterOpen).toBe(false)
    expect(shell.ui.showToast).toHaveBeenLastCalledWith({ title: '海报生成失败，请稍后再试', icon: 'none', duration: 2000 })
    // The plugin is registered globally, so it is taken out again for the tests that follow.
    usePoster(null)
  })

  it('drops the member card offer once shown again as a member', async () => {
    answer([2, 3])
    const { home } = make()
    home.onLoad({ storeId: '301' })
    home.onShow()
    await flushPromises()
    expect(home.state.memberCarIsShow).toBe(true)
    // The first show doesn't reload the card, the second does. firstCharge 1 then fails the
    // condition and the offer goes away.
    platform.on('/SmallShopVip/getStoreGear', () => ok({ storeInfo: { vipStatus: 1, vipDiscount: '8.8' }, firstCharge: 1 }))
    home.onShow()
    await flushPromises()
    expect(home.state.memberCarIsShow).toBe(false)
  })

  it('without any store to show, ends loading with a way to retry', async () => {
    answer([])
    const { home } = make()
    home.onLoad({})
    // No flush is needed, because onLoad handles a missing id synchronously and starts no call.
    expect([home.state.loading, home.state.storeFailed]).toEqual([false, true])
  })

  it('a review call without an answer ends the skeleton with a retry', async () => {
    answer([])
    // A handler that throws stands for a call without an answer, which the home sees as a null
    // reply.
    platform.on('/comment/getMicroComment', () => { throw new Error('down') })
    const { home } = make()
    home.onLoad({ storeId: '301' })
    home.onShow()
    await flushPromises()
    expect([home.state.loading, home.state.reviewsFailed]).toEqual([false, true])
  })
})
