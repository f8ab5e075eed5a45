// Every page of the app in one list, every area's table loaded at once: for the tests that walk the
// whole table, and for the type of `PAGES` (./pageTable.d.ts). The app itself never imports this; it fetches each area's
// table as it needs it.
import { startPages, type AbsentRoutes, type AppPage } from './startPages'
import * as chat from './areas/chat'
import * as circles from './areas/circles'
import * as content from './areas/content'
import * as grid from './areas/grid'
import * as groupChat from './areas/groupChat'
import * as localDeals from './areas/localDeals'
import * as merchant from './areas/merchant'
import * as mine from './areas/mine'
import * as recruit from './areas/recruit'
import * as shops from './areas/shops'
import * as takeaway from './areas/takeaway'
import * as task from './areas/task'
import * as web from './areas/web'

/** each area's table module by the name ./pageAreas.ts gives the area */
export const areas = { chat, circles, content, grid, groupChat, localDeals, merchant, mine, recruit, shops, takeaway, task, web }

/** each area's rows by the name ./pageAreas.ts gives the area */
export const areaTables: Record<string, AppPage[]> = Object.fromEntries(Object.entries(areas).map(([name, m]) => [name, Object.values(m.pages)]))

export const pages: AppPage[] = [...Object.values(startPages), ...Object.values(areaTables).flat()]

/** the routes of the pages the app doesn't carry, from every area */
export const absentRoutes: AbsentRoutes = Object.assign({}, ...Object.values(areas).map((m) => ('absent' in m ? m.absent : {})))
