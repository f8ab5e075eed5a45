// Lengths the app's users read are counted in characters: an emoji or a rare han character counts
// once, though a string's own length takes it for two.

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** What a user sees as one character counts once: a family of emoji joined into one as well. */
export const charCount = (value: string): number => {
  let n = 0
  for (const _ of segmenter.segment(value)) n++
  return n
}
