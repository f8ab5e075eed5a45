import { fieldsOf, records, text } from '@/server/reply'
import type { ServiceReply } from '@/server/reply'
import type { Params } from '@/common/encode'
import type { GuessGroup, HomeStore, LabelBlocks, NearStoreCard, NearStoreCards } from '@/server/types/waimaiHome'
import type { BlockRecord, CardStore } from './cards.logic'

export const NEAR_STORES = -1
export const GUESS_LIKE = -2
/** A label page holds at most this many blocks; a shorter page is the last. */
export const LABEL_PAGE_SIZE = 3
/** A first page of fewer entries than this is the whole list. */
export const FULL_FIRST_PAGE = 5
/** The near-store filters, in order (there is no 4). */
export const NEAR_FILTERS: [number, string][] = [[1, '满减优惠'], [2, '减配送费'], [3, '距离近'], [5, '品牌']]

type Call<D> = (form: Params) => Promise<{ data: ServiceReply<D> }>

export type NearStore = HomeStore & NearStoreCard
/** The near stores come as `data` within `data`; a home whose service sends the bare list hands that in. */
export type NearStoresReply = NearStoreCards | NearStore[]

export interface TabItemDeps {
  id: number | string
  calls: { near: Call<NearStoresReply>; guess: Call<GuessGroup[]>; labels: Call<LabelBlocks> }
  position(): { longitude: unknown; latitude: unknown; cityCode: unknown }
  token(): string
  /** the storage copy's key, where the first near page is kept under `tabitem_List` */
  copyKey: string
  rearm(): void
}

export const TAB_COPY_FIELD = 'tabitem_List'

export type TabEntry = CardStore & BlockRecord

export const idsOf = (entries: TabEntry[]) => entries.map((e) => text(e.storeId)).join(',')

export function nearEntries(data: NearStoresReply | null | undefined): TabEntry[] {
  return Array.isArray(data) ? records(data) : records(fieldsOf(data).data)
}

/** The label blocks of a column's page. */
export const labelEntries = (data: LabelBlocks | null | undefined): TabEntry[] => records(fieldsOf(data).lists)
