// The local-deals twins on lumoraUrl answer the same shapes.
import type { Id, Loose } from '@/server/reply'

type Amount = number | string

/** One line of `orderArr`, as the cart bar writes it; the check sends the same list as `goodsList`. */
export interface OrderLine {
  goodsId: Id
  number: number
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
  attributename: string
}

/** A field whose value is undefined is not sent. */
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

export interface MenuCategory {
  /** "bx" for the required category */
  id?: Id
  name?: string
  /** "0" while the category is hidden */
  zkSwitch?: string
  productList?: unknown[]
}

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

export interface StoreActivity {
  firstOrderMoney?: Amount
  storeFirstOrderMoney?: Amount
  fullReductionStatus?: Amount
  /** the full-reduction tiers, money in fen */
  fullReductionConf?: { id?: Id; payMoney?: Amount; discountMoney?: Amount }[]
}

/** The store's daily order limit: `isLimit` 1 once today's orders reached it. */
export interface OrderLimit {
  isLimit?: Amount
  /** the time of day the limit is raised, when it is */
  addNumberTime?: string
  addOrderNumber?: Amount
  resetTime?: string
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

export interface StoreCouponList {
  list?: StoreCouponOffer[]
}

export interface StoreScore {
  storeScore?: Amount
  flavorScore?: Amount
  riderScore?: Amount
  storeAddress?: string
  storeTel?: string
}

/** Whether the user is a promoter: a record with `status`, or a number when not asked for one. */
export type AgentFlag = { status?: Amount } | number

export interface BonusNum {
  num?: Amount
}

/** A line of the cart the server keeps: the cart line as the phone stored it, under its goods and spec. */
export type SavedCartLine = Loose & { id?: Id; specId?: Id }

export interface SavedCart {
  effective?: SavedCartLine[]
}

export interface ReplyAverage {
  si_score?: Amount
  si_packing_score?: Amount
  si_flavor_score?: Amount
  riderScore?: Amount
}

export interface ReplyCounts {
  wholeNum?: Amount
  goodNum?: Amount
  commonlyNum?: Amount
  negativeNum?: Amount
  haveImageNum?: Amount
}

/** One review of a store's list; an anonymous reviewer's name and picture come empty. */
export interface StoreReview {
  r_is_anonymous?: Amount
  user_avatar?: string
  user_name?: string
  create_time?: Amount
  store_score?: Amount
  r_content?: string
  /** picture addresses */
  r_photo?: string[]
  /** the names of the goods reviewed */
  r_goods?: string[]
  r_reply?: string
}

export interface ReplyPage {
  data?: StoreReview[]
}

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
  pickUpPackingFeeAtStore?: Amount
  /** kg, two decimals */
  totalWeight?: string
  newCustomerTip?: string
  /** the cart bar's figures: the note over it, what is missing to the minimum (fen), and 1 where only goods not delivered alone are in it (takeaway) */
  discount?: string
  showNewCustomerTitle?: Amount
  balancePrice?: Amount
  islonelyProduct?: Amount
  /** null for an order at the table */
  reserveDetail?: CheckReserve | null
  list?: CheckLine[]
  canNotBuyList?: UnsoldLine[]
}

/** A line of the goods check as the platform priced it (fen). */
export interface CheckLine {
  image?: string
  name?: string
  isNewCustomer?: Id
  specName?: string
  attrsInfo?: string
  number?: Id
  totalPrice?: Id
  preferentialPrice?: Id
  discountBonus?: Id
  activeLimitNum?: Id
  remainder?: Id
  reducibleBonus?: Id
  bonus?: Id
}

/** A cart line the store no longer sells, by the keys the cart holds it under. */
export interface UnsoldLine {
  goodsId?: Id
  specid?: Id
  attrs?: { id?: Id; index?: Id }[]
}

export interface CheckReserveDay {
  text?: string
  children?: { text?: string; date?: string; disabled?: boolean | number | string }[]
}

/** When the order may be delivered: the first time free and the days with their bookable times. */
export interface CheckReserve {
  canReserve?: Amount
  reserveTimeType?: Amount
  orderRemindTime?: Amount
  firstReserveTimeDate?: string
  firstReserveTime?: string
  datalist?: CheckReserveDay[]
}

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

/** A coupon kind's best coupons, held and not yet received; an empty list where there is none. */
export interface DefaultCoupons {
  isReceiveBest?: OrderCouponRecord | never[]
  notReceiveBest?: OrderCouponRecord | never[]
}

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

export interface NewCustomerCheck {
  isCancelOrder?: Amount
}

/** A placed order: its pay page and number (on a refusal `data` holds the lines that keep it back instead, read as a list). */
export interface OrderPlaced {
  url?: string
  orderSn?: string
  newCustomerOrderSn?: string
}

/** A line a submit turned down as gone from the shelf (1066): its ids as ordered, the goods as the store shows it. */
export interface OffShelfLine {
  goodsId?: Id
  specid?: Id
  /** null where the line had none */
  attributeId?: string | null
  attributename?: string | null
  image?: string
  name?: string
  specName?: string
  number?: Id
}

/** A line a submit turned down as short of stock (1063). */
export interface ShortLine {
  goodsImage?: string
  goodsName?: string
  name?: string
  specName?: string
  attributename?: string
  cartNum?: Id
}

/** The deduction money a submit found short (9994) and gave the user to order again with (fen). */
export interface BonusShortfall {
  send?: Amount
  deduct?: Amount
}

interface SubmitRefusal<C extends number, D> {
  code: C
  msg: string
  data: D
}

