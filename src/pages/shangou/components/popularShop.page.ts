// The popular stores' load.
import { popStoreList } from '@/server/vendora'
import { isOk, records, replyOf, type Loose } from '@/server/reply'

/** The popular stores, or null when the list was refused or failed. */
export async function loadPopularShops(form: Loose): Promise<Loose[] | null> {
  const reply = await replyOf(popStoreList(form))
  return isOk(reply) ? records(reply.data) : null
}
