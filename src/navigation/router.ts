// The router: opens pages by route name, alias path or page path over the shell's page stack,
// with one guard before every navigation it makes. Taps on the tab bar go straight to the shell
// and never pass the guard.
import { getCurrentInstance, type App } from 'vue'
import { shell, usePage, type Query } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import { store } from '@/store'
import { SET_TOKEN } from '@/store/mutationTypes'
import type { UserInfo } from '@/store/state'
import { USERINFO } from '@/store/storageKeys'
// the route names and alias paths of the page table's rows, gathered by the build (src/routes/README.md)
import { routes } from 'virtual:route-records'
import { NOT_AVAILABLE_PAGE, PAGES } from '@/paths/pagePaths'
import type { AppPage, RouteRecord } from './records'

export type RouteTarget =
  | string // an alias path or a '/pages/...' path, with an optional ?query
  | { name?: string; path?: string; params?: Query; query?: Query }

export interface CurrentRoute {
  name: string
  path: string
  pagePath: string
  query: Query
  meta: { title: string }
  from: { name: string; path: string } | null
}

const LOGIN_ROUTE = 'login'


const byName = new Map<string, RouteRecord>()
const byAlias = new Map<string, RouteRecord>()
const byPage = new Map<string, RouteRecord>()
for (const r of routes) {
  byName.set(r.name, r)
  if (!byAlias.has(r.aliasPath)) byAlias.set(r.aliasPath, r)
  // a page opened by its path is known by the first route that names it
  if (!byPage.has(r.path) && r.path !== NOT_AVAILABLE_PAGE) byPage.set(r.path, r)
}
const pagePaths = new Set<string>(Object.values(PAGES))
const titleOf = (path: string) => (shell.navigation.registeredPage(path) as AppPage | undefined)?.title ?? ''

const slash = (p: string) => '/' + p.replace(/^\/+/, '')
const isPagePath = (p: string) => /^\/?pages\//.test(p)

function pageRecord(path: string): RouteRecord | undefined {
  const named = byPage.get(path)
  if (named) return named
  return pagePaths.has(path) ? { path, aliasPath: path, name: '', meta: { title: titleOf(path) } } : undefined
}

interface Located {
  record: RouteRecord
  path: string
  query: Query
  params: Query
}

function byPathText(text: string): { record: RouteRecord; path: string; query: Query } | undefined {
  const { route, options } = shell.navigation.parseUrl(text)
  const base = text.split('?')[0]
  if (isPagePath(route)) {
    const record = pageRecord(slash(route))
    return record && { record, path: record.aliasPath, query: options }
  }
  const alias = slash(route)
  const record = byAlias.get(alias) ?? byName.get(base)
  return record && { record, path: byAlias.has(alias) ? alias : record.aliasPath, query: options }
}

function locate(to: RouteTarget): Located | undefined {
  if (typeof to === 'string') {
    const hit = byPathText(to)
    return hit && { ...hit, params: {} }
  }
  if (!to || typeof to !== 'object') return undefined
  const params = to.params ?? {}
  const query = to.query ?? {}
  if (typeof to.name === 'string') {
    const record = byName.get(to.name)
    return record && { record, path: record.aliasPath, query, params }
  }
  if (typeof to.path === 'string') {
    const hit = byPathText(to.path)
    return hit && { record: hit.record, path: hit.path, query: { ...hit.query, ...query }, params }
  }
  return undefined
}

function describe(to: RouteTarget): string {
  if (typeof to === 'string') return `"${to}"`
  try {
    return JSON.stringify({ name: to?.name, path: to?.path })
  } catch {
    return String(to)
  }
}


// read through the shell itself: the route layer sits under the shared folders and imports none of them
function storedUser(): UserInfo | null {
  let user: unknown
  try {
    user = shell.storage.getStorageSync(USERINFO)
    if (typeof user === 'string') user = user ? JSON.parse(user) : null
  } catch {
    return null
  }
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as UserInfo) : null
}

function loginGuard(record: RouteRecord, params: Query): Located | null {
  const user = storedUser()
  if (user) {
    store.commit(SET_TOKEN, user)
    return null
  }
  // every route of the store page counts, so its short path can't slip past the login
  if (record.path !== PAGES.orderSheet) return null
  store.state.waiMaiOrderSheet = { name: 'orderSheet', waiMaiQuery: params }
  const login = byName.get(LOGIN_ROUTE)!
  return { record: login, path: login.aliasPath, query: {}, params: { from: 'orderSheet' } }
}


