/*
 * Runs the bill page against a fake platform and checks the requests it sends and the groups it
 * ends up with. Replies come from a standing answer per path, with one-time replies queued in
 * front of it. The page asks for the next page after every answered one until a page has no
 * groups, so the tests flush promises and then look at the whole chain. Held replies are settled
 * late to show that a filter change leaves older answers without effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the server modules get the mock when they load.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { createFakePlatform, type FakeParams } from '@/testing/fakePlatform'
import { createBillPage } from './billingDetails.page'

const platform = createFakePlatform()
const BILL = '/ShoppingCard/Order/getOrderList'
const MONTH_INFO = '/ShoppingCard/Order/getUserOrderMonthInfo'
const ok = (data: unknown) => ({ code: 0, msg: '', data })
// replies given before a path's standing answer, once each (a pending one holds its call open)
const once: Record<string, unknown[]> = {}
/**
 * The queue is read when a call comes in, so replies can be queued before or after the standing
 * answer is set.
 */
const answerOnce = (path: string, ...replies: unknown[]) => (once[path] ??= []).push(...replies)
const answer = (path: string, reply: (params: FakeParams) => unknown) =>
  platform.on(path, (params) => (once[path]?.length ? once[path].shift() : reply(params)))
/**
 * The promise executor runs at once, so settle is assigned before it is returned. The test decides
 * when the held call ends.
 */
const pending = () => {
  let settle!: (v: unknown) => void
  const reply = new Promise((r) => (settle = r))
  return { reply, settle }
}
/**
 * The overrides are spread last, so they win over the defaults.
 */
const line = (id: number, more: Record<string, unknown> = {}) => ({ scoId: id, scoOrderStatus: 0, storeName: '老街牛肉面馆', scoNumber: 18, balanceName: '平台通用额度', createTime: 1780000000, ...more })
const group = (time: string, ...ids: number[]) => ({ time, totalMoney: 36, dataList: ids.map((id) => line(id)) })
/**
 * The first entry lists the kinds and the others are years, which makes 2026 year index 0 and 2025
 * index 1.
 */
const MONTHS = [{ balanceType: ['1', '2', '4'] }, { year: '2026', month: ['05', '04'] }, { year: '2025', month: ['12'] }]

/** The bill answers these pages in turn, then empty pages. */
function billPages(...pages: unknown[][]) {
  // The counter belongs to one billPages call, so calling it again starts from its first page
  // whatever page number is requested.
  let i = 0
  answer(BILL, () => ok({ data: pages[i++] ?? [] }))
}
const sent = () => platform.callsTo(BILL).map((c) => c.params)

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  // The queues outlive a test, and a reply left over here would answer the next test's first call.
  for (const k of Object.keys(once)) delete once[k]
  vi.mocked(request).mockImplementation(platform.request as never)
  answer(MONTH_INFO, () => ok(MONTHS))
  billPages()
})

