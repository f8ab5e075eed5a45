// One recharge, as it reads: a card redeem's header and rows, a small shop's member recharge's, and
// the member record read from its text.
import { text } from '@/server/reply'
import type { CardRechargeDetail, MemberRecharge } from '@/server/types/mine'
import { numbFen } from './cardMoney'

export interface InfoRow {
  label: string
  value: string
}

/** The header and rows of a card redeem; the values stay empty until the detail arrives. */
export function redeemView(d: CardRechargeDetail | null) {
  const v: CardRechargeDetail = d ?? {}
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
export function memberView(r: MemberRecharge) {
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

