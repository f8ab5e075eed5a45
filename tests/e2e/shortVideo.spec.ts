/*
 * Drives the home feed and the short-video players in a real browser page and judges the app by
 * what the page shows and what it sends. The two tests run separately, but both log in, reload and
 * pass through openHome, which clears whatever covers the home page. Counters are read from the
 * page just before an action and compared with that value plus one, while the video id, the work
 * total and the comment rows are fixed seed values. Both tests end by checking the console errors
 * gathered since openApp.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// Short videos as 临江小鱼 (10001): a feed card opens the player on 江边的清晨 (37001, by 江畔日记 with
// 25 works); a double tap likes it; a comment and a reply go into its sheet; the works panel opens
// another work in the works player; back home, 精选 plays the recommendations, pages on by a swipe,
// and turning to 身边 pauses it and reports the seconds watched.

const home = (page: Page) => page.locator('[data-test="news-home"]')
/**
 * Failed resource loads are tolerated; one console error of another kind is enough to fail the
 * closing check.
 */
const quiet = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

/**
 * Both overlays here are optional, so a wait that runs out is swallowed and the run goes on. Only
 * the home page itself must appear, within 20 s.
 */
async function openHome(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await expect.poll(() => home(page).isVisible(), { timeout: 20_000 }).toBe(true)
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  // The coupon pack may come up late, so it gets up to 8 s. Looking once without waiting could
  // miss it, and it would then cover the home page during later clicks.
  await expect.poll(() => close.isVisible(), { timeout: 8000 }).toBe(true).catch(() => {})
  if (await close.isVisible()) await close.click()
}

/**
 * Drags with the mouse held down, from 75% of the pager's height up to 43% in eight steps of 4%.
 * On a pager 800 px high that goes from 600 px to 344 px below its top, a stroke of 256 px. The
 * pager must be visible, because boundingBox gives null otherwise.
 */
async function swipeUp(page: Page, pager: Locator) {
  const box = (await pager.boundingBox())!
  const x = box.x + box.width / 3
  await page.mouse.move(x, box.y + box.height * 0.75)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + box.height * (0.75 - i * 0.04))
  await page.mouse.up()
}

it('plays a video from a feed card, likes, comments and replies, and opens another work', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // The login reaches the context after openApp has handed over the page, so the page is loaded
  // again to start with it.
  await page.reload({ waitUntil: 'load' })
  await openHome(page)

  const tile = home(page).locator('.life-page [data-test="water-item"]', { hasText: '江边的清晨' })
  const list = home(page).locator('.life-page').first()
  // The tile may not be rendered yet. Up to eight scrolls of half a list height, with 400 ms for
  // new rows after each, bring it in; if it never comes, scrollIntoViewIfNeeded below times out
  // and fails the test.
  for (let i = 0; i < 8 && !(await tile.count()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
    await page.waitForTimeout(400)
  }
  await tile.scrollIntoViewIfNeeded()
  await tile.click()

  const player = page.locator('[data-test="small-video-page"]')
  const pager = player.locator('[data-test="short-video-pager"]')
  await expect.poll(() => pager.locator('[data-test="pager-current"]').getAttribute('data-id'), { timeout: 20_000 }).toBe('37001')
  // the title and the author's name give way to the goods card; the content line stays
  await expect.poll(() => pager.locator('[data-test="pager-musicName"]').innerText()).toContain('江边的清晨')
  // the goods card of its first code comes in under the video
  await expect.poll(() => player.locator('[data-test="commerce"]').getAttribute('data-kind'), { timeout: 10_000 }).toBe('2')

  const likes = pager.locator('[data-test="pager-like-num"]')
  const before = Number(await likes.innerText())
  // The wait is set up before the double tap, since a quick answer could otherwise pass before
  // anyone listens.
  const like = page.waitForResponse((r) => r.url().includes('/news/SmallVideo/like'))
  // The position counts from the element's top left corner, and both taps land on that one point.
  await pager.locator('[data-test="pager-current"]').dblclick({ position: { x: 120, y: 300 } })
  await like
  await expect.poll(() => likes.innerText()).toBe(String(before + 1))
  expect(await pager.locator('[data-test="pager-like"]').getAttribute('class')).toContain('on')

  const comments = pager.locator('[data-test="pager-comment-num"]')
  const count = Number(await comments.innerText())
  await pager.locator('[data-test="pager-comment"]').click()
  const sheet = player.locator('[data-test="comment-sheet"]')
  await expect.poll(() => sheet.locator('[data-test="comment-row"]').count(), { timeout: 10_000 }).toBe(3)
  await expect.poll(() => sheet.locator('[data-test="team-tab"]').count()).toBe(3)
  await sheet.locator('[data-test="comment-input-row"]').click()
  await page.locator('[data-test="comment-field"]').fill('清晨的江面真美')
  await page.locator('[data-test="comment-send"]').click()
  // The new comment must head the list. The reply and expand steps below use first() and rely on
  // this to hit the comment just sent.
  await expect.poll(() => sheet.locator('[data-test="comment-content"]').first().innerText(), { timeout: 10_000 }).toBe('清晨的江面真美')
  await expect.poll(() => comments.innerText()).toBe(String(count + 1))
  await sheet.locator('[data-test="comment-reply"]').first().click()
  await page.locator('[data-test="comment-field"]').fill('谢谢关注')
  await page.locator('[data-test="comment-send"]').click()
  // A reply counts in the same total as a comment: a count of 5 at the start reads 6 after the
  // comment and 7 after the reply.
  await expect.poll(() => comments.innerText(), { timeout: 10_000 }).toBe(String(count + 2))
  await sheet.locator('[data-test="comment-expand"]').first().click()
  await expect.poll(() => sheet.locator('[data-test="reply-content"]').first().innerText(), { timeout: 10_000 }).toBe('谢谢关注')
  await page.screenshot({ path: 'test-results/shortVideo-comments.png' })
  await sheet.locator('[data-test="comment-close"]').click()

  await pager.locator('[data-test="pager-component-29"]').click()
  const panel = player.locator('[data-test="works-panel"]')
  await expect.poll(() => panel.locator('[data-test="works-total"]').innerText(), { timeout: 10_000 }).toBe('(25)')
  const other = panel.locator('[data-test="works-entry"]').nth(2)
  // The id is read before the tap, while the entry is surely still there, and is then compared
  // with the video the works player opens. nth(2) is the third entry, as the index starts at 0.
  const picked = await other.getAttribute('data-id')
  await other.click()
  const works = page.locator('[data-test="mine-small-video-page"]')
  await expect.poll(() => works.locator('[data-test="pager-current"]').getAttribute('data-id'), { timeout: 15_000 }).toBe(picked)
  await page.screenshot({ path: 'test-results/shortVideo-works.png' })
  // Going back takes two steps: the works player returns to the first player, and that one returns
  // to the home page.
  await works.locator('[data-test="player-back"]').click()
  await expect.poll(() => player.isVisible(), { timeout: 10_000 }).toBe(true)
  await player.locator('[data-test="player-back"]').click()
  await expect.poll(() => home(page).isVisible(), { timeout: 10_000 }).toBe(true)
  expect(quiet(errors)).toEqual([])
}, 120_000)

