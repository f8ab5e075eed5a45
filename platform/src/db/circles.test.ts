/*
 * Checks the circle rules against a seeded in-memory database: when a circle is over, which one a
 * user is in, what a newcomer has already seen, the ranking, reward levels and pass codes. The
 * clock is frozen at `NOW` and the database is opened once for the whole file. Each test runs
 * inside a savepoint that is rolled back, so tests may change the seed freely. Expected numbers
 * rest on the seed's figures for circle 1.
 */
import type { Database } from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDatabase } from './database'
import {
  circleOf, circleOfPassCode, getCircle, isOver, isRunning, levelsOf, memberAvatars, memberOf, passCodeOf, progress, ranking, standIn, STANDING, type CircleRow,
} from './circles'

// the seed's circle 1: led by 10001, nine members; its target is 1000 points, its pools 300 and 600
const NOW = 1_774_000_000
let db: Database
beforeAll(() => {
  // Fakes `Date` alone, leaving real timers running, and does so before the database opens so that
  // anything reading the date during opening sees `NOW`.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 })
  db = openDatabase(':memory:').db
})
afterAll(() => {
  db.close()
  vi.useRealTimers()
})
// each test's changes are undone after it
beforeEach(() => db.exec('SAVEPOINT each'))
// Rolling back to a savepoint undoes the changes but leaves the savepoint open; the release then
// removes it, so they do not pile up from test to test.
afterEach(() => db.exec('ROLLBACK TO each; RELEASE each'))

/**
 * Reads the row afresh on each call, so a test sees its own updates.
 */
const circle = (id: number) => getCircle(db, id)!
const endAt = (id: number, end: number) => db.prepare('UPDATE consumer_circles SET end_time = ? WHERE id = ?').run(end, id)
/**
 * The keys of `fields` become column names in the SQL, so they must be real columns of the member
 * table.
 */
const setMember = (ccId: number, userId: number, fields: Record<string, number>) =>
  db.prepare(`UPDATE consumer_circle_members SET ${Object.keys(fields).map((k) => `${k} = @${k}`).join(', ')} WHERE cc_id = @ccId AND user_id = @userId`)
    .run({ ...fields, ccId, userId })

describe('when a circle is over', () => {
  // A partial row is enough, because `isOver` reads just the end time and the consumption target.
  const at = (end: number, targetConsumer = 100000) => ({ end_time: end, target_consumer: targetConsumer }) as CircleRow
  it.each([
    ['a second before its end', NOW + 1, 0, false],
    ['at its end second', NOW, 0, true],
    ['a second after its end', NOW - 1, 0, true],
    ['a hundredth under its target, time still to run', NOW + 60, 99999, false],
    ['at its target exactly, time still to run', NOW + 60, 100000, true],
  ])('%s', (_case, end, consumer, over) => {
    // The end second itself counts as over. For the target, 99999 hundredths are 999 whole points,
    // one short of 1000.
    expect(isOver(at(end), { consumer, activity: 0, people: 9 }, NOW)).toBe(over)
  })

  it('compares whole points with a target set in part of one', () => {
    // A target of 100050 is cut to 1000 whole points, so 100000 already meets it.
    expect(isOver(at(NOW + 60, 100050), { consumer: 100000, activity: 0, people: 9 }, NOW)).toBe(true)
  })

  it('counts a dissolved circle as not running, its time and target aside', () => {
    expect(isRunning(db, circle(1), NOW)).toBe(true)
    db.prepare('UPDATE consumer_circles SET dissolved_at = ? WHERE id = 1').run(NOW - 5)
    expect(isRunning(db, circle(1), NOW)).toBe(false)
  })
})

describe("a user's running circle", () => {
  it.each([
    ['a second before its end', 1, 1],
    ['at its end second', 0, undefined],
    ['a second after its end', -1, undefined],
  ])('is the one that ends %s', (_case, left, ccId) => {
    // Moves the end of circle 1 to `left` seconds from `NOW`; 10002 has no other running circle to
    // fall back on, hence the undefined.
    endAt(1, NOW + left)
    expect(circleOf(db, 10002, NOW)?.cc_id).toBe(ccId)
  })

  it('is the one still running when an earlier one of theirs is over, and none they only applied to', () => {
    // 10001 leads 1, 3 and 4; 10003 has only applied to 3
    endAt(1, NOW)
    // Circles are tried by ascending id, so with 1 over the answer is 3, not 4.
    expect(circleOf(db, 10001, NOW)).toMatchObject({ cc_id: 3, status: 1, name: '翠湖甜品福利社', qun_id: 'xfq3003' })
    expect(circleOf(db, 10003, NOW)).toBeUndefined()
  })

  it('counts the consumption of those standing in it only, and only its own members', () => {
    const before = progress(db, 1)
    setMember(1, 10002, { standing: STANDING.left })
    // Gives circle 3 figures of its own, which would show up in the sums if `progress` did not
    // filter by circle.
    setMember(3, 10001, { consumer_value: 5000, activity: 40 })
    // The member who left takes along 8650 hundredths, 60 activity and one head.
    expect(progress(db, 1)).toEqual({ consumer: before.consumer - 8650, activity: before.activity - 60, people: before.people - 1 })
  })
})

