// The key under which a chat's game rooms are kept. The app computes the same key for the same chat
// (its own copy of this routine, checked against the same vector), so both sides must change together.

/** A stable key for a chat: a 53-bit hash of the text and the mode, in base 36, after the mode. */
export function roomIdOf(key: string, mode: number): string {
  let h1 = 0xdeadbeef ^ mode
  let h2 = 0x41c6ce57 ^ mode
  for (const ch of key) {
    const c = ch.codePointAt(0) ?? 0
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0)
  return `${mode}k${hash.toString(36)}`
}
