/*
 * Checks that every money or ticket movement changes a balance and its log line together, for
 * account balances, per-shop member cards, shopping-card lots and lottery tickets. Most tests
 * share one app and one database handle, which is reseeded before each test, so balances and
 * movement keys used in one do not carry into the next. They usually move money through the ledger
 * functions or the app's routes, read the balance back, and then expect `ledgerMismatches` to
 * return an empty list. The migration test and the concurrent-debit test build their own
 * databases, because one needs an old schema and the other several connections to one file.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mergeAccounts } from './accounts'
import { buildTestApp, call } from '../testing'
import { reseed } from './database'
import { cardTotalFen } from './balances'
import {
  balanceOf, credit, creditCard, creditCardQuota, creditMemberCard, debit, debitMemberCard, ledgerMismatches, memberCardBalance, payIntoCard, transfer, type Account,
} from './ledger'
import { migrate } from './migrate'

let app: FastifyInstance
let db: Database
// The app is built once, and `db` is its own handle, so rows changed directly in a test are what
// the routes called through `call` will see.
beforeAll(async () => {
  app = await buildTestApp()
  db = app.db
})
afterAll(() => app.close())
// Several tests empty or corrupt a balance for the same seeded users, so each one has to start
// from fresh seed rows.
beforeEach(() => reseed(db))

const ACCOUNTS: Account[] = ['deduction', 'points', 'videoGold', 'videoCash', 'lotteryTickets']

/**
 * Returns just the newest deduction line of the user, so a test must read it right after the
 * movement it wants to check.
 */
