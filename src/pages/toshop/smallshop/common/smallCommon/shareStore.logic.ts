// Pure rules of the store poster: what the store card shows of the share record.
import { fieldsOf, list, num, text } from '@/server/reply'
import type { SmallStoreRecord } from '@/server/types/smallShopHome'
import { storeStars, starIcons } from '../stars'
import { reductionTexts } from '../../smallindex.logic'

/** The store record the poster draws, with the poster's own pictures when it has them. */
export interface PosterStore extends SmallStoreRecord {
  shareImg?: string
  posterCode?: string
}

export interface StorePosterView {
  stars: Array<'full' | 'half' | 'empty'> | null
  grade: string
  offers: boolean
  tags: string[]
}

/** The store card's stars (3 raters or more), its offer block and its row of offer tags. */
export function storePosterView(r: PosterStore | null | undefined): StorePosterView {
  const row = storeStars(r?.grade, r?.commentUser)
  const firstOrder = text(r?.firstOrder)
  const full = reductionTexts(r?.fullReduction)
  const discount = num(r?.isDiscount) !== 0
  const pack = num(r?.isPackage) !== 0
  return {
    stars: row ? starIcons(row) : null,
    grade: row ? text(r?.grade) : '',
    offers: discount || pack || firstOrder !== '' || full.length > 0,
    tags: firstOrder !== '' && full.length ? [firstOrder, ...full] : [],
  }
}

/** The store poster's record: the store as loaded, its own picture and the code of its share link. */
export function posterRecord(store: SmallStoreRecord, code: string): PosterStore {
  const cover = text(fieldsOf(list(store.coverImage)[0]).image_url)
  return { ...store, shareImg: text(store.storeOwerImg) || cover || text(store.logo), posterCode: code }
}
