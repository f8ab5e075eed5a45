// Lengths a user reads: what they see as one character counts once (an emoji, a family of emoji
// joined into one, a rare han character, a letter with its accent), where a string's own length (and
// an input's `maxlength`) counts UTF-16 units and takes such a character for several; a cut never
// splits one.

// made on first use: building one loads the engine's break rules, which a start has no time for
let segmenter: Intl.Segmenter | null | undefined
const graphemes = () => (segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null)

/** The characters of a text as a user sees them. */
export const seenChars = (value: string): string[] => {
  const by = graphemes()
  return by ? Array.from(by.segment(value), (s) => s.segment) : [...value]
}

export const charCount = (value: unknown): number => (value === undefined || value === null ? 0 : seenChars(String(value)).length)

export const clipChars = (value: string, max: number): string => seenChars(value).slice(0, max).join('')

/** A text that draws nothing: only white space and characters a screen never shows (joiners, variation selectors…), which the platform refuses as empty. */
export const showsNothing = (value: string): boolean => /^[\s\p{Default_Ignorable_Code_Point}]*$/u.test(value)
