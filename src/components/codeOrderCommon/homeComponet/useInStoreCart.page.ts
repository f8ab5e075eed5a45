// The in-store ordering bar's running state: the same cart and platform copy as the cart bar,
// priced on the local-deals service, with the one road to the in-store order confirmation.
import { usePageTimers } from '@/common/page/timers'
import { onMounted, reactive, shallowRef, watch } from 'vue'
import { store, type SelectFoods } from '@/store'
import { CLEAR_GOODS } from '@/store/mutationTypes'
import { GOODS_COUNT, NORM_COUNT, ORDER_ARR, orderAllKey, STORE_ID, USER_LATITUDE, USER_LONGITUDE, USERINFO } from '@/store/storageKeys'
import { getStore, removeStore, setStore } from '@/common/storage'
import { cutPoint2, yuanNumberOf } from '@/common/money'
import { thisChannelId } from '@/config'
import { router, useRoute } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, num, replyOf } from '@/server/reply'
import { GetIsJiangLiJing } from '@/server/waimai'
import { vdrAddCartToServier, vdrDelCartToServier, vdrGetGoodsList, vdrWaimaiGetStore } from '@/server/vendora'
import { orderRecords, overStock, removeLines, storeEntry, unitCount, type Id, type KitGoods } from '@/common/shopcart/cartKit'
import { createLatestGate, hasStoreRecord, itemTotalFen, type ShopData } from '@/common/shopcart/shopCart.logic'
import { CHECK_TIMEOUT_MS, reductionNotice, serverCopy, storedInventory, withTimeout } from '@/common/shopcart/useShopCart.page'
import { ROUTES } from '@/navigation/aliases'

/**
 * What the parent hands over. storeData may be missing or hold no store record at first: the
 * record is then asked from the service, and a later one from the parent is still accepted while
 * none is held.
 */
export interface InStoreCartProps {
  type: Id
  storeStatus: Id
  storeReserveStatus: number | string
  storeData: ShopData | null | undefined
}

const loggedIn = () => !!getStore(USERINFO)

/**
 * Runs the bar from the store's cart to the price shown. A cart change leads to take, which loads
 * this store's lines; recompute totals them locally and calls priceCheck when they differ from
 * what was last priced; the reply sets the amounts and totalCount, and a change of totalCount
 * schedules the platform copy. Call it during component setup, since it registers watchers and a
 * mounted hook.
 */
