/*
 * Reads the loosely typed figures of a circle reply and turns them into numbers, flags and the
 * texts the circle pages show. Figures are read through asNumber, so a missing or malformed one
 * counts as 0 instead of spreading NaN, and helpers that must tell missing from zero test for that
 * first. The reward pops form a chain: firstPopKind picks the opening one from popFlags, and
 * nextPopKind steps on from the one just shown. Nothing is kept between calls.
 */
import { numberFilter } from '@/common/filters'
import type { Id } from '@/server/reply'
import type { CircleInfo, CircleRewardLevel } from '@/server/circle'
import { fenOf, yuan2Of, yuanNumberOf, yuanOf } from '@/common/money'
import { charCount, clipChars } from '@shared/chars'

const asNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export const wholePart = (v: unknown): number => Math.trunc(asNumber(v))

/**
 * Both sides lose their fraction first, so 99.9 has not reached 100, while 99.2 has reached 99.9.
 * A missing threshold reads as 0 and is met by 0.
 */
export const hasReached = (value: unknown, threshold: unknown): boolean => wholePart(value) >= wholePart(threshold)

/**
 * Subtracts in fen to avoid decimal drift, and drops any part finer than a fen. The difference is
 * not clamped, so it goes negative once the current value is past the threshold.
 */
export const shortfall = (threshold: unknown, current: unknown): number =>
  yuanNumberOf(Math.trunc(fenOf(asNumber(threshold)) - fenOf(asNumber(current))))

export const nowSeconds = (ms = Date.now()): number => Math.floor(ms / 1000)

/**
 * The end second itself already counts as over. Time and target are independent: either one ends
 * the circle.
 */
export function isCircleOver(info: CircleInfo, now = nowSeconds()): boolean {
  const timed = info.endTime !== undefined && info.endTime !== null && info.endTime !== ''
  // a record without a target (a malformed reply) is not over by it
  const targeted = asNumber(info.targetConsumerValue) > 0
  return (timed && now >= asNumber(info.endTime)) || (targeted && hasReached(info.currentConsumerValue, info.targetConsumerValue))
}

/**
 * Accepts 1 and '1'. A boolean true is not set, since asNumber reads booleans as 0.
 */
export const isSet = (v: unknown): boolean => asNumber(v) === 1

/**
 * Runs through the whole list without stopping at a gap: statuses 1, 0, 1 give index 2. An empty
 * or missing list gives −1.
 */
export function lastReachedLevel(levels: CircleRewardLevel[] | undefined): number {
  let at = -1
  ;(levels ?? []).forEach((l, i) => {
    if (isSet(l?.status)) at = i
  })
  return at
}

export function currentRedPacket(levels: CircleRewardLevel[] | undefined): number {
  const at = lastReachedLevel(levels)
  return at < 0 ? 0 : asNumber(levels?.[at]?.money)
}

export const isMember = (info: CircleInfo): boolean => asNumber(info.inCircleStatus) === 2

/**
 * Compares as text, so 5 equals '5'. Two missing ids are not the same id, which keeps records
 * without ids from matching each other.
 */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The missing checks come first because asNumber would turn a missing status into 0. A missing
 * status is thus neither unopened nor opened.
 */
export const boxUnopened = (receiveStatus: unknown): boolean =>
  receiveStatus !== undefined && receiveStatus !== null && receiveStatus !== '' && asNumber(receiveStatus) === 0
export const boxOpened = (receiveStatus: unknown): boolean => asNumber(receiveStatus) >= 1


export interface CountdownDigits {
  days: string
  hours: string
  minutes: string
}

/**
 * Expects n from 0 up; its callers clamp the time left, as a negative would come out like "0-5".
 */
const two = (n: number) => (n <= 9 ? `0${n}` : String(n))

/**
 * For 90061 seconds this gives "01", "01", "01"; the last second is dropped. Time already past
 * shows zeros.
 */
export function countdownDigits(remaining: number): CountdownDigits {
  const r = Math.max(0, Math.trunc(remaining))
  // two boxes a field: 100 days or more show the day count's first two digits
  return { days: two(Math.trunc(r / 86400)).slice(0, 2), hours: two(Math.trunc(r / 3600) % 24), minutes: two(Math.trunc(r / 60) % 60) }
}

/** The home's countdown to `endTime`: the seconds left less one, as the circle counts them. */
export const homeCountdown = (endTime: Id | undefined, now = nowSeconds()): CountdownDigits => countdownDigits(asNumber(endTime) - now - 1)

export interface JoinCountdown extends CountdownDigits {
  seconds: string
}

