// The takeaway tab home's rules that need no service: the column swap, and (shared with the
// instant-shopping tab) the header's texts and where a banner leads.
import { text } from '@/server/reply'
import type { HomeColumn } from '@/server/types/takeaway'
import { NEAR_STORES } from '@/components/waimai/tabItem.logic'

/** Until the columns arrive the home has the near-store tab alone. */
export const initialTabs = (): HomeColumn[] => [{ id: NEAR_STORES, name: '附近商家' }]

/** "附近" comes first when the service sends "冰点价" before it. */
export function swapColumns<C extends HomeColumn>(columns: C[]): C[] {
  if (columns.length < 2 || text(columns[0].name) !== '冰点价' || text(columns[1].name) !== '附近') return columns
  return [columns[1], columns[0], ...columns.slice(2)]
}

export { bannersOf, bannerTarget, placeName, recentLabel } from '@/channels/tabHead.logic'
