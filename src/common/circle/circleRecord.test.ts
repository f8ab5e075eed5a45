/*
 * Checks the rules behind the circle pages as tables of input and expected result: thresholds,
 * countdowns, amount texts, shortened names, the order of pops and the page a circle entry opens.
 * Many rows pass the same figure as number and as text, since both forms must be accepted. The pop
 * tests build a record with `due` and follow the chain from `firstPopKind` through `nextPopKind`
 * until it answers null.
 */
import { describe, expect, it } from 'vitest'
import type { CircleInfo } from '@/server/circle'
import {
  boxOpened, boxUnopened, chatTitle, countdownDigits, currentRedPacket, cutAmount, firstPopKind, halfUpAmount, hasReached, hundredths, isCircleOver,
  joinCountdown, listName, NATIVE_POP_KINDS, nextPopKind, payoutAmount, popFlags, rankingName, shortfall,
} from './circleRecord'
import { circleEntry } from './circleMembership'
import { PAGES } from '@/paths/pagePaths'

describe('thresholds and shortfalls', () => {
  // The shortfall is rounded to two decimals: 500 - 499.9 leaves a binary tail after 0.1, and 500
  // - 123.456 = 376.544 must read 376.54. It is not clamped, so passing the threshold by 0.5 gives
  // -0.5.
  it.each([
    [499.9, 500, false, 0.1],
    [500, 500, true, 0],
    ['500.5', '500', true, -0.5],
    [123.456, 500, false, 376.54],
    [480, 500, false, 20],
    [499.99, 500, false, 0.01],
    [120.5, 300, false, 179.5],
  ])('%s against %s: reached %s, short by %s', (current, threshold, reached, short) => {
    expect(hasReached(current, threshold)).toBe(reached)
    expect(shortfall(threshold, current)).toBe(short)
  })

  // Opened and unopened are not opposites: a box without a status is neither, so one can't be
  // replaced by negating the other.
  it.each([
    ['0', false, true],
    [0, false, true],
    ['1', true, false],
    [2, true, false],
    [undefined, false, false],
  ])('a box whose receiveStatus is %j is opened: %s, unopened: %s', (status, opened, unopened) => {
    expect(boxOpened(status)).toBe(opened)
    expect(boxUnopened(status)).toBe(unopened)
  })

  // The clock is passed in as a fixed number of seconds, which keeps the time rows independent of
  // the day the tests run.
  const NOW = 1_800_000_000
  // Either condition ends a circle, and the end time itself already counts as over. 999.99 of 1000
  // points is still running, so the figures must not be rounded before they are compared.
  it.each([
    ['running', { endTime: NOW + 60, currentConsumerValue: 999.99, targetConsumerValue: 1000 }, false],
    ['over by time', { endTime: NOW, currentConsumerValue: 10, targetConsumerValue: 1000 }, true],
    ['over by points', { endTime: NOW + 9999, currentConsumerValue: '1000.2', targetConsumerValue: 1000 }, true],
    ['a record without figures', {}, false],
  ])('a circle %s', (_name, info, over) => {
    expect(isCircleOver(info as CircleInfo, NOW)).toBe(over)
  })

  // The last reached level decides, with its status as number or text. In the fourth row that
  // level has no money, so the result is 0 and not the 50 of the level before it.
  it.each([
    [[{ money: 50, status: 1 }, { money: 120, status: 0 }, { money: 300, status: 0 }], 50],
    [[{ money: 50, status: 1 }, { money: 120, status: '1' }, { money: 300, status: 0 }], 120],
    [[{ money: 50, status: 0 }, { money: 300, status: 0 }], 0],
    [[{ money: 50, status: 1 }, { status: 1 }], 0],
    [undefined, 0],
  ])('the red packet reached by %j is %i', (levels, money) => {
    expect(currentRedPacket(levels)).toBe(money)
  })
})

