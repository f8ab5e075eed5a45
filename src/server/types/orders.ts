// The takeaway and local-deals order services send the same paths and records; amounts say their unit.
import type { Id } from '@/server/reply'
import type { ReorderProduct } from '@/server/types/mine'

export interface OrderCardLine {
  goodsImage?: string
  goodsName?: string
  number?: number
  /** the spec's name, '' or "无规格" for none */
  specs?: string
  attribute?: string | string[]
  /** fen, the line */
  totalPrice?: number
  /** fen, per piece */
  subsidyDiscountPrice?: number
}

/** One order of `/Order/getList`; amounts in fen. */
export interface OrderCard {
  orderSn?: string
  storeId?: Id
  storeUserId?: Id
  /** the order's own kind: 1 delivery, 2 at a table, 3 prize exchange */
  type?: number
  store?: { storeImage?: string; storeName?: string; userPhone?: string }
  /** 1 unpaid … 10 revoked */
  status?: number
  /** 0 none, 1 being handled, 2 refunded, 3 cancelled, 4 refund under way */
  chargeback?: number
  /** 1 picked up by the customer */
  isOffLine?: number
  isShow?: number
  isReply?: number
  wmo_chargeback_status?: number
  payType?: number
  time?: { remainingTime?: number; totalTime?: number }
  goods?: OrderCardLine[]
  totalPreferentialPrice?: number
  packingMoney?: number
  deliveryMoney?: number
  wmo_bonus?: number
  platformConsume?: number
  discounts?: OrderDiscountLine[]
  wmo_pay_money?: number
  createTime?: string
  /** unix seconds */
  payTime?: number
  table?: string
  orderNum?: string
}

export interface OrderDiscountLine {
  title?: string
  money?: number
}

export interface OrderPage {
  list?: OrderCard[]
}

export interface OrderGoodsLine {
  lineId?: number
  goodsId?: Id
  goodsSpecId?: Id
  goodsImage?: string
  goodsName?: string
  /** "无规格" for none */
  goodsSpecs?: string
  goodsAttribute?: string
  goodsNumber?: number
  /** yuan, the line */
  goodsTotalPrice?: number
  /** fen, per piece */
  subsidyDiscountPrice?: number
  /** yuan */
  totalPreferentialPrice?: number
  preferentialPrice?: number
  subsidyBonus?: number
  /** fen */
  availableDeduction?: number
  isRefund?: number
  isNewCustomer?: number
}

export interface DiscountRow {
  redWord?: string
  title?: string
  money?: number
}

/** What paying by shopping card saved: `total` in yuan, a line per card used. */
export interface ShoppingCardSaving {
  hasShoppingCardDiscount?: number
  total?: number | string
  detail?: ShoppingCardLine[]
}

export interface ShoppingCardLine {
  id?: Id
  combineString?: string
}

export interface OrderRecord {
  orderSn?: string
  /** 1 when no courier carries it: picked up by the customer, or served at a table */
  isOffLine?: number
  /** seconds; 0 until paid */
  payTime?: number
  discounts?: OrderDiscountLine[]
  orderStatus?: number
  /** the order's own kind: 1 delivery, 2 at a table, 3 exchange */
  orderType?: number
  storeId?: Id
  storeUserId?: Id
  isHurried?: number
  isShow?: number
  chargeback?: number
  chargeBackCreateTime?: number
  chargeBackAcceptTime?: number
  chargeBackUpdateTime?: number
  /** fen */
  refundMoney?: number
  saleStatus?: number
  orderDeliveryType?: number
  riderRiderName?: string
  riderPhone?: string
  reserveType?: number
  reserveTime?: string
  orderTable?: string
  orderNum?: string
  /** yuan */
  orderMoney?: number
  /** fen */
  orderPackingMoney?: number
  /** yuan */
  orderDeliveryMoney?: number
  orderOriginDeliveryMoney?: number
  bonusType?: number
  /** fen: the deduction money taken, as the payment details read it */
  bonus?: number
  /** fen */
  minusAmount?: number
  fullAmount?: number
  /** yuan */
  totalMinusAmount?: number
  /** fen */
  payMoney?: number
  orderUserAddress?: string
  orderUserName?: string
  orderFlagPhone?: string
  orderUserMark?: string
  orderCreateTimeFloor?: string
  orderReceiptTime?: string
  /** km */
  OrderDistributionDistance?: number
  /** seconds */
  wmo_delivery_time?: number
  wmo_choose_shipping_time?: number
  wmo_tuan_order_sn?: string
  orderGoods?: OrderGoodsLine[]
  orderStore?: { storeName?: string; storeImage?: string; userPhone?: string }
  payInfo?: OrderPayShares
  groupInfo?: unknown
  shoppingCardDiscount?: ShoppingCardSaving
  newDiscountDetail?: { bonusList?: DiscountRow | ''; couponList?: DiscountRow[] | '' }
  fullMinusDetail?: { bonusList?: DiscountRow | '' }
}

