/*
 * Plays one customer's road through the takeaway home: a guess-like goods goes into a store's
 * cart, then a saved address becomes the position. The steps form one chain, since going back from
 * the store page the plus opened is what leads to the address chooser. Outcomes are read partly
 * from the screen and partly from localStorage, through a helper that takes off the JSON layer
 * around the values. The waiting circle reward has to be taken on the seed first, or it would
 * cover the home.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

expectInFile(
  NAMED.noCityTakeawayNewcomers,
)

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10002))

const homeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/waimai/index/localPlayOfflineStore#/downloadApp`

const visiblePage = (page: Page) => page.locator('.shell-page:visible')

/**
 * Gives text in both cases: a stored string loses its JSON quotes, any other value is serialised
 * again. An absent key gives undefined, so a poll can simply go on.
 */
async function stored(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`lumora:${k}`), key)
  if (raw === null) return undefined
  const value: unknown = JSON.parse(raw)
  return typeof value === 'string' ? value : JSON.stringify(value)
}

it('adds a guess-like goods from the takeaway home, then takes a saved address as the position', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  // a phone that has been located before: the app asks for the permission instead of showing its location prompt
  await context.addInitScript((values) => {
    // An init script runs in every new document, and one without a web address, such as
    // about:blank, may refuse localStorage. A full page load would write this position again, so
    // the address chosen later is checked without one.
    if (location.protocol.startsWith('http')) for (const [key, value] of values) localStorage.setItem(`lumora:${key}`, value)
  }, [['userLongitude', JSON.stringify('111.7702')], ['userLatitude', JSON.stringify('30.1731')]] as [string, string][])
  // The link carries its own question mark, ampersand and #; unencoded, the # would end the launch
  // parameter early.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(homeLink())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})

  // the home settles its position and lists; the coupons it recommends to 江边阿杰 come up over it
  const home = visiblePage(page)
  await expect.poll(() => home.locator('[data-test="column-tab"]', { hasText: '猜你喜欢' }).isVisible(), { timeout: 20_000 }).toBe(true)
  const coupons = page.locator('[data-test="recommend-card"]')
  await expect.poll(() => coupons.isVisible(), { timeout: 10_000 }).toBe(true)
  await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
  await expect.poll(() => coupons.isVisible()).toBe(false)
  await expect.poll(() => home.locator('[data-test="special-strip"]').isVisible()).toBe(true)

  // the guess-like column: groups of goods, each card with its store; the plus puts the goods in the cart there
  await home.locator('[data-test="column-tab"]', { hasText: '猜你喜欢' }).click()
  const group = home.locator('[data-test="guess-group"]').first()
  await expect.poll(() => group.isVisible(), { timeout: 10_000 }).toBe(true)
  const card = group.locator('[data-test="goods-card"]', { hasText: '宫保鸡丁' })
  await card.locator('[data-test="add"]').click()

  await expect.poll(() => visiblePage(page).getByText('川味小厨').first().isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => page.locator('[data-test="badge"]:visible').innerText(), { timeout: 10_000 }).toBe('1')
  const cart = JSON.parse((await stored(page, 'shopCart')) ?? '{}')
  // The key joins goods 10401 and its spec 104011, under store 104. Exactly one key means that the
  // plus added this line and nothing else.
  expect(Object.keys(cart.orderr_104 ?? {})).toEqual(['10401_104011'])

  await page.goBack()
  await expect.poll(() => visiblePage(page).locator('[data-test="place"]').isVisible(), { timeout: 10_000 }).toBe(true)
  await visiblePage(page).locator('[data-test="place"]').click()
  const chooser = visiblePage(page)
  await expect.poll(() => chooser.getByText('我的收货地址').isVisible(), { timeout: 10_000 }).toBe(true)
  await chooser.locator('.saved .row', { hasText: '湖滨天街' }).click()

  await expect.poll(() => page.url(), { timeout: 10_000 }).not.toContain('cityNear')
  // The launch put in 111.7702, so 112.3581 can only be there once the chosen address has been
  // stored.
  await expect.poll(() => stored(page, 'userLongitude'), { timeout: 10_000 }).toBe('112.3581')
  expect(await stored(page, 'userLatitude')).toBe('28.5547')
  expect(await stored(page, 'posCityLists')).toContain('湖滨天街')
  expect(errors).toEqual([])
})
