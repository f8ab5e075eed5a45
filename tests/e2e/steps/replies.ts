import type { BrowserContext, Page, Request, Response } from 'playwright-core'

// What a road met on the wire. The guard watches every page of every context a test opens and
// fails the test, once it otherwise passed, on each refusal, HTTP error, failed request, call sent
// with an empty id, uncaught error or console error the test did not name as expected. It also keeps
// the forms each page posted, for a road that counts its calls.

export type Expected =
  | { path: string; code: number | string; reason: string }
  | { path: string; status: number; reason: string }
  | { path: string; failed: string; reason: string }
  | { path: string; missing: 'picture'; reason: string }
  | { path: string; emptyId: string; reason: string }
  | { console: string; reason: string }

export interface Met {
  kind: 'refusal' | 'status' | 'failed' | 'not a picture' | 'empty id' | 'console' | 'page error'
  path: string
  code: string
  msg: string
  on: string
  sent?: string
}

const BODY_WAIT_MS = 5000
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** Form fields a call is never sent with empty: an empty one means the caller did not know it yet. */
const IDS = ['groupId', 'qunId', 'storeId', 'orderId', 'orderSn']
/** The one call that always sends one of them empty: the login page counts a login, which names no store. */
const EMPTY_ALWAYS = { path: '/proxy/Rpc/addProxyStatistics', id: 'storeId' }

// the success codes of the two reply shapes (src/server/reply.ts: isOk, isKefuOk)
const SUCCESS = new Set(['0', '200'])

const pathOf = (url: string) => {
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}
const routeOf = (page: Page) => {
  try {
    const u = new URL(page.url())
    return u.hash || u.pathname
  } catch {
    return page.url()
  }
}

export const described = (m: Met) =>
  [m.kind, m.path, m.code, m.msg].filter(Boolean).join(' ') + (m.sent ? ` [${m.sent}]` : '') + (m.on ? ` on ${m.on}` : '')

function sentOf(r: Response): string {
  const form = new URLSearchParams(r.request().postData() ?? '')
  for (const secret of ['token', 'sign', 'time']) form.delete(secret)
  return decodeURIComponent(form.toString().replace(/\+/g, ' ')).slice(0, 160)
}

function checked(e: Expected): Expected {
  if (!e.reason?.trim()) throw new Error(`an expected refusal needs its reason: ${JSON.stringify(e)}`)
  if ('console' in e) {
    if (!e.console.trim()) throw new Error('an expected console error needs its text')
    return e
  }
  if (!e.path.startsWith('/') || /[*?]/.test(e.path)) throw new Error(`an expected refusal names one path, as "/service/call": ${e.path}`)
  if ('code' in e && (e.code === undefined || e.code === null || e.code === '')) throw new Error(`an expected refusal names its code: ${e.path}`)
  return e
}

function matches(e: Expected, m: Met): boolean {
  if ('console' in e) return (m.kind === 'console' || m.kind === 'page error') && m.msg.includes(e.console)
  if (e.path !== m.path) return false
  if ('code' in e) return m.kind === 'refusal' && String(e.code) === m.code
  if ('status' in e) return m.kind === 'status' && String(e.status) === m.code
  if ('missing' in e) return m.kind === 'not a picture'
  if ('emptyId' in e) return m.kind === 'empty id' && e.emptyId === m.code
  return m.kind === 'failed' && e.failed === m.code
}

export class Guard {
  readonly met: Met[] = []
  readonly expected: Expected[] = []
  readonly contexts: BrowserContext[] = []
  private readonly reading = new Set<Promise<void>>()
  private readonly offline = new Map<BrowserContext, string>()
  private readonly sent = new WeakMap<Page, { path: string; form: URLSearchParams }[]>()
  private readonly listeners = new WeakMap<Page, (m: Met) => void>()
  private readonly metBy = new WeakMap<Page, Met[]>()
  /** why the road stopped the platform itself; a request it refuses meanwhile is provoked */
  private platformDown: string | null = null
  private closed = false

  expect(...items: Expected[]) {
    this.expected.push(...items.map(checked))
  }

  watchContext(context: BrowserContext) {
    this.contexts.push(context)
    for (const page of context.pages()) this.watchPage(page)
    context.on('page', (page) => this.watchPage(page))
  }

