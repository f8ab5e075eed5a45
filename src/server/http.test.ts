import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClient, HttpError, timeoutFor, type HttpRequest } from './http'

// Without this a `fetch` stubbed by one test would still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Stubs `fetch` and returns the mock, so a test can read the url and init of each call. A new
 * Response is built per call because a body can be read only once.
 */
function answer(body: string, status = 200) {
  const send = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
  vi.stubGlobal('fetch', send)
  return send
}

describe('the fetch client', () => {
  it.each([
    ['a JSON body', '{"code":0,"msg":"","data":{"a":1}}', { code: 0, msg: '', data: { a: 1 } }],
    ['a body that is not JSON stays text', 'oops', 'oops'],
    ['an empty body', '', ''],
  ])('resolves %s to the response record', async (_case, body, data) => {
    answer(body)
    const res = await createClient()({ method: 'post', url: 'http://x/y', data: 'a=1' })
    expect(res.status).toBe(200)
    expect(res.data).toEqual(data)
  })

  it('sends the method, headers as text and the body; a GET sends no body', async () => {
    const send = answer('{}')
    const client = createClient()
    await client({ method: 'post', url: 'http://x/y', data: 'a=1', headers: { sourceRequest: 3 } })
    await client({ method: 'get', url: 'http://x/z', data: 'ignored' })
    // The number 3 has become the text '3'. The signal is there though no time-out was given, as
    // the transport then takes one from `timeoutFor`.
    expect(send.mock.calls[0]).toEqual(['http://x/y', { method: 'POST', headers: { sourceRequest: '3' }, body: 'a=1', signal: expect.any(AbortSignal) }])
    expect(send.mock.calls[1]![1].body).toBeUndefined()
  })

  it.each([
    ['a call naming no method goes as a GET with no body', { url: 'http://x/y', data: 'a=1' }, { method: 'GET', body: undefined }],
    ['a HEAD sends no body', { method: 'head', url: 'http://x/y', data: 'a=1' }, { method: 'HEAD', body: undefined }],
  ])('%s', async (_, config, sent) => {
    const send = answer('')
    await createClient()(config)
    expect(send.mock.calls[0]![1]).toMatchObject(sent)
  })

  it('gives the browser the priority a request hook set, and none when left out', async () => {
    const send = answer('{}')
    await createClient({ beforeRequest: [(r) => { r.priority = 'low' }] })({ url: 'http://x/y' })
    await createClient()({ url: 'http://x/y' })
    expect(send.mock.calls.map(([, init]) => init.priority)).toEqual(['low', undefined])
    // The line above reads undefined for a missing key and for a key set to undefined alike; this
    // one proves the key is left out.
    expect('priority' in send.mock.calls[1]![1]).toBe(false)
  })

  it('rejects on a status outside 2xx, with the response', async () => {
    answer('{"msg":"down"}', 502)
    // Turns the rejection into a value, so its class and its response can both be checked; a call
    // that resolved would fail the class check.
    const failure = await createClient()({ url: 'http://x/y' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).response).toMatchObject({ status: 502, data: { msg: 'down' } })
  })

  it('rejects when the call gets no answer', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(createClient()({ url: 'http://x/y' })).rejects.toThrow('Failed to fetch')
  })

  it('runs the request hooks in order before the transport and the response hooks after', async () => {
    const seen: HttpRequest[] = []
    const client = createClient({
      beforeRequest: [(r) => { r.data += '&b=2' }, (r) => ({ ...r, url: r.url + '?q' })],
      afterResponse: [(res) => ({ ...res, data: { wrapped: res.data } })],
    })
    // Replacing the transport after creation works because the client reads `client.transport` at
    // each call.
    client.transport = async (r) => (seen.push(r), { status: 200, data: 'x' })
    const res = await client({ method: 'post', url: 'http://x/y', data: 'a=1' })
    // The first hook changes the request in place and returns nothing, so the same object goes on;
    // the second hands back a copy with the new url.
    expect(seen).toEqual([{ method: 'post', url: 'http://x/y?q', data: 'a=1&b=2', headers: {} }])
    expect(res.data).toEqual({ wrapped: 'x' })
  })

  it('answers in place of the platform when a request hook hands back a response, and still runs the response hooks', async () => {
    const client = createClient({
      beforeRequest: [() => ({ status: 200, data: { code: 1046 } }), () => { throw new Error('not reached') }],
      afterResponse: [(res) => ({ ...res, data: { seen: res.data } })],
    })
    client.transport = async () => { throw new Error('sent') }
    expect((await client({ url: 'http://x/y' })).data).toEqual({ seen: { code: 1046 } })
  })

  it('gives up on a call that gets no answer within its time-out', async () => {
    // This promise settles only when the signal aborts, and rejects with the signal's own reason,
    // hence the TimeoutError.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, fail) => init.signal!.addEventListener('abort', () => fail(init.signal!.reason)))))
    const started = Date.now()
    await expect(createClient()({ url: 'http://x/Goods/list', timeout: 60 })).rejects.toMatchObject({ name: 'TimeoutError' })
    // The bound is 50 and not 60 to leave slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
  })
})

describe('the time-out of a call, by what it does', () => {
  it.each([
    ['an ask', 'http://h/waimai/Store/getStore', 20_000],
    ['an order', 'http://h/waimai/Order/submit', 30_000],
    ['an order as the wire misspells it', 'http://h/smallshop/Order/orderSumbit', 30_000],
    ['a payment', 'http://h/pay/Pay/payOrder', 30_000],
    ['a withdrawal', 'http://h/task/Bonus/withdraw', 30_000],
    ['a picture sent up', 'http://h/img/upload/image', 120_000],
  ])('%s waits %i ms', (_, url, ms) => {
    // Matching ignores case and looks at the whole url, with upload tested first: 'orderSumbit'
    // meets /sumbit/i and gets 30_000, while getStore meets neither pattern and falls to 20_000.
    expect(timeoutFor(url)).toBe(ms)
  })
})
