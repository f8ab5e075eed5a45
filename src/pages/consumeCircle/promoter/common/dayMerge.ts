// The pending and expired lists come as pages of days; a day split across two pages shows as one.
import type { CommissionDay } from '@/server/types/promoter'

/** The days shown after a page: page 1 replaces them; a later page continues the last shown day. */
export function mergeDays(shown: readonly CommissionDay[], incoming: readonly CommissionDay[], firstPage: boolean): CommissionDay[] {
  if (firstPage) return incoming.map((d) => ({ ...d, order: [...(d.order ?? [])] }))
  const out = shown.map((d) => ({ ...d, order: [...(d.order ?? [])] }))
  const lastDate = out.at(-1)?.date
  incoming.forEach((day, i) => {
    const last = out.at(-1)
    if (i === 0 && last && lastDate !== undefined && day.date === lastDate) last.order = [...(last.order ?? []), ...(day.order ?? [])]
    else out.push({ ...day, order: [...(day.order ?? [])] })
  })
  return out
}
