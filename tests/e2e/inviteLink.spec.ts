import type { Page, Response } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼 (10001) invites from 邀请好友: the share guide shows its red packet, and the face-to-face
// code's link, as the page drew it, reaches new phones in a browser; each signs up there with its
// phone number and counts as one more friend on the inviter's page.

const invite = (page: Page) => page.locator('.shell-page:visible .invite')

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  const reply = (await res.json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

/** The inviter's page, past its income popup and share guide: the invite link it holds. */
async function openInvite(page: Page): Promise<string> {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto('about:blank')
  const link = page.waitForResponse((r: Response) => r.url().includes('/UserCenter/getInviteUrl'))
  await page.goto(`${baseUrl()}/#/pages/task/invite`, { waitUntil: 'load' })
  const url = ((await (await link).json()) as { data: { url: string } }).data.url
  const profit = invite(page).locator('[data-test="profit-popup"]')
  await expect.poll(() => profit.isVisible(), { timeout: 15_000 }).toBe(true)
  await profit.locator('[data-test="profit-ok"]').click()
  const guide = invite(page).locator('[data-test="share-guide"]')
  await expect.poll(() => guide.isVisible(), { timeout: 10_000 }).toBe(true)
  return url
}

const friends = async (page: Page) => {
  await invite(page).locator('[data-test="invite-tab-1"]').click()
  return invite(page).locator('[data-test="invite-row"]').count()
}

it('shows the share guide on its red-packet picture', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await openInvite(page)
  const packet = invite(page).locator('[data-test="guide-packet"]')
  // the packet's picture is there and draws: its upper half is no longer a bare block
  const width = await packet.evaluate(async (el) => {
    const m = /^url\("(.*)"\)$/.exec(getComputedStyle(el).backgroundImage)
    if (!m) return 0
    const img = new Image()
    img.src = m[1]
    await img.decode()
    return img.naturalWidth
  })
  expect(width).toBe(560)
  await invite(page).locator('[data-test="guide-close"]').click()
  await expect.poll(() => invite(page).locator('[data-test="share-guide"]').count()).toBe(0)
  expect(errors).toEqual([])
})

it('counts each new phone that signs up by the face-to-face code as a friend', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const url = await openInvite(page)
  await invite(page).locator('[data-test="guide-close"]').click()
  await expect.poll(() => friends(page), { timeout: 10_000 }).toBe(2)
  // the code on the face-to-face popup is the link the page holds
  await invite(page).locator('[data-test="invite-main"]').click()
  await page.locator('[data-test="share-2"]').click()
  await expect.poll(() => page.locator('[data-test="facing-code"]').getAttribute('src'), { timeout: 10_000 }).toMatch(/^data:image\/png/)
  await page.locator('[data-test="facing-close"]').click()
  expect(url).toContain('inviteCode=')

  for (const [round, phone] of [[1, '13900000131'], [2, '13900000132']] as const) {
    const { page: friend, errors: friendErrors } = await openApp()
    await friend.goto(url, { waitUntil: 'load' })
    await expect.poll(() => friend.getByRole('heading', { name: '好友邀请你加入Lumora' }).isVisible(), { timeout: 10_000 }).toBe(true)
    await friend.getByLabel('手机号').fill(phone)
    await friend.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => friend.getByRole('status').innerText()).toBe('验证码已发送')
    await friend.getByLabel('验证码').fill(await smsCode(phone))
    await friend.getByRole('button', { name: '接受邀请' }).click()
    await expect.poll(() => friend.getByRole('status').innerText(), { timeout: 10_000 }).toBe('已接受邀请，下载并登录App即可领奖')
    // the way on to the app carries the invite link, so the app opens the task centre
    const onward = await friend.getByRole('link', { name: '打开Lumora App' }).getAttribute('href')
    expect(decodeURIComponent(onward!.replace('/?launch=', ''))).toBe(url)
    expect(friendErrors).toEqual([])

    await openInvite(page)
    await invite(page).locator('[data-test="guide-close"]').click()
    await expect.poll(() => friends(page), { timeout: 10_000 }).toBe(2 + round)
  }
  expect(errors).toEqual([])
})
