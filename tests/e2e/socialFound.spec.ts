import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.noFinishedCircle,
  { path: '/groups/Group/getClassifyGroupList', code: 1003, reason: 'a phone with no stored city: the directory answers no class beside 我加入的, its 1003 carrying the empty result' },
)

// 晴川 (10005), a partner without a group, founds one: from "发现圈子" through the benefits page to
// the group form (name, uploaded avatar, class, city), sends it for review and lands on "提交成功";
// "返回" goes back past the benefits page. Once the review approves it, "管理圈子" lists the new
// group under "我加入的" as its owner.

// a 2×2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('founds a group from the directory, and after its approval lists it as owned', async () => {
  const { context } = await openApp()
  await logInAs(context, 10005)
  const { page, errors } = await openAt(context, '/pages/news/index/grouplist?type=2')
  // ten rows a page; at 390×844 the first page's end shows within the 300 px that ask the next, so a second may land at once
  await expect.poll(() => shown(page, '[data-test="group-row"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(10)
  await shown(page, '[data-test="create"]').click()

  await shown(page, '[data-test="introduce-go"]').click()
  await expect.poll(() => shown(page, '[data-test="column-setting"]').count(), { timeout: 10_000 }).toBe(3)
  await shown(page, '[data-test="group-name"]').fill('江畔飞盘社')
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test="group-avatar"]').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect.poll(() => shown(page, '[data-test="avatar-image"]').count(), { timeout: 10_000 }).toBe(1)
  await shown(page, '[data-test="group-class"]').filter({ hasText: '运动' }).click()

  await shown(page, '[data-test="group-city"]').click()
  await shown(page, '[data-test="city-input"]').fill('临江')
  expect(await shown(page, '[data-test="city"]').count()).toBe(0)
  await shown(page, '[data-test="city-input"]').fill('临江市')
  await shown(page, '[data-test="city"]').filter({ hasText: '临江市' }).click()
  await expect.poll(() => shown(page, '[data-test="group-city"]').innerText()).toContain('临江市')

  await shown(page, '[data-test="submit"]').click()
  await expect.poll(() => shown(page, '[data-test="review-state"]').innerText(), { timeout: 10_000 }).toBe('提交成功')
  await shown(page, '[data-test="review-back"]').click()
  await expect.poll(() => shown(page, '[data-test="group-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => page.url()).toContain('grouplist')

  const review = await postForm<{ groupId: number }>('/groups/Group/dev/reviewApplication', { userId: 10005, pass: 1 })
  expect(review.code).toBe(0)
  const manage = await openAt(context, '/pages/news/social/index/manageSocial')
  const mine = shown(manage.page, '[data-test="joined-row"]').filter({ hasText: '江畔飞盘社' })
  await expect.poll(() => mine.count(), { timeout: 20_000 }).toBe(1)
  expect(await mine.locator('[data-test="role"]').innerText()).toBe('圈主')
  // a partner whose group is open has nothing left to found
  expect(await shown(manage.page, '[data-test="create-group"]').count()).toBe(0)
  expect(noiseless([...errors, ...manage.errors])).toEqual([])
})
