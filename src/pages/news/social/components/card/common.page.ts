import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { USERINFO } from '@/store/storageKeys'
import { getStore } from '@/common/storage'
import { isOk, msgOf, replyOf, type Id, type ServiceReply } from '@/server/reply'
import { articleLikes, campaignLikes, electLikes, longVideoLike, vblogLikes, videoLike, votLikes } from '@/server/news'
import type { ContentItem, LikeFlip } from '@/server/types/news'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { requestShare } from '@/components/content/contentItem'
import { likeKindOf, shareNewsOf, type LikeKind } from './common.logic'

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

export interface LikeActionDeps {
  item: () => ContentItem
  liked: () => void
  /** the service turned the like down (the content card shows its message; the column card stays quiet) */
  refused?: (reply: ServiceReply<LikeFlip> | null) => void
}

/**
 * The like button behind the login gate: the like call of the item's own kind, one at a time. The
 * guard opens again on every answer, so a failed like can be tried again.
 */
export function createLikeAction(deps: LikeActionDeps) {
  let busy = false

  async function onLike(): Promise<void> {
    if (!getStore(USERINFO)) {
      void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
      return
    }
    const item = deps.item()
    const kind = likeKindOf(item)
    if (busy || !kind) return
    busy = true
    try {
      const reply = await replyOf(() => LIKE_CALLS[kind](item.id))
      if (isOk(reply)) deps.liked()
      else deps.refused?.(reply)
    } finally {
      busy = false
    }
  }

  return { onLike, isBusy: () => busy }
}

export interface CommonBarDeps {
  item: () => ContentItem
  isDetail: () => boolean
  liked: () => void
  openComments: () => void
  setShareNews: (record: ShareCardRecord) => void
}

export function createCommonBar(deps: CommonBarDeps) {
  const like = createLikeAction({
    item: deps.item,
    liked: deps.liked,
    refused: (reply) => {
      if (msgOf(reply)) shell.ui.showToast({ title: msgOf(reply), icon: 'none' })
    },
  })

  function onShare(): void {
    const item = deps.item()
    deps.setShareNews(shareNewsOf(item))
    requestShare(deps.isDetail(), item)
  }

  return { onLike: like.onLike, onShare, onComment: () => deps.openComments(), isBusy: like.isBusy }
}
