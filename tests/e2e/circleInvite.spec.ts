/*
 * Follows one invite link through two ways of joining circle 1: a browser page with phone log-in,
 * and a web view inside the app that uses the existing session. Both tests get their link from
 * posterLink, check the same invitation through invitationShown, and confirm membership by asking
 * the server with the user's token. The server's answer is what counts, as the page's status text
 * alone would not prove the join.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, NAMED, openApp, postForm } from './steps'
import { logInAsSeed, shown } from './steps/circlePages'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.notOnGridWhiteList)

// 江畔青柠 (10006) of 临江吃货福利社 (circle 1) makes the circle's invite poster; the link its QR code
// holds brings a new phone, in a browser, to the invitation, where it logs in and joins; 晴川 (10005,
// in no circle) scans it with 扫一扫 in the app and joins as the app's user.

async function smsCode(phone: string): Promise<string> {
  // Asks the server for the last code sent to this phone, so call it only after the page reports
  // the code as sent.
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

/** The short link the poster of circle 1 draws into its QR code, as 10006 makes it. */
async function posterLink(): Promise<string> {
  const { context, errors } = await openApp()
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  const page = await context.newPage()
  // The wait is set up before the page opens; started afterwards, it could miss the response that
  // holds the link.
  const made = page.waitForResponse((r) => r.url().includes('/qrcode/getQrcodeUrl'), { timeout: 20_000 })
  const circleData = encodeURIComponent(JSON.stringify({ ccId: 1, ccName: '临江吃货福利社' }))
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/sharePoster?circleData=${circleData}`, { waitUntil: 'load' })
  const link = ((await (await made).json()) as { data: { qrcodeUrl: string } }).data.qrcodeUrl
  await expect.poll(() => shown(page, '[data-test=poster-qr]').count(), { timeout: 15_000 }).toBe(1)
  expect(errors).toEqual([])
  // Only the link outlives this context, so the guest's browser starts without the inviter's
  // session.
  await context.close()
  return link
}

const inCircle = async (token: string) => (await postForm<{ isInCircle: number; ccId: number }>('/consumer/ConsumerCircle/Home/checkUserIsInCircle', { token })).data

/**
 * Takes a page or a frame, since both offer the same locators: the browser test passes the page,
 * the scan test the web view's frame. Only the heading is polled; the text and the reward are read
 * once after it shows.
 */
async function invitationShown(page: Page | ReturnType<Page['frameLocator']>) {
  await expect.poll(() => page.getByRole('heading', { name: '江畔青柠邀请你' }).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await page.getByText('加入“临江吃货福利社”的福利社一起领取福利').isVisible()).toBe(true)
  expect(await page.locator('#circle-reward').innerText()).toBe('300')
}

// Each round makes its own link and uses another phone number, ending in 1 or 2, because the phone
// of round 1 is in the circle by the time round 2 runs.
it.each([1, 2])('leads a new phone from the poster in a browser to the invitation, its log-in and the circle (round %i)', async (round) => {
  const link = await posterLink()
  expect(link).toMatch(/\/qrcode\/s\//)
  const phone = `1390000113${round}`
  const { page, errors } = await openApp()
  await page.goto(link, { waitUntil: 'load' })
  await invitationShown(page)
  expect(new URL(page.url()).pathname).toBe('/invite/index.html')
  await page.screenshot({ path: `test-results/invite-browser-${round}.png` })

  await page.getByLabel('手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByRole('status').innerText()).toBe('验证码已发送')
  await page.getByLabel('验证码').fill(await smsCode(phone))
  // Listens before the click, then takes the new user's token from the log-in reply, the only
  // place this test learns it.
  const loggedIn = page.waitForResponse((r) => r.url().includes('/uc/userCenter/phoneLogin'))
  await page.getByRole('button', { name: '登录并加入' }).click()
  const token = ((await (await loggedIn).json()) as { data: { token: string } }).data.token
  await expect.poll(() => page.getByRole('status').innerText(), { timeout: 10_000 }).toBe('已加入“临江吃货福利社”的福利社')
  expect(await inCircle(token)).toMatchObject({ isInCircle: 1, ccId: 1 })
  await page.screenshot({ path: `test-results/invite-joined-${round}.png` })

  // the way on to the app lands on the circle's home there
  const open = page.getByRole('link', { name: '打开Lumora App' })
  // The link's address is resolved against the base, so a relative one parses too.
  // searchParams.get decodes the launch value, which is why the expected text has plain & and #
  // signs. A missing value becomes '' and fails the check below.
  const launch = new URL(String(await open.getAttribute('href')), baseUrl()).searchParams.get('launch') ?? ''
  expect(launch).toContain('/hall/index.html?channelId=1032&from=/pages/consumeCircle/circleIndex&ccId=1#/downloadApp')
  expect(errors).toEqual([])
})

it('leads the app\'s 扫一扫 from the poster to the circle\'s join as the app\'s user', async () => {
  const link = await posterLink()
  const { page, context, errors } = await openApp()
  await logInAsSeed(context, 10005, '13800000005', '晴川')
  // A goto that changes only the part after # loads no new document. Passing through about:blank
  // makes the app start afresh on the page wanted.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = shown(page, '.mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('晴川')
  // Establishes that this user starts outside any circle, so the same question after the tap
  // proves that the tap made the member.
  expect(await inCircle('lumora-seed-10005')).toMatchObject({ isInCircle: 0 })
  await mine.getByText('扫一扫').click()
  await page.locator('.shell-scanner__input').fill(link)
  await page.getByRole('button', { name: '确定' }).click()
  const frame = page.frameLocator('iframe.shell-webview')
  await invitationShown(frame)
  // no phone log-in inside the app: the app's user joins
  expect(await frame.locator('#login').isVisible()).toBe(false)
  await frame.getByRole('button', { name: '立即加入' }).click()
  await expect.poll(() => frame.getByRole('status').innerText(), { timeout: 10_000 }).toBe('已加入“临江吃货福利社”的福利社')
  expect(await inCircle('lumora-seed-10005')).toMatchObject({ isInCircle: 1, ccId: 1 })
  await page.screenshot({ path: 'test-results/invite-app.png' })
  // and back to where the scan began
  await frame.getByRole('button', { name: '返回App' }).click()
  // Counts visible frames only, so a web view that is kept but hidden passes as closed.
  await expect.poll(() => page.locator('iframe.shell-webview:visible').count(), { timeout: 10_000 }).toBe(0)
  await expect.poll(() => mine.locator('.nickname').isVisible()).toBe(true)
  expect(errors).toEqual([])
})
