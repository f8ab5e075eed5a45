import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, logInAs, NAMED, openApp } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

expectInFile(NAMED.pastNewCustomerOffer)

// Ways that once looped or ended in silence: the account-cancellation pages' arrows, a scanned
// code the app does not know, a local-deals goods added to the cart, a circle poster shared into a
// chat that belongs to a social group the chat page is not told of.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { data: { code: string } }
  return reply.data.code
}

it('goes back through the cancellation pages to 设置 once, and the phone’s back never returns into them', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/set/set')
  await page.locator('.shell-page:visible').getByText('账号注销', { exact: true }).click({ timeout: 15_000 })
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

const toast = (page: Page) => page.locator('.shell-toast:visible, .van-toast:visible')

it('says what a scanned code the app does not know reads, and opens nothing', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/newIndex')
  await shown(page, '.service:has-text("扫一扫")').click({ timeout: 15_000 })
  await page.locator('.shell-scanner__input').fill('lj-scan-20211')
  await page.getByRole('button', { name: '确定' }).click()
  const said = page.getByRole('dialog').filter({ hasText: '扫码内容' })
  await expect.poll(() => said.isVisible(), { timeout: 5000 }).toBe(true)
  expect(await said.innerText()).toContain('lj-scan-20211')
  await page.screenshot({ path: 'test-results/quietWays-scan.png' })
  await said.getByRole('button').first().click()
  await expect.poll(() => said.isVisible()).toBe(false)
  expect(await topRoute(page)).toBe('pages/mine/newIndex')
  expect(errors).toEqual([])
})

it('tells the user a local-deals goods went into the cart as the store page opens', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  await startStored(context, { userLongitude: '111.7675', userLatitude: '30.1747', cityId: '421087' })
  const { page, errors } = await openAt(context, '/pages/vendora/index/foodDetail?storeId=201&goodsId=20118&type=1')
  await shown(page, '[data-test=add]').click({ timeout: 15_000 })
  await expect.poll(() => shown(page, '[data-test=detail-number]').innerText(), { timeout: 10_000 }).toBe('1')
  await shown(page, '[data-test=detail-confirm]').click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('已加入购物车')
  await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('/pages/vendora/index/vdrSuperiorProducts')
  // the basket's count stands whole above the round strip: its top edge is drawn, not cut off
  const badge = shown(page, '.strip.vendora [data-test=badge]')
  await expect.poll(() => badge.innerText(), { timeout: 15_000 }).toBe('1')
  const top = await badge.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + 2) === el
  })
  expect(top).toBe(true)
  await page.screenshot({ path: 'test-results/quietWays-cart-badge.png' })
  expect(errors).toEqual([])
})

it('shares the circle poster into a chat of a social group: icons on the sheet, a close on the chooser, the poster sent whole and said', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, `/pages/consumeCircle/sharePoster?circleData=${encodeURIComponent(JSON.stringify({ ccId: 1 }))}`)
  // the poster is drawn into a picture first; until then 分享 says it is on its way
  const icons = page.locator('[data-test=share-circle-chats] .icon, [data-test=share-wechat] .icon, [data-test=share-timeline] .icon')
  await expect.poll(async () => {
    await shown(page, '[data-test=poster-share]').click({ timeout: 15_000 })
    return (await icons.first().isVisible()) || (await page.waitForTimeout(500), await icons.first().isVisible())
  }, { timeout: 20_000 }).toBe(true)
  await expect.poll(() => icons.allInnerTexts(), { timeout: 5000 }).toEqual(['群', '微', '友'])
  await page.locator('[data-test=share-circle-chats]').click()
  const chooser = page.locator('[data-test=poster-chooser]:visible')
  // the chooser closes by its own ×, and opens again from the sheet
  await chooser.locator('[data-test=chooser-close]').click({ timeout: 5000 })
  await expect.poll(() => chooser.count()).toBe(0)
  await shown(page, '[data-test=poster-share]').click()
  await page.locator('[data-test=share-circle-chats]').click()
  await chooser.locator('[data-test=chooser-group]').first().click()
  const next = chooser.locator('[data-test=chooser-next]')
  // a group with chats of its own asks for one after 下一步; the chooser draws either once the group is taken
  await chooser.locator('[data-test=chooser-next], [data-test=chooser-confirm]').first().waitFor({ timeout: 10_000 })
  if (await next.isVisible()) {
    await next.click()
    await chooser.locator('[data-test=chooser-chat]').first().click()
  }
  await chooser.locator('[data-test=chooser-confirm]').click()
  // the chat of the social group opened without its group: it asks the group calls without one (as
  // a circle's chat does), and they are answered, not refused
  expectRefusal(...NAMED.chatWithoutSocialGroup)
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/group/newsChat')
  await expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain('分享成功')
  const picture = shown(page, '.self [data-test=picture]').last()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
  // the poster drawn from its own left edge: its first column of pixels is the card's, not the page's margin
  const leftEdge = await picture.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const [r, g, b] = ctx.getImageData(2, Math.floor(img.naturalHeight / 2), 1, 1).data
    return [r, g, b]
  })
  expect(leftEdge).not.toEqual([255, 255, 255])
  await page.screenshot({ path: 'test-results/quietWays-poster-chat.png' })
  expect(errors).toEqual([])
})
