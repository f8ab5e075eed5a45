// All packages of the store, page by page as the list reaches its end, each with its remaining time.
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { createPaged } from '@/common/page/paged'
import { AGENT_ID, STORE_ID } from '@/store/storageKeys'
import { getPackageList, type StoreGoodsItem } from '@/server/toshop'
import { fieldsOf, records, replyOf, text } from '@/server/reply'
import { promoterTag } from '@/pages/toshop/smallshop/common/smallCommon/blocks.logic'
import { createCountdowns } from '@/pages/toshop/smallshop/common/smallCommon/countdowns'
import { packagesEnded } from '@/pages/toshop/smallshop/storeLists.logic'

export interface DiscountsComboListDeps {
  /**
   * Called after each page request settles, before the reply is looked at, so it also runs when
   * there was no reply.
   */
  rearm(): void
}

export function createDiscountsComboList(deps: DiscountsComboListDeps) {
  // Read once at creation: an agent id stored later does not change the tags of this list.
  const agentId = getStore(AGENT_ID)
  const timers = createCountdowns()
  // Loads one page of packages; apply then hands the rows of that page to the countdowns.
  const combos = createPaged<StoreGoodsItem>(async (page) => {
    const reply = await replyOf(getPackageList({
      token: text(store.state.userinfo?.token), channelId: store.state.channelId, storeId: text(getStore(STORE_ID)), flag: 'list', page,
    }))
    deps.rearm()
    // No reply gives null, which differs from an empty page: that one still carries its ended
    // flag.
    if (!reply) return null
    const d = fieldsOf(reply.data)
    const rows = records(d.data)
    return { rows, ended: packagesEnded(page, d.totalPages, rows) }
  }, { apply: (r) => timers.start(r.rows, true) })
  return {
    state: combos.state,
    timers,
    // The first page needs no request of its own; it is simply the first next().
    onLoad: () => void combos.next(),
    next: () => void combos.next(),
    // Ends the paging and the countdowns together, as both belong to this page.
    onUnload() {
      combos.drop()
      timers.stop()
    },
    tag: (g: StoreGoodsItem) => promoterTag(g.subsidyPromoteMoney, agentId),
  }
}
