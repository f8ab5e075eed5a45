/*
 * Checks the inline scripts placed before the entry in index.html, and the helpers that say which
 * modules the entry holds. The script tests cut the code out of its generated tag and run it
 * through new Function, passing in the globals it reads, so each case controls the address, the
 * network and the page. The early menu ask links the two sides: the script leaves its pending
 * reply on the window under EARLY_MENU, and takeEarlyMenu or the start code's script picks it up
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_MENU, beforeEntry, earlyMenuScript, inEntry, launchImagePreload, moduleName, outOfPlace, startCode, startCodeScript } from './startPreload'
import { MENU_WAIT_MS, takeEarlyMenu, type LaunchClock, type MenuReply } from '@/pages/launchPage/nIndex.early'
import { request } from '@/shell/request'

/**
 * A piece of script source, not an address: it is evaluated when the script runs, against the
 * location handed to it.
 */
const UC = "location.origin+'/uc'"
const html = '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head>'
/**
 * Counts by path, so other requests made through the same spy do not matter.
 */
const menuAsks = (fetched: { mock: { calls: unknown[][] } }) => fetched.mock.calls.filter(([url]) => String(url).includes('/App/getMenuList')).length
/** index.html's script, run as the page runs it, with `fetch` as given */
const runScript = (fetch: (url: string) => Promise<Response>) =>
  new Function('window', 'fetch', 'location', /<script>(.*)<\/script>/.exec(earlyMenuScript(UC))![1])(globalThis, fetch, location)

// runScript passes globalThis as the window, so an ask nobody took would stay there and be picked
// up by the next test.
afterEach(() => {
  vi.restoreAllMocks()
  delete (globalThis as Record<string, unknown>)[EARLY_MENU]
})

it('finds the launch page in the entry chunk, and only there', () => {
  const launch = '/app/src/pages/launchPage/nIndex.vue'
  expect(inEntry([{ isEntry: true, moduleIds: ['/app/src/main.ts', launch] }], 'src/pages/launchPage/nIndex.vue')).toBe(true)
  // The page is in the build here, but in a chunk that is not an entry, which must not count.
  expect(inEntry([{ isEntry: true, moduleIds: ['/app/src/main.ts'] }, { isEntry: false, moduleIds: [launch] }], 'src/pages/launchPage/nIndex.vue')).toBe(false)
})

it("names the entry's modules from the app's root, and tells the ones the entry must not hold", () => {
  // The query goes, so a component's style block counts as the component itself.
  expect(moduleName('/app/src/pages/launchPage/components/launchView.vue?vue&type=style&index=0', '/app')).toBe('src/pages/launchPage/components/launchView.vue')
  // A package installed outside the root is named from its node_modules folder on.
  expect(moduleName('/elsewhere/node_modules/vuex/dist/vuex.esm-bundler.js', '/app')).toBe('node_modules/vuex/dist/vuex.esm-bundler.js')
  expect(moduleName('\0vite/preload-helper.js', '/app')).toBe('vite/preload-helper.js')
  const modules = ['src/main.ts', 'src/store/storageKeys.ts', 'src/store/index.ts', 'src/routes/startPages.ts', 'src/common/storage.ts', 'src/components/tap/tap.ts', 'shared/chars.ts', 'node_modules/vant/es/popup/Popup.mjs', 'node_modules/vue/index.js', 'src/shell/device.ts']
  // Left out of the result, and so allowed in the entry: main.ts, the store's storageKeys.ts
  // (though not its index), vue and the shell's device.ts.
  expect(outOfPlace({ file: 'assets/index-a.js', modules })).toEqual(['src/store/index.ts', 'src/routes/startPages.ts', 'src/common/storage.ts', 'src/components/tap/tap.ts', 'shared/chars.ts', 'node_modules/vant/es/popup/Popup.mjs'])
})

it('asks for the launch image at high priority before the entry, except on a start by a shared link', () => {
  const out = beforeEntry(html, launchImagePreload('/img/hall/app/apk/launchPage/bg.png'))
  expect(out.indexOf('bg.png')).toBeLessThan(out.indexOf('index-a.js'))
  // The entry's own tag carries attributes, so the bare tag in the pattern can only match the
  // inserted script.
  const script = /<script>(.*?)<\/script>/.exec(out)![1]
  const preloads = (search: string) => {
    // Each run starts from an empty head; otherwise links added by an earlier call would be
    // counted again.
    document.head.innerHTML = ''
    new Function('location', script)({ search })
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
  }
  expect(preloads('')).toEqual([['preload', 'image', '/img/hall/app/apk/launchPage/bg.png', 'high']])
  expect(preloads('?os=ios')).toHaveLength(1)
  expect(preloads('?launch=https%3A%2F%2Fh5.example%2Fhall%2Findex.html%3FstoreId%3D101')).toEqual([])
  // The launch parameter is found behind another one too, not just at the start of the query.
  expect(preloads('?os=ios&launch=x')).toEqual([])
  // an address cannot close the script it sits in
  expect(launchImagePreload('/a</script><b>.png')).not.toContain('</script><b>')
})

