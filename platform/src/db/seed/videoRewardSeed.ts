import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'

const DAY = 86400

/** 10001 has gold and cash above the ring's pop thresholds, today's packet taken and the first box ready; 10003 never had a packet. */
export function seedVideoRewards(db: Database, now = nowSeconds()): void {
  const today = serviceDay(now * 1000)
  const yesterday = serviceDay((now - DAY) * 1000)
  const wallet = db.prepare('INSERT INTO video_reward_wallets (user_id, gold, cash_fen, last_watch_at) VALUES (?, ?, ?, ?)')
  const opening = db.prepare("INSERT INTO wallet_logs (user_id, account, amount, remark, created_at) VALUES (?, ?, ?, '期初结余', ?)")
  for (const [userId, gold, cashFen, watchedAt] of [[10001, 6000, 1200, now], [10002, 1200, 50, null]] as const) {
    wallet.run(userId, gold, cashFen, watchedAt)
    // the wallet's log starts with what it held when the seed began
    opening.run(userId, 'videoGold', gold, now - 30 * DAY)
    opening.run(userId, 'videoCash', cashFen, now - 30 * DAY)
  }
  db.prepare('INSERT INTO video_reward_days (user_id, day, watch_seconds) VALUES (10001, ?, 15)').run(today)
  const packet = db.prepare('INSERT INTO video_reward_packets (user_id, day, kind, amount, taken_at) VALUES (?, ?, ?, ?, ?)')
  packet.run(10001, yesterday, 'cash', 560, now - DAY)
  packet.run(10001, today, 'gold', 500, now - 60)
  packet.run(10002, yesterday, 'cash', 520, now - DAY)
  db.prepare('INSERT INTO video_reward_signs (user_id, day, streak_day, gold, signed_at) VALUES (10001, ?, 1, 1000, ?)').run(yesterday, now - DAY)
  // a share of 10001 that counts, its reward not taken yet
  db.prepare('INSERT INTO video_reward_shares (id, user_id, day, shared_at) VALUES (38001, 10001, ?, ?)').run(today, now - 600)
}
