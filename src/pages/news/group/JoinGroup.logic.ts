// The join page's texts: the creation date in local time, and a manager's badge.

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as "YYYY年MM月DD日" in the phone's own time zone; empty without a time. */
export function createdText(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}

const BADGES: Record<string, string> = { 1: '圈主', 2: '副圈主', 3: '群主' }
export const managerBadge = (identity: unknown): string => BADGES[String(identity)] ?? ''
