import { expect, it } from 'vitest'
import { baseUrl, expectInFile, NAMED, openApp } from './steps'
import { hallLink, launch, logInAsSeed, shown } from './steps/circlePages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// The web-view circle home and the invitations: 10006 meets circle 1's pending notices one per
// "好的", copies the pass-code invitation, which brings a friend in no circle (10005) to circle 1's
// join dialog, and saves the invite poster.

it('10006 meets the platinum, gold and final-box pops one per tap, and its invitation brings 10005 to the join dialog', async () => {
  const { page, context, errors } = await openApp()
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  await launch(page, hallLink('/pages/consumeCircle/otherIndex', '&ccId=1'))

  await expect.poll(() => shown(page, '[data-test=circle-title]').innerText(), { timeout: 20_000 }).toBe('临江吃货福利社(9)')
  const pop = page.locator('[data-test=web-reward-pop]:visible')
  for (const kind of ['platinumPackage', 'goldPackage', 'finalBox']) {
    await expect.poll(() => pop.getAttribute('data-kind'), { timeout: 15_000 }).toBe(kind)
    await pop.locator('[data-test=reward-ok]').click()
  }
  await expect.poll(() => pop.count()).toBe(0)
  // told once: the refresh brings no pop back
  await page.waitForTimeout(3500)
  expect(await pop.count()).toBe(0)

  await shown(page, '[data-test=speed-up]').click()
  const passCode = page.locator('[data-test=pass-code-pop]:visible')
  await expect.poll(() => passCode.locator('[data-test=pass-code-preview]').innerText()).toContain('LJCH2026')
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/￥LJCH2026￥$/)
  const invitation = await page.evaluate(() => navigator.clipboard.readText())
  expect(invitation).toContain('【Lumora】的【临江吃货福利社】')
  expect(invitation).toContain('/hall/index.html?channelId=1032#/downloadApp')
  expect(errors).toEqual([])
  // the browser's clipboard is one for all its phones: the friend's first start, before its log-in, finds it empty
  await page.evaluate(() => navigator.clipboard.writeText(''))

  // 晴川 is in no finished circle: the reward popup's ask when the circle home mounts finds none
  const friend = await openApp({ expected: [NAMED.noFinishedCircle] })
  await friend.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  await logInAsSeed(friend.context, 10005, '13800000005', '晴川')
  await friend.page.evaluate((text) => navigator.clipboard.writeText(text), invitation)
  await friend.page.reload({ waitUntil: 'load' })
  await friend.page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const dialog = friend.page.locator('[data-test=join-dialog]:visible')
  await expect.poll(() => dialog.locator('[data-test=join-money]').innerText().catch(() => ''), { timeout: 20_000 }).toBe('300')
  expect(friend.errors).toEqual([])
})

it('10006 saves the invite poster of circle 1 once it is drawn, and its code leads to the invitation', async () => {
  const { context, errors } = await openApp()
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  const circleData = encodeURIComponent(JSON.stringify({ ccId: 1, ccName: '临江吃货福利社' }))
  // the poster page takes a circle record, which no outside link may carry: it opens by its address
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  const shortLink = page.waitForResponse((r) => r.url().includes('/qrcode/getQrcodeUrl'), { timeout: 20_000 })
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/sharePoster?circleData=${circleData}`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=poster-name]').innerText(), { timeout: 20_000 }).toBe('加入"临江吃..."的福利社一起领取福利')
  await expect.poll(() => shown(page, '[data-test=poster-qr]').count(), { timeout: 15_000 }).toBe(1)

  const download = page.waitForEvent('download', { timeout: 20_000 })
  // until the poster file exists a tap only says it is on its way
  await expect
    .poll(async () => {
      await shown(page, '[data-test=poster-save]').click()
      return page.getByText('保存成功').count()
    }, { timeout: 20_000, interval: 1000 })
    .toBeGreaterThan(0)
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  expect(errors).toEqual([])

  // the code on the poster is a short link: scanned, it opens the circle's invitation
  const { data } = (await (await shortLink).json()) as { data: { qrcodeUrl: string } }
  expect(data.qrcodeUrl).toMatch(/\/qrcode\/s\/s[a-z0-9]+$/)
  const scanned = await context.request.get(data.qrcodeUrl, { maxRedirects: 0 })
  expect(scanned.status()).toBe(302)
  expect(scanned.headers().location).toContain('ccId=1')
})

it('10006 opens the poster of circle 1 by its id alone: its name reads as loading until the circle answers, then is the circle\'s', async () => {
  const { context, errors } = await openApp()
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  // the circle's answer is held back, so the poster is seen while it waits for the name
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route((url) => url.pathname.toLowerCase().endsWith('/consumercircle/details/baseshow'), async (route) => {
    await held
    await route.continue().catch(() => {})
  })
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/sharePoster?circleData=${encodeURIComponent(JSON.stringify({ ccId: 1 }))}`, { waitUntil: 'load' })
  const name = shown(page, '[data-test=poster-name]')
  await expect.poll(() => name.innerText().catch(() => ''), { timeout: 20_000 }).toBe('福利社名称加载中…')
  await page.screenshot({ path: 'test-results/circleWeb-poster-name-loading.png' })
  release()
  await expect.poll(() => name.innerText(), { timeout: 15_000 }).toBe('加入"临江吃..."的福利社一起领取福利')
  await expect.poll(() => shown(page, '[data-test=poster-qr]').count(), { timeout: 15_000 }).toBe(1)
  await page.screenshot({ path: 'test-results/circleWeb-poster-name-read.png' })
  expect(errors).toEqual([])
})
