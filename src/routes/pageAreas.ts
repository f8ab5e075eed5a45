// Each area's rows (./areas/<area>.ts) are a chunk of their own, fetched when a page of the area is first asked for, so a page
// that lands in an area grows that area's table and nothing the start loads. A page under no area's folders (a new area)
// gets a table of its own and a row here naming its folders; a single page that belongs with another area is named by `paths`.
import type { AppPage, PageRows } from './startPages'

export interface PageArea {
  name: string
  /** folders whose pages this table holds, each ending in "/" */
  folders: string[]
  /** single pages this table holds, ahead of any folder's area */
  paths?: string[]
  load: () => Promise<AppPage[]>
}

const rowsOf = (area: { pages: PageRows }) => Object.values(area.pages)

export const pageAreas: PageArea[] = [
  { name: 'web', folders: ['pages/webview/'], paths: ['pages/common/miniProgram'], load: () => import('./areas/web').then(rowsOf) },
  { name: 'mine', folders: ['pages/mine/'], load: () => import('./areas/mine').then(rowsOf) },
  { name: 'takeaway', folders: ['pages/waimai/', 'pages/takeout/'], load: () => import('./areas/takeaway').then(rowsOf) },
  { name: 'localDeals', folders: ['pages/vendora/', 'pages/shangou/'], load: () => import('./areas/localDeals').then(rowsOf) },
  { name: 'shops', folders: ['pages/toshop/'], load: () => import('./areas/shops').then(rowsOf) },
  { name: 'content', folders: ['pages/news/'], load: () => import('./areas/content').then(rowsOf) },
  { name: 'circles', folders: ['pages/consumeCircle/', 'pages/news/social/'], load: () => import('./areas/circles').then(rowsOf) },
  { name: 'chat', folders: ['pages/news/group/'], load: () => import('./areas/chat').then(rowsOf) },
  {
    name: 'groupChat',
    folders: [],
    paths: ['pages/consumeCircle/groupIndex', 'pages/news/group/groupIndex', 'pages/news/group/reportThing'],
    load: () => import('./areas/groupChat').then(rowsOf),
  },
  { name: 'grid', folders: ['pages/grid/'], load: () => import('./areas/grid').then(rowsOf) },
  { name: 'task', folders: ['pages/task/'], load: () => import('./areas/task').then(rowsOf) },
  { name: 'recruit', folders: ['pages/recruit/'], load: () => import('./areas/recruit').then(rowsOf) },
  { name: 'merchant', folders: ['pages/merchant/'], load: () => import('./areas/merchant').then(rowsOf) },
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
