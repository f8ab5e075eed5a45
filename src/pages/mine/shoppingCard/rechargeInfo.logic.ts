// One recharge: a card redeem fetched by its order id, or a small shop's member recharge handed over
// as the `param` record (or left in storage by the member billing).
import { reactive } from 'vue'
import { getDetails } from '@/server/hall'
import { getStore } from '@/common/storage'
import { isOk, record, replyOf, text, type Loose } from '@/server/reply'
import { numbFen } from './cardMoney'
import { MEMBER_RECHARGE_INFO } from '@/store/storageKeys'


export interface InfoRow {
  label: string
  value: string
}

/** The header and rows of a card redeem; the values stay empty until the detail arrives. */
export function redeemView(d: Loose | null) {
  const v = d ?? {}
  const rows: InfoRow[] = [
    { label: '充值单号：', value: text(v.scpId) },
    { label: '充值类型', value: d ? text(v.actionType) + '-' + text(v.actionName) : '' },
    { label: '充值时间：', value: text(v.time) },
    { label: '兑换码：', value: text(v.code) },
  ]
  if (text(v.orderId)) rows.push({ label: '订单号：', value: text(v.orderId) })
  return { title: d ? text(v.balanceType) + ' (元)' : '', amount: d ? '+' + numbFen(v.number) : '', rows }
}

/** The header and rows of a member recharge. */
export function memberView(r: Loose) {
  return {
    title: '会员额度(元)',
    amount: '+' + text(r.money),
    rows: [
      { label: '充值单号：', value: text(r.orderId) },
      { label: '店铺名称：', value: text(r.storeName) },
      { label: '充值时间：', value: text(r.time) },
      { label: '充值码：', value: text(r.code) },
    ],
  }
}

function parseRecord(value: unknown): Loose {
  if (typeof value !== 'string') return record(value)
  try {
    return record(JSON.parse(value))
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
