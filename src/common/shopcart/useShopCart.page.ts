/*
 * Runs the cart bar of one store: takes its lines from the shared cart, totals them, has the
 * platform price them and leads on to checkout. A cart change enters through takeEntry, passes
 * recompute and priceCheck, and the reply ends in one reactive state that the bar draws. A changed
 * unit count later brings the platform's saved copy into line. Checkout stores the order lines and
 * then navigates. The composable has to be called during component setup, since it registers
 * watchers and page hooks.
 */
import { realClock, usePageTimers } from '@/common/page/timers'
import { computed, nextTick, onMounted, reactive, shallowRef, watch, type Ref } from 'vue'
import { shell, onEvent, onShow, type Query } from '@/shell'
import { store } from '@/store'
import { CLEAR_GOODS, CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import {
  FULL_REDUCTION_CONF, GOODS_COUNT, GOODS_LIMIT, MANDATORY_ID, MUST_CHOOSE, NORM_COUNT, ORDER_ARR, orderAllKey, ORIGIN, USERINFO, WAI_MAI_FLAG,
} from '@/store/storageKeys'
import { ADD_CART_SERVER, CLEAR_CART, REQUESTSHOP_CART } from '@/common/events'
import { getStore, removeStore, setStore } from '@/common/storage'
import { cutPoint2 } from '@/common/money'
import { thisChannelId } from '@/config'
import { router, useRoute } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, msgOf, num, records, replyOf, type ServiceReply } from '@/server/reply'
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import type { SelectFoods } from '@/store'
import type { GoodsLimit } from '@/store/cart'
import type { Params } from '@/common/encode'
import {
  cartLines, isNewCustomerGoods, KIT_TOAST, orderRecords, overStock, removeLines, storeEntry, unitCount, type Id, type KitGoods,
} from './cartKit'
import {
  amountsOf, createLatestGate, displayMark, hasStoreRecord, itemTotalFen, packageFen, reductionThreshold, refusedKey,
  type CheckReply, type ShopData,
} from './shopCart.logic'
import { ROUTES } from '@/paths/routeNames'
import { sayNoReply } from '@/common/noReply'

export interface ShopCartProps {
  storeId: Id
  type: Id
  storeStatus: Id
  storeReserveStatus: number | string
  storeData: ShopData | null | undefined
  orderCityFlag: Id
  navFlag: Id
  from: Id
  formBonusBalance: string
  platForm: number | string
  isGoodsWindow: Id
  groupId: Id
}

export const PREVIEW_TIP = '该页面仅为预览，不可提交哦！'
export const MANDATORY_TIP = '需选择[下单必选]下的商品才可下单哦~'
export const NEW_CUSTOMER_REDUCTION_TIP = '满减优惠不能与新客专享商品同享'
export const OFF_SHELF_TIP = '商品已下架'
export const CHECK_FAILED_TIP = '价格计算失败，修改购物车后会重新计算'
export const CHECK_TIMEOUT_MS = 15000

const loggedIn = () => !!getStore(USERINFO)
const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: KIT_TOAST })
const quiet = (p: Promise<unknown>) => void p.catch(() => {})

/**
 * The call itself is not cancelled: a result that comes after the deadline reaches a promise that
 * is already settled and is ignored.
 */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // a call's own deadline: it runs on the plain clock, whether or not the page shows
    const timer = realClock.setTimeout(() => reject(new Error('timeout')), ms)
    p.then((v) => (realClock.clearTimeout(timer), resolve(v)), (e) => (realClock.clearTimeout(timer), reject(e)))
  })
}

export function storedInventory(): GoodsLimit['inventory'] | null {
  const stored = getStore(GOODS_LIMIT)
  if (!stored) return null
  try {
    const limit = JSON.parse(stored)
    return limit && typeof limit.inventory === 'object' && limit.inventory ? limit.inventory : null
  } catch {
    return null
  }
}

export interface NoticeState {
  newCustomers: boolean
  times: boolean
}

