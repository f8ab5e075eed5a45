/*
 * Builds the state and handlers behind a takeaway goods detail page. onLoad settles the ids from
 * the route or from storage, stops when the goods or the store is unknown, and otherwise starts
 * six requests that do not wait for one another. The loaders read the ids from the shared state,
 * so those must be set first, and each loader writes its own fields back as its reply arrives. The
 * computed values then derive the price, earning, opening and cart figures from that state.
 * onUnload stops the page timers that the cart animation is given.
 */
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { initCount } from '@/store/cart'
import { AGENT_STATUS, GOODS_LIMIT, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, STORE_ID, TYPE } from '@/store/storageKeys'
import { getStore, setStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, list, num, records, replyOf } from '@/server/reply'
import { getDiscountRecommend, getGoodsInfo, getProductDetail, getStoreScore, isAgent, waimaiGetStore } from '@/server/waimai'
import { getShareUrl } from '@/server/toshop'
import { cartLines, storeEntry } from '@/common/shopcart/cartKit'
import type { BasketRect } from '@/common/shopcart/flyInCart.logic'
import type { ShopData } from '@/common/shopcart/shopCart.logic'
import { detailLines, dropStoreKeys, earning, goodsShareLink, keepStore, promoterId, type DetailGoods, type DetailLines } from './foodDetail.logic'
import { createPageTimers } from '@/common/page/timers'
import { flyOnAdd } from '@/channels/cartFly'

const PRICE_NOTE = '门市价：门市价并非《中华人民共和国价格法》及《禁止价格欺诈行为的规定》等相关法律法规中所指商品“原价”的含义，仅为Lumora平台商家处商品的供应商指导价或建议零售价，并非商品原价。\n抵后价：抵后价指该商家处商品在Lumora平台实时活动价，具体成交价格根据商品参加的活动，或者您使用抵扣金等发生变化，最终以订单结算页面价格为准。'
/**
 * The index signature lets shareGoods add fields such as shareGroupDetail and source next to the
 * fixed ones.
 */
export interface ShareSheetRecord {
  type: number
  title: string
  href: string
  summary: string
  imageUrl: string
  [field: string]: unknown
}

/**
 * Effects that the view supplies, so that this code needs no access to elements or components.
 */
export interface FoodDetailParts {
  fly(e?: unknown, id?: unknown): void
  share(sheet: ShareSheetRecord): void
}

