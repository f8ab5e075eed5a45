// The app-wide events and what each carries; the bus is typed by the map below, so a wrong payload fails the check.
import type { ChatMessage } from '@/shell/plugins/im'
import type { CartGoods } from '@/store/state'
import type { AreaChoice } from '@/components/areaPicker/areaPicker.logic'
import type { ContentItem, CouponClaim } from '@/server/types/news'
import type { AwardClaim } from '@/server/types/circle'
import type { SmallStoreRecord } from '@/server/types/smallShopHome'
import type { Id } from '@/server/reply'
import type { Params } from '@/common/encode'

/** A list position or an id as a page was handed it: its query text, or the value a page passed on. */
export type HandedId = Id | null | undefined

// --- account and start-up
/** the login state changed; listeners read the stored user again */
export const CHECK_LOGIN_STATUS = 'checkLoginStatus'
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
export const RELOAD_TASK = 'reloadTask'
/** a deduction-gold pack was paid: `s` 1, `name` the pack's */
export const DEDUCTION_GOLD_RECHARGE = 'deductionGoldRecharge'
export const UPDATE_SUSPENDED = 'updateSuspended'
// the task centre's own: reload the header assets, the task rows, the sub-tab dots, the calendar
// and bag tile, the lottery's counts; turn to the points mall
export const TASK_UPDATE_MONEY = 'taskUpdateMoney'
export const TASK_UPDATE_LIST = 'taskUpdateList'
export const TASK_UPDATE_DOT = 'taskUpdateDot'
export const TASK_UPDATE_SIGN_INFO = 'taskUpdateSignInfo'
export const TASK_UPDATE_DRAW = 'taskUpdateDraw'
export const TASK_SWICH_TAB = 'taskSwichTab'
/** a prize's delivery details were submitted: its delivery record id */
export const CHANGE_STATE = 'changeState'
/** the task delivery form's area picker confirmed a full choice */
export const TASK_EDIT_ADDRESS = 'taskEditAddress'
/** the floating game window: shown, or `{ close: true }` */
export const GAME_SHOW = 'gameShow'
export const CLOSE_GAME_S_LIST = 'closeGameSList'

// --- video
export const VIDEO_STATUS = 'videoStatus'
export const UPLOAD_ALI_VIDEO = 'uploadAliVideo'

// --- recruitment
/** a resume page saved a change: the online resume and the job-seeker centre load it again */
export const RESUME_INFO_UPDATE = 'resumeInfoUpdate'
/** the resume's area picker: a hometown picked (base information) */
export const RESUME_CITY = 'resumeCity'
/** the resume's area picker: a job area picked (job intention) */
export const RESUME_POSITION = 'resumePosition'

// --- cart and store page
export const COMMON_ADD_IN_CART = 'commonAddInCart'
export const CART_CHANGE = 'cartChange'
export const ADD_CART_SERVER = 'addCartServer'
export const CLEAR_CART = 'clearCart'
export const REQUESTSHOP_CART = 'requestshopCart'
export const WAIMAI_COMMENT_LOAD = 'waimaiCommentLoad'
export const SET_TAB = 'setTab'
/** local deals: true hands scrolling to the category list's own goods area, false takes it back */
export const SET_SRCOLL = 'setSrcoll'
/** the small-shop store home's store record, each time it arrives (the owner's posts feed listens) */
export const STORE_DETAILS = 'storeDetails'

// --- checkout, coupons and addresses
/** a checkout coupon was ticked on the store coupon list */
export const TICK_DISCOUNT = 'tickDiscount'
/** an address was saved (with its id) or removed; address lists load again */
export const SET_ADDRESS = 'setAddress'
export const SELECT_MAP = 'selectMap'

// --- orders after purchase
/** a refund request was accepted, with the order number: the order pages reload or withdraw their refund actions */
export const ORDER_DETAIL_REFUND_SUCCESS = 'orderDetail_refundSuccess'

// --- columns, chat and sharing
export const GET_CLOCK_CLOUMN = 'getClockCloumn'

// --- the web-view takeaway home
/** the home's position moved: the list area starts its column again from page 1 */
export const UP_DATE_TRIAGE = 'upDateTriage'
/** the home's position moved: the popular-stores strip loads again */
export const UP_DATE_SHOP = 'upDateShop'
/** the list area has scrolled far past the top (true) or is back near it (false) */
export const SHOW_TO_TOP = 'showToTop'
export const NEWS_CHAT_MSG = 'newsChatMsg'
/** a manager handled a join application of a chat group: its pending count changed */
export const APPLICATION_LIST = 'ApplicationList'
export const CIRCLE_GROUP_SHARE_DATA = 'circleGroupShareData'
/** the user's circle membership changed (a join, a creation); the home feed reads it again */
export const UPDATE_TOPBAR = 'updateTopbar'
export const PING = 'ping'

