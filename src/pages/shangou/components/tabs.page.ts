// The diamond grid's calls: its entries, and the count of a counted tap.
import { clickStatistics, getDiamondList } from '@/server/vendora'
import { isOk, records, replyOf, type Loose } from '@/server/reply'

/** The parent and child entries, or null when the list was refused or failed. */
export async function loadDiamonds(form: Loose): Promise<{ parent: Loose[]; child: Loose[] } | null> {
  const reply = await replyOf(getDiamondList(form))
  return isOk(reply) ? { parent: records(reply.data?.parent), child: records(reply.data?.child) } : null
}

/** Counts a tap on a counted entry; nothing waits for it. */
export const countDiamondTap = (): void => void replyOf(clickStatistics({ item: '2' }))
