/*
 * Reply shapes for a promoter's identity and contract state, withdrawals, partner standing and
 * commission; types only, nothing here runs. Every interface field is optional, so a reader has to
 * cope with an absent value even when the reply itself arrived. Commission entries are grouped by
 * day, and a generic page can carry such groups or flat rows beside its totals.
 */
import type { Id } from '@/server/reply'

export interface IdCardInfo {
  idStatus?: Id
  contractStatus?: Id
  bankName?: string
  bankCardNo?: string
  bankAddress?: string
  idCardImg?: string
}

/** `getWithdrawAlamount`: the withdrawable commission, yuan. */
export interface WithdrawableCash {
  cash?: Id
}

/** `getConsumerCircleAgent`: yuan waiting for payout and paid out in total. */
export interface WithdrawalTotals {
  waitingGrant?: Id
  issued?: Id
}

export interface PartnerOpen {
  status?: Id
}

export interface PartnerBanner {
  status?: Id
  avatar?: string
  nickname?: string
  user_id?: Id
  create_time?: Id
}

export interface OwnGroupInfo {
  groupStatus?: Id
  groupId?: Id
  userId?: Id
}

/** `getFifteenDayProfit`: profit by day, in the reply's order. */
export type DailyProfit = Record<string, Id>

export interface WithdrawRecord {
  withdraw_status?: Id
  create_time?: Id
  withdraw_money?: Id
}

export interface CommissionEntry {
  acr_business_type?: Id
  create_time?: Id
  acr_rebate_money?: Id
  acr_pay_amount?: Id
  partner_descri?: string
  partner_id?: Id
  agent_id?: Id
  order_no?: string
  circleName?: string
  cc_id?: Id
  nickName?: string
  user_id?: Id
}

/**
 * Entries sit one level below the day, so a list of two days with three entries each has length 2,
 * not 6.
 */
export interface CommissionDay {
  date?: string
  order?: CommissionEntry[]
}

/**
 * A key of `info` may be undefined by its type, so a total looked up by name needs a fallback
 * before arithmetic.
 */
export interface CommissionPage<Row> {
  info?: Record<string, Id | undefined>
  list?: Row[]
  totalPages?: Id
}

export interface RebateDetail {
  money?: Id
  rebateType?: Id
  name?: string
  id?: Id
  status?: Id
  time?: Id
  userName?: string
  userId?: Id
  orderNo?: string
  businessType?: Id
}

export interface ContractSigning {
  url?: string
}

export interface SignedShop {
  sspStoreSbbreviation?: string
  sspAgentSignTime?: Id
  circleReturn?: Id
}
