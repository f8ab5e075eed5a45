
import { taskUrl, ucUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { TimingTask, UnreceivedBonus } from '@/server/types/task'
import type { VideoWithdrawalRecord, WithdrawalRecords } from '@/server/types/circle'

export type * from '@/server/types/task'

// Task-centre home, task lists and chests
export const getUserAsset = post(taskUrl, '/Index/getTopInfo')
export const getNewTaskModule = post(taskUrl, '/Index/judgeNewTask')
export const noReceviced = post(taskUrl, '/Index/getUnreceiveTaskGiftNum')
export const getNewTaskList = post(taskUrl, '/Index/getNoviceList')
export const getTaskList = post(taskUrl, '/Index/getTaskList')
export const receiveTaskBonus = post(taskUrl, '/Index/receiveTaskBonus')
export const getNewTaskBox = post(taskUrl, '/Freshman/getList')
export const getDailyActivity = post(taskUrl, '/DailyActivity/getList')
export const openNewTaskBox = post(taskUrl, '/Freshman/getReward')
export const getReward = post(taskUrl, '/DailyActivity/getActiveAward')
export const getUnrecieveBonus = post<object, ServiceReply<UnreceivedBonus>>(taskUrl, '/Index/getUnrecieveBonus')

// Sign-in and lucky stars
export const isSignIn = post(taskUrl, '/SignInDaily/getSignAward')
export const signInDaily = post(taskUrl, '/SignInDaily/add')
export const getSignInfo = post(taskUrl, '/SignInDaily/getSignInfo')
export const getSignList = post(taskUrl, '/SignInDaily/getSignPopup')
export const receiveLuckyStarGift = post(taskUrl, '/SignInDaily/receiveLuckyStarGift')

// Invites
export const inviteList = post(taskUrl, '/Freshman/inviteList')
export const inviteRanking = post(taskUrl, '/Freshman/inviteRanking')
export const inviteGiftRecord = post(taskUrl, '/Freshman/inviteGiftRecord')
export const getBindingFriends = post(taskUrl, '/InviteFriends/getBindingFriends')
export const getInviteUrl = post(ucUrl, '/UserCenter/getInviteUrl')

// Lottery, points mall and bag
export const lotteryNumber = post(taskUrl, '/Task/Activity/lotteryNumber')
export const dailyLottery = post(taskUrl, '/Task/Activity/dailyLottery')
export const prizePoolList = post(taskUrl, '/Task/Activity/prizePoolList')
export const awardAnnouncement = post(taskUrl, '/Task/Activity/awardAnnouncement')
export const columnList = post(taskUrl, '/Task/Activity/columnList')
export const integralExchangeList = post(taskUrl, '/Task/Activity/integralExchangeList')
export const getAwardInfo = post(taskUrl, '/Task/MyBackpack/getAwardInfo')
export const prizeInfo = post(taskUrl, '/Task/Activity/prizeInfo')
export const confirmExchange = post(taskUrl, '/Task/ExchangeAward/confirmExchange')
export const InformationPerfection = post(taskUrl, '/Task/Activity/InformationPerfection')
export const userAwardList = post(taskUrl, '/Task/MyBackpack/userAwardList')
export const userPropsList = post(taskUrl, '/Task/MyBackpack/userPropsList')
export const splitProps = post(taskUrl, '/Task/MyBackpack/splitProps')

// Points exchange of the cart
export const getIntegral = post(taskUrl, '/Index/getIntegral')
export const integralExchangeBouns = post(taskUrl, '/Index/integralExchangeBouns')

// Video reward centre
export const receiveVideoStatus = post(taskUrl, '/Index/receiveVideoStatus')
export const getBalance = post(taskUrl, '/VideoPrize/getBalance')
export const getTimerVideoBag = post(taskUrl, '/VideoPrize/getTimerVideoBag')
export const openBoxPrize = post(taskUrl, '/VideoPrize/openBoxPrize')
export const getDayPrizeStatus = post(taskUrl, '/VideoPrize/getDayPrizeStatus')
export const getDayPrize = post(taskUrl, '/VideoPrize/getDayPrize')
export const goldExchange = post(taskUrl, '/VideoPrize/goldExchange')
export const signRedStatus = post(taskUrl, '/VideoPrize/signRedStatus')
export const signRedEnvelope = post(taskUrl, '/VideoPrize/signRedEnvelope')
export const getAward = post(taskUrl, '/VideoPrize/ShareFriends/getAward')
export const receiveReward = post(taskUrl, '/VideoPrize/ShareFriends/receiveReward')
export const withdrawalInfo = post(taskUrl, '/VideoPrize/Withdrawal/withdrawalInfo')
export const withdrawalToWeChat = post(taskUrl, '/VideoPrize/Withdrawal/withdrawalToWeChat')
export const getRecord = post<object, ServiceReply<WithdrawalRecords<VideoWithdrawalRecord>>>(taskUrl, '/VideoPrize/Withdrawal/getRecord')

// Log-in and timer calls of the app root
export const timingTask = post<object, ServiceReply<TimingTask>>(taskUrl, '/Task/timingTask')
