// The long-video list: pages of long videos, each a card that plays in place.
import { store } from '@/store'
import { getStore } from '@/common/storage'
import type { TipRecord } from '@/common/events'
import { TEMPORARY_TOKEN } from '@/store/storageKeys'
import { longVideoGetMore, longVideoReset } from '@/server/news'
import type { LongVideoRecord } from '@/server/types/nearbyFeed'
import type { FeedListDeps } from '../compontents/index/advise.page'
import { createTabFeed } from './tabFeed.page'

/**
 * Handed to the shared tab feed as this list's tab.
 */
export const LONG_VIDEO_TAB = 3

/**
 * Takes out the videos named by records of kind 8, comparing ids as text. Pages keep their places
 * even when emptied: with 7 gone, [[7, 9], [7]] becomes [[9], []]. If no record fits, the same
 * array comes back.
 */
export const removeLongVideos = (pages: LongVideoRecord[][], records: TipRecord[]): LongVideoRecord[][] => {
  const gone = new Set(records.filter((r) => Number(r.type) === 8 && r.id !== undefined).map((r) => String(r.id)))
  return gone.size ? pages.map((page) => page.filter((v) => !gone.has(String(v.id)))) : pages
}

export function createIndexVideo(deps: FeedListDeps) {
  // taken once, when the list is created
  const token = store.state.token || getStore(TEMPORARY_TOKEN) || ''
  const feed = createTabFeed<LongVideoRecord>({
    ...deps,
    tab: LONG_VIDEO_TAB,
    // Page 1 goes to the reset call, later pages to the get-more call.
    call: (page) => (page === 1 ? longVideoReset({ page: 1, token }) : longVideoGetMore({ page, token })),
    remove: removeLongVideos,
  })
  // `loadOnce` goes out under the name `getVideoList`; the rest of the feed passes through
  // unchanged.
  const { loadOnce, ...rest } = feed
  return { ...rest, getVideoList: loadOnce }
}
