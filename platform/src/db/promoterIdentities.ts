// What a promoter's payout needs: the identity and bank card they gave, its review, and the online
// contract with its signing tickets; and the promoter's withdrawals.
import type { Database } from 'better-sqlite3'

export interface IdentityRow {
  user_id: number
  id_status: number
  id_card_img: string
  bank_name: string
  bank_address: string
  bank_card_no: string
  contract_status: number
}

export const identityOf = (db: Database, userId: number): IdentityRow | undefined =>
  db.prepare('SELECT * FROM promoter_identities WHERE user_id = ?').get(userId) as IdentityRow | undefined

export interface IdentityForm {
  userId: number
  idCardName: string
  idCardNum: string
  idCardPath: string
  bankName: string
  bankAddress: string
  cardNo: string
  now: number
}

/** Puts the identity and card in for review, in place of any earlier ones. */
export function submitIdentity(db: Database, f: IdentityForm): void {
  db.prepare(`INSERT INTO promoter_identities (user_id, id_status, id_card_name, id_card_num, id_card_img, bank_name, bank_address, bank_card_no, updated_at)
      VALUES (@userId, 0, @idCardName, @idCardNum, @idCardPath, @bankName, @bankAddress, @cardNo, @now)
      ON CONFLICT (user_id) DO UPDATE SET id_status = 0, id_card_name = excluded.id_card_name, id_card_num = excluded.id_card_num,
        id_card_img = excluded.id_card_img, bank_name = excluded.bank_name, bank_address = excluded.bank_address,
        bank_card_no = excluded.bank_card_no, updated_at = excluded.updated_at`).run(f)
}

export interface SigningRow {
  ticket: string
  user_id: number
  phone: string
  return_url: string
  signed_at: number | null
}

export function openSigning(db: Database, ticket: string, userId: number, phone: string, returnUrl: string, at: number): void {
  db.prepare('INSERT INTO promoter_contract_signings (ticket, user_id, phone, return_url, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(ticket, userId, phone, returnUrl, at)
}

export const signingOf = (db: Database, ticket: string): SigningRow | undefined =>
  db.prepare('SELECT * FROM promoter_contract_signings WHERE ticket = ?').get(ticket) as SigningRow | undefined

/** Signs the ticket's contract: the ticket is used and the promoter holds a contract. */
export function signContract(db: Database, row: SigningRow, at: number): void {
  db.transaction(() => {
    db.prepare('UPDATE promoter_contract_signings SET signed_at = ? WHERE ticket = ?').run(at, row.ticket)
    db.prepare('UPDATE promoter_identities SET contract_status = 1 WHERE user_id = ?').run(row.user_id)
  })()
}

/** A page of the promoter's withdrawals, latest first. */
export const promoterWithdrawals = (db: Database, agentId: number, limit: number, offset: number) =>
  db.prepare('SELECT status, created_at, money_fen FROM promoter_withdrawals WHERE agent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(agentId, limit, offset) as { status: number; created_at: number; money_fen: number }[]
