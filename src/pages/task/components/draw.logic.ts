
import type { PrizeTile } from '@/server/task'
export type { PrizeTile }

export interface DrawButton {
  title: string
  desc: string
  type?: number | string
  num: number
}

export const POINTS_TILE_NAME = '积分x5'
export const DRAW_POINTS = 20
export const INITIAL_BUTTON: DrawButton = { title: '开始', desc: '剩10次', num: 0 }

export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The three reels: the pool with the points tile last, then two independent shuffles of it. */
export function buildReels(pool: PrizeTile[], pointsImage: string, random: () => number = Math.random): PrizeTile[][] {
  const first = [...pool, { goodsName: POINTS_TILE_NAME, image: pointsImage }]
  return [first, shuffle(first, random), shuffle(first, random)]
}

/** The card shows only when the first reel holds more than five tiles. */
export const showsCard = (reel: readonly unknown[] | undefined): boolean => (reel?.length ?? 0) > 5

export function countTexts(type: unknown, num: unknown): DrawButton {
  const paid = Number(type) !== 0 && type !== undefined && type !== null && type !== ''
  const count = Number(num) || 0
  return { title: paid ? `${DRAW_POINTS}积分抽` : '开始', desc: paid ? `剩${count}次` : `剩${count}张`, type: type as number, num: count }
}

export const isPaidMode = (btn: DrawButton): boolean => !!Number(btn.type)

export function startRefusal(btn: DrawButton, points: unknown): string | null {
  if (!isPaidMode(btn)) return null
  if (Number(btn.num) === 0) return '今日抽奖次数已用完'
  if (Number(points) < DRAW_POINTS) return '积分不足'
  return null
}

export function stopIndex(reel: readonly PrizeTile[], name: unknown): number {
  const at = reel.findIndex((t) => t.goodsName === name)
  return at < 0 ? 0 : at
}

/** The stop command of a tile index, as the reel reads it (the tile is `current` − 10). */
export const stopCommand = (index: number): number => index + 10
export const IDLE_COMMAND = -2

/** The timeline of a draw after its reply, in ms. */
export const DRAW_TIMES = { firstStop: 2000, between: 500, popup: 5000, idle: 5300, stop: 2500 } as const
