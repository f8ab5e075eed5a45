// The merchant area: the shop printer (pages/merchant/).
import { page, type PageRows } from '../startPages'

export const pages = {
  // merchant printer
  // no screen links to it, only its route and launch links do
  printerIndex: page('pages/merchant/printer/index', '商户打印机', () => import('@/pages/merchant/printer/index.vue'), { routes: { merchantPrinterIndex: '/merchant/printer/index' } }),
} satisfies PageRows
