// The app-wide events and what each carries; the bus is typed by the map below, so a wrong payload fails the check.
import type { ChatMessage } from '@/shell/plugins/im'
import type { CartGoods } from '@/store/state'
import type { AreaChoice } from '@/components/areaPicker/areaPicker.logic'
import type { ContentItem, CouponClaim } from '@/server/types/news'
import type { AwardClaim } from '@/server/types/circle'
import type { SmallStoreRecord } from '@/server/types/smallShopHome'
import type { WindowCityRecord } from '@/server/types/shopWindow'
import type { Id } from '@/server/reply'
import type { Params } from '@/common/encode'

/**
 * An id passed on from a record that may lack it. Listeners have to expect null and undefined as
 * well as a real id.
 */
export type HandedId = Id | null | undefined

/**
 * Each constant's text is the event's key, odd spellings included, so code that writes the text
 * out by hand must copy it exactly. The constants carry no type annotation on purpose of the map
 * below: widened to string, they could no longer serve as its keys.
 */
export const CHECK_LOGIN_STATUS = 'checkLoginStatus'
export const LOGGED = 'logged'
export const GET_USER_COUPON_SEE_STATUS = 'getUserCouponSeeStatus'
export const ADD_BOUNS = 'addBouns'
export const GET_AWARD_AND_BIND = 'getAwardAndBind'

/**
 * This event and SHOW_ZX_TIME carry a boolean, so one name serves both on and off. CHANGE_TIMING
 * and CLEAR_TIME carry nothing.
 */
export const APP_TIMING = 'appTiming'
export const CHANGE_TIMING = 'changeTiming'
export const CLEAR_TIME = 'clearTime'
export const SHOW_ZX_TIME = 'showZxTime'
export const RELOAD_TASK = 'reloadTask'
export const DEDUCTION_GOLD_RECHARGE = 'deductionGoldRecharge'
export const UPDATE_SUSPENDED = 'updateSuspended'
export const TASK_UPDATE_MONEY = 'taskUpdateMoney'
export const TASK_UPDATE_LIST = 'taskUpdateList'
export const TASK_UPDATE_DOT = 'taskUpdateDot'
export const TASK_UPDATE_SIGN_INFO = 'taskUpdateSignInfo'
export const TASK_UPDATE_DRAW = 'taskUpdateDraw'
/**
 * Carries no tab index, unlike SET_TAB, so a listener learns only that a switch was asked for.
 */
export const TASK_SWICH_TAB = 'taskSwichTab'
/**
 * The payload is a logistics id, not the new state.
 */
export const CHANGE_STATE = 'changeState'
export const TASK_EDIT_ADDRESS = 'taskEditAddress'
/**
 * One event covers the whole life of the game window; what should happen is told by the flags of
 * the GameCommand it carries.
 */
export const GAME_SHOW = 'gameShow'
export const CLOSE_GAME_S_LIST = 'closeGameSList'

export const VIDEO_STATUS = 'videoStatus'
export const UPLOAD_ALI_VIDEO = 'uploadAliVideo'

export const RESUME_INFO_UPDATE = 'resumeInfoUpdate'
/**
 * Shares its payload shape with RESUME_POSITION, where the codes also travel in the field named
 * cityCode.
 */
export const RESUME_CITY = 'resumeCity'
export const RESUME_POSITION = 'resumePosition'

/**
 * Hands over only the tap and the goods id. A listener that needs the whole goods record gets it
 * from CART_CHANGE or looks it up.
 */
export const COMMON_ADD_IN_CART = 'commonAddInCart'
export const CART_CHANGE = 'cartChange'
export const ADD_CART_SERVER = 'addCartServer'
export const CLEAR_CART = 'clearCart'
export const REQUESTSHOP_CART = 'requestshopCart'
export const WAIMAI_COMMENT_LOAD = 'waimaiCommentLoad'
export const SET_TAB = 'setTab'
/** local deals: true hands scrolling to the category list's own goods area, false takes it back */
export const SET_SRCOLL = 'setSrcoll'
export const STORE_DETAILS = 'storeDetails'

/**
 * The coupon type travels as an argument of its own beside the coupon, whose couponType field is
 * optional.
 */
export const TICK_DISCOUNT = 'tickDiscount'
export const SET_ADDRESS = 'setAddress'
export const SELECT_MAP = 'selectMap'

