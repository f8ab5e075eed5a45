/*
 * Holds the short-video players' pure rules: service records become pager items, geometry and
 * buildStyles lay out the overlay, and small record builders produce its updates. Other functions
 * decide view marks, paging, swipes, picker buttons and share links. Nothing here keeps changing
 * state; callers pass in what has happened so far, such as the marks already sent, and act on the
 * result.
 */
import { thisChannelId } from '@/config'
import { shareH5Page } from '@/components/common/share/share.logic'
import type { OverlayWidget, PagerItem, PagerUserInfo } from '@/shell/shortVideoPager'
import { isRecord } from '@/server/reply'
import type { ColumnVideoFields, SmallVideoRecord } from '@/server/types/contentDetail'

export type PlayerKind = 'page' | 'tab' | 'group' | 'works'

/** The window (W, Hw) and, for the tabs, the measured height of the tab (H). */
export interface Screen {
  W: number
  Hw: number
  H: number
  android: boolean
}

export const MUSIC_ICON = '/static/new/music.png'
export const MUSIC_ID = 5895
export const LOAD_GIF = '/static/new/loading.gif'
export const BACKGROUND_HOLDER = '/static/new/background.png'

/**
 * A widget's box in the overlay. The optional fields serve single widgets: numY is the top of the
 * count under a button, and picX, picSize and textY place the picture and words inside heji.
 */
interface Place {
  x: number
  y: number
  w: number
  h: number
  numY?: number
  hidden?: boolean
  border?: number
  textSize?: number
  picX?: number
  picSize?: number
  textY?: number
}

type Geometry = Record<'avatar' | 'focus' | 'like' | 'comment' | 'share' | 'music' | 'title' | 'userName' | 'musicName' | 'back' | 'bar' | 'heji', Place>

/** Where each player puts the twelve widgets (a / b: Android / elsewhere). */
export function geometry(kind: PlayerKind, s: Screen): Geometry {
  const { W, Hw, H, android: a } = s
  // Picks the first number on Android and the second elsewhere, so each ab pair below reads in
  // that order.
  const ab = (x: number, y: number) => (a ? x : y)
  const heji = { picX: ab(28, 25), picSize: ab(28, 34) }
  // These two players fill the window, so heights are taken up from its bottom edge Hw. With Hw
  // 800 off Android, the avatar sits at 800 - 395 = 405.
  if (kind === 'page' || kind === 'works') {
    return {
      avatar: { x: W - ab(56, 61), y: Hw - ab(370, 395), w: ab(43, 53), h: ab(43, 53), border: ab(2, 1) },
      focus: { x: W - ab(44, 47), y: Hw - ab(340, 358), w: ab(20, 25), h: ab(20, 25) },
      like: { x: W - 53, y: Hw - ab(253, 263), w: 35, h: 35, numY: Hw - ab(223, 243) },
      comment: { x: W - 50, y: Hw - 198, w: 32, h: 32, numY: Hw - ab(168, 178) },
      share: { x: W - 50, y: Hw - 143, w: 32, h: 32, numY: Hw - ab(113, 123) },
      music: { x: W - 65, y: Hw - 120, w: 80, h: 80, hidden: true },
      title: { x: ab(-4, 20), y: Hw - 160, w: W - ab(60, 100), h: ab(110, 90), textSize: 13 },
      userName: { x: ab(4, 20), y: Hw - 180, w: 150, h: 40 },
      // one line's box, its words at its top: over the works' comment bar its 44 px layer ends where the bar's begins
      musicName: { x: 20, y: kind === 'works' ? Hw - 80 : Hw - ab(90, 100), w: W - 40, h: 26 },
      back: { x: 0, y: Hw - 50, w: W, h: 50 },
      bar: { x: 10, y: Hw - 40, w: W - 20, h: 34 },
      heji: { x: W - 75, y: Hw - ab(318, 330), w: 80, h: 70, ...heji, textY: 35 },
    }
  }
  const tab = kind === 'tab'
  // The tab and group players measure from the tab's own height H. Only the music, back and bar
  // places still use Hw, and those three are hidden here.
  return {
    avatar: { x: W - ab(57, 62), y: H - ab(330, 345), w: ab(43, 53), h: ab(43, 53), border: ab(2, 1) },
    focus: { x: W - ab(45, 48), y: H - ab(300, 308), w: ab(20, 25), h: ab(20, 25) },
    like: { x: W - 53, y: H - 210, w: ab(38, 35), h: ab(38, 35), numY: H - ab(175, 190) },
    comment: { x: W - 50, y: H - 145, w: 32, h: 32, numY: H - ab(115, 125) },
    share: { x: W - 50, y: H - 90, w: 34, h: 34, numY: H - ab(60, 70) },
    music: { x: W - 65, y: Hw - 170, w: 80, h: 80, hidden: true },
    title: tab
      ? { x: ab(-4, 20), y: H - ab(130, 110), w: W - ab(60, 100), h: ab(110, 90), textSize: 13 }
      : { x: ab(0, 20), y: H - ab(130, 110), w: W - ab(100, 140), h: ab(110, 90), textSize: 14 },
    userName: { x: tab ? ab(4, 20) : ab(10, 20), y: H - ab(150, 120), w: 150, h: 40 },
    musicName: tab ? { x: 20, y: H - 40, w: W - 50, h: 30 } : { x: 20, y: H - 30, w: W - 40, h: 30 },
    back: { x: 0, y: Hw - 50, w: 0, h: 50, hidden: true },
    bar: { x: 10, y: Hw - 40, w: W - 20, h: 34, hidden: true },
    heji: { x: W - 75, y: H - ab(275, 280), w: 80, h: 70, ...heji, textY: 36 },
  }
}

