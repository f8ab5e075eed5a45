// The melee of the seed: 临江小鱼 (10001) at 荣耀黄金3 with the silver stage reward taken and the
// gold one waiting, on day 3 of the seven-day login series; 江边阿杰 (10002) at 倔强青铜1 with the
// daily login kind; a season ranking led by 10006–10013. The season opens with the month of the seed,
// and the standings and claims date from the days before it.
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { openSeason, seedLogin, seedStanding, seedTakenStage } from '../melee'

const DAY = 86400

export const seedRanking: [number, string, number][] = [
  [10006, '最强王者', 12],
  [10007, '最强王者', 5],
  [10008, '至尊星耀1', 4],
  [10009, '永恒钻石2', 3],
  [10010, '尊贵铂金1', 2],
  [10011, '尊贵铂金3', 1],
  [10012, '荣耀黄金1', 3],
  [10013, '荣耀黄金2', 2],
  [10001, '荣耀黄金3', 2],
  [10002, '倔强青铜1', 1],
]

export function seedGameRanks(db: Database, ms = Date.now()): void {
  const now = nowSeconds(ms)
  openSeason(db, ms)
  // the ranking's ties go to who got there first
  seedRanking.forEach(([id, level, stars], i) => seedStanding(db, id, level, stars, now - 3 * DAY + i))
  seedTakenStage(db, 10001, 1, now - 2 * DAY)
  const yesterday = serviceDay(ms - DAY * 1000)
  seedLogin(db, 10001, 'series', 3, yesterday)
  seedLogin(db, 10002, 'daily', 0, yesterday)
}