// --- content cards, their menu and share sheet, the group feeds
/** a card on a detail page asks for the content menu */
export const DETAIL_MENU = 'detailMenu'
/** a card on the social group home asks for the content menu */
export const SOCIAL_MENU = 'socialMenu'
/** a card in a column feed asks for the content menu: the event of that column */
export const columnMenuEvent = (columnId: unknown): `emit${string}` => `emit${String(columnId ?? '')}`
/** a card on a detail page asks for the share sheet */
export const DETAIL_SHARE = 'detailShare'
/** a card on the social group home asks for the share sheet */
export const SOCIAL_SHARE = 'socialShare'
/** the social group home was shown again (its welfare-club tab reloads) */
export const SOCIAL_ON_SHOW = 'socialOnShow'
/** an application to a social group's chat was answered (its chat list reloads) */
export const QUN_APPLIED = 'list'
/** the user quit a social group's chat or a manager disbanded it (its chat list reloads) */
export const QUN_LEFT = 'ask'
/** a card elsewhere asks for the share sheet: the event of the column the item was published in */
export const columnShareEvent = (sourceColumnId: unknown): ColumnShareEvent => `share${String(sourceColumnId ?? '')}` as ColumnShareEvent
/** a column's share event: "share" and the column id, a number, which keeps it apart from the named share events */
export type ColumnShareEvent = `share${number}`
/**
 * The like state of one content item, named by the item's `_idr`. The name comes from the service,
 * so it is kept apart from the app's own names: an odd `_idr` can never raise another event.
 */
export const likeStateEvent = (idr: unknown): `like:${string}` => `like:${String(idr ?? '')}`
/** the vote page counted a vote */
export const SET_STATUS = 'setStatus'
/** a group-feed card's close mark on a group page: the not-interested sheet */
export const GROUP_TIP = 'groupTip'
/** a group-feed card's close mark on the home feed: the not-interested sheet */
export const NEWS_TIP = 'newsTip'
/** the social group home's chat sends the shared card (the store's `shareNews`) into itself */
export const COLUMN_SHARE_GROUP = 'columnShareGroup'
/** the social group home turns to its chat tab */
export const CHANGE_CURRENT = 'changeCurrent'
/** the reply thread page changed a vote's comments: the vote page reads them again */
export const REFRESH_VOT_REPLY = 'refresh_vot_reply'
/** the red-packet result page opened: an open vote page reads its detail again */
export const VOTE_RECEIVE = 'voteReceive'
/** a player signed up: an open old selection page reloads */
export const RESET_DATAVIEW_SELECTION = 'resetDataviewSelection'

