/*
 * Commits mutations to a store made anew for each case and compares the resulting state, and for
 * the cart also the copy in storage. Small builders make the records, and the cart lookups use the
 * same `cartKey` as the mutations, so a change of key format shows up in the key cases first. The
 * hook renews only the store, so cases that expect an absent storage value need storage to be
 * empty when they begin. The cases run from cart lines and minimum amounts through the scan cart
 * to a new run, logout and the plain setters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { createAppStore, type State } from '@/store'
import type { CartGoods } from './state'
import type { Store } from 'vuex'
import { cartKey } from './mutations'
import * as t from './mutationTypes'

let store: Store<State>
beforeEach(() => {
  store = createAppStore()
})

/**
 * Gives a new object on each call, which matters because adding goods writes to the record passed
 * in.
 */
const goods = (over: Partial<CartGoods> = {}): CartGoods => ({ storeId: 7, id: 11, specId: 21, name: '牛肉面', ...over })
/**
 * The 'null' fallback lets an absent cart parse to null; `JSON.parse(undefined)` would throw. A
 * saved empty cart gives {} instead, so the two can be told apart.
 */
const stored = () => JSON.parse(getStore('shopCart') ?? 'null')
/**
 * Looks in state only, and gives undefined when the store entry or the line is absent.
 */
const line = (g: CartGoods, s = store) => s.state.shopCart[`orderr_${g.storeId}`]?.[cartKey(g)]

describe('cart keys', () => {
  // Each attribute adds its id and then its index: {3, 0} and {5, 2} give `_3_0_5_2`.
  it.each([
    ['goods and spec', goods(), '11_21'],
    ['an empty attribute list adds nothing', goods({ attrs: [] }), '11_21'],
    ['each chosen attribute in list order', goods({ attrs: [{ id: 3, index: 0 }, { id: 5, index: 2 }] }), '11_21_3_0_5_2'],
  ])('%s', (_, g, key) => {
    expect(cartKey(g)).toBe(key)
  })
})

describe('ADD_GOODS', () => {
  it('creates the store entry with one unit and copies the cart to storage', () => {
    // The count of 9 is there to be ignored: a plain add of a new line starts at 1.
    const g = goods({ count: 9 })
    store.commit(t.ADD_GOODS, g)
    expect(store.state.shopCart).toEqual({ orderr_7: { '11_21': { ...g, count: 1 } } })
    expect(g.count).toBe(1) // the caller's record changes too
    expect(stored()).toEqual(store.state.shopCart)
  })

  // Each row lists overrides that are committed in turn. In the second row {} makes a line of 1
  // and addType 1 then sets it to 6; in the third, addType 2 ignores its 6 and gives 1 + 1 = 2.
  it.each([
    ['addType 1 on a new line keeps its count', [{ addType: 1, count: 4 }], 4],
    ['addType 1 on a line sets its count', [{}, { addType: 1, count: 6 }], 6],
    ['addType 2 on a line adds one', [{}, { addType: 2, count: 6 }], 2],
    ['a plain add on a line adds one', [{}, {}, {}], 3],
  ])('%s', (_, adds, count) => {
    for (const over of adds) store.commit(t.ADD_GOODS, goods(over))
    expect(line(goods())?.count).toBe(count)
    expect(stored().orderr_7['11_21'].count).toBe(count)
  })

  // Only the index differs, which is enough to change the key.
  it('keeps other attribute choices on lines of their own', () => {
    store.commit(t.ADD_GOODS, goods({ attrs: [{ id: 3, index: 0 }] }))
    store.commit(t.ADD_GOODS, goods({ attrs: [{ id: 3, index: 1 }] }))
    expect(Object.keys(store.state.shopCart.orderr_7)).toEqual(['11_21_3_0', '11_21_3_1'])
  })

  // All three records share the key 11_21_3_0. The first two bring the line to 2, so the count of
  // 1 at the end proves that the third replaced it and did not add to it.
  it('replaces a line whose attribute records read differently, starting again at one', () => {
    store.commit(t.ADD_GOODS, goods({ attrs: [{ id: 3, index: 0, name: '微辣' }] }))
    store.commit(t.ADD_GOODS, goods({ attrs: [{ id: 3, index: 0, name: '微辣' }] }))
    store.commit(t.ADD_GOODS, goods({ attrs: [{ id: 3, index: 0, name: '中辣' }], name: '新名' }))
    expect(store.state.shopCart.orderr_7['11_21_3_0']).toMatchObject({ count: 1, name: '新名', attrs: [{ name: '中辣' }] })
  })
})

