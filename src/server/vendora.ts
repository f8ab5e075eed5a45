// addresses, checkout and orders. Most paths mirror the takeaway service on lumoraUrl.

import { groupUrl, lumoraUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Id, ServiceReply } from '@/server/reply'
import type {
  ActivityStrip, GoodsBlock, GoodsIds, GoodsListReply, NavigatorCategory, NavigatorConfig, ScanSubmitted, StoreActivity, StoreClassifies, StoreDeliveryTime, StoreGoodsSearch, StoreScore,
  SubCategoryGoods, VendoraGoodsInfo, VendoraGoodsRecord, VendoraHomePayload,
} from '@/server/types/vendora'
import type {
  AddressFee, AddressLists, AddressVerdict, GoodsCheck, NewCustomerCheck, OrderBonus, OrderPlaced, OrderSubmitReply,
  OrderPayBreakdown, SalesMethod, SavedCart, StoreDefaultAddress, StoreRecord,
} from '@/server/types/waimai'
import type { MineIndex } from '@/server/types/hall'
import type { CentreCoupons, ColumnContent, HomeStore, ColumnLists, DiamondLists, DistrictColumnLists, GroupArea, GuessGroup, PopularStore } from '@/server/types/waimaiHome'
import type { VendoraNewUserZone } from '@/server/types/nearbyFeed'
import type { BonusGoods, SpecialGoods } from '@/server/types/takeaway'
import type { DiamondParts, NearStorePage, RecommendedCoupons, SubColumns, VendoraNewCustomer } from '@/server/types/shangou'
import type { DiamondBanner, PlatformCategory, RecentPurchasePage, SearchHistory, SelectionStores, StoreSearchPage } from '@/server/types/takeawayDiscovery'
import type { OrderSubmitForm } from '@/server/waimai'
import type { AwaitingEvaluation, CourierTag, EvaluationInfo, IsReply, OrderPage, OrderRecord, PayAddress, RefundMoney, ReorderProducts } from '@/server/types/orders'

// Home, discovery and coupons
export const checkCity = post<object, ServiceReply<Id>>(lumoraUrl, '/home/checkCity')
/**
 * Same path suffix as the store page's `waifoodsList`, but under `/home`: the reply here is the
 * home payload, not goods.
 */
export const waimaigetList = post<object, ServiceReply<VendoraHomePayload>>(lumoraUrl, '/home/getList')
export const getRecentPurchaseList = post<object, ServiceReply<RecentPurchasePage>>(lumoraUrl, '/home/getRecentPurchaseList')
/**
 * Built without type arguments, so the reply takes the default types of `post` and a caller gets
 * no field checks from this declaration.
 */
export const getRangeStoreList = post(lumoraUrl, '/home/async/getRangeStoreList')
export const getDiamondList = post<object, ServiceReply<DiamondParts>>(lumoraUrl, '/home/getDiamondList')
export const getColumnList = post<object, ServiceReply<ColumnLists>>(lumoraUrl, '/home/getColumnList')
/**
 * Despite the `get` in its name this is the write side of `getColumnList`: the path is
 * `updateUserColumn`. Don't call it to read or refresh the columns.
 */
export const getColumnSave = post(lumoraUrl, '/home/updateUserColumn')
/**
 * The data is a list of groups, each with its own `product_list`, so a card list has to walk the
 * groups first. Both the list and its fields are optional.
 */
export const getGuessLike = post<object, ServiceReply<GuessGroup[]>>(lumoraUrl, '/home/getGuessLike')
/**
 * `type` decides how to read `lists`: 1 means store rows, 2 means goods rows. The row type is a
 * plain union without a tag of its own, so the compiler can't tell them apart and the caller must
 * look at the page's `type` before choosing a card.
 */
export const getColumnGoodsList = post<object, ServiceReply<ColumnContent>>(lumoraUrl, '/home/getColumnGoodsList')
export const getNearStoreList = post<object, ServiceReply<NearStorePage>>(lumoraUrl, '/home/getNearStoreList')
export const getDiamondBanner = post<object, ServiceReply<DiamondBanner>>(lumoraUrl, '/Home/getDiamondBanner')
export const getPlatformCategoryStoreList = post<object, ServiceReply<HomeStore[]>>(lumoraUrl, '/Home/getPlatformCategoryStoreList')
export const getPlatformCategory = post<object, ServiceReply<PlatformCategory[]>>(lumoraUrl, '/Home/getPlatformCategory')
export const getSelectionStoreList = post<object, ServiceReply<SelectionStores>>(lumoraUrl, '/Home/getSelectionStoreList')
export const getSubColumnList = post<object, ServiceReply<SubColumns>>(lumoraUrl, '/Home/getSubColumnList')
export const getVrdNewUserProducts = post<object, ServiceReply<VendoraNewUserZone>>(lumoraUrl, '/Home/newCustomerVdrProduct')
export const getVdrNewCustomerSpecial = post<object, ServiceReply<VendoraNewCustomer>>(lumoraUrl, '/Home/newVendoraCustomerSpecial')
export const getUserOfRecommend = post<object, ServiceReply<RecommendedCoupons>>(lumoraUrl, '/Home/UserCoupon/getUserOfRecommend')
/**
 * Sends to the same path as `getUserOfRecommend`; only the declared reply differs. That one reads
 * a single `list`, this one `totalRows` with `noThresholdCoupon` and `fullDiscountCoupon`. The
 * types are gone at run time, so choosing an export doesn't choose the shape the server sends.
 */