/** What each way of paying took of an order, in fen (numbers or numeric texts). */
export interface OrderPayShares {
  /** the whole paid */
  sum?: number | string
  weChat?: number | string
  aliPay?: number | string
  fbi?: number | string
  unionCurrency?: number | string
  unionRestaurant?: number | string
  businessCurrency?: number | string
  businessRestaurant?: number | string
  store?: number | string
  platformCurrency?: number | string
  cashier?: number | string
}

export interface LatLng {
  latitude?: number
  longitude?: number
}

export interface CourierTag {
  storeLocation?: LatLng
  userLocation?: LatLng
  /** latitude 0: no courier position known */
  courierLocation?: LatLng
  /** km */
  distance?: number
  /** 1 the store delivers, 2 a platform courier */
  deliveryType?: number
  orderStatus?: number
}

export interface ReorderProducts {
  list?: ReorderProduct[]
  msg?: string
}

export interface RefundReason {
  id?: Id
  content?: string
}

export interface RefundReasons {
  list?: RefundReason[]
}

export interface RefundMoney {
  /** fen */
  refundMoney?: number
}

export interface EvaluationInfo {
  user_id?: Id
  store_id?: Id
  rider_id?: Id
  userName?: string
  storeName?: string
  storePhone?: string[]
  rider_json?: { name?: string; tel?: string }
  distributionTime?: string
  /** km */
  delivery_distance?: number
  wmo_goods?: { id?: Id; goodsName?: string }[]
}

export interface AwaitingEvaluation {
  wmo_order_sn?: string
  wmo_store_json?: { storeImage?: string; storeName?: string }
  wmo_goods?: { goodsName?: string }[]
  isOffLine?: number
  chargeback?: number
}

export interface IsReply {
  isrider?: number
}

export interface PayAddress {
  url?: string
}

export interface DealVoucherOrder {
  orderId?: Id
  storeId?: Id
  goodsId?: Id
  goodsPic?: string
  goodsName?: string
  goodsSpecAttr?: string[]
  /** fen */
  goodsUnit?: number
  goodsNum?: number
  /** yuan */
  bonus?: number
  /** fen */
  couponTotalMoneyPlatform?: number
  /** fen */
  price?: number
  payUrl?: string
  /** unix seconds */
  createTime?: number
  deadlineTime?: number
}

export interface DealVoucherPage {
  data?: DealVoucherOrder[]
  countList?: { total?: number | string }[]
}

export interface DealVoucherOrderInfo {
  orderIntStatus?: number
  orderStatus?: string
  storeId?: Id
  storeName?: string
  storeAddress?: string
  storeTelephone?: string
  longitude?: number
  latitude?: number
  goodsPic?: string
  goodsName?: string
  goodsType?: Id
  /** yuan */
  goodsUnit?: number
  goodsNum?: number
  codeImg?: string
  code?: string
  orderSn?: string
  /** unix seconds */
  buyTime?: number
  deadlineTime?: number
  time?: string
  applyRefundTime?: string
  refundTime?: string
  /** yuan */
  price?: number
  bonus?: number
  payCount?: number
  /** fen */
  couponTotalMoneyPlatform?: number
  payUrl?: string
  userJson?: { userAvatar?: string }
}

export interface RefundKefuCode {
  title?: string
  content?: string
  img?: string
}

/** The driving directions' reply (the maps service's own shape, not the platform's envelope). */
export interface DrivingRoute {
  status?: string
  route?: {
    paths?: { distance?: string | number; steps?: { tmcs?: { polyline?: string }[] }[] }[]
  }
}
