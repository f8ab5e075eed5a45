/*
 * Tests the local web view with a fake frame and a fake host window, so no page is really loaded.
 * The fake only records where it is sent: a test must itself report each load, which is what
 * drives the view's settling, watching and putting back. Messages are dispatched on the host, and
 * a page's own moves on the navigation object of the frame's window. The order of reported loads
 * matters, because the first one after each load by the app settles the address and later ones
 * count as the page leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocalWebView, isWebAddress, type Frame } from './webview'

const PAGE = 'http://127.0.0.1:8780/pay/page?orderId=1&paySign=s&time=2&env=app'
const OWN = 'http://127.0.0.1:8780'

/** A frame whose window we can speak from, and whose address we may read (or not). */
function fakeFrame() {
  const frameEvents = new EventTarget()
  const readable = { value: true }
  let href = 'about:blank'
  const doc = { title: '', contentType: 'text/html' }
  /** how the page there came: a link or its own move, or the window's history going back to it */
  const came = { type: 'navigate' }
  const post = vi.fn()
  /** what the app put in place of the page there (a replace: no entry of the window's history) */
  const replaced: string[] = []
  const win = {
    postMessage: post,
    get location() {
      // a page of another origin can be replaced all the same, never read
      const replace = (url: string) => void replaced.push(url)
      // The address throws when read, as a browser does across origins, while replace keeps
      // working; the view relies on that difference to put pages into a frame it cannot read.
      if (!readable.value) return { replace, get href(): string { throw new DOMException('cross-origin', 'SecurityError') } }
      return { href, replace }
    },
    navigation: new EventTarget(),
    performance: { getEntriesByType: (kind: string) => (kind === 'navigation' ? [came] : []) },
    get document() {
      if (!readable.value) throw new DOMException('cross-origin', 'SecurityError')
      return doc
    },
  } as unknown as Window
  // The listener methods are bound because they would otherwise be called on this plain object,
  // which is not an event target.
  const frame = {
    src: '',
    contentWindow: win,
    addEventListener: frameEvents.addEventListener.bind(frameEvents),
    removeEventListener: frameEvents.removeEventListener.bind(frameEvents),
  }
  // The address is set before the event, since the view reads it inside its load handler.
  const loaded = (at: string) => {
    href = at
    frameEvents.dispatchEvent(new Event('load'))
  }
  /** where the frame was sent last, and whether by a replace */
  const shown = () => (replaced.length ? { replaced: replaced.at(-1) } : { src: frame.src })
  return { frame: frame as unknown as Frame & { src: string }, win, post, loaded, readable, doc, shown, came, replaced }
}

function setup() {
  const host = new EventTarget() as unknown as Window
  const external = vi.fn()
  const onMessage = vi.fn()
  const onNavigate = vi.fn()
  const onPageLoad = vi.fn()
  const f = fakeFrame()
  const view = createLocalWebView(host, external).create(f.frame, {
    onMessage,
    onNavigate,
    onPageLoad,
    loadsInPlace: (url) => /^weixin:\/\//.test(url) || url.startsWith('https://qr.alipay.com/'),
  })
  // The defaults pass the view's source and origin checks once a page from that origin is loaded,
  // so a test can spoil one of them at a time.
  const send = (data: unknown, origin = OWN, source: unknown = f.win) =>
    (host as unknown as EventTarget).dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { view, f, send, external, onMessage, onNavigate, onPageLoad }
}

