/*
 * Runs a seasonal star ladder of two-player rounds, with tier rewards and a login award paid in
 * deduction money through the ledger. A standing is a step from 0 to 18 plus the stars held on it.
 * queueOrMatch charges both players and opens a round, settleMeleeRound later moves their saved
 * standings, and the lobby, result, ranking and tier rewards are read from those rows. Login
 * awards keep a row of their own and do not depend on the ladder. The queue and ladder functions
 * take `now` in seconds, while the login functions and openSeason take milliseconds.
 */
import type { Database } from 'better-sqlite3'
import { deductionMoney } from './balances'
import { credit as ledgerCredit, debit } from './ledger'
import { nowSeconds, serviceDay } from './clock'
import { GAME_FEE_FEN, openRound } from './games'
import { getSetting, setSetting } from './settings'
import { refuse as refuseWith, refusingTransaction, type Refused } from './refusal'

export const TIERS = ['倔强青铜', '不屈白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者'] as const
/** levels per tier below the top one, counted down 3, 2, 1 */
const LEVELS = 3
/**
 * Six tiers of three levels give steps 0 to 17, so the undivided top tier is the single step 18.
 */
export const TOP_STEP = (TIERS.length - 1) * LEVELS
export const SEASON = { id: 1, picture: '/static/consumerCircle/melee/season.svg' }
const SEASON_SPAN = 'melee.seasonSpan'
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/**
 * Shifting the time by eight hours lets the UTC getters read the China calendar date. The span
 * runs from the first of that month to day 0 of the third month after, which is the last day of
 * the second: 15 January gives 01.01 to 03.31. Date.UTC carries months past December into the next
 * year, so a November start ends on 31 January.
 */
export function seasonSpanOf(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const day = (y: number, m: number, dd: number) => new Date(Date.UTC(y, m, dd)).toISOString().slice(0, 10).replace(/-/g, '.')
  return `${day(d.getUTCFullYear(), d.getUTCMonth(), 1)}-${day(d.getUTCFullYear(), d.getUTCMonth() + 3, 0)}`
}
export const openSeason = (db: Database, ms = Date.now()): void => setSetting(db, SEASON_SPAN, seasonSpanOf(ms))
const seasonSpan = (db: Database, now: number) => getSetting(db, SEASON_SPAN, seasonSpanOf(now * 1000))
export const MELEE_MIN_FEN = 200
export const MELEE_CC_ID = '10'
export const MELEE_GAME_ID = 3
const RANKING_SIZE = 50
const GOLD_ICON = '/static/consumerCircle/deductionGold.png'

/** Deduction money for reaching a tier (index = tier), taken once per season. */
export const STAGE_AWARDS = [0, 100, 200, 300, 500, 800, 1000]

export type MeleeRefusal = 'queuedAlready' | 'moneyShort' | 'claimedToday'
const refuse: (reason: MeleeRefusal) => never = refuseWith
type Answer<T> = T | Refused<MeleeRefusal>

/**
 * Steps 0 to 2 are tier 0 and steps 3 to 5 tier 1; the cap keeps a step past the top from indexing
 * beyond TIERS.
 */
const tierOf = (step: number) => Math.min(Math.floor(step / LEVELS), TIERS.length - 1)
/** stars a level holds: more in the higher tiers; the top tier counts without a bound */
export const starsOf = (step: number) => (step >= TOP_STEP ? 0 : 3 + Math.floor(tierOf(step) / 2))

/**
 * The number falls as the step rises: step 3 is 不屈白银3, step 5 is 不屈白银1, and step 6 opens the next
 * tier at 3. The top tier has no number.
 */
export function levelNameOf(step: number): string {
  if (step >= TOP_STEP) return TIERS[TIERS.length - 1]
  return `${TIERS[tierOf(step)]}${LEVELS - (step % LEVELS)}`
}

/**
 * Inverts levelNameOf by trying each step, so the two cannot drift apart; an unknown name gives
 * -1.
 */
export function stepOfName(name: string): number {
  for (let step = 0; step <= TOP_STEP; step++) if (levelNameOf(step) === name) return step
  return -1
}

export interface Standing {
  step: number
  stars: number
}

/**
 * A level may be held full, and it takes one more win to leave it: step 0 holds 3 stars, so 2
 * stars become 3, and the next win gives step 1 with 1 star. A loss at step 1 with 0 stars drops
 * to step 0 with 2, one below full. Step 0 without stars is the floor, and the top step only
 * gathers stars.
 */
export function afterRound(s: Standing, won: boolean): Standing {
  if (won) {
    if (s.step >= TOP_STEP) return { step: TOP_STEP, stars: s.stars + 1 }
    return s.stars + 1 > starsOf(s.step) ? { step: s.step + 1, stars: 1 } : { step: s.step, stars: s.stars + 1 }
  }
  if (s.stars > 0) return { step: s.step, stars: s.stars - 1 }
  if (s.step === 0) return s
  return { step: s.step - 1, stars: starsOf(s.step - 1) - 1 }
}

