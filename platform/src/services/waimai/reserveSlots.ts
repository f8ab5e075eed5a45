// The delivery times an order can be given: half-hour slots within the store's hours, today and
// tomorrow, in China time. A slot is full (disabled) while the store's daily order limit is reached
// that day, or when the store has marked it busy.

export interface SlotStore {
  store_status: number
  reserve_status: number
  open_time: string
  close_time: string
  next_time: string
  daily_order_limit: number
  orders_today: number
}

export interface ReserveSlot {
  text: string
  /** "YYYY-MM-DD HH:MM", the slot's start: the value the order sends back */
  date: string
  disabled: boolean
}

export interface ReserveDay {
  text: string
  children: ReserveSlot[]
}

export interface ReserveDetail {
  canReserve: 1
  /** 1 the first slot means as soon as possible, 2 the store takes reservations only */
  reserveTimeType: 1 | 2
  /** minutes before the slot that the store is reminded */
  orderRemindTime: number
  firstReserveTimeDate: string
  firstReserveTime: string
  datalist: ReserveDay[]
}

const SLOT_MIN = 30
const DAY_MIN = 24 * 60
const CHINA_OFFSET_MIN = 8 * 60
/** The earliest slot starts this long after now. */
export const LEAD_MIN = 30
const REMIND_MIN = 30
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:MM" as minutes of the day, or null. */
function clockMinutes(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const minutes = Number(m[1]) * 60 + Number(m[2])
  return Number(m[1]) < 24 && Number(m[2]) < 60 ? minutes : null
}

/** A moment in China minutes (minutes since the epoch, shifted to China time) as its parts. */
function parts(chinaMin: number) {
  const d = new Date(chinaMin * 60_000)
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    clock: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    weekday: WEEKDAYS[d.getUTCDay()],
  }
}

/** When a closed store opens again, from its "明天 10:00" text; tomorrow's opening when it says nothing usable. */
function nextOpening(store: SlotStore, todayMin: number, open: number): number {
  const m = /^(今天|明天)?\s*(\d{1,2}:\d{2})$/.exec(store.next_time.trim())
  const at = m ? clockMinutes(m[2]) : null
  if (m && at !== null) return todayMin + (m[1] === '今天' ? 0 : DAY_MIN) + at
  return todayMin + DAY_MIN + open
}

/**
 * The days and slots an order placed at `nowMs` can be given. `leadMin` is how far ahead the first
 * slot starts (the submission checks with 0, so a slot offered a moment ago still counts).
 */
export function reserveDays(store: SlotStore, nowMs: number, busy: string[] = [], leadMin = LEAD_MIN): ReserveDay[] {
  const open = clockMinutes(store.open_time)
  const close = clockMinutes(store.close_time)
  if (open === null || close === null) return []
  const closedNow = store.store_status !== 1
  if (closedNow && store.reserve_status <= 0) return []
  const nowMin = Math.floor(nowMs / 60_000) + CHINA_OFFSET_MIN
  const todayMin = Math.floor(nowMin / DAY_MIN) * DAY_MIN
  let earliest = nowMin + leadMin
  if (closedNow) earliest = Math.max(earliest, nextOpening(store, todayMin, open))
  const limitReached = store.daily_order_limit > 0 && store.orders_today >= store.daily_order_limit

  const days: ReserveDay[] = []
  for (const offset of [0, 1]) {
    const dayMin = todayMin + offset * DAY_MIN
    const start = dayMin + open
    // a store that closes after midnight closes the next day
    const end = dayMin + close + (close <= open ? DAY_MIN : 0)
    const children: ReserveSlot[] = []
    let at = Math.ceil(Math.max(start, earliest) / SLOT_MIN) * SLOT_MIN
    for (; at + SLOT_MIN <= end; at += SLOT_MIN) {
      const from = parts(at)
      children.push({
        text: `${from.clock}-${parts(at + SLOT_MIN).clock}`,
        date: `${from.date} ${from.clock}`,
        disabled: (offset === 0 && limitReached) || busy.includes(from.clock),
      })
    }
    if (children.length) days.push({ text: `${offset === 0 ? '今天' : '明天'}(${parts(dayMin).weekday})`, children })
  }
  return days
}

/** The time record of the goods check, or null when the order can be given no time. */
export function reserveDetail(store: SlotStore, days: ReserveDay[]): ReserveDetail | null {
  if (!days.length) return null
  // the first slot that can still be taken; a store full everywhere still shows its slots
  const firstDay = days.find((d) => d.children.some((s) => !s.disabled)) ?? days[0]
  const first = firstDay.children.find((s) => !s.disabled) ?? firstDay.children[0]
  return {
    canReserve: 1,
    reserveTimeType: store.store_status === 1 ? 1 : 2,
    orderRemindTime: REMIND_MIN,
    firstReserveTimeDate: first.date,
    firstReserveTime: `大约${firstDay.text}${first.text}送达`,
    datalist: days,
  }
}

/** The slot with this date, with the day it is on (0 today, 1 tomorrow). */
export function findSlot(days: ReserveDay[], date: string): { slot: ReserveSlot; today: boolean } | undefined {
  for (const day of days) {
    const slot = day.children.find((s) => s.date === date)
    if (slot) return { slot, today: day.text.startsWith('今天') }
  }
  return undefined
}

/**
 * Whether an order given this slot at `nowMs` is for as soon as possible: the store is open and the
 * slot is no later than the first one it offers now (a first slot offered a moment ago still is).
 */
export function isAsSoonAsPossible(store: SlotStore, date: string, nowMs: number, busy: string[] = []): boolean {
  if (store.store_status !== 1 || !date) return false
  const first = reserveDetail(store, reserveDays(store, nowMs, busy))?.firstReserveTimeDate
  return !!first && date <= first
}
