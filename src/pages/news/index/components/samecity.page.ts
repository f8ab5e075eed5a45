// The same-city list: the content service's same-city feed of blocks and activities, page by page.
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { TEMPORARY_TOKEN } from '@/store/storageKeys'
import { sameCityGetMore, sameCityReset } from '@/server/news'
import type { FeedBlockItem } from '@/server/types/news'
import { removeFromPages } from '@/components/content/feedRemoval'
import type { FeedListDeps } from '../compontents/index/advise.page'
import { createTabFeed } from './tabFeed.page'

export const SAME_CITY_TAB = 3

export function createSameCity(deps: FeedListDeps) {
  // the user's token is taken once; without one, each request reads the guest token anew
  const userToken = store.state.token
  const token = () => userToken || getStore(TEMPORARY_TOKEN) || ''
  const feed = createTabFeed<FeedBlockItem>({
    ...deps,
    tab: SAME_CITY_TAB,
    call: (page) => (page === 1 ? sameCityReset({ page: 1, token: token() }) : sameCityGetMore({ page, token: token() })),
    remove: (pages, records) => removeFromPages(pages, records),
  })
  const { loadOnce, ...rest } = feed
  return { ...rest, getSameList: loadOnce }
}
