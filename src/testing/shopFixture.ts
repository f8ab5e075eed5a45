// A small store for the cart kit's tests: goods records as the menus send them (money coded with
// the shared table), a stand-in of the platform answering by path, and a page to mount kit parts in.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { makePriceFn } from '@/common/money'
import { setStore } from '@/common/storage'
import { connectSdkUser } from '@/config/klvosdk'
import { storedUser } from './fakePlatform'
import { store, resetStore } from '@/store'
import { initCount } from '@/store/cart'
import { USERINFO } from '@/store/storageKeys'
import { createPageContext, pageKey, type PageContext } from '@/shell/lifecycle'
import type { KitGoods, NormSpec } from '@/common/shopcart/cartKit'

export const STORE_ID = 9

interface SpecSeed {
  id: number
  name?: string
  inventory: number
  price: number
  bonus?: number
  agentBonus?: number
  zk?: number
}

/** A goods record of the fixture store; its first spec's money stands beside it. */
export function makeGoods(id: number, name: string, specs: SpecSeed[], extra: Partial<KitGoods> = {}): KitGoods {
  const coded = (s: SpecSeed): NormSpec => ({
    id: s.id,
    name: s.name ?? '',
    inventory: s.inventory,
    zkActivityNum: s.zk ?? 0,
    discouce: makePriceFn(s.price),
    bonudss: makePriceFn(s.bonus ?? 0),
    agentBonudss: makePriceFn(s.agentBonus ?? 0),
    purchrice: makePriceFn(Math.round(s.price * 0.6)),
    serivee: makePriceFn(10),
    popsee: makePriceFn(20),
    bonie: makePriceFn(0),
    msj: 0,
    tgz: 0,
  })
  const normList = specs.map(coded)
  const { id: _first, name: _name, inventory: _inventory, zkActivityNum: _zk, ...money } = normList[0]
  return {
    id,
    storeId: STORE_ID,
    name,
    image: `/img/shop/goods-${id}.svg`,
    pcId: 'menu',
    isMultiNorm: specs.length > 1 || (extra.attributeList?.length ?? 0) > 0 ? 1 : 0,
    isSoldOut: 0,
    isRequired: '0',
    specId: '',
    msj: 0,
    packagePrice: 0,
    ...money,
    normList,
    attributeList: [],
    ...extra,
  } as KitGoods
}

export const fixture = {
  soup: makeGoods(1, '酸辣汤', [{ id: 11, inventory: 5, price: 1200, bonus: 200 }], { packagePrice: 100 }),
  noodles: makeGoods(2, '牛肉面', [{ id: 21, name: '小碗', inventory: 10, price: 1600, bonus: 300 }, { id: 22, name: '大碗', inventory: 0, price: 2000, bonus: 400 }], {
    attributeList: [{ id: 201, name: '辣度', itemList: ['不辣', '微辣'] }, { id: 202, name: '面型', itemList: ['细面', '宽面'] }],
    isMultiNorm: 1,
  }),
  dumplings: makeGoods(3, '小笼包', [{ id: 31, inventory: 30, price: 600 }], { setGoodsCount: 3 }),
  offer: makeGoods(4, '卤牛肉', [{ id: 41, inventory: 20, price: 2800, bonus: 1500, zk: 2 }], { activeLimitNum: 2, remainder: 2, originalPriceLimit: 0 }),
  bounded: makeGoods(5, '烤鸭腿', [{ id: 51, inventory: 20, price: 1800 }], { activeLimitNum: 1, remainder: 1, originalPriceLimit: 1, remainderOriginal: 3 }),
  newbie: makeGoods(6, '新客红烧肉', [{ id: 61, inventory: 50, price: 1 }], { pcId: 'xkzx' }),
  cola: makeGoods(7, '可乐', [{ id: 71, inventory: 30, price: 600 }], { attributeList: [{ id: 701, name: '冰度', itemList: ['正常冰', '', '少冰'] }], isMultiNorm: 1 }),
  tiny: makeGoods(8, '限量蛋糕', [{ id: 81, inventory: 1, price: 900 }]),
  soldOut: makeGoods(10, '售罄饭团', [{ id: 101, inventory: 0, price: 700 }], { isSoldOut: 1 }),
}

export const fixtureGoods = (): KitGoods[] => Object.values(fixture).map((g) => structuredClone(g))

/** A fresh store and cart, with the fixture store's limit map built as a store page builds it. */
export function freshShop(): void {
  resetStore()
  initCount(store.state.shopCart[`orderr_${STORE_ID}`] ?? {}, fixtureGoods() as never)
}

export const USER = { token: 'lumora-seed-10001', userId: 10001, channelId: 1032, phone: '13800000001' }

export function logIn(): void {
  setStore(USERINFO, USER)
  connectSdkUser(storedUser)
  store.state.token = USER.token
}

export { createFakePlatform, deferred, field, jsonField, type FakeCall, type FakeParams } from './fakePlatform'

// --- a page to mount in ------------------------------------------------------------------------

const mounted: { unmount: () => void }[] = []

/** Mounts a kit part inside a page, so its page hooks (shown again, unloaded) can be fired. */
export function mountInPage<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const page: PageContext = createPageContext(1, 'pages/test/host', {})
  const wrapper = mount(component, {
    ...options,
    global: { ...(options.global ?? {}), provide: { ...(options.global?.provide ?? {}), [pageKey as symbol]: page } },
  } as ComponentMountingOptions<C>)
  mounted.push(wrapper)
  return { wrapper, page }
}

/** Every part mounted by a test goes away with it, so none keeps watching the next test's cart. */
export function unmountAll(): void {
  for (const w of mounted.splice(0)) w.unmount()
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}
