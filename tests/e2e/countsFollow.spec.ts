import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday, NAMED.notOnGridWhiteList)

// One figure for one count on every screen that shows it: 江边阿杰 (10002) reports a comment and
// the article's tab count follows the list; an author's homepage and the article agree on its
// comments; a selection's nearby card and its page agree on its participants.

const visible = (page: Page) => page.locator('.shell-page:visible')
const allTab = (page: Page) => visible(page).locator('.tabs .tab').first()
const rows = (page: Page) => visible(page).locator('[data-test="comment-row"]')

async function openAs(id: 10001 | 10002, hash: string) {
  const session = await openApp()
  await logInAs(session.context, id)
  await session.page.goto('about:blank')
  await session.page.goto(`${baseUrl()}/#${hash}`, { waitUntil: 'load' })
  return session
}

// 早茶攻略第4篇, by 10022 in 临江早茶社: 江边阿杰 neither wrote it nor runs its group
const ARTICLE = 36104

it('shows on the author’s homepage the comments the article holds', async () => {
  const { page, errors } = await openAs(10001, '/pages/news/my/index?userId=10022')
  const card = visible(page).locator('[data-test="home-card"]', { hasText: '早茶攻略第4篇' })
  for (let i = 0; i < 6 && !(await card.count()); i++) {
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(600)
  }
  const said = Number(/评论 (\d+)/.exec(await card.locator('.comments').innerText())![1])
  expect(said).toBeGreaterThan(0)
  await card.locator('.comments').click()
  // the card counts every comment and reply, as the article's comment button does; 全部 its comments
  await expect.poll(() => visible(page).getByRole('button', { name: `评论 ${said}` }).isVisible(), { timeout: 20_000 }).toBe(true)
  const { all } = (await postForm<{ all: number }>('/news/Article/getReplyNum', { articleId: ARTICLE })).data
  expect(all).toBeGreaterThan(0)
  await expect.poll(() => allTab(page).innerText()).toBe(`全部(${all})`)
  await expect.poll(() => rows(page).count()).toBe(Math.min(all, 10))
  expect(errors).toEqual([])
})

it('takes a reported comment off 全部 as it leaves the list', async () => {
  // 临江小鱼 comments on the article and 江边阿杰 answers him under it
  const added = await postForm<number>('/news/Article/addReply', { token: 'lumora-seed-10001', articleId: ARTICLE, content: '这篇写得不对吧' })
  expect(added.code).toBe(0)
  expect((await postForm('/news/Article/reReply', { token: 'lumora-seed-10002', articleId: ARTICLE, content: '我觉得写得挺好', replyId: added.data, replyReId: 0 })).code).toBe(0)
  const all = ((await postForm<{ all: number }>('/news/Article/getReplyNum', { articleId: ARTICLE })).data).all

  const { page, errors } = await openAs(10002, `/pages/news/content/newLongArticle?id=${ARTICLE}`)
  const row = rows(page).filter({ hasText: '这篇写得不对吧' })
  await expect.poll(() => row.count(), { timeout: 20_000 }).toBe(1)
  await expect.poll(() => allTab(page).innerText()).toBe(`全部(${all})`)
  const before = await rows(page).count()
  await row.getByRole('button', { name: '举报' }).click()
  await page.getByRole('button', { name: '营销广告' }).click()
  await expect.poll(() => page.getByText('举报成功!').isVisible()).toBe(true)
  await expect.poll(() => row.count()).toBe(0)
  expect(await visible(page).getByText('我觉得写得挺好').count()).toBe(0)
  await expect.poll(() => allTab(page).innerText()).toBe(`全部(${all - 1})`)
  expect(await rows(page).count()).toBe(before - 1)
  await page.screenshot({ path: 'test-results/countsFollow-reported.png' })
  expect(errors).toEqual([])
})

it('gives a selection’s nearby card the participants its page counts', async () => {
  await takeCircleRewards(10001)
  const { page, errors } = await openAs(10001, '/pages/news/index/newsindex')
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  // the coupon pack shows once per user: put away when it comes (a run again after a failure meets none)
  const pack = page.locator('[data-test="couponPack"] [data-test="close"]')
  await expect.poll(() => pack.isVisible(), { timeout: 15_000 }).toBe(true).catch(() => {})
  if (await pack.isVisible()) await pack.click()
  const card = visible(page).locator('.life-page [data-test="water-item"]', { hasText: '临江最美街角评选' })
  const list = visible(page).locator('.life-page').first()
  for (let i = 0; i < 10 && !(await card.count()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(500)
  }
  const joined = Number(/(\d+)人参与/.exec(await card.innerText())![1])
  expect(joined).toBeGreaterThan(0)
  await card.click()
  const counter = visible(page).getByText(/^\s*\d+\s*参与人数\s*$/)
  await expect.poll(() => counter.count(), { timeout: 20_000 }).toBe(1)
  await expect.poll(async () => (await counter.innerText()).replace(/\s/g, ''), { timeout: 10_000 }).toBe(`${joined}参与人数`)
  // the players' figures and 投票 pills of the page on show stand whole inside the pager
  const cut = await visible(page).locator('[data-test="player-vote"], [data-test="player-votes"]').evaluateAll((els) => els.filter((e) => {
    const r = e.getBoundingClientRect()
    let p = e.parentElement
    while (p && getComputedStyle(p).overflow === 'visible') p = p.parentElement
    const box = p?.getBoundingClientRect()
    // the pager's other pages lie wholly beside it
    const onShow = !!box && r.right > box.left && r.left < box.right
    return r.width > 0 && onShow && (r.right > box!.right + 0.01 || r.left < box!.left - 0.01)
  }).length)
  expect(cut).toBe(0)
  expect(errors).toEqual([])
})
