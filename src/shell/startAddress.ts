// What the address a window opened with says of its first page: a reloaded stack, a page named in
// the hash, or neither (the entry page). Read before the app's frame has come, so it imports nothing.

/** The record each of our history entries holds: its place and the pages open up to it, bottom first. */
export interface EntryState {
  lumora: 1
  idx: number
  pages: string[]
}

export function readEntryState(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null
  const s = state as Partial<EntryState>
  if (s.lumora !== 1 || typeof s.idx !== 'number' || !Number.isInteger(s.idx) || s.idx < 0 || !Array.isArray(s.pages)) return null
  return { lumora: 1, idx: s.idx, pages: s.pages.filter((p): p is string => typeof p === 'string') }
}

/** The page the address's hash names ("#/pages/a/b?x=1"), or '' when it names none. */
export function addressInHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/') && text.length > 1 ? text : ''
}

/** Whether a start in this window opens the entry page: no reloaded stack, no page named by the address. */
export function startsOnEntry(host: { history: { readonly state: unknown }; location: { readonly hash: string } } = window): boolean {
  return !readEntryState(host.history.state) && !addressInHash(host.location.hash)
}
