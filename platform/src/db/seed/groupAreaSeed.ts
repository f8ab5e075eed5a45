// The city's group-buy goods for the home's "团购专区": six goods of the fruit shop, one of them sold
// out, so the section fills its five items less that one and offers its more-link. One goods has
// fen taken off its group prices (`ctj_fen`), one carries a per-user limit, one has no deduction.
import type { Database } from 'better-sqlite3'

interface GroupGoods {
  id: number
  name: string
  price: number
  bonus: number
  purchase: number
  groupRate: number
  ctj?: number
  sales: number
  inventory: number
  limit?: number
}

const STORE = 201

const GOODS: GroupGoods[] = [
  { id: 70101, name: '赣南脐橙 5kg', price: 3990, bonus: 500, purchase: 2990, groupRate: 50, ctj: 100, sales: 30, inventory: 10 },
  { id: 70102, name: '阳光玫瑰 2串', price: 5990, bonus: 800, purchase: 3990, groupRate: 40, sales: 12, inventory: 36, limit: 2 },
  { id: 70103, name: '海南金钻凤梨', price: 2590, bonus: 0, purchase: 1790, groupRate: 50, sales: 5, inventory: 45 },
  { id: 70104, name: '烟台红富士 10斤', price: 4990, bonus: 600, purchase: 3290, groupRate: 30, sales: 0, inventory: 20 },
  { id: 70105, name: '四川耙耙柑 3kg', price: 3590, bonus: 300, purchase: 2390, groupRate: 50, sales: 40, inventory: 0 },
  { id: 70106, name: '丹东草莓 1kg', price: 6990, bonus: 1000, purchase: 4590, groupRate: 50, sales: 8, inventory: 12 },
]

export function seedGroupArea(db: Database, cityCode: string): void {
  const row = db.prepare(`INSERT INTO group_area_goods
    (id, store_id, template_id, city_code, name, image, price_fen, bonus_fen, purchase_fen, service_rate, promoter_share, bonus_rate,
     tgz_fen, group_rate, ctj_fen, sales, inventory, active_limit_num, sort)
    VALUES (@id, @store, 1, @cityCode, @name, @image, @price, @bonus, @purchase, 10, 20, 0, 0, @groupRate, @ctj, @sales, @inventory, @limit, @sort)`)
  GOODS.forEach((g, i) => row.run({ ...g, ctj: g.ctj ?? 0, limit: g.limit ?? 0, store: STORE, cityCode, image: `/img/tile/group-${g.id}.svg`, sort: i }))
}
