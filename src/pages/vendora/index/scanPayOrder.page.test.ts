/*
 * Drives the scan-to-pay page against a fake platform and the real store, from opening with a
 * query through scans, edits and price checks to the submission. The page starts much of its work
 * without returning a promise, so the cases flush pending promises before they look at lines,
 * totals or requests. The cart and token live in the shared store and are set again before each
 * case. Handlers registered inside a case replace the default replies for that path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { makePriceFn } from '@/common/money'
import { shell } from '@/shell'
import { store } from '@/store'
import { deferred, installFakePlatform, jsonField } from '@/testing/fakePlatform'
import { createScanPayOrder } from './scanPayOrder.page'

const platform = installFakePlatform()
/**
 * Each goods costs 1000 fen less 100, so 10 yuan before and 9 after deduction. The spec id is the
 * goods id times ten plus one: 20211 has spec 202111.
 */
const goods = (id: number, storeId = 202) => ({
  code: 0, msg: '', data: { id, storeId, name: `g${id}`, discouce: makePriceFn(1000), bonudss: makePriceFn(100), msj: 0, normList: [{ id: id * 10 + 1 }], storeInfo: { storeShortName: storeId === 202 ? '邻里' : '街角' } },
})

function open(query: Record<string, string>) {
  // The page's computed values are created inside an effect scope because no component is mounted
  // to own them.
  const page = effectScope().run(() => createScanPayOrder())!
  page.onLoad(query)
  return page
}

beforeEach(() => {
  store.state.scanShopCart = {}
  // A non-empty token makes the page count as signed in, which the platform's price check
  // requires.
  store.state.token = 'lumora-seed-10002'
  platform.on('/product/getInfo', (p) => goods(Number(p.pId), Number(p.storeId)))
  platform.on('/Order/getGoodsList', (p) => {
    const list = jsonField(p, 'goodsList') as { number: number }[]
    // The fake check prices by units in the list sent, so the totals reveal which counts the page
    // really asked about.
    const units = list.reduce((s, l) => s + l.number, 0)
    return { code: 0, msg: '', data: { totalPrice: units * 1000, totalBonus: units * 100 } }
  })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => undefined as never)
})

