/*
 * Holds encodeParams to two standards: hand-written bodies for single cases, and the output of qs
 * for mixed records. The second part guards against a difference the written cases do not name.
 */
import qs from 'qs'
import { describe, expect, it } from 'vitest'
import { encodeParams } from './encode'

describe('encodeParams', () => {
  // Each row is a title, the input and the exact body. Pair order is part of the expectation, as
  // the comparison is on the whole text.
  it.each([
    ['no record', undefined, ''],
    ['null record', null, ''],
    ['an empty record', {}, ''],
    ['pairs in the record key order', { b: 2, a: 1, c: 'x' }, 'b=2&a=1&c=x'],
    ['a blank as %20, never +', { content: 'a b+c' }, 'content=a%20b%2Bc'],
    ['UTF-8 text', { keyword: '奶茶' }, 'keyword=%E5%A5%B6%E8%8C%B6'],
    ['reserved characters inside a value', { url: 'https://x.cn/p?a=1&b=2#h' }, 'url=https%3A%2F%2Fx.cn%2Fp%3Fa%3D1%26b%3D2%23h'],
    ['null as a key with an empty value', { addressId: null, storeId: 3 }, 'addressId=&storeId=3'],
    ['an unset key is left out', { a: undefined, b: 1 }, 'b=1'],
    ['true and false as text', { on: true, off: false }, 'on=true&off=false'],
    ['zero and an empty text are sent', { page: 0, mark: '' }, 'page=0&mark='],
    ['a list as indexed pairs, brackets encoded', { profileItem: ['longitude', 'latitude'] }, 'profileItem%5B0%5D=longitude&profileItem%5B1%5D=latitude'],
    ['an empty list sends nothing', { consumeCouponList: [], storeId: 1 }, 'storeId=1'],
    ['a nested record to any depth', { extend: { mark: 1, inner: { groupId: 7 } } }, 'extend%5Bmark%5D=1&extend%5Binner%5D%5BgroupId%5D=7'],
    ['a list of records', { goods: [{ id: 1, n: 2 }] }, 'goods%5B0%5D%5Bid%5D=1&goods%5B0%5D%5Bn%5D=2'],
    ['a list passed as JSON text is one pair', { goodsList: '[{"goodsId":1}]' }, 'goodsList=%5B%7B%22goodsId%22%3A1%7D%5D'],
  ])('%s', (_case, params, body) => {
    expect(encodeParams(params)).toBe(body)
  })
})

describe('agrees with the qs encoding the platform parses', () => {
  // These records mix marks that encodeURIComponent leaves alone, lists inside records inside
  // lists, null beside undefined, and an empty list.
  it.each([
    { a: 1, b: 'x y', c: null, d: undefined, e: true },
    { profileItem: ['longitude', 'latitude'], goods: [{ id: 1, attrs: [{ id: 2, index: 0 }] }] },
    { text: "it's (very) *nice*!", cjk: '外卖', empty: '', list: [] },
    { nested: { deep: { deeper: 'v' } }, n: 0, neg: -1.5 },
  ])('%j', (record) => {
    // Both options are needed for a match: indices writes list keys as key[0], and RFC3986 writes
    // a blank as %20 and escapes round brackets.
    expect(encodeParams(record)).toBe(qs.stringify(record, { arrayFormat: 'indices', format: 'RFC3986' }))
  })
})
