import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// Two posters, each as the user who makes it: 临江小鱼 (10001) shows the poster of the small shop
// 江畔咖啡馆 (store 301), with its picture and its code; 江边阿杰 (10002) paints the poster of the
// group-coupon deal 翠湖双人茶点套餐, which lies above the share sheet's mask until 取消.

/** Whether a picture has loaded with something to show. */
const loaded = (page: Page, selector: string) => page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !!img.getAttribute('src'))

it('shows the store poster with the store picture and its code, closed by × and by the shade', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/smallindex?storeId=301')
  await expect.poll(() => shown(page, '[data-test=poster]').isVisible(), { timeout: 15_000 }).toBe(true)

  for (const close of ['[data-test=share-store-close]', 'shade'] as const) {
    await shown(page, '[data-test=poster]').click()
    const poster = page.getByRole('dialog', { name: '分享小店' })
    await expect.poll(() => poster.isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => loaded(page, '[data-test=share-store] .cover'), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => loaded(page, '[data-test=share-store] .code')).toBe(true)
    expect(await page.locator('[data-test=share-store] .code').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await poster.innerText()).toContain('长按二维码光顾小店')
    if (close === 'shade') await page.mouse.click(20, 820)
    else await page.locator(close).click()
    await expect.poll(() => poster.count()).toBe(0)
  }
  expect(errors).toEqual([])
})

it('draws the goods poster above the share sheet, not dimmed under its mask, and 取消 takes both away', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const deal = encodeURIComponent(JSON.stringify({ id: 28501, goodsType: 1, storeId: 309 }))
  const { page, errors } = await openAt(context, `/pages/toshop/index/newGoodsDetail?data=${deal}`)
  await expect.poll(() => shown(page, '[data-test=goods-title]').isVisible(), { timeout: 15_000 }).toBe(true)
  await shown(page, '[data-test=poster]').click()
  const cancel = page.locator('.goods-share [data-test=share-cancel]')
  await expect.poll(() => cancel.isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => loaded(page, '[data-test=poster-picture]')).toBe(true)

  // what lies on top at the poster's middle, were the poster to take taps
  const onTop = await page.locator('[data-test=poster-picture]').evaluate((img: HTMLElement) => {
    img.style.pointerEvents = 'auto'
    const r = img.getBoundingClientRect()
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    img.style.pointerEvents = ''
    return top === img
  })
  expect(onTop).toBe(true)
  // the sheet's own buttons stay in reach
  expect(await page.locator('.goods-share').getByText('保存图片').isVisible()).toBe(true)

  await cancel.click()
  await expect.poll(() => page.locator('[data-test=poster-picture]').count()).toBe(0)
  await expect.poll(() => page.locator('[data-test=poster-preview]').count()).toBe(0)
  await expect.poll(() => cancel.isVisible()).toBe(false)
  expect(errors).toEqual([])
})
