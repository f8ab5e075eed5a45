// The replies of the takeaway home module that pages read.
import type { Loose } from '@/server/reply'

type Amount = number | string

/** A home column as the column lists send it (near stores -1 and guess-like -2 on the takeaway homes). */
export interface ColumnListEntry {
  id?: Amount
  name?: string
  status?: Amount
}

/** A district's columns: every column on offer and the user's own. */
export interface DistrictColumnLists {
  column?: ColumnListEntry[]
  userColumnList?: ColumnListEntry[]
}

/** The city's column lists: the district's two and the fixed and the tab columns. */
export interface ColumnLists extends DistrictColumnLists {
  defaultColumn?: ColumnListEntry[]
  groupColumn?: { id?: number | string; name?: string }[]
}

/** The coupons sent to the user since the last visit. */
export interface SentCouponInfo {
  couponCount?: Amount
  fullMoney?: Amount
  discountMoney?: Amount
  endTime?: string
  couponType?: Amount
}

/** A store's licence pictures. */
export interface StoreQualification {
  licenseImg?: string
  specialIndustryPaths?: string[]
}

/** Fields of the user's server profile, as asked for ('' for an item the user centre does not know). */
export interface UserPortrait {
  longitude?: Amount
  latitude?: Amount
}

/** One page of a store's goods that match a search, and how many match in all. */
export interface StoreSearch {
  list?: StoreGoods[]
  total?: Amount
}

// --- city, position and addresses

/** A city where the service is open, with its own centre. */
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

/** A saved delivery address as the position chooser lists it. */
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

/** Open cities, the last used position and the saved addresses. */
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

// --- the web-view takeaway home's lists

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

/** The home payload: banners and the zones of the city. */
export interface HomePayload {
  bannerList?: HomeBanner[]
  categoryList?: HomeZone[]
}

/** One entry of the diamond menu. */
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

/** The diamond menu's two rows. */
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

/**
 * A goods record of the home lists and the zones: the goods' own fields with the letter-coded money
 * of its first spec (`msj` and `tgz` plain fen), and the card fields each list adds beside them —
 * its store's name and figures, the list's own spellings of name and picture (`p_name`, `goodsImg`,
 * `iamge` …). A list sends the fields its cards read; every one is optional. (A type rather than an
 * interface, so the card helpers that read any record take it as it is.)
 */
export type CodedGoods = CodedMoney & {
  // the goods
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
  // its store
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

/** A goods as its store's menu holds it, that a card's add button hands on (its specs and coded money beside these). */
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
}

/** A goods as a store's own lists send it: its menu fields and its first spec's coded money, the store's coming with the store. */
export type StoreGoods = Pick<CodedGoods, keyof CodedMoney | 'id' | 'storeId' | 'name' | 'image' | 'isSoldOut' | 'isMultiNorm' | 'specId'>

/** A goods of a store card's row: `p_id` its id again, as the card lists send it. */
export type StoreCardGoods = StoreGoods & { p_id?: Amount }

/** A full reduction of a store: pay `payMoney` fen, `discountMoney` off. */
export interface FullReduction {
  payMoney?: Amount
  discountMoney?: Amount
}

/** A store card's offers: the first-order reduction and the full reductions (fen). */
export interface StoreOffers {
  firstOrderMoney?: Amount
  fullReductionConf?: FullReduction[]
}

/** A running coupon of a store, as its card tags it (fen). */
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

/** A store of the store search's results: its card with the search's own marks. */
export type SearchStore = HomeStore & {
  /** 1 open (the recommended rows) */
  proofingStatus?: Amount
  storeType?: Amount
  isBusinessDistrict?: Amount
  agentProductNumber?: Amount
  openTime?: string
  closeTime?: string
}

/** A goods tile of a near store's card (fen). */
export interface TileGoods {
  id?: Amount
  name?: string
  image?: string
  discountPrice?: Amount
  originPrice?: Amount
}

/** A store card of the takeaway tab's near list; money in fen. */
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
  /** a record while the store runs offers, else an empty list */
  activityInfo?: { firstOrderMoney?: Amount } | unknown[]
  activityCoupon?: { money?: Amount; fullMoney?: Amount }[]
  storeMjActivity?: { afr_full_amount?: Amount; afr_minus_amount?: Amount }[]
  virtualReply?: string[]
  productList?: TileGoods[]
}

/** A page of the takeaway home's near stores: each a store card as both its lists read one. */
export interface NearStoreCards {
  data?: (HomeStore & NearStoreCard)[]
}

/** A page of near stores. */
export interface NearStores {
  data?: HomeStore[]
}

/** A guess-like goods: the list's own names of the goods and its store, without the other lists' names. */
export type GuessGoods = Omit<CodedGoods, 'goodsId' | 'pc_id' | 'goodsName' | 'iamge' | 'goodsImg' | 'monthSales' | 'sold' | 'bonus' | 'isBusinessDistrict' | 'isOverDistance' | 'storeType' | 'storeHeadIcon'>

/** A group of guess-like goods. */
export interface GuessGroup {
  whc_name?: string
  whc_id?: Amount
  is_more?: Amount
  isOverDistance?: boolean | Amount
  product_list?: GuessGoods[]
}

/** A goods of a column's list: the list's own names of the goods and its store, without the other lists' names. */
export type ColumnGoods = Omit<CodedGoods, 'goodsId' | 'pc_id' | 'p_name' | 'goodsName' | 'p_image' | 'goodsImg' | 'p_sales' | 'sold' | 'bonus' | 'oneDiscountLableProdut' | 'isBusinessDistrict' | 'isOverDistance' | 'store_id' | 'storeType' | 'storeHeadIcon'>

/** A store of a column's list, with its goods as the column names them. */
export type ColumnStore = Omit<HomeStore, 'productList'> & { productList?: ColumnGoods[] }

/** A page of a column: 1 stores, 2 goods, each row read by the card of its kind. */
export interface ColumnContent {
  type?: Amount
  lists?: (ColumnStore | ColumnGoods)[]
}

/** A slide of the popular-stores strip. */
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

/** A goods of a popular-stores slide: its own fields only, the store's come with the slide. */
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

/** A page of the group-buy section. */
export interface GroupArea {
  data?: GroupGoods[]
  total?: Amount
}

/** A business district's special-price zone. */
export interface BonusZone {
  cc_id?: Amount
}

/** A coupon recommended on a home. */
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

/** Whether the one-discount popup shows. */
export interface OneDiscountCheck {
  isShow?: boolean | Amount
}

/** How many stores the user bought from lately. */
export interface RecentPurchases {
  count?: Amount
}

/** A goods of the new-customer offer. */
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

// ---- the native takeaway tab ----

/** A page of label blocks of a column: each a label with up to three goods. */
export interface LabelBlocks {
  lists?: Loose[]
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

/** Whether the outside coupon site's invitation shows. */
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
