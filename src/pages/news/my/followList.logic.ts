import type { FollowRow } from '@/server/types/newsMine'

/** 1 opens 粉丝; anything else 关注. */
export const tabOf = (active: unknown): 0 | 1 => (Number(active) === 1 && String(active ?? '') !== '' ? 1 : 0)

/** A user without follows or fans answers an empty record in place of the list. */
export const followRows = (data: FollowRow[] | Record<string, never> | undefined): FollowRow[] => (Array.isArray(data) ? data : [])

/** A page of at least 5 rows may have another after it. */
export const mayHaveMore = (rows: unknown[]): boolean => rows.length >= 5
