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

export interface HomeColumn {
  id?: Id
  columnName?: string
}

/** A deal card (`contentType` 0) carries the goods' fields (prices in fen), a content card its cover, title and author; distances in metres. */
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

export interface SecondColumn {
  id?: Id
  name?: string
  image?: string
}

/** A page of labelled goods: prices in yuan, distance in km, as shown. */
export interface LabelsGoodsPage {
  data?: LabelledGoods[]
}

export interface ColumnGoodsPage {
  column?: string
  list?: ColumnDealRecord[]
}

/** A page of new-customer deals: `discountPrice` the new-customer price and `msj` the usual, in fen. */
export interface NewCustomerGoodsPage {
  data?: NewCustomerDeal[]
}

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
