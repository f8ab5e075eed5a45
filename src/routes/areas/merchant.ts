// The merchant area: the shop printer. Its table holds the pages of pages/merchant/; the area's
// first page to open fetches it. A new page of these paths gets its row here (a page that is not
// built yet keeps the row without a loader, which opens the shared "not yet available" page); see
// ../pageAreas.ts for a new area.
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // merchant printer
  page('pages/merchant/printer/index', '商户打印机', () => import('@/pages/merchant/printer/index.vue')),
]
