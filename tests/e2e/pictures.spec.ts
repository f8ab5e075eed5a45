/*
 * Checks that pictures really paint and a video really loads, where finding the element alone
 * would prove little. A picture is polled until exactly one element matches, then handed to a
 * helper that copies its pixels to a canvas inside the page and looks for a second colour.
 */
import type { Locator } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

// The pictures the app draws where it once left flat squares, empty boxes or nothing: the newcomer
// popup's close, the takeaway menu's tiles and the newcomer zone's mark, the empty state of a
// search, the small shop's banner, and the long videos, which play.

/** Whether an image has loaded and draws more than one colour. */
async function drawn(img: Locator): Promise<boolean> {
  return img.evaluate(async (el: HTMLImageElement) => {
    // A complete image has already had its load event, so waiting for another would hang.
    if (!el.complete) await new Promise((done) => el.addEventListener('load', done, { once: true }))
    // A failed image also counts as complete, but has no natural width; it leaves here, as
    // getImageData throws on a canvas of zero width.
    if (!el.naturalWidth) return false
    const c = document.createElement('canvas')
    // Each side is capped by itself: 800×100 is squeezed to 200×100, not cropped, so the loop sees
    // at most 40,000 pixels.
    c.width = Math.min(el.naturalWidth, 200)
    c.height = Math.min(el.naturalHeight, 200)
    const g = c.getContext('2d')!
    g.drawImage(el, 0, 0, c.width, c.height)
    const d = g.getImageData(0, 0, c.width, c.height).data
    // Four bytes make a pixel, so i starts at the second one. Alpha is compared too: a one-colour
    // mark on a transparent ground passes, a single-pixel picture never does.
    for (let i = 4; i < d.length; i += 4) if (d[i] !== d[0] || d[i + 1] !== d[1] || d[i + 2] !== d[2] || d[i + 3] !== d[3]) return true
    return false
  })
}

it('closes the newcomer popup by its drawn ×, and shows the menu tiles and the zone mark as pictures', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/takeout/index')
  const close = page.locator('[data-test=newcomer-close]:visible')
  await expect.poll(() => close.count(), { timeout: 15_000 }).toBe(1)
  expect(await drawn(close)).toBe(true)
  await close.click()
  await expect.poll(() => close.count()).toBe(0)

  for (const label of ['天天神券', '免配专区', '超值折扣', '商家入驻', '全部分类']) {
    const tile = shown(page, '.entry').filter({ hasText: label }).locator('img')
    await expect.poll(() => tile.count(), { timeout: 10_000 }).toBe(1)
    // The label travels in the compared pair so a failure names its tile.
    expect([label, await drawn(tile)]).toEqual([label, true])
  }
  const mark = shown(page, '[data-test=newcomer-area] .head img')
  await expect.poll(() => mark.count(), { timeout: 10_000 }).toBe(1)
  expect(await drawn(mark)).toBe(true)
  // A square mark gives 0, one of 96×90 gives 6. An unloaded image would give 0 as well, so this
  // means something only after the drawn check.
  expect(await mark.evaluate((el: HTMLImageElement) => Math.abs(el.naturalWidth - el.naturalHeight))).toBe(0)
  expect(errors).toEqual([])
})

it('shows a search that finds nothing with its empty-state picture, and the small shop its banner', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const search = await openAt(context, '/pages/toshop/toSearch/toSearch')
  await shown(search.page, '[data-test=search-input]').fill('没有这种东西')
  await shown(search.page, '[data-test=search-go]').click()
  const empty = shown(search.page, '[data-test=search-none] img')
  await expect.poll(() => empty.count(), { timeout: 15_000 }).toBe(1)
  expect(await drawn(empty)).toBe(true)
  expect(search.errors).toEqual([])

  // the mine tab as a small shop's own page
  await startStored(context, { origin: '1', storeId: '301', smallStoreId: '301', storeUserId: '301' })
  const mine = await openAt(context, '/pages/toshop/smallshop/smallMine?storeId=301')
  const banner = shown(mine.page, '[data-test=coupon-banner]')
  await expect.poll(() => banner.count(), { timeout: 15_000 }).toBe(1)
  expect(await drawn(banner)).toBe(true)
  expect(mine.errors).toEqual([])
})

it('plays a long video of the seed', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/content/newLongVideo?id=36004&userId=10022')
  const video = shown(page, '[data-test=long-video-player] video')
  await expect.poll(() => video.count(), { timeout: 15_000 }).toBe(1)
  // readyState 1 means the metadata is in, which the duration and width read next depend on; a
  // media error maps to -1, which cannot satisfy the poll.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.readyState)), { timeout: 15_000 }).toBeGreaterThanOrEqual(1)
  expect(await video.evaluate((v: HTMLVideoElement) => [v.currentSrc.endsWith('/img/news/video/long-1.mp4'), v.duration > 1, v.videoWidth > 0])).toEqual([true, true, true])
  expect(errors).toEqual([])
})
