import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'
import { backOnline, baseUrl, expectInFile, goOffline, logInAs, NAMED, openApp, useBase } from './steps'
import { fillCart, openStore, provoking, tapCartOrder, takeAddress, typeRemark, visiblePage } from './steps/badDay'
import { hallLink, launch, logInAsQingchuan, shown } from './steps/circlePages'
import { lineProxy, type LineProxy } from './steps/lineProxy'

// A slow or failing platform, as 江边阿杰 (10002) and 晴川 (10005) meet it through a line the road
// holds: on a slow line the checkout reads nothing as empty or as a price before its answers came;
// 立即下单 on a 500 or a cut says why; a platform that never answers gives the circle home its
// failure and retry; failing reviews show no zeros; the offline mask goes with the outage and keeps
// the remark.

expectInFile(NAMED.taskDoneToday, NAMED.pastNewCustomerOffer)

let line: LineProxy
beforeAll(async () => {
  line = await lineProxy(baseUrl())
  useBase(line.url)
})
afterEach(() => line.set({}))
afterAll(async () => {
  useBase(null)
  await line?.close()
})

const CHECKOUT = 'pages/waimai/index/orderInfoWaiMai'
const onTop = (page: import('playwright-core').Page) => visiblePage(page).first().getAttribute('data-page')

it('shows the checkout loading on a 3 s line, never "暂无收货地址" or a price before its answers', { timeout: 120_000 }, async () => {
  const { page, context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  await openStore(page)
  const goods = await fillCart(page)
  line.set({ delayMs: 3000 })
  await tapCartOrder(page)
  await expect.poll(() => onTop(page), { timeout: 30_000 }).toBe(CHECKOUT)
  const checkout = visiblePage(page)
  // what the page reads while its asks are out, sampled until the totals are in
  const seen = new Set<string>()
  for (let t = 0; t < 150; t++) {
    const words = await checkout.innerText().catch(() => '')
    if (words.includes('暂无收货地址')) seen.add('暂无收货地址')
    if (/共0件|实付\s*￥0\.0|配送费\s*￥\s*0\.00/.test(words)) seen.add('a price before its answer')
    if (words.includes('金额计算中')) seen.add('loading')
    if (await checkout.locator('[data-test="totals"]').isVisible().catch(() => false)) break
    await page.waitForTimeout(200)
  }
  expect([...seen]).toEqual(['loading'])
  await takeAddress(page)
  expect(await checkout.locator('[data-test="totals"]').innerText()).toContain(`共${goods}件`)
})

it.each([
  { name: 'a 500', state: { status: 500 }, met: { kind: 'status', code: '500' } },
  { name: 'a cut connection', state: { cut: true }, met: { kind: 'failed' } },
])('says why 立即下单 did not go through on $name', async ({ state, met }) => {
  const { page, context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  await openStore(page)
  await fillCart(page)
  // the cart bar's own price check has answered before the line fails
  await line.quiet()
  provoking(page, (m) => m.kind === met.kind && (!met.code || m.code === met.code) && m.path.endsWith('/Order/getGoodsList'), 'the line answers the goods check with a failure')
  line.set({ ...state, only: /\/Order\/getGoodsList$/ })
  await tapCartOrder(page)
  await expect.poll(() => page.getByText('网络不给力，请稍后重试').isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await onTop(page)).not.toBe(CHECKOUT)
  // the line back: the same tap goes through
  line.set({})
  await line.quiet()
  await tapCartOrder(page)
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe(CHECKOUT)
}, 90_000)

it('gives up on a platform that never answers: the circle home says 加载失败 and 重试 brings it', { timeout: 120_000 }, async () => {
  const { page, context } = await openApp()
  await logInAsQingchuan(context)
  line.set({ hang: true, only: /^\/consumer\// })
  const asked = Date.now()
  await launch(page, hallLink('/pages/consumeCircle/index'))
  await expect.poll(() => shown(page, '[data-test=load-failed]').isVisible(), { timeout: 40_000 }).toBe(true)
  // an ask's time-out, 20 s, and no longer than a few seconds past it
  expect(Date.now() - asked).toBeGreaterThan(18_000)
  expect(Date.now() - asked).toBeLessThan(35_000)
  expect(await shown(page, '[data-test=load-failed]').innerText()).toContain('加载失败')
  line.set({})
  await shown(page, '[data-test=retry]').click()
  await expect.poll(() => shown(page, '[data-test=circle-row]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  expect(await shown(page, '[data-test=load-failed]').count()).toBe(0)
})

it('shows failing reviews as failed, with no zero for a rating, and their retry brings them', { timeout: 90_000 }, async () => {
  const { page, context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  await openStore(page)
  provoking(page, (m) => m.kind === 'status' && m.code === '500' && /\/Reply\//.test(m.path), 'the line answers the reviews with 500')
  line.set({ status: 500, only: /\/Reply\/getReply(Average|List|Num)$/ })
  const tab = page.locator('[data-test="tab-reviews"]')
  await expect.poll(() => tab.isVisible(), { timeout: 15_000 }).toBe(true)
  await tab.click()
  const failed = page.locator('[data-test="head-failed"]:visible')
  await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
  const reviews = page.locator('.evaluate:visible')
  const words = await reviews.innerText()
  expect(words).not.toMatch(/0\.0|无评分|包装|口味/)
  expect(await reviews.locator('[data-test="grade"]').count()).toBe(0)
  line.set({})
  await reviews.locator('[data-test="retry"]').click()
  await expect.poll(() => reviews.locator('[data-test="grade"]').isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => reviews.locator('[data-test="review"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
})

it('lifts the offline mask as the line comes back and keeps the remark typed on the checkout', { timeout: 90_000 }, async () => {
  const { page, context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  await openStore(page)
  await fillCart(page)
  await tapCartOrder(page)
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe(CHECKOUT)
  await takeAddress(page)
  await expect.poll(() => visiblePage(page).locator('[data-test="submit-loading"]').count(), { timeout: 20_000 }).toBe(0)
  await typeRemark(page, '放门口就好')

  await goOffline(context, 'the road takes the network away under the checkout')
  // any call while offline raises the mask: the switch to pick-up asks for the coupons again
  await visiblePage(page).locator('[data-test="mode-pickup"]').click()
  const mask = page.locator('[data-view-id="maskLayer"]')
  await expect.poll(() => mask.isVisible(), { timeout: 10_000 }).toBe(true)
  await backOnline(context)
  const back = Date.now()
  await expect.poll(() => mask.count(), { timeout: 3000 }).toBe(0)
  expect(Date.now() - back).toBeLessThan(3000)
  expect(await onTop(page)).toBe(CHECKOUT)
  expect(await visiblePage(page).locator('[data-test="remark-text"]').innerText()).toBe('放门口就好')
})
