// The reward centre's rules: the texts of every result, the share count-down, the once-a-day
// balloon and the gold-box look-ups. The platform decides every amount; these only word it.
import { fieldsOf } from '@/server/reply'
import type { BoxPrize, DayPrize, GoldExchange, ShareReward, VideoRewardState } from '@/server/task'
import { yuanOf } from '@/common/money'

/** The twelve daily gold-box rounds: watching seconds before each box and its gold (5700 a day). */
export const GOLD_BOX_ROUNDS: readonly { seconds: number; gold: number }[] = [
  { seconds: 15, gold: 100 },
  ...Array.from({ length: 4 }, () => ({ seconds: 180, gold: 300 })),
  ...Array.from({ length: 4 }, () => ({ seconds: 300, gold: 500 })),
  ...Array.from({ length: 3 }, () => ({ seconds: 600, gold: 800 })),
]
/**
 * Has to match the length of GOLD_BOX_ROUNDS, 1 + 4 + 4 + 3, because nextBoxGold takes its last
 * index from it.
 */
export const BOX_ROUNDS_A_DAY = 12
/**
 * The sum of the rounds: 100 + 4 × 300 + 4 × 500 + 3 × 800.
 */
export const DAY_BOX_GOLD = 5700
/**
 * shareResult spells the same spacing as the fixed text 05:00, so a change here needs one there.
 */
export const SHARE_SPACING_S = 300

/**
 * shareCountdown takes its label by position, so the share entry must stay at index 3.
 */
export const MENU = ['每日红包', '金币宝箱', '签到红包', '分享红包'] as const

