// The browser's history kept in step with the page stack, so that the browser's back button (the
// phone's back key here) walks the stack as a phone does: every open page has an entry of its own,
// the address names the top page, and a reload opens the same pages again.
// - a page alone on the stack keeps an entry under it (the launch page excepted: back there leaves
//   the app, as on a phone): under a page that is no tab home its back leads to the home tab; under
//   a tab home it stays and says a second back leaves, and a second back within `ROOT_BACK_MS` does;
// - forward after back opens nothing: the browser is sent back to where the stack is.
import {
  currentEntry, hasPage, loadPagesOf, navigateTo, parseUrl, pressBack, reLaunch, setStackListener, stack, switchTab, type PageEntry,
} from './navigation'
import { isTabPage, tabBar } from './tabbar'
import { showToast } from './ui'
import { addressInHash, readEntryState, type EntryState } from './startAddress'

export { addressInHash, readEntryState, startsOnEntry, type EntryState } from './startAddress'

export interface HistoryHost {
  history: { readonly state: unknown; pushState(state: unknown, unused: string, url?: string): void; replaceState(state: unknown, unused: string, url?: string): void; go(delta: number): void }
  location: { readonly pathname: string; readonly search: string; readonly hash: string }
  addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void
}

export const TRAVERSE_WAIT_MS = 1500
export const ROOT_BACK_MS = 2000
export const ROOT_BACK_TEXT = '再按一次返回键退出'

const strip = (p: string) => p.replace(/^\/+/, '')

export function pageAddress(e: Pick<PageEntry, 'route' | 'options'>): string {
  const pairs = Object.entries(e.options ?? {})
    .filter(([, v]) => typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return '/' + strip(e.route) + (pairs.length ? '?' + pairs.join('&') : '')
}

/** The app's own query less the launch link: a reload must not open that link again. */
export function searchWithoutLaunch(search: string): string {
  const q = new URLSearchParams(search)
  q.delete('launch')
  const s = q.toString()
  return s ? '?' + s : ''
}

export function createHistorySync(host: HistoryHost, now: () => number = Date.now) {
  let entryRoute = ''
  let rootBackAt = -Infinity
  let position = 0
  let started = false
  let pendingTraverse: (() => void) | null = null
  let chain: Promise<unknown> = Promise.resolve()
  const base = host.location.pathname + searchWithoutLaunch(host.location.search)

  const home = () => '/' + (tabBar.items[0]?.pagePath ?? '')
  const top = () => stack[stack.length - 1]
  const guarded = () => stack.length > 0 && (stack[0].isTab || stack[0].route !== entryRoute) && tabBar.items.length > 0
  const depth = () => Math.max(0, stack.length - 1) + (guarded() ? 1 : 0)

  function stateAt(level: number): { state: EntryState; url: string } {
    const offset = guarded() ? 1 : 0
    const i = level - offset
    const under = stack[0]?.isTab ? pageAddress(stack[0]) : home()
    const pages = i < 0 ? [under] : stack.slice(0, i + 1).map(pageAddress)
    return { state: { lumora: 1, idx: level, pages }, url: `${base}#${pages[pages.length - 1]}` }
  }

  function traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        pendingTraverse = null
        resolve()
      }
      const timer = setTimeout(() => {
        position = readEntryState(host.history.state)?.idx ?? position
        done()
      }, TRAVERSE_WAIT_MS)
      pendingTraverse = done
      host.history.go(delta)
    })
  }

  async function reconcile(): Promise<void> {
    if (!started || !stack.length) return
    const d = depth()
    if (position > d) await traverse(d - position)
    if (position > d) position = d // the browser could not go back that far: take what it shows
    const here = stateAt(position)
    host.history.replaceState(here.state, '', here.url)
    while (position < d) {
      position++
      const next = stateAt(position)
      host.history.pushState(next.state, '', next.url)
    }
  }

  function enqueue(op: () => Promise<void>): Promise<void> {
    const run = chain.then(op)
    chain = run.catch(() => undefined)
    return run
  }

  function rootBack(): boolean {
    const t = now()
    if (t - rootBackAt <= ROOT_BACK_MS) {
      host.history.go(-1)
      // still here after a while (nothing before the app to go to): the entries come back
      setTimeout(() => void enqueue(reconcile), TRAVERSE_WAIT_MS)
      return true
    }
    rootBackAt = t
    showToast({ title: ROOT_BACK_TEXT, icon: 'none', duration: ROOT_BACK_MS })
    return false
  }

  async function browserBack(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      const before = top()
      if (!before) break
      if (await pressBack()) break
      if (top() === before) {
        if (!before.isTab) await switchTab({ url: home() }).catch(() => {})
        else if (position === 0 && rootBack()) return
        break
      }
    }
    await enqueue(reconcile)
  }

  function onPopState(e: { state: unknown }) {
    const s = readEntryState(e.state)
    if (pendingTraverse) {
      position = s?.idx ?? position
      pendingTraverse()
      return
    }
    if (!started) return
    if (!s) {
      // an entry not ours (an address typed by hand): it stands above the one we were on
      position += 1
      void enqueue(reconcile)
      return
    }
    const from = position
    position = s.idx
    if (s.idx < from) void browserBack(from - s.idx)
    else if (s.idx > from) void enqueue(reconcile) // forward: back to where the stack is
  }

  async function start(entry: string): Promise<void> {
    entryRoute = strip(parseUrl(entry).route)
    const saved = readEntryState(host.history.state)
    const deepAddress = addressInHash(host.location.hash)
    // a reloaded stack or a deep address may name pages beyond the ones the entry carries: their tables come first
    const named = [...(saved?.pages ?? []), ...(deepAddress ? [deepAddress] : [])]
    await Promise.all(named.map((p) => loadPagesOf(p).catch(() => {})))
    let pages: string[] = []
    if (saved) pages = saved.pages.filter((p, i) => hasPage(p) && (i === 0 || !isTabPage(parseUrl(p).route)))
    if (!pages.length) {
      const deep = deepAddress
      const route = deep && strip(parseUrl(deep).route)
      if (deep && hasPage(deep) && route !== entryRoute) pages = isTabPage(route) ? [deep] : [home(), deep]
    }
    if (!pages.length) pages = [entry]
    host.addEventListener('popstate', onPopState)
    setStackListener(() => enqueue(reconcile))
    try {
      await reLaunch({ url: pages[0] })
      for (const p of pages.slice(1)) await navigateTo({ url: p })
    } catch (err) {
      console.error('[shell] a page of the address failed to open', err)
      if (!currentEntry()) await reLaunch({ url: entry })
    }
    position = saved && pages.length === saved.pages.length ? saved.idx : 0
    started = true
    await enqueue(reconcile)
  }

  function stop(): void {
    host.removeEventListener('popstate', onPopState)
    setStackListener(null)
    started = false
  }

  return {
    start,
    stop,
    get position() {
      return position
    },
    settled: () => enqueue(async () => {}),
  }
}

export type HistorySync = ReturnType<typeof createHistorySync>
