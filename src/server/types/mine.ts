// The records of the personal centre's pages (deduction money, shopping cards, orders) that the
// pages read field by field. Amounts arrive as numbers or their text.
import type { Id } from '@/server/reply'

type Amount = number | string

/** One line of the deduction-money log: `type` 0 an income, anything else a spend. */
export interface DeductionLogLine {
  type?: Id | null
  remark?: string
  subRemark?: string
  num?: Amount
  time?: string
}

/** One line of the deduction-money redeem history. */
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
  createTime?: string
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
