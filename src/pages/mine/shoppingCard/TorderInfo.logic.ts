// One bill line's detail: how it was paid, for what and where. An expired line shows the expired
// picture and leaves out the store, the goods and the order number.
import { reactive } from 'vue'
import { getOrderDetails } from '@/server/hall'
import { TorderInfoTime } from '@/common/time'
import { ask, asList, asRecord, asText, isOk, type Loose } from './reply'
import { numbFen } from './cardMoney'

const STATUS: Record<string, string> = { 0: '支付成功', 1: '已退款', 2: '已过期' }

export function orderInfoView(d: Loose | null) {
  const v = d ?? {}
  const status = asText(v.scoOrderStatus)
  const expired = status === '2'
  const type = asText(v.scoType)
  const goods = ['3', '4', '5'].includes(type) ? '扫码支付'
    : ['1', '2'].includes(type) ? asList(v.goodsList).map((g) => asText(asRecord(g).name)).join(' ') : ''
  const given = v.scoNumber !== undefined && v.scoNumber !== null && v.scoNumber !== ''
  return {
    expired,
    logo: asText(v.storeLogo),
    shortName: expired ? '' : asText(v.storeShortName),
    amount: given ? (asText(v.scoIncDedType) === '1' ? '+' : '-') + numbFen(v.scoNumber) + '元' : '',
    rows: [
      { label: '当前状态：', value: STATUS[status] ?? '', show: true },
      { label: '商品名称：', value: goods, show: !expired },
      { label: '商户名称：', value: asText(v.storeName), show: !expired },
      { label: '支付时间：', value: TorderInfoTime(asText(v.createTime)) ?? '', show: true },
      { label: '支付方式：', value: asText(v.balanceName), show: true },
      { label: '订单号：', value: asText(v.payOrderId), show: !expired },
    ].filter((r) => r.show),
  }
}

export function createOrderInfoPage() {
  const state = reactive({ detail: null as Loose | null })
  async function onLoad(query: Loose) {
    const reply = await ask(() => getOrderDetails({ orderId: query?.scoId }))
    if (isOk(reply)) state.detail = asRecord(reply.data)
  }
  return { state, onLoad, view: () => orderInfoView(state.detail) }
}
