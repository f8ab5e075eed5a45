// The replies of the hall module that pages read. Amounts arrive as numbers or their text.
import type { Id } from '@/server/reply'
import type { PurchasedStore } from './takeaway'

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

export interface DeductionBalance {
  num?: Amount
}

/** A part of the deduction money (fen) that ends at `limitTime` (unix seconds) unless `isLimitTime` is '0'. */
export interface DeductionPart {
  money?: Amount
  limitTime?: Amount
  isLimitTime?: Id
}

export interface DeductionParts {
  noLimitTotalMoney?: Amount
  cardList?: DeductionPart[]
}

/** One page of a bill or a redeem history: its lines under `data`, of the kind the wrapper names. */
export interface LinePage<T = unknown> {
  data?: T[]
}

export interface CardRedeemPage<T = unknown> extends LinePage<T> {
  lockInfo?: { isLock?: string; leftTime?: string }
}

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

export interface BonusRedeem {
  number?: Amount
  leftTime?: Amount
  errorTimes?: Amount
}

export interface StoreUrl {
  url?: string
}

/** The stores the user bought from lately, a page of them, with how many there are in all. */
export interface RecentPurchaseStores {
  count?: Amount
  totalRows?: Amount
  data?: PurchasedStore[]
}

/** A favourite store (`collectType` 2); `perConsumption` in fen, `storeDistance` in km, none without a position. */
export interface FavoriteStoreRecord {
  id?: Id
  image?: string
  title?: string
  isWaimai?: Id
  grade?: Id
  perConsumption?: Id
  storeTypeName?: string
  storeDistance?: Id | null
}

/** A favourite goods (`collectType` 1); `listInfoPrice` in fen. */
export interface FavoriteGoodsRecord {
  id?: Id
  storeId?: Id
  goodsType?: Id
  collectItem?: Id
  image?: string
  title?: string
  price?: Id
  listInfoPrice?: Id
  minPayNumber?: Id
}

/** A row of the favourites: each tab's rows carry that tab's fields. */
export type FavoriteRow = FavoriteStoreRecord & FavoriteGoodsRecord

export interface FavoritePage {
  totalPages?: Amount
  totalRows?: Amount
  data?: FavoriteRow[]
}

/** The gold-money window: `status` 0 when it is on offer, `nums` the award in fen. */
export interface GoldenStatus {
  status?: Id
}
export interface GoldenAward {
  nums?: Amount
}

export interface KeyLink {
  sourceUrl?: string
}

export interface SocialGroup {
  groupId: Id
  groupName: string
  groupLeader: Id
}

export interface ShareList {
  xiaozuList?: SocialGroup[]
}

export interface ShortLink {
  qrcodeUrl?: string
}

export interface GroupChatEntry {
  qunId?: Id
  qunName?: string
  groupId?: Id
  isJoin?: Id
  qunCheckSwitch?: Id
  /** up to nine member avatars */
  qunAvatar?: string[]
}

export interface InviteJoin {
  groupId?: Id
  userId?: Id
}

export interface DeductionLog<L = unknown> {
  bonus?: { convertRate?: Amount; number?: Amount }
  today?: { profit?: Amount; expend?: Amount }
  logs?: L[]
  statistics?: { shortDate?: string; profit?: Amount }[]
}

export interface MineIndex {
  /** `userFbi`: the user's cash credit in yuan, 0 for none */
  user?: { avator?: string; nickname?: string; userId?: Id; waimaiOrderNumber?: Amount; userFbi?: Amount }
}

export interface PrinterPushConfig {
  wxsUrl?: string
  clientId?: string
  username?: string
  password?: string
  topic?: string
}

/** A store the user manages, with the user's power there. */
export interface ManagedStore {
  storeId?: Id
  storeName?: string
  power?: Id
  storeUserId?: Id
}

/** The hall's own user record. */
export interface HallUser {
  id?: Id
  uid?: Id
}

/** Whether the points-order notice is due (1). */
export interface IntegralOrderNotice {
  isShow?: Id
}

/** Whether the user is a promoter (`status` 1 or true). */
export interface AgentStatus {
  status?: boolean | Id
}

/** The bill's choices: the first row names the card kinds, each further row a year with its months. */
export interface CardMonthRow {
  balanceType?: Id[]
  year?: Id
  month?: Id[]
}
