// The replies of the local-deals home calls that the native instant-shopping tab and its category
// page read. Rows are handed whole to the cards, which read them through the reply readers.
import type { Id } from '@/server/reply'
import type { HomeStore, NewCustomerGoods, RecommendedCoupon } from '@/server/types/waimaiHome'

/** One diamond entry; `whcRelationType` 3 a store, 4 a store's category, else the category page. */
export interface DiamondEntry {
  whcId?: Id
  whcName?: string
  whcIcon?: string
  whcRelationType?: Id
  linkTo?: Id
  templateId?: Id
  storeId?: Id
  categoryId?: Id
  storeName?: string
  shortTit?: string
  type?: Id
  whcType?: Id
}

export interface DiamondParts {
  parent?: DiamondEntry[]
  child?: DiamondEntry[]
}

/** A home column's sub-columns. */
export interface SubColumns {
  list?: { id?: Id; name?: string }[]
}

/** One page of near stores. */
export interface NearStorePage {
  data?: HomeStore[]
}

/** The new-customer check: the goods on offer to a new customer. */
export interface VendoraNewCustomer {
  isNewCustomer?: Id
  vendoraProduct?: NewCustomerGoods[]
}

/** The coupons recommended to the user. */
export interface RecommendedCoupons {
  list?: RecommendedCoupon[]
}