// --- content detail pages and the lists that opened them
/** a detail page deleted its content opened from a home feed: (list name, index in that list) */
export const HALL_CONTENT_DELETE = 'hall_content_delete'
/** a home feed should load again: the list name ("newMessage", "lifePage") */
export const REFRESH_HALL = 'refresh_hall'
/** the long-video page closed on the video it was opened with: that video's id (its feed card resumes) */
export const VIDEO_PLAY = 'videoPlay'
/** a level-1 group column should load again: (list name, column id) */
export const REFRESH_GROUP = 'refresh_group'
/** a sub-column (level above 1) should load again: (list name, column id) */
export const REFRESH_LEVEL_GROUP = 'refresh_level_group'
/** a post opened from a level-1 group column was deleted: (list name, index, column id, its pin state) */
export const GROUP_CONTENT_DELETE = 'group_content_delete'
/** the same for a sub-column */
export const LEVEL_GROUP_CONTENT_DELETE = 'level_group_content_delete'
/** a post opened from a personal homepage's publish list was deleted: its index */
export const PULISH_LIST_CONTENT_DELETE = 'pulishList_content_delete'
/** a homepage's pin sheet changed an entry's pin: the list's key and the entry's index */
export const PULISH_RELOAD = 'pulishReload'
/** a homepage's pin sheet deleted an entry: the list's key and the entry's index */
export const DEL_PULISH_LIST = 'delPulishList'
/** a related post of an activity was deleted on its own page: its index in the activity's list */
export const ACTIVITY_LIST_CONTENT_DELETE = 'activity_list_content_delete'
/** a related post of a question was deleted on its own page: its index in the question's list */
export const QUESTION_LIST_CONTENT_DELETE = 'question_list_content_delete'
export const REFRESH_QUESTION_LIST = 'refresh_question_list'
/** the sub-columns below a column changed: the level that changed */
export const RENEW_SUB_COLUMN_LIST = 'renewSubColumnList'
/** a post was included (status false) or moved (true) into a column: { status, columnId } */
export const SOCIAL_EMPLOY = 'socialEmploy'
/** the new messages of social groups' chats: [{ groupId, newsNum }] */
export const READ_NUM = 'readNum'
/** the group home changed its tab: the chat view closes its keyboard and panels */
export const CHANGE_SOCIAL_INDEX = 'changeSocialIndex'
/** the group's chat view is ready to take a shared record */
export const CAN_SHARE = 'canShare'
/** the user joined (or asked to join) a social group from a detail page */
export const UPDATE_GROUP_INFO = 'updateGroupInfo'
/** a city was chosen in the group city picker for the manage page: { name: the city record } */
export const UPDATA_HOME = 'updataHome'
/** a city was chosen in the group city picker for the group form: { name: the city record } */
export const UPDATA_IS = 'updataIs'
/** the column editor changed a column setting of the group form (the full setting, or its status) */
export const SET_TURN_ON = 'setTurnOn'
/** contents the feeds drop: each entry's `id` and feed number `type` */
export const DEL_ACTICLE = 'delActicle'
/** the web answer page counted an up vote */
export const SELECT_LIKE_A = 'selectLikeA'
/** the web answer page counted a down vote */
export const SELECT_LIKE_B = 'selectLikeB'
/** an answer was published from the answer editor */
export const ANSWER_TO = 'answerTo'

// --- publishing
export const REFRESH_ACTIVITY_LIST = 'refresh_activity_list'
/** a related post's more icon on the activity page: the icon's rectangle, the post and its index */
export const ACTIVITY_MENU = 'activityMenu'
/** the activity page opens its share sheet with this related post */
export const ACTIVITY_SHARE = 'activityShare'
/** the activity page's menu deletes the related post at this index */
export const ACTIVITY_DEL = 'activityDel'
/** the include and move page filed an activity's related post elsewhere */
export const ACTIVITY_EMPLOY = 'activityEmploy'
export const REFRESH_PULISH_LIST = 'refresh_pulishList'
/** the drafts page loads again from its first page */
export const DRAFT = 'draft'
/** the team vote editor's result, for the editor that opened it */
export const TRANSFER = 'transfer'
/** the goods picked on the associated goods page, for the editor that opened it */
export const STRORE = 'strore'
/** the place picked on the place picker, for the editor that opened it */
export const CHANGE_ADDRESS = 'changeAddress'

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
  exitParams?: Params
}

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
  location?: string | { lng?: number | string; lat?: number | string }
  distance?: string | number
  pname?: string
  cityname?: string
  adname?: string
}

/** A card's request for the content menu: where its menu icon sits, the item and its place in the list. */
export interface MenuRequest {
  size: { top: number; left: number; width: number; height: number }
  data: ContentItem
  index?: number
}

// --- the home feed tab
/** the user chose another community: (community name, district name, community id, city name) */
export const CHANGE_COMMUNITY = 'changeCommunity'
/** conversation lists read the IM conversations again (any payload) */
export const NEWS_CHAT_LIST = 'newsChatList'
/** a nearby coupon card claimed a coupon: the claim's reply data, for the home coupon popup */
export const NEWS_LIFE_COUPON = 'newsLifeCoupon'
/** the home tab-bar item was tapped again: the current title tab index; each list answers its own */
export const GONEWSTOP = 'gonewstop'
export const GROUP_JOIN = 'groupJoin'
/** the short-video tab loads its list and starts its pager */
export const VIDEO_LOADING_EVENT = 'videoLoading'
/** the loaded short-video pager resumes */
export const SMALL_VIDEO_ACTIVE = 'smallVideoActive'
/** the short-video pager pauses */
export const NO_SMALL_VIDEO_ACTIVE = 'nosmallVideoActive'
/** the short-video player drops its cache */
export const CLEAR_CACHE = 'clearCache'
/** the title tab changed or the home hid: the playing long video's id (storage `newsVideo`) */
export const CHANGE_VIDEO = 'changeVideo'
/** the short-video tab's gold ring shows its reward toast */
export const NEWS_VIDEO_RED_TOAST = 'newsVideoRedToast'
/** the social group home made its small-video tab current, or another one */
export const PLAY_GROUP_VIDEO = 'playGroupVideo'
export const PAUSE_GROUP_VIDEO = 'pauseGroupVideo'
/** the reward centre asks the short-video tabs to point at their share button */
export const SHARE_LEAD_TIP = 'shareLeadTip'
/** gold or cash changed: every gold ring reloads its balance */
export const REFRESH_BALL_MONEY = 'refreshBallMoney'
export const REFRESH_CAN_RECEIVE = 'refreshCanReceive'
/** the reward centre flies coins: true from the gold to the cash, else into the gold */
export const MAMMON_COIN_ANIMATION = 'mammonCoinAnimation'
/** the reward centre's mascot says what a reward gave (gold, the reward's name) */
export const BALLOON = 'balloon'
/** the mascot's texts go back to the defaults and its bubble hides */
export const CLOSEBALL = 'closeball'
/** the mascot shows a random text */
export const SHOW_BUBBLE = 'showBubble'
export const GET_VIDEO_LIST = 'getVideoList'
export const GET_SAME_LIST = 'getSameList'

