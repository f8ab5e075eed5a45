// The related-post bar's actions: the like call of the item's kind behind the login gate, the comment
// button and the share request the activity page answers with its share sheet.
import { shell } from '@/shell'
import { PAGES } from '@/routes/paths'
import { USERINFO } from '@/store/storageKeys'
import { ACTIVITY_SHARE } from '@/common/events'
import { getStore } from '@/common/storage'
import { isOk, replyOf, type Id, type ServiceReply } from '@/server/reply'
import { articleLikes, campaignLikes, electLikes, longVideoLike, vblogLikes, videoLike, votLikes } from '@/server/news'
import type { ContentItem, LikeFlip } from '@/server/types/news'
import { barLikeKind, columnShareRecord, type LikeKind } from './common.logic'

type LikeCall = (id: Id | undefined) => Promise<{ data: ServiceReply<LikeFlip> }>

const LIKE_CALLS: Record<LikeKind, LikeCall> = {
  vblog: (id) => vblogLikes({ vblogId: id }),
  article: (id) => articleLikes({ articleId: id }),
  vot: (id) => votLikes({ votId: id }),
  elect: (id) => electLikes({ electId: id }),
  campaign: (id) => campaignLikes({ campaignId: id }),
  longVideo: (id) => longVideoLike({ longVideoId: id }),
  smallVideo: (id) => videoLike({ smallVideoId: id }),
}

export interface ColumnBarDeps {
  item: () => ContentItem
  /** the like went through: the card flips its state */
  liked: () => void
  /** the comment button: the card opens the item at its comments */
  openComments: () => void
  setShareNews: (record: Record<string, unknown>) => void
}

export function createColumnBar(deps: ColumnBarDeps) {
  let busy = false

  async function onLike(): Promise<void> {
    if (!getStore(USERINFO)) {
      void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
      return
    }
    const item = deps.item()
    const kind = barLikeKind(item)
    if (busy || !kind) return
    busy = true
    const reply = await replyOf(() => LIKE_CALLS[kind](item.id))
    // any answer frees the guard, so a failed like can be tried again
    busy = false
    if (isOk(reply)) deps.liked()
  }

  function onShare(): void {
    const item = deps.item()
    deps.setShareNews(columnShareRecord(item))
    shell.events.emit(ACTIVITY_SHARE, item)
  }

  return { onLike, onShare, comment: () => deps.openComments(), isBusy: () => busy }
}