/**
 * The season is part of the lookup, so a row left from another season counts as no row and the
 * player starts at step 0 with no stars.
 */
export function standingOf(db: Database, userId: number): Standing {
  const row = db.prepare('SELECT rank_step, stars FROM melee_players WHERE user_id = ? AND season = ?').get(userId, SEASON.id) as { rank_step: number; stars: number } | undefined
  return row ? { step: row.rank_step, stars: row.stars } : { step: 0, stars: 0 }
}

/**
 * A user has one row, which a save in a new season overwrites. The time saved here also breaks
 * ties in rankingOf, where the earlier one ranks higher.
 */
function saveStanding(db: Database, userId: number, s: Standing, now: number): void {
  db.prepare(`INSERT INTO melee_players (user_id, season, rank_step, stars, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET season = excluded.season, rank_step = excluded.rank_step, stars = excluded.stars, updated_at = excluded.updated_at`)
    .run(userId, SEASON.id, s.step, s.stars, now)
}

export const tierPicture = (tier: number) => `/static/consumerCircle/melee/tier-${tier}.svg`

export function levelOf(s: Standing) {
  return { levelName: levelNameOf(s.step), levelStat: s.stars, levelTotalStat: starsOf(s.step), ticon: tierPicture(tierOf(s.step)) }
}

const takenTiers = (db: Database, userId: number) =>
  new Set(db.prepare('SELECT tier FROM melee_level_rewards WHERE user_id = ? AND season = ?').pluck().all(userId, SEASON.id) as number[])

/**
 * Finds the lowest tier whose award is not yet taken, whether or not the player has reached it;
 * lobbyOf compares it with the standing. Tier 0 pays nothing and is passed over. With every award
 * taken, the answer is the top tier with award 0.
 */
function nextStage(db: Database, userId: number) {
  const taken = takenTiers(db, userId)
  const tier = STAGE_AWARDS.findIndex((gold, t) => gold > 0 && !taken.has(t))
  if (tier < 0) return { tier: TIERS.length - 1, award: 0 }
  return { tier, award: STAGE_AWARDS[tier] }
}

export function lobbyOf(db: Database, user: { id: number; nickname: string; avatar: string }, now = nowSeconds()) {
  const s = standingOf(db, user.id)
  const next = nextStage(db, user.id)
  const level = levelOf(s)
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    bonus: deductionMoney(db, user.id, now),
    levelName: level.levelName,
    levelStat: level.levelStat,
    levelTotalStat: level.levelTotalStat,
    nextBiglevelName: TIERS[next.tier],
    nextAward: next.award,
    nextAwardIcon: GOLD_ICON,
    levelAwardReady: next.award > 0 && next.tier <= tierOf(s.step) ? 1 : 0,
    sijiTime: seasonSpan(db, now),
    sjImg: SEASON.picture,
  }
}

/**
 * Pays all untaken tiers up to the present one in a single credit: at step 7, tier 2, with none
 * taken, that is 100 + 200 = 300. A player who has since dropped below a tier must climb back to
 * it before its award can be taken.
 */
export function takeStageRewards(db: Database, userId: number, now = nowSeconds()): number {
  return db.transaction(() => {
    const reached = tierOf(standingOf(db, userId).step)
    const taken = takenTiers(db, userId)
    let gold = 0
    for (let t = 1; t <= reached; t++) {
      if (taken.has(t) || !STAGE_AWARDS[t]) continue
      db.prepare('INSERT INTO melee_level_rewards (user_id, season, tier, taken_at) VALUES (?, ?, ?, ?)').run(userId, SEASON.id, t, now)
      gold += STAGE_AWARDS[t]
    }
    if (gold > 0) credit(db, userId, gold, '阶段奖励', now)
    return gold
  })()
}

/**
 * The movement carries no key, so the ledger would pay a repeat. Paying once rests on the row each
 * caller writes in the same transaction: the taken tier or the last login day.
 */
function credit(db: Database, userId: number, gold: number, subRemark: string, now: number): void {
  ledgerCredit(db, userId, 'deduction', gold, { remark: '大乱斗', subRemark, at: now })
}

export interface Match {
  roundId: number
  playKey: string
  players: [number, number]
}

