// Every key the app keeps in local storage, by area, each with what it holds. Read and write
// through these names (`getStore(STORE_ID)`, `shell.storage.getStorageSync(USERINFO)`), so a grep

// --- account and start-up
export const USERINFO = 'userinfo'
/** the guest token asked for at start-up, used until a user logs in */
export const TEMPORARY_TOKEN = 'temporaryToken'
/** the WeChat profile handed back by the WeChat sign-in, kept for binding a phone */
export const WECHAT_USER_INFO = 'wechatUserInfo'
/** the user record waiting on the account-merge page */
export const TIPS_USER_INFO = 'tipsUserInfo'
/** set when the phone-contact sync was refused, so it is not asked again */
export const FORBIDDEN_PHONE_SYNC = 'forbiddenPhoneSync'
/** the launch page's picture address, shown at the next start before the menu reply arrives */
export const LAUNCH_PAGE_URL = 'launchPageUrl'
export const TABBAR_INDEX = 'tabbarIndex'
/** 1 while a tab home reloads after the offline mask, so its video starts again */
export const VIDEO_LOADING = 'videoLoading'

// --- the cart and its count maps
/** every store's cart lines by `orderr_<storeId>` (JSON) */
export const SHOP_CART = 'shopCart'
export const GOODS_COUNT = 'goodsCount'
export const NORM_COUNT = 'normCount'
/** goods id → the limit left of an offer */
export const GOODS_LIMIT = 'goodsLimit'
export const SCAN_SHOP_CART = 'scanShopCart'
/** the lines the cart bar hands to the checkout (JSON) */
export const ORDER_ARR = 'orderArr'
/** what a card asks of the store page it opens: "1" add the goods on arrival, "2" open its spec chooser */
export const IS_ADD_CART = 'isAddCart'
/** the goods id that `isAddCart` is about */
export const CART_PID = 'cartPid'
export const MUST_CHOOSE = 'mustChoose'
export const MANDATORY_ID = 'mandatoryId'
export const orderAllKey = (storeId: string | number) => `orderAll_${storeId}`
export const goodsKey = (goodsId: string | number) => `goods_${goodsId}`

// --- the open store
export const STORE_ID = 'storeId'
export const STORE_DATA = 'storeData'
export const STORE_STATUS = 'storeStatus'
/** whether the open store takes bookings while closed */
export const STORE_RESERVE_STATUS = 'storeReserveStatus'
export const STORE_LONGITUDE = 'storeLongitude'
export const STORE_LATITUDE = 'storeLatitude'
export const STORE_CITY_CODE = 'storeCityCode'
export const FULL_REDUCTION_CONF = 'fullReductionConf'
/** the kind of store page open (takeaway, local deals, table order) */
export const WAI_MAI_FLAG = 'waiMaiFlag'
/** the store page's mode as its link gave it */
export const TYPE = 'type'
export const ORIGIN = 'origin'
export const FROM_SHOP_INTRON = 'fromShopIntron'
export const GOODS_ID = 'goodsId'
export const SPECIFIC_CELL_ACTIVE = 'specificCellActive'
export const CHECK_TAB = 'checkTab'
export const SEARCH_VALUE = 'searchValue'
export const HISTORY_RECORD = 'historyRecord'
export const CATEGORY_ID = 'categoryId'
export const RECLASSIFY_ID = 'reclassifyId'
/** local deals: the goods record a store page opens its chooser with when its list lacks it (JSON) */
export const PRODUCT_DETAIL = 'productDetail'
/** local deals: the goods the category list scrolls to once */
export const CATEGORY_GOOD_ID = 'categoryGoodId'
/** local deals: written beside the entry keys by their writers; nothing reads it */
export const VENDORA_INDEX_TO_INFO = 'vendoraIndexToInfo'
/** local deals: 1 the store's delivery mode, 2 its in-store mode, for the goods components */
export const SMALL_TYPE = 'smallType'
export const STORE_NAME = 'storeName'
/** local deals: heights (px) of the pinned search box and the goods tab row, which size the category list */
export const HEADER_HEIGHT = 'headerHeight'
export const TABS_HEIGHT = 'tabsHeight'
export const HISTSEAR = 'histsear'
export const SN_ID = 'snId'
export const SN_TYPE = 'snType'
export const PC_ID = 'pcId'
/** local deals: the small-shop store a store header's back leads to (its user and source) */
export const STORE_USER_ID = 'storeUserId'
export const SOURCE = 'source'
/** local deals: a store header's back clears the kind of store it showed and asks the menu to reload */
export const STORE_TYPE = 'storeType'
export const ORDER_SHEET_IS_RELOAD = 'orderSheetIsReload'
export const ORDER_ALL_PREFIX = 'orderAll_'
export const GOODS_PREFIX = 'goods_'
export const GC_ID = 'gcId'
export const KING_NAME = 'kingName'
export const QUERY_AGENT_ID = 'queryAgentId'
/** the goods-carrying (带货) content a store was opened from */
export const DAI_HUO_ID = 'daiHuoId'
export const DAI_HUO_FLAG = 'daiHuoFlag'
export const RELATION_ID = 'relationId'
export const RELATION_TYPE = 'relationType'

