import type { PAGES } from './pagePaths'

// One sample address per page, from the seed city's records: the query a link or a tap would give
// the page, and who may open it there. The records sweep of the browser tests opens every page with
// its sample as each of them; a page of PAGES without a row here does not compile.

/** A seed user of the platform's seed (their token is `lumora-seed-<id>`). */
export type SeedUser = 10001 | 10002 | 10003 | 10005 | 10006 | 10021 | 10022 | 10027

export interface PageSample {
  query: string
  /** the seed user whose records these are; absent for a page of no one's records */
  owner?: SeedUser
  /** a member or another user who may open the same address; absent where the records are the owner's alone */
  other?: SeedUser
  guest?: boolean
  /** a short text the settled page shows of its own records */
  shows?: string
  /** why the page rightly shows an empty list or "暂无" with these records */
  empty?: string
  /** why the page rightly shows next to no words (a splash picture) */
  bare?: string
  /** storage values the page's opener leaves for it (the shop home keeps its shop), by storage key */
  stored?: Record<string, string>
  /** what the page takes from the page it is opened over rather than from its address (the sweep leaves it to the road that opens it there) */
  from?: string
  /** the party the page hands the screen to at once (the sweep does not judge what that shows) */
  handedOver?: string
}

// the shop a small shop's home keeps for its pages (STORE_ID of src/store/storageKeys.ts: this floor imports nothing)
const SHOP_KEPT = { storeId: '301' }

const j = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const sn = (n: number) => `LM1767225600${String(n).padStart(6, '0')}`

// the public pages of the city: a guest, the owner of the records and another user all come
const open = (query = '', more: Partial<PageSample> = {}): PageSample => ({ query, owner: 10001, other: 10002, guest: true, ...more })
// a signed-in user's own page
const mine = (query = '', owner: SeedUser = 10001, more: Partial<PageSample> = {}): PageSample => ({ query, owner, ...more })
// a page any signed-in user may open on the same records
const shared = (query = '', owner: SeedUser = 10001, other: SeedUser = 10002, more: Partial<PageSample> = {}): PageSample => ({ query, owner, other, ...more })

