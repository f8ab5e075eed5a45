/*
 * Walks the consumption-circle pages in a browser: joining from the search list, the gold pool's
 * notice and box, the payout of a finished circle, and the pass code on the clipboard. Each road
 * takes its page, context and error list from openApp and signs in on the context before it goes
 * to a circle. What the page draws late is polled, while the box and the payout are also read back
 * from the service with postForm. Each road ends by requiring an empty error list.
 */
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { hallLink, launch, logInAsQingchuan, shown } from './steps/circlePages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// Consumption circles: a user in no circle finds one and joins it; a member follows the circle
// home with its pool pop and a box; the finished circle's "领取" pays the reward out.

it('a user in no circle searches circle 1, joins it from the dialog and likes a member on its home', async () => {
  const { page, context, errors } = await openApp()
  await logInAsQingchuan(context)
  await launch(page, hallLink('/pages/consumeCircle/index'))
  const rows = shown(page, '[data-test=circle-row]')
  // circles 1, 3 and 4, and the welfare-club agent's two
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(5)

  await shown(page, '[data-test=search-input]').fill('1')
  await shown(page, '[data-test=search]').click()
  // Waits for the five rows to shrink to one before the click; made earlier, it could land on the
  // first row of the unfiltered list.
  await expect.poll(() => rows.count()).toBe(1)
  await rows.first().click()
  const dialog = page.locator('[data-test=join-dialog]:visible')
  await expect.poll(() => dialog.locator('[data-test=join-money]').innerText()).toBe('300')
  // Only the days are fixed, since the clock runs while the test does: 5天03时07分09秒 passes,
  // 5天3时7分9秒 fails for want of two digits, and 4天23时59分59秒 fails on the day.
  expect(await dialog.locator('[data-test=join-countdown]').innerText()).toMatch(/^5天\d\d时\d\d分\d\d秒$/)
  await dialog.locator('[data-test=join-now]').click()

  await expect.poll(() => shown(page, '[data-test=circle-title]').innerText(), { timeout: 15_000 }).toBe('临江吃货福利社(10)')
  await expect.poll(() => shown(page, '[data-test=member-bar]').isVisible()).toBe(true)
  // joined after the gold pool was reached: no notice of it
  expect(await page.locator('[data-test=reward-pop]:visible').count()).toBe(0)

  const first = shown(page, '[data-test=rank-row]').first()
  await first.locator('[data-test=like]').click()
  await expect.poll(() => first.locator('[data-test=floater]').getAttribute('class')).toContain('float')
  expect(await first.locator('[data-test=floater]').innerText()).toContain('+10活跃度')
  await expect.poll(() => first.locator('[data-test=likes-num]').innerText()).toBe('1')
  expect(errors).toEqual([])
})

