// The chat area: one-to-one chat, friends and the chat settings (pages/news/group/, but for the group-chat pages).
import { page, type PageRows } from '../startPages'

/**
 * Binds each chat page's name to its path, Chinese title and a loader that imports the Vue
 * component only when called, so reading the table loads no page. `satisfies PageRows` checks the
 * rows yet keeps their literal keys, which `PAGE_SAMPLES` must match one for one: a renamed row
 * needs its sample renamed too. Key and path may differ in case (`joinGroup` opens `JoinGroup`),
 * and titles repeat, so neither can be derived from the other. Three rows also pass a `routes`
 * map, whose name keeps the file's case, as in `ModifyRemarks`.
 */
export const pages = {
  newsChat: page('pages/news/group/newsChat', '聊天', () => import('@/pages/news/group/newsChat.vue')),
  chatList: page('pages/news/group/chatList', '消息', () => import('@/pages/news/group/chatList.vue')),
  friendsList: page('pages/news/group/friendsList', '关注', () => import('@/pages/news/group/friendsList.vue')),
  findUsers: page('pages/news/group/findUsers', '查找用户', () => import('@/pages/news/group/findUsers.vue')),
  // social groups' chats: joining and the list
  joinGroup: page('pages/news/group/JoinGroup', '加入群聊', () => import('@/pages/news/group/JoinGroup.vue')),
  groupChatList: page('pages/news/group/GroupChatList', '群聊', () => import('@/pages/news/group/GroupChatList.vue')),
  newsGroupChat: page('pages/news/group/newsGroupChat', '群聊', () => import('@/pages/news/group/newsGroupChat.vue')),
  chatKefu: page('pages/news/group/chatKefu', '在线客服', () => import('@/pages/news/group/chatKefu.vue'), { routes: { chatKefu: '/chatKefu' } }),
  evaluation: page('pages/news/group/evaluation', '评价', () => import('@/pages/news/group/evaluation.vue'), { routes: { evaluation: '/evaluation' } }),
  chatSettings: page('pages/news/group/chatSettings', '聊天设置', () => import('@/pages/news/group/chatSettings.vue')),
  modifyRemarks: page('pages/news/group/ModifyRemarks', '修改备注', () => import('@/pages/news/group/ModifyRemarks.vue'), { routes: { ModifyRemarks: '/ModifyRemarks' } }),
  notificationSettings: page('pages/news/group/notificationSettings', '聊天设置', () => import('@/pages/news/group/notificationSettings.vue')),
} satisfies PageRows
