// One store's goods, delivery ("配送商品") and in-store ("到店商品"), for the window: up to ten
// ticked over both tabs go in with one add; the ticks stay until the add answers.
import { reactive } from 'vue'
import { getStore } from '@/common/storage'
import { getAddGoods, getStoreGoodsList } from '@/server/toshop'
import { fieldsOf, isOk, msgOf, records, replyOf, text } from '@/server/reply'
import type { ShopWindowGoods } from '@/server/types/shopWindow'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { createPaged, type PageOf } from '@/common/page/paged'
import { createPicks } from '@/pages/news/social/components/shopwindow/windowPicks'

export const STORE_TABS = ['配送商品', '到店商品'] as const
const FIRST_PAGE = 20

interface GoodsTab {
  readonly rows: ShopWindowGoods[]
  readonly pageId: number
  readonly end: boolean
  empty: boolean
  readonly busy: boolean
  count: number
}

interface GoodsPage extends PageOf<ShopWindowGoods> {
  total: number
}

export function createWindowGoods() {
  const cityCode = () => store.state.socialIndex.windowCity.cityCode
  // each tab pages on its own: a short first page or an empty later one ends it, and a failed page
  // is asked again on the next scroll to the end
  const lists = [0, 1].map((tabType) =>
    createPaged<ShopWindowGoods>(async (pageId): Promise<GoodsPage | null> => {
      const reply = await replyOf(() => getStoreGoodsList({ groupId: getStore(WINDOW_GROUP_ID) ?? '', cityCode: cityCode(), storeId: state.storeId, tabType, pageId }))
      if (!isOk(reply)) return null
      const d = fieldsOf(reply.data)
      const rows = records(d.list)
      return { rows, ended: pageId === 1 ? rows.length < FIRST_PAGE : !rows.length, total: Number(d.total) || 0 }
    }, {
      apply(result, pageId) {
        const t = state.tabs[tabType]
        if (!t.count) t.count = (result as GoodsPage).total
        if (pageId === 1) t.empty = !result.rows.length
      },
    }),
  )
  const tabOf = (tabType: number): GoodsTab => ({
    get rows() {
      return lists[tabType].state.list
    },
    get pageId() {
      return lists[tabType].state.page
    },
    get end() {
      return lists[tabType].state.ended
    },
    get busy() {
      return lists[tabType].state.loading
    },
    empty: false,
    count: 0,
  })
  const state = reactive({ storeId: '', tab: 0, popup: false, adding: false, tabs: [tabOf(0), tabOf(1)] })
  const selection = createPicks()
  // goods carry their own business type; the same goods in both tabs is one pick
  const typeOf = (g: ShopWindowGoods) => Number(g.businessType) || 0
  const getStoreGoodsList_ = (tabType: number) => lists[tabType]?.next()

  function onLoad(query: Query) {
    state.storeId = text(query.storeId)
    void getStoreGoodsList_(0)
    void getStoreGoodsList_(1)
  }

  function selected(goods: ShopWindowGoods) {
    if (!selection.picks.toggle(goods, typeOf(goods))) shell.ui.showToast({ title: '一次最多添加十个商品', icon: 'none', duration: 2000 })
  }

  function isPopup() {
    if (!selection.items.value.length) shell.ui.showToast({ title: '请先添加商品', icon: 'none', duration: 2000 })
    else state.popup = true
  }

  async function onEnter() {
    if (state.adding) return
    state.adding = true
    state.popup = false
    const sent = selection.items.value
    const reply = await replyOf(() =>
      getAddGoods({ groupId: getStore(WINDOW_GROUP_ID) ?? '', columnId: getStore(WINDOW_COLUMN_ID) ?? '', cityCode: cityCode(), goodsArr: sent }),
    )
    state.adding = false
    if (isOk(reply)) selection.drop(sent)
    shell.ui.showToast({ title: msgOf(reply, isOk(reply) ? '添加成功' : '添加失败，请稍后再试'), icon: 'none', duration: 2000 })
  }

  return {
    state,
    selection,
    count: () => selection.items.value.length,
    checked: (goods: ShopWindowGoods) => selection.picks.has(goods, typeOf(goods)),
    onLoad,
    loadShopList: (tabType: number) => void getStoreGoodsList_(tabType),
    selected,
    isPopup,
    close: () => void (state.popup = false),
    onEnter,
    onTab: (i: number) => void (state.tab = i),
  }
}
