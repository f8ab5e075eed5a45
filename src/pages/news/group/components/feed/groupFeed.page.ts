// What every group-feed card does: fix its age and platform when it is made, open its page on a
// tap, and raise the not-interested tip from its close mark.
import { computed } from 'vue'
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { calculateDiffTime } from '@/common/time'
import { IS_NEWS_GROUP } from '@/store/storageKeys'
import type { FeedRecord } from '@/server/types/news'
import { openContent } from '@/components/content/openContent'
import { FEED_OPEN_TABLE, feedHeading, feedTimes, isOld, isPinned, tipEventOf, tipOf, type FeedCard } from './groupFeed.logic'

export function createFeedCard(card: FeedCard, record: () => FeedRecord, now: () => number = () => Math.floor(Date.now() / 1000)) {
  // fixed at creation: a card does not age or change its heading while it shows
  const old = isOld(feedTimes(card, record()).age, now())
  const ios = shell.device.osName() === 'iOS'
  const heading = feedHeading(card, record())

  const pinned = computed(() => isPinned(record()))
  const timeLabel = computed(() => (old ? '' : calculateDiffTime(feedTimes(card, record()).label as string | number)))

  function open(): void {
    openContent(FEED_OPEN_TABLE, card, record(), null)
  }

  function tip(): void {
    const name = tipEventOf(getStore(IS_NEWS_GROUP))
    shell.events.emit(name, tipOf(card, record()))
  }

  return { old, ios, heading, pinned, timeLabel, open, tip }
}