const MENU_URL = `${location.origin}/uc/App/getMenuList`
/**
 * The arrows look the timer functions up at each call, so a test that switches to fake timers
 * after this line still controls the clock.
 */
const clock: LaunchClock = { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as number) }
/** the entry's own ask of the menu, as src/main.ts sends it */
const ownAsk = () => request<MenuReply['data']>({ url: MENU_URL })

it("asks for the menu list before the entry, and the entry's start takes that answer without asking again", async () => {
  const out = beforeEntry(html, earlyMenuScript(UC))
  expect(out.indexOf('getMenuList')).toBeLessThan(out.indexOf('index-a.js'))
  expect(beforeEntry('<p>no script</p>', '<script></script>')).toBe('<p>no script</p>')

  // This fetch is handed to the script alone. The entry's own ask goes through the global one, so
  // the two can be counted apart.
  const early = vi.fn(async () => new Response('{"code":0,"data":{"android":{"startPage":2}}}', { headers: { 'x-a': '1' } }))
  runScript(early)
  const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'))
  const reply = await takeEarlyMenu(MENU_URL, ownAsk, clock)
  expect(early).toHaveBeenCalledWith(MENU_URL)
  expect(menuAsks(own)).toBe(0)
  // The raw Response arrives reshaped: its status as statusCode, the JSON body parsed into data,
  // and the headers as a plain object.
  expect(reply).toMatchObject({ statusCode: 200, data: { code: 0, data: { android: { startPage: 2 } } }, header: { 'x-a': '1' } })
  // taken once
  expect(takeEarlyMenu(MENU_URL, ownAsk, clock)).toBeUndefined()
})

it('asks again itself when the early ask got no answer, and leaves an early ask of another address alone', async () => {
  runScript(async () => Promise.reject(new TypeError('offline')))
  const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"code":0,"data":{}}'))
  // The failed early fetch does not surface as an error here; it leads to one ask of the entry's
  // own, whose answer is returned.
  expect((await takeEarlyMenu(MENU_URL, ownAsk, clock))?.data).toEqual({ code: 0, data: {} })
  expect(menuAsks(own)).toBe(1)

  ;(globalThis as Record<string, unknown>)[EARLY_MENU] = { url: 'https://elsewhere.example/uc/App/getMenuList', reply: Promise.resolve(null) }
  // Path and all else match, but the host differs, and the whole address is compared.
  expect(takeEarlyMenu(MENU_URL, ownAsk, clock)).toBeUndefined()
})

it('gives an early ask as long as its own, and sends none once that wait is over', async () => {
  vi.useFakeTimers()
  try {
    // Keeps the early reply pending until the test settles it by hand.
    let settle: (r: null) => void = () => {}
    ;(globalThis as Record<string, unknown>)[EARLY_MENU] = { url: MENU_URL, reply: new Promise((done) => (settle = done)) }
    const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'))
    const taken = takeEarlyMenu(MENU_URL, ownAsk, clock)!
    // The expectation is attached before the clock moves; a rejection arriving with no handler yet
    // would be reported as unhandled.
    const failed = expect(taken).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(MENU_WAIT_MS)
    await failed
    // A null reply normally sets off the entry's own ask, as after a failed fetch. Coming after
    // the timeout, it must not.
    settle(null)
    // Advancing by nothing still lets pending promise callbacks run, so a late ask would have been
    // made before the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(menuAsks(own)).toBe(0)
  } finally {
    // In a finally block because afterEach restores only the mocks; a failed expectation would
    // otherwise leave later tests on a frozen clock.
    vi.useRealTimers()
  }
})

