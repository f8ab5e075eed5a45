// The small shops the user paid in by scanning in the last three months, in one of two orders,
// with the coupons held for each. Amounts arrive in fen.
import { reactive } from 'vue'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import type { RouteTarget } from '@/navigation/router'
import { GetSmallShopVisit } from '@/server/toshop'
import { isRecord } from '@/server/reply'
import type { ListHandle, PageOutcome } from './storeCollection.logic'
import { open } from '../newIndex.page'
import { WHERE_FROM } from '@/store/storageKeys'
import { SORTS, type VisitedShop } from './shopsVisited.logic'

export function createShopsVisited(deps: { list?: () => ListHandle | null } = {}) {
  const list = () => deps.list?.() ?? null
  const state = reactive({
    sort: 1 as number,
    sortText: SORTS[0].text as string,
    list: [] as VisitedShop[],
    loading: true,
    ended: false,
    page: 0,
    failed: false,
    sorting: false,
  })
  let generation = 0

  async function loadPage(page: number, size: number): Promise<PageOutcome> {
    const asked = generation
    state.page = page
    let reply
    try {
      reply = (await GetSmallShopVisit({ token: store.state.token, sort: state.sort, page })).data
    } catch {
      reply = undefined
    }
    if (asked !== generation) return 'stale'
    // a list that never answers would keep its loading picture up for good
    state.loading = false
    if (reply === undefined) return null
    const rows = reply?.code === 0 && isRecord(reply.data) && Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
    state.list.push(...rows.map((r) => ({ ...r, userCouponList: Array.isArray(r.userCouponList) ? r.userCouponList.filter(isRecord) : [], show: false })))
    state.ended = rows.length < size
    return rows.length
  }

  function chooseSort(option: { sort: number; text: string }) {
    generation++
    state.sort = option.sort
    state.sortText = option.text
    state.list = []
    state.loading = true
    state.ended = false
    state.page = 0
  }

  function openShop(shop: VisitedShop): RouteTarget {
    setStore(WHERE_FROM, '/ShopsVisited')
    return { name: 'smallindex', params: { storeId: shop.storeId } }
  }

  /** The list asks for a page; no answer stops it (it would ask again at once, endlessly) and offers a retry. */
  async function onUp(page: { num: number; size: number }) {
    const outcome = await loadPage(page.num, page.size)
    if (outcome === 'stale') return
    state.failed = outcome === null
    list()?.endSuccess(outcome ?? 0, outcome === null ? false : undefined)
  }

  return {
    state,
    loadPage,
    chooseSort,
    openShop,
    onUp,
    retry() {
      state.failed = false
      chooseSort({ sort: state.sort, text: state.sortText })
      list()?.resetUpScroll()
    },
    choose(option: { sort: number; text: string }) {
      chooseSort(option)
      list()?.resetUpScroll()
      state.sorting = false
    },
    enter: (shop: VisitedShop) => open(openShop(shop)),
    toggle: (shop: VisitedShop) => (shop.show = !shop.show),
    showsEnd: () => state.ended && state.list.length > 0,
  }
}
