// A deduction-money zone's goods.
import { bonusRotation } from '@/server/vendora'
import { isOk, records, replyOf } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'

const ZONE_GOODS = 10

/** The zone's first goods, or null when the list was refused or failed. */
export async function loadZoneGoods(form: object): Promise<CodedGoods[] | null> {
  const reply = await replyOf(bonusRotation(form))
  return isOk(reply) ? records(reply.data).slice(0, ZONE_GOODS) : null
}
