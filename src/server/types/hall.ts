// The replies of the hall module that pages read. Amounts arrive as numbers or their text.
import type { Id } from '@/server/reply'

type Amount = number | string

/** The message count answers outside the usual envelope: 120007 is its success, the count is in `message`. */
export interface MessageCountReply {
  code: number
  msg?: string
  message?: { count?: number }
}

/** The customer-service evaluation answers 200, 101 or 102, with its text in `message`. */
export interface KefuReply {
  code: number
  message?: string
  data?: unknown
}

/** The shopping-card total, in yuan. */
export interface CardBalance {
  money?: Amount
}

/** The deduction-money balance. */
export interface DeductionBalance {
  num?: Amount
}

/** A part of the deduction money (fen) that ends at `limitTime` (unix seconds) unless `isLimitTime` is '0'. */
export interface DeductionPart {
  money?: Amount
  limitTime?: Amount
  isLimitTime?: Id
}

/** The deduction money by part, each part with its own limits. */
export interface DeductionParts {
  noLimitTotalMoney?: Amount
  cardList?: DeductionPart[]
}

/** One page of a bill or a redeem history: its lines under `data`, of the kind the wrapper names. */
export interface LinePage<T = unknown> {
  data?: T[]
}

/** The card redeem history, with whether wrong codes have locked the entry. */
export interface CardRedeemPage<T = unknown> extends LinePage<T> {
  lockInfo?: { isLock?: string; leftTime?: string }
}

/** What redeeming a code gave; a wrong code answers the tries left instead. */
export interface RedeemOutcome {
  orderId?: Id
  code?: string
  balanceType?: string
  number?: Amount
  limitTime?: string
  leftTimes?: Amount
  errorTimes?: Amount
  /** seconds until a lock after wrong codes ends */
  leftTime?: Amount
}

/** A deduction-money code redeemed: the amount; refused, the lock after wrong codes. */
export interface BonusRedeem {
  number?: Amount
  /** seconds until a lock after wrong codes ends */
  leftTime?: Amount
  /** the lock's level */
  errorTimes?: Amount
}

/** A store's page address: the takeaway menu or the group-coupon shop. */
export interface StoreUrl {
  url?: string
}

/** One page of favourite stores or goods (which, the tab asked decides). */
export interface FavoritePage {
  totalPages?: Amount
  totalRows?: Amount
  data?: unknown[]
}

/** The gold-money window: `status` 0 when it is on offer, `nums` the award in fen. */
export interface GoldenStatus {
  status?: Id
}
export interface GoldenAward {
  nums?: Amount
}

/** The link a scanned key stands for. */
export interface KeyLink {
  sourceUrl?: string
}

/** A social group the user belongs to. */
export interface SocialGroup {
  groupId: Id
  groupName: string
  groupLeader: Id
}

/** The social groups a poster can be shared into. */
export interface ShareList {
  xiaozuList?: SocialGroup[]
}

/** A short link standing for a long one, for a QR code. */
export interface ShortLink {
  qrcodeUrl?: string
}

/** A chat of a social group: whether the user is in it and whether joining needs a check. */
export interface GroupChatEntry {
  qunId?: Id
  qunName?: string
  groupId?: Id
  isJoin?: Id
  qunCheckSwitch?: Id
  /** up to nine member avatars */
  qunAvatar?: string[]
}

/** The group an invite code joins, and who invited. */
export interface InviteJoin {
  groupId?: Id
  userId?: Id
}

/** The deduction-money log: the rate, today's figures, the lines and the seven-day chart. */
export interface DeductionLog<L = unknown> {
  bonus?: { convertRate?: Amount; number?: Amount }
  today?: { profit?: Amount; expend?: Amount }
  logs?: L[]
  statistics?: { shortDate?: string; profit?: Amount }[]
}

/** The personal-centre head of a takeaway service: the user and the open orders. */
export interface MineIndex {
  user?: { avator?: string; nickname?: string; userId?: Id; waimaiOrderNumber?: Amount }
}

/** The printer's push link: the broker's web-socket address, the client's credentials and its topic. */
export interface PrinterPushConfig {
  wxsUrl?: string
  clientId?: string
  username?: string
  password?: string
  topic?: string
}
