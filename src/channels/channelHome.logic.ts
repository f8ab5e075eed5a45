// The fixed texts of the web-view channel homes' header and closed-city screen.

/** The search box's fixed text. */
export const SEARCH_TEXT = '请输入商品名称或店家名称'
/** The closed-city screen's title. */
export const CLOSED_CITY_TEXT = '当前城市还未有商家入驻'
