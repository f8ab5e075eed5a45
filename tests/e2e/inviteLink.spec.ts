import type { Page, Response } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, NAMED, openApp } from './steps'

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

/** A guest's code login on the login page a link led to: the agreement, the phone screen, the code. */
async function codeLogin(page: Page, phone: string) {
  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('已阅读并同意').locator('visible=true').last().click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone))
  await page.locator('.submit').click()
}

it('counts a new phone the invite link brings into the app, opened by the link or by 扫一扫, once it logs in', async () => {
  // the inviter's page reports its visit again the same day
  const { page, context, errors } = await openApp({ expected: [NAMED.taskDoneToday] })
  await logInAs(context, 10001)
  const url = await openInvite(page)
  await invite(page).locator('[data-test="guide-close"]').click()
  await expect.poll(() => friends(page), { timeout: 10_000 }).toBeGreaterThan(0)
  const before = await friends(page)

  const roads = [
    // the app opened by the link
    ['13900000133', async (friend: Page) => {
      await friend.goto('about:blank')
      await friend.goto(`${baseUrl()}/?launch=${encodeURIComponent(url)}`, { waitUntil: 'load' })
      await friend.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
    }],
    // the link scanned with the publish menu's 扫一扫 (a guest's mine tab offers the login first)
    ['13900000134', async (friend: Page) => {
      await friend.goto('about:blank')
      await friend.goto(`${baseUrl()}/#/pages/news/index/publish`, { waitUntil: 'load' })
      await friend.locator('.shell-page:visible [data-test="menu-扫一扫"]').click({ timeout: 15_000 })
      await friend.locator('.shell-scanner__input').fill(url)
      await friend.getByRole('button', { name: '确定' }).click()
    }],
  ] as const
  for (const [i, [phone, arrive]] of roads.entries()) {
    const { page: friend, errors: friendErrors } = await openApp({ expected: [NAMED.guestHistoryAddress, ...NAMED.guestMineTab, NAMED.noFinishedCircle] })
    await arrive(friend)
    // the task centre is a user's own: the guest logs in first and comes back to it
    await codeLogin(friend, phone)
    await expect.poll(() => friend.locator('.shell-page:visible [data-test="task-asset-0"]').isVisible(), { timeout: 15_000 }).toBe(true)
    expect(await friend.evaluate(() => localStorage.getItem('lumora:inviteCode'))).toBeNull()
    expect(friendErrors).toEqual([])

    await openInvite(page)
    await invite(page).locator('[data-test="guide-close"]').click()
    await expect.poll(() => friends(page), { timeout: 10_000 }).toBe(before + 1 + i)
    // the new friend is on the list by the name the app gave them
    expect(await invite(page).locator('[data-test="invite-row"]').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining(`用户${phone.slice(-4)}`)]))
  }
  expect(errors).toEqual([])
})