// --- checkout, orders and payment
/** the voucher goods being bought, handed from a goods detail to the order confirmation (JSON) */
export const GOODS_DATA = 'goodsData'
/** the logo of the small shop whose goods detail was last shown (the valuation detail's map picture) */
export const SMALL_LOGO = 'smallLogo'
export const ORDER_TYPE = 'orderType'
export const ORDER_FLAG = 'orderFlag'
export const ORDER_CITY_FLAG = 'orderCityFlag'
export const OVER_DISTANCE = 'overDistance'
export const NEW_CUSTOMER_ORDER_SN = 'newCustomerOrderSn'
export const BACK_URL = 'backUrl'
export const WHERE_FROM = 'whereFrom'
/** the tab page a coupon link opened, with the link's whole query; the tab's coupon popup reads it once */
export const COUPON_URL = 'couponUrl'
/** the small shop's button configuration: showBtns1–6 and the two coupon switches (JSON) */
export const SMALLSHOWBUTTON = 'smallshowbutton'
export const SMALL_STORE_ID = 'smallStoreId'
export const SMALL_WHERE = 'smallWhere'
export const MEMBER_RECHARGE_INFO = 'memberRechargeInfo'
/** the small shop's module state 1–4 (takeaway open, shop with base goods), sent with its orders */
export const NAV_FLAG = 'navFlag'
export const NO_JUMP = 'noJump'
/** the user's resume id, written by the job-seeker centre for the resume pages */
export const RESUME_ID = 'resumeId'
/** set once the store page's red packet of deduction money was shown, so the device sees it once */
export const IS_ONE_COME = 'isOneCome'

// --- orders after purchase
/** the order the older takeaway list hands to the order details, {id, orderType} (JSON) */
export const MINE_ORDER = 'mineOrder'
/** "1" when a voucher order was opened with its countdown at "时间到", "0" once its detail closed */
export const ORDER_STATUS_TIME = 'orderStatusTime'
/** 1 once an order page was entered from the small-shop order list; its back actions go back one page */
export const ROUTER_FROM = 'router\bFrom'
/** order number → the total delivery minutes drawn for it (JSON), so the estimate stays across visits */
export const DETAILS_TOTAL_TIME = 'detailsTotalTime'
export const CHARGE_BACK = 'chargeBack'

// --- addresses being edited (apart from the app's own position, which editing must not move)
/** the place and city of the address being edited, handed from the chooser (and the map picker's city) to the editor and the picker */
export const ADDRESS_EDIT_LONGITUDE = 'addressEditLongitude'
export const ADDRESS_EDIT_LATITUDE = 'addressEditLatitude'
export const ADDRESS_EDIT_CITY = 'addressEditCity'
export const ADDRESS_EDIT_CITY_ID = 'addressEditCityId'
/** set by the chooser's edit action (one) and by a place taken in the map picker (two); with both, a saved edit leaves its community */
export const EDIT_ADDRESS_FLAG_ONE = 'editAddressFlagOne'
export const EDIT_ADDRESS_FLAG_TWO = 'editAddressFlagTwo'

