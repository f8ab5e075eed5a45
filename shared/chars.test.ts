/*
 * Checks how `chars.ts` counts, bounds and cuts texts, first with the engine's segmenter, then
 * with it replaced or removed. The shared JSON cases run through `charCount`, `overChars` and
 * `clipChars` together, so the three have to agree on each text. Long texts are timed too, since a
 * bound must be judged without a full count. The segmenter cases load a fresh copy of the module,
 * because it keeps its segmenter in module state.
 */
import { describe, expect, it, vi } from 'vitest'
import { charCount, clipChars, overChars, showsNothing, unitsHeld } from './chars'
import charCases from './charCases.json'

const { cases } = charCases as unknown as { cases: { name: string; parts: [string, number][]; chars: number }[] }
/**
 * a case spells its text as pairs of a piece and how often it repeats: [['a', 3], ['b', 1]] would
 * stand for 'aaab'
 */
const CASES = cases.map((c) => [c.name, c.parts.map(([t, n]) => t.repeat(n)).join(''), c.chars] as const)
// a cut never leaves half of a character outside the BMP
const halfPair = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/

describe('a text counted in characters', () => {
  it.each(CASES)('%s: counts so many; a bound of that many takes it whole, one fewer refuses it and cuts before it', (_, value, chars) => {
    expect(charCount(value)).toBe(chars)
    expect(overChars(value, chars)).toBe(false)
    expect(clipChars(value, chars)).toBe(value)
    if (chars === 0) return
    expect(overChars(value, chars - 1)).toBe(true)
    const cut = clipChars(value, chars - 1)
    expect(value.startsWith(cut)).toBe(true)
    expect(halfPair.test(cut)).toBe(false)
    expect(charCount(cut)).toBeLessThanOrEqual(chars - 1)
  })

  it.each([
    ['a👨‍👩‍👧b', 3], ['阿杰的家阿杰的家👨‍👩‍👧', 9], ['🇨🇳', 1], [undefined, 0], [null, 0], [12, 2],
  ])('%s holds %i', (value, n) => {
    expect(charCount(value)).toBe(n)
  })

  it('cuts after whole characters only, and drops a cluster too heavy for what is left of the bound whole', () => {
    expect(clipChars('问😀答', 2)).toBe('问😀')
    expect(clipChars('阿杰的家阿杰的家👨‍👩‍👧', 8)).toBe('阿杰的家阿杰的家')
    // the `a` and its 999 marks are one cluster of 1000 code units, which weighs ceil(1000 / 16) =
    // 63; with the 江 before it that makes 64, past 10, so the whole cluster goes
    expect(clipChars('江' + 'a' + '\u0301'.repeat(999), 10)).toBe('江')
  })

  it('holds at most so many code units a character whatever one character is made of', () => {
    for (const [, value, chars] of CASES) expect(value.length).toBeLessThanOrEqual(unitsHeld(Math.max(chars, 1)))
  })

  // each of these once took seconds and held every other request: counting now stops past the bound,
  // and a text longer in code units than the bound can hold is not counted at all
  it.each([
    ['a letter with its accent, 100 001 times', 'a\u0301'.repeat(100_001), true],
    ['60 000 emoji', '😀'.repeat(60_000), true],
    ['a man joined to 45 000 more (8 446 characters)', '👨' + '\u200d👨'.repeat(45_000), false],
    ['a letter with 15 marks, 10 000 times (each one character)', ('a' + '\u0301'.repeat(15)).repeat(10_000), false],
  ])('judges %s against the bounds of the forms in a fraction of a second', (_, value, overTenThousand) => {
    // bounds of 10 and 500 hold 160 and 8000 code units, which the length alone exceeds here; 10
    // 000 holds 160 000, so only the 200 002 units of the accented letters skip the count there,
    // and the 15-mark text fits exactly
    for (const [max, over] of [[10, true], [500, true], [10_000, overTenThousand]] as const) {
      const started = performance.now()
      expect(overChars(value, max)).toBe(over)
      // a few milliseconds on a quiet machine; counting the whole text took seconds
      expect(performance.now() - started).toBeLessThan(1000)
    }
  })

  it('stops counting once past the limit', () => {
    // the count breaks off at the first character past the limit, so 11 only means "more than 10"
    expect(charCount('😀'.repeat(5000), 10)).toBe(11)
    expect(charCount('😀'.repeat(5000))).toBe(5000)
  })

  it.each([
    ['', true], [' \n\t', true], ['\u3000', true], ['\u034f\ufe0f\u200b\u3000', true], ['\u17b4\u17b5', true], ['\u{e0100}', true],
    ['❤️', false], ['a\u200b', false], ['好', false],
  ])('%j draws nothing: %s', (value, blank) => {
    expect(showsNothing(value)).toBe(blank)
  })
})

describe('the segmenter', () => {
  const intl = Intl as { Segmenter?: typeof Intl.Segmenter }
  const Real = Intl.Segmenter

  it('is built at the first count, not when the module loads (the app\'s start loads it and counts nothing)', async () => {
    vi.resetModules()
    let made = 0
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args)
        made += 1
      }
    }
    try {
      const fresh = await import('./chars')
      expect(made).toBe(0)
      expect(fresh.charCount('a👨‍👩‍👧')).toBe(2)
      expect(fresh.clipChars('😀😀', 1)).toBe('😀')
      expect(made).toBe(1)
    } finally {
      // later cases need the real class back even when an expectation above throws
      intl.Segmenter = Real
    }
  })

  it('where the engine has none, counts and cuts by code points, never splitting one', async () => {
    vi.resetModules()
    delete intl.Segmenter
    try {
      const fresh = await import('./chars')
      // four code points, the e and its accent counted apart; a segmenter would join those two and
      // give 3
      expect(fresh.charCount('江😀e\u0301')).toBe(4)
      expect(fresh.clipChars('😀😀😀', 2)).toBe('😀😀')
      expect(fresh.overChars('😀'.repeat(3), 2)).toBe(true)
    } finally {
      intl.Segmenter = Real
    }
  })
})
