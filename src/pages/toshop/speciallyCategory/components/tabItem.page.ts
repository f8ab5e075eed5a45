// One tab's labelled goods: page by page, one request at a time, nothing once the list has ended.
import { shallowReactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { positionKnown } from '@/store/position'
import { getLabelsGoodsList } from '@/server/hall'
import { replyOf, text } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import type { LabelledGoods } from '@/server/types/smallShopPages'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'
import { labelsPage } from '../newSpeciallyCategory.logic'

const PAGE_SIZE = 20

export function createTabItem(columnId: unknown) {
  /** `loading`: the list has ended (the waterfall's end shows) */
  const state = shallowReactive({ list: [] as LabelledGoods[], loading: false })
  const goods: Paged<LabelledGoods> = createPaged<LabelledGoods>(async (page) => {
    await positionKnown(store)
    const p = store.state.positionIndex
    const reply = await replyOf(getLabelsGoodsList({
      token: text(store.state.token), columnId, cityCode: p.cityCode, lon: p.longitude, lat: p.latitude, type: 'goods', page, pageSize: PAGE_SIZE,
    }))
    return labelsPage(reply, page)
  }, {
    apply() {
      state.list = goods.state.list
      state.loading = goods.state.ended
    },
  })

  const getHomeColumnGoodsList = () => goods.next()

  /** A card: a guest logs in first (back to this page), a user opens the goods. */
  function open(g: LabelledGoods) {
    if (!text(store.state.token)) return void router.push({ path: PAGES.login, query: { from: PAGES.newSpeciallyCategory } }).catch(() => {})
    void router.push(goodsDetailTarget(goodsDetailRef({ id: g.id, goodsType: g.productType, storeId: g.storeId }))).catch(() => {})
  }

  /** "马上推荐": the service popup for a user, the login page for a guest. */
  function recommend(showService: () => void) {
    if (text(store.state.userinfo?.token)) showService()
    else void router.push(PAGES.login).catch(() => {})
  }

  return { state, getHomeColumnGoodsList, open, recommend }
}