describe('countdown digits', () => {
  // Leftover seconds are dropped: one day, three hours, nine minutes and 30 seconds read 01, 03
  // and 09. A negative remainder reads as zeros.
  it.each([
    [0, { days: '00', hours: '00', minutes: '00' }],
    [59, { days: '00', hours: '00', minutes: '00' }],
    [86400, { days: '01', hours: '00', minutes: '00' }],
    [86400 + 3 * 3600 + 9 * 60 + 30, { days: '01', hours: '03', minutes: '09' }],
    [99 * 86400 + 3600 * 23 + 60 * 59, { days: '99', hours: '23', minutes: '59' }],
    [100 * 86400, { days: '10', hours: '00', minutes: '00' }],
    [123 * 86400 + 3600 * 23 + 60 * 59, { days: '12', hours: '23', minutes: '59' }],
    [-5, { days: '00', hours: '00', minutes: '00' }],
  ])('%i seconds left read %j', (seconds, digits) => {
    expect(countdownDigits(seconds)).toEqual(digits)
  })

  it('counts the join dialog in days, then hours, minutes and seconds of the day', () => {
    // 3661 seconds beyond the two days are one hour, one minute and one second. Days are not
    // padded here, unlike the other three parts.
    expect(joinCountdown(2 * 86400 + 3661)).toEqual({ days: '2', hours: '01', minutes: '01', seconds: '01' })
  })
})

describe('amount forms', () => {
  // Rounding has to follow the decimal digits: 1.005 is stored slightly below its written value,
  // so `toFixed(2)` would give 1.00 where 1.01 is expected. Input that is no number gives an empty
  // text, while 0 still gives 0.00.
  it.each([
    [12, '12.00'],
    [0.3, '0.30'],
    [5.5, '5.50'],
    [2.346, '2.35'],
    [0.005, '0.01'],
    ['1.005', '1.01'],
    ['12.346', '12.35'],
    ['12.344', '12.34'],
    ['12.345', '12.35'],
    [1.15, '1.15'],
    [0, '0.00'],
    ['x', ''],
    [undefined, ''],
  ])('half-up %j → %j', (v, text) => {
    expect(halfUpAmount(v)).toBe(text)
  })

  // Trailing zeros are dropped, so 1250 reads 12.5 and 10000 reads 100 without a decimal point.
  it.each([
    [1250, '12.5'],
    [30, '0.3'],
    [10000, '100'],
    [1234, '12.34'],
    [5, '0.05'],
  ])('%i hundredths read %s', (v, text) => {
    expect(hundredths(v)).toBe(text)
  })

  // Digits past the second decimal are cut, not rounded: 12.349 gives 12.34, where the half-up
  // form would give 12.35.
  it.each([
    [12.349, '12.34'],
    [12, '12'],
    ['0.999', '0.99'],
  ])('cut %j → %s', (v, text) => {
    expect(cutAmount(v)).toBe(text)
  })

  // Null means there is nothing to announce, which covers zero in any spelling, negative amounts
  // and non-numbers. A positive amount keeps all its decimals, so 0.001 is still announced.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    [0.3, '0.3'],
    ['12.346', '12.346'],
    ['0.001', '0.001'],
    ['0', null],
    ['0.000', null],
    ['-3', null],
    ['abc', null],
    [undefined, null],
  ])('a payout of %j is announced as %j', (v, shown) => {
    expect(payoutAmount(v)).toBe(shown)
  })
})

describe('names', () => {
  // A name of seven characters stays whole, while one of eleven is cut to seven plus dots. The
  // member count is added after the cut, so a long name can't push it out.
  it.each([
    ['临江吃货福利社', '临江吃货福利社(10)'],
    ['临江夜宵外卖吃货福利社', '临江夜宵外卖吃...(10)'],
  ])('the chat title of %s is %s', (name, title) => {
    expect(chatTitle(name, 10)).toBe(title)
  })

  // Six characters are the limit here: a name of exactly six is untouched, and the seventh turns
  // into dots.
  it.each([
    ['江边火锅社', '江边火锅社'],
    ['临江吃货福利', '临江吃货福利'],
    ['临江吃货福利社', '临江吃货福利...'],
  ])('the list shows %s as %s', (name, shown) => {
    expect(listName(name)).toBe(shown)
  })

  // The nine-character name already loses its last character: eight are kept and a single ellipsis
  // sign follows.
  it.each([
    ['临江吃货小分队', '临江吃货小分队'],
    ['一只快乐的吃货小猫', '一只快乐的吃货小…'],
    ['一只快乐的吃货小猫咪', '一只快乐的吃货小…'],
  ])('the ranking shows %s as %s', (name, shown) => {
    expect(rankingName(name)).toBe(shown)
  })
})