const logLines = (userId: number) =>
  db.prepare('SELECT remark, sub_remark AS subRemark, type, amount_fen AS amount FROM deduct_money_logs WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId)

describe("a small shop's member card money", () => {
  it('backs the seeded card money with its log and moves it per shop, once per key, never below zero', () => {
    expect(memberCardBalance(db, 10002, 301)).toBe(70000)
    // The key `vip:1` makes this credit count once: the repeat below returns false even though it
    // names no time, and the balance stays 3000.
    expect(creditMemberCard(db, 10001, 302, 3000, { remark: '会员充值', key: 'vip:1', at: 1767225600 })).toBe(true)
    expect(creditMemberCard(db, 10001, 302, 3000, { remark: '会员充值', key: 'vip:1' })).toBe(false)
    // the first money in makes the member, from then on
    expect(db.prepare('SELECT balance_fen, first_charge_at FROM vip_members WHERE user_id = 10001 AND store_id = 302').get())
      .toEqual({ balance_fen: 3000, first_charge_at: 1767225600 })
    // One fen more than the 3000 held is refused whole. The next debit shows that shops do not
    // share money: 10001 has 3000 at shop 302 but nothing to spend at 301.
    expect(debitMemberCard(db, 10001, 302, 3001, { remark: '消费' })).toBe(false)
    expect(debitMemberCard(db, 10001, 301, 1, { remark: '消费' })).toBe(false)
    expect(debitMemberCard(db, 10001, 302, 1000, { remark: '消费' })).toBe(true)
    expect([memberCardBalance(db, 10001, 302), memberCardBalance(db, 10001, 301)]).toEqual([2000, 0])
    // the whole balance is paid out to the last fen
    expect(debitMemberCard(db, 10001, 302, 2000, { remark: '消费' })).toBe(true)
    expect(memberCardBalance(db, 10001, 302)).toBe(0)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it('reports card money that no log backs', () => {
    // Writing to the table directly skips the log, so the balance becomes 70001 while the lines
    // still add up to 70000. The mismatch carries a `storeId` because card money is kept per shop.
    db.prepare('UPDATE vip_members SET balance_fen = balance_fen + 1 WHERE user_id = 10002 AND store_id = 301').run()
    expect(ledgerMismatches(db)).toEqual([{ userId: 10002, account: 'memberCard', storeId: 301, balance: 70001, logged: 70000 }])
  })
})

describe('the ledger', () => {
  it('keeps every seeded balance equal to the sum of its log', () => {
    expect(ledgerMismatches(db)).toEqual([])
  })

  it.each<Account>(ACCOUNTS)('moves %s with its log line and never below zero', (account) => {
    const start = balanceOf(db, 10001, account)
    expect(credit(db, 10001, account, 40, { remark: '测试入账', key: `in:${account}` })).toBe(true)
    // Debiting exactly `start + 40` brings the balance to 0 whatever the seed held, which makes
    // the following debit of 1 the smallest possible overdraft.
    expect(debit(db, 10001, account, start + 40, { remark: '测试出账', key: `out:${account}` })).toBe(true)
    expect(balanceOf(db, 10001, account)).toBe(0)
    expect(debit(db, 10001, account, 1, { remark: '测试出账', key: `over:${account}` })).toBe(false)
    expect(balanceOf(db, 10001, account)).toBe(0)
    // the refused debit left no line and kept no key: a later try with it may still move
    credit(db, 10001, account, 5, { remark: '测试入账' })
    expect(debit(db, 10001, account, 1, { remark: '测试出账', key: `over:${account}` })).toBe(true)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it.each<Account>(ACCOUNTS)('moves %s once per movement key', (account) => {
    const start = balanceOf(db, 10002, account)
    // Three credits of 70 under one key must add 70, not 210. The later fourth try checks that a
    // repeat is also reported as false.
    for (let i = 0; i < 3; i++) credit(db, 10002, account, 70, { remark: '任务奖励', key: 'task:1' })
    expect(balanceOf(db, 10002, account)).toBe(start + 70)
    expect(credit(db, 10002, account, 70, { remark: '任务奖励', key: 'task:1' })).toBe(false)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it.each([
    ['a debit with its order', debit, 120, { remark: '外卖下单抵扣', subRemark: 'LM1' }, { remark: '外卖下单抵扣', subRemark: 'LM1', type: 1, amount: 120 }],
    ['a credit without a second text', credit, 50, { remark: '签到奖励' }, { remark: '签到奖励', subRemark: '', type: 0, amount: 50 }],
    ['a movement of nothing', credit, 0, { remark: '零' }, { remark: '签到奖励', subRemark: '', type: 0, amount: 50 }],
  ])('writes the deduction line the log page reads for %s', (_n, move, amount, m, line) => {
    // This earlier credit gives the zero case a line to find: a movement of 0 returns true but
    // writes nothing, so the newest line is still this one. The debit of 120 also needs at least
    // 70 from the seed on top of these 50.
    credit(db, 10001, 'deduction', 50, { remark: '签到奖励' })
    expect(move(db, 10001, 'deduction', amount, m)).toBe(true)
    expect(logLines(10001)).toEqual(line)
  })

  // Gold and cash share `wallet_logs`. The table name is put into the SQL text because a bound
  // parameter can stand for a value but not for a table.
  const LOGS: Record<Account, string> = {
    deduction: 'deduct_money_logs', points: 'points_logs', videoGold: 'wallet_logs', videoCash: 'wallet_logs', lotteryTickets: 'lottery_ticket_logs',
  }
  it.each<Account>(ACCOUNTS)('dates the %s line by the moment the movement names', (account) => {
    credit(db, 10002, account, 9, { remark: '测试入账', key: `at:${account}`, at: 1767225600 })
    expect(db.prepare(`SELECT created_at FROM ${LOGS[account]} WHERE user_id = 10002 ORDER BY id DESC LIMIT 1`).pluck().get()).toBe(1767225600)
  })

  it.each<Account>(['videoGold', 'videoCash'])('opens the wallet of a user without one for %s', (account) => {
    // The user is looked up rather than fixed, so the seed may change as long as somebody has no
    // wallet. With no earlier balance, the credit of 30 must read back as exactly 30.
    const id = db.prepare('SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM video_reward_wallets) ORDER BY id LIMIT 1').pluck().get() as number
    expect(credit(db, id, account, 30, { remark: '看视频奖励' })).toBe(true)
    expect(balanceOf(db, id, account)).toBe(30)
  })

  // a balance without its log line, put straight into the table
  it.each<[Account, string]>([
    ['deduction', 'UPDATE users SET deduct_money_fen = deduct_money_fen + 1 WHERE id = 10001'],
    ['points', 'UPDATE users SET integral = integral + 1 WHERE id = 10001'],
    ['videoGold', 'UPDATE video_reward_wallets SET gold = gold + 1 WHERE user_id = 10001'],
    ['videoCash', 'UPDATE video_reward_wallets SET cash_fen = cash_fen + 1 WHERE user_id = 10001'],
    ['lotteryTickets', 'UPDATE users SET lottery_tickets = lottery_tickets + 1 WHERE id = 10001'],
  ])('reports %s that no log backs', (account, sql) => {
    // Read before the raw update, this is also the sum of the log, so the report must show
    // `balance + 1` against `balance`.
    const balance = balanceOf(db, 10001, account)
    db.prepare(sql).run()
    expect(ledgerMismatches(db)).toEqual([{ userId: 10001, account, balance: balance + 1, logged: balance }])
  })

  it('refuses amounts that are not whole and positive', () => {
    // 2 ** 60 is whole but beyond the safe integer range, where neighbouring amounts can no longer
    // be told apart. These inputs throw, unlike a short balance or a used key, which returns
    // false. Zero is not listed because it is accepted as a movement of nothing.
    for (const amount of [-1, 1.5, Number.NaN, 2 ** 60]) {
      expect(() => credit(db, 10001, 'deduction', amount, { remark: 'x' })).toThrow(RangeError)
    }
  })

  it.each<Account>(ACCOUNTS)('moves %s each time without a key', (account) => {
    const start = balanceOf(db, 10002, account)
    for (let i = 0; i < 2; i++) expect(credit(db, 10002, account, 7, { remark: '测试入账' })).toBe(true)
    expect(balanceOf(db, 10002, account)).toBe(start + 14)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it('transfers nothing when the receiving side moved with its key already', () => {
    // Uses up the receiving key in advance. The sender's key `gift:1:out` is still fresh, so a
    // transfer that debited first and stopped there would show up as a lower balance for 10001.
    credit(db, 10002, 'deduction', 10, { remark: '转入', key: 'gift:1:in' })
    const before = [balanceOf(db, 10001, 'deduction'), balanceOf(db, 10002, 'deduction')]
    expect(transfer(db, 10001, 10002, 'deduction', 10, { remark: '转出', key: 'gift:1:out' }, { remark: '转入', key: 'gift:1:in' })).toBe(false)
    expect([balanceOf(db, 10001, 'deduction'), balanceOf(db, 10002, 'deduction')]).toEqual(before)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it('transfers all or nothing', () => {
    const a = balanceOf(db, 10001, 'deduction')
    const b = balanceOf(db, 10002, 'deduction')
    // One fen too much must leave both sides untouched; the exact balance `a` then moves in full,
    // leaving 0 and `a + b`.
    expect(transfer(db, 10001, 10002, 'deduction', a + 1, { remark: '转出' }, { remark: '转入' })).toBe(false)
    expect([balanceOf(db, 10001, 'deduction'), balanceOf(db, 10002, 'deduction')]).toEqual([a, b])
    expect(transfer(db, 10001, 10002, 'deduction', a, { remark: '转出' }, { remark: '转入' })).toBe(true)
    expect([balanceOf(db, 10001, 'deduction'), balanceOf(db, 10002, 'deduction')]).toEqual([0, a + b])
    expect(ledgerMismatches(db)).toEqual([])
  })

  // A function, because the table of cases is built while tests are collected, before `beforeAll`
  // has set `db`. The condition `id > 10001` keeps the result different from the account it is
  // paired with.
  const walletless = () => db.prepare('SELECT id FROM users WHERE id > 10001 AND id NOT IN (SELECT user_id FROM video_reward_wallets) ORDER BY id LIMIT 1').pluck().get() as number
  it.each([
    ['with a wallet', () => 10002, () => 10001],
    ['without a wallet', walletless, () => 10001],
    ['with a wallet into one without', () => 10001, walletless],
  ])('keeps every balance when an account %s joins another', (_n, gone, keep) => {
    const [goneId, keepId] = [gone(), keep()]
    // The sums are taken before the merge, since the balances of the account that goes away are
    // needed for the expected totals.
    const sums = ACCOUNTS.map((a) => balanceOf(db, keepId, a) + balanceOf(db, goneId, a))
    mergeAccounts(db, goneId, keepId)
    expect(ACCOUNTS.map((a) => balanceOf(db, keepId, a))).toEqual(sums)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it('logs the credits of the bonus QR code and of timed browsing', async () => {
    expect((await call(app, '/operation/Bonus/addBonusByQrCode', { token: 'lumora-seed-10001' })).data).toEqual({ giveNumber: 5000 })
    expect(logLines(10001)).toMatchObject({ type: 0, amount: 5000 })
    expect((await call(app, '/task/Task/timingTask', { token: 'lumora-seed-10002', completeStatus: 0 })).code).toBe(0)
    expect(logLines(10002)).toMatchObject({ remark: '浏览奖励', type: 0 })
    expect(ledgerMismatches(db)).toEqual([])
  })
})

describe('shopping-card money', () => {
  // Newest first, so lines added by a test come at the front. `goods_names` is compared as stored
  // JSON text, not as an array.
  const lines = (userId: number) =>
    db.prepare('SELECT store_name AS store, goods_names AS goods, amount_fen AS amount, created_at AS at FROM card_bill_lines WHERE user_id = ? ORDER BY id DESC').all(userId)
  const lots = (userId: number) => db.prepare('SELECT kind, name, money_fen AS amount, limit_time AS end FROM card_quotas WHERE user_id = ? ORDER BY id DESC').all(userId)

  // Each move is a pair of fen and key. The retried prize repeats the same pair and must still pay
  // 500 rather than 1000, while the prize of 0 adds no bill line.
  it.each([
    ['a prize', [[500, 'prize:1']], 500, [{ store: '', goods: '["幸运星福袋"]', amount: 500, at: 1767225600 }]],
    ['a retried prize', [[500, 'prize:1'], [500, 'prize:1']], 500, [{ store: '', goods: '["幸运星福袋"]', amount: 500, at: 1767225600 }]],
    ['a prize of nothing', [[0, 'prize:2']], 0, []],
  ])('pays %s into the card once, with its bill line and its lot', (_n, moves, paid, bill) => {
    const before = cardTotalFen(db, 10004)
    const billBefore = lines(10004).length
    for (const [fen, key] of moves as [number, string][]) creditCard(db, 10004, fen, { goods: ['幸运星福袋'], key, at: 1767225600 })
    expect(cardTotalFen(db, 10004) - before).toBe(paid)
    // Keeps just the lines added since `billBefore`: if the count grew by one, the slice is the
    // first, newest line. Seeded lines therefore do not affect the comparison.
    expect(lines(10004).slice(0, lines(10004).length - billBefore)).toEqual(bill)
    if (paid) expect(lots(10004)[0]).toEqual({ kind: 'common', name: '', amount: paid, end: 0 })
  })

  it('writes a withdrawal paid into the card with its shop and no goods', () => {
    payIntoCard(db, 10004, 120, { storeName: '视频奖励提现', at: 1767225600 })
    expect(lines(10004)[0]).toEqual({ store: '视频奖励提现', goods: '[]', amount: 120, at: 1767225600 })
  })

  it('keeps the name and the end of a lot paid in', () => {
    creditCardQuota(db, 10004, { kind: 'repast', name: '翠湖甜品', amountFen: 800, limitTime: 1767225600 })
    expect(lots(10004)[0]).toEqual({ kind: 'repast', name: '翠湖甜品', amount: 800, end: 1767225600 })
  })
})

describe('lottery tickets', () => {
  const ticketLines = (userId: number) =>
    db.prepare('SELECT amount, remark FROM lottery_ticket_logs WHERE user_id = ? ORDER BY id').all(userId)

  // The order matters: the sign-in gives the one ticket that the draw then spends, 0 + 1 - 1 = 0.
  // The exact list of two lines also relies on the seed having no ticket lines for 10001.
  it('logs the ticket a sign-in gives and the one a draw spends', async () => {
    const ask = (path: string) => call(app, `/task${path}`, { token: 'lumora-seed-10001' })
    expect((await ask('/SignInDaily/add')).code).toBe(0)
    expect((await ask('/Task/Activity/dailyLottery')).code).toBe(0)
    expect(ticketLines(10001)).toEqual([{ amount: 1, remark: '每日签到' }, { amount: -1, remark: '每日抽奖' }])
    expect(balanceOf(db, 10001, 'lotteryTickets')).toBe(0)
    expect(ledgerMismatches(db)).toEqual([])
  })

  it('gives the ticket back when the draw is refused after taking it', async () => {
    credit(db, 10001, 'lotteryTickets', 1, { remark: '测试入账' })
    // With every weight at 0 no prize can be drawn, so the route refuses. The log must then hold
    // the test's credit alone, with neither a spent line nor a refund line.
    db.prepare('UPDATE lottery_prizes SET weight = 0').run()
    const reply = await call(app, '/task/Task/Activity/dailyLottery', { token: 'lumora-seed-10001' })
    expect(reply).toMatchObject({ code: 1, msg: '奖池暂未开放' })
    expect(balanceOf(db, 10001, 'lotteryTickets')).toBe(1)
    expect(ticketLines(10001)).toEqual([{ amount: 1, remark: '测试入账' }])
  })

  it('opens the log of tickets a database held before it', () => {
    // A separate in-memory database with just the two columns declared here stands for the state
    // before the migration. User 1 gets an opening line of 3 to match the tickets held; user 2 has
    // 0 and gets no line.
    const old = new BetterSqlite3(':memory:')
    old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, lottery_tickets INTEGER NOT NULL DEFAULT 0);
      INSERT INTO users (id, lottery_tickets) VALUES (1, 3), (2, 0);`)
    old.exec(readFileSync(new URL('./migrations/151-lottery-ticket-logs.sql', import.meta.url), 'utf8'))
    expect(old.prepare('SELECT user_id, amount FROM lottery_ticket_logs').all()).toEqual([{ user_id: 1, amount: 3 }])
    old.close()
  })
})

describe('debits at once', () => {
  let dir: string
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('never overdraw, from several connections to one file', async () => {
    // A real file is needed because each connection to `:memory:` would open its own private
    // database.
    dir = mkdtempSync(join(tmpdir(), 'lumora-ledger-'))
    const file = join(dir, 'ledger.db')
    const setup = new BetterSqlite3(file)
    setup.pragma('journal_mode = WAL')
    migrate(setup)
    // the user needs no channel row here
    setup.pragma('foreign_keys = OFF')
    setup.exec('INSERT INTO users (id, channel_id) VALUES (1, 1)')
    credit(setup, 1, 'deduction', 100, { remark: '入账' })
    // Four connections share the 20 debits by `i % 4`. The busy timeout lets a connection wait up
    // to two seconds for a lock instead of failing at once.
    const handles = Array.from({ length: 4 }, () => {
      const h = new BetterSqlite3(file)
      h.pragma('busy_timeout = 2000')
      return h
    })
    // 20 debits of 10 fen against 100 fen: each reads the balance first, as a handler would
    const results = await Promise.all(Array.from({ length: 20 }, async (_, i) => {
      const h = handles[i % handles.length]
      const seen = balanceOf(h, 1, 'deduction')
      // Yielding here lets all 20 callbacks read the balance before the first debit runs. Each
      // sees 100, so the `seen >= 10` check passes for all of them and only `debit` itself can
      // refuse the ten too many.
      await new Promise((resolve) => setTimeout(resolve, 0))
      return seen >= 10 && debit(h, 1, 'deduction', 10, { remark: '出账', key: `debit:${i}` })
    }))
    expect(results.filter(Boolean)).toHaveLength(10)
    expect(balanceOf(setup, 1, 'deduction')).toBe(0)
    expect(ledgerMismatches(setup)).toEqual([])
    // The connections are closed before `afterAll` removes the directory that holds their file.
    for (const h of [setup, ...handles]) h.close()
  })
})
