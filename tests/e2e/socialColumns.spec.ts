/*
 * Two browser roads over the columns of one group, each from its own fresh app and login. Both
 * drive the pages through `data-test` hooks and poll after each step that loads or redraws. What
 * the screen shows is then set against the platform's own answer from `getColumnContent`, so a
 * move or a forward counts only once it is stored. Each road ends by requiring that no page error
 * is left after the noise filter.
 */
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown, startStored } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江小鱼 (10001), owner of 临江美食圈 (group 1), moves the newest 精华 post into the sub-column 夜宵
// through the column picker, two levels deep, and sees it leave the 精华 list; opens 夜宵 from the
// grid and finds it there; then forwards another post into the own feed with a place picked nearby.
// 江边阿杰 (10002), a member who moderates 名店精华, opens 本周必吃 with its sub-column tabs and forwards a
// post into 名店精华, the one 精华 column the picker offers him.

onSeed(async () => {
  // One call for each account that logs in below; a road for a further account would need its own.
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})

/**
 * The link names group 1 and agent 10001 in both roads; who is looking is decided by `logInAs`, so
 * the second road opens the same link as 10002.
 */
const HOME = '/pages/news/social/index/index?id=1&agentId=10001'
const MOVED = '精华动态第1条'
/**
 * Drops the browser's own console line for a failed request and keeps the rest, so a script error
 * still fails the road.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

// The 120 s limit replaces Vitest's default, as a single poll here may already take up to 20 s.
it('moves a post into a sub-column, finds it there and forwards another with a place', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // Put in place before `openAt`, so the position is there from the first load; the place list
  // near the end of this road depends on it.
  await startStored(context, { getCityCodeInfo: JSON.stringify({ longitude: 111.7675, latitude: 30.1747, cityCode: '421087', cityName: '临江市' }) })
  const { page, errors } = await openAt(context, HOME)
  const first = shown(page, '.van-swipe-item').first()
  const cards = first.locator('[data-test="article-card"]')
  // The menu is opened on whichever card is first, so the road must know that this is the post it
  // means to move.
  await expect.poll(() => cards.first().innerText(), { timeout: 20_000 }).toContain(MOVED)

  await cards.first().locator('[data-test="menu"]').click()
  // Entry 4 opens the column picker, as the title read below confirms.
  await page.locator('[data-test="menu-entry"][data-fun="4"]').click()
  // The title after this is read once, without polling, so the picker has to be drawn by then.
  await expect.poll(() => shown(page, '[data-test="include-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(3)
  expect(await shown(page, '.topbar-native .title').innerText()).toBe('选择移动栏目')
  // The pattern is anchored because a plain text filter matches any part of the text: 名店精华 would
  // be caught by 精华 as well.
  await shown(page, '[data-test="include-row"]').filter({ hasText: /^精华/ }).first().click()
  // Waits until the picker has gone down into 精华; 夜宵 is looked for among the rows of that level.
  await expect.poll(() => shown(page, '[data-test="include-own"]').innerText(), { timeout: 10_000 }).toContain('精华')
  await shown(page, '[data-test="include-row"]').filter({ hasText: '夜宵' }).click()
  await shown(page, '[data-test="include-confirm"]').click()

  // The tabs being back shows that the picker has closed and the home is on top again, so the next
  // check reads the feed and not the picker.
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 10_000 }).toBeGreaterThan(3)
  await expect.poll(async () => (await shown(page, '.van-swipe-item').first().locator('[data-test="article-card"]').allInnerTexts()).some((t) => t.includes(MOVED)), { timeout: 10_000 }).toBe(false)
  // The outer `data` is the reply's envelope and the inner one the list of posts; 54013 is the
  // column the post was moved into and 54106 the moved post.
  const moved = await postForm<{ data: { id: number }[] }>('/news/GroupContent/getColumnContent', { token: 'lumora-seed-10001', groupId: 1, columnId: 54013, page: 1 })
  expect(moved.data.data.map((p) => p.id)).toContain(54106)

  await shown(page, '.van-swipe-item').first().locator('[data-test="sub-tile"]').filter({ hasText: '夜宵' }).click()
  await expect.poll(() => shown(page, '[data-test="column-page"] [data-test="article-card"]').first().innerText(), { timeout: 10_000 }).toContain(MOVED)
  // 夜宵 has no sub-columns to offer and so no tabs, unlike 本周必吃 in the next road. The count is
  // taken once, which holds because the poll above has seen the page drawn.
  expect(await shown(page, '[data-test="column-tab"]').count()).toBe(0)
  await page.goBack()

  // forward the next post into the own feed, with a place near the stored position
  const next = shown(page, '.van-swipe-item').first().locator('[data-test="article-card"]').first()
  // With the first post gone the second heads the feed; waiting for it keeps the share tap off a
  // card that is about to shift.
  await expect.poll(() => next.innerText(), { timeout: 10_000 }).toContain('精华动态第2条')
  await next.locator('[data-test="share"]').click()
  await page.locator('[data-test="entry"][data-entry="身边"]').click()
  await expect.poll(() => shown(page, '[data-test="share-card"]').innerText(), { timeout: 10_000 }).toContain('精华动态第2条')
  await shown(page, '[data-test="forward-text"]').fill('这家值得去')
  await shown(page, '[data-test="place-chip"]').click()
  const place = shown(page, '[data-test="place"]').first()
  // The locator is already cut to the first match, so 1 means that at least one place has arrived,
  // not that there is just one.
  await expect.poll(() => place.count(), { timeout: 10_000 }).toBe(1)
  // Read before the tap, while the list is still open, to compare with what the chip shows
  // afterwards.
  const name = (await place.locator('.name').innerText()).trim()
  await place.click()
  await expect.poll(() => shown(page, '[data-test="place-chip"]').innerText(), { timeout: 10_000 }).toContain(name)
  await shown(page, '[data-test="btn"]').click()
  await expect.poll(() => page.locator('.van-toast').innerText(), { timeout: 10_000 }).toContain('转发成功')

  expect(noiseless(errors)).toEqual([])
}, 120_000)

it('opens a sub-column with its tabs and forwards a post into the 精华 column a member moderates', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, HOME)
  const first = shown(page, '.van-swipe-item').first()
  await expect.poll(() => first.locator('[data-test="sub-tile"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)

  // 本周必吃: "全部" and its open sub-columns
  await first.locator('[data-test="sub-tile"]').filter({ hasText: '本周必吃' }).click()
  await expect.poll(() => shown(page, '[data-test="column-tab"]').allInnerTexts(), { timeout: 10_000 }).toEqual(['全部', '早餐', '随手拍'])
  await expect.poll(() => shown(page, '[data-test="column-page"] [data-test="article-card"]').first().innerText(), { timeout: 10_000 }).toContain('本周必吃')
  // The article list is polled after this tap because cards of 全部 may still be on screen while 早餐
  // loads.
  await shown(page, '[data-test="column-tab"]').filter({ hasText: '早餐' }).click()
  await expect.poll(async () => (await shown(page, '[data-test="column-page"] [data-test="article-card"]').allInnerTexts()).some((t) => t.includes('早餐来一碗热干面')), { timeout: 10_000 }).toBe(true)

  // into a group: 名店精华 is offered, 精华 is not
  const card = shown(page, '[data-test="column-page"] [data-test="article-card"]').filter({ hasText: '早餐来一碗热干面' })
  await card.locator('[data-test="share"]').click()
  await page.locator('[data-test="entry"][data-entry="圈子"]').click()
  await expect.poll(() => shown(page, '[data-test="group-chip"]').count(), { timeout: 10_000 }).toBe(1)
  await shown(page, '[data-test="group-chip"]').click()
  await page.locator('[data-test="picker-group"]').filter({ hasText: '临江美食圈' }).click()
  // The same button serves both steps: here it leads from the chosen group to its columns, and
  // further down it closes the choice.
  await page.locator('[data-test="picker-step"]').click()
  const columns = page.locator('[data-test="picker-column"]')
  // 名店精华 is awaited first, since the absence of 精华 would also hold for a list not yet filled. On
  // an array `toContain` compares whole entries, so 名店精华 does not count as 精华.
  await expect.poll(async () => (await columns.allInnerTexts()).map((t) => t.trim()), { timeout: 10_000 }).toContain('名店精华')
  expect((await columns.allInnerTexts()).map((t) => t.trim())).not.toContain('精华')
  await columns.filter({ hasText: '名店精华' }).click()
  await page.locator('[data-test="picker-step"]').click()
  await expect.poll(() => shown(page, '[data-test="group-chip"]').innerText()).toContain('临江美食圈')
  await shown(page, '[data-test="btn"]').click()
  await expect.poll(() => page.locator('.van-toast').innerText(), { timeout: 10_000 }).toContain('转发成功')
  const famous = await postForm<{ data: { content: string; forwardContent?: { content?: string } }[] }>('/news/GroupContent/getColumnContent', { token: 'lumora-seed-10002', groupId: 1, columnId: 55010, page: 1 })
  // Two posts with the forwarded one included, so the column has to hold exactly one when the road
  // begins; a second run on the same data would find three.
  expect(famous.data.data.length).toBe(2)
  expect(noiseless(errors)).toEqual([])
}, 120_000)
