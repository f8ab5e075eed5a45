// Page paths and storage keys of the account pages, in one place.
export const LOGIN_PAGE = '/pages/mine/login/login'
export const BIND_PHONE_PAGE = '/pages/mine/login/bindPhone'
export const MERGE_TIPS_PAGE = '/pages/mine/login/tips'
export const UNKNOWN_PAGE = '/pages/mine/login/unknown'
export const SETTINGS_PAGE = '/pages/mine/set/set'
export const VERIFY_PHONE_PAGE = '/pages/mine/set/verifyPhone'
export const CANCELLATION_PAGE = '/pages/mine/set/cancellationUser'
export const UNBIND_PHONE_PAGE = '/pages/mine/set/unbindPhone'

export const MINE_PAGE = '/pages/mine/newIndex'
export const NEWS_HOME = '/pages/news/index/newsindex'
export const ARRIVAL_HOME = '/pages/toshop/index/arrivalIndex'
export const TAKEOUT_HOME = '/pages/takeout/index'
export const SHANGOU_HOME = '/pages/shangou/index'
export const SMALL_SHOP_HOME = '/pages/toshop/smallshop/smallindex'
/** the tab pages a login returns to by relaunching them */
export const RELAUNCH_TABS = [NEWS_HOME, ARRIVAL_HOME, TAKEOUT_HOME, SHANGOU_HOME]

// storage keys
export const USERINFO = 'userinfo'
/** the WeChat account waiting for a phone, between the login and the bind-phone page */
export const WECHAT_USER_INFO = 'wechatUserInfo'
/** the two accounts of a merge, for the merge notice page */
export const TIPS_USER_INFO = 'tipsUserInfo'
/** the phone of the account being cancelled */
export const FORBIDDEN_PHONE_SYNC = 'forbiddenPhoneSync'

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export const PHONE_RE = /^1[3-9]\d{9}$/
export const isPhone = (tel: unknown): boolean => typeof tel === 'string' && PHONE_RE.test(tel)

/** The login task of the task centre. */
export const LOGIN_TASK: [number, number] = [14, 8]
