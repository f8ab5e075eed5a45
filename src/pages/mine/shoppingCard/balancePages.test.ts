// The balance pages opened in the shell, against a small stand-in of the services' replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { registerPages } from '@/shell/navigation'
import request from '@/server/request'
import { mountApp, unmountApp } from '@/testing/appShell'
import { settle } from '@/testing/shell'
import { USERINFO } from '@/store/storageKeys'

/**
 * Loaded lazily and registered under their real paths, so `reLaunch` can open them as the app
 * would.
 */
const PAGES = {
  'pages/mine/shoppingCard/shoppingcardBalance': () => import('./shoppingcardBalance.vue'),
  'pages/mine/shoppingCard/billingDetails': () => import('./billingDetails.vue'),
  'pages/mine/deduction/conversion': () => import('../deduction/conversion.vue'),
}

/** Replies by the path's end; the bill and the history answer page by page. */
let replies: Record<string, (form: URLSearchParams) => unknown>
/**
 * Paths requested in the current case, in order; emptied before each one.
 */
const asked: string[] = []
/**
 * Taken while the module loads, before `beforeAll` replaces the transport, so that `afterAll` can
 * put it back.
 */
const originalAdapter = request.transport
let app: VueWrapper


const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Pages count from 1: page 2 reads index 1, and a page past the end gives an empty list.
 */
const page = (form: URLSearchParams, pages: unknown[][]) => pages[Number(form.get('page')) - 1] ?? []

beforeAll(async () => {
  // Looks up `replies` on each request, so a case must assign it before opening a page and may
  // change what it answers later on.
  request.transport = async (config) => {
    const path = new URL(config.url ?? '', 'http://x').pathname
    asked.push(path)
    const form = new URLSearchParams(typeof config.data === 'string' ? config.data : '')
    // The first key that the path ends with wins. Keys carry enough of the path to tell
    // `/ShoppingCard/getInfo` from `/bonus/getInfo`.
    const key = Object.keys(replies).find((k) => path.endsWith(k))
    // A path the case did not list gets a failure code instead of an exception, so a page can make
    // further requests without breaking the case.
    const data = key ? replies[key](form) : { code: -1, msg: 'none', data: null }
    return { data, status: 200 }
  }
  // The shell is mounted once for the whole file; each case moves it to its own page with
  // `reLaunch`.
  app = await mountApp()
  registerPages(Object.entries(PAGES).map(([path, component]) => ({ path, component })))
})
afterAll(() => {
  unmountApp(app)
  request.transport = originalAdapter
})
/** Tuesday 17 March 2026, 10:00 in China. */
const NOW = Date.UTC(2026, 2, 17, 2)
afterEach(() => vi.useRealTimers())
beforeEach(() => {
  // Only `Date` is faked, so timeouts and promises run as usual while the page settles. The clock
  // starts at `NOW` and moves on with real time.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW, shouldAdvanceTime: true })
  asked.length = 0
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', userId: 10001 }))
})

const text = () => app.text()
/**
 * Waits for the page's requests and rendering, so the assertions after it see the finished page.
 */
const open = async (url: string) => {
  await shell.navigation.reLaunch({ url })
  await settle()
}

describe('the shopping-card balance', () => {
  // The 20 yuan card ends at `NOW` plus 86400 seconds, one day ahead, which brings up the
  // expiring-soon mark. The enterprise section has a total of 0 and must not appear.
  it('shows the total, the sections with a total and the store rows', async () => {
    replies = {
      '/ShoppingCard/getBalance': () => ok({ money: 125.5 }),
      '/ShoppingCard/getInfo': () => ok({
        commonCard: { totalMoney: 70, cardList: [{ money: 20, isLimitTime: 1, limitTime: NOW / 1000 + 86400, isLock: 0 }] },
        repastCard: { totalMoney: 30, cardList: [{ name: '临江美食街', canUseMoney: 30, frozenAmount: 0, isLimitTime: 0 }] },
        leagueCard: { totalMoney: 0, cardList: [] },
        totalMoneyByStore: 25,
        enterpriseCard: { totalMoney: 0, cardList: [] },
      }),
      '/ShoppingCard/getStoreBalanceList': () => ok([{ storeId: 101, storeName: '老街牛肉面馆', money: 25, limitTime: '0', isLock: 0 }]),
    }
    await open('/pages/mine/shoppingCard/shoppingcardBalance')
    expect(app.get('[data-test=total]').text()).toBe('125.50')
    expect(text()).toContain('平台通用额度')
    expect(text()).toContain('(即将到期)')
    expect(text()).toContain('临江美食街额度')
    expect(text()).toContain('无限期')
    expect(text()).not.toContain('企业专属余额额度')
    expect(text()).not.toContain('您还没有购物卡充值记录！')
  })
})

