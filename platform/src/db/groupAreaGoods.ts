// The city's group-buy goods shown in the home's group-buy section.
import type { Database } from 'better-sqlite3'

export interface GroupGoodsRow {
  id: number
  store_id: number
  template_id: number
  name: string
  image: string
  price_fen: number
  bonus_fen: number
  purchase_fen: number
  service_rate: number
  promoter_share: number
  bonus_rate: number
  tgz_fen: number
  group_rate: number
  ctj_fen: number
  sales: number
  inventory: number
  active_limit_num: number
  on_sale: number
}

/** A page of the city's group-buy goods in their order ('' for every city), with how many there are in all. */
export function groupAreaGoods(db: Database, city: string, limit: number, offset: number): { total: number; rows: GroupGoodsRow[] } {
  if (city === '') {
    const total = db.prepare('SELECT COUNT(*) FROM group_area_goods').pluck().get() as number
    const rows = db.prepare('SELECT * FROM group_area_goods ORDER BY sort, id LIMIT ? OFFSET ?').all(limit, offset) as GroupGoodsRow[]
    return { total, rows }
  }
  const total = db.prepare('SELECT COUNT(*) FROM group_area_goods WHERE city_code = ?').pluck().get(city) as number
  const rows = db.prepare('SELECT * FROM group_area_goods WHERE city_code = ? ORDER BY sort, id LIMIT ? OFFSET ?').all(city, limit, offset) as GroupGoodsRow[]
  return { total, rows }
}
