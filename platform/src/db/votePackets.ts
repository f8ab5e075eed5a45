// A counted voter may open one packet while the pool lasts, paid into the platform shopping-card quota with a bill line.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { payIntoCard } from './ledger'
import { chinaTime, yuan } from './balances'
import { detailRecord, detailRow } from './contentDetails'
import { refuse as refuseWith, refusingTransaction, type Refused } from './refusal'

export type VoteRefusal = 'noVote' | 'ended' | 'noOption' | 'votedAlready' | 'notVoted' | 'packetTaken' | 'noPackets'
/**
 * TypeScript narrows after a call that returns `never` only if the function's name carries an
 * explicit type. Without this annotation, `row` and `pool` would still count as possibly undefined
 * after their checks below.
 */
const refuse: (reason: VoteRefusal) => never = refuseWith
type Answer<T> = T | Refused<VoteRefusal>

/**
 * An `ends_at` of null or 0 means the vote has no end; poll tests for both.
 */
interface VoteRow { id: number; user_id: number; title: string; content: string; vote_content: string; images: string; ends_at: number | null; likes: number }

/**
 * The kind is part of the lookup, so the id of any other content gives undefined, which the
 * callers treat as no vote.
 */
export function voteRow(db: Database, id: number): VoteRow | undefined {
  return db.prepare("SELECT id, user_id, title, content, vote_content, images, ends_at, likes FROM contents WHERE id = ? AND kind = 'vot'").get(id) as VoteRow | undefined
}

/**
 * `total_fen` and `packets` keep what the pool was funded with; the `left_` pair goes down with
 * each packet opened.
 */
interface PoolRow { total_fen: number; packets: number; left_fen: number; left_packets: number }

export const poolOf = (db: Database, id: number) =>
  db.prepare('SELECT total_fen, packets, left_fen, left_packets FROM vote_bonus_pools WHERE content_id = ?').get(id) as PoolRow | undefined

/**
 * Undefined stands for "has not voted" as well as for a viewer who is not logged in, for whom no
 * query runs.
 */
const votedOption = (db: Database, id: number, userId: number | null) =>
  userId === null ? undefined : (db.prepare('SELECT option_id FROM content_votes WHERE content_id = ? AND user_id = ?').pluck().get(id, userId) as number | undefined)

const yuanText = (fen: number) => String(yuan(fen))

/** Whole-number shares of 100 by votes; nothing counted gives 0 for every item. */
export function percentages(votes: number[]): number[] {
  const total = votes.reduce((a, b) => a + b, 0)
  // Each share is rounded by itself, so they need not add up to 100: votes 1 and 2 give 33 and 67,
  // but 1, 1 and 1 give 33 three times. The test on the total avoids dividing 0 by 0.
  return votes.map((v) => (total > 0 ? Math.round((v * 100) / total) : 0))
}

/**
 * Builds the vote's page from the common content record plus its options, pool and receipts. It is
 * undefined when either the vote or that record is missing, and a null viewer gets no own choice
 * and no collect mark.
 */
