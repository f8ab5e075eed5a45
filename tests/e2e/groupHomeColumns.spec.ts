import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, type SeedUserId } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { buyShownGoods, openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// Every column tab of a group's home shows its own page, for the owner and for a member: 临江美食圈
// (group 1, owner 临江小鱼 10001, member 江边阿杰 10002) with its fifteen columns, 周末去哪儿
// (group 2) with its three. The member then buys a deal from the 橱窗 tab with a plain tap.

onSeed(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})

const PLACED = { offset: 0, scrolled: 0, drawn: true, own: true }
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function groupHome(id: SeedUserId, groupId: number) {
  const { context } = await openApp()
  await logInAs(context, id)
  const { page, errors } = await openAt(context, `/pages/news/social/index/index?id=${groupId}`)
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(1)
  return { page, errors }
}

/** Where the column pages stand: page `i`'s left edge against the swiper's, any sideways scroll of its boxes, whether the page drew and whether its middle is its own. */
function pageStanding(page: Page, i: number) {
  return shown(page, '.pages').evaluate((root, n) => {
    const items = [...root.querySelectorAll<HTMLElement>(':scope > .van-swipe__track > .van-swipe-item')]
    const boxes = [root, root.firstElementChild as HTMLElement, ...items]
    const r = root.getBoundingClientRect()
    const middle = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return {
      offset: Math.round((items[n]?.getBoundingClientRect().left ?? NaN) - root.getBoundingClientRect().left),
      scrolled: boxes.reduce((sum, el) => sum + (el?.scrollLeft ?? 0), 0),
      drawn: (items[n]?.querySelector('.tab-page')?.children.length ?? 0) > 0,
      // what a finger meets in the middle belongs to this page, not a layer of another
      own: !!middle && !!items[n]?.contains(middle),
    }
  }, i)
}

async function walkTabs(page: Page) {
  const tabs = shown(page, '[data-test="group-tab"]')
  const names = await tabs.allInnerTexts()
  await page.waitForTimeout(1500)
  const first = await shown(page, '[data-test="group-tab"].on, [data-test="group-tab"][aria-selected="true"]').first().innerText()
  expect(await pageStanding(page, names.indexOf(first))).toEqual(PLACED)
  for (let i = 0; i < names.length; i++) {
    await tabs.nth(i).click({ timeout: 5000 })
    // each column's own page comes fully into place, whatever the pages drew on their way
    await expect.poll(() => pageStanding(page, i), { timeout: 5000, message: names[i] }).toEqual(PLACED)
  }
  return names
}

async function tapInPlace(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height, 200) / 2
  expect(x > 0 && x < 390 && y > 0 && y < 844).toBe(true)
  await page.touchscreen.tap(x, y)
}

it.each([
  [10001, 1, 15],
  [10001, 2, 3],
] as const)('shows every column of the group as user %i on its own page (group %i)', async (id, groupId, count) => {
  const { page, errors } = await groupHome(id, groupId)
  expect(await walkTabs(page)).toHaveLength(count)
  expect(noiseless(errors)).toEqual([])
})

it('shows a member every column page and sells from the 橱窗 with a plain tap', async () => {
  const { page, errors } = await groupHome(10002, 1)
  const names = await walkTabs(page)
  expect(names).toContain('橱窗')

  await shown(page, '[data-test="group-tab"]').filter({ hasText: '橱窗' }).click({ timeout: 5000 })
  await expect.poll(() => pageStanding(page, names.indexOf('橱窗'))).toEqual(PLACED)
  const card = shown(page, '[data-test="window-card"]').filter({ hasText: '江畔咖啡双人套餐' }).first()
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
  await tapInPlace(page, card)
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText({ timeout: 1000 }).catch(() => ''), { timeout: 15_000 }).toBe('江畔咖啡双人套餐')
  await buyShownGoods(page, '阿杰')
  expect(noiseless(errors)).toEqual([])
})