export const vdrgetUserOfRecommend = post<object, ServiceReply<CentreCoupons>>(lumoraUrl, '/Home/UserCoupon/getUserOfRecommend')
/**
 * Names its method, where most calls here leave the third argument to the default of `post`. The
 * `null` data means success can only be read from the reply's envelope.
 */
export const vdrreceiveUserCoupon = post<object, ServiceReply<null>>(lumoraUrl, '/Home/UserCoupon/receiveUserCoupon', 'POST')
export const clickStatistics = post(lumoraUrl, '/Statistics/clickStatistics')
export const popStoreList = post<object, ServiceReply<PopularStore[]>>(lumoraUrl, '/ShopArea/getShopArea')
export const bonusList = post<object, ServiceReply<BonusGoods[]>>(lumoraUrl, '/Bonus/bonusList')
export const bonusRotation = post<object, ServiceReply<SpecialGoods[]>>(lumoraUrl, '/Bonus/bonusRotation')
export const receiveBonus = post(lumoraUrl, '/Bonus/receiveBonus')
/**
 * Goes to `groupUrl`, not `lumoraUrl` as its neighbours do. In the goods it returns, `ctj` and
 * `tgz` are plain fen while fields such as `discouce` are coded strings, so the two kinds can't be
 * added or compared before decoding.
 */
export const getGroupArea = post<object, ServiceReply<GroupArea>>(groupUrl, '/product/getGroupArea')

// Business district
export const shangQuanSearch = post<object, ServiceReply<StoreSearchPage>>(lumoraUrl, '/shangquan/search')
export const getShangQuanDiamondList = post<object, ServiceReply<DiamondLists>>(lumoraUrl, '/shangquan/getDiamondList')
/**
 * The district's reply has only `column` and `userColumnList`. Code written for `getColumnList`
 * that reads `defaultColumn` or `groupColumn` has nothing to read here.
 */
export const getShangQuanColumnList = post<object, ServiceReply<DistrictColumnLists>>(lumoraUrl, '/shangquan/getColumnList')
export const shangQuanUpdateUserColumn = post(lumoraUrl, '/shangquan/updateUserColumn')
/**
 * Same page shape as the home's `getColumnGoodsList`, so the same check of `type` applies before
 * reading a row.
 */
export const getShangQuanGoodsList = post<object, ServiceReply<ColumnContent>>(lumoraUrl, '/shangquan/getColumnGoodsList')
export const getShangQuanDiamondBanner = post<object, ServiceReply<DiamondBanner>>(lumoraUrl, '/Shangquan/getDiamondBanner')
export const shangQuanPurchaseList = post<object, ServiceReply<RecentPurchasePage>>(lumoraUrl, '/Shangquan/getRecentPurchaseList')

// Search, history words and the channel's user record
export const historySearch = post<object, ServiceReply<SearchHistory>>(lumoraUrl, '/User/searchHistory')
export const historyAddSearch = post(lumoraUrl, '/User/addSearchRecord')
export const historyDeletSearch = post(lumoraUrl, '/User/deleteSearchRecord')
/**
 * Searches on `lumoraUrl` despite the name, and shares its reply type with `shangQuanSearch`, so
 * one result list can serve both.
 */
export const waiMaiSearch = post<object, ServiceReply<StoreSearchPage>>(lumoraUrl, '/product/search')
export const vdrmineIndex = post<object, ServiceReply<MineIndex>>(lumoraUrl, '/User/index')

// Store page, store navigation and goods
export const waimaiGetStore = post(lumoraUrl, '/Store/getStore')
/**
 * The same request as `waimaiGetStore` above, with the store record typed. `waimai.ts` also
 * exports a `waimaiGetStore`, which goes to `waimaiUrl`, so the module imported from decides which
 * service answers.
 */
export const vdrWaimaiGetStore = post<object, ServiceReply<StoreRecord>>(lumoraUrl, '/Store/getStore')
export const storeGetActivity = post<object, ServiceReply<StoreActivity>>(lumoraUrl, '/Store/getActivity')
/**
 * `waimai.ts` has an export of this name with another base and another reply type
 * (`StoreDistance`); check the import before reading fields.
 */
