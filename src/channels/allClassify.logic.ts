import { num, records, text } from '@/server/reply'
import type { PlatformCategory } from '@/server/types/takeawayDiscovery'

export interface SubCategory {
  id: string
  name: string
  icon: string
  nearStoreNum: number
}
export interface FirstCategory {
  name: string
  sum: number
  category: SubCategory[]
}

export function withSums(data: readonly PlatformCategory[] | null | undefined): FirstCategory[] {
  return records(data).map((c) => {
    const category = records(c.category).map((s) => ({ id: text(s.id), name: text(s.name), icon: text(s.icon), nearStoreNum: num(s.nearStoreNum) }))
    return { name: text(c.name), sum: category.reduce((n, s) => n + s.nearStoreNum, 0), category }
  })
}

export const shown = (all: FirstCategory[]) => all.filter((c) => c.category.length > 0)

/** The highlighted item: the last section whose top is at most the offset + 2 px, else the first. */
export function highlightIndex(tops: number[], offset: number): number {
  let at = 0
  tops.forEach((t, i) => {
    if (offset + 2 >= t) at = i
  })
  return at
}

/** The left item scrolled to the top: three above the highlight, or the first while it is 3 or less. */
export const leftTarget = (index: number) => (index > 3 ? index - 3 : 0)

/** The blank after the last section that lets it scroll up to the panel's top, 0 when none is needed. */
export function fillHeight(panel: number, last: number): number {
  return last - 20 < panel ? panel - last + 20 : 0
}

export function shortName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}
