// The withdrawal result: what the outcome of a withdrawal reads as, and the next step it offers.
import { PAGES } from '@/paths/pagePaths'

export interface WithdrawalOutcome {
  /** 1 paid to WeChat, 2 paid to the shopping card, 0 failed */
  status: 0 | 1 | 2
  text: string
  /** the warning popup's text, '' for none */
  warning: string
  shoppingCard: boolean
  sound: boolean
  button: { text: string; target: string }
}

const FALLBACK_FAILURE = '提现失败，请联系客服'

/** Every outcome shows a text and a next step; a failure without a message says so in our words. */
export function withdrawalOutcome(query: { code?: unknown; msg?: unknown; isCircleMaster?: unknown }): WithdrawalOutcome {
  const raw = query.code === undefined || query.code === null ? '' : String(query.code).trim()
  const code = raw === '' ? NaN : Number(raw)
  const msg = query.msg === undefined || query.msg === null ? '' : String(query.msg)
  if (code === 0) {
    const master = !(query.isCircleMaster !== undefined && query.isCircleMaster !== null && query.isCircleMaster !== '' && Number(query.isCircleMaster) === 0)
    return {
      status: 1, text: '提现成功', warning: '', shoppingCard: false, sound: true,
      button: { text: master ? '创建新的福利社' : '加入新的福利社', target: PAGES.consumeCircleIndex },
    }
  }
  if (code === 1068 || code === 1069)
    return { status: 2, text: '提现成功', warning: '', shoppingCard: true, sound: false, button: { text: '去查看', target: PAGES.cardRecharge } }
  const text = msg || FALLBACK_FAILURE
  return { status: 0, text, warning: code === 1067 ? text : '', shoppingCard: false, sound: false, button: { text: '联系客服', target: PAGES.chatKefu } }
}