  watchPage(page: Page) {
    const note = (m: Omit<Met, 'on'>) => {
      if (this.closed) return
      const met = { ...m, on: routeOf(page) }
      // a road that judges what a page met names what it provokes before the guard weighs it
      this.listeners.get(page)?.(met)
      this.met.push(met)
      metHere.push(met)
    }
    const metHere: Met[] = []
    this.metBy.set(page, metHere)
    const forms: { path: string; form: URLSearchParams }[] = []
    this.sent.set(page, forms)
    page.on('request', (r: Request) => {
      if (r.method() !== 'POST') return
      const path = pathOf(r.url())
      const form = new URLSearchParams(r.postData() ?? '')
      forms.push({ path, form })
      for (const id of IDS) if (form.has(id) && form.get(id) === '' && !(path === EMPTY_ALWAYS.path && id === EMPTY_ALWAYS.id)) note({ kind: 'empty id', path, code: id, msg: 'sent empty: the caller did not know it yet' })
    })
    page.on('pageerror', (e) => note({ kind: 'page error', path: '', code: '', msg: e.message }))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      // the browser's line for a request sent into a network the road cut itself (and the bundler's, for a
      // chunk or its styles on their way then: it names the file, not the failure)
      if (this.offline.has(page.context()) && /net::ERR_INTERNET_DISCONNECTED|Unable to preload CSS|Failed to fetch dynamically imported module/.test(message.text())) return
      // (a refused chunk's own line included: the bundler names the file, not the failure)
      if (this.platformDown !== null && /net::ERR_CONNECTION_REFUSED|net::ERR_CONNECTION_RESET|net::ERR_SOCKET_NOT_CONNECTED|net::ERR_EMPTY_RESPONSE|net::ERR_INCOMPLETE_CHUNKED_ENCODING|net::ERR_CONTENT_LENGTH_MISMATCH|Unable to preload CSS|Failed to fetch dynamically imported module/.test(message.text())) return
      note({ kind: 'console', path: pathOf(message.location().url ?? ''), code: '', msg: message.text() })
    })
    page.on('requestfailed', (r: Request) => {
      const text = r.failure()?.errorText ?? ''
      // a request the page dropped itself (it navigated, or an image left the screen) is no failure
      if (text === 'net::ERR_ABORTED') return
      // nor is one the road sent into a network it cut itself
      if (text === 'net::ERR_INTERNET_DISCONNECTED' && this.offline.has(page.context())) return
      // nor one the platform the road stopped did not take, or cut off mid-answer (a file of a known length too)
      if (this.platformDown !== null && /^net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|SOCKET_NOT_CONNECTED|EMPTY_RESPONSE|INCOMPLETE_CHUNKED_ENCODING|CONTENT_LENGTH_MISMATCH)$/.test(text)) return
      note({ kind: 'failed', path: pathOf(r.url()), code: text, msg: `(${r.method()} ${r.resourceType()})` })
    })
    page.on('response', (r: Response) => {
      // a body that never ends (a stream, a page gone mid-reply) is no envelope to wait for
      const reading = Promise.race([this.read(r, note).catch(() => {}), pause(BODY_WAIT_MS)]).finally(() => this.reading.delete(reading))
      this.reading.add(reading)
    })
  }

  private async read(r: Response, note: (m: Omit<Met, 'on'>) => void) {
    const path = pathOf(r.url())
    if (r.status() >= 400) return note({ kind: 'status', path, code: String(r.status()), msg: r.statusText() })
    const type = (await r.headerValue('content-type').catch(() => null)) ?? ''
    const kind = r.request().resourceType()
    if (kind === 'image' && /json|text\/html/.test(type)) return note({ kind: 'not a picture', path, code: type, msg: '' })
    if (!/json/.test(type) && kind !== 'xhr' && kind !== 'fetch') return
    if (r.status() >= 300) return
    const body = (await r.json().catch(() => null)) as { code?: unknown; msg?: unknown; message?: unknown } | null
    if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return
    if (!SUCCESS.has(String(body.code))) note({ kind: 'refusal', path, code: String(body.code), msg: String(body.msg ?? body.message ?? ''), sent: sentOf(r) })
  }

  /** The forms the page posted to addresses ending in `path`, in order. */
  calls(page: Page, path: string): URLSearchParams[] {
    return (this.sent.get(page) ?? []).filter((s) => s.path.endsWith(path)).map((s) => s.form)
  }

  /** Hands each thing the page meets to `listener` first (which may name it as expected). */
  listen(page: Page, listener: (m: Met) => void) {
    this.listeners.set(page, listener)
  }

  /** What the page met so far, named or not. */
  metOn(page: Page): Met[] {
    return this.metBy.get(page) ?? []
  }

  setPlatformDown(reason: string | null) {
    if (reason !== null && !reason.trim()) throw new Error('stopping the platform needs its reason')
    this.platformDown = reason
  }

  async setOffline(context: BrowserContext, reason: string | null) {
    if (reason !== null && !reason.trim()) throw new Error('going off line needs its reason')
    if (reason === null) {
      await context.setOffline(false)
      this.offline.delete(context)
    } else {
      this.offline.set(context, reason)
      await context.setOffline(true)
    }
  }

  async unexpected(): Promise<Met[]> {
    // a page that keeps polling keeps starting reads: wait for those under way, not for ever
    const until = Date.now() + BODY_WAIT_MS
    while (this.reading.size && Date.now() < until) await Promise.race([Promise.allSettled([...this.reading]), pause(100)])
    // the browser's own "Failed to load resource" line repeats an HTTP error or failure met above
    const failedPaths = new Set(this.met.filter((m) => m.kind === 'status' || m.kind === 'failed').map((m) => m.path))
    return this.met.filter((m) => {
      if (m.kind === 'console' && m.msg.startsWith('Failed to load resource') && failedPaths.has(m.path)) return false
      return !this.expected.some((e) => matches(e, m))
    })
  }

  close() {
    this.closed = true
  }
}

