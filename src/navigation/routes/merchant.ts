// The merchant's receipt printer; no screen links to it, only its route and launch links do.
import type { RouteRecord } from '../records'

export default [
  { name: 'merchantPrinterIndex', path: '/pages/merchant/printer/index', aliasPath: '/merchant/printer/index', meta: { title: '商户打印机' } },
] satisfies RouteRecord[]
