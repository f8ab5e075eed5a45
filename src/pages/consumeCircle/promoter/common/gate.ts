// The withdrawal gate's four states, shared by the gate popup and the commission centre's own:
// identity first, then the contract, then at least 10 yuan.
import { num, text } from '@/server/reply'
import type { IdCardInfo } from '@/server/types/promoter'

/** 0 identity not passed, -1 contract not signed, -2 below 10 yuan, 1 ready to withdraw. */
export type GateState = 0 | -1 | -2 | 1

export const MIN_WITHDRAW_YUAN = 10

/** The first unmet condition; an empty or unreadable amount counts as 0. */
export function gateState(info: IdCardInfo, cash: unknown): GateState {
  if (num(info.idStatus) !== 1) return 0
  if (num(info.contractStatus) !== 1) return -1
  const amount = Number(text(cash).trim() || 0)
  if (!Number.isFinite(amount) || amount < MIN_WITHDRAW_YUAN) return -2
  return 1
}

export interface GateEntry {
  title: string
  /** the explanation, as pieces; `strong` pieces stand in bold red */
  text: { text: string; strong?: boolean }[]
  btn: string
}

export const GATE_ENTRIES: Record<GateState, GateEntry> = {
  0: { title: '身份认证', text: [{ text: '您需要进行身份认证后才能提现噢！' }], btn: '立即认证' },
  [-1]: { title: '线上签约', text: [{ text: '您需要进行线上签约后才能提现噢！' }], btn: '立即签约' },
  [-2]: { title: '提现条件', text: [{ text: '可提现佣金需满' }, { text: '10', strong: true }, { text: '元后才能提现噢！' }], btn: '确认' },
  1: { title: '佣金提现', text: [], btn: '提现申请' },
}

/** The popup's bank line: the bank and the masked card number the platform sends. */
export const bankLine = (bankName: unknown, cardNo: unknown): string => `${text(bankName)}（${text(cardNo)}）`
