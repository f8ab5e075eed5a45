import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, startStored } from './steps/shopPages'

// 江边阿杰 (10002) opens a local-deals goods whose one spec has one left, opens the chooser, and
// confirms one: the stock limit's message shows, the line is filed all the same and the store page
// opens. The stock is the goods reply's, set to 1 on the way (no seeded goods is down to its last).
// Before that, the chooser is closed by its mask and by its ×.

expectInFile(NAMED.pastNewCustomerOffer)

const POSITION = { userLongitude: '111.7675', userLatitude: '30.1747', cityId: '421087' }
const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const toast = (page: Page) => page.locator('.shell-toast:visible, .van-toast:visible')

async function lastOneLeft(page: Page) {
  await page.route('**/lumora/product/getInfo*', async (route) => {
    // an ask still on its way when the road closes its phone has nothing left to answer: the page
    // may still read as open while its context, closing, disposes the answer
    try {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data?: { normList?: { inventory?: number }[] } }
      for (const spec of body.data?.normList ?? []) spec.inventory = 1
      await route.fulfill({ response: reply, json: body })
    } catch (e) {
      if (!page.isClosed() && !/has been (disposed|closed)/.test(String(e))) throw e
    }
  })
}

it('confirming the last unit of a spec shows the stock limit and still files it', async () => {
  for (let round = 0; round < 2; round++) {
    const { context } = await openApp()
    await logInAs(context, 10002)
    await startStored(context, POSITION)
    const { page: detail, errors } = await openAt(context, '/pages/vendora/index/foodDetail?storeId=201&goodsId=20118&type=1')
    await lastOneLeft(detail)
    await detail.reload({ waitUntil: 'load' })
    await expect.poll(() => shown(detail, '[data-test=goods-name]').innerText(), { timeout: 15_000 }).toContain('水蜜桃')

    // closed by its mask and by its ×, then opened for good
    const chooser = shown(detail, '[data-test=detail-chooser]')
    for (const close of [() => detail.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } }), () => detail.locator('.van-popup:visible .van-popup__close-icon').click()]) {
      await shown(detail, '[data-test=add]').click()
      await expect.poll(() => shown(detail, '[data-test=detail-number]').innerText(), { timeout: 10_000 }).toBe('1')
      await close()
      await expect.poll(() => chooser.isVisible(), { timeout: 5000 }).toBe(false)
    }
    await shown(detail, '[data-test=add]').click()
    await expect.poll(() => shown(detail, '[data-test=detail-number]').innerText(), { timeout: 10_000 }).toBe('1')
    await detail.screenshot({ path: `/tmp/w101-chooser-${round}.png` })

    await shown(detail, '[data-test=detail-confirm]').click()
    await expect.poll(() => toast(detail).innerText(), { timeout: 5000 }).toContain('已达到商品库存上限')
    await expect.poll(() => detail.url(), { timeout: 15_000 }).toContain('/pages/vendora/index/vdrSuperiorProducts')
    // the cart is kept as its JSON text
    const cart = await detail.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('lumora:shopCart') ?? '"{}"') as string) as Record<string, Record<string, { count?: number; id?: number }>>)
    const lines = Object.values(cart.orderr_201 ?? {}).filter((l) => l.id === 20118)
    expect(lines.map((l) => l.count)).toEqual([1])
    expect(errors).toEqual([])
  }
})
