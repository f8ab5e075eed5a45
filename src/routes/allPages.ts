// Every page of the app in one list, every area's table loaded at once: for the tests that walk the
// whole table. The app itself never imports this; it fetches each area's table as it needs it.
import { startPages, type AppPage } from './startPages'
import { pages as chat } from './areas/chat'
import { pages as circles } from './areas/circles'
import { pages as content } from './areas/content'
import { pages as grid } from './areas/grid'
import { pages as groupChat } from './areas/groupChat'
import { pages as localDeals } from './areas/localDeals'
import { pages as merchant } from './areas/merchant'
import { pages as mine } from './areas/mine'
import { pages as recruit } from './areas/recruit'
import { pages as shops } from './areas/shops'
import { pages as takeaway } from './areas/takeaway'
import { pages as task } from './areas/task'
import { pages as web } from './areas/web'

/** each area's rows by the name ./pageAreas.ts gives the area */
export const areaTables: Record<string, AppPage[]> = { chat, circles, content, grid, groupChat, localDeals, merchant, mine, recruit, shops, takeaway, task, web }

export const pages: AppPage[] = [...startPages, ...Object.values(areaTables).flat()]
