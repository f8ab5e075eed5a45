// The date-time picker sheet's texts: the moment it opens at and what a confirmed choice reads as.
const two = (n: number) => String(n).padStart(2, '0')

export interface PickerParts {
  date: string[]
  time: string[]
}

/** The picker's columns for a moment: [yyyy, mm, dd] and [hh, ii]. */
export function pickerParts(d: Date): PickerParts {
  return { date: [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())], time: [two(d.getHours()), two(d.getMinutes())] }
}

/** The chosen moment in the phone's time, and as "yyyy-mm-dd hh:ii". */
export function pickedMoment(p: PickerParts): { date: Date; text: string } {
  const [y, mo, d] = p.date.map(Number)
  const [h, mi] = p.time.map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  return { date, text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}` }
}

/** "yyyy-mm-dd hh:ii" (hour with or without its zero) as a moment in the phone's time; null for anything else. */
export function parseMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}
