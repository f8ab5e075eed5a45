// The classification page's loads and actions, for the store's own page and its instant-shopping
// copy: navigator categories, sorted pages of a sub-category, and the server cart applied with the
// store page's merge. Rules are in goodsClassify.logic.ts.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { storeEntry } from '@/common/shopcart/cartKit'
import type { BasketRect } from '@/common/shopcart/flyInCart.logic'
import { fieldsOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import { getStoreAllCategory, getStoreSubCategoryGoods, servicerSelectFoods, vdrWaimaiGetStore } from '@/server/vendora'
import type { StoreRecord } from '@/server/types/waimai'
import { store } from '@/store'
import { vendoraInitCount } from '@/store/cart'
import type { SelectFoods } from '@/store/state'
import {
  FULL_REDUCTION_CONF, MANDATORY_ID, MUST_CHOOSE, PC_ID, SN_ID, SN_TYPE, STORE_CITY_CODE, STORE_DATA, STORE_ID, STORE_NAME,
  STORE_RESERVE_STATUS, STORE_STATUS, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import { keepServerCart } from './vendoraCart'
import type { VendoraGoods } from './goodsCard.logic'
import { CLASSIFY_PAGE_SIZE, navCategoriesOf, openingCategory, pageOutcome, SORTS, type NavCategory, type SortOption } from './goodsClassify.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type Paged } from '@/common/page/paged'
import { flyOnAdd } from './cartFly'

export interface ClassifyParts {
  fly(e?: unknown, id?: unknown): void
  chooser(goods: VendoraGoods): void
}

/** `copy`: the instant-shopping copy, which loads the store and matches a category by id alone. */
export function createGoodsClassify(parts: ClassifyParts, copy: boolean) {
  const state = shallowReactive({
    storeId: '',
    storeName: '',
    empty: false,
    left: [] as NavCategory[],
    activeKey: 0,
    snId: '' as string,
    snType: '' as string,
    subs: [] as { pcId: string | number; pcName?: string }[],
    second: '',
    active: 0,
    goods: [] as VendoraGoods[],
    ended: false,
    sort: SORTS[0] as SortOption,
    switching: false,
    storeStatus: 1 as number | string,
    storeReserveStatus: 0,
    storeData: null as StoreRecord | null,
    aTshow: false,
    cartBasketRect: null as BasketRect | null,
  })
  const selectFoods = computed<SelectFoods>(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  const timers = createPageTimers()
  const token = () => String(store.state.token ?? '')

  // the sub-category's goods in the chosen order; a reply for a category, sub-category or order the
  // user has left is dropped, and a page lost on the way is asked again at the next scroll
  const goods: Paged<VendoraGoods> = createPaged<VendoraGoods>(async (page) => {
    const reply = await replyOf(getStoreSubCategoryGoods({
      storeId: state.storeId, diamondType: state.snType, diamondId: state.snId, orderName: state.sort.orderName, orderBy: state.sort.orderBy,
      pcId: state.second, page, pageSize: CLASSIFY_PAGE_SIZE,
    }))
    if (!reply) return null
    const out = pageOutcome(reply.code, reply.data)
    return { rows: out.rows, ended: !out.more }
  }, {
    apply() {
      state.switching = false
      state.goods = goods.state.list
      state.ended = goods.state.ended
      vendoraInitCount(selectFoods.value, state.goods)
    },
    failed: () => (state.switching = false),
  })

  /** The goods of the sub-category now chosen, from their first page. */
  function restart() {
    state.goods = []
    state.ended = false
    if (state.subs.length) void goods.reset()
    else goods.drop()
  }
  function loadPage() {
    if (state.subs.length) void goods.next()
  }

  async function loadCategories(q: Query) {
    const reply = await replyOf(getStoreAllCategory({ token: token(), storeId: state.storeId }))
    state.left = navCategoriesOf(reply?.data)
    const categories = reply?.data
    if (copy && isRecord(categories) && Object.keys(categories).length === 0) state.empty = true
    if (!isOk(reply)) return
    const open = openingCategory(state.left, { flagss: q.flagss, snId: copy ? q.categoryId : q.snId, snType: copy ? q.whcType : q.snType }, copy)
    if (!open) return
    state.activeKey = open.index
    state.snId = text(open.category.id)
    state.snType = text(open.category.type)
    state.subs = open.category.subCategories ?? []
    state.second = open.second
    restart()
  }

  /** The server's copy of the cart, merged as the store page merges it. */
  async function applyServerCart(type: 1 | 2) {
    // a guest's cart is only the phone's
    if (!token()) return
    const id = state.storeId
    const reply = await replyOf(servicerSelectFoods({ storeId: id, type }))
    keepServerCart(id, fieldsOf(reply?.data).effective, selectFoods.value)
  }

  async function loadStore() {
    const reply = await replyOf(vdrWaimaiGetStore({
      source: '7', type: 1, storeUserId: state.storeId, flag: 'app', longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '',
    }))
    if (!isOk(reply) || !isRecord(reply.data)) return
    const d = reply.data
    state.storeData = d
    state.storeStatus = d.storeStatus ?? state.storeStatus
    state.storeReserveStatus = num(d.storeReserveStatus)
    setStore(STORE_CITY_CODE, text(d.storeCityCode))
    setStore(STORE_NAME, text(d.storeName))
    setStore(STORE_DATA, JSON.stringify(d))
    setStore(STORE_STATUS, text(d.storeStatus))
    setStore(STORE_RESERVE_STATUS, text(d.storeReserveStatus))
    if (state.storeReserveStatus > 0 && num(d.storeStatus) === 0) state.aTshow = true
  }

  function chooseCategory(i: number) {
    const c = state.left[i]
    if (!c) return
    setStore(SN_ID, text(c.id))
    setStore(SN_TYPE, text(c.type))
    setStore(PC_ID, state.second)
    state.activeKey = i
    state.switching = true
    state.active = 0
    state.subs = c.subCategories ?? []
    state.snId = text(c.id)
    state.snType = text(c.type)
    state.second = text(state.subs[0]?.pcId)
    restart()
  }

  function chooseSub(i: number) {
    state.active = i
    if (state.switching) return
    state.second = text(state.subs[i]?.pcId)
    setStore(PC_ID, state.second)
    restart()
  }

  function chooseSort(option: SortOption) {
    state.sort = option
    restart()
  }

  function onLoad(q: Query) {
    const query = q ?? {}
    // the previous store's required-goods rule and tiers must not follow into this one
    removeStore(MUST_CHOOSE)
    removeStore(MANDATORY_ID)
    removeStore(FULL_REDUCTION_CONF)
    if (copy) {
      state.storeId = query.storeId ? String(query.storeId) : ''
      state.storeName = query.storeName ? String(query.storeName) : ''
    } else state.storeId = String(query.storeId ?? '') || getStore(STORE_ID) || ''
    // without a store there is nothing to ask for
    if (!state.storeId) return void (state.empty = true)
    // the cart and the goods popups read the store from storage, as the store page leaves it
    setStore(STORE_ID, state.storeId)
    if (copy) void loadStore()
    void loadCategories(query)
    void applyServerCart(!copy && String(query.type ?? '') === '2' ? 2 : 1)
  }

  const onAddInCart = flyOnAdd(timers, parts.fly)

  function onUnload() {
    timers.stop()
  }

  return {
    state, selectFoods, onLoad, onUnload, onAddInCart, chooseCategory, chooseSub, chooseSort,
    onReachBottom: loadPage,
    onPageScroll: () => parts.fly(),
    specbtn: (g: VendoraGoods) => parts.chooser(g),
    keepBasket: (rect: BasketRect) => (state.cartBasketRect = rect),
    back: () => void shell.navigation.navigateBack(),
  }
}
