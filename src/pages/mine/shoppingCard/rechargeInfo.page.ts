// One recharge: a card redeem fetched by its order id, or a small shop's member recharge handed over
// as the `param` record (or left in storage by the member billing).
import { reactive } from 'vue'
import { getDetails } from '@/server/hall'
import { getStore } from '@/common/storage'
import { isOk, record, replyOf, text, type Loose } from '@/server/reply'
import { MEMBER_RECHARGE_INFO } from '@/store/storageKeys'
import { memberView, parseRecord, redeemView } from './rechargeInfo.logic'

/** The member record: the parameter, else the stored one, else an empty form. */
export function memberRecord(param: unknown): Loose {
  if (param !== undefined && param !== null && param !== '') return parseRecord(param)
  return parseRecord(getStore(MEMBER_RECHARGE_INFO) ?? '')
}

export function createRechargeInfoPage() {
  const state = reactive({ mode: 'redeem' as 'redeem' | 'member', detail: null as Loose | null, member: {} as Loose })

  async function onLoad(query: Loose) {
    const orderId = text(query?.orderId)
    if (!orderId) {
      state.mode = 'member'
      state.member = memberRecord(query?.param)
      return
    }
    const reply = await replyOf(() => getDetails({ orderId }))
    if (isOk(reply)) state.detail = record(reply.data)
  }

  return { state, onLoad, view: () => (state.mode === 'member' ? memberView(state.member) : redeemView(state.detail)) }
}
