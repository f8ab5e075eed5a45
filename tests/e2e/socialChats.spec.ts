import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// Group 2 (周末去哪儿): 临江小鱼 (10001) joins the free chat 周末骑行群 from the chat column and writes
// there; the owner 江边阿杰 (10002) renames 周末出游群 in its settings and opens its poster, whose
// popup copies the invitation; with that text on the clipboard 小鱼's app opens group 2's home.

const HOME = '/pages/news/social/index/index?id=2&agentId=10002'

it('joins a free chat from the list, renames a chat, and its copied invitation opens the group', async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)

  const home = await openAt(a.context, HOME)
  const pa = home.page
  await shown(pa, '[data-test="group-tab"]').filter({ hasText: '群聊' }).click({ timeout: 20_000 })
  await shown(pa, '[data-test="qun-2005"]').click({ timeout: 15_000 })
  await expect.poll(() => shown(pa, '[data-test=chat-title]').innerText(), { timeout: 15_000 }).toBe('周末骑行群')
  await shown(pa, '[data-test=chat-input]').fill('周六早上八点江边集合')
  await shown(pa, '[data-test=send]').click()
  await expect.poll(() => shown(pa, '.self [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('周六早上八点江边集合')

  await b.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  const settings = await openAt(b.context, '/pages/news/social/myGroup/GroupChatSettings?groupId=2&qunId=2004')
  const pb = settings.page
  await shown(pb, '[data-test=open-rename]').click({ timeout: 15_000 })
  await expect.poll(() => shown(pb, '[data-test=rename-input]').inputValue()).toBe('周末出游群')
  await shown(pb, '[data-test=rename-input]').fill('  周末露营群  ')
  await shown(pb, '[data-test=rename-ok]').click()
  await expect.poll(() => shown(pb, '[data-test=head-name]').innerText()).toBe('周末露营群')
  await shown(pb, '[data-test=open-poster]').click()
  await expect.poll(() => shown(pb, '[data-test=poster-name]').innerText(), { timeout: 15_000 }).toBe('周末露营群')
  await expect.poll(() => shown(pb, '[data-test=poster-qr]').count(), { timeout: 15_000 }).toBe(1)
  await shown(pb, '[data-test=poster-share]').click()
  await expect.poll(() => shown(pb, '[data-test=invite-text]').innerText(), { timeout: 15_000 }).toMatch(/#[A-Za-z0-9]{14}#$/)
  const invitation = await shown(pb, '[data-test=invite-text]').innerText()
  expect(invitation).toContain('“周末露营群”')
  await expect.poll(() => pb.evaluate(() => navigator.clipboard.readText())).toBe(invitation)

  // 小鱼's app, started with the invitation on the clipboard, opens group 2's home (the phones share
  // one clipboard: his first start must not take 阿杰's copy before the invitation is put there)
  await pb.evaluate(() => navigator.clipboard.writeText(''))
  const c = await openApp()
  await c.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  await logInAs(c.context, 10001)
  // its first start has read the clipboard before the invitation is put there
  await expect.poll(() => c.page.locator('.shell-page').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await c.page.evaluate((text) => navigator.clipboard.writeText(text), invitation)
  await c.page.reload({ waitUntil: 'load' })
  await c.page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => shown(c.page, '[data-test="group-tab"]').filter({ hasText: '群聊' }).count(), { timeout: 20_000 }).toBe(1)
  await expect.poll(() => c.page.url()).toContain('pages/news/social/index/index')

  const info = await postForm<{ qunName: string }>('/groups/Qun/getQunInfo', { token: 'lumora-seed-10001', qunId: '2004', groupId: 2 })
  expect(info.data.qunName).toBe('周末露营群')
  expect(settings.errors).toEqual([])
})
