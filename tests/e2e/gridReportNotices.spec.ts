/*
 * Follows report notices from the message list to the page of the matter behind each, for two
 * users. The first test files a report by a post and then reads both of 10002's notices; the
 * second reads a concluded matter of 10001, which opens on a different page. Both compare the
 * words on the page with the expected ones and search the whole block for raw data that should not
 * show.
 */
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp, postForm, seedUser } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt } from './steps/shopPages'

// A report's notice in 阿露消息 opens the matter in words: its text, its picture, its state and when
// it was reported; no field name of the link shows.

onSeed(async () => {
  await takeCircleRewards(10002)
})

it('opens a concluded and a waiting matter from 阿露消息 and reads each in words', async () => {
  const { context, errors } = await openApp()
  const resident = seedUser(10002)
  // Filed before the message list is opened, so its notice is already there when the list loads:
  // this one and the seeded one make the two counted below.
  expect(await postForm('/grid/Report/add', { token: resident.token, content: '楼道灯坏了，晚上上下楼看不见台阶', communityId: 26001, groupId: 26001, open: 1, source: 1 }))
    .toMatchObject({ code: 0 })
  await logInAs(context, 10002)
  const { page, errors: own } = await openAt(context, '/pages/news/message/reportList')
  const notices = page.locator('[data-test="report"]')
  await expect.poll(() => notices.count(), { timeout: 15_000 }).toBe(2)

  // The new report gets its number when it is filed, so only its form can be checked, GR and 14
  // digits; the seeded one has a fixed number.
  const cases = [
    { title: '您的事项已提交', state: '待受理', content: '楼道灯坏了，晚上上下楼看不见台阶', number: /^GR\d{14}$/ },
    { title: '您的事项已受理', state: '已受理', content: '桂花苑小区晚上停车难，消防通道被占。', number: /^GR20261127$/ },
  ]
  for (const c of cases) {
    await notices.filter({ hasText: c.title }).click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('grid/reportDetail/index')
    await expect.poll(() => page.locator('[data-test="report-state"]').innerText(), { timeout: 10_000 }).toBe(c.state)
    expect(await page.locator('[data-test="report-content"]').innerText()).toBe(c.content)
    expect(await page.locator('[data-test="report-no"]').innerText()).toMatch(c.number)
    // The hour may have one digit or two, so 9:05 and 09:05 both pass, while the minutes need two.
    expect(await page.locator('[data-test="report-time"]').innerText()).toMatch(/^反映时间 \d{4}-\d{2}-\d{2} \d{1,2}:\d{2}$/)
    const body = await page.locator('.report-query').innerText()
    expect(body).not.toMatch(/status|content|time|reportNo|lmrUserId/)
    await page.screenshot({ path: `test-results/grid-report-${c.state}.png` })
    await page.goBack()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('news/message/reportList')
  }
  // One list comes from the page openApp opened, the other from the page openAt opened; both must
  // be empty.
  expect([...errors, ...own]).toEqual([])
})

it('shows the concluded matter with its picture, and no one\'s user id', async () => {
  const { context, errors } = await openApp()
  await logInAs(context, 10001)
  const { page, errors: own } = await openAt(context, '/pages/news/message/reportList')
  await page.locator('[data-test="report"]', { hasText: '您的事项已办结' }).click({ timeout: 15_000 })
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('grid/index/entryDetail')
  await expect.poll(() => page.locator('[data-test="report-state"]').innerText(), { timeout: 10_000 }).toBe('已办结')
  expect(await page.locator('[data-test="report-content"]').innerText()).toBe('人民路12号门口的路灯连续三晚不亮，晚上出行不便。')
  const pic = page.locator('[data-test="report-pic"]')
  // An image that failed to load also counts as complete, so its natural width must be above zero
  // too.
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
  expect(await page.locator('.report-query').innerText()).not.toContain('10001')
  await page.screenshot({ path: 'test-results/grid-report-concluded.png' })
  expect([...errors, ...own]).toEqual([])
})
