// The replies of a social group's shop window: its entries, counts and the candidate goods,
// labels, stores and cities the managers pick from.
import type { Id } from '@/server/reply'

/** A goods as every shop-window list shows it; amounts in yuan unless the list says fen. */
export interface ShopWindowGoods {
  id?: Id
  storeId?: Id
  productType?: Id
  /** the search replies' name for `productType` */
  type?: Id
  businessType?: Id
  productName?: string
  image?: string
  storeLogo?: string
  storeName?: string
  discountPrice?: Id
  originPrice?: Id
  discount?: Id
  commission?: Id
  sales?: Id
}

/** One entry of a window: its own id and the goods it shows. */
export interface ShopWindowEntry {
  id?: Id
  extend?: ShopWindowGoods
}

/** A node of the candidate label tree; at most three levels. */
export interface ShopWindowLabel {
  id?: Id
  name?: string
  parentId?: Id
  childs?: ShopWindowLabel[]
}

export interface WindowStore {
  /** a store is known by `storeId` alone */
  id?: never
  storeId?: Id
  storeLogo?: string
  storeName?: string
  storeWorkTime?: string
  storeAddress?: string
}

export interface WindowCityRecord {
  cityName?: string
  cityCode?: string
}

/** The `{}` a list answers in place of an empty one. */
export type EmptyPage = Record<string, never>
/** A list of goods, or `{}` when a label has none. */
export type WindowGoodsPage = ShopWindowGoods[] | EmptyPage
/** A page of a window's entries, or `{}` past its end. */
export type WindowEntryPage = ShopWindowEntry[] | EmptyPage
/** A page of in-store goods: an empty one ends the paging. */
export interface WindowGoodsList<T> {
  list?: T[]
}
/** A page of goods found, with how many there are. */
export interface WindowListPage<T> extends WindowGoodsList<T> {
  total?: Id
}
export interface WindowStorePage {
  totalRows?: Id
  data?: WindowStore[]
}
export interface BusinessTotals {
  list?: { total?: Id }[]
}
