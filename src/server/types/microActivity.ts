// Records of the micro-activity calls: the activity with its sign-up block and topics, a page of
// related posts, and one sign-up of the list.
import type { Id } from '@/server/reply'
import type { RelatedPost } from './news'

type Amount = number | string

/** One topic of an activity, with the posts filed under it. */
export interface ActivityTopic {
  topic_id?: Id
  topic_name?: string
  num?: Amount
}

/** The sign-up block of an activity. */
export interface ActivitySchema {
  /** the quota */
  usersNum?: Amount
  joinUserNums?: Amount
  /** avatar addresses of readers who signed up */
  joinUserList?: string[]
  /** unix seconds; sign-up and cancelling close then */
  startTime?: Amount
  /** 1: this reader has signed up */
  is_join?: Id
  /** yuan a person, 0 free */
  money?: Amount
  address?: string
}

/** The activity as its detail call answers it. */
export interface ActivityRecord {
  campaign_id?: Id
  title?: string
  /** markup */
  body?: string
  imageUrl?: string[]
  image?: string[] | string
  createTime?: Amount
  isEnd?: Id
  isNeedJoinView?: Id
  weixinNum?: string
  avatar?: string
  xiaozu?: { xiaozuId?: Id; xiaozuName?: string; xiaozuUserId?: Id } | string
  topicList?: ActivityTopic[]
  schema?: ActivitySchema
}

export interface CampaignPostPage {
  data?: RelatedPost[]
  totalPages?: Amount
}

export interface CampaignJoinUser {
  userId?: Id
  avatar?: string
  nickname?: string
  /** unix seconds */
  joinTime?: Amount
}
