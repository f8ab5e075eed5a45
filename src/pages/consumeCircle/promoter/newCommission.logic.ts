// Texts of the commission centre's detail sheet.
import { timeFormat } from '@/common/time'
import { text } from '@/server/reply'
import type { RebateDetail } from '@/server/types/promoter'
import { businessName, rebateStatusName, rebateTypeName } from './common/commission'
import { fenText } from '@/common/money'

/**
 * The position is the tab number: detailLines takes its title from here and treats 2 as expired,
 * so reordering these names means changing that test too.
 */
export const TABS = ['可提现', '待结算', '已失效'] as const

export interface DetailLines {
  title: string
  money: string
  kind: string
  source: string
  status: string
  time: string
  user: string
  orderNo: string
  business: string
  expired: boolean
}

/** The sheet's lines for a reply; an unknown type, status or business names nothing. */
export function detailLines(tab: number, d: Partial<RebateDetail>): DetailLines {
  // Read first because the source line depends on it: without a known type, the name and id are
  // left out as well.
  const kind = rebateTypeName(d.rebateType)
  // Tab 2 gives 已失效佣金详情 with `expired` true, while a tab outside the list, such as 5, gives plain
  // 佣金详情. The user line is empty when both name and id are undefined; one of them is enough to
  // print it.
  return {
    title: `${TABS[tab] ?? ''}佣金详情`,
    money: d.money === undefined ? '' : `￥${fenText(d.money)}`,
    kind,
    source: kind ? `${text(d.name)}(${text(d.id)})` : '',
    status: rebateStatusName(d.status),
    time: timeFormat(text(d.time), 2) ?? '',
    user: d.userName === undefined && d.userId === undefined ? '' : `${text(d.userName)}(${text(d.userId)})`,
    orderNo: text(d.orderNo),
    business: businessName(d.businessType),
    expired: tab === 2,
  }
}
