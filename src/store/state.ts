// The root state of the shared store and the records it holds.
import type { Query } from '@/shell'

/** A content shared into a chat as a card: its record of its own kind copied whole, with the share fields added (so its fields differ by kind, and are read field by field). */
export type ShareCardRecord = Record<string, unknown>

/** A content handed to the forward page: its detail or list record of any kind, copied whole. */
export type SharedContent = Record<string, unknown>

/** The grid service's `getUserOfAuth`: the grid areas a user answers for; an empty record for anyone else. */
export interface GridAuthority {
  userId?: string | number
  role?: string | number
  areaName?: string
  areas?: string[]
}

/** The user record, as every login path writes it (also kept as JSON under `userinfo`). */
export interface UserInfo {
  token?: string
  userId?: string | number
  channelId?: string | number
  phone?: string
  nickname?: string
  avatar?: string
  weChatState?: string | number
  openid?: string
  unionid?: string
  loginType?: string | number
  sign?: string
  time?: string | number
  cityCode?: string
  [field: string]: unknown
}

export interface CartAttr {
  id: string | number
  index: string | number
  [field: string]: unknown
}

/**
 * One cart line, built by the cart kit. The store reads only the named fields; names, price
 * codes, spec and attribute lists travel along unchanged.
 */
export interface CartGoods {
  storeId: string | number
  id: string | number
  specId: string | number
  attrs?: CartAttr[]
  count?: number
  /** 1: `count` is the new count; anything else: one more */
  addType?: number | string
  /** minimum purchase count of goods sold in multiples */
  setGoodsCount?: number | string
  setGoodsType?: 'add' | 'reduce'
  [field: string]: unknown
}

/** One store's lines, by cart key (what the store pages call `selectFoods`). */
export type SelectFoods = Record<string, CartGoods>

/** The cart: one entry per store under "orderr_" + store id. */
export type ShopCart = Record<string, SelectFoods>

export interface ScanGoods {
  storeId: string | number
  id: string | number
  count?: number
  /** 1 while the line is marked for deletion */
  delshow?: 0 | 1
  [field: string]: unknown
}

/** The scan-to-pay cart: store id → goods id → goods. */
export type ScanShopCart = Record<string, Record<string, ScanGoods>>

/** The page to reopen after login, with its query. */
export interface WaiMaiOrderSheet {
  name: '' | 'orderSheet' | 'shangou' | string
  waiMaiQuery?: Query
  [field: string]: unknown
}

export interface UploadVideo {
  status: boolean
  net: boolean
  id: string
  [field: string]: unknown
}

export interface TaskAddressInfo {
  name?: string
  tel?: string
  address?: string
  detailed?: string
}

export type TaskMoney = [bonus: number | string, money: number | string, score: number]

export interface RootState {
  // user and token
  userinfo: UserInfo
  token: string
  channelId: string | number
  userId: string | number
  temporaryToken: string
  os: '' | 'iOS' | 'Android'
  isExamine: string

  // cart and shopping hand-over
  shopCart: ShopCart
  scanShopCart: ScanShopCart
  /** the count maps as JSON text; '' is an empty map */
  goodsCount: string
  normCount: string
  goodsLimit: string
  waiMaiOrderSheet: WaiMaiOrderSheet
  isselectAddressDefault: boolean
  tabNum: number
  isnewposition: boolean
  webviewUrl: string
  JumpPay: number
  arguments: string

  // reading timer and location prompt
  timingTime: number
  isTiming: boolean
  deductNum: number
  location: boolean
  /** the device's last look-up gave its position: the no-position prompt is not for it */
  located: boolean
  inspect: boolean
  positioningPermissions: boolean

  // content, sharing and video
  shareNews: ShareCardRecord
  shareDetail?: SharedContent
  shareImage: string[]
  /** milliseconds by video id */
  newVideoTime: Record<string, number>
  /** seconds by video id */
  oldVideoTime: Record<string, number>
  videoListnetworkType: boolean
  videoLoading: boolean
  uploadVideo: UploadVideo
  groupVideoLoading?: boolean

  // groups, chat, games and tasks
  social: { id: string | number; agentId: string | number }
  qunInfo: { qunId?: string | number; groupId?: string | number; qunName?: string; [field: string]: unknown }
  communityId: string | number
  groupChatData: string
  againGetGroupChatData: string | number | boolean
  /** the shared MQTT client, or '' */
  mqttClient: unknown
  homeMember: { createUserInfo: unknown; joinUserInfo: unknown }
  homeStatue: { homeExistence: boolean; msg: string }
  /** a grid matter was just filed: the pages that list them reload on show */
  isClientRefresh: boolean
  /** [bonus, money, score] of the task centre: deduction money and card balance as the service sent them, points as a number */
  taskMoney: TaskMoney
  taskAddressInfo: TaskAddressInfo
  /** the app-wide dialog record (the grid's no-area notice goes here) */
  isShowDialog: { isShowDialog: boolean; text?: string; bottomName?: string; click?: () => void }
  /** the grid areas the user answers for, as the grid service gave them */
  userAuthorize: GridAuthority
  isThereToken: boolean
}

export function initialRootState(): RootState {
  return {
    userinfo: {},
    token: '',
    channelId: '',
    userId: '',
    temporaryToken: '',
    os: '',
    isExamine: '',

    shopCart: {},
    scanShopCart: {},
    goodsCount: '',
    normCount: '',
    goodsLimit: '',
    waiMaiOrderSheet: { name: '' },
    isselectAddressDefault: true,
    tabNum: 0,
    isnewposition: false,
    webviewUrl: '',
    JumpPay: 0,
    arguments: '',

    timingTime: 30,
    isTiming: true,
    deductNum: 0,
    location: false,
    located: false,
    inspect: true,
    positioningPermissions: false,

    shareNews: {},
    shareImage: [],
    newVideoTime: {},
    oldVideoTime: {},
    videoListnetworkType: false,
    videoLoading: false,
    uploadVideo: { status: false, net: true, id: '' },

    social: { id: '', agentId: '' },
    qunInfo: {},
    communityId: '',
    groupChatData: '',
    againGetGroupChatData: '',
    mqttClient: '',
    homeMember: { createUserInfo: '', joinUserInfo: '' },
    homeStatue: { homeExistence: false, msg: '' },
    isClientRefresh: false,
    taskMoney: [0, 0, 0],
    taskAddressInfo: {},
    isShowDialog: { isShowDialog: false },
    userAuthorize: {},
    isThereToken: false,
  }
}
