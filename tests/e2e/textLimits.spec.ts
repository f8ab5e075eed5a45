import { expect, it } from 'vitest'
import { expectRefusal, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// Text limits count what a user sees as one character and say every cut and refusal: 江边阿杰 (10002)
// in the address editor names the receiver with a family emoji at the end, tries a name of blanks,
// and pastes a door number of 2,006 characters with a line break.

it('keeps an emoji family whole in the receiver name, says the blank name, and cuts a pasted door number with a word', async () => {
  expectRefusal(NAMED.pastNewCustomerOffer)
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page } = await openAt(context, '/pages/waimai/index/addressEdit?storeId=101')
  const name = shown(page, '[data-test=name]')
  await expect.poll(() => name.isVisible(), { timeout: 15_000 }).toBe(true)

  await name.fill('阿杰的家阿杰的家👨‍👩‍👧')
  expect(await name.inputValue()).toBe('阿杰的家阿杰的家👨‍👩‍👧')
  // one past the ten a name takes: the eleventh goes whole, and the cut is said
  await name.fill('阿杰的家阿杰的家👨‍👩‍👧好👨‍👩‍👧')
  expect(await name.inputValue()).toBe('阿杰的家阿杰的家👨‍👩‍👧好')
  await expect.poll(() => page.getByText('最多输入10个字，超出部分未保留').isVisible(), { timeout: 5000 }).toBe(true)

  await name.fill('   ')
  await shown(page, '[data-test=phone]').fill('13800000002')
  await shown(page, '[data-test=save]').click()
  await expect.poll(() => page.getByText('请填写收货人名称').isVisible(), { timeout: 2000 }).toBe(true)

  const door = shown(page, '[data-test=door]')
  await door.fill(`${'3栋'.repeat(500)}\n${'2单元501'.repeat(167)}`)
  expect([...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(await door.inputValue())]).toHaveLength(50)
  await expect.poll(() => page.getByText('最多输入50个字，超出部分未保留').isVisible(), { timeout: 2000 }).toBe(true)
})

it('says when the comment box cuts a pasted text to its 500, and refuses a comment of blanks', async () => {
  expectRefusal(NAMED.pastNewCustomerOffer)
  const { context } = await openApp()
  await logInAs(context, 10002)
  const detail = { campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游' }
  const { page } = await openAt(context, `/pages/news/content/commentList?type=5&id=22&detail=${encodeURIComponent(JSON.stringify(detail))}`)
  await expect.poll(() => shown(page, '[data-test=comment-row]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await shown(page, '.bar .entry').click()
  const popup = page.locator('.van-popup:visible')
  const box = popup.locator('input[placeholder]')
  await expect.poll(() => box.isVisible(), { timeout: 5000 }).toBe(true)
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/Campaign/addReply') && sent.push(r.url()))
  await box.fill('骑'.repeat(2000))
  expect((await box.inputValue()).length).toBe(500)
  await expect.poll(() => page.getByText('最多输入500个字，超出部分未保留').isVisible(), { timeout: 2000 }).toBe(true)
  await page.waitForTimeout(1100)
  await box.fill('   ')
  await popup.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => page.getByText('输入内容不能为空').isVisible(), { timeout: 2000 }).toBe(true)
  expect(sent).toEqual([])
})
