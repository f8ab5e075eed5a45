// The notice of a store that took all the orders it takes today.
import { num, replyOf, type Id } from '@/server/reply'
import { checkOrderNum } from '@/server/waimai'
import { limitRecord, peakText } from '../orderSheet.logic'

/** The notice's text when the store is at its limit today; null otherwise, and without an answer. */
export async function peakNotice(storeId: Id): Promise<string | null> {
  const reply = await replyOf(checkOrderNum({ storeId }))
  if (!reply) return null
  const limit = limitRecord(reply.data)
  return limit && num(limit.isLimit) === 1 ? peakText(limit) : null
}