export const ORDER_DETAIL_REFUND_SUCCESS = 'orderDetail_refundSuccess'

export const GET_CLOCK_CLOUMN = 'getClockCloumn'

export const UP_DATE_TRIAGE = 'upDateTriage'
export const UP_DATE_SHOP = 'upDateShop'
export const SHOW_TO_TOP = 'showToTop'
export const NEWS_CHAT_MSG = 'newsChatMsg'
/**
 * Starts with a capital, as does the text of REMOVE; event keys are case-sensitive.
 */
export const APPLICATION_LIST = 'ApplicationList'
export const CIRCLE_GROUP_SHARE_DATA = 'circleGroupShareData'
export const UPDATE_TOPBAR = 'updateTopbar'
export const PING = 'ping'

export const DETAIL_MENU = 'detailMenu'
export const SOCIAL_MENU = 'socialMenu'
/**
 * Column 12 gives "emit12", and a missing id gives plain "emit". The template return type matters:
 * it lets the name match the emit pattern in the map, so the payload is still checked as a
 * MenuRequest. A plain string would lose that.
 */
export const columnMenuEvent = (columnId: unknown): `emit${string}` => `emit${String(columnId ?? '')}`
export const DETAIL_SHARE = 'detailShare'
export const SOCIAL_SHARE = 'socialShare'
export const SOCIAL_ON_SHOW = 'socialOnShow'
/**
 * The texts of this event and the next are the everyday words "list" and "ask". A new event on the
 * same bus must not reuse them, or its listeners would be called for both.
 */
export const QUN_APPLIED = 'list'
export const QUN_LEFT = 'ask'
/** a chat's managers renamed it: the open chat takes the new name */
export const QUN_RENAMED = 'qunRenamed'
/** a card elsewhere asks for the share sheet: the event of the column the item was published in */
export const columnShareEvent = (sourceColumnId: unknown): ColumnShareEvent => `share${String(sourceColumnId ?? '')}` as ColumnShareEvent
/** a column's share event: "share" and the column id, a number, which keeps it apart from the named share events */
export type ColumnShareEvent = `share${number}`
/**
 * The like state of one content item, named by the item's `_idr`. The name comes from the service,
 * so it is kept apart from the app's own names: an odd `_idr` can never raise another event.
 */
export const likeStateEvent = (idr: unknown): `like:${string}` => `like:${String(idr ?? '')}`
export const SET_STATUS = 'setStatus'
export const GROUP_TIP = 'groupTip'
export const NEWS_TIP = 'newsTip'
/**
 * Carries its item as a string, while the detail, social and activity share events carry a
 * ContentItem.
 */
export const COLUMN_SHARE_GROUP = 'columnShareGroup'
export const CHANGE_CURRENT = 'changeCurrent'
export const REFRESH_VOT_REPLY = 'refresh_vot_reply'
export const VOTE_RECEIVE = 'voteReceive'
export const RESET_DATAVIEW_SELECTION = 'resetDataviewSelection'

export const HALL_CONTENT_DELETE = 'hall_content_delete'
/** a home feed should load again: the list name ("newMessage", "lifePage") */
export const REFRESH_HALL = 'refresh_hall'
export const VIDEO_PLAY = 'videoPlay'
export const REFRESH_GROUP = 'refresh_group'
export const REFRESH_LEVEL_GROUP = 'refresh_level_group'
/**
 * Same arguments as LEVEL_GROUP_CONTENT_DELETE, so only the event name tells the two kinds of list
 * apart.
 */
export const GROUP_CONTENT_DELETE = 'group_content_delete'
export const LEVEL_GROUP_CONTENT_DELETE = 'level_group_content_delete'
/**
 * Carries the data index alone, without the list name that HALL_CONTENT_DELETE puts first.
 */
export const PULISH_LIST_CONTENT_DELETE = 'pulishList_content_delete'
export const PULISH_RELOAD = 'pulishReload'
export const DEL_PULISH_LIST = 'delPulishList'
export const ACTIVITY_LIST_CONTENT_DELETE = 'activity_list_content_delete'
export const QUESTION_LIST_CONTENT_DELETE = 'question_list_content_delete'
export const REFRESH_QUESTION_LIST = 'refresh_question_list'
export const RENEW_SUB_COLUMN_LIST = 'renewSubColumnList'
/** a post was included (status false) or moved (true) into a column: { status, columnId } */
export const SOCIAL_EMPLOY = 'socialEmploy'
export const READ_NUM = 'readNum'
export const CHANGE_SOCIAL_INDEX = 'changeSocialIndex'
export const CAN_SHARE = 'canShare'
export const UPDATE_GROUP_INFO = 'updateGroupInfo'
/**
 * Like UPDATA_IS, wraps the city in a record: choice.name is the whole PickedCity, not its name as
 * text.
 */
