import type { Id } from '@/server/reply'
import type { StoreGoodsGroups } from '@/server/types/smallShopHome'

type Amount = number | string

/** A new-customer deal of the group-coupon zone (prices in fen). */
export interface NewCustomerDeal {
  goodsId?: Id
  goodsType?: Id
  storeId?: Id
  goodsName?: string
  goodsImg?: string
  storeStatus?: Id
  storeLogo?: string
  storeName?: string
  discountPrice?: Amount
  msj?: Amount
}

/** A goods the group-coupon search found (prices in fen, distance in metres as sent). */
export interface FoundGoods {
  id?: Id
  productType?: Id
  storeId?: Id
  productName?: string
  storeName?: string
  image?: string
  price?: Amount
  originPrice?: Amount
  distance?: Amount
}

/** A goods of a king column's list (prices in fen as sent; the pages convert them for showing). */
export interface ColumnDealRecord {
  id?: Id
  productType?: Id
  storeId?: Id
  productName?: string
  image?: string
  storeName?: string
  storeStatus?: Id
  /** deduction money, in fen */
  bonus?: Amount
  price?: Amount
  originPrice?: Amount
  tradeInPrice?: Amount
  distance?: Amount
  /** seconds left to buy */
  endBuyTime?: Amount
  subsidyPromoteMoney?: Amount
}

export interface ColumnDeal extends ColumnDealRecord {
  remaining?: string
}

/** A goods of a second-level column's labelled list (prices in yuan, `tradeInPrice` in fen). */
export interface LabelledGoods {
  id?: Id
  productType?: Id
  storeId?: Id
  productName?: string
  image?: string
  store_name?: string
  /** in km, as shown */
  distance?: Amount
  bonus?: Amount
  price?: Amount
  originPrice?: Amount
  discountPrice?: Amount
  tradeInPrice?: Amount
}

export interface ValuationDetail {
  avatar?: string
  nickname?: string
  createTime?: string
  content?: string
  score?: Amount
  averagePrice?: Amount
  photo?: string[]
  one?: { name?: string; star?: Amount } | null
  two?: { name?: string; star?: Amount } | null
  three?: { name?: string; star?: Amount } | null
  child?: { avatar?: string; nickname?: string; content?: string; createTime?: string }[]
}

export type StoreGoodsGroup = NonNullable<StoreGoodsGroups['list']>[number]

/** One order of the list as the service gives it (vouchers are `wmo_type` 3). */
export interface SmallShopOrder {
  orderId?: string | number
  storeId?: string | number
  goodsId?: string | number
  wmo_type?: number | string
  o_status?: number | string
  order_time?: string
  wmo_order_sn?: string
  wmo_create_time?: number | string
  deadlineTime?: number | string
  payUrl?: string
  goodsPic?: string
  goodsName?: string
  goodsSpecAttr?: string[]
  goodsUnit?: number
  goodsNum?: number
  bonus?: number
  couponTotalMoneyPlatform?: number
  price?: number
  /** the paid parts by channel, in fen */
  payDetails?: Partial<Record<string, number | string>>
  wmo_goods?: { goodsImage?: string; goodsName?: string }[]
  wmo_pay_money?: number | string
  wmo_status?: number | string
  wmo_chargeback_status?: number | string
  wmo_table?: number | string
  wmo_order_num?: number | string
  is_reply?: string | number
  is_show?: number | string
  user_id?: string | number
  wmo_store_json?: { userPhone?: string }
  wmo_delivery_time?: number | string
}

/** A page of the user's orders at one small shop. */
export interface SmallShopOrderPage {
  data?: SmallShopOrder[]
  totalPages?: Id
  currentPage?: Id
}

/**
 * Placing a voucher order: the pay page's address and the order it opens once paid; a balance short
 * of the order's deduction money is refused (9994) with the amount given and the amount to deduct.
 */
export interface VoucherOrderPlaced {
  url?: string
  orderId?: Id
  /** fen */
  send?: Id
  /** fen */
  deduct?: Id
}
