// The chat area: one-to-one chat, friends and the chat settings. Its table holds the pages of
// pages/news/group/, but for the group-chat pages; the area's first page to open fetches it. A new
// page of these paths gets its row here (a page that is not built yet keeps the row without a
// loader, which opens the shared "not yet available" page); see ../pageAreas.ts for a new area.
// Rows of the chat/IM pages written into src/routes/pages.ts on another branch move here, each
// replacing the row of its path below.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/news/group/newsChat', '聊天', () => import('@/pages/news/group/newsChat.vue')),
  page('pages/news/group/chatList', '消息', () => import('@/pages/news/group/chatList.vue')),
  page('pages/news/group/friendsList', '好友'),
  page('pages/news/group/findUsers', '查找用户'),
  page('pages/news/group/JoinGroup', '加入群聊'),
  page('pages/news/group/GroupChatList', '群聊'),
  page('pages/news/group/newsGroupChat', '群聊'),
  page('pages/news/group/chatKefu', '在线客服'),
  page('pages/news/group/evaluation', '服务评价'),
  page('pages/news/group/chatSettings', '聊天设置'),
  page('pages/news/group/ModifyRemarks', '设置备注'),
  page('pages/news/group/notificationSettings', '消息通知'),
]
