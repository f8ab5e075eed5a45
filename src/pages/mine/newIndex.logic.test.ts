import { expect, it } from 'vitest'
import { badgeText, balanceText } from './newIndex.logic'
import { assetText } from '../task/newIndex.logic'

it.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [250, '99'],
  [null, ''],
  ['x', ''],
])('an order count of %j shows the badge %j', (n, text) => {
  expect(badgeText(n)).toBe(text)
})

// 我的 gets deduction money in fen and the task centre in yuan: a user reads one figure, unit and all
it.each([
  [74, '0.74', '0.74元'],
  [0, '0.00', '0.00元'],
  [123456, '1234.56', '1234.56元'],
  [70, '0.70', '0.70元'],
  [70, '0.7', '0.70元'],
])('shows %s fen of deduction money as the task centre shows %s: %s', (fen, yuan, shown) => {
  const mine = balanceText({ name: '抵扣金余额', num: fen, fun: '', icon: 'gold' })
  expect([mine, assetText(yuan, 0)]).toEqual([shown, shown])
})

it('gives the card balance its unit and leaves points a count', () => {
  expect([balanceText({ name: '购物卡余额', num: 243, fun: '', icon: 'card' }), assetText(243, 1), assetText(66, 2)]).toEqual(['243.00元', '243.00元', '66'])
})
