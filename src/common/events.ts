// The app-wide events: every name pages and the app root signal each other with, and what each
// carries. Emit and listen through these names (`shell.events.emit(SET_ADDRESS)`,
// `onEvent(APP_TIMING, fn)`); the bus is typed by the map below, so a wrong payload fails the check.
/* eslint-disable @typescript-eslint/no-explicit-any */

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

declare module '@/shell/events' {
  interface AppEvents {
    [CHECK_LOGIN_STATUS]: any[]
    [LOGGED]: any[]
    [GET_USER_COUPON_SEE_STATUS]: any[]
    [ADD_BOUNS]: []
    [GET_AWARD_AND_BIND]: [data?: any]
    [APP_TIMING]: any[]
    [CHANGE_TIMING]: any[]
    [CLEAR_TIME]: any[]
    [SHOW_ZX_TIME]: any[]
    [RELOAD_TASK]: [reload?: boolean]
    [UPDATE_SUSPENDED]: any[]
    [GAME_SHOW]: [state?: { close?: boolean } & Record<string, any>]
    [CLOSE_GAME_S_LIST]: any[]
    [VIDEO_STATUS]: any[]
    [UPLOAD_ALI_VIDEO]: any[]
    [COMMON_ADD_IN_CART]: any[]
    [CART_CHANGE]: any[]
    [ADD_CART_SERVER]: []
    [CLEAR_CART]: []
    [REQUESTSHOP_CART]: []
    [WAIMAI_COMMENT_LOAD]: []
    [SET_TAB]: any[]
    [TICK_DISCOUNT]: any[]
    [SET_ADDRESS]: []
    [SELECT_MAP]: any[]
    [GET_CLOCK_CLOUMN]: any[]
    [NEWS_CHAT_MSG]: any[]
    [CIRCLE_GROUP_SHARE_DATA]: any[]
    [PING]: any[]
  }
}
