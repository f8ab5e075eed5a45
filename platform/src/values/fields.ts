// Plain values read from what a caller sent or a row holds: the route forms and the repositories read
// them alike, so these sit below both.

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** Only numbers JavaScript holds exactly count ("1e308" is no id or count), so nothing past them reaches SQLite or sums. */
export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

export function num(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

// a character that shows: the search stops at the first one, so a long text costs nothing to judge
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0\u2800]/u

export const isBlank = (value: string): boolean => !VISIBLE.test(value)

/** A field that must not be empty: `text(p.content).trim()` lets "\u200b\u3000" through; this does not. */
export function filledText(value: unknown): string {
  const t = text(value).replace(/^[\p{White_Space}\p{Cf}]+|[\p{White_Space}\p{Cf}]+$/gu, '')
  return isBlank(t) ? '' : t
}
