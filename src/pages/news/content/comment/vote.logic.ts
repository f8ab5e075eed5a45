// The interactive vote's rules: the option set its hosts turn into team tabs, the shortened counts
// and the floored shares.
import type { VotingRecord } from '@/server/news'
import { isRecord } from '@/server/reply'

export const OPTION_COLOURS: Readonly<Record<number, string>> = { 1: '#FF7968', 2: '#68B2FF', 3: '#FCAC65' }

/** 10000 up as whole w, 1000 up as whole k, smaller as it is. */
export function transfromNumber(value: unknown): string {
  const n = Number(value) || 0
  if (n >= 10000) return `${Math.floor(n / 10000)}w`
  if (n >= 1000) return `${Math.floor(n / 1000)}k`
  return String(n)
}

/** A share as a whole percentage, rounded down. */
export const percent = (proportion: unknown): string => `${Math.floor(100 * (Number(proportion) || 0) + 1e-9)}%`

export const isEmptyVote = (v: unknown): boolean => !isRecord(v) || Object.keys(v).length === 0

/** The vote's option numbers as numbers, in its order. */
export const optionSet = (v: VotingRecord): Set<number> => new Set((v.voteOption ?? []).map((o) => Number(o.vote_option)))

/** What `isVotingComponent` carries after a load; null when the form sends nothing. */
export function votingPayload(v: VotingRecord, form: 'native' | 'web', signedIn: boolean): [boolean, Set<number> | Record<string, never>] | null {
  if (!isEmptyVote(v) && (form === 'web' || signedIn)) return [true, optionSet(v)]
  return form === 'native' ? [false, {}] : null
}

/** The result of the option at a position of the list. */
export const resultAt = (v: VotingRecord, i: number) => [v.one, v.two, v.three][i] ?? {}
