import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm, seedUser } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江小鱼 (10001) shortens a link of the app whose address carries Chinese (a chat with 江边阿杰); the
// short link leads to that page, the name read back as it was written.

it('leads a short link of a Chinese address to its page, twice over', async () => {
  await takeCircleRewards(10001)
  const a = await openApp()
  await logInAs(a.context, 10001)
  const source = `${baseUrl()}/#/pages/news/group/newsChat?userId=10002&userName=江边阿杰`
  for (let round = 0; round < 2; round++) {
    const made = await postForm<{ qrcodeUrl: string }>('/qrcode/getQrcodeUrl', { token: seedUser(10001).token, sourceUrl: source })
    expect(made.code).toBe(0)
    const page = await a.context.newPage()
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    const landed = await page.goto(made.data.qrcodeUrl, { waitUntil: 'load' })
    expect(landed?.status()).toBe(200)
    await expect.poll(() => decodeURIComponent(page.url())).toBe(source)
    await expect.poll(() => shown(page, '[data-test=text-bubble]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
    if (round === 0) await page.screenshot({ path: 'test-results/short-link-chinese.png' })
    expect(await page.getByText('江边阿杰', { exact: true }).filter({ visible: true }).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.close()
  }
})
