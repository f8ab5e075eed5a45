// Reporting a store: the reasons, the one-at-a-time submit and what the user reads afterwards.
import { getStore } from '@/common/storage'
import { STORE_ID } from '@/store/storageKeys'

export const REPORT_REASONS = [
  { id: 1, name: '商品内容低俗' },
  { id: 2, name: '不实信息' },
  { id: 3, name: '其他问题（其他您认为影响了正常购买的行为）' },
] as const

export const REPORT_DONE = '您的举报已经成功提交！'
export const REPORT_TOO_OFTEN = '已收到您的反馈，请勿频繁操作！'
export const REPORT_FAILED = '举报失败！'
/** The pause between the reply and what follows it. */
export const REPORT_SETTLE_MS = 300
export const REPORT_TOAST_MS = 2000

/** The reply's `data.code` in words: "0" taken, "2" too often, anything else failed. */
export function reportMessage(code: unknown): string {
  const c = String(code ?? '')
  return c === '0' ? REPORT_DONE : c === '2' ? REPORT_TOO_OFTEN : REPORT_FAILED
}

/** The store a report names: the one on screen, else the one the store pages stored last. */
export function reportedStore(storeId: unknown): string {
  const own = storeId === undefined || storeId === null ? '' : String(storeId)
  return own !== '' && own !== 'undefined' ? own : (getStore(STORE_ID) ?? '')
}

export interface ReportForm {
  reason: number | null
  busy: boolean
}

/** Why a tap on "提交" sends nothing, or null when it may send. */
export function refusal(form: ReportForm, storeId: string): 'no-reason' | 'busy' | 'no-store' | null {
  if (form.reason === null) return 'no-reason'
  if (form.busy) return 'busy'
  if (storeId === '') return 'no-store'
  return null
}
