// The group-chat area: the community group chat, the circle's group chat and reports from a group.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // chat
  page('pages/news/group/groupIndex', '社区群', () => import('@/pages/news/group/groupIndex.vue')),
  page('pages/news/group/reportThing', '报事', () => import('@/pages/news/group/reportThing.vue')),

  // consumption circles, promoters and games
  page('pages/consumeCircle/groupIndex', '群聊', () => import('@/pages/consumeCircle/groupIndex.vue')),
]
