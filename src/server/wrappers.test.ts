/*
 * Checks the endpoint wrappers without touching the network. The shared request layer is replaced
 * by a mock, so a standard wrapper is judged by the method, URL and encoded body it hands over.
 * Account wrappers go round that layer, so their tests stub the `transport` of `accountClient`
 * instead. The catalogue tests mostly make no call at all: they compare the exported wrappers, and
 * the `endpoint` record each one carries, with the endpoint table and the config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { accountClient } from '@/server/wrap'
import {
  chatScheme, chatUrl, groupsUrl, lumoraUrl, newsbaseUrl, operationUrl, payUrlNew, taskUrl, thisChannelId, ucUrl, waimaiUrl,
} from '@/config'
import { wrapperCatalogue, wrapperModules } from '@/server/catalogue'
import { BEYOND_TABLE, endpointTable } from '@/testing/endpointTable'
import * as hall from '@/server/hall'
import * as news from '@/server/news'
import * as task from '@/server/task'
import * as user from '@/server/user'
import * as vendora from '@/server/vendora'
import * as waimai from '@/server/waimai'
import * as waimaiHome from '@/server/waimaiHome'

// Vitest hoists this above the imports, so `wrap.ts` already receives the mock when the wrapper
// modules load. The factory has to supply `default`, because the request layer is used through its
// default import.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const layer = vi.mocked(request)
/**
 * One shared object, so the pass-through test can compare by identity and notice a response that
 * was copied or rewrapped.
 */
const ok = { status: 200, data: { code: 0, msg: '', data: null } }

beforeEach(() => {
  // The reset drops recorded calls and any queued one-time result, and the default answer with
  // them, so the answer has to be set again straight after.
  layer.mockReset()
  layer.mockResolvedValue(ok as never)
})
afterEach(() => {
  // `accountClient` is a single module-level object; a spy left on its `transport` would carry
  // over into the next test.
  vi.restoreAllMocks()
})

describe('the catalogue', () => {
  // each module holds the wrappers the endpoint table gives it, no fewer and no others
  const table = endpointTable()
  it.each(Object.keys(wrapperModules))('server/%s holds the endpoints the table lists for it', (module) => {
    // Table rows hold bare names, while the extra keys read `module.name`. The dot in the prefix
    // matters: without it the module `waimai` would also pick up the keys of `waimaiHome`.
    const listed = [...table.filter((row) => row.module === module).map((row) => row.name), ...BEYOND_TABLE.filter((key) => key.startsWith(`${module}.`)).map((key) => key.split('.')[1])]
    // Both sides are sorted because neither order means anything; a missing, extra or doubled name
    // still makes the lists differ.
    expect(Object.keys(wrapperModules[module as keyof typeof wrapperModules]).sort()).toEqual(listed.sort())
  })

  it('lists every wrapper, each a function on a configured base and a path from "/"', () => {
    const entries = wrapperCatalogue()
    // This walks the runtime exports themselves, so a constant exported beside the wrappers would
    // fail here; exported types leave nothing behind at runtime.
    for (const [module, exports] of Object.entries(wrapperModules)) {
      for (const [name, value] of Object.entries(exports)) {
        expect(typeof value, `${module}.${name}`).toBe('function')
      }
    }
    for (const e of entries) {
      const where = `${e.module}.${e.name}`
      expect(e.base, where).toBeDefined()
      // Base and path are joined with nothing between them, so the leading slash has to come from
      // the path.
      expect(e.path, where).toMatch(/^\/\S*$/)
      expect(['post', 'POST'], where).toContain(e.method)
    }
  })

  // a few names mean different endpoints in different modules; each module keeps its own
  it.each([
    ['hall.getBalance', hall.getBalance, operationUrl, '/ShoppingCard/getBalance'],
    ['task.getBalance', task.getBalance, taskUrl, '/VideoPrize/getBalance'],
    ['news.getOrderInfo', news.getOrderInfo, payUrlNew, '/app/getOrderInfo'],
    ['waimai.getOrderInfo', waimai.getOrderInfo, waimaiUrl, '/Reply/getOrderInfo'],
    ['news.getCityCode', news.getCityCode, ucUrl, '/lbs/getCity'],
    ['waimaiHome.getCityCode', waimaiHome.getCityCode, waimaiUrl, '/CollectAddress/getCityCode'],
    ['news.vBlogDel keeps its lower case', news.vBlogDel, newsbaseUrl, '/vblog/delete'],
    ['vendora.waimaiGetStore', vendora.waimaiGetStore, lumoraUrl, '/Store/getStore'],
  ])('%s', (_name, wrapper, base, path) => {
    // Reads the frozen endpoint record only; no request is sent.
    expect(wrapper.endpoint.url).toBe(base + path)
  })
})

