// The homepage's lists mix content kinds: each card reads the shared fields and the rest by its kind.
import type { Id } from '@/server/reply'

export interface FollowRow {
  userId?: Id
  /** a fan's own user id */
  uId?: Id
  userName?: string
  avatar?: string
  /** Unix seconds */
  time?: number
}

export interface LabelRow {
  labelId?: Id
  labelName?: string
  /** its degree */
  num?: Id
  typeId?: Id
}

export interface LabelCategoryRow {
  label_id?: Id
  label_name?: string
}

/** A content record on the homepage; a `type` so the shared content cards that take any record take it too. */
export type HomeRecord = {
  id?: Id
  userId?: Id
  questionId?: Id
  avatar?: string
  name?: string
  title?: string
  content?: string
  /** a post's grid, an answer's pictures; a video's cover as one address */
  imageUrl?: string[] | string
  pics?: Id
  moreThanPicNum?: Id
  topic?: string[]
  /** Unix seconds */
  time?: Id
  likes?: Id
  comment?: Id
  /** 1 liked by the viewer */
  isLike?: Id
  nikeName?: string
  createTime?: string
  schema?: string
  voteList?: VoteOption[]
  joinNum?: Id
  voteBonus?: VoteBonus
  /** a selection's or an activity's Unix seconds */
  publishTime?: Id
  /** a selection's prize kind and yuan, a question's reward in yuan */
  rewardType?: Id
  money?: Id
  list?: SelectionEntrant[]
  /** an activity's places, yuan a person and when it ends (Unix seconds) */
  totalNum?: Id
  cost?: Id
  activityTime?: Id
  question?: string
  duration?: string
}

export type HomeComment = {
  replyId?: Id
  /** the answer a comment on an answer belongs to */
  newsId?: Id
  userId?: Id
  avatar?: string
  name?: string
  content?: string
  time?: Id
  likes?: Id
  /** 1 liked by the viewer */
  iLike?: Id
  replys?: Id
}

export type HomeRecordKey =
  | 'shareData' | 'articleData' | 'voteData' | 'selectionData' | 'activityData' | 'questionData'
  | 'answersData' | 'longVideoData' | 'smallVideoData' | 'reportData'

export type HomeRecords = { [K in HomeRecordKey]?: HomeRecord }

export type HomeBox = {
  reply?: HomeComment
  content?: HomeRecords
}

/** An entry of any of the homepage's lists: its content record sits under the key its kind names (`shareData`, `articleData`…). */
export type HomeEntry = HomeRecords & {
  type?: Id
  /** 1 pinned */
  top?: Id
  /** 1 a vote that is over */
  votedOver?: Id
  box?: HomeBox
}

export interface VoteOption {
  voteItem?: string
  voteTxt?: string
  /** 1 the viewer's choice */
  showSelectFlag?: Id
  /** 1 the vote is over */
  votedOver?: Id
  voteNum?: Id
  votePercentage?: Id
}

/** A vote's red packet: yuan, and how many are left of how many. */
export interface VoteBonus {
  bonus?: Id
  bonusLeft?: Id
  bonusLimit?: Id
}

export interface SelectionEntrant {
  image?: string
  num?: Id
}

/** What a card hands the route it opens (an answer sheet, a vote, a selection, a reply thread); a `type`, as route params are records. */
export type CardRouteParams = {
  id?: unknown
  questionId?: unknown
  answersId?: unknown
  title?: unknown
  type?: unknown
  replyId?: unknown
}

type RecordsUnder<K extends HomeRecordKey, R> = { [P in K]?: R }

type ContentEntryHead = Pick<HomeEntry, 'type' | 'top' | 'votedOver'>

export type ReleasedEntry = ContentEntryHead & HomeRecords

/** The kinds the comment and like lists draw: no question (its answers are commented and liked) and no report. */
type TouchedKey = Exclude<HomeRecordKey, 'questionData' | 'reportData'>
type TouchedRecord = Omit<HomeRecord, 'question'>

export type LikedEntry = ContentEntryHead & RecordsUnder<TouchedKey, TouchedRecord>

export type CommentedEntry = Pick<HomeEntry, 'type'> & {
  box?: { reply?: HomeComment; content?: RecordsUnder<TouchedKey, TouchedRecord> }
}

export interface ReleasedPage {
  list?: ReleasedEntry[]
}

export interface LikedPage {
  list?: LikedEntry[]
}

export interface CommentedPage {
  list?: CommentedEntry[]
}

/** A followed user or a fan, with the user's remark. */
export interface FriendRecord {
  userId?: Id
  friendRemark?: string
  userFullInfo?: {
    userName?: string
    userAvatar?: string
    /** Unix seconds of the last visit; left out for one never seen */
    activeTime?: Id
  }
}

export interface FriendList {
  friendList?: FriendRecord[]
}
