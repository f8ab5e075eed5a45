// The records of the personal homepage, its follow list and its interest labels. The homepage's
// lists mix content kinds: each card reads the shared fields below and the rest by its kind.
import type { Id, Loose } from '@/server/reply'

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

/** A content record on the homepage: the fields its kinds share; the rest each card reads by kind. */
export interface HomeRecord extends Loose {
  id?: Id
  userId?: Id
  questionId?: Id
  title?: string
  /** Unix seconds */
  time?: Id
  likes?: Id
  /** 1 liked by the viewer */
  isLike?: Id
}

/** A comment on the homepage's comment and like lists. */
export interface HomeComment extends Loose {
  replyId?: Id
  /** the answer a comment on an answer belongs to */
  newsId?: Id
  userId?: Id
  avatar?: string
  time?: Id
  likes?: Id
  /** 1 liked by the viewer */
  iLike?: Id
}

/** A commented or liked entry's box: the comment, and the content under its kind's key. */
export interface HomeBox extends Loose {
  reply?: HomeComment
  content?: { [kindKey: string]: HomeRecord | undefined }
}

/** A homepage list entry: its content record sits under the key its kind names (`shareData`, `articleData`…). */
export interface HomeEntry extends Loose {
  type?: Id
  /** 1 pinned */
  top?: Id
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

/** What a card hands the route it opens (an answer sheet, a vote, a selection, a reply thread). */
export interface CardRouteParams extends Loose {
  id?: unknown
  questionId?: unknown
  answersId?: unknown
  title?: unknown
  type?: unknown
  replyId?: unknown
}

/** A page of a user's releases, likes or comments, as the profile's tabs list them. */
export interface HomeEntryPage {
  list?: HomeEntry[]
}
