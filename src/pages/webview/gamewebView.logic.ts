// The game web view's rules: which addresses it loads, and when the game comes out from behind
// the loading animation.

/** shown this long after the game has loaded, behind the animation */
export const SHOW_AFTER_MS = 1000
/** the animation goes away this long after the game has loaded */
export const LOADING_UNTIL_MS = 2000

/** A game address the page may load: http or https only, anything else is ''. */
export function gameAddress(raw: unknown): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