describe('the embedded web view', () => {
  it('loads web addresses only', () => {
    const { view, f } = setup()
    expect(view.load('javascript:alert(1)')).toBe(false)
    expect(f.frame.src).toBe('')
    expect(view.load(PAGE)).toBe(true)
    expect(f.frame.src).toBe(PAGE)
    // The URL parser lowercases the scheme, so capitals are accepted.
    expect([isWebAddress('HTTPS://x.example'), isWebAddress('ftp://x'), isWebAddress(undefined)]).toEqual([true, false, false])
  })

  it('hears the records of the page it holds, from that page’s origin only', () => {
    const { view, send, onMessage } = setup()
    const records = [{ message: '成功', data: 'x' }]
    send({ type: 'lumora-h5', data: records })
    expect(onMessage).not.toHaveBeenCalled() // nothing loaded yet
    view.load(PAGE)
    // Each of these four fails a different check: the origin, the source window, the message type,
    // and being an object at all.
    send({ type: 'lumora-h5', data: records }, 'https://evil.example')
    send({ type: 'lumora-h5', data: records }, OWN, {})
    send({ type: 'other', data: records })
    send('成功')
    expect(onMessage).not.toHaveBeenCalled()
    send({ type: 'lumora-h5', data: records })
    // Data that is not a list is still reported, as an empty list, so the handler can count on an
    // array.
    send({ type: 'lumora-h5', data: 'not a list' })
    expect(onMessage.mock.calls).toEqual([[records, OWN], [[], OWN]])
  })

  it('filters where the page goes: in place, to the system, as a page of its own, or nowhere', () => {
    const { view, f, send, external, onNavigate } = setup()
    view.load(PAGE)
    // Loads in place by the setup's rule but is no web address, so it is handed to the system
    // instead of the frame.
    send({ type: 'lumora-h5-nav', url: 'weixin://wap/pay?prepayid=1' })
    expect(external).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1')
    send({ type: 'lumora-h5-nav', url: 'https://h5.example/help' })
    expect(onNavigate).toHaveBeenCalledWith('https://h5.example/help')
    send({ type: 'lumora-h5-nav', url: 'javascript:alert(1)' })
    // Still the one call from the help page: an address that neither loads in place nor is a web
    // address is dropped.
    expect(onNavigate).toHaveBeenCalledTimes(1)
    expect(f.shown()).toEqual({ src: PAGE })
    send({ type: 'lumora-h5-nav', url: 'https://qr.alipay.com/bax1' })
    // the pay page's place taken, no entry of the app's history added
    expect(f.shown()).toEqual({ replaced: 'https://qr.alipay.com/bax1' })
    // The source is set for the frame's first page alone; later loads go through the window's
    // replace and leave it as it was.
    expect(f.frame.src).toBe(PAGE)
    // the QR page is another origin: the pay page's messages are no longer heard from there
    expect(view.url).toBe('https://qr.alipay.com/bax1')
  })

  it('puts back a readable page that left by itself, and hands the address on', () => {
    const { view, f, onNavigate } = setup()
    view.load(PAGE)
    f.loaded(PAGE + '#top') // the first load settles the address, a redirect included
    f.loaded(PAGE + '#other') // a move within the page
    expect(onNavigate).not.toHaveBeenCalled()
    // The third load differs from the settled address even without its hash, so the view hands it
    // on and loads the settled one again, hash included.
    f.loaded('http://127.0.0.1:8780/elsewhere')
    expect(onNavigate).toHaveBeenCalledWith('http://127.0.0.1:8780/elsewhere')
    expect(f.shown()).toEqual({ replaced: PAGE + '#top' })
    // Putting the page back starts a new unsettled load, and this report settles it. Without it
    // the next address would be taken as the settled one instead of as a leave.
    f.loaded(PAGE + '#top') // put back
    // the user's back brings that address into the frame again: put back, not opened a second time
    f.came.type = 'back_forward'
    f.loaded('http://127.0.0.1:8780/elsewhere')
    expect(onNavigate).toHaveBeenCalledTimes(1)
    expect(f.replaced).toEqual([PAGE + '#top', PAGE + '#top'])
    f.loaded(PAGE + '#top')
    f.came.type = 'navigate'
    // From here reading the address throws, so the load handler returns before it compares or
    // reports anything, and the count stays at one.
    f.readable.value = false
    f.loaded('https://outside.example/')
    expect(onNavigate).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a move of its own to another page', {}, true],
    ['a form it sends', { formData: {} }, false],
    ['a download', { downloadRequest: 'x.pdf' }, false],
    ['a move within the page', { hashChange: true }, false],
    ['the history stepping', { navigationType: 'traverse' }, false],
    ['a reload', { navigationType: 'reload' }, false],
    ['a page put in its place (no entry added: put back once loaded)', { navigationType: 'replace' }, false],
    ['a move the browser does not let be stopped', { cancelable: false }, false],
    ['an address that loads in place', { url: 'https://qr.alipay.com/bax1' }, false],
    ['an address that is no web page', { url: 'weixin://wap/pay?prepayid=1' }, false],
    ['a move that names no address', { destination: undefined }, false],
  ])('stops a page it may read before it leaves by %s, and hands the address on', (_, move, stopped) => {
    const { view, f, onNavigate } = setup()
    view.load(PAGE)
    // The view starts listening for moves when a load is reported, so without this line no move
    // would be stopped.
    f.loaded(PAGE)
    // The address and the cancelable flag are taken out because they go into building the event;
    // whatever else the row holds is laid over the default fields.
    const { url = 'http://127.0.0.1:8780/elsewhere', cancelable = true, ...fields } = move as { url?: string; cancelable?: boolean }
    // The defaults describe a move the view stops: a push to another page with no form, download
    // or hash change. Each row changes what it needs, and the row's fields come last so that an
    // undefined destination wins too.
    const e = Object.assign(new Event('navigate', { cancelable }), { navigationType: 'push', hashChange: false, formData: null, downloadRequest: null, destination: { url } }, fields)
    ;(f.win as unknown as { navigation: EventTarget }).navigation.dispatchEvent(e)
    expect([e.defaultPrevented, onNavigate.mock.calls]).toEqual(stopped ? [true, [[url]]] : [false, []])
  })

  it('puts back a page that left by itself on a browser that tells nothing of moves', () => {
    const { view, f, onNavigate } = setup()
    // Removed before the first load, so the view finds nothing to listen to and notices the leave
    // only when the other page reports its load.
    delete (f.win as unknown as { navigation?: EventTarget }).navigation
    view.load(PAGE)
    f.loaded(PAGE)
    f.loaded('http://127.0.0.1:8780/elsewhere')
    expect([onNavigate.mock.calls, f.replaced]).toEqual([[['http://127.0.0.1:8780/elsewhere']], [PAGE]])
  })

  it('does not stop the loads the app itself makes in the frame', () => {
    const { view, f, onNavigate } = setup()
    view.load(PAGE)
    f.loaded(PAGE)
    const nav = (f.win as unknown as { navigation: EventTarget }).navigation
    const seen: boolean[] = []
    // the browser tells the frame's window of a replace as it starts
    const replace = f.win.location.replace
    // The replacement sends a navigate event from inside the call and then runs the saved
    // original, so the event reaches the view while its own load is still in progress.
    Object.defineProperty(f.win, 'location', { get: () => ({ href: PAGE, replace: (u: string) => {
      const e = Object.assign(new Event('navigate', { cancelable: true }), { navigationType: 'replace', hashChange: false, formData: null, downloadRequest: null, destination: { url: u } })
      nav.dispatchEvent(e)
      seen.push(e.defaultPrevented)
      replace(u)
    } }) })
    // This is the second load, so it goes through replace; the first one set the frame's source
    // and would not reach the code above.
    view.load('http://127.0.0.1:8780/other')
    expect([seen, onNavigate.mock.calls]).toEqual([[false], []])
  })

  it('tells the title of a page it may read, and whether a service answered instead of a page', () => {
    const { view, f, onPageLoad } = setup()
    view.load(PAGE)
    Object.assign(f.doc, { title: 'Lumora 用户协议', contentType: 'text/html' })
    f.loaded(PAGE)
    // A JSON content type is what marks a service's reply. The address is unchanged, yet the page
    // is reported again, since every readable load is.
    Object.assign(f.doc, { title: '', contentType: 'application/json' })
    f.loaded(PAGE)
    expect(onPageLoad.mock.calls).toEqual([[{ title: 'Lumora 用户协议', serviceReply: false }], [{ title: '', serviceReply: true }]])
    f.readable.value = false
    f.loaded('https://other.example/')
    expect(onPageLoad).toHaveBeenCalledTimes(2)
  })

  it('calls into the page with the asking origin as the target, and stops hearing once closed', () => {
    const { view, f, send, onMessage } = setup()
    view.load(PAGE)
    view.call('getAppToken', ['tk'], OWN)
    expect(f.post).toHaveBeenCalledWith({ type: 'lumora-app', call: 'getAppToken', args: ['tk'] }, OWN)
    view.close()
    // The frame already has a source, so the blank page is put in by a replace as well.
    expect(f.shown()).toEqual({ replaced: 'about:blank' })
    send({ type: 'lumora-h5', data: [{ message: '返回' }] })
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('tells of an address of another origin that does not answer, once, and only while it is still shown', async () => {
    const down = new Set(['https://gone.example/a', 'https://gone.example/b'])
    const reach = vi.fn(async (url: string) => !down.has(url))
    const onUnreachable = vi.fn()
    // The last argument makes the test's own origin the app's, which is why the first page loaded
    // below is not probed.
    const view = createLocalWebView(new EventTarget() as unknown as Window, vi.fn(), reach, OWN).create(fakeFrame().frame, { onUnreachable })
    view.load(PAGE)
    view.load('https://up.example/')
    view.load('https://gone.example/a')
    view.load('https://gone.example/b')
    // Both failing addresses have been left by now, so when their answers arrive they no longer
    // match the address held and are dropped.
    view.load('https://up.example/again')
    await Promise.resolve()
    await Promise.resolve()
    // the platform's own pages tell their state themselves; the one left before its answer is not told
    expect(reach.mock.calls.map(([url]) => url)).toEqual(['https://up.example/', 'https://gone.example/a', 'https://gone.example/b', 'https://up.example/again'])
    expect(onUnreachable).not.toHaveBeenCalled()
    // This time nothing is loaded afterwards, so the failed answer finds its address still shown
    // and is reported.
    view.load('https://gone.example/b')
    await vi.waitFor(() => expect(onUnreachable.mock.calls).toEqual([['https://gone.example/b']]))
  })
})
