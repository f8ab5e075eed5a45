
type Amount = number | string

/** A home column as the column lists send it (near stores -1 and guess-like -2 on the takeaway homes). */
export interface ColumnListEntry {
  id?: Amount
  name?: string
  status?: Amount
}

export interface DistrictColumnLists {
  column?: ColumnListEntry[]
  userColumnList?: ColumnListEntry[]
}

export interface ColumnLists extends DistrictColumnLists {
  defaultColumn?: ColumnListEntry[]
  groupColumn?: { id?: number | string; name?: string }[]
}

export interface SentCouponInfo {
  couponCount?: Amount
  fullMoney?: Amount
  discountMoney?: Amount
  endTime?: string
  couponType?: Amount
}

export interface StoreQualification {
  licenseImg?: string
  specialIndustryPaths?: string[]
}

/** Fields of the user's server profile, as asked for ('' for an item the user centre does not know). */
export interface UserPortrait {
  longitude?: Amount
  latitude?: Amount
}

export interface StoreSearch {
  list?: StoreGoods[]
  total?: Amount
}

export interface OpenCity {
  cityCode?: string
  cityName?: string
  longitude?: Amount
  latitude?: Amount
}

/** The user's last used position (an empty list, or a record without `longitude`, when none). */
export interface HistoryAddress {
  address?: string
  city?: string
  longitude?: Amount
  latitude?: Amount
  name?: string
  telephone?: string
  sex?: Amount
  doorplate?: string
}

export interface SavedAddress {
  id?: Amount
  wca_address?: string
  wca_doorplate?: string
  wca_consignee_name?: string
  wca_telephone?: string
  wca_sex?: Amount
  wca_city?: string
  wca_longitude?: Amount
  wca_latitude?: Amount
}

export interface AddressHistory {
  operateList?: OpenCity[]
  historyList?: HistoryAddress | unknown[]
  list?: SavedAddress[]
}

/** Whether takeaway (and local deals) run in a city: 0 switched off. */
export interface CitySwitch {
  waimaiSwitch?: Amount
  vdrSwitch?: Amount
}

/** A reply whose own `code` says how it went (0 done). */
export interface InnerCode {
  code?: Amount
}

/** A banner of the homes: its picture and the link it opens ('' for none). */
export interface HomeBanner {
  imageUrl?: string
  url?: string
}

/** A zone the city's home shows (`ccId` the zone id); the home draws its own entries, so `menuList` comes empty. */
export interface HomeZone {
  ccId?: Amount
  menuList?: unknown[]
}

export interface HomePayload {
  bannerList?: HomeBanner[]
  categoryList?: HomeZone[]
}

export interface DiamondEntry {
  whcId?: Amount
  whcName?: string
  whcIcon?: string
  templateId?: Amount
  whcRelationType?: Amount
  linkTo?: Amount
  linkType?: Amount
  whcType?: Amount
  shortTit?: string
  type?: Amount
}

export interface DiamondLists {
  parent?: DiamondEntry[]
  child?: DiamondEntry[]
}

/** The letter-coded money of a goods' first spec as the menus send it (`msj` and `tgz` plain fen), its limit and what is left. */
export interface CodedMoney {
  discouce?: string
  bonudss?: string
  agentBonudss?: string
  purchrice?: string
  serivee?: string
  popsee?: string
  bonie?: string
  subsidyBonudss?: Amount
  msj?: Amount
  tgz?: Amount
  activeLimitNum?: Amount
  remainder?: Amount
}

/** Home-list goods: the first spec's coded money (`msj`, `tgz` plain fen) and each list's card fields; a type, so the card helpers that read any record take it. */
export type CodedGoods = CodedMoney & {
  id?: Amount
  p_id?: Amount
  goodsId?: Amount
  pc_id?: string
  name?: string
  p_name?: string
  goodsName?: string
  image?: string
  p_image?: string
  iamge?: string
  goodsImg?: string
  isSoldOut?: Amount
  isMultiNorm?: Amount
  specId?: Amount
  p_sales?: Amount
  monthSales?: Amount
  sold?: Amount
  bonus?: Amount
  /** 1: the deduction covers at least nine tenths of the price */
  oneDiscountLableProdut?: Amount
  isBusinessDistrict?: Amount
  isOverDistance?: boolean | Amount
  productDetail?: MenuRecord
  storeId?: Amount
  store_id?: Amount
  templateId?: Amount
  storeType?: Amount
  storeName?: string
  storeLogo?: string
  storeHeadIcon?: string
  storeStatus?: Amount
  storeReserveStatus?: Amount
  storeScore?: Amount
  reservePrice?: Amount
  realDeliveryMoney?: Amount
  originDeliveryMoney?: Amount
  deliveryTime?: string
}

