// The store's coupon page: its discounts, packages and goods by category.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore, setStore } from '@/common/storage'
import { SMALL_CATEGORY_ID, SMALL_CATEGORY_TITLE, STORE_ID } from '@/store/storageKeys'
import * as toshop from '@/server/toshop'
import type { StoreGoodsList } from '@/server/types/smallShopHome'
import type { StoreGoodsGroup } from '@/server/types/smallShopPages'
import { fieldsOf, isOk, isRecord, records, replyOf, text } from '@/server/reply'

export function createIndexToShop() {
  const state = shallowReactive({
    storeId: '',
    goodsList: [] as StoreGoodsGroup[],
    discountList: { totalRows: 0 } as StoreGoodsList,
    comboList: {} as StoreGoodsList,
    loading: true,
    failed: false,
    /** opened without a store (an old link) and none remembered: there is nothing to load */
    missing: false,
  })

  // Sends three requests with the same store. Only the category goods decide loading and failed.
  async function load() {
    state.loading = true
    state.failed = false
    const form = { token: text(store.state.userinfo?.token), channelId: store.state.channelId, storeId: state.storeId }
    // Not awaited: discounts and packages appear when they arrive, and a missing answer leaves the
    // former value without failing the page.
    void replyOf(toshop.getDiscountList(form)).then((r) => { if (r && isRecord(r.data)) state.discountList = r.data })
    void replyOf(toshop.getPackageList({ ...form, flag: 'home' })).then((r) => { if (r && isRecord(r.data)) state.comboList = r.data })
    const reply = await replyOf(toshop.getIndexShop(form))
    state.loading = false
    // A reply that is not ok keeps the goods as they were; failed is set only when there was no
    // reply at all.
    if (isOk(reply)) state.goodsList = records(fieldsOf(reply.data).list)
    else if (!reply) state.failed = true
  }

  return {
    state,
    onLoad(query: Query) {
      // A store named by the query wins over the remembered one.
      state.storeId = text(query.storeId) || text(getStore(STORE_ID))
      state.missing = !state.storeId
      // loading starts as true, so it has to be ended here when no load runs.
      if (state.missing) state.loading = false
      else void load()
    },
    retry: () => void load(),
    more(group: StoreGoodsGroup) {
      // The category travels in storage and not in the route, so both values are written before
      // the push.
      setStore(SMALL_CATEGORY_ID, text(group.id))
      setStore(SMALL_CATEGORY_TITLE, text(group.name))
      void router.push({ path: PAGES.toShopFor }).catch(() => {})
    },
  }
}