const WHITE = '#FFFFFF'

/**
 * Turns the places into the pager's twelve widgets, in a fixed order that the tests compare.
 * flagHidden hides the avatar, follow, like, comment and share widgets; the title and names stay.
 */
export function buildStyles(kind: PlayerKind, s: Screen, flagHidden = false): OverlayWidget[] {
  const g = geometry(kind, s)
  const at = (p: Place) => ({ x: p.x, y: p.y, w: p.w, h: p.h })
  // The number under a button: its x is the same for like, comment and share so the three line up,
  // and only its y comes from the place.
  const count = (p: Place) => ({ hidden: false, textColor: WHITE, textSize: 12, x: s.W - 55, y: p.numY ?? 0, w: 40, h: 40 })
  return [
    { type: 'avatar', code: 20, ...at(g.avatar), hidden: flagHidden, pic: '', radius: 25, border: g.avatar.border, borderColor: '#F2F2F2' },
    { type: 'focus', code: 25, ...at(g.focus), hidden: flagHidden, pic: '' },
    { type: 'like', code: 19, ...at(g.like), hidden: flagHidden, pic: '', pic1: '', num: count(g.like) },
    { type: 'comment', code: 18, ...at(g.comment), hidden: flagHidden, pic: '', num: count(g.comment) },
    { type: 'share', code: 171, ...at(g.share), hidden: flagHidden, pic: '', num: count(g.share) },
    { type: 'music', code: 16, ...at(g.music), hidden: true, pic: '' },
    { type: 'title', code: 22, ...at(g.title), hidden: false, textSize: g.title.textSize, textColor: WHITE },
    { type: 'userName', code: 21, ...at(g.userName), hidden: false, textSize: 16, textColor: WHITE },
    { type: 'musicName', code: 23, ...at(g.musicName), hidden: false, textSize: 14, textColor: WHITE },
    {
      type: 'component', code: 27, ...at(g.back), hidden: !!g.back.hidden, radius: 0, backgroundColor: '#000000', alpha: 1, border: 0, borderColor: '#01000000', animation: 0,
      pics: [{ path: '/static/back.png', x: 20, y: 14, w: 12, h: 21, scaleType: 0, radius: 0, code: 271, hidden: true }], texts: [],
    },
    {
      type: 'component', code: 28, ...at(g.bar), hidden: !!g.bar.hidden, radius: 16, backgroundColor: '#262528', alpha: 1, animation: 0, pics: [],
      texts: [{ x: 0, y: 0, w: 120, h: 34, text: '发表评论', textSize: 14, textColor: WHITE, alignment: 2, code: 281 }],
    },
    {
      type: 'component', code: 29, ...at(g.heji), hidden: false, radius: 0, backgroundColor: '', alpha: 1, animation: 0,
      pics: [{ path: '/static/new/heji.png', x: g.heji.picX!, y: 8, w: g.heji.picSize!, h: g.heji.picSize!, scaleType: 0, radius: 0, code: 291, hidden: false }],
      texts: [{ x: 0, y: g.heji.textY!, w: 80, h: 40, text: '合集', textSize: 13, textColor: WHITE, alignment: 2, code: 292 }],
    },
  ]
}

