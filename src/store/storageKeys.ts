// Every key the app keeps in local storage, by area, each with what it holds. Read and write
// through these names (`getStore(STORE_ID)`, `shell.storage.getStorageSync(USERINFO)`), so a grep
// finds every reader and writer of a key. Keys built per record have a function of their own.

// --- account and start-up
/** the logged-in user's record (JSON): token, userId, channelId, phone, … */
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
/** the tab the launch page opens */
export const TABBAR_INDEX = 'tabbarIndex'
/** 1 while a tab home reloads after the offline mask, so its video starts again */
export const VIDEO_LOADING = 'videoLoading'

// --- the cart and its count maps
/** every store's cart lines by `orderr_<storeId>` (JSON) */
export const SHOP_CART = 'shopCart'
/** goods id → count in the current store's cart */
export const GOODS_COUNT = 'goodsCount'
/** spec id → count in the current store's cart */
export const NORM_COUNT = 'normCount'
/** goods id → the limit left of an offer */
export const GOODS_LIMIT = 'goodsLimit'
/** the scan-to-pay cart (JSON) */
export const SCAN_SHOP_CART = 'scanShopCart'
/** the lines the cart bar hands to the checkout (JSON) */
export const ORDER_ARR = 'orderArr'
/** whether the current store's cart was written to the service cart */
export const IS_ADD_CART = 'isAddCart'
/** the cart's group key of the open store page */
export const CART_PID = 'cartPid'
/** the goods a store requires in every order */
export const MUST_CHOOSE = 'mustChoose'
/** the id of the required goods */
export const MANDATORY_ID = 'mandatoryId'
/** a store's whole-order lines, by store */
export const orderAllKey = (storeId: string | number) => `orderAll_${storeId}`
/** one goods record handed to its detail page, by goods */
export const goodsKey = (goodsId: string | number) => `goods_${goodsId}`

// --- the open store
/** the store being shown or checked out */
export const STORE_ID = 'storeId'
/** the store record of the open store page (JSON) */
export const STORE_DATA = 'storeData'
/** the open store's business state */
export const STORE_STATUS = 'storeStatus'
/** whether the open store takes bookings while closed */
export const STORE_RESERVE_STATUS = 'storeReserveStatus'
/** the open store's position and city */
export const STORE_LONGITUDE = 'storeLongitude'
export const STORE_LATITUDE = 'storeLatitude'
export const STORE_CITY_CODE = 'storeCityCode'
/** the open store's full-reduction rules (JSON) */
export const FULL_REDUCTION_CONF = 'fullReductionConf'
/** the kind of store page open (takeaway, local deals, table order) */
export const WAI_MAI_FLAG = 'waiMaiFlag'
/** the store page's mode as its link gave it */
export const TYPE = 'type'
/** the page the store was opened from */
export const ORIGIN = 'origin'
/** set when the store page was opened from a store header */
export const FROM_SHOP_INTRON = 'fromShopIntron'
/** the goods opened on the store page */
export const GOODS_ID = 'goodsId'
/** the menu row highlighted on the store page */
export const SPECIFIC_CELL_ACTIVE = 'specificCellActive'
/** the tab of the store page that was open */
export const CHECK_TAB = 'checkTab'
/** the search words of the in-store search */
export const SEARCH_VALUE = 'searchValue'
/** the in-store search's history (JSON) */
export const HISTORY_RECORD = 'historyRecord'
/** the store's category and re-classification handed to a list */
export const CATEGORY_ID = 'categoryId'
export const RECLASSIFY_ID = 'reclassifyId'
export const GC_ID = 'gcId'
export const KING_NAME = 'kingName'
/** the promoter a store link carried */
export const QUERY_AGENT_ID = 'queryAgentId'
/** the goods-carrying (带货) content a store was opened from */
export const DAI_HUO_ID = 'daiHuoId'
export const DAI_HUO_FLAG = 'daiHuoFlag'
/** the related record (content, circle) a store was opened from */
export const RELATION_ID = 'relationId'
export const RELATION_TYPE = 'relationType'

// --- checkout, orders and payment
/** the checkout's kind of order */
export const ORDER_TYPE = 'orderType'
/** the checkout's entry flag */
export const ORDER_FLAG = 'orderFlag'
/** whether the checkout's city is the store's city */
export const ORDER_CITY_FLAG = 'orderCityFlag'
/** set when the delivery address is beyond the store's range */
export const OVER_DISTANCE = 'overDistance'
/** the order number a new-customer order was paid under */
export const NEW_CUSTOMER_ORDER_SN = 'newCustomerOrderSn'
/** the page to go back to after paying */
export const BACK_URL = 'backUrl'
/** where the pay page was opened from */
export const WHERE_FROM = 'whereFrom'
/** the tab page a coupon link opened, with the link's whole query; the tab's coupon popup reads it once */
export const COUPON_URL = 'couponUrl'
/** the small shop's button settings of the pay result (JSON) */
export const SMALLSHOWBUTTON = 'smallshowbutton'
/** the small shop a pay result returns to */
export const SMALL_STORE_ID = 'smallStoreId'
export const SMALL_WHERE = 'smallWhere'
/** the member recharge being paid (JSON) */
export const MEMBER_RECHARGE_INFO = 'memberRechargeInfo'
/** set when the nav bar of a web view is hidden */
export const NAV_FLAG = 'navFlag'
/** set when the pay result must not jump on */
export const NO_JUMP = 'noJump'
/** set once the store page's red packet of deduction money was shown, so the device sees it once */
export const IS_ONE_COME = 'isOneCome'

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
/** which chooser opened the city list */
export const CITY_NEAR_TYPE = 'cityNearType'
/** the community of the home feed */
export const COMMUNITY_ID = 'communityId'

// --- promoters
export const AGENT_STATUS = 'agentStatus'
export const AGENT_ID = 'agentId'

// --- content, video and sharing
/** seconds watched of small videos, for the timing task */
export const SMALL_VIDEO_SECONDS = 'smallVideoSecods'
export const SMALLVIDEO = 'smallvideo'
/** the records the content pages read when a link or a card opens them: {id, …} */
export const VOTE_DETAIL = 'voteDetail'
export const VIEW_SELECTION = 'viewSelection'
/** the question page's record */
export const ANSWER = 'answer'
export const LONG_ARTICLE = 'longArticle'
export const SHARE_DETAIL = 'shareDetail'
export const VIEW_ACTIVITY = 'viewActivity'
/** the circle-group record being shared (JSON) */
export const CIRCLE_GROUP_SHARE = 'circleGroupShare'
