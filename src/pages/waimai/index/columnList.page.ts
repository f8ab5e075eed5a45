// The takeaway's column page: the shared column page with the takeaway's calls and keys, its pages
// paired as they come, and the goods opening the store page.
import { openRoute } from '@/components/waimai/home/homeKit'
import { getColumnGoodsList, getDiamondBanner } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList } from '@/server/district'
import { COLUM_DATA_LIST, COLUMN_PAGE, COLUMN_WHC_ID } from '@/store/storageKeys'
import { districtFields, promptNoPosition } from '@/channels/discoveryNav'
import { COLUMN_PAGE_SIZE as PAGE_SIZE, type ColumnChannel } from '@/channels/columnList.page'
import { columnPageEnd, pairPage } from '@/channels/columnList.logic'

export const TAKEAWAY_COLUMN: ColumnChannel = {
  services: { columnGoods: getColumnGoodsList, districtGoods: getShangQuanGoodsList, banner: getDiamondBanner, districtBanner: getShangQuanDiamondBanner },
  district: districtFields,
  keys: { list: COLUM_DATA_LIST, page: COLUMN_PAGE, whcId: COLUMN_WHC_ID },
  plId: true,
  pageEnd: (code, data, district) => columnPageEnd(code, data, district ? [2] : [1, 2]),
  pair: pairPage,
  districtEnd: () => [PAGE_SIZE, undefined],
  open(g, whcId) {
    // the router's guard keeps a guest's store page and opens it after the login
    openRoute({
      name: 'orderSheet',
      query: { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '17', whc_id: whcId, templateId: String(g.templateId ?? '') },
    })
  },
  noPosition: () => void promptNoPosition(),
}