/**
 * Hides the user name (21) and title (22) while the card is in and shows them again when it is
 * out. Those two are copied, so the list passed in stays unchanged.
 */
export function withCardShown(styles: OverlayWidget[], cardIn: boolean): OverlayWidget[] {
  return styles.map((w) => (w.code === 21 || w.code === 22 ? { ...w, hidden: cardIn } : w))
}

/**
 * Goes through Number so that the text '0' is false, which a plain truth test would take as true.
 */
const truth = (v: unknown) => !!Number(v)
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * One service record as a pager item. A column item (the group tab) names its author `name`, its
 * comment count `comment` and its clip `playUrl`.
 */
export function toPagerItem(rec: SmallVideoRecord & ColumnVideoFields, styles: OverlayWidget[], o: { ios: boolean; column?: boolean; vidIsId?: boolean }): PagerItem {
  // The flag switches just the author, comment count and clip address; the other fields are read
  // by the same names for both kinds of record.
  const column = !!o.column
  const userInfo: PagerUserInfo = {
    avatar: textOf(rec.avatar),
    uid: (rec.userId as string | number) ?? '',
    userName: '@' + textOf(column ? rec.name : rec.nickname),
    isLive: false,
    commentNum: Number(column ? rec.comment : rec.replys) || 0,
    isFocus: truth(rec.isFollow),
    isLike: truth(rec.likeStatus),
    likeNum: Number(rec.likes) || 0,
    shareNum: Number(rec.shares) || 0,
    musicId: MUSIC_ID,
    musicName: textOf(rec.content),
    musicIcon: MUSIC_ICON,
  }
  // The record is spread first, so the cleaned fields below replace its raw ones while its
  // remaining fields stay on the item. The comment count is held both here and in userInfo, which
  // is why the sheet has to update the overlay separately.
  return {
    ...rec,
    id: rec.id as string | number,
    vid: o.vidIsId ? (rec.id as string | number) : ((rec.vid as string | number) ?? rec.id as string | number),
    url: textOf(column ? rec.playUrl : rec.url),
    pic: textOf(rec.pic),
    title: textOf(rec.title),
    replys: Number(column ? rec.comment : rec.replys) || 0,
    likes: Number(rec.likes) || 0,
    likeStatus: truth(rec.likeStatus) ? 1 : 0,
    marketCode: Array.isArray(rec.marketCode) ? rec.marketCode : [],
    styles,
    thumb: o.ios ? textOf(rec.pic) : '',
    userInfo,
    state: 'pause',
    store: {},
    show: false,
    success: false,
  }
}

/**
 * Cuts a record down to the eleven fields an overlay update carries; musicIcon and anything else
 * the pager added are left out.
 */
export function overlayRecord(u: PagerUserInfo): PagerUserInfo {
  const { likeNum, isLive, isFocus, musicName, shareNum, avatar, userName, isLike, musicId, uid, commentNum } = u
  return { likeNum, isLive, isFocus, musicName, shareNum, avatar, userName, isLike, musicId, uid, commentNum }
}

/**
 * The status is the new state after the tap: 0 or '0' takes one off, and another value adds one.
 * The text '12' with status 1 gives 13.
 */
export function likedRecord(u: PagerUserInfo, likeStatus: unknown): PagerUserInfo {
  const on = Number(likeStatus) !== 0
  const n = Number(u.likeNum) || 0
  return overlayRecord({ ...u, likeNum: on ? n + 1 : n - 1, isLike: on })
}

export const followedRecord = (u: PagerUserInfo): PagerUserInfo => overlayRecord({ ...u, isFocus: true, isLive: false })

/**
 * Sets the count instead of adding to it, so sending the same update twice does no harm.
 */
export const countedRecord = (u: PagerUserInfo, count: number): PagerUserInfo => overlayRecord({ ...u, commentNum: count })

export type ViewMark = 20 | 50 | 80

