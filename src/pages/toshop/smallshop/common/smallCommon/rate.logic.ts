// The half-star rating row: what each star shows for a rating, the chooser under a tapped star,
// and the rating and text a choice gives.

export interface RateChoice {
  src: string
  /** "0.5" for the half star, "1" for the whole one */
  text: string
}

export type StarShown = { kind: 'full' } | { kind: 'chosen'; src: string } | { kind: 'empty' }

/** Star k (from 1): full below the rating's whole part, the chosen image up to its ceiling, else empty. */
export function starShown(k: number, rating: number, chosenSrc: string): StarShown {
  if (k - 1 < Math.floor(rating)) return { kind: 'full' }
  if (k > Math.floor(rating) && k <= Math.ceil(rating)) return { kind: 'chosen', src: chosenSrc }
  return { kind: 'empty' }
}

/** The chooser of star n: each choice with its label, n − 1 + value followed by "星" (2.5星, 3星). */
export const chooserEntries = (n: number, choices: RateChoice[]) =>
  choices.map((c) => ({ ...c, label: `${n - 1 + Number(c.text)}星` }))

export function chosen(n: number, choice: RateChoice, evaluate: string[]): { rating: number; text: string } {
  return { rating: n - 1 + Number(choice.text), text: evaluate[n - 1] ?? '' }
}

const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`
const STAR = 'M12 2l3 6.9 7.5.7-5.7 5 1.7 7.4L12 18.3 5.5 22l1.7-7.4-5.7-5 7.5-.7z'
export const STAR_EMPTY = svg(`<path d="${STAR}" fill="#ddd"/>`)
export const STAR_FULL = svg(`<path d="${STAR}" fill="#ffb400"/>`)
export const STAR_HALF = svg(`<defs><clipPath id="h"><rect width="12" height="24"/></clipPath></defs><path d="${STAR}" fill="#ddd"/><path d="${STAR}" fill="#ffb400" clip-path="url(#h)"/>`)
/** The two choices of a star: half, then whole. */
export const STAR_CHOICES: RateChoice[] = [{ src: STAR_HALF, text: '0.5' }, { src: STAR_FULL, text: '1' }]
