import { afterEach, expect, it, vi } from 'vitest'
import { EARLY_MENU, beforeEntry, earlyMenuScript, inEntry, launchImagePreload } from './startPreload'
import { MENU_WAIT_MS, resetStartAsks, sendStartAsks, takeMenuAsk } from '@/common/startAsks'
import { endStart } from '@/server/startLine'

const UC = "location.origin+'/uc'"
const html = '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head>'
const menuAsks = (fetched: { mock: { calls: unknown[][] } }) => fetched.mock.calls.filter(([url]) => String(url).includes('/App/getMenuList')).length
/** index.html's script, run as the page runs it, with `fetch` as given */
const runScript = (fetch: (url: string) => Promise<Response>) =>
  new Function('window', 'fetch', 'location', /<script>(.*)<\/script>/.exec(earlyMenuScript(UC))![1])(globalThis, fetch, location)

afterEach(() => {
  vi.restoreAllMocks()
  resetStartAsks()
  endStart()
  delete (globalThis as Record<string, unknown>)[EARLY_MENU]
})

it('finds the launch page in the entry chunk, and only there', () => {
  const launch = '/app/src/pages/launchPage/nIndex.vue'
  expect(inEntry([{ isEntry: true, moduleIds: ['/app/src/main.ts', launch] }], 'src/pages/launchPage/nIndex.vue')).toBe(true)
  expect(inEntry([{ isEntry: true, moduleIds: ['/app/src/main.ts'] }, { isEntry: false, moduleIds: [launch] }], 'src/pages/launchPage/nIndex.vue')).toBe(false)
})

it('asks for the launch image at high priority before the entry, except on a start by a shared link', () => {
  const out = beforeEntry(html, launchImagePreload('/img/hall/app/apk/launchPage/bg.png'))
  expect(out.indexOf('bg.png')).toBeLessThan(out.indexOf('index-a.js'))
  const script = /<script>(.*?)<\/script>/.exec(out)![1]
  const preloads = (search: string) => {
    document.head.innerHTML = ''
    new Function('location', script)({ search })
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
  }
  expect(preloads('')).toEqual([['preload', 'image', '/img/hall/app/apk/launchPage/bg.png', 'high']])
  expect(preloads('?os=ios')).toHaveLength(1)
  expect(preloads('?launch=https%3A%2F%2Fh5.example%2Fhall%2Findex.html%3FstoreId%3D101')).toEqual([])
  expect(preloads('?os=ios&launch=x')).toEqual([])
  // an address cannot close the script it sits in
  expect(launchImagePreload('/a</script><b>.png')).not.toContain('</script><b>')
})

it("asks for the menu list before the entry, and the entry's start takes that answer without asking again", async () => {
  const out = beforeEntry(html, earlyMenuScript(UC))
  expect(out.indexOf('getMenuList')).toBeLessThan(out.indexOf('index-a.js'))
  expect(beforeEntry('<p>no script</p>', '<script></script>')).toBe('<p>no script</p>')

  const early = vi.fn(async () => new Response('{"code":0,"data":{"android":{"startPage":2}}}', { headers: { 'x-a': '1' } }))
  runScript(early)
  // the guest token's ask still goes
  const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'))
  sendStartAsks()
  const reply = await takeMenuAsk()
  expect(early).toHaveBeenCalledWith(`${location.origin}/uc/App/getMenuList`)
  expect(menuAsks(own)).toBe(0)
  expect(reply).toMatchObject({ statusCode: 200, data: { code: 0, data: { android: { startPage: 2 } } }, header: { 'x-a': '1' } })
})

it('asks again itself when the early ask got no answer, and leaves an early ask of another address alone', async () => {
  runScript(async () => Promise.reject(new TypeError('offline')))
  const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"code":0,"data":{}}'))
  sendStartAsks()
  expect((await takeMenuAsk())?.data).toEqual({ code: 0, data: {} })
  expect(menuAsks(own)).toBe(1)

  resetStartAsks()
  ;(globalThis as Record<string, unknown>)[EARLY_MENU] = { url: 'https://elsewhere.example/uc/App/getMenuList', reply: Promise.resolve(null) }
  sendStartAsks()
  await takeMenuAsk()
  expect(menuAsks(own)).toBe(2)
})

it('gives an early ask as long as its own, and sends none once that wait is over', async () => {
  vi.useFakeTimers()
  try {
    let settle: (r: null) => void = () => {}
    ;(globalThis as Record<string, unknown>)[EARLY_MENU] = { url: `${location.origin}/uc/App/getMenuList`, reply: new Promise((done) => (settle = done)) }
    const own = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'))
    sendStartAsks()
    const taken = takeMenuAsk()!
    const failed = expect(taken).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(MENU_WAIT_MS)
    await failed
    settle(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(menuAsks(own)).toBe(0)
  } finally {
    vi.useRealTimers()
  }
})
