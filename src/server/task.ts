
import { taskUrl, ucUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type {
  AwardInfo, AwardNotice, AwardObj, BagAward, BagProps, BindingProfit, BoxPrize, ColumnPage, DailyChests, DayPrize, DayPrizeStatus, ExchangeConfirmed, ExchangePage, GiftRecordPage, GoldExchange, InviteRanking, InviteSummary, InviteUrl, LotteryCount, LuckyStarGift, NewTaskChests, NewTaskModule, PoolEntry, PrizeInfo, PrizePool, PrizeTile, ShareReward, SignAward, SignInfo, SignPopup, SignRedState, SignReward, TaskBonus, TaskRows, TimerVideoBag, TimingTask, UnreceivedBonus, UnreceivedTasks, UserAsset, VideoBalance, VideoRewardState, WithdrawalOptionRecord, WithdrawalSent,
} from '@/server/types/task'
import type { VideoWithdrawalRecord, WithdrawalRecords } from '@/server/types/circle'

export type * from '@/server/types/task'

// Task-centre home, task lists and chests
export const getUserAsset = post<object, ServiceReply<UserAsset>>(taskUrl, '/Index/getTopInfo')
export const getNewTaskModule = post<object, ServiceReply<NewTaskModule>>(taskUrl, '/Index/judgeNewTask')
export const noReceviced = post<object, ServiceReply<UnreceivedTasks>>(taskUrl, '/Index/getUnreceiveTaskGiftNum')
export const getNewTaskList = post<object, ServiceReply<TaskRows>>(taskUrl, '/Index/getNoviceList')
export const getTaskList = post<object, ServiceReply<TaskRows>>(taskUrl, '/Index/getTaskList')
export const receiveTaskBonus = post<object, ServiceReply<TaskBonus>>(taskUrl, '/Index/receiveTaskBonus')
export const getNewTaskBox = post<object, ServiceReply<NewTaskChests>>(taskUrl, '/Freshman/getList')
export const getDailyActivity = post<object, ServiceReply<DailyChests>>(taskUrl, '/DailyActivity/getList')
export const openNewTaskBox = post(taskUrl, '/Freshman/getReward')
export const getReward = post(taskUrl, '/DailyActivity/getActiveAward')
export const getUnrecieveBonus = post<object, ServiceReply<UnreceivedBonus>>(taskUrl, '/Index/getUnrecieveBonus')

// Sign-in and lucky stars
export const isSignIn = post<object, ServiceReply<SignAward>>(taskUrl, '/SignInDaily/getSignAward')
export const signInDaily = post<object, ServiceReply<SignReward>>(taskUrl, '/SignInDaily/add')
export const getSignInfo = post<object, ServiceReply<SignInfo>>(taskUrl, '/SignInDaily/getSignInfo')
export const getSignList = post<object, ServiceReply<SignPopup>>(taskUrl, '/SignInDaily/getSignPopup')
export const receiveLuckyStarGift = post<object, ServiceReply<LuckyStarGift>>(taskUrl, '/SignInDaily/receiveLuckyStarGift')

// Invites
export const inviteList = post<object, ServiceReply<InviteSummary>>(taskUrl, '/Freshman/inviteList')
export const inviteRanking = post<object, ServiceReply<InviteRanking>>(taskUrl, '/Freshman/inviteRanking')
export const inviteGiftRecord = post<object, ServiceReply<GiftRecordPage>>(taskUrl, '/Freshman/inviteGiftRecord')
export const getBindingFriends = post<object, ServiceReply<BindingProfit>>(taskUrl, '/InviteFriends/getBindingFriends')
export const getInviteUrl = post<object, ServiceReply<InviteUrl>>(ucUrl, '/UserCenter/getInviteUrl')

// Lottery, points mall and bag
export const lotteryNumber = post<object, ServiceReply<LotteryCount>>(taskUrl, '/Task/Activity/lotteryNumber')
export const dailyLottery = post<object, ServiceReply<AwardObj>>(taskUrl, '/Task/Activity/dailyLottery')
export const prizePoolList = post<object, ServiceReply<PrizePool<PrizeTile & PoolEntry>>>(taskUrl, '/Task/Activity/prizePoolList')
export const awardAnnouncement = post<object, ServiceReply<AwardNotice[]>>(taskUrl, '/Task/Activity/awardAnnouncement')
export const columnList = post<object, ServiceReply<ColumnPage>>(taskUrl, '/Task/Activity/columnList')
export const integralExchangeList = post<object, ServiceReply<ExchangePage>>(taskUrl, '/Task/Activity/integralExchangeList')
export const getAwardInfo = post<object, ServiceReply<AwardInfo>>(taskUrl, '/Task/MyBackpack/getAwardInfo')
export const prizeInfo = post<object, ServiceReply<PrizeInfo>>(taskUrl, '/Task/Activity/prizeInfo')
export const confirmExchange = post<object, ServiceReply<ExchangeConfirmed>>(taskUrl, '/Task/ExchangeAward/confirmExchange')
export const InformationPerfection = post(taskUrl, '/Task/Activity/InformationPerfection')
export const userAwardList = post<object, ServiceReply<PrizePool<BagAward>>>(taskUrl, '/Task/MyBackpack/userAwardList')
export const userPropsList = post<object, ServiceReply<PrizePool<BagProps>>>(taskUrl, '/Task/MyBackpack/userPropsList')
export const splitProps = post(taskUrl, '/Task/MyBackpack/splitProps')

// Points exchange of the cart
export const getIntegral = post(taskUrl, '/Index/getIntegral')
export const integralExchangeBouns = post(taskUrl, '/Index/integralExchangeBouns')

// Video reward centre
export const receiveVideoStatus = post<object, ServiceReply<VideoRewardState>>(taskUrl, '/Index/receiveVideoStatus')
export const getBalance = post<object, ServiceReply<VideoBalance>>(taskUrl, '/VideoPrize/getBalance')
export const getTimerVideoBag = post<object, ServiceReply<TimerVideoBag>>(taskUrl, '/VideoPrize/getTimerVideoBag')
export const openBoxPrize = post<object, ServiceReply<BoxPrize>>(taskUrl, '/VideoPrize/openBoxPrize')
export const getDayPrizeStatus = post<object, ServiceReply<DayPrizeStatus>>(taskUrl, '/VideoPrize/getDayPrizeStatus')
export const getDayPrize = post<object, ServiceReply<DayPrize>>(taskUrl, '/VideoPrize/getDayPrize')
export const goldExchange = post<object, ServiceReply<GoldExchange>>(taskUrl, '/VideoPrize/goldExchange')
export const signRedStatus = post<object, ServiceReply<SignRedState>>(taskUrl, '/VideoPrize/signRedStatus')
export const signRedEnvelope = post(taskUrl, '/VideoPrize/signRedEnvelope')
export const getAward = post(taskUrl, '/VideoPrize/ShareFriends/getAward')
export const receiveReward = post<object, ServiceReply<ShareReward>>(taskUrl, '/VideoPrize/ShareFriends/receiveReward')
export const withdrawalInfo = post<object, ServiceReply<WithdrawalOptionRecord[]>>(taskUrl, '/VideoPrize/Withdrawal/withdrawalInfo')
export const withdrawalToWeChat = post<object, ServiceReply<WithdrawalSent>>(taskUrl, '/VideoPrize/Withdrawal/withdrawalToWeChat')
export const getRecord = post<object, ServiceReply<WithdrawalRecords<VideoWithdrawalRecord>>>(taskUrl, '/VideoPrize/Withdrawal/getRecord')

// Log-in and timer calls of the app root
export const timingTask = post<object, ServiceReply<TimingTask>>(taskUrl, '/Task/timingTask')
