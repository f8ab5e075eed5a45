// The goods and stores linked to a content, with a floating window of the first one.
import { ref, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import { articleDetail, campaign_detail, elect_details, longvideoDetail, vblogDetail } from '@/server/news'
import { fieldsOf, isOk, replyOf, type ServiceReply } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { ActivityRecord } from '@/server/types/microActivity'
import { resolveMarketCodes, type MarketEntry } from '@/components/content/marketCodes.calls'
import { userRecord } from '@/components/content/commentActions'
import { DETAIL_ID_FIELD, entryUrl } from './commerce.logic'

type DetailCall = (form: object) => Promise<{ data: ServiceReply<ContentDetail | ActivityRecord> }>

/**
 * Kinds without an entry, such as 3 and 6, make load return before any request.
 */
const DETAILS: Partial<Record<number, DetailCall>> = { 1: vblogDetail, 2: articleDetail, 4: elect_details, 5: campaign_detail, 7: longvideoDetail }

export interface CommerceDeps {
  type(): number
  comment(): Query
  /**
   * Called with true for each entry that arrives and with false when the reader closes the window.
   */
  changeProduct(has: boolean): void
}

/**
 * Three values drive the view: the entries found so far, whether the window is open, and whether
 * the reader has closed it for this content. The functions on deps are read at load time, so
 * change picks up the new content by itself.
 */
export function createCommerce(deps: CommerceDeps) {
  const entries = shallowRef<MarketEntry[]>([])
  const floatStatus = ref(false)
  const closed = ref(false)
  // Raised by each load and by stop; a load goes on only while its own number is still the latest.
  let generation = 0

  async function load(): Promise<void> {
    // Two quick changes take numbers 1 and 2, and the reply to 1 then finds 2 and is dropped. The
    // raise stands before the lookup of the call, so moving to a kind without goods also voids the
    // older load.
    const mine = ++generation
    const type = deps.type()
    const call = DETAILS[type]
    if (!call) return
    const user = userRecord(store.state.userinfo)
    const extra = { token: user.token, channelId: user.channelId }
    const reply = await replyOf(call({ [DETAIL_ID_FIELD[type]]: deps.comment().id, ...extra }))
    if (mine !== generation || !isOk(reply)) return
    // The generation test is handed along, so the resolver can ask whether this load still counts.
    await resolveMarketCodes(fieldsOf(reply.data).marketCode, extra, (e) => {
      // A new array each time, because a shallowRef does not react to a push.
      entries.value = [...entries.value, e]
      deps.changeProduct(true)
    }, () => mine === generation)
  }

  return {
    entries,
    floatStatus,
    closed,
    load,
    /** a reply that comes after the host went is dropped */
    stop: () => void generation++,
    // No entry, or a kind that entryUrl answers with null, leaves the tap without effect.
    openEntry(e: MarketEntry | undefined): void {
      const url = e ? entryUrl(e.kind, e.record, getStore(AGENT_ID) ?? '') : null
      if (url) void shell.navigation.navigateTo({ url }).catch(() => {})
    },
    // Has no effect once closeWindow has run; only change makes the window available again.
    open(): void {
      if (!closed.value && !floatStatus.value) floatStatus.value = true
    },
    changeClose(): void {
      if (!closed.value && floatStatus.value) floatStatus.value = false
    },
    closeWindow(): void {
      // Lasts until the content changes, unlike changeClose, which only folds the window.
      closed.value = true
      floatStatus.value = false
      deps.changeProduct(false)
    },
    change(): void {
      // Cleared before loading, so the old content's goods do not stand beside the new content.
      entries.value = []
      floatStatus.value = false
      closed.value = false
      void load()
    },
  }
}
