// Each area's rows (./areas/<area>.ts) are a chunk of their own, fetched when a page of the area is first asked for, so a page
// that lands in an area grows that area's table and nothing the start loads. A page under no area's folders (a new area)
// gets a table of its own and a row here naming its folders; a single page that belongs with another area is named by `paths`.
import type { AppPage } from './startPages'

export interface PageArea {
  name: string
  /** folders whose pages this table holds, each ending in "/" */
  folders: string[]
  /** single pages this table holds, ahead of any folder's area */
  paths?: string[]
  load: () => Promise<AppPage[]>
}

export const pageAreas: PageArea[] = [
  { name: 'web', folders: ['pages/webview/'], paths: ['pages/common/miniProgram'], load: () => import('./areas/web').then((m) => m.pages) },
  { name: 'mine', folders: ['pages/mine/'], load: () => import('./areas/mine').then((m) => m.pages) },
  { name: 'takeaway', folders: ['pages/waimai/', 'pages/takeout/'], load: () => import('./areas/takeaway').then((m) => m.pages) },
  { name: 'localDeals', folders: ['pages/vendora/', 'pages/shangou/'], load: () => import('./areas/localDeals').then((m) => m.pages) },
  { name: 'shops', folders: ['pages/toshop/'], load: () => import('./areas/shops').then((m) => m.pages) },
  { name: 'content', folders: ['pages/news/'], load: () => import('./areas/content').then((m) => m.pages) },
  { name: 'circles', folders: ['pages/consumeCircle/', 'pages/news/social/'], load: () => import('./areas/circles').then((m) => m.pages) },
  { name: 'chat', folders: ['pages/news/group/'], load: () => import('./areas/chat').then((m) => m.pages) },
  {
    name: 'groupChat',
    folders: [],
    paths: ['pages/consumeCircle/groupIndex', 'pages/news/group/groupIndex', 'pages/news/group/reportThing'],
    load: () => import('./areas/groupChat').then((m) => m.pages),
  },
  { name: 'grid', folders: ['pages/grid/'], load: () => import('./areas/grid').then((m) => m.pages) },
  { name: 'task', folders: ['pages/task/'], load: () => import('./areas/task').then((m) => m.pages) },
  { name: 'recruit', folders: ['pages/recruit/'], load: () => import('./areas/recruit').then((m) => m.pages) },
  { name: 'merchant', folders: ['pages/merchant/'], load: () => import('./areas/merchant').then((m) => m.pages) },
]

export function areaOf(route: string): PageArea | undefined {
  let best: PageArea | undefined
  let depth = -1
  for (const area of pageAreas) {
    if (area.paths?.includes(route)) return area
    for (const folder of area.folders) {
      if (folder.length > depth && route.startsWith(folder)) {
        best = area
        depth = folder.length
      }
    }
  }
  return best
}
