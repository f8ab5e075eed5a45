import type { UserInfo } from '@/store/state'
import type { Id } from '@/server/reply'
import type { OrderCouponRecord } from '@/server/types/waimai'
import type { SubColumn as ManagedSubColumn } from '@/server/types/socialGroup'
import type { HomeSmallVideo, HotSpot, JobCard, VendoraBarGoods, WaimaiBar } from '@/server/types/newsHome'

type Amount = number | string

export interface SocialCounters {
  release?: Amount
  followers?: Amount
  fans?: Amount
  praise?: Amount
  userId?: Id
  /** the profile is the asker's own */
  myslef?: boolean
  /** the homepage header: the user's city, avatar and nickname */
  city?: string
  avator?: string
  nickname?: string
}

/** What a scanned bonus code gave, in fen (0 when the balance is already full). */
export interface BonusGift {
  giveNumber?: Amount
}

/** The city at a point: `code` and `adcode` its area code, `city` its name with its "市". */
export interface CityAt {
  code?: string
  adcode?: string
  city?: string
}

export interface OrderCouponLists {
  availableList?: OrderCouponRecord[]
  notAvailableList?: OrderCouponRecord[]
}

/** Claiming a store coupon: `status` 0 when it went through, `msg` what to tell the user. */
export interface CouponClaim {
  status?: Id
  msg?: string
}

/** A renewed login record; a refused one says how the app must update instead. */
export interface TokenLogin extends UserInfo {
  /** 0 tell the message, 1 run the update check, 2 open the download link */
  showUpdateType?: number
  ios?: { download?: string }
  android?: { download?: string }
}

export interface UserSign {
  sign?: string
  userId?: string
}

export interface PayOrderInfo {
  orderId?: Id
  orderSn?: string
  orderStatus?: Id
  businessType?: Id
  redirectUrl?: { success?: string; cancel?: string }
}

export interface HuifuPayConf {
  gId?: string
}

export interface VodCredentials {
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
  expiration?: string
}

/** The kind of a content item, as its `type` names it; grid reports travel as "report". */
export type ContentKind = 'vblog' | 'vot' | 'question' | 'article' | 'campaign' | 'longVideo' | 'smallVideo' | 'elect'

export interface VoteOption {
  id?: Id
  title?: string
  vots?: Amount
}

export interface SelectionPlayer {
  image?: string
  num?: Amount
}

export interface TopThreeEntry {
  title?: string
  vots?: Amount
  avatar?: string
  userName?: string
}

export interface ContentExtras {
  num?: Amount
  money?: Amount
  joinUserList?: unknown[]
}

/** Every field is optional: the wire leaves out what a kind does not have. */
export interface ContentItem {
  id?: Id
  type?: ContentKind | 'report' | string
  uId?: Id
  /** a second author field that long videos carry */
  userId?: Id
  name?: string
  avatar?: string
  /** Unix seconds */
  time?: Amount
  /** stands in for `time`; the start of an activity */
  publishTime?: Amount
  title?: string
  /** an article's is markup */
  content?: string
  voteContent?: string
  image?: string[] | string
  imageUrl?: string[] | string
  isTop?: Id | boolean
  /** yuan */
  money?: Amount
  address?: string
  /** 1 liked by the user, 0 not */
  likeStatus?: Id
  likes?: Amount
  comment?: Amount
  reply?: Amount
  /** names the app-wide event that carries this item's like state */
  _idr?: string
  /** set on a forward: the forwarded content and the group it was forwarded from */
  forward?: { id?: Id; xiaozuId?: Id } | null
  forwardContent?: ContentItem
  vblogId?: Id
  articleId?: Id
  electId?: Id
  campaign_id?: Id
  list?: SelectionPlayer[]
  topThree?: TopThreeEntry[]
  picInfo?: { width?: number; height?: number }
  /** 1 liked by the user (the waterfall's name for `likeStatus`) */
  isLike?: Id
  remainHongbaoNum?: Amount
  /** 1 large cover, 2 small cover beside the heading */
  picPosition?: Id
  /** null when the kind has no reward */
  rewardType?: Id | null
  view?: Amount
  votStatus?: Id
  /** 2 published by a store */
  activityType?: Id
  storeName?: string
  body?: string
  htmlPath?: string
  groupId?: Id
  xiaozuId?: Id
  xiaozuName?: string
  columnId?: Id
  sourceColumnId?: Id
  gcId?: Id
  voteList?: VoteOption[]
  total?: Amount
  topThird?: SelectionPlayer[]
  activityTime?: Amount
  joinNum?: Amount
  details?: ContentExtras
  /** yuan a person, 0 free */
  cost?: Amount
  totalcomment?: Amount
  schema?: ContentExtras | string
}

