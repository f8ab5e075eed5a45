import { expect, it } from 'vitest'
import { expectRefusal, logInAs, NAMED, openApp } from './steps'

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
  // his first page and the chat's both ask for the new-customer offer: the later one may hear it is spent
  expectRefusal(NAMED.pastNewCustomerOffer)
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  const tip = shown(page, '[data-test=game-tip]')
  await expect.poll(() => tip.innerText(), { timeout: 15_000 }).toBe('江边阿杰 发起了游戏邀请')
  expect(errors).toEqual([])
})

it('previews the user’s own picture from the history after the one sent to her before it, her address held back or not', async () => {
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)
  // 江边阿杰 has ordered before: the home his phone starts on asks the new-customer countdown, which a
  // busy machine lets go out before his chat opens
  expectRefusal(NAMED.pastNewCustomerOffer)
  // the chat's line of her phone, through the road: while `held`, the answers to her pictures'
  // addresses wait until the road lets them go
  const line = { held: false, letGo: () => {} }
  let answersGo = Promise.resolve()
  await a.context.routeWebSocket(/\/im\/socket$/, (ws) => {
    const server = ws.connectToServer()
    const addressAsks = new Set<string>()
    ws.onMessage((m) => {
      const frame = JSON.parse(String(m)) as { type?: string; ref?: string }
      if (line.held && frame.type === 'getFileUrl' && frame.ref) addressAsks.add(frame.ref)
      server.send(m)
    })
    server.onMessage((m) => {
      const frame = JSON.parse(String(m)) as { ref?: string }
      if (frame.ref && addressAsks.has(frame.ref)) void answersGo.then(() => ws.send(m))
      else ws.send(m)
    })
  })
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

  // back from the history, hers is tapped while its address is still on its way, then again once it came:
  // each time it is the newest of all the pictures on the page
  const index = pa.locator('.van-image-preview__index')
  const previewsNewest = async () => {
    await shown(pa, '.self [data-test=picture]').first().click()
    await expect.poll(async () => [await index.innerText(), await pictures(pa)], { timeout: 15_000 }).toSatisfy(([read, all]) => read === `${all} / ${all}`)
  }
  line.held = true
  answersGo = new Promise((done) => (line.letGo = done))
  await pa.reload({ waitUntil: 'load' })
  await expect.poll(() => pictures(pa, '.self'), { timeout: 15_000 }).toBeGreaterThan(0)
  await previewsNewest()
  await pa.locator('.van-image-preview__close-icon').click()
  await expect.poll(() => index.isVisible(), { timeout: 5000 }).toBe(false)
  line.held = false
  line.letGo()
  await previewsNewest()
  // the phone's back closes the preview, not the chat
  await pa.goBack()
  await expect.poll(() => index.isVisible(), { timeout: 5000 }).toBe(false)
  await expect.poll(() => shown(pa, '[data-test=chat-title]').isVisible()).toBe(true)
  expect(chatA.errors).toEqual([])
  expect(chatB.errors).toEqual([])
})
