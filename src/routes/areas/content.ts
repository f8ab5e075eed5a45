// The content area: the home feed, content detail pages, publishing, the message centre and the personal
// homepage (pages/news/, but for the folders of the circles and chat areas).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // home feed
  page('pages/news/index/newspostion', '选择社区', () => import('@/pages/news/index/newspostion.vue')),
  page('pages/news/index/newMap', '店铺位置', () => import('@/pages/news/index/newMap.vue')),
  page('pages/news/index/newAllZone', '新人专区', () => import('@/pages/news/index/newAllZone.vue')),
  page('pages/news/index/reports', '举报', () => import('@/pages/news/index/reports.vue')),
  page('pages/news/index/publish', '发布', () => import('@/pages/news/index/publish.vue')),
  page('pages/news/index/mammon', '视频奖励', () => import('@/pages/news/index/mammon.vue')),
  // social groups (directory)
  page('pages/news/index/grouplist', '发现圈子', () => import('@/pages/news/index/grouplist.vue')),

  // content detail pages, comments, votes, selections and activities
  page('pages/news/content/answer', '问答', () => import('@/pages/news/content/answer.vue')),
  page('pages/news/content/answerTo', '回答', () => import('@/pages/news/content/answerTo.vue')),
  page('pages/news/content/answerSheet', '回答详情', () => import('@/pages/news/content/answerSheet.vue')),
  page('pages/news/content/longArticle', '长文', () => import('@/pages/news/content/longArticle.vue')),
  page('pages/news/content/newLongArticle', '长文', () => import('@/pages/news/content/newLongArticle.vue')),
  page('pages/news/content/shareDetail', '微分享', () => import('@/pages/news/content/shareDetail.vue')),
  page('pages/news/content/newShareDetail', '微分享', () => import('@/pages/news/content/newShareDetail.vue')),
  page('pages/news/content/newLongVideo', '长视频', () => import('@/pages/news/content/newLongVideo.vue')),
  page('pages/news/content/smallVideo', '小视频', () => import('@/pages/news/content/smallVideo.vue')),
  page('pages/news/content/mineSmallVideo', '作品', () => import('@/pages/news/content/mineSmallVideo.vue')),
  page('pages/news/content/newReportDetailsPage', '报事详情', () => import('@/pages/news/content/newReportDetailsPage.vue')),
  page('pages/news/content/newsreport', '举报', () => import('@/pages/news/content/newsreport.vue')),
  page('pages/news/content/commentList', '评论', () => import('@/pages/news/content/commentList.vue')),
  page('pages/news/content/comment/reply', '回复', () => import('@/pages/news/content/comment/reply.vue')),
  page('pages/news/content/voteDetail', '投票', () => import('@/pages/news/content/voteDetail.vue')),
  page('pages/news/content/voteList', '领取详情', () => import('@/pages/news/content/voteList.vue')),
  page('pages/news/content/viewSelection', '评选', () => import('@/pages/news/content/viewSelection.vue')),
  page('pages/news/content/newSelection', '评选', () => import('@/pages/news/content/newSelection.vue')),
  page('pages/news/content/lookPm', '人气排名', () => import('@/pages/news/content/lookPm.vue')),
  page('pages/news/content/selectionSign', '领取详情', () => import('@/pages/news/content/selectionSign.vue')),
  page('pages/news/content/competitorRegistration', '选手报名', () => import('@/pages/news/content/competitorRegistration.vue')),
  page('pages/news/content/newReceiveResult', '领取结果', () => import('@/pages/news/content/newReceiveResult.vue')),
  page('pages/news/content/viewActivity', '活动', () => import('@/pages/news/content/viewActivity.vue')),
  page('pages/news/content/newActivity', '活动', () => import('@/pages/news/content/newActivity.vue')),
  page('pages/news/content/newActivitySign', '报名名单', () => import('@/pages/news/content/newActivitySign.vue')),

  // publishing
  page('pages/news/publish/shareDetail', '发布微分享', () => import('@/pages/news/publish/shareDetail.vue')),
  page('pages/news/publish/longArticle', '发布长文', () => import('@/pages/news/publish/longArticle.vue')),
  page('pages/news/publish/question', '发布问答', () => import('@/pages/news/publish/question.vue')),
  page('pages/news/publish/vote', '发布投票', () => import('@/pages/news/publish/vote.vue')),
  page('pages/news/publish/InteractiveVote', '互动投票', () => import('@/pages/news/publish/InteractiveVote.vue')),
  page('pages/news/publish/activity', '发布活动', () => import('@/pages/news/publish/activity.vue')),
  page('pages/news/publish/drafts', '草稿箱', () => import('@/pages/news/publish/drafts.vue')),
  page('pages/news/publish/uploadVideo', '发布视频', () => import('@/pages/news/publish/uploadVideo.vue')),
  page('pages/news/publish/associatedGoods', '关联商品', () => import('@/pages/news/publish/associatedGoods.vue')),

  // message centre and personal homepage
  page('pages/news/message/comment', '评论', () => import('@/pages/news/message/comment.vue')),
  page('pages/news/message/commentList', '评论', () => import('@/pages/news/message/commentList.vue')),
  page('pages/news/message/likesList', '赞', () => import('@/pages/news/message/likesList.vue')),
  page('pages/news/message/reply', '回复', () => import('@/pages/news/message/reply.vue')),
  page('pages/news/message/systemList', '系统消息', () => import('@/pages/news/message/systemList.vue')),
  page('pages/news/message/officialNews', '官方通知', () => import('@/pages/news/message/officialNews.vue')),
  page('pages/news/message/rewardlist', '奖励消息', () => import('@/pages/news/message/rewardlist.vue')),
  page('pages/news/message/orderlist', '订单消息', () => import('@/pages/news/message/orderlist.vue')),
  page('pages/news/message/reportList', '阿露消息', () => import('@/pages/news/message/reportList.vue')),
  page('pages/news/my/index', '个人主页', () => import('@/pages/news/my/index.vue')),
  page('pages/news/my/followList', '关注', () => import('@/pages/news/my/followList.vue')),
  page('pages/news/my/label', '兴趣标签', () => import('@/pages/news/my/label.vue')),
]
