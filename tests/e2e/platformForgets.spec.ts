import { afterAll, beforeAll, expect, it } from 'vitest'
import { NAMED, openApp, platformStopped, useBase } from './steps'
import { codeLogin, goodsCard, openStore, provoking, restartFresh, visiblePage } from './steps/badDay'
import { ownPlatform, type OwnPlatform } from './steps/ownPlatform'

// A new user logs in by code and fills a cart; the platform restarts on a fresh database, which
// knows nothing of her: her next + sends her to the login page at once, instead of doing nothing.
// The platform is this spec's own, so it can start again on a new file.

let own: OwnPlatform
beforeAll(async () => {
  own = await ownPlatform()
  useBase(own.url)
}, 60_000)
afterAll(async () => {
  useBase(null)
  await own?.close()
})

it('sends a user the restarted platform no longer knows to log in from her next tap', { timeout: 150_000 }, async () => {
  await own.start()
  const { page } = await openApp({ expected: [NAMED.pastNewCustomerOffer, NAMED.taskDoneToday] })
  // the store link sends the guest to log in, and the login brings her back to it
  await openStore(page)
  await expect.poll(() => visiblePage(page).first().getAttribute('data-page'), { timeout: 20_000 }).toBe('pages/mine/login/login')
  await codeLogin(page, '13900001301')
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('lumora:userinfo')), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => goodsCard(page, 10117).isVisible(), { timeout: 20_000 }).toBe(true)
  await goodsCard(page, 10117).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText(), { timeout: 10_000 }).toBe('1')

  // the chat's sign-in asks again the moment the platform is back: named before it comes
  provoking(page, (m) => m.kind === 'refusal' && m.code === '1046', 'the fresh platform knows nothing of the log-in the page holds')
  platformStopped('the road restarts the platform on a fresh database under the open store')
  await restartFresh(own)
  platformStopped(null)
  const tapped = Date.now()
  await goodsCard(page, 10112).locator('[data-test="plus"]').click()
  await expect.poll(() => visiblePage(page).first().getAttribute('data-page'), { timeout: 10_000 }).toBe('pages/mine/login/login')
  expect(Date.now() - tapped).toBeLessThan(8000)
  expect(await page.getByText('登录已过期,请重新登录').count()).toBeGreaterThan(0)
})
