// One page of the recommended stores, and how it ends the list.
import { replyOf } from '@/server/reply'
import { recommendPageEnd } from '../../localPlaySearch.logic'
import type { SearchChannel } from '../../localPlaySearch.page'

/** Asks the channel's page of recommendations; `held` is how many rows the list shows already. */
export async function loadRecommendPage(channel: SearchChannel, form: object, held: number) {
  const reply = await replyOf(channel.services.selection(form))
  return recommendPageEnd(reply?.code, reply?.data, held)
}