export const UPDATA_HOME = 'updataHome'
export const UPDATA_IS = 'updataIs'
export const SET_TURN_ON = 'setTurnOn'
export const DEL_ACTICLE = 'delActicle'
/**
 * SELECT_LIKE_A and SELECT_LIKE_B have identical payloads; a listener knows which was chosen only
 * by the event it subscribed to.
 */
export const SELECT_LIKE_A = 'selectLikeA'
export const SELECT_LIKE_B = 'selectLikeB'
export const ANSWER_TO = 'answerTo'

export const REFRESH_ACTIVITY_LIST = 'refresh_activity_list'
export const ACTIVITY_MENU = 'activityMenu'
export const ACTIVITY_SHARE = 'activityShare'
/**
 * Names the entry by its position, so it holds only while sender and listener have the same list
 * in the same order.
 */
export const ACTIVITY_DEL = 'activityDel'
export const ACTIVITY_EMPLOY = 'activityEmploy'
export const REFRESH_PULISH_LIST = 'refresh_pulishList'
export const DRAFT = 'draft'
export const TRANSFER = 'transfer'
export const STRORE = 'strore'
export const CHANGE_ADDRESS = 'changeAddress'


/**
 * Coordinates may arrive as text. Convert them before any arithmetic, since + would join two texts
 * instead of adding them.
 */
export interface SelectedPlace {
  positionlngKey: number | string
  positionlatKey: number | string
  placeNameKey: string
  showCityPicker: number
  CityName: string
  adcode?: string
}

/**
 * Every field is optional, the three ids included, so a listener has to check which id is present
 * before matching by it.
 */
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
  /**
   * The flags are independent, so one command can carry several, such as create together with
   * show.
   */
  create?: boolean
  updata?: boolean
  show?: boolean
  hiden?: boolean
  close?: boolean
  gameUrl?: string
  ccId?: string | number
  text?: string
  /**
   * Extra fields are let through as unknown: they compile, but must be narrowed before use. A
   * misspelled field name is therefore not reported here.
   */
  gameInfo?: { gameId?: string | number; gameName?: string; gameIcon?: string; [field: string]: unknown }
  /**
   * Has the record type that encodeParams accepts, where an undefined value is left out and null
   * is sent as an empty value.
   */
  exitParams?: Params
}

/**
 * No field is optional, so the sender must hand over a complete draft, with empty lists where
 * nothing was entered.
 */
export interface TeamVoteDraft {
  option: { id: number; name: string; color: string; content: string; place: string; ico_show: boolean }[]
  voteTitle: string
  content: string[]
  ColorId: number[]
  openVot: number
}

export interface GoodsLinkPick {
  storeId: string | number
  id: string | number
  type: string | number
}

/** A place picked for a post; `location` is "lng,lat" or a record. */
export interface PickedPlace {
  name?: string
  address?: string
  /**
   * Test for text before reading lng or lat. In the text form the longitude comes first, so
   * "108.9,34.2" splits into lng 108.9 and lat 34.2.
   */
  location?: string | { lng?: number | string; lat?: number | string }
  distance?: string | number
  pname?: string
  cityname?: string
  adname?: string
}

/**
 * Shared by the detail, social, activity and per-column menu events, so a change of shape reaches
 * the listeners of all four.
 */
export interface MenuRequest {
  size: { top: number; left: number; width: number; height: number }
  data: ContentItem
  /**
   * May be absent, and 0 is a valid position: compare with undefined rather than testing for
   * truth.
   */
  index?: number
}

