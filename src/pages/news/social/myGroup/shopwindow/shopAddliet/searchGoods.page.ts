// Searching the window city's candidates by one keyword: instant-shopping goods, group coupons
// and shops in three tabs; up to ten ticked goods go in with one add.
import { reactive, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { dianpugetProductList, getAddGoods, tuanquangetProductList, vendoragetProductList } from '@/server/toshop'
import { fieldsOf, isOk, msgOf, records, replyOf } from '@/server/reply'
import type { ShopWindowGoods, WindowStore } from '@/server/types/shopWindow'
import { shell } from '@/shell'
import { store } from '@/store'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { createPaged, type PageOf } from '@/common/page/paged'
import { createPicks } from '@/pages/news/social/components/shopwindow/windowPicks'

export const SEARCH_TABS = ['闪购', '团券', '店铺'] as const
const PAGE_SIZE = 10

type Row = ShopWindowGoods | WindowStore
interface SearchTab {
  rows: Row[]
  total: number
  end: boolean
  first: boolean
}
interface SearchPage extends PageOf<Row> {
  total: number
}
const freshTab = (): SearchTab => ({ rows: [], total: 0, end: false, first: false })
/** "闪购" goods are instant-shopping goods (2), "团券" goods group coupons (3) */
export const businessTypeOfTab = (tab: number): number => tab + 2

export function createSearchGoods() {
  const groupId = getStore(WINDOW_GROUP_ID) ?? ''
  const columnId = getStore(WINDOW_COLUMN_ID) ?? ''
  const state = reactive({ statusBarHeight: shell.device.getSystemInfoSync().statusBarHeight ?? 0, keyword: '', tab: 0, shown: false, loadingPage: false, adding: false, popup: false })
  const tabs = shallowRef<SearchTab[]>([freshTab(), freshTab(), freshTab()])
  const selection = createPicks()
  // the keyword of the last search: later pages ask for it whatever the box holds since
  let searched = ''

  const cityCode = () => store.state.socialIndex.windowCity.cityCode
  /** One page of a tab: the goods tabs list theirs with a `total`, the shops tab in `data` with `totalRows`. */
  async function ask(tab: number, page: number, keyword: string): Promise<{ rows: Row[]; total: number } | null> {
    const base = { cityCode: cityCode(), pageSize: PAGE_SIZE }
    if (tab === 2) {
      const reply = await replyOf(() => dianpugetProductList({ ...base, storeName: keyword, pageId: page }))
      if (!isOk(reply)) return null
      const d = fieldsOf(reply.data)
      return { rows: records(d.data), total: Number(d.totalRows) || 0 }
    }
    const reply = await replyOf(() => (tab === 0
      ? vendoragetProductList({ ...base, keyword, pageId: page, groupId })
      : tuanquangetProductList({ ...base, keyWords: keyword, page, groupId })))
    if (!isOk(reply)) return null
    const d = fieldsOf(reply.data)
    return { rows: records(d.list), total: Number(d.total) || 0 }
  }

  function settle(tab: number, patch: Partial<SearchTab>) {
    state.loadingPage = false
    tabs.value = tabs.value.map((x, i) => (i === tab ? { ...x, ...patch, first: true } : x))
    if (!state.shown && tabs.value.every((x) => x.first)) {
      shell.ui.hideLoading()
      state.shown = true
    }
  }

  // each tab pages on its own; a new search starts all three over and drops the older replies, and
  // a failed page is asked again on the next scroll
  const lists = [0, 1, 2].map((tab) => {
    const pages = createPaged<Row>(async (page): Promise<SearchPage | null> => {
      const got = await ask(tab, page, searched)
      if (!got) return null
      // only an empty page ends a tab: a short one may be followed by more
      return { rows: got.rows, ended: !got.rows.length, total: got.total }
    }, {
      apply(result, page) {
        settle(tab, { rows: pages.state.list, end: result.ended, ...(page === 1 ? { total: (result as SearchPage).total } : {}) })
      },
      failed: () => settle(tab, {}),
    })
    return pages
  })

  function search() {
    shell.ui.showLoading({ title: '加载中' })
    state.tab = 0
    state.shown = false
    state.loadingPage = false
    tabs.value = [freshTab(), freshTab(), freshTab()]
    searched = state.keyword
    for (const pages of lists) void pages.reset()
  }

  function lower(tab: number) {
    if (state.loadingPage || tabs.value[tab].end || !state.shown) return
    state.loadingPage = true
    void lists[tab].next()
  }

  function selected(goods: ShopWindowGoods, tab: number) {
    if (!selection.picks.toggle(goods, businessTypeOfTab(tab))) shell.ui.showToast({ title: '一次最多添加十个商品', icon: 'none', duration: 2000 })
  }

  function button() {
    if (!selection.items.value.length) shell.ui.showToast({ title: '请先添加商品', icon: 'none', duration: 2000 })
    else state.popup = true
  }

  async function onEnter() {
    if (state.adding) return
    state.adding = true
    const sent = selection.items.value
    const reply = await replyOf(() => getAddGoods({ groupId, columnId, goodsArr: sent, cityCode: cityCode() }))
    state.adding = false
    if (!isOk(reply)) {
      shell.ui.showToast({ title: msgOf(reply, '添加失败，请稍后再试'), icon: 'none', duration: 2000 })
      return
    }
    selection.drop(sent)
    state.popup = false
    shell.ui.showToast({ title: '添加成功', icon: 'success', duration: 2000 })
  }

  return {
    state,
    tabs,
    selection,
    count: () => selection.items.value.length,
    checked: (goods: ShopWindowGoods, tab: number) => selection.picks.has(goods, businessTypeOfTab(tab)),
    input: (value: string) => void (state.keyword = value),
    search,
    lower,
    selected,
    button,
    close: () => void (state.popup = false),
    onEnter,
    changeTab: (i: number) => void (state.tab = i),
    onBack: () => void router.back().catch(() => {}),
    onUnload: () => {
      for (const pages of lists) pages.drop()
      shell.ui.hideLoading()
    },
  }
}
