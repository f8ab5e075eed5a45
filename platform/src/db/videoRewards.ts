/*
 * Pays out gold and cash for watching, timed bags, daily packets, sign-ins and shares, then turns
 * gold into cash and cash into withdrawals. The reward functions read the user's rows for the
 * service day, decide, write the row that marks the reward as taken and then book the amount
 * through the ledger, all inside one transaction. A new day starts from zero because its rows are
 * looked up by a new day key. Watch reports feed the boxes: creditWatch must run before a box's
 * wait is judged. Refusals come back as part of the Answer type, while box and share waits are
 * ordinary replies.
 */
import type { Database } from 'better-sqlite3'
import { chinaDayStart } from './balances'
import { nowSeconds, serviceDay } from './clock'
import { credit, debit, payIntoCard } from './ledger'
import { getSetting } from './settings'
import { refuse as refuseWith, refusingTransaction, type Refused } from './refusal'

// The video reward engine. Every amount, wait and status is decided here from the user's own rows
// and the clock; what the app sends (seconds watched, a cash amount) is a claim to check, never a
// figure to credit. Days are service days (China time), each user on their own clock.

export interface BoxRound { seconds: number; gold: number }

/**
 * Twelve rounds a day, as many as rounds() lets a stored list have: 15 s for 100 gold, then four
 * of 180 s, four of 300 s and three of 600 s, 5,700 gold in all.
 */
export const DEFAULT_ROUNDS: BoxRound[] = [
  { seconds: 15, gold: 100 },
  ...Array.from({ length: 4 }, () => ({ seconds: 180, gold: 300 })),
  ...Array.from({ length: 4 }, () => ({ seconds: 300, gold: 500 })),
  ...Array.from({ length: 3 }, () => ({ seconds: 600, gold: 800 })),
]

export const BAG_DEFAULTS = { lapSeconds: 5, gold: 10, perDay: 60 }
export const EXCHANGE_DEFAULTS = { goldPerFen: 100, minGold: 3000 }
export const PACKET_GOLD = 500
export const PACKET_CASH_RANGE: [number, number] = [500, 600]
/**
 * One entry per streak day; signState's limit of 3 must match this length.
 */
export const SIGN_GOLD = [1000, 2000, 5000]
export const SHARE_GOLD = 1000
export const SHARES_A_DAY = 2
export const SHARE_SPACING_S = 300
export const WITHDRAWALS_A_DAY = 3

type WithdrawalBar = 'firstOnly' | 'cashShort' | 'usedUpToday'
export type RewardRefusal = 'tooSoon' | 'packetTaken' | 'signedToday' | 'noOption' | WithdrawalBar
/**
 * The explicit type lets TypeScript see that a call never returns, so withdraw can use its option
 * as defined after the noOption check.
 */
const refuse: (reason: RewardRefusal) => never = refuseWith
type Answer<T> = T | Refused<RewardRefusal>

/**
 * serviceDay takes milliseconds, while the rest of the code here counts in seconds.
 */
const day = (now: number) => serviceDay(now * 1000)
const DAY = 86400

export function rounds(db: Database): BoxRound[] {
  const r = getSetting<unknown>(db, 'videoReward.rounds', DEFAULT_ROUNDS)
  // A setting that is no list, or an empty one, falls back to the defaults, so callers can count
  // on at least one round.
  if (!Array.isArray(r) || r.length === 0) return DEFAULT_ROUNDS
  // Each entry is forced into range instead of being rejected: at most 12 rounds, 1 to 86400
  // seconds, 0 to 100000 gold. An entry of 2.9 seconds and -5 gold becomes 2 and 0; one without
  // numbers becomes 1 and 0.
  const clean = r.slice(0, 12).map((x) => ({
    seconds: Math.max(1, Math.min(86400, Math.trunc(Number((x as BoxRound)?.seconds)) || 1)),
    gold: Math.max(0, Math.min(100000, Math.trunc(Number((x as BoxRound)?.gold)) || 0)),
  }))
  return clean
}