describe('lowering and clearing', () => {
  it('DEL_GOODS keeps a line at 0 until CLEAR_GOODSCOUNT0 removes it', () => {
    store.commit(t.ADD_GOODS, goods())
    // A second line with units left shows that the later clean-up takes only lines at 0.
    store.commit(t.ADD_GOODS, goods({ id: 12 }))
    store.commit(t.DEL_GOODS, goods())
    expect(line(goods())?.count).toBe(0)
    expect(stored().orderr_7['11_21'].count).toBe(0)
    store.commit(t.CLEAR_GOODSCOUNT0, 7)
    expect(Object.keys(store.state.shopCart.orderr_7)).toEqual(['12_21'])
    expect(Object.keys(stored().orderr_7)).toEqual(['12_21'])
  })

  it('DEL_GOODS of a line not in the cart changes and writes nothing', () => {
    store.commit(t.DEL_GOODS, goods())
    expect(store.state.shopCart).toEqual({})
    // Storage still without a cart proves that the write was skipped, not merely that the cart
    // stayed empty.
    expect(getStore('shopCart')).toBeUndefined()
  })

  it('never lowers a line below 0', () => {
    store.commit(t.ADD_GOODS, goods())
    store.commit(t.DEL_GOODS, goods())
    // The line is already at 0 here, so this commit has to be refused.
    store.commit(t.DEL_GOODS, goods())
    expect(line(goods())?.count).toBe(0)
  })

  it('CLEAR_GOODS zeroes one store only, and writes the cart even for a store it does not hold', () => {
    store.commit(t.ADD_GOODS, goods())
    store.commit(t.ADD_GOODS, goods({ storeId: 8 }))
    store.commit(t.CLEAR_GOODS, 7)
    expect(line(goods())?.count).toBe(0)
    expect(line(goods({ storeId: 8 }))?.count).toBe(1)
    // Overwrites the saved cart, so a match with the state afterwards can only come from the write
    // made for store 99.
    setStore('shopCart', '')
    store.commit(t.CLEAR_GOODS, 99)
    expect(stored()).toEqual(store.state.shopCart)
  })
})

describe('setGoodsCount with a minimum of 3', () => {
  // The record carries both the direction and the minimum; the line's own starting count is set up
  // separately in the cases below.
  const multi = (setGoodsType: 'add' | 'reduce', over: Partial<CartGoods> = {}) =>
    goods({ setGoodsType, setGoodsCount: 3, ...over })

  // The second column holds the starting count, and an empty list means no line. Below the
  // minimum, "add" jumps to it (1 gives 3, not 2), and "reduce" at the minimum removes the whole
  // amount.
  it.each([
    ['"add" on a missing line stores the minimum', [], 'add', 3],
    ['"add" on a line at 3 gives 4', [3], 'add', 4],
    ['"add" on a line below the minimum lifts it to 3', [1], 'add', 3],
    ['"reduce" on 4 gives 3', [4], 'reduce', 3],
    ['"reduce" on 3 gives 0', [3], 'reduce', 0],
  ] as const)('%s', (_, start, type, count) => {
    // addType 1 puts the line at exactly this count, even below the minimum.
    for (const c of start) store.commit(t.ADD_GOODS, goods({ addType: 1, count: c }))
    store.commit('setGoodsCount', multi(type))
    expect(line(goods())?.count).toBe(count)
    // The direction is an instruction for one commit and must not stay on the saved line.
    expect(line(goods())).not.toHaveProperty('setGoodsType')
    expect(stored().orderr_7['11_21'].count).toBe(count)
  })

  it('"reduce" on a missing line changes nothing but still writes the cart', () => {
    store.commit('setGoodsCount', multi('reduce'))
    expect(store.state.shopCart).toEqual({})
    // {} instead of null shows that a cart was written, though it is empty.
    expect(stored()).toEqual({})
  })
})

describe('scan-to-pay cart', () => {
  const scan = (id: number, storeId = 5) => ({ storeId, id, name: `g${id}` })

  it('counts goods up and down, removing a line that reaches 0', () => {
    store.commit(t.ADDSCANSHOPCART, scan(1))
    store.commit(t.ADDSCANSHOPCART, scan(1))
    // Lines sit under store id and then goods id, with no spec in the path.
    expect(store.state.scanShopCart[5][1]).toMatchObject({ count: 2, delshow: 0 })
    store.commit(t.REDUCESCANSHOPCART, scan(1))
    expect(store.state.scanShopCart[5][1].count).toBe(1)
    store.commit(t.REDUCESCANSHOPCART, scan(1))
    expect(store.state.scanShopCart[5]).toEqual({})
    store.commit(t.REDUCESCANSHOPCART, scan(9)) // not there: nothing
    // The scan cart lives in state only, so nothing may appear in storage after any of these
    // commits.
    expect(getStore('scanShopCart')).toBeUndefined()
  })

  it('removes listed lines, and one store whole, leaving other stores alone', () => {
    // Goods 1 is put in stores 5 and 6, so removing it from store 5 also tests that store 6 keeps
    // its own line.
    for (const g of [scan(1), scan(2), scan(3), scan(1, 6)]) store.commit(t.ADDSCANSHOPCART, g)
    store.commit(t.DELSCANSHOPCART, [scan(1), scan(3)])
    expect(Object.keys(store.state.scanShopCart[5])).toEqual(['2'])
    store.commit(t.CLEARSCANSHOPCART, 5)
    expect(Object.keys(store.state.scanShopCart)).toEqual(['6'])
  })
})

