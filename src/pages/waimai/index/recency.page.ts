// The recently-bought page's loads and taps: the user's stores of the last three months paged
// (city-wide or of the business district), "再次购买" and the back. Rules in recency.logic.ts.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { useStore } from '@/store'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { replyOf, type Loose } from '@/server/reply'
import { getRecentPurchaseList } from '@/server/hall'
import { shangQuanPurchaseList } from '@/server/district'
import { BUSINESS_FLAG } from '@/store/storageKeys'
import { backToDistrictHome, districtFields } from './discoveryNav'
import { recencyPage } from './recency.logic'
import type { PagedList } from './columnList.page'

export function createRecency(deps: { list: () => (PagedList & { resetUpScroll(): void }) | null | undefined }) {
  const store = useStore()
  const state = shallowReactive({
    /** null until the platform has answered: the banner shows no number before */
    count: null as number | null,
    rows: [] as Loose[],
    tip: false,
    tipbot: false,
  })
  let generation = 0

  async function loadPage(page: { num: number }) {
    const mine = generation
    const district = getStore(BUSINESS_FLAG) === '1'
    const form = { token: store.state.token, pageSize: 10, page: page.num }
    const reply = district ? await replyOf(shangQuanPurchaseList({ ...form, ...districtFields() })) : await replyOf(getRecentPurchaseList(form))
    if (mine !== generation) return
    const end = recencyPage(district, reply?.code, reply?.data, state.rows.length, state)
    if (end.kind === 'failed') return deps.list()?.endErr()
    state.count = end.count
    state.rows = [...state.rows, ...end.rows]
    state.tip = end.tip
    state.tipbot = end.tipbot
    deps.list()?.endSuccess(end.rows.length, end.more)
  }

  function reload() {
    generation++
    state.rows = []
    deps.list()?.resetUpScroll()
  }

  const buyagine = (storeId: unknown) => openRoute({ name: 'orderSheet', query: { type: '1', storeId: String(storeId ?? ''), waiMaiFlag: '104' } })
  function goback() {
    if (getStore(BUSINESS_FLAG) !== undefined) backToDistrictHome()
    else void shell.navigation.navigateBack()
  }
  return { state, loadPage, reload, actions: { buyagine, goback } }
}