export const getStoreDistance = post<object, ServiceReply<StoreDeliveryTime>>(lumoraUrl, '/Store/getStoreDistance')
/**
 * Typed with the same verdict as `vdrCheckDistance`, so callers read an answer about an address
 * from it, not a store record.
 */
export const reportStore = post<object, ServiceReply<AddressVerdict>>(lumoraUrl, '/Store/reportStore')
export const getActivitie = post<object, ServiceReply<ActivityStrip[]>>(lumoraUrl, '/Store/Navigator/getStoreActivityConfig')
export const getActivitieMore = post<object, ServiceReply<GoodsListReply>>(lumoraUrl, '/Store/Navigator/getStoreActivityMore')
export const getStoreDiamondConfig = post<object, ServiceReply<NavigatorConfig>>(lumoraUrl, '/Store/Navigator/getStoreDiamondConfig')
/**
 * The data may be an empty object instead of a list. Test it with `Array.isArray` first: on `{}`
 * `length` is undefined and `for...of` throws.
 */
export const getStoreAllCategory = post<object, ServiceReply<NavigatorCategory[] | Record<string, never>>>(lumoraUrl, '/Store/Navigator/getStoreAllCategory')
export const getStoreSubCategoryGoods = post<object, ServiceReply<SubCategoryGoods>>(lumoraUrl, '/Store/Navigator/getStoreSubCategoryGoods')
/**
 * Returns a list of goods blocks, where `getStoreSubCategoryGoods` returns one object, so the two
 * replies can't go through the same reader.
 */
export const getStoreAllSubCategoryGoods = post<object, ServiceReply<GoodsBlock[]>>(lumoraUrl, '/Store/Navigator/getStoreAllSubCategoryGoods')
export const getGoodsInfo = post<object, ServiceReply<VendoraGoodsInfo>>(lumoraUrl, '/product/getInfo')
/**
 * Typed as goods ids here, while the `waifoodsList` of `waimai.ts` has the same path on
 * `waimaiUrl` and is typed as a whole menu. Swapping the import changes what the caller must
 * parse.
 */
export const waifoodsList = post<object, ServiceReply<GoodsIds>>(lumoraUrl, '/product/getList')
export const searchFromStore = post<object, ServiceReply<StoreGoodsSearch>>(lumoraUrl, '/Product/searchFromStore', 'POST')
export const storeClassifyList = post<object, ServiceReply<StoreClassifies>>(lumoraUrl, '/Mall/storeClassifyList')
export const getSpecialGoods = post<object, ServiceReply<GoodsListReply>>(lumoraUrl, '/Mall/getSpecialGoods')
export const getAllGoodsList = post<object, ServiceReply<VendoraGoodsRecord[]>>(lumoraUrl, '/Mall/getAllGoodsList')
export const getClassProducts = post<object, ServiceReply<VendoraGoodsRecord[]>>(lumoraUrl, '/Mall/getClassifyGoodsList')
/**
 * The data is either a list or a record keyed by string. `Object.values` reads both: `[g]` and
 * `{"7": g}` each give `[g]`. A record with integer keys comes out in ascending key order, so
 * `{"12": a, "7": b}` gives `b` before `a`, whatever order the server wrote.
 */
export const getDiscountList = post<object, ServiceReply<Record<string, VendoraGoodsRecord> | VendoraGoodsRecord[]>>(lumoraUrl, '/Mall/getDiscountList', 'POST')
export const getStoreScore = post<object, ServiceReply<StoreScore[]>>(lumoraUrl, '/Reply/getStoreScore')

// Server cart
export const servicerSelectFoods = post<object, ServiceReply<SavedCart>>(lumoraUrl, '/ShoppingCart/read')
/**
 * Both counts are optional: a missing `dropped` is undefined, not 0, so give it a default before
 * comparing or adding.
 */
export const vdrAddCartToServier = post<object, ServiceReply<{ saved?: number; dropped?: number }>>(lumoraUrl, '/ShoppingCart/addCart')
export const vdrDelCartToServier = post(lumoraUrl, '/ShoppingCart/deleteCart')

