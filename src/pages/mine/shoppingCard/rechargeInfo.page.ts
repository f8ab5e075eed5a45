// One recharge: a card redeem fetched by its order id, or a small shop's member recharge handed over
// as the `param` record (or left in storage by the member billing).
import { reactive } from 'vue'
import { getDetails } from '@/server/hall'
import { getStore, storedRecord } from '@/common/storage'
import { queryRecord } from '@/common/query'
import type { Query } from '@/shell'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import type { CardRechargeDetail, MemberRecharge } from '@/server/types/mine'
import { MEMBER_RECHARGE_INFO } from '@/store/storageKeys'
import { memberView, redeemView } from './rechargeInfo.logic'

/** The member record: the parameter, else the stored one, else an empty form. */
export function memberRecord(param: unknown): MemberRecharge {
  if (param !== undefined && param !== null && param !== '') return queryRecord<MemberRecharge>(param)
  return storedRecord<MemberRecharge>(getStore(MEMBER_RECHARGE_INFO))
}

export function createRechargeInfoPage() {
  const state = reactive({ mode: 'redeem' as 'redeem' | 'member', detail: null as CardRechargeDetail | null, member: {} as MemberRecharge })

  async function onLoad(query: Query) {
    const orderId = text(query?.orderId)
    if (!orderId) {
      state.mode = 'member'
      state.member = memberRecord(query?.param)
      return
    }
    const reply = await replyOf(() => getDetails({ orderId }))
    if (isOk(reply)) state.detail = fieldsOf(reply.data)
  }

  return { state, onLoad, view: () => (state.mode === 'member' ? memberView(state.member) : redeemView(state.detail)) }
}