it('plays 精选, pages on by a swipe, and pauses with the watch time reported on 身边', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)

  const titles = home(page).locator('[data-test="home-titles"]')
  await titles.getByText('精选').click()
  const tab = home(page).locator('[data-test="short-video-tab"]')
  const guide = page.locator('[data-test="new-hand"]')
  await expect.poll(() => guide.isVisible(), { timeout: 20_000 }).toBe(true)
  // The guide takes three taps on its button and must then be gone from the page, or it would lie
  // over the pager during the swipe.
  for (let i = 0; i < 3; i++) await guide.locator('[data-test="new-hand-button"]').click()
  await expect.poll(() => guide.count()).toBe(0)

  const pager = tab.locator('[data-test="short-video-pager"]')
  await expect.poll(() => pager.getAttribute('data-playing'), { timeout: 20_000 }).toBe('1')
  // The id before the swipe is kept because a changed index alone would not prove that another
  // video is on show.
  const first = await pager.locator('[data-test="pager-current"]').getAttribute('data-id')
  await swipeUp(page, pager)
  await expect.poll(() => pager.getAttribute('data-index'), { timeout: 10_000 }).toBe('1')
  await expect.poll(() => pager.locator('[data-test="pager-current"]').getAttribute('data-id')).not.toBe(first)
  await expect.poll(() => pager.getAttribute('data-playing'), { timeout: 15_000 }).toBe('1')
  // Lets the second video run for 1.5 s, so that there is at least one whole second of watching to
  // report.
  await page.waitForTimeout(1500)

  // Listening starts before the tab is tapped, as leaving is what sends the report. The pattern
  // needs the three fields side by side in this order; a report of 0 seconds would match it too
  // and fails only at the comparison below.
  const reported = page.waitForRequest((r) => r.url().includes('/task/Index/doTask') && /channelType=2&actionType=1&conditionNumber=\d+/.test(r.postData() ?? ''), { timeout: 15_000 })
  await titles.getByText('身边').click()
  const request = await reported
  expect(Number(new URLSearchParams(request.postData() ?? '').get('conditionNumber'))).toBeGreaterThanOrEqual(1)
  // evaluate accepts a single match only, so this also requires that the pager holds just one
  // video element.
  await expect.poll(() => pager.locator('video').evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(true)
  expect(quiet(errors)).toEqual([])
})
