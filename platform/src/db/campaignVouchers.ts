// The city's consumption-voucher campaign: its vouchers and the users' claims of them.
import type { Database } from 'better-sqlite3'

export interface CampaignVoucherRow {
  id: number
  name: string
  business_type: number
  discount_money: string
  full_money: string
  stock: number
  end_time: string
  claimed: number | null
  used: number | null
}

/** The city's vouchers in their order, each with the user's claim (`claimed` is null without one). */
export const cityVouchersFor = (db: Database, userId: number, cityCode: string): CampaignVoucherRow[] =>
  db.prepare(`SELECT v.*, k.user_id AS claimed, k.used FROM campaign_vouchers v
    LEFT JOIN campaign_voucher_claims k ON k.voucher_id = v.id AND k.user_id = ?
    WHERE v.city_code = ? ORDER BY v.sort, v.id`).all(userId, cityCode) as CampaignVoucherRow[]

export const campaignVoucherExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM campaign_vouchers WHERE id = ?').get(id) !== undefined

export const campaignVoucherStock = (db: Database, id: number): { stock: number } | undefined =>
  db.prepare('SELECT stock FROM campaign_vouchers WHERE id = ?').get(id) as { stock: number } | undefined

export const hasClaimedCampaignVoucher = (db: Database, id: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM campaign_voucher_claims WHERE voucher_id = ? AND user_id = ?').get(id, userId) !== undefined

/** Takes one from the stock and records the user's unused claim. */
export function recordCampaignClaim(db: Database, id: number, userId: number, at: number): void {
  db.prepare('UPDATE campaign_vouchers SET stock = stock - 1 WHERE id = ?').run(id)
  db.prepare('INSERT INTO campaign_voucher_claims (voucher_id, user_id, used, created_at) VALUES (?, ?, 0, ?)').run(id, userId, at)
}
