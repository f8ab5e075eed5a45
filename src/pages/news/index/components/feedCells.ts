// What each outer entry of the recommend and same-city feeds is drawn by, and with which field.
import type { FeedItem } from '@/server/types/news'

export type FeedCell = 'activity' | 'composite' | 'smallvideo' | 'waimaiBar' | 'recruit' | 'vendoraBar' | 'hotSpot'

const CELLS: Readonly<Record<number, { cell: FeedCell; field: keyof FeedItem; gap: boolean }>> = {
  7: { cell: 'activity', field: 'activityData', gap: true },
  0: { cell: 'composite', field: 'compositeData', gap: true },
  12: { cell: 'smallvideo', field: 'smallVideoData', gap: true },
  16: { cell: 'waimaiBar', field: 'waimaiOrderData', gap: false },
  17: { cell: 'recruit', field: 'zhaopinOrderData', gap: false },
  18: { cell: 'vendoraBar', field: 'vendoraData', gap: false },
  19: { cell: 'hotSpot', field: 'hotList', gap: true },
}

/** The cell an entry is drawn by; the cell's card reads the entry's own field. */
export function feedCell(entry: FeedItem, only?: readonly FeedCell[]): { cell: FeedCell; field: keyof FeedItem; gap: boolean } | null {
  const row = CELLS[Number(entry.type)]
  if (!row || (only && !only.includes(row.cell))) return null
  return { cell: row.cell, field: row.field, gap: row.gap }
}
