import type { Id } from '@/server/reply'

/** One partner row of the list: commission earned from them in yuan; `a_id` the binding. */
export interface PartnerEntry {
  nickname?: string
  user_id?: Id
  totalRebate?: Id
  a_id?: Id
}

export interface PartnerList {
  openTime?: Id
  sumRebate?: Id
  payAmount?: Id
  orderNum?: Id
  partnerNum?: Id
  maxPartnerNum?: Id
  list?: PartnerEntry[]
}

/** The totals a commission list carries beside its rows (`info`), yuan: the withdrawals' `money` and
 *  their count `num`, the pending list's `waiting_settlement_commission`, the expired list's `invalid_commission`. */
export interface CommissionTotals {
  money?: Id
  num?: Id
  waiting_settlement_commission?: Id
  invalid_commission?: Id
}

/** Who a platform user id is: `status` 0 none, 1 a promoter, 2 or 3 a partner. */
export interface PartnerLookup {
  nickname?: string
  status?: Id
}

export interface PartnerBinding {
  status?: Id
}

/** One partner's standing and figures, amounts in yuan, times in unix seconds. */
export interface PartnerDetail {
  create_time?: Id
  avatar?: string
  nickname?: string
  user_id?: Id
  phone?: string
  withdrawable?: Id
  waitSettlement?: Id
  invalid?: Id
  waitTotalCommission?: Id
  alreadyTotalCommission?: Id
  orderNum?: Id
  payAmount?: Id
  lastThirtyRebate?: Id
  lastThirtyOrderNum?: Id
  lastNotWithdrawTime?: Id
}

/** A coupon a promoter hands out (`agentCoupon`); money in yuan. A `type`, so the share card built
 *  from it goes into the store's share record as it is. */
export type AgentCoupon = {
  cId?: Id
  money?: Id
  fullMoney?: Id
  couponType?: Id
  storeLogo?: string
  storeName?: string
  endTime?: Id
  lastNum?: Id
  conditions?: Id
  limitNum?: Id
  businessType?: Id
}

export interface AgentCouponList {
  isUserOfStoreCoupon?: AgentCoupon[]
  list?: AgentCoupon[]
}

export interface AwardQrCode {
  url?: string
  cId?: Id
  fromUid?: Id
}

export interface PromoterCircleRow {
  ccId?: Id
  ccName?: string
  masterAvatar?: string
  peopleNum?: Id
  peopleLimit?: Id
  currentConsumerPointValue?: Id
  targetConsumerPointValue?: Id
  status?: Id
  isNeedAudit?: Id
  prizePoolName?: string
}

export interface PromoterCirclePage {
  totalRows?: Id
  data?: PromoterCircleRow[]
}

/** On (1) or off: a new circle when the current one ends. */
export interface AutoCreateStatus {
  status?: Id
}

export type SharedCoupon = AgentCoupon & {
  type?: 'coupon'
  fromUid?: Id
}
