/*
 * Turns loosely typed selection replies into plain answers for the voting page: pages of players,
 * prize rows, sign-up state and vote messages. The functions keep no state, so the caller passes
 * in the previous page key, the clock and the finished flag. Ids are compared as text, so a number
 * and its string form match.
 */
import { isRecord, num, text } from '@/server/reply'
import type { PrizeRule, SelectionBonus, SelectionEntrant } from '@/server/types/contentDetail'

export const PLAYERS_A_PAGE = 9
/** The player load asks at most this many pages, whatever the service answers. */
export const MAX_PLAYER_PAGES = 50

/**
 * Twenty players become pages of 9, 9 and 2; an empty list gives no pages. `size` must be above
 * zero, or the loop would never advance.
 */
export function chunk<T>(items: T[], size = PLAYERS_A_PAGE): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

export const pageKey = (players: SelectionEntrant[]): string => players.map((p) => text(p.electJoinId ?? p.id)).join(',')

/**
 * A null previousKey marks the first page, which has nothing to repeat.
 */
export function playersEnd(players: SelectionEntrant[], previousKey: string | null, asked: number): boolean {
  if (players.length === 0) return true
  if (previousKey !== null && pageKey(players) === previousKey) return true
  return asked >= MAX_PLAYER_PAGES
}

export interface PrizeRow {
  label: string
  medal: 'gold' | 'silver' | 'bronze' | 'more'
  amount: string
}

export function prizeRows(rule: unknown): PrizeRow[] {
  const r: PrizeRule = isRecord(rule) ? (rule as PrizeRule) : {}
  // A rule with one key or none counts as no prize table.
  if (Object.keys(r).length <= 1) return []
  const rows: PrizeRow[] = [
    { label: '第1名', medal: 'gold', amount: text(r[1]) },
    { label: '第2名', medal: 'silver', amount: text(r[2]) },
    { label: '第3名', medal: 'bronze', amount: text(r[3]) },
  ]
  // Tests that the key exists, not its value, so an amount of 0 still gets a row.
  if (4 in r) rows.push({ label: '第4-10名', medal: 'more', amount: text(r[4]) })
  if (5 in r) rows.push({ label: '第11-100名', medal: 'more', amount: text(r[5]) })
  return rows
}

/** A selection is finished once its closing time is past, in whole seconds. */
export const isFinished = (finishTime: unknown, nowMs: number): boolean => num(finishTime) < Math.round(nowMs / 1000)

export type SignUp = 'joined' | 'ended' | 'open'
/**
 * Having joined wins over the selection being over.
 */
export const signUpState = (isJoin: unknown, finished: boolean): SignUp => (num(isJoin) === 1 ? 'joined' : finished ? 'ended' : 'open')

const VOTE_RESULTS: Record<number, string> = { 0: '投票成功', 1: '投票失败', 2: '今日可投票数已用完', 3: '活动已结束' }
/**
 * An unlisted result reads as a failed vote.
 */
export const voteResultText = (result: unknown): string => VOTE_RESULTS[num(result)] ?? '投票失败'

/** The social-group prompt is offered unless the reader's groups are all the selection's own. */
export function groupGate(groups: unknown, xiaozuId: unknown): boolean {
  const list = Array.isArray(groups) ? groups : []
  // For selection group 5, groups 5 and 7 give true, but 5 alone gives false.
  return list.length === 0 || list.some((g) => isRecord(g) && text(g.groupId) !== text(xiaozuId))
}

export const packetPlaced = (bonus: SelectionBonus): boolean => text(bonus.bonusLeft) !== '0'
