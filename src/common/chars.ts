// Lengths a user reads: what they see as one character counts once (an emoji, a family of emoji
// joined into one, a rare han character, a letter with its accent), where a string's own length (and
// an input's `maxlength`) counts UTF-16 units and takes such a character for several; a cut never
// splits one. The platform counts alike (`platform/src/values/chars.ts`); the two agree on one table
// of cases (`tests/shared/charCases.json`).

// made on first use: building one loads the engine's break rules, which a start has no time for
let segmenter: Intl.Segmenter | null | undefined
const graphemes = () => (segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null)

/**
 * The most code units one character holds: the longest emoji in use (a kiss of two people with two skin
 * tones) takes 15. A cluster longer than this (a joiner chain, a storm of marks) counts once for each
 * CLUSTER_UNITS begun, as the platform counts it.
 */
export const CLUSTER_UNITS = 16

// the engine's segmenter slows with the length of the text it is given (40 000 characters at once take
// seconds), so a text is segmented a window at a time; a window's last cluster may be cut short by the
// window's end and is read again at the start of the next
const WINDOW = 1024
const isHighHalf = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff

/** The characters of a text as a user sees them, a window of it at a time (one too long for a window is cut at its end). */
function* clusters(value: string): Generator<string> {
  const by = graphemes()
  if (!by) {
    yield* value
    return
  }
  let at = 0
  while (at < value.length) {
    let end = Math.min(value.length, at + WINDOW)
    // a window never ends between the two halves of one code point
    if (end < value.length && isHighHalf(value.charCodeAt(end - 1))) end -= 1
    const window = value.slice(at, end)
    let last = ''
    for (const { segment } of by.segment(window)) {
      if (last) yield last
      last = segment
    }
    if (end === value.length || last.length === window.length) {
      yield last
      at = end
    } else {
      at = end - last.length
    }
  }
}

/** The characters of a text as a user sees them. */
export const seenChars = (value: string): string[] => [...clusters(value)]

const weightOf = (cluster: string): number => Math.ceil(cluster.length / CLUSTER_UNITS)

/** What a user sees as one character counts once; a cluster of more than CLUSTER_UNITS code units counts as several. */
export const charCount = (value: unknown): number => {
  if (value === undefined || value === null) return 0
  let n = 0
  for (const c of clusters(String(value))) n += weightOf(c)
  return n
}

/** The first characters of a text up to `max`; a cluster that counts as several and would pass `max` goes whole. */
export const clipChars = (value: string, max: number): string => {
  let n = 0
  let out = ''
  for (const c of clusters(value)) {
    n += weightOf(c)
    if (n > max) break
    out += c
  }
  return out
}

/** A text that draws nothing: only white space and characters a screen never shows (joiners, variation selectors…), which the platform refuses as empty. */
export const showsNothing = (value: string): boolean => /^[\s\p{Default_Ignorable_Code_Point}]*$/u.test(value)
