// Deeper columns of group 1 临江美食圈 for the sub-column page, the column pickers and forwarding:
// under 本周必吃 (a level-2 tile of 精华) a level-3 column with its own sub-column and a layout-3
// one; under 老字号 a switched-off sub-column; and a second 精华 column that 10002 moderates.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const HOUR = 3600

export const MUST_EAT_COLUMN = 54011
export const BREAKFAST_COLUMN = 55001
export const SNAPSHOT_COLUMN = 55003
export const FAMOUS_BEST_COLUMN = 55010

/** [id, name, parent, level, status, display, attribute] */
const columns: [number, string, number, number, number, number, number][] = [
  [BREAKFAST_COLUMN, '早餐', MUST_EAT_COLUMN, 3, 2, 0, 2],
  [55002, '豆皮', BREAKFAST_COLUMN, 4, 2, 0, 2],
  [SNAPSHOT_COLUMN, '随手拍', MUST_EAT_COLUMN, 3, 2, 3, 2],
  [55004, '老店新开', 54012, 3, 1, 0, 2],
  [FAMOUS_BEST_COLUMN, '名店精华', 0, 1, 2, 0, 1],
]

/** [id, column, author, text] */
const posts: [number, number, number, string][] = [
  [55101, MUST_EAT_COLUMN, 10171, '本周必吃：江边的生煎包'],
  [55102, MUST_EAT_COLUMN, 10172, '本周必吃：老街的糖油粑粑'],
  [55103, BREAKFAST_COLUMN, 10170, '早餐来一碗热干面'],
  [55104, 55002, 10171, '豆皮要趁热吃'],
  [55105, SNAPSHOT_COLUMN, 10172, '随手拍：清晨的早点摊'],
  [55106, FAMOUS_BEST_COLUMN, 10170, '名店精华：三家老字号的招牌菜'],
]

export function seedSocialColumns(db: Database, now = nowSeconds()): void {
  const column = db.prepare(`INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status, display, attribute, effect, type)
    VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, 1, 1)`)
  columns.forEach(([id, name, parent, level, status, display, attribute], i) => column.run(id, name, parent ? i : 1, parent, level, status, display, attribute))
  // 早餐's 4级栏目 tab shows its sub-column grid
  db.prepare('UPDATE social_columns SET sub_switch = 2 WHERE id = ?').run(BREAKFAST_COLUMN)
  db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (1, 10002, 3, ?)').run(FAMOUS_BEST_COLUMN)
  const post = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, content, published_at)
    VALUES (?, 'vblog', ?, 1, ?, ?, ?, ?)`)
  posts.forEach(([id, col, author, text], i) => post.run(id, author, col, col, text, now - (i + 1) * HOUR))
}
