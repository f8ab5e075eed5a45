import { GOLD_BOX_ROUNDS, BOX_ROUNDS_A_DAY, timeText, yuanText, type VideoRewardStatus } from '@/pages/news/index/mammon.logic'

/** Ring laps: the file's length (frames / frame rate) played at this speed. */
export const RING_SPEED = 1.66
export const TOAST_HIDE_MS = 5000
export const TOAST_SHRINK_MS = 1000

export interface RingToast { icon: 'timer' | 'coin' | 'cricle'; title: string; desc: string }

/** The cash pop: once a calendar date, for a little cash with enough gold or more cash with a lot of gold. */
export function cashPopDue(o: { stored: string | undefined; today: string; money: number; gold: number }): boolean {
  if (o.stored && o.stored === o.today) return false
  return (o.money <= 900 && o.gold >= 1000) || (o.money > 900 && o.gold > 5000)
}

export type ToastChoice =
  | { kind: 'nextBox'; toast: RingToast; wait: number }
  | { kind: 'boxReady'; toast: RingToast }
  | { kind: 'share'; toast: RingToast }
  | null

/** `watched`: the seconds watched towards the next box, the one figure its wait is read from everywhere. */
export function chooseToast(s: VideoRewardStatus, isDraw: boolean, watched = 0): ToastChoice {
  const boxes = s.times.todayBoxTimes
  if (isDraw && boxes < BOX_ROUNDS_A_DAY && s.times.lastBoxTime !== null) {
    const round = GOLD_BOX_ROUNDS[boxes]
    const wait = Math.max(0, round.seconds - Math.max(0, Math.trunc(watched) || 0))
    return { kind: 'nextBox', wait, toast: { icon: 'timer', title: `${timeText(wait)}后`, desc: `额外得${round.gold}金币` } }
  }
  if (s.boxStatus) return { kind: 'boxReady', toast: { icon: 'coin', title: '金币宝箱已达成', desc: '快来领取吧' } }
  if (s.shareFriendsStatus) return { kind: 'share', toast: { icon: 'cricle', title: '分享获得1000金币', desc: '快来领取吧' } }
  return null
}

/** The packet's amount: cash as a plain yuan number for the first packet, else the gold. */
export const packetText = (type: number, fen: number): string => (type === 1 ? `${yuanText(fen)}元` : '500金币')

/** A cash draw of 500 to 600 fen; the platform draws its own and its amount is the one shown. */
export const drawCash = (random = Math.random): number => Math.floor(random() * 101) + 500
