// The takeaway's search: its calls, restore keys, district flag 1, list ends, result cards and the
// store page a tap opens.
import { openRoute } from '@/components/waimai/home/homeKit'
import { getSelectionStoreList, historyAddSearch, historyDeletSearch, historySearch, waiMaiSearch } from '@/server/hall'
import { shangQuanSearch } from '@/server/district'
import { CONT, HAVE_LIST, WAI_MAI_SEARCH_LISTS, ZHENXUAN, ZHENXUAN_LIST } from '@/store/storageKeys'
import type { SearchChannel, SearchServices } from '@/channels/localPlaySearch.page'

export const TAKEAWAY_SEARCH: SearchServices = {
  history: historySearch,
  addHistory: historyAddSearch,
  clearHistory: historyDeletSearch,
  search: waiMaiSearch,
  districtSearch: shangQuanSearch,
  selection: getSelectionStoreList,
}

export const TAKEAWAY_SEARCH_CHANNEL: SearchChannel = {
  services: TAKEAWAY_SEARCH,
  keys: { cont: CONT, haveList: HAVE_LIST, zhenxuan: ZHENXUAN, zhenxuanList: ZHENXUAN_LIST, results: WAI_MAI_SEARCH_LISTS },
  districtFlag: '1',
  // held under ten ends the list, and so does an empty page
  resultEnd: (_district, pageRows, total) => [pageRows, pageRows > 0 && total >= 10],
  card: 'takeaway',
  selectionTitle: '为您推荐',
  titleWhileRows: false,
  openStore: (storeId, cont) => openRoute({ name: 'orderSheet', query: { type: '1', storeId, waiMaiFlag: '8', cont } }),
  openGoods: (storeId, goodsId, cont) => openRoute({ name: 'orderSheet', query: { type: '1', storeId, waiMaiFlag: '8', cont, goodsId } }),
}