export function voteDetail(db: Database, id: number, viewerId: number | null): Record<string, unknown> | undefined {
  const row = voteRow(db, id)
  const base = row ? detailRecord(db, id, 'vot', viewerId) : undefined
  if (!row || !base) return undefined
  const options = db.prepare('SELECT option_id, title, votes FROM content_vote_options WHERE content_id = ? ORDER BY sort, option_id').all(id) as
    { option_id: number; title: string; votes: number }[]
  const mine = votedOption(db, id, viewerId)
  // Shares match the options by position, so `options` must not be reordered or filtered before
  // `voteList` is built.
  const shares = percentages(options.map((o) => o.votes))
  const pool = poolOf(db, id)
  const avatars = db.prepare(`SELECT u.avatar FROM vote_bonus_receipts r JOIN users u ON u.id = r.user_id
    WHERE r.content_id = ? ORDER BY r.time DESC, r.user_id LIMIT 50`).pluck().all(id) as string[]
  const codes = db.prepare('SELECT code FROM content_market_codes WHERE content_id = ? ORDER BY sort').pluck().all(id) as string[]
  // Text that does not parse, or parses to something other than a list, leaves this empty, and
  // entries that are not strings are dropped. A bad image field thus costs the pictures, not the
  // page.
  let images: string[] = []
  try {
    const parsed: unknown = JSON.parse(row.images)
    if (Array.isArray(parsed)) images = parsed.filter((u): u is string => typeof u === 'string')
  } catch {
  }
  // `base` is spread first so that the fields below win over its fields of the same name.
  return {
    ...base,
    votId: id,
    nikeName: base.nickname,
    voteTitle: row.vote_content || row.title,
    schema: row.content,
    vcBody: detailRow(db, id)?.body ?? '',
    img: images[0] ?? '',
    imageUrl: images,
    likes: row.likes,
    isCollect: viewerId !== null && db.prepare('SELECT 1 FROM vote_collects WHERE content_id = ? AND user_id = ?').get(id, viewerId) ? 1 : 0,
    voteList: options.map((o, i) => ({
      voteItemId: o.option_id, voteTxt: o.title, voteNum: o.votes, votePercentage: shares[i], showSelectFlag: mine === o.option_id ? 1 : 0,
    })),
    voteOver: mine === undefined ? 0 : 1,
    voteBonus: { bonusLeft: pool?.left_packets ?? 0, bonusLimit: pool?.packets ?? 0, bonusUsersAvatar: avatars },
    marketCode: codes.length ? codes : '',
  }
}

/**
 * All refusals come before the first write, and only the first one that applies is reported: a
 * user who has voted already hears 'ended' once the vote is over.
 */
export function poll(db: Database, id: number, itemId: number, userId: number, now = nowSeconds()): Answer<void> {
  return refusingTransaction(db, () => {
    const row = voteRow(db, id)
    if (!row) refuse('noVote')
    // The end second itself is closed: with `ends_at` 1000, a vote at 999 counts and one at 1000
    // is refused.
    if (row.ends_at !== null && row.ends_at > 0 && row.ends_at <= now) refuse('ended')
    if (!db.prepare('SELECT 1 FROM content_vote_options WHERE content_id = ? AND option_id = ?').get(id, itemId)) refuse('noOption')
    if (votedOption(db, id, userId) !== undefined) refuse('votedAlready')
    db.prepare('INSERT INTO content_votes (content_id, user_id, option_id) VALUES (?, ?, ?)').run(id, userId, itemId)
    db.prepare('INSERT OR REPLACE INTO vote_poll_times (content_id, user_id, voted_at) VALUES (?, ?, ?)').run(id, userId, now)
    // This counter repeats what `content_votes` holds, and voteDetail reads only the counter, so
    // the insert above and this step have to stay together.
    db.prepare('UPDATE content_vote_options SET votes = votes + 1 WHERE content_id = ? AND option_id = ?').run(id, itemId)
  })
}

/** The last packet takes the rest; otherwise at random up to twice the average, always leaving a fen for each packet after it. */
export function drawPacket(leftFen: number, leftPackets: number, rand: () => number = Math.random): number {
  if (leftPackets <= 0 || leftFen <= 0) return 0
  if (leftPackets === 1) return leftFen
  // The most this packet may take while leaving one fen for each later packet: 1000 fen in 5
  // packets leave room for 996.
  const room = leftFen - (leftPackets - 1)
  // Reached when there are no more fen than packets. With 3 fen for 5 packets the next three draws
  // give 1 each, and the fourth gets 0 from the first check.
  if (room <= 1) return leftFen >= leftPackets ? 1 : Math.min(1, leftFen)
  const cap = Math.min(room, Math.max(1, Math.floor((2 * leftFen) / leftPackets)))
  // For 1000 fen in 5 packets the cap is min(996, 400) = 400. A `rand` of 0 gives 1 fen, 0.5 gives
  // 201, and values just below 1 give 400.
  return Math.min(cap, 1 + Math.floor(rand() * cap))
}

/**
 * A packet won carries its amount as yuan text, while an emptied pool answers with the number 0.
 */