export function useInStoreCart(props: InStoreCartProps) {
  const route = useRoute()
  const query = route.query
  const storeId: Id = String(query.storeId ?? '') || getStore(STORE_ID) || ''
  // The price check and the platform copy take their type from the route, not from props.type;
  // anything but 2, a missing type included, counts as 1.
  const checkType = () => (String(query.type) === '2' ? 2 : 1)

  const selectFoods = shallowRef<SelectFoods>({})
  const shopData = shallowRef<ShopData | null>(hasStoreRecord(props.storeData) ? { ...props.storeData } : null)
  const state = reactive({
    total: 0,
    totalNum: '0',
    discountNum: 0,
    totalCount: 0,
    complete: false,
    myBonus: 0 as number | string,
    fold: true,
    reoutanother: false,
    sessionGoodsInventory: storedInventory(),
    storeOrder: String(query.storeOrder) === '1' ? 1 : 0,
    newCustomers: false,
    times: true,
    checkFailed: false,
  })
  const gate = createLatestGate()
  const timers = usePageTimers()
  // what was last priced: the check is due whenever the lines differ from it
  let lastChecked = ''

  function take(): void {
    // A store without a cart entry becomes an empty object, so the empty branch of recompute
    // clears the amounts.
    selectFoods.value = storeEntry(store.state.shopCart, storeId) ?? {}
    recompute()
  }

  function recompute(): void {
    const entry = selectFoods.value
    const total = itemTotalFen(entry, props.type, true) ?? 0
    state.reoutanother = overStock(entry)
    const records = orderRecords(entry)
    const signature = JSON.stringify(records)
    // The total alone is not enough: exchanging one item for another at the same price keeps the
    // total but changes the records. A failed check counts as a change as well, so the next
    // reading tries again even with the same lines.
    const changed = total !== state.total || signature !== lastChecked || state.checkFailed
    state.total = total
    state.totalNum = cutPoint2(total)
    if (!changed) return
    // Records count beside the total so that a cart of items costing nothing is still priced.
    if (total > 0 || records.length) void priceCheck(signature)
    else {
      lastChecked = signature
      // Taking a new ticket outdates a price reply still on its way, which could otherwise put
      // back the amounts of a cart that is now empty.
      gate.next()
      state.discountNum = 0
      state.totalCount = 0
    }
  }

  async function priceCheck(signature: string): Promise<void> {
    const records = orderRecords(selectFoods.value)
    if (!records.length) return
    if (!loggedIn()) {
      // the guest's cart stays for when they are back logged in
      void router.push({ name: ROUTES.login }).catch(() => {})
      // lastChecked stays untouched here, so the same lines are still due for pricing at the next
      // reading.
      return
    }
    // Taken before the wait: if the cart changes or empties meanwhile, a newer ticket exists and
    // this reply is dropped below.
    const ticket = gate.next()
    const reply = await replyOf(withTimeout(vdrGetGoodsList({ channelId: thisChannelId, storeId, goodsList: JSON.stringify(records), flag: 'app', type: checkType() }), CHECK_TIMEOUT_MS))
    if (!gate.isLatest(ticket)) return
    if (!isOk(reply)) {
      state.discountNum = 0
      state.checkFailed = true
      // The count comes from the local cart even though pricing failed. Setting 0 would fold the
      // list and report an empty cart to the copy watcher.
      state.totalCount = unitCount(selectFoods.value)
      return
    }
    // Recorded on success alone; after a failure the lines must still look unpriced.
    lastChecked = signature
    state.checkFailed = false
    const d = fieldsOf(reply.data)
    // Despite its name this holds the amount to pay, in yuan: a totalPrice of 2000 and a
    // totalBonus of 300 give 17.
    state.discountNum = yuanNumberOf(num(d.totalPrice) - num(d.totalBonus))
    // Counted again after the wait, from the lines as they are now.
    const count = unitCount(selectFoods.value)
    if (count <= 0) {
      removeStore(GOODS_COUNT)
      removeStore(NORM_COUNT)
    }
    state.totalCount = count
    state.complete = num(d.totalBonus) !== 0
    if (state.complete) reductionNotice(state, d, query.storeId)
  }

  // the platform's copy of the cart, on the local-deals service
  const copyCalls = { save: vdrAddCartToServier, del: vdrDelCartToServier }
  watch(() => state.totalCount, (count) => {
    if (count === 0) state.fold = true
    // The count and the lines are read when the timer fires, so the copy reflects the cart at that
    // moment and not the one that started the delay.
    timers.later(() => serverCopy(copyCalls, storeId, checkType(), state.totalCount, () => selectFoods.value), 1000)
  })

  // Clears the store's cart together with the stored counts and order records. Setting totalCount
  // to 0 also sets off the watcher above, which folds the list and schedules the platform copy.
  function empty(): void {
    store.commit(CLEAR_GOODS, storeId)
    removeStore(GOODS_COUNT)
    removeStore(NORM_COUNT)
    removeStore(orderAllKey(storeId))
    removeStore(ORDER_ARR)
    state.newCustomers = false
    state.times = true
    state.discountNum = 0
    state.totalCount = 0
  }

  function toggleList(): void {
    if (state.totalCount !== 0) state.fold = !state.fold
  }

  function remove(line: KitGoods): void {
    removeLines(store, storeId, [line])
  }

  // as the cart bar's in-store order: no preview check on this road (an in-store order is never a preview)
  async function jumpstore(): Promise<void> {
    state.fold = true
    const records = orderRecords(selectFoods.value)
    // Stored before the navigation, so the order lines are in place when the next page opens. With
    // a total of 0 nothing is written and the page stays.
    if (state.total > 0 && records.length) setStore(ORDER_ARR, JSON.stringify(records))
    if (!(state.total > 0)) return
    await router.push({ name: ROUTES.orderInfo, query: { storeId, channelId: thisChannelId, storeOrder: 1, type: query.type } }).catch(() => {})
  }

  async function getMyBonus(): Promise<void> {
    // without an answer the balance stays as it was
    const n = fieldsOf((await replyOf(GetIsJiangLiJing({ token: store.state.token })))?.data).num
    // A balance of 0 is a real answer and is taken; just a missing value leaves the old one.
    if (n !== undefined && n !== null) state.myBonus = n
  }

  async function shopInfo(): Promise<void> {
    if (hasStoreRecord(props.storeData)) return
    // no record: the strip stays hidden
    const reply = await replyOf(vdrWaimaiGetStore({
      token: store.state.token, source: '7', type: props.type, storeUserId: storeId, flag: 'app',
      longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '',
    }))
    if (isOk(reply) && isRecord(reply.data)) shopData.value = reply.data
  }

  watch(() => props.storeData, (d) => {
    // Fills a gap and no more: once a record is held, later ones from the parent do not replace
    // it.
    if (hasStoreRecord(d) && !hasStoreRecord(shopData.value)) shopData.value = { ...d }
  })

  // every replacement of the cart is read again 300 ms later; lines changed in place recompute at once
  watch(() => store.state.shopCart, () => timers.later(take, 300))
  watch(selectFoods, () => recompute(), { deep: true })
  void getMyBonus()
  void shopInfo()
  onMounted(() => timers.later(take, 300))

  return { state, storeId, selectFoods, shopData, empty, toggleList, remove, jumpstore }
}
