import { expect, it } from 'vitest'
import { callsSent, expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江美食圈 (group 1) as its owner 临江小鱼 (10001) and its member 江边阿杰 (10002): the pieces of a
// page that mount before the page has read its query wait for the group's id, so nothing is asked
// with an empty one and nothing is refused.

onSeed(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})

const HOME = '/pages/news/social/index/index?id=1&agentId=10001'

async function home(id: 10001 | 10002) {
  const { context } = await openApp()
  await logInAs(context, id)
  const { page, errors } = await openAt(context, HOME)
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
  return { context, page, errors }
}

it('shows the owner the members under their letters on 成员管理 → 圈友', async () => {
  const { page, errors } = await home(10001)
  await shown(page, '[data-test="group-settings"]').click()
  await shown(page, '[data-test="open-members"]').click()
  const tabs = shown(page, '[data-test="member-tab"]')
  await expect.poll(() => tabs.nth(1).innerText(), { timeout: 10_000 }).toBe('圈友(23)')
  await tabs.nth(1).click()
  await expect.poll(() => shown(page, '[data-test="members-pane"] [data-test="member-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(5)
  expect(await shown(page, '[data-test="no-members"]').count()).toBe(0)
  expect(callsSent(page, '/GroupManage/getUserList').map((f) => f.get('groupId'))).toEqual(['1'])
  expect(errors).toEqual([])
})

it("opens a sub-column for a member from the group's tile and by its address, asking with the group's id", async () => {
  const { context, page, errors } = await home(10002)
  const tile = shown(page, '[data-test="sub-tile"]:visible, [data-test="sub-icon"]:visible').first()
  await tile.click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/news/social/myGroup/columnIndex')
  await expect.poll(() => callsSent(page, '/Group/getVipInfo').length, { timeout: 10_000 }).toBeGreaterThan(0)
  const address = decodeURIComponent(page.url().split('#')[1])
  expect(errors).toEqual([])

  // the same page opened by its address, with no group in the app's memory
  const bare = await openAt(context, address)
  await expect.poll(() => shown(bare.page, '[data-test="column-page"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect.poll(() => callsSent(bare.page, '/Group/getVipInfo').length, { timeout: 10_000 }).toBeGreaterThan(0)
  await bare.page.waitForTimeout(1000)
  expect(callsSent(bare.page, '/Group/getVipInfo').every((f) => f.get('groupId') === '1')).toBe(true)
  expect(bare.errors).toEqual([])
})
