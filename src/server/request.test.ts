/*
 * Drives the real request layer over a fake transport and checks what it sends and how it treats
 * the answer: stamped bodies and addresses, priority during a start, a log-in that ended, and the
 * session restored at start. Only `request.transport` is swapped, so the hooks before and after a
 * call run as they do in the app, and `sent` holds the configs they let through. The transport,
 * network type and log-in callback outlive a test, so hooks put them back.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import request, { restoreSession, setLoginEnded, setOfflineCheck } from './request'
import type { HttpRequest } from './http'
import { store, resetStore } from '@/store'
import { SET_TOKEN } from '@/store/mutationTypes'
import { shell } from '@/shell'
import { heldLogin, holdLogin } from '@/store/session'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { MASK_ID, offlineCheck } from '@/common/offlineMask'
import { closeAllViews } from '@/shell/native'
import { afterStart, beginStart, callPriority, endStart, START_LINE_MS, urgent } from './startLine'

let sent: HttpRequest[] = []
const originalTransport = request.transport

// Answers code 0 by default, so the ended log-in hook stays quiet unless a test swaps in its own
// reply.
beforeEach(() => {
  sent = []
  resetStore()
  request.transport = async (config) => {
    sent.push(config)
    return { data: { code: 0, msg: '', data: null }, status: 200 }
  }
})
afterEach(() => {
  request.transport = originalTransport
  shell.device.setNetworkType(null)
  closeAllViews()
})

/**
 * Writes the log-in to both places the layer reads: the stored record makes `hasUser` true, the
 * store supplies the token and channel to stamp. The two tokens must match, or the call is
 * answered with 1046 and never sent.
 */
function logIn() {
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk', channelId: 1032 }))
  store.commit(SET_TOKEN, { token: 'tk', channelId: '1032' })
}

describe('request layer stamping', () => {
  // An empty text body still gets the joining `&`, while an undefined one starts clean. Keys count
  // by whole name: `storeToken=s` doesn't stop `token=tk` from being added, but the caller's own
  // `token=mine` does.
  it.each([
    { name: 'a guest: header and channel only', user: false, method: 'post', data: 'a=1', body: 'a=1&channelId=1032' },
    { name: 'a guest with an empty body', user: false, method: 'post', data: '', body: '&channelId=1032' },
    { name: 'a user with an empty body', user: true, method: 'post', data: '', body: '&channelId=1032&token=tk&fromSource=1' },
    { name: 'a user, method written "POST"', user: true, method: 'POST', data: 'a=1', body: 'a=1&channelId=1032&token=tk&fromSource=1' },
    { name: 'the caller keeps its own channel and token', user: true, method: 'post', data: 'channelId=9000&token=mine', body: 'channelId=9000&token=mine&fromSource=1' },
    { name: 'a key that merely contains "token" does not count', user: true, method: 'post', data: 'storeToken=s', body: 'storeToken=s&channelId=1032&token=tk&fromSource=1' },
    { name: 'a user without a body gets the whole record', user: true, method: 'post', data: undefined, body: 'channelId=1032&token=tk&fromSource=1' },
  ])('$name', async ({ user, method, data, body }) => {
    if (user) logIn()
    await request({ method, url: 'http://x/y', data })
    expect(sent[0].data).toBe(body)
    // Compared as text, so the header may be a number or a string.
    expect(String(sent[0].headers.sourceRequest)).toBe('3')
  })

  // With `token=own` already in the query, only `channelId` and `fromSource` are appended.
  it.each([
    { name: 'adds the missing keys to a GET address', url: 'http://x/y', out: 'http://x/y?channelId=1032&token=tk&fromSource=1' },
    { name: 'joins an existing query and keeps what is there', url: 'http://x/y?token=own', out: 'http://x/y?token=own&channelId=1032&fromSource=1' },
  ])('$name', async ({ url, out }) => {
    logIn()
    await request({ method: 'get', url })
    expect(sent[0].url).toBe(out)
  })

  // Unlike a guest's POST body, which does get the channel.
  it('leaves a guest GET address alone', async () => {
    await request({ method: 'get', url: 'http://x/y' })
    expect(sent[0].url).toBe('http://x/y')
  })
})

it('a call that starts without a network puts up the offline mask and still goes out', async () => {
  // Until a check is handed in, the layer's own does nothing and no mask could appear.
  setOfflineCheck(offlineCheck) // as the entry does
  shell.device.setNetworkType('none')
  await request({ method: 'post', url: 'http://x/y', data: 'a=1' })
  // The layer doesn't await the check, so a timer turn lets its pending work finish before the
  // mask is looked up.
  await new Promise((r) => setTimeout(r))
  expect(shell.native.getViewById(MASK_ID)?.visible).toBe(true)
  expect(sent).toHaveLength(1)
})

describe('calls during a start', () => {
  afterEach(() => endStart())

  it('go at low priority while the start is under way, except the urgent ones, and as ever once it ended or timed out', async () => {
    const t0 = Date.now()
    // The requests below read the real clock, so they must run within `START_LINE_MS` of `t0`.
    beginStart(t0)
    await request({ method: 'post', url: '/a', data: 'x=1' })
    await urgent(() => request({ method: 'post', url: '/b', data: 'x=1' }))
    expect(sent.map((r) => [r.url, r.priority])).toEqual([['/a', 'low'], ['/b', undefined]])
    // the line's last millisecond is still the start's; at its end a call and a waiting step go as ever
    expect([callPriority(t0 + START_LINE_MS - 1), callPriority(t0 + START_LINE_MS)]).toEqual(['low', undefined])
    const ran: string[] = []
    // One millisecond before the limit the step is queued until `endStart`; at the limit it runs
    // at once, hence the reversed order in `ran`.
    afterStart(() => ran.push('last'), t0 + START_LINE_MS - 1)
    afterStart(() => ran.push('at the end'), t0 + START_LINE_MS)
    expect(ran).toEqual(['at the end'])
    endStart()
    expect(ran).toEqual(['at the end', 'last'])
    await request({ method: 'post', url: '/c', data: 'x=1' })
    expect(sent[2].priority).toBeUndefined()
  })
})

