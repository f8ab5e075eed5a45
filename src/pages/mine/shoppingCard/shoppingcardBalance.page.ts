// The shopping-card balance page: the total, the quotas of every kind, the store-bound balances and
// where each is spent. The three calls go out together and each fills its own part; a refused or
// failed one leaves its part hidden.
import { reactive } from 'vue'
import { router as appRouter } from '@/navigation/router'
import { getBalance, getBlanceinfo, getStoreBalanceList, GoStoreUrl } from '@/server/hall'
import { setStore } from '@/common/storage'
import type { Query } from '@/shell'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import type { CardBalanceInfo, StoreBalance } from '@/server/types/mine'
import { isZero, numb } from './cardMoney'
import { BACK_URL } from '@/store/storageKeys'
import { balanceView, FROM_OFFICIAL_MESSAGE } from './shoppingcardBalance.logic'

export function createBalancePage(deps: { router?: typeof appRouter; now?: () => number } = {}) {
  const router = deps.router ?? appRouter
  const openedAt = Math.floor((deps.now ?? Date.now)() / 1000)
  const state = reactive({
    total: null as unknown,
    info: null as CardBalanceInfo | null,
    stores: [] as StoreBalance[],
  })

  async function loadTotal() {
    const reply = await replyOf(() => getBalance())
    if (isOk(reply)) state.total = fieldsOf(reply.data).money ?? null
  }
  async function loadInfo() {
    const reply = await replyOf(() => getBlanceinfo())
    if (isOk(reply)) state.info = fieldsOf(reply.data)
  }
  async function loadStores() {
    const reply = await replyOf(() => getStoreBalanceList())
    if (isOk(reply)) state.stores = list(reply.data).map((r) => fieldsOf(r))
  }

  function onCreated() {
    void loadTotal()
    void loadInfo()
    void loadStores()
  }

  let marked = false
  function onReady(query: Query) {
    if (marked || query?.type !== FROM_OFFICIAL_MESSAGE) return
    marked = true
    setStore(BACK_URL, 1)
  }

  const go = (to: Parameters<typeof router.push>[0]) => void router.push(to).catch(() => {})

  async function goStore(row: StoreBalance) {
    const reply = await replyOf(() => GoStoreUrl({ storeId: row.storeId }))
    if (!isOk(reply)) return
    const url = text(fieldsOf(reply.data).url)
    if (url.includes('/orderSheet')) go({ name: 'orderSheet', params: { type: '1', storeId: row.storeId, waiMaiFlag: '6' } })
    else go({ name: 'smallindex', params: { storeId: row.storeId } })
  }

  return {
    state,
    openedAt,
    onCreated,
    onReady,
    goStore,
    /** the header figure, once the total and the card info have both arrived */
    headerTotal: () => (state.total !== null && state.info !== null ? numb(state.total) : ''),
    /** the empty note under the sections, for a total of 0 */
    isEmpty: () => state.total !== null && isZero(state.total),
    view: () => balanceView(state.info ?? {}, openedAt),
    help: () => go({ name: 'balanceHelp' }),
    recharge: () => go({ name: 'cardRecharge' }),
    bill: () => go({ name: 'billingDetails' }),
  }
}
