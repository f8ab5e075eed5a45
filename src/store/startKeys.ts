// The stored keys the entry reads before the frame comes (the log-in, the guest token, the place the
// home feed asks for): apart from ./storageKeys.ts, which exports them with the rest, so the entry
// does not carry every key the app's pages name.
export const USERINFO = 'userinfo'
export const TEMPORARY_TOKEN = 'temporaryToken'
export const GET_CITY_CODE_INFO = 'getCityCodeInfo'
export const USER_LONGITUDE = 'userLongitude'
export const USER_LATITUDE = 'userLatitude'
export const CITY_ID = 'cityId'
export const NEWS_CITY_CODE = 'newsCityCode'
