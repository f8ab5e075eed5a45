import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

expectInFile(NAMED.pastNewCustomerOffer)

// Ways that once looped or ended in silence: the account-cancellation pages' arrows, a scanned
// code the app does not know.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { data: { code: string } }
  return reply.data.code
}

it('goes back through the cancellation pages to 设置 once, and the phone’s back never returns into them', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/set/set')
  await shown(page, 'text=账号注销').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/set/verifyPhone')
  await shown(page, 'button.send').click()
  await expect.poll(() => shown(page, 'button.send').innerText()).toMatch(/^\d+$/)
  await shown(page, '[placeholder=请输入验证码]').fill(await smsCode('13800000001'))
  await shown(page, 'button.next').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/set/cancellationUser')
  await page.screenshot({ path: 'test-results/quietWays-cancellation.png' })

  // the arrows lead back the way the user came: the code's wait still counts on the page gone back to
  await shown(page, 'button.back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/set/verifyPhone')
  await expect.poll(() => shown(page, 'button.send').innerText()).toMatch(/^\d+$/)
  await shown(page, 'button.back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/set/set')
  expect(await page.locator('.shell-page[data-page="pages/mine/set/verifyPhone"]').count()).toBe(0)
  expect(await page.locator('.shell-page[data-page="pages/mine/set/set"]').count()).toBe(1)

  // the phone's back from 设置 does not land on the verification page again
  await page.goBack()
  await page.waitForTimeout(500)
  expect(await topRoute(page)).not.toBe('pages/mine/set/verifyPhone')
  expect(await topRoute(page)).not.toBe('pages/mine/set/cancellationUser')
  expect(errors).toEqual([])
})
