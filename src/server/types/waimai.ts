// The records of the takeaway module: the forms the checkout sends and the replies pages read.
// The local-deals twins on lumoraUrl answer the same shapes.
import type { Id } from '@/server/reply'

type Amount = number | string

// --- forms ------------------------------------------------------------------------------------

/** One line of `orderArr`, as the cart bar writes it; the check sends the same list as `goodsList`. */
export interface OrderLine {
  goodsId: Id
  number: number
  /** the chosen attributes; empty for goods without attributes */
  attrs: { id: Id; index: number; name: string }[]
  specid: Id
}

/** One submitted line, keys in the order the service reads them; `goodsDate` is the JSON text of a list of these. */
export interface GoodsDateLine {
  goodsId: Id
  specid: Id
  number: number
  /** the chosen attributes' ids joined by "," ('' when none) */
  attributeId: string
  /** the chosen attributes' names joined by "," */
  attributename: string
}

/**
 * The form of a delivery or self pick-up order, on the takeaway service or its local-deals twin.
 * A field whose value is undefined is not sent.
 */
export interface OrderSubmitForm {
  token: string
  addressId?: Id
  storeId: Id
  realBonus: Id
  mark: string
  /** JSON text of { reserveTime, reserveType, orderRemindTime }; left out when there is no time to book */
  reserveDetail?: string
  /** JSON text of GoodsDateLine[] */
  goodsDate: string
  groupId?: Id
  isGoodsWindow?: Id
  isDefaultReserveTime: Id
  agentId: Id
  bonus: Id
  orderBonus?: Id
  afrMinusAmount: Id
  where?: string
  flag?: string
  navFlag?: Id
  smallStoreId?: Id
  origin?: Id
  consumeCouponList?: Id[]
  appVersion?: string
  // only when a delivery-fee coupon applies
  recive_time?: Id
  ec_id?: Id
  ec_platform_subsidy?: Id
  ec_merchant_subsidy?: Id
  fullReductMoney?: Id
  platform_is_used?: Id
  merchant_is_used?: Id
  platformAllowance?: Id
  // a delivery order on the takeaway service
  waiMaiFlag?: string
  // a self pick-up order, and every order on the local-deals service
  phone?: string
  vdrFlag?: string
}

// --- store and menu ---------------------------------------------------------------------------

/**
 * The store record; which fields come depends on the `source` asked (7 the page, 8 the details, 17 the place); money in fen.
 * A type, not an interface, as the cart bar takes it as its plain store record.
 */
export type StoreRecord = {
  storeId?: Id
  storeName?: string
  storeOwerImg?: string
  storeStatus?: Amount
  storeReserveStatus?: Amount
  /** the line a closed store that takes reservations shows */
  storeReserveTips?: string
  /** 0 when the store has not opened this service */
  storeWaimai?: Amount
  storeReservePrice?: Amount
  realDeliveryMoney?: Amount
  originDeliveryMoney?: Amount
  storeDistributionFee?: Amount
  freeDeliveryDistance?: Amount
  /** 1 when the store delivers itself */
  siAutoOrderDelivery?: Amount
  specificCellActive?: Amount
  isUserWhiteList?: Amount
  /** 1 when the user follows the store */
  storeFav?: Amount
  storeNotice?: string
  /** the opening hours the in-store header shows */
  storeOpenTime?: string
  storeCloseTime?: string
  storeStartTime?: string
  storeEndTime?: string
  storeBussinessTime?: { startTime?: string; closeTime?: string }[]
  storeTel?: string
  storeAddress?: string
  storeSafeGrade?: Amount
  storeSafeGradePic?: string
  storeCityCode?: Amount
  storeLongitude?: Amount
  storeLatitude?: Amount
  longitude?: Amount
  latitude?: Amount
}

/** A menu category; the ordering area reads each goods of `productList` as its own menu goods. */
export interface MenuCategory {
  /** "bx" for the required category */
  id?: Id
  name?: string
  /** "0" while the category is hidden */
  zkSwitch?: string
  productList?: unknown[]
}

/** The menu: its categories with their goods. */
export interface Menu {
  list?: MenuCategory[]
}

/** How far the store is and when an order would arrive; `code` 0 when a time could be worked out. */
export interface StoreDistance {
  code?: number
  msg?: string
  distance?: string
  delivery?: Amount
  deliveryTime?: string
}

/** The store's activities: first-order money off and the full-reduction tiers. */
export interface StoreActivity {
  firstOrderMoney?: Amount
  storeFirstOrderMoney?: Amount
  fullReductionStatus?: Amount
  /** the full-reduction tiers, money in fen */
  fullReductionConf?: { id?: Id; payMoney?: Amount; discountMoney?: Amount }[]
}

/** Whether the store takes no more orders at the moment (`isLimit` 1). */
export interface OrderLimit {
  isLimit?: Amount
}

/** A coupon of the store's strip; money in yuan. */
export interface StoreCouponOffer {
  cId?: Id
  money?: Amount
  /** 0 for no threshold */
  fullMoney?: Amount
  type?: Amount
  timelinessType?: Amount
  timeliness?: Amount
  endTime?: Amount
  lastNum?: Amount
  /** 1 when the user holds one */
  isHave?: Amount
  isGet?: Amount
}

/** The store's coupons on offer. */
export interface StoreCouponList {
  list?: StoreCouponOffer[]
}

/** One line of the store scores. */
export interface StoreScore {
  storeScore?: Amount
  flavorScore?: Amount
  riderScore?: Amount
  storeAddress?: string
  storeTel?: string
}

/** Whether the user is a promoter: a record with `status`, or a number when not asked for one. */
export type AgentFlag = { status?: Amount } | number

/** The deduction money the user holds. */
export interface BonusNum {
  num?: Amount
}

