/*
 * Tables for the text and amount of a bill line, and a check of how the month reply becomes filter
 * choices.
 */
import { expect, it } from 'vitest'
import { lineAmount, lineText, monthInfo } from './billingDetails.logic'

const MONTHS = [{ balanceType: ['1', '2', '4'] }, { year: '2026', month: ['05', '04'] }, { year: '2025', month: ['12'] }]

// The second name has 15 characters and is cut to 14 plus an ellipsis; the third has exactly 14
// and stays whole. An absent status gives no text.
it.each([
  [2, '老街牛肉面馆', '已过期'],
  [0, '临江万象汇购物中心美食广场旗舰', '支付给临江万象汇购物中心美食广场旗…'],
  [0, '临江万象汇购物中心美食广场旗', '支付给临江万象汇购物中心美食广场旗'],
  [1, '鲜果时光', '退款·鲜果时光'],
  [null, '老街牛肉面馆', ''],
])('a line of status %s at %s reads %j', (status, name, text) => {
  expect(lineText(status, name)).toBe(text)
})

// Only status 1, a refund, takes the plus sign. Amounts here are in yuan, as number or text.
it.each([
  [0, 20, '-20.00元'],
  [2, 5, '-5.00元'],
  [1, 12.9, '+12.90元'],
  [0, '70.5', '-70.50元'],
  [0, undefined, ''],
])('a line of status %s and %s yuan shows %j, as its detail does', (status, yuan, shown) => {
  expect(lineAmount(status, yuan)).toBe(shown)
})

it('reads the kinds, led by 全部, and each year with its months', () => {
  expect(monthInfo(MONTHS)).toEqual({
    kinds: [{ label: '全部', code: '' }, { label: '平台通用额度', code: '1' }, { label: '餐饮额度', code: '2' }, { label: '联盟商圈额度', code: '4' }],
    years: [
      { label: '2026年', year: '2026', months: [{ label: '05月', month: '05' }, { label: '04月', month: '04' }] },
      { label: '2025年', year: '2025', months: [{ label: '12月', month: '12' }] },
    ],
  })
  // An empty reply gives undefined, not empty lists.
  expect(monthInfo([])).toBeUndefined()
})
