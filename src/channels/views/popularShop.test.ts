/*
 * Mounts the popular-stores strip with a fake channel and checks which store names it shows and
 * which events it emits. A channel with a `load` decides between its own answer and the home list,
 * and one without follows the `List` prop. Taps are read back from the channel's mocked `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PopularStore } from '@/server/types/waimaiHome'
import type { PopularChannel } from '../popularShops'
import popularShop from './popularShop.vue'

const shop = (id: number): PopularStore => ({ storeId: id, storeName: `s${id}`, productList: [{ p_id: id * 10, goodsId: id * 10, goodsName: 'g' }] })
const channel = (load?: PopularChannel['load']): PopularChannel => ({
  cells: (s) => s.productList ?? [],
  money: () => ({ badge: null, price: '￥1', struck: null }),
  open: vi.fn(),
  load,
  theme: 'shangou',
})
const names = (w: ReturnType<typeof mount>) => w.findAll('.name').map((n) => n.text())

describe('the popular-stores strip', () => {
  it.each([
    ['its own list once it arrives', async () => [shop(2)], ['s2'], ['loadingend', 'answered']],
    ['the home list on a failed call', async () => null, ['s1'], ['answered']],
    ['nothing on an empty answer', async () => [], [], ['loadingend', 'answered']],
  ])('a strip that loads itself shows %s', async (_, load, shown, events) => {
    const w = mount(popularShop, { props: { channel: channel(load), List: [shop(1)] } })
    await flushPromises()
    expect(names(w)).toEqual(shown)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(events))
    // The containment check above accepts extra events, so this one also proves that `loadingend`
    // stays out when the call answers null.
    expect(w.emitted('loadingend') !== undefined).toBe(events.includes('loadingend'))
  })

  it('a strip without a list of its own follows the home list, and its taps say what was tapped', async () => {
    const c = channel()
    const w = mount(popularShop, { props: { channel: c, List: [shop(1)] } })
    await w.setProps({ List: [shop(3)] })
    expect(names(w)).toEqual(['s3'])
    await w.find('[data-test="popular-head"]').trigger('click')
    await w.find('[data-test="popular-goods"]').trigger('click')
    // A tap on the head passes the store alone, while a tap on the goods passes store 3 with goods
    // 30 (3 * 10). Comparing the whole call list also proves that neither tap opens twice.
    expect(vi.mocked(c.open).mock.calls.map(([s, g]) => [s.storeId, g?.goodsId])).toEqual([[3, undefined], [3, 30]])
  })
})
