// The replies of the takeaway search, category and zone pages (hall, takeaway home and district modules).
import type { Loose } from '@/server/reply'

type Amount = number | string

/** One search of the user's history. */
export interface SearchRecord {
  id?: Amount
  content?: string
}

/** The hot keyword of the city (an empty list when it has none) and the user's history. */
export interface SearchHistory {
  keyword?: { keyword?: string; ak_active_url?: string } | unknown[]
  lists?: SearchRecord[]
}

/** A page of the takeaway search: stores, each with its matching goods. */
export interface StoreSearchPage {
  list?: Loose[]
}

/** A page of the recommended stores. */
export interface SelectionStores {
  lists?: Loose[]
}

/** The banner of a diamond entry or a column. */
export interface DiamondBanner {
  whcImage?: string
}

/** A first-level store category with its second levels. */
export interface PlatformCategory {
  name?: string
  category?: { id?: Amount; name?: string; icon?: string; nearStoreNum?: Amount }[]
}

/** A page of the stores the user bought from lately. */
export interface RecentPurchasePage {
  count?: Amount
  totalRows?: Amount
  data?: Loose[]
}
