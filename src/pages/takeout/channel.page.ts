// The takeaway channel's records for the shared tab-home pieces: its popular shops, drawn from the
// home's list, every tap opening the takeaway store page.
import { PAGES } from '@/paths/pagePaths'
import { text } from '@/server/reply'
import type { PopularChannel } from '@/channels/popularShops'
import { HOME_FLAG } from '@/components/waimai/cards.logic'
import { popularCell, popularCells } from '@/components/waimai/widgets.logic'
import { openPage } from '@/components/waimai/open'

export const TAKEAWAY_POPULAR: PopularChannel = {
  title: '人气店铺',
  cells: popularCells,
  money: popularCell,
  open(s, g) {
    const query: Record<string, string> = { type: '1', storeId: text(s.storeId), waiMaiFlag: String(HOME_FLAG), templateId: text(s.templateId) }
    if (g) query.goodsId = text(g.goodsId)
    openPage({ path: PAGES.orderSheet, query })
  },
  theme: 'takeaway',
}
