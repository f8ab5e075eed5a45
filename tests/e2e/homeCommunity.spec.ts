import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, NAMED, openApp, seedUser, stored } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday, NAMED.notOnGridWhiteList, NAMED.noFinishedCircle)

// The home header's community as users change and choose: 江边阿杰 (10002) chooses a community and
// logs out, 新邻居小王 (10016, no community of his own) logs in on the same phone and finds his own
// header and grid groups; 临江小鱼 (10001) chooses communities after a tab visit and the nearby
// feed goes on showing cards.

const home = (page: Page) => page.locator('[data-test="news-home"]')
const header = (page: Page) => home(page).locator('[data-test="home-community"]')
const cards = (page: Page) => home(page).locator('.life-page [data-test="water-item"]')
const tab = (page: Page, name: string) => page.locator('.shell-tabbar').getByText(name, { exact: true })

/** The app started with a seed user stored once (not on every load: the road logs out). */
async function startAs(id: 10001 | 10002) {
  await takeCircleRewards(id)
  const session = await openApp()
  await session.page.evaluate((v) => localStorage.setItem('lumora:userinfo', JSON.parse(v)), stored(seedUser(id)))
  await session.page.reload({ waitUntil: 'load' })
  await session.page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await expect.poll(() => home(session.page).isVisible(), { timeout: 20_000 }).toBe(true)
  const pack = session.page.locator('[data-test="couponPack"] [data-test="close"]')
  // both were sent the coupon pack, which comes up over the home once a user
  const packed = await pack.waitFor({ state: 'visible', timeout: 8000 }).then(() => true, () => false)
  if (packed) await pack.click()
  return session
}

async function choose(page: Page, community: string) {
  await home(page).locator('[data-test="home-position"]').click()
  const picker = page.locator('[data-test="community-picker"]')
  await picker.locator('[data-test="picker-community"]', { hasText: community }).first().click({ timeout: 15_000 })
  await expect.poll(() => page.getByText('更改小区成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => home(page).isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => header(page).innerText()).toBe(community)
}

async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { data: { code: string } }
  return reply.data.code
}

it('shows the next user their own community and grid groups after a log-out, never the last user’s', async () => {
  const { page, errors } = await startAs(10002)
  await expect.poll(() => header(page).innerText(), { timeout: 20_000 }).not.toBe('获取定位中...')
  await choose(page, '金桥花园')

  await tab(page, '我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => page.getByText('欢迎回来').isVisible(), { timeout: 10_000 }).toBe(true)
  expectRefusal(...NAMED.guestMineTab)
  // the guest goes back to the home: 10002's community is not shown to whoever holds the phone now
  for (let i = 0; i < 3 && !(await tab(page, '首页').isVisible()); i++) await page.goBack()
  await tab(page, '首页').click()
  await expect.poll(() => home(page).isVisible()).toBe(true)
  await expect.poll(() => header(page).innerText(), { timeout: 15_000 }).not.toBe('获取定位中...')
  expect(await header(page).innerText()).not.toBe('金桥花园')

  // 10016 logs in from the home's login bar and comes back to it
  await page.locator('[data-test="homeLogin"]:visible [data-test="login"]').click()
  await expect.poll(() => page.getByText('欢迎回来').isVisible(), { timeout: 10_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000016')
  await page.getByText('已阅读并同意').last().click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode('13800000016'))
  // 10016 has no community of his own: the header is the one the platform finds where the phone is
  const found = page.waitForResponse((r) => r.url().includes('/Location/getComByCoordinate') && r.request().postData()!.includes('token=lumora-seed-10016'))
  await page.locator('.submit').click()
  await expect.poll(() => home(page).isVisible(), { timeout: 15_000 }).toBe(true)
  const own = ((await (await found).json()) as { data: { communityName: string } }).data.communityName
  await expect.poll(() => header(page).innerText(), { timeout: 15_000 }).toBe(own)

  // 10002's grid groups are not his: the tile asks for his, and he has none
  await home(page).locator('[data-test="home-tile"]', { hasText: '网格群' }).click()
  await expect.poll(() => page.getByText('请先加入小区网格群再来吧').isVisible(), { timeout: 10_000 }).toBe(true)
  await page.screenshot({ path: 'test-results/homeCommunity-next-user.png' })
  expect(errors).toEqual([])
})

it('keeps cards in 身边 when a community is chosen, again and again, after a tab visit', async () => {
  const { page, errors } = await startAs(10001)
  await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBeGreaterThan(0)
  const asked: URLSearchParams[] = []
  page.on('request', (r) => void (r.url().includes('/Home/Life/resetList') && asked.push(new URLSearchParams(r.postData() ?? ''))))
  for (const community of ['锦绣江南小区', '金桥花园', '锦绣江南小区']) {
    await tab(page, '外卖').click()
    await expect.poll(() => home(page).isVisible()).toBe(false)
    await tab(page, '首页').click()
    // the tap on 首页 refreshes the list a second later: past that, the choice is what reloads it
    await page.waitForTimeout(1500)
    const before = asked.length
    await choose(page, community)
    // the list starts over from its first page with the chosen community's city
    await expect.poll(() => asked.slice(before).some((f) => f.get('page') === '1' && f.get('cityCode') === '421000'), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    expect(await home(page).locator('[data-test="life-end"]').isVisible()).toBe(false)
    expect(await home(page).locator('.life-page').first().evaluate((el) => el.scrollTop)).toBe(0)
  }
  await page.screenshot({ path: 'test-results/homeCommunity-chosen-again.png' })
  expect(errors).toEqual([])
})

it('says a district of a closed city has no community yet, and leads back to the user’s own', async () => {
  const { page, errors } = await startAs(10001)
  await expect.poll(() => header(page).innerText(), { timeout: 20_000 }).toBe('锦绣江南小区')
  await home(page).locator('[data-test="home-position"]').click()
  const picker = page.locator('[data-test="community-picker"]')
  await expect.poll(() => picker.locator('[data-test="picker-community"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await picker.locator('[data-test="picker-city"]').click()
  await picker.locator('[data-test="picker-district"]', { hasText: '老城区' }).click()
  const none = picker.locator('[data-test="picker-none"]')
  await expect.poll(() => none.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await none.innerText()).toContain('老城区暂时还没有可选的小区')
  expect(await picker.locator('[data-test="picker-community"]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/homeCommunity-closed-city.png' })
  await none.getByRole('button', { name: /返回/ }).click()
  await expect.poll(() => picker.locator('[data-test="picker-community"]', { hasText: '锦绣江南小区' }).count(), { timeout: 10_000 }).toBe(1)
  expect(await none.count()).toBe(0)
  // and a community of it is chosen as before
  await picker.locator('[data-test="picker-community"]', { hasText: '翠湖名苑' }).click()
  await expect.poll(() => page.getByText('更改小区成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => header(page).innerText(), { timeout: 10_000 }).toBe('翠湖名苑')
  expect(errors).toEqual([])
})
