// The users' evaluations of their takeaway and local-deals orders, one per order.
import type { Database } from 'better-sqlite3'

/**
 * One matching row is enough: better-sqlite3's get returns undefined when none matches, so an
 * unknown order number reads as not evaluated.
 */
export const isOrderEvaluated = (db: Database, orderSn: string): boolean =>
  db.prepare('SELECT 1 FROM order_evaluations WHERE order_sn = ?').get(orderSn) !== undefined

/**
 * The field names are the @ parameters of addEvaluation's statement, so renaming one means
 * changing both.
 */
export interface EvaluationInsert {
  sn: string
  userId: number
  storeId: number
  rider: number
  onTime: string
  smile: string
  uniform: string
  courtesy: string
  store: number
  flavor: number
  packing: number
  content: string
  /** JSON */
  photo: string
  /** JSON */
  goods: string
  anonymous: number
  bonus: number
  now: number
}

/**
 * Binds the object by name; a missing property makes better-sqlite3 throw. Photo and goods must
 * already be JSON text and anonymous a number, since it binds neither arrays nor booleans.
 */
export function addEvaluation(db: Database, e: EvaluationInsert): void {
  db.prepare(`INSERT INTO order_evaluations (order_sn, user_id, store_id, rider_score, on_time, rider_smile, rider_uniform, rider_courtesy,
        store_score, flavor_score, packing_score, content, photo, goods, anonymous, bonus_fen, created_at)
      VALUES (@sn, @userId, @storeId, @rider, @onTime, @smile, @uniform, @courtesy, @store, @flavor, @packing, @content, @photo, @goods,
        @anonymous, @bonus, @now)`).run(e)
}