// Addresses and delivery
export const getHistoryAddressList = post(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const updateHistoryAddress = post(lumoraUrl, '/CollectAddress/updateHistoryAddress')
export const vdrGetAddressList = post<object, ServiceReply<AddressLists>>(lumoraUrl, '/CollectAddress/getAddressList')
export const vdrGetAddressFee = post<object, ServiceReply<AddressFee>>(lumoraUrl, '/CollectAddress/getAddressFee')
export const vdrCheckDistance = post<object, ServiceReply<AddressVerdict>>(lumoraUrl, '/CollectAddress/checkDistance')
export const getNewDefaultAddress = post<object, ServiceReply<StoreDefaultAddress>>(lumoraUrl, '/CollectAddress/getNewDefaultAddress')
/**
 * `groupDeliveryFee` in `waimai.ts` has this same path on `waimaiUrl`; the base is the only
 * difference between the two calls.
 */
export const vdrGroupDeliveryFee = post(lumoraUrl, '/order/groupDeliveryFee')
export const getSalesMethod = post<object, ServiceReply<SalesMethod>>(lumoraUrl, '/Order/getSalesMethod')

// Checkout, ordering and payment
export const vdrGetGoodsList = post<object, ServiceReply<GoodsCheck>>(lumoraUrl, '/Order/getGoodsList')
/**
 * Same base, path and types as `vdrGetGoodsList`, so the two are interchangeable for a caller. A
 * change to the path or the reply type has to be made in both.
 */
export const getNewGoodsList = post<object, ServiceReply<GoodsCheck>>(lumoraUrl, '/Order/getGoodsList')
/**
 * The body is typed with the `OrderSubmitForm` of the takeaway service, so a field added there for
 * takeaway orders changes what the compiler accepts here too. The reply is `OrderSubmitReply`
 * itself, not wrapped in `ServiceReply` at this call.
 */
export const vdrSubmitOrder = post<OrderSubmitForm, OrderSubmitReply>(lumoraUrl, '/Order/submit')
/**
 * Takes the same form and reply as `vdrSubmitOrder`; the path alone separates the two kinds of
 * order, so the caller must pick the right function.
 */
export const platformSelfMention = post<OrderSubmitForm, OrderSubmitReply>(lumoraUrl, '/Order/platformSelfMention')
export const daoDianVdrSubmitOrder = post<object, ServiceReply<OrderPlaced>>(lumoraUrl, '/Order/scanSubmit')
/**
 * Not a drop-in for `daoDianVdrSubmitOrder`: the reply type is `ScanSubmitted` instead of
 * `OrderPlaced`, so the code reading the result has to move with the call.
 */
export const scanSubmitV2 = post<object, ServiceReply<ScanSubmitted>>(lumoraUrl, '/Order/scanSubmitV2')
export const vdrgetpay = post<object, ServiceReply<PayAddress>>(lumoraUrl, '/Order/getPayUrl')
export const vdrnewCustomerOrderCheck = post<object, ServiceReply<NewCustomerCheck>>(lumoraUrl, '/Order/newCustomerOrderCheck')
/**
 * `unknown` data makes the compiler refuse any field read until the caller narrows it; the
 * envelope around it stays typed.
 */
export const vdruserCancelOrder = post<object, ServiceReply<unknown>>(lumoraUrl, '/Order/userCancelOrder')
export const vdrgetOrderBonus = post<object, ServiceReply<OrderBonus>>(lumoraUrl, '/Order/getOrderBonus')
export const vdrpaygetOrderInfo = post<object, ServiceReply<OrderPayBreakdown>>(lumoraUrl, '/Order/getOrderInfo')

// Orders, refunds and evaluations
export const vdrorderStatus = post<object, ServiceReply<OrderPage>>(lumoraUrl, '/Order/getList')
/**
 * Shares its path with `vdrpaygetOrderInfo`, which types the reply as a payment breakdown; here it
 * is the order's record. A server change to `/Order/getOrderInfo` touches both readers.
 */
export const vdrorderDetail = post<object, ServiceReply<OrderRecord>>(lumoraUrl, '/Order/getOrderInfo')
export const vdrGetOrderProductList = post<object, ServiceReply<ReorderProducts>>(lumoraUrl, '/Order/getOrderProductList')
export const vdrhurryOrder = post(lumoraUrl, '/Order/hurryOrder')
export const vdrafterAale = post(lumoraUrl, '/Order/afterAale')
export const vdrgetCourierTag = post<object, ServiceReply<CourierTag>>(lumoraUrl, '/Order/getCourierTag')
export const vdrchargeBack = post(lumoraUrl, '/Chargeback/add')
export const vdrgetChargebackMoney = post<object, ServiceReply<RefundMoney>>(lumoraUrl, '/Chargeback/getChargebackMoney')
export const vdrgetIsReply = post<object, ServiceReply<IsReply>>(lumoraUrl, '/Reply/getIsReply')
/**
 * A different endpoint from `vdrorderDetail` in spite of the matching last segment: it sits under
 * `/Reply` and returns what the evaluation needs.
 */
export const vdrgetOrderInfo = post<object, ServiceReply<EvaluationInfo>>(lumoraUrl, '/Reply/getOrderInfo')
export const vdrgetReplyAdd = post(lumoraUrl, '/Reply/getReplyAdd')
export const vdrgetReplyComplet = post<object, ServiceReply<AwaitingEvaluation[]>>(lumoraUrl, '/Reply/getReplyComplete')
