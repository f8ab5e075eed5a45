import { afterAll, beforeAll, expect, it } from 'vitest'
import { baseUrl, expectRefusal, logInAs, NAMED, openApp, useBase } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { lineProxy, type LineProxy } from './steps/lineProxy'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) sends 江边阿杰 (10002) a text on a 15 s line (each way, the chat socket too):
// the text waits, sending, and shows as sent once the relay's answer comes, out of the box and
// never reported as timed out, and 阿杰 has it once.

let line: LineProxy
beforeAll(async () => {
  line = await lineProxy(baseUrl())
  useBase(line.url)
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
}, 60_000)
afterAll(async () => {
  useBase(null)
  await line?.close()
})

it('shows a text sent on a 15 s line as sent once the relay confirms it, and never as failed', { timeout: 150_000 }, async () => {
  expectRefusal(NAMED.pastNewCustomerOffer)
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)
  const pa = (await openAt(a.context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)).page
  const pb = (await openAt(b.context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)).page
  for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test=text-bubble]').allInnerTexts(), { timeout: 20_000 }).toContain('晚上一起去吃牛肉面？')

  line.set({ delayMs: 15_000, only: /^\/im\// })
  const text = '慢网也能到吗'
  await shown(pa, '[data-test=chat-input]').fill(text)
  await shown(pa, '[data-test=send]').click()
  // past an ask's 20 s deadline, the send still waits for its answer
  await pa.waitForTimeout(22_000)
  expect(await pa.getByText('请求超时').count()).toBe(0)
  await expect.poll(() => shown(pa, '.self [data-test=text-bubble]').allInnerTexts(), { timeout: 40_000 }).toContain(text)
  expect(await shown(pa, '[data-test=chat-input]').inputValue()).toBe('')
  expect(await pa.getByText('请求超时').count()).toBe(0)
  await expect.poll(() => shown(pb, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 40_000 }).toContain(text)
  line.set({})
  await pb.waitForTimeout(1000)
  expect((await shown(pb, '.other [data-test=text-bubble]').allInnerTexts()).filter((t) => t === text)).toHaveLength(1)
  expect((await shown(pa, '.self [data-test=text-bubble]').allInnerTexts()).filter((t) => t === text)).toHaveLength(1)
})
