import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { NAMED, openApp } from './steps'
import { codeLogin, goodsCard, openStore, visiblePage } from './steps/badDay'

// A phone whose storage is full to within a few characters: the guard sends the guest from a store
// link to log in, and the login holds. Where the app's own search history takes the room, the history
// goes and the log-in is stored; where other data takes it all, the app says so and keeps the user
// signed in for the visit. Either way she is back on the store and keeps a cart.

/** Fills the page's storage to the brim: `ours` characters under the app's search history first, then whatever else fits. */
function fill(page: Page, ours: number) {
  return page.evaluate((ours) => {
    if (ours) localStorage.setItem('lumora:historyRecord', JSON.stringify('x'.repeat(ours)))
    let n = 0
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1]) {
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, 'y'.repeat(size))
      } catch {
        // full at this size: go on with smaller pieces
      }
    }
  }, ours)
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`lumora:${k}`), key)

it.each([
  { name: 'the app makes room from its own search history and stores the log-in', ours: 100_000, kept: true },
  { name: 'nothing of the app\'s can go: it says so and keeps her signed in for the visit', ours: 0, kept: false },
])('logs in on a full phone: $name', async ({ ours, kept }) => {
  const phone = kept ? '13900001302' : '13900001303'
  const { page } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await fill(page, ours)
  await openStore(page)
  await expect.poll(() => visiblePage(page).first().getAttribute('data-page'), { timeout: 20_000 }).toBe('pages/mine/login/login')
  await codeLogin(page, phone)
  // the log-in that cannot be stored is said as it is made
  if (!kept) await expect.poll(() => page.getByText('手机存储空间不足，登录等信息仅本次使用期间保留').isVisible(), { timeout: 10_000 }).toBe(true)
  // back on the store, signed in: a cart is kept
  await expect.poll(() => goodsCard(page, 10117).isVisible(), { timeout: 20_000 }).toBe(true)
  await goodsCard(page, 10117).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText(), { timeout: 10_000 }).toBe('1')
  if (kept) {
    expect(JSON.parse(JSON.parse((await stored(page, 'userinfo'))!))).toMatchObject({ phone })
    expect(await stored(page, 'historyRecord')).toBeNull()
  } else {
    expect(await stored(page, 'userinfo')).toBeNull()
  }
}, 120_000)