describe('the bill', () => {
  // Both pages carry 2026-05, so the second page's line has to join the existing month instead of
  // opening another. The month's 52 yuan is repeated on each page and must not add up to 104.
  it('shows one header per month over two pages and the lines under it', async () => {
    const line = (id: number, status = 0) => ({ scoId: id, scoOrderStatus: status, storeName: '汉堡工坊', scoNumber: 26, balanceName: '餐饮额度', createTime: 1780000000 })
    replies = {
      '/ShoppingCard/Order/getOrderList': (f) => ok({ data: page(f, [[{ time: '2026-05', totalMoney: 52, dataList: [line(1)] }], [{ time: '2026-05', totalMoney: 52, dataList: [line(2, 1)] }]]) }),
      '/ShoppingCard/Order/getUserOrderMonthInfo': () => ok([{ balanceType: ['2'] }, { year: '2026', month: ['05'] }]),
    }
    await open('/pages/mine/shoppingCard/billingDetails')
    expect(app.findAll('[data-test=month]')).toHaveLength(1)
    expect(app.findAll('[data-test=line]')).toHaveLength(2)
    expect(text()).toContain('2026年05月')
    expect(text()).toContain('支出52.00元')
    // Two filled pages and a third, empty one.
    expect(asked.filter((p) => p.endsWith('/getOrderList'))).toHaveLength(3)
  })

  it('offers a retry where a page failed', async () => {
    // Read at each request, so flipping it below makes the retry succeed without replacing
    // `replies`.
    let fail = true
    replies = {
      '/ShoppingCard/Order/getOrderList': (f) => (fail ? { code: 500, msg: '服务繁忙', data: null } : ok({ data: page(f, [[{ time: '2026-05', totalMoney: 1, dataList: [] }]]) })),
    }
    await open('/pages/mine/shoppingCard/billingDetails')
    expect(app.get('[data-test=failed]').text()).toContain('服务繁忙')
    fail = false
    await app.get('[data-test=failed] button').trigger('click')
    await settle()
    expect(app.find('[data-test=failed]').exists()).toBe(false)
    expect(app.findAll('[data-test=month]')).toHaveLength(1)
  })
})

describe('the deduction-money redeem', () => {
  // The redeem reply changes `balance` and `history`, which the other two replies read when
  // called. The new figures can therefore appear only if the page asks again afterwards.
  it('shows the history in months, and after a redeem the new balance and the history once', async () => {
    let balance = 800
    let history = [{ time: '2026.05.03 10:00:00', balanceType: '抵扣金兑换卡', number: 500, orderId: 'DK1' }]
    replies = {
      '/bonus/getInfo': () => ok({ num: balance }),
      '/bonus/pay/getList': (f) => ok({ data: page(f, [history]) }),
      '/bonus/pay/exchange': (f) => {
        // The code is typed below as LumoraBonusA and must arrive in lower case.
        expect(f.get('code')).toBe('lumorabonusa')
        balance += 1000
        history = [{ time: '2026.06.01 09:00:00', balanceType: '抵扣金兑换卡', number: 1000, orderId: 'DK2' }, ...history]
        return ok({ number: 1000 })
      },
    }
    await open('/pages/mine/deduction/conversion')
    expect(app.get('[data-test=balance]').text()).toBe('800')
    expect(app.findAll('[data-test=month]').map((m) => m.find('h3').text())).toEqual(['2026年05月'])

    await app.get('input').setValue('LumoraBonusA')
    await app.get('[data-test=submit]').trigger('click')
    await settle()
    expect(text()).toContain('兑换1000抵扣金成功，快去使用吧')
    // 800 at the start plus the 1000 redeemed.
    expect(app.get('[data-test=balance]').text()).toBe('1800')
    // Exactly two records, newest first: the reloaded history has to replace the old list, as
    // appending would show DK1 twice.
    expect(app.findAll('[data-test=record]').map((r) => r.text())).toEqual([expect.stringContaining('DK2'), expect.stringContaining('DK1')])
  })
})