export interface MenuRecord {
  id?: Amount
  storeId?: Amount
  name?: string
  image?: string
  pcId?: string
  isMultiNorm?: Amount
  isSoldOut?: Amount
  specId?: Amount
  /** the navigator category the goods sits under, 0 without a navigator */
  navigatorId?: Amount
  /** the goods' monthly sales, as the column cards show them */
  virtualSales?: Amount
}

export type StoreGoods = Pick<CodedGoods, keyof CodedMoney | 'id' | 'storeId' | 'name' | 'image' | 'isSoldOut' | 'isMultiNorm' | 'specId'>

/** A goods of a store card's row: `p_id` its id again, as the card lists send it. */
export type StoreCardGoods = StoreGoods & { p_id?: Amount }

/** A full reduction of a store: pay `payMoney` fen, `discountMoney` off. */
export interface FullReduction {
  payMoney?: Amount
  discountMoney?: Amount
}

export interface StoreOffers {
  firstOrderMoney?: Amount
  fullReductionConf?: FullReduction[]
}

export interface StoreCouponTag {
  ccId?: Amount
  money?: Amount
  fullMoney?: Amount
}

/** A store card's record (the near stores, the store columns); a type, as `CodedGoods`. */
export type HomeStore = {
  storeId?: Amount
  templateId?: Amount
  storeName?: string
  storeLogo?: string
  storeScore?: Amount
  storeStatus?: Amount
  storeReserveStatus?: Amount
  isDiscount?: string
  isNew?: Amount
  isBrand?: Amount
  placeOrderType?: Amount
  monthSales?: Amount
  perConsumption?: Amount
  bonusProductNumber?: Amount
  reservePrice?: Amount
  realDeliveryMoney?: Amount
  originDeliveryMoney?: Amount
  deliveryTime?: string
  distance?: Amount
  /** an empty list for a store without offers: the cards tell the two apart */
  activityInfo?: StoreOffers | unknown[]
  activityCoupon?: StoreCouponTag[]
  virtualReply?: string[]
  productList?: StoreCardGoods[]
}

/** A goods of a store a search found: the store card's goods, with its coded name and picture. */
export type SearchGoods = StoreCardGoods & { p_name?: string; p_image?: string }

/** A store a search or the selection under it found. */
export type SearchStore = Omit<HomeStore, 'productList'> & {
  productList?: SearchGoods[]
  /** 1 open (the recommended rows) */
  proofingStatus?: Amount
  storeType?: Amount
  isBusinessDistrict?: Amount
  agentProductNumber?: Amount
  openTime?: string
  closeTime?: string
}

export interface TileGoods {
  id?: Amount
  name?: string
  image?: string
  discountPrice?: Amount
  originPrice?: Amount
}

export interface NearStoreCard {
  storeId?: Amount
  templateId?: Amount
  storeName?: string
  storeLogo?: string
  /** "N折" of the store's best goods, '' for none */
  isDiscount?: string
  /** 1 open, 2 closed but taking pre-orders, anything else closed */
  businessStatus?: Amount
  saleNum?: Amount
  reservePrice?: Amount
  realDeliveryMoney?: Amount
  originDeliveryMoney?: Amount
  deliveryTime?: string
  distance?: Amount
  bonusProductNumber?: Amount
  activityInfo?: { firstOrderMoney?: Amount } | unknown[]
  activityCoupon?: { money?: Amount; fullMoney?: Amount }[]
  storeMjActivity?: { afr_full_amount?: Amount; afr_minus_amount?: Amount }[]
  virtualReply?: string[]
  productList?: TileGoods[]
}

export interface NearStoreCards {
  data?: (HomeStore & NearStoreCard)[]
}

export interface NearStores {
  data?: HomeStore[]
}

export type GuessGoods = Omit<CodedGoods, 'goodsId' | 'pc_id' | 'goodsName' | 'iamge' | 'goodsImg' | 'monthSales' | 'sold' | 'bonus' | 'isBusinessDistrict' | 'isOverDistance' | 'storeType' | 'storeHeadIcon'>

export interface GuessGroup {
  whc_name?: string
  whc_id?: Amount
  is_more?: Amount
  isOverDistance?: boolean | Amount
  product_list?: GuessGoods[]
}

export type ColumnGoods = Omit<CodedGoods, 'goodsId' | 'pc_id' | 'p_name' | 'goodsName' | 'p_image' | 'goodsImg' | 'p_sales' | 'sold' | 'bonus' | 'oneDiscountLableProdut' | 'isBusinessDistrict' | 'isOverDistance' | 'store_id' | 'storeType' | 'storeHeadIcon'>

export type ColumnStore = Omit<HomeStore, 'productList'> & { productList?: ColumnGoods[] }

/** A page of a column: 1 stores, 2 goods, each row read by the card of its kind. */
export interface ColumnContent {
  type?: Amount
  lists?: (ColumnStore | ColumnGoods)[]
}

