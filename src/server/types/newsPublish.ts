import type { Id, Loose } from '@/server/reply'

/** JSON text in the draft row: each editor keeps its own fields, older drafts fewer, so every field is read through the readers. */
export interface DraftContent {
  title?: unknown
  /** the article's and the question's body */
  detail?: unknown
  /** the vote's description */
  schema?: unknown
  image?: unknown
  synchro?: unknown
  money?: unknown
  hongbaoMoney?: unknown
  hongbaoNum?: unknown
  items?: unknown
  itemsList?: unknown
  /** the activity's */
  content?: unknown
  startTime?: unknown
  num?: unknown
  weixinNum?: unknown
  address?: unknown
  topic?: unknown
  isNeedPassword?: unknown
  password?: unknown
  isNeedJoinView?: unknown
  /** the micro-share's: its topics (`foo`), goods, store, place and visibility */
  foo?: unknown
  commodity?: unknown
  SuitStoreInfo?: unknown
  goodsLink?: unknown
  distance?: unknown
  showType?: unknown
  interactiveVoting?: unknown
  location?: unknown
  longitude?: unknown
  latitude?: unknown
}

/** Handed over by name as JSON text; every field is read through the readers. */
export interface EditedPost {
  id?: unknown
  articleId?: unknown
  vblogId?: unknown
  campaign_id?: unknown
  title?: unknown
  body?: unknown
  content?: unknown
  schema?: unknown
  image?: unknown
  imageUrl?: unknown
  pic?: unknown
  /** the group it was posted in: its id, and the record that names it */
  groupId?: unknown
  xiaozuId?: unknown
  xiaozu?: unknown
  /** the group column it was posted in */
  columnId?: unknown
  synchro?: unknown
  /** the micro-share's visibility, topics and labels */
  showType?: unknown
  vblogTopic?: unknown
  labelInfos?: unknown
  /** the activity's */
  details?: unknown
  activityTime?: unknown
  totalNum?: unknown
  joinNum?: unknown
  cost?: unknown
  address?: unknown
  weixinNum?: unknown
  topicList?: unknown
  isNeedJoinView?: unknown
}

export interface PlaceFields {
  xiaozuId: string
  xiaozuColumnId: string
  synchro: number
  ccId: string
  groupId?: string
  draftId?: string
}

export interface QuestionAddForm extends PlaceFields {
  title: string
  schema: string
  hongbaoMoney: string
  applet: 1
  coverPic: string[]
}

export interface VoteAddForm extends PlaceFields {
  title: string
  schema: string
  hongbaoNum: string
  hongbaoMoney: string
  items: string[]
  marketCode: ''
  applet: 1
  coverPic: string[]
  relationId: string
  relationType: string
  topicId?: Id
}

export interface ArticleAddForm extends PlaceFields {
  title: string
  body: string
  applet: 1
  coverImg: string
  relationId?: string
  relationType?: string
  topicId?: Id
}

export interface ArticleEditForm {
  articleId: string
  title: string
  content: string
  coverPic: string
}

/** A record a micro-share draft keeps as it came (the linked goods, its store) and hands back unread. */
export type KeptRecord = Loose

/** A new micro-share; the vote, goods, place, circle and relation go only when there are some. */
export interface ShareAddForm {
  content: string
  pics: string[]
  marketCode: ''
  applet: 1
  xiaozuId: string | undefined
  xiaozuColumnId: string | undefined
  showType: number
  synchro: number
  longitude: string
  latitude: string
  vblogTopic?: string[]
  draftId?: string
  openVot?: unknown
  items?: unknown
  showColor?: unknown
  voteTitle?: unknown
  storeId?: unknown
  goodsId?: unknown
  productType?: unknown
  location?: unknown
  ccId?: string
  groupId?: string
  relationId?: string
  relationType?: string
  topicId?: Id
}

export interface VideoAddForm {
  openVot: 0 | 1
  location: string
  title: string
  description: string
  shareImg: string
  items?: unknown
  showColor?: unknown
  voteTitle?: unknown
  storeId?: unknown
  goodsId?: unknown
  productType?: unknown
  longitude?: string
  latitude?: string
  pname?: string
  cityname?: string
  adname?: string
  xiaozuId?: string
  xiaozuColumnId?: string
  synchro?: number
  relationId?: string
  relationType?: string
  topicId?: Id
}
