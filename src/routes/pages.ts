// Every page of the app by path, each its own lazily loaded chunk, and the tab bar. A page that
// isn't built yet shows the shared "not yet available" page, so every path opens something.
//
// When a page lands, give its row the page's loader:
//   page('pages/x/y', '标题')  →  page('pages/x/y', '标题', () => import('@/pages/x/y.vue'))
import type { PageDef, Query, TabBarConfig } from '@/shell'

export interface AppPage extends PageDef {
  /** shown by the not-yet-available page, and the title of routes that open the page by path */
  title: string
  /** sends the page's first asks ahead of its opening, for the query it will open with (see preloadPage) */
  ahead?: (query: Query) => void
}

/** One row of a route table (src/routes/<area>.ts): a page opened by name or by a short path. */
export interface RouteRecord {
  /** the page path, beginning "/pages/" */
  path: string
  /** a short path beginning "/", by which the page opens instead of the name */
  aliasPath: string
  /** unique across the route files; case matters */
  name: string
  meta: { title: string }
}

export { PAGES, type PagePath } from './paths'

export const entryPage = '/pages/launchPage/nIndex'
export const NOT_AVAILABLE_PAGE = '/pages/common/notAvailable'

const notAvailable = () => import('@/pages/common/notAvailable.vue')

function page(path: string, title: string, component: PageDef['component'] = notAvailable, more: Partial<AppPage> = {}): AppPage {
  return { path, title, component, ...more }
}

