import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { buyShownGoods, openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江小鱼 (10001), owner of 临江美食圈 (group 1), opens the window column (橱窗) in the column
// editor, "管理", then "添加商品" › "店铺" › 鲜果 store 201, ticks two of its delivery goods and adds
// them; a pull-down of "我的橱窗" shows them under "闪购".

onSeed(() => takeCircleRewards(10001))

const EDITOR = '/pages/news/social/myGroup/column?columnId=54007&groupId=1&source=1&columnEffect=4'
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function pullDown(context: BrowserContext, page: Page, selector: string) {
  const box = await shown(page, selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on show`)
  const cdp = await context.newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 240)
}

it('adds two goods of a store to the window and finds them in "我的橱窗" after a pull-down', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, EDITOR)
  await shown(page, '[data-test="open-shop-window"]').click()
  const headers = shown(page, '[data-test="win-tab"]')
  await expect.poll(() => headers.first().innerText(), { timeout: 15_000 }).toBe('闪购(12)')
  // the "闪购" tab's own rows (the "团券" tab sits beside it in the pager)
  const rows = page.locator('[data-test="my-window"] .van-swipe-item').first().locator('[data-test="win-row"]')
  await expect.poll(() => rows.count()).toBe(10)

  await shown(page, '[data-test="shop-index-tab"]').filter({ hasText: '添加商品' }).click()
  // no position is stored in this fresh context: the manager picks the window city first
  await shown(page, '[data-test="open-city"]').click()
  await shown(page, '[data-test="city-row"]').filter({ hasText: '临江' }).first().click()
  await expect.poll(() => shown(page, '[data-test="window-city"]').innerText(), { timeout: 10_000 }).toContain('临江')
  // the search finds the city's candidates; a tick there counts on that page alone
  await shown(page, '[data-test="open-search"]').click()
  await shown(page, '[data-test="search-input"]').fill('香蕉')
  await shown(page, '[data-test="search-go"]').click()
  await shown(page, '[data-test="commodity-pick"]').first().click({ timeout: 10_000 })
  await expect.poll(() => shown(page, '[data-test="pick-count"]').innerText()).toBe('可选(1/10)件商品')
  await page.goBack()
  await shown(page, '[data-test="window-add-tab"]').filter({ hasText: '店铺' }).click()
  const store = shown(page, '[data-test="store-item"]').filter({ hasText: '鲜果' }).first()
  await expect.poll(() => store.count(), { timeout: 10_000 }).toBe(1)
  await store.click()

  const cards = shown(page, '[data-test="commodity"]')
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(2)
  const names = ['进口香蕉 1kg', '土鸡蛋 10枚']
  for (const name of names) await cards.filter({ hasText: name }).locator('[data-test="commodity-pick"]').click()
  await expect.poll(() => shown(page, '[data-test="pick-count"]').innerText()).toBe('可选(2/10)件商品')
  await shown(page, '[data-test="pick-done"]').click()
  await shown(page, '[data-test="confirm-sure"]').click()
  await expect.poll(() => shown(page, '[data-test="pick-count"]').innerText(), { timeout: 10_000 }).toBe('可选(0/10)件商品')

  await page.goBack()
  await shown(page, '[data-test="shop-index-tab"]').filter({ hasText: '我的橱窗' }).click()
  await pullDown(context, page, '[data-test="my-window"] .win-item')
  await expect.poll(() => headers.first().innerText(), { timeout: 10_000 }).toBe('闪购(14)')
  await expect.poll(async () => {
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('.win-item .end-scroll').forEach((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }))
    return rows.count()
  }, { timeout: 10_000 }).toBe(14)
  for (const name of names) expect(await rows.filter({ hasText: name }).count()).toBe(1)
  expect(noiseless(errors)).toEqual([])
})

// 阿橙 (10002), a member of group 1, opens the group's window tab, "团券", buys 江畔咖啡双人套餐 on its
// goods page and pays; the platform credits the paid order to group 1's window.
it('buys a window deal from the group home and the order is credited to the group', async () => {
  await takeCircleRewards(10002)
  type Credited = { service: string; storeId: number; paid: boolean }[]
  const before = (await postForm<Credited>('/groups/dev/windowOrders', { groupId: 1 })).data.length
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/news/social/index/index?id=1')
  const tab = shown(page, '[data-test="group-tab"]').filter({ hasText: '橱窗' }).first()
  await expect.poll(() => tab.count(), { timeout: 20_000 }).toBe(1)
  await tab.click()
  await shown(page, '[data-test="window-tab"]').filter({ hasText: '团券' }).click()
  // the "团券" page of the pager comes after "全部", which lists the deal too
  const cards = shown(page, '[data-test="window-card"]').filter({ hasText: '江畔咖啡双人套餐' })
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)
  const card = cards.last()
  await card.click()

  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔咖啡双人套餐')
  await buyShownGoods(page, '阿橙')

  const credited = (await postForm<Credited>('/groups/dev/windowOrders', { groupId: 1 })).data
  expect(credited).toHaveLength(before + 1)
  expect(credited[0]).toMatchObject({ service: 'smallshop', storeId: 301, paid: true })
  expect(noiseless(errors)).toEqual([])
})
