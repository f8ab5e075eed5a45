// The local-deals recently-bought page: the takeaway page's implementation with this channel's
// lists (the district's while `businessFlag` is 3), its store page and its way back.
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { getRecentPurchaseList, shangQuanPurchaseList } from '@/server/vendora'
import { BUSINESS_FLAG, STORE_ID } from '@/store/storageKeys'
import type { RecencyChannel } from '@/channels/recency.page'
import { RECENCY_CLOSING } from '@/channels/localDeals.logic'

export const VENDORA_RECENCY: RecencyChannel = {
  purchases: getRecentPurchaseList,
  districtPurchases: shangQuanPurchaseList,
  districtFlag: '3',
  lenientCode: true,
  buyAgain(storeId) {
    setStore(STORE_ID, storeId)
    openRoute({ name: '/vendora/superiorProducts', query: { type: '1', storeId, waiMaiFlag: '104' } })
  },
  back() {
    if (getStore(BUSINESS_FLAG) !== undefined) openRoute({ path: '/vendoraSq' })
    else void shell.navigation.navigateBack()
  },
  closing: RECENCY_CLOSING,
  pullDown: false,
}