it('10002 sees the gold pool pop once and receives the gold box', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await launch(page, hallLink('/pages/consumeCircle/circleIndex', '&ccId=1'))
  const pop = page.locator('[data-test=reward-pop]:visible')
  await expect.poll(() => pop.getAttribute('data-kind'), { timeout: 15_000 }).toBe('1')
  expect(await pop.innerText()).toContain('当前福利社已经达到50元')
  await pop.locator('[data-test=reward-ok]').click()
  await expect.poll(() => pop.count()).toBe(0)
  // the refresh goes on every 3 s; the notice is not told again
  await page.waitForTimeout(3500)
  // 3500 ms outlasts one 3 s refresh by half a second, so a notice told again would have had its
  // chance. A poll for 0 in place of the wait would prove nothing, as it passes on its first look.
  expect(await pop.count()).toBe(0)

  const box = shown(page, '[data-test=gold-box]')
  expect(await box.locator('[data-test=gold-claimable]').isVisible()).toBe(true)
  // the badge opens the box as the chest does
  await box.locator('[data-test=gold-claimable]').click()
  // The same locator serves both notices, told apart by data-kind: 1 for the pool reached, 4 for
  // the box opened.
  await expect.poll(() => pop.getAttribute('data-kind')).toBe('4')
  expect(await pop.innerText()).toContain('开启初级宝箱获得')
  // the box's name stands clear of the button under it
  const label = await pop.locator('.divider span').boundingBox()
  const ok = await pop.locator('[data-test=reward-ok]').boundingBox()
  // Page y grows downwards, so this is the gap from the label's bottom edge to the button's top: a
  // label at 300 and 20 high needs the button at 328 or lower. boundingBox gives null for an
  // element that is not visible, and the test then fails here.
  expect(ok!.y - (label!.y + label!.height)).toBeGreaterThanOrEqual(8)
  await pop.locator('[data-test=reward-ok]').click()
  await expect.poll(() => box.locator('[data-test=gold-claimable]').count()).toBe(0)
  // Reads the claim back from the service as the same user, so a badge that merely vanished from
  // the page is not enough.
  const again = await postForm<{ goldBox: { receiveStatus: number } }>('/consumer/consumerCircle/details/baseShow', { token: 'lumora-seed-10002', ccId: 1 })
  expect(again.data.goldBox.receiveStatus).toBe(1)
  expect(errors).toEqual([])
})

it('10002 takes the reward of the finished circle 2 with "领取" and "提现", once', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await launch(page, hallLink('/pages/consumeCircle/circleIndex', '&ccId=2'))
  const bar = shown(page, '[data-test=award-bar]')
  await expect.poll(() => bar.innerText(), { timeout: 15_000 }).toContain('预计奖励：36.8元')
  expect(await shown(page, '[data-test=seal]').isVisible()).toBe(true)
  expect(await shown(page, '[data-test=countdown]').count()).toBe(0)

  await shown(page, '[data-test=receive]').click()
  const pop = page.locator('[data-test=withdrawal-pop]:visible')
  await expect.poll(() => pop.locator('[data-test=cash-amount]').innerText()).toBe('28.8')
  // The two parts make up the sum the bar promised: 28.8 + 8 = 36.8, the figure the withdrawal log
  // must carry below.
  expect(await pop.locator('[data-test=cash-master-amount]').innerText()).toBe('8')
  await pop.locator('[data-test=withdraw]').click()
  // A read that fails while the pages change becomes null, which does not match, so the poll looks
  // again.
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page').catch(() => null), { timeout: 15_000 }).toBe('pages/news/index/newsindex')

  const records = await postForm<{ list: { ccId: number; money: number }[] }>('/consumer/ConsumerCircle/Withdrawal/getWithdrawalLogList', { token: 'lumora-seed-10002' })
  // Comparing the filtered list with a one-entry array checks two things: the payout is logged,
  // and circle 2 has no second entry. The other fields of the entry are left free.
  expect(records.data.list.filter((r) => r.ccId === 2)).toEqual([expect.objectContaining({ money: 36.8 })])
  expect(errors).toEqual([])
})

it('a circle pass code on the clipboard leads its member to the circle home', async () => {
  const { page, context, errors } = await openApp()
  // The page needs this grant to read and write the clipboard without a prompt; it holds for this
  // origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  await logInAs(context, 10002)
  // the first start has read the clipboard (empty) before the code is put there
  await expect.poll(() => page.locator('.shell-page').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const code = await postForm<{ code: string }>('/consumer/ConsumerCircle/Home/getPasswordCode', { token: 'lumora-seed-10002', circleId: 1 })
  await page.evaluate((text) => navigator.clipboard.writeText(text), `来临江吃货福利社一起抢红包吧 ￥${code.data.code}￥`)
  // A reload is a new start of the app, which is when it looks at the clipboard, so the code has
  // to be written before it.
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => shown(page, '[data-test=circle-title]').innerText(), { timeout: 20_000 }).toBe('临江吃货福利社(10)')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  expect(errors).toEqual([])
})
