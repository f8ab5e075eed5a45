import type { Id } from '@/server/reply'

/** The timing task: a finished cycle answers the new balance and whether the next runs; the status check answers `completeStatus`. */
export interface TimingTask {
  bonus?: number
  status?: Id
  completeStatus?: Id
}

/** Whether task awards wait to be collected (`status` 1). */
export interface UnreceivedBonus {
  status?: Id
}

export interface TaskRow {
  id?: number | string
  name?: string
  desc?: string
  iconType?: number | string
  award?: number | string
  active?: number | string
  rewardDetail?: string
  number?: number | string
  total?: number | string
  status?: number | string
  receiveStatus?: number | string
  actionType?: number | string
  channelType?: number | string
}

export interface ChestItem {
  status?: number | string
  number?: number | string
  [reward: string]: unknown
}

export interface SignDay {
  startTime?: number | string
  endTime?: number | string
  isSignIn?: number | string
  integral?: number | string
  dayStarNum?: number | string
}

export interface GiftLevel {
  level?: number | string
  status?: number | string
}

export interface SignInfo {
  luckyStarTotalNum?: number | string
  signInCalendar?: Record<string, SignDay>
  thisMonthInfo?: GiftLevel[]
  lastMonthInfo?: GiftLevel[]
}

export interface BagLevel {
  status?: number | string
  starNum?: number | string
  shoppingCardMoney?: number | string
}

export interface InviteFriend {
  userInfo?: { avatar?: string; nickname?: string; status?: unknown; money?: number | string }
  receive?: { isReceive?: unknown }[]
}

export interface RankRow {
  avatar?: string
  nickname?: string
  inviteNum?: number | string
  receiveMoney?: number | string
  ranking?: number | string
}

export interface Milestone {
  bonus?: number | string
  shoppingCard?: number | string
}

export interface GiftRecord {
  nickname?: string
  description?: string
  updateTime?: number | string
  bonus?: number | string
  shoppingCard?: number | string
}

export interface PrizeTile {
  goodsName?: string
  image?: string
}

export interface PoolEntry {
  goodsName?: string
  image?: string
  value?: number | string
}

export interface AwardObj {
  name?: string
  logisticsId?: number | string
  egType?: number | string
  [field: string]: unknown
}

export interface Column {
  egcId?: number | string
  egcName?: string
}

export interface ExchangeGoods {
  egId?: number | string
  name?: string
  image?: string
  integral?: number | string
  propsImg?: string
  propsAmount?: number | string
  exchangeOver?: number | string
  exchangeLimit?: number | string
}

export interface BagAward {
  awardImage?: string
  awardName?: string
  expireTime?: number | string
  stageName?: string
  logisticsId?: number | string
}

export interface BagProps {
  propsImg?: string
  propsName?: string
  expireTime?: number | string
  expireStatus?: number | string
  amount?: number | string
  upId?: number | string
}

type Amount = number | string

/** The task centre's header: deduction money, card balance and points. */
export interface UserAsset {
  bonus?: Amount
  money?: Amount
  score?: Amount
}

/** Whether the new-user tasks run for this user (`status` true or 1), until `endTime` (unix seconds). */
export interface NewTaskModule {
  status?: boolean | Id
  endTime?: Amount
}

/** Whether rewards of each list wait to be collected (1). */
export interface UnreceivedTasks {
  isHasUnReceiveNoviceTask?: Id
  isHasUnReceiveDailyTask?: Id
}

export interface TaskRows {
  dailyTasks?: TaskRow[]
}

/** What collecting a task credited. */
export interface TaskBonus {
  award?: Amount
  score?: Amount
  active?: Amount
  taskDesciption?: string
}

/** The new-user chests, against the user's growth. */
export interface NewTaskChests {
  list?: ChestItem[]
  userGrowthValue?: Amount
}

/** The daily chests, against today's activity. */
export interface DailyChests {
  list?: ChestItem[]
  todayActive?: Amount
}

/** What a sign-in credits. */
export interface SignReward {
  integral?: Amount
  luckStar?: Amount
  lottery?: Amount
}

/** Today's sign-in: `status` 0 while the user has not signed in, with what signing in gives. */
export interface SignAward {
  status?: Id
  reward?: SignReward
}

/** The lucky-star bag's levels and the stars the user holds. */
export interface SignPopup {
  boxGift?: BagLevel[]
  starNum?: Amount
  max?: Amount
}

