// The replies of the local-deals home calls that the native instant-shopping tab and its category
// page read. Rows are handed whole to the cards, which read them through the reply readers.
import type { Id, Loose } from '@/server/reply'

/** One diamond entry; `whcRelationType` 3 a store, 4 a store's category, else the category page. */
export interface DiamondEntry extends Loose {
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

export interface DiamondParts extends Loose {
  parent?: DiamondEntry[]
  child?: DiamondEntry[]
}

/** A home column's sub-columns. */
export interface SubColumns extends Loose {
  list?: { id?: Id; name?: string }[]
}

/** One page of near stores. */
export interface NearStorePage extends Loose {
  data?: Loose[] | Loose
}

/** The new-customer check: the goods on offer to a new customer. */
export interface VendoraNewCustomer extends Loose {
  isNewCustomer?: Id
  vendoraProduct?: Loose[]
}

/** The coupons recommended to the user. */
export interface RecommendedCoupons extends Loose {
  list?: Loose[]
}
