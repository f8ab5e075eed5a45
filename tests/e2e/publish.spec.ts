/*
 * Publishes content through the real menu and editors and then looks for the result where a user
 * would land. Each test signs in, reloads, clears whatever covers the home feed and opens the
 * publish menu, then goes its own way through a share, a draft or a video. Files are handed over
 * through the browser's file chooser from memory, so nothing is read from disk. A share from the
 * menu ends on the home tab, whereas a reopened draft ends on the drafts page, where both the
 * screen and the server's list must no longer hold it.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp, postForm, seedUser } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// Publishing as 临江小鱼 (10001): a micro-share with two pictures and a team vote from the home
// feed's menu, found on the home tab; a second one kept as a draft, reopened from 草稿箱 and
// published; a small video from a picked file, handed to the background upload.

// a 2×2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Pages lower in the stack can stay in the document with the same data-test names, so hidden
 * matches are dropped before the first is taken.
 */
const shown = (page: Page, sel: string) => page.locator(sel).filter({ visible: true }).first()

/**
 * The wait for the chooser starts before open() is called; started afterwards, it could miss the
 * event. The click is therefore passed in as a function, not as a promise already running.
 */
async function pickFiles(page: Page, open: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await open()
  await (await chooser).setFiles(files)
}

/**
 * The skip button and the coupon pack may or may not appear, so a failed click on either is
 * swallowed. Each gets up to 8 seconds, which means the publish button may be reached only after
 * about 16.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  await close.click({ timeout: 8000 }).catch(() => {})
  await shown(page, '[data-test="home-publish"]').click({ timeout: 20_000 })
  await expect.poll(() => shown(page, '[data-test="publish-menu"]').isVisible(), { timeout: 15_000 }).toBe(true)
}

/**
 * A function rather than a constant, as the editor is opened afresh for a draft and each call
 * looks up the one now on screen.
 */
const pics = (page: Page) => shown(page, '[data-test="share-editor"]').locator('[data-test="upload-pic"]')

it('publishes a micro-share with two pictures and a team vote, and finds it on the home tab', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // The app was opened before the login was put into the context; the reload starts it again as
  // the signed-in user.
  await page.reload({ waitUntil: 'load' })
  await openMenu(page)
  await shown(page, '[data-test="menu-微分享"]').click()
  const editor = shown(page, '[data-test="share-editor"]')
  await expect.poll(() => editor.isVisible(), { timeout: 15_000 }).toBe(true)
  await editor.locator('[data-test="share-text"]').fill('江边的晚霞真好看')
  await pickFiles(page, () => editor.locator('[data-test="upload-add"]').click(), [
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both thumbnails must be there before the test goes on, so that the share is not published
  // while its pictures are still being added.
  await expect.poll(() => pics(page).count(), { timeout: 15_000 }).toBe(2)

  await editor.locator('[data-test="share-vote"]').click()
  const vote = shown(page, '[data-test="interactive-vote"]')
  await expect.poll(() => vote.isVisible(), { timeout: 10_000 }).toBe(true)
  await vote.locator('[data-test="vote-title"]').fill('  周末去哪  ')
  await vote.locator('[data-test="vote-choice-1"]').fill('看江')
  await vote.locator('[data-test="vote-choice-2"]').fill('爬山')
  await vote.locator('[data-test="vote-submit"]').click()
  // The preview sits in the share editor, so finding the title there shows that the vote form
  // handed its content back.
  await expect.poll(() => shown(page, '[data-test="share-vote-preview"]').innerText(), { timeout: 10_000 }).toContain('周末去哪')

  await shown(page, '[data-test="share-publish"]').click()
  await expect.poll(() => page.getByText('发布成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => shown(page, '[data-test="news-home"]').isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => shown(page, '[data-test="news-home"]').getByText('江边的晚霞真好看').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  // Notices the browser logs for failed requests are left out; any other collected error fails the
  // test.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('keeps a draft on the way back, reopens it from 草稿箱 and publishes it, landing on the drafts page', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openMenu(page)
  await shown(page, '[data-test="menu-微分享"]').click()
  const editor = shown(page, '[data-test="share-editor"]')
  await expect.poll(() => editor.isVisible(), { timeout: 15_000 }).toBe(true)
  await editor.locator('[data-test="share-text"]').fill('草稿里的一句话')
  await pickFiles(page, () => editor.locator('[data-test="upload-add"]').click(), [{ name: 'c.png', mimeType: 'image/png', buffer: PNG }])
  // The picture has to be in the editor before going back, because the reopened draft is expected
  // to hold one as well.
  await expect.poll(() => pics(page).count(), { timeout: 15_000 }).toBe(1)
  await editor.locator('[data-test="share-back"]').click()
  // Going back with content in the editor asks about keeping it; confirming saves the draft and
  // returns to the publish menu, from which the drafts are opened.
  await shown(page, '[data-test="draft-confirm"]').click()
  await expect.poll(() => shown(page, '[data-test="publish-menu"]').isVisible(), { timeout: 10_000 }).toBe(true)

  await shown(page, '[data-test="menu-drafts"]').click()
  const drafts = shown(page, '[data-test="drafts"]')
  const first = drafts.locator('[data-test="draft-title"]').first()
  await expect.poll(() => first.innerText(), { timeout: 15_000 }).toBe('草稿里的一句话')
  await first.click()
  // The text is set after the editor opens, so its value is polled; inputValue is used because
  // typed text is not part of innerText.
  await expect.poll(() => shown(page, '[data-test="share-text"]').inputValue(), { timeout: 15_000 }).toBe('草稿里的一句话')
  await expect.poll(() => pics(page).count(), { timeout: 10_000 }).toBe(1)
  await shown(page, '[data-test="share-publish"]').click()
  await expect.poll(() => page.getByText('发布成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => shown(page, '[data-test="drafts"]').isVisible(), { timeout: 15_000 }).toBe(true)
  // the published draft is gone from the list
  await expect.poll(() => shown(page, '[data-test="drafts"]').getByText('草稿里的一句话').count(), { timeout: 15_000 }).toBe(0)
  // Asks the server directly as the same user, so a draft merely hidden on the page would still be
  // found. The outer data is the reply body, the inner one its list of drafts.
  const listed = await postForm<{ data: { draft_content: string }[] }>('/news/My/Drafts/list', { token: seedUser(10001).token, pageId: 1 })
  // Uses includes, so the sentence is found even when draft_content holds more than the bare text.
  expect(listed.data.data.some((d) => d.draft_content.includes('草稿里的一句话'))).toBe(false)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('publishes a small video from a picked file and the upload finishes', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openMenu(page)
  await shown(page, '[data-test="menu-发视频"]').click()
  // The clip is 2,048 bytes, all of value 1: only its name and type say mp4, and the form has to
  // open without any playable picture in it.
  await pickFiles(page, () => shown(page, '[data-test="video-album"]').click(), [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) }])
  const form = shown(page, '[data-test="upload-video"]')
  await expect.poll(() => form.locator('[data-test="video-title"]').isVisible(), { timeout: 20_000 }).toBe(true)
  await form.locator('[data-test="video-title"]').fill('江边日落')
  await form.locator('[data-test="btn"]').click()
  await expect.poll(() => shown(page, '[data-test="news-home"]').isVisible(), { timeout: 15_000 }).toBe(true)
  // The home tab appears without waiting for the upload, which goes on in the background. The
  // success text is therefore looked for separately, every 100 ms for up to 30 seconds.
  await expect.poll(() => page.getByText(/上传成功/).count(), { timeout: 30_000, interval: 100 }).toBeGreaterThan(0)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
