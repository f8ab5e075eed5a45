import type { Id } from '@/server/reply'
import type { RelatedPost } from './news'

type Amount = number | string

export interface ActivityTopic {
  topic_id?: Id
  topic_name?: string
  num?: Amount
}

export interface ActivitySchema {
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
  /** the short codes of the goods linked to it, '' when none */
  marketCode?: string[] | ''
  /** 0 when the activity shows in its social group only */
  synchro?: Id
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
