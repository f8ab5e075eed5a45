/*
 * Keeps which partners each promoter has bound, next to the users' standing in platform_agents,
 * the promoters' right to have partners and an auto-create switch. Binding and unbinding write
 * agent_partners and platform_agents in one transaction, so a binding and the partner's standing
 * change together. The standing checks read platform_agents alone, while the lists and lookups of
 * partners read agent_partners.
 */
import type { Database } from 'better-sqlite3'

/**
 * The promoter's partner limit is only handed out here; bindPartner does not read it.
 */
export interface PartnerRight {
  promoter_id: number
  max_partner_num: number
  opened_at: number
}

/**
 * Mirrors the table's columns, since the reads select *. bindPartner sets just the two user ids
 * and created_at; the remaining columns start from whatever the table gives them.
 */
export interface PartnerRow {
  id: number
  promoter_id: number
  partner_id: number
  created_at: number
  withdrawable_fen: number
  wait_settlement_fen: number
  invalid_fen: number
  wait_total_fen: number
  already_total_fen: number
  order_num: number
  pay_amount_fen: number
  last30_rebate_fen: number
  last30_order_num: number
  last_rebate_at: number
}

/** 0 a plain user, 1 a promoter, 2 a partner (the standing of platform_agents). */
export const agentStatusOf = (db: Database, userId: number): number =>
  (db.prepare('SELECT status FROM platform_agents WHERE user_id = ?').pluck().get(userId) as number | undefined) ?? 0

export const partnerRightOf = (db: Database, promoterId: number): PartnerRight | undefined =>
  db.prepare('SELECT * FROM agent_partner_rights WHERE promoter_id = ?').get(promoterId) as PartnerRight | undefined

/**
 * Oldest binding first, with the id settling bindings made in the same second; an empty list when
 * there are none.
 */
export const partnersOf = (db: Database, promoterId: number): PartnerRow[] =>
  db.prepare('SELECT * FROM agent_partners WHERE promoter_id = ? ORDER BY created_at, id').all(promoterId) as PartnerRow[]

/** One binding of the promoter's own; another promoter's binding reads as none. */
export const bindingOf = (db: Database, promoterId: number, bindingId: number): PartnerRow | undefined =>
  db.prepare('SELECT * FROM agent_partners WHERE id = ? AND promoter_id = ?').get(bindingId, promoterId) as PartnerRow | undefined

/**
 * Returns the id of the new binding, the one bindingOf looks up, not the partner's user id. If
 * either insert throws, the transaction undoes both.
 */
export function bindPartner(db: Database, promoterId: number, partnerId: number, now: number): number {
  return db.transaction(() => {
    const id = db.prepare('INSERT INTO agent_partners (promoter_id, partner_id, created_at) VALUES (?, ?, ?)').run(promoterId, partnerId, now).lastInsertRowid
    db.prepare('INSERT INTO platform_agents (user_id, status) VALUES (?, 2)').run(partnerId)
    return Number(id)
  })()
}

/**
 * False when this promoter had no binding with this partner; nothing is changed then.
 */
export function unbindPartner(db: Database, promoterId: number, partnerId: number): boolean {
  return db.transaction(() => {
    const gone = db.prepare('DELETE FROM agent_partners WHERE promoter_id = ? AND partner_id = ?').run(promoterId, partnerId).changes > 0
    // Runs only after a binding was really deleted, so a wrong pair cannot cost a user their
    // standing. The status test spares a row that marks the user as a promoter (1).
    if (gone) db.prepare('DELETE FROM platform_agents WHERE user_id = ? AND status = 2').run(partnerId)
    return gone
  })()
}

/**
 * True for promoters and partners alike; a user without a row has status 0 and is no agent.
 */
export const isAgent = (db: Database, userId: number): boolean => agentStatusOf(db, userId) !== 0

export const hasPartnerRight = (db: Database, promoterId: number): boolean => partnerRightOf(db, promoterId) !== undefined

/**
 * The inner join means a binding whose promoter has no users row also reads as undefined.
 */
export const promoterOfPartner = (db: Database, partnerId: number) =>
  db.prepare(`SELECT p.created_at, u.id, u.nickname, u.avatar FROM agent_partners p JOIN users u ON u.id = p.promoter_id
      WHERE p.partner_id = ?`).get(partnerId) as { created_at: number; id: number; nickname: string; avatar: string } | undefined

/**
 * Undefined means the user has never set the switch, which differs from a stored 0.
 */
export const autoCreateOf = (db: Database, userId: number): number | undefined =>
  db.prepare('SELECT is_open FROM agent_auto_create WHERE user_id = ?').pluck().get(userId) as number | undefined

export function setAutoCreate(db: Database, userId: number, isOpen: number): void {
  db.prepare(`INSERT INTO agent_auto_create (user_id, is_open) VALUES (?, ?)
      ON CONFLICT (user_id) DO UPDATE SET is_open = excluded.is_open`).run(userId, isOpen)
}

/** Whether the user is a promoter the platform knows (status 1). */
export const isActivePromoter = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM platform_agents WHERE user_id = ? AND status = 1').get(userId) !== undefined
