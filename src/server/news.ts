// The content module: content of every kind, social-group and message calls, comments and replies,
// feeds, community, profile and drafts, and the app frame's log-in, guest token, pay status and upload calls.

import { groupsUrl, lumoraUrl, msgUrl, newsbaseUrl, operationUrl, payUrlNew, shoppingUrl, smallShopUrl, tuijianUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Id, ServiceReply } from '@/server/reply'
import type {
  AnswerPage, BonusGift, ColumnPathEntry, CommentCounts, CommentPage, CommentThread, DirectoryRow, FeedBlockItem, GroupClassRecord, HuifuPayConf,
  GridPostPage, GroupTabs, LikeFlip, ManagedSubColumns, NewComment,
  OrderCouponLists, PayOrderInfo, ReplyList, ReplyRecord, SmallGroupInfo, SmallShopCouponLists, SocialCounters, SubColumnList, TokenLogin, UserSign, VodCredentials, VotingRecord,
} from '@/server/types/news'
import type { FeedPage, LongVideoRecord } from '@/server/types/nearbyFeed'
import type {
  CommunityEntry, FollowEntry, MyGroup, RecommendedGroup, UserCommunities,
} from '@/server/types/homeFeed'

import type { CampaignTopic, ColumnGoods, DraftPage, GoodsColumn, NewActivity, NewForward, NewVblog, NewVideo, PaidQuestion, PaidVote } from '@/server/types/publish'
import type {
  ActivityPrivacy, AnswerDetail, ColumnContentPage, ContentDetail, DeleteScopes, OperationPower, PacketClaim, PacketReceivers, RelatedPostPage, SelectionPlayerPage,
  SelectionReceivers, ShareDetail, SelectionVote, SmallShopOfUser, SmallVideoRecord, SmallVideoWorks, VoteDetail,
} from '@/server/types/contentDetail'
export type * from '@/server/types/news'
export type * from '@/server/types/contentDetail'
import type { ActivityRecord, CampaignJoinUser, CampaignPostPage } from '@/server/types/microActivity'
export type * from '@/server/types/microActivity'
export type * from '@/server/types/publish'
import type { ChatServerRecord, ChatStanding, CommentNoticePage, GroupStanding, LikeNoticePage, OrderNoticePage, ServiceNoticePage } from '@/server/types/newsMessages'
import type { CommentedPage, FollowRow, FriendList, LabelCategoryRow, LabelRow, LikedPage, ReleasedPage } from '@/server/types/newsMine'
import type { MarketCodeEntry, PartnerStanding, RankList, StripVideoPage } from '@/server/types/contentPages'
export type * from '@/server/types/contentPages'

// content by kind: detail
// the home tab's own calls are kept apart (./homeTabCalls.ts); the catalogue holds them here too
export { addNewsStatistics, getComByCoordinate, getnewCustomerSpecial, getOpenCityList, getRecommendCouponList, getUserCoupon, isPosition, reportTing } from '@/server/homeTabCalls'

export const vblogDetail = post<object, ServiceReply<ShareDetail>>(newsbaseUrl, '/Vblog/detail')
export const articleDetail = post<object, ServiceReply<ContentDetail>>(newsbaseUrl, '/Article/detail')
export const votDetail = post<object, ServiceReply<VoteDetail>>(newsbaseUrl, '/Vot/detail')
export const elect_details = post<object, ServiceReply<ContentDetail>>(newsbaseUrl, '/Elect/getDetail')
export const campaign_detail = post<object, ServiceReply<ActivityRecord>>(newsbaseUrl, '/Campaign/detail')
export const questionQuanDetail = post<object, ServiceReply<ContentDetail>>(newsbaseUrl, '/Question/qDetail')
export const oneAnswersDetail = post<object, ServiceReply<AnswerDetail>>(newsbaseUrl, '/question/answersDetail')
export const longvideoDetail = post<object, ServiceReply<ContentDetail>>(newsbaseUrl, '/longVideo/detail')
export const videoDetail = post<object, ServiceReply<SmallVideoRecord[]>>(newsbaseUrl, '/SmallVideo/detail')
export const reportDetail = post<object, ServiceReply<ContentDetail>>(newsbaseUrl, '/Report/detail')

