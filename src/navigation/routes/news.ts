// The home feed and content: detail pages, comments, votes and selections, publishing, the
// personal homepage and the chat pages opened by name.
import type { RouteRecord } from '../records'

/**
 * Names here contain slashes but don't start with one, and a lookup by `name` is exact: `{ name:
 * 'news/answer' }` is found, `{ name: '/news/answer' }` isn't. As a string both forms work,
 * because the router adds the leading slash before it tries the alias. The feed is the exception,
 * as its alias is '/index': the string 'news/index' is found only by falling back to the name, and
 * '/news/index' matches nothing and rejects. Titles don't identify a row, since `news/voteList`
 * and `news/selectionSign` share one. No two rows here share a page, so opening one by its page
 * path reports that row's own name.
 */
export default [
  { name: 'news/index', path: '/pages/news/index/newsindex', aliasPath: '/index', meta: { title: '首页' } },
  { name: 'my/index', path: '/pages/news/my/index', aliasPath: '/my/index', meta: { title: '个人主页' } },

  // content pages
  { name: 'news/answer', path: '/pages/news/content/answer', aliasPath: '/news/answer', meta: { title: '问答' } },
  { name: 'news/answerTo', path: '/pages/news/content/answerTo', aliasPath: '/news/answerTo', meta: { title: '回答' } },
  { name: 'news/answerSheet', path: '/pages/news/content/answerSheet', aliasPath: '/news/answerSheet', meta: { title: '回答详情' } },
  { name: 'news/smallVideo', path: '/pages/news/content/smallVideo', aliasPath: '/news/smallVideo', meta: { title: '小视频' } },
  { name: 'news/comment/reply', path: '/pages/news/content/comment/reply', aliasPath: '/news/comment/reply', meta: { title: '回复' } },

  // votes and selections
  { name: 'news/voteDetail', path: '/pages/news/content/voteDetail', aliasPath: '/news/voteDetail', meta: { title: '投票' } },
  { name: 'news/voteList', path: '/pages/news/content/voteList', aliasPath: '/news/voteList', meta: { title: '领取详情' } },
  { name: 'news/viewSelection', path: '/pages/news/content/viewSelection', aliasPath: '/news/viewSelection', meta: { title: '评选' } },
  { name: 'news/lookPm', path: '/pages/news/content/lookPm', aliasPath: '/news/lookPm', meta: { title: '人气排名' } },
  { name: 'news/selectionSign', path: '/pages/news/content/selectionSign', aliasPath: '/news/selectionSign', meta: { title: '领取详情' } },
  { name: 'news/competitorRegistration', path: '/pages/news/content/competitorRegistration', aliasPath: '/news/competitorRegistration', meta: { title: '选手报名' } },

  // publishing
  { name: 'publish/shareDetail', path: '/pages/news/publish/shareDetail', aliasPath: '/publish/shareDetail', meta: { title: '发布微分享' } },
  { name: 'publish/longArticle', path: '/pages/news/publish/longArticle', aliasPath: '/publish/longArticle', meta: { title: '发布长文' } },
  { name: 'publish/question', path: '/pages/news/publish/question', aliasPath: '/publish/question', meta: { title: '发布问答' } },
  { name: 'publish/vote', path: '/pages/news/publish/vote', aliasPath: '/publish/vote', meta: { title: '发布投票' } },
  { name: 'publish/activity', path: '/pages/news/publish/activity', aliasPath: '/publish/activity', meta: { title: '发布活动' } },

  // chat
  { name: 'chatKefu', path: '/pages/news/group/chatKefu', aliasPath: '/chatKefu', meta: { title: '在线客服' } },
  { name: 'evaluation', path: '/pages/news/group/evaluation', aliasPath: '/evaluation', meta: { title: '服务评价' } },
  { name: 'ModifyRemarks', path: '/pages/news/group/ModifyRemarks', aliasPath: '/ModifyRemarks', meta: { title: '设置备注' } },
] satisfies RouteRecord[]
