/*
 * Two roads on a group's home page, one as a visitor who applies and one as the owner who works
 * through the feed. Both start from `home`, which logs in and waits for the column tabs. The
 * owner's road is one chain on shared data: the feed is paged to its end before the last card is
 * deleted, and the counts that follow rest on that. Actions are checked on the page, and the
 * application, the deletion and the like also through the platform's endpoints.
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

// The home of 临江美食圈 (group 1): 晴川 (10005), in no group, applies with a reason; the owner
// 临江小鱼 (10001) pages the 精华 feed to its end, likes a card, pins a post and finds it pinned,
// deletes 江边阿杰's post, opens the waterfall and fans out the publish button.

onSeed(() => takeCircleRewards(10001))

const HOME = '/pages/news/social/index/index?id=1&agentId=10001'
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

/**
 * Returns only once more than three tabs are drawn, so callers may count tabs right away without
 * polling.
 */
async function home(id: 10001 | 10005) {
  const { context } = await openApp()
  await logInAs(context, id)
  const { page, errors } = await openAt(context, HOME)
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
  return { page, errors }
}

const tab = (page: Page, name: string) => shown(page, '[data-test="group-tab"]').filter({ hasText: name })

it('takes an application with its reason and shows it as applied', async () => {
  const { page, errors } = await home(10005)
  // a visitor sees no chat column
  expect(await tab(page, '群聊').count()).toBe(0)
  await shown(page, '[data-test="group-join"]').click()
  await page.locator('[data-test="apply-form"] textarea').fill('我也爱吃')
  await page.locator('[data-test="apply-submit"]').click()
  // `isVisible` answers at once and does not wait, hence the poll around it.
  await expect.poll(() => page.locator('[data-test="apply-notice"]').isVisible()).toBe(true)
  await expect.poll(() => shown(page, '[data-test="group-join"]').innerText()).toBe('已申请')
  // Asks with the applicant's own token; status 1 is an application still waiting, and the
  // members' road finds 2 after approval.
  const standing = await postForm<{ groupUserStatus: number }>('/groups/Group/checkUserInfo', { token: 'lumora-seed-10005', groupId: 1 })
  expect(standing.data.groupUserStatus).toBe(1)
  expect(noiseless(errors)).toEqual([])
})

it('pages, likes, pins and deletes in the 精华 feed, then opens the waterfall and the publish fan', async () => {
  const { page, errors } = await home(10001)
  const first = shown(page, '.van-swipe-item').first()
  // Folded, the box shows three pinned rows; unfolding brings all five.
  await expect.poll(() => first.locator('[data-test="pinned-row"]').count(), { timeout: 10_000 }).toBe(3)
  await first.locator('[data-test="pinned-fold"]').click()
  expect(await first.locator('[data-test="pinned-row"]').count()).toBe(5)

  // three pages of ten, five and the end
  const list = first.locator('.refresh-list')
  const cards = first.locator('[data-test="article-card"]')
  // Ten cards are there from the first page, so the scrolls bring 10 + 10 = 20 and then 20 + 5 =
  // 25. Each count is awaited before the next scroll, because the bottom lies lower once a page
  // has been added.
  for (const count of [20, 25]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(count)
  }

  // 江边阿杰's post, the last, goes at once
  await cards.last().locator('[data-test="menu"]').click()
  await page.locator('[data-test="menu-entry"][data-fun="5"]').click()
  await expect.poll(() => cards.count()).toBe(24)
  // Page 3 held the cards from 21 to 25; with one deleted, 24 - 20 = 4 remain on it.
  const gone = await postForm<{ currentNum: number }>('/news/GroupContent/getColumnContent', { groupId: 1, columnId: 54001, page: 3 })
  expect(gone.data.currentNum).toBe(4)

  // Sent with the owner's token, as the like asked about is hers. A post not found on page 1 gives
  // undefined, which the poll does not take for a like.
  const likeOf = async () =>
    (await postForm<{ data: { id: number; likeStatus: number }[] }>('/news/GroupContent/getColumnContent', { token: 'lumora-seed-10001', groupId: 1, columnId: 54001, page: 1 }))
      .data.data.find((p) => p.id === 54106)?.likeStatus
  await cards.first().locator('[data-test="like"]').click()
  await expect.poll(likeOf, { timeout: 10_000 }).toBe(1)

  // pinned, it moves into the pinned box
  await cards.first().locator('[data-test="menu"]').click()
  await page.locator('[data-test="menu-entry"][data-fun="0"]').click()
  await expect.poll(() => first.locator('[data-test="pinned-fold"]').isVisible(), { timeout: 10_000 }).toBe(true)
  // The box may be redrawn folded after the pin, hiding rows beyond the third. Each try therefore
  // unfolds it when it shows exactly three, then looks for the post among the rows.
  await expect.poll(async () => {
    if ((await first.locator('[data-test="pinned-row"]').count()) === 3) await first.locator('[data-test="pinned-fold"]').click()
    return (await first.locator('[data-test="pinned-row"]').allInnerTexts()).some((t) => t.includes('精华动态第1条'))
  }, { timeout: 10_000 }).toBe(true)

  await tab(page, '瀑布流').click()
  // Each column has its own swipe item; the waterfall's is the second, so cards of the first feed
  // are not counted.
  const fall = shown(page, '.van-swipe-item').nth(1)
  await expect.poll(() => fall.locator('[data-test="water-item"]').count(), { timeout: 10_000 }).toBeGreaterThan(3)
  await shown(page, '[data-test="group-publish"]').click()
  // The button's class tells whether the fan is open, and the same class must be gone after the
  // tap on the veil.
  await expect.poll(() => shown(page, '[data-test="publish-vote"]').getAttribute('class')).toContain('open')
  await shown(page, '[data-test="publish-veil"]').click()
  await expect.poll(() => shown(page, '[data-test="publish-vote"]').getAttribute('class')).not.toContain('open')
  expect(noiseless(errors)).toEqual([])
})
