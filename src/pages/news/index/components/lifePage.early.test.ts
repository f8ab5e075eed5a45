/*
 * Tests the nearby list's first page as the entry asks it, from `sendEarlyLife` to
 * `takeEarlyLife`. A stubbed `fetch` records each form and answers from a table of routes, while
 * locating the phone is mocked and the stored values go through the real storage. The main table
 * checks which city, place and token end up in the page's form, and that the page waits for the
 * guest token. The ask lives in a module variable, so each test has to take it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { shell } from '@/shell'
import { setStorageSync } from '@/shell/storage'
import { deferred } from '@/testing/fakePlatform'
import { CITY_ID, GET_CITY_CODE_INFO, NEWS_CITY_CODE, TEMPORARY_TOKEN, USER_LATITUDE, USER_LONGITUDE, USERINFO } from '@/store/startKeys'
import { sendEarlyLife, takeEarlyLife } from './lifePage.early'

// the entry's asks go out on fetch itself, before the request layer has come
type Route = (form: qs.ParsedQs) => unknown
/**
 * Answers by path; a path without a route gets a 404. The city look-up has none by default, so a
 * case that needs it adds its own.
 */
let routes: Record<string, Route>
const asked: { path: string; form: qs.ParsedQs }[] = []
const located = vi.fn()
beforeEach(() => {
  asked.length = 0
  routes = { '/Home/Life/resetList': () => ({ code: 0, msg: '', data: { list: [] } }) }
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Cuts off whatever base path the configured address has, so that routes and checks can name
    // the call from `/lbs/` or `/Home/` on.
    const path = new URL(url).pathname.replace(/^.*(\/lbs\/|\/Home\/)/, (_, at: string) => at)
    // The body is form-encoded, so numbers arrive as text; the expected forms therefore hold
    // '112.2' and not 112.2.
    const form = qs.parse(String(init.body))
    asked.push({ path, form })
    const route = routes[path]
    return route ? Response.json(route(form)) : new Response('', { status: 404 })
  })
  // The mock is shared by the whole file, so the answer set by the test before must go.
  located.mockReset()
  vi.spyOn(shell.location, 'getLocation').mockImplementation(located)
})
afterEach(() => {
  // Clears an ask that a test left behind, which the next one would otherwise take.
  takeEarlyLife()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const lists = () => asked.filter((a) => a.path === '/Home/Life/resetList')
const cities = () => asked.filter((a) => a.path === '/lbs/getCity')
/**
 * A timeout runs after the promise callbacks already waiting, so whatever could be sent by now has
 * been.
 */
const flush = () => new Promise((done) => setTimeout(done))

describe("the nearby list's first page, asked by the entry", () => {
  // each: what is stored, how locating goes and what the city look-up answers; the page's form, and the look-up's
  it.each<[string, () => void, object | null, object | null]>([
    ['a chosen city goes as its prefecture, with no look-up', () => setStorageSync(NEWS_CITY_CODE, '420102'),
      { token: 'guest-1', cityCode: '420100' }, null],
    ['a stored position record gives its city and place', () => setStorageSync(GET_CITY_CODE_INFO, { cityCode: '421000', longitude: 112.2, latitude: 30.3 }),
      { cityCode: '421000', longitude: '112.2', latitude: '30.3' }, null],
    ['a located phone asks the city of where it is', () => {
      // A stored null reads as nothing stored, which leaves the phone's location to decide the
      // city.
      setStorageSync(NEWS_CITY_CODE, null)
      located.mockResolvedValue({ longitude: 111.7, latitude: 30.1, accuracy: 5 })
      routes['/lbs/getCity'] = () => ({ code: 0, msg: '', data: { adcode: '421087' } })
    }, { cityCode: '421087' }, { lng: '111.7', lat: '30.1' }],
    ['a refused look-up falls back on the stored city, kept as a number', () => {
      // Stored as a number and read as the text '420100'; it is used because the look-up below is
      // refused.
      setStorageSync(CITY_ID, 420100)
      setStorageSync(USER_LONGITUDE, '111.7')
      setStorageSync(USER_LATITUDE, '30.1')
      located.mockResolvedValue({ longitude: 111.7, latitude: 30.1, accuracy: 5 })
      routes['/lbs/getCity'] = () => ({ code: 1, msg: 'no', data: null })
    }, { cityCode: '420100' }, { lng: '111.7', lat: '30.1' }],
    ['a user goes with their own token', () => {
      // The user's token wins over the guest token, which is stored in this case too.
      setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
      setStorageSync(NEWS_CITY_CODE, '420102')
    }, { token: 'tk', cityCode: '420100' }, null],
  ])('%s', async (_, stored, form, lookUp) => {
    stored()
    const token = deferred<void>()
    sendEarlyLife(token.promise)
    await flush()
    // the page waits for the guest token the start asked for
    expect(lists()).toHaveLength(0)
    // Stored before the promise resolves, because the token is read when the form is built, right
    // after that.
    setStorageSync(TEMPORARY_TOKEN, 'guest-1')
    token.resolve()
    const ask = await takeEarlyLife()!.asked
    expect(ask?.form).toMatchObject(form!)
    await ask?.reply
    // Compares the whole list of page asks, so a second ask would fail here as well.
    expect(lists().map((a) => a.form)).toEqual([expect.objectContaining({ ...form, page: '1' })])
    expect(cities().map((a) => a.form)).toEqual(lookUp ? [expect.objectContaining(lookUp)] : [])
    if (lookUp) expect(located).toHaveBeenCalledWith({ type: 'gcj02' })
  })

  it('asks no page without a city, and goes on when the guest token failed', async () => {
    // With no city to ask for and no fallback stored, `asked` resolves to null rather than
    // rejecting.
    located.mockRejectedValue(new Error('denied'))
    sendEarlyLife(Promise.reject(new Error('offline')))
    expect(await takeEarlyLife()!.asked).toBeNull()
    setStorageSync(NEWS_CITY_CODE, '420102')
    // The failed guest token is swallowed: the page is still asked, with an empty token.
    sendEarlyLife(Promise.reject(new Error('offline')))
    expect((await takeEarlyLife()!.asked)?.form).toMatchObject({ token: '', cityCode: '420100' })
  })

  it('is taken over once, stamped with when it was asked', () => {
    setStorageSync(NEWS_CITY_CODE, '420102')
    sendEarlyLife(Promise.resolve(), 1234)
    // The second argument is the time of asking. The list later uses this stamp to judge whether
    // the reply is still fresh.
    expect(takeEarlyLife()).toMatchObject({ at: 1234 })
    expect(takeEarlyLife()).toBeUndefined()
  })
})
