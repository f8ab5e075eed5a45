/*
 * Exercises the customer-service link builder, the rating page and the entry page that hands over
 * to the web view. The rating tests go through one helper, which stubs the check reply, loads the
 * page and collects its delayed callbacks instead of running them, so each test decides when
 * leaving may happen. The store, the toast spy and the mocked back call are shared state and are
 * prepared again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { kefuLink, type KefuVendor } from './chatKefu.logic'
import { leavesOnCheck, verdictOf } from './evaluation.logic'
import { createEvaluation } from './evaluation.page'
import { clockOf } from '@/testing/pageClock'

/**
 * The mock factory below is moved above the imports, so the function it hands out must be created
 * in the hoisted block to exist by then.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: nav.back } }))

const vendor: KefuVendor = { webChatUrl: 'https://chat.vendor.example/m', accountId: 'N581749260317', chatId: '6d1e', requiresTls: true }

describe('the customer-service link', () => {
  it('carries a nickname with "&", "=" and blanks whole as one value', () => {
    const link = kefuLink(vendor, { userId: 10001, nickname: 'a&b=c d', phone: '138' })!
    const q = new URL(link).searchParams
    expect([...q.keys()]).toEqual(['accountId', 'chatId', 'visitorId', 'nickName', 'phone'])
    expect(q.get('nickName')).toBe('a&b=c d')
    // Reading through searchParams would also turn a "+" into a blank, so the raw text is checked
    // too: the blank must go out as %20.
    expect(link).toContain('nickName=a%26b%3Dc%20d')
  })

  it.each([
    ['a guest: empty visitor values', vendor, null, 'https://chat.vendor.example/m?accountId=N581749260317&chatId=6d1e&visitorId=&nickName=&phone='],
    ['plain http outside the local environment', { ...vendor, webChatUrl: 'http://chat.vendor.example/m' }, {}, null],
    ['plain http locally', { ...vendor, webChatUrl: 'http://127.0.0.1:1/hall/Kefu/WebChat', requiresTls: false }, {}, 'http://127.0.0.1:1/hall/Kefu/WebChat?accountId=N581749260317&chatId=6d1e&visitorId=&nickName=&phone='],
    ['another scheme', { ...vendor, webChatUrl: 'javascript:alert(1)', requiresTls: false }, {}, null],
    ['an address with a query of its own', { ...vendor, webChatUrl: 'https://chat.vendor.example/m?x=1' }, {}, null],
  ])('%s', (_n, v, user, link) => {
    // An expected null means no link is built at all, while a guest still gets one, with every
    // visitor key present and empty.
    expect(kefuLink(v, user)).toBe(link)
  })
})

const platform = installFakePlatform()
let toast: MockInstance<typeof shell.ui.showToast>
beforeEach(() => {
  resetStore()
  store.state.userinfo = { userId: 10001, nickname: '临江小鱼', avatar: 'a.png' } as never
  store.state.channelId = 1032
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The mock lives as long as the module, so calls from an earlier test would count in the next
  // one.
  nav.back.mockClear()
})
afterEach(() => toast.mockRestore())

async function opened(check: unknown) {
  platform.on('/Kefu/Assess/Check', () => check)
  // Callbacks given to the page's clock land here unrun; a caller plays them when it wants the
  // delay to be over.
  const later: (() => void)[] = []
  const page = createEvaluation(clockOf((fn) => void later.push(fn)))
  page.onLoad({ kefuId: '501', aId: '1', userId: '10001' })
  await flushPromises()
  return { page, later }
}

describe('the rating', () => {
  it.each([
    [{ code: 200, message: '' }, false],
    [{ code: 101, message: '链接无效' }, true],
    [{ code: 102, message: '链接无效' }, true],
    [{ code: 102, message: '用户信息不匹配' }, true],
    [{ code: 102, message: '别的' }, false],
    [{ code: 0, msg: '', data: null }, false],
    [null, false],
  ])('a check answering %j leaves: %s', async (reply, leaves) => {
    expect(leavesOnCheck(reply)).toBe(leaves)
    // The null row tests the bare rule only; the page gets a reply with code 500 in its place.
    const { later } = await opened(reply ?? { code: 500 })
    later.forEach((fn) => fn())
    // Every delayed callback has run by now, so a count of 0 means no leaving was ever scheduled.
    expect(nav.back).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it('sends nothing without a star, whatever else is filled in', async () => {
    const { page } = await opened({ code: 200, message: '' })
    page.choose(2)
    page.input('很好')
    await page.submit()
    expect(platform.callsTo('/Kefu/Assess/Add')).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请对该客服进行评分' }))
  })

  it.each([[0, 0], [1, 1], [2, 2]] as const)('choosing %s sends isSolve %s with the stars and the query user', async (choice, isSolve) => {
    platform.on('/Kefu/Assess/Add', () => ({ code: 200, message: '评价成功' }))
    const { page, later } = await opened({ code: 200, message: '' })
    // Choice 0 means the user picked nothing, and the page must still send "0" for it.
    if (choice) page.choose(choice)
    page.rate(4)
    expect(page.state.satisfaction).toBe('比较满意，但仍可改善')
    // The second rating replaces the first: the verdict text followed 4, and the score sent below
    // is "5".
    page.rate(5)
    await page.submit()
    expect(platform.callsTo('/Kefu/Assess/Add')[0]?.params).toMatchObject({ kefuId: '501', aId: '1', isSolve: String(isSolve), score: '5', feedback: '', userId: '10001', userName: '临江小鱼' })
    later.forEach((fn) => fn())
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('keeps the filled page after another code, and the feedback at 150 characters', async () => {
    platform.on('/Kefu/Assess/Add', () => ({ code: 101, message: '链接无效' }))
    const { page, later } = await opened({ code: 200, message: '' })
    page.rate(2)
    page.input('好'.repeat(151))
    // One character over the limit was typed; remnant counts what is kept, not what is left.
    expect(page.state.remnant).toBe(150)
    await page.submit()
    expect(later).toEqual([])
    expect(page.state).toMatchObject({ starNum: 2, satisfaction: verdictOf(2), sending: false })
  })
})

describe('the customer-service entry', () => {
  it('puts one link in the store, whatever the opener passed, and replaces itself with the web view', async () => {
    const { createChatKefu } = await import('./chatKefu.page')
    const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    store.state.userinfo = { userId: 10001, nickname: '小鱼 & 朋友', phone: '13800000001' } as never
    // A set swallows equal links, so three openings leave a size of 1 only when each stored the
    // same address.
    const links = new Set<string>()
    for (let i = 0; i < 3; i++) {
      createChatKefu().onLoad()
      links.add(store.state.webviewUrl)
    }
    expect(links.size).toBe(1)
    expect(new URL([...links][0]!).searchParams.get('nickName')).toBe('小鱼 & 朋友')
    expect(redirect).toHaveBeenCalledWith({ url: `/pages/webview/webview?headerTitle=${encodeURIComponent('客服')}&showbackInfo=true` })
    redirect.mockRestore()
  })
})
