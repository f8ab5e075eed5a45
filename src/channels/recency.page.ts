// The recently-bought page's loads and taps: the user's stores of the last three months paged
// (city-wide or of the business district), "再次购买" and the back. Rules in recency.logic.ts.
import { shallowReactive } from 'vue'
import { useStore } from '@/store'
import { getStore } from '@/common/storage'
import { replyOf, type ServiceReply } from '@/server/reply'
import type { PurchasedStore } from '@/server/types/takeaway'
import type { RecentPurchasePage } from '@/server/types/takeawayDiscovery'
import type { Wrapper } from '@/server/wrap'
import { BUSINESS_FLAG } from '@/store/storageKeys'
import { districtFields } from './discoveryNav'
import { recencyPage } from './recency.logic'
import type { PagedList } from './columnList.page'

/** The calls and ways of one channel's recently-bought page (the takeaway's in pages/waimai/index/recency.page.ts, the local deals' in pages/vendora/index/vdrRecency.page.ts). */
export interface RecencyChannel {
  purchases: Wrapper<object, ServiceReply<RecentPurchasePage>>
  districtPurchases: Wrapper<object, ServiceReply<RecentPurchasePage>>
  /** the district mode's `businessFlag` */
  districtFlag: string
  /** a reply counts unless its code is above 0 (else only code 0 counts) */
  lenientCode: boolean
  buyAgain: (storeId: string) => void
  back: () => void
  closing: string
  pullDown: boolean
}

export function createRecency(deps: { list: () => (PagedList & { resetUpScroll(): void }) | null | undefined; channel: RecencyChannel }) {
  const store = useStore()
  const channel = deps.channel
  const state = shallowReactive({
    /** null until the platform has answered: the banner shows no number before */
    count: null as number | null,
    rows: [] as PurchasedStore[],
    tip: false,
    tipbot: false,
  })
  let generation = 0

  async function loadPage(page: { num: number }) {
    const mine = generation
    const district = getStore(BUSINESS_FLAG) === channel.districtFlag
    const form = { token: store.state.token, pageSize: 10, page: page.num }
    const reply = district ? await replyOf(channel.districtPurchases({ ...form, ...districtFields() })) : await replyOf(channel.purchases(form))
    if (mine !== generation) return
    const end = recencyPage(district || channel.lenientCode, reply?.code, reply?.data, state.rows.length, state)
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

  const buyagine = (storeId: unknown) => channel.buyAgain(String(storeId ?? ''))
  const goback = () => channel.back()
  return { state, loadPage, reload, actions: { buyagine, goback } }
}
