import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday)

// 江边阿杰 (10002) scans 茶叶蛋 at 邻里便利店 (202), sold three at a time: the line starts at three
// and says so, the bar adds it up, and minus below three takes the line away.

const visiblePage = (page: Page) => page.locator('.shell-page:visible')
const scanLink = (goodsId: number) =>
  `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=202&goodsId=${goodsId}&type=2#/goApp`

it('starts a goods sold from three at three, says so, and never adds the bar up to ￥0 over it', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(scanLink(20215))}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const scan = visiblePage(page)
  const line = scan.locator('[data-test="scan-line"]', { hasText: '茶叶蛋' })
  await expect.poll(() => line.count(), { timeout: 15_000 }).toBe(1)
  await expect.poll(() => page.getByText('加购成功，3份起购').isVisible()).toBe(true)
  expect(await line.locator('[data-test="scan-count"]').innerText()).toBe('3')
  expect(await line.locator('[data-test="scan-minimum"]').innerText()).toBe('3份起购')
  const total = scan.locator('[data-test="scan-total"]')
  await expect.poll(() => total.innerText(), { timeout: 10_000 }).toMatch(/合计￥[1-9]/)
  const three = await total.innerText()
  await page.screenshot({ path: 'test-results/scanMinimum.png' })

  // four, back to three, then minus takes the goods away: the shop sells no fewer
  await line.locator('[data-test="scan-plus"]').click()
  await expect.poll(() => line.locator('[data-test="scan-count"]').innerText()).toBe('4')
  await expect.poll(() => total.innerText()).not.toBe(three)
  await line.locator('[data-test="scan-minus"]').click()
  await expect.poll(() => total.innerText()).toBe(three)
  await line.locator('[data-test="scan-minus"]').click()
  await expect.poll(() => scan.locator('[data-test="scan-empty"]').isVisible()).toBe(true)
  expect(errors).toEqual([])
})
