// The short-video pager's records: what a player hands it (options, items, overlay widgets) and
// what it reports on its own `actionCallback` channel.

/** The overlay data of one item, kept in step by the page. */
export interface PagerUserInfo {
  avatar: string
  uid: string | number
  userName: string
  isLive: boolean
  commentNum: number | string
  isFocus: boolean
  isLike: boolean
  likeNum: number | string
  shareNum: number | string
  musicId: number
  musicName: string
  musicIcon?: string
}

export interface WidgetPicture {
  path: string
  x: number
  y: number
  w: number
  h: number
  scaleType: number
  radius: number
  code: number
  hidden: boolean
}

export interface WidgetText {
  x: number
  y: number
  w: number
  h: number
  text: string
  textSize: number
  textColor: string
  alignment: number
  code: number
}

export interface CountLabel {
  hidden: boolean
  textColor: string
  textSize: number
  x: number
  y: number
  w: number
  h: number
}

export type WidgetType = 'avatar' | 'focus' | 'like' | 'comment' | 'share' | 'music' | 'title' | 'userName' | 'musicName' | 'component'

export interface OverlayWidget {
  type: WidgetType
  code: number
  x: number
  y: number
  w: number
  h: number
  hidden: boolean
  pic?: string
  pic1?: string
  radius?: number
  border?: number
  borderColor?: string
  textSize?: number
  textColor?: string
  num?: CountLabel
  backgroundColor?: string
  alpha?: number
  animation?: number
  pics?: WidgetPicture[]
  texts?: WidgetText[]
}

/** One item of the pager: the service's short-video record with the page's additions. */
export interface PagerItem {
  id: string | number
  vid: string | number
  url: string
  pic: string
  title: string
  content?: string
  userId?: string | number
  styles: OverlayWidget[]
  thumb: string
  userInfo: PagerUserInfo
  state: 'pause' | 'play' | 'stop'
  store: Record<string, never>
  show: boolean
  success: boolean
  [field: string]: unknown
}

export interface PagerOptions {
  isDrag?: boolean
  index: number
  isLive: boolean
  components: unknown[]
  cacheItems: number
  scaleMode: number
  scrollType: number
  openCache: boolean
  showBack: boolean
  showShade: boolean
  showTopShade?: boolean
  rightSlide: boolean
  leftSlide: boolean
  freshUp: boolean
  freshDown: boolean
  showDoubleClick: boolean
  backgroundColor: string
  backgroundHolder: string
  playBtn: string
  marginBottom: number
  longClick: boolean
  data: PagerItem[]
}

export interface PagerEvent {
  code: number
  index?: number
  progress?: number
  userInfo?: PagerUserInfo
}

/** The operations a player calls on its pager. */
export interface ShortVideoPagerApi {
  initVideoData(options: PagerOptions): void
  addDataAfter(o: { data: PagerItem[] }): void
  insertDataBefore(o: { data: PagerItem[]; index?: number }): void
  playIndex(index: number): void
  updateUserInfo(info: PagerUserInfo): void
  updateStyles(styles: OverlayWidget[]): void
  getInfo(cb: (r: { item: PagerItem | undefined }) => void): void
  start(): void
  pause(): void
  next(): void
  clearCache(): void
}

/** Codes the pager raises by itself (the rest are widget taps). */
export const PAGER_CODES = {
  doubleTap: 3,
  wantsMore: 4,
  changed: 5,
  playing: 6,
  paused: 7,
  ready: 8,
  failed: 9,
  ended: 10,
  longPress: 11,
  progress: 16,
} as const
