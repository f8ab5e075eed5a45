import type { Id, Loose } from '@/server/reply'
import type { ContentItem, RelatedPost } from './news'
import type { ContentGroup, PictureSize } from './contentPages'

/** Fields beyond the shared ones differ by kind: read by kind, and copied whole into share and edit records. */
export type DetailByKind = Loose

export interface ContentDetail extends DetailByKind {
  id?: Id
  type?: string
  userId?: Id
  nickname?: string
  nikename?: string
  avatar?: string
  /** Unix seconds, as text or number */
  createTime?: Id
  views?: Id
  fans?: Id
  isFollow?: Id
  isTop?: Id | boolean
  gcId?: Id
  columnId?: Id
  /** the group record; an empty record or list, or none, when it was posted outside any group */
  xiaozu?: ContentGroup | string | unknown[]
  userPower?: Id
  manageColumn?: Id[] | string
  relationType?: 'elect' | 'question' | 'campaign'
  relationId?: Id
  relationGcId?: Id
  relationTitle?: string
  /** markup of articles, questions and reports */
  body?: string
  forwardContent?: ContentItem
  /** the short codes of the goods linked to it, '' when none */
  marketCode?: string[] | ''
  /** a selection's red packets */
  bonus?: SelectionBonus
  /** a question's reward and its best answer, '' while it has none */
  questionBonus?: QuestionBonus
  bestAnswer?: ContentItem | ''
}

/** A micro-share's detail: its text and pictures, each with its size, shown as a carousel (`showType` 1) or a grid. */
export interface ShareDetail extends ContentDetail {
  content?: string
  pic?: string[]
  picArr?: PictureSize[]
  showType?: Id
  address?: string
}

/** A vote's detail: its options with the reader's choice. */
export interface VoteDetail extends ContentDetail {
  voteList?: VoteItem[]
  imageUrl?: string[]
  /** the first picture, '' without one */
  img?: string
  /** the vote's red packets, counted as a selection's are */
  voteBonus?: SelectionBonus
}

export interface VoteItem {
  voteItemId?: Id
  voteTxt?: string
  voteNum?: Id
  votePercentage?: Id
  /** 1 the option the reader chose */
  showSelectFlag?: Id
}

export interface RelatedPostPage {
  data?: RelatedPost[]
  totalRows?: Id
  totalPages?: Id
}

export interface AnswerInfo {
  avatar?: string
  nikename?: string
  /** Unix seconds */
  createtime?: Id
  body?: string
  userId?: Id
  /** 1 when it is the question's best answer */
  best?: Id
  views?: Id
  likes?: Id
  dislike?: Id
  /** the reader's vote: 1 up, 0 down, '' none */
  selectLike?: Id
}

export interface AnswerDetail {
  questionInfo?: { title?: string; answersNum?: Id; over?: Id }
  answersInfo?: AnswerInfo
  userid?: Id
}

export interface OperationPower {
  operationPower?: string[]
  userIdentity?: Id
  columnList?: { columnId?: Id }[]
}

/** The "getInfo" answer of a delete in a social group: which wider scopes apply. */
export interface DeleteScopes {
  groupContent?: Id
  homeContent?: Id
}

/** A user's small shop, kept by the answer sheet as it came: no screen reads its fields. */
export type UserSmallShop = Loose

export interface SmallShopOfUser {
  isHasShop?: Id
  data?: UserSmallShop
}

export type DeletableContent = ContentDetail | ContentItem

export interface PacketReceiver {
  userId?: Id
  avatar?: string
  nikeName?: string
  votCreateTime?: string
  /** yuan, as text */
  bonus?: Id
}

export interface SelectionBonus {
  bonusLeft?: Id
  bonusLimit?: Id
  bonusUsersAvatar?: string[]
}

export interface SelectionEntrant {
  /** the player's number */
  id?: Id
  electJoinId?: Id
  userId?: Id
  nikeName?: string
  avatar?: string
  title?: string
  votes?: Id
  joinPhoto?: string | string[]
  /** the entry's kind: "0" share, "1" article, "2" micro-share, "7" small video, "8" long video */
  relationtype?: Id
  relationid?: Id
  picnum?: Id
}

export interface SelectionPlayerPage {
  playerList?: SelectionEntrant[]
  /** how many pages there are */
  page?: Id
  playerNum?: Id
  electNum?: Id
  joinNum?: Id
}

export interface QuestionBonus {
  /** fen */
  bonus?: Id
  /** Unix seconds: the last day to answer */
  bonusTime?: Id
  rules?: string
}

/** A selection's prizes by place: "1" to "3" single places, "4" places 4–10, "5" places 11–100. */
export type PrizeRule = Partial<Record<'1' | '2' | '3' | '4' | '5', Id>>

/** A small video as the players' lists give it: its pager item carries every field on as it came. */
export interface SmallVideoRecord {
  id?: Id
  vid?: Id
  userId?: Id
  nickname?: string
  avatar?: string
  url?: string
  pic?: string
  title?: string
  content?: string
  replys?: Id
  likes?: Id
  likeStatus?: Id
  isFollow?: Id
  shares?: Id
  marketCode?: unknown
}

/** What a group's column list names its own way: the author, the clip and the comment count. */
export interface ColumnVideoFields {
  name?: string
  playUrl?: string
  comment?: Id
}

/**
 * A group column's page: a small-video column's clips, a waterfall's cards, or the mixed list's posts
 * with the column's pinned ones (those come on every page) and the page's count.
 */
export interface ColumnContentPage {
  data?: ColumnCard[]
  topList?: ColumnPost[]
  currentNum?: Id
}

/**
 * A column's post: a content card without the ids, markup and place fields a detail page or a home
 * feed carries; a forward carries the forwarded post's card.
 */
export type ColumnPost = Omit<ContentItem, 'imageUrl' | 'vblogId' | 'articleId' | 'electId' | 'campaign_id' | 'body' | 'htmlPath' | 'groupId' | 'schema' | 'forwardContent'>
  & { forwardContent?: ForwardedCard }

/** A column's card: a post, which a small-video column's clip fills with its own fields. */
export type ColumnCard = ColumnPost & SmallVideoRecord & ColumnVideoFields

/** The forwarded post as a column's forward card shows it. */
export type ForwardedCard = Pick<ContentItem, 'id' | 'type' | 'content' | 'image' | 'picInfo' | 'avatar' | 'name' | 'userId'>

/** A user's small videos around one of them, for the works panel. */
export interface SmallVideoWorks {
  data?: SmallVideoRecord[]
  totalRows?: Id
  /** where the asked video sits in the user's list */
  index?: Id
}

export interface StartVideo {
  playId?: unknown
  type?: unknown
}

/** A vote for a selection's player. */
export interface SelectionVote {
  /** 0 or 1 counted, 2 the day's votes used, 3 the selection over */
  result?: Id
  /** "1" when the vote won a packet to open */
  receiveBonus?: Id
}

/** Who opened a vote's or a selection's packets. */
export interface PacketReceivers {
  receiveList?: PacketReceiver[]
}

/** A selection's packet receivers and, once it is over, its prize winners (only counted here). */
export interface SelectionReceivers extends PacketReceivers {
  winnerList?: unknown[]
}

/** Opening a packet. */
export interface PacketClaim {
  /** "1" won, "0" missed; a vote's older answer may leave it out and carry the amount alone */
  receiveResult?: Id
  /** yuan, as text */
  bonusNum?: Id
}

/** An activity's sign-up password, for its author. */
export interface ActivityPrivacy {
  /** 1 when a sign-up asks for the password */
  needPassword?: Id
  password?: string
}
