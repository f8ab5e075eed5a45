import { expect, it } from 'vitest'
import { expectRefusal, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { holdChatSignature, openAt, shown } from './steps/shopPages'

// Two users chat: 临江小鱼 (10001) writes to 江边阿杰 (10002), who sees it arrive and answers; 阿杰's
// list counts the unread message until he opens the chat; a mention in chat 2002 marks 阿杰's row;
// a picture goes across.

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

it('two users chat live, with unread counts, a mention and a picture', async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
  // what crosses the chat's socket (a send's answer, a read mark, the history) is waited for as long as the line's
  // other answers: a second is too short on a busy machine
  // chat 2002 is opened here as a chat of its own, without the social group it belongs to: it asks
  // the group's services all the same, and they answer that it stands in none (no badge, no banner)
  expectRefusal(NAMED.pastNewCustomerOffer, ...NAMED.chatWithoutSocialGroup)
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)

  const chatA = await openAt(a.context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  const pa = chatA.page
  await expect.poll(() => shown(pa, '[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('晚上一起去吃牛肉面？')
  await shown(pa, '[data-test=chat-input]').fill('周六一起去骑车吗')
  await shown(pa, '[data-test=send]').click()
  await expect.poll(() => shown(pa, '.self [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('周六一起去骑车吗')

  // 阿杰's list: the seed's unread line and the new one
  const listB = await openAt(b.context, '/pages/news/group/chatList')
  const pb = listB.page
  const rowA = shown(pb, '[data-test=conversation][data-id=c2c_10001]')
  await expect.poll(() => rowA.locator('[data-test=unread-badge]').innerText(), { timeout: 15_000 }).toBe('2')
  expect(await rowA.locator('[data-test=conversation-preview]').innerText()).toBe('周六一起去骑车吗')
  await rowA.click()
  await expect.poll(() => shown(pb, '[data-test=chat-title]').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  await expect.poll(() => shown(pb, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('周六一起去骑车吗')

  await shown(pb, '[data-test=chat-input]').fill('好啊，几点？')
  await shown(pb, '[data-test=send]').click()
  await expect.poll(() => shown(pa, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('好啊，几点？')

  const before = await shown(pb, '[data-test=picture]').count()
  await shown(pa, '[data-test=more-toggle]').click()
  const chooser = pa.waitForEvent('filechooser')
  await shown(pa, '[data-test=album]').click()
  await (await chooser).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => shown(pb, '[data-test=picture]').count(), { timeout: 15_000 }).toBe(before + 1)

  await shown(pb, '[data-test=back]').click()
  await expect.poll(() => rowA.isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => rowA.locator('[data-test=unread-badge]').count(), { timeout: 15_000 }).toBe(0)
  expect(await rowA.locator('[data-test=conversation-preview]').innerText()).toBe('(图片)')

  // 小鱼 names 阿杰 in chat 2002 through the member sheet
  const groupA = await openAt(a.context, `/pages/news/group/newsChat?groupId=2002&groupName=${encodeURIComponent('美食圈二群')}`)
  const pg = groupA.page
  await expect.poll(() => shown(pg, '[data-test=chat-title]').innerText(), { timeout: 15_000 }).toBe('美食圈二群')
  await shown(pg, '[data-test=chat-input]').fill('明天几点出发 @')
  await shown(pg, '[data-test=chat-input]').dispatchEvent('input')
  await pg.locator('[data-test=member-row]').filter({ hasText: '江边阿杰' }).click({ timeout: 15_000 })
  await expect.poll(() => shown(pg, '[data-test=chat-input]').inputValue()).toBe('明天几点出发 @江边阿杰 ')
  await shown(pg, '[data-test=send]').click()
  await expect.poll(() => shown(pg, '.self [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('明天几点出发 @江边阿杰 ')

  await pb.reload({ waitUntil: 'load' })
  const group = shown(pb, '[data-test=conversation][data-id=group_2002]')
  await expect.poll(() => group.locator('[data-test=conversation-preview]').innerText(), { timeout: 15_000 }).toContain('[有人@我]')

  expect(chatA.errors).toEqual([])
  expect(groupA.errors).toEqual([])
  expect(listB.errors).toEqual([])
})

it('says the conversation did not load while the chat is not yet signed in, and shows it once it is', async () => {
  // twice, each on a phone of its own: the sign-in and the page race differently each time
  for (let round = 0; round < 2; round++) {
    const { context } = await openApp()
    await logInAs(context, 10001)
    // the page asks its history before the app has signed the chat in
    const release = await holdChatSignature(context)
    const { page: p, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
    const failed = shown(p, '[data-test=history-failed]')
    await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
    expect(await shown(p, '[data-test=text-bubble]').count()).toBe(0)
    if (round === 1) {
      // 重试 before the sign-in: asked again, still not answerable, still said
      await failed.getByRole('button', { name: '点击重试' }).click()
      await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
    }
    release()
    await expect.poll(() => shown(p, '[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('晚上一起去吃牛肉面？')
    expect(await failed.count()).toBe(0)
    await shown(p, '[data-test=back]').click()
    expect(errors).toEqual([])
    await context.close()
  }
})
