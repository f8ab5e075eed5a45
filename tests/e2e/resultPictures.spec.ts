import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday)

// The red-packet result page as 江边阿杰 (10002) opens it after a packet: its banner and every help
// picture it names arrive and are drawn, none an empty box.

it('draws the packet result page’s banner and help pictures', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/content/newReceiveResult?money=1.00`, { waitUntil: 'load' })
  const shown = page.locator('.shell-page:visible')
  await expect.poll(() => shown.locator('[data-test="result-money"]').innerText(), { timeout: 15_000 }).toContain('1.00')
  const pictures = shown.locator('[data-test="result-banner"], [data-test="result-help"]')
  expect(await pictures.count()).toBe(7)
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)), { timeout: 10_000 }).toBe(true)
  await shown.locator('[data-test="result-help"]').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/resultPictures.png' })
  expect(errors).toEqual([])
})
