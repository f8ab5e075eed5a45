// The order-kind switch: local-deals orders (instant shopping, in-store) live on the local-deals
// service, takeaway orders on the takeaway service, under the same paths and records. A route
// value `orderType` that reads as the number 16, or the flag "vdrDaodian", names a local-deals
// order; every order call of the order pages goes through the one switch below.
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import { chargeBack } from '@/server/hall'

/** The flag of a local-deals in-store order. */
export const VDR_DAODIAN = 'vdrDaodian'
export const LOCAL_DEALS_KIND = 16

/** Whether a route value reads as the number 16: "16" and 16 do, "16a" and "" do not. */
export function isKind16(orderType: unknown): boolean {
  if (typeof orderType === 'number') return orderType === LOCAL_DEALS_KIND
  return typeof orderType === 'string' && orderType.trim() !== '' && Number(orderType) === LOCAL_DEALS_KIND
}

/** Whether the route names a local-deals order: kind 16, or the in-store flag (which counts for every call). */
export function isLocalDeals(route: { orderType?: unknown; flag?: unknown } | null | undefined): boolean {
  return isKind16(route?.orderType) || route?.flag === VDR_DAODIAN
}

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
