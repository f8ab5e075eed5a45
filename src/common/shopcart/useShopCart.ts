// The cart bar's running state: it reads the store's cart, has the platform price it, keeps the
// platform's copy in step, and hands the order to checkout or to the in-store confirmation.
import { computed, nextTick, onMounted, reactive, shallowRef, watch, type Ref } from 'vue'
import { shell, onEvent, onShow } from '@/shell'
import { store } from '@/store'
import { CLEAR_GOODS, CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import { GOODS_COUNT, GOODS_LIMIT, NORM_COUNT } from '@/store/storageKeys'
import { getStore, removeStore, setStore } from '@/common/storage'
import { cutPoint2 } from '@/common/money'
import { thisChannelId } from '@/config'
import { router, useRoute } from '@/routes/router'
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import type { ServiceReply } from '@/server/request'
import type { SelectFoods } from '@/store'
import {
  cartLines, isNewCustomerGoods, KIT_TOAST, num, orderRecords, overStock, removeLines, storeEntry, unitCount, type Id, type KitGoods,
} from './cartKit'
import {
  amountsOf, createLatestGate, displayMark, hasStoreRecord, itemTotalFen, packageFen, reductionThreshold, refusedKey,
  type CheckReply, type ShopData,
} from './shopCart.logic'

/**
 * Several of these arrive as a number or as a text, so the code below compares them through
 * Number() or String(). formBonusBalance steers most branches: 'vendora' switches the service
 * calls, and 'bonusBalance' goes to checkout without a second price check.
 */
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
/** A check that has not answered by then counts as failed. */
export const CHECK_TIMEOUT_MS = 15000

const loggedIn = () => !!getStore('userinfo')
const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: KIT_TOAST })
/**
 * For calls nobody waits on: the rejection is swallowed here, or it would surface as an unhandled
 * rejection.
 */
const quiet = (p: Promise<unknown>) => void p.catch(() => {})

/**
 * Settles with p or rejects after ms, whichever comes first. The request itself is not cancelled;
 * its late result is ignored because a promise settles once. Both outcomes clear the timer.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    p.then((v) => (clearTimeout(timer), resolve(v)), (e) => (clearTimeout(timer), reject(e)))
  })
}

/**
 * Gives null for a missing key, broken JSON, a stored 'null' or an inventory that is not an
 * object, so the state starts with an object or null and never throws here.
 */
function storedInventory(): Record<string, unknown> | null {
  const text = getStore(GOODS_LIMIT)
  if (!text) return null
  try {
    const limit = JSON.parse(text)
    return limit && typeof limit.inventory === 'object' && limit.inventory ? limit.inventory : null
  } catch {
    return null
  }
}

