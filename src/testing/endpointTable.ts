// src/server/endpoints.txt as rows: the endpoints the wrapper modules hold, one a line.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface EndpointRow {
  module: string
  name: string
  method: string
  base: string
  path: string
}

export function endpointTable(): EndpointRow[] {
  return readFileSync(resolve(process.cwd(), 'src/server/endpoints.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => {
      const [module = '', name = '', method = '', base = '', path = ''] = line.trim().split(/\s+/)
      return { module, name, method, base, path }
    })
}

/** What two pages ask beyond the table: the printer page's push settings and the takeaway address editor's store-address proposal. */
export const BEYOND_TABLE = ['hall.getPrinterPushConfig', 'waimai.waimaiGetNewDefaultAddress']
