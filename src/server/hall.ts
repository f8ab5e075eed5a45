
import { agentUrl, baseUrl, groupsUrl, merchantUrl, operationUrl, pushUrl, qrCodeUrl, shoppingUrl, smallShopUrl, statisticUrl, taskUrl, waimaiUrl } from '@/config'
import { chatPost, post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { BonusRedeemLine, CardBalanceInfo, CardBillMonth, CardOrderInfo, CardRechargeDetail, CardRedeemLine, DeductionLogLine, StoreBalance } from '@/server/types/mine'
import type {
  CardBalance, CardRedeemPage, DeductionBalance, DeductionLog, DeductionParts, FavoritePage, GoldenAward, RecentPurchaseStores, GoldenStatus,
  AgentStatus, BonusRedeem, CardMonthRow, GroupChatEntry, HallUser, IntegralOrderNotice, InviteJoin, ManagedStore, KefuReply, KeyLink, LinePage, MessageCountReply, MineIndex, PrinterPushConfig, RedeemOutcome, ShareList, ShortLink, SocialGroup, StoreUrl,
} from '@/server/types/hall'
import type { CampaignVoucher, HomeBanner } from '@/server/types/waimaiHome'
import type { ColumnGoodsPage, HomeColumn, KingEntry, LabelsGoodsPage, SecondColumn } from '@/server/types/groupCoupon'
import type { FoundGoods } from '@/server/types/smallShopPages'
import type { ChatOwner } from '@/server/types/homeFeed'
import type { ConsoleColumn, GroupVipInfo, JoinedChat } from '@/server/types/socialGroup'
import type {
  BusinessTotal, ClassifiedChats, ColumnDetail, ColumnQuota, RowList, FoundUsers, GroupApplication, GroupClasses, GroupColumns, GroupSettings, GroupTeam, InitialConfig, JoinApplication, JoinApproval, MemberCard, MemberCounts, MemberDetail, MemberRows, PayLink, QunAdmins, QunApplications, QunInfo, QunMemberView, QunMembers, QunViewer, ShareCode, VipComboColumns, VipCombos, WindowGoodsPage,
} from '@/server/types/hallGroups'
import type { SearchHistory, SelectionStores, StoreSearchPage } from '@/server/types/takeawayDiscovery'

export type * from '@/server/types/hall'
export type * from '@/server/types/hallGroups'

// The user's own data and the personal-centre counters
export const getUserData = post<object, ServiceReply<HallUser>>(baseUrl, '/Hall/My/Index')
export const updateWechart = post<object, ServiceReply<boolean>>(baseUrl, '/Extend/WeChat/UpdateWeChatInfo')
export const judgeMember = post(baseUrl, '/Agent/AgentInfo')
export const showChild = post(baseUrl, '/Agent/Store/Staff/GetMyIdentity')
export const userStoreList = post<object, ServiceReply<ManagedStore[]>>(waimaiUrl, '/UserStorePower/list')
export const mineIndex = post<object, ServiceReply<MineIndex>>(waimaiUrl, '/User/index')
export const getUserExchangeOrderCount = post<object, ServiceReply<number>>(smallShopUrl, '/Order/getUserExchangeOrderCount')
export const scoreGetInfo = post(operationUrl, '/score/getInfo')
export const GetIntegralOrder = post<object, ServiceReply<IntegralOrderNotice>>(baseUrl, '/Hall/My/GetIntegralOrder')
export const AddNewUserMonitor = post(baseUrl, '/Hall/UserConversion/AddNewUserMonitor')
export const UserData = post(baseUrl, '/Hall/Task/UserData')
export const getWawaQuanInfo = post(baseUrl, '/Hall/WawaQuan/WawaQuanInfo')
export const messageNum = chatPost<object, MessageCountReply>('/User/NewsNum')
export const getUserCouponTotalUnused = post(shoppingUrl, '/coupon/getUserCouponTotal')

// Customer-service evaluation
export const getKeStatus = post<object, KefuReply>(baseUrl, '/Hall/Kefu/Assess/Check')
export const getKePing = post<object, KefuReply>(baseUrl, '/Hall/Kefu/Assess/Add')

// Takeaway search and lists of the older takeaway pages
export const waiMaiSearch = post<object, ServiceReply<StoreSearchPage>>(waimaiUrl, '/product/search')
export const historySearch = post<object, ServiceReply<SearchHistory>>(waimaiUrl, '/User/searchHistory')
export const historyAddSearch = post(waimaiUrl, '/User/addSearchRecord')
export const historyDeletSearch = post(waimaiUrl, '/User/deleteSearchRecord')
export const getSelectionStoreList = post<object, ServiceReply<SelectionStores>>(waimaiUrl, '/Home/getSelectionStoreList')
export const getRecentPurchaseList = post<object, ServiceReply<RecentPurchaseStores>>(waimaiUrl, '/home/getRecentPurchaseList')
export const getRangeStoreList = post(waimaiUrl, '/home/async/getRangeStoreList')

// Deduction money
export const incentivePayment = post<object, ServiceReply<DeductionBalance>>(operationUrl, '/bonus/getInfo')
export const getBonus = post<object, ServiceReply<DeductionBalance>>(operationUrl, '/bonus/getInfo')
export const getBonusCardInfo = post<object, ServiceReply<DeductionParts>>(operationUrl, '/bonus/getBalanceInfo')
export const getBountywhether = post<object, ServiceReply<BonusRedeem>>(operationUrl, '/bonus/pay/exchange')
export const getBountyRecord = post<object, ServiceReply<LinePage<BonusRedeemLine>>>(operationUrl, '/bonus/pay/getList')
export const getLatestBonusInfo = post<object, ServiceReply<DeductionLog<DeductionLogLine>>>(taskUrl, '/home/getLatestBonusInfo')
export const getGoldenStatus = post<object, ServiceReply<GoldenStatus>>(operationUrl, '/bonus/getActiveStatus')
export const getGoldenNum = post<object, ServiceReply<GoldenAward>>(operationUrl, '/bonus/getActiveAward')
export const isDollBonusOrder = post(operationUrl, '/DollBonus/isDollBonusOrder')

// Shopping cards
export const getBalance = post<object, ServiceReply<CardBalance>>(operationUrl, '/ShoppingCard/getBalance')
export const getBlanceinfo = post<object, ServiceReply<CardBalanceInfo>>(operationUrl, '/ShoppingCard/getInfo')
export const getStoreBalanceList = post<object, ServiceReply<StoreBalance[]>>(operationUrl, '/ShoppingCard/getStoreBalanceList')
export const GoStoreUrl = post<object, ServiceReply<StoreUrl>>(merchantUrl, '/Store/getStoreUrl')
export const exchange = post<object, ServiceReply<RedeemOutcome>>(operationUrl, '/shoppingCard/pay/exchange')
export const getExchangelist = post<object, ServiceReply<CardRedeemPage<CardRedeemLine>>>(operationUrl, '/shoppingCard/pay/getList')
export const acquireBill = post<object, ServiceReply<LinePage<CardBillMonth>>>(operationUrl, '/ShoppingCard/Order/getOrderList')
export const getUserOrderMonthInfo = post<object, ServiceReply<CardMonthRow[]>>(operationUrl, '/ShoppingCard/Order/getUserOrderMonthInfo')
export const getOrderDetails = post<object, ServiceReply<CardOrderInfo>>(operationUrl, '/ShoppingCard/Order/getInfo')
export const getDetails = post<object, ServiceReply<CardRechargeDetail>>(operationUrl, '/shoppingCard/pay/getInfo')

// Coupons and banners
export const getCouponListStat = post<object, ServiceReply<CampaignVoucher[]>>(operationUrl, '/ActivityCoupon/getCouponListStat', 'POST')
export const getUserCoupon = post<object, ServiceReply<unknown>>(operationUrl, '/ActivityCoupon/getUserCoupon', 'POST')
export const getBannerJson = post<object, ServiceReply<HomeBanner[] | Record<string, never>>>(merchantUrl, '/Banner/BannerMaterial/getBannerMaterial', 'POST')

// Group-coupon channel lists
export const getTopColumn = post<object, ServiceReply<KingEntry[]>>(smallShopUrl, '/Home/getTopColumn')
export const getHomeColumnList = post<object, ServiceReply<HomeColumn[] | Record<string, never>>>(smallShopUrl, '/home/getHomeColumnList')
export const getHomeColumnGoodsList = post<object, ServiceReply<ColumnGoodsPage>>(smallShopUrl, '/Home/getHomeColumnGoodsList')
export const getSecondColumn = post<object, ServiceReply<SecondColumn[]>>(smallShopUrl, '/Home/getSecondColumn', 'POST')
export const getLabelsGoodsList = post<object, ServiceReply<LabelsGoodsPage>>(smallShopUrl, '/Home/getLabelsGoodsList', 'POST')
export const getSearchArrIndex = post<object, ServiceReply<FoundGoods[]>>(smallShopUrl, '/home/getSearch')
export const getSearchData = post<object, ServiceReply<FoundGoods[]>>(smallShopUrl, '/BusinessDistrict/getSearchData')

// Links, favourites, statistics and orders
export const getQrcodeUrl = post<object, ServiceReply<ShortLink>>(qrCodeUrl, '/getQrcodeUrl')
export const getInfoByKey = post<object, ServiceReply<KeyLink>>(qrCodeUrl, '/QrCode/getInfoByKey')
export const getFavoriteList = post<object, ServiceReply<FavoritePage>>(smallShopUrl, '/Favorite/getList')
export const IsAgent = post<object, ServiceReply<AgentStatus>>(agentUrl, '/Agent/IsAgent')
export const statistPushData = post(statisticUrl, '/pushData')
export const chargeBack = post(waimaiUrl, '/Chargeback/add')

// Social groups (/Group)
export const getGroupTypeList = post<object, ServiceReply<GroupClasses>>(groupsUrl, '/Group/getGroupTypeList', 'POST')
export const getInitialConfig = post<object, ServiceReply<InitialConfig>>(groupsUrl, '/Group/getInitialConfig', 'POST')
export const applyOpen = post(groupsUrl, '/Group/applyOpen', 'POST')
export const getGroupAllInfo = post<object, ServiceReply<GroupApplication>>(groupsUrl, '/Group/getGroupAllInfo', 'POST')
export const getGroupInfo = post<object, ServiceReply<JoinApproval>>(groupsUrl, '/Group/getInfo', 'POST')
export const getGroupTeam = post<object, ServiceReply<GroupTeam>>(groupsUrl, '/Group/getGroupTeam', 'POST')
export const getInviteCode = post<object, ServiceReply<ShareCode>>(groupsUrl, '/Group/getInviteCode', 'POST')
export const getJoinGroupList = post<object, ServiceReply<SocialGroup[]>>(groupsUrl, '/Group/getJoinGroupList', 'POST')
export const getShareList = post<object, ServiceReply<ShareList>>(groupsUrl, '/Group/getShareList', 'POST')
export const quitGroup = post(groupsUrl, '/Group/quit', 'POST')
export const getVipInfo = post<object, ServiceReply<GroupVipInfo>>(groupsUrl, '/Group/getVipInfo', 'POST')
export const getVipRechargeCombo = post<object, ServiceReply<VipCombos>>(groupsUrl, '/Group/getVipRechargeCombo', 'POST')
export const getVipComboColumn = post<object, ServiceReply<VipComboColumns>>(groupsUrl, '/Group/getVipComboColumn', 'POST')
export const vipPay = post<object, ServiceReply<PayLink>>(groupsUrl, '/Group/Pay/vipPay', 'POST')
export const getClassifyQunList = post<object, ServiceReply<ClassifiedChats>>(groupsUrl, '/Group/getClassifyQunList', 'POST')
export const addQun = post(groupsUrl, '/Group/addQun', 'POST')

// Administration of a social group (/GroupManage)
export const administratorGetGroupInfo = post<object, ServiceReply<GroupSettings>>(groupsUrl, '/GroupManage/getGroupInfo', 'POST')
export const updateGroup = post(groupsUrl, '/GroupManage/updateGroup', 'POST')
export const getColumnList = post<object, ServiceReply<RowList<ConsoleColumn>>>(groupsUrl, '/GroupManage/getColumnList', 'POST')
export const getColumnInfo = post<object, ServiceReply<ColumnDetail>>(groupsUrl, '/GroupManage/getColumnInfo')
export const updateColumnInfo = post(groupsUrl, '/GroupManage/updateColumnInfo', 'POST')
export const updateColumnSort = post(groupsUrl, '/GroupManage/updateColumnSort', 'POST')
export const addGroupColumn = post(groupsUrl, '/GroupManage/addGroupColumn', 'POST')
export const groupColumnNum = post<object, ServiceReply<ColumnQuota>>(groupsUrl, '/GroupManage/groupColumnNum', 'POST')
export const getUserList = post<object, ServiceReply<MemberRows>>(groupsUrl, '/GroupManage/getUserList', 'POST')
export const getApplyList = post<object, ServiceReply<RowList<JoinApplication>>>(groupsUrl, '/GroupManage/getApplyList', 'POST')
export const getManagerList = post<object, ServiceReply<MemberRows>>(groupsUrl, '/GroupManage/getManagerList', 'POST')
export const getMembers = post<object, ServiceReply<MemberCounts>>(groupsUrl, '/GroupManage/getMembers', 'POST')
export const replyJoin = post(groupsUrl, '/GroupManage/replyJoin', 'POST')
export const getUserDetail = post<object, ServiceReply<MemberDetail>>(groupsUrl, '/GroupManage/getUserDetail', 'POST')
export const changeUserPower = post(groupsUrl, '/GroupManage/changeUserPower', 'POST')
export const removeUser = post(groupsUrl, '/GroupManage/removeUser', 'POST')
export const getBusinessTotal = post<object, ServiceReply<BusinessTotal>>(groupsUrl, '/GroupManage/Shopwindow/getBusinessTotal', 'POST')

// Columns (/Column)
export const getGroupColumn = post<object, ServiceReply<GroupColumns>>(groupsUrl, '/Column/getList', 'POST')
export const getXiaozuQunList = post<object, ServiceReply<GroupChatEntry[]>>(groupsUrl, '/Column/getXiaozuQunList', 'POST')
export const GroupShopwindow = post<object, ServiceReply<WindowGoodsPage>>(groupsUrl, '/Column/getShopWindowList', 'POST')

// Chat groups (/Qun, /QunManage)
export const getJoinQunList = post<object, ServiceReply<JoinedChat[]>>(groupsUrl, '/Qun/getJoinQunList', 'POST')
export const getLeaderInfoByQunId = post<object, ServiceReply<ChatOwner>>(groupsUrl, '/Qun/getLeaderInfoByQunId', 'POST')
export const searchUser = post<object, ServiceReply<FoundUsers>>(groupsUrl, '/Qun/searchUser', 'POST')
export const qunApply = post<object, ServiceReply<number>>(groupsUrl, '/Qun/qunApply', 'POST')
export const getQunInfo = post<object, ServiceReply<QunInfo>>(groupsUrl, '/Qun/getQunInfo', 'POST')
export const getQunCode = post<object, ServiceReply<ShareCode>>(groupsUrl, '/Qun/getQunCode', 'POST')
export const userQunNickname = post(groupsUrl, '/Qun/userQunNickname', 'POST')
export const checkUserInfo = post<object, ServiceReply<QunViewer>>(groupsUrl, '/Qun/checkUserInfo', 'POST')
export const getMemberViewList = post<object, ServiceReply<QunMemberView>>(groupsUrl, '/Qun/getMemberViewList', 'POST')
export const Qunquit = post(groupsUrl, '/Qun/quit', 'POST')
export const removeQunUser = post(groupsUrl, '/Qun/removeQunUser', 'POST')
export const qunReplyJoin = post(groupsUrl, '/Qun/qunReplyJoin', 'POST')
export const disbandedQunList = post<object, ServiceReply<{ qunId?: string | number }[]>>(groupsUrl, '/Qun/disbandedQunList', 'POST')
export const updateQunInfo = post(groupsUrl, '/QunManage/updateQunInfo', 'POST')
export const getMemberList = post<object, ServiceReply<QunMembers>>(groupsUrl, '/QunManage/getMemberList', 'POST')
export const getAdminList = post<object, ServiceReply<QunAdmins>>(groupsUrl, '/QunManage/getAdminList', 'POST')
export const QungetApplyList = post<object, ServiceReply<QunApplications>>(groupsUrl, '/QunManage/getApplyList', 'POST')
export const getMemberData = post<object, ServiceReply<MemberCard>>(groupsUrl, '/QunManage/getMemberData', 'POST')
export const setQunOwner = post(groupsUrl, '/QunManage/setQunOwner', 'POST')
export const destroyQun = post(groupsUrl, '/QunManage/destroyQun', 'POST')

// Invite codes, position and coupon links
export const inviteCodeJoin = post<object, ServiceReply<InviteJoin>>(groupsUrl, '/Group/inviteCodeJoin', 'POST')

// The merchant printer's order push: broker address, credentials and topic
export const getPrinterPushConfig = post<object, ServiceReply<PrinterPushConfig>>(pushUrl, '/Printer/getConfig')
