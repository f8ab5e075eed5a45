import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { movePoints } from './balances'
import { refuse, refusingTransaction, type Refused } from './refusal'
import { emptyHolding, stageName } from './taskExchange'

// The bag of the task centre: prizes with their delivery stage and the fragments a user holds.

export const BAG_PAGE = 10
/** The stage of a prize whose delivery details are still to be given. */
const UNCLAIMED = '领取'
/** A prize waits this long for its delivery details. */
const PRIZE_KEPT_SECONDS = 30 * 86400
/** Points a fragment past its end gives when broken down, per piece. */
export const SPLIT_POINTS = 2

export function bagAwards(db: Database, userId: number, page: number) {
  return (db.prepare(`SELECT d.id, d.user_name, d.stage, d.created_at, COALESCE(p.goods_name, g.name) AS name, COALESCE(p.image, g.image) AS image
    FROM prize_deliveries d LEFT JOIN lottery_prizes p ON p.id = d.prize_id LEFT JOIN exchange_goods g ON g.eg_id = d.eg_id
    WHERE d.user_id = ? ORDER BY d.id DESC LIMIT ? OFFSET ?`).all(userId, BAG_PAGE, (page - 1) * BAG_PAGE) as
    { id: number; user_name: string; stage: number; created_at: number; name: string | null; image: string | null }[])
    .map((d) => {
      const stage = stageName(d.stage, d.user_name)
      return {
        awardImage: d.image ?? '',
        awardName: d.name ?? '',
        // only a prize still waiting for its delivery details can run out; one on its way has no end
        expireTime: stage === UNCLAIMED ? d.created_at + PRIZE_KEPT_SECONDS : '',
        stageName: stage,
        logisticsId: d.id,
      }
    })
}

export function bagProps(db: Database, userId: number, page: number, now = nowSeconds()) {
  return (db.prepare('SELECT * FROM user_props WHERE user_id = ? AND amount > 0 ORDER BY id LIMIT ? OFFSET ?')
    .all(userId, BAG_PAGE, (page - 1) * BAG_PAGE) as { id: number; props_name: string; props_img: string; amount: number; expire_time: number }[])
    .map((p) => ({
      propsImg: p.props_img,
      propsName: p.props_name,
      expireTime: p.expire_time,
      expireStatus: p.expire_time <= now ? 1 : 0,
      amount: p.amount,
      upId: p.id,
    }))
}

export type BagRefusal = 'noFragment' | 'fragmentValid'

/** Breaks an expired holding of the user's down into points, once: null when done. */
export function splitProps(db: Database, userId: number, upId: number, now = nowSeconds()): null | Refused<BagRefusal> {
  return refusingTransaction(db, () => {
    const held = db.prepare('SELECT amount, expire_time FROM user_props WHERE id = ? AND user_id = ?').get(upId, userId) as
      { amount: number; expire_time: number } | undefined
    if (!held || held.amount <= 0) return refuse<BagRefusal>('noFragment')
    if (held.expire_time > now) return refuse<BagRefusal>('fragmentValid')
    emptyHolding(db, upId)
    movePoints(db, userId, held.amount * SPLIT_POINTS, { remark: '分解碎片', key: `split:${upId}`, at: now })
    return null
  })
}
