// The coupon-pack notice: which layout a count gives, and the texts of one coupon.

/** The five fields of the count reply, kept as they came. */
export interface SentCoupons {
  couponCount: number | string
  discountMoney: number | string
  fullMoney: number | string
  endTime: string
  couponType: number | string
}

export const emptySent = (): SentCoupons => ({ couponCount: '', discountMoney: '', fullMoney: '', endTime: '', couponType: '' })

/** 'single' for one coupon, 'pack' for several, null when nothing was sent. */
export function layoutOf(couponCount: unknown): 'single' | 'pack' | null {
  const n = Number(couponCount)
  if (couponCount === '' || !Number.isFinite(n) || n < 1) return null
  return n === 1 ? 'single' : 'pack'
}

export const COUPON_KINDS: Record<string, string> = { 1: '平台券', 2: '店铺代金券', 3: '店铺满减券' }
export const kindOf = (couponType: unknown): string => COUPON_KINDS[String(couponType)] ?? ''

/** An amount with exactly two decimals, cut rather than rounded: 10 → "10.00", 5.5 → "5.50". */
export function getMoney(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '0.00'
  const text = String(n)
  // eslint-disable-next-line no-restricted-syntax -- an exponent text written out before the cut
  const [whole, part = ''] = text.includes('e') ? n.toFixed(2).split('.') : text.split('.')
  return `${whole}.${(part + '00').slice(0, 2)}`
}

export const thresholdText = (fullMoney: unknown): string => (Number(fullMoney) ? `满${getMoney(fullMoney)}元使用` : '无门槛')
