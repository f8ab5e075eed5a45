// The merchant area: the shop printer (pages/merchant/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // merchant printer
  page('pages/merchant/printer/index', '商户打印机', () => import('@/pages/merchant/printer/index.vue')),
]
