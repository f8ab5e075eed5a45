// The paid takeaway orders a store's printer is sent, and their number in the store's day.
import type { Database } from 'better-sqlite3'

/** The delivery address an order keeps: each part a text when it holds one. */
export interface PrinterAddress {
  userAddress?: string
  userDoorplate?: string
  userName?: string
  userTelephone?: string
}

/** A goods line an order keeps: its name and spec ('' when none), count and price in fen (0 when none). */
export interface PrinterLine {
  name: string
  specName: string
  number: number
  totalFen: number
}

export interface PrinterOrderRow {
  id: number
  order_sn: string
  store_id: number
  user_id: number
  kind: number
  address: PrinterAddress
  phone: string
  table_number: string
  mark: string
  reserve_time: string
  /** '1' when the slot was the first one offered (as soon as possible), '0' a later one, '' none */
  is_default_reserve_time: string
  lines: PrinterLine[]
  goods_fen: number
  packing_fen: number
  delivery_fen: number
  pay_fen: number
  created_at: number
  paid_at: number | null
  pick_number: string
}

/** A stored JSON object (or list), or none when the text holds neither. */
function storedObject(json: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(json || 'null')
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

function addressOf(json: string): PrinterAddress {
  const a = storedObject(json) ?? {}
  return { userAddress: textOf(a.userAddress), userDoorplate: textOf(a.userDoorplate), userName: textOf(a.userName), userTelephone: textOf(a.userTelephone) }
}

function linesOf(json: string): PrinterLine[] {
  const list = storedObject(json)
  return (Array.isArray(list) ? (list as unknown[]) : []).map((item) => {
    const l = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    return { name: textOf(l.name) ?? '', specName: textOf(l.specName) ?? '', number: Number(l.number) || 0, totalFen: Number(l.totalPrice) || 0 }
  })
}

/** A paid takeaway order by its number, with its address and goods lines read from their stored JSON, or undefined. */
export function paidTakeawayOrder(db: Database, orderSn: string): PrinterOrderRow | undefined {
  const row = db.prepare(`SELECT * FROM takeaway_orders WHERE order_sn = ? AND status = 1 AND service = 'waimai'`).get(orderSn) as
    (Omit<PrinterOrderRow, 'address' | 'lines'> & { address: string; lines: string }) | undefined
  return row && { ...row, address: addressOf(row.address), lines: linesOf(row.lines) }
}

/** The store's paid orders from `dayStart` up to this one (paid at `paidAt`, ties by id). */
export const paidOrdersUpTo = (db: Database, storeId: number, dayStart: number, paidAt: number, orderId: number): number =>
  db.prepare(`SELECT COUNT(*) FROM takeaway_orders WHERE store_id = ? AND status = 1 AND paid_at >= ?
      AND (paid_at < ? OR (paid_at = ? AND id <= ?))`).pluck().get(storeId, dayStart, paidAt, paidAt, orderId) as number