export const PAGE_SAMPLES: Record<keyof typeof PAGES, PageSample> = {
  // start, tabs and frame
  nIndex: open('', { bare: 'the launch picture over its countdown' }),
  launchPageIndex: open('', { bare: 'the launch picture over its countdown' }),
  newsindex: open(),
  takeoutIndex: open(),
  shangouIndex: open(),
  arrivalIndex: open(),
  mineNewIndex: open(),
  notAvailable: open(`title=${encodeURIComponent('网格')}`),
  webview: open(`url=${encodeURIComponent('https://example.org/lumora/map')}`, { handedOver: 'an outside address in a frame' }),
  gamewebView: open(`url=${encodeURIComponent('https://example.org/lumora/game')}`, { handedOver: 'an outside game in a frame' }),
  miniProgram: open('appid=wx0000000000000000&path=pages%2Findex', { handedOver: 'a mini program of another party' }),
  // log-in and settings
  login: { query: '', guest: true },
  bindPhone: { query: '', guest: true },
  tips: { query: '', guest: true },
  unknown: { query: '', guest: true },
  set: mine(),
  checkForUpdates: mine(),
  unbindPhone: mine(),
  verifyPhone: mine(),
  cancellationUser: mine(),
  // money
  bonusBalance: mine(),
  bonusLog: mine(),
  conversion: mine(),
  explain: open(),
  shoppingcardBalance: mine(),
  cardRecharge: mine(),
  rechargeInfo: mine(''),
  balanceHelp: open(),
  rechargeHelp: open(),
  billingDetails: mine(),
  torderInfo: mine('scoId=1'),
  myVoucher: mine(),
  expiredCoupon: mine(),
  storeCollection: mine(),
  shopsVisited: mine(),
  // orders (10002's: 10001 keeps none)
  newMyOrderIndex: mine('', 10002),
  myOrder: mine('', 10002),
  takeoutOrder: mine('', 10002),
  flashOrder: mine('', 10002),
  orderDetail: mine(`id=${sn(9)}`, 10002),
  orderDetails: mine(`orderSn=${sn(34)}&orderType=16`, 10002),
  refund: mine(`orderSn=${sn(9)}&status=6`, 10002),
  evaluate: mine(`id=${sn(9)}&orderType=1`, 10002),
  evaluateSucceed: mine(`orderSn=${sn(11)}&orderType=1&storeScore=5`, 10002),
  shopOrderList: mine('', 10001),
  discountOrderDetail: mine('orderId=30503', 10001),
  // takeaway
  orderSheet: open('storeId=101&type=1'),
  waimaiFoodDetail: open('storeId=101&goodsId=10112&type=1'),
  superiosProductsSearch: open('storeId=101'),
  storePhoto: open('storeId=101'),
  orderInfoWaiMai: mine('', 10001, { from: 'the cart the store page leaves in storage' }),
  orderInfo: mine('storeId=101&type=1', 10001, { from: 'the cart the store page leaves in storage' }),
  addressEdit: mine('storeId=101', 10002),
  harvestAddress: mine('', 10002),
  storeCouponLIst: mine('', 10001, { from: 'the checkout\'s order and its coupon proposal' }),
  payState: mine(`orderSn=${sn(1)}&storeId=101&type=1`, 10002),
  payDetails: mine(`orderSn=${sn(9)}&isFlag=1&orderType=1`, 10002),
  cityNear: open(),
  localPlaySearch: open('', { bare: 'a search box and its button' }),
  localPlayOfflineStore: open(),
  waimaiClassifyData: open(`linkTo=111&shortTit=${encodeURIComponent('美食快餐')}&type=1&whcRelationType=2&whcType=2&fanhuiFlag=1`, { shows: '牛腩饭大王' }),
  // the local-deals twin, listed before the district home, whose mark (businessFlag) outlasts it in the storage the sweep's tabs share
  vdrClassifyData: open(`linkTo=23701&shortTit=${encodeURIComponent('水果鲜切')}&type=1&whcRelationType=2&whcType=2&fanhuiFlag=1`, { shows: '临江鲜果坊' }),
  allClassify: open(),
  columnList: open('whc_id=3', { shows: '宫保鸡丁' }),
  newUserZone: open('', { empty: 'for 10002, who has ordered before, there are no new-customer goods' }),
  recency: open('', { empty: 'a guest has bought nothing' }),
  waimaiRewardsSection: open(),
  // as the takeaway home's diamond 美食 opens it, with its six keys
  takeoutClassifyData: open(`linkTo=meishi&shortTit=${encodeURIComponent('美食')}&type=1&whcRelationType=2&whcId=1&whcType=1`),
  recentlyPurchased: mine('', 10002),
  takeoutRewardsSection: open(),
  coupon: open(),
  couponXn: open('recommend=1'),
  // local deals and instant shopping
  vendora: open('storeId=201'),
  vendoraSq: open(),
  vdrAllClassify: open(),
  vdrColumnList: open('whc_id=14', { shows: '精品五花肉' }),
  vdrNewUserZone: open('', { empty: 'for 10002, who has ordered before, there are no new-customer goods' }),
  vdrRecency: open('', { empty: '10001 and a guest have bought nothing at the local-deals stores' }),
  // the zone the instant-shopping home's strip opens
  vdrRewardsSection: open('ccId=2'),
  bonusHelp: open(),
  vdrlocalPlaySearch: open('', { bare: 'a search box and its button' }),
  vdrSuperiorProducts: open('storeId=148&type=1&waiMaiFlag=1'),
  vdrSuperiosProductsSearch: open('storeId=148'),
  goodsClassify: open('storeId=201'),
  vendoraFoodDetail: open('storeId=201&goodsId=20111&type=1'),
  vdrFoodDetail: open(),
  storeOrder: open('storeId=201'),
  vdrOrderSheet: open(),
  scanPayOrder: open('storeId=202&goodsId=20211', { shows: '关东煮' }),
  // as the instant-shopping home's diamond 便利超市 opens it: its id is the column of stores it lists
  shangouClassifyData: open(`linkTo=bianli&shortTit=${encodeURIComponent('便利超市')}&type=1&whcRelationType=2&whcId=24011&whcType=1`),
  // as the home's store category entry opens it: a navigator category of its store
  shopClassify: open(`storeId=201&categoryId=2752&flagss=0&whcType=1&storeName=${encodeURIComponent('鲜果时光')}`),
  // group coupons and small shops
  newGoodsDetail: open(`data=${j({ id: 28501, storeId: 309, goodsType: 1 })}`),
  newbornZone: open(),
  toshopActivity: open('storeId=306&goodsId=28050&goodsType=1'),
  speciallyCategory: open(),
  newSpeciallyCategory: open(`gcId=28301&kingName=${encodeURIComponent('美食')}`, { shows: '双人火锅套餐' }),
  // the column the group-coupon home keeps for its king entry 丽人
  goodCoupon: open('', { stored: { gcId: '28302', kingName: '丽人' }, shows: '补水面部护理' }),
  toSearch: open(),
  smallindex: open('storeId=301'),
  indexToShop: open('storeId=301'),
  smallMine: shared('storeId=301'),
  storeDetails: open('', { stored: SHOP_KEPT }),
  storeRecommendList: open('', { stored: SHOP_KEPT }),
  toshopGoodsDetail: open('id=30001&storeId=301&goodsType=1'),
  toShopFor: open('id=301'),
  discountsComboList: open('', { stored: SHOP_KEPT }),
  rechargeMember: shared('storeId=301&flag=1', 10002, 10001),
  memberBilling: mine('storeId=301', 10002),
  toshopPlaceOrder: mine('', 10001, { from: 'the goods and spec the goods page leaves in storage' }),
  smallCouponLIst: mine('storeId=301&couponType=1&totalPrice=50'),
  payWebView: mine('', 10001, { handedOver: 'the pay service' }),
  aloneShopOrder: mine('storeId=301'),
  smallOrderDetail: mine('orderId=30503&store=301'),
  storeorderDetail: mine('id=LM30130601&paytype=1'),
  valutionList: open('storeId=301'),
  valutionDetail: open('storeId=301&contentId=29201', { owner: 10002, other: 10001 }),
  writeValution: mine(),
  // content: feeds and editors
  // a guest's tap on the community is sent to log in first
  newspostion: mine(),
  newMap: open(),
  newAllZone: open('', { empty: 'for 10002, who has ordered before, there are no new-customer goods' }),
  reports: open(),
  publish: mine(),
  // opened by the gold ring of a signed-in user's player
  mammon: shared(),
  grouplist: open('type=2'),
  answer: open('id=36001', { owner: 10021 }),
  answerTo: mine('questionId=36001'),
  answerSheet: open('answersId=36901&questionId=36001&answerLevel=1', { owner: 10021 }),
  newsContentLongArticle: open(),
  newLongArticle: open('id=4', { owner: 10002, other: 10001 }),
  newsContentShareDetail: open(),
  newShareDetail: open('id=1'),
  newLongVideo: open('id=9&userId=10001'),
  smallVideo: open('electId=37001', { empty: 'the clip it plays first has no comments yet' }),
  mineSmallVideo: open(`params=${j({ id: 37001, userId: 10031 })}`),
  newReportDetailsPage: open('id=13'),
  newsreport: open(),
  newsContentCommentList: open(`type=5&id=22&detail=${j({ id: 22 })}`),
  newsContentCommentReply: open('type=5&id=22&replyId=31', { owner: 10002, other: 10003 }),
  voteDetail: open('id=39001'),
  voteList: open('id=39001'),
  viewSelection: open('id=39501'),
  newSelection: open('id=39500', { empty: 'nobody has commented on the running selection yet' }),
  lookPm: open('electId=39500'),
  selectionSign: mine('electId=39500'),
  competitorRegistration: mine('electId=39500'),
  newReceiveResult: mine('money=1.00'),
  viewActivity: open(),
  newActivity: open('id=40001'),
  newActivitySign: mine('id=40001'),
  newsPublishShareDetail: mine(),
  newsPublishLongArticle: mine(),
  question: mine(),
  vote: mine(),
  interactiveVote: mine(),
  newsActivity: mine(),
  drafts: mine(),
  uploadVideo: mine(),
  associatedGoods: mine(),
  // chat
  newsChat: mine(`userId=10002&userName=${encodeURIComponent('江边阿杰')}`),
  chatList: shared(),
  friendsList: shared(),
  findUsers: shared(),
  joinGroup: shared('qunId=2002&groupId=1'),
  groupChatList: shared('groupId=1'),
  newsGroupChat: shared('qunId=2002&isJoin=2'),
  newsGroupIndex: shared(`groupId=26001&groupName=${encodeURIComponent('锦绣江南网格群')}&areaId=26001&grid=1`, 10002, 10006),
  chatKefu: mine('', 10001, { handedOver: 'the customer-service chat' }),
  evaluation: mine('kefuId=501&aId=1&userId=10001'),
  chatSettings: mine('userId=10002'),
  modifyRemarks: mine(`userId=10002&userName=${encodeURIComponent('江边阿杰')}`),
  notificationSettings: mine(),
  reportThing: mine('communityId=26001&groupId=26001', 10002),
  // message centre
  comment: mine(),
  newsMessageCommentList: mine(),
  likesList: mine(),
  newsMessageReply: mine('', 10001, { from: 'the whole notice the message list hands over in `data`' }),
  systemList: mine('userId=system'),
  officialNews: mine(),
  rewardlist: mine(),
  orderlist: mine(),
  reportList: mine(),
  // people
  myIndex: open('userId=10001'),
  followList: mine('active=1'),
  label: mine(),
  // social groups
  newsIndexIndex: open('id=1&agentId=10001'),
  addAddress: mine('', 10001, { empty: 'the place search lists nothing before a word is typed' }),
  complaint: shared('groupId=1'),
  employ: shared(`type=0&data=${j({ id: 36101, gcId: 36101, columnId: 36011 })}`, 10001, 10002, { from: 'the social group the home beneath has open' }),
  shareDynamic: shared(),
  circleSearch: open(),
  // opened from founding a group and from the group directory, both a user's
  urbanSearch: mine(),
  manageSocial: mine(),
  introduce: open(),
  found: mine(),
  foundStatus: mine(),
  agreement: open(),
  groupEntry: mine(`groupInfo=${j({ groupId: 1, groupName: '临江美食圈' })}`),
  groupManagement: mine('', 10001, { from: 'the social group the home beneath has open' }),
  member: shared('groupId=1'),
  memberAuth: mine('groupId=1&userId=10002'),
  material: mine('', 10001, { from: 'the member record the member list sends with its event' }),
  column: mine('columnId=54006&groupId=1&source=1&columnEffect=2'),
  columnIndex: open(`groupId=1&level=3&details=${j({ columnId: 54011, id: 54011, columnName: '本周必吃', children: 1, level: 2 })}`),
  columnManagement: mine('groupId=1&columnId=54006&columnLevel=2'),
  columnSelect: mine('columnId=54006'),
  includeColumn: mine('groupId=1&columnId=54006'),
  upgrade: mine('groupId=1'),
  groupQrCode: shared(`groupInfo=${j({ groupId: 1, groupName: '临江美食圈' })}`),
  code: shared(),
  groupChatSettings: shared('groupId=1&qunId=2002'),
  qunMember: shared('qunId=2002&groupId=1&active=2'),
  qunQrCode: shared(`groupId=1&qunId=2002&qunName=${encodeURIComponent('美食圈二群')}`),
  compile: mine('qunId=2002&groupId=1'),
  changeUsername: shared('qunId=2002&groupId=1'),
  myGroupIndex: mine(),
  infoEdit: mine(),
  shopIndex: mine(`parms=${j({ groupId: 1, columnId: 54007 })}`),
  searchGoods: mine(),
  // the window manager leaves its group and column for the goods it adds
  windowGoods: mine('storeId=201', 10001, { stored: { groupId: '1', columnId: '54007' } }),
  cityCheck: mine(),
  // consumption circles
  consumeCircleIndex: shared(),
  circleIndex: shared('ccId=1'),
  otherIndex: shared('ccId=1'),
  circleDetails: shared('ccId=1'),
  manageCircle: mine(),
  newCreatConsumeCircle: mine(),
  circleRule: open(),
  sharePoster: shared(`circleData=${j({ ccId: 1 })}`),
  taskReceive: shared(),
  achievement: shared(`circleData=${j({ ccId: 1 })}`),
  withdrawal: mine(),
  withdrawalList: mine(),
  consumeCircleGroupIndex: shared(`ccId=1&groupName=${encodeURIComponent('临江吃货福利社')}`),
  gameHome: shared('ccId=1'),
  bigChaosFight: shared(),
  bigChaosFightRankingList: shared(),
  deductionGoldRecharge: mine(),
  promoterIndex: mine(),
  circle: mine(),
  promoterCircle: mine(),
  commission: mine('consumerType=1'),
  newCommission: mine('consumerType=1'),
  authentication: mine(),
  contractUrl: mine('', 10001, { handedOver: 'the contract service' }),
  successfulWithdrawal: mine(),
  withdrawalRules: open(),
  myPartner: mine(),
  addPartner: mine(),
  partnerInfo: mine('a_id=34501'),
  promotionCent: mine(),
  signUpShop: mine(),
  // grid
  gridIndexIndex: mine('', 10002),
  entryList: mine('', 10002),
  entryDetail: mine('', 10002),
  groupList: mine('', 10002),
  personInfo: mine('', 10002),
  proService: mine('', 10002),
  reportDetailIndex: mine('', 10002),
  // task centre
  taskNewIndex: mine(),
  record: mine(),
  invite: mine(),
  taskGoodsDetail: open('egId=29001'),
  myBag: mine(),
  newMyBag: mine(),
  jackpot: mine(),
  taskPlaceOrder: mine('egId=29014', 10001, { empty: '10001 has given no delivery address to the task centre yet' }),
  editAddress: mine(),
  taskPosition: mine(),
  // jobs
  navigation: open(),
  jobList: open(),
  jobSearch: open(),
  jobDetails: open('companyId=1&pid=1001'),
  details: open('companyId=1'),
  resumeIndex: mine(),
  onlineResume: mine(),
  editProfile: mine(),
  recruitPosition: mine(),
  jobIntention: mine(),
  workExperience: mine(),
  educationExperience: mine(),
  personalSkills: mine(),
  selfEvaluation: mine(),
  worksShow: mine(),
  // merchant
  printerIndex: mine('', 10005),
}