export const CHANGE_COMMUNITY = 'changeCommunity'
export const NEWS_CHAT_LIST = 'newsChatList'
export const NEWS_LIFE_COUPON = 'newsLifeCoupon'
export const GONEWSTOP = 'gonewstop'
export const GROUP_JOIN = 'groupJoin'
export const VIDEO_LOADING_EVENT = 'videoLoading'
export const SMALL_VIDEO_ACTIVE = 'smallVideoActive'
export const NO_SMALL_VIDEO_ACTIVE = 'nosmallVideoActive'
export const CLEAR_CACHE = 'clearCache'
export const CHANGE_VIDEO = 'changeVideo'
export const NEWS_VIDEO_RED_TOAST = 'newsVideoRedToast'
export const PLAY_GROUP_VIDEO = 'playGroupVideo'
export const PAUSE_GROUP_VIDEO = 'pauseGroupVideo'
export const SHARE_LEAD_TIP = 'shareLeadTip'
export const REFRESH_BALL_MONEY = 'refreshBallMoney'
export const REFRESH_CAN_RECEIVE = 'refreshCanReceive'
/** the reward centre flies coins: true from the gold to the cash, else into the gold */
export const MAMMON_COIN_ANIMATION = 'mammonCoinAnimation'
export const BALLOON = 'balloon'
export const CLOSEBALL = 'closeball'
export const SHOW_BUBBLE = 'showBubble'
export const GET_VIDEO_LIST = 'getVideoList'
export const GET_SAME_LIST = 'getSameList'

export const COMMISSION_SHOW = 'commissionShow'
export const LOADING_END = 'loadingEnd'
export const APPLY_WITHDRAW = 'applyWithdraw'

export interface VoteCast {
  id?: string | number
  typeId?: string | number
  vots?: string | number
}

/**
 * The flag's type is the literal true, so a record with false does not compile; a tip cannot be
 * withdrawn by sending one.
 */
export interface TipRecord {
  id?: string | number
  flag: true
  type: number
}

/**
 * isLong is a number, not a boolean, and both ids in data may be text or number, so compare them
 * in one form.
 */
export interface VideoUploadTask {
  videoPath: string
  coverPath: string
  info: { title?: string; desc?: string }
  data: { videoId: string | number; isLong: number; vodId: string | number }
  showCover: string
}

/** the rights page changed a person's identity: 0 the managers changed, 1 the members, 3 both (a number or its digit as text) */
export const IS_CHANGE_IDENTITY = 'isChangeIdentity'
export const INFORMATION = 'information'

/**
 * The three named ids keep their type, while any other field reads as unknown. A mistyped id name
 * therefore compiles and yields unknown.
 */
export interface MemberCardRow {
  userId?: Id
  groupId?: Id
  qunId?: Id
  [field: string]: unknown
}
export const REMOVE = 'Remove'
export const SET_UP = 'setUp'
/** A city the group city picker hands back, as the shop window's city list sends it. */
export type PickedCity = WindowCityRecord

/**
 * Switch values may come as text, and '0' is truthy in JavaScript. Convert checked and sortSwitch
 * to numbers before testing them.
 */
export interface ColumnTurnOn {
  columnId?: string | number
  checked?: string | number
  name?: string
  configMethod?: string | number
  current?: string | number
  sortSwitch?: string | number
  sortType?: string | number
  attribute?: string | number
}

export const SERVICE_SHOW = 'serviceShow'
export const ADD_GRID_LIST = 'addGridList'
export const BLUE_UPDATE = 'blueUpdate'

/**
 * Merges these entries into the AppEvents interface of the events module. This works as an
 * augmentation because the file has imports and exports of its own; without them the block would
 * declare the module instead.
 */
