// All goods of one category, page by page as the list reaches its end.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { createPaged } from '@/common/page/paged'
import { SMALL_CATEGORY_ID, SMALL_CATEGORY_TITLE, STORE_ID } from '@/store/storageKeys'
import { getShopList } from '@/server/toshop'
import { fieldsOf, records, replyOf, text } from '@/server/reply'
import { morePages } from './storeLists.logic'

export interface ToShopForDeps {
  /**
   * Called after each page request settles, with or without a reply.
   */
  rearm(): void
}

export function createToShopFor(deps: ToShopForDeps) {
  // The loader below reads categoryId when it runs, not when it is created, so it must be filled
  // in before the first next().
  const head = shallowReactive({ title: '', categoryId: '' })
  const goods = createPaged(async (page) => {
    const reply = await replyOf(getShopList({ token: text(store.state.userinfo?.token), storeId: text(getStore(STORE_ID)), cId: head.categoryId, page }))
    deps.rearm()
    // No reply is reported as null, which keeps a failed request apart from a page that came back
    // empty.
    if (!reply) return null
    const rows = records(fieldsOf(reply.data).data)
    return { rows, ended: !morePages(rows) }
  })
  return {
    head,
    state: goods.state,
    onLoad(q: Query) {
      // The route wins; the stored title and id stand in when it has none. Both are set before
      // goods.next(), which sends the id.
      head.title = text(q.title) || text(getStore(SMALL_CATEGORY_TITLE))
      head.categoryId = text(q.id) || text(getStore(SMALL_CATEGORY_ID))
      void goods.next()
    },
    next: () => void goods.next(),
    onUnload: goods.drop,
    // Opens the shop's index page instead of stepping back through the history.
    back: () => void router.push({ path: PAGES.indexToShop }).catch(() => {}),
  }
}
