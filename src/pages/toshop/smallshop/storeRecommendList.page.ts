// The store's full recommendation list: the recommendation cards, page by page.
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { createPaged } from '@/common/page/paged'
import { STORE_ID } from '@/store/storageKeys'
import { getRecommendList } from '@/server/toshop'
import { fieldsOf, records, replyOf, text } from '@/server/reply'
import { morePages } from './storeLists.logic'

export interface StoreRecommendListDeps {
  /**
   * Called after each page request settles, whether or not a reply came.
   */
  rearm(): void
}

export function createStoreRecommendList(deps: StoreRecommendListDeps) {
  const recs = createPaged(async (page) => {
    const reply = await replyOf(getRecommendList({
      token: text(store.state.userinfo?.token), channelId: store.state.channelId, storeId: text(getStore(STORE_ID)), flag: 'list', page,
    }))
    // Stands before the null return so that a failed request rearms too.
    deps.rearm()
    if (!reply) return null
    const rows = records(fieldsOf(reply.data).data)
    // Ten rows ask for another page and nine end the list; a list of exactly twenty ends with an
    // empty third page.
    return { rows, ended: !morePages(rows) }
  })
  return { state: recs.state, onLoad: () => void recs.next(), next: () => void recs.next(), onUnload: recs.drop }
}
