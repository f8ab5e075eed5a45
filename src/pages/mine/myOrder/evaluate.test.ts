/*
 * Checks what is sent when an order is evaluated and where the evaluation page and its done page
 * lead afterwards. The record tests call the logic functions directly with a form and the order
 * information. The page tests swap `request` for the fake platform and the router for `nav`: an
 * answer is registered by path, the page is driven through its methods, and the recorded calls are
 * compared. Platform and `nav` are shared between tests, so both page groups reset them before a
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { resetStore } from '@/store'
import { ROUTER_FROM } from '@/store/storageKeys'
import { createFakePlatform, deferred, logIn, settle } from '@/testing/shopFixture'
import { courierShown, emptyForm, evaluationRecord, isComplete, scoreWord, toggleGoods } from './evaluate.logic'
import { createEvaluate } from './evaluate.page'
import { createEvaluateSucceed } from './evaluateSucceed.page'

/**
 * `vi.mock` is lifted above the imports, so `nav` is made in `vi.hoisted` to exist when the router
 * factory runs. The functions are async because the done page chains `.catch` on what the router
 * returns; a bare `vi.fn()` gives undefined and would throw there.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}), back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The ids are strings here while the record is expected to carry numbers: '10002' becomes 10002.
 * The done page's params keep the string.
 */
const INFO = { user_id: '10002', store_id: '101', rider_id: '9003', userName: '阿杰', storeName: '老街', storePhone: ['0716'], rider_json: { name: '王师傅', tel: '139' }, wmo_goods: [{ id: 1, goodsName: '面' }] }

describe('the evaluation record', () => {
  it('sends an offline order without scores with scores 0, the on-time answer empty, the courier answers 1 and taste and packing 5', () => {
    const f = emptyForm()
    expect(isComplete(f, true)).toBe(true)
    // `riderName` comes from the fourth argument, so it stays empty although `INFO.rider_json` has
    // a name. The whole record is compared, so a new field with a value has to be added here too.
    expect(evaluationRecord(f, INFO, 'LM1', '')).toEqual({
      orderSn: 'LM1', userId: 10002, storeId: 101, riderId: 9003, userName: '阿杰', storeName: '老街', riderName: '',
      riderScore: 0, isDeliverOnTime: '', riderisSmile: 1, riderisUniform: 1, riderisCourtesy: 1,
      storeScore: 0, storeFlavorScore: 5, storePackingScore: 5, content: '', photo: [], goods: [], type: 1, isAnonymous: 0,
    })
  })

  it('sends what was rated, and the defaults for what was not', () => {
    // `as const` keeps `onTime` the literal 1; a plain property would widen to `number`.
    const f = { ...emptyForm(), riderScore: 4, onTime: 1 as const, storeScore: 3 }
    expect(isComplete(f, false)).toBe(true)
    expect(evaluationRecord(f, INFO, 'LM1', '王师傅')).toMatchObject({
      riderScore: 4, isDeliverOnTime: 1, storeScore: 3, storeFlavorScore: 5, storePackingScore: 5,
      riderisSmile: 1, riderisUniform: 1, riderisCourtesy: 1, riderName: '王师傅',
    })
    // a comment goes at most 140 characters long
    expect(evaluationRecord({ ...f, content: '好'.repeat(150) }, INFO, 'LM1', '').content).toHaveLength(140)
    // an answer "否" and a score given are sent as they are
    expect(evaluationRecord({ ...f, smile: 0, courtesy: 0, flavorScore: 2, packingScore: 1 }, INFO, 'LM1', '')).toMatchObject({
      riderisSmile: 0, riderisUniform: 1, riderisCourtesy: 0, storeFlavorScore: 2, storePackingScore: 1,
    })
  })

  // A row names the one value it lacks for an order that is not offline. The untouched form above
  // passes because its second argument is true.
  it.each([
    ['no courier score', { riderScore: 0, onTime: 1, storeScore: 3 }],
    ['no on-time answer', { riderScore: 4, onTime: '', storeScore: 3 }],
    ['no store score', { riderScore: 4, onTime: 0, storeScore: 0 }],
  ] as const)('wants %s of a delivered order', (_n, scores) => {
    expect(isComplete({ ...emptyForm(), ...scores }, false)).toBe(false)
  })

  it('stands the store in for a courier it delivered itself, and a courier record over it', () => {
    // With `rider_id` 0 the store's name is shown, and of its two phones the first.
    expect(courierShown({ rider_id: 0, storeName: '老街', storePhone: ['0716', '0717'] })).toEqual({ name: '老街', phone: '0716' })
    // The courier record wins even though `rider_id` is still 0.
    expect(courierShown({ rider_id: 0, storeName: '老街', rider_json: { name: '王', tel: '1' } })).toEqual({ name: '王', phone: '1' })
  })

  it('words the scores and toggles the goods', () => {
    // Scores 1 and 2 share a word, and 0, the unrated score, has none.
    expect([1, 2, 3, 4, 5, 0].map(scoreWord)).toEqual(['差评', '差评', '一般', '好', '非常好', ''])
    expect(toggleGoods(toggleGoods([], '面'), '面')).toEqual([])
  })
})

