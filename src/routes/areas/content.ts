// The content area: the home feed, content detail pages, publishing, the message centre and the personal
// homepage (pages/news/, but for the folders of the circles and chat areas).
import { page, type PageRows } from '../startPages'

/**
 * Builds the table of content pages once, when the module loads, by one call to page() per row.
 * Each call passes the page's path, its Chinese title and an arrow function that imports its .vue
 * file, and some rows add a routes map. The import sits inside the arrow, so building the table
 * does not itself run that import; the component is requested when the arrow is called. The
 * satisfies clause checks the object against PageRows but keeps its exact keys in the type, so
 * code that uses the table still sees each row name.
 */
export const pages = {
  // home feed
  newspostion: page('pages/news/index/newspostion', '选择社区', () => import('@/pages/news/index/newspostion.vue')),
  newMap: page('pages/news/index/newMap', '店铺位置', () => import('@/pages/news/index/newMap.vue')),
  newAllZone: page('pages/news/index/newAllZone', '新人专区', () => import('@/pages/news/index/newAllZone.vue')),
  reports: page('pages/news/index/reports', '举报', () => import('@/pages/news/index/reports.vue')),
  publish: page('pages/news/index/publish', '发布', () => import('@/pages/news/index/publish.vue')),
  mammon: page('pages/news/index/mammon', '视频奖励', () => import('@/pages/news/index/mammon.vue')),
  // social groups (directory)
  grouplist: page('pages/news/index/grouplist', '发现圈子', () => import('@/pages/news/index/grouplist.vue')),

  // content detail pages, comments, votes, selections and activities
  answer: page('pages/news/content/answer', '问答', () => import('@/pages/news/content/answer.vue'), { routes: { 'news/answer': '/news/answer' } }),
  answerTo: page('pages/news/content/answerTo', '回答', () => import('@/pages/news/content/answerTo.vue'), { routes: { 'news/answerTo': '/news/answerTo' } }),
  answerSheet: page('pages/news/content/answerSheet', '回答详情', () => import('@/pages/news/content/answerSheet.vue'), { routes: { 'news/answerSheet': '/news/answerSheet' } }),
  newsContentLongArticle: page('pages/news/content/longArticle', '长文', () => import('@/pages/news/content/longArticle.vue')),
  newLongArticle: page('pages/news/content/newLongArticle', '长文', () => import('@/pages/news/content/newLongArticle.vue')),
  newsContentShareDetail: page('pages/news/content/shareDetail', '微分享', () => import('@/pages/news/content/shareDetail.vue')),
  newShareDetail: page('pages/news/content/newShareDetail', '微分享', () => import('@/pages/news/content/newShareDetail.vue')),
  newLongVideo: page('pages/news/content/newLongVideo', '长视频', () => import('@/pages/news/content/newLongVideo.vue')),
  smallVideo: page('pages/news/content/smallVideo', '小视频', () => import('@/pages/news/content/smallVideo.vue'), { routes: { 'news/smallVideo': '/news/smallVideo' } }),
  mineSmallVideo: page('pages/news/content/mineSmallVideo', '作品', () => import('@/pages/news/content/mineSmallVideo.vue')),
  newReportDetailsPage: page('pages/news/content/newReportDetailsPage', '报事详情', () => import('@/pages/news/content/newReportDetailsPage.vue')),
  newsreport: page('pages/news/content/newsreport', '举报', () => import('@/pages/news/content/newsreport.vue')),
  newsContentCommentList: page('pages/news/content/commentList', '评论', () => import('@/pages/news/content/commentList.vue')),
  newsContentCommentReply: page('pages/news/content/comment/reply', '回复', () => import('@/pages/news/content/comment/reply.vue'), { routes: { 'news/comment/reply': '/news/comment/reply' } }),
  voteDetail: page('pages/news/content/voteDetail', '投票', () => import('@/pages/news/content/voteDetail.vue'), { routes: { 'news/voteDetail': '/news/voteDetail' } }),
  voteList: page('pages/news/content/voteList', '领取详情', () => import('@/pages/news/content/voteList.vue'), { routes: { 'news/voteList': '/news/voteList' } }),
  viewSelection: page('pages/news/content/viewSelection', '评选', () => import('@/pages/news/content/viewSelection.vue'), { routes: { 'news/viewSelection': '/news/viewSelection' } }),
  newSelection: page('pages/news/content/newSelection', '评选', () => import('@/pages/news/content/newSelection.vue')),
  lookPm: page('pages/news/content/lookPm', '人气排名', () => import('@/pages/news/content/lookPm.vue'), { routes: { 'news/lookPm': '/news/lookPm' } }),
  selectionSign: page('pages/news/content/selectionSign', '领取详情', () => import('@/pages/news/content/selectionSign.vue'), { routes: { 'news/selectionSign': '/news/selectionSign' } }),
  competitorRegistration: page('pages/news/content/competitorRegistration', '选手报名', () => import('@/pages/news/content/competitorRegistration.vue'), { routes: { 'news/competitorRegistration': '/news/competitorRegistration' } }),
  newReceiveResult: page('pages/news/content/newReceiveResult', '领取结果', () => import('@/pages/news/content/newReceiveResult.vue')),
  viewActivity: page('pages/news/content/viewActivity', '活动', () => import('@/pages/news/content/viewActivity.vue')),
  newActivity: page('pages/news/content/newActivity', '活动', () => import('@/pages/news/content/newActivity.vue')),
  newActivitySign: page('pages/news/content/newActivitySign', '报名名单', () => import('@/pages/news/content/newActivitySign.vue')),

  // publishing
  newsPublishShareDetail: page('pages/news/publish/shareDetail', '发布微分享', () => import('@/pages/news/publish/shareDetail.vue'), { routes: { 'publish/shareDetail': '/publish/shareDetail' } }),
  newsPublishLongArticle: page('pages/news/publish/longArticle', '发布长文', () => import('@/pages/news/publish/longArticle.vue'), { routes: { 'publish/longArticle': '/publish/longArticle' } }),
  question: page('pages/news/publish/question', '发布问答', () => import('@/pages/news/publish/question.vue'), { routes: { 'publish/question': '/publish/question' } }),
  vote: page('pages/news/publish/vote', '发布投票', () => import('@/pages/news/publish/vote.vue'), { routes: { 'publish/vote': '/publish/vote' } }),
  interactiveVote: page('pages/news/publish/InteractiveVote', '互动投票', () => import('@/pages/news/publish/InteractiveVote.vue')),
  newsActivity: page('pages/news/publish/activity', '发布活动', () => import('@/pages/news/publish/activity.vue'), { routes: { 'publish/activity': '/publish/activity' } }),
  drafts: page('pages/news/publish/drafts', '草稿箱', () => import('@/pages/news/publish/drafts.vue')),
  uploadVideo: page('pages/news/publish/uploadVideo', '发布视频', () => import('@/pages/news/publish/uploadVideo.vue')),
  associatedGoods: page('pages/news/publish/associatedGoods', '关联商品', () => import('@/pages/news/publish/associatedGoods.vue')),

  // message centre and personal homepage
  comment: page('pages/news/message/comment', '评论', () => import('@/pages/news/message/comment.vue')),
  newsMessageCommentList: page('pages/news/message/commentList', '评论', () => import('@/pages/news/message/commentList.vue')),
  likesList: page('pages/news/message/likesList', '赞', () => import('@/pages/news/message/likesList.vue')),
  newsMessageReply: page('pages/news/message/reply', '回复', () => import('@/pages/news/message/reply.vue')),
  systemList: page('pages/news/message/systemList', '系统消息', () => import('@/pages/news/message/systemList.vue')),
  officialNews: page('pages/news/message/officialNews', '官方通知', () => import('@/pages/news/message/officialNews.vue')),
  rewardlist: page('pages/news/message/rewardlist', '奖励消息', () => import('@/pages/news/message/rewardlist.vue')),
  orderlist: page('pages/news/message/orderlist', '订单消息', () => import('@/pages/news/message/orderlist.vue')),
  reportList: page('pages/news/message/reportList', '阿露消息', () => import('@/pages/news/message/reportList.vue')),
  myIndex: page('pages/news/my/index', '个人主页', () => import('@/pages/news/my/index.vue'), { routes: { 'my/index': '/my/index' } }),
  followList: page('pages/news/my/followList', '关注', () => import('@/pages/news/my/followList.vue')),
  label: page('pages/news/my/label', '兴趣标签', () => import('@/pages/news/my/label.vue')),
} satisfies PageRows
