// Storage keys the store and its helpers read and write; pages use the same names.
export const SHOP_CART = 'shopCart'
export const GOODS_COUNT = 'goodsCount'
export const NORM_COUNT = 'normCount'
export const GOODS_LIMIT = 'goodsLimit'
export const SMALL_VIDEO_SECONDS = 'smallVideoSecods'
export const TEMPORARY_TOKEN = 'temporaryToken'

// the position record and the keys kept beside it
export const GET_CITY_CODE_INFO = 'getCityCodeInfo'
export const USER_LONGITUDE = 'userLongitude'
export const USER_LATITUDE = 'userLatitude'
export const ONLY_USER_LONGITUDE = 'OnlyUserLongitude'
export const ONLY_USER_LATITUDE = 'OnlyUserLatitude'
export const CITY_NAME = 'cityName'
export const NOW_CITY = 'nowCity'
export const CITY_ID = 'cityId'
export const NOW_CITY_ID = 'nowCityId'
export const POS_CITY_LISTS = 'posCityLists'
