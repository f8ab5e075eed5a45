// The letter code of goods money fields, shared with the app: the letter at position 0–9 of the
// alphabet is that digit, position 10 the decimal point. priceCode.json is a copy of the app's
// table; the two must stay the same.
import priceCode from './priceCode.json'

const ALPHABET: string = priceCode.alphabet
const POINT: number = priceCode.point

/** The code of a non-negative amount (fen, or a percent rate): 1250 → the letters of 1, 2, 5, 0. */
export function encodePrice(amount: number): string {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError(`no price code for ${amount}`)
  let code = ''
  for (const ch of String(amount)) code += ALPHABET[ch === '.' ? POINT : Number(ch)]
  return code
}

/** The amount a code stands for, or null for a code with a letter outside the table. */
export function decodePrice(code: string): number | null {
  let text = ''
  for (const ch of code) {
    const i = ALPHABET.indexOf(ch)
    if (i < 0) return null
    text += i === POINT ? '.' : String(i)
  }
  const n = Number(text || '0')
  return Number.isFinite(n) ? n : null
}
