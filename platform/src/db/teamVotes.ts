// A content's team vote: its subject, up to three options, and one ballot a reader.
import type { Database } from 'better-sqlite3'

/** The team vote of a content for a reader: options, the reader's ballot, the split. {} when none. */
export function votingRecord(db: Database, contentId: number, viewerId: number | null): Record<string, unknown> {
  const subject = db.prepare('SELECT subject FROM content_team_votes WHERE content_id = ?').pluck().get(contentId) as string | undefined
  if (subject === undefined) return {}
  const options = db.prepare('SELECT option_no, label FROM content_team_options WHERE content_id = ? ORDER BY option_no').all(contentId) as { option_no: number; label: string }[]
  const counts = db.prepare('SELECT option_no, COUNT(*) AS n FROM content_team_ballots WHERE content_id = ? GROUP BY option_no').all(contentId) as { option_no: number; n: number }[]
  const total = counts.reduce((s, c) => s + c.n, 0)
  const mine = viewerId === null ? undefined : (db.prepare('SELECT option_no FROM content_team_ballots WHERE content_id = ? AND user_id = ?').pluck().get(contentId, viewerId) as number | undefined)
  const result = (i: number) => {
    const o = options[i]
    const n = o ? (counts.find((c) => c.option_no === o.option_no)?.n ?? 0) : 0
    return { voteNum: n, proportion: total ? n / total : 0 }
  }
  return {
    voteSubject: subject,
    voteOption: options.map((o) => ({ vote_option: String(o.option_no), vote_content: o.label })),
    is_vote: mine === undefined ? 0 : 1,
    current_option: mine ?? 0,
    one: result(0),
    two: result(1),
    three: result(2),
    joinNum: total,
  }
}

export const isTeamOption = (db: Database, contentId: number, option: number): boolean =>
  db.prepare('SELECT 1 FROM content_team_options WHERE content_id = ? AND option_no = ?').get(contentId, option) !== undefined

/** The reader's one ballot of the content; false when the reader has voted before. */
export const castTeamBallot = (db: Database, contentId: number, userId: number, option: number): boolean =>
  db.prepare('INSERT OR IGNORE INTO content_team_ballots (content_id, user_id, option_no) VALUES (?, ?, ?)').run(contentId, userId, option).changes > 0
