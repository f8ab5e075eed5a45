// The popular stores' load.
import { popStoreList } from '@/server/vendora'
import { isOk, records, replyOf } from '@/server/reply'
import type { PopularStore } from '@/server/types/waimaiHome'

/** The popular stores, or null when the list was refused or failed. */
export async function loadPopularShops(form: object): Promise<PopularStore[] | null> {
  const reply = await replyOf(popStoreList(form))
  return isOk(reply) ? records<PopularStore>(reply.data) : null
}
