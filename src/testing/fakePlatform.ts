// A stand-in of the platform for unit and component tests: it takes the place of the request
// layer and answers each call by the end of its path, recording every call it was sent.
//
//   vi.mock('@/server/request', () => ({ default: vi.fn() }))
//   const platform = createFakePlatform()
//   beforeEach(() => { platform.reset(); vi.mocked(request).mockImplementation(platform.request as never) })
//   platform.on('/Store/getStore', (params) => ({ code: 0, msg: '', data: {...} }))
//
// or, through the real request layer (its stamps included), for every test of the file:
//
//   const platform = installFakePlatform()
import qs from 'qs'
import { afterEach, beforeEach } from 'vitest'
import request from '@/server/request'
import { connectSdkUser } from '@/config/klvosdk'
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'

/** A call's form body as the fake decoded it: texts, with lists and records for `key[0]` and `key[field]`. */
export type FakeParams = qs.ParsedQs

/** A text field of a call's form body; '' when it is absent or came as a list or record. */
export function field(params: FakeParams, key: string): string {
  const value = params[key]
  return typeof value === 'string' ? value : ''
}

/** A field the app sends as JSON text (`goodsList`, `goodsDate`), parsed. */
export function jsonField(params: FakeParams, key: string): unknown {
  return JSON.parse(field(params, key))
}

type Handler = (params: FakeParams) => unknown

export interface FakeCall {
  path: string
  params: FakeParams
}

/** Answers requests by the end of their path; a path nobody answers gets the not-provided reply. */
export function createFakePlatform() {
  const handlers: [string, Handler][] = []
  const calls: FakeCall[] = []
  async function request(config: { url?: string; data?: string }) {
    const path = new URL(config.url ?? '', 'http://x').pathname
    const params: FakeParams = qs.parse(config.data ?? '', { depth: 10 })
    calls.push({ path, params })
    const hit = handlers.find(([suffix]) => path.toLowerCase().endsWith(suffix.toLowerCase()))
    const reply = hit ? await hit[1](params) : { code: -1, msg: '本地平台暂未提供该接口', data: null }
    return { status: 200, data: reply }
  }
  return {
    request,
    calls,
    on(suffix: string, handler: Handler) {
      handlers.unshift([suffix, handler])
    },
    callsTo: (suffix: string) => calls.filter((c) => c.path.toLowerCase().endsWith(suffix.toLowerCase())),
    reset() {
      handlers.length = 0
      calls.length = 0
    },
  }
}

/**
 * A fake platform as the request layer's transport in every test of the calling file: calls are
 * stamped as in the app and answered by the fake instead of the network; no `vi.mock` needed.
 * Its handlers and calls start empty in each test.
 */
/** The user the tests stored, as the app's state holds it after a log-in. */
export function storedUser(): unknown {
  try {
    return JSON.parse(getStore(USERINFO) ?? 'null')
  } catch {
    return null
  }
}

export function installFakePlatform() {
  const platform = createFakePlatform()
  let network = request.transport
  beforeEach(() => {
    platform.reset()
    // the task reports sign as the stored user, as the entry connects them to the app's state
    connectSdkUser(storedUser)
    network = request.transport
    request.transport = platform.request
  })
  afterEach(() => {
    request.transport = network
  })
  return platform
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

