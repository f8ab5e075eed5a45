import type { HomeStore, SearchStore } from '@/server/types/waimaiHome'
import type { PurchasedStore } from '@/server/types/takeaway'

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

/** A store the search found: a store card's record, with whether it is open now and its promoted goods. */
export type SearchResultStore = HomeStore & Pick<SearchStore, 'proofingStatus' | 'agentProductNumber'>

/** A store of the recommended selection under the search. */
export type SelectionStore = Pick<
  SearchStore,
  | 'storeId' | 'templateId' | 'storeName' | 'storeLogo' | 'isBusinessDistrict' | 'proofingStatus' | 'storeReserveStatus' | 'distance' | 'openTime'
  | 'closeTime' | 'reservePrice' | 'deliveryTime' | 'storeType' | 'bonusProductNumber' | 'agentProductNumber' | 'activityInfo' | 'productList'
>

export interface StoreSearchPage {
  list?: SearchResultStore[]
}

export interface SelectionStores {
  lists?: SelectionStore[]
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
  data?: PurchasedStore[]
}
