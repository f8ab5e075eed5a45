import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { charCount, overChars, unitsHeld } from './chars'
import { form, text } from '../plugins/formShape'

// the table the app's counter reads too: the two count every case alike
const { cases } = JSON.parse(readFileSync(new URL('../../../tests/shared/charCases.json', import.meta.url), 'utf8')) as {
  cases: { name: string; parts: [string, number][]; chars: number }[]
}
const CASES = cases.map((c) => [c.name, c.parts.map(([s, n]) => s.repeat(n)).join(''), c.chars] as const)

const refusal = (max: number, value: string): string | null => {
  try {
    form({ f: text({ max }) }).read({ f: value })
    return null
  } catch (e) {
    return (e as Error).message
  }
}

describe('a text counted in characters', () => {
  it.each(CASES)('%s: counts as the app counts it, and a limit of that many takes it, one fewer refuses it', (_, value, chars) => {
    expect(charCount(value)).toBe(chars)
    expect(overChars(value, chars)).toBe(false)
    if (chars > 0) expect(overChars(value, chars - 1)).toBe(true)
    if (chars > 1) expect(refusal(chars - 1, value)).toBe(`参数 f 超出长度 ${chars - 1}`)
  })

  it('holds at most so many code units a character whatever one character is made of', () => {
    for (const [, value, chars] of CASES) expect(value.length).toBeLessThanOrEqual(unitsHeld(Math.max(chars, 1)))
  })

  // each of these once took seconds and held every other request: counting now stops past the limit,
  // and a text longer in code units than the limit can hold is not counted at all
  it.each([
    ['a letter with its accent, 100 001 times', 'a\u0301'.repeat(100_001), true],
    ['60 000 emoji', '😀'.repeat(60_000), true],
    ['a man joined to 45 000 more (8 446 characters)', '👨' + '\u200d👨'.repeat(45_000), false],
    ['a letter with 15 marks, 10 000 times (each one character)', ('a' + '\u0301'.repeat(15)).repeat(10_000), false],
  ])('judges %s against the bounds of the forms in a fraction of a second', (_, value, overTenThousand) => {
    for (const [max, over] of [[10, true], [500, true], [10_000, overTenThousand]] as const) {
      const started = performance.now()
      expect(overChars(value, max)).toBe(over)
      // a few milliseconds on a quiet machine; counting the whole text took seconds
      expect(performance.now() - started).toBeLessThan(1000)
    }
  })

  it('stops counting once past the limit', () => {
    expect(charCount('😀'.repeat(5000), 10)).toBe(11)
    expect(charCount('😀'.repeat(5000))).toBe(5000)
  })
})