interface Opened {
  record: RouteRecord
  path: string
  from: CurrentRoute['from']
}

const opened = new Map<number, Opened>()
// the navigation under way: a page that asks for its route while it is being created finds it here
let pending: (Opened & { afterId: number }) | null = null

const encodeQuery = (query: Query) =>
  Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')

function openPages(): PageEntry[] {
  return [...shell.navigation.aliveTabs.values(), ...shell.navigation.stack]
}

function routeOf(id: number, route: string, options: Query): CurrentRoute {
  const pagePath = slash(route)
  let hit = opened.get(id)
  if (!hit && pending && pending.record.path === pagePath && id > pending.afterId) {
    hit = pending
    opened.set(id, pending)
  }
  const record = hit?.record ?? pageRecord(pagePath)
  return {
    name: record?.name ?? '',
    path: hit?.path ?? (record?.name ? record.aliasPath : pagePath),
    pagePath,
    query: options,
    meta: { title: record?.meta.title ?? '' },
    from: hit?.from ?? null,
  }
}

const NO_ROUTE: CurrentRoute = { name: '', path: '', pagePath: '', query: {}, meta: { title: '' }, from: null }

export function currentRoute(): CurrentRoute {
  const e = shell.navigation.currentEntry()
  return e ? routeOf(e.id, e.route, e.options) : { ...NO_ROUTE, query: {} }
}

export function useRoute(): CurrentRoute {
  const page = usePage()
  return page ? routeOf(page.id, page.route, page.options) : currentRoute()
}

function forget() {
  const alive = new Set(openPages().map((e) => e.id))
  for (const id of opened.keys()) if (!alive.has(id)) opened.delete(id)
}


type Kind = 'push' | 'replace' | 'tab'

// one routed navigation at a time, so the page being created can be told which route it is
let queue: Promise<unknown> = Promise.resolve()

function navigate(kind: Kind, to: RouteTarget): Promise<void> {
  const run = queue.then(() => go(kind, to))
  queue = run.catch(() => undefined)
  return run
}

async function go(kind: Kind, to: RouteTarget): Promise<void> {
  const found = locate(to)
  if (!found) throw new Error(`router: ${describe(to)} is not a route of the app`)
  // the page's table first, so a page opened by its path has its title
  await shell.navigation.loadPagesOf(found.record.path).catch(() => {})
  const hit = locate(to) ?? found
  const target = loginGuard(hit.record, { ...hit.query, ...hit.params }) ?? hit
  const { record, query, params } = target
  const row = shell.navigation.registeredPage(record.path) as AppPage | undefined
  row?.ahead?.({ ...query, ...(params as Query) })
  const qs = encodeQuery(query)
  const url = qs ? `${record.path}?${qs}` : record.path
  const top = shell.navigation.currentEntry()
  const from = top ? routeOf(top.id, top.route, top.options) : null
  pending = {
    record,
    path: target.path,
    from: from && { name: from.name, path: from.path },
    afterId: Math.max(0, ...openPages().map((e) => e.id)),
  }
  try {
    const nav = shell.navigation
    const p = params as Query
    let entry: PageEntry
    if (shell.tabbar.isTabPage(record.path)) entry = await nav.switchTab({ url: record.path })
    // a home that isn't on this tab bar still opens as the only page, as a tab would
    else if (kind === 'tab') entry = await nav.reLaunch({ url, params: p })
    else if (kind === 'replace') entry = await nav.redirectTo({ url, params: p })
    else entry = await nav.navigateTo({ url, params: p })
    opened.set(entry.id, { record, path: pending.path, from: pending.from })
  } finally {
    pending = null
    forget()
  }
}

export const router = {
  push: (to: RouteTarget) => navigate('push', to),
  replace: (to: RouteTarget) => navigate('replace', to),
  pushTab: (to: RouteTarget) => navigate('tab', to),
  back: (delta = 1) => shell.navigation.navigateBack({ delta }),
  resolve(to: RouteTarget): RouteRecord | undefined {
    return locate(to)?.record
  },
  get currentRoute(): CurrentRoute {
    return currentRoute()
  },
}

export function useRouter(): typeof router {
  return router
}

function routeHere(): CurrentRoute {
  return getCurrentInstance() ? useRoute() : currentRoute()
}

export function installRouter(app: App): void {
  app.config.globalProperties.$Router = router
  Object.defineProperty(app.config.globalProperties, '$Route', { get: routeHere, configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: typeof router
    readonly $Route: CurrentRoute
  }
}
