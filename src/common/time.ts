// Time texts of lists, cards, chats and order details. The services send Unix seconds; everything
// is read in the device's local time. An absent value, an empty text or 0 shows nothing unless a
// helper says otherwise.

export type Stamp = number | string | null | undefined

const pad = (n: number) => (n < 10 ? '0' : '') + n

const TOKENS = /YYYY|MM|M|DD|D|HH|H|mm|ss|s/g

/** Writes a date in a form of YYYY, MM/M, DD/D, HH/H, mm, ss/s; every other character is literal. */
export function formatDate(date: Date, form: string): string {
  return form.replace(TOKENS, (t) => {
    switch (t) {
      case 'YYYY': return String(date.getFullYear())
      case 'MM': return pad(date.getMonth() + 1)
      case 'M': return String(date.getMonth() + 1)
      case 'DD': return pad(date.getDate())
      case 'D': return String(date.getDate())
      case 'HH': return pad(date.getHours())
      case 'H': return String(date.getHours())
      case 'mm': return pad(date.getMinutes())
      case 'ss': return pad(date.getSeconds())
      default: return String(date.getSeconds())
    }
  })
}

function toDate(time: Stamp, zeroIsEmpty = true): Date | undefined {
  if (time === null || time === undefined || (typeof time === 'string' && time.trim() === '')) return undefined
  const seconds = Number(time)
  if (!Number.isFinite(seconds) || (zeroIsEmpty && seconds === 0)) return undefined
  const date = new Date(seconds * 1000)
  return Number.isNaN(date.getTime()) ? undefined : date
}

export function formatStamp(time: Stamp, form: string): string | undefined {
  const date = toDate(time)
  return date && formatDate(date, form)
}

const fixed = (form: string) => (time: Stamp) => formatStamp(time, form)

export const TorderInfoTime = fixed('YYYY.MM.DD HH:mm')
export const campaignTime = fixed('YYYY.MM.DD')
export const changeSimple = fixed('YYYYMMDD')
export const changeTime = fixed('YYYY-M-DD HH:mm')
export const changeTimeAll = fixed('YYYY/MM/DD')
export const changeTimeFull = fixed('YYYY年MM月DD日')
export const changeTimeLine = fixed('YYYY-MM-DD')
export const changeTimeLineM = fixed('YYYY-MM')
export const changeTimeLineS = fixed('YYYY-MM-DD H:mm')
export const changeTimeWords = fixed('M月D日')
export const changeTimeYearChinese = fixed('YYYY年MM月')
export const changeTimeYearMonth = fixed('YYYY.MM')
export const changeTimes = fixed('YYYY.MM.DD-HH:mm:s')
export const mineTime = fixed('YYYY年MM月DD日 H:mm')
export const changeTimeTow = fixed('YYYY-MM-DD H:mm')

const TIME_FORMAT_MODES: Record<number, string> = { 1: 'MM/DD HH:mm', 2: 'YYYY-MM-DD HH:mm:ss', 3: 'YYYY-MM-DD' }

export function timeFormat(time: Stamp, mode: number | string): string | undefined {
  const form = TIME_FORMAT_MODES[Number(mode)]
  return form && formatStamp(time, form)
}

const DATE_FILTER_TYPES: Record<number, string> = { 2: 'YYYY-MM-DD', 6: 'YYYY-MM-DD  HH:mm:ss' }

/** Like the fixed forms, but 0 is a time (the epoch); an absent or unreadable one shows nothing. */
export function dateFilter(time: Stamp, type: number | string): string | undefined {
  const form = DATE_FILTER_TYPES[Number(type)]
  const date = toDate(time, false)
  return form && date && formatDate(date, form)
}

/** A duration in seconds as minutes:seconds (65 → 01:05, 125 minutes stay 125); nothing reads 00:00. */
export function formatDuraton(seconds: number | string | null | undefined): string {
  const whole = Math.trunc(Number(seconds))
  const total = Number.isFinite(whole) && whole > 0 ? whole : 0
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

const nowSeconds = () => Math.round(Date.now() / 1000)

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 30 * DAY
const YEAR = 12 * MONTH

/** The age of a post or comment: 刚刚, 5分钟前 … 1年前 (a month is 30 days). */
export function calculateDiffTime(time: Stamp): string {
  if (time === '刚刚') return time
  // the service writes 0 or an empty text for "just now"
  if (time === 0 || (typeof time === 'string' && Number(time) === 0)) return '1分钟前'
  const seconds = Number(time)
  if (!parseInt(String(time), 10) || !Number.isFinite(seconds)) return '-'
  const d = nowSeconds() - seconds
  if (d >= YEAR) return `${Math.floor(d / YEAR)}年前`
  if (d >= MONTH) return `${Math.floor(d / MONTH)}个月前`
  if (d >= DAY) return `${Math.floor(d / DAY)}天前`
  if (d >= HOUR) return `${Math.floor(d / HOUR)}小时前`
  if (d >= MINUTE) return `${Math.floor(d / MINUTE)}分钟前`
  return '刚刚'
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const WEEK_MS = 604800000
const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function chatListTime(time: Stamp): string | undefined {
  const msg = toDate(time)
  if (!msg) return undefined
  const now = new Date()
  if (sameDay(msg, now)) return formatDate(msg, 'HH:mm')
  if (sameDay(msg, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return '昨天'
  const day = msg.getDay()
  const today = now.getDay()
  // earlier in the week counted from Monday; a Sunday message is never shown as a weekday
  if (now.getTime() - msg.getTime() <= WEEK_MS && (today === 0 || day < today) && day !== 0) return WEEKDAYS[day]
  if (msg.getFullYear() !== now.getFullYear()) return formatDate(msg, 'YYYY年MM月DD日')
  if (msg.getMonth() !== now.getMonth() || now.getDate() - msg.getDate() > 1) return formatDate(msg, 'MM月DD日')
  return undefined
}

export function newsChatTime(time: Stamp): string | undefined {
  const msg = toDate(time)
  if (!msg) return undefined
  const d = nowSeconds() - Number(time)
  const half = msg.getHours() >= 12 ? '下午' : '上午'
  if (d >= 7 * DAY) return formatDate(msg, 'M月DD日H:mm')
  if (d >= DAY) return `${WEEKDAYS[msg.getDay()]} ${half} ${formatDate(msg, 'H:mm')}`
  return `${half} ${formatDate(msg, 'H:mm')}`
}
