import type { Id } from '@/server/reply'
import type { LifeItem } from '@/server/types/nearbyFeed'
import type { NewCustomerGoods } from '@/server/types/waimaiHome'

/** `checkDefault`: whether the user has a default community, and its names. */
export interface DefaultCommunity {
  /** 0: no default community */
  isDefault?: Id
  communityId?: Id
  communityName?: string
  /** the community's district */
  cityName?: string
  /** the community's city */
  superiorName?: string
}

export interface CommunityAt {
  communityName?: string
  communityId?: Id
  districtName?: string
}

export interface CommunityEntry {
  community_id?: Id
  community_name?: string
  city_code?: string
  area_id?: string
  district_name?: string
  city_name?: string
}

export interface UserCommunities {
  default?: { area_id?: Id; community_id?: Id; community_name?: string; defaultCity?: string; city_name?: string }
  history?: CommunityEntry[]
}

/** `getnewCustomerSpecial`: action 1 the new-customer check, action "3" the red packet's amount. */
export interface NewCustomerCheck {
  isNewCustomer?: Id
  isGetBouns?: Id
  waimaiProduct?: NewCustomerGoods[]
  money?: Id
}

/** A tile of the city's row at the top of the nearby tab. */
export interface HomeTile {
  name?: string
  icon?: string
  url?: string
  /** 0 an app page, 1 the grid group page, 2 a tab page */
  type?: Id
}

export interface GridGroup {
  groupId?: Id
  groupName?: string
  areaId?: Id
}

export interface MyGroup {
  groupId?: Id
  userId?: Id
  groupName?: string
  groupAvatar?: string
  userNum?: Id
  dynamicNum?: Id
}

export interface RecommendedGroup {
  group_id?: Id
  groupLeader?: Id
  groupName?: string
  groupAvatar?: string
}

/** A follow-tab feed entry: its pictures come as `image` alone. */
export type FollowEntry = Omit<LifeItem, 'img' | 'pics' | 'finishTime' | 'like'>

export interface ChatOwner {
  xiaozuId?: Id
  leaderId?: Id
}
