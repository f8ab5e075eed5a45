// The local-deals search: the takeaway search's implementation (page, result list and selection)
// with this channel's calls, restore keys of its own, the district flag 3, its list ends, its
// result cards and the store and goods pages a tap opens.
import { openRoute } from '@/components/waimai/home/homeKit'
import { getSelectionStoreList, historyAddSearch, historyDeletSearch, historySearch, shangQuanSearch, waiMaiSearch } from '@/server/vendora'
import { STORE_ID, VDR_CONT, VDR_HAVE_LIST, VDR_SEARCH_LISTS, VDR_ZHENXUAN, VDR_ZHENXUAN_LIST } from '@/store/storageKeys'
import { setStore } from '@/common/storage'
import type { SearchChannel } from '@/channels/localPlaySearch.page'
import { vdrSearchEnd } from '@/channels/localDeals.logic'

export const VENDORA_SEARCH: SearchChannel = {
  services: {
    history: historySearch,
    addHistory: historyAddSearch,
    clearHistory: historyDeletSearch,
    search: waiMaiSearch,
    districtSearch: shangQuanSearch,
    selection: getSelectionStoreList,
  },
  keys: { cont: VDR_CONT, haveList: VDR_HAVE_LIST, zhenxuan: VDR_ZHENXUAN, zhenxuanList: VDR_ZHENXUAN_LIST, results: VDR_SEARCH_LISTS },
  districtFlag: '3',
  resultEnd: (district, pageRows) => vdrSearchEnd(district, pageRows),
  card: 'vendora',
  selectionTitle: '为您甄选',
  titleWhileRows: true,
  openStore(storeId, cont) {
    setStore(STORE_ID, storeId)
    openRoute({ name: '/vendora/superiorProducts', query: { storeId, waiMaiFlag: '8', cont, type: 1, searchFlag: 1 } })
  },
  openGoods: (storeId, goodsId, cont) => openRoute({ name: '/vendora/foodDetail', query: { storeId, goodsId, waiMaiFlag: '1', cont, type: 1, searchFlag: 2 } }),
}