/** The notice that full reduction does not go with new-customer goods: once per cart. */
export function reductionNotice(state: NoticeState, d: CheckReply, routeStoreId: unknown): void {
  const threshold = reductionThreshold(getStore(FULL_REDUCTION_CONF))
  const routeEntry = storeEntry(store.state.shopCart, routeStoreId as Id)
  if (!(threshold > 0) || !routeEntry) return
  // The comparison is strict: with a threshold of 3000, a total of 3000 shows nothing and 3001
  // does.
  if (cartLines(routeEntry).some(([, line]) => isNewCustomerGoods(line))) state.newCustomers = num(d.totalPrice) > threshold
  if (state.newCustomers && state.times) {
    state.times = false
    toast(NEW_CUSTOMER_REDUCTION_TIP)
  }
}

export interface CartCopyCalls {
  save(params: { goodsData: string; storeId: Id; type: 1 | 2 }): Promise<unknown>
  del(params: { storeId: Id; type: 1 | 2 }): Promise<unknown>
}

/** Only a cart known to be empty deletes the platform's copy, and the order lines kept for checkout with it. */
export function serverCopy(calls: CartCopyCalls, storeId: Id, type: 1 | 2, totalCount: number, goods: () => SelectFoods): void {
  if (!loggedIn()) return
  const params = { storeId, type }
  // The lines come through a function, so they are read at the moment of saving. A count of 0 with
  // units still in the store matches neither branch, and the copy stays.
  if (totalCount > 0) quiet(calls.save({ goodsData: JSON.stringify(goods()), ...params }))
  else if (unitCount(storeEntry(store.state.shopCart, storeId)) === 0) {
    quiet(calls.del(params))
    removeStore(ORDER_ARR)
    removeStore(orderAllKey(storeId))
  }
}

