import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, callsSent, expectRefusal, openApp, unexpectedSoFar } from './steps'
import { described } from './steps/replies'

// The guard that holds every road to what it names: a refusal, a missing file or a console error
// the road does not name fails it; the same one named, with its reason, does not.

const USER_ONLY = '/uc/UserCenter/getUserInfoByUId'

/** The app open as a guest, with whatever its start met named, so only what the test provokes counts. */
async function quietStart() {
  const session = await openApp()
  await session.page.waitForLoadState('networkidle')
  for (const m of await unexpectedSoFar()) expectRefusal(m.kind === 'refusal' ? { path: m.path, code: m.code, reason: 'the start, not this test' } : { console: m.msg, reason: 'the start, not this test' })
  return session
}

/** A guest's call of a user-only service, a missing picture and a console error, all from the page. */
async function provoke(page: Page) {
  await page.evaluate(async (path) => {
    await fetch(path, { method: 'POST', body: new URLSearchParams({}) })
    await new Promise((done) => {
      const img = new Image()
      img.onload = img.onerror = done
      img.src = '/img/guard-test-none.png'
    })
    console.error('guard test: a console error')
  }, USER_ONLY)
}

// it fails on purpose, every time: a retry would only fail it again (and count as one the run used)
it.fails('fails a road that meets a refusal it does not name', { retry: 0 }, async () => {
  const { page } = await quietStart()
  await page.evaluate((path) => fetch(path, { method: 'POST', body: new URLSearchParams({}) }), USER_ONLY)
})

it('lists each unnamed refusal, missing file and console error, and passes once each is named', async () => {
  const { page } = await quietStart()
  await provoke(page)
  const met = (await unexpectedSoFar()).map(described).sort()
  expect(met).toEqual([
    expect.stringMatching(/^console guard test: a console error/),
    expect.stringMatching(/^not a picture \/img\/guard-test-none\.png /),
    expect.stringMatching(new RegExp(`^refusal ${USER_ONLY} 1046 `)),
  ])
  expectRefusal(
    { path: USER_ONLY, code: 1046, reason: 'a guest asks on purpose' },
    { path: '/img/guard-test-none.png', missing: 'picture', reason: 'a picture that is not there, on purpose' },
    { console: 'guard test: a console error', reason: 'logged on purpose' },
  )
  expect(await unexpectedSoFar()).toEqual([])
})

it('names a refusal by its path and code only: another code of the same path still counts', async () => {
  const { page } = await quietStart()
  expectRefusal({ path: USER_ONLY, code: 999999, reason: 'not the code it answers' })
  await page.evaluate((path) => fetch(path, { method: 'POST', body: new URLSearchParams({}) }), USER_ONLY)
  expect((await unexpectedSoFar()).map((m) => `${m.path} ${m.code}`)).toEqual([`${USER_ONLY} 1046`])
  expectRefusal({ path: USER_ONLY, code: 1046, reason: 'a guest asks on purpose' })
})

it('watches a page the context opens later from its first request', async () => {
  const { context } = await quietStart()
  const later = await context.newPage()
  await later.goto(`${baseUrl()}/img/avatar/10001.svg`)
  await later.evaluate((path) => fetch(path, { method: 'POST', body: new URLSearchParams({}) }), USER_ONLY)
  expect((await unexpectedSoFar()).map((m) => `${m.kind} ${m.path} ${m.code} on ${m.on}`)).toEqual([`refusal ${USER_ONLY} 1046 on /img/avatar/10001.svg`])
  expectRefusal({ path: USER_ONLY, code: 1046, reason: 'a guest asks on purpose' })
})

it('notes a form posted with an id left empty, keeps every form the page posted, and passes once the empty id is named', async () => {
  const { page } = await quietStart()
  const members = '/groups/GroupManage/getUserList'
  await page.evaluate((path) => Promise.all([
    fetch(path, { method: 'POST', body: new URLSearchParams({ groupId: '', page: '1' }) }),
    fetch(path, { method: 'POST', body: new URLSearchParams({ groupId: '1', page: '1' }) }),
  ]), members)
  expect((await unexpectedSoFar()).filter((m) => m.kind === 'empty id').map((m) => `${m.path} ${m.code}`)).toEqual([`${members} groupId`])
  expect(callsSent(page, members).map((f) => f.get('groupId')).sort()).toEqual(['', '1'])
  expectRefusal({ path: members, emptyId: 'groupId', reason: 'posted empty on purpose' })
  for (const m of await unexpectedSoFar()) expectRefusal({ path: m.path, code: m.code, reason: 'the member list refuses a guest, not this test' })
  expect(await unexpectedSoFar()).toEqual([])
})

it.each([
  [{ path: USER_ONLY, code: 1001, reason: '' }, /reason/],
  [{ path: '/uc/*', code: 1001, reason: 'all of them' }, /one path/],
  [{ path: USER_ONLY, code: '', reason: 'any code' }, /code/],
  [{ console: ' ', reason: 'any error' }, /text/],
])('refuses a name that is no name: %o', (item, message) => {
  expect(() => expectRefusal(item)).toThrow(message)
})