describe("the start's code, asked by index.html", () => {
  const chunk = (fileName: string, name: string, imports: string[] = [], css: string[] = [], isEntry = false) =>
    ({ type: 'chunk', name, fileName, isEntry, imports, viteMetadata: { importedCss: new Set(css) } })
  const bundle = Object.fromEntries([
    chunk('assets/index-a.js', 'index', ['assets/shared.js'], ['assets/a-entry.css'], true),
    chunk('assets/shared.js', 'launchShared'),
    chunk('assets/frame.js', 'frame', ['assets/shared.js', 'assets/popup.js'], ['assets/a-frame.css']),
    chunk('assets/popup.js', 'popup', ['assets/shared.js']),
    chunk('assets/home.js', 'homeTab', ['assets/frame.js', 'assets/swipe.js', 'assets/popup.js'], ['assets/a-home.css']),
    chunk('assets/swipe.js', 'swipe-item'),
    { type: 'asset', fileName: 'assets/a-frame.css' },
  ].map((c) => [c.fileName, c]))

  it('lists each chunk with what it imports statically, less the entry’s and the frame’s, with its styles', () => {
    // shared.js is in neither list, since the entry imports it. popup.js is imported by both
    // chunks but listed under the frame only, and the home's import of frame.js is dropped
    // likewise.
    expect(startCode(bundle, { frame: 'frame', home: 'homeTab' })).toEqual({
      frame: ['/assets/frame.js', '/assets/popup.js', '/assets/a-frame.css'],
      home: ['/assets/home.js', '/assets/swipe.js', '/assets/a-home.css'],
    })
    // A chunk name the bundle lacks stops with an error instead of giving an empty list.
    expect(() => startCode(bundle, { frame: 'frame', home: 'nothere' })).toThrow('no nothere chunk')
  })

  /** runs the script on a page with the given address and menu answer: the links it adds before the answer, and after it */
  async function asked(search: string, menu: string | null, early = true, picture = false) {
    const added: string[] = []
    let pictureIn = () => {}
    // Records each added link as one string of rel, as and href. A link whose crossOrigin is not
    // the empty string gets a '(no cors)' mark, so the expected lists check that attribute too.
    const doc = {
      head: { appendChild: (l: { rel: string; as?: string; href: string; crossOrigin?: string }) => added.push(`${l.rel}${l.as ? ':' + l.as : ''} ${l.href}${l.crossOrigin === '' ? '' : ' (no cors)'}`) },
      createElement: () => ({}),
      // the launch picture's preload, when the page has one
      querySelector: (sel: string) => (picture && sel === 'link[rel=preload][as=image]' ? { addEventListener: (_: string, fn: () => void) => (pictureIn = fn) } : null),
    }
    const code = { frame: ['/assets/frame.js', '/assets/a-frame.css'], home: ['/assets/home.js'] }
    let answer: (r: unknown) => void = () => {}
    // Without the early ask the window is left empty, and answer stays a function that does
    // nothing.
    const win = early ? { [EARLY_MENU]: { url: 'u', reply: new Promise((done) => (answer = done)) } } : {}
    new Function('window', 'document', 'location', /<script>(.*)<\/script>/.exec(startCodeScript(code))![1])(win, doc, { search })
    // Plays the picture's load event. With no picture, or no listener on it, this calls the empty
    // default.
    pictureIn()
    // A copy, because the same array goes on growing once the answer is in.
    const beforeMenu = [...added]
    answer(menu === null ? null : { statusCode: 200, text: menu, header: {} })
    // A timer turn lets the script's promise callbacks finish before the links are read.
    await new Promise((done) => setTimeout(done, 0))
    return { beforeMenu, after: added }
  }
  const FRAME = ['modulepreload /assets/frame.js', 'preload:style /assets/a-frame.css']
  const HOME = ['modulepreload /assets/home.js']

  // In these rows startPage 1 brings the home's code and 3 does not, read from the ios entry under
  // os=ios and from android otherwise. A reply naming no page, or none at all, still brings the
  // home.
  it.each([
    ['names the home', '', '{"code":0,"data":{"android":{"startPage":1}}}', [...FRAME, ...HOME]],
    ['names the home on iOS', '?os=ios', '{"code":0,"data":{"android":{"startPage":3},"ios":{"startPage":1}}}', [...FRAME, ...HOME]],
    ['names another tab', '?os=ios', '{"code":0,"data":{"android":{"startPage":1},"ios":{"startPage":3}}}', FRAME],
    ['names none', '', '{"code":1}', [...FRAME, ...HOME]],
    ['did not come', '', null, [...FRAME, ...HOME]],
  ] as const)('asks for the frame once the menu’s answer is in, and the home’s code when it %s', async (_name, search, menu, after) => {
    expect(await asked(search, menu)).toEqual({ beforeMenu: [], after })
  })

  it('asks for the frame as soon as the launch picture is in, ahead of the menu’s answer, and once only', async () => {
    expect(await asked('', '{"code":0,"data":{"android":{"startPage":1}}}', true, true)).toEqual({ beforeMenu: FRAME, after: [...FRAME, ...HOME] })
    // The picture has already brought the frame, so an answer naming another tab adds nothing.
    expect(await asked('', '{"code":0,"data":{"android":{"startPage":3}}}', true, true)).toEqual({ beforeMenu: FRAME, after: FRAME })
  })

  it('asks for nothing on a start by a shared link, nor without the early ask of the menu', async () => {
    expect(await asked('?launch=https%3A%2F%2Fh5.example%2Fx', '{"code":0}')).toEqual({ beforeMenu: [], after: [] })
    expect(await asked('', '{"code":0}', false)).toEqual({ beforeMenu: [], after: [] })
  })
})
