// The store's valuation list: "精选" and "全部", ten a page as the list reaches its end, and the
// way to writing one (once a user and day).
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { thisChannelId } from '@/config'
import { getStore } from '@/common/storage'
import { STORE_ID } from '@/store/storageKeys'
import { getCommentPageList, isComment, shareStore, type ValuationEntry } from '@/server/toshop'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import { afterPage, TODAY_DONE } from './valutionList.logic'

export function createValutionList() {
  const state = shallowReactive({ tab: 1 as 1 | 2, storeId: '', from: '' })
  const token = () => text(store.state.userinfo?.token)
  const pages = createPaged<ValuationEntry>(async (page) => {
    // Tab, store and token are read when a page is asked for, not when the list is created. Tab 1
    // sends `isChoice` 1, tab 2 sends 0.
    const reply = await replyOf(getCommentPageList({ token: token(), storeId: state.storeId, type: 1, channelId: thisChannelId, isChoice: state.tab === 1 ? 1 : 0, page }))
    if (!reply) return null
    const rows = records(fieldsOf(reply.data).data)
    // Only `ended` is wanted here, so the rows are measured against an empty list: 10 rows give
    // false, 7 give true.
    return { rows, ended: afterPage([], rows).ended }
  })

  async function write() {
    const reply = await replyOf(isComment({ token: token(), storeId: state.storeId }))
    if (!isOk(reply)) return
    // An accepted reply opens the writing page only when its data is 2; other values show the
    // toast. Arriving from 'smallIndex' is passed on as 'smallIndexs'.
    if (num(reply.data) === 2) void router.push({ path: PAGES.writeValution, query: state.from === 'smallIndex' ? { from: 'smallIndexs' } : {} }).catch(() => {})
    else shell.ui.showToast({ title: TODAY_DONE, icon: 'none', duration: 2000 })
  }

  return {
    state,
    list: pages.state,
    onLoad(query: Query) {
      // Must be set before `pages.next()`, whose request reads `state.storeId`. The stored id
      // serves only when the query brings none.
      state.storeId = text(query.storeId) || text(getStore(STORE_ID))
      state.from = text(query.from)
      void pages.next()
      void replyOf(shareStore({ token: token(), storeId: state.storeId }))
    },
    more: () => void pages.next(),
    setTab(tab: 1 | 2) {
      // Set before the reset, so that the first page asked for afterwards carries the new
      // `isChoice`.
      state.tab = tab
      void pages.reset()
    },
    write: () => void write(),
    back: () => void router.back(),
    liked(i: number, entry: ValuationEntry) {
      pages.state.list = pages.state.list.map((e, k) => (k === i ? entry : e))
    },
  }
}
