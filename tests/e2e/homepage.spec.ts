/*
 * Runs browser tests of the personal homepage: the owner's menu for pinning and deleting, its
 * tabs, the interest labels, a vote's red packet, and what visitors and guests see. Each test
 * opens its own app session, logs in where a user is needed, and enters a page directly by its
 * hash address. Locators are tied to the visible shell page and looked up at each use, so the same
 * constant serves one user's homepage and then another's. Checks that something is absent come
 * after a poll has shown the page filled, because an empty page would satisfy them too.
 */
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 10001's own homepage from the mine tab: pin a post, delete another, open a liked card; then a
// fan's homepage from the follow list, and a chat from it.

it('pins and deletes on the own homepage, and opens a liked card', async () => {
  await takeCircleRewards(10001)
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // Going from one hash address to another within the same document does not reload it. The blank
  // page in between forces a full load, so the app starts again with the login in place.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = page.locator('.shell-page:visible .mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  await mine.getByText('我的主页').click()

  const home = page.locator('.shell-page:visible [data-test=homepage]')
  await expect.poll(() => home.locator('[data-test=home-nickname]').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  // One's own homepage offers no chat button. The count is read only once the nickname is there,
  // so a page still loading cannot pass for one without the button.
  expect(await home.locator('[data-test=home-chat]').count()).toBe(0)
  const cards = home.locator('[data-test=home-list-pulish] [data-test=home-card]')
  await expect.poll(() => cards.count()).toBeGreaterThan(3)

  // The title is noted before pinning because the locator goes by position: once the card has
  // moved to the top, the third place holds another card.
  const third = await cards.nth(2).locator('.title').innerText()
  await cards.nth(2).locator('[data-test=home-more]').click()
  const sheet = page.locator('[data-test=home-sheet]:visible')
  await sheet.locator('[data-test=home-pin]').click()
  // With cards A, B, C the third is pinned, so C must come first; the pinned mark is then expected
  // on exactly one card.
  await expect.poll(() => cards.first().locator('.title').innerText()).toBe(third)
  expect(await home.locator('[data-test=home-list-pulish] [data-test=home-pinned]').count()).toBe(1)

  // delete the article after the confirmation
  const article = home.locator('[data-test=home-list-pulish] [data-test=home-card][data-kind="2"]', { hasText: '江边老街的一天慢生活' })
  // it is on the list's second page, which scrolling to the end brings in
  await expect.poll(async () => {
    // The scroll is part of the poll, so it is repeated at each try: every page that arrives gives
    // a new last card to scroll to, until the article is in the list.
    await cards.last().scrollIntoViewIfNeeded()
    return article.count()
  }, { timeout: 15_000 }).toBe(1)
  await article.locator('[data-test=home-more]').click()
  await sheet.locator('[data-test=home-delete]').click()
  await page.locator('.shell-modal .van-dialog__confirm').click()
  // the next page fills in behind it, so the article's absence is what shows the delete
  await expect.poll(() => article.count()).toBe(0)
  // The delete must leave the pin alone, so the card pinned earlier still has to be first.
  expect(await cards.first().locator('.title').innerText()).toBe(third)

  await home.getByRole('tab', { name: '动态' }).click()
  const said = home.locator('[data-test=home-list-remark] [data-test=typed-card][data-kind="5"] [data-test=card-said]')
  await expect.poll(() => said.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  expect(await said.first().innerText()).toContain('报名了，周六见')
  expect(await home.locator('[data-test=home-list-remark] [data-test=typed-card][data-kind="5"]').first().locator('.quote-title').innerText()).toBe('周六美食探店团')

  await home.getByRole('tab', { name: '点赞' }).click()
  const liked = home.locator('[data-test=home-list-good] [data-test=card-body]')
  await expect.poll(() => liked.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await liked.first().click()
  // This passes once the route has left the homepage; which page the liked card opens is not
  // pinned down.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('pages/news/my/index')

  // a fan's homepage from the follow list's 粉丝 tab, and a chat with them
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/followList?active=1`, { waitUntil: 'load' })
  const follow = page.locator('.shell-page:visible [data-test=follow-list]')
  const fan = follow.locator('[data-test=follow-row]', { hasText: '江边阿杰' })
  await expect.poll(() => fan.count(), { timeout: 15_000 }).toBe(1)
  await fan.locator('[data-test=follow-home]').click()
  // The same locator as before now resolves to the fan's homepage, since that is the shell page in
  // view. The nickname is what tells the two apart.
  await expect.poll(() => home.locator('[data-test=home-nickname]').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  await home.locator('[data-test=home-chat]').click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/news/group/newsChat')
  expect(errors).toEqual([])
})

it('keeps interest labels: shows them by degree, adds one and deletes one', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/label`, { waitUntil: 'load' })
  const labels = page.locator('.shell-page:visible [data-test=labels]')
  // Reads the label texts in page order, so the comparisons below check the sorting as well as the
  // names.
  const names = () => labels.locator('[data-test=label-name]').allInnerTexts()
  await expect.poll(names, { timeout: 15_000 }).toEqual(['#早茶(10)', '#骑行(7)', '#火锅(3)'])

  await labels.locator('[data-test=label-add]').click()
  const dialog = page.locator('[data-test=label-new]:visible')
  await dialog.locator('[data-test=label-new-name]').fill('运动')
  // The first name must raise the warning. Filling the field again replaces its content, so the
  // name that gets saved holds nothing of the first.
  expect(await dialog.locator('[data-test=label-new-warn]').count()).toBe(1)
  await dialog.locator('[data-test=label-new-name]').fill('江边夜跑')
  // A degree typed as 8x is kept as 8, and the new label then sorts between 10 and 7.
  await dialog.locator('[data-test=label-new-num]').fill('8x')
  await dialog.locator('[data-test=label-new-save]').click()
  await expect.poll(names).toEqual(['#早茶(10)', '#江边夜跑(8)', '#骑行(7)', '#火锅(3)'])

  // The mode is switched before the delete button is used, and the label to delete is picked by
  // its name, so its place after the insertion does not matter.
  await labels.locator('[data-test=label-mode]').click()
  await labels.locator('[data-test=label-item]', { hasText: '火锅' }).locator('[data-test=label-delete]').click()
  await expect.poll(names).toEqual(['#早茶(10)', '#江边夜跑(8)', '#骑行(7)'])
  expect(errors).toEqual([])
})

it('draws a vote card\'s red packet from the vote\'s own pool', async () => {
  const { page, context, errors } = await openApp()
  // The viewer is 10002 while the homepage belongs to 10006, so the packet is checked as a visitor
  // sees it.
  await logInAs(context, 10002)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/index?userId=10006`, { waitUntil: 'load' })
  const home = page.locator('.shell-page:visible [data-test=homepage]')
  const vote = home.locator('[data-test=home-list-pulish] [data-test=home-card][data-kind="3"]', { hasText: '临江夜市你最想吃哪一家？' })
  await expect.poll(() => vote.count(), { timeout: 15_000 }).toBe(1)
  // The whole text is compared: a packet of 10元 with 7 of its 10 shares left.
  expect(await vote.locator('[data-test=home-packet]').innerText()).toBe('🧧 10元 投票红包还剩7/10')
  expect(errors).toEqual([])
})

it('shows a guest the login placeholder in place of a homepage', async () => {
  const { page, errors } = await openApp()
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/index?userId=10006`, { waitUntil: 'load' })
  await expect.poll(() => page.locator('.unknown:visible').innerText(), { timeout: 15_000 }).toContain('您还没有登陆，请登录后查看')
  // Checked after the placeholder has shown, because before that a blank page would also hold no
  // homepage.
  expect(await page.locator('[data-test=homepage]:visible').count()).toBe(0)
  expect(errors).toEqual([])
})

it('gives every entry of the own homepage its ⋯ menu, micro-shares, votes and videos too, and none on another\'s', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/index?userId=10001`, { waitUntil: 'load' })
  const home = page.locator('.shell-page:visible [data-test=homepage]')
  // Entries are matched by their article role, which takes in those that are not drawn as a home
  // card. The loop below reads places 0 to 9, so at least ten must have loaded first.
  const entries = home.locator('[data-test=home-list-pulish] [role=article]')
  await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(10)
  const sheet = page.locator('[data-test=home-sheet]:visible')
  const kinds = new Set<string>()
  for (let i = 0; i < 10; i++) {
    const entry = entries.nth(i)
    const more = entry.getByRole('button', { name: '更多' })
    // Exactly one menu button is required per entry, and the message carries the entry's index and
    // text so that a failure shows which one lacks it.
    expect(await more.count(), `entry ${i}: ${await entry.innerText()}`).toBe(1)
    const card = entry.locator('[data-test=home-card]')
    // An entry holding a home card is recorded by its kind, such as 3, and one without a card as a
    // micro-share. The set drops repeats, so it ends up holding the distinct kinds met.
    kinds.add((await card.count()) ? ((await card.getAttribute('data-kind')) ?? '') : 'micro-share')
    await more.click()
    await expect.poll(() => sheet.locator('[data-test=home-pin]').isVisible()).toBe(true)
    await sheet.locator('[data-test=home-cancel]').click()
    // The sheet has to be gone before the next round; otherwise the next check could be met by the
    // one still open.
    await expect.poll(() => sheet.count()).toBe(0)
  }
  // the first ten hold a micro-share, a vote and both kinds of video
  expect([...kinds]).toEqual(expect.arrayContaining(['micro-share', '3', '8', '9']))

  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/my/index?userId=10002`, { waitUntil: 'load' })
  await expect.poll(() => home.locator('[data-test=home-nickname]').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  await expect.poll(() => entries.count(), { timeout: 10_000 }).toBeGreaterThan(3)
  // The buttons are counted across all entries in the list at once. The poll above has made sure
  // that there are more than three, so zero here is not just an empty list.
  expect(await entries.getByRole('button', { name: '更多' }).count()).toBe(0)
  expect(errors).toEqual([])
})
