// The group-coupon search's rules: the stored history of words and how a found goods is shown.
import { isRecord, text } from '@/server/reply'
import type { FoundGoods } from '@/server/types/smallShopPages'
import { distanceKmOrZero, fenToYuan } from '../common/text'

export interface HistoryWord {
  searchWord: string
}

/** The history keeps this many words, newest first. */
export const HISTORY_MAX = 60

/** The stored history; a missing or unreadable one is none. */
export function readHistory(stored: string | undefined): HistoryWord[] {
  if (!stored) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter(isRecord).map((w) => ({ searchWord: text(w.searchWord) })).filter((w) => w.searchWord !== '') : []
  } catch {
    return []
  }
}

/** A searched word: a word already there leaves the list as it is, a new one goes first. */
export function withWord(history: HistoryWord[], word: string): HistoryWord[] {
  if (!word || history.some((w) => w.searchWord === word)) return history
  return [{ searchWord: word }, ...history].slice(0, HISTORY_MAX)
}

/** A tapped word moves to the front. */
export function wordToFront(history: HistoryWord[], word: string): HistoryWord[] {
  return [{ searchWord: word }, ...history.filter((w) => w.searchWord !== word)].slice(0, HISTORY_MAX)
}

/** A found goods as the card shows it: distance in kilometres, prices in yuan (for the price block). */
export function shownItem(item: FoundGoods): FoundGoods {
  return { ...item, distance: distanceKmOrZero(item.distance), price: fenToYuan(item.price), originPrice: fenToYuan(item.originPrice) }
}
