/*
 * Mounts the two plus/minus controls in a page and taps them through their data-test hooks. The
 * store is real, while requests, navigation, toasts and timeouts are replaced, so a case can look
 * at the cart lines, the emitted events, the messages and the pages opened. The first group covers
 * the shared control and the second the in-store kit's, which has its own tap window and its own
 * way into a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { STOCK_TIP } from '@/store/cart'
import { createFakePlatform, fixture, freshShop, logIn, mountInPage, settle, STORE_ID, unmountAll } from '@/testing/shopFixture'
import cartcontrol from './cartcontrol.vue'
import familyB from '@/components/codeOrderCommon/common/cartcontrol.vue'

/**
 * vi.mock calls are lifted above the imports, so what their factories use must be hoisted as well
 * or it would not exist yet.
 */
const nav = vi.hoisted(() => ({
  route: { name: '', path: '/vendora/storeOrder', pagePath: '', query: { storeId: '9' } as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push }, useRoute: () => nav.route, currentRoute: () => nav.route }))
// A bare mock here; beforeEach connects it to the fake platform, which records the calls.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
/**
 * Looks the line up afresh on each call, so a case sees the cart as it is after each tap.
 */
const line = (key: string) => store.state.shopCart[`orderr_${STORE_ID}`]?.[key]

beforeEach(() => {
  // Only the timeouts are faked. Promises and Vue's redraws run as usual, so awaiting a click
  // still works while the 300 ms waits are moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshShop()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  nav.push.mockClear()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Components are unmounted while the fake clock still stands, so a timeout they clear on the way
  // out is cleared on the clock that made it.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the plus/minus control', () => {
  // The parent gets the filled record, with spec 11 and the store id in place, though the fixture
  // has no spec chosen. Both the cart and the count map must stay empty, since committing is now
  // the parent's work.
  it('hands taps to its parent instead of committing when told to', async () => {
    const { wrapper } = mountInPage(cartcontrol, { props: { food: fixture.soup, storeId: STORE_ID, type: 1 } })
    await wrapper.find('[data-test=plus]').trigger('click')
    expect(wrapper.emitted('addCart')?.[0].slice(0, 2)).toEqual([expect.objectContaining({ id: 1, specId: 11, storeId: STORE_ID }), 1])
    expect(store.state.shopCart).toEqual({})
    expect(JSON.parse(store.state.goodsCount)).toEqual({})
  })

  // The removal leaves the line at 0, so the plus has to follow the count and not the presence of
  // the line.
  it('greys the plus after one new-customer unit, and frees it again on removal', async () => {
    const { wrapper } = mountInPage(cartcontrol, { props: { food: fixture.newbie, storeId: STORE_ID } })
    await wrapper.find('[data-test=plus]').trigger('click')
    expect(wrapper.find('[data-test=count]').text()).toBe('1')
    expect(wrapper.find('[data-test=plus-off]').exists()).toBe(true)
    await wrapper.find('[data-test=minus]').trigger('click')
    expect(wrapper.find('[data-test=plus]').exists()).toBe(true)
  })

  // The stock is 1, so the first tap is accepted and sends the ball while the second is refused
  // and sends none. Once 300 ms have passed, the bar has been cued once for the pair.
  it('sends the ball on an accepted add only, and the cart bar its cue 300 ms after every tap', async () => {
    const heard: string[] = []
    shell.events.on('commonAddInCart', (p: { id: unknown }) => heard.push(`ball ${p.id}`))
    shell.events.on('addCartServer', () => heard.push('bar'))
    const { wrapper } = mountInPage(cartcontrol, { props: { food: fixture.tiny, storeId: STORE_ID } })
    await wrapper.find('[data-test=plus]').trigger('click')
    // a second tap before the redraw: the stock is checked before anything is committed
    ;(wrapper.vm as unknown as { addCart: () => void }).addCart()
    vi.advanceTimersByTime(300)
    expect(heard).toEqual(['ball 8', 'bar'])
    expect(line('8_81')?.count).toBe(1)
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: STOCK_TIP, icon: 'none', duration: 2000 })
  })

  // The join button stands in for the plus and minus only at 0 units; its own tap makes the count
  // 1, and the counter takes its place.
  it('offers "加入购物车" on a goods detail page while the goods has no units', async () => {
    const { wrapper } = mountInPage(cartcontrol, { props: { food: fixture.soup, storeId: STORE_ID, isjia: '1' } })
    await wrapper.find('[data-test=join]').trigger('click')
    expect(wrapper.find('[data-test=join]').exists()).toBe(false)
    expect(wrapper.find('[data-test=count]').text()).toBe('1')
  })
})

describe('the in-store kit\'s control', () => {
  // The second tap falls within the window opened by the first and is dropped. After 300 ms a tap
  // counts again, which gives 2 units and 2 balls from 3 taps.
  it('adds one unit for two taps within 300 ms', async () => {
    const { wrapper } = mountInPage(familyB, { props: { food: fixture.soup } })
    await wrapper.find('[data-test=plus]').trigger('click')
    await wrapper.find('[data-test=plus]').trigger('click')
    expect(line('1_11')?.count).toBe(1)
    vi.advanceTimersByTime(300)
    await wrapper.find('[data-test=plus]').trigger('click')
    expect(line('1_11')?.count).toBe(2)
    expect(wrapper.emitted('ballsDrop')).toHaveLength(2)
  })

  it('refuses an add at the stock before any commit, sends no ball and replays the reason on the greyed plus', async () => {
    const { wrapper } = mountInPage(familyB, { props: { food: fixture.tiny } })
    await wrapper.find('[data-test=plus]').trigger('click')
    vi.advanceTimersByTime(300)
    // The greyed plus appears only after a redraw, so the case waits for one before looking for
    // it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=plus-off]').exists()).toBe(true)
    // Tapping the greyed plus must explain the refusal and do nothing else: still 1 unit and still
    // 1 ball.
    await wrapper.find('[data-test=plus-off]').trigger('click')
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: STOCK_TIP, icon: 'none', duration: 2000 })
    expect(line('8_81')?.count).toBe(1)
    expect(wrapper.emitted('ballsDrop')).toHaveLength(1)
  })

  it('sends a goods from a channel home into its local-deals store', async () => {
    const goods = { ...fixture.soup, storeId: 202, navigatorId: 0, pcId: 'reshi' }
    const { wrapper } = mountInPage(familyB, { props: { food: goods, shangouFlag: 1, form: '2', waimaiStoreId: 202 } })
    // Without a login the tap leads to the login page.
    await wrapper.find('[data-test=small-add]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'login' })

    logIn()
    // Moves past the 300 ms tap window, or the second tap could be dropped as a repeat of the
    // first.
    vi.advanceTimersByTime(300)
    await wrapper.find('[data-test=small-add]').trigger('click')
    // The add is a request, and the move to the store comes after its reply, so pending promises
    // must finish before the checks. The request carries the ids as text, the route query as
    // numbers.
    await settle()
    expect(platform.callsTo('/lumora/ShoppingCart/addCart')[0].params).toMatchObject({ storeId: '202', type: '1' })
    expect(nav.push).toHaveBeenLastCalledWith({ name: '/vendora/superiorProducts', query: { type: 1, goodsId: 1, storeId: 202, waiMaiFlag: '1' } })
    // Empties the stored userinfo so that none carries over to a later case.
    setStore('userinfo', '')
  })
})