describe('the scan-to-pay cart', () => {
  it('counts a goods scanned twice as one line of two', async () => {
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    vi.spyOn(shell.plugins, 'scanner').mockReturnValue({ scanCode: async () => ({ result: '/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=202&goodsId=20211#/goApp', scanType: 'QR_CODE' }) })
    await page.rescan()
    // rescan starts adding the goods without waiting for it, so awaiting rescan alone would not
    // show the second unit.
    await flushPromises()
    expect(page.lines.value.map((l) => [l.id, l.count])).toEqual([[20211, 2]])
    expect(page.state.totals).toEqual({ Pirce: 20, specialPrice: 18, totalBonus: 200 })
  })

  it('starts a goods of a minimum at that minimum and says so, prices it, and lets it go below it', async () => {
    platform.on('/product/getInfo', (p) => {
      const g = goods(Number(p.pId), Number(p.storeId))
      return { ...g, data: { ...g.data, setGoodsCount: 3 } }
    })
    const page = open({ storeId: '202', goodsId: '20215' })
    await flushPromises()
    expect(page.lines.value.map((l) => [l.id, l.count])).toEqual([[20215, 3]])
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '加购成功，3份起购' }))
    // The count is raised from 1 to the minimum before the price check goes out, so the request
    // already carries 3; 3 times 900 fen then gives 27 yuan.
    expect(jsonField(platform.callsTo('/Order/getGoodsList').at(-1)!.params, 'goodsList')).toEqual([{ goodsId: 20215, number: 3, attrs: [], specid: 202151 }])
    expect(page.state.totals.specialPrice).toBe(27)
    page.plus(page.lines.value[0])
    // One plus makes 4, and 4 is above the minimum of 3, so this minus only lowers the count; the
    // next one finds exactly 3 and deletes the line.
    page.minus(page.lines.value[0])
    expect(page.lines.value[0].count).toBe(3)
    page.minus(page.lines.value[0])
    await flushPromises()
    expect(page.isnoData.value).toBe(true)
    expect(page.state.totals.specialPrice).toBe(0)
  })

  it('removes a line on minus at 1 and shows the empty state with totals 0', async () => {
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    // These goods state no minimum, which means 1, so a count of 1 is already at the limit. The
    // empty cart then resets the totals without a request.
    page.minus(page.lines.value[0])
    await flushPromises()
    expect(page.isnoData.value).toBe(true)
    expect(page.state.totals).toEqual({ Pirce: 0, specialPrice: 0, totalBonus: 0 })
  })

  it('refuses "结算" after "全选" then "删除" emptied the cart, and sends nothing', async () => {
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    page.toggleEdit()
    page.toggleAll()
    // With everything selected the cart is cleared at once, not after the slide delay, so submit
    // can follow directly and find no lines.
    page.remove()
    await page.submit()
    expect(platform.calls.some((c) => c.path.endsWith('/Order/scanSubmitV2'))).toBe(false)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先扫码添加商品' }))
  })

  it('applies only the latest price check and sends once on a double tap', async () => {
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    const slow = deferred<unknown>()
    platform.on('/Order/getGoodsList', () => slow.promise)
    page.plus(page.lines.value[0])
    platform.on('/Order/getGoodsList', () => ({ code: 0, msg: '', data: { totalPrice: 3000, totalBonus: 300 } }))
    page.plus(page.lines.value[0])
    await flushPromises()
    // Each check takes a sequence number, and a reply to any but the newest is dropped; a late
    // answer with a bonus of 200 must therefore leave the 300 in place.
    slow.resolve({ code: 0, msg: '', data: { totalPrice: 2000, totalBonus: 200 } })
    await flushPromises()
    expect(page.state.totals.totalBonus).toBe(300)

    const sent = deferred<unknown>()
    platform.on('/Order/scanSubmitV2', () => sent.promise)
    void page.submit()
    // The first call sets submitting before it waits for the reply, so the second returns
    // immediately and one request goes out.
    void page.submit()
    sent.resolve({ code: 1, msg: '商品不属于该店铺', data: null })
    await flushPromises()
    const submits = platform.calls.filter((c) => c.path.endsWith('/Order/scanSubmitV2'))
    expect(submits).toHaveLength(1)
    // The order carries the list that the latest price check priced: one unit from opening plus
    // two taps makes 3.
    expect(jsonField(submits[0].params, 'goodsDate')).toEqual([{ goodsId: 20211, number: 3, attrs: [], specid: 202111 }])
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品不属于该店铺' }))
  })

  it('puts a rescanned goods of another store into that store\'s scan cart and names that store', async () => {
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    vi.spyOn(shell.plugins, 'scanner').mockReturnValue({ scanCode: async () => ({ result: '/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=201&goodsId=20111#/goApp', scanType: 'QR_CODE' }) })
    await page.rescan()
    await flushPromises()
    expect(Object.keys(store.state.scanShopCart).sort()).toEqual(['201', '202'])
    // The line is filed under the store id of the fetched record, and the shown store name comes
    // from that same record.
    expect(Object.keys(store.state.scanShopCart['201'])).toEqual(['20111'])
    expect(page.state.storeName).toBe('街角')
  })

  it('adds up a guest\'s lines as they show without the user\'s price check, and prices them once the guest has logged in', async () => {
    store.state.token = ''
    const navigate = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const page = open({ storeId: '202', goodsId: '20211' })
    await flushPromises()
    page.plus(page.lines.value[0])
    await flushPromises()
    expect(page.lines.value.map((l) => [l.PriceItem, l.specialPriceItem])).toEqual([[10, '9.00']])
    // Two units at 1000 and 900 fen give 2000 and 1800, and the bonus is their difference. The
    // default price check would return the same figures, so only the request list below proves
    // that none was sent.
    expect(page.state.totals).toEqual({ Pirce: 20, specialPrice: 18, totalBonus: 200 })
    // The login check comes before the one for a priced list, so a guest is sent to log in and not
    // told that prices are still being worked out.
    await page.submit()
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/mine/login/login' })
    expect(platform.calls.filter((c) => /Order\/(getGoodsList|scanSubmitV2)$/.test(c.path))).toEqual([])

    store.state.token = 'lumora-seed-10002'
    // A bonus of 150 differs from the guest's own sum of 200, so 18.5 can only come from the
    // platform's reply.
    platform.on('/Order/getGoodsList', () => ({ code: 0, msg: '', data: { totalPrice: 2000, totalBonus: 150 } }))
    // Showing the page prices the cart again only because a guest's totals were recorded earlier
    // and a token is now present.
    page.onShow()
    await flushPromises()
    expect(page.state.totals).toEqual({ Pirce: 20, specialPrice: 18.5, totalBonus: 150 })
  })
})
