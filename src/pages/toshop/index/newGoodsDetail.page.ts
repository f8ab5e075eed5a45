// The group-coupon goods detail's state, loads and actions: the goods, the store, distance, likes
// and nearby goods; favourite, share, the poster road, the scroll rules, the count-down and
// buying with the hand-over to the order confirmation.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore, setStore, storedRecord } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, msgOf, num, records, replyOf, text } from '@/server/reply'
import {
  getDistance, getGoodsQrCode, getInfo, getNum, getRecommendOtherGoods, getSuitStoreInfo, insert,
  type GoodsDetailRecord, type RecommendGoods, type SuitStoreInfo,
} from '@/server/toshop'
import { addProxyStatistics } from '@/server/waimaiHome'
import { store } from '@/store'
import { AGENT_ID, CITY_ID, GOODS_DATA, SMALL_LOGO, STORE_ID, USERINFO } from '@/store/storageKeys'
import { formatSeconds, startCountdown } from '../common/countdown'
import { buyArea, chooseOption, chosenNames, exchangeDeadline, exchangeRules, goodsAttrs, goodsData, offerEnded, type GoodsAttr } from '../common/goodsBuying'
import { goodsDetailRef, goodsDetailTarget, readGoodsDetailQuery, type GoodsDetailQuery } from '@/channels/goodsDetailRef'
import { likesText } from '../common/text'
import {
  activeTab, channelH5Host, detailTabs, goodsShareLink, headerFor, linkShareRequest, posterData, shareNewsRecord,
  routeMapUrl, shownRecommends, tabOffset, videoPlaysAt, type GoodsShareCard, type GoodsShareRequest, type HeaderState, type PosterData, type SectionBox, type TabType,
} from './newGoodsDetail.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers, realClock, type PageClock } from '@/common/page/timers'

/** The poster parts the page drives; each step resolves once it has finished. */
export interface PainterHandle {
  /** paints the poster and opens its preview; resolves with the picture data */
  opClick(): Promise<string>
  /** keeps the picture as a file and puts it in the album */
  saveImage(): Promise<{ path: string; saved: boolean }>
  onClose(): void
}

export interface GoodsSheetHandle {
  open(request: GoodsShareRequest, goods: GoodsShareCard, posterPath?: string, saved?: boolean): void
}

export interface SwiperHandle {
  stopVideo(): void
  playVideo(): void
}

export interface GoodsDetailParts {
  sheet(): GoodsSheetHandle | null
  painter(): PainterHandle | null
  swiper(): SwiperHandle | null
  /** the top and height of an element of the page, null while it isn't there */
  measure?(selector: string): Promise<{ top: number; height: number } | null>
  /** the clock the offer's count-down runs on (a test hands in its own) */
  clock?: PageClock
  now?: () => number
}

/**
 * Pairs each tab type with the element that holds its section. checkoutTab looks a tab up here and
 * uses the result without a check, so a tab type added elsewhere needs a row here too, or the tap
 * throws.
 */
const SECTION_SELECTORS: [TabType, string][] = [[1, '#details'], [2, '#package'], [3, '#notes']]
const loggedIn = () => !!getStore(USERINFO)

/**
 * Gives an empty avatar when reading the stored user throws, so a damaged record does not stop
 * onLoad.
 */
function storedAvatar(): string {
  try {
    return text(storedRecord(getStore(USERINFO)).avatar)
  } catch {
    return ''
  }
}

