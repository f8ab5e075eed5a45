/*
 * Drives a page that shows an H5 page and turns its messages and order status into in-app
 * navigation. load picks the address and title, show asks the server about the order named in that
 * address, and receive dispatches what the H5 page posts. Both show and paid take the server's
 * answer, not the message, as proof of payment before they clear carts or open a result. The flags
 * leaving and unloaded are shared by these paths so that one navigation at a time wins, and async
 * steps check them again after waiting. load must run before show, because the order id is read
 * from state.src.
 */
import { reactive } from 'vue'
import { plainText } from '@/server/reply'
import type { H5Record, LoadedPage, Query } from '@/shell'
import type { RouteTarget } from '@/navigation/router'
import { CLEAR_GOODS, CLEARSCANSHOPCART } from '@/store/mutationTypes'
import { getHuifuPayXcxConf, getOrderInfo } from '@/server/news'
import { DEDUCTION_GOLD_RECHARGE, SET_TAB } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { LINK_REFUSED_PAGE, UNREACHABLE_PAGE } from '@/common/linkPages'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import { ALIPAY_CHECKOUT_PREFIX, GAME_PACK_BUSINESS, huifuPath, loadedAddress, PLACE_AFTER_MS, routeName, splitLink, UNCONFIRMED, withRoutePairs, type HuifuPayRecord, type ParsedLink } from './webview.logic'

/**
 * The first character is cut off so that these paths can be compared with the route values from
 * getCurrentPages.
 */
const SCAN_PAY_ORDER = PAGES.scanPayOrder.slice(1)
const MY_ORDER = PAGES.myOrder.slice(1)
const PUBLISH_PAGES: string[] = [PAGES.question.slice(1), PAGES.vote.slice(1)]
const COLUMN_INDEX = PAGES.columnIndex.slice(1)
const SOCIAL_HOME = PAGES.newsIndexIndex.slice(1)

/**
 * Fields are unknown because they come straight from the reply; readers convert them, so a status
 * of 1 and of '1' count alike.
 */
export interface PayOrderInfo {
  orderStatus?: unknown
  businessType?: unknown
  redirectUrl?: { success?: unknown; [k: string]: unknown } | null
  [k: string]: unknown
}

type Reply = { data?: { code?: unknown; data?: unknown } | null } | null | undefined

export interface WebviewDeps {
  router: {
    push(to: RouteTarget): Promise<void>
    replace(to: RouteTarget): Promise<void>
    back(delta?: number): Promise<void>
    resolve(to: RouteTarget): unknown
  }
  navigation: {
    getCurrentPages(): { route: string }[]
    reLaunch(opts: { url: string }): Promise<unknown>
    switchTab(opts: { url: string }): Promise<unknown>
    redirectTo(opts: { url: string }): Promise<unknown>
  }
  store: {
    state: { token: string; JumpPay: number; webviewUrl: string }
    commit(type: string, payload?: unknown): void
  }
  toast(opts: { title: string; icon?: 'success' | 'none'; duration?: number }): void
  emit: typeof import('@/shell').shell.events.emit
  getOrderInfo?(params: { orderId: string; sign: string; time: string }): Promise<Reply>
  getHuifuPayXcxConf?(params: Record<string, never>): Promise<Reply>
  /** the platform's own H5 origins: the only pages handed the token */
  ownOrigins: readonly string[]
  /** runs a global function of the H5 page, if it still comes from `origin` */
  callInPage(fn: string, args: unknown[], origin: string): void
  launchMiniProgram?: (opts: { id: string; path: string; type: 0 | 1 | 2 }) => Promise<unknown>
  lockPortrait?: () => void
  clock?: PageClock
}

export interface WebviewState {
  /**
   * The address as it was given, kept so that the page can be opened afresh from it; src is the
   * form that is loaded, so "a?orderId=5" here becomes "a?orderId=5&env=app" there.
   */
  url: string
  src: string
  type: string
  showback: boolean
  headerHeight: 0 | 90
  headerTitle: string
  huifuStatus: boolean
  intercept: boolean
  pageIndex: number
  placed: boolean
}

