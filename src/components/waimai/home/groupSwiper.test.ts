/*
 * Mounts the group-buy section over a fake platform and checks what it draws from a reply and when
 * it stays hidden. The goods builder supplies coded prices that `extra` can override, and the city
 * is stored before each test because the load takes it from storage. A test registers its reply
 * before mounting, then flushes promises so that the rendered section reflects it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makePriceFn } from '@/common/money'
import { setStore } from '@/common/storage'
import { installFakePlatform } from '@/testing/fakePlatform'
import { CITY_ID } from '@/store/storageKeys'
import discountMoney from '@/components/priceTags/discountMoney.vue'
import GroupSwiper from './groupSwiper.vue'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), resolve: () => ({}) }, useRoute: () => ({ name: 'x' }) }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const open = () => mount(GroupSwiper, { global: { components: { discountMoney } } })

// goods as the group-buy service answers them: coded money, the group rate in `allowe`, `ctj` in fen
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id, storeId: 201, templateId: 1, name: `团购${id}`, image: '', isSoldOut: 0, sales: 30, inventory: 10, activeLimitNum: 0, ctj: 0, tgz: 0,
  discouce: makePriceFn(3990), bonudss: makePriceFn(500), purchrice: makePriceFn(2990), serivee: makePriceFn(10), popsee: makePriceFn(20),
  bonie: makePriceFn(0), allowe: makePriceFn(50), ...extra,
})

beforeEach(() => setStore(CITY_ID, '421087'))
afterEach(() => document.body.replaceChildren())

it('shows the section with the group prices less `ctj`, leaving out a sold-out goods and offering more', async () => {
  // The cut to five goods comes before the sold-out filter, so goods 4 leaves a gap that goods 6
  // doesn't fill, and four items remain. With `ctj` at 100, goods 1 ends at 28.90 yuan, and its
  // tag is 28.90 / 39.90 × 10 = 7.24, shown as 7.2折.
  const list = [goods(1, { ctj: 100 }), goods(2), goods(3), goods(4, { isSoldOut: 1, inventory: 0 }), goods(5), goods(6)]
  platform.on('/product/getGroupArea', () => ok({ data: list, total: list.length }))
  const w = open()
  await flushPromises()
  expect(w.find('[data-test=group-swiper]').exists()).toBe(true)
  expect(w.text()).toContain('查看更多')
  const items = w.findAll('[data-test=group-item]')
  expect(items.map((i) => i.find('.name').text())).toEqual(['团购1', '团购2', '团购3', '团购5'])
  // group price 39.90 − half the 10.00 margin = 34.90; less the 5.00 deduction 29.90; `ctj` takes 1.00 off both
  expect(items[0].find('.discount').text()).toBe('7.2折')
  expect(items[0].text()).toContain('33.9')
  expect(items[0].find('.closing').text()).toBe('成团价抵扣金可再抵5.00元，到手价￥28.9')
  expect(items[1].find('.closing').text()).toBe('成团价抵扣金可再抵5.00元，到手价￥29.9')
  // `load` passes the page as the number 1; the recorded request holds it as text.
  expect(platform.calls.find((c) => c.path.endsWith('/product/getGroupArea'))?.params).toMatchObject({ page: '1', cityCode: '421087' })
})

it.each([
  ['an empty list', ok({ data: [], total: 0 })],
  ['a refusal', { code: 1, msg: '系统繁忙', data: null }],
])('stays hidden on %s', async (_case, reply) => {
  platform.on('/product/getGroupArea', () => reply)
  const w = open()
  await flushPromises()
  expect(w.find('[data-test=group-swiper]').exists()).toBe(false)
})
