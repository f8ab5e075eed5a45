/*
 * Checks the card texts and targets as pure functions, then runs the zone's controller against a
 * fake platform. The controller tests follow requests in order: the countdown reply, paging until
 * an empty page, a refused page asked again, and a change of source that starts the list over.
 * Navigation is replaced by a spy, so a tap is judged by the target handed to the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { setStore } from '@/common/storage'
import { SHOW_ZX_TIME } from '@/common/events'
import { CITY_ID, NEWS_COMMUNITY_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createNewAllZone } from './newAllZone.page'
import { goodsTarget, zoneCard } from './newAllZone.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('a goods card of the new-user zone', () => {
  // Covers the edges of the rate tag: 10 gives none, and 0.1 itself already counts as a plain
  // rate. The discount price of 0 keeps the deduction tag out of the list.
  it.each([
    [10, []],
    [0.05, ['低于0.1折']],
    [0.1, ['0.1折']],
    [8.5, ['8.5折']],
  ])('discount rate %s tags %o', (discountRate, tags) => {
    expect(zoneCard({ discountRate, discountPrice: 0 }).tags).toEqual(tags)
  })

  it('without an after-deduction price shows no strip, no tag and the own price alone', () => {
    expect(zoneCard({ discountPrice: 0, msj: 1250, bonus: 300 })).toMatchObject({ deduction: false, after: '', saving: '', price: '12.5', tags: [] })
    // A discount price above 0 switches the strip on: 800 fen reads "8" and the bonus of 450 reads
    // "4.5".
    expect(zoneCard({ discountPrice: 800, msj: 1250, bonus: 450 })).toMatchObject({ deduction: true, after: '8', saving: '4.5', price: '12.5', tags: ['抵扣'] })
  })

  it('hides the own price beside an after-deduction price of seven digits, limits by the day, hangs a bracket', () => {
    // 1000000 has seven digits, one more than the own price may stand beside.
    expect(zoneCard({ discountPrice: 1000000, msj: 2000000 }).price).toBe('')
    expect(zoneCard({ limit: 1, dailyLimit: 2, discountPrice: 0 }).tags).toEqual(['限2份'])
    expect(zoneCard({ goodsName: '【新人】面' }).bracket).toBe(true)
  })

  it('opens the takeaway store through the router, the local-deals goods page otherwise', () => {
    const g = { goodsId: 1, storeId: 2, templateId: 3 }
    expect(goodsTarget(1, g)).toEqual({ path: '/pages/waimai/index/orderSheet', query: { type: '1', goodsId: 1, storeId: 2, waiMaiFlag: '11', templateId: 3 } })
    expect(goodsTarget(2, g).path).toBe('/pages/vendora/index/foodDetail')
  })
})

describe('the new-user zone', () => {
  beforeEach(() => {
    store.state.token = 'lumora-seed-10001'
    setStore(CITY_ID, '421087')
    // Resolves to a promise because `open` chains a `catch` onto what `push` returns.
    vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  })
  afterEach(() => vi.restoreAllMocks())

  it('starts the countdown, tells the home page, and pages on until an empty page', async () => {
    const heard = vi.fn()
    shell.events.on(SHOW_ZX_TIME, heard)
    // The same endpoint answers both the countdown (action 2) and the goods pages (action 4). Page
    // 1 holds one item and later pages are empty.
    platform.on('/Home/newCustomerSpecial', (p) =>
      p.action === '2' ? ok({ hour: 1, minute: 2, second: 3 }) : ok({ waimaiProduct: p.page === '1' ? [{ goodsId: 1 }] : [] }),
    )
    const z = createNewAllZone()
    await z.onLoad()
    // 1 h 2 min 3 s is 62 × 60 + 3 = 3723 seconds, in milliseconds.
    expect(z.state.msLeft).toBe(3723000)
    expect(heard).toHaveBeenCalledWith(true)
    await z.loadMore()
    await z.loadMore()
    // The second call met the empty page and ended the list, so this third one must send nothing:
    // only pages 1 and 2 are recorded.
    await z.loadMore()
    expect(platform.callsTo('/Home/newCustomerSpecial').filter((c) => c.params.action === '4').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(z.state).toMatchObject({ finished: true, goods: [{ goodsId: 1 }] })
    // With no community id stored, the form leaves the field out instead of sending it empty.
    expect(platform.calls[0].params).not.toHaveProperty('communityId')
  })

  it('asks a refused page again, and a tab tap reloads from page 1 with the community', async () => {
    setStore(NEWS_COMMUNITY_ID, '26001')
    // Handed out in order by `shift`: the first request is refused and the second brings goods.
    const replies = [{ code: 1, msg: 'busy', data: null }, ok({ vendoraProduct: [{ goodsId: 5 }] })]
    platform.on('/Home/newCustomerVdrProduct', () => replies.shift())
    platform.on('/Home/newCustomerSpecial', () => ok({ waimaiProduct: [{ goodsId: 1 }] }))
    const z = createNewAllZone()
    z.setSource(2)
    // `setSource` returns no promise, so the test polls until the refusal shows.
    await vi.waitFor(() => expect(z.state.error).toBe(true))
    await z.loadMore()
    // Page 1 appears twice: a refused page does not move the count on.
    expect(platform.callsTo('/Home/newCustomerVdrProduct').map((c) => [c.params.page, c.params.communityId])).toEqual([['1', '26001'], ['1', '26001']])
    z.setSource(1)
    // The exact match also proves that the goods of the other source were dropped.
    await vi.waitFor(() => expect(z.state.goods).toEqual([{ goodsId: 1 }]))
    z.open({ goodsId: 1, storeId: 2, templateId: 0 })
    expect(router.push).toHaveBeenCalledWith(goodsTarget(1, { goodsId: 1, storeId: 2, templateId: 0 }))
  })
})
