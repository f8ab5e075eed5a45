import Database from 'better-sqlite3'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { expectRefusal, logInAs, NAMED, onSeed, openApp, platformStopped, useBase } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { ownPlatform, type OwnPlatform } from './steps/ownPlatform'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) and 江边阿杰 (10002) have their chat open when the platform stops: both chats say
// the line is down, 小鱼 sends a text in the gap, and once the platform is back the text goes out
// once and reaches 阿杰, with no reload. In their circle's group chat the same stop offers 重试, a
// text tapped in the gap stays in the box with a word, and the chat joins again by itself once the
// platform is back. The platform is this spec's own, on a file, so it can stop.

let own: OwnPlatform
beforeAll(async () => {
  own = await ownPlatform()
  useBase(own.url)
}, 60_000)
onSeed(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})
afterAll(async () => {
  useBase(null)
  await own?.close()
})

const count = (sql: string, text: string) => {
  const db = new Database(own.db, { readonly: true })
  try {
    return (db.prepare(sql).get(`%${text}%`) as { n: number }).n
  } finally {
    db.close()
  }
}
const kept = (text: string) => count("SELECT COUNT(*) AS n FROM im_messages WHERE sender = '10001' AND receiver = '10002' AND body LIKE ?", text)
const keptInCircle = (text: string) => count('SELECT COUNT(*) AS n FROM group_chat_messages WHERE user_id = 10001 AND message LIKE ?', text)

// a road run again after a failure meets what its first run kept: each run's texts are its own, and
// it starts on a running platform. 小鱼's phone opens the first path, 阿杰's the second.
let run = 0
async function twoPhones(path10001: string, path10002: string) {
  run += 1
  await own.start()
  expectRefusal(NAMED.pastNewCustomerOffer)
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)
  return [(await openAt(a.context, path10001)).page, (await openAt(b.context, path10002)).page]
}

const CIRCLE_ROOM = `/pages/consumeCircle/groupIndex?ccId=1&groupName=${encodeURIComponent('临江吃货福利社(10)')}`

it('signs the chat in again by itself when the platform is back, and a text sent in the gap goes out once', { timeout: 300_000 }, async () => {
  const [pa, pb] = await twoPhones(
    `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`,
    `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`,
  )
  await expect.poll(() => shown(pa, '[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('晚上一起去吃牛肉面？')
  await expect.poll(() => shown(pb, '[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('晚上一起去吃牛肉面？')

  for (const round of [1, 2]) {
    const text = `停电了吗${run}-${round}`
    platformStopped('the road stops the platform under the open chats')
    await own.stop()
    for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test=line-down]').innerText(), { timeout: 15_000 }).toBe('网络连接已断开，正在重新连接…')
    await shown(pa, '[data-test=chat-input]').fill(text)
    await shown(pa, '[data-test=send]').click()
    await pa.waitForTimeout(1500)
    // nothing shows as sent while the line is down, and the text waits in the box
    expect(await shown(pa, '.self [data-test=text-bubble]').allInnerTexts()).not.toContain(text)
    expect(await shown(pa, '[data-test=chat-input]').inputValue()).toBe(text)
    expect(await shown(pa, '[data-test=send]').innerText()).toBe('发送中')
    await own.start()
    // the text waits as long as a send does (60 s), the platform's own start under load included
    await expect.poll(() => shown(pa, '.self [data-test=text-bubble]').allInnerTexts(), { timeout: 60_000 }).toContain(text)
    await expect.poll(() => shown(pb, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 30_000 }).toContain(text)
    for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test=line-down]').count(), { timeout: 15_000 }).toBe(0)
    platformStopped(null)
    expect(await shown(pa, '[data-test=chat-input]').inputValue()).toBe('')
    expect((await shown(pa, '.self [data-test=text-bubble]').allInnerTexts()).filter((t) => t === text)).toHaveLength(1)
    expect(kept(text)).toBe(1)
  }

  // back on the line, an answer goes across at once
  await shown(pb, '[data-test=chat-input]').fill('来电了')
  await shown(pb, '[data-test=send]').click()
  await expect.poll(() => shown(pa, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('来电了')
})

it('joins the circle\'s group chat again by itself when the platform is back, and keeps a text tapped in the gap', { timeout: 180_000 }, async () => {
  const [pa, pb] = await twoPhones(CIRCLE_ROOM, CIRCLE_ROOM)
  for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test="chat-item"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(9)

  for (const round of [1, 2]) {
    const text = `福利社停电了${run}-${round}`
    platformStopped('the road stops the platform under the open group chats')
    await own.stop()
    for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test="chat-retry"]').isVisible(), { timeout: 15_000 }).toBe(true)
    await shown(pa, '[data-test="chat-input"]').fill(text)
    await shown(pa, '[data-test="chat-send"]').click()
    await expect.poll(() => pa.getByText('系统未连接，请检查网络是否正常或刷新重试').isVisible()).toBe(true)
    expect(await shown(pa, '[data-test="chat-input"]').inputValue()).toBe(text)
    await own.start()
    // no tap on 重试: both chats join again by themselves
    for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test="chat-retry"]').count(), { timeout: 30_000 }).toBe(0)
    platformStopped(null)
    await shown(pa, '[data-test="chat-send"]').click()
    await expect.poll(() => shown(pb, '[data-test="chat-item"]').last().innerText(), { timeout: 15_000 }).toContain(text)
    expect(await shown(pa, '[data-test="chat-input"]').inputValue()).toBe('')
    expect((await shown(pb, '[data-test="chat-item"]').allInnerTexts()).filter((t) => t.includes(text))).toHaveLength(1)
    expect(keptInCircle(text)).toBe(1)
  }
})
