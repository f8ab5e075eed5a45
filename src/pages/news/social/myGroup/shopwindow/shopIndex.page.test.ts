/*
 * Creates the shop window page on a fake platform whose handlers answer by request path, sends one
 * product to the window and checks that the report part loads its counts and list again. The
 * shared setup resets the store, sets a city, silences toasts and answers the paths that don't
 * matter to the result. The case adds the three window paths, which share one changing count.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createShopIndex } from './shopIndex.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
const deal = (id: number) => ({ id, storeId: 301, productType: 1, productName: `团券${id}` })

beforeEach(() => {
  resetStore()
  store.state.socialIndex.windowCity = { cityName: '临江', cityCode: '421087' }
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  platform.on('/ShopWindow/getProductLabel', () => ok([]))
  platform.on('/Home/DisplayWindowGoods/getGoodsList', (p) => ok({ list: Number(p.page) === 1 ? [deal(4)] : [] }))
  platform.on('/Store/getList', () => ok({ data: [] }))
})
afterEach(() => vi.restoreAllMocks())

it('counts and lists the window anew after an add, as its members see it', async () => {
  // The totals and the rows are built from this count at call time, so the step from 3 to 4 made
  // by addGoods shows up only if the page asks again.
  let inWindow = 3
  platform.on('/Shopwindow/getBusinessTotal', () => ok({ list: [{ total: inWindow }, { total: 0 }, { total: inWindow }] }))
  platform.on('/Shopwindow/Shopwindow', (p) => ok(Number(p.businessType) === 3 && Number(p.page) === 1
    ? Array.from({ length: inWindow }, (_, i) => ({ id: i + 1, extend: deal(i + 1) })) : {}))
  platform.on('/Shopwindow/addGoods', () => {
    inWindow = 4
    return ok(null, '添加成功')
  })
  const page = createShopIndex()
  page.onLoad({ parms: JSON.stringify({ groupId: 1, columnId: 54007 }) })
  // onLoad sets the parts at once but does not wait for its requests, so the counts and the
  // product rows need this flush before they are read.
  await flushPromises()
  const { add, report } = page.parts.value!
  expect(report.state.counts).toEqual([0, 3])
  add.daodian.selected(add.daodian.rows.value[0])
  await add.send()
  await flushPromises()
  expect(report.state.counts).toEqual([0, 4])
  expect(report.lists[1].shopList.value).toHaveLength(4)
})
