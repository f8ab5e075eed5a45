// Lengths a user reads: what they see as one character counts once (an emoji, a family of emoji
// joined into one, a rare han character, a letter with its accent), where a string's own length (and
// an input's `maxlength`) counts UTF-16 units and takes such a character for several; a cut never
// splits one. The app's fields, counters and cuts and the platform's bounds on a text all count here,
// so the two never disagree on how long a text is.

// made on first use: building one loads the engine's break rules, which the app's start has no time for;
// without a segmenter (an old webview) a code point counts as one character
let segmenter: Intl.Segmenter | null | undefined
const graphemes = () => (segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null)

/**
 * How many code units one character may take and still count once: the longest emoji in use (a kiss of
 * two people with two skin tones) takes 15. A cluster longer than this (a joiner chain, a storm of marks)
 * counts once for each CLUSTER_UNITS begun, so a text of N characters never holds more than
 * N × CLUSTER_UNITS code units.
 */
export const CLUSTER_UNITS = 16

/** The most code units a text of `chars` characters holds: past this a text is refused without being counted. */
export const unitsHeld = (chars: number): number => chars * CLUSTER_UNITS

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

const weightOf = (cluster: string): number => Math.ceil(cluster.length / CLUSTER_UNITS)

/**
 * What a user sees as one character counts once; a cluster of more than CLUSTER_UNITS code units counts
 * as several. Counting stops once past `limit`; nothing (undefined, null) holds none.
 */
export const charCount = (value: unknown, limit = Infinity): number => {
  if (value === undefined || value === null) return 0
  let n = 0
  for (const c of clusters(String(value))) {
    n += weightOf(c)
    if (n > limit) break
  }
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

// printable ASCII and the common han, kana and full-width forms are a character each: counted by length, as
// segmenting a long text costs far more (the marks that join a kana or han before them are left out)
const ONE_EACH = /^[\x20-\x7e\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u4e00-\u9fff\uff01-\uff5e]*$/

/**
 * Whether `value` holds more than `max` characters: a text longer in code units than `max` characters can
 * hold is so without being counted, one of single-unit characters only is counted by its length, and
 * counting stops once past `max`.
 */
export const overChars = (value: string, max: number): boolean =>
  value.length > unitsHeld(max) || (value.length > max && (ONE_EACH.test(value) || charCount(value, max) > max))

/** A text that draws nothing: only white space and characters a screen never shows (joiners, variation selectors…), which the platform refuses as empty. */
export const showsNothing = (value: string): boolean => /^[\s\p{Default_Ignorable_Code_Point}]*$/u.test(value)
