/*
 * Checks the web view page on its own: how links are split and built, which addresses load, what a
 * show does about the order's payment and how messages from the page inside are carried out.
 * `setup` builds the page over mocked dependencies; a case then calls `load`, `show` or `receive`
 * and reads the outcome from the mocks or from `page.state`. Pay cases mostly start from
 * `openedOnPay`, which gets the first unpaid show out of the way before the case changes the
 * order's reply. The clock is faked because many steps are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { H5Record } from '@/shell'
import type { RouteTarget } from '@/navigation/router'
import { huifuPath, loadsInPlace, splitLink } from './webview.logic'
import { createWebviewPage, type WebviewDeps } from './webview.page'

const OWN = 'http://127.0.0.1:8780'
const PAY = `${OWN}/pay/page?orderId=12&paySign=abc&time=1700000000`
/**
 * The route and its pairs lie behind the `#`. Split, the link gives payState with order LM1, store
 * 7, pay type 1 and an empty flag, which is what the result page is opened with.
 */
const SUCCESS = `${OWN}/pay/result#/payState?orderSn=LM1&storeId=7&paytype=1&flag=`

/**
 * Taken from the dependency's own signature, so a change of the reply's shape shows up here as a
 * type error.
 */
type OrderReply = Awaited<ReturnType<NonNullable<WebviewDeps['getOrderInfo']>>>
/**
 * `orderStatus` 1 is what the page takes as paid. `extra` is spread last, so a case can override
 * the business type or add fields.
 */
const paidReply = (extra: Record<string, unknown> = {}): OrderReply => ({
  data: { code: 0, data: { orderStatus: 1, businessType: '1', redirectUrl: { success: SUCCESS }, ...extra } },
})
const unpaidReply: OrderReply = { data: { code: 0, data: { orderStatus: 0, businessType: '1', redirectUrl: { success: SUCCESS } } } }

/**
 * `pages` is the page stack from the bottom up, with the web view itself last. `launcher: false`
 * leaves the mini program launcher out, as on a phone without WeChat.
 */
function setup(opts: { pages?: string[]; order?: () => Promise<OrderReply>; conf?: OrderReply; launcher?: boolean } = {}) {
  // Handed back to the case as the same object the page uses, so a case can set `JumpPay` or
  // `webviewUrl` before the load and see them cleared after it.
  const state = { token: 'tk-user', JumpPay: 0, webviewUrl: '' }
  const deps = {
    router: {
      push: vi.fn(async () => {}),
      replace: vi.fn(async () => {}),
      back: vi.fn(async () => {}),
      resolve: vi.fn((to: RouteTarget) => {
        const name = typeof to === 'string' ? '' : (to.name ?? '')
        // Just these names resolve. Another name, or a target given as text, yields undefined,
        // which is how the cases get a link to an unknown route.
        return ['orderSheet', 'RechargeMember', 'payState', 'webview'].includes(name) ? { name } : undefined
      }),
    },
    navigation: {
      getCurrentPages: vi.fn(() => (opts.pages ?? ['pages/waimai/index/orderInfoWaiMai', 'pages/webview/webview']).map((route) => ({ route }))),
      reLaunch: vi.fn(async () => {}),
      switchTab: vi.fn(async () => {}),
      redirectTo: vi.fn(async () => {}),
    },
    store: { state, commit: vi.fn() },
    toast: vi.fn(),
    emit: vi.fn(),
    getOrderInfo: vi.fn(opts.order ?? (async () => unpaidReply)),
    getHuifuPayXcxConf: vi.fn(async () => opts.conf ?? { data: { code: 0, data: { gId: 'gh_pay' } } }),
    ownOrigins: [OWN],
    callInPage: vi.fn(),
    launchMiniProgram: opts.launcher === false ? undefined : vi.fn(async () => {}),
  } satisfies WebviewDeps
  const page = createWebviewPage(deps)
  return { page, deps, state }
}

/** A page opened on the pay page and shown once (the order still unpaid). */
async function openedOnPay(opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts)
  s.page.load({ url: PAY, type: 'waimai' })
  await s.page.show()
  // The first show has already asked for the order. Clearing the calls lets a case count from
  // zero, while the reply set up for the mock stays in force.
  s.deps.getOrderInfo.mockClear()
  return s
}

