/*
 * Runs the window list against a fake platform to check paging, refresh and the promoter mark.
 * Handlers are swapped between calls to make one page succeed and the next fail, and held promises
 * fix the order in which answers arrive. The checks read the list's public state and the requests
 * it sent, so they cover the logic and the paging helper together.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { AGENT_ID } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createShopItem } from './shopItem.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids count up from `from`, so a test can tell from the ids alone which reply filled the list.
 */
const goods = (n: number, from = 0, businessType = 2) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 201, businessType, productType: 1, productName: `商品${from + i}`, discountPrice: 9.9, originPrice: 12, sales: 3 }))
const shopItem = (businessType = 2) => createShopItem({ groupId: () => 1, columnId: () => 54007, businessType: () => businessType, token: () => 'tk' })
/**
 * The page numbers asked for, in order. Parameters arrive as text, hence the conversion.
 */
const pages = () => platform.callsTo('/Column/getShopWindowList').map((c) => Number(c.params.page))

describe('a window list', () => {
  it('ends a window of exactly 150 goods on the empty second page, without the empty state', async () => {
    platform.on('/Column/getShopWindowList', (p) => ok({ list: Number(p.page) === 1 ? goods(150) : [] }))
    const list = shopItem()
    await list.getList()
    // 150 goods fill the page exactly, so the list can't know yet that it is over. Only the empty
    // second page ends it, and because that isn't page 1 the empty state stays off.
    expect(list.state).toMatchObject({ isMore: true, shopListShow: false })
    await list.getList()
    expect(list.state).toMatchObject({ isMore: false, shopListShow: false })
    expect(list.state.list).toHaveLength(150)
    expect(platform.callsTo('/Column/getShopWindowList')[0].params).toMatchObject({ groupId: '1', columnId: '54007', businessType: '2', pageSize: '150', token: 'tk' })
  })

  it('shows the empty state for an empty business, and ends a short page', async () => {
    platform.on('/Column/getShopWindowList', (p) => ok({ list: Number(p.businessType) === 3 ? [] : goods(4) }))
    // The handler answers by business, so one empty and one filled list load side by side without
    // sharing state.
    const [coupons, all] = [shopItem(3), shopItem(0)]
    await Promise.all([coupons.getList(), all.getList()])
    expect(coupons.state).toMatchObject({ shopListShow: true, isMore: false, list: [] })
    expect(all.state).toMatchObject({ shopListShow: false, isMore: false })
    expect(all.state.list).toHaveLength(4)
  })

  it('asks one page for two load reports while a page is on its way', async () => {
    const held = deferred<unknown>()
    platform.on('/Column/getShopWindowList', () => held.promise)
    const list = shopItem()
    const first = list.getList()
    // The second call comes while the first answer is held back. It must join or be ignored, and a
    // second entry in `pages()` would mean duplicate goods.
    void list.getList()
    held.resolve(ok({ list: goods(3) }))
    await first
    expect(pages()).toEqual([1])
    expect(list.state.loadMoreList).toBe(false)
  })

  it('keeps the goods shown when a page fails, says so, and asks that page again', async () => {
    platform.on('/Column/getShopWindowList', () => ok({ list: goods(150) }))
    const list = shopItem()
    await list.getList()
    platform.on('/Column/getShopWindowList', () => ({ code: 1, msg: '系统繁忙', data: { list: goods(2, 900) } }))
    await list.onrefresh()
    // The page count falls back to 0 so that the next call asks page 1 again, while the 150 goods
    // stay on screen. The two goods inside the refusal, ids 900 and 901, are not used.
    expect(list.state).toMatchObject({ failed: true, shopListShow: false, loadMoreList: false, showrefreshing: false, page: 0 })
    expect(list.state.list).toHaveLength(150)
    platform.on('/Column/getShopWindowList', () => ok({ list: goods(2, 500) }))
    await list.getList()
    expect(list.state.failed).toBe(false)
    // The retried first page replaces the 150 old goods and is not added after them.
    expect(list.state.list.map((c) => c.id)).toEqual(['500', '501'])
  })

  it('drops the late answer of a page a refresh replaced', async () => {
    const late = deferred<unknown>()
    platform.on('/Column/getShopWindowList', () => late.promise)
    const list = shopItem()
    const old = list.getList()
    platform.on('/Column/getShopWindowList', () => ok({ list: goods(2, 70) }))
    await list.onrefresh()
    // Released only after the refresh has finished, so the older answer comes last. Its ids 10 to
    // 14 must not displace 70 and 71.
    late.resolve(ok({ list: goods(5, 10) }))
    await old
    expect(list.state.list.map((c) => c.id)).toEqual(['70', '71'])
  })
})

describe('the promoter mark and a tap', () => {
  // The second row has a user id but status 0, and the stored mark must be 0 and not 10002.
  it.each([
    ['a promoter', { status: 1, userId: 10009 }, '10009'],
    ['no promoter', { status: 0, userId: 10002 }, '0'],
  ])('stores the mark of %s and carries it to the group-coupon page', async (_, agent, mark) => {
    platform.on('/Agent/IsAgent', () => ok(agent))
    platform.on('/Column/getShopWindowList', () => ok({ list: goods(1, 60001, 3) }))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const list = shopItem(3)
    list.onCreated()
    // `onCreated` returns nothing to await, so the test polls until the goods are in.
    await vi.waitFor(() => expect(list.state.list).toHaveLength(1))
    expect(String(getStore(AGENT_ID))).toBe(mark)
    list.open(list.state.list[0])
    const target = push.mock.calls[0][0] as { path: string; query: { data: string } }
    expect(target.path).toBe(PAGES.newGoodsDetail)
    // The mark is read from storage at the tap, so this shows the value stored by the check
    // reaching the route.
    expect(JSON.parse(target.query.data)).toMatchObject({ id: '60001', storeId: '201', agentId: mark, orderFlag: 1, groupId: '1', isGoodsWindow: 1 })
    push.mockRestore()
  })

  it('leaves the stored mark alone when the check answers without data', async () => {
    // An earlier mark is put in first; a reply without a record must not reset it to 0.
    setStore(AGENT_ID, '777')
    platform.on('/Agent/IsAgent', () => ({ code: 0, msg: '', data: null }))
    platform.on('/Column/getShopWindowList', () => ok({ list: [] }))
    shopItem().onCreated()
    await vi.waitFor(() => expect(platform.callsTo('/Agent/IsAgent')).toHaveLength(1))
    await Promise.resolve()
    expect(getStore(AGENT_ID)).toBe('777')
  })
})
