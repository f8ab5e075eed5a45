import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocalIm } from './im'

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

  it('fails a log-in whose socket closes before it answers, and the calls that waited on it answer', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    const login = im.login({ userID: '10001', userSig: 'a' })
    const waiting = im.request({ type: 'getConversationList' })
    const [a] = FakeSocket.made
    a.opened()
    a.readyState = 3
    a.onclose?.()
    expect(await login).toMatchObject({ code: 6002 })
    expect(await waiting).toMatchObject({ code: 6014 })
    expect(await im.getLoginStatus()).toEqual({ status: 3 })
  })
})