/**
 * A submit's envelope: code 0 the order placed; a refusal's data by its code (1063 the lines short of
 * stock, 1066 the lines gone from the shelf, 9994 the shortfall); any other refusal carries none.
 */
export type OrderSubmitReply =
  | { code: 0; msg: string; data: OrderPlaced }
  | SubmitRefusal<1063, ShortLine[]>
  | SubmitRefusal<1066, OffShelfLine[]>
  | SubmitRefusal<9994, BonusShortfall>
  | { code: number; msg: string; data?: null }

/** A store's dine-in tables, in the store's order. */
export type StoreTables = { tableNumber?: string }[]

/** The figures both payment breakdowns carry (fen): the deduction money and the reductions. */
export type PayReductions = {
  bonus?: Amount
  couponMoney?: Amount
  otherDiscountMoney?: Amount
}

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
  payInfo?: Record<string, Amount>
}

export type StorePayBreakdown = PayReductions & {
  price?: Amount
  money?: Amount
}

export type PayBreakdown = OrderPayBreakdown & StorePayBreakdown

/** What a paid order brought: the deduction money it earned and spent, in fen (0 before payment). */
export interface OrderBonus {
  bonus?: Amount
  expend?: Amount
}

/** An address check or save: its verdict travels inside the data. */
export interface AddressVerdict {
  code?: number
}

/** A saved address's verdict: `code` 0 with the address's `id`, else the refusal's code and its words in `msg`. */
export interface AddressSaved extends AddressVerdict {
  msg?: string
  id?: Id
}

/** A saved address on the checkout's lists, with its distance from the store and the time to the door there. */
export interface DeliveryAddress {
  id?: Id
  userName?: string
  userTelephone?: string
  /** 1 male, 2 female */
  sex?: Amount
  userAddress?: string
  userDoorplate?: string
  city?: string
  longitude?: Amount
  latitude?: Amount
  communityId?: Amount
  /** metres from the store */
  storeDistance?: Amount
  /** 1: the address the service proposes */
  minDifference?: Amount
  /** 1: a group buy runs in this address's community already */
  isTuam?: Amount
  deliveryTime?: string
  newDeliveryTime?: string
}

/** The user's addresses for a store: in range, out of range, just beyond it, and the one ordered to last. */
export interface AddressLists {
  avaliable?: DeliveryAddress[]
  unavaliable?: DeliveryAddress[]
  fiveHundredMeters?: DeliveryAddress[]
  lastAddress?: DeliveryAddress[]
}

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

export interface StoreDefaultAddress {
  isOpenStoreDefaultAddress?: boolean | Amount
  storeAddress?: string
  nickname?: string
  storeLon?: Amount
  storeLat?: Amount
}

/** `createPoster`: the store's share poster code (a picture) and name. */
export interface StorePoster {
  qrCodeUrl?: string
  storeName?: string
}

/** One of the user's delivery-fee coupons, as the coupon service lists it (fen unless said). */
export interface DeliveryCoupon {
  ec_id?: number | string
  recive_time?: number | string
  ec_name?: string
  /** "1" the whole platform, "2" this store only */
  ec_type?: number | string
  /** "2" amount coupon, "1" kilometre coupon */
  ec_reduce_type?: number | string
  ec_full_amount?: number | string
  ec_reduce_amount?: number | string
  ec_reduce_kilometre?: number | string
  /** yuan */
  ec_reduce_kilometre_amount?: number | string
  ec_platform_subsidy?: number | string
  ec_merchant_subsidy?: number | string
  end_time?: number | string
}

/**
 * A goods record of the goods detail and of its recommendations, kept whole: it goes as it came into
 * the cart line and the spec chooser, which read the menu's fields by their own names. Prices are the
 * menu's price codes; `msj` and the offer counts plain fen and numbers.
 */
export interface GoodsDetail {
  id?: Id
  name?: string
  image?: string
  discouce?: string | null
  bonudss?: string | null
  bonie?: string | null
  purchrice?: string | null
  serivee?: string | null
  agentBonudss?: string | null
  subsidyBonudss?: Amount | null
  msj?: Amount | null
  activeLimitNum?: Amount | null
  remainder?: Amount | null
  sales?: Amount
  virtualSales?: Amount
  isLimit?: Amount
  limitNumber?: Amount
  isMultiNorm?: Amount
  isSoldOut?: Amount
  shelvesStatus?: string
  popsee?: string
  tgz?: Amount
  storeInfo?: { storeShortName?: string; storeOwerImg?: string } | null
  [field: string]: unknown
}

/** A line of the goods detail's service lines under a store's own template. */
export interface ServiceLineItem {
  name?: string
  info?: string
}

/** `getProductDetail` under the standard template (0): its lines by name, the tiers in fen. */
export interface StandardServiceLines {
  tempalteType: 0 | '0'
  fullReductionConf?: { payMoney?: Amount; discountMoney?: Amount }[]
  showDeliveryTitle?: string
  delivery?: string
  deliveryTime?: string
  reserve?: string
}

/** `getProductDetail`: the standard template's lines, or under a store's own template a line record per key (a 1 in place of one is no line). */
export type ProductServiceLines = StandardServiceLines | { tempalteType?: Amount; [key: string]: ServiceLineItem | Amount | undefined }

/** A coupon the payment earned (`getActivityPaymentCoupon`): its face and threshold in fen, and how many came. */
export interface PaymentCoupon {
  couponInfo?: { money?: Amount; fullMoney?: Amount } | null
  getNum?: Amount
}
