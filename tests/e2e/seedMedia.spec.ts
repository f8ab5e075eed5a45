/*
 * Asks the server's dev endpoint for the seeded media list and tests it from a real browser page.
 * The first test fetches each address there, then hands the video addresses one by one to
 * playToFrame and collects the failures, so one run reports them together. The second test signs
 * in as 10001 and reaches a single video through the home feed, so it must clear the popups before
 * it can scroll and tap. Each test ends by requiring the error list from openApp to be empty.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// Every picture, video and sound the seed names is served, each video plays to a frame, and 临江小鱼
// (10001) plays 身边's first long video, 江边夜跑路线实拍, on its page.

const VIDEO = /\.(?:mp4|webm)$/

/** Plays the video at the address muted until a frame is drawn; its size then, or the reason it stopped. */
const playToFrame = (page: Page, address: string) =>
  page.evaluate(async (src) => {
    const v = document.createElement('video')
    v.muted = true
    v.playsInline = true
    v.src = src
    document.body.appendChild(v)
    try {
      return await new Promise<string>((resolve) => {
        // The promise never rejects: a drawn frame, a media error or this timer settles it with
        // text, so one stuck video can't stop the loop over the rest.
        const timer = setTimeout(() => resolve(`no frame (readyState ${v.readyState})`), 10_000)
        v.addEventListener('error', () => { clearTimeout(timer); resolve(`error ${v.error?.code}`) })
        v.requestVideoFrameCallback(() => { clearTimeout(timer); resolve(`${v.videoWidth}x${v.videoHeight}`) })
        // A refused play() is swallowed here because the error event or the timer reports the
        // outcome.
        void v.play().catch(() => {})
      })
    } finally {
      v.remove()
    }
  }, address)

it('serves every medium the seed names, and plays every seeded video to a frame', async () => {
  const { data } = await postForm<{ address: string; where: string }[]>('/dev/seedMedia')
  expect(data.length).toBeGreaterThan(100)
  const { page, errors } = await openApp()
  // The fetch runs inside the page, so addresses such as /img/news/video/long-1.mp4 resolve
  // against the app's own origin. The list goes in as an argument because the callback can't see
  // the test's variables.
  const fetched = await page.evaluate(async (list) => Promise.all(list.map(async ({ address, where }) => {
    const res = await fetch(address)
    const body = await res.arrayBuffer()
    return { address, where, status: res.status, type: res.headers.get('content-type') ?? '', size: body.byteLength }
  })), data)
  // Status 200 alone is not enough: an HTML page answered in place of a picture would pass it, and
  // the content type catches that.
  const broken = fetched.filter((f) => f.status !== 200 || !/^(image|video|audio)\//.test(f.type) || f.size === 0)
  expect(broken).toEqual([])

  const videos = data.map((d) => d.address).filter((a) => VIDEO.test(a))
  // Without these two names, a filter that matched nothing would let the loop below pass with no
  // video played.
  expect(videos).toEqual(expect.arrayContaining(['/img/news/video/riverside.webm', '/img/news/video/long-1.mp4']))
  const silent: string[] = []
  for (const address of videos) {
    const played = await playToFrame(page, address)
    // Both sides must be non-zero: 640x360 passes, while 0x0 or "error 4" is recorded.
    if (!/^[1-9]\d*x[1-9]\d*$/.test(played)) silent.push(`${address}: ${played}`)
  }
  expect(silent).toEqual([])
  expect(errors).toEqual([])
})

it('plays 身边\'s first long video on its page', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  const home = page.locator('[data-test="news-home"]')
  await expect.poll(() => home.isVisible(), { timeout: 20_000 }).toBe(true)
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  await expect.poll(() => close.isVisible(), { timeout: 15_000 }).toBe(true)
  await close.click()
  const card = home.locator('.life-page').getByText('江边夜跑路线实拍').first()
  const list = home.locator('.life-page').first()
  // Scrolls one visible height at a time, at most eight times, pausing for the feed to settle, and
  // stops once the card is in view.
  for (let i = 0; i < 8 && !(await card.isVisible().catch(() => false)); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(400)
  }
  await card.click()
  const player = page.locator('[data-test="long-video-player"]:visible video')
  await expect.poll(() => player.getAttribute('src'), { timeout: 15_000 }).toMatch(/\/img\/news\/video\/riverside\.webm$/)
  await player.evaluate((v: HTMLVideoElement) => { v.muted = true; void v.play() })
  // readyState 2 means data for the current frame is there; currentTime above 0 shows that
  // playback really moved.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0 && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  expect(await page.locator('[data-test="long-video-failed"]:visible').count()).toBe(0)
  await page.screenshot({ path: 'test-results/long-video.png' })
  expect(errors).toEqual([])
})
