/*
 * Holds the state and actions behind one news card. start reads the item, subscribes to its like
 * event and probes its picture; stop ends the subscription and makes a late probe answer harmless.
 * Taps go to openContent through the card's table, while the menu is handed to the host page over
 * the event bus. Likes, local or heard from elsewhere, change the item object itself, so views
 * sharing that object see them.
 */
import { reactive } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { DETAIL_MENU, likeStateEvent } from '@/common/events'
import type { ContentItem, SelectionPlayer } from '@/server/types/news'
import { cardPictures, menuEventOf, resized, topPage, typeItem, isForward } from '@/components/content/contentItem'
import { openContent } from '@/components/content/openContent'
import { CARD_OPEN_TABLE, applyLikeState, flipLike, isTall, isUnderway, openTarget, selectionPlayers } from './articleCard.logic'

export interface ArticleCardProps {
  item: ContentItem
  dataIndex?: number
  columnId?: string | number
  isDetail: boolean
  from?: string
  level: number
  fromRelation: string | number
}

export type ScreenRect = { top: number; left: number; width: number; height: number }

/** An element's rectangle on screen in px, zero while it is not drawn; the menu request carries it. */
export function rectOf(el: Element | null | undefined): ScreenRect {
  const r = el?.getBoundingClientRect()
  return { top: r?.top ?? 0, left: r?.left ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 }
}

export function openUserHome(uId: unknown): void {
  // A missing id becomes an empty value instead of the word "undefined", and a failed navigation
  // is dropped silently.
  void shell.navigation.navigateTo({ url: `${PAGES.myIndex}?userId=${encodeURIComponent(String(uId ?? ''))}` }).catch(() => {})
}

export interface ArticleCardDeps {
  socialId: () => unknown
  menuRect: () => ScreenRect
  now?: () => number
}

export function createArticleCard(props: ArticleCardProps, deps: ArticleCardDeps) {
  // Seconds, to match activityTime; Date.now() counts milliseconds.
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const state = reactive({
    isReply: false,
    list: [] as SelectionPlayer[],
    imageShow: false,
    modeStatus: false,
    underway: false,
  })
  let stopListening: (() => void) | null = null
  // Goes false in stop and never back, so a stopped card cannot be started again with a working
  // probe.
  let alive = true

  // Call it once per card: a second call would overwrite stopListening and leave the first
  // listener on the bus.
  function start(): void {
    const item = props.item
    state.isReply = isForward(item)
    state.underway = isUnderway(typeItem(item), now())
    state.list = selectionPlayers(item)
    // only this card's own listener, so another card of the same item keeps hearing
    if (item._idr) stopListening = shell.events.on(likeStateEvent(item._idr), (value) => applyLikeState(props.item, value))
    probe()
  }

  function probe(): void {
    const pictures = cardPictures(typeItem(props.item))
    // Several pictures show at once, since the tall shape matters just for a single one. With no
    // picture imageShow stays false.
    if (pictures.length > 1) state.imageShow = true
    if (pictures.length !== 1) return
    shell.media
      .getImageInfo({ src: resized(pictures[0], 100) })
      .then(({ width, height }) => {
        // The card may have been stopped while the picture was being measured.
        if (!alive) return
        // Set before imageShow, so the picture first appears in its final shape.
        state.modeStatus = isTall(width, height)
        state.imageShow = true
      })
      .catch(() => {
        // a picture whose size is unknown still shows, at full width
        if (alive) state.imageShow = true
      })
  }

  function stop(): void {
    alive = false
    stopListening?.()
    stopListening = null
  }

  function onDetail(forwarded = false, anchor?: 'comment'): void {
    // forwarded chooses between the content inside a forward and the forward itself; the current
    // group is asked for at the tap, not when the card is made.
    const { target, groupId } = openTarget(props.item, forwarded, deps.socialId())
    openContent(CARD_OPEN_TABLE, target.type, target, {
      groupId,
      from: props.from,
      columnId: props.columnId,
      level: props.level,
      fromRelation: props.fromRelation,
      dataIndex: props.dataIndex,
      comment: anchor === 'comment',
    })
  }

  function onMenu(): void {
    const name = menuEventOf(props.isDetail, topPage(), props.columnId)
    // the three names carry the same request; the bus checks it against one of them
    shell.events.emit(name as typeof DETAIL_MENU, { size: deps.menuRect(), data: props.item, index: props.dataIndex })
  }

  return { state, start, stop, onDetail, onMenu, openHome: () => openUserHome(props.item.uId), onLike: () => flipLike(props.item) }
}