/** The start call: the player waits in the queue, or, when another player waits who still holds the fee, both pay and a round opens between them. */
export function queueOrMatch(db: Database, userId: number, now = nowSeconds()): Answer<Match | null> {
  // A refusal undoes everything done inside, including queue entries already deleted and a fee
  // already taken from the first player.
  return refusingTransaction(db, (): Match | null => {
    if (db.prepare('SELECT 1 FROM melee_queue WHERE user_id = ?').get(userId)) refuse('queuedAlready')
    if (deductionMoney(db, userId, now) < MELEE_MIN_FEN) refuse('moneyShort')
    // Longest waiting first. The caller cannot be in this list, as the check above refused anyone
    // already queued, so nobody is matched with themselves.
    const waiting = db.prepare('SELECT user_id FROM melee_queue ORDER BY queued_at, user_id').pluck().all() as number[]
    for (const other of waiting) {
      // one who spent the fee meanwhile leaves the queue
      db.prepare('DELETE FROM melee_queue WHERE user_id = ?').run(other)
      if (deductionMoney(db, other, now) < GAME_FEE_FEN) continue
      const players: [number, number] = [other, userId]
      for (const id of players) {
        // Without a movement key a debit cannot fail as a repeat, so false means that the balance
        // did not cover the fee.
        if (!debit(db, id, 'deduction', GAME_FEE_FEN, { remark: '小游戏', subRemark: '大乱斗', at: now })) refuse('moneyShort')
      }
      const round = openRound(db, { ccId: MELEE_CC_ID, gameId: MELEE_GAME_ID, kind: 'melee', createUserId: other, joinUserId: userId }, now)
      return { ...round, players }
    }
    db.prepare('INSERT INTO melee_queue (user_id, queued_at) VALUES (?, ?)').run(userId, now)
    return null
  })
}

export function leaveQueue(db: Database, userId: number): void {
  db.prepare('DELETE FROM melee_queue WHERE user_id = ?').run(userId)
}

/** Moves both standings once a melee round has its winner; called inside the round's end. */
export function settleMeleeRound(db: Database, round: { create_user_id: number; join_user_id: number; winner_id: number }, now: number): void {
  // Every call moves the stars again, so this must run once per round, with the winner already
  // decided.
  for (const id of [round.create_user_id, round.join_user_id]) saveStanding(db, id, afterRound(standingOf(db, id), id === round.winner_id), now)
}

/**
 * Gives undefined when the user did not play such a round and null while it has no winner. The
 * level returned is the player's standing now, which later rounds may have moved.
 */
export function meleeResultOf(db: Database, roundId: number, userId: number) {
  const round = db.prepare(`SELECT winner_id FROM game_rounds WHERE id = ? AND kind = 'melee' AND (create_user_id = ? OR join_user_id = ?)`)
    .get(roundId, userId, userId) as { winner_id: number | null } | undefined
  if (!round) return undefined
  if (round.winner_id === null) return null
  const level = levelOf(standingOf(db, userId))
  return { gameStatus: round.winner_id === userId ? 1 : 2, ...level }
}

interface RankRow {
  user_id: number
  rank_step: number
  stars: number
  nickname: string
  avatar: string
}

export function rankingOf(db: Database, user: { id: number; nickname: string; avatar: string }) {
  // The count for the user's own rank below spells out this same order as conditions; change both
  // together, or the rank will disagree with the list.
  const order = 'ORDER BY m.rank_step DESC, m.stars DESC, m.updated_at, m.user_id'
  const rows = db.prepare(`SELECT m.user_id, m.rank_step, m.stars, u.nickname, u.avatar FROM melee_players m JOIN users u ON u.id = m.user_id
    WHERE m.season = ? ${order} LIMIT ?`).all(SEASON.id, RANKING_SIZE) as RankRow[]
  const row = (r: RankRow, i: number) => ({ rankNum: i + 1, avatar: r.avatar, nickname: r.nickname, levelName: levelNameOf(r.rank_step), stat: r.stars })
  const mine = db.prepare('SELECT rank_step, stars, updated_at FROM melee_players WHERE user_id = ? AND season = ?').get(user.id, SEASON.id) as
    { rank_step: number; stars: number; updated_at: number } | undefined
  let rankNum: number | string = '未上榜'
  if (mine) {
    // Counts the players strictly ahead and adds one, so a player behind 70 others is 71st
    // although the list stops at 50. Ending on user_id leaves no two players tied.
    rankNum = 1 + (db.prepare(`SELECT COUNT(*) FROM melee_players WHERE season = @season AND (rank_step > @step OR (rank_step = @step AND
      (stars > @stars OR (stars = @stars AND (updated_at < @at OR (updated_at = @at AND user_id < @id))))))`)
      .pluck().get({ season: SEASON.id, step: mine.rank_step, stars: mine.stars, at: mine.updated_at, id: user.id }) as number)
  }
  const s = mine ? { step: mine.rank_step, stars: mine.stars } : { step: 0, stars: 0 }
  return {
    rankList: rows.map(row),
    userData: { avatar: user.avatar, nickname: user.nickname, rankNum, levelName: levelNameOf(s.step), stat: s.stars },
  }
}

