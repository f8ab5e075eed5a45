// The store goods list's state and loads: the tabs built once from the store's categories, and the
// paged goods of the goods tab shown.
import { reactive, shallowRef } from 'vue'
import { replyOf, record } from '@/server/reply'
import { getAllGoodsList, getClassProducts, getSpecialGoods, storeClassifyList } from '@/server/vendora'
import { vendoraInitCount, type LimitGoods } from '@/store/cart'
import type { SelectFoods } from '@/store/state'
import { categoriesOf, type Category } from './categoryList.logic'
import { goodsOf, type VendoraGoods } from '@/channels/goodsCard.logic'
import { buildTabs, goodsRequest, GOODS_PAGE_SIZE, type GoodsCall, type GoodsTab } from './storeGoodBox.logic'

const CALLS = { allGoods: getAllGoodsList, specialGoods: getSpecialGoods, classGoods: getClassProducts } satisfies Record<GoodsCall, unknown>

export interface StoreGoodBoxDeps {
  storeId: string
  /** the store kind: 1 delivery, 2 in-store */
  kind: number
  token: () => string
  hostTabs: () => readonly GoodsTab[] | null | undefined
  showAllList: () => boolean
  selectFoods: () => SelectFoods | null | undefined
  /** the whole goods list after each page (no store page listens) */
  classList?: (goods: VendoraGoods[]) => void
  /** the goods tab has reached its end */
  finished?: (done: true) => void
}

/** What a page load ends with: the page's goods count, or null for a failed or refused call. */
export type PageEnd = { count: number } | null

export function createStoreGoodBox(deps: StoreGoodBoxDeps) {
  const state = reactive({
    /** the tab row is built (a refused category call leaves it without tabs and panels) */
    ready: false,
    active: 0,
    tabs: [] as GoodsTab[],
  })
  /** the categories handed to the browser */
  const categoryList = shallowRef<Category[]>([])
  /** the goods of the goods tab shown, in load order */
  const goods = shallowRef<VendoraGoods[]>([])
  // a reply for a tab left since it was asked is dropped
  let shown = 0

  async function mount() {
    const reply = await replyOf(storeClassifyList({ storeId: deps.storeId }))
    if (!reply || Number(reply.code) > 0) return
    const categories = categoriesOf(record(reply.data).list)
    categoryList.value = deps.showAllList() ? [] : categories
    state.tabs = buildTabs(deps.hostTabs(), categories)
    state.active = 0
    state.ready = true
  }

  /** Shows tab i; its panel starts again from page 1. */
  function pick(i: number) {
    if (!state.tabs[i]) return
    shown += 1
    goods.value = []
    state.active = i
  }

  async function loadPage(page: number): Promise<PageEnd> {
    const tab = state.tabs[state.active]
    if (!tab || state.active === 0) return null
    const asked = shown
    const { call, form } = goodsRequest(tab, { storeId: deps.storeId, page, kind: deps.kind, token: deps.token() })
    const reply = await replyOf(CALLS[call](form))
    if (asked !== shown || !reply || Number(reply.code) !== 0) return null
    const arrived = goodsOf(reply.data)
    const list = page <= 1 ? arrived : [...goods.value, ...arrived]
    goods.value = list
    if (arrived.length) deps.classList?.(list)
    if (arrived.length < GOODS_PAGE_SIZE) deps.finished?.(true)
    vendoraInitCount(deps.selectFoods() ?? {}, list as unknown as LimitGoods[])
    return { count: arrived.length }
  }

  return { state, categoryList, goods, mount, pick, loadPage }
}
