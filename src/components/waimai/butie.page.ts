// The subsidy strip's load: goods with deduction money near the user, a refusal keeping what it shows.
import { shallowRef } from 'vue'
import { store } from '@/store'
import { bonusRotation } from '@/server/waimaiHome'
import { isOk, records, replyOf } from '@/server/reply'
import type { SpecialGoods } from '@/server/types/takeaway'

export function createButie(deps: { load?: () => typeof bonusRotation | undefined } = {}) {
  const List = shallowRef<SpecialGoods[]>([])

  async function getList() {
    const p = store.state.positionIndex
    const load = deps.load?.() ?? bonusRotation
    const reply = await replyOf(load({ longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode, ccId: 2 }))
    if (isOk(reply)) List.value = records(reply.data)
  }

  return { List, getList }
}
