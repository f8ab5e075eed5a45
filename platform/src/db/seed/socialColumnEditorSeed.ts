// The owner console and column editor of group 1 (VIP, 精华 and 动态 quota left): a paid column past
// its own end, a gathering column over two chosen columns, and goods in the shop-window column.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { SHOP_WINDOW_COLUMN } from './shared'

const DAY = 86400
export const LAPSED_COLUMN = 58001
export const GATHER_COLUMN = 58002

export function seedSocialColumnEditor(db: Database, now = nowSeconds()): void {
  const column = db.prepare(`INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status, display, attribute, effect, type, paid_until, display_column, config_method)
    VALUES (?, 1, ?, ?, 0, 1, 2, 0, 2, ?, ?, ?, ?, ?)`)
  column.run(LAPSED_COLUMN, '往期专享', 10, 1, 2, now - 5 * DAY, 'all', 2)
  column.run(GATHER_COLUMN, '全部精选', 11, 3, 1, 0, '54001,54002', 1)
  // the chat column's package chats beside the permanent 2001
  db.prepare("UPDATE social_group_chats SET qun_class = 1 WHERE qun_id IN ('2002', '2003', '2006')").run()
  const entry = db.prepare('INSERT INTO shop_window_entries (column_id, business, goods_id, sort, created_at) VALUES (?, ?, ?, ?, ?)')
  ;[[1, 1], [1, 2], [1, 3], [2, 1], [2, 2]].forEach(([business, goods], i) => entry.run(SHOP_WINDOW_COLUMN, business, goods, i, now - i * DAY))
}