// --- the position record and the keys kept beside it
export const GET_CITY_CODE_INFO = 'getCityCodeInfo'
export const USER_LONGITUDE = 'userLongitude'
export const USER_LATITUDE = 'userLatitude'
/** the device's own position, never moved by a chosen place */
export const ONLY_USER_LONGITUDE = 'OnlyUserLongitude'
export const ONLY_USER_LATITUDE = 'OnlyUserLatitude'
export const CITY_NAME = 'cityName'
/** a city name that, with the position keys, survives a logout */
export const TEMPORARY_CITY_NAME = 'temporaryCityName'
export const NOW_CITY = 'nowCity'
export const CITY_ID = 'cityId'
export const NOW_CITY_ID = 'nowCityId'
export const POS_CITY_LISTS = 'posCityLists'
/** the chosen place's coordinates of the position chooser; the address editor hands its place to the map picker here (0 for none) */
export const POSITIONLNG_KEY = 'positionlngKey'
export const POSITIONLAT_KEY = 'positionlatKey'
/** the home that opened the position chooser, relaunched after a choice: "0" takeaway, "1" group coupons, "2" instant shopping */
export const CITY_NEAR_TYPE = 'cityNearType'
/** "1": a place was chosen in the position chooser; the older web-view homes reload the position from the history address */
export const CITY_NEAR_FLAG = 'cityNearFlag'
/** "0": the web-view homes stay on the server's last history address instead of locating the device */
export const SWITCH_LOCATION = 'switchLocation'
/** "0": the user declined a switch to the located city; later differences fall back to the history address at once */
export const CANCEL_LOCATION = 'cancelLocation'
/** "1" when the located (or chosen) city is served by takeaway, "0" when not */
export const SEL_WAI_MAI_OPEN = 'selWaiMaiOpen'
export const IS_CHOICE = 'isChoice'
export const IS_GET_NEW_CITY = 'isGetNewCity'
export const CITY_NEAR_BACK_FLAG = 'cityNearBackFlag'
export const LANDMARK_INFO = 'landmarkInfo'
export const NOW_CITY_CHANGE = 'nowCityChange'
export const CITY_LOGO_FLAG = 'cityLogoFlag'
/** the consignee of the saved address chosen as the position; removed when another kind of place is chosen */
export const DOORPLATE = 'doorplate'
export const USER_NAME = 'userName'
export const TELEPHONE = 'telephone'
export const SEX = 'sex'
/** the native takeaway home's cached lists (JSON); removed whenever a new position is chosen */
export const CACHE_DATA_WAIMAI = 'cache_data_waimai'
/** the native instant-shopping home's cached lists (JSON, with the city they are of; another city's are ignored) */
export const CACHE_DATA_SHANGOU = 'cache_data_shangou'
/** the business-district mode of the web-view takeaway pages: "1" takeaway district, "3" local-deals district */
export const BUSINESS_FLAG = 'businessFlag'
export const COMMUNITY_ID = 'communityId'

// --- promoters
export const AGENT_STATUS = 'agentStatus'
export const AGENT_ID = 'agentId'
/** 1 when the user promotes: the takeaway home's cards show the promoter's earning (written with `agentStatus`) */
export const IS_AGENTMEN = 'IsAgentmen'

// --- the shop window of a social group
/** the group and column whose window the shop-window pages fill; written when the management page opens */
export const WINDOW_GROUP_ID = 'groupId'
export const WINDOW_COLUMN_ID = 'columnId'

// --- consumption circles
/** 1 while a finished circle's reward waits to be opened and taken; removed after its withdrawal */
export const SURE_OPEN_REWARD = 'sureOpenReward'
/** the circle rewards whose popup has shown once (their marks, newest last): each shows once */
export const CIRCLE_REWARDS_SEEN = 'circleRewardsSeen'

// --- the web-view takeaway home and the pages it opens
/** the diamond last tapped, for the category page: its id, what it leads to, its link value and kind */
export const WHC_ID = 'whcId'
export const WHC_RELATION_TYPE = 'whcRelationType'
export const LINK_TO = 'linkTo'
export const WHC_TYPE = 'whcType'
export const FROM_LOCAL = 'fromLocal'
/** "1" when a local-deals store page leads back to the takeaway search it was opened from */
export const FROM_STORE = 'fromStore'
export const CONT = 'cont'
/** "1" after a goods of the search results was opened; "1" in `zhenxuan` for one of the recommended stores */
export const HAVE_LIST = 'haveList'
export const ZHENXUAN = 'zhenxuan'
export const ZHENXUAN_LIST = 'zhenxuanList'
export const WAI_MAI_SEARCH_LISTS = 'waiMaiSearchLists'
export const CLASSIFY_HEIGHT = 'classifyHeight'
export const CLASSIFY_STORE_LIST = 'classifyStoreList'
export const CLASSIFY_ID = 'classifyId'
export const PAGE = 'page'
export const CLASS_IMG = 'classImg'
export const SHORT_TIT = 'shortTit'
export const FROM_CODE_ORDER = 'fromCodeOrder'
export const COLUM_DATA_LIST = 'columDataList'
export const COLUMN_PAGE = 'columnpage'
export const COLUMN_WHC_ID = 'columnWhcId'
/** the deduction money the takeaway bonus zone last showed; its back removes it with the two task flags */
export const LOCAL_BOUNTY = 'localBounty'
export const FINISH_TASK = 'finishTask'
export const IS_GET_AWARD = 'isGetAward'
export const SWITCH_TAB_TO_LOCAL_PLAY_OFFINE_STORE = 'switchTabToLocalPlayOffineStore'

