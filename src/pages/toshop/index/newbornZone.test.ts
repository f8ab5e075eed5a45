/*
 * Runs the zone against a fake platform that records the service calls, with the router mocked so
 * nothing navigates. The two tests cover the two sources of the list: storage, where no call may
 * go out, and the service, asked page by page until an empty page. Each test sets the stored list
 * itself, as storage is shared between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { getStore, setStore } from '@/common/storage'
import { SHOP_LIST } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createNewbornZone } from './newbornZone.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the new-customer zone', () => {
  it('shows the handed-over list without asking, and drops it on leaving', () => {
    setStore(SHOP_LIST, [{ goodsId: 1, storeId: 306, goodsType: 1 }])
    const zone = createNewbornZone({ rearm: vi.fn() })
    zone.onShow()
    expect(zone.state.bonusDataList).toHaveLength(1)
    expect(platform.callsTo('/home/getNewCustomersGoods')).toHaveLength(0)
    zone.onUnload()
    expect(getStore(SHOP_LIST)).toBeUndefined()
  })

  it('loads the city\'s new-customer deals when nothing was handed over, page by page to an empty one', async () => {
    // Page 1 holds two deals and any other page none, so the second request is the one that ends
    // the list.
    platform.on('/home/getNewCustomersGoods', (p) => ok({ data: p.pages === '1' ? [{ goodsId: 28007 }, { goodsId: 28008 }] : [] }))
    setStore(SHOP_LIST, '[]')
    const zone = createNewbornZone({ rearm: vi.fn() })
    zone.onShow()
    zone.onShow() // a second show loads nothing more
    await flushPromises()
    zone.loadMore()
    await flushPromises()
    // The list has ended by now, so this call must add no third request.
    zone.loadMore()
    expect(platform.callsTo('/home/getNewCustomersGoods').map((c) => c.params.pages)).toEqual(['1', '2'])
    expect(zone.state).toMatchObject({ ended: true, failed: false })
    expect(zone.state.bonusDataList).toHaveLength(2)
  })
})
