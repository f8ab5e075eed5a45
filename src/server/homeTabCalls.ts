// The home tab's own calls (its fixed column, the community it is placed in, the coupon strip, the
// visit count), apart from the news and circle catalogues: the home tab's code comes at the start,
// and a catalogue in its chunk would carry every wrapper any page takes from it. src/server/news.ts
// and src/server/circle.ts export them with the rest.
import { consumerUrl, merchantUrl, newsbaseUrl, operationUrl, statisticUrl, waimaiUrl } from '@/config'
import type { ServiceReply } from '@/server/reply'
import type { CircleMembership, CouponSeeStatus } from '@/server/types/circle'
import type { CommunityAt, DefaultCommunity, HomeTile, NewCustomerCheck } from '@/server/types/homeFeed'
import type { OpenCityMap, RecommendCoupon } from '@/server/types/nearbyFeed'
import type { CouponClaim } from '@/server/types/news'
import { post } from '@/server/wrap'

export const reportTing = post<object, ServiceReply<HomeTile[]>>(newsbaseUrl, '/Home/Recommend/fixedColumn')
export const isPosition = post<object, ServiceReply<DefaultCommunity>>(newsbaseUrl, '/Home/Location/checkDefault')
export const getComByCoordinate = post<object, ServiceReply<CommunityAt>>(newsbaseUrl, '/Home/Location/getComByCoordinate')
export const getnewCustomerSpecial = post<object, ServiceReply<NewCustomerCheck>>(waimaiUrl, '/Home/newCustomerSpecial')
export const getUserCoupon = post<object, ServiceReply<CouponClaim>>(operationUrl, '/ActivityCoupon/getUserCoupon')
export const getRecommendCouponList = post<object, ServiceReply<RecommendCoupon>>(operationUrl, '/ActivityCoupon/getRecommendCouponList')
export const addNewsStatistics = post(statisticUrl, '/News/addNewsStatistics')
export const getOpenCityList = post<object, ServiceReply<OpenCityMap>>(merchantUrl, '/city/getCityList')
export const getUserCouponSeeStatus = post<object, ServiceReply<CouponSeeStatus>>(operationUrl, '/ActivityCoupon/getUserCouponSeeStatus')
export const checkUserIsInCircle = post<object, ServiceReply<CircleMembership>>(consumerUrl, '/ConsumerCircle/Home/checkUserIsInCircle')
