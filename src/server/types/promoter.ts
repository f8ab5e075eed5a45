// Replies of the promoter centre, the withdrawal road and the commission lists.
import type { Id } from '@/server/reply'

/** `getIdCardStatus`: the payout standing; the card number comes masked. */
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

/** `isOpenParnter`: non-zero while the partner functions are open. */
export interface PartnerOpen {
  status?: Id
}

/** `showOnlyParnterInfo`: the partner banner. */
export interface PartnerBanner {
  status?: Id
  avatar?: string
  nickname?: string
  user_id?: Id
  create_time?: Id
}

/** `checkUserInfo` of the circle module: the caller's own social group. */
export interface OwnGroupInfo {
  groupStatus?: Id
  groupId?: Id
  userId?: Id
}

/** `getFifteenDayProfit`: profit by day, in the reply's order. */
export type DailyProfit = Record<string, Id>

/** One withdrawal of the promoter. */
export interface WithdrawRecord {
  withdraw_status?: Id
  create_time?: Id
  withdraw_money?: Id
}

/** One commission on an order of a user in the promoter's circles. */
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

/** A day of commissions. */
export interface CommissionDay {
  date?: string
  order?: CommissionEntry[]
}

/** A page of one of the commission lists. */
export interface CommissionPage<Row> {
  info?: Record<string, Id | undefined>
  list?: Row[]
  totalPages?: Id
}

/** `getRebateDetails`: one commission's details. */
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

/** `memberContract`: the signing page's address. */
export interface ContractSigning {
  url?: string
}

/** One shop the promoter signed up. */
export interface SignedShop {
  sspStoreSbbreviation?: string
  sspAgentSignTime?: Id
  circleReturn?: Id
}
