/*
 * Tests the refund rules by themselves and then the page that uses them. The page runs against a
 * fake platform that answers by path and records its calls, with the router and the request module
 * mocked. Each page test opens a new page through onLoad, lets the loads settle, and then checks
 * the state, the calls made and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { ORDER_DETAIL_REFUND_SUCCESS } from '@/common/events'
import { resetStore } from '@/store'
import { createFakePlatform, deferred, logIn, settle } from '@/testing/shopFixture'
import { allMark, readRefundQuery, refundLines, step, toggleAll, toggleLine } from './refund.logic'
import { createRefund } from './refund.page'

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: nav.back } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
/**
 * The reply envelope; code 0 is what the page takes as success.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ lineId: i + 1, goodsName: `g${i}`, goodsNumber: 2 }))

describe('choosing the lines', () => {
  // Partly ticked counts as on, so the first toggleAll clears the lines and only the second ticks
  // them all.
  it('keeps "全选" on with one line unticked, and a tap then unticks every line', () => {
    const lines = toggleLine(refundLines(goods(3)), 1)
    expect(allMark(lines)).toBe(true)
    const none = toggleAll(lines)
    expect(none.every((l) => !l.type)).toBe(true)
    expect(allMark(none)).toBe(false)
    expect(toggleAll(none).every((l) => l.type)).toBe(true)
  })

  it.each([
    ['plus at the line\'s count', 0, 1, 2, { toast: '已达到最大退单数量' }],
    ['plus on an unticked line', 1, 1, 1, { toast: '请勾选后进行数量调整' }],
    ['minus at 0', 0, -1, 0, null],
  ] as const)('answers %s', (_n, i, by, number, out) => {
    const lines = refundLines(goods(2)).map((l, k) => ({ ...l, number, type: k === 0 }))
    expect(step(lines, i, by)).toEqual(out)
  })

  it('takes a minus down to 0 on a ticked line', () => {
    const r = step(refundLines(goods(1)), 0, -1)
    expect(r && 'lines' in r && r.lines[0].number).toBe(1)
  })

  it('reads a query held as JSON in its `query` field', () => {
    expect(readRefundQuery({ query: '{"orderSn":"A","status":6}' })).toEqual({ orderSn: 'A', status: 6 })
    expect(readRefundQuery({ orderSn: 'B' })).toEqual({ orderSn: 'B' })
  })
})

describe('the page', () => {
  beforeEach(() => {
    resetStore()
    logIn()
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    platform.on('/Order/getOrderInfo', () => ok({ orderSn: 'LM9', storeId: 101, orderGoods: goods(4), orderStore: { storeName: '老街' } }))
    platform.on('/Chargeback/getReasonList', () => ok({ list: [{ id: 2, content: '商品撒漏/包装破损' }] }))
    // The amount follows the number of lines sent, 100 for each, so the tests can read from it how
    // many were ticked.
    platform.on('/Chargeback/getChargebackMoney', (p) => ok({ refundMoney: 100 * (Array.isArray(p.goods) ? p.goods.length : 0) }))
    nav.back.mockClear()
  })
  // onLoad does not return its loads, so settle has to run before the state can be checked.
  const open = async (query: Record<string, unknown>) => {
    const p = createRefund()
    p.onLoad(query)
    await settle()
    return p
  }

  it('asks a local-deals order of its own service, its reasons of the takeaway service', async () => {
    const p = await open({ orderSn: 'LM9', status: 6, orderType: '16' })
    // The amount comes before the reasons because loadOrder starts it without waiting, and the
    // reasons are asked for only when loadOrder is done.
    expect(platform.calls.map((c) => c.path)).toEqual(['/lumora/Order/getOrderInfo', '/lumora/Chargeback/getChargebackMoney', '/waimai/Chargeback/getReasonList'])
    expect(platform.calls[0].params).toMatchObject({ order_sn: 'LM9', isSplitGoods: '2' })
    // Status 6 turns the counts on, and four ticked lines at 100 each make 400.
    expect(p.state).toMatchObject({ quantity: true, amount: 400, ready: true })
    expect(p.state.reasons).toHaveLength(1)
  })

  it('offers no counts for an order not delivered, and takes the amount to 0 without asking when nothing is ticked', async () => {
    const p = await open({ orderSn: 'LM9', status: 3 })
    expect(p.state.quantity).toBe(false)
    // The count is taken after the opening load, which has already asked once, so the check below
    // sees only what tickAll adds.
    const asked = platform.callsTo('/getChargebackMoney').length
    p.tickAll()
    await settle()
    expect(p.state.amount).toBe(0)
    expect(platform.callsTo('/getChargebackMoney')).toHaveLength(asked)
  })

  it('shows only the latest amount', async () => {
    const p = await open({ orderSn: 'LM9', status: 6 })
    // The first tick's answer is held back until the second tick has brought 7. The late 999 then
    // carries an old serial and must be dropped.
    const slow = deferred<unknown>()
    platform.on('/Chargeback/getChargebackMoney', () => slow.promise)
    p.tick(0)
    platform.on('/Chargeback/getChargebackMoney', () => ok({ refundMoney: 7 }))
    p.tick(1)
    await settle()
    slow.resolve(ok({ refundMoney: 999 }))
    await settle()
    expect(p.state.amount).toBe(7)
  })

  it('wants a reason, submits once at a time, and tells the order pages on success', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const heard = vi.fn()
    shell.events.on(ORDER_DETAIL_REFUND_SUCCESS, heard)
    const p = await open({ orderSn: 'LM9', status: 6 })
    // No reason is chosen yet, so reasonId is still 0 and submit stops before any request.
    await p.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择退款原因', icon: 'none', duration: 2000 })
    expect(platform.callsTo('/Chargeback/add')).toHaveLength(0)
    p.chooseReason({ id: 2, content: '商品撒漏/包装破损' })
    const answer = deferred<unknown>()
    platform.on('/Chargeback/add', () => answer.promise)
    // Not awaited: submit runs up to its request and holds the lock while the answer is pending,
    // so the next call gets the toast instead of sending again.
    const first = p.submit()
    await p.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '正在提交中', icon: 'none', duration: 2000 })
    answer.resolve(ok(null))
    await first
    // The query named no orderType, and the request goes to the takeaway service. The ids are
    // compared as text because the fake platform records them that way.
    expect(platform.callsTo('/waimai/Chargeback/add')[0].params).toMatchObject({ orderSn: 'LM9', operateId: '101', reasonId: '2', goods: expect.any(Array) })
    expect(heard).toHaveBeenCalledWith('LM9')
    expect(p.state.success).toBe(true)
    p.closeSuccess()
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  // A refusal must leave the page usable: the lock is open again and the toast carries the
  // server's own message rather than the fallback.
  it('frees the lock and says why after a refusal', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const p = await open({ orderSn: 'LM9', status: 6 })
    p.chooseReason({ id: 2 })
    platform.on('/Chargeback/add', () => ({ code: 1, msg: '退单申请已提交，请耐心等待', data: null }))
    await p.submit()
    expect(p.state.submitting).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '退单申请已提交，请耐心等待' }))
  })
})
