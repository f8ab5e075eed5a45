// Lengths the app's users read are counted in characters: an emoji or a rare han character counts
// once, though a string's own length takes it for two.

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** What a user sees as one character counts once: a family of emoji joined into one as well. */
// printable ASCII and the common han, kana and full-width forms are a character each: counted by length, as
// segmenting a long text costs far more
const ONE_EACH = /^[\x20-\x7e\u3000-\u30ff\u4e00-\u9fff\uff01-\uff5e]*$/

export const charCount = (value: string): number => {
  if (ONE_EACH.test(value)) return value.length
  let n = 0
  for (const _ of segmenter.segment(value)) n++
  return n
}
