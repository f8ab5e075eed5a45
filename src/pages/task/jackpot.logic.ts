// The prize pool page's rows: the pool as the service lists it, then the points tile.
import { POINTS_TILE_NAME } from './components/draw.logic'
import type { PoolEntry } from '@/server/task'
export type { PoolEntry }

export const poolRows = (list: PoolEntry[], pointsImage: string): PoolEntry[] => [...list, { goodsName: POINTS_TILE_NAME, image: pointsImage, value: 0 }]

/** "价值：¥" and the worth in yuan as sent, only for a worth above 0. */
export const worthText = (value: unknown): string => (Number(value) > 0 ? `价值：¥${value}` : '')