/** The platform's saved cart of a store: the lines still for sale. */
export interface SavedCart {
  effective?: unknown
}

// --- reviews ----------------------------------------------------------------------------------

/** The store's average scores. */
export interface ReplyAverage {
  si_score?: Amount
  si_packing_score?: Amount
  si_flavor_score?: Amount
  riderScore?: Amount
}

/** How many reviews each filter holds: all, good, middling, bad and with pictures. */
export interface ReplyCounts {
  wholeNum?: Amount
  goodNum?: Amount
  commonlyNum?: Amount
  negativeNum?: Amount
  haveImageNum?: Amount
}

/** One page of reviews. */
export interface ReplyPage {
  /** the reviews, each read by the review list as its own record */
  data?: unknown[]
}

// --- checkout ---------------------------------------------------------------------------------

/** The goods check: the priced order, or what keeps it from being placed. */
export interface GoodsCheck {
  storeName?: string
  totalNum?: Amount
  /** fen, as are the other amounts */
  totalPrice?: Amount
  totalBonus?: Amount
  /** the order's one offer: 0 the goods' deduction money, 1 the first-order reduction, 2 the full reduction */
  discountType?: Amount
  afrType?: Amount
  afrMinusAmount?: Amount
  orderBonus?: Amount
  realBonus?: Amount
  totalBonudss?: Amount
  totalAgentBonudss?: Amount
  startPriceType?: Amount
  deliveryMoney?: Amount
  AllowancePrice?: Amount
  priceMarkup?: Amount
  totalPackagePrice?: Amount
  /** the packing a pick-up order pays */
  pickUpPackingFeeAtStore?: Amount
  /** kg, two decimals */
  totalWeight?: string
  newCustomerTip?: string
  reserveDetail?: unknown
  list?: unknown[]
  canNotBuyList?: unknown[]
}

/** A coupon as the checkout offers it. */
export interface OrderCouponRecord {
  id?: Id
  ucId?: Id
  acId?: Id
  /** 1 platform voucher, 2 store voucher, otherwise store full-reduction coupon */
  couponType?: Id
  discountMoney?: Id
  fullMoney?: Id
  couponName?: string
  couponDescribe?: string
}

/** The best coupons of one kind: those the user holds and those still to claim. */
export interface DefaultCoupons {
  isReceiveBest?: unknown
  notReceiveBest?: unknown
}

/** How the store sells (delivery, pick-up), its own address and phone. */
export interface SalesMethod {
  salesMethod?: unknown[]
  address?: string
  phone?: string
}

/** The extra fee of a community: `status` 1 when one applies. */
export interface AddressFee {
  status?: Amount
  fee?: Amount
}

/** Whether a new-customer order is to be cancelled (`isCancelOrder` 1). */
export interface NewCustomerCheck {
  isCancelOrder?: Amount
}

/** A placed order: its pay page and number (on a refusal `data` holds the lines that keep it back instead, read as a list). */
export interface OrderPlaced {
  url?: string
  orderSn?: string
  /** set when the order took the new-customer offer */
  newCustomerOrderSn?: string
}

/** The tables of an in-store order. */
export type StoreTables = unknown

// --- orders and payment -------------------------------------------------------------------------

/** The figures both payment breakdowns carry (fen): the deduction money and the reductions. */
export type PayReductions = {
  bonus?: Amount
  couponMoney?: Amount
  otherDiscountMoney?: Amount
}

/** A takeaway order's payment breakdown: its figures (fen unless said) and how it was paid. */
export type OrderPayBreakdown = PayReductions & {
  orderType?: Amount
  /** the goods total in yuan */
  orderPreferentialPrice?: Amount
  payMoney?: Amount
  /** in yuan */
  orderDeliveryMoney?: Amount
  deliveryCouponMoney?: Amount
  orderPackingMoney?: Amount
  /** 2 when a full reduction came with the deduction money */
  bonusType?: Amount
  fullAmount?: Amount
  minusAmount?: Amount
  newCustomerMoney?: Amount
  /** what each payment method paid, by its name */
  payInfo?: Record<string, Amount>
}

/** An in-store order's payment breakdown: its total and paid amount beside the reductions. */
export type StorePayBreakdown = PayReductions & {
  price?: Amount
  money?: Amount
}

/**
 * Either breakdown, as the details page reads the one it asked for (a type, not an interface, as
 * the page reads it as a plain record).
 */
export type PayBreakdown = OrderPayBreakdown & StorePayBreakdown

/** What a paid order brought: the deduction money it earned and spent, in fen (0 before payment). */
export interface OrderBonus {
  bonus?: Amount
  expend?: Amount
}

// --- addresses ----------------------------------------------------------------------------------

/** An address check or save: its verdict travels inside the data. */
export interface AddressVerdict {
  code?: number
}

/** The user's delivery addresses, split by whether the store delivers there; the address dialog reads each row as its own address record. */
export interface AddressLists {
  avaliable?: unknown[]
  unavaliable?: unknown[]
  lastAddress?: unknown[]
}

/** One delivery address as the editor loads it. */
export interface AddressDetail {
  userName?: string
  userTelephone?: string
  /** 1 male, 2 female */
  sex?: Amount
  userAddress?: string
  userDoorplate?: string
  userLongitude?: Amount
  userLatitude?: Amount
}

/** The address a store proposes for a new one, when it has one (`isOpenStoreDefaultAddress`). */
export interface StoreDefaultAddress {
  isOpenStoreDefaultAddress?: boolean | Amount
  storeAddress?: string
  nickname?: string
  storeLon?: Amount
  storeLat?: Amount
}

/** The cities lately delivered to, and the last place. */
export interface HistoryAddresses {
  operateList?: unknown[]
  historyList?: unknown
}