export const pages: AppPage[] = [
  // start-up
  page('pages/launchPage/nIndex', '启动页', () => import('@/pages/launchPage/nIndex.vue')),
  page('pages/launchPage/index', '启动页', () => import('@/pages/launchPage/index.vue')),
  // the five tab homes
  page('pages/news/index/newsindex', '首页', () => import('@/pages/news/index/newsindex.vue')),
  page('pages/takeout/index', '外卖', () => import('@/pages/takeout/index.vue')),
  page('pages/shangou/index', '闪购', () => import('@/pages/shangou/index.vue')),
  page('pages/toshop/index/arrivalIndex', '团券', () => import('@/pages/toshop/index/arrivalIndex.vue')),
  page('pages/mine/newIndex', '我的', () => import('@/pages/mine/newIndex.vue')),
  // shown in place of a page that isn't open yet
  page('pages/common/notAvailable', '该页面'),

  // web views
  page('pages/webview/webview', '网页', () => import('@/pages/webview/webview.vue')),
  page('pages/webview/gamewebView', '游戏', () => import('@/pages/webview/gamewebView.vue')),
  page('pages/common/miniProgram', '小程序', () => import('@/pages/common/miniProgram.vue')),

  // account and settings
  page('pages/mine/login/login', '登录', () => import('@/pages/mine/login/login.vue')),
  page('pages/mine/login/bindPhone', '绑定手机号', () => import('@/pages/mine/login/bindPhone.vue')),
  page('pages/mine/login/tips', '账号合并', () => import('@/pages/mine/login/tips.vue')),
  page('pages/mine/login/unknown', '未登录', () => import('@/pages/mine/login/unknown.vue')),
  page('pages/mine/set/set', '设置', () => import('@/pages/mine/set/set.vue')),
  page('pages/mine/set/checkForUpdates', '检查更新'),
  page('pages/mine/set/unbindPhone', '解绑手机号'),
  page('pages/mine/set/verifyPhone', '验证手机号', () => import('@/pages/mine/set/verifyPhone.vue')),
  page('pages/mine/set/cancellationUser', '注销账号', () => import('@/pages/mine/set/cancellationUser.vue')),

  // personal centre: deduction money, shopping cards, coupons, favourites
  page('pages/mine/deduction/bonusBalance', '抵扣金余额', () => import('@/pages/mine/deduction/bonusBalance.vue')),
  page('pages/mine/deduction/bonusLog', '抵扣金明细', () => import('@/pages/mine/deduction/bonusLog.vue')),
  page('pages/mine/deduction/conversion', '兑换抵扣金', () => import('@/pages/mine/deduction/conversion.vue')),
  page('pages/mine/deduction/explain', '抵扣金卡说明', () => import('@/pages/mine/deduction/explain.vue')),
  page('pages/mine/shoppingCard/shoppingcardBalance', '购物卡余额', () => import('@/pages/mine/shoppingCard/shoppingcardBalance.vue')),
  page('pages/mine/shoppingCard/cardRecharge', '购物卡充值', () => import('@/pages/mine/shoppingCard/cardRecharge.vue')),
  page('pages/mine/shoppingCard/rechargeInfo', '充值信息', () => import('@/pages/mine/shoppingCard/rechargeInfo.vue')),
  page('pages/mine/shoppingCard/balanceHelp', '帮助', () => import('@/pages/mine/shoppingCard/balanceHelp.vue')),
  page('pages/mine/shoppingCard/rechargeHelp', '充值帮助', () => import('@/pages/mine/shoppingCard/rechargeHelp.vue')),
  page('pages/mine/shoppingCard/billingDetails', '账单明细', () => import('@/pages/mine/shoppingCard/billingDetails.vue')),
  page('pages/mine/shoppingCard/TorderInfo', '订单信息', () => import('@/pages/mine/shoppingCard/TorderInfo.vue')),
  page('pages/mine/tools/myVoucher', '我的优惠券', () => import('@/pages/mine/tools/myVoucher.vue')),
  page('pages/mine/tools/ExpiredCoupon', '失效券', () => import('@/pages/mine/tools/ExpiredCoupon.vue')),
  page('pages/mine/tools/storeCollection', '我的收藏', () => import('@/pages/mine/tools/storeCollection.vue')),
  page('pages/mine/tools/shopsVisited', '逛过的店', () => import('@/pages/mine/tools/shopsVisited.vue')),

  // orders
  page('pages/mine/newMyOrder/index', '我的订单', () => import('@/pages/mine/newMyOrder/index.vue')),
  page('pages/mine/myOrder/myOrder', '我的订单'),
  page('pages/mine/myOrder/takeoutOrder', '外卖订单', () => import('@/pages/mine/myOrder/takeoutOrder.vue')),
  page('pages/mine/myOrder/flashOrder', '闪购订单', () => import('@/pages/mine/myOrder/flashOrder.vue')),
  page('pages/mine/myOrder/orderDetail', '订单详情', () => import('@/pages/mine/myOrder/orderDetail.vue')),
  page('pages/mine/myOrder/orderDetails', '订单详情', () => import('@/pages/mine/myOrder/orderDetails.vue')),
  page('pages/mine/myOrder/refund', '申请退款', () => import('@/pages/mine/myOrder/refund.vue')),
  page('pages/mine/myOrder/evaluate', '评价', () => import('@/pages/mine/myOrder/evaluate.vue')),
  page('pages/mine/myOrder/evaluateSucceed', '评价成功', () => import('@/pages/mine/myOrder/evaluateSucceed.vue')),
  page('pages/mine/myOrder/shopOrderList', '团券订单', () => import('@/pages/mine/myOrder/shopOrderList.vue')),
  page('pages/mine/myOrder/discountOrderDetail', '订单详情', () => import('@/pages/mine/myOrder/discountOrderDetail.vue')),

  // takeaway store, checkout and payment
  page('pages/waimai/index/orderSheet', '店铺', () => import('@/pages/waimai/index/orderSheet.vue'), { ahead: (q) => void import('@/pages/waimai/index/orderSheet.ahead').then((m) => m.sendStoreAhead(q)).catch(() => {}) }),
  page('pages/waimai/index/foodDetail', '商品详情', () => import('@/pages/waimai/index/foodDetail.vue')),
  page('pages/waimai/search/superiosProductsSearch', '店内搜索', () => import('@/pages/waimai/search/superiosProductsSearch.vue')),
  page('pages/waimai/index/storePhoto', '商家资质', () => import('@/pages/waimai/index/storePhoto.vue')),
  page('pages/waimai/index/orderInfoWaiMai', '提交订单', () => import('@/pages/waimai/index/orderInfoWaiMai.vue')),
  page('pages/waimai/index/orderInfo', '确认订单', () => import('@/pages/waimai/index/orderInfo.vue')),
  page('pages/waimai/index/addressEdit', '编辑收货地址', () => import('@/pages/waimai/index/addressEdit.vue')),
  page('pages/waimai/index/HarvestAddress', '选择收货地址', () => import('@/pages/waimai/index/HarvestAddress.vue')),
  page('pages/waimai/index/storeCouponLIst', '选择优惠券', () => import('@/pages/waimai/index/storeCouponLIst.vue')),
  page('pages/waimai/index/payState', '支付结果', () => import('@/pages/waimai/index/payState.vue')),
  page('pages/waimai/index/payDetails', '订单金额明细', () => import('@/pages/waimai/index/payDetails.vue')),

  // takeaway discovery
  page('pages/waimai/index/cityNear', '选择位置', () => import('@/pages/waimai/index/cityNear.vue')),
  page('pages/waimai/search/localPlaySearch', '搜索', () => import('@/pages/waimai/search/localPlaySearch.vue')),
  page('pages/waimai/index/localPlayOfflineStore', '外卖', () => import('@/pages/waimai/index/localPlayOfflineStore.vue'), { enablePullDownRefresh: true }),
  page('pages/waimai/index/classifyData', '分类', () => import('@/pages/waimai/index/classifyData.vue')),
  page('pages/waimai/index/allClassify', '全部店铺分类', () => import('@/pages/waimai/index/allClassify.vue')),
  page('pages/waimai/index/columnList', '专栏', () => import('@/pages/waimai/index/columnList.vue')),
  page('pages/waimai/index/newUserZone', '新人专区', () => import('@/pages/waimai/index/newUserZone.vue')),
  page('pages/waimai/index/recency', '最近购买', () => import('@/pages/waimai/index/recency.vue')),
  page('pages/waimai/index/rewardsSection', '抵扣金专区', () => import('@/pages/waimai/index/rewardsSection.vue')),
  page('pages/takeout/classifyData', '分类', () => import('@/pages/takeout/classifyData.vue')),
  page('pages/takeout/recentlyPurchased', '最近购买', () => import('@/pages/takeout/recentlyPurchased.vue')),
  page('pages/takeout/rewardsSection', '抵扣金专区', () => import('@/pages/takeout/rewardsSection.vue')),
  page('pages/takeout/coupon', '消费券', () => import('@/pages/takeout/coupon.vue')),
  page('pages/takeout/couponXn', '领券中心', () => import('@/pages/takeout/couponXn.vue')),

  // local deals
  page('pages/vendora/index/vendora', '闪购'),
  page('pages/vendora/index/vendoraSq', '商圈'),
  page('pages/vendora/index/vdrAllClassify', '全部店铺分类'),
  page('pages/vendora/index/vdrClassifyData', '分类'),
  page('pages/vendora/index/vdrColumnList', '专栏'),
  page('pages/vendora/index/vdrNewUserZone', '新人专区'),
  page('pages/vendora/index/vdrRecency', '最近购买'),
  page('pages/vendora/index/vdrRewardsSection', '抵扣金专区'),
  page('pages/vendora/components/bonusHelp', '抵扣金说明'),
  page('pages/vendora/index/vdrlocalPlaySearch', '搜索'),
  page('pages/vendora/index/vdrSuperiorProducts', '店铺', () => import('@/pages/vendora/index/vdrSuperiorProducts.vue')),
  page('pages/vendora/components/vdrSuperiosProductsSearch', '店内搜索', () => import('@/pages/vendora/components/vdrSuperiosProductsSearch.vue')),
  page('pages/vendora/components/goodsClassify', '商品分类', () => import('@/pages/vendora/components/goodsClassify.vue')),
  page('pages/vendora/index/foodDetail', '商品详情', () => import('@/pages/vendora/index/foodDetail.vue')),
  page('pages/vendora/index/vdrFoodDetail', '商品详情'),
  page('pages/vendora/index/storeOrder', '到店点餐', () => import('@/pages/vendora/index/storeOrder.vue')),
  page('pages/vendora/index/vdrOrderSheet', '店铺', () => import('@/pages/vendora/index/vdrOrderSheet.vue')),
  page('pages/vendora/index/scanPayOrder', '扫码付款', () => import('@/pages/vendora/index/scanPayOrder.vue')),

  // instant shopping
  page('pages/shangou/classifyData', '分类'),
  page('pages/shangou/ShopClassify', '店铺分类', () => import('@/pages/shangou/ShopClassify.vue')),

  // group coupons
  page('pages/toshop/index/newGoodsDetail', '商品详情'),
  page('pages/toshop/index/newbornZone', '新人专区'),
  page('pages/toshop/index/activity', '领取好礼'),
  page('pages/toshop/speciallyCategory/speciallyCategory', '超值活动'),
  page('pages/toshop/speciallyCategory/newSpeciallyCategory', '超值活动'),
  page('pages/toshop/speciallyCategory/goodCoupon', '好券'),
  page('pages/toshop/toSearch/toSearch', '搜索'),

  // small shop
  page('pages/toshop/smallshop/smallindex', '小店首页'),
  page('pages/toshop/smallshop/indexToShop', '优惠券'),
  page('pages/toshop/smallshop/smallMine', '我的'),
  page('pages/toshop/smallshop/storeDetails', '店家详情'),
  page('pages/toshop/smallshop/goodsDetail', '商品详情'),
  page('pages/toshop/smallshop/toShopFor', '更多商品'),
  page('pages/toshop/discountsComboList/discountsComboList', '优惠套餐'),
  page('pages/toshop/smallshop/RechargeMember', '会员充值'),
  page('pages/toshop/smallshop/MemberBilling', '会员账单'),
  page('pages/toshop/smallshop/placeOrder', '提交订单'),
  page('pages/toshop/smallshop/smallCouponLIst', '选择优惠券'),
  page('pages/toshop/smallshop/payWebView', '支付'),
  page('pages/toshop/smallshop/AloneShopOrder', '我的订单'),
  page('pages/toshop/smallshop/smallOrderDetail', '订单详情'),
  page('pages/toshop/smallshop/storeorderDetail', '订单详情'),
  page('pages/toshop/smallshop/valutionList', '评价列表'),
  page('pages/toshop/smallshop/valutionDetail', '评价详情'),
  page('pages/toshop/smallshop/writeValution', '发表评价'),

  // home feed
  page('pages/news/index/newspostion', '选择社区'),
  page('pages/news/index/newMap', '店铺位置'),
  page('pages/news/index/newAllZone', '新人专区'),
  page('pages/news/index/reports', '举报'),
  page('pages/news/index/publish', '发布'),
  page('pages/news/index/mammon', '视频奖励'),
  page('pages/news/index/grouplist', '发现圈子'),

  // content detail pages, comments, votes, selections and activities
  page('pages/news/content/answer', '问答'),
  page('pages/news/content/answerTo', '回答'),
  page('pages/news/content/answerSheet', '回答详情'),
  page('pages/news/content/longArticle', '长文'),
  page('pages/news/content/newLongArticle', '长文'),
  page('pages/news/content/shareDetail', '微分享'),
  page('pages/news/content/newShareDetail', '微分享'),
  page('pages/news/content/newLongVideo', '长视频'),
  page('pages/news/content/smallVideo', '小视频'),
  page('pages/news/content/mineSmallVideo', '作品'),
  page('pages/news/content/newReportDetailsPage', '报事详情'),
  page('pages/news/content/newsreport', '举报'),
  page('pages/news/content/commentList', '评论', () => import('@/pages/news/content/commentList.vue')),
  page('pages/news/content/comment/reply', '回复', () => import('@/pages/news/content/comment/reply.vue')),
  page('pages/news/content/voteDetail', '投票'),
  page('pages/news/content/voteList', '领取详情'),
  page('pages/news/content/viewSelection', '评选'),
  page('pages/news/content/newSelection', '评选'),
  page('pages/news/content/lookPm', '人气排名'),
  page('pages/news/content/selectionSign', '领取详情'),
  page('pages/news/content/competitorRegistration', '选手报名'),
  page('pages/news/content/newReceiveResult', '领取结果'),
  page('pages/news/content/viewActivity', '活动'),
  page('pages/news/content/newActivity', '活动'),
  page('pages/news/content/newActivitySign', '报名名单'),

  // publishing
  page('pages/news/publish/shareDetail', '发布微分享'),
  page('pages/news/publish/longArticle', '发布长文'),
  page('pages/news/publish/question', '发布问答'),
  page('pages/news/publish/vote', '发布投票'),
  page('pages/news/publish/InteractiveVote', '互动投票'),
  page('pages/news/publish/activity', '发布活动'),
  page('pages/news/publish/drafts', '草稿箱'),
  page('pages/news/publish/uploadVideo', '发布视频'),
  page('pages/news/publish/associatedGoods', '关联商品'),

  // chat
  page('pages/news/group/newsChat', '聊天'),
  page('pages/news/group/chatList', '消息'),
  page('pages/news/group/friendsList', '好友'),
  page('pages/news/group/findUsers', '查找用户'),
  page('pages/news/group/JoinGroup', '加入群聊'),
  page('pages/news/group/GroupChatList', '群聊'),
  page('pages/news/group/newsGroupChat', '群聊'),
  page('pages/news/group/groupIndex', '社区群'),
  page('pages/news/group/chatKefu', '在线客服'),
  page('pages/news/group/evaluation', '服务评价'),
  page('pages/news/group/chatSettings', '聊天设置'),
  page('pages/news/group/ModifyRemarks', '设置备注'),
  page('pages/news/group/notificationSettings', '消息通知'),
  page('pages/news/group/reportThing', '报事'),

  // message centre and personal homepage
  page('pages/news/message/comment', '评论'),
  page('pages/news/message/commentList', '评论'),
  page('pages/news/message/likesList', '赞'),
  page('pages/news/message/reply', '回复'),
  page('pages/news/message/systemList', '系统消息'),
  page('pages/news/message/officialNews', '官方通知'),
  page('pages/news/message/rewardlist', '奖励消息'),
  page('pages/news/message/orderlist', '订单消息'),
  page('pages/news/message/reportList', '阿露消息'),
  page('pages/news/my/index', '个人主页'),
  page('pages/news/my/followList', '关注'),
  page('pages/news/my/label', '兴趣标签'),

  // social groups
  page('pages/news/social/index/index', '圈子'),
  page('pages/news/social/index/addAddress', '选择位置'),
  page('pages/news/social/index/complaint', '投诉'),
  page('pages/news/social/index/employ', '收录'),
  page('pages/news/social/index/shareDynamic', '转发'),
  page('pages/news/social/index/circleSearch', '搜索圈子'),
  page('pages/news/social/index/urbanSearch', '选择城市'),
  page('pages/news/social/index/manageSocial', '我的圈子'),
  page('pages/news/social/myGroup/introduce', '创建圈子'),
  page('pages/news/social/myGroup/found', '创建圈子'),
  page('pages/news/social/myGroup/foundStatus', '审核状态'),
  page('pages/news/social/myGroup/agreement', '协议'),
  page('pages/news/social/myGroup/groupEntry', '圈子资料'),
  page('pages/news/social/myGroup/groupManagement', '圈子管理'),
  page('pages/news/social/myGroup/member', '成员管理'),
  page('pages/news/social/myGroup/memberAuth', '权限设置'),
  page('pages/news/social/myGroup/material', '资料'),
  page('pages/news/social/myGroup/column', '栏目编辑'),
  page('pages/news/social/myGroup/columnIndex', '栏目'),
  page('pages/news/social/myGroup/columnManagement', '子栏目管理'),
  page('pages/news/social/myGroup/columnSelect', '选择栏目'),
  page('pages/news/social/myGroup/includeColumn', '选择栏目'),
  page('pages/news/social/myGroup/upgrade', '圈子升级'),
  page('pages/news/social/myGroup/groupQrCode', '圈子二维码'),
  page('pages/news/social/myGroup/code', '圈子二维码'),
  page('pages/news/social/myGroup/GroupChatSettings', '群聊设置'),
  page('pages/news/social/myGroup/qunMember', '群成员'),
  page('pages/news/social/myGroup/qunQrCode', '群二维码'),
  page('pages/news/social/myGroup/compile', '群公告'),
  page('pages/news/social/myGroup/changeUsername', '群昵称'),
  page('pages/news/social/myGroup/index', '我的圈子'),
  page('pages/news/social/myGroup/infoEdit', '编辑资料'),
  page('pages/news/social/myGroup/shopwindow/shopIndex', '橱窗'),
  page('pages/news/social/myGroup/shopwindow/shopAddliet/searchGoods', '搜索商品'),
  page('pages/news/social/myGroup/shopwindow/shopAddliet/windowGoods', '店铺商品'),
  page('pages/news/social/myGroup/shopwindow/shopAddliet/cityCheck', '选择城市'),

  // consumption circles, promoters and games
  page('pages/consumeCircle/index', '福利社', () => import('@/pages/consumeCircle/index.vue')),
  page('pages/consumeCircle/circleIndex', '福利社', () => import('@/pages/consumeCircle/circleIndex.vue')),
  page('pages/consumeCircle/otherIndex', '福利社'),
  page('pages/consumeCircle/circleDetails', '圈子详情'),
  page('pages/consumeCircle/manageCircle', '圈子管理'),
  page('pages/consumeCircle/newCreatConsumeCircle', '创建福利社'),
  page('pages/consumeCircle/circleRule', '规则', () => import('@/pages/consumeCircle/circleRule.vue')),
  page('pages/consumeCircle/sharePoster', '邀请海报'),
  page('pages/consumeCircle/taskReceive', '圈子任务'),
  page('pages/consumeCircle/achievement', '圈子任务'),
  page('pages/consumeCircle/withdrawal', '提现结果'),
  page('pages/consumeCircle/withdrawalList', '提现记录', () => import('@/pages/consumeCircle/withdrawalList.vue')),
  page('pages/consumeCircle/groupIndex', '群聊'),
  page('pages/consumeCircle/gameHome', '游戏房间'),
  page('pages/consumeCircle/bigChaosFight', '大乱斗'),
  page('pages/consumeCircle/bigChaosFightRankingList', '排行榜'),
  page('pages/consumeCircle/deductionGoldRecharge', '抵扣金商城'),
  page('pages/consumeCircle/promoter/index', '推广中心'),
  page('pages/consumeCircle/promoter/circle', '我的圈子'),
  page('pages/consumeCircle/promoter/promoterCircle', '我的圈子'),
  page('pages/consumeCircle/promoter/commission', '佣金'),
  page('pages/consumeCircle/promoter/newCommission', '佣金'),
  page('pages/consumeCircle/promoter/authentication', '实名认证'),
  page('pages/consumeCircle/promoter/contractUrl', '电子合同'),
  page('pages/consumeCircle/promoter/successfulWithdrawal', '提现成功'),
  page('pages/consumeCircle/promoter/withdrawalRules', '提现规则'),
  page('pages/consumeCircle/promoter/myPartner', '我的合伙人'),
  page('pages/consumeCircle/promoter/addPartner', '添加合伙人'),
  page('pages/consumeCircle/promoter/partnerInfo', '合伙人详情'),
  page('pages/consumeCircle/promoter/promotionCent', '券推广中心'),
  page('pages/consumeCircle/promoter/SignUpShop', '签约店铺'),

  // grid community service
  page('pages/grid/gridAdmin/index/index', '网格管理'),
  page('pages/grid/index/entryList', '网格'),
  page('pages/grid/index/entryDetail', '详情'),
  page('pages/grid/index/groupList', '网格群'),
  page('pages/grid/index/personInfo', '个人信息'),
  page('pages/grid/index/proService', '服务'),
  page('pages/grid/reportDetail/index', '报事详情'),

  // task centre
  page('pages/task/newIndex', '新任务'),
  page('pages/task/record', '领取记录'),
  page('pages/task/invite', '邀请好友'),
  page('pages/task/goodsDetail', '商品详情'),
  page('pages/task/myBag', '我的背包'),
  page('pages/task/newMyBag', '新背包'),
  page('pages/task/jackpot', '奖池'),
  page('pages/task/placeOrder', '提交订单'),
  page('pages/task/editAddress', '修改地址'),
  page('pages/task/position', '地址选择'),

  // recruitment
  page('pages/recruit/navigation', '招聘'),
  page('pages/recruit/position/jobList', '职位列表'),
  page('pages/recruit/position/jobSearch', '搜索职位'),
  page('pages/recruit/position/jobDetails', '职位详情'),
  page('pages/recruit/company/details', '公司详情'),
  page('pages/recruit/resume/index', '求职中心'),
  page('pages/recruit/resume/onlineResume', '在线简历'),
  page('pages/recruit/resume/editProfile', '编辑个人资料'),
  page('pages/recruit/resume/position', '选择职位'),
  page('pages/recruit/resume/jobIntention', '求职意向'),
  page('pages/recruit/resume/workExperience', '工作经历'),
  page('pages/recruit/resume/educationExperience', '教育经历'),
  page('pages/recruit/resume/personalSkills', '个人技能'),
  page('pages/recruit/resume/selfEvaluation', '自我评价'),
  page('pages/recruit/resume/worksShow', '作品图片'),

  // merchant printer
  page('pages/merchant/printer/index', '商户打印机'),
]

