// The personal homepage's seed: the label categories and 10001's interest labels in two of them.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

function labels(db: Database, now: number): void {
  const category = db.prepare('INSERT INTO label_categories (id, name, sort, custom) VALUES (?, ?, ?, ?)')
  category.run(1, '美食', 1, 0)
  category.run(2, '运动', 2, 0)
  category.run(3, '生活', 3, 1)
  const label = db.prepare('INSERT INTO user_labels (user_id, category_id, name, num, created_at) VALUES (?, ?, ?, ?, ?)')
  label.run(10001, 1, '火锅', 3, now - 300)
  label.run(10001, 1, '早茶', 10, now - 200)
  label.run(10001, 2, '骑行', 7, now - 100)
}

export function seedHomepage(db: Database): void {
  labels(db, nowSeconds())
}
