// Every wrapper the modules hold, called by a page or not, as one list: which endpoints the platform may be asked.
import * as config from '@/config'
import type { Endpoint, Method, Wrapper } from '@/server/wrap'
import * as user from '@/server/user'
import * as hall from '@/server/hall'
import * as task from '@/server/task'
import * as news from '@/server/news'
import * as circle from '@/server/circle'
import * as toshop from '@/server/toshop'
import * as vendora from '@/server/vendora'
import * as waimai from '@/server/waimai'
import * as waimaiHome from '@/server/waimaiHome'
import * as grid from '@/server/grid'
import * as district from '@/server/district'
import * as recruit from '@/server/recruit'

export const wrapperModules = {
  user, hall, task, news, circle, toshop, vendora, waimai, waimaiHome, grid, district, recruit,
} as const

export type WrapperModule = keyof typeof wrapperModules

export interface CatalogueEntry {
  module: WrapperModule
  name: string
  form: Endpoint['form']
  method: Method
  /** the configuration's name of the base, e.g. "waimaiUrl"; undefined when none matches */
  base: string | undefined
  path: string
  url: string
}

function isWrapper(value: unknown): value is Wrapper {
  return typeof value === 'function' && 'endpoint' in value
}

/** The configuration's names of each base value (several names may share one value). */
export function baseNames(): Map<string, string[]> {
  const names = new Map<string, string[]>()
  for (const [name, value] of Object.entries(config)) {
    if (!name.includes('Url') || typeof value !== 'string') continue
    names.set(value, [...(names.get(value) ?? []), name])
  }
  return names
}

export function wrapperCatalogue(): CatalogueEntry[] {
  const names = baseNames()
  const entries: CatalogueEntry[] = []
  for (const [module, exports] of Object.entries(wrapperModules) as [WrapperModule, object][]) {
    for (const [name, value] of Object.entries(exports)) {
      if (!isWrapper(value)) continue
      const { form, method, base, path, url } = value.endpoint
      entries.push({ module, name, form, method, base: names.get(base)?.[0], path, url })
    }
  }
  return entries
}
