// A content's goods codes resolved into goods and store entries, one code after the other; the
// first code that does not resolve ends the list. Each entry keeps its own reply's kind.
import { GetGoodsByShortDomin } from '@/server/news'
import { isOk, isRecord, replyOf, text } from '@/server/reply'
import type { Params } from '@/common/encode'
import type { MarketRecord } from '@/server/news'

export interface MarketEntry {
  /** "1" to "5": the kind of this entry's own code */
  kind: string
  record: MarketRecord
  /** a store (kind 3) rather than goods */
  isStore: boolean
}

/** A content's codes as its detail sends them: a list, or '' when none are linked. */
export const marketCodesOf = (codes: string[] | '' | undefined): string[] => (Array.isArray(codes) ? codes : [])

const filled = (v: unknown): v is MarketRecord => isRecord(v) && Object.keys(v).length > 0

export async function resolveMarketCodes(codes: unknown, extra: Params, onEntry: (entry: MarketEntry) => void, alive: () => boolean = () => true): Promise<MarketEntry[]> {
  const list = Array.isArray(codes) ? codes.filter((c) => typeof c === 'string' || typeof c === 'number') : []
  const entries: MarketEntry[] = []
  for (const code of list) {
    const reply = await replyOf(GetGoodsByShortDomin({ marketCode: code, ...extra }))
    if (!alive() || !isOk(reply)) break
    const data = isRecord(reply?.data) ? reply.data : {}
    const store = data.store
    const goods = data.goods
    const entry = Array.isArray(store) || !filled(store)
      ? (filled(goods) ? { kind: text(data.type), record: goods, isStore: false } : null)
      : { kind: text(data.type), record: store, isStore: true }
    if (entry) {
      entries.push(entry)
      onEntry(entry)
    }
  }
  return entries
}