/**
 * Builds the two arguments of `receive`, a list with one record and the sender's origin, to be
 * spread into the call. The origin defaults to the platform's own.
 */
const post = (message: string, data?: unknown, origin = OWN): [H5Record[], string] => [[{ message, data }], origin]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('links', () => {
  it.each([
    [SUCCESS, 'payState?orderSn=LM1&storeId=7&paytype=1&flag=', { orderSn: 'LM1', storeId: '7', paytype: '1', flag: '' }],
    ['http://h5.x/?channelId=1032&storeId=3#/orderSheet', 'orderSheet', { channelId: '1032', storeId: '3' }],
    ['http://h5.x/?name=%E4%B8%AD&k=a=b=c#/x', 'x', { name: '%E4%B8%AD', k: 'a' }],
    ['a=1&b=2', '', { a: '1', b: '2' }],
    [undefined, '', {}],
  ])('splits %s', (link, router, params) => {
    // Everything after `#/` stays in `router`, pairs included, and the pairs are read from there
    // or from before the `#`. Values stay encoded and end at a second `=`, so `k=a=b=c` gives `a`.
    // Without a `#/` the router is empty, and undefined gives no pairs.
    expect(splitLink(link)).toEqual({ router, params })
  })

  it('loads weixin, alipay and Alipay QR addresses in place, nothing else', () => {
    expect(['weixin://wap/pay?x', 'alipays://platformapi', 'alipay://x', 'https://qr.alipay.com/bax01'].map(loadsInPlace)).toEqual([true, true, true, true])
    // The first address merely begins with the QR host's name; its real host is a different one,
    // so a prefix match would let it through.
    expect(['https://qr.alipay.com.evil.example/', 'https://h5.example/a', 'javascript:alert(1)'].map(loadsInPlace)).toEqual([false, false, false])
  })

  it('builds the pay mini program’s path in order, values encoded, the shopping card 0 when absent', () => {
    // `s&x` has to become `s%26x`, or the value would end at the `&` and `x` would start a pair of
    // its own. The return address needs the same, as it holds `?`, `=` and `#`.
    expect(huifuPath({ orderId: 5, time: '17', paySign: 's&x', backUrl: 'https://h5/x?a=1#/b', env: 'app', sign: 'g', loginType: 'klvoApp', payType: '2' }))
      .toBe('pages/index/index?orderId=5&time=17&paySign=s%26x&backUrl=https%3A%2F%2Fh5%2Fx%3Fa%3D1%23%2Fb&env=app&sign=g&loginType=klvoApp&payType=2&isUseShoppingCard=0')
  })
})

