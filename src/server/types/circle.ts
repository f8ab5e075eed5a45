import type { Id } from '@/server/reply'
import type { GroupHit } from './news'

/** Whether the user is in a welfare circle, which, and its chat; `status` 0 is an active membership. */
export interface CircleMembership {
  isInCircle?: boolean | Id
  ccId?: Id
  ccName?: string
  userNum?: Id
  qunId?: Id
  status?: Id
}

/** A red-packet level of a circle: `status` 1 once reached; the last level is the whole pool. */
export interface CircleRewardLevel {
  num?: Id
  /** yuan */
  money?: Id
  needCurrentConsumerPointValue?: Id
  status?: Id
}

/** One of the three pools: its reward (yuan), where it is reached, and whether its notice is due. */
export interface CirclePool {
  reward?: Id
  arrive?: Id
  pop?: { status?: Id }
}

/** An activity box: opened at `activity`; `receiveStatus` 0 not opened yet, 1 or more opened. */
export interface CircleBox {
  activity?: Id
  receiveStatus?: Id
  integral?: Id
  bonus?: Id
  /** the final box only: its notice is due */
  phpStatus?: Id
}

export interface CircleInfo {
  ccId?: Id
  ccName?: string
  userNum?: Id
  avatarList?: string[]
  /** unix seconds */
  endTime?: Id
  masterUserId?: Id
  /** 1 applied, 2 member, 3 refused, 4 left, 5 removed, other: not in the circle */
  inCircleStatus?: Id
  rank?: Id
  contributeValue?: Id
  currentConsumerValue?: Id
  targetConsumerValue?: Id
  currentActivity?: Id
  targetActivity?: Id
  rewardLevel?: CircleRewardLevel[]
  rewardPool?: { goldPackage?: CirclePool; platinumPackage?: CirclePool; finalPackage?: CirclePool }
  goldBox?: CircleBox
  platinumBox?: CircleBox
  finalBox?: CircleBox
}

/** The viewer's rank: `myContributeValue` in hundredths, `shortContributeValue` the gap to the rank above. */
export interface MyRankInfo {
  rank?: Id
  myContributeValue?: Id
  shortContributeValue?: Id
}

/** The payout of a finished circle: the top earners (yuan) and the viewer's own line. */
export interface TopThreeBonus {
  mine?: { mySort?: Id; myAmount?: Id; myBonus?: Id }
  topThree?: { userNickName?: string; amount?: Id }[]
}

/** One member's figures; `consumerPoint` (awaiting confirmation) in hundredths. */
export interface ContributionFigures {
  activityValue?: Id
  consumerValue?: Id
  consumerPoint?: Id
  contributeValue?: Id
}

export interface UserContributionInfo extends ContributionFigures {
  avatar?: string
  niceName?: string
}

/** One entry of the contribution ranking, in rank order; `id` is sent back as `cprId`. */
export interface ContributionRow extends UserContributionInfo {
  id?: Id
  userId?: Id
  isLike?: Id
  likesNum?: Id
}

/** The reward check of the user's last finished circle: `sureOpenReward` 1 waits, -1 failed, 0 nothing. */
export interface ConsumerCircleInfo {
  sureOpenReward?: Id
  consumerCircleId?: Id
  consumerCircleName?: string
  estimateReward?: Id
  usersNum?: Id
  usersAvatar?: string[]
  qunId?: Id[]
}

/** An item of an opened reward: `type` 1 cash (`money` fen), 2 deduction money (`bonus`). */
export interface OpenRewardItem {
  type?: Id
  money?: Id
  isMasterReward?: Id
  bonus?: Id
  poolName?: string
}

/** A promoter's opened rewards of every circle of theirs that finished (`money` fen). */
export interface AgentOpenReward {
  isAgent?: Id
  agentCircleNum?: Id
  ccName?: string
  money?: Id
  agentCircles?: Id[]
}

export type OpenRewardResult = OpenRewardItem[] | AgentOpenReward

/** The personal boxes: the opened levels 1–3 and the activity each box needs (`type` 1); an
 *  opening (`type` 0) answers its prize (`bonus` yuan) instead. */
export interface PersonalBoxes {
  boxReceived?: Id[]
  boxActivity?: BoxActivity
  boxIsVisable?: boolean | Id
  prize?: BoxPrize
}

export interface BoxActivity {
  gold?: Id
  platinum?: Id
  diamonds?: Id
}

export interface BoxPrize {
  activity?: Id
  integral?: Id
  bonus?: Id
}

export interface CircleWithdrawal {
  userAddCcId?: Id
  isCircleMaster?: Id
}