export type PacketAnswer = { receiveResult: '1'; bonusNum: string } | { receiveResult: '0'; bonusNum: 0 }

/**
 * Needs a vote by the same user first, and allows one receipt per user and content. `rand` can be
 * passed in to make the draw repeatable.
 */
export function receivePacket(db: Database, id: number, userId: number, now = nowSeconds(), rand: () => number = Math.random): Answer<PacketAnswer> {
  return refusingTransaction(db, (): PacketAnswer => {
    if (!voteRow(db, id)) refuse('noVote')
    if (votedOption(db, id, userId) === undefined) refuse('notVoted')
    if (db.prepare('SELECT 1 FROM vote_bonus_receipts WHERE content_id = ? AND user_id = ?').get(id, userId)) refuse('packetTaken')
    const pool = poolOf(db, id)
    // Refuses only when the vote was never given a pool. A pool that has run out is no refusal and
    // gets the '0' answer below.
    if (!pool) refuse('noPackets')
    const fen = drawPacket(pool.left_fen, pool.left_packets, rand)
    // No receipt is written here, so the user does not count as having taken a packet.
    if (fen <= 0) return { receiveResult: '0', bonusNum: 0 }
    // The draw is at most `left_fen`, so the pool cannot fall below 0. Pool, receipt and card
    // payment must stay in this one transaction, or the pool's rest would no longer match what was
    // paid.
    db.prepare('UPDATE vote_bonus_pools SET left_fen = left_fen - ?, left_packets = left_packets - 1 WHERE content_id = ?').run(fen, id)
    db.prepare('INSERT INTO vote_bonus_receipts (content_id, user_id, amount_fen, time) VALUES (?, ?, ?, ?)').run(id, userId, fen, now)
    payIntoCard(db, userId, fen, { goods: ['投票红包'], at: now })
    return { receiveResult: '1', bonusNum: yuanText(fen) }
  })
}

export function flipVoteCollect(db: Database, id: number, userId: number, now = nowSeconds()): Answer<boolean> {
  return refusingTransaction(db, () => {
    if (!voteRow(db, id)) refuse('noVote')
    // The number of deleted rows tells whether the vote was collected before, so no separate read
    // is needed. The answer is the new state: true when now collected.
    const removed = db.prepare('DELETE FROM vote_collects WHERE content_id = ? AND user_id = ?').run(id, userId).changes > 0
    if (!removed) db.prepare('INSERT INTO vote_collects (content_id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, now)
    return !removed
  })
}

export function packetReceivers(db: Database, id: number) {
  const rows = db.prepare(`SELECT r.user_id, r.amount_fen, r.time, u.nickname, u.avatar, t.voted_at
    FROM vote_bonus_receipts r JOIN users u ON u.id = r.user_id
    LEFT JOIN vote_poll_times t ON t.content_id = r.content_id AND t.user_id = r.user_id
    WHERE r.content_id = ? ORDER BY r.time DESC, r.user_id LIMIT 500`).all(id) as
    { user_id: number; amount_fen: number; time: number; nickname: string; avatar: string; voted_at: number | null }[]
  // The time shown is that of the vote; the left join gives null when no poll time is kept, and
  // the packet's own time then stands in.
  return rows.map((r) => ({
    avatar: r.avatar, userId: r.user_id, nikeName: r.nickname, votCreateTime: chinaTime(r.voted_at ?? r.time, 'YYYY-MM-DD HH:mm'), bonus: yuanText(r.amount_fen),
  }))
}

/**
 * Option ids start at 1 and `sort` at 0, so options A and B become ids 1 and 2 with sorts 0 and 1.
 * `fen` should be at least `packets`, as drawPacket gives no less than one fen while money is
 * left. The inserts open no transaction, so a caller wanting all or none wraps the call.
 */
export function fundVote(db: Database, id: number, options: string[], fen: number, packets: number, now: number): void {
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (?, ?, ?, 0, ?)')
  options.forEach((o, i) => option.run(id, i + 1, o, i))
  db.prepare('INSERT INTO vote_bonus_pools (content_id, total_fen, packets, left_fen, left_packets, funded_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, fen, packets, fen, packets, now)
}
