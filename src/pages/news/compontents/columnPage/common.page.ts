/*
 * Joins the card's bar to its host through callbacks: likes go to the shared like action, and a
 * share is turned into a record and announced.
 */
import { shell } from '@/shell'
import { ACTIVITY_SHARE } from '@/common/events'
import type { ContentItem } from '@/server/types/news'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { createLikeAction } from '@/pages/news/social/components/card/common.page'
import { columnShareRecord } from './common.logic'

export interface ColumnBarDeps {
  item: () => ContentItem
  liked: () => void
  openComments: () => void
  setShareNews: (record: ShareCardRecord) => void
}

export function createColumnBar(deps: ColumnBarDeps) {
  // a refused like shows nothing here; the guard still opens so it can be tried again
  const like = createLikeAction({ item: deps.item, liked: deps.liked })

  function onShare(): void {
    const item = deps.item()
    // The record is handed over before the event goes out, so listeners can rely on it. The event
    // carries the card's own item.
    deps.setShareNews(columnShareRecord(item))
    shell.events.emit(ACTIVITY_SHARE, item)
  }

  return { onLike: like.onLike, onShare, comment: () => deps.openComments(), isBusy: like.isBusy }
}
