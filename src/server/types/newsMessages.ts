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

/** The content kinds a notice's field names, in the order the fields are looked for. */
export type NoticeKind = 'article' | 'vot' | 'vblog' | 'campaign' | 'elect' | 'question' | 'answer' | 'smallVideo' | 'longVideo'
/** What a notice's field concerns: a comment, a reply to the user's, a like of either, a content like, or the content. */
export type NoticeAct = 'Reply' | 'ReplyRe' | 'ReplyLike' | 'ReplyReLike' | 'ContentLike' | 'Content'

/**
 * A like or comment notice. What it concerns sits under a field named by the content kind and the
 * act (`articleReply`, `vblogReplyRe`, `smallVideoContentLike`…), so those are looked up by name.
 */
export type InteractionNotice = {
  classType?: string
  likeType?: Id
  userInfo?: NoticeUser
} & { [F in `${NoticeKind}${NoticeAct}`]?: NoticeSubject }

/** A comment or a reply, as notices and reply threads carry it. */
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

/** A content item as a notice's small card reads it: each kind names its title, name and pictures its own way. */
export interface NoticeContent {
  id?: Id
  userId?: Id
  title?: string
  /** a post's text, or for a notice subject the content record itself */
  content?: unknown
  schema?: string
  name?: string
  nickName?: string
  nikeName?: string
  imageUrl?: unknown
  pic?: string
  questionData?: unknown
  answerData?: unknown
}

/** What a notice's kind field holds: the liked content itself, or a comment with its content. */
export interface NoticeSubject extends NoticeContent {
  reply?: unknown
  replyRe?: unknown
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

/** A page of the message centre's comment or like notices. */
export interface InteractionNoticePage {
  list?: InteractionNotice[]
}

/** A page of one family of service notices (official, reward, grid report). */
export interface ServiceNoticePage {
  list?: ServiceNotice[]
}