declare module '@/shell/events' {
  interface AppEvents {
    /**
     * Each entry is the tuple of arguments an event carries, and an empty tuple means none. The
     * labels inside are for the reader; types, order and count are what the compiler checks.
     */
    [CHECK_LOGIN_STATUS]: []
    [LOGGED]: []
    [GET_USER_COUPON_SEE_STATUS]: []
    [ADD_BOUNS]: []
    [GET_AWARD_AND_BIND]: [claim: AwardClaim]
    [APP_TIMING]: [on: boolean]
    [CHANGE_TIMING]: []
    [CLEAR_TIME]: []
    [SHOW_ZX_TIME]: [on: boolean]
    [RELOAD_TASK]: [reload: boolean]
    [DEDUCTION_GOLD_RECHARGE]: [paid: { s: number; name?: string }]
    [UPDATE_SUSPENDED]: []
    [TASK_UPDATE_MONEY]: []
    [TASK_UPDATE_LIST]: []
    [TASK_UPDATE_DOT]: []
    [TASK_UPDATE_SIGN_INFO]: []
    [TASK_UPDATE_DRAW]: []
    [TASK_SWICH_TAB]: []
    [CHANGE_STATE]: [logisticsId: string | number]
    [TASK_EDIT_ADDRESS]: [choice: AreaChoice]
    [GAME_SHOW]: [command: GameCommand]
    [CLOSE_GAME_S_LIST]: []
    [VIDEO_STATUS]: []
    [UPLOAD_ALI_VIDEO]: [task: VideoUploadTask]
    [RESUME_INFO_UPDATE]: []
    /** names run together and codes joined by "," */
    [RESUME_CITY]: [pick: { text: string; cityCode: string }]
    [RESUME_POSITION]: [pick: { text: string; cityCode: string }]
    /** a plus control added goods `id`; `e` is the tap the fly-in ball starts from */
    [COMMON_ADD_IN_CART]: [added: { e: unknown; id: CartGoods['id'] }]
    /**
     * The goods record comes first, then the number shown.
     */
    [CART_CHANGE]: [goods: CartGoods, shown: number]
    [ADD_CART_SERVER]: []
    [CLEAR_CART]: []
    [REQUESTSHOP_CART]: []
    [WAIMAI_COMMENT_LOAD]: []
    [SET_TAB]: [index: number]
    [SET_SRCOLL]: [inner: boolean]
    [STORE_DETAILS]: [store: SmallStoreRecord]
    [TICK_DISCOUNT]: [coupon: TickedCoupon, couponType: TickedCoupon['couponType'], setAside: boolean]
    /**
     * The id may be left out altogether, so a listener must handle a call without arguments.
     */
    [SET_ADDRESS]: [savedId?: number | string]
    [SELECT_MAP]: [place: SelectedPlace]
    [ORDER_DETAIL_REFUND_SUCCESS]: [orderSn: string]
    [GET_CLOCK_CLOUMN]: []
    [UP_DATE_TRIAGE]: []
    [UP_DATE_SHOP]: []
    [SHOW_TO_TOP]: [far: boolean]
    [NEWS_CHAT_MSG]: [message: ChatMessage]
    [APPLICATION_LIST]: []
    [CIRCLE_GROUP_SHARE_DATA]: [record: string]
    [UPDATE_TOPBAR]: []
    [PING]: []
    [DETAIL_MENU]: [request: MenuRequest]
    [SOCIAL_MENU]: [request: MenuRequest]
    /**
     * Covers every name that begins with "emit". A constant added later with such a text must
     * carry a MenuRequest too, or the interface fails to compile.
     */
    [column: `emit${string}`]: [request: MenuRequest]
    [DETAIL_SHARE]: [item: ContentItem]
    [SOCIAL_SHARE]: [item: ContentItem]
    [SOCIAL_ON_SHOW]: []
    [QUN_APPLIED]: []
    [QUN_LEFT]: []
    [QUN_RENAMED]: [qunId: string, name: string]
    /**
     * Matches "share" followed by a number only: "share12" falls under it, "shareLeadTip" does not
     * and keeps its own empty payload.
     */
    [column: ColumnShareEvent]: [item: ContentItem]
    /** 0 liked, anything else not liked */
    [idr: `like:${string}`]: [state: number]
    [SET_STATUS]: [vote: VoteCast]
    [REFRESH_VOT_REPLY]: []
    [VOTE_RECEIVE]: []
    [RESET_DATAVIEW_SELECTION]: []
    [HALL_CONTENT_DELETE]: [from: string, dataIndex: HandedId]
    [REFRESH_HALL]: [from: string]
    [VIDEO_PLAY]: [id: HandedId]
    [REFRESH_GROUP]: [from: string, columnId: HandedId]
    [REFRESH_LEVEL_GROUP]: [from: string, columnId: HandedId]
    /**
     * isTop may be a boolean or an id-like value, so '0' and false are both possible; normalise it
     * before branching.
     */
    [GROUP_CONTENT_DELETE]: [from: string, dataIndex: HandedId, columnId: HandedId, isTop: HandedId | boolean]
    [LEVEL_GROUP_CONTENT_DELETE]: [from: string, dataIndex: HandedId, columnId: HandedId, isTop: HandedId | boolean]
    [PULISH_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [PULISH_RELOAD]: [entry: { key: string; index: number }]
    [DEL_PULISH_LIST]: [entry: { key: string; index: number }]
    [ACTIVITY_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [QUESTION_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [REFRESH_QUESTION_LIST]: []
    [UPDATE_GROUP_INFO]: []
    /**
     * Takes a list even for a single entry, unlike GROUP_TIP and NEWS_TIP, which carry one
     * TipRecord each.
     */
    [DEL_ACTICLE]: [entries: TipRecord[]]
    [SELECT_LIKE_A]: [vote: { answersId: HandedId; selectLike: number }]
    [SELECT_LIKE_B]: [vote: { answersId: HandedId; selectLike: number }]
    [ANSWER_TO]: []
    [REFRESH_ACTIVITY_LIST]: []
    [ACTIVITY_MENU]: [request: MenuRequest]
    [ACTIVITY_SHARE]: [item: ContentItem]
    [ACTIVITY_DEL]: [index: number]
    [ACTIVITY_EMPLOY]: []
    [REFRESH_PULISH_LIST]: []
    [DRAFT]: []
    [TRANSFER]: [vote: TeamVoteDraft]
    [STRORE]: [link: GoodsLinkPick]
    [CHANGE_ADDRESS]: [place: PickedPlace]
    /**
     * Three of the four arguments are strings, so swapping the community, city and superior names
     * still compiles. Keep the order when emitting or listening.
     */
    [CHANGE_COMMUNITY]: [communityName: string, cityName: string, communityId: string | number, superiorName: string]
    [NEWS_CHAT_LIST]: [note?: string]
    /**
     * The claim may be undefined but its place in the tuple is required, unlike the optional note
     * of NEWS_CHAT_LIST.
     */
    [NEWS_LIFE_COUPON]: [claim: CouponClaim | undefined]
    [GONEWSTOP]: [index: number]
    [GROUP_JOIN]: []
    [VIDEO_LOADING_EVENT]: []
    [SMALL_VIDEO_ACTIVE]: []
    [NO_SMALL_VIDEO_ACTIVE]: []
    [CLEAR_CACHE]: []
    /**
     * An undefined video id is a legal payload, so listeners must not assume there is a video.
     */
    [CHANGE_VIDEO]: [videoId: string | undefined]
    [NEWS_VIDEO_RED_TOAST]: []
    [PLAY_GROUP_VIDEO]: []
    [PAUSE_GROUP_VIDEO]: []
    [SHARE_LEAD_TIP]: []
    [REFRESH_BALL_MONEY]: []
    [REFRESH_CAN_RECEIVE]: []
    /**
     * Leaving the argument out means the same as false.
     */
    [MAMMON_COIN_ANIMATION]: [toCash?: boolean]
    [BALLOON]: [gold: number, name: string]
    [CLOSEBALL]: []
    [SHOW_BUBBLE]: []
    [GET_VIDEO_LIST]: []
    [GET_SAME_LIST]: []
    [GROUP_TIP]: [tip: TipRecord]
    [NEWS_TIP]: [tip: TipRecord]
    [COLUMN_SHARE_GROUP]: [item: string]
    [CHANGE_CURRENT]: []
    [COMMISSION_SHOW]: []
    [LOADING_END]: []
    [APPLY_WITHDRAW]: []
    [SERVICE_SHOW]: []
    [ADD_GRID_LIST]: []
    /**
     * Carries only the level, not the columns themselves; a listener has to fetch or hold the list
     * on its own.
     */
    [RENEW_SUB_COLUMN_LIST]: [level: number]
    [SOCIAL_EMPLOY]: [result: { status: boolean; columnId?: HandedId }]
    /**
     * One event can report several groups. Both fields of an entry are optional, so skip entries
     * without a groupId when matching.
     */
    [READ_NUM]: [entries: { groupId?: Id; newsNum?: Id }[]]
    [CHANGE_SOCIAL_INDEX]: []
    [CAN_SHARE]: []
    [BLUE_UPDATE]: [update: { msg: boolean }]
    /**
     * Compare after converting to a number, since 3 and '3' mean the same scope but are not
     * strictly equal.
     */
    [IS_CHANGE_IDENTITY]: [scope: number | string]
    [INFORMATION]: [row: MemberCardRow]
    [REMOVE]: []
    [SET_UP]: []
    [UPDATA_HOME]: [choice: { name: PickedCity }]
    [UPDATA_IS]: [choice: { name: PickedCity }]
    [SET_TURN_ON]: [setting: ColumnTurnOn]
  }
}