describe('the evaluation page', () => {
  beforeEach(() => {
    resetStore()
    logIn()
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    // `mockClear` forgets the calls but keeps the resolving implementations, which the pages still
    // need.
    for (const f of Object.values(nav)) f.mockClear()
  })
  // Stops after `onLoad`, so a test decides when `load` runs. The second argument is the path the
  // user came from, distinct from `query.from`, which is handed on to the done page.
  const open = async (query: Record<string, unknown>, from?: string) => {
    const p = createEvaluate()
    p.onLoad(query, from)
    return p
  }

  it('submits only once the order information is in, then replaces itself by the done page', async () => {
    const info = deferred<unknown>()
    platform.on('/Reply/getOrderInfo', () => info.promise)
    platform.on('/Reply/getReplyAdd', () => ok(null))
    const p = await open({ id: 'LM1', from: 'myOrder', orderType: '16', isOffLine: '1' })
    // Not awaited, since the answer hangs until `info` is resolved. The submit that follows
    // therefore meets a page without order information.
    void p.load()
    await p.submit()
    expect(platform.callsTo('/Reply/getReplyAdd')).toHaveLength(0)
    info.resolve(ok(INFO))
    await settle()
    p.set('storeScore', 4)
    await p.submit()
    // Answers are registered without the service prefix, while `callsTo` can also match the
    // prefixed path. Order type '16' goes to `/lumora`; the order without a type in the next test
    // goes to `/waimai`.
    expect(platform.callsTo('/lumora/Reply/getReplyAdd')).toHaveLength(1)
    expect(nav.replace).toHaveBeenCalledWith({ name: 'evaluateSucceed', params: { storeScore: 4, userId: '10002', orderSn: 'LM1', from: 'myOrder', id: 'LM1', orderType: 16 } })
  })

  it('tells a missing score and a refusal, and lets the user send again', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Reply/getOrderInfo', () => ok(INFO))
    platform.on('/Reply/getReplyAdd', () => ({ code: 1, msg: '该订单已评价', data: null }))
    const p = await open({ id: 'LM1', from: 'myOrder' })
    await p.load()
    await p.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '填写全部评分选项后才能提交评价获取抵扣金哦。', icon: 'none', duration: 3000 })
    p.set('riderScore', 5)
    p.set('onTime', 1)
    p.set('storeScore', 5)
    await p.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '该订单已评价', icon: 'none', duration: 1000 })
    expect(p.state.submitting).toBe(false)
    // One call after two submits shows that the incomplete first one never reached the request.
    expect(platform.callsTo('/waimai/Reply/getReplyAdd')).toHaveLength(1)
  })

  it('keeps router\\bFrom for an entry from the small-shop order list only', async () => {
    await open({ id: 'LM1' }, '/AloneShopOrder')
    expect(getStore(ROUTER_FROM)).toBe('1')
    await open({ id: 'LM1' }, '/newMyOrder')
    expect(getStore(ROUTER_FROM)).toBeUndefined()
    // The key is already gone after the second entry, so it is put back to show that an entry
    // without a previous path clears it as well.
    setStore(ROUTER_FROM, 1)
    await open({ id: 'LM1' })
    expect(getStore(ROUTER_FROM)).toBeUndefined()
  })
})

describe('the done page', () => {
  beforeEach(() => {
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    for (const f of Object.values(nav)) f.mockClear()
  })
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ wmo_order_sn: `S${i}`, wmo_goods: [{ goodsName: 'g' }] }))

  // Eight entries are cut to `FURTHER_SHOWN`, 5; an empty list stays empty.
  it.each([[8, 5], [0, 0]])('shows %i further orders as %i rows', async (n, rows) => {
    platform.on('/Reply/getReplyComplete', () => ok(entries(n)))
    const p = createEvaluateSucceed()
    p.onLoad({ userId: 1, orderSn: 'LM1', storeScore: 4, from: 'myOrder' })
    await p.load()
    expect(p.state.further).toHaveLength(rows)
  })

  // The expectations are wrapped in functions because they have to run after `back()`, not while
  // the table is built.
  it.each([
    ['orderDetail', () => expect(nav.replace).toHaveBeenCalledWith({ name: 'orderDetail', params: { id: 'LM1', paytype: 2, orderType: 16 } })],
    ['myOrder', () => expect(nav.back).toHaveBeenCalledWith(1)],
    ['elsewhere', () => expect(nav.back).toHaveBeenCalledWith(1)],
  ])('goes back from an evaluation entered from %s', (from, check) => {
    const p = createEvaluateSucceed()
    p.onLoad({ from, id: 'LM1', orderType: 16 })
    p.back()
    check()
  })

  it('opens a further order\'s evaluation without the entries it lacks, with those it carries', () => {
    const p = createEvaluateSucceed()
    p.onLoad({ from: 'myOrder', orderType: 16 })
    p.evaluate({ wmo_order_sn: 'S1' })
    // `chargeback` 0 must reach the params: the page tests for undefined, and a truthiness test
    // would drop it.
    p.evaluate({ wmo_order_sn: 'S2', isOffLine: 1, chargeback: 0 })
    expect(nav.push.mock.calls.map(([t]) => t)).toEqual([
      { name: 'evaluate', params: { id: 'S1', from: 'myOrder', orderType: 16 } },
      { name: 'evaluate', params: { id: 'S2', from: 'myOrder', orderType: 16, isOffLine: 1, chargeback: 0 } },
    ])
  })
})