export function useShopCart(props: ShopCartProps, emit: (event: 'cartData', rect: { left: number; top: number; width: number; height: number }) => void, basket: Ref<HTMLElement | null>) {
  const route = useRoute()
  const query = route.query
  const vdr = computed(() => props.formBonusBalance === 'vendora')
  // Chosen anew at each call, so a changed prop takes effect. Both branches use the same four
  // keys, which lets the callers below stay unaware of the service.
  const api = () =>
    vdr.value
      ? { check: vendora.vdrGetGoodsList, getStore: vendora.vdrWaimaiGetStore, save: vendora.vdrAddCartToServier, del: vendora.vdrDelCartToServier }
      : { check: waimai.getGoodsList, getStore: waimai.waimaiGetStore, save: waimai.addCartToServier, del: waimai.delCartToServier }
  const checkType = () => (String(query.type) === '2' ? 2 : 1)

  // Shallow: replacing the whole value triggers what depends on it, while a write inside a line
  // does not.
  const selectFoods = shallowRef<SelectFoods>({})
  const shopData = shallowRef<ShopData | null>(hasStoreRecord(props.storeData) ? { ...props.storeData } : null)
  const state = reactive({
    totalPrice: '0.00',
    totalNum: '0.00',
    /** the item total in fen */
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
    origin: getStore('origin') ?? 0,
    newCustomers: false,
    times: true,
    needbuy: false,
    /** the last price check failed or never answered; the lines stay */
    checkFailed: false,
  })
  const gate = createLatestGate()

  // --- the cart -------------------------------------------------------------------------

  function takeEntry(): void {
    // A store without an entry becomes an empty record, so recompute runs its empty-cart path and
    // clears the amounts instead of keeping the old ones.
    selectFoods.value = storeEntry(store.state.shopCart, props.storeId) ?? {}
    recompute()
  }

  // Local totals come first, so the bar shows them before the platform answers. An undefined
  // package price keeps the former one, and an undefined item total ends the run before any price
  // check.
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
    // Only types 1 and 2 are priced by the platform; Number() lets the text '1' pass as well as
    // the number.
    if (Number(props.type) === 1 || Number(props.type) === 2) void priceCheck()
  }

  // Reads the store at the time of the call, not selectFoods, because serverCopy asks a second
  // after the change.
  function units(): number {
    return unitCount(storeEntry(store.state.shopCart, props.storeId))
  }

  // Runs unawaited from recompute, so it must not reject: the request's failures and its timeout
  // both become an undefined reply, which applyReply treats as a failed check.
  async function priceCheck(): Promise<void> {
    const records = orderRecords(selectFoods.value)
    // The ticket drawn in this branch is thrown away on purpose. It outdates a check still under
    // way, whose late reply would otherwise put a discount and a count back on an emptied cart.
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
      void router.push({ name: 'login' }).catch(() => {})
      return
    }
    // Drawn before the wait, so a newer check outdates this one. If A is sent, then B, A's answer
    // is dropped even when it comes last.
    const ticket = gate.next()
    let reply: ServiceReply<CheckReply> | undefined
    try {
      const res = await withTimeout(api().check({ channelId: thisChannelId, storeId: props.storeId, goodsList: JSON.stringify(records), flag: 'app', type: checkType() }), CHECK_TIMEOUT_MS)
      reply = res.data as ServiceReply<CheckReply>
    } catch {
      reply = undefined
    }
    // Stands before both outcomes: an outdated check that timed out must not mark the newer one as
    // failed either.
    if (!gate.isLatest(ticket)) return
    applyReply(reply)
  }

  function failed(): void {
    state.discountNum = 0
    state.checkFailed = true
    // the lines are still there: the badge keeps them and the platform's copy is not deleted
    state.totalCount = unitCount(selectFoods.value)
  }

  // The order matters. The new-customer title and the lonely-product flag are set even from a
  // refused or missing reply, where they fall back to false and 0; the amounts are touched only
  // once code is 0. With vendora the lonely-product flag is left alone.
  function applyReply(reply: ServiceReply<CheckReply> | undefined): void {
    const d: CheckReply = (reply?.data && typeof reply.data === 'object' ? reply.data : {}) as CheckReply
    state.showNewCustomerTitle = !!Number(d.showNewCustomerTitle)
    if (!vdr.value) state.islonelyProduct = num(d.islonelyProduct) || 0
    if (!reply || reply.code !== 0) return failed()
    state.checkFailed = false
    // Turns the platform's refusals into the cart's own lines by key; an entry that matches no
    // line is dropped, so removeLines gets real lines only.
    const refused = (Array.isArray(d.canNotBuyList) ? d.canNotBuyList : [])
      .map((entry) => selectFoods.value[refusedKey(entry)])
      .filter((line): line is KitGoods => !!line)

    const a = amountsOf(d, shopData.value?.storeReservePrice)
    state.discountNum = a.discountNum
    state.discount = a.discount
    state.discountType = a.discountType
    state.totalBonus = a.totalBonus
    // A missing or zero type keeps the former one, unlike the other amounts, which are overwritten
    // on each good reply.
    if (a.startPriceType) state.isbalancePrice = a.startPriceType
    state.balancePrice = a.balancePrice
    const count = unitCount(selectFoods.value)
    if (count <= 0) {
      removeStore(GOODS_COUNT)
      removeStore(NORM_COUNT)
    }
    state.totalCount = count
    if (num(d.totalBonus) !== 0) reductionNotice(d)
    // refused lines leave through the store, so storage, the count maps and the platform drop them too
    if (refused.length) removeLines(store, props.storeId, refused)
  }

  // Looks up the cart by the route's storeId, not the prop's. A threshold that is zero, negative
  // or NaN ends it. With a threshold of 30, a totalPrice of 30 leaves newCustomers false and 31
  // sets it; without a new-customer line the flag keeps its value.
  function reductionNotice(d: CheckReply): void {
    const threshold = reductionThreshold(getStore('fullReductionConf'))
    const routeEntry = storeEntry(store.state.shopCart, query.storeId as Id)
    if (!(threshold > 0) || !routeEntry) return
    if (cartLines(routeEntry).some(([, line]) => isNewCustomerGoods(line))) state.newCustomers = num(d.totalPrice) > threshold
    // times lets the toast show once, however often the cart is priced; empty() arms it again.
    if (state.newCustomers && state.times) {
      state.times = false
      toast(NEW_CUSTOMER_REDUCTION_TIP)
    }
  }

  // --- the platform's copy ----------------------------------------------------------------

  function serverCopy(): void {
    if (!loggedIn()) return
    const params = { storeId: props.storeId, type: checkType() }
    // totalCount may lag behind the store. With totalCount 0 while the store still holds 2 units,
    // neither branch runs, and the platform's copy stays as it is.
    if (state.totalCount > 0) {
      quiet(api().save({ goodsData: JSON.stringify(storeEntry(store.state.shopCart, props.storeId) ?? selectFoods.value), ...params }))
    } else if (units() === 0) {
      // only a cart known to be empty deletes the copy
      quiet(api().del(params))
      removeStore('orderArr')
      removeStore(`orderAll_${props.storeId}`)
    }
  }

  // Fires only when the count changes. serverCopy reads the state when its timer ends, so two
  // changes within the second both send the later cart. An emptied cart also folds the list.
  watch(() => state.totalCount, (count) => {
    if (count === 0) state.fold = true
    setTimeout(serverCopy, 1000)
  })

  // --- emptying, the list ---------------------------------------------------------------

  function empty(): void {
    // The store is cleared before totalCount drops to 0: that drop starts the watcher above, and
    // its delayed serverCopy deletes the platform's copy only if the store holds no units.
    store.commit(CLEAR_GOODS, props.storeId)
    removeStore(GOODS_COUNT)
    removeStore(NORM_COUNT)
    store.state.goodsCount = ''
    store.state.normCount = ''
    removeStore(`orderAll_${props.storeId}`)
    removeStore('orderArr')
    state.newCustomers = false
    state.times = true
    state.discountNum = 0
    state.totalCount = 0
    // Sent last, so listeners find the store, the storage keys and the state already cleared.
    shell.events.emit('clearCart')
  }

  // An empty cart does not change the fold, but the lines' marks are refreshed on every call,
  // opening or closing. A line without a mark keeps its default.
  function toggleList(): void {
    if (state.totalCount !== 0) state.fold = !state.fold
    for (const [, line] of cartLines(selectFoods.value)) {
      const mark = displayMark(line)
      if (mark !== undefined) line.default = mark
    }
  }

  /** "移除": a line short of stock leaves the cart. */
  function remove(line: KitGoods): void {
    removeLines(store, props.storeId, [line])
  }

  // --- orders -------------------------------------------------------------------------

  function preview(): boolean {
    // getStore gives texts, hence '4' and not 4. The toast is shown here, so callers need only
    // return on true.
    if (getStore('waiMaiFlag') !== '4') return false
    toast(PREVIEW_TIP)
    return true
  }

  // Takes the lines from the store and leaves them under orderArr. With a zero total or no units
  // nothing is written, and orderArr keeps what it held.
  function pay(): void {
    state.fold = true
    const records = orderRecords(storeEntry(store.state.shopCart, props.storeId))
    if (state.total > 0 && records.length) setStore('orderArr', JSON.stringify(records))
  }

  async function jump(): Promise<void> {
    if (state.islonelyProduct === 1) return
    // a preview writes nothing and goes nowhere
    if (preview()) return
    // Must precede pay(), which reads the store's entry as this commit leaves it.
    store.commit(CLEAR_GOODSCOUNT0, props.storeId)
    pay()
    state.needbuy = false
    // Any stored text counts as set, even '0' or 'false'. mandatoryId matters only together with
    // template 1.
    if (getStore('mustChoose') || (getStore('mandatoryId') && String(query.templateId) === '1')) await mandatory()
    else await toInfoWaimai()
  }

  // One required line is enough. isRequired is compared with the text '1', so a number 1 would not
  // count. The modal ends the attempt, and the user has to start checkout again.
  async function mandatory(): Promise<void> {
    const lines = cartLines(storeEntry(store.state.shopCart, props.storeId))
    state.needbuy = lines.some(([, line]) => line.isRequired === '1')
    if (!state.needbuy) {
      await shell.ui.showModal({ title: '提示', content: MANDATORY_TIP })
      return
    }
    if (state.total > 0) await toInfoWaimai()
  }

  function checkoutQuery(): Record<string, unknown> {
    const kind = props.formBonusBalance
    const q: Record<string, unknown> = {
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
    // 'bonusBalance' sends form and platType but no from; 'vendora' sends from, platType and the
    // reserve price; any other value sends from alone.
    if (kind === 'bonusBalance') q.form = 'bonusBalance'
    else q.from = props.from
    if (kind === 'bonusBalance' || kind === 'vendora') q.platType = 1
    if (kind === 'vendora') q.storeReservePrice = shopData.value?.storeReservePrice
    return q
  }

  // Prices the cart once more before leaving, because goods may have gone since the last check.
  // This reply only decides on the navigation and never reaches applyReply; a failed request
  // leaves the user on the page without a message.
  async function toInfoWaimai(): Promise<void> {
    if (props.formBonusBalance === 'bonusBalance') {
      await router.push({ name: 'orderInfoWaiMai', query: checkoutQuery() }).catch(() => {})
      return
    }
    const records = orderRecords(storeEntry(store.state.shopCart, props.storeId))
    if (!records.length) return
    let reply: ServiceReply<CheckReply> | undefined
    try {
      reply = (await api().check({ channelId: thisChannelId, storeId: props.storeId, goodsList: JSON.stringify(records), flag: 'app', type: 1 })).data as ServiceReply<CheckReply>
    } catch {
      return
    }
    // A list decides by its length, whatever the code: filled opens checkout, empty means the
    // goods are off the shelf. Without a list, a refusal shows its own message.
    const list = reply?.data?.list
    if (Array.isArray(list)) {
      if (list.length) await router.push({ name: 'orderInfoWaiMai', query: checkoutQuery() }).catch(() => {})
      else toast(OFF_SHELF_TIP)
    } else if (reply && reply.code !== 0 && reply.msg) toast(reply.msg)
  }

  async function jumpstore(): Promise<void> {
    if (preview()) return
    pay()
    // pay() has already folded the list by now; a zero total stops only the navigation.
    if (!(state.total > 0)) return
    await router.push({ name: 'orderInfo', query: { storeId: props.storeId, channelId: thisChannelId, storeOrder: state.storeOrder, type: query.type } }).catch(() => {})
  }

  // --- the user's deduction money, the store record ---------------------------------------

  async function getMyBonus(): Promise<void> {
    try {
      const res = await waimai.GetIsJiangLiJing({ token: store.state.token })
      const n = (res.data as ServiceReply<{ num?: number }>)?.data?.num
      // Compared with undefined and null rather than by truth, so a balance of 0 is taken over.
      if (n !== undefined && n !== null) state.myBonus = n
    } catch {
      // the balance stays as it was
    }
  }

  async function shopInfo(): Promise<void> {
    if (hasStoreRecord(props.storeData)) return
    const params: Record<string, unknown> = { token: store.state.token, source: '7', type: props.type, storeUserId: props.storeId, flag: 'app' }
    try {
      const reply = (await api().getStore(params)).data as ServiceReply<ShopData>
      if (reply?.code === 0 && reply.data && typeof reply.data === 'object') shopData.value = reply.data
    } catch {
      // no record: the strip stays hidden
    }
  }

  // a page that hands its store record in later than it creates the bar
  watch(() => props.storeData, (d) => {
    // Fills a gap only: a record already held, such as one fetched by shopInfo, is not replaced by
    // a later prop.
    if (hasStoreRecord(d) && !hasStoreRecord(shopData.value)) shopData.value = { ...d }
  })

  // --- life --------------------------------------------------------------------------------

  onEvent('addCartServer', () => recompute())
  onEvent('requestshopCart', () => takeEntry())
  // Not deep, so it fires when shopCart itself is replaced, not on a change inside it; the two
  // events above cover the other cases. It does not run at once either, hence the direct call
  // below.
  watch(() => store.state.shopCart, () => takeEntry())
  takeEntry()
  void getMyBonus()
  void shopInfo()

  onMounted(async () => {
    await nextTick()
    setTimeout(() => {
      // Measured after a delay and in viewport coordinates; the basket may be gone by then, in
      // which case nothing is emitted.
      const r = basket.value?.getBoundingClientRect()
      if (r) emit('cartData', { left: r.left, top: r.top, width: r.width, height: r.height })
    }, 300)
  })

  let shows = 0
  onShow(() => {
    // The first show belongs to the creation of the bar, which has already taken the entry; a
    // second run would price the cart twice.
    if (shows++ === 0) return
    setTimeout(() => {
      const entry = storeEntry(store.state.shopCart, props.storeId)
      // A guest whose cart has lines matches neither branch. Calling takeEntry for them would
      // reach priceCheck and push the login page again each time they came back.
      if (!entry || !Object.keys(entry).length) empty()
      // back from logging in: the cart is priced for the user now
      else if (loggedIn()) takeEntry()
    }, 300)
  })

  return { state, selectFoods, shopData, empty, toggleList, remove, jump, jumpstore, getMyBonus, recompute, takeEntry }
}