// --- promoters and commission
/** the commission centre shows: its lists read the withdrawable amount again */
export const COMMISSION_SHOW = 'commissionShow'
/** a commission list loaded a page: the centre lifts its loading overlay */
export const LOADING_END = 'loadingEnd'
/** a withdrawal (or an identity submission) was accepted: the commission lists reload page 1 */
export const APPLY_WITHDRAW = 'applyWithdraw'

/** A vote counted on the vote page: the vote, the option and its count with this vote. */
export interface VoteCast {
  id?: string | number
  typeId?: string | number
  vots?: string | number
}

/** What a group-feed card's close mark reports: the content and its feed number. */
export interface TipRecord {
  id?: string | number
  flag: true
  type: number
}

export interface VideoUploadTask {
  videoPath: string
  coverPath: string
  info: { title?: string; desc?: string }
  data: { videoId: string | number; isLong: number; vodId: string | number }
  showCover: string
}

// social group members
/** the rights page changed a person's identity: 0 the managers changed, 1 the members, 3 both (a number or its digit as text) */
export const IS_CHANGE_IDENTITY = 'isChangeIdentity'
/** the chat member page hands the member card its row once the card is open */
export const INFORMATION = 'information'

/** A member's row of a chat's member list: the card reads its ids, the rest travels along. */
export interface MemberCardRow {
  userId?: Id
  groupId?: Id
  qunId?: Id
  [field: string]: unknown
}
/** the member card removed a member from its chat */
export const REMOVE = 'Remove'
/** the member card made a member the chat's owner */
export const SET_UP = 'setUp'
/** A city of the group city picker, as the shop-window service lists it. */
export interface PickedCity {
  cityName?: string
  cityCode?: string
  [field: string]: unknown
}

/** What the column editor hands the group form: the whole setting, or `columnId` and `checked` alone. */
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

// group pages
/** a group chat showed its history (the grid page's service tab waits for the first) */
export const SERVICE_SHOW = 'serviceShow'
export const ADD_GRID_LIST = 'addGridList'
/** the receipt printer's link changed: `msg` true when connected */
export const BLUE_UPDATE = 'blueUpdate'

