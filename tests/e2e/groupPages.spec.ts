import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// The group pages on the platform's chat socket: circle 1's room as 临江小鱼 (10001) and 江边阿杰
// (10002) side by side, a share card handed over by the share sheet, a dropped socket and "重试";
// then the grid group 锦绣江南网格群 from the home feed's tile, and a matter filed by 10002 that
// shows in 10001's 交流 tab.

onSeed(() => takeCircleRewards(10001))

const CIRCLE_ROOM = `/pages/consumeCircle/groupIndex?ccId=1&groupName=${encodeURIComponent('临江吃货福利社(10)')}`
const items = (page: Page) => shown(page, '[data-test="chat-item"]')
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function room(id: 10001 | 10002) {
  const { context } = await openApp()
  await logInAs(context, id)
  const { page, errors } = await openAt(context, CIRCLE_ROOM)
  // the seeded history: nine messages, and what the tests before sent
  await expect.poll(() => items(page).count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(9)
  return { page, errors }
}

it('carries texts, stickers and a handed-over share card between two members live', async () => {
  const a = await room(10001)
  const b = await room(10002)
  expect(await shown(a.page, '[data-test="group-title"]').innerText()).toBe('临江吃货福利社(10)')

  await shown(a.page, '[data-test="chat-input"]').fill('今晚七点见')
  await shown(a.page, '[data-test="chat-send"]').click()
  await expect.poll(() => shown(b.page, '[data-test="chat-item"]').last().innerText(), { timeout: 10_000 }).toContain('今晚七点见')
  expect(await shown(b.page, '[data-test="chat-item"]').last().innerText()).toContain('临江小鱼')
  expect(await shown(a.page, '[data-test="chat-input"]').inputValue()).toBe('')

  await shown(a.page, '[data-test="chat-face"]').click()
  await shown(a.page, '[data-test="chat-emoji"]').getByRole('button', { name: '表情0-3', exact: true }).click()
  const sticker = shown(b.page, '[data-test="chat-item"]').last().locator('[data-test="chat-sticker"]')
  await expect.poll(() => sticker.getAttribute('src'), { timeout: 10_000 }).toMatch(/\/hall\/chat\/emoji2\/0\/3\.gif$/)
  await expect.poll(() => sticker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // B opens the seeded card of store 101 and shares the store back into the room
  await shown(b.page, '[data-test="chat-card"]').first().click()
  await expect.poll(() => b.page.url(), { timeout: 15_000 }).toContain('orderSheet')
  expect(b.page.url()).toContain('storeId=101')
  await shown(b.page, '[data-test="share"]').first().click({ timeout: 15_000 })
  await b.page.getByText('群聊', { exact: true }).click({ timeout: 10_000 })
  await expect.poll(() => b.page.url(), { timeout: 10_000 }).toContain('consumeCircle/groupIndex')

  const cards = shown(a.page, '[data-test="chat-card"]')
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)
  await cards.last().click()
  // the takeaway store page itself, not a page that names it as where the link came from
  await expect.poll(() => new URL(a.page.url()).hash, { timeout: 15_000 }).toMatch(/^#\/pages\/waimai\/index\/orderSheet\?/)
  expect(a.page.url()).toContain('storeId=101')
  expect(noiseless(a.errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
})

it('offers "重试" when the socket drops, and joins again without showing anything twice', async () => {
  const a = await room(10001)
  await a.page.waitForTimeout(500)
  const before = await items(a.page).count()
  expect((await postForm('/dev/groupChat/drop', { userId: 10001 })).code).toBe(0)
  const retry = shown(a.page, '[data-test="chat-retry"]')
  await expect.poll(() => retry.isVisible(), { timeout: 10_000 }).toBe(true)
  await shown(a.page, '[data-test="chat-input"]').fill('还在吗')
  await shown(a.page, '[data-test="chat-send"]').click()
  await expect.poll(() => a.page.getByText('系统未连接，请检查网络是否正常或刷新重试').isVisible()).toBe(true)
  expect(await shown(a.page, '[data-test="chat-input"]').inputValue()).toBe('还在吗')
  await retry.click()
  await expect.poll(() => retry.isVisible(), { timeout: 10_000 }).toBe(false)
  await expect.poll(() => items(a.page).count(), { timeout: 10_000 }).toBe(before)
  expect(noiseless(a.errors)).toEqual([])
})

it('opens the grid group from the home tile and shows a matter filed by a neighbour in 交流', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  await close.click({ timeout: 10_000 }).catch(() => {})
  // the tile knows the user's grid groups once they have come
  const tile = page.locator('[data-test="home-tile"]', { hasText: '网格群' })
  await expect
    .poll(async () => {
      if (!page.url().includes('news/group/groupIndex')) await tile.click({ timeout: 5000 }).catch(() => {})
      return page.url()
    }, { timeout: 30_000, interval: 1500 })
    .toContain('news/group/groupIndex')
  // the service tiles show once the chat has its history
  await expect.poll(() => shown(page, '[data-test="service-tile"]').count(), { timeout: 20_000 }).toBe(4)
  expect(await shown(page, '[data-test="group-title"]').innerText()).toBe('阿露办事')
  await shown(page, '[data-test="service-tile"]').first().click()
  await expect.poll(() => shown(page, '[data-test="group-title"]').innerText()).toBe('锦绣江南网格群')
  const reports = shown(page, '[data-test="chat-report"]')
  await expect.poll(() => reports.count(), { timeout: 10_000 }).toBe(1)

  const neighbour = await openApp()
  await logInAs(neighbour.context, 10002)
  const b = await openAt(neighbour.context, '/pages/news/group/reportThing?communityId=26001&groupId=26001')
  await expect.poll(() => shown(b.page, '[data-test="report-supervise"]').isVisible(), { timeout: 15_000 }).toBe(true)
  await shown(b.page, '[data-test="report-text"]').fill('3栋楼道的灯坏了两天了')
  // a photo of the matter, uploaded to the platform's storage and named by its address there
  const chooser = b.page.waitForEvent('filechooser')
  await shown(b.page, '.image-list-upload .tile.add').click()
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') })
  await expect.poll(() => shown(b.page, '.image-list-upload img.pic').count(), { timeout: 15_000 }).toBe(1)
  await shown(b.page, '[data-test="report-save"]').click()
  await expect.poll(() => b.page.getByText('发布成功!').isVisible(), { timeout: 10_000 }).toBe(true)

  await expect.poll(() => reports.count(), { timeout: 10_000 }).toBe(2)
  expect(noiseless(errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
})
