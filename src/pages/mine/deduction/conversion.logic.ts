import { text } from '@/server/reply'
import type { BonusRedeemLine } from '@/server/types/mine'

export const HINT_MS = 2000
export const CODE_LENGTH = 12

export interface BonusRecord {
  time: string
  balanceType: string
  number: string
  orderId: string
}

export interface MonthGroup {
  key: string
  year: string
  month: string
  records: BonusRecord[]
}

/** The month key of a record: its time's first seven characters, split at ".", as six digits. */
export const monthKey = (time: string): string => time.slice(0, 7).split('.').join('')

export function monthGroups(records: BonusRecord[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>()
  for (const r of records) {
    const key = monthKey(r.time)
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { key, year: key.slice(0, 4), month: key.slice(4, 6), records: [] }))
    g.records.push(r)
  }
  return [...groups.values()]
}

export function recordDate(time: string): string {
  const [y = '', m = '', d = ''] = time.slice(0, 10).split('.')
  return `${y}年${m}月${d}日`
}

/** How many wrong codes in a row the lock level stands for. */
export const wrongInARow = (errorTimes: unknown): number => (Number(errorTimes) === 1 ? 3 : Number(errorTimes) === 2 ? 6 : 9)

export function statusLine(countdown: number, errorTimes: unknown): string {
  return countdown !== 0
    ? `您已连续输错兑换码${wrongInARow(errorTimes)}次，请在${countdown}s后重试`
    : '*注意：兑换码仅由英文字母组成，输入时不区分大小写'
}

/** The code an entry sends: blanks taken out, in lower case (the service ignores case). */
export const sentCode = (entry: string): string => entry.replace(/\s+/g, '').toLowerCase()

export function entryProblem(entry: string): string | undefined {
  // blanks alone would only spend one of the tries the lock allows
  if (entry.trim() === '') return '兑换码不允许为空！'
  if (!/^[A-Za-z]{12}$/.test(entry.replace(/\s+/g, ''))) return '您输入的兑换码格式有误'
  return undefined
}

export const bonusRecord = (r: BonusRedeemLine): BonusRecord => ({
  time: text(r.time), balanceType: text(r.balanceType), number: text(r.number), orderId: text(r.orderId),
})