/**
 * Unlike countdownDigits, the days are neither padded nor cut: 90061 seconds give "1", "01", "01",
 * "01".
 */
export function joinCountdown(remaining: number): JoinCountdown {
  const r = Math.max(0, Math.trunc(remaining))
  return { days: String(Math.trunc(r / 86400)), hours: two(Math.trunc((r % 86400) / 3600)), minutes: two(Math.trunc((r % 3600) / 60)), seconds: two(r % 60) }
}


export const cutAmount = (v: unknown): string => numberFilter(v as Id)

/** The transfer pops' amount: to the nearest hundredth, halves upward, with exactly two decimals (0.005 → 0.01). */
export function halfUpAmount(v: unknown): string {
  // Number('') is 0, so without this test a blank would show as a zero amount instead of nothing.
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return ''
  const n = Number(v)
  if (!Number.isFinite(n)) return ''
  // in exact fen 1.005 is 100.5, where ×100 would give 100.49999…
  return yuan2Of(Math.round(fenOf(n)))
}

/**
 * The input is already in fen and is rounded to a whole one before it becomes yuan. A missing
 * value gives '', which callers can tell from zero.
 */
export function hundredths(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = asNumber(v)
  return yuanOf(Math.round(n))
}

/**
 * Accepts plain positive decimals only: "12.5" passes, while "-1", "1e3", "0" and ".5" give null.
 * The trimmed text is returned unrounded.
 */
export function payoutAmount(v: unknown): string | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // a figure finer than a fen is still a payout: the pop rounds it (12.346 shows 12.35)
  if (!/^\d+(\.\d+)?$/.test(t) || Number(t) <= 0) return null
  return t
}


const head = (s: string, n: number) => clipChars(s, n)
const length = (s: string) => charCount(s)

export { chatTitle } from './groupChat'

export function listName(ccName: unknown): string {
  const name = ccName === undefined || ccName === null ? '' : String(ccName)
  return length(name) > 6 ? `${head(name, 6)}...` : name
}

export function rankingName(name: unknown): string {
  const whole = name === undefined || name === null ? '' : String(name)
  return length(whole) > 8 ? `${head(whole, 8)}…` : whole
}


/** Names of the reward pop's kinds; the native home's are "1" "2" "3" "6" and 4, 5. */
export interface PopKinds<K = string | number> {
  gold: K
  platinum: K
  final: K
  finalBox: K
  goldBox: K
  platinumBox: K
}

/**
 * Numbers and texts are mixed here, so kinds should be compared through sameKind, where 4 equals
 * '4'.
 */
export const NATIVE_POP_KINDS: PopKinds = { gold: '1', platinum: '2', final: '3', finalBox: '6', goldBox: 4, platinumBox: 5 }

export const sameKind = (a: unknown, b: unknown): boolean => String(a) === String(b)

export interface PopFlags {
  gold: boolean
  platinum: boolean
  final: boolean
  finalBox: boolean
}

/**
 * Only the final box checks membership here; the pool flags do not, so firstPopKind tests it
 * before reading them.
 */
export function popFlags(info: CircleInfo): PopFlags {
  const pool = info.rewardPool ?? {}
  return {
    gold: isSet(pool.goldPackage?.pop?.status),
    platinum: isSet(pool.platinumPackage?.pop?.status),
    final: isSet(pool.finalPackage?.pop?.status),
    finalBox: isSet(info.finalBox?.phpStatus) && isMember(info),
  }
}

/** The pop the home opens after a circle reply: the highest pool due first, the final box last; members only. */
export function firstPopKind<K>(info: CircleInfo, kinds: PopKinds<K>): K | null {
  if (!isMember(info)) return null
  const f = popFlags(info)
  if (f.final) return kinds.final
  if (f.platinum) return kinds.platinum
  if (f.gold) return kinds.gold
  if (f.finalBox) return kinds.finalBox
  return null
}

/**
 * Moves down from the pop just shown, falling to the final box when the next pool is not due. Box
 * kinds and unknown kinds end the chain with null.
 */
export function nextPopKind<K>(kind: unknown, flags: PopFlags, kinds: PopKinds<K>): K | null {
  if (sameKind(kind, kinds.final)) return flags.platinum ? kinds.platinum : flags.finalBox ? kinds.finalBox : null
  if (sameKind(kind, kinds.platinum)) return flags.gold ? kinds.gold : flags.finalBox ? kinds.finalBox : null
  if (sameKind(kind, kinds.gold)) return flags.finalBox ? kinds.finalBox : null
  return null
}
