/*
 * Reads and moves a user's deduction money, points, card quotas and store balances, and builds the
 * answers that show them, the card bill included. Deduction money lives twice: as a total on the
 * user's row and as parts that may end, and the readers of the total first expire ended parts so
 * that the two agree. Points and deduction credits go through the ledger, while the parts are
 * changed directly here. The bill functions share one WHERE builder, so counts, pages and month
 * totals select lines by the same rules. Days and months are those of China time throughout,
 * whatever zone the server runs in.
 */
import type { Database } from 'better-sqlite3'
import { LINE_KINDS, NAMED_KINDS, QUOTA_KINDS, type QuotaKind } from './cardKinds'
import { nowSeconds } from './clock'
import { balanceOf, credit, debit } from './ledger'
import { getSetting } from './settings'

// The balances of the personal centre: deduction money with its ending parts and its log, the
// shopping-card quotas, the store-bound balances and the card bill. Money is kept in fen; the
// shopping-card answers speak yuan, so they convert at the edge.

const CHINA_OFFSET = 8 * 3600
const DAY = 86400

/**
 * A fraction of a fen is dropped towards zero before dividing, so 1234.9 fen gives 12.34.
 */
export const yuan = (fen: number): number => Math.trunc(fen) / 100

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The time is moved forward eight hours and then read through the UTC getters, which keeps the
 * server's own zone out of it: 0 seconds in the form 'YYYY-MM-DD HH:mm' gives '1970-01-01 08:00'.
 */
export function chinaTime(seconds: number, form: string): string {
  const d = new Date((seconds + CHINA_OFFSET) * 1000)
  const parts: Record<string, string> = {
    YYYY: String(d.getUTCFullYear()), MM: pad(d.getUTCMonth() + 1), DD: pad(d.getUTCDate()),
    HH: pad(d.getUTCHours()), mm: pad(d.getUTCMinutes()), ss: pad(d.getUTCSeconds()),
  }
  // Case matters: MM is the month and mm the minutes. The form is replaced in one pass, so digits
  // already put in are not matched again.
  return form.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => parts[t])
}

/**
 * Midnight in China at or before the given time, in unix seconds. For 100000: adding 28800 gives
 * 128800, which is one whole day, so the result is 86400 - 28800 = 57600.
 */
