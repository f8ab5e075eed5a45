import type { Database } from 'better-sqlite3'

// 晴川 (10005) runs 拾光咖啡 (113), which delivers, takes pick-up orders and one table, so every kind of
// order can reach the printer; 10005 has bought nothing there (an owner can't order at their own store).
export const PRINTER_MERCHANT = 10005
export const PRINTER_STORE = 113
export const PRINTER_TABLE = '8'

export function seedPrinter(db: Database): void {
  db.prepare('UPDATE stores SET owner_user_id = ? WHERE id = ?').run(PRINTER_MERCHANT, PRINTER_STORE)
  db.prepare('INSERT OR IGNORE INTO store_tables (store_id, table_number, sort) VALUES (?, ?, 0)').run(PRINTER_STORE, PRINTER_TABLE)
}