/**
 * A post published in relation to a question or an activity: a micro-share, vote, article or video
 * of its author's own (a forward, question, activity or selection is never related).
 */
export type RelatedPost = Pick<ContentItem,
  | 'id' | 'type' | 'uId' | 'userId' | 'name' | 'avatar' | 'time' | 'publishTime' | 'title' | 'content' | 'voteContent' | 'image' | 'picPosition'
  | 'address' | 'isTop' | 'likeStatus' | 'likes' | 'comment' | 'reply' | 'view' | '_idr' | 'xiaozuId' | 'xiaozuName' | 'columnId' | 'sourceColumnId' | 'gcId'
  | 'activityType' | 'storeName' | 'money' | 'voteList' | 'total' | 'joinNum' | 'votStatus'>

export interface LikeFlip {
  likeStatus?: Id
  likes?: Amount
}

export interface FeedRecord {
  id?: Id
  /** 1 pinned in the group */
  isTop?: Id
  title?: string
  voteContent?: string
  content?: string
  image?: string[]
  /** 1 large cover, 2 small cover beside the heading (long videos also 0 large) */
  picPosition?: Id
  activityType?: Id
  storeName?: string
  name?: string
  avatar?: string
  uId?: Id
  comment?: Amount
  reply?: Amount
  view?: Amount
  likes?: Amount
  time?: Amount
  publishTime?: Amount
  voteList?: VoteOption[]
  total?: Amount
  votStatus?: Id
  list?: SelectionPlayer[]
  rewardType?: Id
  /** yuan as sent; 0 no reward */
  money?: Amount | null
  joinNum?: Amount
  totalNum?: Amount
  cost?: Amount
  activityTime?: Amount
  region?: Id
}

export interface BlockRecords {
  shareData?: FeedRecord
  voteData?: FeedRecord
  selectionData?: FeedRecord
  articleData?: FeedRecord
  questionData?: FeedRecord
  longVideoData?: FeedRecord
  reportData?: FeedRecord
}

export interface FeedRecords extends BlockRecords {
  activityData?: FeedRecord
  smallVideoData?: FeedRecord
}

export type FeedRecordKey = keyof BlockRecords

export interface FeedEntry extends FeedRecords {
  type?: Id
}

export interface FeedBlockEntry extends BlockRecords {
  type?: Id
}

export interface FeedBlockItem {
  type?: Id
  compositeData?: FeedBlockEntry[]
  activityData?: FeedRecord
}

/** An outer entry of the recommend feed: its `type` names the field it fills (a block, an activity, a bar, a list). */
export interface FeedItem extends Omit<FeedRecords, 'smallVideoData'> {
  type?: Id
  compositeData?: FeedEntry[]
  /** the small-video bar's videos */
  smallVideoData?: HomeSmallVideo[]
  waimaiOrderData?: WaimaiBar
  zhaopinOrderData?: JobCard[]
  vendoraData?: VendoraBarGoods[]
  hotList?: HotSpot[]
}

/** One reply of level 2 or 3 (level 3 names whom it answers). */
export interface ReplyRecord {
  replyId?: Id
  userId?: Id
  nickname?: string
  avatar?: string
  content?: string
  /** Unix seconds */
  time?: Amount
  likes?: Amount
  iLike?: Id
  /** 1 when the service lets the caller delete it */
  deletable?: Id
  atUserId?: Id
  atUserName?: string
  atContent?: string
  replys?: Amount
}

/** One level-1 comment; `label` the writer's team in the content's team vote (0 none). */
export interface CommentRecord extends ReplyRecord {
  replys?: Amount
  label?: Id
  imageUrl?: string
  replyReNum?: ReplyRecord[]
}

export interface CommentCounts {
  all?: Amount
  one?: Amount
  two?: Amount
  three?: Amount
}

export interface CommentPage {
  list?: CommentRecord[]
  /** comments and replies of the content */
  replys?: Amount
  isLike?: Id
}

/** A small video's comments, or one comment's replies, as its sheet pages them. */
export interface ReplyList {
  list?: ReplyRecord[]
}

