// The shops a promoter signed up, with what each returns to the promoter's circle.
import type { Database } from 'better-sqlite3'

/** A page of the promoter's signed shops, the latest first. */
export const signedShopsOf = (db: Database, agentId: number, limit: number, offset: number): { short_name: string; signed_at: number; return_fen: number }[] =>
  db.prepare('SELECT short_name, signed_at, return_fen FROM promoter_signed_shops WHERE agent_id = ? ORDER BY signed_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(agentId, limit, offset) as { short_name: string; signed_at: number; return_fen: number }[]
