/*
 * Checks the per-address bounds at their exact edges, against an in-memory database and a faked
 * clock. Calls are counted in fixed windows, guest tokens over a sliding hour and stored bytes per
 * service day, so the tests move the clock to just before a bound lapses and then onto it. Each
 * test starts from a freshly migrated database, because the counts are kept there and would
 * otherwise carry over.
 */
import BetterSqlite3 from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { migrate } from '../db/migrate'
import { setSetting } from '../db/settings'
import { ANONYMOUS_WRITES_PER_MINUTE, anonymousWriteAllowed, callAllowed, guestTokenAllowed, oneAddress, RATE_CODE, storeAnonymous } from './limits'

let db: BetterSqlite3.Database
/** 10:00:00 in China on a Tuesday: the start of a minute. */
const MINUTE = Date.UTC(2026, 2, 17, 2)
const at = (ms: number) => vi.setSystemTime(ms)
beforeEach(() => {
  db = new BetterSqlite3(':memory:')
  migrate(db)
  vi.useFakeTimers({ toFake: ['Date'], now: MINUTE })
})
afterEach(() => {
  vi.useRealTimers()
  db.close()
})

/**
 * Turns a throw into its code: 0 means the call went through, and -1 an error without a code, so
 * an unexpected failure cannot pass for a rate refusal.
 */
const refused = (fn: () => unknown) => {
  try {
    fn()
    return 0
  } catch (err) {
    return (err as { code?: number }).code ?? -1
  }
}

describe('calls per address and minute', () => {
  it('lets the last allowed call in and refuses the next, till the minute turns at its exact second', () => {
    const tries = (n: number) => Array.from({ length: n }, () => callAllowed(db, 'report', '1.2.3.4', 3))
    expect(tries(4)).toEqual([true, true, true, false])
    // another address and another bucket count on their own
    expect(callAllowed(db, 'report', '5.6.7.8', 3)).toBe(true)
    expect(callAllowed(db, 'pageView', '1.2.3.4', 3)).toBe(true)
    at(MINUTE + 59_999)
    expect(tries(1)).toEqual([false])
    // The window start moves up by 60 s here, so counting begins again and three more calls fit.
    at(MINUTE + 60_000)
    expect(tries(4)).toEqual([true, true, true, false])
  })

  it('bounds writes without a user by the setting, else by the default', () => {
    const answers = Array.from({ length: ANONYMOUS_WRITES_PER_MINUTE + 1 }, () => refused(() => anonymousWriteAllowed(db, '1.2.3.4')))
    expect(answers.filter((c) => c === 0)).toHaveLength(ANONYMOUS_WRITES_PER_MINUTE)
    expect(answers.at(-1)).toBe(RATE_CODE)
    setSetting(db, 'limits.anonymousWritesPerMinute', 1)
    expect([refused(() => anonymousWriteAllowed(db, '5.6.7.8')), refused(() => anonymousWriteAllowed(db, '5.6.7.8'))]).toEqual([0, RATE_CODE])
  })
})

describe('guest tokens per address and hour', () => {
  it('frees a token exactly an hour after it was handed out, not a second before', () => {
    setSetting(db, 'limits.guestTokensPerHour', 2)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(0)
    at(MINUTE + 1000)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(0)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(RATE_CODE)
    expect(refused(() => guestTokenAllowed(db, '5.6.7.8'))).toBe(0)
    at(MINUTE + 3_599_999)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(RATE_CODE)
    // The token of second 0 has lapsed while the one of second 1 still counts, so one place is
    // free and the ask after it is refused. The refused asks in between took no place.
    at(MINUTE + 3_600_000)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(0)
    expect(refused(() => guestTokenAllowed(db, '1.2.3.4'))).toBe(RATE_CODE)
  })
})

describe('one address in either form', () => {
  // In the hex form 0xa00 splits into 10 and 0, and 5 into 0 and 5, which gives 10.0.0.5.
  // `::ffff:1:2:3` has three groups after the prefix, so it stays an IPv6 address.
  it.each([
    ['127.0.0.1', '127.0.0.1'], ['::ffff:127.0.0.1', '127.0.0.1'], ['::FFFF:10.0.0.5', '10.0.0.5'], ['0:0:0:0:0:ffff:10.0.0.5', '10.0.0.5'],
    ['::ffff:a00:5', '10.0.0.5'], ['2001:DB8::1', '2001:db8::1'], ['::1', '::1'], ['::ffff:1:2:3', '::ffff:1:2:3'],
  ])('%s counts as %s', (sent, counted) => {
    expect(oneAddress(sent)).toBe(counted)
  })

  it('bounds guest tokens and writes without a user once for an IPv4 address and its IPv6 form', () => {
    setSetting(db, 'limits.guestTokensPerHour', 2)
    expect([guestTokenAllowed, guestTokenAllowed, guestTokenAllowed].map((f, i) => refused(() => f(db, ['9.9.9.9', '::ffff:9.9.9.9', '::ffff:909:909'][i]))))
      .toEqual([0, 0, RATE_CODE])
    setSetting(db, 'limits.anonymousWritesPerMinute', 1)
    expect([refused(() => anonymousWriteAllowed(db, '9.9.9.8')), refused(() => anonymousWriteAllowed(db, '::ffff:9.9.9.8'))]).toEqual([0, RATE_CODE])
  })
})

describe('bytes stored without a user per address and day', () => {
  it('stores up to the day\'s bound exactly, keeps nothing past it, and starts again the next service day', () => {
    setSetting(db, 'limits.anonymousBytesPerDay', 100)
    const kept: number[] = []
    const store = (address: string, bytes: number) => refused(() => storeAnonymous(db, address, bytes, () => kept.push(bytes)))
    // 60 + 40 makes exactly 100 and passes; one byte more makes 101, and the throw inside the
    // transaction undoes that count before `store` runs.
    expect([store('1.2.3.4', 60), store('1.2.3.4', 40), store('1.2.3.4', 1), store('5.6.7.8', 100)]).toEqual([0, 0, RATE_CODE, 0])
    expect(kept).toEqual([60, 40, 100])
    // the refused byte was not counted: the day is still full, not over
    expect(store('1.2.3.4', 0)).toBe(0)
    // midnight in China
    at(Date.UTC(2026, 2, 17, 16))
    expect(store('1.2.3.4', 100)).toBe(0)
  })
})