describe('loading', () => {
  it('loads a pay page with the app marker, and takes the handed-over address once', () => {
    const { page, state } = setup()
    page.load({ url: PAY })
    // The pay address already has a query, so the marker is joined with `&`.
    expect(page.state.src).toBe(PAY + '&env=app')
    expect(page.state).toMatchObject({ showback: true, headerHeight: 90, headerTitle: '支付' })

    const other = setup()
    // With no url in the query the page takes the address left in the store, and empties it so
    // that the next opening does not load it again.
    other.state.webviewUrl = 'https://h5.example/agreement'
    other.page.load({})
    expect(other.page.state.src).toBe('https://h5.example/agreement')
    expect(other.state.webviewUrl).toBe('')
    expect(state.webviewUrl).toBe('')
  })

  // every web view has its title bar with back; it is titled by the opener, "支付" on a pay page, else by the H5 page
  it.each([
    [{ url: 'https://mclient.alipay.com/cashier/mobilepay.htm?x=1' }, '支付', '支付'],
    [{ url: PAY }, '支付', '支付'],
    [{ url: 'https://h5.example/a', showbackInfo: '1', headerTitle: '用户协议' }, '用户协议', '用户协议'],
    [{ url: 'https://h5.example/a', showbackInfo: '' }, '', 'Lumora 隐私政策'],
  ])('shows its title bar for %o', (query, title, afterLoad) => {
    const { page } = setup()
    page.load(query)
    expect(page.state).toMatchObject({ showback: true, headerHeight: 90, headerTitle: title })
    page.pageLoaded({ title: 'Lumora 隐私政策', serviceReply: false })
    expect(page.state.headerTitle).toBe(afterLoad)
  })

  it('never shows a service reply: the page gives way to the one saying the link cannot be opened', () => {
    const { page, deps } = setup()
    page.load({ url: 'http://127.0.0.1:8780/hall/index.html?channelId=1032#/coupon' })
    page.pageLoaded({ title: '', serviceReply: true })
    // Reported twice on purpose: the expected list holds a single redirect, so the second report
    // may not navigate again.
    page.pageLoaded({ title: '', serviceReply: true })
    expect(deps.navigation.redirectTo.mock.calls).toEqual([[{ url: '/pages/common/notAvailable?title=%E6%9A%82%E4%B8%8D%E6%94%AF%E6%8C%81%E6%89%93%E5%BC%80%E8%AF%A5%E9%93%BE%E6%8E%A5&reason=link' }]])
  })

  it('gives way to the page saying so when a scanned address does not answer', () => {
    const { page, deps } = setup()
    page.load({ url: 'https://shop.unknown.example/item/7' })
    page.unreachable()
    // `redirectTo` replaces the web view, so going back from the notice does not land on the dead
    // address again.
    expect(deps.navigation.redirectTo.mock.calls).toEqual([[{ url: '/pages/common/notAvailable?title=%E7%BD%91%E9%A1%B5%E6%97%A0%E6%B3%95%E6%89%93%E5%BC%80&reason=unreachable' }]])
  })

  it('puts the web view in 300 ms after the page is on screen, and never after an unload', () => {
    const { page } = setup()
    page.mounted()
    vi.advanceTimersByTime(299)
    expect(page.state.placed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(page.state.placed).toBe(true)

    const closed = setup()
    closed.page.mounted()
    // Unloading within the 300 ms has to cancel the timer, or it would still place a web view on a
    // closed page.
    closed.page.unload()
    vi.advanceTimersByTime(300)
    expect(closed.page.state.placed).toBe(false)
  })

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['data:text/html,<b>x</b>']])('refuses %s', (url) => {
    const { page, deps } = setup()
    page.load({ url })
    expect(page.state.src).toBe('')
    // A refused address leaves `src` empty and tells the user, so the view is not left blank
    // without a word.
    expect(deps.toast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' })
  })

  it('loads nothing and asks nothing with no address', async () => {
    const { page, deps } = setup()
    page.load({})
    await page.show()
    expect(page.state.src).toBe('')
    // The order, sign and time come from the pay address; without one there is nothing to ask
    // with.
    expect(deps.getOrderInfo).not.toHaveBeenCalled()
  })
})