describe('a log-in that ended', () => {
  const ended: string[] = []
  beforeEach(() => {
    // Emptied in place, because the callback and the assertions share this one array.
    ended.length = 0
    setLoginEnded((msg) => ended.push(msg))
  })
  afterEach(() => setLoginEnded(() => undefined))
  // Still records the call, but replaces the default success with the given reply.
  const answering = (reply: unknown) => (request.transport = async (config) => (sent.push(config), { data: reply, status: 200 }))

  it.each([
    { name: 'a user meets 1046 on any call: sent to log in', user: true, url: 'http://x/waimai/Order/submit', reply: { code: 1046, msg: '登录已过期,请重新登录' }, ended: ['登录已过期,请重新登录'] },
    { name: 'a 1046 without a text still says why', user: true, url: 'http://x/y', reply: { code: 1046 }, ended: ['登录已过期,请重新登录'] },
    { name: 'the start re-login answers its own 1046', user: true, url: 'http://x/uc/userCenter/tokenLogin', reply: { code: 1046, msg: 'm' }, ended: [] },
    { name: 'a guest with a token the platform forgot is not sent to log in', user: false, url: 'http://x/y', reply: { code: 1046, msg: 'm' }, ended: [] },
    { name: 'another refusal is the page\'s to say', user: true, url: 'http://x/y', reply: { code: 1, msg: '商品参数错误' }, ended: [] },
    { name: 'a body that is no envelope', user: true, url: 'http://x/y', reply: 'oops', ended: [] },
    { name: 'an empty body', user: true, url: 'http://x/y', reply: null, ended: [] },
  ])('$name', async ({ user, url, reply, ended: expected }) => {
    // The callback needs a held log-in, code 1046 and an address not ending in `/tokenLogin`. A
    // guest has only the temporary token, so nothing is held and the same 1046 stays silent.
    if (user) logIn()
    else shell.storage.setStorageSync(TEMPORARY_TOKEN, 'guest-1')
    answering(reply)
    await request({ method: 'post', url, data: 'a=1' })
    expect(ended).toEqual(expected)
  })

  it.each([
    { name: 'logged out in another window', stored: null },
    { name: 'logged in as someone else in another window', stored: { token: 'other', channelId: 1032 } },
  ])('a call with the old token after this window was $name is answered as a log-in that ended and never sent', async ({ stored }) => {
    // This window goes on holding `tk` while the storage below changes under it, as another window
    // would change it.
    logIn()
    if (stored) shell.storage.setStorageSync(USERINFO, JSON.stringify(stored))
    else shell.storage.removeStorageSync(USERINFO)
    const res = await request<{ code: number }>({ method: 'post', url: 'http://x/waimai/Order/submit', data: 'token=tk' })
    expect(res.data.code).toBe(1046)
    expect(sent).toEqual([])
    // The answer made up locally passes the after-response hook too, so the user is still sent to
    // log in.
    expect(ended).toEqual(['登录已过期,请重新登录'])
  })

  it('lets a guest\'s call with the temporary token go out', async () => {
    shell.storage.setStorageSync(TEMPORARY_TOKEN, 'guest-1')
    // Set directly, without a log-in, so the stale check has no held token to compare.
    store.state.token = 'guest-1'
    await request({ method: 'post', url: 'http://x/y', data: 'a=1' })
    expect(sent).toHaveLength(1)
  })
})

describe('the session restored at start', () => {
  // Cleared beforehand too, so the held value a row expects can only come from `restoreSession`.
  beforeEach(() => holdLogin(''))
  afterEach(() => holdLogin(''))

  // each: the stored user, the stored guest token; the state's channel and token, and the log-in the window holds
  it.each<[string, unknown, string | undefined, [unknown, unknown, string]]>([
    ['a stored user', JSON.stringify({ channelId: 1040, token: 'tk' }), 'g', [1040, 'tk', 'tk']],
    ['a user kept as a record', { channelId: 1040, token: 'tk' }, undefined, [1040, 'tk', 'tk']],
    ['a user without a token goes with the guest token', JSON.stringify({ channelId: 1040 }), 'g', [1040, 'g', '']],
    ['a record without a channel or any token', JSON.stringify({}), undefined, ['', '', '']],
    ['a record that reads as nothing', 'null', 'g', ['', 'g', '']],
    ['an unreadable record restores nothing', '{"token":', 'g', ['', '', '']],
    ['no user restores nothing', undefined, 'g', ['', '', '']],
  ])('%s', (_, user, guest, [channelId, token, held]) => {
    // The text `'null'` passes the check for a missing record, parses to null and falls through to
    // the guest token; broken JSON returns before anything is assigned.
    if (user !== undefined) shell.storage.setStorageSync(USERINFO, user)
    if (guest !== undefined) shell.storage.setStorageSync(TEMPORARY_TOKEN, guest)
    restoreSession()
    // Only the user's own token is held: with `g` in the state, the third value stays empty.
    expect([store.state.channelId, store.state.token, heldLogin()]).toEqual([channelId, token, held])
  })

  // A token in the state ends the restore at once, so the stored channel isn't taken either.
  it('leaves a session already in the state alone', () => {
    store.state.token = 'mine'
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ channelId: 1040, token: 'tk' }))
    restoreSession()
    expect([store.state.channelId, store.state.token, heldLogin()]).toEqual(['', 'mine', ''])
  })
})
