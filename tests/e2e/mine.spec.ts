import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, openApp } from './steps'

expectInFile(
  { path: '/operation/bonus/pay/exchange', code: 1090, reason: 'the road tries a wrong code first, on purpose' },
)


async function openMine() {
  const session = await openApp()
  const { page, context } = session
  await logInAs(context, 10001)
  // straight to the tab by its address (a fresh load: the app is open already), so the home's
  // one-time popups stay out of these roads
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = page.locator('.shell-page:visible .mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  return { ...session, mine }
}

const texts = (page: Page, selector: string) => page.locator(`.shell-page:visible .mine ${selector}`).allInnerTexts()

it('shows the logged-in user the counters, badges and entries the platform holds', async () => {
  const { page, mine, errors } = await openMine()
  expect(await mine.locator('.id').innerText()).toBe('ID:10001')
  // 25 posts with 63 likes in the content store (one on a comment of the message centre's seed);
  // follows fourteen users and is followed by fifteen (the homepage seed's follows each way)
  await expect.poll(() => texts(page, '.counters li')).toEqual(['25\n发布', '14\n关注', '15\n粉丝', '63\n获赞'])
  // open orders: three group-coupon orders, two takeaway, one instant shopping
  await expect.poll(() => texts(page, '.badge')).toEqual(['3', '2', '1'])
  // a promoter, on the grid white list, with a coupon not seen yet
  expect(await mine.getByText('推广员操作后台').isVisible()).toBe(true)
  expect(await mine.getByText('居民服务').isVisible()).toBe(true)
  expect(await mine.locator('.service .dot').count()).toBe(1)
  expect(await mine.getByText('您还没有登录').count()).toBe(0)

  await mine.getByText('我的券包').click()
  const wallet = page.locator('.shell-page:visible .my-voucher')
  await expect.poll(() => wallet.getByText('老街牛肉面馆').first().isVisible()).toBe(true)
  await page.locator('.shell-page:visible .navigation-bar [data-test="back"]').click()
  await expect.poll(() => page.locator('.shell-page:visible .mine .service .dot').count()).toBe(0)
  expect(errors).toEqual([])
})

it('redeems a deduction-money code from "我的" and sees the balance grow', async () => {
  const { page, mine, errors } = await openMine()
  await mine.getByText('抵扣金余额').click()
  const balance = page.locator('.shell-page:visible .bonus-balance')
  await expect.poll(() => balance.locator('[data-test=num]').innerText(), { timeout: 10_000 }).toMatch(/^\d+$/)
  const before = Number(await balance.locator('[data-test=num]').innerText())

  await balance.getByText('抵扣金兑换').click()
  const redeem = page.locator('.shell-page:visible .conversion')
  await expect.poll(() => redeem.locator('[data-test=balance]').innerText()).toBe(String(before))
  await redeem.getByPlaceholder('请输入抵扣金兑换码').fill('abcdefghijkl')
  await redeem.locator('[data-test=submit]').click()
  await expect.poll(() => redeem.locator('[data-test=hint]').innerText()).toBe('兑换码错误，还可输入2次')
  await expect.poll(() => redeem.locator('[data-test=hint]').count(), { timeout: 5000 }).toBe(0)

  await redeem.getByPlaceholder('请输入抵扣金兑换码').fill('LumoraBonusA')
  await redeem.locator('[data-test=submit]').click()
  await expect.poll(() => redeem.getByText('兑换1000抵扣金成功，快去使用吧').isVisible()).toBe(true)
  await redeem.locator('[data-test=result]').click({ position: { x: 5, y: 5 } })
  await expect.poll(() => redeem.locator('[data-test=balance]').innerText()).toBe(String(before + 1000))
  expect(await redeem.locator('[data-test=record]').first().innerText()).toContain('+1000')

  await redeem.getByText('查看明细').click()
  const log = page.locator('.shell-page:visible .bonus-log')
  await expect.poll(() => log.locator('[data-test=number]').innerText()).toBe(String(before + 1000))
  expect(await log.locator('[data-test=entry]').first().innerText()).toContain('+1000抵扣金')
  await expect.poll(() => log.locator('[data-test=chart] .line-chart').count()).toBe(1)

  // back from the log: the redeem page is built afresh in its place, not opened a second time
  await log.locator('[data-test=back]').click()
  await expect.poll(() => page.locator('.shell-page:visible .conversion [data-test=balance]').innerText()).toBe(String(before + 1000))
  expect(await page.locator('.shell-page .conversion').count()).toBe(1)
  expect(errors).toEqual([])
})
