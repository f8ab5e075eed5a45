import type { Loose } from '@/server/reply'

type Amount = number | string

export interface SearchRecord {
  id?: Amount
  content?: string
}

/** The hot keyword of the city (an empty list when it has none) and the user's history. */
export interface SearchHistory {
  keyword?: { keyword?: string; ak_active_url?: string } | unknown[]
  lists?: SearchRecord[]
}

export interface StoreSearchPage {
  list?: Loose[]
}

export interface SelectionStores {
  lists?: Loose[]
}

export interface DiamondBanner {
  whcImage?: string
}

export interface PlatformCategory {
  name?: string
  category?: { id?: Amount; name?: string; icon?: string; nearStoreNum?: Amount }[]
}

export interface RecentPurchasePage {
  count?: Amount
  totalRows?: Amount
  data?: Loose[]
}
