// The lucky-star bag's load: this month's stars and the levels.
import { isOk, record, records, replyOf } from '@/server/reply'
import { getSignList } from '@/server/task'

export interface BagLevel {
  status?: number | string
  starNum?: number | string
  shoppingCardMoney?: number | string
}

/** The bag's levels and stars, or null when the list was refused or failed. */
export async function loadBag(): Promise<{ levels: BagLevel[]; starNum: number | string; max: number | string } | null> {
  const reply = await replyOf(() => getSignList())
  if (!isOk(reply)) return null
  const d = record(reply.data)
  return {
    levels: records<BagLevel>(d.boxGift),
    starNum: (d.starNum as number | string | undefined) ?? 0,
    max: (d.max as number | string | undefined) ?? 0,
  }
}