// content by kind: count a view
export const Vblog_addViews = post(newsbaseUrl, '/Vblog/addViews')
export const Article_addViews = post(newsbaseUrl, '/Article/addViews')
export const Vot_addViews = post(newsbaseUrl, '/Vot/addViews')
export const Elect_addViews = post(newsbaseUrl, '/Elect/addViews')
export const campaign_addViews = post(newsbaseUrl, '/Campaign/addViews')
export const questionAddViews = post(newsbaseUrl, '/Question/addAnswerViews')
export const VideoAddViews = post(newsbaseUrl, '/SmallVideo/addViews')

// content by kind: like
export const vblogLikes = post<{ vblogId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/Vblog/like')
export const shareLike = post(newsbaseUrl, '/Vblog/like')
export const articleLikes = post<{ articleId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/Article/like')
export const articleLike = post(newsbaseUrl, '/Article/like')
export const votLikes = post<{ votId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/Vot/like')
export const voteLike = post(newsbaseUrl, '/Vot/like')
export const electLikes = post<{ electId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/Elect/like')
export const electLike = post(newsbaseUrl, '/Elect/like')
export const campaignLikes = post<{ campaignId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/Campaign/like')
export const campaignLike = post(newsbaseUrl, '/Campaign/like')
export const questionLikes = post(newsbaseUrl, '/Question/like')
export const getLike = post(newsbaseUrl, '/question/like')
export const longVideoLike = post<{ longVideoId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/LongVideo/like')
export const videoLike = post<{ smallVideoId?: Id }, ServiceReply<LikeFlip>>(newsbaseUrl, '/SmallVideo/like')
export const reportLikes = post(newsbaseUrl, '/Report/like')
export const reportLike = post(newsbaseUrl, '/Report/like')
export const vblogCollect = post(newsbaseUrl, '/Vblog/collect')
export const longArticleCollect = post(newsbaseUrl, '/Article/collect')

// content by kind: collect
export const votCollect = post(newsbaseUrl, '/Vot/collect')
export const electCollect = post(newsbaseUrl, '/Elect/collect')
export const campaignCollect = post(newsbaseUrl, '/Campaign/collect')
export const longVideoCollect = post(newsbaseUrl, '/LongVideo/collect')
export const smallVideoCollect = post(newsbaseUrl, '/SmallVideo/collect')

// content by kind: delete
export const vBlogDel = post(newsbaseUrl, '/vblog/delete')
export const articleDel = post(newsbaseUrl, '/article/delete')
export const voteDel = post(newsbaseUrl, '/vot/delete')
export const electDel = post(newsbaseUrl, '/elect/delete')
export const partyDel = post(newsbaseUrl, '/campaign/delete')
export const questionDel = post(newsbaseUrl, '/question/delete')
export const answerDel = post(newsbaseUrl, '/question/deleteAnswer')
export const deleteAnswer = post(newsbaseUrl, '/Question/deleteAnswer')
export const reportDel = post(newsbaseUrl, '/report/delete')

// content by kind: publish
export const vblog_add = post<object, ServiceReply<NewVblog | null>>(newsbaseUrl, '/Vblog/add')
export const article_add = post(newsbaseUrl, '/Article/add')
export const vot_add = post<object, ServiceReply<PaidVote | null>>(newsbaseUrl, '/Vot/add')
export const campaign_add = post<object, ServiceReply<NewActivity | null>>(newsbaseUrl, '/Campaign/add')
export const question_add = post<object, ServiceReply<PaidQuestion | null>>(newsbaseUrl, '/Question/add')
export const toAnswersQuestion = post(newsbaseUrl, '/question/addAnswer')
export const longVideoAdd = post<object, ServiceReply<NewVideo>>(newsbaseUrl, '/LongVideo/add')
export const smallVideoAdd = post<object, ServiceReply<NewVideo>>(newsbaseUrl, '/SmallVideo/add')

// content by kind: edit
export const sharEdit = post<object, ServiceReply<null>>(newsbaseUrl, '/Vblog/edit')
export const article_edit = post(newsbaseUrl, '/Article/edit')
export const campaign_edit = post(newsbaseUrl, '/Campaign/edit')

// Votes, the interactive vote attached to a content, and selections
export const votePoll = post(newsbaseUrl, '/Vot/poll')
export const bonusUsers = post<object, ServiceReply<PacketReceivers>>(newsbaseUrl, '/Vot/bonusUsers')
export const receiveBonus = post<object, ServiceReply<PacketClaim>>(newsbaseUrl, '/Vot/receiveBonus')
export const votingDetail = post<object, ServiceReply<VotingRecord>>(newsbaseUrl, '/ContentVote/getInfo')
export const votingAdd = post(newsbaseUrl, '/ContentVote/voteAdd')
export const elect_activityArea = post<object, ServiceReply<SelectionPlayerPage>>(newsbaseUrl, '/Elect/activityArea')
export const elect_getRankList = post<object, ServiceReply<RankList>>(newsbaseUrl, '/elect/getRankList')
export const elect_voteForTa = post<object, ServiceReply<SelectionVote>>(newsbaseUrl, '/Elect/voteForTa')
export const elect_receiveBonus = post<object, ServiceReply<PacketClaim>>(newsbaseUrl, '/elect/receiveBonus')
export const elect_bonusUsers = post<object, ServiceReply<SelectionReceivers>>(newsbaseUrl, '/elect/bonusUsers')
export const elect_join = post(newsbaseUrl, '/Elect/join')
export const elect_joinDtype = post(newsbaseUrl, '/Elect/joinDtype')
export const getPartnerDetail = post<object, ServiceReply<PartnerStanding>>(newsbaseUrl, '/Elect/getPartnerDetail')

// Activities
export const campaign_join = post(newsbaseUrl, '/Campaign/join')
export const campaign_joinCampaignList = post<object, ServiceReply<{ joinUserList?: CampaignJoinUser[] }>>(newsbaseUrl, '/campaign/joinCampaignList')
export const getTopicList = post<object, ServiceReply<CampaignTopic[]>>(newsbaseUrl, '/Campaign/getTopicList')
export const getCampaignContList = post<object, ServiceReply<CampaignPostPage>>(newsbaseUrl, '/Campaign/getCampaignContList')
export const campaign_deleteTopic = post(newsbaseUrl, '/Campaign/deleteTopic')
export const getActivityEdit = post<object, ServiceReply<ActivityPrivacy>>(newsbaseUrl, '/Campaign/privacyDetail')

// Small videos
export const smallVideoList = post<object, ServiceReply<SmallVideoRecord[]>>(newsbaseUrl, '/smallVideo/list')
export const goWhereSmallVideoList = post<object, ServiceReply<SmallVideoRecord[]>>(newsbaseUrl, '/SmallVideo/goWhereDetail')
export const getUserSmallVideoList = post<object, ServiceReply<SmallVideoWorks>>(newsbaseUrl, '/SmallVideo/getSmallVideoList')
export const notInterested = post(newsbaseUrl, '/SmallVideo/notInterested')
export const addEmotion = post(newsbaseUrl, '/SmallVideo/addEmotion')
export const addSharesNum = post(newsbaseUrl, '/SmallVideo/addSharesNum')
export const recordUserSmallVideoId = post(tuijianUrl, '/smallVideo/recordUserSmallVideoId')

// Long videos
export const getUserLongVideoList = post<object, ServiceReply<StripVideoPage>>(newsbaseUrl, '/LongVideo/getLongVideoList')

// Forwarding
export const VblogForward = post<object, ServiceReply<NewForward | null>>(newsbaseUrl, '/Vblog/forward')

// Social groups, groupsUrl, controller Group
export const getMyGroupList = post<object, ServiceReply<{ list?: MyGroup[] }>>(groupsUrl, '/Group/getMyGroupList')
export const getSortList = post<object, ServiceReply<DirectoryRow[]>>(groupsUrl, '/Group/getSortList')
export const getRecommendList = post<object, ServiceReply<RecommendedGroup[]>>(groupsUrl, '/Group/getRecommendList')
export const getClassifyGroupList = post<object, ServiceReply<GroupClassRecord[]>>(groupsUrl, '/Group/getClassifyGroupList')
export const setGroupSort = post(groupsUrl, '/Group/setGroupSort')
export const addTop = post(groupsUrl, '/Group/addTop')
export const deleteTop = post(groupsUrl, '/Group/deleteTop')
export const getSmallGroupInfo = post<object, ServiceReply<SmallGroupInfo>>(groupsUrl, '/Group/getInfo')
export const checkSmallGroupInfo = post<object, ServiceReply<GroupStanding>>(groupsUrl, '/Group/checkUserInfo')
export const groupApplyJoin = post(groupsUrl, '/Group/applyJoin')

// Columns, groupsUrl, controllers Column and GroupManage
export const getTabsList = post<object, ServiceReply<GroupTabs>>(groupsUrl, '/Column/getList')
export const getMyGroupInfo = post<object, ServiceReply<ColumnPathEntry[]>>(groupsUrl, '/Column/getMyGroupInfo')
export const columnGetSubColumnList = post<object, ServiceReply<SubColumnList>>(groupsUrl, '/Column/getSubColumnList')
export const getSubColumnList = post<object, ServiceReply<ManagedSubColumns>>(groupsUrl, '/GroupManage/getSubColumnList')
export const addSubColumn = post(groupsUrl, '/GroupManage/addSubColumn')
export const setSubColumnSwitch = post(groupsUrl, '/GroupManage/setSubColumnSwitch')
export const deleteSubColumn = post(groupsUrl, '/GroupManage/deleteSubColumn')
export const updateGroupNotice = post(groupsUrl, '/GroupManage/updateGroupNotice')

// Posts in a group, groupsUrl, controller ContentManage
export const getUserOperationPower = post<object, ServiceReply<OperationPower>>(groupsUrl, '/ContentManage/getUserOperationPower')
export const articleSetTop = post(groupsUrl, '/ContentManage/top')
export const articleCancelTop = post(groupsUrl, '/ContentManage/cancelTop')
export const articleMove = post(groupsUrl, '/ContentManage/move')
export const articleCollection = post(groupsUrl, '/ContentManage/collection')
export const articleDelete = post<object, ServiceReply<DeleteScopes | null>>(groupsUrl, '/ContentManage/delete')

// Chat groups, groupsUrl, controller Qun
export const qunCheckUserInfo = post<object, ServiceReply<ChatStanding>>(groupsUrl, '/Qun/checkUserInfo')

// Group posts and followed groups, newsbaseUrl, controller GroupContent
export const getColumnContent = post<object, ServiceReply<ColumnContentPage>>(newsbaseUrl, '/GroupContent/getColumnContent')
export const getFollowGroupContent = post<object, ServiceReply<FollowEntry[]>>(newsbaseUrl, '/GroupContent/getFollowGroupContent')

// Messages, msgUrl
export const getMessageList = post<object, ServiceReply<ServiceNoticePage>>(msgUrl, '/message/getMessageList')
export const getMessageUpdate = post<object, ServiceReply<Id>>(msgUrl, '/message/getMessageUpdate')
export const getNoticeInfo = post<object, ServiceReply<OrderNoticePage>>(msgUrl, '/Message/getNoticeInfo')
export const markNoticeRead = post(msgUrl, '/Message/markNoticeRead')
export const getGroupList = post<object, ServiceReply<ChatServerRecord>>(msgUrl, '/message/getGroupList')

// Message-centre and community lists, newsbaseUrl
export const getLikeList = post<object, ServiceReply<LikeNoticePage>>(newsbaseUrl, '/My/Message/getLikeList')
export const getReplyList = post<object, ServiceReply<CommentNoticePage>>(newsbaseUrl, '/My/Message/getReplyList')
export const messageGetList = post<object, ServiceReply<GridPostPage>>(newsbaseUrl, '/home/message/getList')

// comments and replies by kind: comment list
export const vblogGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Vblog/getReplyList')
export const articleGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Article/getReplyList')
export const votGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Vot/getReplyList')
export const electGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Elect/getReplyList')
export const campaignGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Campaign/getReplyList')
export const questionGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Question/getReplyList')
export const longVideoGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/LongVideo/getReplyList')
export const videoReplyList = post<object, ServiceReply<ReplyList>>(newsbaseUrl, '/SmallVideo/getReplyList')
export const reportGetReplyList = post<object, ServiceReply<CommentPage>>(newsbaseUrl, '/Report/getReplyList')

// comments and replies by kind: post a comment
export const addcomment = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Vblog/addReply')
export const articleAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Article/addReply')
export const votAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Vot/addReply')
export const electAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Elect/addReply')
export const campaignAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Campaign/addReply')
export const questionAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Question/addReply')
export const longVideoAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/LongVideo/addReply')
export const videoaddReply = post<object, ServiceReply<ReplyRecord | null>>(newsbaseUrl, '/SmallVideo/addReply')
export const reportAddReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Report/addReply')

// comments and replies by kind: post a reply
export const commentReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Vblog/reReply')
export const articleReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Article/reReply')
export const votReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Vot/reReply')
export const electReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Elect/reReply')
export const CampaignReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Campaign/reReply')
export const questionReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Question/reReply')
export const longVideoReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/LongVideo/reReply')
export const videoReReply = post<object, ServiceReply<ReplyRecord | null>>(newsbaseUrl, '/SmallVideo/reReply')
export const reportReReply = post<object, ServiceReply<NewComment>>(newsbaseUrl, '/Report/reReply')

// comments and replies by kind: replies of a comment
export const commentReplyList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Vblog/getReplyReList')
export const articleGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Article/getReplyReList')
export const votGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Vot/getReplyReList')
export const elect_getReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Elect/getReplyReList')
export const campaignGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Campaign/getReplyReList')
export const questionGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Question/getReplyReList')
export const longVideoGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/LongVideo/getReplyReList')
export const videoReplyReList = post<object, ServiceReply<ReplyList>>(newsbaseUrl, '/SmallVideo/getReplyReList')
export const reportGetReplyReList = post<object, ServiceReply<CommentThread>>(newsbaseUrl, '/Report/getReplyReList')

// comments and replies by kind: like a comment or reply
export const replyLike = post(newsbaseUrl, '/Vblog/replyLike')
export const articleReplyLikes = post(newsbaseUrl, '/Article/replyLike')
export const votLikesReply = post(newsbaseUrl, '/Vot/replyLike')
export const electLikesReply = post(newsbaseUrl, '/Elect/replyLike')
export const campaignLikesReply = post(newsbaseUrl, '/Campaign/replyLike')
export const questionLikesReply = post(newsbaseUrl, '/Question/replyLike')
export const longVideoReplyLike = post(newsbaseUrl, '/LongVideo/replyLike')
export const videoreolayLikes = post(newsbaseUrl, '/LongVideo/replyLike')
export const videoReplyLike = post(newsbaseUrl, '/SmallVideo/replyLike')
export const reportReplyLikes = post(newsbaseUrl, '/Report/replyLike')

// comments and replies by kind: delete a comment or reply
export const VblogDeleteReply = post(newsbaseUrl, '/Vblog/deleteReply')
export const deleteReply = post(newsbaseUrl, '/Article/deleteReply')
export const votDeleteReply = post(newsbaseUrl, '/Vot/deleteReply')
export const electDeleteReply = post(newsbaseUrl, '/Elect/deleteReply')
export const campaignDeleteReply = post(newsbaseUrl, '/Campaign/deleteReply')
export const questionDeleteReply = post(newsbaseUrl, '/Question/deleteReply')
export const longVideoDeleteReply = post(newsbaseUrl, '/LongVideo/deleteReply')
export const videodeleteReply = post(newsbaseUrl, '/SmallVideo/deleteReply')
export const reportDeleteReply = post(newsbaseUrl, '/Report/deleteReply')

// comments and replies by kind: comment counts
export const getVblogCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Vblog/getReplyNum')
export const getArticleCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Article/getReplyNum')
export const getVotCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Vot/getReplyNum')
export const getElectCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Elect/getReplyNum')
export const getCampaignCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Campaign/getReplyNum')
export const getQuestionCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Question/answersNum')
export const getLongVideoCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/LongVideo/getReplyNum')
export const getSmallVideoCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/SmallVideo/getReplyNum')
export const getReportCommentNum = post<object, ServiceReply<CommentCounts>>(newsbaseUrl, '/Report/getReplyNum')

// Question answers
export const answersList = post<object, ServiceReply<AnswerPage>>(newsbaseUrl, '/Question/answersList')
export const getQReplyList = post<object, ServiceReply<RelatedPostPage>>(newsbaseUrl, '/Question/getQReplyList')

// Feeds, newsbaseUrl
export const resetList = post<object, ServiceReply<FeedPage>>(newsbaseUrl, '/Home/Recommend/resetList')
export const getMoreList = post<object, ServiceReply<FeedPage<FeedBlockItem>>>(newsbaseUrl, '/Home/Recommend/getMoreList')
export const sameCityReset = post<object, ServiceReply<FeedPage<FeedBlockItem>>>(newsbaseUrl, '/Home/SameCity/resetList')
export const sameCityGetMore = post<object, ServiceReply<FeedPage<FeedBlockItem>>>(newsbaseUrl, '/Home/SameCity/getMoreList')
export const longVideoReset = post<object, ServiceReply<FeedPage<LongVideoRecord>>>(newsbaseUrl, '/Home/LongVideo/resetList')
export const longVideoGetMore = post<object, ServiceReply<FeedPage<LongVideoRecord>>>(newsbaseUrl, '/Home/LongVideo/getMoreList')
export { getLifeList } from '@/server/startFeed'
export const deleteCardCache = post(newsbaseUrl, '/Home/deleteCardCache')

// The community the feed is placed in, newsbaseUrl, controller Home/Location
export const userOfCommunity = post<object, ServiceReply<UserCommunities>>(newsbaseUrl, '/Home/Location/userOfCommunity')
export const getNearList = post<object, ServiceReply<CommunityEntry[]>>(newsbaseUrl, '/Home/Location/getAreaCommunity')
export const searchCommunity = post<object, ServiceReply<CommunityEntry[]>>(newsbaseUrl, '/Home/Location/searchCommunity')
export const selectCommunity = post(newsbaseUrl, '/Home/Location/selectCommunity')

// Interest labels, hiding and reporting, newsbaseUrl
export const getLabelOfType = post<object, ServiceReply<LabelCategoryRow[]>>(newsbaseUrl, '/Home/UserLabel/getLabelOfType')
export const getUserLabel = post<object, ServiceReply<LabelRow[]>>(newsbaseUrl, '/Home/UserLabel/getUserLabel')
export const addUserLabel = post(newsbaseUrl, '/Home/userLabel/addUserLabel')
export const updateUserLabel = post(newsbaseUrl, '/Home/userLabel/updateUserLabel')
export const deleteUserLabel = post(newsbaseUrl, '/Home/UserLabel/deleteUserLabel')
export const shieldInterface = post<object, ServiceReply<boolean>>(newsbaseUrl, '/home/shieldInterface')
export const noInteresting = post(newsbaseUrl, '/home/shieldInterface')

// The personal homepage, drafts and follows, newsbaseUrl
export const MyInfo = post<object, ServiceReply<SocialCounters>>(newsbaseUrl, '/My/info')
export const getReleaseList = post<object, ServiceReply<ReleasedPage>>(newsbaseUrl, '/My/getReleaseList')
export const MylikeList = post<object, ServiceReply<LikedPage>>(newsbaseUrl, '/My/like')
export const MygetReplyList = post<object, ServiceReply<CommentedPage>>(newsbaseUrl, '/My/getReplyList')
export const myCollectList = post(newsbaseUrl, '/My/collect')
export const setTop = post(newsbaseUrl, '/My/setTop')
export const videoLikes = post(newsbaseUrl, '/My/like')
export const draftsList = post<object, ServiceReply<DraftPage>>(newsbaseUrl, '/My/Drafts/list')
export const draftsAdd = post<object, ServiceReply<null>>(newsbaseUrl, '/My/Drafts/add')
export const draftsDel = post<object, ServiceReply<null>>(newsbaseUrl, '/My/Drafts/del')
export const setFollow = post(newsbaseUrl, '/Follow/setFollow')
export const getFriendsList = post<object, ServiceReply<FriendList>>(newsbaseUrl, '/Follow/getList')
export const getFollowAllList = post<object, ServiceReply<FollowRow[] | Record<string, never>>>(newsbaseUrl, '/Follow/getListFromEs')

// Extensions, newsbaseUrl, controller Extend
export const getUserOfSmall = post<object, ServiceReply<SmallShopOfUser>>(newsbaseUrl, '/Extend/getUserOfSmall')
export const getHomeColumnlist = post<object, ServiceReply<GoodsColumn[]>>(newsbaseUrl, '/Extend/getHomeColumnlist')
export const ExgetHomeColumnListData = post<object, ServiceReply<ColumnGoods[]>>(newsbaseUrl, '/Extend/getHomeColumnListData')

// Other services
export { getCityCode } from '@/server/startFeed'
export const GetGoodsByShortDomin = post<object, ServiceReply<MarketCodeEntry>>(shoppingUrl, '/Goods/getGoodsByShortDomain')
export const getDistance = post(smallShopUrl, '/Store/getDistance')
export const getTypeOfCouponList = post<object, ServiceReply<OrderCouponLists>>(waimaiUrl, '/Order/getTypeOfCouponList')
export const getVdrTypeOfCouponList = post<object, ServiceReply<OrderCouponLists>>(lumoraUrl, '/Order/getTypeOfCouponList')
export const getSmallTypeOfCouponList = post<object, ServiceReply<SmallShopCouponLists>>(smallShopUrl, '/Order/getTypeOfCouponList')
export const addBonusByQrCode = post<object, ServiceReply<BonusGift>>(operationUrl, '/Bonus/addBonusByQrCode')

// Log-in and timer calls of the app root
export const tokenLogin = post<object, ServiceReply<TokenLogin>>(ucUrl, '/userCenter/tokenLogin')
export const getUserSign = post<object, ServiceReply<UserSign>>(groupsUrl, '/Qun/getUserSign')

// Launch page (its wrapper lives apart, so the entry can send it at start)
export { createUserToken } from './launch'

// Web-view payment
export const getOrderInfo = post<object, ServiceReply<PayOrderInfo | null>>(payUrlNew, '/app/getOrderInfo')
export const getHuifuPayXcxConf = post<object, ServiceReply<HuifuPayConf>>(payUrlNew, '/app/getHuifuPayXcxConf')

// Background video upload
export const getSTSTokenInfo = post<object, ServiceReply<VodCredentials>>(newsbaseUrl, '/Extend/getSTSTokenInfo')
export const syncVodData = post(newsbaseUrl, '/Extend/syncVodData')