export function createGoodsDetail(parts: GoodsDetailParts) {
  const clock = parts.clock ?? realClock
  const now = parts.now ?? (() => Date.now())
  const measure = parts.measure ?? (async (sel: string) => shell.query.boundingRect(sel))
  // The state is reactive at its top level alone: a change inside goods, poster or attrs is not
  // noticed. That is why the functions below put a new object or array in place instead of editing
  // the old one.
  const state = shallowReactive({
    query: null as GoodsDetailQuery | null,
    loading: true,
    /** the reply's message when the goods could not be loaded; the page then offers only a way back */
    failed: '' as string,
    goods: null as GoodsDetailRecord | null,
    store: null as SuitStoreInfo | null,
    distanceText: '',
    likes: '' as number | string,
    avatar: '',
    recommends: [] as RecommendGoods[],
    collapsed: false,
    countdown: '',
    poster: null as PosterData | null,
    tabs: [] as ReturnType<typeof detailTabs>,
    active: 0,
    header: { show: false, opacity: 0, showTop: false } as HeaderState,
    maskShow: true,
    videoStatus: false,
    // buying
    attrs: [] as GoodsAttr[],
    arrAttr: [] as string[],
    buyMask: false,
    ended: false,
    /** the poster road is under way: a second tap waits for it */
    painting: false,
    statusBarHeight: 0,
  })
  // Starts as a function that does nothing, so onUnload and the first loadGoods can call it before
  // any count-down has begun.
  let stopCountdown: () => void = () => {}
  let collectBusy = false
  let loadedAsGuest = false
  // Set once by onUnload and not reset. The loads look at it after their awaits, so a reply that
  // comes in after the page has gone changes nothing and starts no count-down.
  let unloaded = false
  const timers = createPageTimers()
  let cancelAttr = () => {}

  const area = computed(() => buyArea(state.goods, state.ended))
  const rules = computed(() => exchangeRules(state.goods))
  const shownRecommendList = computed(() => shownRecommends(state.recommends, state.collapsed))
  const likesShown = computed(() => likesText(state.likes))

  // Loads the goods and everything derived from them: options, tabs, the ended flag and the
  // count-down. It is the one load that clears the loading flag. A refused call, a lost one and a
  // reply whose data is an empty object all end in the failed state.
  async function loadGoods() {
    const q = state.query!
    const reply = await replyOf(getInfo({ storeId: q.storeId, id: q.id, type: q.goodsType, isApp: 1 }))
    if (unloaded) return
    state.loading = false
    if (!isOk(reply) || !isRecord(reply.data) || !Object.keys(reply.data).length) {
      state.failed = msgOf(reply, '商品不存在或已下架')
      return
    }
    state.failed = ''
    const g = reply.data
    state.goods = g
    state.attrs = goodsAttrs(g)
    state.arrAttr = chosenNames(state.attrs)
    state.tabs = detailTabs(g)
    // Started only after state.goods is set, because loadPoster takes the goods id from there and
    // builds nothing without goods.
    void loadPoster()
    state.ended = offerEnded(exchangeDeadline(g.exchangeTime), now())
    // A retry or the reload after login comes through here again. Without stopping the earlier
    // count-down first, two of them would write state.countdown in turn.
    stopCountdown()
    stopCountdown = startCountdown(g.surplusDay, (t) => (state.countdown = t), clock)
  }

  async function loadPoster() {
    const q = state.query!
    const reply = await replyOf(getGoodsQrCode({ storeId: q.storeId, id: state.goods?.id ?? q.id, type: q.goodsType, agentId: getStore(AGENT_ID) ?? 0 }))
    if (unloaded || !reply || !state.goods) return
    // The poster is a snapshot of the avatar, likes, count-down and store as they stand when the
    // code's reply arrives. Whatever has not loaded by then goes in with its starting value.
    state.poster = posterData(state.goods, q, {
      qrText: reply.data, avatar: state.avatar, likes: state.likes, countdown: state.countdown, store: state.store,
    })
  }

  async function loadLikes() {
    const q = state.query!
    const reply = await replyOf(getNum({ goodsId: q.id, goodsType: q.goodsType, storeId: q.storeId }))
    if (unloaded) return
    state.likes = fieldsOf(reply?.data).num ?? ''
  }

  async function loadStore() {
    const q = state.query!
    const reply = await replyOf(getSuitStoreInfo({ storeId: q.storeId }))
    if (unloaded || !isRecord(reply?.data)) return
    state.store = reply.data
    setStore(SMALL_LOGO, text(reply.data.logo))
    // The store and the poster load side by side, in no fixed order. If the poster was built first
    // it lacks the store's address and phone, so they are filled in here; if the store came first,
    // loadPoster has already read it.
    if (state.poster) state.poster = { ...state.poster, address: text(reply.data.storeAddress), storeTel: text(reply.data.storeTel) }
  }

  // Needs a position before it can ask for the distance. A refused or failed position ends the
  // load quietly and leaves the text empty.
  async function loadDistance() {
    const q = state.query!
    let pos: { longitude: number; latitude: number }
    try {
      pos = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      return // no position: no distance text
    }
    const reply = await replyOf(getDistance({ storeId: q.storeId, lat: pos.latitude, lng: pos.longitude }))
    if (unloaded) return
    const d = fieldsOf(reply?.data).distance
    // Compares with undefined, null and the empty string instead of testing for truth, so a
    // distance of 0 still gets its text.
    if (d !== undefined && d !== null && d !== '') state.distanceText = `距离您${text(d)}km`
  }

  async function loadRecommends() {
    const q = state.query!
    const p = store.state.positionIndex ?? {}
    const reply = await replyOf(getRecommendOtherGoods({
      storeId: q.storeId, longitude: p.longitude ?? '', latitude: p.latitude ?? '', cityCode: p.cityCode ?? '',
      token: store.state.token ?? '', id: q.id, type: q.goodsType,
    }))
    if (unloaded || !isOk(reply)) return
    state.recommends = records(reply.data)
    // Sets the starting fold by the count: three goods start collapsed, two are not. seeMore flips
    // it afterwards.
    state.collapsed = state.recommends.length > 2
  }

  // Starts five independent loads without waiting for them, so a slow or failed one does not hold
  // back the others. Needs state.query to be set, since each load reads it without a check.
  // Whether the user was a guest is noted at the start, for onShow to compare with later.
  function loadAll() {
    state.loading = true
    state.failed = ''
    loadedAsGuest = !loggedIn()
    void loadGoods()
    void loadLikes()
    void loadStore()
    void loadDistance()
    void loadRecommends()
  }

  // Reads the avatar before loadAll because the poster is built with it. A query that can't be
  // read shows the failure without a request, and retry then does nothing, as state.query stays
  // null.
  function onLoad(q: Query) {
    state.query = readGoodsDetailQuery(q ?? {})
    state.statusBarHeight = shell.device.getSystemInfoSync().statusBarHeight ?? 0
    state.avatar = storedAvatar()
    if (!state.query) {
      state.loading = false
      state.failed = '商品信息有误'
      return
    }
    loadAll()
  }

  function onShow() {
    void replyOf(addProxyStatistics({
      cityCode: getStore(CITY_ID) ?? '', visitsNum: 0, loginUsersNum: 0, pstoreEntryNum: 1,
      storeId: state.query?.storeId || getStore(STORE_ID) || '', userId: store.state.userinfo?.userId ?? '',
    }))
    // back from the login a guest's buy opened: favourite and bought count are the user's now
    if (state.query && loadedAsGuest && loggedIn()) {
      // The avatar is read again before the reload so that the new poster carries it. loadAll then
      // notes a logged-in user, so later shows do not load everything again.
      state.avatar = storedAvatar()
      loadAll()
    }
  }

  function retry() {
    if (state.query) loadAll()
  }

  function onUnload() {
    unloaded = true
    stopCountdown()
    timers.stop()
  }

  async function collect() {
    if (!loggedIn()) {
      shell.ui.showToast({ title: '未登录无法使用此功能,请先登录', icon: 'none', duration: 1000 })
      return
    }
    const g = state.goods
    const q = state.query
    // collectBusy drops a second tap while the first call is under way; otherwise both would send
    // the same status and the star could end up wrong.
    if (!g || !q || collectBusy) return
    collectBusy = true
    // The status sent is the present one, not the wanted one: 0 asks to add the favourite and the
    // page then shows 1, while 1 asks to remove it and the page then shows 0.
    const was = num(g.isCollect)
    const reply = await replyOf(insert({ collectId: g.id ?? q.id, collectType: 1, collectItem: 2, status: was, goodsType: q.goodsType, storeId: q.storeId }))
    // Released before the reply is judged, so a refused or lost call leaves the button usable.
    collectBusy = false
    if (!isOk(reply) || !state.goods) return
    // Spreads state.goods as it is now, not the g read before the await, so goods reloaded in the
    // meantime are kept.
    state.goods = { ...state.goods, isCollect: was === 0 ? 1 : 0 }
    shell.ui.showToast({ title: was === 0 ? '收藏成功' : '取消收藏成功', icon: 'none', duration: 2000 })
  }

  // Builds the link request and the share card from one reading of the goods, for both the share
  // sheet and the poster road. Returns null until the goods are there. Ids come from the goods
  // first and from the query where the goods lack them.
  function shareRecords(): { request: GoodsShareRequest; news: GoodsShareCard } | null {
    const g = state.goods
    const q = state.query
    if (!g || !q) return null
    const href = goodsShareLink(channelH5Host(thisChannelId), thisChannelId, { id: g.id ?? q.id, storeId: g.storeId ?? q.storeId }, q.goodsType)
    return { request: linkShareRequest(g, href, state.store), news: shareNewsRecord(g, q, state.store) }
  }

  function shares() {
    const r = shareRecords()
    if (!r) return
    store.state.shareNews = { ...r.news }
    parts.sheet()?.open(r.request, r.news)
  }

  /** The poster icon: paint, preview, save to the album, then offer the picture; each after the last. */
  async function posterRoad() {
    const r = shareRecords()
    const painter = parts.painter()
    if (!r || !painter || state.painting) return
    // Set before the first await, so a second tap stops at the check above while the first is
    // still painting.
    state.painting = true
    try {
      await painter.opClick()
      const { path, saved } = await painter.saveImage()
      // Leaving the page during the painting ends the road without opening a sheet. The finally
      // block still runs on this return and clears the painting flag.
      if (unloaded) return
      store.state.shareNews = { ...r.news }
      parts.sheet()?.open({ type: 2 }, r.news, path, saved)
    } catch {
      // The failure may come from saveImage, after opClick has already opened the preview, so the
      // preview is closed before the message shows.
      painter.onClose()
      shell.ui.showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
    } finally {
      state.painting = false
    }
  }

  /** The sheet closed or confirmed: the poster preview goes with it. */
  function onSharePoster() {
    parts.painter()?.onClose()
  }

  // The top measured by the latest scroll run. Runs overlap because each awaits several
  // measurements, and this tells an older run that it has been overtaken.
  let lastTop: number | null = null
  async function onPageScroll() {
    const box = await measure('#box')
    if (!box || unloaded) return
    const top = box.top
    lastTop = top
    if (state.videoStatus) {
      if (videoPlaysAt(top)) parts.swiper()?.playVideo()
      else parts.swiper()?.stopVideo()
    }
    // Takes the previous header state along with the position, so the new header can depend on
    // both.
    state.header = headerFor(top, state.header)
    const sections: SectionBox[] = []
    for (const [type, sel] of SECTION_SELECTORS) {
      const r = await measure(sel)
      if (r) sections.push({ type, top: r.top, height: r.height })
    }
    // If a run measured a top of -100 and a later one has since set lastTop to -250, the first
    // drops its result here. Otherwise its old section positions could switch the tab back.
    if (lastTop === top) state.active = activeTab(state.tabs, sections, state.active)
  }

  // The index is a place in state.tabs, not a tab type. The two differ when a tab is left out of
  // the list, so the type is read from the tab before the section is looked up.
  function checkoutTab(index: number) {
    const tab = state.tabs[index]
    if (!tab) return
    const sel = SECTION_SELECTORS.find(([t]) => t === tab.type)![1]
    const h = shell.device.getSystemInfoSync().windowHeight
    shell.query.pageScrollTo({ selector: sel, offsetTop: tabOffset(tab.type, state.maskShow, h), duration: 300 })
  }

  function seeMore() {
    state.collapsed = !state.collapsed
  }

  function goRecom(item: RecommendGoods) {
    const ref = goodsDetailRef({ id: item.id, goodsType: item.productType, storeId: item.storeId })
    void router.push(goodsDetailTarget(ref)).catch(() => {})
  }

  function openMap() {
    if (!state.store) return
    void shell.navigation.navigateTo({ url: routeMapUrl(state.store) }).catch(() => {})
  }

  /** The store's name leads to its store home, as the shop's own goods page does. */
  function openStore() {
    const q = state.query
    if (!q?.storeId) return
    setStore(STORE_ID, q.storeId)
    void router.push({ path: PAGES.smallindex, query: { toIndex: 1, id: String(q.id ?? ''), goodsType: String(q.goodsType ?? ''), storeId: String(q.storeId), indexBackShow: 1 } }).catch(() => {})
  }

  function call() {
    const tel = text(state.store?.storeTel)
    if (tel) shell.device.makePhoneCall(tel)
  }

  function back() {
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  // buying

  function toLogin() {
    // the login page goes back to this page once the user is in
    void router.push({ name: ROUTES.login }).catch(() => {})
  }

  // The query carries only the three ids. The goods and the chosen options travel through storage,
  // so they must be written before the push. arrAttr has to be up to date by then, which buyNow
  // and buySure see to.
  async function placeOrder() {
    const g = state.goods
    const q = state.query
    if (!g || !q) return
    setStore(GOODS_DATA, goodsData(g, q, state.arrAttr))
    await router.push({ path: PAGES.toshopPlaceOrder, query: { data: JSON.stringify({ storeId: q.storeId, id: q.id, goodsType: q.goodsType }) } }).catch(() => {})
  }

  // Checks in order that the offer can be bought and that the user is logged in. Goods with
  // options then open the chooser, and the order waits for buySure; goods without any go straight
  // to placeOrder with an empty choice.
  function buyNow() {
    if (!area.value.button) return
    if (!loggedIn()) return toLogin()
    if (state.attrs.length) {
      state.buyMask = true
      // Drops the refresh still pending from an earlier tap, so only one is waiting. The timer
      // belongs to the page's timers, which onUnload stops.
      cancelAttr()
      cancelAttr = timers.later(() => {
        state.arrAttr = chosenNames(state.attrs)
      }, 500)
      return
    }
    state.buyMask = false
    state.arrAttr = []
    void placeOrder()
  }

  // Changes the options alone. arrAttr follows in buySure, or when the delayed refresh from buyNow
  // runs.
  function choose(attrIndex: number, optionIndex: number) {
    state.attrs = chooseOption(state.attrs, attrIndex, optionIndex)
  }

  function buySure() {
    state.buyMask = false
    state.arrAttr = chosenNames(state.attrs)
    void placeOrder()
  }

  function closeChooser() {
    state.buyMask = false
  }

  return {
    state, area, rules, shownRecommendList, likesShown,
    onLoad, onShow, onUnload, retry, collect, shares, posterRoad, onSharePoster, onPageScroll, checkoutTab, seeMore,
    goRecom, openMap, openStore, call, back, buyNow, choose, buySure, closeChooser,
    // State that the view reports back: the mask flag goes into checkoutTab's scroll offset, and
    // the video flag decides whether onPageScroll starts and stops the video.
    setMaskShow: (v: boolean) => (state.maskShow = v),
    setVideoStatus: (v: boolean) => (state.videoStatus = v),
    formatSeconds,
  }
}