export interface CommentThread {
  replyInfo?: CommentRecord
  list?: ReplyRecord[]
}

/** The new comment's id (a long video's inside a record). */
export type NewComment = Id | { replyId?: Id }

export interface AnswerRecord {
  answersId?: Id
  userId?: Id
  avatar?: string
  nickname?: string
  schema?: string
  createtime?: Amount
  likes?: Amount
  islike?: Id
}

export interface AnswerPage {
  answersList?: AnswerRecord[]
  allAnswersNum?: Amount
}

export interface VotingOption {
  vote_option?: Id
  vote_content?: string
}

export interface VotingResult {
  voteNum?: Amount
  proportion?: Amount
}

/** The team vote of a content; an empty record when it has none. */
export interface VotingRecord {
  voteSubject?: string
  voteOption?: VotingOption[]
  is_vote?: Id
  current_option?: Id
  one?: VotingResult
  two?: VotingResult
  three?: VotingResult
  joinNum?: Amount
}

export interface SmallGroupInfo {
  groupId?: Id
  groupName?: string
}

/** One column of a content's column path, top level first. */
export interface ColumnPathEntry {
  columnId?: Id
  gc_name?: string
  level?: Amount
  parentId?: Id
}

/** One sub-column; `columnStatus` 2 open. The column page it opens is handed the whole record. */
/** A sub-column as its column lists it: the tab record with its state, sort, link and how many sub-columns it has (a type, so a tab built on it may carry more). */
export type SubColumn = GroupColumnRecord & {
  id?: Id
  columnType?: Id
  /** 2 open, 1 closed */
  columnStatus?: Id
  contentSort?: Id
  contentSortSwitch?: Id
  firstLevelColumnId?: Id
  /** 2 opens `columnJumpUrl` in place of the column */
  columnJump?: Id
  columnJumpUrl?: string
  children?: Id
}

/** A column with its own level, name, style and sub-column switch, and its sub-columns. */
export interface SubColumnList {
  level?: Amount
  name?: string
  columnId?: Id
  columnStyle?: Id
  subColumnSwitch?: Id
  childrenList?: SubColumn[]
}

/** A social group as the directory lists it. */
export interface DirectoryRow {
  group_id?: Id
  groupLeader?: Id
  groupAvatar?: string
  groupName?: string
  /** the user's standing: 2 a member */
  userStatus?: Id
  userNum?: Id
  dynamicNum?: Id
}

/** A social group as a search or a class lists it. */
export interface GroupHit {
  groupId?: Id
  userId?: Id
  groupAvatar?: string
  groupName?: string
  userNum?: Id
  dynamicNum?: Id
  /** 0 or '' not applied */
  applyStatus?: Id
  /** 1 owner, 2 deputy, 3 moderator */
  myIdentity?: Id
}

/** One class of a city's social groups. */
export interface GroupClassRecord {
  id?: Id
  name?: string
  list?: GroupHit[]
}

/** A column's sub-columns, as the group's console manages them. */
export interface ManagedSubColumns {
  list?: ManagedSubColumn[]
}

/** A first-level column of a social group, as its home lists it for a tab (a type, so a tab built on it may carry more). */
export type GroupColumnRecord = {
  columnId?: Id
  columnName?: string
  /** 1 video, 3 several columns, 8 a chat tab … */
  columnDisplay?: Id
  /** 2 a chat column */
  columnEffect?: Id
  columnAttribute?: Id
  columnIcon?: string
  nameShowSwitch?: Id
}

/** A social group's home tabs. */
export interface GroupTabs {
  /** 2 people outside the group cannot browse it */
  browseSwitch?: Id
  list?: GroupColumnRecord[]
}

/** A page of a community group's posts. */
export interface GridPostPage {
  dataList?: FeedBlockItem[]
}

/** A voucher of a small-shop order, as the picker lists it. */
export interface SmallShopCoupon {
  id?: Id
  acId?: Id
  /** 1 platform voucher, 2 store voucher */
  couponType?: Id
  discountMoney?: Id
  fullMoney?: Id
  couponName?: string
  couponDescribe?: string
  endTime?: Id
  /** 1 received by the user */
  isReceive?: Id
}

export interface SmallShopCouponLists {
  availableList?: SmallShopCoupon[]
  notAvailableList?: SmallShopCoupon[]
}
