import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.noFinishedCircle,
  NAMED.pastNewCustomerOffer,
)

// Group 32001 (临江跑团) has one chat, 跑团大群 (32011): its chat column is that chat itself. Its owner
// 一群之主 (10027) writes there from the group home while the same chat is open on a second phone,
// and each side sees what the other sent arrive.

const HOME = '/pages/news/social/index/index?id=32001&agentId=10027'
const CHAT = '/pages/news/group/newsChat?groupId=32011&groupName=%E8%B7%91%E5%9B%A2%E5%A4%A7%E7%BE%A4&qun=1&xiaozuId=32001'

it("shows a group's one chat on its chat column, where messages go out and come in", async () => {
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10027)
  await logInAs(b.context, 10027)

  const home = await openAt(a.context, HOME)
  const pa = home.page
  await shown(pa, '[data-test="group-tab"]').filter({ hasText: '群聊' }).click({ timeout: 20_000 })
  const tab = shown(pa, '[data-test=group-chat-tab]')
  await expect.poll(() => tab.getAttribute('data-qun-id'), { timeout: 15_000 }).toBe('32011')
  expect(await shown(pa, '[data-test=group-chat-list]').count()).toBe(0)

  const chat = await openAt(b.context, CHAT)
  const pb = chat.page
  await expect.poll(() => shown(pb, '[data-test=chat-title]').innerText(), { timeout: 15_000 }).toBe('跑团大群')

  // from the column to the open chat
  await tab.locator('[data-test=chat-input]').fill('今晚七点江边夜跑')
  await tab.locator('[data-test=send]').click()
  await expect.poll(() => tab.locator('.self [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('今晚七点江边夜跑')
  await expect.poll(() => shown(pb, '[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('今晚七点江边夜跑')

  // and back into the column while it is on view
  await shown(pb, '[data-test=chat-input]').fill('收到，准时到')
  await shown(pb, '[data-test=send]').click()
  await expect.poll(() => tab.locator('[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('收到，准时到')

  expect(home.errors).toEqual([])
  expect(chat.errors).toEqual([])
})

it('sends a card shared into the group into its one chat, headed by the sender', async () => {
  const a = await openApp()
  await logInAs(a.context, 10027)
  const shared = { summary: '江边夜跑路线', source: 'vblog', id: 31, shareDetail: { type: 'vblog', content: '江边夜跑路线，全程五公里', name: '一群之主' }, shareMessage: { id: 31 } }
  const home = await openAt(a.context, `${HOME}&type=chat&shareGroupDetail=${encodeURIComponent(JSON.stringify(shared))}`)
  const tab = shown(home.page, '[data-test=group-chat-tab]')
  await expect.poll(() => tab.locator('.invite').allInnerTexts(), { timeout: 20_000 }).toEqual(['一群之主与您分享'])
  expect(await tab.getByText('江边夜跑路线，全程五公里').count()).toBe(1)
  expect(home.errors).toEqual([])
})

it('opens no picture picker on the chat tab of a group its visitor has only applied to', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/group/newsGroupChat?qunId=32011&isJoin=1')
  const tab = shown(page, '[data-test=group-chat-tab]')
  await tab.waitFor({ timeout: 15_000 })
  await shown(page, '[data-test=more-toggle]').click()
  let chosen = false
  page.on('filechooser', () => (chosen = true))
  await shown(page, '[data-test=album]').click()
  // bound to no chat: nothing to send the pictures to
  await page.waitForTimeout(1500)
  expect(chosen).toBe(false)
  expect(await tab.getAttribute('data-qun-id')).toBe('')
  expect(errors).toEqual([])
})
