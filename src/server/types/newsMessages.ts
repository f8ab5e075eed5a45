import type { Id } from '@/server/reply'

export interface NoticeUser {
  userId?: Id
  nickname?: string
  avatar?: string
  createTime?: Id
  time?: Id
}

/** The content kinds a notice's field names, in the order they are looked for. */
export type NoticeKind = 'article' | 'vot' | 'vblog' | 'campaign' | 'elect' | 'question' | 'answer' | 'smallVideo' | 'longVideo'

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

export type LikedText = Pick<NoticeComment, 'id' | 'nickname' | 'content'>

/** A comment notice: its subject sits under a field named by the kind and the act (`articleReply`, `vblogReplyRe`). */
export type CommentNotice = {
  classType?: string
  userInfo?: NoticeWriter
  /** a video's record beside the kind field: the card shows the play mark for it as well */
  smallVideoContent?: NoticeContent
  longVideoContent?: NoticeContent
} & { [F in `${NoticeKind}${'Reply' | 'ReplyRe'}`]?: CommentedSubject }

/**
 * A like notice: `likeType` 1 a like of the user's content, under `<kind>ContentLike` (the content
 * itself); 2 a like of the user's comment, under `<kind>ReplyLike` or `<kind>ReplyReLike`.
 */
export type LikeNotice = {
  classType?: string
  likeType?: Id
  userInfo?: NoticeWriter
} & { [F in `${NoticeKind}${'ReplyLike' | 'ReplyReLike'}`]?: LikedSubject } & { [F in `${NoticeKind}ContentLike`]?: NoticeContent }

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

/** A notice's small card also reads a kind's own record names (a vote's `schema` and `nikeName`, an activity's `nickName`, a short video's cover `pic`). */
export interface NoticeContent {
  id?: Id
  userId?: Id
  title?: string
  content?: string
  name?: string
  imageUrl?: string[]
  /** an answer's question; the question page opens at its `id` */
  questionData?: { id?: Id; question?: string }
  /** an answer's writer and pictures, for the card of an answer notice */
  answerData?: { name?: string; imageUrl?: string[] }
  schema?: string
  nickName?: string
  nikeName?: string
  pic?: string
}

export interface ServiceNotice {
  onlyId?: Id
  /** 1 not yet read */
  isRead?: Id
  title?: string
  type?: Id
  time?: Id
  date?: string
  url?: string
  /** a general notice's text, or a record of the circle or reward it is about (the list's `parType` tells which) */
  content?: string | NoticeRecordContent
}

/** The record a circle or reward notice carries: a circle notice names its circle, a reward notice its result. */
export interface NoticeRecordContent extends CircleNoticeContent, RewardNoticeContent {}

export interface OrderNotice {
  create_time?: Id
  /** the notice's record, stored as JSON text */
  area_notice_content?: unknown
}

export interface CircleNoticeContent {
  desc?: string
  ccId?: Id
  isLeader?: Id
}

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

/** The user in a social group; asked without a group, the user's own (`groupId` 0 when there is none). */
export interface GroupStanding {
  /** 2 a member, 1 applied */
  groupUserStatus?: Id
  /** 1 owner … 4 member */
  groupUserIdentity?: Id
  /** days the group's paid protection still runs */
  protectedEndDays?: Id
  groupId?: Id
}

/** The user in a group chat, and the chat's social group. */
export interface ChatStanding {
  /** 2 inside the chat */
  userQunStatus?: Id
  userQunIdentity?: Id
  groupId?: Id
}

export interface SystemNoticeExtend {
  groupId?: Id
  qunId?: Id
  userId?: Id
}

export interface CommentNoticePage {
  list?: CommentNotice[]
}

export interface LikeNoticePage {
  list?: LikeNotice[]
}

export interface ServiceNoticePage {
  list?: ServiceNotice[]
}

export interface OrderNoticePage {
  list?: OrderNotice[]
}

/** Where a community or circle chat connects, and who the user is there (0 a guest). */
export interface ChatServerRecord {
  serverInfo?: { host?: string; port?: Id }
  userInfo?: { userId?: Id }
}
