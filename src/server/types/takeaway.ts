// Rows go whole to the cards, which read them through the reply readers.
import type { Id, Loose } from '@/server/reply'
import type { CodedMoney } from '@/server/types/waimaiHome'

export interface HomeColumn {
  id?: Id
  name?: string
}

export interface PurchasedStore {
  storeId?: Id
  storeName?: string
  storeLogo?: string
  buyNum?: Id
  lastTime?: Id
}

/** A category page's row: a store card or a goods tile by the entry's relation type, each card reading its own fields (so no one shape). */
export type ClassifyRow = Loose

export interface ZoneGoods {
  goodsId?: Id
  storeId?: Id
  templateId?: Id
  goodsImg?: string
  storeName?: string
  storeImage?: string
  goodsName?: string
  storeStatus?: Id
  discountRate?: Id | null
  subsidyBonus?: Id
  sold?: Id
  deliveryTime?: Id
  distance?: Id
  bonus?: Id
  discountPrice?: Id
  msj?: Id
  limit?: Id
  dailyLimit?: Id
}

/** `getNewCustomerSpecial`: a page of the city's new-customer goods (the box shows the first three). */
export interface TakeawayNewCustomers {
  isNewCustomer?: Id
  waimaiProduct?: ZoneGoods[]
}

export interface MenuGoods {
  id?: Id
  storeId?: Id
  specId?: Id | null
}

/** A row of a home column's list: a store card, a goods tile or a guess-like group by the column's kind, each card reading its own fields (so no one shape). */
export type ColumnRow = Loose

/** A goods of the special-price strip and its zones (the deduction-money rotation): coded money as the menus send it, its store and picture. */
export interface SpecialGoods extends CodedMoney {
  id?: Id
  goodsId?: Id
  storeId?: Id
  templateId?: Id
  goodsName?: string
  goodsImg?: string
  storeStatus?: Id
  storeReserveStatus?: Id
  /** 1 when the store belongs to a business district */
  isBusinessDistrict?: Id
  isMultiNorm?: Id
  isSoldOut?: Id
  specId?: Id
}

/** A goods of the bonus zone's pages: a rotation goods with its store's name and head picture. */
export interface BonusGoods extends SpecialGoods {
  storeName?: string
  storeHeadIcon?: string
}
