/*
 * Two roads through member management: a newcomer's way from applicant to moderator of a group,
 * and the handover of a chat to another owner. The first keeps two logged-in apps open side by
 * side, so the newcomer applies in one and the owner decides in the other. Its steps build on each
 * other, from application through approval to role, and the waiting counts show each change. The
 * second opens a chat's member page directly and needs nothing from the first.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.noFinishedCircle,
  NAMED.pastNewCustomerOffer,
)

// 海报新人 (10026), in no group, applies to 临江美食圈 (group 1); its owner 临江小鱼 (10001) opens "圈子设置"
// from the home, sees the waiting count on "成员管理", approves on the pending tab, finds the newcomer
// under "H", makes them moderator of 探店打卡 and sees "版主" on the managers tab; the newcomer's home,
// reloaded, shows the members' tabs.

onSeed(() => takeCircleRewards(10001))

const HOME = '/pages/news/social/index/index?id=1&agentId=10001'
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
const tab = (page: Page, name: string) => shown(page, '[data-test="group-tab"]').filter({ hasText: name })

/**
 * Each call opens an app of its own, so the newcomer's login and page stay alive while the owner's
 * are in use.
 */
async function home(id: 10001 | 10026) {
  const { context } = await openApp()
  await logInAs(context, id)
  const { page, errors } = await openAt(context, HOME)
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
  return { page, errors }
}

it('takes a newcomer in through the settings and member pages and makes them a moderator', async () => {
  const newcomer = await home(10026)
  expect(await tab(newcomer.page, '群聊').count()).toBe(0)
  await shown(newcomer.page, '[data-test="group-join"]').click()
  await newcomer.page.locator('[data-test="apply-form"] textarea').fill('想来探店')
  await newcomer.page.locator('[data-test="apply-submit"]').click()
  // The application must have gone through before the owner opens the settings, or the waiting
  // count there would be 3 and not 4.
  await expect.poll(() => shown(newcomer.page, '[data-test="group-join"]').innerText()).toBe('已申请')

  const { page, errors } = await home(10001)
  await shown(page, '[data-test="group-settings"]').click()
  await expect.poll(() => shown(page, '[data-test="group-name"]').innerText(), { timeout: 10_000 }).toBe('临江美食圈')
  // three waited at seed, the newcomer makes four
  await expect.poll(() => shown(page, '[data-test="pending-badge"]').innerText()).toBe('4')
  // The owner is offered no way to quit; the page is known to be drawn, as its name and badge have
  // been read.
  expect(await shown(page, '[data-test="quit-group"]').count()).toBe(0)

  await shown(page, '[data-test="open-members"]').click()
  // Tab 0 holds the managers, 1 the members by letter and 2 the pending applications. The locator
  // is looked up anew at each use, so it still works after the trip to the role page.
  const tabs = shown(page, '[data-test="member-tab"]')
  await expect.poll(() => tabs.nth(2).innerText(), { timeout: 10_000 }).toBe('待审核(4)')
  await tabs.nth(2).click()
  const row = shown(page, '[data-test="application-row"]').filter({ hasText: '海报新人' })
  await expect.poll(() => row.locator('.reason').innerText()).toBe('想来探店')
  await row.locator('[data-test="approve"]').click()
  await expect.poll(() => page.getByText('确认通过吗？').isVisible()).toBe(true)
  // The approval takes effect with this confirmation; only then does the count in the tab go from
  // 4 to 3.
  await page.locator('[data-test="member-dialog"] [data-test="dialog-confirm"]').click()
  await expect.poll(() => tabs.nth(2).innerText(), { timeout: 10_000 }).toBe('待审核(3)')
  await expect.poll(() => shown(page, '[data-test="application-row"]').filter({ hasText: '海报新人' }).count()).toBe(0)

  await tabs.nth(1).click()
  // Members stand under the first letter of their name's pinyin: 海 is hai, hence H.
  const section = shown(page, '[data-test="letter-section"][data-key="H"]')
  await expect.poll(() => section.innerText(), { timeout: 10_000 }).toContain('海报新人')
  await section.locator('[data-test="member-row"]').filter({ hasText: '海报新人' }).locator('[data-test="member-set"]').click()

  await expect.poll(() => shown(page, '[data-test="auth-name"]').innerText(), { timeout: 10_000 }).toBe('海报新人')
  await shown(page, '[data-test="identity-select"]').click()
  await page.locator('[data-test="identity-choice"]', { hasText: '版主' }).click()
  // The column picked here has to come back as the one tag in the manager's row.
  await shown(page, '[data-test="column-chip"]').filter({ hasText: '探店打卡' }).click()
  await shown(page, '[data-test="auth-save"]').click()

  // Looked for without tapping a tab: saving leads back to the member page with the managers tab
  // selected, which the `aria-selected` check confirms.
  const manager = shown(page, '[data-test="manager-row"]').filter({ hasText: '海报新人' })
  await expect.poll(() => manager.locator('[data-test="manager-label"]').innerText(), { timeout: 10_000 }).toBe('版主')
  // Compared as a whole list, so a further column given by mistake would fail here.
  expect(await manager.locator('.tag').allInnerTexts()).toEqual(['探店打卡'])
  expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true')
  // The platform's record, asked with the newcomer's token: status 2 once approved, with identity
  // 3 for the moderator just appointed.
  const power = await postForm<{ userIdentity: number }>('/groups/Group/checkUserInfo', { token: 'lumora-seed-10026', groupId: 1 })
  expect(power.data).toMatchObject({ groupUserStatus: 2, groupUserIdentity: 3 })
  expect(noiseless(errors)).toEqual([])

  // the newcomer's home, reloaded, is a member's
  await newcomer.page.reload({ waitUntil: 'load' })
  await expect.poll(() => tab(newcomer.page, '群聊').count(), { timeout: 20_000 }).toBe(1)
  expect(await shown(newcomer.page, '[data-test="group-settings"]').count()).toBe(1)
  expect(noiseless(newcomer.errors)).toEqual([])
})

