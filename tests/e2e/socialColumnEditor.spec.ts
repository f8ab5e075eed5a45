/*
 * Changes a group's columns in the editor pages and checks the results where members see them. In
 * the first test the console page stays open throughout, while the group home is opened afresh
 * after a change, so what shows there has been through the service. Row counts are waited for
 * before anything is added, because later checks measure against them. The second test goes
 * straight to the chat column's editor by its address and fills the group's last free chat place.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001), owner of 临江美食圈 (group 1), opens "管理圈子" from "圈子设置", adds a 动态 column,
// names it "打卡" with the waterfall and the most-popular order, and finds the tab on the group home as
// a waterfall; then adds a level-2 sub-column with a default picture under 精华 and sees its tile.

onSeed(() => takeCircleRewards(10001))

const HOME = '/pages/news/social/index/index?id=1&agentId=10001'
/**
 * Drops the browser's own messages about resources that did not load, such as a picture; other
 * errors still fail the test.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

/**
 * Waits for at least four tabs, so that a tab isn't looked up in a bar that is still filling.
 */
async function openHome(page: Page) {
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
}

it('adds and sets up a column from the console, then a sub-column with its tile, each showing on the home', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, HOME)
  await openHome(page)
  await shown(page, '[data-test="group-settings"]').click()
  await shown(page, '[data-test="open-console"]').click()
  await expect.poll(() => shown(page, '[data-test="entry-name"]').innerText(), { timeout: 10_000 }).toBe('临江美食圈')
  await expect.poll(() => shown(page, '[data-test="entry-vip-line"]').innerText()).toContain('VIP版有效期至')
  const rows = shown(page, '[data-test="entry-column"]')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(5)
  // Taken only after the list has filled. A count read earlier could be too low, and the check for
  // one more row would then fail or pass wrongly.
  const before = await rows.count()
  expect(await rows.filter({ hasText: '往期专享' }).locator('[data-test="paid-tag"]').innerText()).toBe('过期')

  await shown(page, '[data-test="entry-add"]').click()
  await shown(page, '[data-test="add-tab"]').nth(1).click()
  await shown(page, '[data-test="add-confirm"]').click()
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(before + 1)
  expect(await shown(page, '[data-test="add-dialog"]').count()).toBe(0)
  // The new column is expected at the end of the list; the name 动态 in the editor then confirms
  // that the right one was opened.
  await rows.last().click()

  const name = shown(page, '[data-test="column-name"]')
  // The editor has to hold the column's present name before it is overwritten, or the typed name
  // could be lost to a late load.
  await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe('动态')
  await name.fill('打卡')
  await shown(page, '[data-test="layout"]').filter({ hasText: '瀑布流' }).click()
  await shown(page, '[data-test="sort-choice"]').filter({ hasText: '最具热度' }).click()
  await shown(page, '[data-test="column-save"]').click()
  await expect.poll(() => rows.last().innerText(), { timeout: 10_000 }).toContain('打卡')
  expect(await rows.last().innerText()).toContain('自定义')

  // the group home, opened again, has the tab as a waterfall
  const home = await openAt(context, HOME)
  await openHome(home.page)
  const names = (await shown(home.page, '[data-test="group-tab"]').allInnerTexts()).map((t) => t.trim())
  const at = names.indexOf('打卡')
  // A missing tab gives -1, and nth(-1) would quietly pick the last tab, so this check must come
  // before the index is used.
  expect(at).toBeGreaterThan(-1)
  // The same index serves for the tab and for its page below, which relies on both standing in the
  // same order.
  await shown(home.page, '[data-test="group-tab"]').nth(at).click()
  // the group's own tab pages (a window tab holds a pager of its own)
  const fall = shown(home.page, '.van-swipe-item:not(.van-swipe-item .van-swipe-item)').nth(at)
  // Nothing has been posted in the new column, so the empty notice is what shows that its page has
  // drawn.
  await expect.poll(() => fall.locator('[data-test="around-empty"]').count(), { timeout: 10_000 }).toBe(1)

  // a level-2 sub-column under 精华, with the second default picture
  await rows.filter({ hasText: '精华' }).first().click()
  await expect.poll(() => shown(page, '[data-test="column-name"]').inputValue(), { timeout: 10_000 }).toBe('精华')
  await shown(page, '[data-test="open-sub-columns"]').click()
  const subRows = shown(page, '[data-test="sub-row"]')
  await expect.poll(() => subRows.count(), { timeout: 10_000 }).toBe(5)
  await shown(page, '[data-test="sub-add"]').click()
  await shown(page, '[data-test="sub-name"]').fill('早市夜市小吃')
  // The field keeps five characters: of the six in 早市夜市小吃 the last is cut off.
  await expect.poll(() => shown(page, '[data-test="sub-name"]').inputValue()).toBe('早市夜市小')
  await shown(page, '[data-test="sub-name"]').fill('早市')
  // The index counts from 0, so this is the second picture, matching default-2.svg in the tile's
  // style on the home.
  await shown(page, '[data-test="default-tile"]').nth(1).click()
  await shown(page, '[data-test="sub-confirm"]').click()
  await expect.poll(() => subRows.count(), { timeout: 10_000 }).toBe(6)
  expect(await subRows.last().innerText()).toContain('早市')

  // The home opened earlier was loaded before the sub-column existed, so a new one is opened to
  // look for the tile.
  const again = await openAt(context, HOME)
  await openHome(again.page)
  await shown(again.page, '[data-test="sub-fold"]').first().click()
  const tile = shown(again.page, '[data-test="sub-tile"]').filter({ hasText: '早市' })
  await expect.poll(() => tile.count(), { timeout: 10_000 }).toBe(1)
  expect(await tile.getAttribute('style')).toContain('default-2.svg')
  expect(noiseless([...errors, ...home.errors, ...again.errors])).toEqual([])
})

it("adds a package chat from the chat column's editor within the group's limit", async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/social/myGroup/column?columnId=54006&groupId=1&source=1&columnEffect=2')
  await expect.poll(() => shown(page, '[data-test="default-chat"]').innerText(), { timeout: 20_000 }).toBe('美食圈一群')
  const chats = shown(page, '[data-test="vip-chat"]')
  await expect.poll(() => chats.count()).toBe(3)
  // The default chat counts towards the limit: one plus three package chats makes 4 of 5.
  await expect.poll(() => shown(page, '[data-test="chat-add"]').innerText()).toBe('添加群聊(4/5)')
  await shown(page, '[data-test="chat-add"]').click()
  await shown(page, '[data-test="chat-name"]').fill('周末约饭群')
  await shown(page, '[data-test="chat-size"]').nth(1).click()
  await shown(page, '[data-test="chat-confirm"]').click()
  await expect.poll(() => chats.count(), { timeout: 10_000 }).toBe(4)
  expect(await chats.last().innerText()).toContain('周末约饭群')
  // The fourth package chat brings the group to 5 of 5, and the button then drops its count.
  await expect.poll(() => shown(page, '[data-test="chat-add"]').innerText()).toBe('添加群聊')
  expect(noiseless(errors)).toEqual([])
})
