import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { claimInviteCode } from './accounts'
import { yuan } from './balances'

// Invitations: the user's invited friends with their milestones, the inviters' ranking, the
// rewards paid, and the user's invite code.

/** Each invited friend's milestones (first log-in, stars, the new-user tasks) and what each pays, in fen. */
export const INVITE_MILESTONES = [
  { bonus: 500, shoppingCard: 0 },
  { bonus: 500, shoppingCard: 1000 },
  { bonus: 1000, shoppingCard: 0 },
] as const
export const RANKING_ROWS = 5
export const RECORD_PAGE = 10

const rewardsFen = (db: Database, inviterId: number, inviteeId?: number): number =>
  db.prepare(`SELECT COALESCE(SUM(bonus_fen + card_fen), 0) FROM invite_rewards WHERE inviter_id = ? AND (? IS NULL OR invitee_id = ?)`)
    .pluck().get(inviterId, inviteeId ?? null, inviteeId ?? null) as number

export function inviteList(db: Database, userId: number) {
  const friends = db.prepare(`SELECT i.invitee_id, u.nickname, u.avatar FROM invitations i JOIN users u ON u.id = i.invitee_id
    WHERE i.inviter_id = ? ORDER BY i.id`).all(userId) as { invitee_id: number; nickname: string; avatar: string }[]
  const paidOf = db.prepare('SELECT milestone FROM invite_rewards WHERE inviter_id = ? AND invitee_id = ? AND milestone > 0').pluck()
  let waitingFen = 0
  const receiveRecord = friends.map((f) => {
    const paid = new Set(paidOf.all(userId, f.invitee_id) as number[])
    const receive = INVITE_MILESTONES.map((_m, i) => ({ isReceive: paid.has(i + 1) ? 1 : 0 }))
    const waiting = INVITE_MILESTONES.reduce((sum, m, i) => (paid.has(i + 1) ? sum : sum + m.bonus + m.shoppingCard), 0)
    waitingFen += waiting
    const done = paid.size >= INVITE_MILESTONES.length
    // the row reads 已领取 with what the friend brought in once all is paid, else 待领取 with what still waits,
    // so the rows add up to the bar's 待领取金额
    return {
      userInfo: { avatar: f.avatar, nickname: f.nickname, status: done ? 1 : 0, money: yuan(done ? rewardsFen(db, userId, f.invitee_id) : waiting) },
      receive,
    }
  })
  return {
    totalInviteNum: friends.length,
    totalReceiveMoney: yuan(rewardsFen(db, userId)),
    totalUnreceiveMoney: yuan(waitingFen),
    receiveRecord,
    taskConfig: INVITE_MILESTONES.map((m) => ({ ...m })),
  }
}

interface RankRow { id: number; avatar: string; nickname: string; inviteNum: number; receiveMoney: number }

/** Inviters by friends invited, then by rewards earned: deduction money and card money, as 累计收益 sums them. */
const RANKED = `SELECT u.id, u.avatar, u.nickname, count(*) AS inviteNum,
    (SELECT COALESCE(SUM(r.bonus_fen + r.card_fen), 0) FROM invite_rewards r WHERE r.inviter_id = u.id) AS receiveMoney
  FROM invitations i JOIN users u ON u.id = i.inviter_id GROUP BY u.id ORDER BY inviteNum DESC, receiveMoney DESC, u.id`

export function inviteRanking(db: Database, userId: number) {
  const ranked = db.prepare(RANKED).all() as RankRow[]
  const place = ranked.findIndex((r) => r.id === userId)
  const me = db.prepare('SELECT avatar, nickname FROM users WHERE id = ?').get(userId) as { avatar: string; nickname: string } | undefined
  const row = ({ avatar, nickname, inviteNum, receiveMoney }: RankRow) => ({ avatar, nickname, inviteNum, receiveMoney })
  return {
    sort: ranked.slice(0, RANKING_ROWS).map(row),
    currentUser: place >= 0
      ? { ranking: place + 1, ...row(ranked[place]) }
      : { ranking: '未上榜', avatar: me?.avatar ?? '', nickname: me?.nickname ?? '', inviteNum: 0, receiveMoney: 0 },
  }
}

/** What bound friends have brought in: card money in yuan, deduction money in fen, as the income popup reads them. */
export function bindingFriends(db: Database, userId: number) {
  const sums = db.prepare('SELECT COALESCE(SUM(bonus_fen), 0) AS bonus, COALESCE(SUM(card_fen), 0) AS card FROM invite_rewards WHERE inviter_id = ?')
    .get(userId) as { bonus: number; card: number }
  return { totalShoppingCardNum: yuan(sums.card), totalBonusNum: sums.bonus }
}

export function inviteGiftRecord(db: Database, userId: number, page: number) {
  return (db.prepare(`SELECT u.nickname, r.description, r.created_at, r.bonus_fen, r.card_fen FROM invite_rewards r JOIN users u ON u.id = r.invitee_id
    WHERE r.inviter_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(userId, RECORD_PAGE, (page - 1) * RECORD_PAGE) as
    { nickname: string; description: string; created_at: number; bonus_fen: number; card_fen: number }[])
    .map((r) => ({ nickname: r.nickname, description: r.description, updateTime: r.created_at, bonus: yuan(r.bonus_fen), shoppingCard: yuan(r.card_fen) }))
}

/** Who holds an invite code, if anyone. */
export const inviterOfCode = (db: Database, code: string): number | undefined =>
  code === '' ? undefined : db.prepare('SELECT id FROM users WHERE invite_code = ?').pluck().get(code) as number | undefined

/** A friend who came by an invite link: counted once, and never as their own friend. */
export function addInvitation(db: Database, inviterId: number, inviteeId: number, at: number): boolean {
  if (inviterId === inviteeId) return false
  return db.prepare('INSERT OR IGNORE INTO invitations (inviter_id, invitee_id, created_at) VALUES (?, ?, ?)').run(inviterId, inviteeId, at).changes > 0
}

/** How many friends the user invited between two moments (seconds, the end left out). */
export const invitationsBetween = (db: Database, inviterId: number, from: number, to: number): number =>
  db.prepare('SELECT count(*) FROM invitations WHERE inviter_id = ? AND created_at >= ? AND created_at < ?').pluck().get(inviterId, from, to) as number

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const CODE_LENGTH = 8
const CODE_FORM = new RegExp(`^[${CODE_LETTERS}]{${CODE_LENGTH}}$`)

/** Whether `value` has the form of the invite codes this platform issues. */
export const isInviteCode = (value: string): boolean => CODE_FORM.test(value)

/** The user's invite code, made on first ask. */
export function inviteCodeOf(db: Database, userId: number): string {
  const held = db.prepare('SELECT invite_code FROM users WHERE id = ?').pluck().get(userId) as string | null | undefined
  if (held) return held
  for (;;) {
    const code = Array.from(randomBytes(CODE_LENGTH), (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('')
    if (claimInviteCode(db, userId, code)) return code
    const now = db.prepare('SELECT invite_code FROM users WHERE id = ?').pluck().get(userId) as string | null
    if (now) return now
  }
}
