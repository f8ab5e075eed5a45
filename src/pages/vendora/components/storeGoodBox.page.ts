/*
 * Builds the tab row from the store's categories and pages the goods of the active tab. mount()
 * must succeed first, since pick() and loadPage() do nothing without tabs. pick() empties the list
 * and loadPage() fills it, with the caller giving the page number. Both share the counter that
 * tells a late reply from a current one.
 */
import { reactive, shallowRef } from 'vue'
import { fieldsOf, replyOf } from '@/server/reply'
import { getAllGoodsList, getClassProducts, getSpecialGoods, storeClassifyList } from '@/server/vendora'
import { vendoraInitCount } from '@/store/cart'
import type { SelectFoods } from '@/store/state'
import { categoriesOf, type Category } from './categoryList.logic'
import { goodsOf, type VendoraGoods } from '@/channels/goodsCard.logic'
import { buildTabs, goodsRequest, GOODS_PAGE_SIZE, type GoodsCall, type GoodsTab } from './storeGoodBox.logic'

/**
 * Keyed by GoodsCall, so a new kind of call in goodsRequest doesn't compile until it has its
 * service function here.
 */
const CALLS = { allGoods: getAllGoodsList, specialGoods: getSpecialGoods, classGoods: getClassProducts } satisfies Record<GoodsCall, unknown>

export interface StoreGoodBoxDeps {
  storeId: string
  /** the store kind: 1 delivery, 2 in-store */
  kind: number
  token: () => string
  hostTabs: () => readonly GoodsTab[] | null | undefined
  showAllList: () => boolean
  selectFoods: () => SelectFoods | null | undefined
  classList?: (goods: VendoraGoods[]) => void
  finished?: (done: true) => void
}

/**
 * null means nothing was applied: no goods tab, a failed or refused call, or a dropped reply. A
 * count of 0 is a real, empty page.
 */
export type PageEnd = { count: number } | null

export function createStoreGoodBox(deps: StoreGoodBoxDeps) {
  const state = reactive({
    /** the tab row is built (a refused category call leaves it without tabs and panels) */
    ready: false,
    active: 0,
    tabs: [] as GoodsTab[],
  })
  const categoryList = shallowRef<Category[]>([])
  const goods = shallowRef<VendoraGoods[]>([])
  // a reply for a tab left since it was asked is dropped
  let shown = 0

  async function mount() {
    const reply = await replyOf(storeClassifyList({ storeId: deps.storeId }))
    if (!reply || Number(reply.code) > 0) return
    const categories = categoriesOf(fieldsOf(reply.data).list)
    // Only the browser's list is emptied; the "全部商品" tab still gets every category.
    categoryList.value = deps.showAllList() ? [] : categories
    state.tabs = buildTabs(deps.hostTabs(), categories)
    state.active = 0
    state.ready = true
  }

  function pick(i: number) {
    if (!state.tabs[i]) return
    shown += 1
    goods.value = []
    state.active = i
  }

  async function loadPage(page: number): Promise<PageEnd> {
    const tab = state.tabs[state.active]
    // Tab 0 is "全部商品", which has no goods list of its own to page.
    if (!tab || state.active === 0) return null
    const asked = shown
    const { call, form } = goodsRequest(tab, { storeId: deps.storeId, page, kind: deps.kind, token: deps.token() })
    const reply = await replyOf(CALLS[call](form))
    if (asked !== shown || !reply || Number(reply.code) !== 0) return null
    const arrived = goodsOf(reply.data)
    // Page 1 replaces the list, so a reload doesn't double the goods; later pages are appended.
    const list = page <= 1 ? arrived : [...goods.value, ...arrived]
    goods.value = list
    if (arrived.length) deps.classList?.(list)
    // A short page is the last one: 5 of 20 ends the list, while exactly 20 leaves it open for
    // another call.
    if (arrived.length < GOODS_PAGE_SIZE) deps.finished?.(true)
    vendoraInitCount(deps.selectFoods() ?? {}, list)
    return { count: arrived.length }
  }

  return { state, categoryList, goods, mount, pick, loadPage }
}