declare module '@/shell/events' {
  interface AppEvents {
    [CHECK_LOGIN_STATUS]: []
    [LOGGED]: []
    [GET_USER_COUPON_SEE_STATUS]: []
    [ADD_BOUNS]: []
    /** the claim's reply data ({ status, msg, couponInfo }), read defensively by the popup */
    [GET_AWARD_AND_BIND]: [claim: AwardClaim]
    /** the timing task starts (true, after a login) or stops (false, at logout) */
    [APP_TIMING]: [on: boolean]
    [CHANGE_TIMING]: []
    [CLEAR_TIME]: []
    /** whether the new-user discount should show */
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
    /** a cart line changed, with the count its control showed */
    [CART_CHANGE]: [goods: CartGoods, shown: number]
    [ADD_CART_SERVER]: []
    [CLEAR_CART]: []
    [REQUESTSHOP_CART]: []
    [WAIMAI_COMMENT_LOAD]: []
    [SET_TAB]: [index: number]
    [SET_SRCOLL]: [inner: boolean]
    [STORE_DETAILS]: [store: SmallStoreRecord]
    /** the coupon, its kind, and whether it was put aside (ticked again) */
    [TICK_DISCOUNT]: [coupon: TickedCoupon, couponType: TickedCoupon['couponType'], setAside: boolean]
    [SET_ADDRESS]: [savedId?: number | string]
    [SELECT_MAP]: [place: SelectedPlace]
    [ORDER_DETAIL_REFUND_SUCCESS]: [orderSn: string]
    [GET_CLOCK_CLOUMN]: []
    [UP_DATE_TRIAGE]: []
    [UP_DATE_SHOP]: []
    [SHOW_TO_TOP]: [far: boolean]
    [NEWS_CHAT_MSG]: [message: ChatMessage]
    [APPLICATION_LIST]: []
    /** the shared content's record (JSON text), for the circle chat the share sheet returns to */
    [CIRCLE_GROUP_SHARE_DATA]: [record: string]
    [UPDATE_TOPBAR]: []
    [PING]: []
    [DETAIL_MENU]: [request: MenuRequest]
    [SOCIAL_MENU]: [request: MenuRequest]
    [column: `emit${string}`]: [request: MenuRequest]
    [DETAIL_SHARE]: [item: ContentItem]
    [SOCIAL_SHARE]: [item: ContentItem]
    [SOCIAL_ON_SHOW]: []
    [QUN_APPLIED]: []
    [QUN_LEFT]: []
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
    [GROUP_CONTENT_DELETE]: [from: string, dataIndex: HandedId, columnId: HandedId, isTop: HandedId | boolean]
    [LEVEL_GROUP_CONTENT_DELETE]: [from: string, dataIndex: HandedId, columnId: HandedId, isTop: HandedId | boolean]
    [PULISH_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [PULISH_RELOAD]: [entry: { key: string; index: number }]
    [DEL_PULISH_LIST]: [entry: { key: string; index: number }]
    [ACTIVITY_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [QUESTION_LIST_CONTENT_DELETE]: [dataIndex: HandedId]
    [REFRESH_QUESTION_LIST]: []
    [UPDATE_GROUP_INFO]: []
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
    [CHANGE_COMMUNITY]: [communityName: string, cityName: string, communityId: string | number, superiorName: string]
    [NEWS_CHAT_LIST]: [note?: string]
    [NEWS_LIFE_COUPON]: [claim: CouponClaim | undefined]
    [GONEWSTOP]: [index: number]
    [GROUP_JOIN]: []
    [VIDEO_LOADING_EVENT]: []
    [SMALL_VIDEO_ACTIVE]: []
    [NO_SMALL_VIDEO_ACTIVE]: []
    [CLEAR_CACHE]: []
    [CHANGE_VIDEO]: [videoId: string | undefined]
    [NEWS_VIDEO_RED_TOAST]: []
    [PLAY_GROUP_VIDEO]: []
    [PAUSE_GROUP_VIDEO]: []
    [SHARE_LEAD_TIP]: []
    [REFRESH_BALL_MONEY]: []
    [REFRESH_CAN_RECEIVE]: []
    [MAMMON_COIN_ANIMATION]: [toCash?: boolean]
    [BALLOON]: [gold: number, name: string]
    [CLOSEBALL]: []
    [SHOW_BUBBLE]: []
    [GET_VIDEO_LIST]: []
    [GET_SAME_LIST]: []
    [GROUP_TIP]: [tip: TipRecord]
    [NEWS_TIP]: [tip: TipRecord]
    /** the shared item as JSON text (the chat sends the store's `shareNews`, not this) */
    [COLUMN_SHARE_GROUP]: [item: string]
    [CHANGE_CURRENT]: []
    [COMMISSION_SHOW]: []
    [LOADING_END]: []
    [APPLY_WITHDRAW]: []
    [SERVICE_SHOW]: []
    [ADD_GRID_LIST]: []
    [RENEW_SUB_COLUMN_LIST]: [level: number]
    [SOCIAL_EMPLOY]: [result: { status: boolean; columnId?: HandedId }]
    [READ_NUM]: [entries: { groupId?: Id; newsNum?: Id }[]]
    [CHANGE_SOCIAL_INDEX]: []
    [CAN_SHARE]: []
    [BLUE_UPDATE]: [update: { msg: boolean }]
    [IS_CHANGE_IDENTITY]: [scope: number | string]
    [INFORMATION]: [row: MemberCardRow]
    [REMOVE]: []
    [SET_UP]: []
    [UPDATA_HOME]: [choice: { name: PickedCity }]
    [UPDATA_IS]: [choice: { name: PickedCity }]
    [SET_TURN_ON]: [setting: ColumnTurnOn]
  }
}
