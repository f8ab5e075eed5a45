/*
 * Checks the goods detail twice over: the pure rules on sample replies, then the page built on a
 * fake platform with a mocked router. The page tests register an answer per endpoint, build the
 * page through make(), load it and flush promises so that the replies land before the assertions.
 * Each page lives in an effect scope that is stopped after its test, and the router's recorded
 * calls are cleared then too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createGoodsDetail } from './goodsDetail.page'
import { bottomOf, exchangeGoods, exchangeOutcome, modeOf, popupBtnStatus } from './goodsDetail.logic'

// Vitest hoists this above the imports, so the page gets the mock. push returns a promise because
// the page chains catch on it.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))
const platform = installFakePlatform()
/**
 * The reply shape the page takes as a success, with code 0.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const scopes: ReturnType<typeof effectScope>[] = []
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  vi.mocked(router.push).mockClear()
})

/**
 * A good the user can afford by default: 250 points against a price of 100 and no fragments
 * needed. Amounts are strings, so the conversion to numbers is exercised too; fields in more
 * override the defaults.
 */
const award = (more: Record<string, unknown> = {}) => ({
  image: '/a.png', name: '保温杯', value: '39', notice: '须知', description: '', SingleNumber: 1, integralAmount: '100',
  propsAmount: '0', propsImg: '', myIntegralAmount: '250', myPropsAmount: '0', type: 1, egAttachmentUrl: [{ egaUrl: '/b.png' }],
  exchangeLimit: 0, exchangeOver: 0, ...more,
})

describe('the detail rules', () => {
  // One row per combination: both short, fragments short, points short, neither short. In the last
  // two the fragment price is 0, which 0 owned fragments satisfy.
  it.each([
    [{ myIntegralAmount: 100, integralAmount: 120, propsAmount: 2, myPropsAmount: 1 }, '资源不足', true],
    [{ myIntegralAmount: 150, integralAmount: 120, propsAmount: 2, myPropsAmount: 1 }, '碎片不足', true],
    [{ myIntegralAmount: 100, integralAmount: 120, propsAmount: 0, myPropsAmount: 0 }, '积分不足', true],
    [{ myIntegralAmount: 150, integralAmount: 120, propsAmount: 0, myPropsAmount: 0 }, '确认兑换', false],
  ])('the sheet button for %o', (amounts, popupText, popupStatus) => {
    expect(popupBtnStatus(exchangeGoods(award(amounts)))).toEqual({ popupText, popupStatus })
  })

  it('reads "已兑完" for a good at its limit or sold out, and puts the main picture first', () => {
    expect(bottomOf(award({ exchangeLimit: 1 }))).toEqual({ btnText: '已兑完', btnStatus: true })
    expect(bottomOf(award({ exchangeOver: 1 }))).toEqual({ btnText: '已兑完', btnStatus: true })
    expect(bottomOf(award())).toEqual({ btnText: '立即兑换', btnStatus: false })
    // '/a.png' comes from image and '/b.png' from the attachment list, so this order shows the
    // main picture was put in front.
    expect(exchangeGoods(award()).egAttachmentUrl.map((p) => p.egaUrl)).toEqual(['/a.png', '/b.png'])
  })

  it('opens prize mode whenever a logisticsId is given', () => {
    expect(modeOf({ egId: '3', logisticsId: '8' })).toEqual({ type: false, id: '8' })
    expect(modeOf({ egId: '3' })).toEqual({ type: true, id: '3' })
  })

  // The string '4' is among the cases because the page passes the kind on as text.
  it.each([[1, 'order'], ['4', 'award'], [5, 'award'], [6, 'award'], [2, 'none']])('kind %s leads to %s', (kind, outcome) => {
    expect(exchangeOutcome(kind)).toBe(outcome)
  })
})

describe('the detail page', () => {
  const make = () => {
    const sheet = { show: vi.fn(), close: vi.fn() }
    const scope = effectScope()
    scopes.push(scope)
    // run() is typed as possibly undefined, since a stopped scope runs nothing; this scope is new,
    // hence the assertion.
    return { page: scope.run(() => createGoodsDetail({ sheet: () => sheet }))!, sheet }
  }

  it('exchanges once while a request runs, then opens the order page with the delivery record and reloads the points', async () => {
    // The handler reads this variable on each request, so changing it later changes the next
    // detail reply.
    let points = '250'
    platform.on('/getAwardInfo', () => ok(award({ myIntegralAmount: points })))
    // Keeps the exchange reply pending until the test calls release, which leaves time to tap
    // again while the request runs.
    let release: (v: unknown) => void = () => {}
    platform.on('/confirmExchange', () => new Promise((r) => (release = r)))
    const { page, sheet } = make()
    page.onLoad({ egId: '29001' })
    await flushPromises()
    page.onBtn()
    expect(sheet.show).toHaveBeenCalled()
    void page.onEnterExchange()
    // The first call has taken the lock synchronously, so this call and onBack return at once.
    void page.onEnterExchange()
    page.onBack()
    await flushPromises()
    expect(platform.callsTo('/confirmExchange')).toHaveLength(1)
    // Must change before the release, because the page reloads the detail as soon as the exchange
    // succeeds.
    points = '150'
    release(ok({ LogisticsId: 77 }))
    await flushPromises()
    expect(sheet.close).toHaveBeenCalledWith(true)
    const target = vi.mocked(router.push).mock.calls[0][0] as { path: string; query: Record<string, string> }
    expect(target.query.egId).toBe('77')
    // The order page gets the goods as they were before the exchange, 250 points, while the page
    // itself shows the reloaded 150.
    expect(JSON.parse(target.query.data).myIntegralAmount).toBe(250)
    expect(page.state.goodsData?.myIntegralAmount).toBe(150)
  })

  it('shows the refusal and the award popup by kind, and opens prize mode on to the order page', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    // Kind 5 is credited at once, so a success has to show the award and not the order page.
    platform.on('/getAwardInfo', () => ok(award({ type: 5 })))
    platform.on('/confirmExchange', () => ({ code: 1, msg: '商品已兑完', data: null }))
    const { page } = make()
    page.onLoad({ egId: '29018' })
    await flushPromises()
    await page.onEnterExchange()
    expect(toast).toHaveBeenCalledWith({ title: '商品已兑完', icon: 'none' })
    // The refusal released the lock, so the same page can try again, this time against a
    // successful answer.
    platform.on('/confirmExchange', () => ok({ LogisticsId: 0 }))
    await page.onEnterExchange()
    expect(page.state.awardShow).toBe(true)
    expect(router.push).not.toHaveBeenCalled()

    platform.on('/prizeInfo', () => ok({ image: '/p.png', egName: '蓝牙耳机', egAttachmentUrl: [] }))
    const prize = make().page
    // Both ids are given on purpose: the prize must win, which the button text below confirms.
    prize.onLoad({ logisticsId: '5', egId: '1' })
    await flushPromises()
    expect(prize.state.btnText).toBe('立即领取')
    prize.onBtn()
    // The award path pushed nothing, so the first recorded call is the prize's.
    expect(vi.mocked(router.push).mock.calls[0][0]).toMatchObject({ query: { logisticsId: '5' } })
  })
})
