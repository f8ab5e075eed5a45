/*
 * Runs the member billing page against a fake platform with two kinds of bills: recharges spread
 * over two pages, and payments with no records. Opening, loading more, switching type and choosing
 * a month are each followed by flushPromises, since their requests finish later. The checks cover
 * the groups shown, the parameters sent and the record stored for the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { getStore, removeStore, setStore } from '@/common/storage'
import { MEMBER_BILL_TYPE, MEMBER_RECHARGE_INFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createMemberBilling } from './MemberBilling.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const month = (time: string, ids: string[]) => ({ time, totalMoney: 10, dataList: ids.map((orderId) => ({ orderId, money: 10 })) })

beforeEach(() => {
  // Without a stored type the page opens on recharges; the second test stores the other type
  // before onLoad reads it.
  removeStore(MEMBER_BILL_TYPE)
  platform.on('/ShoppingCard/Order/getUserRechargeMonthInfo', () => ok([{ balanceType: ['3'] }, { year: '2026', month: ['05', '04'] }]))
  platform.on('/ShoppingCard/Order/getUserOrderMonthInfo', () => ok([{ balanceType: ['3'] }]))
  // Page 1 brings a and b for 2026-05. The next brings c for that month and d for 2026-04, so
  // merging gives groups of 3 and 1.
  platform.on('/ShoppingCard/Order/getUserRechargeRecord', (p) =>
    ok({ data: p.page === '1' ? [month('2026-05', ['a', 'b'])] : [month('2026-05', ['c']), month('2026-04', ['d'])], totalPages: 2 }))
  platform.on('/ShoppingCard/Order/getOrderList', () => ok({ data: [], totalPages: 1 }))
})

describe('member billing', () => {
  it('opens on recharges, merges the next page into its month and asks no page past the last', async () => {
    const page = createMemberBilling()
    page.onLoad({ storeId: '301' })
    await flushPromises()
    page.loadMore()
    await flushPromises()
    // Page 2 of 2 is already loaded, so this call must send nothing and the count below stays at
    // 2.
    page.loadMore()
    await flushPromises()
    expect(platform.callsTo('/getUserRechargeRecord')).toHaveLength(2)
    expect(page.state.rechargeGroups.map((g) => [g.time, g.dataList?.length])).toEqual([['2026-05', 3], ['2026-04', 1]])
    expect(page.state.rechargeMonths.map((y) => y.text)).toEqual(['2026年'])
    expect(page.ended()).toBe(true)
  })

  it('shows the notice for no payments, and a pull-down returns to the recharges', async () => {
    setStore(MEMBER_BILL_TYPE, '支出')
    const page = createMemberBilling()
    page.onLoad({ storeId: '301' })
    await flushPromises()
    expect(page.state.notice).toBe(true)
    // Leaving the empty payments both switches the type and takes the notice away.
    page.lookElsewhere()
    await flushPromises()
    expect(page.state.currentType).toBe('充值')
    expect(page.state.notice).toBe(false)
    page.chooseMonth({ selectedOptions: [{ text: '2026年' }, { text: '05月' }] })
    await flushPromises()
    // The two labels become 20260501, and the chosen month starts again from page 1.
    expect(platform.callsTo('/getUserRechargeRecord').at(-1)!.params).toMatchObject({ YmdDate: '20260501', page: '1' })
    page.openRecharge({ orderId: 'a', money: 10 })
    expect(JSON.parse(getStore(MEMBER_RECHARGE_INFO)!)).toEqual({ orderId: 'a', money: 10 })
  })
})
