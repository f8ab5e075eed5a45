// The group-chat area: the community group chat, the circle's group chat and reports from a group.
// Its table holds the three pages of ../pageAreas.ts's groupChat row; the area's first page to open
// fetches it. A new page of these paths gets its row here (a page that is not built yet keeps the
// row without a loader, which opens the shared "not yet available" page); see ../pageAreas.ts for a
// new area.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // chat
  page('pages/news/group/groupIndex', '社区群', () => import('@/pages/news/group/groupIndex.vue')),
  page('pages/news/group/reportThing', '报事', () => import('@/pages/news/group/reportThing.vue')),

  // consumption circles, promoters and games
  page('pages/consumeCircle/groupIndex', '群聊', () => import('@/pages/consumeCircle/groupIndex.vue')),
]
