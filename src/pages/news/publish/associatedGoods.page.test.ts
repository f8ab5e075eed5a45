/*
 * Checks the goods page in two parts: the page object, which loads the column tabs and tracks the
 * selected one, and the mounted item component, which lists one column's goods and hands back a
 * pick. Requests go to the fake platform, and router.back is stubbed so that a pick resolves
 * without real navigation.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { installFakePlatform } from '@/testing/fakePlatform'
import { STRORE } from '@/common/events'
import { CITY_ID, GET_CITY_CODE_INFO } from '@/store/storageKeys'
import { createAssociatedGoods } from './associatedGoods.page'
import AssociateItem from './components/associateItem.vue'

const platform = installFakePlatform()
/**
 * Prices are in fen: 1250 is expected on screen as ￥12.5 and 10 as ￥0.1.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, storeId: 301, productType: 2, image: '', productName: `g${i}`, price: 1250, originPrice: 10 }))

beforeEach(() => {
  // With no city under its own key, the code has to come from the stored record written next.
  shell.storage.removeStorageSync(CITY_ID)
  shell.storage.setStorageSync(GET_CITY_CODE_INFO, JSON.stringify({ cityCode: '421087', longitude: 112.2, latitude: 29.7 }))
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
})
afterEach(() => vi.restoreAllMocks())

it('selects the first of the columns, and a swipe or a tap selects another', async () => {
  platform.on('/Extend/getHomeColumnlist', () => ({ code: 0, msg: '', data: [1, 2, 3].map((i) => ({ id: i, columnName: `c${i}`, gcId: 40 + i })) }))
  const page = createAssociatedGoods()
  await page.onLoad()
  // The record holds numbers, yet the request carries them as strings.
  expect(platform.callsTo('/Extend/getHomeColumnlist')[0].params).toMatchObject({ cityCode: '421087', longitude: '112.2', latitude: '29.7' })
  expect([page.state.tabList1.length, page.state.tabAction, page.state.tabIndex]).toEqual([3, 1, 0])
  page.onswiperchange(2)
  // Swipe position 2 is the third column, whose id is 3; tabAction holds ids while tabIndex holds
  // positions.
  expect(page.state.tabAction).toBe(3)
  page.clicktab(1)
  expect([page.state.tabAction, page.state.tabIndex]).toEqual([2, 1])
})

// Fewer than 10 goods means the column has ended, so 9 shows the line and 10 does not.
it.each([[9, true], [10, false]])('a column of %i goods shows the end line: %s', async (n, end) => {
  platform.on('/Extend/getHomeColumnListData', () => ({ code: 0, msg: '', data: goods(n) }))
  const w = mount(AssociateItem, { props: { tabCurrentIndex: 42 } })
  await flushPromises()
  expect(w.findAll('[data-test="goods-card"]')).toHaveLength(n)
  expect(w.find('[data-test="goods-end"]').exists()).toBe(end)
  expect(w.text()).toContain('￥12.5')
  expect(w.text()).toContain('￥0.1')
})

it('hands the pick back after going back', async () => {
  platform.on('/Extend/getHomeColumnListData', () => ({ code: 0, msg: '', data: goods(1) }))
  const picked = vi.fn()
  const stop = shell.events.on(STRORE, picked)
  const w = mount(AssociateItem, { props: { tabCurrentIndex: 42 } })
  await flushPromises()
  await w.get('[data-test="goods-link"]').trigger('click')
  await flushPromises()
  expect(router.back).toHaveBeenCalled()
  expect(picked).toHaveBeenCalledWith({ storeId: 301, id: 100, type: 2 })
  // Removes the listener, which would otherwise outlive this test.
  stop()
})
