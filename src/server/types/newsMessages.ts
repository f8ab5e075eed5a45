// The records of the message centre: the like and comment notices with their reply threads, and
// the service notices (official, reward, order, grid report, system).
import type { Id } from '@/server/reply'

/** The writer of a notice or of a thread entry. */
export interface NoticeUser {
  userId?: Id
  nickname?: string
  avatar?: string
  createTime?: Id
  time?: Id
}

/** The content kinds a notice's field names (a question is commented through its answers). */
export type NoticeKind = 'article' | 'vot' | 'vblog' | 'campaign' | 'elect' | 'answer' | 'smallVideo' | 'longVideo'
/** The kinds whose content likes raise notices: the likes of an answer raise none. */
export type LikedKind = Exclude<NoticeKind, 'answer'>

/** The writer of a notice, its time always as `createTime` (a thread's entries may carry `time`). */
export type NoticeWriter = Omit<NoticeUser, 'time'>

/** A comment or a reply as a notice carries it (a reply inside a thread names its head in `replyId`). */
export type NoticeText = Pick<NoticeComment, 'id' | 'replyId' | 'replyType' | 'userId' | 'nickname' | 'content'>

/** What a comment notice's kind field holds: the comment (a reply's also the new reply) and the content. */
export interface CommentedSubject {
  reply?: NoticeText
  replyRe?: NoticeText
  content?: NoticeContent
}

/** What a comment like's kind field holds: the liked comment (`reply`) or reply (`replyRe`), and the content. */
export interface LikedSubject {
  reply?: LikedText
  replyRe?: LikedText
  content?: NoticeContent
}

/** A liked comment or reply: whose it is and what it says. */
export type LikedText = Pick<NoticeComment, 'id' | 'nickname' | 'content'>

/**
 * A comment notice: what it concerns sits under a field named by the content kind and the act
 * (`articleReply` a comment on the user's content, `vblogReplyRe` a reply to the user's comment).
 */
export type CommentNotice = {
  classType?: string
  userInfo?: NoticeWriter
} & { [F in `${NoticeKind}${'Reply' | 'ReplyRe'}`]?: CommentedSubject }

/**
 * A like notice: `likeType` 1 a like of the user's content, under `<kind>ContentLike` (the content
 * itself); 2 a like of the user's comment, under `<kind>ReplyLike` or `<kind>ReplyReLike`.
 */
export type LikeNotice = {
  classType?: string
  likeType?: Id
  userInfo?: NoticeWriter
} & { [F in `${NoticeKind}${'ReplyLike' | 'ReplyReLike'}`]?: LikedSubject } & { [F in `${LikedKind}ContentLike`]?: NoticeContent }

/** A comment or a reply, as reply threads carry it. */
export interface NoticeComment {
  id?: Id
  replyId?: Id
  replyType?: Id
  userId?: Id
  nickname?: string
  content?: string
  atUserName?: string
  likes?: Id
  iLike?: Id
  /** set on the thread's head comment, which is liked as a top-level comment */
  isHead?: boolean
}

/**
 * A content item as a notice's small card reads it: a post's text, an answer's question and writer,
 * and what a kind's own record names them (a vote's `schema` and `nikeName`, a short video's cover `pic`).
 */
export interface NoticeContent {
  id?: Id
  userId?: Id
  title?: string
  content?: string
  name?: string
  imageUrl?: string[]
  questionData?: unknown
  answerData?: unknown
  schema?: string
  nikeName?: string
  pic?: string
}

/** One answered page of a reply thread: the entries and the head comment they answer. */
export interface ReplyThreadPage {
  list?: unknown
  replyInfo?: unknown
}

/** A service notice of the message list (official, reward, order or grid report). */
export interface ServiceNotice {
  onlyId?: Id
  /** 1 not yet read */
  isRead?: Id
  title?: string
  type?: Id
  time?: Id
  /** the notice's date as the service writes it */
  date?: string
  url?: string
  /** a general notice's text, or a record of the circle or reward it is about */
  content?: unknown
}

/** One entry of the order notices. */
export interface OrderNotice {
  create_time?: Id
  /** the notice's record, stored as JSON text */
  area_notice_content?: unknown
}

/** What an official notice about a circle carries. */
export interface CircleNoticeContent {
  desc?: string
  ccId?: Id
  isLeader?: Id
}

/** What a reward notice carries: a circle's result, or a doll-shooting entry's hits. */
export interface RewardNoticeContent {
  resultType?: Id
  resultText?: string
  consumerCircleName?: string
  ranking?: Id
  contributeValue?: Id
  rewardMoney?: Id
  hitNum?: Id
  getBonus?: Id
  bonusValue?: Id
  userName?: string
  content?: string
}

/** What an order notice carries: the group-buy form (with a `title`) or the after-sales one. */
export interface OrderNoticeContent {
  title?: string
  jumpUrl?: string
  time?: Id
  goods?: string
  orderId?: Id
  type?: Id
  money?: Id
  orderStatus?: string
  saleStatus?: Id
  createTime?: Id
  shopName?: string
  orderSn?: string
}

/** The user's standing in a social group or a chat group, as the group checks answer. */
export interface GroupStanding {
  groupUserStatus?: Id
  groupUserIdentity?: Id
  userQunStatus?: Id
  userQunIdentity?: Id
  groupId?: Id
}

/** What a system notice's `extend` names: the group or chat concerned and who acted. */
export interface SystemNoticeExtend {
  groupId?: Id
  qunId?: Id
  userId?: Id
}

/** A page of the message centre's comment notices. */
export interface CommentNoticePage {
  list?: CommentNotice[]
}

/** A page of the message centre's like notices. */
export interface LikeNoticePage {
  list?: LikeNotice[]
}

/** A page of one family of service notices (official, reward, grid report). */
export interface ServiceNoticePage {
  list?: ServiceNotice[]
}
