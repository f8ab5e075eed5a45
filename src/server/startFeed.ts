// The nearby list's page and the city look-up it may need, apart from the news catalogue: the entry
// sends the list's first ask as the app starts (src/pages/news/index/components/lifePage.ahead.ts),
// and a catalogue travels whole. src/server/news.ts exports them with the rest.
import { newsbaseUrl, ucUrl } from '@/config'
import type { ServiceReply } from '@/server/reply'
import type { CityAt } from '@/server/types/news'
import type { FeedPage, LifeItem } from '@/server/types/nearbyFeed'
import { post } from '@/server/wrap'

export const getLifeList = post<object, ServiceReply<FeedPage<LifeItem>>>(newsbaseUrl, '/Home/Life/resetList')
export const getCityCode = post<object, ServiceReply<CityAt>>(ucUrl, '/lbs/getCity')
