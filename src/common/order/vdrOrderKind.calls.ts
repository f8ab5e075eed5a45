// The order-kind switch: local-deals orders (instant shopping, in-store) live on the local-deals
// service, takeaway orders on the takeaway service, under the same paths and records (which route
// names which: ./orderKind.ts); every order call of the order pages goes through the one switch below.
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import { chargeBack } from '@/server/hall'
import { isLocalDeals, LOCAL_DEALS_KIND } from './orderKind'

const TAKEAWAY = {
  list: waimai.orderStatus,
  detail: waimai.orderDetail,
  pay: waimai.getpay,
  cancel: waimai.userCancelOrder,
  products: waimai.getOrderProductList,
  hurry: waimai.hurryOrder,
  afterSale: waimai.afterAale,
  courier: waimai.getCourierTag,
  isReply: waimai.getIsReply,
  note: chargeBack,
  refund: waimai.submitChargeback,
  refundMoney: waimai.getChargebackMoney,
  evaluationInfo: waimai.getOrderInfo,
  evaluate: waimai.getReplyAdd,
  awaiting: waimai.getReplyComplet,
}

const LOCAL_DEALS: typeof TAKEAWAY = {
  list: vendora.vdrorderStatus,
  detail: vendora.vdrorderDetail,
  pay: vendora.vdrgetpay,
  cancel: vendora.vdruserCancelOrder,
  products: vendora.vdrGetOrderProductList,
  hurry: vendora.vdrhurryOrder,
  afterSale: vendora.vdrafterAale,
  courier: vendora.vdrgetCourierTag,
  isReply: vendora.vdrgetIsReply,
  note: vendora.vdrchargeBack,
  refund: vendora.vdrchargeBack,
  refundMoney: vendora.vdrgetChargebackMoney,
  evaluationInfo: vendora.vdrgetOrderInfo,
  evaluate: vendora.vdrgetReplyAdd,
  awaiting: vendora.vdrgetReplyComplet,
}

export type OrderCalls = typeof TAKEAWAY & {
  /** the refund reasons have no local-deals twin: always the takeaway service's */
  reasons: typeof waimai.getReasonList
  /** 16 for a local-deals order, to hand on to the next order page; undefined otherwise */
  orderType: 16 | undefined
  local: boolean
}

/** The order calls of a route: the local-deals twins for a local-deals order, else the takeaway ones. */
export function vdrOrderKind(route: { orderType?: unknown; flag?: unknown } | null | undefined): OrderCalls {
  const local = isLocalDeals(route)
  return { ...(local ? LOCAL_DEALS : TAKEAWAY), reasons: waimai.getReasonList, orderType: local ? LOCAL_DEALS_KIND : undefined, local }
}