export function createWebviewPage(deps: WebviewDeps) {
  // the page's steps run on while it hides (a pay step among them) and are dropped when it unloads
  const timers = createPageTimers(deps.clock, { hidden: 'run' })
  // steps that go on once the page is gone: the rest of a walk back it began
  const afterLeaving = createPageTimers(deps.clock, { hidden: 'run' })
  const askOrderInfo = deps.getOrderInfo ?? getOrderInfo
  const askHuifuConf = deps.getHuifuPayXcxConf ?? getHuifuPayXcxConf
  const state = reactive<WebviewState>({
    url: '',
    src: '',
    type: '',
    showback: false,
    headerHeight: 0,
    headerTitle: '支付',
    huifuStatus: false,
    intercept: false,
    pageIndex: 0,
    placed: false,
  })
  // the title the opener gave (or the pay pages' own); otherwise the H5 page's title, once it has loaded
  let titleFixed = false
  // set once the page has begun to replace or close itself: nothing more may navigate from it
  let leaving = false
  // Unlike leaving, this is not reset: a reply that arrives after unload must not navigate, toast
  // or touch the carts.
  let unloaded = false

  // The current page is last in the stack, so the one below it is at length - 2; with a single
  // page the result is '', which matches none of the route constants.
  const pageUnder = () => {
    const pages = deps.navigation.getCurrentPages()
    return pages[pages.length - 2]?.route ?? ''
  }

  // The first caller wins: while a navigation is under way, go is not even called. A rejected
  // navigation clears the flag, so the page stays usable and a later message can try again.
  function leave(go: () => Promise<unknown>) {
    if (leaving || unloaded) return
    leaving = true
    go().catch(() => (leaving = false))
  }

  /** Opens the route a message link names; a name the tables don't hold is refused. */
  function replaceByName(name: string, query: Record<string, string>) {
    if (!name || !deps.router.resolve({ name })) {
      deps.toast({ title: '页面不存在', icon: 'none' })
      return
    }
    leave(() => deps.router.replace({ name, query }))
  }

  // Reads the order from the loaded address, not from any message. A missing orderId, a failed
  // request, a non-zero code and an empty body all give null, which callers treat as "not
  // confirmed" rather than as an error.
  async function payInfo(): Promise<PayOrderInfo | null> {
    const p = splitLink(state.src).params
    if (!p.orderId) return null
    try {
      const res = await askOrderInfo({ orderId: p.orderId, sign: p.paySign ?? '', time: p.time ?? '' })
      const reply = res?.data
      if (!reply || reply.code !== 0 || !reply.data || typeof reply.data !== 'object') return null
      return reply.data as PayOrderInfo
    } catch {
      return null
    }
  }

  const isPaid = (info: PayOrderInfo | null) => !!info && Number(info.orderStatus) === 1

  /** A paid scan-to-pay order empties only the scan cart: the store's delivery cart was not in it. */
  function clearCarts(storeId: string | undefined, scanCart: boolean) {
    // Without a store id there is no cart to name, so both stay as they are.
    if (!storeId) return
    if (pageUnder() === SCAN_PAY_ORDER) {
      deps.store.commit(CLEARSCANSHOPCART, storeId)
      return
    }
    deps.store.commit(CLEAR_GOODS, storeId)
    if (scanCart) deps.store.commit(CLEARSCANSHOPCART, storeId)
  }

  // Walks the stack from the bottom and notes how many steps back lead to the page to return to.
  // With home, column index, question and this page, the column index is at 1, so pageIndex
  // becomes 4 - 1 - 1 = 2, and the question page sets intercept. A column index overrides a social
  // home found below it, while a social home does not replace an index already set.
  function recordReturn() {
    const pages = deps.navigation.getCurrentPages()
    pages.forEach((p, i) => {
      const above = pages.length - 1 - i
      if (PUBLISH_PAGES.includes(p.route)) state.intercept = true
      else if (p.route === COLUMN_INDEX) state.pageIndex = above
      else if (p.route === SOCIAL_HOME && state.pageIndex === 0) state.pageIndex = above
    })
  }

  /** The page of what a paid publication was listed as (3 a vote, 6 a question), opened over the home tab. */
  let made: RouteTarget | null = null
  function madeOf(info: PayOrderInfo | null | undefined): RouteTarget | null {
    const id = plainText(info?.contentId)
    const type = Number(info?.contentType)
    if (!id) return null
    if (type === 3) return { name: 'news/voteDetail', query: { id, type: '3' } }
    if (type === 6) return { name: 'news/answer', query: { id, type: '6' } }
    return null
  }

  function toHomeTab() {
    const open = made
    // The publication is pushed after the tab switch has resolved, so that it lies over the home
    // tab and not on the stack being left.
    void deps.navigation.switchTab({ url: PAGES.newsindex }).then(() => {
      if (open) void deps.router.push(open).catch(() => {})
    })
  }

  // The walk back is split in two: with pageIndex 2 it goes back 1, then 100 ms later the
  // remaining 1. That second step sits on afterLeaving because unload stops the page's own timers.
  // Without a page to return to, the home tab is opened instead.
  function returnFromPublication() {
    if (state.intercept && state.pageIndex) {
      const rest = state.pageIndex - 1
      void deps.router.back(1).then(() => {
        if (rest > 0) afterLeaving.later(() => void deps.router.back(rest), 100)
      })
    } else if (state.intercept) {
      deps.emit(SET_TAB, 0)
      toHomeTab()
    } else {
      toHomeTab()
    }
  }

  // The stack is read at once, while this page is still on top; the return itself waits a second
  // under the toast. Callers set leaving first, so nothing else navigates meanwhile.
  function leadBackFromPublication(info: PayOrderInfo | null | undefined) {
    made = madeOf(info)
    deps.toast({ title: '发布成功！', icon: 'success', duration: 2000 })
    recordReturn()
    timers.later(returnFromPublication, 1000)
  }

  function load(query: Query) {
    deps.lockPortrait?.()
    const address = plainText(query.url) || plainText(deps.store.state.webviewUrl)
    // The stored address is used once: it is cleared even when the query brought its own, so a
    // later web view can't pick up a stale one.
    deps.store.state.webviewUrl = ''
    state.url = address
    state.type = plainText(query.type)
    // Other schemes are refused and src stays empty, which also makes payInfo find no order. An
    // empty address passes without a toast.
    if (address && !/^https?:\/\//i.test(address)) {
      deps.toast({ title: '无法打开该链接', icon: 'none' })
      state.src = ''
    } else {
      state.src = address ? loadedAddress(address) : ''
    }
    // every web view has the title bar with its back button: an H5 page may offer no way out of its own
    state.showback = true
    state.headerHeight = 90
    const given = plainText(query.headerTitle)
    // An address with an order id or on the Alipay checkout keeps the fixed title unless the
    // opener gave one; for other addresses the title starts empty and pageLoaded fills it in.
    const payPage = address.includes('orderId=') || address.startsWith(ALIPAY_CHECKOUT_PREFIX)
    titleFixed = !!given || payPage
    state.headerTitle = given || (payPage || !address ? '支付' : '')
  }

  function pageLoaded(loaded: LoadedPage) {
    if (loaded.serviceReply) {
      leave(() => deps.navigation.redirectTo({ url: LINK_REFUSED_PAGE }))
      return
    }
    if (!titleFixed && loaded.title) state.headerTitle = loaded.title
  }

  function unreachable() {
    leave(() => deps.navigation.redirectTo({ url: UNREACHABLE_PAGE }))
  }

  async function show() {
    if (leaving || unloaded) return
    // The request starts before the JumpPay check. If that relaunch goes ahead, leaving is set and
    // the reply is dropped below; if it fails before the reply comes, the order is still handled.
    const asked = payInfo()
    if (deps.store.state.JumpPay === 1) {
      deps.store.state.JumpPay = 0
      leave(() => deps.navigation.reLaunch({ url: PAGES.mineNewIndex }))
    }
    const info = await asked
    if (!info || leaving || unloaded) return
    if (isPaid(info) && String(info.businessType) === '6') {
      // Set by hand because the way back from here doesn't go through leave.
      leaving = true
      leadBackFromPublication(info)
    } else if (isPaid(info) && String(info.businessType) === GAME_PACK_BUSINESS) {
      leaving = true
      backToGoldShop(info)
    } else if (isPaid(info)) {
      const link = splitLink(info.redirectUrl?.success)
      clearCarts(link.params.storeId, false)
      leave(() => deps.router.replace({ name: ROUTES.payState, query: link.params }))
    } else if (state.huifuStatus) {
      // Reached when the mini program payment was begun but the order is not paid: the page is
      // replaced by a new one on the original address.
      leave(() => deps.router.replace({ name: ROUTES.webview, params: { url: state.url, type: state.type } }))
    }
  }

  function backToGoldShop(info: PayOrderInfo | null | undefined) {
    deps.emit(DEDUCTION_GOLD_RECHARGE, { s: 1, name: plainText(info?.title) })
    void deps.router.back(1)
  }

  /** "成功": the result page opens either way, but as paid only once the platform says so. */
  async function paid(link: ParsedLink) {
    leaving = true // no other message or show may navigate while the status is asked
    const info = await payInfo()
    const confirmed = isPaid(info)
    if (unloaded) return
    if (confirmed && String(info?.businessType) === '6') return leadBackFromPublication(info)
    if (confirmed && String(info?.businessType) === GAME_PACK_BUSINESS) return backToGoldShop(info)
    // Copied so that the flag and the unconfirmed mark go into the query without changing
    // link.params.
    const query: Record<string, string> = { ...link.params }
    const under = pageUnder()
    if (under === SCAN_PAY_ORDER || under === MY_ORDER) query.flag = ''
    // The carts are emptied on the server's word alone; otherwise they stay full and the result
    // page gets payConfirmed '0'.
    if (confirmed) clearCarts(link.params.storeId, true)
    else Object.assign(query, UNCONFIRMED)
    // leave would return at once here, since leaving is already true, so the flag is reset by hand
    // on failure.
    deps.router.replace({ name: ROUTES.payState, query }).catch(() => (leaving = false))
  }

  function cancelled(link: ParsedLink) {
    let name = routeName(link.router)
    if (name === 'myorder') name = 'myOrder'
    if (link.router.includes('RechargeMember') || link.router.includes('AloneShopOrder')) leave(() => deps.router.back())
    else if (pageUnder() === SCAN_PAY_ORDER || name === 'myOrder') leave(() => deps.navigation.reLaunch({ url: PAGES.mineNewIndex }))
    else replaceByName(name, link.params)
  }

  async function huifuPay(record: HuifuPayRecord) {
    await new Promise<void>((resolve) => timers.later(resolve, 200))
    const path = huifuPath(record)
    // Set before the config is asked for, so that a show after the user returns knows a payment
    // was begun.
    state.huifuStatus = true
    let reply: Reply
    try {
      reply = await askHuifuConf({})
    } catch {
      return
    }
    if (unloaded || reply?.data?.code !== 0) return
    const gId = plainText((reply.data.data as { gId?: unknown } | null)?.gId)
    if (!deps.launchMiniProgram) {
      deps.toast({ title: '未检测到微信,无法完成支付', icon: 'none' })
      return
    }
    await deps.launchMiniProgram({ id: gId, path, type: 0 }).catch(() => {})
  }

  // Acts on the first record of a batch. Once intercept is set, the return from a publication is
  // under way and further messages are ignored.
  function receive(records: H5Record[], origin: string) {
    if (state.intercept || leaving || unloaded) return
    const first = Array.isArray(records) ? records[0] : undefined
    if (!first || typeof first !== 'object') return
    const { message, data } = first
    switch (message) {
      case '返回':
      case '返回小店':
        leave(() => deps.router.back())
        break
      case '发布成功':
        deps.toast({ title: '发布成功', icon: 'success', duration: 1000 })
        // leave is called when the second is over, not before, so a navigation begun in the
        // meantime takes precedence.
        timers.later(() => leave(() => deps.navigation.switchTab({ url: PAGES.newsindex })), 1000)
        break
      case '成功':
        void paid(splitLink(data))
        break
      case '取消':
        cancelled(splitLink(data))
        break
      case '开通会员': {
        const link = splitLink(data)
        let name = routeName(link.router)
        if (name === 'rechargeMember') name = 'RechargeMember'
        // Pairs may follow the route without a "?": "#/RechargeMember&status=success" has empty
        // params, and withRoutePairs recovers status from the route part.
        replaceByName(name, withRoutePairs(link))
        break
      }
      case '获取appToken':
        // The token goes out on an exact origin match, and the origin is passed on so the call is
        // dropped if the page has changed since.
        if (deps.ownOrigins.includes(origin)) deps.callInPage('getAppToken', [plainText(deps.store.state.token)], origin)
        break
      case '汇付支付':
        void huifuPay(data as HuifuPayRecord)
        break
    }
  }

  // Opens the link in a new web view above this one, so leaving stays unset and back returns here.
  function navigate(url: string) {
    if (leaving || unloaded || !/^https?:\/\//i.test(url)) return
    deps.router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
  }

  function mounted() {
    timers.later(() => (state.placed = true), PLACE_AFTER_MS)
  }

  // afterLeaving is left running on purpose, so a walk back in two steps can finish.
  function unload() {
    unloaded = true
    timers.stop()
  }

  const back = () => void deps.router.back().catch(() => {})

  return { state, load, mounted, show, receive, navigate, pageLoaded, unreachable, unload, back }
}
