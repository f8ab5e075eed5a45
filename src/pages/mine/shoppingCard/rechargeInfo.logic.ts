// One recharge: a card redeem fetched by its order id, or a small shop's member recharge handed over
// as the `param` record (or left in storage by the member billing).
import { reactive } from 'vue'
import { getDetails } from '@/server/hall'
import { getStore } from '@/common/storage'
import { ask, asRecord, asText, isOk, type Loose } from './reply'
import { numbFen } from './cardMoney'

export const MEMBER_RECHARGE_INFO = 'memberRechargeInfo'

export interface InfoRow {
  label: string
  value: string
}

/** The header and rows of a card redeem; the values stay empty until the detail arrives. */
export function redeemView(d: Loose | null) {
  const v = d ?? {}
  const rows: InfoRow[] = [
    { label: '充值单号：', value: asText(v.scpId) },
    { label: '充值类型', value: d ? asText(v.actionType) + '-' + asText(v.actionName) : '' },
    { label: '充值时间：', value: asText(v.time) },
    { label: '兑换码：', value: asText(v.code) },
  ]
  if (asText(v.orderId)) rows.push({ label: '订单号：', value: asText(v.orderId) })
  return { title: d ? asText(v.balanceType) + ' (元)' : '', amount: d ? '+' + numbFen(v.number) : '', rows }
}

/** The header and rows of a member recharge. */
export function memberView(r: Loose) {
  return {
    title: '会员额度(元)',
    amount: '+' + asText(r.money),
    rows: [
      { label: '充值单号：', value: asText(r.orderId) },
      { label: '店铺名称：', value: asText(r.storeName) },
      { label: '充值时间：', value: asText(r.time) },
      { label: '充值码：', value: asText(r.code) },
    ],
  }
}

function parseRecord(value: unknown): Loose {
  if (typeof value !== 'string') return asRecord(value)
  try {
    return asRecord(JSON.parse(value))
  } catch {
    return {}
  }
}

/** The member record: the parameter, else the stored one, else an empty form. */
export function memberRecord(param: unknown): Loose {
  if (param !== undefined && param !== null && param !== '') return parseRecord(param)
  return parseRecord(getStore(MEMBER_RECHARGE_INFO) ?? '')
}

export function createRechargeInfoPage() {
  const state = reactive({ mode: 'redeem' as 'redeem' | 'member', detail: null as Loose | null, member: {} as Loose })

  async function onLoad(query: Loose) {
    const orderId = asText(query?.orderId)
    if (!orderId) {
      state.mode = 'member'
      state.member = memberRecord(query?.param)
      return
    }
    const reply = await ask(() => getDetails({ orderId }))
    if (isOk(reply)) state.detail = asRecord(reply.data)
  }

  return { state, onLoad, view: () => (state.mode === 'member' ? memberView(state.member) : redeemView(state.detail)) }
}
