// The records the small-shop and group-coupon pages read beyond the store home's replies.
import type { Id, Loose } from '@/server/reply'

type Amount = number | string

/** A new-customer deal of the group-coupon zone (prices in fen). */
export interface NewCustomerDeal extends Loose {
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

/** A go-where card as the pages take it: its kind and ids come as numbers or texts. */
export interface GoWhereCard extends Loose {
  id?: Id
  contentType?: Id
  contentId?: Id
  productType?: Id
  storeId?: Id
  productName?: string
}