describe('a new run and logout', () => {
  it('INIT_SHOP_CART starts empty and drops the last run\'s cart and count maps', () => {
    // Stands for what an earlier run left behind; the state of the new store holds none of it.
    setStore('shopCart', { orderr_7: { '11_21': goods({ count: 2 }) } })
    setStore('goodsCount', { 11: 2 })
    setStore('normCount', { 21: 2 })
    setStore('goodsLimit', { inventory: { 21: 5 }, activeBuy: {} })
    store.commit(t.INIT_SHOP_CART)
    expect(store.state.shopCart).toEqual({})
    expect([store.state.goodsCount, store.state.normCount, store.state.goodsLimit]).toEqual(['', '', ''])
    for (const k of ['shopCart', 'goodsCount', 'normCount', 'goodsLimit']) expect(getStore(k)).toBeUndefined()
  })

  it('CLEAR_STATE empties the user, cart, scan cart and count maps, and keeps position, groups and guest token', () => {
    store.commit(t.SET_TOKEN, { token: 'tk', channelId: 1032, userId: 9, phone: '13800000000' })
    store.commit(t.ADD_GOODS, goods())
    store.commit(t.ADDSCANSHOPCART, { storeId: 5, id: 1 })
    // These fields are assigned directly, with no mutation. All but the guest token must be gone
    // after logout.
    Object.assign(store.state, { goodsCount: '{"11":1}', normCount: '{"21":1}', goodsLimit: '{}', temporaryToken: 'guest', communityId: 4 })
    setStore('goodsCount', '{"11":1}')
    setStore('smallVideoSecods', 30)
    // Position and groups live in modules of their own, which the root logout mutation must leave
    // as they are.
    store.commit('positionIndex/setAllPosition', { longitude: 1, latitude: 2, cityCode: '421000', cityName: '宜州市', nowCity: '广场' })
    store.commit('socialIndex/addColumn', { columnId: 'all' })

    store.commit(t.CLEAR_STATE)

    const s = store.state
    expect([s.token, s.userId, s.channelId, s.communityId]).toEqual(['', '', '', ''])
    expect([s.userinfo, s.shopCart, s.scanShopCart]).toEqual([{}, {}, {}])
    expect([s.goodsCount, s.normCount, s.goodsLimit]).toEqual(['', '', ''])
    for (const k of ['shopCart', 'goodsCount', 'smallVideoSecods']) expect(getStore(k)).toBeUndefined()
    expect(s.temporaryToken).toBe('guest')
    expect(s.positionIndex).toMatchObject({ cityCode: '421000', cityName: '宜州市', nowCity: '广场' })
    expect(s.socialIndex.displayColumn).toEqual(['all'])
  })
})

describe('user, task and group setters', () => {
  it('SET_TOKEN takes token, channel and user id from the record, which becomes the user record', () => {
    const user = { token: 'tk', channelId: 1032, userId: 9, nickname: 'a' }
    store.commit(t.SET_TOKEN, user)
    expect([store.state.token, store.state.channelId, store.state.userId]).toEqual(['tk', 1032, 9])
    // The whole record is kept, including fields such as nickname that have no place of their own
    // in the state.
    expect(store.state.userinfo).toEqual(user)
  })

  it('changeUserInfo copies only the WeChat fields it is given', () => {
    store.commit(t.SET_TOKEN, { token: 'tk', nickname: 'old', avatar: 'a.png' })
    // The token is not among the copied fields, so 'tk' must survive; avatar isn't sent and keeps
    // its old value.
    store.commit('changeUserInfo', { nickname: 'new', openid: 'o1', token: 'evil' })
    expect(store.state.userinfo).toEqual({ token: 'tk', nickname: 'new', avatar: 'a.png', openid: 'o1' })
  })

  it('changeTaskDelMoney lowers the score by 20 unless told otherwise, with a new list', () => {
    store.commit('changeTaskMoney', [1, 2, 100])
    const before = store.state.taskMoney
    store.commit('changeTaskDelMoney')
    expect(store.state.taskMoney).toEqual([1, 2, 80])
    // A new array, not an edited one, lets a watcher on `taskMoney` itself notice the change.
    expect(store.state.taskMoney).not.toBe(before)
    store.commit('changeTaskDelMoney', 5)
    expect(store.state.taskMoney).toEqual([1, 2, 75])
  })

  it('delColumn removes the first occurrence only, and an id not shown changes nothing', () => {
    for (const columnId of [1, 2, 1]) store.commit('socialIndex/addColumn', { columnId })
    store.commit('socialIndex/delColumn', { columnId: 3 })
    expect(store.state.socialIndex.displayColumn).toEqual([1, 2, 1])
    // The text '1' matches the number 1, and of the two entries only the first goes.
    store.commit('socialIndex/delColumn', { columnId: '1' })
    expect(store.state.socialIndex.displayColumn).toEqual([2, 1])
    store.commit('socialIndex/clearColumn')
    expect(store.state.socialIndex.displayColumn).toEqual([])
  })

  it('keeps an MQTT client out of reactivity', () => {
    const client = { connected: true }
    store.commit('setMqttClient', client)
    // `toBe` compares identity, so a reactive proxy around the client would fail here.
    expect(store.state.mqttClient).toBe(client)
    store.commit('setMqttClient', '')
    expect(store.state.mqttClient).toBe('')
  })
})
