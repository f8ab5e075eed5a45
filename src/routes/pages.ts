// Page paths and the page-table types, for any part of the app to import without loading a table.
//
// The page table itself lives by area, each area's rows a chunk of its own fetched by the first
// page of that area: the start-up pages and tab homes in ./startPages (the entry carries them), the
// rest in ./areas/<area>.ts, found through ./pageAreas.ts by the page's folder. A new page's row
// goes in the table of its area:
//
//   pages/mine/…                         ./areas/mine.ts
//   pages/waimai/…, pages/takeout/…      ./areas/takeaway.ts
//   pages/vendora/…, pages/shangou/…     ./areas/localDeals.ts
//   pages/toshop/…                       ./areas/shops.ts
//   pages/news/… (the rest)              ./areas/content.ts
//   pages/consumeCircle/…, pages/news/social/…   ./areas/circles.ts
//   pages/news/group/… (chat and IM)     ./areas/chat.ts
//   pages/consumeCircle/groupIndex, pages/news/group/groupIndex, pages/news/group/reportThing
//                                        ./areas/groupChat.ts
//   pages/task/…                         ./areas/task.ts
//   pages/recruit/…                      ./areas/recruit.ts
//   pages/grid/…, pages/merchant/…       ./areas/grid.ts, ./areas/merchant.ts
//   pages/webview/…, pages/common/miniProgram    ./areas/web.ts
//
// A block of rows that a branch wrote into this file's former list moves whole into the table its
// area names above, each row replacing the placeholder row of the same path there.
export { PAGES, entryPage, NOT_AVAILABLE_PAGE, type PagePath } from '@/paths/pagePaths'
export type { AppPage, RouteRecord } from './startPages'
