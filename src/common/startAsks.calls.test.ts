/*
 * Drives the guest token's ask through a replaced request.transport that records each request and
 * leaves its answer open, so a test decides when and how the platform replies. Each test starts
 * with sendStartAsks, then looks at what was sent, at whether guestTokenKept still waits, and at
 * the token in the store and in storage. The module keeps its promises between calls, so every
 * test has to end with the resets in afterEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the entry's own ask, when a test says it sent one
const early = vi.hoisted(() => ({ ask: undefined as Promise<unknown> | undefined }))
// Vitest lifts this mock above the imports, which is why early is made with vi.hoisted. Like a
// one-time hand-over, the fake clears the ask as it gives it out.
vi.mock('@/server/early', () => ({
  takeEarlyTokenAsk: () => {
    const ask = early.ask
    early.ask = undefined
    return ask
  },
}))

import qs from 'qs'
import request from '@/server/request'
import { endStart } from '@/server/startLine'
import { thisChannelId } from '@/config'
import { resetStore, store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { deferred } from '@/testing/fakePlatform'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { guestTokenKept, resetStartAsks, sendStartAsks, takeTokenAsk } from './startAsks.calls'

type HttpRequest = Parameters<typeof request.transport>[0]
type HttpResponse = Awaited<ReturnType<typeof request.transport>>
type Answer = ReturnType<typeof deferred<HttpResponse>>
let sent: { request: HttpRequest; answer: Answer }[] = []
let network = request.transport

beforeEach(() => {
  resetStore()
  sent = []
  network = request.transport
  request.transport = (config) => {
    const answer = deferred<HttpResponse>()
    sent.push({ request: config, answer })
    return answer.promise
  }
})
// Undoes what a start leaves behind. Without endStart the next test's calls would still yield the
// line, and without resetStartAsks its waits could hang on an old promise.
afterEach(() => {
  request.transport = network
  resetStartAsks()
  endStart()
  early.ask = undefined
})

/**
 * Reads both places the token is written to, so a test fails if only one of them gets it.
 */
const kept = () => [store.state.temporaryToken, getStore(TEMPORARY_TOKEN)]
/**
 * Returns an object, not a boolean, because the flag flips later and the test reads it after a
 * flush.
 */
const settledYet = (p: Promise<unknown>) => {
  const seen = { settled: false }
  void p.then(() => (seen.settled = true))
  return seen
}
/**
 * A timer runs after the promise callbacks already queued, so pending then-chains have settled
 * when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done))

describe("the start's guest token", () => {
  it('is asked for a guest at once, with the channel, ahead of the calls the start holds back', async () => {
    sendStartAsks()
    expect(sent).toHaveLength(1)
    const [{ request: ask }] = sent
    expect(ask.url).toMatch(/\/Extend\/createUserToken$/)
    expect(qs.parse(String(ask.data))).toMatchObject({ channelId: String(thisChannelId) })
    // Urgent means no priority is set, though the start is already under way; the next call shows
    // the contrast with 'low'.
    expect(ask.priority).toBeUndefined()
    // the start is under way: the app's other calls yield the line
    void request({ method: 'post', url: '/other', data: 'a=1' })
    await flush()
    expect(sent[1].request.priority).toBe('low')
  })

  // what the token ask answers, and what the start keeps of it; the feed's first page waits on it either way
  it.each<[string, ((a: Answer) => void), (string | undefined)[]]>([
    ['a token', (a) => a.resolve({ status: 200, data: { code: 0, msg: '', data: 'guest-1' } }), ['guest-1', 'guest-1']],
    ['a refusal with a text', (a) => a.resolve({ status: 200, data: { code: 1, msg: 'no', data: 'guest-1' } }), ['', undefined]],
    ['no token in a good reply', (a) => a.resolve({ status: 200, data: { code: 0, msg: '', data: { token: 'guest-1' } } }), ['', undefined]],
    ['an empty answer', (a) => a.resolve({ status: 200, data: null }), ['', undefined]],
  ])('keeps %s as its answer says', async (_, answer, expected) => {
    sendStartAsks()
    const waits = settledYet(guestTokenKept())
    await flush()
    // Checked before the answer, so the later true proves that the wait ended through the answer
    // and was not over from the beginning.
    expect([waits.settled, kept()]).toEqual([false, ['', undefined]])
    answer(sent[0].answer)
    await flush()
    expect([waits.settled, kept()]).toEqual([true, expected])
  })

  it('lets the feed go on when the ask fails', async () => {
    request.transport = () => Promise.reject(new Error('offline'))
    sendStartAsks()
    await expect(guestTokenKept()).resolves.toBeUndefined()
    expect(kept()).toEqual(['', undefined])
  })

  it("takes over the entry's own ask, and hands it to the launch page once", async () => {
    const entry = deferred<HttpResponse>()
    early.ask = entry.promise
    sendStartAsks()
    // Nothing on the line: the entry's ask replaces the app's own instead of running beside it.
    expect(sent).toHaveLength(0)
    const waits = settledYet(guestTokenKept())
    // The very same promise, not a derived one. Taking it does not end the wait, which is still
    // fulfilled once the entry's ask resolves below.
    expect(takeTokenAsk()).toBe(entry.promise)
    expect(takeTokenAsk()).toBeUndefined()
    entry.resolve({ status: 200, data: { code: 0, msg: '', data: 'guest-2' } })
    await flush()
    expect([waits.settled, kept()]).toEqual([true, ['guest-2', 'guest-2']])
  })

  it('is not asked for a user, and nothing waits on it', async () => {
    // Stored user data is what marks a start with a user; its content is not read for this.
    setStore(USERINFO, JSON.stringify({ token: 'u' }))
    sendStartAsks()
    expect([sent.length, takeTokenAsk()]).toEqual([0, undefined])
    const waits = settledYet(guestTokenKept())
    await flush()
    expect(waits.settled).toBe(true)
  })

  it('is forgotten on a reset: a later start waits on no old ask', async () => {
    sendStartAsks()
    resetStartAsks()
    // The first ask is never answered, so this wait can settle only if the reset dropped the old
    // promise.
    const waits = settledYet(guestTokenKept())
    await flush()
    expect([waits.settled, takeTokenAsk()]).toEqual([true, undefined])
  })
})
