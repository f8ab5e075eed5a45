// The records of the personal homepage, its follow list and its interest labels. The homepage's
// lists mix content kinds: each card reads the shared fields below and the rest by its kind.
import type { Id } from '@/server/reply'

/** A row of the follow list: a followed user or a fan. */
export interface FollowRow {
  userId?: Id
  /** a fan's own user id */
  uId?: Id
  userName?: string
  avatar?: string
  /** Unix seconds */
  time?: number
}

/** One of the user's interest labels. */
export interface LabelRow {
  labelId?: Id
  labelName?: string
  /** its degree */
  num?: Id
  typeId?: Id
}

/** A category of interest labels. */
export interface LabelCategoryRow {
  label_id?: Id
  label_name?: string
}

/**
 * A content record on the homepage: the fields its kinds share, then each kind's own (a vote's
 * options and packet, a selection's entrants and prize, an activity's places, a question's reward).
 * A `type` so the shared content cards that take any record take it too.
 */
export type HomeRecord = {
  id?: Id
  userId?: Id
  /** an answer's question */
  questionId?: Id
  avatar?: string
  name?: string
  title?: string
  /** a post's or an answer's text */
  content?: string
  /** a post's grid, an answer's pictures; a video's cover as one address */
  imageUrl?: string[] | string
  /** a post's pictures, and those beyond its grid */
  pics?: Id
  moreThanPicNum?: Id
  topic?: string[]
  /** Unix seconds */
  time?: Id
  likes?: Id
  comment?: Id
  /** 1 liked by the viewer */
  isLike?: Id
  /** a vote's author, its day (year-month-day), its question, options, voters and packet */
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
  /** a selection's entrants */
  list?: SelectionEntrant[]
  /** an activity's places, yuan a person and when it ends (Unix seconds) */
  totalNum?: Id
  cost?: Id
  activityTime?: Id
  /** a question's text */
  question?: string
  /** a video's length */
  duration?: string
}

/** A comment on the homepage's comment and like lists (a `type`, as `HomeRecord`). */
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
  /** the replies under it */
  replys?: Id
}

/** The key a homepage entry's content record sits under, named by its kind. */
export type HomeRecordKey =
  | 'shareData' | 'articleData' | 'voteData' | 'selectionData' | 'activityData' | 'questionData'
  | 'answersData' | 'longVideoData' | 'smallVideoData' | 'reportData'

/** The content records of an entry, each under its kind's key (one is set). */
export type HomeRecords = { [K in HomeRecordKey]?: HomeRecord }

/** A commented or liked entry's box: the comment, and the content under its kind's key. */
export type HomeBox = {
  reply?: HomeComment
  content?: HomeRecords
}

/**
 * An entry of any of the homepage's lists as the page holds it: its content record sits under the key
 * its kind names (`shareData`, `articleData`…). Each list's route sends part of it (`ReleasedEntry`,
 * `LikedEntry`, `CommentedEntry`).
 */
export type HomeEntry = HomeRecords & {
  type?: Id
  /** 1 pinned */
  top?: Id
  /** 1 a vote that is over */
  votedOver?: Id
  box?: HomeBox
}

/** One option of a vote card. */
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

/** An entrant of a selection card: its picture and its votes. */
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

/** An entry's content record under its kind's key, for the kinds a list holds, with the fields it carries. */
type RecordsUnder<K extends HomeRecordKey, R> = { [P in K]?: R }

/** The head of a released or liked entry: its kind, its pin and whether a vote is over. */
type ContentEntryHead = Pick<HomeEntry, 'type' | 'top' | 'votedOver'>

/** A released entry: the user's own content or answer, under its kind's key. */
export type ReleasedEntry = ContentEntryHead & HomeRecords

/** The kinds the comment and like lists draw: no question (its answers are commented and liked) and no report. */
type TouchedKey = Exclude<HomeRecordKey, 'questionData' | 'reportData'>
type TouchedRecord = Omit<HomeRecord, 'question'>

/** A liked entry: the liked content, or the liked answer under `answersData`. */
export type LikedEntry = ContentEntryHead & RecordsUnder<TouchedKey, TouchedRecord>

/** A commented entry: the user's comment, and the content it is on under its kind's key. */
export type CommentedEntry = Pick<HomeEntry, 'type'> & {
  box?: { reply?: HomeComment; content?: RecordsUnder<TouchedKey, TouchedRecord> }
}

/** A page of a user's releases, as the publish tab lists them. */
export interface ReleasedPage {
  list?: ReleasedEntry[]
}

/** A page of what a user liked. */
export interface LikedPage {
  list?: LikedEntry[]
}

/** A page of what a user commented on. */
export interface CommentedPage {
  list?: CommentedEntry[]
}
