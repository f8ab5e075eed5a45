import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, NAMED, openApp } from './steps'

// A friend's invite link whose code cannot be an invitation (40 letters, or letters the platform never
// issues): it still leads to a finished sign-up, in the browser on the hall page, and in the app from
// the task centre by a phone code or by WeChat; no such code is kept on the phone.

const link = (code: string) => `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/task/newIndex&inviteCode=${encodeURIComponent(code)}#/downloadApp`
const LONG = 'X'.repeat(40)
const ODD = 'IO01IO01'

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  const reply = (await res.json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

const keptCode = (page: Page) => page.evaluate(() => localStorage.getItem('lumora:inviteCode'))
const taskCentre = (page: Page) => page.locator('.shell-page:visible [data-test="task-asset-0"]')
const GUEST_ROAD = [NAMED.guestHistoryAddress, ...NAMED.guestMineTab, NAMED.noFinishedCircle]

/** The app opened by the link: the task centre is a user's own, so a guest meets the login first. */
async function arrive(page: Page, code: string) {
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link(code))}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
}

it.each([['40 letters', LONG, '13900001351'], ['letters the platform never issues', ODD, '13900001352']])(
  'signs a friend up on the hall page by a link whose code is %s',
  async (_, code, phone) => {
    const { page, errors } = await openApp()
    await page.goto(link(code), { waitUntil: 'load' })
    await expect.poll(() => page.getByRole('heading', { name: '好友邀请你加入Lumora' }).isVisible(), { timeout: 10_000 }).toBe(true)
    await page.getByLabel('手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => page.getByRole('status').innerText()).toBe('验证码已发送')
    await page.getByLabel('验证码').fill(await smsCode(phone))
    await page.getByRole('button', { name: '接受邀请' }).click()
    await expect.poll(() => page.getByRole('status').innerText(), { timeout: 10_000 }).toBe('已接受邀请，下载并登录App即可领奖')
    expect(errors).toEqual([])
  },
)

it('signs a new phone up in the app from the task centre\'s link with a code the platform never issues, keeping no code', async () => {
  const { page, errors } = await openApp({ expected: GUEST_ROAD })
  await arrive(page, ODD)
  expect(await keptCode(page)).toBeNull()
  const phone = '13900001353'
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('已阅读并同意').locator('visible=true').last().click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone))
  await page.locator('.submit').click()
  await expect.poll(() => taskCentre(page).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await keptCode(page)).toBeNull()
  expect(errors).toEqual([])
})

it('signs a new WeChat user up in the app from the task centre\'s link with a code of 40 letters, through the phone binding', async () => {
  const { page, errors } = await openApp({ expected: GUEST_ROAD })
  await arrive(page, LONG)
  expect(await keptCode(page)).toBeNull()
  await page.getByText('已阅读并同意').locator('visible=true').last().click()
  await page.getByRole('button', { name: '微信一键登录' }).click()
  await page.getByRole('button', { name: '微信用户：新客小李' }).click()
  // a new WeChat account has no phone yet: binding one finishes the sign-up
  const phone = '13900001354'
  await expect.poll(() => page.getByPlaceholder('请输入手机号码').isVisible(), { timeout: 10_000 }).toBe(true)
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect.poll(() => page.getByText('发送成功').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone))
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => taskCentre(page).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await keptCode(page)).toBeNull()
  expect(errors).toEqual([])
})
