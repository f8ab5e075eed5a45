import type { Id, Loose } from '@/server/reply'
import type { HomePayload } from '@/server/types/waimaiHome'

/** A goods record of the store pages' lists, kept whole: it goes as it came into the cart line and the spec chooser, which read the menu's fields by their own names. */
export type VendoraGoodsRecord = Loose & { id: Id }

/** The store a goods' detail names; `storeOwerImg` its pictures, comma-separated. */
export interface GoodsStoreInfo {
  storeShortName?: string
  storeOwerImg?: string
}

/** `getInfo`: a goods' detail, kept whole as the store pages' goods are, with the store it belongs to. */
export type VendoraGoodsInfo = VendoraGoodsRecord & { storeInfo?: GoodsStoreInfo | null }

export interface NavigatorEntry {
  snId: Id
  snType: Id
  snImg?: string
  snName?: string
}

/** `getStoreDiamondConfig`: the entries, or with `enableNavigationData` asked, whether navigator data is on. */
export type NavigatorConfig = NavigatorEntry[] | { enableNavigationData?: Id }

export interface NavigatorCategory {
  id: Id
  type?: Id
  name?: string
  subCategories?: { pcId: Id; pcName?: string }[]
}

export interface GoodsBlock {
  pcId?: Id
  pcName?: string
  pcOfProduct?: VendoraGoodsRecord[]
}

export interface ActivityStrip {
  id?: Id
  specialName?: string
  specialId?: Id
  goodsList?: VendoraGoodsRecord[]
}

export interface StoreActivity {
  fullReductionConf?: { id?: Id; payMoney?: number; discountMoney?: number }[]
  firstOrderMoney?: number
  storeFirstOrderMoney?: number
  fullReductionStatus?: number
}

export type GoodsListReply = VendoraGoodsRecord[] | Record<string, never>

export interface StoreScore {
  storeScore?: number
  flavorScore?: number
  riderScore?: number
  storeAddress?: string
  storeTel?: string
}

export interface ScanSubmitted {
  url?: string
  orderSn?: string
}

/** `searchFromStore`: a page of a store's goods whose name holds the words. */
export interface StoreGoodsSearch {
  list?: VendoraGoodsRecord[]
}

/** A store's delivery time from where the user is: `code` 0 when it delivers there. */
export interface StoreDeliveryTime {
  code?: Id
  deliveryTime?: string
}

/** The goods of one sub-category of a store's navigator. */
export interface SubCategoryGoods {
  data?: VendoraGoodsRecord[]
}

/** A store's menu as the goods ids it holds. */
export interface GoodsIds {
  list?: { id: Id }[]
}

/** A store's goods categories; `type` tells its special kinds. */
export interface StoreClassifies {
  list?: { id: Id; name?: string; type?: Id }[]
}

/** A special area of the local-deals home: its zone, its title and its banner. */
export interface SpecialEntry {
  ccId?: Id
  ailasName?: string
  bannerImage?: string
}

/** The local-deals home's lists: the takeaway home's, with its special areas. */
export interface VendoraHomePayload extends HomePayload {
  specialList?: SpecialEntry[]
}
