import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_DEADLINE_MS, createLocalIm, LINE_DOWN, RETRY_CAP_MS, RETRY_FIRST_MS } from './im'

/** A socket whose open, frames and close the test delivers, late as a network does. */
class FakeSocket {
  static OPEN = 1
  static made: FakeSocket[] = []
  readyState = 0
  sent: Record<string, unknown>[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(public url: string) {
    FakeSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(JSON.parse(data))
  }
  close() {
    this.readyState = 3
  }
  opened() {
    this.readyState = 1
    this.onopen?.()
  }
  frame(f: object) {
    this.onmessage?.({ data: JSON.stringify(f) })
  }
}

beforeEach(() => {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => vi.unstubAllGlobals())

describe('the IM log-in', () => {
  it('stays logged in when the former socket reports its close after the next log-in opened', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    const first = im.login({ userID: '10001', userSig: 'a' })
    const [a] = FakeSocket.made
    a.opened()
    a.frame({ type: 'login', code: 0 })
    expect(await first).toMatchObject({ code: 0 })

    const second = im.login({ userID: '10002', userSig: 'b' })
    const b = FakeSocket.made[1]
    b.opened()
    expect(b.sent[0]).toMatchObject({ type: 'login', userId: '10002' })
    b.frame({ type: 'login', code: 0 })
    expect(await second).toMatchObject({ code: 0 })
    a.onclose?.()
    expect(await im.getLoginStatus()).toEqual({ status: 1 })
  })

  it('fails a log-in whose socket closes before it answers, tries again by itself, and the call that waited goes out then', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const login = im.login({ userID: '10001', userSig: 'a' })
    const waiting = im.request({ type: 'getConversationList' })
    const [a] = FakeSocket.made
    a.opened()
    a.readyState = 3
    a.onclose?.()
    expect(await login).toMatchObject({ code: 6002 })
    expect(await im.getLoginStatus()).toEqual({ status: 2 })
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS)
    const b = FakeSocket.made[1]
    b.opened()
    b.frame({ type: 'login', code: 0 })
    expect(b.sent.map((f) => f.type)).toEqual(['login', 'getConversationList'])
    b.frame({ ref: b.sent[1].ref, code: 0, conversationList: [] })
    expect(await waiting).toMatchObject({ code: 0 })
    vi.useRealTimers()
  })

  it('signs a dropped line in again with growing waits, asks again what the drop cut off, and says so', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const news: string[] = []
    im.addConnListener((e) => news.push(e.type))
    const login = im.login({ userID: '10001', userSig: 'a' })
    FakeSocket.made[0].opened()
    FakeSocket.made[0].frame({ type: 'login', code: 0 })
    await login
    const sending = im.request({ type: 'sendText', userId: '10002', text: '到了吗', clientMsgId: 'c1' })
    expect(FakeSocket.made[0].sent[1]).toMatchObject({ type: 'sendText', clientMsgId: 'c1' })
    FakeSocket.made[0].onclose?.()
    expect(news).toEqual(['onConnectSuccess', 'onConnecting'])
    // the platform does not answer: each try waits twice as long as the one before
    const tries: number[] = []
    for (let i = 0; i < 4; i++) {
      const before = FakeSocket.made.length
      let waited = 0
      while (FakeSocket.made.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      tries.push(waited)
      if (i < 3) FakeSocket.made.at(-1)!.onclose?.()
    }
    expect(tries).toEqual([1000, 2000, 4000, RETRY_CAP_MS])
    const back = FakeSocket.made.at(-1)!
    back.opened()
    back.frame({ type: 'login', code: 0 })
    expect(news).toEqual(['onConnectSuccess', 'onConnecting', 'onConnectSuccess'])
    // the cut-off send goes again under its own id, once
    expect(back.sent.slice(1)).toEqual([expect.objectContaining({ type: 'sendText', clientMsgId: 'c1' })])
    back.frame({ ref: back.sent[1].ref, code: 0, message: { msgId: 'm1' } })
    expect(await sending).toMatchObject({ code: 0, message: { msgId: 'm1' } })
    vi.useRealTimers()
  })

  it('answers a call the line does not carry in time as not sent, and hands a refused signature to the app', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const news: string[] = []
    im.addConnListener((e) => news.push(e.type))
    const login = im.login({ userID: '10001', userSig: 'a' })
    FakeSocket.made[0].opened()
    FakeSocket.made[0].frame({ type: 'login', code: 0 })
    await login
    FakeSocket.made[0].onclose?.()
    const late = im.request({ type: 'sendText', userId: '10002', text: 'x' })
    await vi.advanceTimersByTimeAsync(CALL_DEADLINE_MS)
    expect(await late).toEqual(LINE_DOWN)
    // the platform came back with a new key: the old signature is refused, and no more tries follow
    const back = FakeSocket.made.at(-1)!
    back.opened()
    back.frame({ type: 'login', code: 70001, msg: 'UserSig 无效' })
    back.onclose?.()
    expect(news.at(-1)).toBe('onUserSigExpired')
    const made = FakeSocket.made.length
    await vi.advanceTimersByTimeAsync(60000)
    expect(FakeSocket.made.length).toBe(made)
    // a logged-out user's calls answer at once
    await im.logout()
    expect(await im.request({ type: 'getHistory' })).toMatchObject({ code: 6014 })
    vi.useRealTimers()
  })
})