describe('the pop chain', () => {
  // Flags left out become 0, and the default status 2 stands for a member. The box flag sits
  // outside the reward pool, under `finalBox.phpStatus`.
  const due = (flags: { gold?: 1; platinum?: 1; final?: 1; box?: 1 }, inCircleStatus = 2): CircleInfo => ({
    inCircleStatus,
    rewardPool: {
      goldPackage: { pop: { status: flags.gold ?? 0 } },
      platinumPackage: { pop: { status: flags.platinum ?? 0 } },
      finalPackage: { pop: { status: flags.final ?? 0 } },
    },
    finalBox: { phpStatus: flags.box ?? 0 },
  })

  /** The kinds a member sees, from the page's first pick down the pop's chain. */
  function walk(info: CircleInfo): (string | number)[] {
    const shown: (string | number)[] = []
    let kind = firstPopKind(info, NATIVE_POP_KINDS)
    while (kind !== null) {
      shown.push(kind)
      // Each step gets only the kind just shown and the flags, so the chain keeps no state of its
      // own between pops.
      kind = nextPopKind(kind, popFlags(info), NATIVE_POP_KINDS)
    }
    return shown
  }

  // The chain does not skip a pool to reach gold: with final and gold due but not platinum, it
  // ends after '3'. The box is different and follows platinum even when gold is not due.
  it.each([
    ['all four due', { final: 1, platinum: 1, gold: 1, box: 1 } as const, ['3', '2', '1', '6']],
    ['the final pool with gold only', { final: 1, gold: 1 } as const, ['3']],
    ['the platinum pool and the box', { platinum: 1, box: 1 } as const, ['2', '6']],
    ['gold alone', { gold: 1 } as const, ['1']],
    ['the final box alone', { box: 1 } as const, ['6']],
    ['nothing', {}, []],
  ])('%s', (_name, flags, kinds) => {
    expect(walk(due(flags))).toEqual(kinds)
  })

  it('shows nothing to someone outside the circle, and the chain never gives them the box', () => {
    const info = due({ gold: 1, box: 1 }, 3)
    expect(firstPopKind(info, NATIVE_POP_KINDS)).toBeNull()
    // The box is due in this record, so the null comes from the status 3 alone; the chain has to
    // check membership again and not rely on the first pick.
    expect(nextPopKind('1', popFlags(info), NATIVE_POP_KINDS)).toBeNull()
  })

  it('ends at the box kinds and compares kinds by value', () => {
    const flags = popFlags(due({ gold: 1, platinum: 1, box: 1 }))
    expect(nextPopKind(4, flags, NATIVE_POP_KINDS)).toBeNull()
    expect(nextPopKind(5, flags, NATIVE_POP_KINDS)).toBeNull()
    // A numeric 3 is accepted like '3', and the answer comes back in the form of the kinds table,
    // as text.
    expect(nextPopKind(3, flags, NATIVE_POP_KINDS)).toBe('2')
  })

  // The expected values are the names from the passed table, so the order of pools must not depend
  // on the native numbers.
  it('takes its kind names as a parameter', () => {
    const kinds = { gold: 'gold', platinum: 'platinum', final: 'final', finalBox: 'box', goldBox: 'g', platinumBox: 'p' }
    expect(firstPopKind(due({ platinum: 1, gold: 1 }), kinds)).toBe('platinum')
    expect(nextPopKind('platinum', popFlags(due({ platinum: 1, gold: 1 })), kinds)).toBe('gold')
  })
})

describe('where a circle entry leads', () => {
  // Membership is checked before status: status 0 with `isInCircle` 0 still leads to the circle
  // list. The text row has no `qunId`, and its query carries `ccId` alone.
  it.each([
    ['a member', { isInCircle: true, status: 0, ccId: 1, qunId: '3001' }, { path: PAGES.circleIndex, query: { ccId: 1, qunId: '3001' } }],
    ['a member (texts)', { isInCircle: '1', status: '0', ccId: '7' }, { path: PAGES.circleIndex, query: { ccId: '7' } }],
    ['a promoter', { isInCircle: 1, status: 1, ccId: 1 }, PAGES.promoterCircle],
    ['someone in no circle', { isInCircle: 0, status: 0, ccId: 0 }, PAGES.consumeCircleIndex],
    ['an unknown standing', { isInCircle: 1, status: 2, ccId: 1 }, PAGES.consumeCircleIndex],
    ['a failed check', null, PAGES.consumeCircleIndex],
  ])('%s', (_name, membership, target) => {
    expect(circleEntry(membership)).toEqual(target)
  })
})
