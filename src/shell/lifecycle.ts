import { inject, onScopeDispose, type InjectionKey, type ComponentPublicInstance } from 'vue'
import * as events from './events'

/** The url's query gives texts (read them with `text`/`num`); `params` hands a page values by name as they are. */
export type Query = Record<string, unknown>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  tabItemTap: ((e: { index: number; pagePath: string; text: string }) => void)[]
}
export type HookName = keyof PageHooks

export interface PageContext {
  id: number
  route: string
  options: Query
  hooks: PageHooks
  cleanups: (() => void)[]
  el: HTMLElement | null
  vm: ComponentPublicInstance | null
  state: 'created' | 'shown' | 'hidden' | 'unloaded'
  savedScroll: number
  mounted: Promise<void>
  markMounted: () => void
}

export const pageKey: InjectionKey<PageContext> = Symbol('lumora-page')

export function createPageContext(id: number, route: string, options: Query): PageContext {
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id,
    route,
    options,
    hooks: { load: [], show: [], hide: [], unload: [], pageScroll: [], reachBottom: [], pullDownRefresh: [], backPress: [], tabItemTap: [] },
    cleanups: [],
    el: null,
    vm: null,
    state: 'created',
    savedScroll: 0,
    mounted,
    markMounted,
  }
}

/** Runs a page's hooks of one kind; a failing hook is logged and does not stop the others. */
export function fire<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<PageHooks[K][number]>): boolean {
  let handled = false
  for (const fn of [...ctx.hooks[name]] as ((...a: Parameters<PageHooks[K][number]>) => unknown)[]) {
    try {
      if (fn(...args) === true) handled = true
    } catch (err) {
      console.error(`[page ${ctx.route}] ${name} hook failed`, err)
    }
  }
  return handled
}

function currentPage(): PageContext | null {
  return inject(pageKey, null)
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]) {
  const ctx = currentPage()
  if (!ctx) {
    console.warn(`[shell] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  const list = ctx.hooks[name] as unknown[]
  list.push(fn)
  // a component that goes away before its page does takes its hooks with it
  onScopeDispose(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true from the hook to keep the page open. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onTabItemTap = (fn: (e: { index: number; pagePath: string; text: string }) => void) => register('tabItemTap', fn)

export function usePage(): { id: number; route: string; options: Query } | null {
  const ctx = currentPage()
  return ctx ? { id: ctx.id, route: ctx.route, options: ctx.options } : null
}

/** The listener is dropped when the page unloads (or the component goes away), so a closed page never hears another event. */
export function onEvent<K extends keyof events.AppEvents & string>(
  name: K,
  fn: (...args: events.AppEvents[K] extends unknown[] ? events.AppEvents[K] : never) => void,
): () => void {
  const ctx = currentPage()
  const off = events.on(name, fn)
  if (ctx) ctx.cleanups.push(off)
  onScopeDispose(off)
  return off
}

export function runCleanups(ctx: PageContext): void {
  for (const undo of ctx.cleanups.splice(0)) undo()
}
