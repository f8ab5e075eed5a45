// The delivery store page's loads, actions and timers: the store record and its copies in storage,
// the navigator, tiers, strips, coupons and delivery time, the server-cart merge, favourite and
// share, and the scroll handover to the goods browser. Its rules are in vdrSuperiorProducts.logic.ts.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { SET_SRCOLL } from '@/common/events'
import { getStore, removeStore, setStore } from '@/common/storage'
import { storeEntry } from '@/common/shopcart/cartKit'
import type { BasketRect } from '@/common/shopcart/flyInCart.logic'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, list, num, records, replyOf, text } from '@/server/reply'
import * as vendora from '@/server/vendora'
import { collectAddressAdd, getStoreCouponList } from '@/server/waimai'
import { addProxyStatistics } from '@/server/waimaiHome'
import { getShareUrl } from '@/server/toshop'
import { store } from '@/store'
import { CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import type { SelectFoods } from '@/store/state'
import {
  AGENT_STATUS, CITY_ID, FROM_SHOP_INTRON, FULL_REDUCTION_CONF, MANDATORY_ID, MUST_CHOOSE, SMALL_TYPE, SPECIFIC_CELL_ACTIVE,
  STORE_CITY_CODE, STORE_DATA, STORE_ID, STORE_NAME, STORE_RESERVE_STATUS, STORE_STATUS, USER_LATITUDE, USER_LONGITUDE, USERINFO, WAI_MAI_FLAG,
} from '@/store/storageKeys'
import type { ActivityStrip, NavigatorEntry } from '@/server/types/vendora'
import type { StoreRecord } from '@/server/types/waimai'
import type { ShareParams } from '@/components/common/share/share.logic'
import type { StoreCoupon } from '@/components/waimai/takeOut/quanPopup.logic'
import type { CouponLink } from '@/components/common/couponPopup.logic'
import type { VendoraGoods } from '@/channels/goodsCard.logic'
import { hasRequiredCategory, sectionLink, shareLink, STORE_PAGE_PATH, usableRecord } from './vdrSuperiorProducts.logic'
import { keepServerCart } from '@/channels/vendoraCart'
import { createPageTimers } from '@/common/page/timers'
import { flyOnAdd } from '@/channels/cartFly'
import { SHARE_CHANNEL } from '@/common/shareChannel'

/** After the page's bottom hands scrolling to the goods browser, the next scroll at least this late takes it back. */
export const HANDOVER_MS = 300
const TOAST_MS = 1000

/**
 * What the page component supplies: the logic calls these three instead of touching components,
 * which is also how the tests replace them with mocks.
 */
export interface SuperiorProductsParts {
  fly(e?: unknown, id?: unknown): void
  share(record: ShareParams): void
  chooser(goods: VendoraGoods): void
}

/**
 * Route values may arrive as the literal text "undefined", which counts as absent here just like
 * null or an empty string. Zero and false do count as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

/**
 * Creates one page's state and handlers. onLoad must run first: it settles the store id that the
 * loads, the cart view and the actions read. The loads then write into the shared state
 * independently of each other.
 */
export function createSuperiorProducts(parts: SuperiorProductsParts) {
  // Shallow: only assigning a top-level field updates the view. Changing a nested value in place,
  // such as storeData.storeFav, would go unnoticed, so the loads replace whole objects and arrays.
  const state = shallowReactive({
    storeId: '',
    type: '1',
    goodsId: '',
    groupId: '' as string,
    isGoodsWindow: '' as string,
    storeData: {} as StoreRecord,
    storeStatus: '' as string | number,
    storeReserveStatus: 0,
    cardList: [] as StoreCoupon[],
    activeList: [] as unknown[],
    firstOrderMoney: 0,
    activityConfig: [] as ActivityStrip[],
    goodstypeList: [] as NavigatorEntry[],
    showkingkong: false,
    showList: false,
    deliveryTime: '',
    closePrices: true,
    closeShop: true,
    closeLow: true,
    aTshow: false,
    loadding: true,
    /** the first store record failed: the card offers a retry */
    failed: false,
    showShopCart: false,
    searchFixed: false,
    cartBasketRect: null as BasketRect | null,
    coupon: null as CouponLink | null,
    agentStatus: getStore(AGENT_STATUS) ?? '',
  })
  // This store's lines in the app-wide cart, or an empty object when it has none; it follows
  // changes of both the cart and the store id.
  const selectFoods = computed<SelectFoods>(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  // One timer set serves the scroll handover and the cart animation, so a single stop on unload
  // covers both.
  const timers = createPageTimers()
  // True from reaching the bottom until the page takes scrolling back.
  let scrollY = false
  // Becomes true HANDOVER_MS after the bottom was reached; until then scroll events do not end the
  // handover.
  let scrollLuck = false
  // The position read once at load. Store record requests use it, retries and favourite reloads
  // included, whereas the delivery time reads storage itself.
  let openedAt = { longitude: '', latitude: '' }

  // --- loads ---------------------------------------------------------------------------------

  async function loadStore() {
    const found = usableRecord(await replyOf(vendora.vdrWaimaiGetStore({
      source: '7', type: state.type, storeUserId: state.storeId, flag: 'app', longitude: openedAt.longitude, latitude: openedAt.latitude,
    })))
    if (!found) {
      // a record already shown stays; a first load that failed stops the indicator and offers a retry
      if (!state.showShopCart) {
        state.loadding = false
        state.failed = true
      }
      // Returning here also leaves the stored copies as they were, so a failed reload does not
      // blank them.
      return
    }
    state.loadding = false
    state.failed = false
    state.storeData = found
    // Doubles as the mark that a record has been loaded, which the failure branch above tests.
    state.showShopCart = true
    // Normalised to 1 or 0, so an absent or odd value is stored as 0.
    setStore(SPECIFIC_CELL_ACTIVE, num(found.specificCellActive) === 1 ? 1 : 0)
    setStore(STORE_CITY_CODE, text(found.storeCityCode))
    setStore(STORE_NAME, text(found.storeName))
    setStore(STORE_STATUS, text(found.storeStatus))
    setStore(STORE_RESERVE_STATUS, text(found.storeReserveStatus))
    // The full record goes in as JSON next to the single fields, so a reader has to parse it.
    setStore(STORE_DATA, JSON.stringify(found))
    state.storeStatus = found.storeStatus as string | number
    state.storeReserveStatus = num(found.storeReserveStatus)
    // Raised only for a store with status 0 that has a positive reserve status; reserve 1 with
    // status 1 leaves it alone.
    if (state.storeReserveStatus > 0 && num(found.storeStatus) === 0) state.aTshow = true
  }

  async function loadNavigator() {
    const reply = await replyOf(vendora.getStoreDiamondConfig({ storeId: state.storeId }))
    // A failed reply changes nothing, while a good but empty one hides the navigator below.
    if (!isOk(reply)) return
    const entries = Array.isArray(reply.data) ? reply.data.filter(isRecord) as unknown as NavigatorEntry[] : []
    if (entries.length) {
      state.goodstypeList = entries
      state.showkingkong = true
      state.showList = true
    } else state.showkingkong = false
  }

  async function loadActivity() {
    const reply = await replyOf(vendora.storeGetActivity({ storeId: state.storeId, type: state.type }))
    if (!reply || num(reply.code) > 0) return
    const d = fieldsOf(reply.data)
    state.activeList = list(d.fullReductionConf)
    state.firstOrderMoney = num(d.firstOrderMoney)
    // Storage gets the same tiers as the state, serialised, and an empty list is written as well,
    // replacing the previous store's tiers.
    setStore(FULL_REDUCTION_CONF, JSON.stringify(state.activeList))
  }

  async function loadServerCart(routeType: unknown) {
    // a guest's cart is only the phone's
    if (!text(store.state.token)) return
    // Kept before the wait, so the reply is merged into the store it was requested for.
    const id = state.storeId
    // Only a route type of 2 asks for type 2; a missing or other value asks for 1.
    const reply = await replyOf(vendora.servicerSelectFoods({ storeId: id, type: String(routeType) === '2' ? 2 : 1 }))
    // The local lines are read after the reply arrives, so goods added during the request take
    // part in the merge.
    keepServerCart(id, fieldsOf(reply?.data).effective, selectFoods.value)
  }

  async function loadStrips() {
    const reply = await replyOf(vendora.getActivitie({ storeId: state.storeId }))
    // Rows that are not records are dropped, and a failed reply keeps the strips already shown.
    if (isOk(reply)) state.activityConfig = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  }

  async function loadCategories() {
    // Cleared before the request, so a failed or slow reply cannot leave the previous store's
    // requirement in force.
    removeStore(MUST_CHOOSE)
    const reply = await replyOf(vendora.waifoodsList({ channelId: thisChannelId, storeId: state.storeId, type: 1 }))
    // Written only when the list has such a category; otherwise the key stays absent, which is how
    // no requirement is expressed.
    if (hasRequiredCategory(fieldsOf(reply?.data).list)) setStore(MUST_CHOOSE, 'bx')
  }

  async function loadDeliveryTime() {
    const reply = await replyOf(vendora.getStoreDistance({
      token: store.state.token, storeId: state.storeId, userLongitude: getStore(USER_LONGITUDE) ?? '', userLatitude: getStore(USER_LATITUDE) ?? '',
    }))
    const d = fieldsOf(reply?.data)
    // Two codes must pass: the reply's own and the one inside its data. The inner one must be
    // present as well as 0, so data without a code sets no time.
    if (isOk(reply) && num(d.code) === 0 && given(d.code)) state.deliveryTime = text(d.deliveryTime)
  }

  async function loadCoupons() {
    const reply = await replyOf(getStoreCouponList({ storeId: state.storeId }))
    // an offer without its id could not be claimed: it is not shown
    if (isOk(reply)) state.cardList = records(fieldsOf(reply.data).list).flatMap((c) => (c.cId === undefined || c.cId === null ? [] : [{ ...c, cId: c.cId }]))
  }

  // --- taps ----------------------------------------------------------------------------------

  async function toggleFavourite() {
    // The gate is the stored user info, not the token that the cart merge checks; without it no
    // request is made.
    if (!getStore(USERINFO)) {
      shell.ui.showToast({ title: '未登录无法使用此功能,请先登录', icon: 'none', duration: TOAST_MS })
      return
    }
    // The current record decides the direction: storeFav 0 sends status 0 to add, any other number
    // sends 1 to remove.
    const remove = num(state.storeData.storeFav) !== 0
    const reply = await replyOf(collectAddressAdd({ collectId: state.storeId, storeId: state.storeId, collectType: 2, collectItem: 3, status: remove ? 1 : 0 }))
    // a guest token or an ended log-in is refused by the platform, which says so
    if (!reply || num(reply.code) > 0) {
      if (reply?.msg) shell.ui.showToast({ title: reply.msg, icon: 'none', duration: TOAST_MS })
      return
    }
    // Reloading the record refreshes storeFav, which the next tap reads. The toast does not wait
    // for it, and if the reload fails the shown record stays.
    void loadStore()
    shell.ui.showToast({ title: remove ? '已取消店铺收藏' : '店铺收藏成功', icon: 'success', duration: TOAST_MS })
  }

  async function share() {
    const reply = await replyOf(getShareUrl({}))
    // Without a base address there is nothing to share, so the panel is not opened.
    if (!isOk(reply)) return
    const href = shareLink(text(fieldsOf(reply.data).url), state.storeId, state.goodsId)
    const news = {
      type: 0, title: text(state.storeData.storeName), href, summary: '我给你分享了一个闪购店铺，快来看看吧', imageUrl: text(state.storeData.storeOwerImg),
      source: 'vendorashop',
      shareMessage: { channelId: String(SHARE_CHANNEL), from: STORE_PAGE_PATH, type: '1', storeId: state.storeId, waiMaiFlag: '1', templateId: '0' },
    }
    // The record is kept in the app store as well as handed to the component; both get the same
    // object.
    store.state.shareNews = news
    parts.share(news)
  }

  function more(title: string, index?: string | number) {
    // Written before navigating, so it is already in storage when the opened page starts.
    setStore(FROM_SHOP_INTRON, 2)
    const to = sectionLink(title, state.storeId, index)
    // A rejected navigation is swallowed and leaves the user on this page.
    void router.push(to).catch(() => {})
  }

  // --- lifecycle -----------------------------------------------------------------------------

  function onLoad(query: Query) {
    const q = query ?? {}
    store.state.tabNum = 0
    // Without a usable id in the route, the store last written to storage is opened.
    state.storeId = given(q.storeId) ? String(q.storeId) : (getStore(STORE_ID) ?? '')
    state.type = given(q.type) ? String(q.type) : '1'
    state.goodsId = given(q.goodsId) ? String(q.goodsId) : ''
    state.groupId = given(q.groupId) ? String(q.groupId) : ''
    state.isGoodsWindow = given(q.isGoodsWindow) ? String(q.isGoodsWindow) : ''
    if (given(q.storeId)) setStore(STORE_ID, state.storeId)
    // Only a link with status 0 and a coupon id opens the coupon; a missing status becomes an
    // empty string and does not match.
    if (String(q.status ?? '') === '0' && given(q.cId)) state.coupon = { ...q }
    // this store page's own flag: a preview flag left by another header must not refuse its checkout
    if (given(q.waiMaiFlag)) setStore(WAI_MAI_FLAG, String(q.waiMaiFlag))
    else removeStore(WAI_MAI_FLAG)
    // Must be set before start, because the store request reads it at once.
    openedAt = { longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '' }
    void loadCoupons()
    start(q.type)
  }

  // Clears the previous store's leftovers, then starts the loads without awaiting any, so a slow
  // or failed one does not hold back the others. Only the store record controls the loading
  // indicator. The state's store id must be settled beforehand.
  function start(routeType: unknown) {
    store.state.tabNum = 0
    removeStore(MUST_CHOOSE)
    removeStore(MANDATORY_ID)
    // Also covers an id that came from storage, so the key always matches the open page from here
    // on.
    setStore(STORE_ID, state.storeId)
    setStore(SMALL_TYPE, 1)
    void loadNavigator()
    void loadStore()
    void loadActivity()
    void loadServerCart(routeType)
    void loadStrips()
    void loadCategories()
    void loadDeliveryTime()
  }

  function onShow() {
    // The reply is ignored, so a failed count never disturbs the page; a guest is sent with an
    // empty user id.
    void replyOf(addProxyStatistics({
      cityCode: getStore(CITY_ID) ?? '', visitsNum: 0, loginUsersNum: 0, pstoreEntryNum: 1, storeId: state.storeId, userId: store.state.userinfo?.userId ?? '',
    }))
    store.commit(CLEAR_GOODSCOUNT0, state.storeId)
  }

  // Repeats only the store record. The flags are reset first so the card shows loading again
  // instead of the failure.
  function retry() {
    state.failed = false
    state.loadding = true
    void loadStore()
  }

  async function onPageScroll() {
    // Called without an event or id, unlike the call made when goods are added to the cart.
    parts.fly()
    const rect = await shell.query.boundingRect('.search-wrap')
    // Fixed once the search bar's top passes above the status bar's lower edge: with a height of
    // 44, a top of 43 fixes it and 44 does not. A missing rect keeps the last value.
    if (rect) state.searchFixed = rect.top < shell.device.getSystemInfoSync().statusBarHeight
    // Both flags are needed: a scroll event in the first 300 ms after reaching the bottom must not
    // undo the handover it may belong to. Both are reset so that the next arrival at the bottom
    // can start a new one.
    if (scrollY && scrollLuck) {
      scrollY = false
      scrollLuck = false
      shell.events.emit(SET_SRCOLL, false)
    }
  }

  function onReachBottom() {
    // Reaching the bottom again during a handover is ignored, so the event is emitted once and one
    // timer runs.
    if (scrollY || scrollLuck) return
    scrollY = true
    shell.events.emit(SET_SRCOLL, true)
    // Arms the way back; until this fires, page scrolls leave the goods browser in control.
    timers.later(() => (scrollLuck = true), HANDOVER_MS)
  }

  const onAddInCart = flyOnAdd(timers, (e, id) => parts.fly(e, id))

  function onUnload() {
    // Keeps a delayed callback from running for a page that is gone.
    timers.stop()
  }

  return {
    state,
    selectFoods,
    onLoad,
    onShow,
    onUnload,
    onPageScroll,
    onReachBottom,
    onAddInCart,
    retry,
    toggleFavourite,
    share,
    more,
    // Lets the component refresh the offers alone, without restarting the other loads.
    reloadCoupons: () => void loadCoupons(),
    specbtn: (g: VendoraGoods) => parts.chooser(g),
    keepBasket: (rect: BasketRect) => (state.cartBasketRect = rect),
    back: () => void shell.navigation.navigateBack(),
  }
}