function bagRules(db: Database) {
  return { ...BAG_DEFAULTS, ...getSetting<Partial<typeof BAG_DEFAULTS>>(db, 'videoReward.bag', {}) }
}
function exchangeRules(db: Database) {
  return { ...EXCHANGE_DEFAULTS, ...getSetting<Partial<typeof EXCHANGE_DEFAULTS>>(db, 'videoReward.exchange', {}) }
}


interface Wallet { gold: number; cash_fen: number; last_watch_at: number | null }
interface DayRow { watch_seconds: number; bags: number; last_bag_at: number | null }

/**
 * Creates the row on first use, so the read below finds one and creditWatch's UPDATE has a row to
 * change. Even a plain balance read may therefore write.
 */
function wallet(db: Database, userId: number): Wallet {
  db.prepare('INSERT OR IGNORE INTO video_reward_wallets (user_id) VALUES (?)').run(userId)
  return db.prepare('SELECT gold, cash_fen, last_watch_at FROM video_reward_wallets WHERE user_id = ?').get(userId) as Wallet
}
/**
 * The first call on a service day adds a fresh row, which is how watched seconds and bags start
 * again without a reset step.
 */
function dayRow(db: Database, userId: number, now: number): DayRow {
  db.prepare('INSERT OR IGNORE INTO video_reward_days (user_id, day) VALUES (?, ?)').run(userId, day(now))
  return db.prepare('SELECT watch_seconds, bags, last_bag_at FROM video_reward_days WHERE user_id = ? AND day = ?').get(userId, day(now)) as DayRow
}
function addGold(db: Database, userId: number, gold: number, remark: string, now: number): void {
  credit(db, userId, 'videoGold', gold, { remark, at: now })
}
function addCash(db: Database, userId: number, fen: number, remark: string, now: number): void {
  credit(db, userId, 'videoCash', fen, { remark, at: now })
}

export function balance(db: Database, userId: number): { goldNum: number; cashNum: number } {
  const w = wallet(db, userId)
  return { goldNum: w.gold, cashNum: w.cash_fen }
}

/**
 * Turns the app's figure into whole seconds from 0 to 86400; NaN and infinities count as 0.
 */
export function reportedSeconds(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.min(DAY, Math.trunc(n))) : 0
}

/**
 * Takes a watch report: the seconds credited towards the next box rise to what the app says it
 * watched, but never by more than the time that passed since the previous report or box. The first
 * report ever only starts the clock.
 */
export function creditWatch(db: Database, userId: number, reported: number, now = nowSeconds()): number {
  const w = wallet(db, userId)
  const d = dayRow(db, userId, now)
  // Time before China midnight is cut off, so a report at 00:00:20 after one at 23:59:00 can add
  // at most 20 seconds to the new day.
  const since = w.last_watch_at === null ? 0 : Math.max(0, now - Math.max(w.last_watch_at, chinaDayStart(now)))
  // With 60 s credited and 100 s passed, a report of 200 gives 160 and a report of 120 gives 120.
  // A report not above 60 leaves 60, so the credit does not fall.
  const credited = reported > d.watch_seconds ? Math.min(reported, d.watch_seconds + since) : d.watch_seconds
  db.prepare('UPDATE video_reward_days SET watch_seconds = ? WHERE user_id = ? AND day = ?').run(credited, userId, day(now))
  // Moves on even when nothing was credited, so the same stretch of time cannot be counted again
  // by a later report.
  db.prepare('UPDATE video_reward_wallets SET last_watch_at = ? WHERE user_id = ?').run(now, userId)
  return credited
}

/**
 * The count doubles as the zero-based index of the next round in rounds(); lastAt is null before
 * the first box.
 */
function boxesToday(db: Database, userId: number, now: number): { count: number; lastAt: number | null } {
  const r = db.prepare('SELECT COUNT(*) AS count, MAX(opened_at) AS lastAt FROM video_reward_boxes WHERE user_id = ? AND day = ?')
    .get(userId, day(now)) as { count: number; lastAt: number | null }
  return r
}


/**
 * 1 is a box opened with more to come, 2 the day's last box, -1 no round left and -2 no box
 * opened. seconds is the wait still to watch for the next one, so -2 with 0 from probeBox means
 * the box is ready.
 */
