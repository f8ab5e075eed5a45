/*
 * Holds the state and actions of one related-post card, while the item stays with the caller and
 * is changed in place by likes. `start` subscribes to like changes and decides when pictures may
 * show, and `stop` ends both. Taps go through `openTarget` and the open table, and the menu is
 * announced as an event.
 */
import { reactive } from 'vue'
import { shell } from '@/shell'
import { ACTIVITY_MENU, likeStateEvent } from '@/common/events'
import type { ContentItem } from '@/server/types/news'
import { isForward, resized } from '@/components/content/contentItem'
import { openContent } from '@/components/content/openContent'
import { openUserHome, type ScreenRect } from '@/pages/news/social/components/card/articleCard.page'
import { COLUMN_OPEN_TABLE, applyLikeState, flipLike, isTallPicture, openTarget, shownPictures } from './articleCard.logic'

export interface ColumnCardProps {
  item: ContentItem
  dataIndex?: number
  columnId?: string | number
  from?: string
  fromRelation?: string | number
}

export interface ColumnCardDeps {
  socialId: () => unknown
  /** the more icon's rectangle on screen, in px */
  menuRect: () => ScreenRect
}

export function createColumnCard(props: ColumnCardProps, deps: ColumnCardDeps) {
  const state = reactive({ isReply: false, tall: false, imageShow: false })
  let stopListening: (() => void) | null = null
  let alive = true

  function start(): void {
    state.isReply = isForward(props.item)
    // An item without `_idr` has no event to listen for, so `stopListening` stays null.
    if (props.item._idr) stopListening = shell.events.on(likeStateEvent(props.item._idr), (value) => applyLikeState(props.item, value))
    const pictures = shownPictures(props.item)
    // Several pictures show at once and none stay hidden; a single one waits for its size, which
    // decides its layout.
    if (pictures.length !== 1) {
      state.imageShow = pictures.length > 1
      return
    }
    shell.media
      .getImageInfo({ src: resized(pictures[0], 100) })
      .then(({ width, height }) => {
        // The size may arrive after `stop`, and must then leave the state alone. `start` does not
        // set `alive` again, so a controller serves one start and one stop.
        if (!alive) return
        state.tall = isTallPicture(width, height)
        state.imageShow = true
      })
      // a picture whose size cannot be read is left out
      .catch(() => {})
  }

  function stop(): void {
    alive = false
    stopListening?.()
    stopListening = null
  }

  function onDetail(forwarded = false, mode?: 'comment'): void {
    const { target, groupId } = openTarget(props.item, forwarded, deps.socialId())
    openContent(COLUMN_OPEN_TABLE, target.type, target, {
      groupId,
      columnId: props.columnId,
      from: props.from ?? '',
      fromRelation: props.fromRelation ?? 0,
      dataIndex: props.dataIndex,
      comment: mode === 'comment',
    })
  }

  function onMenu(): void {
    shell.events.emit(ACTIVITY_MENU, { size: deps.menuRect(), data: props.item, index: props.dataIndex })
  }

  return { state, start, stop, onDetail, onMenu, goUser: () => openUserHome(props.item.uId), onLike: () => flipLike(props.item) }
}
