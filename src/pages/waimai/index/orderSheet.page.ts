/*
 * Holds the order page's state and its lifecycle handlers, apart from the component that draws it.
 * onLoad reads the query, stores the keys later pages read and starts the loads, which run side by
 * side and each fill their own part of the state. onShow then merges the cart and needs the store
 * id onLoad has set. A failed record, detail or activity reply removes its stored keys, so values
 * of the store before are not carried on.
 */
import { nextTick, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { REQUESTSHOP_CART, WAIMAI_COMMENT_LOAD } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, list, num, replyOf, text } from '@/server/reply'
import * as waimai from '@/server/waimai'
import type { StoreActivity, StoreRecord } from '@/server/types/waimai'
import { store } from '@/store'
import { CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import { storeKey } from '@/store/mutations'
import {
  FULL_REDUCTION_CONF, GOODS_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, ORDER_CITY_FLAG, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, SHOP_CART, STORE_CITY_CODE,
  STORE_DATA, STORE_ID, STORE_STATUS, TYPE, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import {
  ACTIVITY_KEYS, closedDialog, mergeServerCart, noTakeawayDialog, offShelfDialog, orderCityFlagOf, readParams, recordOutcome,
  STORE_DETAIL_KEYS, STORE_RECORD_KEYS, usableRecord, VENDORA_STORE_ID, type SharedDialog,
} from './orderSheet.logic'
import { openedAt as positionNow, storeRecordForm, takeStoreRecord, type Position } from './orderSheet.ahead'
import { createPageTimers } from '@/common/page/timers'
import { ROUTES } from '@/navigation/aliases'
import { flyOnAdd } from '@/channels/cartFly'

/**
 * The values are not consecutive: there is no tab 1, and 0 is the one the page opens on.
 */
export type Tab = 0 | 2 | 3

/** The store record's first load: the header shows a skeleton until it is in, a retry when it failed. */
export type StoreLoad = 'loading' | 'failed' | 'done'

/**
 * Supplied by the component, because these act on the menu, the bonus and the cart animation it
 * holds. The arguments of fly are optional, since scrolling calls it with none.
 */
export interface OrderSheetParts {
  myBonus(): void
  scrollMenu(scrollTop: number): void
  fly(e?: unknown, id?: unknown): void
}

/**
 * Each call makes its own state, timers and position, so two open pages do not share them.
 */
export function createOrderSheet(parts: OrderSheetParts) {
  // Shallow: just an assignment to a top-level field is seen by the view. Objects and arrays in
  // here have to be replaced whole, never changed in place.
  const state = shallowReactive({
    p: readParams({}, ''),
    /** the store record (`source` 7), as the cart bar and the header read it */
    storeData: {} as StoreRecord,
    /** the store's details (`source` 8) */
    storeDetail: {} as StoreRecord,
    activeData: {} as StoreActivity,
    fullReductionConf: [] as unknown[],
    storeStatus: 1,
    storeReserveStatus: 0,
    orderCityFlag: 0 as 0 | 1,
    deliveryTime: '',
    delivery: null as number | null,
    tab: 0 as Tab,
    /** the tabs opened so far: the reviews and the merchant information mount with their first opening */
    opened: [0] as readonly Tab[],
    storeLoad: 'loading' as StoreLoad,
    showEvaluate: 0,
    wholeNum: 0,
    awardNum: null as number | null,
    dialog: closedDialog() as SharedDialog,
    reserveShow: false,
    resetShow: false,
    remnant: '',
    cartBasketRect: null as { left: number; top: number; width: number; height: number } | null,
    loading: true,
    ready: false,
  })

  // Shared with the add-to-cart animation and stopped on unload, so no callback runs on a page
  // that is gone.
  const timers = createPageTimers()
  // where the user was when the page opened: the store record is asked for that position
  let openedAt: Position = { longitude: '', latitude: '' }

  const forget = (keys: readonly string[]) => keys.forEach((k) => removeStore(k))


  // Serves the first load and the retry. The record goes to state and storage before its outcome
  // opens a dialog.
  async function loadStore() {
    const { p } = state
    // Uses the position fixed in onLoad. An ask sent ahead is taken when its form matches this
    // one, so a different position here would mean asking twice.
    const form = storeRecordForm(p.storeId, p.type, openedAt)
    // the first ask may have gone out ahead, with the link that opened the page
    const found = usableRecord(await replyOf(takeStoreRecord(form) ?? waimai.waimaiGetStore(form)))
    // no checkout may run on the last store's record
    if (!found) {
      // Once a record has been shown, a later failure keeps it on screen, though the stored keys
      // are still removed below.
      if (state.storeLoad !== 'done') state.storeLoad = 'failed'
      return forget(STORE_RECORD_KEYS)
    }
    state.storeData = found
    state.storeLoad = 'done'
    setStore(STORE_DATA, found)
    const outcome = recordOutcome(found, p.type)
    if (outcome.noTakeaway) state.dialog = noTakeawayDialog()
    state.storeStatus = outcome.storeStatus
    setStore(STORE_STATUS, outcome.storeStatus)
    state.storeReserveStatus = outcome.storeReserveStatus
    // Dialogs are only raised here. A reload with a different outcome does not close one that is
    // open; that is left to the user's tap.
    if (outcome.reserve) state.reserveShow = true
    if (outcome.closedTip) {
      state.remnant = outcome.closedTip.remnant
      state.resetShow = true
    }
  }

  async function loadDetail() {
    const detail = usableRecord(await replyOf(waimai.waimaiGetStore({ source: '8', storeUserId: state.p.storeId, flag: 'app' })))
    // The details already in state stay as they are; the stored keys go, because checkout and
    // later pages read those.
    if (!detail) return forget(STORE_DETAIL_KEYS)
    state.storeDetail = detail
    setStore(STORE_CITY_CODE, text(detail.storeCityCode))
    // Derived from the same reply as the city code stored above, so the pair always belongs to one
    // store.
    state.orderCityFlag = orderCityFlagOf(detail.storeCityCode)
    setStore(ORDER_CITY_FLAG, state.orderCityFlag)
  }

  // Two asks in a row. If the address history fails, the distance is not asked for and the
  // delivery fields keep their values.
  async function loadDelivery() {
    const history = await replyOf(waimai.getHistoryAddressList({ channelId: 1032 }))
    if (!isOk(history)) return
    const last = fieldsOf(history.data).historyList
    // historyList is a record when there is a last address and a list when there is none. In the
    // second case the user's own stored position takes its place.
    if (isRecord(last)) {
      setStore(ONLY_USER_LONGITUDE, text(last.longitude))
      setStore(ONLY_USER_LATITUDE, text(last.latitude))
    } else if (Array.isArray(last)) {
      setStore(ONLY_USER_LONGITUDE, getStore(USER_LONGITUDE) ?? '')
      setStore(ONLY_USER_LATITUDE, getStore(USER_LATITUDE) ?? '')
    }
    // Read after the history reply, so a position that changed during the wait is the one sent.
    const pos = store.state.positionIndex
    const reply = await replyOf(waimai.getStoreDistance({ storeId: state.p.storeId, userLongitude: pos.longitude, userLatitude: pos.latitude }))
    // the distance service answers its own code inside the data
    const data = fieldsOf(reply?.data)
    // Compared without conversion. Any other code leaves deliveryTime and delivery untouched,
    // which on a first load means empty and null.
    if (data.code === 0) {
      state.deliveryTime = text(data.deliveryTime)
      state.delivery = num(data.delivery)
    }
  }

  async function loadActivity() {
    const activity = usableRecord(await replyOf(waimai.storeGetActivity({ storeId: state.p.storeId })))
    if (!activity) return forget(ACTIVITY_KEYS)
    state.activeData = activity
    const tiers = list(activity.fullReductionConf)
    state.fullReductionConf = tiers
    // a store without tiers must not leave the last store's to the cart bar
    if (tiers.length) setStore(FULL_REDUCTION_CONF, tiers)
    else removeStore(FULL_REDUCTION_CONF)
  }

  // The three asks go out together and are applied once all have answered.
  async function loadSide() {
    const { p } = state
    const [count, status, bonus] = await Promise.all([
      replyOf(waimai.getReplyNum({ storeId: p.storeId })),
      replyOf(waimai.getReplyStatus({})),
      replyOf(waimai.GetIsJiangLiJing({})),
    ])
    // the review count is read whatever the code says
    if (count && isRecord(count.data)) state.wholeNum = num(count.data.wholeNum)
    // On a failure this stays 0, and reaching the bottom then loads no further reviews.
    if (isOk(status)) state.showEvaluate = num(status.data)
    // Null means not answered yet, 0 means answered with nothing or failed.
    state.awardNum = isOk(bonus) && isRecord(bonus.data) ? num(bonus.data.num) : 0
    // The goods a link opens at is reported first; addGoodsId counts when goodsId is empty.
    // Nothing waits for this report.
    const reported = p.goodsId || p.addGoodsId
    if (reported) void replyOf(waimai.taskApi({ taskId: 17, extend: reported }))
  }

  // Runs on each show. After the first merge the phone holds an entry for the store, so later runs
  // only key its lines again.
  async function mergeCart() {
    if (!text(store.state.token)) return
    const { p } = state
    // Taken before the wait, so a late reply is filed under the store it was asked for.
    const id = p.storeId
    const reply = await replyOf(waimai.servicerSelectFoods({ storeId: id, type: p.type === 2 ? 2 : 1 }))
    // The stored cart is read after the reply. Goods added while the ask was under way are then
    // the phone's entry and win over the platform's.
    const merged = mergeServerCart(getStore(SHOP_CART), id, fieldsOf(reply?.data).effective)
    if (!merged) return
    // A new outer object replaces this store's entry and keeps those of other stores. State and
    // storage are both written before the event, so listeners find the merged cart.
    store.state.shopCart = { ...store.state.shopCart, [storeKey(id)]: merged.entry }
    setStore(SHOP_CART, store.state.shopCart)
    shell.events.emit(REQUESTSHOP_CART)
  }


  // The stored store id is read before it is overwritten below; a link without a storeId therefore
  // opens the store visited last.
  function onLoad(query: Query) {
    const p = readParams(query, getStore(STORE_ID) ?? '')
    state.p = p
    // Must come before loadStore, which builds its form from this position.
    openedAt = positionNow()
    setStore(TYPE, p.type)
    setStore(STORE_ID, p.storeId)
    if (p.goodsId) setStore(GOODS_ID, p.goodsId)
    setStore(QUERY_AGENT_ID, p.agentId)
    setStore(QUERY_AGENT_STORE_ID, p.storeId)
    // The push does not end this function: the loads below run for this store as well. A rejected
    // navigation is ignored.
    if (p.storeId === VENDORA_STORE_ID) {
      router.push({ name: ROUTES.superiorProducts, params: { type: 1, storeId: 555, templateId: 0, waiMaiFlag: 1 } }).catch(() => {})
    }
    // First of the loads, so its request leaves before the others. None is awaited, so a slow
    // reply does not hold back the rest.
    void loadStore()
    void loadDetail()
    void loadDelivery()
    state.ready = true
    // Activity and side data wait for one tick, so the page renders with the state set above
    // first.
    void nextTick(() => {
      void loadActivity()
      void loadSide()
      // the no-takeaway dialog, which comes with the store record, takes its place when both are asked for
      if (p.shelves && !state.dialog.toHome) state.dialog = offShelfDialog()
    })
  }

  // Runs after onLoad and again on each return to the page. Without a store id there is no cart to
  // clear or merge.
  function onShow() {
    const id = state.p.storeId
    if (!id) return
    store.commit(CLEAR_GOODSCOUNT0, id)
    void mergeCart()
    if (state.tab === 0) parts.myBonus()
  }

  function onPageScroll({ scrollTop }: { scrollTop: number }) {
    parts.scrollMenu(scrollTop)
    parts.fly()
  }

  // Reviews page on only with review status 2; the event asks the review list for more.
  function onReachBottom() {
    if (state.showEvaluate === 2) shell.events.emit(WAIMAI_COMMENT_LOAD)
  }

  // Wrapped in an arrow so parts.fly is looked up at the moment of adding, not when the page is
  // created.
  const onAddInCart = flyOnAdd(timers, (e, id) => parts.fly(e, id))

  function onUnload() {
    timers.stop()
  }


  // The no-takeaway dialog stays open while it leads away; the others simply close.
  function dialogButton() {
    if (state.dialog.toHome) void shell.navigation.switchTab({ url: PAGES.takeoutIndex })
    else state.dialog = closedDialog()
  }

  return {
    state,
    onLoad,
    onShow,
    onPageScroll,
    onReachBottom,
    onAddInCart,
    onUnload,
    loadStore,
    // loadStore does not set 'loading' itself. Setting it here brings the skeleton back and lets a
    // second failure show the retry again.
    retryStore() {
      state.storeLoad = 'loading'
      void loadStore()
    },
    // Opened tabs are never removed, so a tab once mounted stays mounted. The list is copied
    // because pushing into it would not be seen by the shallow state.
    openTab(next: Tab) {
      if (!state.opened.includes(next)) state.opened = [...state.opened, next]
      state.tab = next
    },
    dialogButton,
    closeLoading: () => (state.loading = false),
    closeReserve: () => (state.reserveShow = false),
    keepBasket: (rect: { left: number; top: number; width: number; height: number }) => (state.cartBasketRect = rect),
  }
}
