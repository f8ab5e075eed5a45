/*
 * Runs the same two checks over a table of pages, each row giving a title, the path of the list it
 * asks for and a function that opens it. The city lookup hangs on a deferred promise, so a case
 * decides when the position is known, and the fake platform's record of calls shows what was asked
 * before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}), back: vi.fn() } }))

import { shell } from '@/shell'
import type { ShellRequest, ShellResponse } from '@/shell/request'
import { configureDevice } from '@/shell/settings'
import { resetStore, store } from '@/store'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { clockOf } from '@/testing/pageClock'
import { createTabClassify } from '@/channels/tabClassify'
import { createBonusZone } from './takeout/rewardsSection.page'
import { TAKEAWAY_TAB_CLASSIFY } from './takeout/classifyData.page'
import { SHANGOU_TAB_CLASSIFY } from './shangou/classifyData.page'
import { createManageSocial } from './news/social/index/manageSocial.page'
import { createNewSpeciallyCategory } from './toshop/speciallyCategory/newSpeciallyCategory.page'

// Pages opened at their address before any tab located the phone: their lists are the city's, so
// they wait for the position the device gives and ask with its city, or ask all the same once none
// can be had.
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let city: ReturnType<typeof deferred<unknown>>

beforeEach(() => {
  // A city left in the store by an earlier case would let a page ask at once. The promise is
  // renewed as well, since a resolved one stays resolved.
  resetStore()
  city = deferred<unknown>()
  vi.spyOn(shell, 'request').mockImplementation(async (opts: ShellRequest) => {
    // Just the city lookup waits for the case; other shell requests are answered straight away.
    const data = opts.url.includes('/lbs/getCity') ? await city.promise : { code: 0 }
    return { statusCode: 200, data, header: {} } as ShellResponse<never>
  })
  platform.on('/Group/getMyGroupList', () => ok({ list: [] }))
})
afterEach(() => vi.restoreAllMocks())

/**
 * A row builds its page inside the function and not in the table, so that the page is created
 * after `beforeEach` has reset the store.
 */
const pages: [string, string, () => void][] = [
  ['the takeaway bonus zone', '/Bonus/bonusList', () => createBonusZone({ rearm: vi.fn() }).onLoad()],
  ['the takeaway category page', '/Home/getPlatformCategoryStoreList', () =>
    createTabClassify(TAKEAWAY_TAB_CLASSIFY, { rearm: vi.fn() }).onLoad({ whcRelationType: '2', linkTo: 'meishi', whcId: '1' })],
  ['the instant-shopping category page', '/home/getColumnGoodsList', () =>
    createTabClassify(SHANGOU_TAB_CLASSIFY, { rearm: vi.fn() }).onLoad({ whcId: '24011' })],
  ['the group manager', '/Group/getClassifyGroupList', () => createManageSocial({ store, clock: clockOf((fn) => fn()) }).onLoad()],
  ['the special category page', '/Home/getSecondColumn', () =>
    void createNewSpeciallyCategory({ tab: () => undefined, clock: clockOf(() => {}) }).onLoad({ gcId: '28301', kingName: '美食' })],
]

describe.each(pages)('%s', (_name, path, open) => {
  it('asks nothing before the position is fixed, then asks with its city', async () => {
    // Not awaited: the page is itself waiting for the city, which is resolved further down.
    open()
    await flushPromises()
    expect(platform.callsTo(path)).toEqual([])
    city.resolve({ code: 0, data: { lon: 111.77, lat: 30.17, adcode: '421087', city: '临江市' } })
    await flushPromises()
    // Comparing the whole list also proves that the page asked once; the code sent is the reply's
    // `adcode`.
    expect(platform.callsTo(path).map((c) => c.params.cityCode)).toEqual(['421087'])
  })

  it('asks all the same when the device gives no position', async () => {
    configureDevice({ locationPermission: 'denied' })
    open()
    await flushPromises()
    // `city` is left unresolved here, so the page may not depend on the lookup: it asks once, with
    // an empty city code.
    expect(platform.callsTo(path).map((c) => c.params.cityCode)).toEqual([''])
  })
})