export const DEFAULT_BUBBLES = [
  '看视频越多，领现金越多',
  '记得把金币换成现金哦',
  '我是视频小财神，每天发现金给你',
  '分享喜欢的视频给朋友，也能获得现金哦',
  '记得攒够现金后进行提现哦',
  '看视频也能当饭吃，领金币换现金',
]

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes and seconds, each below 10 with a leading 0; minutes are not capped at 59. */
export function timeText(seconds: number): string {
  // Unreadable and negative input both become 0, and fractions are dropped, so 95.9 reads as
  // 01:35.
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** Fen as the shortest yuan decimal: 30 → "0.3", 1200 → "12". */
export const yuanText = (fen: unknown): string => yuanOf(Number(fen) || 0)

/**
 * A known wait decides the gold by itself. Any other wait falls back on the number of boxes taken,
 * used as a zero-based index: after 1 box that is the second round, 300. The index is held between
 * 0 and 11, so a count of 12 still finds a round.
 */
export function nextBoxGold(seconds: number, awardedTimes: number): number {
  const byWait: Record<number, number> = { 15: 100, 180: 300, 300: 500, 600: 800 }
  return byWait[seconds] ?? GOLD_BOX_ROUNDS[Math.min(BOX_ROUNDS_A_DAY - 1, Math.max(0, awardedTimes))].gold
}

/** The local calendar date, as the once-a-day rules keep it. */
export function calendarDate(d: Date): string {
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * A missing count becomes 0 but a missing time stays null, so that no last share can be told from
 * one at time 0.
 */
export interface RewardTimes {
  todayBoxTimes: number
  lastBoxTime: number | null
  todayShareFriendsTimes: number
  lastShareFriendsTime: number | null
}
export interface VideoRewardStatus {
  dayPrizeStatus: boolean
  dayPrizeIsReceived: boolean
  boxStatus: boolean
  signInStatus: boolean
  signInIsReceived: boolean
  shareFriendsStatus: boolean
  shareIsReceived: boolean
  times: RewardTimes
}

/**
 * Anything outside these four forms is false, including other numbers such as 2.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
/**
 * Null and the empty string are ruled out by name because Number turns both into 0, which would
 * pass for a real time.
 */
const numOrNull = (v: unknown): number | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** The status record of `receiveVideoStatus`, every field read defensively. */
export function readStatus(data: VideoRewardState | null | undefined): VideoRewardStatus {
  const d = fieldsOf(data)
  const t = fieldsOf(d.times)
  return {
    dayPrizeStatus: flag(d.dayPrizeStatus),
    dayPrizeIsReceived: Number(d.dayPrizeIsReceived) === 1,
    boxStatus: flag(d.boxStatus),
    signInStatus: flag(d.signInStatus),
    signInIsReceived: Number(d.signInIsReceived) === 1,
    shareFriendsStatus: flag(d.shareFriendsStatus),
    shareIsReceived: Number(d.shareIsReceived) === 1,
    times: {
      todayBoxTimes: Number(t.todayBoxTimes) || 0,
      lastBoxTime: numOrNull(t.lastBoxTime),
      todayShareFriendsTimes: Number(t.todayShareFriendsTimes) || 0,
      lastShareFriendsTime: numOrNull(t.lastShareFriendsTime),
    },
  }
}

/**
 * bottomText is more than a label: createModal compares it with 收下金币 and 收下现金 to decide whether
 * closing hands over a reward.
 */
export interface PrizeContent { title: string; round: string; tips: string; bottomText: string }
export const EMPTY_CONTENT: PrizeContent = { title: '', round: '', tips: '', bottomText: '' }

export function boxResult(data: BoxPrize | null | undefined): { content: PrizeContent; claimed: boolean } {
  const d = fieldsOf(data)
  const status = Number(d.status)
  const seconds = Number(d.seconds) || 0
  const awarded = Number(d.awardedTimes) || 0
  const wait = timeText(seconds)
  const round = `(已完成${awarded}/${BOX_ROUNDS_A_DAY}轮)`
  // claimed and the button text come from the same test, so they cannot disagree.
  const claimed = status === 1 || status === 2
  const bottomText = claimed ? '收下金币' : '看视频得更多金币'
  // For 180 seconds and 2 boxes taken, the tip promises 300 gold after 03:00.
  if (status === 1) return { claimed, content: { title: `获得${Number(d.gold) || 0}金币`, round, tips: `${wait}后可再领取${nextBoxGold(seconds, awarded)}金币`, bottomText } }
  if (status === 2) return { claimed, content: { title: '获得800金币', round, tips: `明天可再领取${DAY_BOX_GOLD}金币`, bottomText } }
  if (status === -1 || status === -3) return { claimed, content: { title: '今日的金币宝箱已全部领取', round, tips: `明天可再领取${DAY_BOX_GOLD}金币`, bottomText } }
  // Every other status lands here, a missing one included; without seconds the wait reads 00:00.
  return { claimed, content: { title: `${wait}后可再领取金币`, round, tips: '', bottomText } }
}

export function dayPrizeResult(data: DayPrize | null | undefined): { content: PrizeContent; claimed: boolean } {
  const d = fieldsOf(data)
  // Null needs its own test, since Number(null) is 0 and would pass for a prize handed over now.
  const claimed = d.isTodayReceived !== undefined && d.isTodayReceived !== null && Number(d.isTodayReceived) === 0
  const cash = Number(d.cashNum) || 0
  return claimed
    ? { claimed, content: { title: cash > 0 ? `获得${yuanText(cash)}元` : '获得500金币', round: '', tips: '明日可再领取500金币', bottomText: '收下金币' } }
    : { claimed, content: { title: '今日已领取', round: '', tips: '明日可再领取500金币', bottomText: '看视频得更多金币' } }
}

/**
 * createTip acts on btn and name as exact texts, so rewording either one changes what its button
 * does.
 */
export interface TipContent { title: string; round: string; tip: string; btn: string; receivedGold: number; name: string }

export function shareResult(data: ShareReward | null | undefined, nowS: number): { tip: TipContent; claimed: boolean } {
  const d = fieldsOf(data)
  let status = Number(d.status)
  // noticeTime is a point in time in seconds, like nowS. A missing one counts as 0 and gives a
  // wait that is long past.
  const wait = Math.floor((Number(d.noticeTime) || 0) - nowS)
  // Statuses 1 and 4 only hold while their wait still runs. Once it is over they fall to the
  // default wording with no gold, so a status 1 that arrives with an expired noticeTime is not
  // shown as claimed.
  if ((status === 1 || status === 4) && wait <= 0) status = 0
  const base = { name: '分享红包', round: '', tip: '', receivedGold: 0 }
  switch (status) {
    case 1: return { claimed: true, tip: { ...base, title: '获得1000金币', round: '(已完成1/2轮)', tip: '05:00后再分享可领取1000金币', btn: '收下金币', receivedGold: 1000 } }
    case 2: return { claimed: true, tip: { ...base, title: '获得1000金币', round: '(已完成2/2轮)', tip: '已达今日次数上限,明天可再领', btn: '收下金币', receivedGold: 1000 } }
    case 3: return { claimed: false, tip: { ...base, title: '今日的红包已经领完啦', round: '(已完成2/2轮)', tip: '明天可领取2000金币', btn: '看视频得更多金币' } }
    // A noticeTime 125 s ahead gives 02:05.
    case 4: return { claimed: false, tip: { ...base, title: `${timeText(wait)}后再分享可领取1000金币`, btn: '知道了' } }
    case 5: return { claimed: false, tip: { ...base, title: '分享1条小视频可领取1000金币', btn: '去分享' } }
    default: return { claimed: false, tip: { ...base, title: '分享1条小视频可再领取1000金币', btn: '去分享' } }
  }
}

export function shareCountdown(todayTimes: number, lastTime: number | null, nowS: number): { label: string; wait: number | null } {
  // Tested before the time, so the daily limit wins even while a wait is still running.
  if (todayTimes >= 2) return { label: '今日已领完', wait: null }
  if (lastTime === null) return { label: MENU[3], wait: null }
  // A share at 9701 seen at 10000 leaves 9701 + 300 - 10000, which is 1 second.
  const wait = Math.floor(lastTime + SHARE_SPACING_S - nowS)
  // Both ends are excluded: 0 or less is over, and 300 or more means a share this very second or a
  // last time ahead of the clock, which shows no count-down.
  return wait > 0 && wait < SHARE_SPACING_S ? { label: MENU[3], wait } : { label: MENU[3], wait: null }
}

export const countdownText = (wait: number) => `${timeText(wait)}后可领取`

/**
 * Type 1 is what createModal's receive takes as cash, so the number has to go with the matching
 * button text.
 */
export function exchangeResult(data: GoldExchange | null | undefined): { type: 1 | 2; content: PrizeContent } {
  const d = fieldsOf(data)
  const need = Number(d.needGoldNum) || 0
  if (need) return { type: 2, content: { title: `去看视频再得${need}金币可换现金`, round: '', tips: '', bottomText: '去看视频' } }
  return { type: 1, content: { title: `获得${yuanText(d.exchangeCash)}元现金`, round: '', tips: '看视频领更多现金', bottomText: '收下现金' } }
}

/** Once a day: allowed when nothing is stored or the stored date is not today. */
export const onceADay = (stored: string | undefined, today: string): boolean => !stored || stored !== today

/**
 * Null means there is no bubble text for that name.
 */
export const bubbleFor = (gold: number, name: string): string | null =>
  name === '签到红包' ? `通过签到红包获得了${gold}金币` : name === '分享红包' ? `通过分享获得了${gold}金币` : null
