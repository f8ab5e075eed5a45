/*
 * Covers the new-user pieces: the goods card, the red packet, the countdown's load and the badge
 * that shows it. The card, packet and badge are mounted as components, while loadCountdown is
 * called directly with hand-made dependencies, so each step can fail by itself. The native and web
 * copies are compared throughout, since they differ in what a tap does, what is sent and when the
 * badge reloads.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/server/news', () => ({ getCityCode: vi.fn(async () => ({ data: { code: 0, msg: '', data: { adcode: '421087', city: '临江市' } } })) }))
// Left without an answer; the badge test supplies one before each load it expects.
vi.mock('@/server/waimaiHome', () => ({ getNewUserProducts: vi.fn() }))
import { shell } from '@/shell'
import type { CurrentPage, PageEntry } from '@/shell/navigation'
import { answer } from '@/testing/answers'
import { createAppStore, key } from '@/store'
import { pickShown } from './NewPreferential.logic'
import { loadCountdown, type CountdownDeps, type OfferReply } from './newUserDiscount.page'
import NewPreferential from './NewPreferential.vue'
import Newdiscountcoupon from './Newdiscountcoupon.vue'
import newUserDiscount from './newUserDiscount.vue'
import { getCityCode } from '@/server/news'
import { getNewUserProducts } from '@/server/waimaiHome'
import { SHOW_ZX_TIME } from '@/common/events'

/**
 * Prices are in fen: 1 shows as 0.01 yuan and 1990 as 19.9.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsName: `g${i}`, goodsImg: '', discountPrice: 1, msj: 1990 }))

let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Stops taps from really navigating; the tests read the url from this spy.
  nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
})
afterEach(() => vi.restoreAllMocks())

describe('the new-user goods card', () => {
  // Covers both sides of each limit: 3 is shown whole, 4 and 5 drop to three, 6 is whole again and
  // 7 is cut to six.
  it.each([
    [0, 0],
    [3, 3],
    [4, 3],
    [5, 3],
    [6, 6],
    [7, 6],
  ])('of %i goods shows %i', (n, shown) => {
    expect(pickShown(goods(n))).toHaveLength(shown)
  })

  it('keeps the goods it was created with, and its button closes the host popup and opens the zone', async () => {
    const w = mount(NewPreferential, { props: { waimaiProduct: goods(7) } })
    expect(w.classes()).toContain('tall')
    expect(w.findAll('.tile')).toHaveLength(6)
    expect(w.get('.tile').text()).toContain('￥0.01')
    expect(w.get('.msj').text()).toBe('￥19.9')
    // The pick is made once at creation, so swapping seven goods for one must leave the six tiles
    // in place.
    await w.setProps({ waimaiProduct: goods(1) })
    expect(w.findAll('.tile')).toHaveLength(6)
    await w.get('.button').trigger('click')
    expect(w.emitted('closeNewPreferential')).toHaveLength(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/news/index/newAllZone' })
  })
})

describe('the new-user red packet', () => {
  // Without a token the store keeps its initial userinfo, which makes the card a guest's.
  const mountCard = (props: Record<string, unknown>, token?: string) => {
    const store = createAppStore()
    if (token) store.state.userinfo = { token }
    return mount(Newdiscountcoupon, { props: { discount: 5, ...props }, global: { plugins: [[store, key]] } })
  }

  it('closes on any tap in the web view', async () => {
    const w = mountCard({})
    await w.get('.heading').trigger('click')
    await w.get('.button').trigger('click')
    // One event per tap: the heading gives the first and the button the second, so the button must
    // not emit twice.
    expect(w.emitted('closeNewdiscountcoupon')).toHaveLength(2)
  })

  it('natively reacts to its button only, and sends a guest to log in from the page on top', async () => {
    // Fixes the page on top, whose route comes back in the login url as from, with a leading slash
    // and percent-encoded.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/news/index/newsindex' } as CurrentPage])
    const guest = mountCard({ native: true })
    await guest.get('.heading').trigger('click')
    expect(guest.emitted()).not.toHaveProperty('closeNewdiscountcoupon')
    await guest.get('.button').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/login/login?from=%2Fpages%2Fnews%2Findex%2Fnewsindex' })
    // The two event names differ only by the final s: a guest sent to log in emits the plural, a
    // logged-in user the singular. Hosts have to listen for both.
    expect(guest.emitted('closeNewdiscountcoupons')).toHaveLength(1)
    expect(guest.emitted()).not.toHaveProperty('closeNewdiscountcoupon')
    const user = mountCard({ native: true }, 'tok')
    await user.get('.button').trigger('click')
    expect(user.emitted('closeNewdiscountcoupon')).toHaveLength(1)
  })
})

describe('the new-user countdown', () => {
  // Every dependency succeeds by default, and over is spread last so a case can replace just one.
  // calls keeps the parameters of each offer request, in order.
  function deps(offer: OfferReply, over: Partial<CountdownDeps> = {}) {
    const calls: Record<string, unknown>[] = []
    const d: CountdownDeps = {
      locate: async () => ({ longitude: 111.77, latitude: 30.17 }),
      cityCode: async () => ({ data: { code: 0, data: { adcode: '421087' } } }),
      offer: async (p) => (calls.push(p), { data: offer }),
      communityId: () => '88',
      ...over,
    }
    return { d, calls }
  }

  it('asks the offer for the city where the user is, the native copy with token and community', async () => {
    const { d, calls } = deps({ code: 0, data: { hour: 2, minute: '5', second: 9 } })
    // The minute arrives as the string '5' and must come out as a number.
    expect(await loadCountdown({ native: true, channelId: 1032, token: 't' }, d)).toEqual({ hour: 2, minute: 5, second: 9 })
    expect(calls[0]).toEqual({ channelId: 1032, cityCode: '421087', userLon: 111.77, userLat: 30.17, action: '2', token: 't', communityId: '88' })
    await loadCountdown({ native: false, channelId: 1032, token: 't' }, d)
    // The same token is passed in, yet the web copy must send neither it nor the community.
    expect(calls[1]).not.toHaveProperty('token')
    expect(calls[1]).not.toHaveProperty('communityId')
  })

  // null and undefined mean different things here: null hides the badge because the offer is over,
  // undefined leaves the current countdown alone because nothing was learned. toBe keeps the two
  // apart.
  it.each([
    ['a non-zero code hides the badge', deps({ code: 1, msg: '新人专享已结束' }).d, null],
    ['a denied position leaves it as it was', deps({ code: 0 }, { locate: () => Promise.reject(new Error('auth deny')) }).d, undefined],
    ['a failed city lookup leaves it as it was', deps({ code: 0 }, { cityCode: async () => ({ data: { code: 1 } }) }).d, undefined],
    ['a failed call leaves it as it was', deps({ code: 0 }, { offer: () => Promise.reject(new Error('network')) }).d, undefined],
  ])('%s', async (_n, d, result) => {
    expect(await loadCountdown({ native: true, channelId: 1032, token: '' }, d)).toBe(result)
  })
})

describe('the new-user countdown badge', () => {
  it('shows the countdown; the native copy reloads on showZxTime true only, until it goes', async () => {
    // The standing answer for every load; the Once answer further down overrides it for a single
    // call.
    vi.mocked(getNewUserProducts).mockResolvedValue(answer(0, { hour: 1, minute: 2, second: 3 }))
    const w = mount(newUserDiscount, { props: { native: true }, global: { plugins: [[createAppStore(), key]] } })
    await flushPromises()
    expect(getCityCode).toHaveBeenCalledWith(expect.objectContaining({ channelId: expect.anything() }))
    expect(w.get('.clock').text()).toBe('01:02:03')
    shell.events.emit(SHOW_ZX_TIME, false)
    await flushPromises()
    // Still the one call made on mounting, so the false event caused no reload.
    expect(getNewUserProducts).toHaveBeenCalledTimes(1)
    vi.mocked(getNewUserProducts).mockResolvedValueOnce(answer(1, null, '新人专享已结束'))
    shell.events.emit(SHOW_ZX_TIME, true)
    await flushPromises()
    expect(getNewUserProducts).toHaveBeenCalledTimes(2)
    expect(w.find('.new-user-discount').exists()).toBe(false)
    w.unmount()
    // After unmounting, the event must find no listener, so the count stays at two.
    shell.events.emit(SHOW_ZX_TIME, true)
    expect(getNewUserProducts).toHaveBeenCalledTimes(2)
  })
})
