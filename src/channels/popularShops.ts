// The popular-stores strip of a tab home: what one channel's strip shows and where its taps lead.
// The takeaway's strip draws the home's list; the instant shopping's asks for its own as it is
// placed (and again on the home's pull-down) and reports back what arrived.
import type { CodedGoods, PopularStore } from '@/server/types/waimaiHome'

export interface PopularMoney {
  badge: string | null
  price: string
  struck: string | null
}

export interface PopularChannel {
  title?: string
  cells(s: PopularStore): (CodedGoods | null)[]
  money(g: CodedGoods): PopularMoney
  open(s: PopularStore, g?: CodedGoods): void
  /** the strip's own list: null for a refused or failed call, which keeps the home's */
  load?(): Promise<PopularStore[] | null>
  theme: 'takeaway' | 'shangou'
}
