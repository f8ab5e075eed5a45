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
  /** 1 when the goods is in the asking group's window already */
  isAdd?: Id
}

export interface ShopWindowEntry {
  id?: Id
  extend?: ShopWindowGoods
}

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
export interface WindowGoodsList<T> {
  list?: T[]
}
export interface WindowListPage<T> extends WindowGoodsList<T> {
  total?: Id
}
export interface WindowStorePage {
  totalRows?: Id
  data?: WindowStore[]
}
