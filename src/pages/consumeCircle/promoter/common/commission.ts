// Texts of single commissions and withdrawals: names by type, money in fen, the partner mark.
import { num, text } from '@/server/reply'
import type { CommissionEntry } from '@/server/types/promoter'

export const BUSINESS_NAMES = ['外卖', '闪购', '团券', '扫码下单', '扫码支付'] as const
const BUSINESS_ICONS = ['waimai', 'shangou', 'tuanquan', 'xiaodian', 'xiaodian'] as const
const REBATE_TYPES: Record<number, string> = { 1: '福利社', 2: '商品橱窗', 4: '扫码下单', 5: '扫码支付' }
const REBATE_STATUS = ['待结算', '已退款', '已结算'] as const

const whole = (v: unknown): number | null => {
  if (text(v).trim() === '') return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/** "外卖" … "扫码支付" for 1 to 5; anything else names nothing. */
export const businessName = (type: unknown): string => BUSINESS_NAMES[(whole(type) ?? 0) - 1] ?? ''
/** The business icon's asset name, '' for an unknown type. */
export const businessIcon = (type: unknown): string => {
  const name = BUSINESS_ICONS[(whole(type) ?? 0) - 1]
  return name ? `${name}_icon` : ''
}
export const rebateTypeName = (type: unknown): string => REBATE_TYPES[whole(type) ?? -1] ?? ''
export const rebateStatusName = (status: unknown): string => REBATE_STATUS[whole(status) ?? -1] ?? ''

/** A partner's commission, marked for a promoter (level 1) only. */
export function isPartnerCommission(entry: Pick<CommissionEntry, 'partner_descri' | 'partner_id'>, consumerType: unknown): boolean {
  return num(consumerType) === 1 && text(entry.partner_descri) !== '' && num(entry.partner_id) !== 0
}

export const withdrawStatusText = (status: unknown): string => (num(status) === 1 ? '待发放' : '已发放')