export interface LuckyStarGift {
  sendShoppingCardMoney?: Amount
}

export interface InviteSummary {
  totalInviteNum?: Amount
  totalReceiveMoney?: Amount
  totalUnreceiveMoney?: Amount
  receiveRecord?: InviteFriend[]
  taskConfig?: Milestone[]
}

export interface InviteRanking {
  currentUser?: RankRow
  sort?: RankRow[]
}

export interface GiftRecordPage {
  data?: GiftRecord[]
}

/** What the friends the user bound brought in. */
export interface BindingProfit {
  totalShoppingCardNum?: Amount
  totalBonusNum?: Amount
}

export interface InviteUrl {
  url?: string
}

/** Draws left: `type` true or 1 when a draw costs points. */
export interface LotteryCount {
  type?: boolean | Id
  num?: Amount
}

export interface PrizePool<T> {
  list?: T[]
}

export interface AwardNotice {
  nickname?: string
  goodsName?: string
}

export interface ColumnPage {
  list?: Column[]
}

export interface ExchangePage {
  list?: ExchangeGoods[]
}

export interface AwardPicture {
  egaUrl?: string
}

/** An exchange good's page, with what the user holds against its price. */
export interface AwardInfo {
  image?: string
  name?: string
  value?: string
  notice?: string
  description?: string
  SingleNumber?: Amount
  integralAmount?: Amount
  propsAmount?: Amount
  propsImg?: string
  myIntegralAmount?: Amount
  myPropsAmount?: Amount
  type?: Id
  exchangeLimit?: Amount
  exchangeOver?: Amount
  egAttachmentUrl?: AwardPicture[]
}

/** A prize won, claimed from the bag: shown as an exchange good's page is. */
export interface PrizeInfo {
  image?: string
  egName?: string
  egValue?: string
  egNotice?: string
  egDescription?: string
  egNumber?: Amount
  egAttachmentUrl?: AwardPicture[]
}

/** An exchange: a good sent by post answers the delivery record to fill in. */
export interface ExchangeConfirmed {
  LogisticsId?: Id
}

/** The video reward centre's states: each reward's `…Status` true or 1 when it may be taken now. */
export interface VideoRewardState {
  dayPrizeStatus?: boolean | Id
  dayPrizeIsReceived?: Id
  boxStatus?: boolean | Id
  signInStatus?: boolean | Id
  signInIsReceived?: Id
  shareFriendsStatus?: boolean | Id
  shareIsReceived?: Id
  times?: {
    todayBoxTimes?: Amount
    /** unix seconds; null before the first box of the day */
    lastBoxTime?: Amount | null
    todayShareFriendsTimes?: Amount
    lastShareFriendsTime?: Amount | null
  }
}

export interface VideoBalance {
  goldNum?: Amount
  /** fen */
  cashNum?: Amount
}

/** The gold a stretch of watching gave, when `status` says it did. */
export interface TimerVideoBag {
  status?: boolean | Id
  goldNum?: Amount
}

/** A gold box: `status` 1 or 2 opened it; otherwise `seconds` of watching are still due. */
export interface BoxPrize {
  status?: Id
  seconds?: Amount
  awardedTimes?: Amount
  gold?: Amount
}

/** The day's packet: `isTodayReceived` 0 while it waits; `isFirst` 1 for the first packet, which pays cash. */
export interface DayPrizeStatus {
  isFirst?: Id
  isTodayReceived?: Id | null
}

export interface DayPrize {
  isTodayReceived?: Id | null
  /** fen */
  cashNum?: Amount
}

/** Gold to cash: `needGoldNum` is the gold still short, else `exchangeCash` (fen) was paid. */
export interface GoldExchange {
  needGoldNum?: Amount
  exchangeCash?: Amount
}

/** The three-day sign-in packet: each day 2 once taken; `todayStatus` 1 may sign, 2 signed. */
export interface SignRedState {
  todayStatus?: Id
  days?: { day1?: Id; day2?: Id; day3?: Id }
}

/** The share packet: `status` 1 to 5, with the time the next share counts from. */
export interface ShareReward {
  status?: Id
  noticeTime?: Amount
}

export interface WithdrawalOptionRecord {
  description?: string
  section?: string
  buttonStatus?: boolean | Id
  numberId?: Id
  type?: Id
  cash?: Amount
  notice?: string
}

export interface WithdrawalSent {
  sendByType?: Id
}