it("lets the group's owner settle a chat application and hand the chat to a member from the card", async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // `active=2` opens the page on its pending tab, so the approve button is reached without tapping
  // a tab first.
  const { page, errors } = await openAt(context, '/pages/news/social/myGroup/qunMember?qunId=2002&groupId=1&active=2')
  const tabs = shown(page, '[data-test="qun-tab"]')
  await expect.poll(() => tabs.nth(2).innerText(), { timeout: 20_000 }).toBe('待审核(2)')
  await shown(page, '[data-test="qun-application"]').filter({ hasText: '彭大厨' }).locator('[data-test="qun-approve"]').click()
  await page.locator('[data-test="member-dialog"] [data-test="dialog-confirm"]').click()
  await expect.poll(() => tabs.nth(2).innerText(), { timeout: 10_000 }).toBe('待审核(1)')

  await tabs.nth(1).click()
  // 方 is fang, so 方糖 stands under F.
  const row = shown(page, '[data-test="letter-section"][data-key="F"] [data-test="member-row"]').filter({ hasText: '方糖' })
  await row.locator('[data-test="member-view"]').click()
  await expect.poll(() => shown(page, '[data-test="card-name"]').innerText(), { timeout: 10_000 }).toBe('方糖')
  // The card shows the account name 方糖 and, apart from it, the nickname in this chat, 甜品方糖; the
  // question before the handover uses the nickname.
  await expect.poll(() => shown(page, '.qun-name').innerText()).toBe('本群昵称：甜品方糖')
  await shown(page, '[data-test="make-owner"]').click()
  await expect.poll(() => page.getByText('确认把用户10042群主身份替换成用户甜品方糖吗？').isVisible()).toBe(true)
  // Limited to the visible dialog, because one left in the page from the approval would make the
  // locator match twice, and Playwright refuses to click on an ambiguous match.
  await page.locator('[data-test="member-dialog"]:visible [data-test="dialog-confirm"]').click()
  // The button goes once the chat is handed over, so its absence marks the end of the change
  // before the road goes back.
  await expect.poll(() => shown(page, '[data-test="make-owner"]').count(), { timeout: 10_000 }).toBe(0)

  await shown(page, '[data-test="back"]').click()
  await tabs.nth(0).click()
  const admin = shown(page, '[data-test="qun-admin-row"]').filter({ hasText: '方糖' })
  await expect.poll(() => admin.locator('.label').innerText(), { timeout: 10_000 }).toBe('群主')
  // The handover replaces the owner and does not add a second one: 丁香 must be gone from the admin
  // rows. Counting once is enough, since the poll above has seen the list with its new owner.
  expect(await shown(page, '[data-test="qun-admin-row"]').filter({ hasText: '丁香' }).count()).toBe(0)
  expect(noiseless(errors)).toEqual([])
})
