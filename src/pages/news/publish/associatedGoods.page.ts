// The associated goods page: the city's goods columns as tabs, each with its goods; a pick goes back
// to the editor that opened the page.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { ExgetHomeColumnListData, getHomeColumnlist } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import type { ColumnGoods, GoodsColumn } from '@/server/types/publish'
import { getStore } from '@/common/storage'
import { CITY_ID, GET_CITY_CODE_INFO, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { store } from '@/store'
import { STRORE } from '@/common/events'
import { END_AT, positionOf, yuanText } from './associatedGoods.logic'

/**
 * Both prices are replaced by yuan text ready to show, so they are no longer numbers to calculate
 * with.
 */
export interface ShownGoods extends Omit<ColumnGoods, 'price' | 'originPrice'> {
  price: string
  originPrice: string
}

/**
 * Reads storage at each call, so a later request uses the position stored by then.
 */
export function position() {
  return positionOf(getStore, { city: CITY_ID, lng: USER_LONGITUDE, lat: USER_LATITUDE, record: GET_CITY_CODE_INFO })
}

const token = () => String(store.state.userinfo?.token ?? '')

export function createAssociatedGoods() {
  // tabAction is the selected column's id and tabIndex its place in tabList1; the handlers below
  // set both together so that the tabs and the swiper agree.
  const state = reactive({ tabList: [] as GoodsColumn[], tabList1: [] as { id: GoodsColumn['id']; name: string }[], tabAction: '' as GoodsColumn['id'], tabIndex: 0, loaded: false, failed: false })

  async function onLoad(): Promise<void> {
    state.failed = false
    const reply = await replyOf(() => getHomeColumnlist({ token: token(), ...position() }))
    state.loaded = true
    // Only a missing reply counts as failed. A refusal or an empty list leaves the tabs empty with
    // failed still false.
    if (!reply) return void (state.failed = true)
    if (!isOk(reply) || !Array.isArray(reply.data) || !reply.data.length) return
    state.tabList = reply.data
    state.tabList1 = reply.data.map((c) => ({ id: c.id, name: c.columnName }))
    state.tabAction = reply.data[0].id
    state.tabIndex = 0
  }

  return {
    state,
    onLoad,
    clicktab(i: number) {
      const tab = state.tabList1[i]
      if (!tab) return
      state.tabAction = tab.id
      state.tabIndex = i
    },
    onswiperchange(i: number) {
      // A position outside the loaded tabs is ignored, which also covers a swipe before any column
      // has arrived.
      if (i < 0 || i >= state.tabList1.length) return
      state.tabIndex = i
      state.tabAction = state.tabList1[i].id
    },
    back: () => void router.back().catch(() => {}),
  }
}

/** One column's goods, loaded once. */
export function createAssociateItem(gcId: () => GoodsColumn['gcId']) {
  const state = reactive({ commodityList: [] as ShownGoods[], isMore: true })
  return {
    state,
    // The column is asked for through gcId() at load time. When the reply is refused or is not a
    // list, the goods and isMore stay as they were.
    async load() {
      const reply = await replyOf(() => ExgetHomeColumnListData({ token: token(), ...position(), gcId: gcId() }))
      if (!isOk(reply) || !Array.isArray(reply.data)) return
      state.commodityList = reply.data.map((g) => ({ ...g, price: yuanText(g.price), originPrice: yuanText(g.originPrice) }))
      // Nine goods end the list; a full ten leave isMore true.
      if (reply.data.length < END_AT) state.isMore = false
    },
    async pick(g: ShownGoods) {
      // The event goes out after the return has settled, and the catch lets it go out even when
      // going back fails.
      await router.back().catch(() => {})
      shell.events.emit(STRORE, { storeId: g.storeId, id: g.id, type: g.productType })
    },
  }
}