describe('the bill', () => {
  it('loads page after page without scrolling and shows one header for a month split over two pages', async () => {
    billPages([group('2026-05', 1, 2)], [group('2026-05', 3), group('2026-04', 4)])
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    // Two filled pages take three requests: the empty third reply is what ends the chain.
    expect(sent()).toEqual([1, 2, 3].map((p) => ({ balanceType: '0', YmdDate: '', page: String(p) })))
    // The second "2026-05" group comes from page 2 and stays a group of its own, marked as
    // continued so that it gets no second header.
    expect(page.groups.value.map((g) => [g.time, g.continued])).toEqual([['2026-05', false], ['2026-05', true], ['2026-04', false]])
    expect(page.headerMonth(page.groups.value[0])).toBe('2026年05月')
    expect(page.groups.value[0].lines[0]).toMatchObject({ text: '支付给老街牛肉面馆', amount: '-18.00元' })
    expect(page.state).toMatchObject({ done: true, empty: false, loading: false })
  })

  it('shows the empty state for a bill without groups', async () => {
    billPages()
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    expect(page.state.empty).toBe(true)
  })

  it('chooses a month of the second year listed and labels every header with it', async () => {
    billPages([group('2026-05', 1)])
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    billPages([group('2025-12', 7)])
    // Year index 1 and month index 0 pick December 2025, sent as "20251201".
    page.chooseMonth(1, 0)
    await flushPromises()
    // The last call is the empty page that ended the chain, so the filter's page 1 is the one
    // before it.
    expect(sent().at(-2)).toEqual({ balanceType: '0', YmdDate: '20251201', page: '1' })
    expect(page.groups.value.map((g) => g.time)).toEqual(['2025-12'])
    expect(page.headerMonth(page.groups.value[0])).toBe('2025年12月')
  })

  it.each([
    ['全部', '', ''],
    ['餐饮额度', '2', '2'],
  ])('choosing %s sends balanceType %j, clears the month and asks the months again', async (label, code, sentKind) => {
    billPages([group('2026-05', 1)])
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    // April is chosen first so that there is a month for the kind change to clear.
    page.chooseMonth(0, 1)
    await flushPromises()
    billPages([group('2026-05', 1)])
    page.chooseKind({ label, code })
    await flushPromises()
    expect(sent().at(-2)).toEqual({ balanceType: sentKind, YmdDate: '', page: '1' })
    expect(platform.callsTo(MONTH_INFO).at(-1)?.params).toEqual({ balanceType: sentKind })
    expect(page.state.kindLabel).toBe(label)
    // With the chosen month cleared, the header falls back to the group's own time.
    expect(page.headerMonth(page.groups.value[0])).toBe('2026年05月')
  })

  it('drops the replies of a filter that was left', async () => {
    // The first filter's page 1 stays open while the second filter loads completely, then arrives
    // with a May group that must not show.
    const first = pending()
    answerOnce(BILL, first.reply)
    const page = createBillPage()
    page.onCreated()
    billPages([group('2026-04', 4)])
    page.chooseKind({ label: '平台通用额度', code: '1' })
    await flushPromises()
    first.settle(ok({ data: [group('2026-05', 1)] }))
    await flushPromises()
    expect(page.groups.value.map((g) => g.time)).toEqual(['2026-04'])
  })

  it('uses only the latest month info', async () => {
    const first = pending()
    answerOnce(MONTH_INFO, first.reply)
    billPages()
    const page = createBillPage()
    page.onCreated()
    page.chooseKind({ label: '餐饮额度', code: '2' })
    await flushPromises()
    // Had this late reply been used, the codes would be '' and '3' instead of those from the newer
    // request.
    first.settle(ok([{ balanceType: ['3'] }]))
    await flushPromises()
    expect(page.state.kinds.map((k) => k.code)).toEqual(['', '1', '2', '4'])
  })

  it('stops on a failed page with a message, keeps what came, and the retry goes on from there', async () => {
    // Page 1 succeeds and page 2 fails, both from the queue, so the chain stops with one group
    // held.
    answerOnce(BILL, ok({ data: [group('2026-05', 1)] }), { code: 500, msg: '服务繁忙', data: null })
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    expect(page.state.failed).toBe('服务繁忙')
    expect(page.groups.value).toHaveLength(1)
    billPages([group('2026-04', 2)])
    page.retry()
    await flushPromises()
    // The retry asks for page 2 again and gets the April group, then page 3 comes back empty. Page
    // 1 isn't loaded a second time.
    expect(sent().at(-2)).toMatchObject({ page: '2' })
    expect(page.state.failed).toBe('')
    expect(page.groups.value.map((g) => g.time)).toEqual(['2026-05', '2026-04'])
  })

  it('tells a transport failure too', async () => {
    // A thrown error brings no message from the service, so the page has to supply its own; the
    // wording is left open here.
    answer(BILL, () => {
      throw new Error('Network Error')
    })
    const page = createBillPage()
    page.onCreated()
    await flushPromises()
    expect(page.state.failed).not.toBe('')
  })
})
