/*
 * Mounts the new-customer box over a fake platform that answers at the request level, so the real
 * service functions and load code run. The box helper registers a reply, mounts and waits; the
 * tests then read the drawn goods and the route passed to the mocked router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import request from '@/server/request'
import { setStore } from '@/common/storage'
import { createFakePlatform, settle } from '@/testing/shopFixture'
import newUserBox from './newUserBox.vue'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

/**
 * Hoisted because the router mock's factory, lifted above the imports, refers to it.
 */
const push = vi.hoisted(() => vi.fn(async (_to: unknown) => {}))
vi.mock('@/navigation/router', () => ({ router: { push } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
/**
 * Odd goods get bonus 1 and even ones 0; in the tile texts below only the odd ones show the second
 * price. In fen, 990 reads as 9.9 and 1800 as 18.
 */
const goods = (i: number) => ({ goodsId: 100 + i, storeId: 101, templateId: 0, goodsImg: `/img/${i}.svg`, goodsName: `好物${i}`, discountPrice: 990, msj: 1800, bonus: i % 2 })
const mounted: { unmount: () => void }[] = []

/**
 * The reply is registered before mounting so the box's request finds it. The type picks both the
 * address and the list field, matching what load() reads.
 */
async function box(type: number, list: unknown[], code = 0) {
  platform.on(type === 1 ? '/Home/newWaimaiCustomerSpecial' : '/Home/newVendoraCustomerSpecial', () => ({ code, msg: '', data: { [type === 1 ? 'waimaiProduct' : 'vendoraProduct']: list } }))
  const w = mount(newUserBox, { props: { type } })
  mounted.push(w)
  await settle()
  return w
}

beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  push.mockClear()
  // Stored before any mount, since the box reads city and position when it is created.
  setStore(CITY_ID, '421087')
  setStore(USER_LONGITUDE, '111.7675')
  setStore(USER_LATITUDE, '30.1747')
})
afterEach(() => {
  // splice(0) empties the shared list as it hands the boxes over, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('the new-customer goods box', () => {
  it('asks for the goods near the user, and shows three tiles of five, the row leading to the zone', async () => {
    const w = await box(1, [1, 2, 3, 4, 5].map(goods))
    // load() passes action and page as numbers; the fake platform sees them as text.
    expect(platform.calls[0].params).toMatchObject({ cityCode: '421087', userLon: '111.7675', userLat: '30.1747', action: '3', page: '1' })
    expect(w.findAll('[data-test=tile]').map((t) => t.text())).toEqual(['好物1￥9.9￥18', '好物2￥9.9', '好物3￥9.9￥18'])
    await w.find('[data-test=row]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'newUserZone' })
  })

  it('shows two goods as cards with the suffix, each opening its store page', async () => {
    const w = await box(1, [1, 2].map(goods))
    expect(w.findAll('[data-test=card-name]').map((n) => n.text())).toEqual(['好物1【外卖新人专享-每人限购一份】', '好物2【外卖新人专享-每人限购一份】'])
    await w.findAll('[data-test=buy]')[1].trigger('click')
    // The second button belongs to the second goods, 100 + 2, which shows that each card opens its
    // own.
    expect(push).toHaveBeenCalledWith({ name: 'orderSheet', query: { type: '1', goodsId: 102, storeId: 101, waiMaiFlag: '11', templateId: 0 } })
  })

  it('leads the local-deals box to its own zone and goods page', async () => {
    const w = await box(2, [1, 2, 3].map(goods))
    await w.find('[data-test=more]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'vrdNewUserZone' })
    const one = await box(2, [goods(1)])
    await one.find('[data-test=card]').trigger('click')
    // The zone tap above is already recorded on push, so only the last call is checked.
    expect(push).toHaveBeenLastCalledWith({ name: '/vendora/foodDetail', query: expect.objectContaining({ goodsId: 101, waiMaiFlag: '11' }) })
  })

  // The refused reply carries two valid goods, so the empty box is due to its code and not to a
  // lack of data.
  it.each([
    ['an empty list', [], 0],
    ['a refused reply', [1, 2].map(goods), 1],
  ])('draws nothing for %s', async (_case, list, code) => {
    const w = await box(1, list, code)
    expect(w.find('[data-test=new-user-box]').exists()).toBe(false)
  })
})
