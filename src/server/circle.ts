
import { agentUrl, consumerUrl, gameUrl, groupsUrl, newsbaseUrl, operationUrl, smallShopUrl, taskUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type {
  AgentShow, AwardClaim, CircleApplications, CircleRoster, CircleTemplate, CreatedCircle, AgentStatus, CircleCreationRight, CircleInfo, CircleInvite, CircleJoinInfo, CircleListEntry, CirclePassCode,
  CircleRuleSection, CircleTaskDetail, CircleTaskList, LikeRecord, UserTaskInfo, GameLinkConfig, UserGameStatus, CatalogueGameRecord, GoldPacks, GamePayOrder, GroupSearch, MeleeLobby, MeleeLoginAwards, MeleeSeasonRow, MeleeResult, MeleeRanking, MeleeLevelReward, GameRooms, GameStart, TaskBonus, AgentCircleRow, AgentCirclesEnvelope, CircleWithdrawal, ContributionFigures, ContributionRow, GameStatus, JoinResult, LikeResult,
  MyRankInfo, OpenRewardResult, PersonalBoxes, RewardedCircle, TopThreeBonus, WithdrawalRecords,
} from '@/server/types/circle'
import type {
  CommissionDay, CommissionPage, ContractSigning, DailyProfit, IdCardInfo, OwnGroupInfo, PartnerBanner, PartnerOpen, RebateDetail, SignedShop,
  WithdrawableCash, WithdrawalTotals, WithdrawRecord,
} from '@/server/types/promoter'
import type {
  AgentCouponList, AutoCreateStatus, AwardQrCode, PartnerBinding, PartnerDetail, PartnerList, PartnerLookup, PromoterCirclePage,
} from '@/server/types/promoterPartners'

export type * from '@/server/types/circle'
export type * from '@/server/types/promoter'
export type * from '@/server/types/promoterPartners'

// Circles, consumerUrl
// the home tab's own calls are kept apart (./homeTabCalls.ts); the catalogue holds them here too
export { checkUserIsInCircle, getUserCouponSeeStatus } from '@/server/homeTabCalls'

export const getxflist = post<object, ServiceReply<CircleListEntry[]>>(consumerUrl, '/consumerCircle/home/list')
export const hasGetRewardCircle = post<object, ServiceReply<RewardedCircle[]>>(consumerUrl, '/consumerCircle/home/hasGetRewardCircle')
export const applyJoin = post<object, ServiceReply<JoinResult>>(consumerUrl, '/consumerCircle/details/applyJoin')
export const enterCircle = post<object, ServiceReply<CircleJoinInfo>>(consumerUrl, '/consumerCircle/details/enterCircle')
export const addCircle = post<object, ServiceReply<CreatedCircle>>(consumerUrl, '/ConsumerCircle/Home/addCircle')
export const addCircleByAgent = post<object, ServiceReply<CreatedCircle>>(consumerUrl, '/ConsumerCircle/Home/addCircleByAgent')
export const getTarget = post<object, ServiceReply<CircleTemplate[]>>(consumerUrl, '/ConsumerCircle/Home/getTarget')
export const addCircleRule = post<object, ServiceReply<CircleCreationRight>>(consumerUrl, '/ConsumerCircle/Home/addCircleRule')
export const circleDetails = post<object, ServiceReply<CircleInfo>>(consumerUrl, '/consumerCircle/details/baseShow')
export const getCircleFriendsList = post<object, ServiceReply<CircleRoster>>(consumerUrl, '/ConsumerCircle/Details/circleDetails')
export const contributionList = post<object, ServiceReply<ContributionRow[]>>(consumerUrl, '/consumerCircle/details/contributionList')
export const getMyRankInfo = post<object, ServiceReply<MyRankInfo>>(consumerUrl, '/consumerCircle/details/people/getRankInfo')
export const getPeopleBaseInfo = post<object, ServiceReply<ContributionFigures>>(consumerUrl, '/consumerCircle/details/people/baseInfo')
export const likesOperation = post<object, ServiceReply<LikeResult>>(consumerUrl, '/consumerCircle/details/people/like')
export const getApplyList = post<object, ServiceReply<CircleApplications>>(consumerUrl, '/ConsumerCircle/Details/getApplyList')
export const auditMember = post(consumerUrl, '/ConsumerCircle/Home/auditJoinCircle')
export const exitCircle = post(consumerUrl, '/ConsumerCircle/Details/exitCircle')
export const dissolutionCircle = post(consumerUrl, '/ConsumerCircle/Home/dissolutionCircle')
export const circleRules = post<object, ServiceReply<CircleRuleSection[]>>(consumerUrl, '/ConsumerCircle/Home/circleRules')
export const getPasswordCode = post<object, ServiceReply<CirclePassCode>>(consumerUrl, '/ConsumerCircle/Home/getPasswordCode')
export const getCcListGroupAgent = post<object, ServiceReply<AgentCircleRow[]> & AgentCirclesEnvelope>(consumerUrl, '/ConsumerCircle/Details/getCcListGroupAgent')
export const lastAddCircleInfo = post(consumerUrl, '/ConsumerCircle/Details/lastAddCircleInfo')
export const paySuccess = post(consumerUrl, '/ConsumerCircle/Home/paySuccess')
export const paySuccessApplyJoin = post(consumerUrl, '/ConsumerCircle/Details/paySuccessApplyJoin')
export const joinCirclePopUps = post<object, ServiceReply<import('@/server/types/nearbyFeed').CirclePopUps>>(consumerUrl, '/ConsumerCircle/Home/joinCirclePopUps')
export const judgeAgentIsShow = post<object, ServiceReply<AgentShow>>(consumerUrl, '/ConsumerCircle/Home/judgeAgentIsShow')
export const getLikeRecord = post<object, ServiceReply<LikeRecord>>(consumerUrl, '/consumerCircle/Home/getLikeRecord')
export const trendList = post(newsbaseUrl, '/consumerCircle/trendList')

// Rewards, pools and boxes, consumerUrl
export { checkOpenReward } from '@/server/openReward'
export const doOpenReward = post<object, ServiceReply<OpenRewardResult>>(consumerUrl, '/ConsumerCircle/OpenReward/doOpenReward')
export const withdrawalToWeChat = post<object, ServiceReply<CircleWithdrawal>>(consumerUrl, '/ConsumerCircle/Withdrawal/withdrawalToWeChat')
export const getTopThreeBonus = post<object, ServiceReply<TopThreeBonus>>(consumerUrl, '/ConsumerCircle/Home/getTopThreeBonus')
export const updateUserCircleContribute = post(consumerUrl, '/ConsumerCircle/Home/updateUserCircleContribute')
export const receiveGoldBox = post(consumerUrl, '/consumerCircle/details/people/activity/receiveGoldBox')
export const receivePlatinumBox = post(consumerUrl, '/consumerCircle/details/people/activity/receivePlatinumBox')
export const getPersonalCircleBoxPrize = post<object, ServiceReply<PersonalBoxes>>(consumerUrl, '/ConsumerCircle/Home/getPersonalCircleBoxPrize')
export const getUserTaskInfo = post<object, ServiceReply<UserTaskInfo>>(consumerUrl, '/ConsumerCircle/Task/getUserOfTaskDetail')

// Circle tasks, taskUrl
export const getDailyList = post<object, ServiceReply<CircleTaskList>>(taskUrl, '/CircleTask/getDailyList')
export const getCircleTask = post<object, ServiceReply<CircleTaskList>>(taskUrl, '/CircleTask/getCircleTaskList')
export const receiveAward = post<object, ServiceReply<TaskBonus>>(taskUrl, '/CircleTask/receiveTaskBonus')
export const getTaskDetail = post<object, ServiceReply<CircleTaskDetail>>(taskUrl, '/CircleTask/getTaskDetail')

// Cash and commission, consumerUrl
export const getWithdrawAlamount = post<object, ServiceReply<WithdrawableCash>>(consumerUrl, '/ConsumerCircle/WithdrawableCash/getInfo')
export const getFifteenDayProfit = post<object, ServiceReply<DailyProfit>>(consumerUrl, '/ConsumerCircle/WithdrawableCash/getFifteenDayProfit')
export const waitingWithdrawalList = post<{ page: number }, ServiceReply<CommissionPage<CommissionDay>>>(consumerUrl, '/ConsumerCircle/WithdrawableCash/CommissionDetails/waitingWithdrawalList')
export const invalidWithdrawalList = post<{ page: number }, ServiceReply<CommissionPage<CommissionDay>>>(consumerUrl, '/ConsumerCircle/WithdrawableCash/CommissionDetails/invalidWithdrawalList')
export const underwayAgent = post<{ page?: number }, ServiceReply<PromoterCirclePage>>(consumerUrl, '/ConsumerCircle/Home/Agent/underway')
export const completedAgent = post<{ page: number; pageSize?: number; status: number; keyword?: string }, ServiceReply<PromoterCirclePage>>(consumerUrl, '/ConsumerCircle/Home/Agent/completed')
export const getRebateDetails = post<{ token: string; userId: unknown; orderNo: string }, ServiceReply<RebateDetail>>(consumerUrl, '/ConsumerCircle/Details/getRebateDetails')
export const getWithdrawalLogList = post<object, ServiceReply<WithdrawalRecords>>(consumerUrl, '/ConsumerCircle/Withdrawal/getWithdrawalLogList')

// Promoters and partners, agentUrl
export const getAgentInfo = post<object, ServiceReply<AgentStatus>>(agentUrl, '/PlatformAgent/getAgentInfo')
export const isOpenParnter = post<object, ServiceReply<PartnerOpen>>(agentUrl, '/PlatformAgent/isOpenParnter')
export const showOnlyParnterInfo = post<object, ServiceReply<PartnerBanner>>(agentUrl, '/PlatformAgent/showOnlyParnterInfo')
export const getMyParnterList = post<object, ServiceReply<PartnerList>>(agentUrl, '/PlatformAgent/getMyParnterList')
export const getMyParnterInfo = post<{ a_id: string }, ServiceReply<PartnerDetail>>(agentUrl, '/PlatformAgent/getMyParnterInfo')
export const getNicknameByUid = post<{ user_id: string }, ServiceReply<PartnerLookup>>(agentUrl, '/PlatformAgent/getNicknameByUid')
export const getPoneCode = post<{ phone: string }>(agentUrl, '/Sms/SendCode')
export const addParnter = post<{ userId: string; nickname: string; phone: string; checkCode: string }, ServiceReply<PartnerBinding>>(agentUrl, '/PlatformAgent/addParnter')
export const unbindParnter = post<{ user_id: unknown }, ServiceReply<PartnerBinding>>(agentUrl, '/PlatformAgent/unbindParnter')
export const getWithdrawableList = post<{ page?: number }, ServiceReply<CommissionPage<WithdrawRecord>>>(agentUrl, '/PlatformAgent/getWithdrawableList')
export const getAutomaticCreateStatus = post<object, ServiceReply<AutoCreateStatus>>(agentUrl, '/PlatformAgent/getAutomaticCreateStatus')
export const updateAutomaticCreateStatus = post<{ isOpen: 0 | 1 }>(agentUrl, '/PlatformAgent/updateAutomaticCreateStatus')
export const getConsumerCircleAgent = post<object, ServiceReply<WithdrawalTotals>>(agentUrl, '/Rebate/getConsumerCircleAgent')
export const applyWithdraw = post<object, ServiceReply<unknown>>(agentUrl, '/Agent/Consume/applyWithdraw')
export const getIdCardStatus = post<object, ServiceReply<IdCardInfo>>(agentUrl, '/Agent/Consume/getIdCardStatus')
export const addIdCard = post<Record<string, string>, ServiceReply<unknown>>(agentUrl, '/Agent/Consume/addIdCard')
export const memberContract = post<{ userId: unknown; userPhone: string; returnUrl: string }, ServiceReply<ContractSigning>>(agentUrl, '/Agent/Contract/memberContract')
export const storeListByAgent = post<{ token: string; page: number; pageSize: number }, ServiceReply<SignedShop[] | Record<string, never>>>(smallShopUrl, '/ScoreMall/Store/storeListByAgent')
export const getAgentCouponList = post<{ cityCode: string }, ServiceReply<AgentCouponList>>(operationUrl, '/activityCoupon/getAgentCouponList')

// Coupons
export const getUserCouponList = post<object, ServiceReply<unknown[]>>(operationUrl, '/ActivityCoupon/getUserCouponList')
export const getAwardQrCode = post<{ cId: unknown; token: string; source: number }, ServiceReply<AwardQrCode>>(consumerUrl, '/consumerCircle/home/getAwardQrCode')

// Mini games, gameUrl
export const gameList = post<object, ServiceReply<CatalogueGameRecord[]>>(gameUrl, '/SmallGame/gameList')
export const readyGameList = post<object, ServiceReply<GameRooms[]>>(gameUrl, '/SmallGame/readyGameList')
export const createGame = post(gameUrl, '/SmallGame/createGame')
export const joinGame = post(gameUrl, '/SmallGame/joinGame')
export const getUserGameStatus = post<object, ServiceReply<UserGameStatus>>(gameUrl, '/SmallGame/getUserGameStatus')
export const startGame = post<object, ServiceReply<GameStart>>(gameUrl, '/SmallGame/startGame')
export const getMqttConfig = post<object, ServiceReply<GameLinkConfig>>(gameUrl, '/SmallGame/getConfig')
export const getGoodsList = post<object, ServiceReply<GoldPacks>>(gameUrl, '/Goods/getGoodsList')
export const gamePay = post<object, ServiceReply<GamePayOrder>>(gameUrl, '/Pay/gamePay')
export const loginIndex = post<object, ServiceReply<MeleeLobby>>(gameUrl, '/SmallGame/Melee/gameIndex')
export const loginAward = post<object, ServiceReply<MeleeLoginAwards>>(gameUrl, '/SmallGame/Melee/loginAward')
export const rankingList = post<object, ServiceReply<MeleeRanking>>(gameUrl, '/SmallGame/Melee/rankingList')
export const bigFightJoinGame = post(gameUrl, '/SmallGame/Melee/joinGame')
export const newBigFightJoinGame = post(gameUrl, '/SmallGame/Daluandou/startGame')
export const getGameResult = post<object, ServiceReply<MeleeResult>>(gameUrl, '/SmallGame/Melee/getGameResult')
export const sjAward = post<object, ServiceReply<MeleeSeasonRow[]>>(gameUrl, '/SmallGame/Melee/sjAward')
export const receiveLevelReward = post<object, ServiceReply<MeleeLevelReward>>(gameUrl, '/SmallGame/Daluandou/receiveLevelReward')

// Social groups, groupsUrl, controller Group
export const checkUserInfo = post<object, ServiceReply<OwnGroupInfo>>(groupsUrl, '/Group/checkUserInfo')
export const searchGroup = post<object, ServiceReply<GroupSearch>>(groupsUrl, '/Group/searchGroup')

// Log-in and timer calls of the app root

// Invite codes, position and coupon links
export const unCommonCode = post<object, ServiceReply<CircleInvite>>(consumerUrl, '/ConsumerCircle/Home/inviteCircle')
export const getAwardAndBind = post<object, ServiceReply<AwardClaim>>(consumerUrl, '/consumerCircle/home/getAwardAndBind')

// Floating game window
export const getGameStatus = post<object, ServiceReply<GameStatus>>(gameUrl, '/SmallGame/getGameStatus')
export const exitGame = post(gameUrl, '/SmallGame/exitGameQueue')
