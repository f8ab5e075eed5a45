// The local-deals column goods page: the takeaway column page's implementation with this
// channel's calls (the district's on the local-deals service too), its own kept-list keys, the
// held goods put in front of the next page, and the goods page it opens.
import { getStore, storedRecord } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { text } from '@/server/reply'
import { getColumnGoodsList, getDiamondBanner, getShangQuanDiamondBanner, getShangQuanGoodsList } from '@/server/vendora'
import { HOME_ID, VDR_COLUM_DATA_LIST, VDR_COLUMN_PAGE, VDR_COLUMN_WHC_ID } from '@/store/storageKeys'
import { promptNoPosition } from '@/channels/discoveryNav'
import { pairPageFront } from '@/channels/columnList.logic'
import type { ColumnChannel } from '@/channels/columnList.page'
import { vdrColumnPage } from '@/channels/localDeals.logic'

/** The district the column page names: storage `HomeId` {relationId, type}, both empty without it. */
export function homeDistrict(json: string | undefined) {
  const r = storedRecord<{ relationId?: unknown; type?: unknown }>(json)
  return { sqRelationId: text(r.relationId), sqRelationType: text(r.type) }
}

export const VENDORA_COLUMN: ColumnChannel = {
  services: { columnGoods: getColumnGoodsList, districtGoods: getShangQuanGoodsList, banner: getDiamondBanner, districtBanner: getShangQuanDiamondBanner },
  district: () => homeDistrict(getStore(HOME_ID)),
  keys: { list: VDR_COLUM_DATA_LIST, page: VDR_COLUMN_PAGE, whcId: VDR_COLUMN_WHC_ID },
  plId: false,
  pageEnd: (code, data) => vdrColumnPage(code, data),
  pair: pairPageFront,
  // the district's goods come unpaired: under 10 in all end the list, past that an empty page does
  districtEnd: (pageRows, total) => [pageRows, total >= 10],
  open(g, whcId) {
    openRoute({
      name: '/vendora/foodDetail',
      query: { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '17', whc_id: whcId, templateId: String(g.templateId ?? '') },
    })
  },
  noPosition: () => void promptNoPosition(() => void router.pushTab(PAGES.shangouIndex).catch(() => {})),
}
