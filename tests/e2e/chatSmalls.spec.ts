import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
import { openAt, shown } from './steps/shopPages'

// Small things of the chat pages as their users meet them: a group's chat list reloaded keeps no
// focus ring on its title, 江边阿杰 reads the game tip of his chat with 临江小鱼 as words that
// fit him too, and 小鱼's own picture, back in the history, takes its place among the pictures.

it('draws no focus ring on the chat list’s title after a reload', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/group/GroupChatList?groupId=1')
  await shown(page, '.title').first().waitFor({ timeout: 15_000 })
  await page.reload()
  const title = shown(page, '[data-page-title]')
  await title.waitFor({ timeout: 15_000 })
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.hasAttribute('data-page-title')), { timeout: 5000 }).toBe(true)
  const ring = await title.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).boxShadow])
  expect(ring).toEqual(['none', 'none'])
  expect(errors).toEqual([])
})

it('shows the chat’s game tip to its sender in words that fit him', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  const tip = shown(page, '[data-test=game-tip]')
  await expect.poll(() => tip.innerText(), { timeout: 15_000 }).toBe('江边阿杰 发起了游戏邀请')
  expect(errors).toEqual([])
})

it('previews the user’s own picture from the history after the one sent to her before it', async () => {
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)
  type Page = Awaited<ReturnType<typeof openAt>>['page']
  const pictures = (page: Page, side = '') => shown(page, `${side} [data-test=picture]`).count()
  const sendPicture = async (page: Page, name: string) => {
    const before = await pictures(page, '.self')
    await shown(page, '[data-test=more-toggle]').click()
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '[data-test=album]').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
    await expect.poll(() => pictures(page, '.self'), { timeout: 15_000 }).toBe(before + 1)
  }
  const chatB = await openAt(b.context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  await expect.poll(() => shown(chatB.page, '[data-test=text-bubble]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await sendPicture(chatB.page, 'his.png')

  const chatA = await openAt(a.context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  const pa = chatA.page
  await expect.poll(() => pictures(pa, '.other'), { timeout: 15_000 }).toBeGreaterThan(0)
  await sendPicture(pa, 'hers.png')

  // back from the history, hers asks its address after his is shown: it is still the newest of all
  await pa.reload({ waitUntil: 'load' })
  await expect.poll(() => pictures(pa, '.self'), { timeout: 15_000 }).toBeGreaterThan(0)
  const all = await pictures(pa)
  await shown(pa, '.self [data-test=picture]').first().click()
  await expect.poll(() => pa.locator('.van-image-preview__index').innerText(), { timeout: 15_000 }).toBe(`${all} / ${all}`)
  expect(chatA.errors).toEqual([])
  expect(chatB.errors).toEqual([])
})