export function seasonAwards() {
  const medals = [1, 2, 3].map((n) => ({ ticon: `/static/consumerCircle/melee/medal-${n}.svg`, award: [{ icon: GOLD_ICON, num: [5000, 3000, 2000][n - 1] }] }))
  // Listed from the top tier down. Tiers 4 to 6 show 800, 1000 and 1200 with the tier picture,
  // tiers 0 to 3 show 100 to 400. These figures are separate from STAGE_AWARDS.
  const tiers = [...TIERS.keys()].reverse().map((t) => ({
    ticon: tierPicture(t),
    award: t >= 4 ? [{ icon: GOLD_ICON, num: 200 * t }, { icon: tierPicture(t), num: 1 }] : [{ icon: GOLD_ICON, num: 100 * (t + 1) }],
  }))
  return [...medals, ...tiers]
}

const SERIES = [10, 20, 30, 40, 50, 60, 100]
const DAY_TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']
const DAILY_GOLD = 20
const loginIcon = (gold: number) => `/static/consumerCircle/melee/gold-${gold}.svg`

interface LoginRow {
  kind: string
  login_days: number
  last_day: string
}

function loginRow(db: Database, userId: number): LoginRow {
  return (db.prepare('SELECT kind, login_days, last_day FROM melee_logins WHERE user_id = ?').get(userId) as LoginRow | undefined) ??
    { kind: 'series', login_days: 0, last_day: '' }
}

/** A finished series starts again the day after its seventh claim. */
function current(row: LoginRow, today: string): LoginRow {
  // On the day of the seventh claim the count stays at 7, so the page still shows the series
  // complete. The reset is not written here; the next claim stores day 1. Gaps between days are
  // not looked at, so missed days do not break a series.
  return row.kind === 'series' && row.login_days >= SERIES.length && row.last_day !== today ? { ...row, login_days: 0 } : row
}

export function loginAwardOf(db: Database, userId: number, now = Date.now()) {
  const today = serviceDay(now)
  const row = current(loginRow(db, userId), today)
  const daily = row.kind === 'daily'
  return {
    loginType: daily ? 2 : 1,
    todayIsCanAward: row.last_day !== today ? 1 : 0,
    loginDays: daily ? 0 : row.login_days,
    awardData: daily ? [{ title: '每日奖励', icon: loginIcon(DAILY_GOLD) }] : SERIES.map((gold, i) => ({ title: DAY_TITLES[i], icon: loginIcon(gold) })),
  }
}

/**
 * Takes milliseconds and converts them for the ledger. The day check and the saved day share one
 * transaction, so a second claim on the same day is refused before any money moves.
 */
export function claimLoginAward(db: Database, userId: number, now = Date.now()): Answer<number> {
  return refusingTransaction(db, () => {
    const today = serviceDay(now)
    const row = current(loginRow(db, userId), today)
    if (row.last_day === today) refuse('claimedToday')
    // The index stays within SERIES: a full series was either reset by current or refused just
    // above as claimed today. With 2 days claimed the player gets SERIES[2], 30, and 3 is stored.
    const gold = row.kind === 'daily' ? DAILY_GOLD : SERIES[row.login_days]
    // The update leaves kind as it was, so a claim never turns a series into a daily award or
    // back.
    db.prepare(`INSERT INTO melee_logins (user_id, kind, login_days, last_day) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id) DO UPDATE SET login_days = excluded.login_days, last_day = excluded.last_day`)
      .run(userId, row.kind, row.kind === 'daily' ? 0 : row.login_days + 1, today)
    credit(db, userId, gold, '登录奖励', nowSeconds(now))
    return gold
  })
}

/**
 * The name must be exactly as levelNameOf builds it, number included, or this throws; the stars
 * are stored without being compared with what the level holds.
 */
export function seedStanding(db: Database, userId: number, levelName: string, stars: number, at: number): void {
  const step = stepOfName(levelName)
  if (step < 0) throw new Error(`no level ${levelName}`)
  saveStanding(db, userId, { step, stars }, at)
}

export function seedLogin(db: Database, userId: number, kind: 'series' | 'daily', days: number, lastDay: string): void {
  db.prepare('INSERT INTO melee_logins (user_id, kind, login_days, last_day) VALUES (?, ?, ?, ?)').run(userId, kind, days, lastDay)
}

/**
 * Marks a tier as taken without paying it, so takeStageRewards and the lobby pass over it for this
 * season.
 */
export function seedTakenStage(db: Database, userId: number, tier: number, at: number): void {
  db.prepare('INSERT INTO melee_level_rewards (user_id, season, tier, taken_at) VALUES (?, ?, ?, ?)').run(userId, SEASON.id, tier, at)
}
