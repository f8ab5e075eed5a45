// The order-sheet header's rules: its fee line and where its back icon leads.
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import { yuanOf } from '@/common/money'
import type { Query } from '@/shell'
import type { StoreRecord } from '@/server/types/waimai'

/** The store block's line after "起送…元": nothing for next-day stores, else the fee rule. */
export function feeLine(store: StoreRecord, orderCityFlag: unknown): string {
  if (num(store.specificCellActive) === 1) return ''
  const fee = num(store.storeDistributionFee)
  const free = num(store.freeDeliveryDistance)
  const city = text(orderCityFlag) === '1'
  if (city) return fee > 0 ? `配送费${yuanOf(fee)}元` : '免配送费'
  return free ? `${free}公里0元送` : `基础配送费${yuanOf(fee)}元`
}

export type BackTarget =
  | { kind: 'path'; path: string; query?: Query }
  | { kind: 'page'; url: string }
  | { kind: 'back' }
  | { kind: 'tab' }
  | { kind: 'none' }

export interface BackInputs {
  waiMaiFlag: string
  searchFlag: string
  daiHuoFlag: string
  businessFlag: string
  route: Query
  stored: { storeId: string; storeUserId: string; source: string }
  channelId: string | number
}

function home(businessFlag: string, backInstead = false): BackTarget {
  if (businessFlag === '1') return { kind: 'path', path: '/takeawayIndex' }
  if (businessFlag === '3') return { kind: 'path', path: '/toShop' }
  return backInstead ? { kind: 'back' } : { kind: 'tab' }
}

/** Where the header's back icon leads, by where the store was entered from. */
export function backTarget(b: BackInputs): BackTarget {
  const q = b.route
  const small = { storeId: b.stored.storeId, storeUserId: b.stored.storeUserId, source: b.stored.source }
  if (b.waiMaiFlag === '') {
    if (text(q.searchFlag) === '1' || b.searchFlag === '1') return { kind: 'path', path: '/vdrSuperiosProductsSearch' }
    if (b.daiHuoFlag) return { kind: 'back' }
    return home(b.businessFlag)
  }
  switch (b.waiMaiFlag) {
    case '1': case '5': return home(b.businessFlag)
    case '2': return { kind: 'path', path: '/storeCollection' }
    case '3': return { kind: 'page', url: `${PAGES.newMyOrderIndex}?storeId=${text(q.storeId)}&type=${text(q.type)}` }
    case '6': return { kind: 'path', path: '/vdrClassifyData' }
    case '7': return { kind: 'path', path: '/bonusMoney', query: { storeId: q.storeId, channelId: b.channelId } }
    // back to the local-deals search that opened the store (the takeaway search is '/localPlaySearch')
    case '8': return { kind: 'path', path: '/vendora/localPlaySearch', query: { cont: q.cont } }
    case '9': return { kind: 'path', path: '/MoreTimegoods' }
    case '10': return { kind: 'path', path: '/package' }
    case '11': return { kind: 'path', path: '/rewardsSection', query: text(q.form) === 'bonusBalance' ? { form: 'bonusBalance' } : {} }
    case '12': return { kind: 'path', path: '/flavorSectionList' }
    case '13': return { kind: 'path', path: '/smallIndex', query: small }
    case '14': case '19': return { kind: 'path', path: '/recency' }
    case '15': return { kind: 'path', path: '/index' }
    case '16': return { kind: 'path', path: '/storeDetails', query: small }
    case '17': return { kind: 'path', path: '/columnList', query: { whc_id: q.whc_id } }
    case '18': return { kind: 'path', path: '/shoppingcardBalance' }
    case '20': return home(b.businessFlag, true)
    // "4" is the merchant's own preview, whose back office the app doesn't carry
    default: return { kind: 'none' }
  }
}