/** A circle of the open list: `status` 1 while the user's application waits. */
export interface CircleListEntry {
  ccId?: Id
  ccName?: string
  masterAvatar?: string
  peopleNum?: Id
  currentConsumerPointValue?: Id
  targetConsumerPointValue?: Id
  status?: Id
  isNeedAudit?: Id
  /** 1 when the circle has no room left for this user */
  isFull?: Id
}

/** A finished circle that paid its rewards (`getMoney` yuan, `endTime` as sent). */
export interface RewardedCircle {
  ccName?: string
  getMoney?: Id
  endTime?: string
}

/** The join dialog's circle; `ccId` null once it was dissolved. */
export interface CircleJoinInfo {
  ccId?: Id | null
  ccName?: string
  endTime?: Id
  maxRewardMoney?: Id
  userNum?: Id
  avatarList?: string[]
}

/** A join: true when the user is in the circle now, false while the master decides. */
export interface JoinResult {
  joinStatus?: boolean
}

export interface CircleCreationRight {
  isCanAddCc?: Id
}

export interface LikeResult {
  likesStatus?: boolean
}

export interface CirclePassCode {
  code?: string
}

export interface CircleRuleSection {
  title?: string
  content?: string[]
}

export interface VideoWithdrawalRecord {
  id?: Id
  money?: Id
  channel?: string
  createTime?: string
  statusText?: string
}

export interface WithdrawalRecord extends VideoWithdrawalRecord {
  ccName?: string
}

/** The records, as a list or under `list`; an empty record when there are none. */
export type WithdrawalRecords<T = WithdrawalRecord> = T[] | { list?: T[] }

export interface AgentShow {
  isShow?: Id
}

/** Today's state of a circle browse task: `status` -1 still to do, with its seconds. */
export interface CircleTaskDetail {
  circleId?: Id
  status?: Id
  number?: Id
}

/** The promoter application: 0 none, otherwise its stage. */
export interface AgentStatus {
  status?: Id
}

/** The coupon red dot of the mine tab: `isSee` 0 while a new coupon is unseen. */
export interface CouponSeeStatus {
  isSee?: Id
  type?: Id
}

export interface CircleInvite {
  ccId?: Id
}

export interface GameStatus {
  gameQueueNum?: Id
  createUserInfo?: GameSeat
  joinUserInfo?: GameSeat[]
  gameName?: string
  gameId?: Id
  userType?: Id
  /** a room that has just started: the caller's round page */
  gameIndexUrl?: string
}

/** The coupon of a claim (yuan; `awardEndTime` unix seconds); `type` 1 takeaway, by `businessType`. */
export interface ClaimedCoupon {
  storeName?: string
  storeId?: Id
  money?: Id
  fullMoney?: Id
  type?: Id
  businessType?: Id
  awardEndTime?: Id
}

/** A claimed new-user coupon: `status` 0 when it went through (1 held already), the coupon in `couponInfo`. */
export interface AwardClaim {
  status?: Id
  msg?: string
  couponInfo?: ClaimedCoupon | null
}

/** The circle and the viewer's own standing on the member pages (`estimateReward` fen). */
export interface CircleRosterDetail {
  consumerCircleName?: string
  consumerCircleId?: Id
  circleMaster?: string
  nowPeopleNum?: Id
  peopleLimit?: Id
  ranking?: Id
  estimateReward?: Id
  contributeValue?: Id
  consumerValue?: Id
  activityValue?: Id
}

/** A member of the roster, in rank order; `highLight` on the viewer's own entry. */
export interface CircleRosterMember extends UserContributionInfo {
  userId?: Id
  ranking?: Id
  highLight?: boolean
  isMaster?: boolean
}

export interface CircleRoster {
  detail?: CircleRosterDetail
  contribution?: CircleRosterMember[]
  totalConsumerPoint?: Id
  totalActivityValue?: Id
  masterReward?: Id
}

/** A join application the master decides (`nikeName` so spelt). */
export interface CircleApplication {
  nikeName?: string
  userId?: Id
}

/** The applications: an empty record when there are none. */
export interface CircleApplications {
  data?: CircleApplication[]
}

/** A creation template (`redPacket` yuan, `finshDayNum` days). */
export interface CircleTemplate {
  cctId?: Id
  redPacket?: Id
  finshDayNum?: Id
}

export interface CreatedCircle {
  ccId?: Id
}

/** A task of the circle's daily or circle list (`channelType` one kind or several). */
export interface CircleTaskEntry {
  id?: Id
  name?: string
  desc?: string
  rewardDetail?: string
  status?: Id
  receiveStatus?: Id
  number?: Id
  total?: Id
  actionType?: Id
  channelType?: Id | Id[]
}

/** `getDailyList`, `getCircleTask`: the tasks of the list asked. */
export interface CircleTaskList {
  dailyTasks?: CircleTaskEntry[]
}