describe('a member standing in', () => {
  // circle 1 stands at 363.5 points and 170 activity; a newcomer is spared the notices of what it reached before
  const seenBy = (userId: number) => {
    const m = memberOf(db, 1, userId)!
    return [m.seen_gold_pool, m.seen_platinum_pool, m.seen_final_pool, m.seen_final_box]
  }
  // Thresholds just out of reach: 36350 hundredths are 363 whole points against 364, and 170
  // activity stands against 171. Each case then lowers one of them.
  const none = { gold_arrive: 36400, platinum_arrive: 36400, target_consumer: 36400, target_activity: 171 }
  it.each([
    ['nothing reached, each a point or an activity short', {}, [0, 0, 0, 0]],
    ['the gold pool alone, met exactly', { gold_arrive: 36350 }, [1, 0, 0, 0]],
    ['the platinum pool alone, met in whole points', { platinum_arrive: 36399 }, [0, 1, 0, 0]],
    ['the target alone', { target_consumer: 30000 }, [0, 0, 1, 0]],
    ['the activity target alone, met exactly', { target_activity: 170 }, [0, 0, 0, 1]],
  ])('has seen %s', (_case, terms, seen) => {
    // Pins the seed's figures first, so a change in the seed fails here and not in the less
    // telling check below.
    expect(progress(db, 1)).toMatchObject({ consumer: 36350, activity: 170 })
    standIn(db, { ...circle(1), ...none, ...terms }, 10005, STANDING.member, NOW)
    expect(seenBy(10005)).toEqual(seen)
  })
})

describe('the ranking', () => {
  it('puts the earlier joiner first on equal contribution, then the earlier row, and leaves out the promoter and those gone', () => {
    // 10012 and 10013 both at 0.5 points: 10013 joined first
    setMember(1, 10012, { activity: 5, consumer_value: 0, joined_at: NOW - 50 })
    setMember(1, 10013, { activity: 0, consumer_value: 50, joined_at: NOW - 60 })
    setMember(1, 10011, { standing: STANDING.removed })
    const tail = () => ranking(db, 1).slice(-2).map((r) => [r.user_id, r.contribution, r.rank])
    expect(tail()).toEqual([[10013, 50, 7], [10012, 50, 8]])
    // Now the joining times are equal as well, and the lower row id decides.
    setMember(1, 10013, { joined_at: NOW - 50 })
    expect(tail()).toEqual([[10012, 50, 7], [10013, 50, 8]])
    // a newcomer's row comes after 10013's, though its user id is lower
    standIn(db, circle(1), 10005, STANDING.member, NOW - 50)
    // Brings the newcomer to the same 50 with the same joining time, leaving row order as the last
    // tie-break.
    setMember(1, 10005, { activity: 5 })
    expect(tail()).toEqual([[10013, 50, 8], [10005, 50, 9]])
    expect(ranking(db, 1).map((r) => r.user_id)).not.toContain(10001)
    expect(ranking(db, 1).map((r) => r.user_id)).not.toContain(10011)
    // the avatars the circle's cards show, in the same order
    expect(memberAvatars(db, 1)).toEqual(ranking(db, 1).map((r) => `/img/avatar/${r.user_id}.svg`))
  })

  it('adds a tenth of a point of contribution for each activity to the consumption', () => {
    setMember(1, 10012, { activity: 7, consumer_value: 0 })
    setMember(1, 10013, { activity: 0, consumer_value: 123 })
    const of = (id: number) => ranking(db, 1).find((r) => r.user_id === id)!.contribution
    // Contribution is activity times 10 plus consumption: 7 gives 70, and 10002's 60 activity add
    // 600 to 8650.
    expect([of(10012), of(10013), of(10002)]).toEqual([70, 123, 600 + 8650])
  })
})

describe('reward levels', () => {
  // Figures given as text are read as numbers and cut to whole ones, so "3004.9" becomes 3004. A
  // bad entry turns into zeros and keeps its place, while text that is not a list gives no levels.
  it.each([
    ['a list', '[{"money":1000,"need":50000},{"money":"3004.9","need":100000}]', [{ money: 1000, need: 50000 }, { money: 3004, need: 100000 }]],
    ['an entry with missing or bad figures', '[null,{"money":"x"}]', [{ money: 0, need: 0 }, { money: 0, need: 0 }]],
    ['a record, not a list', '{"money":1000}', []],
    ['broken text', '[{', []],
  ])('reads %s', (_case, text, levels) => {
    expect(levelsOf({ reward_levels: text } as CircleRow)).toEqual(levels)
  })
})

describe('pass codes', () => {
  it("keeps a circle's code, and draws a new one past a code another circle holds", () => {
    // The circle already has a code, so the random source is not used and no letter is drawn.
    expect(passCodeOf(db, circle(1), () => 0)).toBe('LJCH2026')
    db.prepare("UPDATE consumer_circles SET pass_code = '' WHERE id IN (3, 4)").run()
    // A random value of 0 picks the first letter at each of the eight places.
    expect(passCodeOf(db, circle(3), () => 0)).toBe('AAAAAAAA')
    // the first draw is the code circle 3 now holds, the second the last letter of each place
    const draws = [...Array(8).fill(0), ...Array(8).fill(0.999)]
    // The eight zeros repeat the taken code and force a second round; 0.999 of 32 letters floors
    // to index 31, the last one.
    expect(passCodeOf(db, circle(4), () => draws.shift()!)).toBe('99999999')
    expect([circle(3).pass_code, circle(4).pass_code]).toEqual(['AAAAAAAA', '99999999'])
  })

  it('names no circle by an empty code, though a circle without a code has one', () => {
    db.prepare("UPDATE consumer_circles SET pass_code = '' WHERE id = 3").run()
    // The empty code is turned away before the query, which would otherwise match circle 3.
    expect(circleOfPassCode(db, '')).toBeUndefined()
    expect(circleOfPassCode(db, 'chtp2026')).toBeUndefined()
    // The lookup ignores case, so a code typed in small letters still finds its circle.
    expect(circleOfPassCode(db, 'cnsk2026')?.id).toBe(4)
  })
})
