// The group-chat area: the community group chat, the circle's group chat and reports from a group.
import { page, type PageRows } from '../startPages'

export const pages = {
  // chat
  newsGroupIndex: page('pages/news/group/groupIndex', '社区群', () => import('@/pages/news/group/groupIndex.vue')),
  reportThing: page('pages/news/group/reportThing', '报事', () => import('@/pages/news/group/reportThing.vue')),

  // consumption circles, promoters and games
  consumeCircleGroupIndex: page('pages/consumeCircle/groupIndex', '群聊', () => import('@/pages/consumeCircle/groupIndex.vue')),
} satisfies PageRows