export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#e83b33',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/news/index/newsindex', text: '首页', iconPath: 'static/tabbars/home.png', selectedIconPath: 'static/tabbars/homeed.png' },
    { pagePath: 'pages/takeout/index', text: '外卖', iconPath: 'static/tabbars/waimai.png', selectedIconPath: 'static/tabbars/waimaied.png' },
    { pagePath: 'pages/shangou/index', text: '闪购', iconPath: 'static/tabbars/tao.png', selectedIconPath: 'static/tabbars/taoed.png' },
    { pagePath: 'pages/toshop/index/arrivalIndex', text: '团券', iconPath: 'static/tabbars/tuanquan.png', selectedIconPath: 'static/tabbars/tuanquaned.png' },
    { pagePath: 'pages/mine/newIndex', text: '我的', iconPath: 'static/tabbars/me.png', selectedIconPath: 'static/tabbars/meed.png' },
  ],
}

/**
 * Fetches a page's chunk ahead of its opening, so the opening waits on nothing: the start tab
 * while the launch page counts down, the page a launch link leads to as the launch page closes.
 * With the query it will open with, a page that declares its first asks sends them too. A path
 * that is no page, or a chunk that fails, is left to the opening itself.
 */
export function preloadPage(path: string, query?: Query): void {
  const route = path.split('?', 1)[0].replace(/^\/+/, '')
  const row = pages.find((p) => p.path === route)
  if (query) row?.ahead?.(query)
  const loader = row?.component
  // a loader is a plain function; a component is an object
  if (typeof loader === 'function' && !('setup' in loader) && !('render' in loader)) void (loader as () => Promise<unknown>)().catch(() => {})
}