describe('the pay status on every show', () => {
  it('asks with the pay page’s order, sign and time, and opens the result page once paid', async () => {
    const { page, deps } = setup({ order: async () => paidReply() })
    page.load({ url: PAY, type: 'waimai' })
    await page.show()
    expect(deps.getOrderInfo).toHaveBeenCalledWith({ orderId: '12', sign: 'abc', time: '1700000000' })
    // The store comes from the success link in the reply, not from the pay address, which names no
    // store.
    expect(deps.store.commit).toHaveBeenCalledWith('CLEAR_GOODS', '7')
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'payState', query: { orderSn: 'LM1', storeId: '7', paytype: '1', flag: '' } })
  })

  it.each([
    ['unpaid', async () => unpaidReply],
    ['no data', async () => ({ data: { code: 0, data: null } })],
    ['a failure code', async () => ({ data: { code: 1001, msg: 'x', data: { orderStatus: 1 } } })],
    ['a null reply', async () => ({ data: null })],
    ['a transport failure', async () => Promise.reject(new Error('Network Error'))],
  ])('changes nothing on %s', async (_name, order) => {
    // The failure-code row carries `orderStatus` 1 and still counts as unpaid: the code is judged
    // before the data.
    const { page, deps } = setup({ order: order as () => Promise<OrderReply> })
    page.load({ url: PAY })
    await page.show()
    // Running the remaining timers brings out a delayed navigation too, which the checks below
    // would otherwise miss.
    await vi.runAllTimersAsync()
    expect(deps.router.replace).not.toHaveBeenCalled()
    expect(deps.store.commit).not.toHaveBeenCalled()
  })

  it('relaunches on the mine tab after the pay mini program’s return link, without waiting for the status', async () => {
    // The order's reply stays open for good, so the relaunch cannot be waiting for it, and `show`
    // is not awaited for the same reason. `JumpPay` falls back to 0 so that the return is acted on
    // once.
    const { page, deps, state } = setup({ order: () => new Promise(() => {}) })
    state.JumpPay = 1
    page.load({ url: PAY })
    void page.show()
    expect(state.JumpPay).toBe(0)
    expect(deps.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine/newIndex' })
  })

  it('reloads the pay page after an unpaid return from the mini program, once', async () => {
    const { page, deps } = await openedOnPay()
    // This message sends the user off to the mini program and marks the page as gone there; the
    // next show is then read as the return.
    page.receive(...post('汇付支付', { orderId: 12 }))
    await vi.runAllTimersAsync()
    await page.show()
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'webview', params: { url: PAY, type: 'waimai' } })
    await page.show()
    // The mark is spent by the first return, so a further show of a still unpaid order does not
    // reload the page.
    expect(deps.router.replace).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['from a column page under a question', ['pages/news/social/index/index', 'pages/news/social/myGroup/columnIndex', 'pages/news/publish/question', 'pages/webview/webview'], [[1], [1]], false],
    ['from a group home under a vote', ['pages/news/social/index/index', 'pages/x/y', 'pages/news/publish/vote', 'pages/webview/webview'], [[1], [2]], false],
    ['from a question with no group page', ['pages/news/index/newsindex', 'pages/news/publish/question', 'pages/webview/webview'], [], true],
    ['with no publish page', ['pages/news/index/newsindex', 'pages/webview/webview'], [], true],
  ])('leads a paid publication back %s', async (_name, pages, backs, toFeed) => {
    // Business type 6 is a publication. `backs` lists the steps: the first closes the web view,
    // the second leaves the publish page. Over columnIndex one more step is enough; in the vote's
    // stack two are needed, past `pages/x/y` to the group home.
    const { page, deps } = setup({ pages, order: async () => paidReply({ businessType: '6' }) })
    page.load({ url: PAY, type: 'news' })
    await page.show()
    expect(deps.toast).toHaveBeenCalledWith({ title: '发布成功！', icon: 'success', duration: 2000 })
    // Nothing moves while the toast is fresh; the first back has come by 1000 ms and the second by
    // a further 100 ms.
    expect(deps.router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(100)
    expect(deps.router.back.mock.calls).toEqual(backs)
    expect(deps.navigation.switchTab).toHaveBeenCalledTimes(toFeed ? 1 : 0)
    expect(deps.router.replace).not.toHaveBeenCalled()
  })

  it.each([
    ['a vote', { contentId: 51, contentType: 3 }, [{ name: 'news/voteDetail', query: { id: '51', type: '3' } }]],
    ['a question', { contentId: 52, contentType: 6 }, [{ name: 'news/answer', query: { id: '52', type: '6' } }]],
    ['a post not named', {}, []],
  ])('opens %s it was listed as over the home tab', async (_c, named, opened) => {
    const { page, deps } = setup({ pages: ['pages/news/index/newsindex', 'pages/news/publish/vote', 'pages/webview/webview'], order: async () => paidReply({ businessType: '6', ...named }) })
    page.load({ url: PAY, type: 'news' })
    await page.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
    // Type 3 opens the vote page and type 6 the answer page, with the ids passed as text: 51
    // becomes '51'. Without a content id the user is left on the tab.
    expect((deps.router.push.mock.calls as unknown[][]).map((c) => c[0])).toEqual(opened)
  })

  it('tells the home feed to show its first tab after a publication, and hears no more messages', async () => {
    const { page, deps } = setup({ pages: ['pages/news/publish/question', 'pages/webview/webview'], order: async () => paidReply({ businessType: '6' }) })
    page.load({ url: PAY })
    await page.show()
    // The page inside may still send a back while the publication is being led home. Acting on it
    // would pop one page too many, so messages are ignored from then on.
    page.receive(...post('返回'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.emit).toHaveBeenCalledWith('setTab', 0)
    expect(deps.navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
    page.receive(...post('返回'))
    expect(deps.router.back).not.toHaveBeenCalled()
  })
})

describe('messages', () => {
  it('leads a publish order paid on the page back to the home tab, not to the result page', async () => {
    const { page, deps } = await openedOnPay({ pages: ['pages/news/index/newsindex', 'pages/news/publish/question', 'pages/webview/webview'], order: async () => unpaidReply })
    // Paid only from here on. Had the first show found it paid, the publication would have been
    // finished before the message came.
    deps.getOrderInfo.mockImplementation(async () => paidReply({ businessType: '6' }))
    page.receive(...post('成功', SUCCESS))
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.toast).toHaveBeenCalledWith({ title: '发布成功！', icon: 'success', duration: 2000 })
    expect(deps.navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
    // The message's link names the result page, but the order's business type decides where a
    // publication goes.
    expect(deps.router.replace).not.toHaveBeenCalled()
  })

  it('goes back to the gold shop with the pack bought only once a pack payment is confirmed', async () => {
    const { page, deps } = await openedOnPay({ order: async () => unpaidReply })
    // Business type 8 is a pack purchase. The order's `title` is handed on as `name`, which the
    // gold shop receives with the event.
    deps.getOrderInfo.mockImplementation(async () => paidReply({ businessType: '8', title: '3000抵扣金' }))
    page.receive(...post('成功', SUCCESS))
    await vi.runAllTimersAsync()
    expect(deps.emit).toHaveBeenCalledWith('deductionGoldRecharge', { s: 1, name: '3000抵扣金' })
    expect(deps.router.back).toHaveBeenCalledWith(1)
    expect(deps.router.replace).not.toHaveBeenCalled()
  })

  it('opens the result page on 成功 once the platform confirms, clearing both carts of the store', async () => {
    const { page, deps } = await openedOnPay({ order: async () => unpaidReply })
    deps.getOrderInfo.mockImplementation(async () => paidReply())
    page.receive(...post('成功', SUCCESS))
    await vi.runAllTimersAsync()
    // The message alone does not settle the payment: the order is asked for again, and the carts
    // are cleared after the platform has confirmed it.
    expect(deps.getOrderInfo).toHaveBeenCalledWith({ orderId: '12', sign: 'abc', time: '1700000000' })
    expect(deps.store.commit.mock.calls).toEqual([['CLEAR_GOODS', '7'], ['CLEARSCANSHOPCART', '7']])
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'payState', query: { orderSn: 'LM1', storeId: '7', paytype: '1', flag: '' } })
  })

  it.each([
    ['still unpaid', async () => unpaidReply],
    ['unanswered', async () => Promise.reject(new Error('timeout'))],
  ])('shows the payment as not completed on 成功 the platform has %s, keeping the cart', async (_name, order) => {
    const { page, deps } = await openedOnPay()
    deps.getOrderInfo.mockImplementation(order as () => Promise<OrderReply>)
    page.receive(...post('成功', SUCCESS))
    // Lets the waits for a confirmation run out, so that the outcome without one is reached.
    await vi.runAllTimersAsync()
    expect(deps.store.commit).not.toHaveBeenCalled()
    // `payConfirmed: '0'` is added to the link's own pairs so that the result page can tell this
    // from a confirmed payment. The cart stays, as the goods may still have to be paid for.
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'payState', query: { orderSn: 'LM1', storeId: '7', paytype: '1', flag: '', payConfirmed: '0' } })
  })

  it('empties the flag when the scan-to-pay order lies under the web view', async () => {
    const { page, deps } = await openedOnPay({ pages: ['pages/vendora/index/scanPayOrder', 'pages/webview/webview'] })
    deps.getOrderInfo.mockImplementation(async () => paidReply())
    page.receive(...post('成功', `${OWN}/pay/result#/payState?orderSn=LM1&storeId=7&flag=newOrder`))
    await vi.runAllTimersAsync()
    // The link brings `flag=newOrder`, and the page opens with an empty flag because of the order
    // page beneath it in the stack.
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'payState', query: { orderSn: 'LM1', storeId: '7', flag: '' } })
  })

  it.each([
    ['成功', (page: ReturnType<typeof createWebviewPage>) => page.receive(...post('成功', SUCCESS))],
    ['a show', (page: ReturnType<typeof createWebviewPage>) => void page.show()],
  ])('clears only the scan cart after a scan-to-pay payment confirmed on %s, never the delivery cart', async (_name, act) => {
    const { page, deps } = await openedOnPay({ pages: ['pages/vendora/index/scanPayOrder', 'pages/webview/webview'] })
    deps.getOrderInfo.mockImplementation(async () => paidReply())
    act(page)
    await vi.runAllTimersAsync()
    // The whole list is compared, so a CLEAR_GOODS on either way would fail the case: a meal paid
    // at the table must not empty the delivery cart of the same store.
    expect(deps.store.commit.mock.calls).toEqual([['CLEARSCANSHOPCART', '7']])
  })

  it.each([
    ['myorder', `${OWN}/pay/result#/myorder?orderSn=LM1&storeId=7`, [], 'reLaunch', { url: '/pages/mine/newIndex' }],
    ['RechargeMember', 'http://h5.x/?channelId=1032&status=cancel#/RechargeMember', [], 'back', undefined],
    ['RechargeMember and its pairs after "&"', 'http://h5.x/hall/index.html?channelId=1032#/RechargeMember&status=cancel&flag=1', [], 'back', undefined],
    ['AloneShopOrder', 'http://h5.x/?a=1#/AloneShopOrder', [], 'back', undefined],
    ['a named route', 'http://h5.x/?storeId=3&type=1#/orderSheet', [], 'replace', { name: 'orderSheet', query: { storeId: '3', type: '1' } }],
    ['any route over the scan-to-pay order', 'http://h5.x/?storeId=3#/orderSheet', ['pages/vendora/index/scanPayOrder', 'pages/webview/webview'], 'reLaunch', { url: '/pages/mine/newIndex' }],
  ])('on 取消 with %s', async (_name, link, pages, call, arg) => {
    // An empty `pages` means the default stack. A route has to be known even with pairs stuck to
    // it: `#/RechargeMember&status=cancel&flag=1` still names RechargeMember and goes back one
    // page.
    const { page, deps } = await openedOnPay(pages.length ? { pages } : {})
    page.receive(...post('取消', link))
    const fns = { reLaunch: deps.navigation.reLaunch, back: deps.router.back, replace: deps.router.replace }
    expect(fns[call as keyof typeof fns]).toHaveBeenCalledTimes(1)
    if (arg) expect(fns[call as keyof typeof fns]).toHaveBeenCalledWith(arg)
  })

  it('stays with a toast when a link names no route', async () => {
    const { page, deps } = await openedOnPay()
    // The first link names a route that does not resolve, the second has no route at all. Each
    // gives its own toast, hence two.
    page.receive(...post('取消', 'http://h5.x/?a=1#/noSuchPage'))
    page.receive(...post('开通会员', 'http://h5.x/'))
    expect(deps.router.replace).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['under its proper name', 'http://h5.x/?channelId=1032&storeId=9#/rechargeMember', { channelId: '1032', storeId: '9' }],
    ['with the pairs after its route\'s "&"', 'http://h5.x/hall/index.html?channelId=1032#/RechargeMember&status=success&flag=1', { channelId: '1032', status: 'success', flag: '1' }],
    ['with the pairs after its route\'s "?", the earlier pair winning', 'http://h5.x/?flag=2#/RechargeMember?status=cancel&flag=1', { status: 'cancel', flag: '2' }],
  ])('opens the membership page on 开通会员 %s', async (_name, link, query) => {
    const { page, deps } = await openedOnPay()
    // `#/rechargeMember` differs in its first letter and still opens RechargeMember. Pairs from
    // before and after the `#` are merged: with `flag=2` in front and `flag=1` behind, 2 is kept.
    page.receive(...post('开通会员', link))
    expect(deps.router.replace).toHaveBeenCalledWith({ name: 'RechargeMember', query })
  })

  it('hands the token only to a page on the platform’s own origin', async () => {
    const { page, deps } = await openedOnPay()
    page.receive(...post('获取appToken', undefined, 'https://evil.example'))
    // Same host but another port, which makes it a different origin, so the token is withheld here
    // as well.
    page.receive(...post('获取appToken', undefined, 'http://127.0.0.1:9999'))
    expect(deps.callInPage).not.toHaveBeenCalled()
    page.receive(...post('获取appToken', undefined, OWN))
    // The origin goes along with the token, so the call into the page is bound to the one that
    // asked.
    expect(deps.callInPage).toHaveBeenCalledWith('getAppToken', ['tk-user'], OWN)
  })

  it.each([['返回'], ['返回小店']])('goes back one page on %s', async (message) => {
    const { page, deps } = await openedOnPay()
    page.receive(...post(message))
    // Sent twice, as a double tap would: a second back would also close the page under the web
    // view.
    page.receive(...post(message))
    expect(deps.router.back).toHaveBeenCalledTimes(1)
  })

  it('switches to the home feed a second after 发布成功', async () => {
    const { page, deps } = await openedOnPay()
    page.receive(...post('发布成功'))
    expect(deps.toast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', duration: 1000 })
    // One millisecond short of the second nothing has happened yet; the toast, also 1000 ms long,
    // is still up.
    await vi.advanceTimersByTimeAsync(999)
    expect(deps.navigation.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
  })

  it('hands the payment to the pay mini program named by the platform', async () => {
    const { page, deps } = await openedOnPay()
    page.receive(...post('汇付支付', { orderId: 12, time: 3, paySign: 'p', backUrl: 'b', env: 'app', sign: 's', loginType: 'l', payType: 1, isUseShoppingCard: 1 }))
    // The launch is held for 200 ms, so at 199 ms the platform has not been asked for the mini
    // program's id.
    await vi.advanceTimersByTimeAsync(199)
    expect(deps.getHuifuPayXcxConf).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(page.state.huifuStatus).toBe(true)
    // The id is the `gId` of the platform's reply, while the path is made of the message's own
    // fields in the order `huifuPath` keeps.
    expect(deps.launchMiniProgram).toHaveBeenCalledWith({
      id: 'gh_pay',
      type: 0,
      path: 'pages/index/index?orderId=12&time=3&paySign=p&backUrl=b&env=app&sign=s&loginType=l&payType=1&isUseShoppingCard=1',
    })
  })

  it('launches nothing when the platform names no mini program, and says so without WeChat', async () => {
    const failed = await openedOnPay({ conf: { data: { code: 1, data: null } } })
    failed.page.receive(...post('汇付支付', {}))
    await vi.runAllTimersAsync()
    expect(failed.deps.launchMiniProgram).not.toHaveBeenCalled()
    // The status is set although nothing was launched, so it tells that a payment was handed over,
    // not that the mini program opened.
    expect(failed.page.state.huifuStatus).toBe(true)

    // Without a launcher the payment cannot go on, and the toast is the one sign the user gets of
    // it.
    const noWechat = await openedOnPay({ launcher: false })
    noWechat.page.receive(...post('汇付支付', {}))
    await vi.runAllTimersAsync()
    expect(noWechat.deps.toast).toHaveBeenCalledWith({ title: '未检测到微信,无法完成支付', icon: 'none' })
  })

  it.each([[[]], [[null]], [['成功']], [[{ message: '别的' }]]])('ignores %j', async (records) => {
    const { page, deps } = await openedOnPay()
    // The records come from a page the app does not control: an empty list, a null record, bare
    // text and an unknown message all have to pass without a throw and without navigation.
    page.receive(records as never, OWN)
    await vi.runAllTimersAsync()
    expect([deps.router.replace, deps.router.back, deps.navigation.reLaunch, deps.callInPage].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('opens an address the page goes to as a web view of its own, web addresses only', async () => {
    const { page, deps } = await openedOnPay()
    page.navigate('https://h5.example/help?a=1&b=2')
    page.navigate('javascript:alert(1)')
    // Pushed and not replaced, so that back returns to the pay page. The address travels whole as
    // one parameter, its `&b=2` included, and the `javascript:` one adds no call.
    expect(deps.router.push.mock.calls).toEqual([[{ name: 'webview', params: { url: 'https://h5.example/help?a=1&b=2' } }]])
  })

  it('does nothing once unloaded', async () => {
    const { page, deps } = await openedOnPay()
    page.receive(...post('发布成功'))
    // Unloaded while the one-second switch to the feed is pending: the timer has to be cancelled,
    // and the message that follows finds a closed page and is dropped.
    page.unload()
    page.receive(...post('返回'))
    await vi.runAllTimersAsync()
    expect(deps.navigation.switchTab).not.toHaveBeenCalled()
    expect(deps.router.back).not.toHaveBeenCalled()
  })
})