export const unexpectedReport = (met: Met[]) =>
  `the road met ${met.length} refusal(s), failed request(s) or error(s) it does not name as expected ` +
  `(name one with expectRefusal or openApp's expected, with its reason):\n` + met.map((m) => `  - ${described(m)}`).join('\n')

const NO_SOCIAL_GROUP = 'a group chat opened without its social group (a circle\'s chat, one opened from the message list) asks for it all the same, with no social group id'

const GUEST_TAB = 'a guest’s 我的 tab loads under its not-logged-in cover all the same; the cover is what the guest sees'

/**
 * Refusals roads meet by design, each named once here with its reason; a spec names those it meets
 * (`openApp({ expected: [NAMED.pastNewCustomerOffer] })`).
 */
export const NAMED = {
  pastNewCustomerOffer: { path: '/waimai/Home/newCustomerSpecial', code: 1, reason: 'a code other than 0 means no new-customer offer: the countdown stays hidden' },
  taskDoneToday: { path: '/task/Index/doTask', code: 1098, reason: 'the rewarded video asked past today’s count is refused with the reason, which its page shows' },
  noFinishedCircle: { path: '/consumer/ConsumerCircle/Home/getTopThreeBonus', code: 1, reason: 'the reward popup asks when mounted; a user with no finished circle has none, and the popup stays shut' },
  noCityTakeawayNewcomers: { path: '/waimai/Home/newWaimaiCustomerSpecial', code: 1, reason: 'the phone has no stored city: no new-customer offer, the page offers the recommended coupons instead' },
  noCityLocalNewcomers: { path: '/lumora/Home/newVendoraCustomerSpecial', code: 1, reason: 'the phone has no stored city: no new-customer offer, the page offers the recommended coupons instead' },
  notOnGridWhiteList: { path: '/grid/Report/reportWhite', code: 1, reason: 'only a code of 0 adds the 居民服务 card; another code leaves it off' },
  guestHistoryAddress: { path: '/waimai/CollectAddress/updateHistoryAddress', code: 1046, reason: 'sent after every position fix, its reply not used; a guest has no history' },
  chatWithoutSocialGroup: [
    { path: '/groups/QunManage/getApplyList', emptyId: 'groupId', reason: NO_SOCIAL_GROUP },
    { path: '/groups/Group/checkUserInfo', emptyId: 'groupId', reason: NO_SOCIAL_GROUP },
    { path: '/groups/Column/getXiaozuQunList', emptyId: 'groupId', reason: NO_SOCIAL_GROUP },
  ],
  guestMineTab: [
    { path: '/operation/ShoppingCard/getBalance', code: 1046, reason: GUEST_TAB },
    { path: '/smallshop/Order/getUserExchangeOrderCount', code: 1046, reason: GUEST_TAB },
    { path: '/agent/PlatformAgent/getAgentInfo', code: 1046, reason: GUEST_TAB },
    { path: '/consumer/ConsumerCircle/Home/checkUserIsInCircle', code: 1046, reason: GUEST_TAB },
    { path: '/grid/Report/reportWhite', code: 1046, reason: GUEST_TAB },
  ],
} satisfies Record<string, Expected | Expected[]>
