// The page stack, as a phone shell keeps it: pushed pages cover the one below (which hides but
// stays mounted), popped pages unload, tab homes stay alive once opened.
import { shallowReactive, shallowRef, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import { createPageContext, fire, runCleanups, type PageContext, type Query } from './lifecycle'
import { isTabPage, tabBar } from './tabbar'
import { closeTopOverlay } from './backCloses'

export const MAX_PAGES = 10

type Loader = () => Promise<{ default: Component } | Component>

export interface PageDef {
  path: string
  component: Component | Loader
  enablePullDownRefresh?: boolean
}

export interface PageEntry {
  id: number
  route: string
  options: Query
  fullPath: string
  isTab: boolean
  component: Component
  def: PageDef
  ctx: PageContext
}

const defs = new Map<string, PageDef>()
const loaded = new Map<string, Component>()

export function registerPages(list: PageDef[]): void {
  for (const d of list) defs.set(strip(d.path), { ...d, path: strip(d.path) })
}

type TableLoad = () => Promise<PageDef[]>
let tableOf: ((route: string) => TableLoad | undefined) | null = null
const tableLoads = new Map<TableLoad, Promise<void>>()

/** `tableOf` names the loader of the table that would hold a page; each table is fetched once, and a failed fetch is tried again at the next ask. */
export function registerPageTables(find: (route: string) => TableLoad | undefined): void {
  tableOf = find
  tableLoads.clear()
}

export function loadPagesOf(path: string): Promise<void> {
  const route = strip(parseUrl(path).route)
  return defs.has(route) ? Promise.resolve() : loadTableOf(route)
}

export function loadTableOf(path: string): Promise<void> {
  const route = strip(parseUrl(path).route)
  const load = tableOf?.(route)
  if (!load) return Promise.resolve()
  let run = tableLoads.get(load)
  if (!run) {
    run = load().then(registerPages, (err: unknown) => {
      tableLoads.delete(load)
      throw err
    })
    tableLoads.set(load, run)
  }
  return run
}

export async function findPage(path: string): Promise<PageDef | undefined> {
  await loadPagesOf(path).catch(() => {})
  return defs.get(strip(parseUrl(path).route))
}

export function registeredPage(path: string): PageDef | undefined {
  return defs.get(strip(parseUrl(path).route))
}

export function hasPage(path: string): boolean {
  return defs.has(strip(parseUrl(path).route))
}

export const stack = shallowReactive<PageEntry[]>([])
export const aliveTabs = shallowReactive(new Map<string, PageEntry>())
/** The tab home being opened for the first time while its code loads: the tab bar stays and names it. */
export const pendingTab = shallowRef<string | null>(null)

let nextId = 1

function strip(p: string) {
  return p.replace(/^\/+/, '')
}

function decode(s: string) {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseUrl(url: string): { route: string; options: Query } {
  const at = url.indexOf('?')
  const route = strip(at < 0 ? url : url.slice(0, at))
  const options: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      options[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, options }
}

async function resolveComponent(def: PageDef): Promise<Component> {
  const hit = loaded.get(def.path)
  if (hit) return hit
  let c: Component | Loader = def.component
  // a loader is a plain function; a component is an object (or a function with setup/render)
  if (typeof c === 'function' && !('setup' in c) && !('render' in c) && !('__name' in c)) {
    const mod = await (c as Loader)()
    c = 'default' in mod ? mod.default : mod
  }
  const comp = markRaw(c as object) as Component
  loaded.set(def.path, comp)
  return comp
}

/** Drawn in place of a page whose code could not be fetched: it says so and tries again (`reloadPage`). */
let loadFailedFrame: Component | null = null
export const setLoadFailedFrame = (c: Component | null) => void (loadFailedFrame = c && markRaw(c))

async function createEntry(url: string, params?: Query): Promise<PageEntry> {
  const { route, options } = parseUrl(url)
  const missing = new Error(`page not found: /${route}`)
  let def: PageDef | undefined
  let component: Component
  try {
    await loadPagesOf(route)
    def = defs.get(route)
    if (!def) throw missing
    component = await resolveComponent(def)
  } catch (err) {
    // the page's code did not come (the line is down): the page opens saying so, with a retry,
    // over the tab bar when it is a tab home
    if (!loadFailedFrame || err === missing) throw err
    component = loadFailedFrame
    def ??= { path: route, component }
  }
  const allOptions = { ...options, ...(params ?? {}) }
  const id = nextId++
  return {
    id,
    route,
    options: allOptions,
    fullPath: '/' + strip(url),
    isTab: isTabPage(route),
    component,
    def,
    ctx: markRaw(createPageContext(id, route, allOptions)) as PageContext,
  }
}

function hide(e: PageEntry | undefined) {
  if (!e || e.ctx.state !== 'shown') return
  e.ctx.savedScroll = e.ctx.el?.scrollTop ?? 0
  e.ctx.state = 'hidden'
  fire(e.ctx, 'hide')
}

function show(e: PageEntry | undefined) {
  if (!e || e.ctx.state === 'shown' || e.ctx.state === 'unloaded') return
  e.ctx.state = 'shown'
  // the page is displayed again on the next frame; put its scroll back where the user left it (a page
  // left at its top, or shown for the first time, is there already: setting it would lay the whole
  // frame out at once, in the middle of a tab's first mount)
  const el = e.ctx.el
  const saved = e.ctx.savedScroll
  if (el && saved) queueMicrotask(() => (el.scrollTop = saved))
  fire(e.ctx, 'show')
}

function unload(e: PageEntry) {
  if (e.ctx.state === 'unloaded') return
  e.ctx.state = 'unloaded'
  fire(e.ctx, 'unload')
  runCleanups(e.ctx)
}

async function mountAndLoad(e: PageEntry) {
  await e.ctx.mounted
  fire(e.ctx, 'load', e.options)
  show(e)
}

const top = () => stack[stack.length - 1]

// Told after every change of the stack, inside the navigation that made it (the browser's history
// follows the stack this way, history.ts); the next navigation waits for it.
type StackListener = () => Promise<void> | void
let stackListener: StackListener | null = null

export function setStackListener(fn: StackListener | null): void {
  stackListener = fn
}

async function changed(): Promise<void> {
  try {
    await stackListener?.()
  } catch (err) {
    console.error('[shell] the stack listener failed', err)
  }
}

// Navigations run one after another, so a fast double tap can't interleave two of them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

export interface NavigateOptions {
  url: string
  params?: Query
}

function fail(api: string, msg: string): never {
  throw new Error(`${api}:fail ${msg}`)
}

export function navigateTo(opts: NavigateOptions): Promise<PageEntry> {
  return serial(async () => {
    if (isTabPage(parseUrl(opts.url).route)) fail('navigateTo', 'can not navigateTo a tabbar page, use switchTab')
    if (stack.length >= MAX_PAGES) fail('navigateTo', `the page stack is full (${MAX_PAGES} pages); go back before opening another`)
    const e = await createEntry(opts.url, opts.params)
    hide(top())
    stack.push(e)
    await mountAndLoad(e)
    await changed()
    return e
  })
}

export function redirectTo(opts: NavigateOptions): Promise<PageEntry> {
  return serial(async () => {
    if (isTabPage(parseUrl(opts.url).route)) fail('redirectTo', 'can not redirectTo a tabbar page, use switchTab')
    const e = await createEntry(opts.url, opts.params)
    const old = stack.pop()
    if (old) {
      if (old.isTab) hide(old)
      else unload(old)
    }
    stack.push(e)
    await mountAndLoad(e)
    await changed()
    return e
  })
}

export function reLaunch(opts: NavigateOptions): Promise<PageEntry> {
  return serial(async () => {
    const e = await createEntry(opts.url, opts.params)
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    for (const t of aliveTabs.values()) unload(t)
    stack.splice(0)
    aliveTabs.clear()
    if (e.isTab) aliveTabs.set(e.route, e)
    stack.push(e)
    await mountAndLoad(e)
    await changed()
    return e
  })
}

export function switchTab(opts: { url: string }): Promise<PageEntry> {
  return serial(async () => {
    const { route } = parseUrl(opts.url)
    if (!isTabPage(route)) fail('switchTab', `not a tabbar page: /${route}`)
    const alive = aliveTabs.get(route)
    while (stack.length && !top()!.isTab) unload(stack.pop()!)
    const current = top()
    if (current && current.route === route) {
      show(current)
      await changed()
      return current
    }
    hide(current)
    stack.splice(0)
    if (alive) {
      stack.push(alive)
      show(alive)
      await changed()
      return alive
    }
    pendingTab.value = route
    try {
      const e = await createEntry('/' + route)
      aliveTabs.set(route, e)
      stack.push(e)
      await mountAndLoad(e)
      await changed()
      return e
    } finally {
      pendingTab.value = null
    }
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    const n = Math.min(delta, stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const e = stack.pop()!
      if (e.isTab) hide(e)
      else unload(e)
    }
    show(top())
    await changed()
  })
}

export async function pressBack(): Promise<boolean> {
  const e = top()
  if (!e) return false
  // an open sheet or popup closes first, as the phone's back key does
  if (await closeTopOverlay(e.ctx)) return true
  if (fire(e.ctx, 'backPress', { from: 'backbutton' })) return true
  await navigateBack()
  return false
}

export interface CurrentPage {
  route: string
  options: Query
  fullPath: string
  $vm: ComponentPublicInstance | null
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((e) => ({ route: e.route, options: e.options, fullPath: e.fullPath, $vm: e.ctx.vm }))
}

/** What a page starts outside its setup (on a tap, on a reply) follows the page showing now: it holds as that
 * page hides, goes on as it shows and ends with it. */
export function followShowingPage(follow: PageFollower): boolean {
  return followContext(top()?.ctx, follow)
}

/** What a page asked for outside its setup (a reply it awaited) follows that page, though another shows now:
 * it holds as the page hides, goes on as it shows and ends with it. False when the page has gone. */
export function followPage(id: number, follow: PageFollower): boolean {
  const ctx = [...stack, ...aliveTabs.values()].find((e) => e.id === id)?.ctx
  // under another page now: it waits until its own page shows again
  if (ctx?.state === 'hidden') follow.hide()
  return followContext(ctx, follow)
}

interface PageFollower { hide: () => void; show: () => void; unload: () => void }

function followContext(ctx: PageContext | undefined, follow: PageFollower): boolean {
  if (!ctx || ctx.state === 'unloaded') return false
  ctx.hooks.hide.push(follow.hide)
  ctx.hooks.show.push(follow.show)
  ctx.hooks.unload.push(follow.unload)
  return true
}

export function currentEntry(): PageEntry | undefined {
  return top()
}

export async function tapTab(index: number): Promise<void> {
  const item = tabBar.items[index]
  if (!item) return
  const e = await switchTab({ url: '/' + item.pagePath })
  fire(e.ctx, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
}

export function appHidden(): void {
  hide(top())
}

export function appShown(): void {
  show(top())
}

export function resetNavigation(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
  for (const t of aliveTabs.values()) unload(t)
  stack.splice(0)
  aliveTabs.clear()
  queue = Promise.resolve()
  stackListener = null
}

export function clearPageDefs(): void {
  defs.clear()
  loaded.clear()
  tableOf = null
  tableLoads.clear()
}