export function useShopCart(props: ShopCartProps, emit: (event: 'cartData', rect: { left: number; top: number; width: number; height: number }) => void, basket: Ref<HTMLElement | null>) {
  const timers = usePageTimers()
  const route = useRoute()
  const query = route.query
  const vdr = computed(() => props.formBonusBalance === 'vendora')
  const api = () =>
    vdr.value
      ? { check: vendora.vdrGetGoodsList, getStore: vendora.vdrWaimaiGetStore, save: vendora.vdrAddCartToServier, del: vendora.vdrDelCartToServier }
      : { check: waimai.getGoodsList, getStore: waimai.waimaiGetStore, save: waimai.addCartToServier, del: waimai.delCartToServier }
  const checkType = () => (String(query.type) === '2' ? 2 : 1)

  const selectFoods = shallowRef<SelectFoods>({})
  const shopData = shallowRef<ShopData | null>(hasStoreRecord(props.storeData) ? { ...props.storeData } : null)
  // total is in fen and totalPrice is the same amount as text. fold true means the list is closed.
  // totalCount is written after a check and not on each cart change, and the platform's copy
  // follows it.
  const state = reactive({
    totalPrice: '0.00',
    totalNum: '0.00',
    total: 0,
    totalPackagePrice: 0,
    discountNum: 0,
    totalCount: 0,
    discount: '',
    discountType: '',
    totalBonus: 0,
    balancePrice: 0,
    isbalancePrice: 1,
    islonelyProduct: 0,
    showNewCustomerTitle: false,
    myBonus: 0 as number | string,
    fold: true,
    reoutanother: false,
    sessionGoodsInventory: storedInventory(),
    storeOrder: String(query.storeOrder) === '1' ? 1 : 0,
    origin: getStore(ORIGIN) ?? 0,
    newCustomers: false,
    times: true,
    needbuy: false,
    /** a tap on 立即下单 waits on the line (the goods check, the checkout's code): shown, and not sent twice */
    jumping: false,
    checkFailed: false,
  })
  const gate = createLatestGate()


  // An empty object stands for a store without lines. Unlike recompute, which works on the lines
  // already held, this reads the shared cart again first.
  function takeEntry(): void {
    selectFoods.value = storeEntry(store.state.shopCart, props.storeId) ?? {}
    recompute()
  }

  function recompute(): void {
    const entry = selectFoods.value
    const pack = packageFen(entry)
    if (pack !== undefined) state.totalPackagePrice = pack
    const total = itemTotalFen(entry, props.type)
    // a line without a count leaves everything as it was
    if (total === undefined) return
    state.total = total
    state.totalPrice = state.totalNum = cutPoint2(total)
    state.reoutanother = overStock(entry)
    if (total === 0) state.discountNum = 0
    // Types other than 1 and 2 are totalled here but not priced by the platform.
    if (Number(props.type) === 1 || Number(props.type) === 2) void priceCheck()
  }

  async function priceCheck(): Promise<void> {
    const records = orderRecords(selectFoods.value)
    // Taking a ticket in this branch makes a check still on its way outdated, so its reply cannot
    // bring back a price or count for a cart emptied meanwhile.
    if (!records.length) {
      // a cart without units is known to be empty: nothing to price
      gate.next()
      state.discountNum = 0
      state.totalCount = 0
      state.checkFailed = false
      return
    }
    if (!loggedIn()) {
      // a guest's cart stays; it is priced once they are back logged in
      void router.push({ name: ROUTES.login }).catch(() => {})
      return
    }
    // Tickets settle which reply counts: if check 1 is sent and then check 2, the reply to 1 is
    // dropped whether it comes before or after the reply to 2.
    const ticket = gate.next()
    const reply = await replyOf(withTimeout(api().check({ channelId: thisChannelId, storeId: props.storeId, goodsList: JSON.stringify(records), flag: 'app', type: checkType() }), CHECK_TIMEOUT_MS))
    if (!gate.isLatest(ticket)) return
    applyReply(reply)
  }

  function failed(): void {
    state.discountNum = 0
    state.checkFailed = true
    // the lines are still there: the badge keeps them and the platform's copy is not deleted
    state.totalCount = unitCount(selectFoods.value)
  }

  // Handles a failed or missing reply too. The flags set before the isOk test therefore take
  // whatever fields came; without any, the title flag becomes false and islonelyProduct, where it
  // is read, becomes 0.
  function applyReply(reply: ServiceReply<CheckReply> | null): void {
    const d = fieldsOf(reply?.data)
    state.showNewCustomerTitle = !!Number(d.showNewCustomerTitle)
    if (!vdr.value) state.islonelyProduct = num(d.islonelyProduct) || 0
    if (!isOk(reply)) return failed()
    state.checkFailed = false
    // Entries without a matching line are filtered out. This lets the checks come to rest: the
    // removal at the end changes the shared cart and leads to another check, where a repeated
    // refusal no longer finds its line.
    const refused = records(d.canNotBuyList)
      .map((entry) => selectFoods.value[refusedKey(entry)])
      .filter((line): line is KitGoods => !!line)

    const a = amountsOf(d, shopData.value?.storeReservePrice)
    state.discountNum = a.discountNum
    state.discount = a.discount
    state.discountType = a.discountType
    state.totalBonus = a.totalBonus
    if (a.startPriceType) state.isbalancePrice = a.startPriceType
    state.balancePrice = a.balancePrice
    const count = unitCount(selectFoods.value)
    if (count <= 0) {
      removeStore(GOODS_COUNT)
      removeStore(NORM_COUNT)
    }
    state.totalCount = count
    if (num(d.totalBonus) !== 0) reductionNotice(state, d, query.storeId)
    // refused lines leave through the store, so storage, the count maps and the platform drop them too
    if (refused.length) removeLines(store, props.storeId, refused)
  }


  watch(() => state.totalCount, (count) => {
    if (count === 0) state.fold = true
    // Count and lines are read when the second is over, not when the count changed. If the count
    // goes 2, 3, 4 within that second, 4 units are what is saved.
    timers.later(() => serverCopy(api(), props.storeId, checkType(), state.totalCount, () => storeEntry(store.state.shopCart, props.storeId) ?? selectFoods.value), 1000)
  })


  // The count maps live in storage and in the store's state, so both are wiped. Setting totalCount
  // to 0 closes the list and starts the wait after which the platform's copy is deleted. Resetting
  // times lets the reduction notice show again for the next cart.
  function empty(): void {
    store.commit(CLEAR_GOODS, props.storeId)
    removeStore(GOODS_COUNT)
    removeStore(NORM_COUNT)
    store.state.goodsCount = ''
    store.state.normCount = ''
    removeStore(orderAllKey(props.storeId))
    removeStore(ORDER_ARR)
    state.newCustomers = false
    state.times = true
    state.discountNum = 0
    state.totalCount = 0
    shell.events.emit(CLEAR_CART)
  }

  function toggleList(): void {
    if (state.totalCount !== 0) state.fold = !state.fold
    for (const [, line] of cartLines(selectFoods.value)) {
      const mark = displayMark(line)
      if (mark !== undefined) line.default = mark
    }
  }

  function remove(line: KitGoods): void {
    removeLines(store, props.storeId, [line])
  }


  function preview(): boolean {
    if (getStore(WAI_MAI_FLAG) !== '4') return false
    toast(PREVIEW_TIP)
    return true
  }

  function pay(): void {
    state.fold = true
    // Read from the store and not from selectFoods: jump has just committed, and the watcher that
    // refreshes selectFoods runs later than this code.
    const records = orderRecords(storeEntry(store.state.shopCart, props.storeId))
    if (state.total > 0 && records.length) setStore(ORDER_ARR, JSON.stringify(records))
  }

  // The order matters: both stops come before the first write, so a preview changes neither the
  // cart nor the stored order lines. Zero lines are then cleared before pay stores what is
  // ordered.
  async function jump(): Promise<void> {
    if (state.islonelyProduct === 1) return
    if (preview()) return
    store.commit(CLEAR_GOODSCOUNT0, props.storeId)
    pay()
    state.needbuy = false
    if (getStore(MUST_CHOOSE) || (getStore(MANDATORY_ID) && String(query.templateId) === '1')) await mandatory()
    else await toInfoWaimai()
  }

  // One line with isRequired equal to the text '1' satisfies the rule; the number 1 would not.
  // Without such a line the dialog is shown and the tap ends, whichever button is pressed.
  async function mandatory(): Promise<void> {
    const lines = cartLines(storeEntry(store.state.shopCart, props.storeId))
    state.needbuy = lines.some(([, line]) => line.isRequired === '1')
    if (!state.needbuy) {
      await shell.ui.showModal({ title: '提示', content: MANDATORY_TIP })
      return
    }
    if (state.total > 0) await toInfoWaimai()
  }

  function checkoutQuery(): Query {
    const kind = props.formBonusBalance
    const q: Query = {
      storeId: props.storeId,
      channelId: thisChannelId,
      showDial: route.path === '/orderSheet' || route.path === '/ordersheet' ? 2 : 1,
      index: 1,
      showId: query.showId,
      title: query.title,
      templateId: query.templateId,
      storeName: query.storeName,
      type: query.type,
      isGoodsWindow: props.isGoodsWindow,
      groupId: props.groupId,
      storeReserveStatus: props.storeReserveStatus,
      siAutoOrderDelivery: props.storeData?.siAutoOrderDelivery,
    }
    if (kind === 'bonusBalance') q.form = 'bonusBalance'
    else q.from = props.from
    if (kind === 'bonusBalance' || kind === 'vendora') q.platType = 1
    if (kind === 'vendora') q.storeReservePrice = shopData.value?.storeReservePrice
    return q
  }

  async function toInfoWaimai(): Promise<void> {
    if (props.formBonusBalance === 'bonusBalance') {
      await router.push({ name: ROUTES.orderInfoWaiMai, query: checkoutQuery() }).catch(() => {})
      return
    }
    const records = orderRecords(storeEntry(store.state.shopCart, props.storeId))
    if (!records.length) return
    // Asked outside the gate: a pricing check sent meanwhile must not discard the answer this tap
    // waits for.
    const reply = await replyOf(api().check({ channelId: thisChannelId, storeId: props.storeId, goodsList: JSON.stringify(records), flag: 'app', type: 1 }))
    if (!reply) return sayNoReply()
    const { list } = fieldsOf(reply.data)
    // A list decides by itself: with lines checkout opens, while an empty one means nothing can be
    // ordered. The reply's code and message are consulted when no list came.
    if (Array.isArray(list)) {
      if (list.length) await router.push({ name: ROUTES.orderInfoWaiMai, query: checkoutQuery() }).catch(() => {})
      else toast(OFF_SHELF_TIP)
    } else if (!isOk(reply) && msgOf(reply)) toast(msgOf(reply))
  }

  /** The in-store order: no zero-line clearing, preview, required-category check or pre-check on this road. */
  async function jumpstore(): Promise<void> {
    // pay closes the list and comes before the test of the total, so the list folds even when
    // nothing is ordered.
    pay()
    if (!(state.total > 0)) return
    await router.push({ name: ROUTES.orderInfo, query: { storeId: props.storeId, channelId: thisChannelId, storeOrder: state.storeOrder, type: query.type } }).catch(() => {})
  }


  async function getMyBonus(): Promise<void> {
    const n = fieldsOf((await replyOf(waimai.GetIsJiangLiJing({ token: store.state.token })))?.data).num
    // 0 is a real balance and is taken over; a reply without num leaves the old value.
    if (n !== undefined && n !== null) state.myBonus = n
  }

  async function shopInfo(): Promise<void> {
    if (hasStoreRecord(props.storeData)) return
    const params: Params = { token: store.state.token, source: '7', type: props.type, storeUserId: props.storeId, flag: 'app' }
    const reply = await replyOf(api().getStore(params))
    if (isOk(reply) && isRecord(reply.data)) shopData.value = reply.data
  }

  // a page that hands its store record in later than it creates the bar
  watch(() => props.storeData, (d) => {
    // The first record wins: once shopData holds one, from the page or from the platform, a later
    // prop does not replace it.
    if (hasStoreRecord(d) && !hasStoreRecord(shopData.value)) shopData.value = { ...d }
  })


  onEvent(ADD_CART_SERVER, () => recompute())
  onEvent(REQUESTSHOP_CART, () => takeEntry())
  // This watcher is not deep: it sees the cart object being replaced, not a change inside a line,
  // for which the events above serve.
  watch(() => store.state.shopCart, () => takeEntry())
  takeEntry()
  void getMyBonus()
  // a page that sets its store after creating the bar: the record waits for it
  if (props.storeId) void shopInfo()
  else {
    // Stopping on the first usable id means the record is requested once, even if the page changes
    // its store id again.
    const stop = watch(() => props.storeId, (id) => {
      if (!id) return
      stop()
      void shopInfo()
    })
  }

  onMounted(async () => {
    await nextTick()
    timers.later(() => {
      const r = basket.value?.getBoundingClientRect()
      if (r) emit('cartData', { left: r.left, top: r.top, width: r.width, height: r.height })
    }, 300)
  })

  let shows = 0
  onShow(() => {
    // The first show belongs to the page's opening, which takeEntry in setup has already served.
    if (shows++ === 0) return
    timers.later(() => {
      const entry = storeEntry(store.state.shopCart, props.storeId)
      if (!entry || !Object.keys(entry).length) empty()
      // back from logging in: the cart is priced for the user now
      else if (loggedIn()) takeEntry()
    }, 300)
  })

  // One flag guards both roads, so a tap on either is dropped while the other runs. finally frees
  // it even when run throws; otherwise later taps would be ignored for good.
  const waited = (run: () => Promise<void>) => async (): Promise<void> => {
    if (state.jumping) return
    state.jumping = true
    try {
      await run()
    } finally {
      state.jumping = false
    }
  }

  return { state, selectFoods, shopData, empty, toggleList, remove, jump: waited(jump), jumpstore: waited(jumpstore), getMyBonus, recompute, takeEntry }
}
