/*
 * Checks the entry's early requests by replacing the global `fetch` and reading back what was sent
 * and what was stored. Each case seeds storage first, since the session is read from there when a
 * request is stamped. The ask held inside early.ts outlives a single test, so it is drained after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { thisChannelId } from '@/config'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/startKeys'
import { earlyPost, sendEarlyGuestToken, storedSession, takeEarlyTokenAsk } from './early'

// the entry's asks go out before the request layer has come, on fetch itself
let answer: () => Response
/**
 * The arrow looks up `answer` at call time, so a test can assign another reply after the stub is
 * in place.
 */
const fetched = vi.fn(async (_url: string, _init: RequestInit) => answer())
beforeEach(() => {
  answer = () => Response.json({ code: 0, msg: '', data: null })
  fetched.mockClear()
  vi.stubGlobal('fetch', fetched)
})
afterEach(() => {
  takeEarlyTokenAsk()
  vi.unstubAllGlobals()
})

const sentAt = (n = 0) => {
  const [url, init] = fetched.mock.calls[n]
  return { url, method: init.method, body: init.body, headers: init.headers }
}

describe("the entry's session, as the request layer will restore it", () => {
  it.each<[string, unknown, string | undefined, object]>([
    ['no user', undefined, 'g', { loggedIn: false, channelId: '', token: '' }],
    ['a stored user', JSON.stringify({ channelId: 1040, token: 'tk' }), 'g', { loggedIn: true, channelId: 1040, token: 'tk' }],
    ['a user kept as a record', { channelId: 1040, token: 'tk' }, undefined, { loggedIn: true, channelId: 1040, token: 'tk' }],
    ['a user without a token goes with the guest token', JSON.stringify({ token: '' }), 'g', { loggedIn: true, channelId: '', token: 'g' }],
    ['an unreadable record is a user all the same', '{"token":', 'g', { loggedIn: true, channelId: '', token: 'g' }],
    ['an unreadable record and no guest token', '{"token":', undefined, { loggedIn: true, channelId: '', token: '' }],
  ])('%s', (_, user, guest, session) => {
    // Undefined means the key is not written. The rows need empty storage: a leftover guest token
    // would turn the last row's '' into 'g'.
    if (user !== undefined) setStorageSync(USERINFO, user)
    if (guest !== undefined) setStorageSync(TEMPORARY_TOKEN, guest)
    expect(storedSession()).toEqual(session)
  })
})

describe("the entry's plain asks", () => {
  it.each([
    ['a guest', false, `&channelId=${thisChannelId}`],
    ['a user', true, `&channelId=${thisChannelId}&token=t%20k&fromSource=1`],
  ])('go as a form, stamped as the layer stamps them for %s', async (_, user, stamp) => {
    if (user) setStorageSync(USERINFO, JSON.stringify({ token: 't k' }))
    await earlyPost('http://h/news', '/a/b', { say: "it's (so)!*", blank: 'a b', gone: undefined, n: 3 })
    expect(sentAt()).toMatchObject({ url: 'http://h/news/a/b', method: 'POST', headers: { sourceRequest: '3' } })
    // `encodeURIComponent` leaves !'()* alone, so `enc` escapes them itself: ' becomes %27 and *
    // becomes %2A. `gone` drops out, and the stamp follows the caller's own fields.
    expect(sentAt().body).toBe('say=it%27s%20%28so%29%21%2A&blank=a%20b&n=3' + stamp)
  })
})

describe("the entry's guest token", () => {
  it.each<[string, () => Response, string | undefined]>([
    ['a token is kept', () => Response.json({ code: 0, msg: '', data: 'guest-1' }), 'guest-1'],
    ['a refusal keeps nothing', () => Response.json({ code: 1, msg: 'no', data: 'guest-1' }), undefined],
    ['a good reply without a token keeps nothing', () => Response.json({ code: 0, msg: '', data: 7 }), undefined],
    ['a body that is no envelope keeps nothing', () => new Response(''), undefined],
    ['a null body keeps nothing', () => new Response('null'), undefined],
    ['a failed call keeps nothing and fails nothing', () => new Response('down', { status: 502 }), undefined],
  ])('%s', async (_, reply, kept) => {
    answer = reply
    await expect(sendEarlyGuestToken()).resolves.toBeUndefined()
    // The form already carries `channelId`, and the exact body shows that stamping adds no second
    // one.
    expect(sentAt()).toMatchObject({ url: expect.stringMatching(/\/Extend\/createUserToken$/), body: `channelId=${thisChannelId}` })
    // An absent key reads back as '', hence the fallback for rows that keep nothing.
    expect(getStorageSync(TEMPORARY_TOKEN)).toBe(kept ?? '')
  })

  it('is an ask the start takes over once, and none is sent for a user', async () => {
    answer = () => Response.json({ code: 0, msg: '', data: 'guest-1' })
    const sent = sendEarlyGuestToken()
    // The ask can be taken before anything is awaited, because `sendEarlyGuestToken` stores it
    // synchronously.
    const ask = takeEarlyTokenAsk()
    expect(takeEarlyTokenAsk()).toBeUndefined()
    expect((await ask)?.data).toEqual({ code: 0, msg: '', data: 'guest-1' })
    await sent
    setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
    await sendEarlyGuestToken()
    // The count stays at 1 from the first send: with a user stored, the function returns before
    // posting or setting an ask.
    expect([fetched.mock.calls.length, takeEarlyTokenAsk()]).toEqual([1, undefined])
  })
})
