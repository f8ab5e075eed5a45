// The circles area: consumption circles, promoters and games, and the social groups (pages/consumeCircle/ and
// pages/news/social/).
import { page, type PageRows } from '../startPages'

/**
 * Gathers the rows of the social groups and consumption circles, which `allPages.ts` flattens into
 * the whole page list with `Object.values`, in the order written here. Each row's component sits
 * behind an arrow function, so its import starts only when that loader is called. Keys are unique
 * names across folders where file names are not: four different `index.vue` files are
 * `newsIndexIndex`, `myGroupIndex`, `consumeCircleIndex` and `promoterIndex`. Titles don't
 * identify a page either, since 我的圈子 heads four rows. The path and the import repeat the same
 * location, so moving a component means changing both. With no `absent` export, this area adds
 * nothing to `absentRoutes`.
 */
export const pages = {
  // social groups
  newsIndexIndex: page('pages/news/social/index/index', '圈子', () => import('@/pages/news/social/index/index.vue')),
  // social groups: sub-columns, moving and including posts, forwarding, places and complaints
  columnIndex: page('pages/news/social/myGroup/columnIndex', '栏目', () => import('@/pages/news/social/myGroup/columnIndex.vue')),
  employ: page('pages/news/social/index/employ', '收录', () => import('@/pages/news/social/index/employ.vue')),
  includeColumn: page('pages/news/social/myGroup/includeColumn', '选择栏目', () => import('@/pages/news/social/myGroup/includeColumn.vue')),
  shareDynamic: page('pages/news/social/index/shareDynamic', '转发', () => import('@/pages/news/social/index/shareDynamic.vue')),
  addAddress: page('pages/news/social/index/addAddress', '选择位置', () => import('@/pages/news/social/index/addAddress.vue')),
  complaint: page('pages/news/social/index/complaint', '投诉', () => import('@/pages/news/social/index/complaint.vue')),
  // social groups: settings, notices and members
  groupManagement: page('pages/news/social/myGroup/groupManagement', '圈子设置', () => import('@/pages/news/social/myGroup/groupManagement.vue')),
  member: page('pages/news/social/myGroup/member', '成员管理', () => import('@/pages/news/social/myGroup/member.vue')),
  memberAuth: page('pages/news/social/myGroup/memberAuth', '圈子成员', () => import('@/pages/news/social/myGroup/memberAuth.vue')),
  material: page('pages/news/social/myGroup/material', '群聊详情', () => import('@/pages/news/social/myGroup/material.vue')),
  qunMember: page('pages/news/social/myGroup/qunMember', '群成员', () => import('@/pages/news/social/myGroup/qunMember.vue')),
  compile: page('pages/news/social/myGroup/compile', '群公告', () => import('@/pages/news/social/myGroup/compile.vue')),
  // social groups: chat settings, nickname and invite posters
  groupChatSettings: page('pages/news/social/myGroup/GroupChatSettings', '群聊详情', () => import('@/pages/news/social/myGroup/GroupChatSettings.vue')),
  qunQrCode: page('pages/news/social/myGroup/qunQrCode', '群二维码', () => import('@/pages/news/social/myGroup/qunQrCode.vue')),
  changeUsername: page('pages/news/social/myGroup/changeUsername', '群昵称', () => import('@/pages/news/social/myGroup/changeUsername.vue')),
  groupQrCode: page('pages/news/social/myGroup/groupQrCode', '圈子二维码', () => import('@/pages/news/social/myGroup/groupQrCode.vue')),

  // social groups: the owner console, the column editor and sub-column management
  groupEntry: page('pages/news/social/myGroup/groupEntry', '我的圈子', () => import('@/pages/news/social/myGroup/groupEntry.vue')),
  column: page('pages/news/social/myGroup/column', '栏目编辑', () => import('@/pages/news/social/myGroup/column.vue')),
  columnManagement: page('pages/news/social/myGroup/columnManagement', '子栏目管理', () => import('@/pages/news/social/myGroup/columnManagement.vue')),
  columnSelect: page('pages/news/social/myGroup/columnSelect', '栏目筛选管理', () => import('@/pages/news/social/myGroup/columnSelect.vue')),
  code: page('pages/news/social/myGroup/code', '圈子二维码', () => import('@/pages/news/social/myGroup/code.vue')),
  shopIndex: page('pages/news/social/myGroup/shopwindow/shopIndex', '橱窗', () => import('@/pages/news/social/myGroup/shopwindow/shopIndex.vue')),
  searchGoods: page('pages/news/social/myGroup/shopwindow/shopAddliet/searchGoods', '搜索商品', () => import('@/pages/news/social/myGroup/shopwindow/shopAddliet/searchGoods.vue')),
  windowGoods: page('pages/news/social/myGroup/shopwindow/shopAddliet/windowGoods', '店铺商品', () => import('@/pages/news/social/myGroup/shopwindow/shopAddliet/windowGoods.vue')),
  cityCheck: page('pages/news/social/myGroup/shopwindow/shopAddliet/cityCheck', '选择城市', () => import('@/pages/news/social/myGroup/shopwindow/shopAddliet/cityCheck.vue')),

  // social groups: finding and founding groups, and the upgrade
  circleSearch: page('pages/news/social/index/circleSearch', '搜索圈子', () => import('@/pages/news/social/index/circleSearch.vue')),
  urbanSearch: page('pages/news/social/index/urbanSearch', '选择城市', () => import('@/pages/news/social/index/urbanSearch.vue')),
  manageSocial: page('pages/news/social/index/manageSocial', '管理圈子', () => import('@/pages/news/social/index/manageSocial.vue')),
  introduce: page('pages/news/social/myGroup/introduce', '创建圈子', () => import('@/pages/news/social/myGroup/introduce.vue')),
  found: page('pages/news/social/myGroup/found', '创建圈子', () => import('@/pages/news/social/myGroup/found.vue')),
  foundStatus: page('pages/news/social/myGroup/foundStatus', '审核状态', () => import('@/pages/news/social/myGroup/foundStatus.vue')),
  agreement: page('pages/news/social/myGroup/agreement', '协议', () => import('@/pages/news/social/myGroup/agreement.vue')),
  upgrade: page('pages/news/social/myGroup/upgrade', '圈子升级', () => import('@/pages/news/social/myGroup/upgrade.vue')),
  myGroupIndex: page('pages/news/social/myGroup/index', '我的圈子', () => import('@/pages/news/social/myGroup/index.vue')),
  infoEdit: page('pages/news/social/myGroup/infoEdit', '编辑资料', () => import('@/pages/news/social/myGroup/infoEdit.vue')),

  // consumption circles, promoters and games
  consumeCircleIndex: page('pages/consumeCircle/index', '福利社', () => import('@/pages/consumeCircle/index.vue')),
  circleIndex: page('pages/consumeCircle/circleIndex', '福利社', () => import('@/pages/consumeCircle/circleIndex.vue')),
  otherIndex: page('pages/consumeCircle/otherIndex', '福利社', () => import('@/pages/consumeCircle/otherIndex.vue')),
  circleDetails: page('pages/consumeCircle/circleDetails', '圈子详情', () => import('@/pages/consumeCircle/circleDetails.vue')),
  manageCircle: page('pages/consumeCircle/manageCircle', '圈子管理', () => import('@/pages/consumeCircle/manageCircle.vue')),
  newCreatConsumeCircle: page('pages/consumeCircle/newCreatConsumeCircle', '创建福利社', () => import('@/pages/consumeCircle/newCreatConsumeCircle.vue')),
  circleRule: page('pages/consumeCircle/circleRule', '规则', () => import('@/pages/consumeCircle/circleRule.vue')),
  sharePoster: page('pages/consumeCircle/sharePoster', '邀请海报', () => import('@/pages/consumeCircle/sharePoster.vue')),
  taskReceive: page('pages/consumeCircle/taskReceive', '圈子任务', () => import('@/pages/consumeCircle/taskReceive.vue')),
  achievement: page('pages/consumeCircle/achievement', '圈子任务', () => import('@/pages/consumeCircle/achievement.vue')),
  withdrawal: page('pages/consumeCircle/withdrawal', '提现结果', () => import('@/pages/consumeCircle/withdrawal.vue')),
  withdrawalList: page('pages/consumeCircle/withdrawalList', '提现记录', () => import('@/pages/consumeCircle/withdrawalList.vue')),
  gameHome: page('pages/consumeCircle/gameHome', '游戏房间', () => import('@/pages/consumeCircle/gameHome.vue')),
  // mini games: the melee and its ranking
  bigChaosFight: page('pages/consumeCircle/bigChaosFight', '大乱斗', () => import('@/pages/consumeCircle/bigChaosFight.vue')),
  bigChaosFightRankingList: page('pages/consumeCircle/bigChaosFightRankingList', '排行榜', () => import('@/pages/consumeCircle/bigChaosFightRankingList.vue')),
  deductionGoldRecharge: page('pages/consumeCircle/deductionGoldRecharge', '抵扣金商店', () => import('@/pages/consumeCircle/deductionGoldRecharge.vue')),
  promoterIndex: page('pages/consumeCircle/promoter/index', '推广中心', () => import('@/pages/consumeCircle/promoter/index.vue')),
  circle: page('pages/consumeCircle/promoter/circle', '我的圈子', () => import('@/pages/consumeCircle/promoter/circle.vue')),
  promoterCircle: page('pages/consumeCircle/promoter/promoterCircle', '我的圈子', () => import('@/pages/consumeCircle/promoter/promoterCircle.vue')),
  commission: page('pages/consumeCircle/promoter/commission', '佣金', () => import('@/pages/consumeCircle/promoter/commission.vue')),
  newCommission: page('pages/consumeCircle/promoter/newCommission', '佣金', () => import('@/pages/consumeCircle/promoter/newCommission.vue')),
  authentication: page('pages/consumeCircle/promoter/authentication', '实名认证', () => import('@/pages/consumeCircle/promoter/authentication.vue')),
  contractUrl: page('pages/consumeCircle/promoter/contractUrl', '电子合同', () => import('@/pages/consumeCircle/promoter/contractUrl.vue')),
  successfulWithdrawal: page('pages/consumeCircle/promoter/successfulWithdrawal', '提现成功', () => import('@/pages/consumeCircle/promoter/successfulWithdrawal.vue')),
  withdrawalRules: page('pages/consumeCircle/promoter/withdrawalRules', '提现规则', () => import('@/pages/consumeCircle/promoter/withdrawalRules.vue')),
  myPartner: page('pages/consumeCircle/promoter/myPartner', '我的合伙人', () => import('@/pages/consumeCircle/promoter/myPartner.vue')),
  addPartner: page('pages/consumeCircle/promoter/addPartner', '添加合伙人', () => import('@/pages/consumeCircle/promoter/addPartner.vue')),
  partnerInfo: page('pages/consumeCircle/promoter/partnerInfo', '合伙人详情', () => import('@/pages/consumeCircle/promoter/partnerInfo.vue')),
  promotionCent: page('pages/consumeCircle/promoter/promotionCent', '券推广中心', () => import('@/pages/consumeCircle/promoter/promotionCent.vue')),
  signUpShop: page('pages/consumeCircle/promoter/SignUpShop', '签约店铺', () => import('@/pages/consumeCircle/promoter/SignUpShop.vue')),
} satisfies PageRows
