import { resolveMarketCodes, type MarketEntry } from '@/components/content/marketCodes.calls'

/** The entry of `code`, or none: a code that does not resolve, or a card that moved on (`alive`). */
export async function entryOf(code: unknown, alive: () => boolean): Promise<MarketEntry | undefined> {
  return (await resolveMarketCodes([code], {}, () => {}, alive))[0]
}
