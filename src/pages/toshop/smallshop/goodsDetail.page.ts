// The small-shop goods detail's state, loads and actions: the goods, its onlookers, likes and
// buyers, the store card with distance, the promoter check, favourite, share, the poster, buying
// with the hand-over to the order confirmation, and entering the store.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { KLVOSdk } from '@/config/klvosdk'
import { getStore, removeStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import {
  getAgentUrl, getDistance, getGoodsQrCode, getInfo, getNameList, getNum, getSuitStoreInfo, insert, visitorsNum, visitorsNumOne,
  type GoodsDetailRecord, type GoodsViewInfo, type SuitStoreInfo,
} from '@/server/toshop'
import { store } from '@/store'
import {
  AGENT_ID, DAODIAN_FLAG, GOODS_DATA, GOODS_DETAIL_BACK, ORDER_FLAG, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, SMALL_GOODS_ID, SMALL_GOODS_TYPE,
  SMALL_INDEX_BACK, SMALL_LOGO, SMALL_STORE_ID, SMALL_WHERE, SOURCE, STORE_ID, STORE_USER_ID, USERINFO,
} from '@/store/storageKeys'
import { buyArea, chooseOption, chosenNames, exchangeDeadline, exchangeRules, goodsAttrs, goodsData, offerEnded, type GoodsAttr } from '../common/goodsBuying'
import { channelH5Host, firstSharePicture, goodsShareLink, routeMapUrl, SHARE_SUMMARY } from '../index/newGoodsDetail.logic'
import { shopModuleStatus } from '@/common/order/discountOrderDetail.logic'
import { onlookerCount, promoterEarning, queryAgentValue, readSmallGoodsQuery, storeCardStars, tickerLines, type SmallGoodsQuery } from './goodsDetail.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'

export interface ShareSheetHandle {
  open(record: { type: 0; title: string; href: string; summary: string; imageUrl: string }): void
}
export interface PosterHandle {
  changeImg(): void
}

/**
 * The sheet and the poster are getters, asked at the moment of use, because either can be null at
 * that time; the action then skips it. Passing now and clock makes deadlines and delays
 * predictable.
 */
export interface SmallGoodsDetailParts {
  sheet(): ShareSheetHandle | null
  poster(): PosterHandle | null
  now?: () => number
  clock?: PageClock
}

/**
 * Looks in storage on each call, so the answer follows what is stored at that moment.
 */
const loggedIn = () => !!getStore(USERINFO)

/**
 * Builds the state and actions of one page. onLoad must come first: it fills state.query, which
 * the loads read without a check. The loads run side by side and write separate fields, and they
 * look at unloaded after an await so that a late reply does not touch a page that has gone.
 */
export function createSmallGoodsDetail(parts: SmallGoodsDetailParts) {
  const now = parts.now ?? (() => Date.now())
  const timers = createPageTimers(parts.clock)
  // Only assignments to the top-level fields are tracked, so a nested record has to be replaced
  // whole for the view to follow, as collect does with goods.
  const state = shallowReactive({
    query: null as SmallGoodsQuery | null,
    /** the page was opened with an `agentId` key (an absent one passes the promoter line) */
    agentIdGiven: false,
    loadingStatus: true,
    failed: false,
    goods: null as GoodsDetailRecord | null,
    store: null as SuitStoreInfo | null,
    visitors: null as GoodsViewInfo | null,
    storeNum: 0 as number | string,
    nameList: [] as string[],
    distance: '',
    newId: '' as string | number,
    goodDateEnd: false,
    attrs: [] as GoodsAttr[],
    buyMask: false,
    sharePoster: false,
    posterData: { img: '', posterImg: '' },
    storeAddress: '',
    scrollHeight: 0,
  })
  let unloaded = false

  const area = computed(() => buyArea(state.goods, state.goodDateEnd))
  const rules = computed(() => exchangeRules(state.goods))
  const stars = computed(() => storeCardStars(state.store))
  const earning = computed(() => promoterEarning(state.goods, state.newId, { agentId: state.query?.agentId ?? '', agentIdGiven: state.agentIdGiven }))
  // null until a count is known; a real 0 still shows as '0'.
  const visitorCount = computed(() => {
    const n = state.visitors?.num?.num
    return n === undefined || n === null || n === '' ? null : onlookerCount(n)
  })
  const visitorAvatars = computed(() => (state.visitors?.info ?? []).slice(0, 10))

  // Leaves the opening in storage for other pages. The promoter and its shop are written as a
  // pair, so an opening without a promoter overwrites an older one with '0'.
  function writeOpening(q: SmallGoodsQuery) {
    const agent = queryAgentValue(q.agentId)
    setStore(QUERY_AGENT_ID, agent)
    // the promoter belongs to this shop: the checkouts send it only for an order here
    setStore(QUERY_AGENT_STORE_ID, q.storeId)
    setStore(STORE_ID, q.storeId)
    setStore(STORE_USER_ID, q.storeId)
    setStore(SMALL_STORE_ID, q.storeId)
    setStore(SOURCE, q.source)
    setStore(SMALL_GOODS_ID, q.id)
    setStore(SMALL_GOODS_TYPE, q.goodsType)
    setStore(ORDER_FLAG, q.orderFlag)
    if (q.daodianFlag === '1') setStore(DAODIAN_FLAG, 1)
    removeStore(SMALL_INDEX_BACK)
    removeStore(SMALL_WHERE)
  }

  async function loadGoods() {
    const q = state.query!
    const reply = await replyOf(getInfo({ storeId: q.storeId, id: q.id, type: q.goodsType, isApp: 1 }))
    if (unloaded) return
    // Ended before the reply is judged, so a failure leaves the loading state too.
    state.loadingStatus = false
    // An empty record counts as a failure just as no reply does.
    if (!reply || !isRecord(reply.data) || !Object.keys(reply.data).length) {
      state.failed = true
      return
    }
    state.failed = false
    const g = reply.data
    state.goods = g
    state.attrs = goodsAttrs(g)
    // Started once state.goods is set, because it takes the goods id and the picture from there.
    // It is not awaited, so the goods show without waiting for the QR text.
    void loadQrText()
    // Judged once per load and not on a timer: the buy area keeps this answer until the goods are
    // loaded again.
    state.goodDateEnd = offerEnded(exchangeDeadline(g.exchangeTime), now())
  }

  async function loadQrText() {
    const q = state.query!
    const reply = await replyOf(getGoodsQrCode({
      token: store.state.token ?? '', channelId: thisChannelId, storeId: q.storeId, id: state.goods?.id ?? q.id, type: q.goodsType, agentId: getStore(AGENT_ID) ?? 0,
    }))
    if (unloaded || !reply) return
    const g = state.goods
    state.posterData = { img: firstSharePicture(g) || text(g?.image), posterImg: text(reply.data) }
  }

  // A chain of four requests. The view has to be recorded first; when that is refused, the other
  // three are not sent and their fields keep their values. After that a failed reply does not
  // break the chain: it leaves the visitors as they were, or counts as 0 likes or no names.
  async function loadViews() {
    const q = state.query!
    const form = { storeId: q.storeId, goodsId: q.id, goodsType: q.goodsType, channelId: thisChannelId }
    const viewed = await replyOf(visitorsNumOne(form))
    if (unloaded || !isOk(viewed)) return
    const v = await replyOf(visitorsNum(form))
    if (unloaded) return
    if (isRecord(v?.data)) state.visitors = v.data
    const likes = await replyOf(getNum(form))
    if (unloaded) return
    state.storeNum = fieldsOf(likes?.data).num ?? 0
    const names = await replyOf(getNameList(form))
    if (unloaded) return
    state.nameList = [...state.nameList, ...tickerLines(names?.data)]
  }

  function loadDistance() {
    const q = state.query!
    // The position arrives in a callback, so the unloaded check sits inside it. A missing
    // coordinate is sent as an empty string.
    KLVOSdk.getLocation(async (pos) => {
      const reply = await replyOf(getDistance({ channelId: thisChannelId, storeId: q.storeId, lat: pos.latitude ?? '', lng: pos.longitude ?? '' }))
      if (unloaded) return
      const d = fieldsOf(reply?.data).distance
      // A distance of 0 passes and is shown; only an absent or empty one leaves the text alone.
      if (d !== undefined && d !== null && d !== '') state.distance = `距离您${text(d)}km`
    })
  }

  async function loadStore() {
    const q = state.query!
    const reply = await replyOf(getSuitStoreInfo({ storeId: q.storeId, channelId: thisChannelId }))
    // The store card is optional: without a record nothing is marked as failed, and while
    // state.store is null openMap and call do nothing.
    if (unloaded || !isRecord(reply?.data)) return
    state.store = reply.data
    setStore(SMALL_LOGO, text(reply.data.logo))
    state.storeAddress = text(reply.data.storeAddress)
  }

  async function checkPromoter() {
    const reply = await replyOf(getAgentUrl({ token: store.state.token ?? '' }))
    if (unloaded) return
    const d = fieldsOf(reply?.data)
    // Status 1 means a promoter and keeps the user id. Any other answer, a failed call included,
    // gives 0, which hides the earning line and replaces an id stored earlier.
    const id = num(d.status) === 1 ? text(d.userId) : 0
    state.newId = id
    setStore(AGENT_ID, id)
  }

  function onLoad(q: Query, options?: Query) {
    // Chosen by the same test as in readSmallGoodsQuery, so that agentIdGiven speaks of the source
    // that was really read.
    const raw: Query = q && Object.keys(q).length ? q : options ?? {}
    state.query = readSmallGoodsQuery(q, options)
    // Kept apart because the read query turns a missing key into ''. No key gives false and lets
    // the promoter line pass; agentId 0 gives true and hides it.
    state.agentIdGiven = raw.agentId !== undefined
    const info = shell.device.getSystemInfoSync()
    // A measure the device does not report counts as 0.
    state.scrollHeight = (info.windowHeight ?? 0) - (info.statusBarHeight ?? 0)
    writeOpening(state.query)
    loadAll()
  }

  // Serves as the retry action as well: it works from state.query, so the opening is not written
  // to storage a second time. None of the loads is awaited, so a slow one does not hold up the
  // others.
  function loadAll() {
    if (!state.query) return
    state.loadingStatus = true
    state.failed = false
    void loadGoods()
    void loadViews()
    loadDistance()
    void loadStore()
    void checkPromoter()
  }

  function onUnload() {
    timers.stop()
    unloaded = true
    // writeOpening stored this flag for the time the page is open, so it leaves with the page.
    removeStore(ORDER_FLAG)
  }

  /** the first header picture arrived */
  function imageLoaded() {
    state.loadingStatus = false
  }

  async function collect() {
    if (!loggedIn()) {
      shell.ui.showToast({ title: '未登录无法使用此功能,请先登录', icon: 'none', duration: 1000 })
      return
    }
    const g = state.goods
    const q = state.query
    if (!g || !q) return
    // The state before the tap is sent as the status and also decides the new value and the toast:
    // isCollect 0 becomes 1 with 收藏成功. Nothing changes on screen until the service has agreed.
    const was = num(g.isCollect)
    const reply = await replyOf(insert({ token: store.state.token ?? '', collectId: q.id, collectType: 1, collectItem: 2, status: was, goodsType: q.goodsType, storeId: q.storeId }))
    if (!isOk(reply) || !state.goods) return
    state.goods = { ...state.goods, isCollect: was === 0 ? 1 : 0 }
    shell.ui.showToast({ title: was === 0 ? '收藏成功' : '取消收藏成功', icon: 'none', duration: 2000 })
  }

  function shares() {
    const g = state.goods
    const q = state.query
    if (!g || !q) return
    // The ids of the loaded goods come before those of the link, which only fill a gap.
    const href = goodsShareLink(channelH5Host(thisChannelId), thisChannelId, { id: g.id ?? q.id, storeId: g.storeId ?? q.storeId }, q.goodsType)
    parts.sheet()?.open({ type: 0, title: text(g.title) || text(g.name), href, summary: SHARE_SUMMARY, imageUrl: firstSharePicture(g) })
  }

  function openPoster() {
    if (state.loadingStatus || !state.goods) return
    state.sharePoster = true
    // The poster is switched on first and drawn 100 ms later. Its handle is asked for inside the
    // callback, when the component has had time to appear, and the page's timers let onUnload stop
    // a pending draw.
    timers.later(() => parts.poster()?.changeImg(), 100)
  }

  function closePoster() {
    state.sharePoster = false
  }

  async function placeOrder(arrAttr: string[]) {
    const g = state.goods
    const q = state.query
    if (!g || !q) return
    // The goods travel in storage and the route carries only ids, so this has to be written before
    // the push; otherwise the next page could find an older record.
    setStore(GOODS_DATA, goodsData(g, { id: q.id, goodsType: q.goodsType, storeId: q.storeId }, arrAttr))
    await router.push({ path: PAGES.toshopPlaceOrder, query: { data: JSON.stringify({ storeId: q.storeId, id: q.id, goodsType: q.goodsType }) } }).catch(() => {})
  }

  function buyNow() {
    if (!area.value.button) return
    // Goods with attributes open the chooser and the order waits for buySure; others go on at once
    // with an empty list.
    if (state.attrs.length) {
      // every opening starts from the first value of each group
      state.attrs = goodsAttrs(state.goods)
      state.buyMask = true
      return
    }
    void placeOrder([])
  }

  function choose(attrIndex: number, optionIndex: number) {
    state.attrs = chooseOption(state.attrs, attrIndex, optionIndex)
  }

  // Closing the mask does not clear the choices, so chosenNames still reads them as choose left
  // them.
  function buySure() {
    state.buyMask = false
    void placeOrder(chosenNames(state.attrs))
  }

  async function toIndex() {
    const q = state.query
    if (!q) return
    setStore(STORE_ID, q.storeId)
    setStore(GOODS_DETAIL_BACK, '1')
    const query = { toIndex: 1, id: q.id, goodsType: q.goodsType, storeId: q.storeId, indexBackShow: 1 }
    // The shop's module status decides between two home pages, so it is awaited before the push.
    const name = (await shopModuleStatus(q.storeId)) ? 'newSmallIndex' : 'smallindex'
    await router.push({ name, query }).catch(() => {})
  }

  function openMap() {
    if (!state.store) return
    // storeId is spread in last, so the query's shop wins over one in the store record.
    void shell.navigation.navigateTo({ url: routeMapUrl({ ...state.store, storeId: state.query?.storeId }) }).catch(() => {})
  }

  function call() {
    const tel = text(state.store?.storeTel)
    if (tel) shell.device.makePhoneCall(tel)
  }

  function back() {
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  return {
    state, area, rules, stars, earning, visitorCount, visitorAvatars,
    onLoad, onUnload, retry: loadAll, imageLoaded, collect, shares, openPoster, closePoster, buyNow, choose, buySure,
    // Closes without ordering; the choices need no reset here because buyNow builds them afresh.
    closeChooser: () => (state.buyMask = false), toIndex, openMap, call, back,
  }
}
