/*
 * Turns a vote record into what the vote view shows and what its host is told: short counts, whole
 * percentages, the chosen options and the result of each option. The functions are pure and
 * tolerate missing fields.
 */
import type { VotingRecord } from '@/server/news'
import { isRecord } from '@/server/reply'

export const OPTION_COLOURS: Readonly<Record<number, string>> = { 1: '#FF7968', 2: '#68B2FF', 3: '#FCAC65' }

export function transfromNumber(value: unknown): string {
  const n = Number(value) || 0
  if (n >= 10000) return `${Math.floor(n / 10000)}w`
  if (n >= 1000) return `${Math.floor(n / 1000)}k`
  return String(n)
}

/**
 * In floating point 100 * 0.29 comes out just under 29 and would floor to 28; the tiny addition
 * lifts it back, while 0.666 still gives 66%.
 */
export const percent = (proportion: unknown): string => `${Math.floor(100 * (Number(proportion) || 0) + 1e-9)}%`

export const isEmptyVote = (v: unknown): boolean => !isRecord(v) || Object.keys(v).length === 0

export const optionSet = (v: VotingRecord): Set<number> => new Set((v.voteOption ?? []).map((o) => Number(o.vote_option)))

/**
 * null means the host is told nothing. The native form reports [false, {}] when the record is
 * empty or the user is signed out; the web form reports only a filled record and ignores sign-in.
 */
export function votingPayload(v: VotingRecord, form: 'native' | 'web', signedIn: boolean): [boolean, Set<number> | Record<string, never>] | null {
  if (!isEmptyVote(v) && (form === 'web' || signedIn)) return [true, optionSet(v)]
  return form === 'native' ? [false, {}] : null
}

export const resultAt = (v: VotingRecord, i: number) => [v.one, v.two, v.three][i] ?? {}
