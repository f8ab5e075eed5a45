// The app-wide events: every name pages and the app root signal each other with, and what each
// carries. Emit and listen through these names (`shell.events.emit(SET_ADDRESS)`,
// `onEvent(APP_TIMING, fn)`); the bus is typed by the map below, so a wrong payload fails the check.
import type { ImMessage } from '@/shell/plugins/im'
import type { CartGoods } from '@/store/state'

// --- account and start-up
/** the login state changed; listeners read the stored user again */
export const CHECK_LOGIN_STATUS = 'checkLoginStatus'
/** a user logged in */
export const LOGGED = 'logged'
/** the coupon red dot of the mine tab should be refreshed */
export const GET_USER_COUPON_SEE_STATUS = 'getUserCouponSeeStatus'
/** a scanned bonus code was handed in by a launch link */
export const ADD_BOUNS = 'addBouns'
/** a new-user coupon was claimed and bound: its reply data */
export const GET_AWARD_AND_BIND = 'getAwardAndBind'

// --- timing task, tasks and the floating widgets
export const APP_TIMING = 'appTiming'
export const CHANGE_TIMING = 'changeTiming'
export const CLEAR_TIME = 'clearTime'
export const SHOW_ZX_TIME = 'showZxTime'
/** the task list should be loaded again */
export const RELOAD_TASK = 'reloadTask'
export const UPDATE_SUSPENDED = 'updateSuspended'
/** the floating game window: shown, or `{ close: true }` */
export const GAME_SHOW = 'gameShow'
export const CLOSE_GAME_S_LIST = 'closeGameSList'

// --- video
export const VIDEO_STATUS = 'videoStatus'
export const UPLOAD_ALI_VIDEO = 'uploadAliVideo'

// --- cart and store page
export const COMMON_ADD_IN_CART = 'commonAddInCart'
export const CART_CHANGE = 'cartChange'
export const ADD_CART_SERVER = 'addCartServer'
export const CLEAR_CART = 'clearCart'
export const REQUESTSHOP_CART = 'requestshopCart'
export const WAIMAI_COMMENT_LOAD = 'waimaiCommentLoad'
export const SET_TAB = 'setTab'

// --- checkout, coupons and addresses
/** a checkout coupon was ticked on the store coupon list */
export const TICK_DISCOUNT = 'tickDiscount'
/** an address was saved or removed; address lists load again */
export const SET_ADDRESS = 'setAddress'
/** a place was picked on the map picker */
export const SELECT_MAP = 'selectMap'

// --- columns, chat and sharing
export const GET_CLOCK_CLOUMN = 'getClockCloumn'
export const NEWS_CHAT_MSG = 'newsChatMsg'
export const CIRCLE_GROUP_SHARE_DATA = 'circleGroupShareData'
export const PING = 'ping'

// --- what the events carry, where it is a record

/** the place picked on the map picker, for the address editor */
export interface SelectedPlace {
  positionlngKey: number | string
  positionlatKey: number | string
  placeNameKey: string
  showCityPicker: number
  CityName: string
  adcode?: string
}

/** a coupon ticked (or unticked) on the store coupon list */
export interface TickedCoupon {
  id?: string | number
  ucId?: string | number
  acId?: string | number
  /** 1 platform voucher, 2 store voucher, otherwise a store full-reduction coupon */
  couponType?: string | number
  discountMoney?: string | number
  fullMoney?: string | number
  couponName?: string
}

/** what the floating game window is told; its flags apply in this order */
export interface GameCommand {
  create?: boolean
  updata?: boolean
  show?: boolean
  hiden?: boolean
  close?: boolean
  gameUrl?: string
  ccId?: string | number
  text?: string
  gameInfo?: { gameId?: string | number; gameName?: string; gameIcon?: string; [field: string]: unknown }
  exitParams?: Record<string, unknown>
}

/** a recorded video handed over for upload, with its cover and the record to sync it to */
export interface VideoUploadTask {
  videoPath: string
  coverPath: string
  info: { title?: string; desc?: string }
  data: { videoId: string | number; isLong: number; vodId: string | number }
  showCover: string
}

declare module '@/shell/events' {
  interface AppEvents {
    [CHECK_LOGIN_STATUS]: []
    [LOGGED]: []
    [GET_USER_COUPON_SEE_STATUS]: []
    [ADD_BOUNS]: []
    /** the claim's reply data ({ status, msg, couponInfo }), read defensively by the popup */
    [GET_AWARD_AND_BIND]: [claim: unknown]
    /** the timing task starts (true, after a login) or stops (false, at logout) */
    [APP_TIMING]: [on: boolean]
    [CHANGE_TIMING]: []
    [CLEAR_TIME]: []
    /** whether the new-user discount should show */
    [SHOW_ZX_TIME]: [on: boolean]
    [RELOAD_TASK]: [reload: boolean]
    [UPDATE_SUSPENDED]: []
    [GAME_SHOW]: [command: GameCommand]
    [CLOSE_GAME_S_LIST]: []
    [VIDEO_STATUS]: []
    [UPLOAD_ALI_VIDEO]: [task: VideoUploadTask]
    /** a plus control added goods `id`; `e` is the tap the fly-in ball starts from */
    [COMMON_ADD_IN_CART]: [added: { e: unknown; id: CartGoods['id'] }]
    /** a cart line changed, with the count its control showed */
    [CART_CHANGE]: [goods: CartGoods, shown: number]
    [ADD_CART_SERVER]: []
    [CLEAR_CART]: []
    [REQUESTSHOP_CART]: []
    [WAIMAI_COMMENT_LOAD]: []
    /** the tab of the launch page to show */
    [SET_TAB]: [index: number]
    /** the coupon, its kind, and whether it was put aside (ticked again) */
    [TICK_DISCOUNT]: [coupon: TickedCoupon, couponType: TickedCoupon['couponType'], setAside: boolean]
    [SET_ADDRESS]: []
    [SELECT_MAP]: [place: SelectedPlace]
    [GET_CLOCK_CLOUMN]: []
    /** a chat message came in */
    [NEWS_CHAT_MSG]: [message: ImMessage]
    /** the shared content's record (JSON text), for the circle chat the share sheet returns to */
    [CIRCLE_GROUP_SHARE_DATA]: [record: string]
    [PING]: []
  }
}