/**
 * Route values arrive as text, so the word "undefined" counts as absent just like an empty string.
 * A 0 or false does count as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

export function createFoodDetail(parts: FoodDetailParts) {
  const store = useStore()
  // Only the top level is tracked. A nested value such as score or goods has to be replaced whole,
  // as the loaders do; changing a field inside it would not redraw the page.
  const state = shallowReactive({
    query: {} as Query,
    storeId: '',
    goodsId: '',
    type: 1 as string | number,
    goods: null as DetailGoods | null,
    storeData: null as ShopData | null,
    storeStatus: undefined as string | number | undefined,
    storeReserveStatus: 0,
    orderCityFlag: 0,
    storeIcon: '',
    score: { star: 0, flavor: 0, store: 0, rider: 0, address: '', tel: '' },
    lines: null as DetailLines,
    tab: 0,
    recommends: [] as DetailGoods[],
    loading: true,
    /** opened without its goods or store (an old link): nothing to load, only the way back */
    missing: false,
    agentStatus: 0,
    opacity: 0,
    cartBasketRect: null as BasketRect | null,
  })
  const timers = createPageTimers()

  // Falls back to an empty object while the cart has no entry for this store, so readers need no
  // null check.
  const selectFoods = computed(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  const goods = computed<DetailGoods>(() => state.goods ?? {})
  // Stays empty until both the promoter status and the goods have arrived, in whichever order they
  // come.
  const earn = computed(() => (state.agentStatus === 1 && state.goods ? earning(state.goods) : ''))
  // An unloaded status is undefined and becomes NaN, so the store counts as closed until loadStore
  // succeeds. A positive reserve status opens it even when the status is not 1.
  const open = computed(() => Number(state.storeStatus) === 1 || state.storeReserveStatus > 0)
  // Sums every cart line with this id: lines of 2 and 1 for the same goods give 3. Ids are
  // compared as text, so 5 and "5" match.
  const countOf = (id: unknown) => cartLines(selectFoods.value).reduce((s, [, l]) => (String(l.id) === String(id) ? s + num(l.count) : s), 0)


  async function loadRecommends(t: number) {
    // Remembers the tab at the time of asking. If the user has switched tabs before the reply
    // comes, the reply is dropped, so a slow answer cannot overwrite the list of the tab now
    // shown.
    const asked = state.tab
    const reply = await replyOf(getDiscountRecommend({ storeId: state.storeId, type: t }))
    if (!isOk(reply) || asked !== state.tab) return
    state.recommends = records(reply.data)
    state.loading = false
  }

  async function loadGoods() {
    // The type may be text from the route or a number, so it is compared as text; anything other
    // than 2 is sent as 1.
    const reply = await replyOf(getGoodsInfo({ pId: state.goodsId, storeId: state.storeId, type: String(state.type) === '2' ? 2 : 1 }))
    if (!isOk(reply) || !isRecord(reply.data)) return
    const found = reply.data
    state.goods = found
    // The field may hold several images parted by commas, and "a.png,b.png" gives "a.png". An
    // empty result keeps the icon already set, because loadStore fills the same field and either
    // reply may come first.
    const icon = String(found.storeInfo?.storeOwerImg ?? '').split(',')[0]
    if (icon) state.storeIcon = icon
    if (!getStore(GOODS_LIMIT) && found.id !== undefined) initCount(selectFoods.value, [{ ...found, id: found.id }])
  }

  async function loadStore() {
    const reply = await replyOf(waimaiGetStore({ source: '7', type: state.type, storeUserId: state.storeId, flag: 'app' }))
    if (!isOk(reply) || !isRecord(reply.data)) {
      // whatever is kept belongs to the store seen before: checkout must not use it
      dropStoreKeys()
      // Clearing both values makes `open` false, so a failed load never leaves the page looking
      // open.
      state.storeStatus = undefined
      state.storeReserveStatus = 0
      return
    }
    const found = reply.data
    state.storeData = found
    state.orderCityFlag = keepStore(found).orderCityFlag
    state.storeStatus = found.storeStatus
    // Text, fractions and missing values all become a whole number: "1.9" gives 1, undefined gives
    // 0. `open` can then compare it with 0 directly.
    state.storeReserveStatus = Math.trunc(Number(found.storeReserveStatus)) || 0
    const icon = String(found.storeOwerImg ?? '').split(',')[0]
    if (icon) state.storeIcon = icon
  }

  async function loadLines() {
    const reply = await replyOf(getProductDetail({
      type: 1, storeId: state.storeId, channelId: thisChannelId, pId: state.goodsId,
      userLongitude: getStore(ONLY_USER_LONGITUDE), userLatitude: getStore(ONLY_USER_LATITUDE),
    }))
    if (isOk(reply)) state.lines = detailLines(reply.data)
  }

  async function loadScore() {
    const reply = await replyOf(getStoreScore({ storeId: state.storeId }))
    // Read before the reply is checked, hence the optional access; an absent reply must not throw
    // here.
    const first = list(reply?.data)[0]
    if (!isOk(reply) || !first) return
    const d = fieldsOf(first)
    // Replaced as one object so that the shallow state notices. Scores that are not numbers become
    // 0, and storeScore fills both star and store.
    state.score = {
      star: Number(d.storeScore) || 0, store: Number(d.storeScore) || 0, flavor: Number(d.flavorScore) || 0,
      rider: Number(d.riderScore) || 0, address: String(d.storeAddress ?? ''), tel: String(d.storeTel ?? ''),
    }
  }

  async function loadAgent() {
    const stored = getStore(AGENT_STATUS)
    // A kept 0 is an answer too, so the test is for undefined and not for a falsy value. The
    // request goes out only while nothing is stored.
    if (stored !== undefined) {
      state.agentStatus = Number(stored) === 1 ? 1 : 0
      return
    }
    const reply = await replyOf(isAgent({}))
    if (!reply) return
    const d = reply.data
    // a bare positive number answers no promoter record
    if (typeof d === 'number' && d > 0) return
    // Zero, a negative number or a record whose status is not 1 all give 0, which is then kept for
    // later pages.
    state.agentStatus = typeof d !== 'number' && Number(fieldsOf(d).status) === 1 ? 1 : 0
    setStore(AGENT_STATUS, state.agentStatus)
  }


  function onLoad(q: Query) {
    state.query = q ?? {}
    // Runs before the check for missing ids, so a promoter in the link is kept even when the link
    // names no goods. The route value goes before the stored one.
    setStore(QUERY_AGENT_ID, promoterId(q?.agentId, getStore(QUERY_AGENT_ID)))
    // Without a store in the route, the one kept from an earlier visit is used. The goods id below
    // has no such fallback.
    state.storeId = given(q?.storeId) ? String(q?.storeId) : (getStore(STORE_ID) ?? '')
    state.goodsId = given(q?.goodsId) ? String(q?.goodsId) : ''
    state.type = given(q?.type) ? String(q?.type) : (getStore(TYPE) ?? 1)
    state.missing = !state.goodsId || !state.storeId
    if (state.missing) {
      state.loading = false
      return
    }
    // Written only once both ids are known, so an incomplete link does not replace the store kept
    // before.
    setStore(STORE_ID, state.storeId)
    // a promoter the route brings is met at this store; a kept one stays with its own store
    if (given(q?.agentId)) setStore(QUERY_AGENT_STORE_ID, state.storeId)
    // Started together without waiting; a slow or failed request does not hold back the others.
    // Type 1 for the recommendations matches the initial tab 0.
    void loadLines()
    void loadRecommends(1)
    void loadScore()
    void loadGoods()
    void loadAgent()
    void loadStore()
  }

  // The arrow looks up parts.fly at the moment of the call, so the view may attach it after this
  // factory has run.
  const onAddInCart = flyOnAdd(timers, (e, id) => parts.fly(e, id))

  function onPageScroll({ scrollTop }: { scrollTop: number }) {
    // Fades in over the first 300 px: 150 gives 0.5, anything past 300 stays at 1, and a negative
    // offset from overscroll stays at 0.
    state.opacity = Math.min(1, Math.max(0, scrollTop / 300))
  }

  function onUnload() {
    timers.stop()
  }


  // The tab must change before the request starts, since loadRecommends notes the current tab to
  // recognise late replies. Tab 0 asks for type 1, another tab for type 0.
  function switchTab(i: number) {
    state.tab = i
    void loadRecommends(i === 0 ? 1 : 0)
  }

  function enterStore() {
    void shell.navigation
      .navigateTo({ url: PAGES.orderSheet, params: { type: 1, goodsId: state.goodsId, storeId: state.storeId, waiMaiFlag: 1, templateId: state.query.templateId ?? '' } })
      .catch(() => {})
  }

  function promote() {
    // the poster view belongs to the promoter pages; here the tile tells the earning
    shell.ui.showToast({ title: `推广赚 ¥${earn.value}`, icon: 'none', duration: 2000 })
  }

  async function shareGoods() {
    // Held in a local so that the sheet describes one goods record even if the state changes
    // during the request.
    const g = state.goods
    if (!g) return
    const reply = await replyOf(getShareUrl({}))
    const url = fieldsOf(reply?.data).url
    // no link, no sheet
    if (!isOk(reply) || typeof url !== 'string') return
    const href = goodsShareLink(url, state.goodsId, state.storeId)
    // The goods fields are spread first, so the share's own type, icon and id win over fields of
    // the same name.
    const shared = { ...g, type: 'waimai', storeOwerImg: state.storeIcon, goodsId: state.goodsId }
    store.state.shareNews = shared
    parts.share({ type: 0, title: g.name ?? '', href, summary: '我给你分享了一个商品，快来看看吧', imageUrl: g.image ?? '',
      shareGroupDetail: shared, shareDetail: shared, storeOwerImg: state.storeIcon, source: 'waimai' })
  }

  return {
    state,
    selectFoods,
    goods,
    earn,
    open,
    countOf,
    onLoad,
    onAddInCart,
    onPageScroll,
    onUnload,
    switchTab,
    enterStore,
    promote,
    shareGoods,
    back: () => void shell.navigation.navigateBack(),
    // Does nothing until loadScore has brought a telephone number.
    call: () => state.score.tel && shell.device.makePhoneCall(state.score.tel),
    priceNote: () => void shell.ui.showModal({ title: '价格说明', content: PRICE_NOTE, showCancel: false }),
    keepBasket: (rect: BasketRect) => (state.cartBasketRect = rect),
  }
}
