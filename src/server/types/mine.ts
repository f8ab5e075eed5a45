// The records of the personal centre's pages (deduction money, shopping cards, orders) that the
// pages read field by field. Amounts arrive as numbers or their text.
import type { Id } from '@/server/reply'
import type { RedeemOutcome } from '@/server/types/hall'

type Amount = number | string

/** One line of the deduction-money log: `type` 0 an income, anything else a spend. */
export interface DeductionLogLine {
  type?: Id | null
  remark?: string
  subRemark?: string
  num?: Amount
  time?: string
}

export interface BonusRedeemLine {
  time?: string
  balanceType?: string
  number?: Amount
  orderId?: Id
}

/** One shopping-card redeem record: the card, how it was got and its amount in fen. */
export interface CardRedeemLine {
  orderId?: Id
  balanceName?: string
  actionType?: string
  actionName?: string
  number?: Amount
  time?: string
}

/** One shopping-card bill line: status 0 paid, 1 refunded, 2 expired; amounts in yuan. */
export interface CardBillLine {
  scoId?: Id
  scoOrderStatus?: Id | null
  storeName?: string
  scoNumber?: Amount
  balanceName?: string
  /** unix seconds */
  createTime?: Amount
}

/** A month of the shopping-card bill: its total (yuan) and its lines. */
export interface CardBillMonth {
  time?: string
  totalMoney?: Amount
  dataList?: CardBillLine[]
}

/** A shopping-card bill line's detail: `scoType` 1–2 goods, 3–5 a scan payment; the amount in fen. */
export interface CardOrderInfo {
  scoOrderStatus?: Id
  scoType?: Id
  scoNumber?: Amount | null
  scoIncDedType?: Id
  goodsList?: { name?: string }[]
  storeLogo?: string
  storeShortName?: string
  storeName?: string
  /** seconds since the epoch, or its text */
  createTime?: Amount
  balanceName?: string
  payOrderId?: Id
}

export interface CardRechargeDetail extends RedeemOutcome {
  scpId?: Id
  actionType?: string
  actionName?: string
  time?: string
}

/** A small shop's member recharge, handed from page to page (or left in storage) as it came. */
export interface MemberRecharge {
  money?: Amount
  orderId?: Id
  storeName?: string
  time?: string
  code?: string
}

/** A line of a shopping-card quota: its end (seconds, 0 for none), frozen when `isLock` is 1. */
export interface CardQuotaLine {
  limitTime?: Amount
  money?: Amount
  isLock?: Id
  isLimitTime?: Id | null
}

export interface NamedCard {
  name?: string
  isLimitTime?: Id
  limitTime?: Amount
  canUseMoney?: Amount
  frozenAmount?: Amount
}

export interface StoreBalance {
  storeId?: Id
  storeLogo?: string
  storeName?: string
  money?: Amount
  isLock?: Id
  limitTime?: Amount | null
}

/** One kind of quota: its total and its lines (`CardQuotaLine`, or `NamedCard` for the named kinds). */
export interface CardQuotaGroup<L = CardQuotaLine> {
  totalMoney?: Amount
  cardList?: L[]
}

export interface CardBalanceInfo {
  commonCard?: CardQuotaGroup
  businessCircleCard?: CardQuotaGroup<NamedCard>
  leagueCard?: CardQuotaGroup<NamedCard>
  repastCard?: CardQuotaGroup<NamedCard>
  enterpriseCard?: CardQuotaGroup
  totalMoneyByStore?: Amount
}

/** An attribute group of a reorder product: its choices by name. */
export interface ReorderAttribute {
  id?: Id
  itemList?: string[]
}

/** A spec of a reorder product; coded money the spec leaves out is the product's own. */
export interface ReorderNorm {
  id?: Id
  name?: string
  discouce?: Amount
  bonudss?: Amount
  agentBonudss?: Amount
}

/** A product of a past order as its store sells it now; the cart takes the whole record as it came. */
export interface ReorderProduct {
  id?: Id
  storeId?: Id
  attributeList?: ReorderAttribute[]
  normList?: ReorderNorm[]
  discouce?: Amount
  msj?: Amount
  bonudss?: Amount
  agentBonudss?: Amount
}