/** The mark a progress report sends, at most one; a progress of exactly 20, 50 or 80 sends none. */
export function viewMark(progress: unknown, sent: ReadonlySet<ViewMark>): ViewMark | null {
  const p = Number(progress)
  // A report that isn't a finite number sends nothing.
  if (!Number.isFinite(p)) return null
  // The highest mark is tested first, and the ranges below stop at 50 and 80, so a jump from 10 to
  // 90 sends only 80. The caller must add the returned mark to the set, or the next report sends
  // it again.
  if (p > 80 && !sent.has(80)) return 80
  if (p > 20 && p < 50 && !sent.has(20)) return 20
  if (p > 50 && p < 80 && !sent.has(50)) return 50
  return null
}

export function worksPaging(o: { index: number; activeIndex: number; length: number; first: boolean }): 'older' | 'newer' | null {
  // The change right after older videos are put in front is caused by the insertion, not by the
  // user, so it loads nothing.
  if (o.first) return null
  // Moving up asks for older videos on the first three places: from 3 to 2 does, from 4 to 3 does
  // not.
  if (o.index < o.activeIndex) return o.index < 3 ? 'older' : null
  // An exact match, so with 10 videos index 7 asks and going on to 8 does not ask again. An
  // unchanged index also gets here, which lets a start at 7 load more.
  return o.index === o.length - 3 ? 'newer' : null
}

/** The panel entry to scroll to so the current one sits third from the top; none near the top. */
export const panelTarget = (activeIndex: number): string => `item${activeIndex - 2}`

/** A left swipe on the works player: more than 80 px left with a rise under 10 px. */
export function isLeftSwipe(from: { x: number; y: number }, to: { x: number; y: number }): boolean {
  // Only a rise is limited: a swipe from y 300 to 500 gives -200 and still passes.
  return from.x - to.x > 80 && from.y - to.y < 10
}

/**
 * Each channel's H5 page, keyed by the channel id as text.
 */
export const CHANNEL_H5: Record<string, string> = {
  1045: 'https://alpha-h5.kelvo-platform.example/hall/index.html',
  1048: 'https://beta-h5.kelvo-platform.example/hall/index.html',
  1032: shareH5Page,
}

export function contentShareLink(video: { id: unknown; userId: unknown }, channelId: unknown): string {
  // Checks the table's own keys, so a word such as 'constructor', which every object inherits, is
  // not taken for a channel.
  const known = Object.prototype.hasOwnProperty.call(CHANNEL_H5, String(channelId))
  const channel = known ? String(channelId) : String(thisChannelId)
  // Each value is encoded once, and a missing one becomes empty text instead of the word
  // undefined.
  const q = (v: unknown) => encodeURIComponent(textOf(v))
  // The channel goes before the # as a normal query, while the content path and its own values
  // follow it.
  return `${CHANNEL_H5[channel]}?channelId=${channel}#/content/videoDetail?playId=${q(video.id)}&type=9&region=quanwang&go=store&uId=${q(video.userId)}`
}

export const SHARE_SUMMARY = { chat: '我给你分享了一个短视频，快来看看把！', timeline: '我给你分享了个视频，快来看看把！' }

/**
 * active is the step shown: 0 for the list of groups, 1 for the chats of the chosen group.
 */
export interface PickerView {
  active: 0 | 1
  groups: number
  /** the chosen group's chats, once they arrived (null before) */
  chats: number | null
  groupChosen: boolean
  chatChosen: boolean
}

/**
 * What the group-chat picker offers. The page leads the user (a next step only when there is a
 * choice to make); the tabs always go through both steps.
 */
export function pickerButtons(kind: 'page' | 'tab', v: PickerView): { up: boolean; next: boolean; confirm: boolean } {
  if (kind === 'tab') return { up: v.active === 1, next: v.active === 0, confirm: v.active === 1 && v.chatChosen }
  // null means the chats are still on their way, which differs from an empty list, so the page
  // offers neither step until they arrive.
  const arrived = v.chats !== null
  // With 2 groups and 2 chats the page offers the next step; with 1 chat it offers to confirm at
  // once. Going back needs more than one group, as there is nothing else to pick otherwise.
  return {
    up: v.active === 1 && v.groups > 1,
    next: v.active === 0 && arrived && (v.chats ?? 0) > 1,
    confirm: (v.groupChosen && arrived && (v.chats ?? 0) <= 1) || v.chatChosen,
  }
}

/**
 * An answer of another shape gives an empty list, so callers can loop over the result without
 * checking it.
 */
export const withdrawalList = (data: unknown): unknown[] => (isRecord(data) && Array.isArray(data.list) ? data.list : [])