export const chinaDayStart = (seconds: number): number => Math.floor((seconds + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET


export const EXPIRED_REMARK = '抵扣金过期'

/**
 * Records only that this much of the balance ends at limitTime. The user's total is not touched,
 * so the money itself has to be credited separately; otherwise the expiry would later debit money
 * that never came in.
 */
export function addDeductionPart(db: Database, userId: number, fen: number, limitTime: number): void {
  db.prepare('INSERT INTO deduct_money_parts (user_id, money_fen, limit_time, is_limit_time) VALUES (?, ?, ?, 1)').run(userId, fen, limitTime)
}

/** Takes the parts that have ended out of the balance, each dated its end; every reader runs this first,
 * so an ended part is never spent nor shown. */
export function expireDeductionParts(db: Database, userId: number, now = nowSeconds()): void {
  // A part counts as ended from the very second of limit_time. Parts already at zero are skipped,
  // which is what keeps an expired part from being taken twice.
  const ended = db.prepare(`SELECT id, money_fen, limit_time FROM deduct_money_parts
    WHERE user_id = ? AND is_limit_time = 1 AND money_fen > 0 AND limit_time <= ? ORDER BY limit_time, id`)
    .all(userId, now) as { id: number; money_fen: number; limit_time: number }[]
  if (ended.length === 0) return
  // Emptying a part and debiting the total must succeed together; with only one of them done, the
  // parts and the total would no longer agree.
  db.transaction(() => {
    for (const part of ended) {
      // Read again for each part, because the debit for an earlier part in this loop counts
      // against what is left.
      const held = (db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(userId) as number | undefined) ?? 0
      // Takes no more than the balance holds: a part of 500 fen against a balance of 300 takes
      // 300, and against an empty balance nothing.
      const gone = Math.min(part.money_fen, Math.max(0, held))
      // Emptied even when nothing can be debited, or the same part would come up as ended on each
      // later read.
      db.prepare('UPDATE deduct_money_parts SET money_fen = 0 WHERE id = ?').run(part.id)
      if (gone <= 0) continue
      debit(db, userId, 'deduction', gone, { remark: EXPIRED_REMARK, at: part.limit_time })
    }
  })()
}

/**
 * Although it reads a balance, this can write, since ended parts are debited first. An unknown
 * user has 0.
 */
export function deductionMoney(db: Database, userId: number, now = nowSeconds()): number {
  expireDeductionParts(db, userId, now)
  return (db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(userId) as number | undefined) ?? 0
}

/**
 * The total is fetched first because that call expires ended parts; the parts read afterwards are
 * then the ones still included in it.
 */
export function deductionParts(db: Database, userId: number, now = nowSeconds()) {
  const total = deductionMoney(db, userId, now)
  const parts = db.prepare(`SELECT money_fen, limit_time, is_limit_time FROM deduct_money_parts
    WHERE user_id = ? AND money_fen > 0 AND (limit_time > ? OR is_limit_time = 0) ORDER BY id`)
    .all(userId, now) as { money_fen: number; limit_time: number; is_limit_time: number }[]
  const ending = parts.reduce((sum, p) => sum + p.money_fen, 0)
  // What the listed parts don't cover is the money without an end: a total of 1000 with parts of
  // 300 and 200 leaves 500. If the parts add up to more than the total, it is 0 rather than
  // negative.
  return {
    noLimitTotalMoney: Math.max(0, total - ending),
    cardList: parts.map((p) => ({ money: p.money_fen, limitTime: p.limit_time, isLimitTime: String(p.is_limit_time) })),
  }
}

export function deductionLog(db: Database, userId: number, now = nowSeconds()) {
  expireDeductionParts(db, userId, now)
  const today = chinaDayStart(now)
  // Type 0 is income and any other type is spending. SUM over no rows is NULL, so COALESCE turns a
  // day without movements into 0.
  const sums = db.prepare(`SELECT
      COALESCE(SUM(CASE WHEN type = 0 THEN amount_fen END), 0) AS profit,
      COALESCE(SUM(CASE WHEN type <> 0 THEN amount_fen END), 0) AS expend
    FROM deduct_money_logs WHERE user_id = ? AND created_at >= ?`).get(userId, today) as { profit: number; expend: number }
  const logs = (db.prepare(`SELECT remark, sub_remark, type, amount_fen, created_at FROM deduct_money_logs
    WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 50`).all(userId) as
    { remark: string; sub_remark: string; type: number; amount_fen: number; created_at: number }[])
    .map((l) => ({ remark: l.remark, subRemark: l.sub_remark, type: l.type, num: l.amount_fen, time: chinaTime(l.created_at, 'YYYY-MM-DD HH:mm') }))
  // Six days back plus today makes the seven days of the statistics.
  const first = today - 6 * DAY
  const income = new Map<number, number>()
  const rows = db.prepare(`SELECT created_at, amount_fen FROM deduct_money_logs
    WHERE user_id = ? AND type = 0 AND created_at >= ?`).all(userId, first) as { created_at: number; amount_fen: number }[]
  for (const r of rows) {
    // The key is the day's China midnight, the same value that first + i * DAY produces below, so
    // the lookups meet. This relies on the fixed offset, with which each day has exactly 86400
    // seconds.
    const day = chinaDayStart(r.created_at)
    income.set(day, (income.get(day) ?? 0) + r.amount_fen)
  }
  // Seven entries come out, oldest first, and a day without income shows 0 instead of being left
  // out.
  const statistics = Array.from({ length: 7 }, (_, i) => {
    const day = first + i * DAY
    return { shortDate: chinaTime(day, 'MM-DD'), profit: income.get(day) ?? 0 }
  })
  return {
    bonus: { convertRate: getSetting(db, 'bonus.convertRate', 100), number: deductionMoney(db, userId, now) },
    today: sums,
    logs,
    statistics,
  }
}


interface QuotaRow {
  kind: string
  name: string
  money_fen: number
  frozen_fen: number
  limit_time: number
  is_lock: number
}

export { QUOTA_KINDS, type QuotaKind }

// quotas and balances past their end are gone; 0 is no end
function quotas(db: Database, userId: number, now: number): QuotaRow[] {
  return db.prepare(`SELECT kind, name, money_fen, frozen_fen, limit_time, is_lock FROM card_quotas
    WHERE user_id = ? AND (limit_time = 0 OR limit_time > ?) ORDER BY id`).all(userId, now) as QuotaRow[]
}

/**
 * The inner join drops a balance whose store has no row in stores, so it is missing from the lists
 * and from the totals alike.
 */
function storeBalanceRows(db: Database, userId: number, now: number) {
  return db.prepare(`SELECT b.store_id, s.name AS store_name, s.logo AS store_logo, b.money_fen, b.limit_time, b.is_lock
    FROM store_balances b JOIN stores s ON s.id = b.store_id
    WHERE b.user_id = ? AND (b.limit_time = 0 OR b.limit_time > ?) ORDER BY b.id`)
    .all(userId, now) as { store_id: number; store_name: string; store_logo: string; money_fen: number; limit_time: number; is_lock: number }[]
}

export function cardInfo(db: Database, userId: number, now = nowSeconds()) {
  const rows = quotas(db, userId, now)
  const info: Record<string, unknown> = {}
  // A kind without rows still gets its key, with a total of 0 and an empty list.
  for (const [kind, key] of Object.entries(LINE_KINDS)) {
    const lines = rows.filter((r) => r.kind === kind)
    // Locked lines are listed but not counted: 1000 fen open and 500 fen locked give a totalMoney
    // of 10 and two entries in cardList.
    info[key] = {
      totalMoney: yuan(lines.filter((l) => l.is_lock !== 1).reduce((s, l) => s + l.money_fen, 0)),
      cardList: lines.map((l) => ({ money: yuan(l.money_fen), isLimitTime: l.limit_time ? 1 : 0, limitTime: l.limit_time, isLock: l.is_lock })),
    }
  }
  for (const [kind, key] of Object.entries(NAMED_KINDS)) {
    const cards = rows.filter((r) => r.kind === kind)
    // Frozen money is part of the total here, though shown apart from the usable: 800 fen usable
    // and 200 fen frozen give a totalMoney of 10.
    info[key] = {
      totalMoney: yuan(cards.reduce((s, c) => s + c.money_fen + c.frozen_fen, 0)),
      cardList: cards.map((c) => ({
        name: c.name, canUseMoney: yuan(c.money_fen), frozenAmount: yuan(c.frozen_fen),
        isLimitTime: c.limit_time ? 1 : 0, limitTime: c.limit_time,
      })),
    }
  }
  info.totalMoneyByStore = yuan(storeBalanceRows(db, userId, now).reduce((s, b) => s + b.money_fen, 0))
  return info
}

/**
 * In fen, over quotas and store balances together. Locked rows add nothing and frozen money is
 * left out, so this is not the sum of the totals that cardInfo shows.
 */
export function cardTotalFen(db: Database, userId: number, now = nowSeconds()): number {
  const q = quotas(db, userId, now).reduce((s, r) => s + (r.is_lock === 1 ? 0 : r.money_fen), 0)
  const b = storeBalanceRows(db, userId, now).reduce((s, r) => s + (r.is_lock === 1 ? 0 : r.money_fen), 0)
  return q + b
}

export function storeBalances(db: Database, userId: number, now = nowSeconds()) {
  return storeBalanceRows(db, userId, now).map((b) => ({
    storeId: b.store_id, storeLogo: b.store_logo, storeName: b.store_name, money: yuan(b.money_fen),
    limitTime: b.limit_time ? String(b.limit_time) : '0', isLock: b.is_lock,
  }))
}


/** The bill's quota kinds: 1 platform, 2 dining, 3 store, 4 league and business circles. */
export const BILL_KINDS = [1, 2, 3, 4] as const

export interface BillFilter {
  balanceType: number | null
  /** [from, to) in unix seconds, or null for every month */
  month: [number, number] | null
  /**
   * Null, undefined and 0 all mean any store.
   */
  storeId?: number | null
}

/**
 * Accepts only the first day of a month written as YYYYMM01; other text, or a month outside 1 to
 * 12, gives undefined.
 */
export function monthBounds(ymd: string): [number, number] | undefined {
  const m = /^(\d{4})(\d{2})01$/.exec(ymd)
  if (!m) return undefined
  const year = Number(m[1])
  const month = Number(m[2])
  if (month < 1 || month > 12) return undefined
  // The end is the start of the next month and is itself excluded. Date.UTC carries month 12 over
  // into January of the next year, so December needs no special case. '20240101' gives 1704038400
  // and 1706716800.
  return [Date.UTC(year, month - 1, 1) / 1000 - CHINA_OFFSET, Date.UTC(year, month, 1) / 1000 - CHINA_OFFSET]
}

/**
 * The first placeholder is the user's id, which is not in args, so callers bind userId before
 * them. Each condition adds its text and its values together; keep that order, as the placeholders
 * are matched by position.
 */
function billWhere(filter: BillFilter): { sql: string; args: number[] } {
  let sql = 'user_id = ?'
  const args: number[] = []
  // Compared with null rather than tested for truth, so a balanceType of 0 would still filter.
  if (filter.balanceType !== null) {
    sql += ' AND balance_type = ?'
    args.push(filter.balanceType)
  }
  if (filter.month) {
    sql += ' AND created_at >= ? AND created_at < ?'
    args.push(...filter.month)
  }
  if (filter.storeId) {
    sql += ' AND store_id = ?'
    args.push(filter.storeId)
  }
  return { sql, args }
}

/**
 * Counts bill lines, not month groups, which is also the unit of billPage's limit and offset.
 */
export function billCount(db: Database, userId: number, filter: BillFilter): number {
  const where = billWhere(filter)
  return db.prepare(`SELECT COUNT(*) FROM card_bill_lines WHERE ${where.sql}`).pluck().get(userId, ...where.args) as number
}

interface BillRow {
  id: number
  balance_type: number
  balance_name: string
  store_id: number | null
  store_name: string
  amount_fen: number
  status: number
  inc_ded_type: number
  sco_type: number
  goods_names: string
  pay_order_id: string
  created_at: number
}

const monthOf = (seconds: number) => chinaTime(seconds, 'YYYY-MM')

/** One page of the bill, newest first, as month groups; a month may go on over the next page. */
export function billPage(db: Database, userId: number, filter: BillFilter, page: { limit: number; offset: number }) {
  const where = billWhere(filter)
  const rows = db.prepare(`SELECT * FROM card_bill_lines WHERE ${where.sql} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, ...where.args, page.limit, page.offset) as BillRow[]
  const groups: { time: string; totalMoney: number; dataList: unknown[] }[] = []
  // Comparing with the last group is enough because the rows come newest first, so the lines of
  // one month stand next to each other.
  for (const r of rows) {
    const time = monthOf(r.created_at)
    let group = groups[groups.length - 1]
    if (!group || group.time !== time) {
      // The total is asked of the whole month, not added up from the rows at hand, so a month
      // split over two pages shows the same total on both.
      group = { time, totalMoney: monthSpent(db, userId, filter, time), dataList: [] }
      groups.push(group)
    }
    group.dataList.push({
      scoId: r.id, scoOrderStatus: r.status, storeName: r.store_name, scoNumber: yuan(r.amount_fen),
      balanceName: r.balance_name, createTime: r.created_at, payOrderId: r.pay_order_id,
    })
  }
  return groups
}

/** Yuan that left the card in one month under the kind filter; a refunded order's money came back and is no spending. */
function monthSpent(db: Database, userId: number, filter: BillFilter, time: string): number {
  // The group's '2024-02' becomes '20240201', a form monthBounds accepts, so the result is not
  // undefined here.
  const bounds = monthBounds(time.replace('-', '') + '01')!
  const where = billWhere({ balanceType: filter.balanceType, month: bounds, storeId: filter.storeId })
  // Only lines with inc_ded_type 2 are added up, and those with status 1 are left out.
  const fen = db.prepare(`SELECT COALESCE(SUM(amount_fen), 0) FROM card_bill_lines WHERE ${where.sql} AND status <> 1 AND inc_ded_type = 2`)
    .pluck().get(userId, ...where.args) as number
  return yuan(fen)
}

export function billMonths(db: Database, userId: number, balanceType: number | null) {
  // The kinds come from all of the user's lines, without the balanceType filter, so choosing one
  // kind doesn't remove the others from the choice.
  const kinds = (db.prepare('SELECT DISTINCT balance_type FROM card_bill_lines WHERE user_id = ? ORDER BY balance_type')
    .pluck().all(userId) as number[]).map(String)
  const where = billWhere({ balanceType, month: null })
  const times = db.prepare(`SELECT created_at FROM card_bill_lines WHERE ${where.sql} ORDER BY created_at DESC`)
    .pluck().all(userId, ...where.args) as number[]
  const years: { year: string; month: string[] }[] = []
  // The times come newest first, so years and their months are added in falling order, each once:
  // lines in 2024-03, 2024-01 and 2023-12 give 2024 with 03 and 01, then 2023 with 12.
  for (const t of times) {
    const [year, month] = monthOf(t).split('-')
    let y = years.find((e) => e.year === year)
    if (!y) years.push((y = { year, month: [] }))
    if (!y.month.includes(month)) y.month.push(month)
  }
  // The first element has a shape of its own and carries the kinds; the years start at index 1.
  return [{ balanceType: kinds }, ...years]
}

/**
 * The user's id is part of the lookup, so a line belonging to someone else answers undefined just
 * like one that doesn't exist.
 */
export function billLine(db: Database, userId: number, id: number) {
  const r = db.prepare('SELECT * FROM card_bill_lines WHERE id = ? AND user_id = ?').get(id, userId) as BillRow | undefined
  if (!r) return undefined
  const store = r.store_id === null ? undefined
    : db.prepare('SELECT name, logo FROM stores WHERE id = ?').get(r.store_id) as { name: string; logo: string } | undefined
  let goods: string[] = []
  // goods_names is JSON text. Text that doesn't parse, or parses to something other than an array,
  // gives an empty goods list instead of failing the whole answer.
  try {
    const parsed = JSON.parse(r.goods_names)
    if (Array.isArray(parsed)) goods = parsed.map(String)
  } catch {
    goods = []
  }
  // storeShortName is the store's present name and storeName the one kept on the line; without a
  // store row the kept name serves for both and the logo is empty.
  return {
    scoOrderStatus: String(r.status),
    storeLogo: store?.logo ?? '',
    storeShortName: store?.name ?? r.store_name,
    storeName: r.store_name,
    scoNumber: r.amount_fen,
    scoIncDedType: String(r.inc_ded_type),
    scoType: String(r.sco_type),
    goodsList: goods.map((name) => ({ name })),
    createTime: r.created_at,
    balanceName: r.balance_name,
    payOrderId: r.pay_order_id,
  }
}

// Each claim, draw, repair or exchange names its movement by one key; a key moves money once, so a
// repeated or raced claim pays nothing more. Callers run these inside their own transaction.

export const pointsOf = (db: Database, userId: number): number => balanceOf(db, userId, 'points')

/**
 * The sign picks the direction: -30 debits 30 points, while 30 credits them. Zero goes the credit
 * way.
 */
export function movePoints(db: Database, userId: number, amount: number, line: { remark: string; key: string; at?: number }): boolean {
  return amount < 0 ? debit(db, userId, 'points', -amount, line) : credit(db, userId, 'points', amount, line)
}

/**
 * A negative amount is raised to 0, so this can't be used to take money away.
 */
export function creditDeduction(db: Database, userId: number, amountFen: number, line: { remark: string; subRemark?: string; key: string; at?: number }): boolean {
  return credit(db, userId, 'deduction', Math.max(0, amountFen), line)
}

/**
 * Soonest end first, so a caller that spends in this order uses up the money that would be lost
 * earliest. Money without an end is not listed.
 */
export const endingDeductionParts = (db: Database, userId: number, now: number): { id: number; money_fen: number }[] =>
  db.prepare(`SELECT id, money_fen FROM deduct_money_parts WHERE user_id = ? AND money_fen > 0 AND is_limit_time = 1
    AND limit_time > ? ORDER BY limit_time, id`).all(userId, now) as { id: number; money_fen: number }[]

/**
 * Lowers the part alone, not the user's total, and doesn't compare fen with what the part holds;
 * the caller keeps within the money_fen it read.
 */
export function takeFromDeductionPart(db: Database, partId: number, fen: number): void {
  db.prepare('UPDATE deduct_money_parts SET money_fen = money_fen - ? WHERE id = ?').run(fen, partId)
}