// --- the local-deals discovery pages (kept apart from the takeaway pages' keys of the same use)
export const VDR_WHC_ID = 'vdrWhcId'
export const VDR_WHC_RELATION_TYPE = 'vdrWhcRelationType'
export const VDR_TYPE = 'vdrType'
export const VDR_LINK_TO = 'vdrLinkTo'
export const VDR_SHORT_TIT = 'vdrShortTit'
export const VDR_WHC_TYPE = 'vdrWhcType'
export const VDR_CLASSIFY_STORE_LIST = 'vdrClassifyStoreList'
export const VDR_PAGE = 'vdrPage'
export const VDR_CLASSIFY_HEIGHT = 'vdrClassifyHeight'
export const VDR_CLASS_IMG = 'vdrClassImg'
export const VDR_CLASSIFY_ID = 'vdrClassifyId'
/** 1 when the local-deals category page was opened from all categories, whose page its back opens anew */
export const FANHUI_FLAG = 'fanhuiFlag'
export const VDR_COLUM_DATA_LIST = 'vdrColumDataList'
export const VDR_COLUMN_PAGE = 'vdrColumnpage'
export const VDR_COLUMN_WHC_ID = 'vdrColumnWhcId'
/** the current business district of the local-deals column page, {relationId, type} (JSON); nothing in the app writes it */
export const HOME_ID = 'HomeId'
export const JIANGLIJIN_HEIGHT = 'jianglijinHeight'
export const VDR_CONT = 'vdrCont'
export const VDR_HAVE_LIST = 'vdrHaveList'
export const VDR_ZHENXUAN = 'vdrZhenxuan'
export const VDR_ZHENXUAN_LIST = 'vdrZhenxuanList'
export const VDR_SEARCH_LISTS = 'vdrSearchLists'

// --- the local-deals (Vendra) homes
/** "2" when a goods was opened from the local-deals category page: the goods page's store link leads back there */
export const CLASSIFY_FLAG = 'classifyFlag'
/** "1" when the local-deals column goods page was opened from a guess-like group's "发现更多" */
export const RETURNGUESS_LIKE = 'returnguessLike'
/** the city the local-deals pages last named; with `nowCity` it picks the popular strip's city for the logo flag */
export const VDRCITY_NAME = 'vdrcityName'
/** hand-over marks of the small-shop pages into local deals; the channel homes drop them */
export const SMALL_TO_VEN_DORA = 'smallToVenDora'
export const SMALL_TO_VEN_DORA_GOODS = 'smallToVenDoraGoods'
export const WAIMAI_MARK = 'waimaiMark'

// --- the group-coupon channel
export const SHOP_LIST = 'shopList'
export const SPECIALLY_GOODS_LIST = 'speciallyGoodsList'
export const SPECIALLY_PAGE = 'speciallyPage'
export const SPECIALLY_GC_ID = 'speciallyGcId'
export const BANNER_IMG = 'bannerImg'
export const DAODIAN_URL = 'daodianUrl'
export const SCROLL = 'scroll'
export const WHERE = 'where'
export const REACH_STORE_SEARCH_LIST = 'reachStoreSearchList'
export const FLAGSEARCH = 'flagsearch'
export const GOODS_NAME = 'goodsName'

