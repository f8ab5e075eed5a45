// Redeeming a shopping-card code, the rules: what the input keeps and sends, how a record and a
// success read.
import { text } from '@/server/reply'
import type { RedeemOutcome } from '@/server/types/hall'
import type { CardRedeemLine } from '@/server/types/mine'
import { fenYuan, numbFen } from './cardMoney'

export const WRONG_CODE = 1090
export const CODE_LENGTH = 12
export const FORMAT_ERROR = '兑换码格式错误，请刮开购物卡上方涂层，查看正确的兑换码。'
export const WRONG_ERROR = '兑换码错误，请刮开购物卡上方涂层，查看正确的兑换码。'

/** The code with every blank taken out, when it is twelve Latin letters; else nothing. */
export function redeemCodeOf(input: string): string | undefined {
  const code = input.replace(/\s+/g, '')
  return /^[A-Za-z]{12}$/.test(code) ? code : undefined
}

/** What the input keeps as the user types: no blanks at either end, at most twelve characters. */
export const typedCode = (value: string): string => value.trim().slice(0, CODE_LENGTH)

/** A redeem record as the list shows it. */
export function recordView(r: CardRedeemLine) {
  return {
    orderId: text(r.orderId),
    title: text(r.balanceName),
    how: text(r.actionType) + '-' + text(r.actionName),
    amount: '+' + fenYuan(r.number) + '元',
    time: text(r.time),
  }
}

/** The success popup's rows; the end date only when the service gave one. */
export function successView(data: Partial<RedeemOutcome>) {
  return {
    kind: '账户已到账' + text(data.balanceType) + '（元）',
    amount: '+' + numbFen(data.number),
    orderId: text(data.orderId),
    code: text(data.code),
    limitTime: text(data.limitTime),
  }
}
