import { fieldsOf, records } from '@/server/reply'
import type { SignRedState, WithdrawalOptionRecord } from '@/server/task'

export interface SignDay { day: string; image: string; isReceive: boolean; money: number }

export const SIGN_DAYS: readonly Omit<SignDay, 'isReceive'>[] = [
  { day: '第一天', image: '/static/news/mammon/firstDay.svg', money: 1000 },
  { day: '第二天', image: '/static/news/mammon/twoDay.svg', money: 2000 },
  { day: '第三天', image: '/static/news/mammon/threeDay.svg', money: 5000 },
]

export interface SignInfo { days: boolean[]; showSign: boolean; tip: string | null; btn: string | null }

export function readSign(data: SignRedState | undefined): SignInfo {
  const d = fieldsOf(data)
  const days = fieldsOf(d.days)
  const taken = [days.day1, days.day2, days.day3].map((v) => Number(v) === 2)
  const status = Number(d.todayStatus)
  if (status !== 2) return { days: taken, showSign: status === 1, tip: null, btn: null }
  // the last taken day decides
  let tip = ''
  if (taken[0]) tip = '明日签到可得2000金币'
  if (taken[1]) tip = '明日签到可得5000金币'
  if (taken[2]) tip = ''
  return { days: taken, showSign: false, tip, btn: '明日再来' }
}

export interface RewardTip { name: string; title: string; tip: string; btn: string; gold: number }

export function signReward(taken: boolean[]): RewardTip | null {
  const i = taken.findIndex((t) => !t)
  if (i < 0) return null
  const tips = ['明天可再领取2000金币', '明天可再领取5000金币', '']
  const gold = SIGN_DAYS[i].money
  return { name: '签到红包', title: `获得${gold}金币`, tip: tips[i], btn: '收下金币', gold }
}

export interface WithdrawalOption {
  description: string
  section: string
  buttonStatus: boolean
  numberId: unknown
  type: number
  cash: string
  notice: string
}

export function readOptions(data: WithdrawalOptionRecord[] | undefined): WithdrawalOption[] {
  return records(data).map((o) => ({
    description: String(o.description ?? ''),
    section: String(o.section ?? ''),
    buttonStatus: o.buttonStatus === true || o.buttonStatus === 1,
    numberId: o.numberId,
    type: Number(o.type) || 0,
    cash: String(o.cash ?? ''),
    notice: String(o.notice ?? ''),
  }))
}

export interface FailureTip { title: string; tip: string; btn: string }

/**
 * The option chosen when the pop opens: the first, which is all a user without records may take;
 * with records the first one the user may take now, else the first after the newcomer's.
 */
export function initialChoice(options: readonly WithdrawalOption[], hasRecords: boolean): number {
  if (!hasRecords || options.length === 0) return 0
  const allowed = options.findIndex((o) => o.buttonStatus)
  return allowed >= 0 ? allowed : Math.min(1, options.length - 1)
}

/**
 * The result of a refused withdrawal: the platform's message; the fixed texts only when it sends
 * none. An option the user may not take says why when the service gave its reason as the notice.
 */
export function withdrawFailure(kind: 'condition' | 'refused', index: number, msg: unknown): FailureTip {
  if (kind === 'condition') {
    const why = typeof msg === 'string' && msg.trim() !== '提现' ? msg.trim() : ''
    return { title: '不满足提现条件！', tip: why ? `${why}，请满足条件后再来领取吧` : '请满足条件后再来领取吧', btn: '去看视频' }
  }
  const said = typeof msg === 'string' ? msg.trim() : ''
  if (index === 2 && !said) return { title: '提现余额不足', tip: '满10元才可提现哦', btn: '去看视频赚现金' }
  return { title: said || '提现失败', tip: '去看视频领取更多现金吧', btn: '去看视频赚现金' }
}

export function withdrawToast(option: WithdrawalOption, sendByType: unknown): string {
  return `成功领取${option.section}${Number(sendByType) === 1 ? '元' : '购物卡'}`
}

export const numberCells = (value: number | string): string[] => String(value).split('')
export const glyphIndex = (ch: string): number => (ch === '.' ? 10 : Math.max(0, Math.min(9, Number(ch) || 0)))
