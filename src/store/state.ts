import type { Query } from '@/shell'

/** A content shared into a chat as a card: its record of its own kind copied whole, with the share fields added (so its fields differ by kind, and are read field by field). */
export type ShareCardRecord = Record<string, unknown>

export type SharedContent = Record<string, unknown>

export interface GridAuthority {
  userId?: string | number
  role?: string | number
  areaName?: string
  areas?: string[]
}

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

/** One cart line, built by the cart kit; the store reads only the named fields, the rest travel along unchanged. */
export interface CartGoods {
  storeId: string | number
  id: string | number
  specId: string | number
  attrs?: CartAttr[]
  count?: number
  /** 1: `count` is the new count; anything else: one more */
  addType?: number | string
  setGoodsCount?: number | string
  setGoodsType?: 'add' | 'reduce'
  [field: string]: unknown
}

export type SelectFoods = Record<string, CartGoods>

/** The cart: one entry per store under "orderr_" + store id. */
export type ShopCart = Record<string, SelectFoods>

export interface ScanGoods {
  storeId: string | number
  id: string | number
  count?: number
  delshow?: 0 | 1
  storeInfo?: { storeShortName?: string } | null
  [field: string]: unknown
}

export type ScanShopCart = Record<string, Record<string, ScanGoods>>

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
  userinfo: UserInfo
  token: string
  channelId: string | number
  userId: string | number
  temporaryToken: string
  os: '' | 'iOS' | 'Android'
  isExamine: string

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

  timingTime: number
  isTiming: boolean
  deductNum: number
  location: boolean
  /** the device's last look-up gave its position: the no-position prompt is not for it */
  located: boolean
  inspect: boolean
  positioningPermissions: boolean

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

  social: { id: string | number; agentId: string | number }
  qunInfo: { qunId?: string | number; groupId?: string | number; qunName?: string; [field: string]: unknown }
  communityId: string | number
  groupChatData: string
  againGetGroupChatData: string | number | boolean
  mqttClient: unknown
  homeMember: { createUserInfo: unknown; joinUserInfo: unknown }
  /** the room's existence as the floating window last heard it; a started room carries the round's address */
  homeStatue: { homeExistence: boolean; msg: string; gameIndexUrl?: string }
  isClientRefresh: boolean
  /** [bonus, money, score] of the task centre: deduction money and card balance as the service sent them, points as a number */
  taskMoney: TaskMoney
  taskAddressInfo: TaskAddressInfo
  isShowDialog: { isShowDialog: boolean; text?: string; bottomName?: string; click?: () => void }
  /** the grid authority record as the report list gets it; kept for the grid service's own pages, nothing here reads it */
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