describe('standard wrappers', () => {
  // Each call sits in a function so that it runs inside its test, after `beforeEach` has prepared
  // the mock, and not while the table is being built. In the list case `%5B0%5D` is the
  // percent-encoded `[0]`, so two entries become `profileItem[0]` and `profileItem[1]`.
  it.each([
    ['a post with its record', () => waimai.waimaiGetStore({ storeId: 12, source: '7', flag: 'app', storeUserId: 12 }),
      { method: 'post', url: `${waimaiUrl}/Store/getStore`, data: 'storeId=12&source=7&flag=app&storeUserId=12' }],
    ['a POST with no record sends an empty body', () => hall.getGroupTypeList(),
      { method: 'POST', url: `${groupsUrl}/Group/getGroupTypeList`, data: '' }],
    ['a list arrives as indexed pairs', () => waimaiHome.getUserPortrait({ token: 't', profileItem: ['longitude', 'latitude'] }),
      { method: 'post', url: `${ucUrl}/UserCenter/getUserPortrait`, data: 'token=t&profileItem%5B0%5D=longitude&profileItem%5B1%5D=latitude' }],
    ['an unset key is not sent, null is sent empty', () => news.getMessageUpdate({ userId: 5, parType: 2, onlyId: null, isEmptyAll: undefined }),
      { method: 'post', url: expect.stringMatching(/\/message\/getMessageUpdate$/), data: 'userId=5&parType=2&onlyId=' }],
  ])('%s', async (_case, call, sent) => {
    await call()
    expect(layer).toHaveBeenCalledTimes(1)
    // The body is compared as a string, so the order of its pairs counts too.
    expect(layer).toHaveBeenCalledWith(sent)
  })

  it('hands back the request layer\'s response and its rejection unchanged', async () => {
    await expect(task.getUserAsset()).resolves.toBe(ok)
    const failure = new Error('Network Error')
    // Only the next call rejects; later ones fall back to the default answer.
    layer.mockRejectedValueOnce(failure)
    await expect(task.getUserAsset()).rejects.toBe(failure)
  })

  it('messageNum puts the scheme in front of the bare chat host', async () => {
    await hall.messageNum()
    expect(layer).toHaveBeenCalledWith({ method: 'post', url: `${chatScheme}${chatUrl}/User/NewsNum`, data: '' })
    // The check above builds its expectation from the same config values as the wrapper, so it
    // would pass even with an empty scheme. This one demands a real scheme with a host after it.
    expect(layer).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^https?:\/\/[^/]/) }))
  })
})

describe('account wrappers', () => {
  const headers = { sourceRequest: 3, 'Content-Type': 'application/x-www-form-urlencoded' }

  it.each([
    ['the channel goes first', () => user.sendCode({ mobile: '13800000000' }), `channelId=${thisChannelId}&mobile=13800000000`],
    ['a caller\'s channelId wins, in first place', () => user.CheckCode({ mobile: '13800000000', code: '1234', channelId: 99 }),
      'channelId=99&mobile=13800000000&code=1234'],
    ['an unset channelId keeps the built-in one', () => user.cancellationUser({ channelId: undefined, token: 'tk' }),
      `channelId=${thisChannelId}&token=tk`],
    ['no record sends the channel alone', () => user.getUserInfoByUId(), `channelId=${thisChannelId}`],
  ])('%s', async (_case, call, data) => {
    // Stubbing at the transport lets `accountRequest` and the body building run for real; the
    // first argument is the finished config.
    const send = vi.spyOn(accountClient, 'transport').mockResolvedValue(ok)
    await call()
    expect(send).toHaveBeenCalledTimes(1)
    const config = send.mock.calls[0]![0]
    // A partial match, so the client may add settings of its own.
    expect(config).toMatchObject({ method: 'POST', headers, data })
    expect(config.url?.startsWith(ucUrl)).toBe(true)
    // outside the request layer: no token or source marker is ever added
    expect(layer).not.toHaveBeenCalled()
  })

  it('rejects on a transport failure so the page can give its button back', async () => {
    const failure = new Error('Network Error')
    // The same error object must come out, neither wrapped nor turned into a reply.
    vi.spyOn(accountClient, 'transport').mockRejectedValue(failure)
    await expect(user.wechatLogin({ code: 'c' })).rejects.toBe(failure)
  })
})
