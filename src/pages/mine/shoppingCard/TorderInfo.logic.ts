// One bill line's detail, as it reads: how it was paid, for what and where. An expired line shows
// the expired picture and leaves out the store, the goods and the order number.
import { TorderInfoTime } from '@/common/time'
import { fieldsOf, list, text } from '@/server/reply'
import type { CardOrderInfo } from '@/server/types/mine'
import { numbFen } from './cardMoney'

const STATUS: Record<string, string> = { 0: '支付成功', 1: '已退款', 2: '已过期' }

export function orderInfoView(d: CardOrderInfo | null) {
  const v: CardOrderInfo = d ?? {}
  const status = text(v.scoOrderStatus)
  const expired = status === '2'
  const type = text(v.scoType)
  const goods = ['3', '4', '5'].includes(type) ? '扫码支付'
    : ['1', '2'].includes(type) ? list(v.goodsList).map((g) => text(fieldsOf(g).name)).join(' ') : ''
  const given = v.scoNumber !== undefined && v.scoNumber !== null && v.scoNumber !== ''
  return {
    expired,
    logo: text(v.storeLogo),
    shortName: expired ? '' : text(v.storeShortName),
    amount: given ? (text(v.scoIncDedType) === '1' ? '+' : '-') + numbFen(v.scoNumber) + '元' : '',
    rows: [
      { label: '当前状态：', value: STATUS[status] ?? '', show: true },
      { label: '商品名称：', value: goods, show: !expired },
      { label: '商户名称：', value: text(v.storeName), show: !expired },
      { label: '支付时间：', value: TorderInfoTime(text(v.createTime)) ?? '', show: true },
      { label: '支付方式：', value: text(v.balanceName), show: true },
      { label: '订单号：', value: text(v.payOrderId), show: !expired },
    ].filter((r) => r.show),
  }
}