// --- the small-shop storefront
/** the store whose promoter `queryAgentId` holds: the checkouts send that promoter only for an order there */
export const QUERY_AGENT_STORE_ID = 'queryAgentStoreId'
/** the small shop's owner (store record `userId`), read by the coupon goods page */
export const IS_AGENT_PEOPLE = 'isAgentPeople'
export const SMALL_CATEGORY_ID = 'cId'
export const SMALL_CATEGORY_TITLE = 'title'
export const SMALL_GOODS_ID = 'id'
export const SMALL_GOODS_TYPE = 'goodsType'
export const DAODIAN_FLAG = 'daodianFlag'
export const SMALL_INDEX_BACK = 'smallIndexBack'
export const GOODS_DETAIL_BACK = 'goodsDetailBack'
/** member recharge: the gear chosen (amount and id), kept over the payment for the award request */
export const GEAR_MONEY = 'GrearMonery'
export const GEAR_ID = 'GearId'
export const MEMBER_BILL_TYPE = 'currentType'
export const ALONE_STATUS = 'aloneStatus'
export const IS_SMALLSHOWBUTTON = 'isSmallshowbutton'
/** "vdrDaodian" puts the small shop's order list in local-deals in-store mode */
export const SHOP_ORDER_FLAG = 'flag'
export const SMALL_ORIGIN = 'smallOrigin'
export const HALL_UID = 'uid'
export const USER_STORE_DEFAULT_INDEX = 'userStoreDefaultIndex'
export const MERCHANT_STORE_ID = 'merchantStoreId'
export const MERCHANT_POWER = 'merchantPower'
export const MERCHANT_USER_ID = 'merchantUserId'

// --- the home feed tab
export const NEWS_CITY_CODE = 'newsCityCode'
export const SCREEN_CITY_CODE = 'screenCityCode'
export const NEWS_COMMUNITY_ID = 'newsCommunityId'
export const NEWS_REPORT = 'newsReport'
export const NEWS_VIDEO = 'newsVideo'
export const NEW_USER_ANIMATION = 'newUserAnimation'

// --- publishing
/** the micro-share editor's linked goods {storeId, id, type}, while the editor is open */
export const PUBLISH_GOODS_LINK = 'storage_key1'
/** the last distance (km) to a store linked to a micro-share */
export const PUBLISH_GOODS_DISTANCE = 'storage_key2'
/** the micro-share editor's text and pictures {dynamicContent, picsbox}, kept while a sub-page is open */
export const PUBLISH_SHARE_FORM = 'storage_key3'

// --- content, video and sharing
export const SMALL_VIDEO_SECONDS = 'smallVideoSecods'
export const SMALLVIDEO = 'smallvideo'
export const SMALL_NEW_HAND = 'smallNewHand'
/** true once a gold box opened: the gold ring then tells the next round's wait */
export const NEWS_VIDEO_RED_IS_DRAW = 'newsVideoRedIsDraw'
/** true while the ring says a gold box is ready: the reward centre then opens it by itself */
export const AUTOMATICALLY_RECEIVE = 'automaticallyReceive'
export const NEWS_VIDEO_RED_TOAST_TIME = 'newsVideoRedToastTime'
export const MAMMON_SHARE_POPUP = 'mammonSharePopup'
export const VOTE_DETAIL = 'voteDetail'
export const VIEW_SELECTION = 'viewSelection'
export const ANSWER = 'answer'
export const LONG_ARTICLE = 'longArticle'
export const SHARE_DETAIL = 'shareDetail'
export const SHARE_COVER = 'share_cover'
/** true while a group page shows, false on the home feed: where a group-feed card's tip goes */
export const IS_NEWS_GROUP = 'isNewsGroup'
export const VIEW_ACTIVITY = 'viewActivity'
/** the user whose personal homepage opens next, when its query names none */
export const SMALL_USER_ID = 'smallUserId'
export const CIRCLE_GROUP_SHARE = 'circleGroupShare'
/** the poster picture's path (JSON) the circle's group page sends as an image once its chat has loaded */
export const SHARE_IMG = 'shareImg'
/** unix seconds of the last time label the chats showed; shared by every chat of the app */
export const CHAT_TIME = 'chat-TIME'
export const TASK_STEP_STATUS = 'taskStepStatus'

// --- the merchant's receipt printer
export const BLUE_MESSAGE = 'blueMessage'
export const BLUETOOTH_DATA = 'bluetoothData'
export const BLE_DATA = 'bleData'
export const PRINTER_DEVICE_ID = 'deviceId'
export const PRINTER_SERVICE_ID = 'serviceId'

// --- social groups
export const SEARCH_LIST = 'searchList'
/**
 * The chat a social group home's chat tab bound last: of the homes in the page stack only that tab
 * sends a shared card. A key of its own, so what other pages keep under `groupId` cannot silence it.
 */
export const GROUP_CHAT_TAB = 'groupChatTab'
