// "我的橱窗": the window's entries by business ("闪购" 2, "团券" 3), ten a page, with their counts;
// an entry pins to the front, chosen entries of both tabs go after a confirmation.
import { reactive, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { createPageTimers, type PageTimers } from '@/common/page/timers'
import { createPaged } from '@/common/page/paged'
import { getBusinessTotal } from '@/server/hall'
import { deleteGoods, getShopwindow, topGoods } from '@/server/toshop'
import { isOk, listIn, msgOf, records, replyOf, text } from '@/server/reply'
import type { ShopWindowEntry } from '@/server/types/shopWindow'
import { shell } from '@/shell'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { isEmptyPage, windowCounts } from './shopWindow.logic'

export const WINDOW_TABS = [{ name: '闪购', businessType: 2 }, { name: '团券', businessType: 3 }] as const
const PAGE_SIZE = 10
export const REFRESH_MS = 1000

const ids = () => ({ groupId: getStore(WINDOW_GROUP_ID) ?? '', columnId: getStore(WINDOW_COLUMN_ID) ?? '' })
const toast = (title: string) => title && shell.ui.showToast({ title, icon: 'none', duration: 1500 })

export function createWinItem(businessType: number, o: { timers: Pick<PageTimers, 'later'>; loaded?: () => void }) {
  const state = reactive({
    get page() {
      return pages.state.page
    },
    get more() {
      return !pages.state.ended
    },
    empty: false,
    refreshing: false,
    hideEnd: false,
    pulling: false,
    get loading() {
      return pages.state.loading
    },
    failed: false,
  })
  const shopList = shallowRef<ShopWindowEntry[]>([])
  // the chosen entries' ids; marks come back with the rows a refresh brings
  const chosen = shallowRef<Set<string>>(new Set())
  let by: 'open' | 'end' | 'pull' = 'open'
  // a pull asks page 1 once its spinner has shown
  let pullWait = false
  let failure = ''

  // a short or empty page ends the tab; the rows shown are the tab's own (pinned, removed), a new
  // page folds into them
  const pages = createPaged<ShopWindowEntry>(async (page) => {
    if (pullWait) {
      pullWait = false
      await new Promise((done) => o.timers.later(() => done(undefined), REFRESH_MS))
      state.pulling = false
    }
    const reply = await replyOf(() => getShopwindow({ ...ids(), businessType, page, pageSize: PAGE_SIZE, sortType: 0 }))
    if (!isOk(reply)) {
      failure = msgOf(reply, '橱窗加载失败，请下拉重试')
      return null
    }
    if (isEmptyPage(reply.data)) return { rows: [], ended: true }
    const rows = records(listIn(reply.data))
    return { rows, ended: rows.length < PAGE_SIZE }
  }, {
    merge: (_, rows, first) => (first ? rows : [...shopList.value, ...rows]),
    apply(result, page) {
      state.refreshing = false
      state.pulling = false
      state.failed = false
      shopList.value = pages.state.list
      if (page === 1 && !result.rows.length) {
        state.empty = true
        state.refreshing = true
        return
      }
      state.empty = false
      if (by !== 'open') o.loaded?.()
    },
    failed(page) {
      state.refreshing = false
      state.pulling = false
      // a failed page is asked again; a failed first page keeps what shows and says so
      if (page !== 1) return
      state.failed = true
      toast(failure)
    },
  })
  const load = (from: typeof by, first: boolean) => {
    by = from
    return first ? pages.refresh() : pages.next()
  }

  const has = (e: ShopWindowEntry) => chosen.value.has(text(e.id))
  return {
    businessType,
    state,
    shopList,
    chosen,
    has,
    allChosen: () => shopList.value.length > 0 && shopList.value.every(has),
    open: () => load('open', false),
    /** page 1 again, as the window holds it now */
    reload: () => load('open', true),
    reachEnd() {
      if (state.loading || !state.more || state.empty) return
      void load('end', false)
    },
    pull() {
      state.pulling = true
      state.refreshing = true
      state.hideEnd = false
      pullWait = true
      void load('pull', true)
    },
    toggle(e: ShopWindowEntry) {
      const next = new Set(chosen.value)
      if (!next.delete(text(e.id))) next.add(text(e.id))
      chosen.value = next
    },
    selectShop: () => void (chosen.value = new Set([...chosen.value, ...shopList.value.map((e) => text(e.id))])),
    selClose: () => void (chosen.value = new Set([...chosen.value].filter((id) => !shopList.value.some((e) => text(e.id) === id)))),
    /** after a removal: the removed rows go, and so do the choices */
    delshopList(removed: ReadonlySet<string>) {
      shopList.value = shopList.value.filter((e) => !removed.has(text(e.id)))
      chosen.value = new Set()
      if (!shopList.value.length) {
        state.empty = true
        state.hideEnd = true
      }
    },
    async pin(e: ShopWindowEntry) {
      shopList.value = [e, ...shopList.value.filter((x) => x !== e)]
      const reply = await replyOf(() => topGoods({ groupId: ids().groupId, goodsid: e.id, businessType }))
      toast(msgOf(reply, isOk(reply) ? '' : '置顶失败'))
      // a refused pin shows the server's order again
      if (!isOk(reply)) {
        pullWait = false
        void load('open', true)
      }
    },
  }
}
export type WinItem = ReturnType<typeof createWinItem>

export function createMyreport(o: { timers?: Pick<PageTimers, 'later'> } = {}) {
  const timers = o.timers ?? createPageTimers()
  const state = reactive({ tab: 0, counts: [0, 0] as [number, number], confirm: false, removing: false })
  const loadCounts = async () => {
    const reply = await replyOf(() => getBusinessTotal(ids()))
    if (isOk(reply)) state.counts = windowCounts(reply.data)
  }
  const lists = WINDOW_TABS.map((t) => createWinItem(t.businessType, { timers, loaded: () => void loadCounts() }))
  const chosenIds = () => [...new Set(lists.flatMap((l) => [...l.chosen.value]))]

  async function confirmRemove() {
    const goodsId = chosenIds()
    if (state.removing || !goodsId.length) return
    state.removing = true
    const reply = await replyOf(() => deleteGoods({ ...ids(), goodsId }))
    state.removing = false
    if (!isOk(reply)) {
      toast(msgOf(reply, '移除失败，请稍后再试'))
      return
    }
    toast(msgOf(reply))
    // the entries are gone whatever the message says
    const removed = new Set(goodsId)
    for (const l of lists) l.delshopList(removed)
    state.confirm = false
    void loadCounts()
  }

  return {
    state,
    lists,
    current: () => lists[state.tab],
    chosenCount: () => chosenIds().length,
    open() {
      void loadCounts()
      for (const l of lists) void l.open()
    },
    /** goods were added: the counts and the lists show the window as it is now, as its members see it */
    refresh() {
      void loadCounts()
      for (const l of lists) void l.reload()
    },
    changeTab: (i: number) => void (state.tab = i),
    allChosen: () => lists[state.tab].allChosen(),
    toggleAll() {
      const l = lists[state.tab]
      if (l.allChosen()) l.selClose()
      else l.selectShop()
    },
    remove() {
      if (!chosenIds().length) toast('请勾选要移除的商品')
      else state.confirm = true
    },
    closeConfirm: () => void (state.confirm = false),
    confirmRemove,
  }
}
export type Myreport = ReturnType<typeof createMyreport>
