// One rating row for every small-shop screen (store card, goods detail, posters, reviews):
// the whole part gives full stars, a fraction above .5 one more full star, a fraction up to .5
// a half star. Grades are clamped to 0..5; anything that is not a number reads as 0.

export interface StarRow {
  full: number
  half: boolean
  empty: number
}

export const MAX_STARS = 5

/** Fewer raters than this and a store shows no rating at all. */
export const MIN_RATERS = 3

export function starRow(grade: unknown): StarRow {
  const n = typeof grade === 'number' ? grade : Number(grade)
  const g = Number.isFinite(n) ? Math.min(MAX_STARS, Math.max(0, n)) : 0
  const whole = Math.floor(g)
  const fraction = g - whole
  const full = whole + (fraction > 0.5 ? 1 : 0)
  const half = fraction > 0 && fraction <= 0.5
  return { full, half, empty: MAX_STARS - full - (half ? 1 : 0) }
}

export function storeStars(grade: unknown, raters: unknown): StarRow | null {
  const r = typeof raters === 'number' ? raters : Number(raters)
  if (!Number.isFinite(r) || r < MIN_RATERS) return null
  return starRow(grade)
}

export function starIcons(row: StarRow): Array<'full' | 'half' | 'empty'> {
  return [
    ...Array.from({ length: row.full }, () => 'full' as const),
    ...(row.half ? ['half' as const] : []),
    ...Array.from({ length: row.empty }, () => 'empty' as const),
  ]
}