export interface PopularStore {
  storeId?: Amount
  templateId?: Amount
  storeName?: string
  storeHeadIcon?: string
  storeStatus?: Amount
  storeReserveStatus?: Amount
  deliveryTime?: string
  /** the store's full reductions: a local-deals slide without any says `storeCase` instead */
  activityInfo?: FullReduction[]
  storeCase?: string
  productList?: PopularGoods[]
}

export type PopularGoods = Omit<CodedGoods, 'pc_id' | 'p_name' | 'p_image' | 'iamge' | 'p_sales' | 'monthSales' | 'sold' | 'bonus' | 'oneDiscountLableProdut' | 'isBusinessDistrict' | 'isOverDistance' | 'productDetail' | 'store_id' | 'templateId' | 'storeType' | 'storeName' | 'storeLogo' | 'storeHeadIcon' | 'storeStatus' | 'storeReserveStatus' | 'storeScore' | 'reservePrice' | 'realDeliveryMoney' | 'originDeliveryMoney' | 'deliveryTime'>

/** A goods of the group-buy section: money coded as the menus send it, `ctj` and `tgz` in plain fen. */
export interface GroupGoods {
  id?: Amount
  storeId?: Amount
  templateId?: Amount
  name?: string
  image?: string
  isSoldOut?: Amount
  sales?: Amount
  inventory?: Amount
  activeLimitNum?: Amount
  ctj?: Amount
  discouce?: string
  bonudss?: string
  purchrice?: string
  serivee?: string
  popsee?: string
  bonie?: string
  /** the group rate, coded */
  allowe?: string
  tgz?: Amount
}

export interface GroupArea {
  data?: GroupGoods[]
  total?: Amount
}

export interface BonusZone {
  cc_id?: Amount
}

export interface RecommendedCoupon {
  cId?: Amount
  couponType?: Amount
  money?: Amount
  fullMoney?: Amount
  name?: string
  timelinessType?: Amount
  timeliness?: Amount
  endTime?: Amount
  storeName?: string
}

export interface RecommendedCoupons {
  list?: RecommendedCoupon[]
}

export interface OneDiscountCheck {
  isShow?: boolean | Amount
}

export interface NewCustomerGoods {
  goodsId?: Amount
  storeId?: Amount
  templateId?: Amount
  goodsImg?: string
  goodsName?: string
  bonus?: Amount
  discountPrice?: Amount
  msj?: Amount
}

export interface NewCustomerSpecial {
  isNewCustomer?: Amount
  waimaiProduct?: NewCustomerGoods[]
}

/** A goods of a label block: a column's goods (no `p_id`) with its store's minimum order beside it. */
export type LabelGoods = Omit<ColumnGoods, 'p_id'> & { storeId?: Amount; storeReservePrice?: Amount }

/** A label of a column's tab with its first goods; `hasMore` 1 when more wait behind the label's page. */
export interface LabelBlock {
  labelInfo?: { pl_name?: string; pl_id?: Amount }
  hasMore?: Amount
  list?: LabelGoods[]
}

export interface LabelBlocks {
  lists?: LabelBlock[]
}

/** A store list that comes as `data` within `data` (the daily-coupon zone, the free-delivery zone). */
export interface NestedStores {
  data?: HomeStore[]
}

/** A coupon of the coupon centre; `couponStatus` 3 can be received, 0 received, 1 used, 2 none left. */
export interface CentreCoupon {
  cId?: Amount
  couponStatus?: Amount
  money?: Amount
  name?: string
  issueStartTime?: Amount
  issueEndTime?: Amount
  storeId?: Amount
  storeName?: string
  businessType?: Amount
}

/** A page of the coupon centre: both lists grow from the same page number. */
export interface CentreCoupons {
  totalRows?: Amount
  noThresholdCoupon?: CentreCoupon[]
  fullDiscountCoupon?: CentreCoupon[]
}

export interface CouponSiteQuery {
  popup?: boolean
}

/** A voucher of the city's consumption-voucher campaign; amounts in yuan. */
export interface CampaignVoucher {
  couponId?: Amount
  couponStatus?: Amount
  businessType?: Amount
  discountMoney?: Amount
  fullMoney?: Amount
  couponName?: string
  endTime?: string
}

/** A place of the position service's nearby list and search; `location` "lng,lat" or a record of both. */
export interface Place {
  name?: string
  address?: string
  location?: string | { lng?: number | string; lat?: number | string } | null
  distance?: number | string
  cityname?: string
  district?: string
  adcode?: string
}

/** A place of the nearby list: its distance and city, no district. */
export type NearbyPlace = Omit<Place, 'district' | 'adcode'>

/** A place a search found: its district and area code, no distance. */
export type FoundPlace = Omit<Place, 'distance' | 'cityname'>
