// The diamond grid's calls: its entries, and the count of a counted tap.
import { clickStatistics, getDiamondList } from '@/server/vendora'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { DiamondEntry } from '@/server/types/shangou'

/** The parent and child entries, or null when the list was refused or failed. */
export async function loadDiamonds(form: object): Promise<{ parent: DiamondEntry[]; child: DiamondEntry[] } | null> {
  const reply = await replyOf(getDiamondList(form))
  return isOk(reply) ? { parent: records(fieldsOf(reply.data).parent), child: records(fieldsOf(reply.data).child) } : null
}

/** Counts a tap on a counted entry; nothing waits for it. */
export const countDiamondTap = (): void => void replyOf(clickStatistics({ item: '2' }))
