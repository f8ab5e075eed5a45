/*
 * Checks which deduction fields and stored markers end up in the table order's form. The money
 * cases run a goods check through takeCheck first and build the form from its figures, so both
 * functions are covered together. The storage cases use empty figures and compare the exact key
 * list.
 */
import { describe, expect, it } from 'vitest'
import { dineInSubmitForm, emptyFigures, takeCheck } from './orderInfo.logic'

const STORE = '104'

function check(extra: Record<string, unknown> = {}) {
  return {
    list: [{ name: '宫保鸡丁', number: 2, specName: '大份', attrsInfo: '微辣', totalPrice: 2000, bonus: 150, isNewCustomer: 0 }],
    totalNum: 2, totalPrice: 2000, totalBonus: 300, orderBonus: 300, realBonus: 300, discountType: 0, discount: '', newCustomerTip: '',
    ...extra,
  }
}

describe('the deduction money', () => {
  // Unless a row overrides it, the order can use 300 and needs 300. A balance of 150 against a
  // need of 200 sends both numbers; 500 covers the need, so bonus 300 goes alone.
  it.each([
    ['switch off', false, 500, {}, { bonus: 0, realBonus: 0 }],
    ['switch on, enough balance', true, 500, {}, { bonus: 300 }],
    ['switch on, balance short of the need', true, 150, { realBonus: 200 }, { bonus: 150, realBonus: 200 }],
    ['switch on, no balance', true, 0, {}, { bonus: 0, realBonus: 300 }],
    ['switch on for an order that can use none', true, 500, { totalBonus: 0 }, { bonus: 0, realBonus: 0 }],
  ])('sends the deduction of %s', (_n, on, balance, extra, expected) => {
    const figures = takeCheck(emptyFigures(), check(extra))
    const form = dineInSubmitForm({ token: 't', storeId: STORE, remark: '', table: '', goodsDate: '[]', on, balance, figures, storeOrder: 0, stored: {} })
    // A row that omits realBonus expects it undefined, that is, left out of the form.
    expect({ bonus: form.bonus, realBonus: form.realBonus }).toEqual({ realBonus: undefined, ...expected })
  })

  it('passes on what the small shop left in storage', () => {
    const form = dineInSubmitForm({
      token: 't', storeId: STORE, remark: '少辣', table: '3', goodsDate: '[]', on: false, balance: 0, figures: emptyFigures(), storeOrder: 0,
      stored: { smallWhere: 'daodian', navFlag: '2', smallStoreId: STORE, origin: 'small', orderFlag: '1' },
    })
    expect(Object.keys(form)).toEqual(['token', 'storeId', 'mark', 'table', 'goodsDate', 'bonus', 'realBonus', 'where', 'navFlag', 'smallStoreId', 'origin', 'flag'])
    expect(form).toMatchObject({ mark: '少辣', where: 'daodian', flag: 'newOrder' })
  })

  it('leaves out what another shop left in storage', () => {
    const form = dineInSubmitForm({
      token: 't', storeId: STORE, remark: '', table: '3', goodsDate: '[]', on: false, balance: 0, figures: emptyFigures(), storeOrder: 0,
      stored: { smallWhere: 'daodian', navFlag: '2', smallStoreId: '77', origin: 'small', orderFlag: '1' },
    })
    // Shop 77 is not 104, so the four shop markers drop out; flag stays, as it does not depend on
    // the shop.
    expect(Object.keys(form)).toEqual(['token', 'storeId', 'mark', 'table', 'goodsDate', 'bonus', 'realBonus', 'flag'])
  })
})