export interface BoxReply { status: 1 | 2 | -1 | -2; gold: number; awardedTimes: number; seconds: number }

function boxWait(db: Database, userId: number, now: number): BoxReply {
  const all = rounds(db)
  const done = boxesToday(db, userId, now).count
  if (done >= all.length) return { status: -1, gold: 0, awardedTimes: done, seconds: 0 }
  const credited = dayRow(db, userId, now).watch_seconds
  return { status: -2, gold: 0, awardedTimes: done, seconds: Math.max(0, all[done].seconds - credited) }
}

export function probeBox(db: Database, userId: number, reported: number, now = nowSeconds()): BoxReply {
  return db.transaction(() => {
    creditWatch(db, userId, reported, now)
    return boxWait(db, userId, now)
  })()
}

/**
 * Opens the next box of the day when its wait is watched. One box per round: the round's row is the
 * key, and the credited seconds start again from 0, so a repeated ask finds the next round's wait.
 */
export function openBox(db: Database, userId: number, reported: number, now = nowSeconds()): BoxReply {
  return db.transaction((): BoxReply => {
    const credited = creditWatch(db, userId, reported, now)
    const all = rounds(db)
    const done = boxesToday(db, userId, now).count
    if (done >= all.length) return { status: -1, gold: 0, awardedTimes: done, seconds: 0 }
    const round = all[done]
    if (credited < round.seconds) return boxWait(db, userId, now)
    const put = db.prepare('INSERT OR IGNORE INTO video_reward_boxes (user_id, day, round, gold, opened_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, day(now), done + 1, round.gold, now)
    // An ignored insert means the round's row is there already; no gold is booked for it.
    if (put.changes === 0) return boxWait(db, userId, now)
    addGold(db, userId, round.gold, '宝箱', now)
    db.prepare('UPDATE video_reward_days SET watch_seconds = 0 WHERE user_id = ? AND day = ?').run(userId, day(now))
    db.prepare('UPDATE video_reward_wallets SET last_watch_at = ? WHERE user_id = ?').run(now, userId)
    const last = done + 1 >= all.length
    // Opening the first default round returns status 1, 100 gold, awardedTimes 1 and the second
    // round's 180 seconds.
    return { status: last ? 2 : 1, gold: round.gold, awardedTimes: done + 1, seconds: last ? 0 : all[done + 1].seconds }
  })()
}


/**
 * With the default lap of 5 s, bags 4 s apart pass and 3 s apart are refused. The last bag's time
 * sits in the day's row, so the spacing does not reach across midnight.
 */
export function timerBag(db: Database, userId: number, now = nowSeconds()): Answer<{ status: boolean; goldNum: number }> {
  return refusingTransaction(db, () => {
    const rules = bagRules(db)
    const d = dayRow(db, userId, now)
    if (d.bags >= rules.perDay) return { status: false, goldNum: 0 }
    // a second of slack: the ring's lap and the request's trip are measured on different clocks
    if (d.last_bag_at !== null && now - d.last_bag_at < Math.max(1, rules.lapSeconds - 1)) refuse('tooSoon')
    db.prepare('UPDATE video_reward_days SET bags = bags + 1, last_bag_at = ? WHERE user_id = ? AND day = ?').run(now, userId, day(now))
    addGold(db, userId, rules.gold, '计时红包', now)
    return { status: true, goldNum: rules.gold }
  })
}


/**
 * isFirst stays 1 until the user has taken a packet on any day, and turns 0 with the first one.
 */
export function packetStatus(db: Database, userId: number, now = nowSeconds()): { isTodayReceived: 0 | 1; isFirst: 0 | 1 } {
  const today = db.prepare('SELECT 1 FROM video_reward_packets WHERE user_id = ? AND day = ?').get(userId, day(now))
  const ever = db.prepare('SELECT 1 FROM video_reward_packets WHERE user_id = ? LIMIT 1').get(userId)
  return { isTodayReceived: today ? 1 : 0, isFirst: ever ? 0 : 1 }
}

export function takePacket(db: Database, userId: number, now = nowSeconds(), random = Math.random): Answer<{ isTodayReceived: 0; isFirst: 0 | 1; cashNum: number; goldNum: number }> {
  return refusingTransaction(db, () => {
    // The status is read before the insert below, since afterwards isFirst would already be 0.
    const s = packetStatus(db, userId, now)
    if (s.isTodayReceived) refuse('packetTaken')
    const [lo, hi] = PACKET_CASH_RANGE
    // The + 1 makes both ends reachable: random() of 0.5 gives 500 + floor(50.5) = 550 fen. The
    // inner min holds the result at 600 if an injected random returns 1.
    const cash = s.isFirst ? lo + Math.min(hi - lo, Math.floor(random() * (hi - lo + 1))) : 0
    const gold = s.isFirst ? 0 : PACKET_GOLD
    db.prepare('INSERT INTO video_reward_packets (user_id, day, kind, amount, taken_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, day(now), s.isFirst ? 'cash' : 'gold', s.isFirst ? cash : gold, now)
    if (cash) addCash(db, userId, cash, '每日红包', now)
    if (gold) addGold(db, userId, gold, '每日红包', now)
    // isTodayReceived is the state found before this packet, which is why a successful take
    // answers 0.
    return { isTodayReceived: 0 as const, isFirst: s.isFirst, cashNum: cash, goldNum: gold }
  })
}


/**
 * taken is how many days of the current run are signed, and next the streak day a sign-in would
 * get now, 0 once today is signed.
 */
function signState(db: Database, userId: number, now: number): { today: number | null; next: number; taken: number } {
  const todayRow = db.prepare('SELECT streak_day FROM video_reward_signs WHERE user_id = ? AND day = ?').pluck().get(userId, day(now)) as number | undefined
  if (todayRow !== undefined) return { today: todayRow, next: 0, taken: todayRow }
  const y = db.prepare('SELECT streak_day FROM video_reward_signs WHERE user_id = ? AND day = ?').pluck().get(userId, day(now - DAY)) as number | undefined
  // Yesterday's 2 gives next 3. Yesterday's 3 ends the run, and a missed day breaks it; both give
  // next 1.
  const taken = y !== undefined && y < 3 ? y : 0
  return { today: null, next: taken + 1, taken }
}

export function signStatus(db: Database, userId: number, now = nowSeconds()) {
  const s = signState(db, userId, now)
  const d = (n: number) => (s.taken >= n ? 2 : 1)
  return { days: { day1: d(1), day2: d(2), day3: d(3) }, todayStatus: s.today === null ? 1 : 2 }
}

export function signIn(db: Database, userId: number, now = nowSeconds()): Answer<{ day: number; gold: number }> {
  return refusingTransaction(db, () => {
    const s = signState(db, userId, now)
    if (s.today !== null) refuse('signedToday')
    const gold = SIGN_GOLD[s.next - 1]
    db.prepare('INSERT INTO video_reward_signs (user_id, day, streak_day, gold, signed_at) VALUES (?, ?, ?, ?, ?)').run(userId, day(now), s.next, gold, now)
    addGold(db, userId, gold, '签到', now)
    return { day: s.next, gold }
  })
}


function shareCounts(db: Database, userId: number, now: number) {
  const shares = db.prepare('SELECT shared_at FROM video_reward_shares WHERE user_id = ? AND day = ? ORDER BY shared_at')
    .pluck().all(userId, day(now)) as number[]
  const claims = db.prepare('SELECT claimed_at FROM video_reward_share_claims WHERE user_id = ? AND day = ? ORDER BY n')
    .pluck().all(userId, day(now)) as number[]
  return { shares, claims, lastClaim: claims.length ? claims[claims.length - 1] : null }
}

/**
 * Records a share if fewer than two stand for the day and 300 s have passed since the last; false
 * means it was not recorded. The gold comes later, through takeShareReward.
 */
export function noteShare(db: Database, userId: number, now = nowSeconds()): boolean {
  return db.transaction(() => {
    const { shares } = shareCounts(db, userId, now)
    if (shares.length >= SHARES_A_DAY) return false
    if (shares.length && now - shares[shares.length - 1] < SHARE_SPACING_S) return false
    db.prepare('INSERT INTO video_reward_shares (user_id, day, shared_at) VALUES (?, ?, ?)').run(userId, day(now), now)
    return true
  })()
}

export type ShareStatus = 1 | 2 | 3 | 4 | 5

/** 1, 2 the first or second reward taken; 3 both taken before; 4 a wait runs (till `noticeTime`); 5 nothing to take. */
export function takeShareReward(db: Database, userId: number, now = nowSeconds()): { status: ShareStatus; noticeTime: number; gold: number } {
  return db.transaction(() => {
    const { shares, claims, lastClaim } = shareCounts(db, userId, now)
    if (claims.length >= SHARES_A_DAY) return { status: 3 as const, noticeTime: 0, gold: 0 }
    // 0 means no wait. A claim at 1000 sets the end at 1300: asking at 1200 gives status 4, and at
    // 1300 status 2 if a second share is recorded.
    const waitEnd = lastClaim === null ? 0 : lastClaim + SHARE_SPACING_S
    if (shares.length > claims.length && now >= waitEnd) {
      const n = claims.length + 1
      db.prepare('INSERT INTO video_reward_share_claims (user_id, day, n, gold, claimed_at) VALUES (?, ?, ?, ?, ?)').run(userId, day(now), n, SHARE_GOLD, now)
      addGold(db, userId, SHARE_GOLD, '分享奖励', now)
      return { status: n as 1 | 2, noticeTime: n < SHARES_A_DAY ? now + SHARE_SPACING_S : 0, gold: SHARE_GOLD }
    }
    // The wait is reported whether or not a share is open, so 4 also comes when no second share
    // exists yet.
    if (now < waitEnd) return { status: 4 as const, noticeTime: waitEnd, gold: 0 }
    return { status: 5 as const, noticeTime: 0, gold: 0 }
  })()
}


export function rewardStatus(db: Database, userId: number, reported: number, now = nowSeconds()) {
  return db.transaction(() => {
    const credited = creditWatch(db, userId, reported, now)
    const all = rounds(db)
    const boxes = boxesToday(db, userId, now)
    const packet = packetStatus(db, userId, now)
    const sign = signState(db, userId, now)
    const share = shareCounts(db, userId, now)
    // The same test as in takeShareReward; the two must change together, or the status would offer
    // a reward that is not paid.
    const claimable = share.claims.length < SHARES_A_DAY && share.shares.length > share.claims.length
      && (share.lastClaim === null || now >= share.lastClaim + SHARE_SPACING_S)
    return {
      dayPrizeStatus: !packet.isTodayReceived,
      dayPrizeIsReceived: packet.isTodayReceived,
      boxStatus: boxes.count < all.length && credited >= all[boxes.count].seconds,
      signInStatus: sign.today === null,
      signInIsReceived: sign.today === null ? 0 : 1,
      shareFriendsStatus: claimable,
      shareIsReceived: share.claims.length >= SHARES_A_DAY ? 1 : 0,
      smallVideoStatus: false,
      inviteRewardStatus: false,
      times: {
        todayBoxTimes: boxes.count,
        lastBoxTime: boxes.lastAt,
        todayShareFriendsTimes: share.claims.length,
        lastShareFriendsTime: share.lastClaim,
      },
    }
  })()
}


export function exchangeGold(db: Database, userId: number): { needGoldNum: number; exchangeCash: number } {
  return db.transaction(() => {
    const rules = exchangeRules(db)
    const w = wallet(db, userId)
    if (w.gold < rules.minGold) return { needGoldNum: rules.minGold - w.gold, exchangeCash: 0 }
    // Only whole fen are exchanged: at the default rate 12,345 gold gives 123 fen, 12,300 gold is
    // debited and 45 stay in the wallet.
    const fen = Math.floor(w.gold / rules.goldPerFen)
    const at = nowSeconds()
    debit(db, userId, 'videoGold', fen * rules.goldPerFen, { remark: '兑换现金', at })
    credit(db, userId, 'videoCash', fen, { remark: '金币兑换', at })
    return { needGoldNum: 0, exchangeCash: fen }
  })()
}


interface OptionRule { numberId: number; fen: number; type: 1 | 2; description: string; firstOnly: boolean }

export const WITHDRAWAL_OPTIONS: OptionRule[] = [
  { numberId: 1, fen: 30, type: 1, description: '新人专享', firstOnly: true },
  { numberId: 2, fen: 500, type: 2, description: '购物卡', firstOnly: false },
  { numberId: 3, fen: 1000, type: 1, description: '微信零钱', firstOnly: false },
]

const yuanText = (fen: number) => String(fen / 100)

function withdrawalsCount(db: Database, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM video_prize_withdrawals WHERE user_id = ?').pluck().get(userId) as number
}
function withdrawalsToday(db: Database, userId: number, now: number): number {
  return db.prepare('SELECT COUNT(*) FROM video_prize_withdrawals WHERE user_id = ? AND created_at >= ?').pluck().get(userId, chinaDayStart(now)) as number
}

/**
 * The first bar that applies wins, so a user with earlier withdrawals and too little cash gets
 * firstOnly on option 1, not cashShort. null means the option is open.
 */
function withdrawalBar(db: Database, userId: number, o: OptionRule, now: number): WithdrawalBar | null {
  const w = wallet(db, userId)
  if (o.firstOnly && withdrawalsCount(db, userId) > 0) return 'firstOnly'
  if (w.cash_fen < o.fen) return 'cashShort'
  if (withdrawalsToday(db, userId, now) >= WITHDRAWALS_A_DAY) return 'usedUpToday'
  return null
}

const BAR_NOTICE: Record<WithdrawalBar, string> = { firstOnly: '仅限首次提现', cashShort: '余额不足', usedUpToday: '今日提现次数已用完' }

export function withdrawalOptions(db: Database, userId: number, now = nowSeconds()) {
  return WITHDRAWAL_OPTIONS.map((o) => {
    const bar = withdrawalBar(db, userId, o, now)
    return {
      description: o.description, section: yuanText(o.fen), buttonStatus: bar === null, numberId: o.numberId,
      type: o.type, cash: yuanText(o.fen), notice: bar === null ? '提现' : BAR_NOTICE[bar],
    }
  })
}

export function withdraw(db: Database, userId: number, numberId: number, now = nowSeconds()): Answer<{ sendByType: 1 | 2; money: number; type: 1 | 2 }> {
  return refusingTransaction(db, () => {
    const o = WITHDRAWAL_OPTIONS.find((x) => x.numberId === numberId)
    if (!o) refuse('noOption')
    const bar = withdrawalBar(db, userId, o, now)
    if (bar) refuse(bar)
    if (!debit(db, userId, 'videoCash', o.fen, { remark: '提现', at: now })) refuse('cashShort')
    db.prepare('INSERT INTO video_prize_withdrawals (user_id, money_fen, status, created_at, option_id, channel) VALUES (?, ?, 1, ?, ?, ?)')
      .run(userId, o.fen, now, o.numberId, o.type === 2 ? '购物卡' : '微信零钱')
    // Type 2 pays into the card in the same transaction. Type 1 leaves the debit and the row of
    // status 1, and no money is sent from here. money in the reply is yuan, while the row holds
    // fen.
    if (o.type === 2) {
      payIntoCard(db, userId, o.fen, { storeName: '视频奖励提现', at: now })
      return { sendByType: 2 as const, money: o.fen / 100, type: 2 as const }
    }
    return { sendByType: 1 as const, money: o.fen / 100, type: 1 as const }
  })
}

/**
 * Ids settle the order of withdrawals made in the same second.
 */
export const prizeWithdrawalsOf = (db: Database, userId: number) =>
  db.prepare(`SELECT id, money_fen, status, created_at, channel FROM video_prize_withdrawals WHERE user_id = ?
      ORDER BY created_at DESC, id DESC LIMIT 200`).all(userId) as { id: number; money_fen: number; status: number; created_at: number; channel: string }[]
