// The replies of the group-coupon channel's lists that its pages read (small-shop service).
import type { Id } from '@/server/reply'
import type { ColumnDealRecord, LabelledGoods, NewCustomerDeal } from '@/server/types/smallShopPages'

type Amount = number | string

/** A king entry of the channel home; `code` 13 the promoter entry, 14 the service entry. */
export interface KingEntry {
  id?: Id
  gcId?: Id
  name?: string
  jumpType?: number
  code?: number
  icon?: string
}

/** A home column; a city without any answers an empty record instead of the list. */
export interface HomeColumn {
  id?: Id
  columnName?: string
}

/**
 * A go-where card as the pages take it: its kind and ids come as numbers or texts. A deal card
 * (`contentType` 0) carries the goods' fields (prices in fen), a content card its cover, title and
 * author; both carry the store's name, the distance in metres and the discount.
 */
export interface GoWhereEntry {
  id?: Id
  contentType?: Id
  contentId?: Id
  productType?: Id
  storeId?: Id
  productName?: string
  image?: string
  price?: Amount
  originPrice?: Amount
  /** the deal's picture count, or the content's */
  pics?: Amount
  discount?: Amount
  storeName?: string
  distance?: Amount
  coverImage?: string
  title?: string
  user_avatar?: string
  nickname?: string
  likes?: Amount
}

/** A second-level column of a king column. */
export interface SecondColumn {
  id?: Id
  name?: string
  image?: string
}

/** A page of labelled goods: prices in yuan, distance in km, as shown. */
export interface LabelsGoodsPage {
  data?: LabelledGoods[]
}

/** A page of a king column's goods under its banner picture. */
export interface ColumnGoodsPage {
  column?: string
  list?: ColumnDealRecord[]
}

/** A page of new-customer deals: `discountPrice` the new-customer price and `msj` the usual, in fen. */
export interface NewCustomerGoodsPage {
  data?: NewCustomerDeal[]
}

/** A gift goods handed out by link, with the number left. */
export interface GiftGoods {
  goods_image?: string
  goods_name?: string
  market_price?: Amount
  give_num?: Amount
  storeLogo?: string
  store_name?: string
  storeTel?: string
  storeAddress?: string
}

/** Whether the user has the gift: `status` 0 while not claimed. */
export interface GiftStatus {
  status?: number
}
