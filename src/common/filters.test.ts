/*
 * Pins the text the display filters give for money, names and dates, and how they answer empty
 * input. The tables pass one value to several functions, so a row shows where they differ. The
 * first three groups call the functions directly; the last test mounts a component with
 * installFilters as a plugin and reads them through the component instance.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  filters, installFilters, moneyFormat, numberFilter, formatDecimal, moneyConversion, moneyInteger, nameStr,
  lengthFilter, isNull, formatTime, formate, transformAllTime, transformMonthDayTime,
} from './filters'

describe('money filters', () => {
  // The three differ in their decimals: 12 gives 12.00, 12 and 12.00, while the string 12.00 keeps
  // its zeros in numberFilter because the input itself has a point. 2.999 is cut to 2.99, not
  // rounded to 3.00.
  it.each([
    [0.4, '0.4', '0.4', '0.40'],
    [12, '12.00', '12', '12.00'],
    [3.14159, '3.14', '3.14', '3.14'],
    [2.999, '2.99', '2.99', '2.99'],
    [12.3, '12.3', '12.3', '12.30'],
    ['12.00', '12.00', '12.00', '12.00'],
    [undefined, '', '', ''],
  ])('%s: moneyFormat %s, numberFilter %s, formatDecimal %s', (value, money, number, decimal) => {
    expect(moneyFormat(value)).toBe(money)
    expect(numberFilter(value)).toBe(number)
    expect(formatDecimal(value)).toBe(decimal)
  })

  // 12.5 fen rounds to 13 and reads 0.13, while moneyInteger truncates 0.125 yuan to 0.
  it.each([
    [1999, '19.99', '19'],
    ['1999', '19.99', '19'],
    [5, '0.05', '0'],
    [12.5, '0.13', '0'],
    [100000, '1000.00', '1000'],
    ['', '', ''],
  ])('%s fen: moneyConversion %s, moneyInteger %s', (fen, yuan, whole) => {
    expect(moneyConversion(fen)).toBe(yuan)
    expect(moneyInteger(fen)).toBe(whole)
  })
})

describe('text filters and helpers', () => {
  const store = '临江路一号店的老字号牛肉面馆总' // 15 characters

  it('lengthFilter (the filter) cuts with one ellipsis character', () => {
    expect(filters.lengthFilter(store, 15)).toBe(store)
    expect(filters.lengthFilter(store, 9)).toBe(store.slice(0, 9) + '…')
    expect(filters.lengthFilter('', 9)).toBe('')
    expect(filters.lengthFilter(undefined, 9)).toBe('')
    // an emoji is one character: nine of them stand whole, and a cut never splits one
    expect(filters.lengthFilter('🍜'.repeat(9), 9)).toBe('🍜'.repeat(9))
    // This emoji takes two UTF-16 units, so ten of them are 20 units long but count as 10 against
    // the limit of 9.
    expect(filters.lengthFilter('🍜'.repeat(10), 9)).toBe('🍜'.repeat(9) + '…')
  })

  it('lengthFilter (the page helper) adds three full stops in mode ellipsis only', () => {
    expect(lengthFilter(store, 7, 'ellipsis')).toBe(store.slice(0, 7) + '...')
    expect(lengthFilter(store, 7, 'cut')).toBe(store.slice(0, 7))
    expect(lengthFilter(store, 7)).toBe(store.slice(0, 7))
    expect(lengthFilter('短名', 7, 'ellipsis')).toBe('短名')
    expect(lengthFilter('', 7, 'ellipsis')).toBeUndefined()
  })

  // Only the part before 【 is measured: the second row has 11 characters in all but a head of 6,
  // so it stays whole.
  it.each([
    ['12 characters and a tail', '一二三四五六七八九十甲乙【旗舰店】', '一二三四五六七八九十…【旗舰店】'],
    ['6 characters and a tail', '一二三四五六【旗舰店】', '一二三四五六【旗舰店】'],
    ['11 characters', '一二三四五六七八九十甲', '一二三四五六七八九十…'],
    ['10 characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['10 emoji and a tail', '🍜🍜🍜🍜🍜🍜🍜🍜🍜🍜【旗舰店】', '🍜🍜🍜🍜🍜🍜🍜🍜🍜🍜【旗舰店】'],
    ['nothing', undefined, ''],
  ])('nameStr of %s', (_, name, text) => {
    expect(nameStr(name)).toBe(text)
  })

  it.each([
    [undefined, true], [null, true], ['', true], [0, true], [false, true], [[], true], [{}, true],
    ['0', false], [[0], false], [1, false], [{ a: 0 }, false], [' ', false],
  ])('isNull(%j) is %s', (value, empty) => {
    expect(isNull(value)).toBe(empty)
  })
})

describe('date filters', () => {
  // Month 2 is March, as months count from zero; dividing by 1000 turns milliseconds into the
  // seconds the filters are given.
  const t = new Date(2024, 2, 5, 9, 7).getTime() / 1000

  it('write their forms and nothing for 0', () => {
    expect(formatTime(t)).toBe('2024年03月05日 9:07')
    expect(formate(t)).toBe('2024-03-05 9:07')
    expect(transformAllTime(t)).toBe('2024/03/05  9:07')
    expect(transformMonthDayTime(t)).toBe('03/05  9:07')
    for (const fn of [formatTime, formate, transformAllTime, transformMonthDayTime]) expect(fn(0)).toBeUndefined()
  })
})

it('installs the filters for every template', () => {
  const Price = defineComponent({
    render() {
      return h('span', `¥${this.$filters.moneyFormat(0.4)} ${this.$filters.nameStr('一二三四五六七八九十甲')}`)
    },
  })
  const wrapper = mount(Price, { global: { plugins: [{ install: installFilters }] } })
  expect(wrapper.text()).toBe('¥0.4 一二三四五六七八九十…')
})
