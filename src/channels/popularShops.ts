// The popular-stores strip of a tab home: what one channel's strip shows and where its taps lead.
// The takeaway's strip draws the home's list; the instant shopping's asks for its own as it is
// placed (and again on the home's pull-down) and reports back what arrived.
import type { CodedGoods, PopularStore } from '@/server/types/waimaiHome'

/** The figures of one goods cell: the deduction badge, the price, the struck list price. */
export interface PopularMoney {
  badge: string | null
  price: string
  struck: string | null
}

export interface PopularChannel {
  /** the strip's title, none for a strip without one */
  title?: string
  /** the goods cells of one store card (null keeps an empty place) */
  cells(s: PopularStore): (CodedGoods | null)[]
  money(g: CodedGoods): PopularMoney
  /** a tap on the card's head (the store alone) or on one goods cell */
  open(s: PopularStore, g?: CodedGoods): void
  /** the strip's own list: null for a refused or failed call, which keeps the home's */
  load?(): Promise<PopularStore[] | null>
  /** the look of the channel: its colours and sizes */
  theme: 'takeaway' | 'shangou'
}
