/*
 * Checks how goods details pass from the page that opens a store to the store page through
 * storage: which keys are written, and which of them a read uses up. The functions share nothing
 * but that storage, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { clearStorageSync } from '@/shell/storage'
import { CART_PID, CATEGORY_ID, IS_ADD_CART, PRODUCT_DETAIL, RECLASSIFY_ID } from '@/store/storageKeys'
import { takeEntryCategory, takeEntryGoods, writeEntryKeys } from './storeGoodsEntry'

beforeEach(() => clearStorageSync())

describe('the store entry keys', () => {
  it.each([
    ['a navigator goods', { id: 5, navigatorId: 9, pcId: 'p' }, '9', 'p'],
    ['a goods whose navigator is 0', { id: 5, navigatorId: 0, pcId: 'p' }, 'p', null],
  ])('keys %s by its category', (_, goods, category, reclassify) => {
    writeEntryKeys(goods, '2')
    // A navigatorId of 0 counts as not given, so pcId becomes the category and no second key is
    // written.
    expect([getStore(CATEGORY_ID), getStore(RECLASSIFY_ID) ?? null, getStore(CART_PID)]).toEqual([category, reclassify, '5'])
  })

  it('uses a stored category once', () => {
    setStore(CATEGORY_ID, 'shuiguo')
    expect(takeEntryCategory()).toBe('shuiguo')
    expect(takeEntryCategory()).toBeNull()
  })

  it('opens the chooser with the loaded goods, else the stored record, and drops the keys', () => {
    writeEntryKeys({ id: 5, pcId: 'p', name: '苹果' }, '2')
    // The stored id '5' matches the loaded 5 as text, and the listed record wins over the stored
    // one.
    expect(takeEntryGoods([{ id: 5, name: 'listed' }], false)).toEqual({ id: 5, name: 'listed' })
    expect(getStore(IS_ADD_CART)).toBeFalsy()
    writeEntryKeys({ id: 6, pcId: 'p', name: '葡萄' }, '2')
    // Goods 6 is not among the loaded ones, so the stored JSON is parsed instead.
    expect(takeEntryGoods([{ id: 5 }], true)).toMatchObject({ id: 6, name: '葡萄' })
    expect(getStore(PRODUCT_DETAIL)).toBeFalsy()
  })

  it('asks nothing for "1" and keeps the key', () => {
    writeEntryKeys({ id: 5, pcId: 'p' }, '1')
    // Any value but "2" returns before a key is removed.
    expect(takeEntryGoods([{ id: 5 }], false)).toBeNull()
    expect(getStore(IS_ADD_CART)).toBe('1')
  })
})
