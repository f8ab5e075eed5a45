import { expect, it } from 'vitest'
import { logInAs, NAMED, openApp, postForm, seedUser } from './steps'
import { openAt, shown } from './steps/shopPages'

// 江边阿杰 (10002) names himself in 周末出游群 (2004): ten families of emoji are ten characters and are
// kept; one man joined to 3,332 more is one cluster holding more than ten characters can, which the
// field cuts away and the platform refuses.

const NICKNAME_PAGE = '/pages/news/social/myGroup/changeUsername?qunId=2004&groupId=2&qunNickname='
const FAMILY = '👨\u200d👩\u200d👧\u200d👦'
const CHAIN = '👨' + '\u200d👨'.repeat(3332)

it('keeps a chat nickname of ten emoji families, and cuts away a man joined to 3,332 more', async () => {
  const { context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, NICKNAME_PAGE)
  const field = shown(page, '[data-test="nickname-input"]')
  await expect.poll(() => field.isVisible(), { timeout: 15_000 }).toBe(true)

  await field.fill(FAMILY.repeat(10))
  expect(await field.inputValue()).toBe(FAMILY.repeat(10))
  await field.fill(FAMILY.repeat(10) + 'a')
  expect(await field.inputValue()).toBe(FAMILY.repeat(10))
  await shown(page, '[data-test="nickname-save"]').click()
  await expect.poll(() => page.getByText('修改成功').isVisible(), { timeout: 10_000 }).toBe(true)

  // the chain is one cluster, yet more than ten characters: none of it is kept
  const again = await openAt(context, NICKNAME_PAGE)
  const other = shown(again.page, '[data-test="nickname-input"]')
  await expect.poll(() => other.isVisible(), { timeout: 15_000 }).toBe(true)
  await other.fill(CHAIN)
  expect(await other.inputValue()).toBe('')
  // sent past the app, the platform refuses it in the field's own words
  expect(await postForm('/groups/Qun/userQunNickname', { token: seedUser(10002).token, qunId: '2004', groupId: '2', qunNickname: CHAIN }))
    .toMatchObject({ code: 1, msg: '请填写昵称，1-10字' })
  expect([...errors, ...again.errors]).toEqual([])
})
