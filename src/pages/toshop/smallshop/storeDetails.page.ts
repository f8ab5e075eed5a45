// The store details page: the store record, and adding the store to the favourites or taking it out.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore } from '@/common/storage'
import { NAV_FLAG, SOURCE, STORE_ID } from '@/store/storageKeys'
import { collectStore, getStoreDetails } from '@/server/toshop'
import type { SmallStoreRecord } from '@/server/types/smallShopHome'
import { isOk, isRecord, replyOf, text } from '@/server/reply'

/**
 * The state starts with loading true and an empty record, so a page has something to render before
 * the first load ends. It is shallow: the page notices a replaced record, not a field changed
 * inside one.
 */
export function createStoreDetails() {
  const state = shallowReactive({ record: {} as SmallStoreRecord, loaded: false, failed: false, loading: true, busy: false })
  const storeId = () => text(getStore(STORE_ID))
  const token = () => text(store.state.userinfo?.token)

  async function load() {
    state.loading = true
    const reply = await replyOf(getStoreDetails({ storeId: storeId(), token: token() }))
    state.loading = false
    // A reload that fails after an earlier success keeps the record on show; failed is set just
    // while nothing has loaded yet.
    if (isOk(reply) && isRecord(reply.data)) {
      state.record = reply.data
      state.loaded = true
      state.failed = false
    } else if (!state.loaded) state.failed = true
  }

  // Status 0 adds the store and 1 takes it out. The record isn't edited here: after an accepted
  // request load() fetches it again, so the page shows what the service holds.
  async function favourite(status: 0 | 1) {
    // A tap during a running request is dropped, not queued.
    if (state.busy) return
    state.busy = true
    // Read once, because the same id goes out as both collectId and storeId.
    const id = storeId()
    const reply = await replyOf(collectStore({ token: token(), collectId: id, collectType: 2, collectItem: 2, status, goodsType: 0, storeId: id }))
    state.busy = false
    if (!isOk(reply)) return
    shell.ui.showToast({ title: status === 0 ? '收藏成功' : '取消收藏成功', icon: 'none', duration: 2000 })
    await load()
  }

  return {
    state,
    onLoad: () => void load(),
    retry: () => void load(),
    actions: {
      back: () => void router.back(),
      add: () => void favourite(0),
      remove: () => void favourite(1),
      coupons: () => void router.push({ path: PAGES.indexToShop, query: { orign: 2 } }).catch(() => {}),
      takeaway: () => void router.push({
        path: PAGES.orderSheet,
        query: { storeId: storeId(), storeUserId: storeId(), source: text(getStore(SOURCE)), type: 1, waiMaiFlag: 13, navFlag: text(getStore(NAV_FLAG)) },
      }).catch(() => {}),
    },
  }
}
