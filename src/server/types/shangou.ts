/*
 * Reply shapes for diamond entries, nearby stores, new-customer goods and coupons; the store,
 * coupon and goods rows come from the takeaway types, so a field changed there changes these lists
 * too.
 */
import type { Id } from '@/server/reply'
import type { HomeStore, RecommendedCoupon } from '@/server/types/waimaiHome'
import type { ZoneGoods } from '@/server/types/takeaway'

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

export interface SubColumns {
  list?: { id?: Id; name?: string }[]
}

export interface NearStorePage {
  data?: HomeStore[]
}

/**
 * Carries the same flag and `ZoneGoods` rows as `TakeawayNewCustomers`, but under
 * `vendoraProduct`, so a reader of `waimaiProduct` finds nothing here.
 */
export interface VendoraNewCustomer {
  isNewCustomer?: Id
  vendoraProduct?: ZoneGoods[]
}

export interface RecommendedCoupons {
  list?: RecommendedCoupon[]
}