/** The member's task figures (`estimateReward` and `expectedReward` fen, `endTime` unix seconds). */
export interface UserTaskInfo {
  ranking?: Id
  estimateReward?: Id
  expectedReward?: Id
  todayActivity?: Id
  sumActivity?: Id
  describeText?: string
  ccId?: Id
  ccName?: string
  endTime?: Id
}

/** `getLikeRecord`: 1 once the member has liked today. */
export interface LikeRecord {
  status?: Id
}

/** `getMqttConfig`: the game link's credentials, new on every call. */
export interface GameLinkConfig {
  clientId?: string
  userName?: string
  password?: string
}

/** `getUserGameStatus`: the room the user waits in, if any (`isInGame` 1). */
export interface UserGameStatus {
  isInGame?: Id
  ccId?: Id
  gameId?: Id
}

/** A game of the catalogue a chat's room is opened for. */
export interface CatalogueGameRecord {
  gameId?: Id
  gameName?: string
  icon?: string
}

/** `getGoodsList` of the games: the deduction-gold packs (`price` fen) and the user's gold. */
export interface GoldPacks {
  goodsList?: { goodsId?: Id; name?: string; price?: Id }[]
  bonus?: Id
}

/** `gamePay`: the pay page of the pack's order. */
export interface GamePayOrder {
  url?: string
}

/** A group a search found, with the caller's standing in it: the social groups' own hit. */
export type { GroupHit }

/** A search's hit: the caller's standing shows on its own groups' list only. */
export type GroupSearchHit = Omit<GroupHit, 'myIdentity'>

/** `searchGroup`: the groups the caller is in and those it is not, and the words searched. */
export interface GroupSearch {
  searchLog?: string
  join?: GroupSearchHit[]
  notJoin?: GroupSearchHit[]
}

/** The melee lobby's player: gold, tier and the next tier's award. */
export interface MeleeLobby {
  avatar?: string
  nickname?: string
  bonus?: Id
  levelName?: string
  levelStat?: Id
  levelTotalStat?: Id
  nextBiglevelName?: string
  nextAward?: Id
  nextAwardIcon?: string
  levelAwardReady?: Id
  sijiTime?: string
  sjImg?: string
}

/** The melee's login award: its kind, whether today's is open, the days claimed and each day's award. */
export interface MeleeLoginAwards {
  loginType?: Id
  todayIsCanAward?: Id
  loginDays?: Id
  awardData?: { title?: string; icon?: string }[]
}

/** A season tier's awards. */
export interface MeleeSeasonRow {
  ticon?: string
  award?: { icon?: string; num?: Id }[]
}

/** A melee round's outcome for the player (`gameStatus` 1 won). */
export interface MeleeResult {
  gameStatus?: Id
  ticon?: string
  levelName?: string
  levelStat?: Id
  levelTotalStat?: Id
}

export interface MeleeRankRow {
  rankNum?: Id
  avatar?: string
  nickname?: string
  levelName?: string
  stat?: Id
}

/** The season's ranking and the player's own row. */
export interface MeleeRanking {
  rankList?: MeleeRankRow[]
  userData?: MeleeRankRow
}

/** A tier's award claimed: its gold and icon. */
export interface MeleeLevelReward {
  icon?: string
}

/** A seat of a chat's game room (`isReady` 1 once the joiner is ready). */
export interface GameSeat {
  userId?: Id
  nickname?: string
  avatar?: string
  isReady?: Id
}

/** A game with the rooms waiting under it in a chat; the broker sends the same list as rooms change. */
export interface GameRooms {
  id?: Id
  gameName?: string
  icon?: string
  list?: { roomId?: Id; ccId?: Id; createUserId?: Id; gameQueueNum?: Id; createUserInfo?: GameSeat; joinUserInfo?: GameSeat[] }[]
}

/** `startGame`: the joiner's ready state, or once the room starts, the round's page. */
export interface GameStart {
  isReady?: Id
  gameIndexUrl?: string
}

/** `receiveAward`: the activity and deduction gold (yuan) a task's claim gave. */
export interface TaskBonus {
  active?: Id
  award?: Id
}

/** A promoter's running circle a group's member may join. */
export interface AgentCircleRow {
  cc_id?: Id
  cc_name?: string
  redpackge_amount?: Id
  people_num?: Id
  people_limit?: Id
  consumer_point?: Id
  target_consumer_point?: Id
  leftTime?: Id
  is_need_audit?: Id
  status?: Id
}

/** `getCcListGroupAgent` answers beside its list, in the envelope, whether the caller is in one of them already (`status` 1, with its `cc_id`). */
export interface AgentCirclesEnvelope {
  status?: Id
  cc_id?: Id
}
