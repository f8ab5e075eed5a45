/*
 * Drives createHistorySync against an in-memory browser tab and checks that its entries, its
 * address and the shell's page stack move together. The stack tests boot a mounted shell and a
 * sync on a fake browser, move through the shell's navigation calls or the browser's buttons, wait
 * in idle() where traversals are involved, then compare routes, entry index and address. Shell,
 * sync, clock and recorded toasts are module variables shared by the tests, so the hooks reset
 * them. The last group checks the address and entry-record helpers on plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '@/testing/shell'
import { onBackPress } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
import { addressInHash, createHistorySync, pageAddress, readEntryState, ROOT_BACK_MS, ROOT_BACK_TEXT, searchWithoutLaunch, type HistoryHost, type HistorySync } from './history'
import * as ui from './ui'

/** A browser tab's session history: entries, the one shown, popstate on traversal, and leaving the app. */
function fakeBrowser(url = '/?os=ios#', state: unknown = null) {
  const entries: { state: unknown; url: string }[] = [{ state, url }]
  let index = 0
  let left = false
  const listeners = new Set<(e: { state: unknown }) => void>()
  const at = () => entries[index].url
  function move(delta: number) {
    const to = index + delta
    if (to < 0) {
      left = true // the page before the app: the app is left
      return
    }
    // Past the newest entry nothing moves and no popstate is sent.
    if (to >= entries.length) return
    index = to
    // The index moves first, so a listener that reads history.state sees the new entry. Iterating
    // a copy lets a listener remove itself meanwhile.
    for (const fn of [...listeners]) fn({ state: entries[index].state })
  }
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index].state
      },
      pushState(s, _u, u) {
        // A push discards the entries ahead of the current one, as a browser does; without this,
        // forward could reach pages of an abandoned branch.
        entries.splice(index + 1)
        entries.push({ state: s, url: u ?? at() })
        index++
      },
      replaceState(s, _u, u) {
        entries[index] = { state: s, url: u ?? at() }
      },
      // Deferred like a real traversal: go() returns before the index changes, so the sync has to
      // wait for popstate. back() and forward() below move at once.
      go: (delta) => void setTimeout(() => move(delta), 0),
    },
    location: {
      get pathname() {
        return at().split(/[?#]/, 1)[0]
      },
      get search() {
        // The hash is cut off first, because page addresses carry their own query there:
        // '/#/pages/x/p?a=1' has an empty search.
        const m = /\?[^#]*/.exec(at().split('#', 1)[0])
        return m ? m[0] : ''
      },
      get hash() {
        const i = at().indexOf('#')
        return i < 0 ? '' : at().slice(i)
      },
    },
    addEventListener: (_t, fn) => void listeners.add(fn),
    removeEventListener: (_t, fn) => void listeners.delete(fn),
  }
  return {
    host,
    entries,
    back: () => move(-1),
    forward: () => move(1),
    get index() {
      return index
    },
    get left() {
      return left
    },
    get url() {
      return at()
    },
  }
}

// a page that keeps itself open on the back key while `keep` says so
let keep = true
const Stubborn = defineComponent({
  setup() {
    // The handler reads `keep` at each press, so a test can release the page after it has opened.
    onBackPress(() => keep)
    return () => h('div', 'S')
  },
})

let wrapper: VueWrapper | null = null
let sync: HistorySync | null = null
/**
 * Milliseconds handed to the sync as its now(), so a test sets the gap between two back presses
 * without waiting.
 */
let clock = 0
let toasts: unknown[] = []
beforeEach(() => {
  clock = 0
  toasts = []
  // The notice at the tab home is recorded here instead of being drawn.
  vi.spyOn(ui, 'showToast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => {
  vi.restoreAllMocks()
  // The sync drops its popstate and stack listeners before the shell is unmounted.
  sync?.stop()
  sync = null
  wrapper?.unmount()
  wrapper = null
  keep = true
})

async function boot(browser: ReturnType<typeof fakeBrowser>, entry = '/pages/tab/a') {
  wrapper = await mountShell([{ path: 'pages/x/stubborn', component: Stubborn }], entry)
  // The sync reads the path and query once, at creation, so the fake must already hold the
  // starting address.
  sync = createHistorySync(browser.host, () => clock)
  await sync.start(entry)
  await settle()
}

/** lets a traversal the shell started land, then the queued history work finish */
async function idle() {
  // One round is not enough: a back press queues its reconcile after pressBack has resolved, which
  // may be later than the first settled(). Three rounds of 5 ms stay far below TRAVERSE_WAIT_MS,
  // so its fallback timer plays no part.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    await sync!.settled()
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('the browser history follows the page stack', () => {
  it('walks back through three pushed pages to the tab home, where back stays and says so, and a second back soon leaves', async () => {
    const b = fakeBrowser()
    await boot(b)
    for (const n of ['p', 'q', 'r']) await navigateTo({ url: `/pages/x/${n}?n=${n}` })
    // Entry 0 lies under the tab home, the home is at 1, and the three pages take 2, 3 and 4.
    expect(b.index).toBe(4)
    expect(b.url).toBe('/?os=ios#/pages/x/r?n=r')
    for (const expected of [['pages/tab/a', 'pages/x/p', 'pages/x/q'], ['pages/tab/a', 'pages/x/p'], ['pages/tab/a']]) {
      b.back()
      await idle()
      expect(routes()).toEqual(expected)
    }
    expect(b.index).toBe(1)
    b.back()
    await idle()
    // The press landed on entry 0 and reconcile pushed entry 1 again, so the app is still open.
    expect([b.left, b.index, routes()]).toEqual([false, 1, ['pages/tab/a']])
    expect(toasts.at(-1)).toMatchObject({ title: ROOT_BACK_TEXT })
    // The clock has not moved, so the gap is 0 ms and rootBack sends the browser one further back,
    // from entry 0 out of the app.
    b.back()
    await idle()
    expect(b.left).toBe(true)
  })

  it('stays on the tab home again when the second back comes late', async () => {
    const b = fakeBrowser()
    clock = 0
    await boot(b)
    b.back()
    await idle()
    // The first press was noted at 0; 2001 ms later is just outside the 2000 ms window, so the
    // notice shows a second time.
    clock = ROOT_BACK_MS + 1
    b.back()
    await idle()
    expect([b.left, b.index, toasts.length]).toEqual([false, 1, 2])
  })

  it('asks the top page first: a page that stays gets its entry back', async () => {
    const b = fakeBrowser()
    await boot(b)
    await navigateTo({ url: '/pages/x/stubborn' })
    b.back()
    await idle()
    expect(routes()).toEqual(['pages/tab/a', 'pages/x/stubborn'])
    // The browser had already gone to entry 1; the stack still needs depth 2, so the entry is
    // pushed again.
    expect(b.index).toBe(2)
    keep = false
    b.back()
    await idle()
    expect(routes()).toEqual(['pages/tab/a'])
    expect(b.index).toBe(1)
  })

  it('goes back with the app, replaces on a redirect and keeps one entry after a relaunch or a tab switch', async () => {
    const b = fakeBrowser()
    await boot(b)
    await navigateTo({ url: '/pages/x/p' })
    await navigateTo({ url: '/pages/x/q' })
    await navigateBack()
    await idle()
    expect(b.index).toBe(2)
    await redirectTo({ url: '/pages/x/r' })
    // A redirect leaves the depth at 2, so the current entry is rewritten in place.
    expect([b.index, b.url]).toEqual([2, '/?os=ios#/pages/x/r'])
    await navigateTo({ url: '/pages/x/p' })
    await switchTab({ url: '/pages/tab/b' })
    await idle()
    // The stack shrinks from three pages to one, so the sync goes from entry 3 back by 2 and
    // rewrites entry 1.
    expect([b.index, b.url]).toEqual([1, '/?os=ios#/pages/tab/b'])
    await navigateTo({ url: '/pages/x/p' })
    await reLaunch({ url: '/pages/tab/a' })
    await idle()
    expect([b.index, b.url]).toEqual([1, '/?os=ios#/pages/tab/a'])
  })

  it('opens nothing on forward after back', async () => {
    const b = fakeBrowser()
    await boot(b)
    await navigateTo({ url: '/pages/x/p' })
    b.back()
    await idle()
    b.forward()
    await idle()
    expect(routes()).toEqual(['pages/tab/a'])
    // Forward reached entry 2 while the stack needs only 1, so the sync went back by one.
    expect(b.index).toBe(1)
  })

  it('leads a lone page that is no tab home back to the home tab, but leaves the app from the launch page', async () => {
    const b = fakeBrowser()
    await boot(b)
    // This page is neither a tab home nor the launch route, so it gets an entry beneath it.
    await reLaunch({ url: '/pages/x/p' })
    await idle()
    expect(b.index).toBe(1)
    b.back()
    await idle()
    expect(routes()).toEqual(['pages/tab/a'])

    const launch = fakeBrowser()
    // stop() clears the stack listener, so it must run before the next boot sets a new one.
    sync!.stop()
    await boot(launch, '/pages/x/q')
    // The lone page is the launch route itself: depth is 0 and nothing is pushed.
    expect([launch.index, launch.entries.length]).toEqual([0, 1])
    launch.back()
    expect(launch.left).toBe(true)
  })
})

describe('starting from an address', () => {
  it('reopens the pages of a reloaded entry, with their queries', async () => {
    const first = fakeBrowser()
    await boot(first)
    await navigateTo({ url: '/pages/x/p?word=%E4%B8%AD%20a' })
    await navigateTo({ url: '/pages/x/q' })
    const saved = first.entries[first.index]
    sync!.stop()
    wrapper!.unmount()

    const reloaded = fakeBrowser(saved.url, saved.state)
    await boot(reloaded)
    expect(routes()).toEqual(['pages/tab/a', 'pages/x/p', 'pages/x/q'])
    expect(getCurrentPages()[1].options).toEqual({ word: '中 a' })
    // The saved record carries idx 3 and its three pages all reopened, so the position is taken
    // from it. The fake tab holds a single entry, hence no check of its index.
    expect(sync!.position).toBe(3)
  })

  it('puts the home tab under a deep page opened by its address, and a tab home alone', async () => {
    const b = fakeBrowser('/#/pages/x/p?a=1')
    await boot(b)
    expect(routes()).toEqual(['pages/tab/a', 'pages/x/p'])
    expect(b.index).toBe(2)
    b.back()
    await idle()
    expect(routes()).toEqual(['pages/tab/a'])

    sync!.stop()
    await boot(fakeBrowser('/#/pages/tab/b'))
    expect(routes()).toEqual(['pages/tab/b'])
  })

  it('starts at the entry for an address naming no page, and drops the launch link from the address', async () => {
    const b = fakeBrowser('/?os=ios&launch=https%3A%2F%2Fh5.example%2Fa#/pages/nowhere')
    await boot(b)
    expect(routes()).toEqual(['pages/tab/a'])
    // The unknown page falls back to the entry route, and the rewritten address keeps os but not
    // launch.
    expect(b.url).toBe('/?os=ios#/pages/tab/a')
  })
})

describe('address helpers', () => {
  // Strings are encoded so that their ?, & and # cannot cut the address; objects and undefined are
  // left out.
  it.each([
    [{ route: 'pages/a/b', options: {} }, '/pages/a/b'],
    [{ route: 'pages/a/b', options: { url: 'https://h5.example/x?y=1#/z', n: 3, on: true, rec: { a: 1 }, gone: undefined } }, '/pages/a/b?url=https%3A%2F%2Fh5.example%2Fx%3Fy%3D1%23%2Fz&n=3&on=true'],
  ])('pageAddress %#', (entry, address) => expect(pageAddress(entry)).toBe(address))

  it.each([
    ['#/pages/a/b?x=1', '/pages/a/b?x=1'],
    ['#', ''],
    ['', ''],
    ['#section', ''],
  ])('addressInHash(%j)', (hash, out) => expect(addressInHash(hash)).toBe(out))

  it('reads only its own entry records', () => {
    expect(readEntryState({ lumora: 1, idx: 2, pages: ['/pages/a', 7] })).toEqual({ lumora: 1, idx: 2, pages: ['/pages/a'] })
    // A record without the marker, or with a negative or fractional idx, is refused, since idx
    // becomes the sync's position.
    for (const other of [null, 'x', { idx: 1, pages: [] }, { lumora: 1, idx: -1, pages: [] }, { lumora: 1, idx: 1.5, pages: [] }]) {
      expect(readEntryState(other)).toBeNull()
    }
    expect(searchWithoutLaunch('?launch=x&os=ios')).toBe('?os=ios')
    expect(searchWithoutLaunch('?launch=x')).toBe('')
  })
})
