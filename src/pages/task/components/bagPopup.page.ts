// The lucky-star bag's load: this month's stars and the levels.
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { getSignList } from '@/server/task'
import type { BagLevel } from '@/server/task'
export type { BagLevel }

/** The bag's levels and stars, or null when the list was refused or failed. */
export async function loadBag(): Promise<{ levels: BagLevel[]; starNum: number | string; max: number | string } | null> {
  const reply = await replyOf(() => getSignList())
  if (!isOk(reply)) return null
  const d = fieldsOf(reply.data)
  return {
    levels: records(d.boxGift),
    starNum: d.starNum ?? 0,
    max: d.max ?? 0,
  }
}
