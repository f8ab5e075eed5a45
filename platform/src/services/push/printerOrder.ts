// A paid takeaway order as the merchant's printer receives it: every text ready to print, money
// in yuan as shown.
import type { Database } from 'better-sqlite3'
import { fenToYuan } from '../../db/money'
import { chinaTime } from '../waimai/orderRecords'
import { paidOrdersUpTo, paidTakeawayOrder, type PrinterOrderRow } from '../../db/printerOrders'
import { storeContacts } from '../../db/shops'
import { nameAndPhoneOf } from '../../db/users'

export interface PrinterGoods {
  goodsName: string
  number: number
  totalPrice: string
}

export interface PrinterOrder {
  orderType: string
  reserveType: number
  reserveTime: string
  table: string
  orderNum: string
  platform: string
  shopName: string
  shopPhone: string
  address: string
  receiver: string
  mobile: string
  remark: string
  createTime: string
  orderSn: string
  goodsList: PrinterGoods[]
  shippingFee: string
  packingMoney: string
  discountedPrice: string
  total: string
  goodsNum: number
}

/** Printed after "对账单" on an order without a table. */
export const PRINTER_PLATFORM = 'Lumora外卖'

const KINDS: Record<number, string> = { 1: '外卖订单', 2: '到店自取', 3: '堂食订单' }
const CHINA_OFFSET_S = 8 * 3600
const DAY_S = 86400

type Row = PrinterOrderRow

/** The order's number of the day at its store: its place among the store's paid orders of that China day. */
function dayNumber(db: Database, o: Row): string {
  const paid = o.paid_at ?? o.created_at
  const dayStart = Math.floor((paid + CHINA_OFFSET_S) / DAY_S) * DAY_S - CHINA_OFFSET_S
  const n = paidOrdersUpTo(db, o.store_id, dayStart, paid, o.id)
  return String(n)
}

/** The printer's record of a paid order, or undefined when there is none. */
export function printerOrderOf(db: Database, orderSn: string): { storeId: number; order: PrinterOrder } | undefined {
  const o = paidTakeawayOrder(db, orderSn)
  if (!o) return undefined
  const store = storeContacts(db, o.store_id)
  const user = nameAndPhoneOf(db, o.user_id)
  const a = o.address
  const delivery = o.kind === 1
  const goodsList = o.lines.map((l) => ({
    goodsName: [l.name, l.specName].filter(Boolean).join(' '),
    number: l.number,
    totalPrice: fenToYuan(l.totalFen),
  }))
  const charged = o.goods_fen + o.packing_fen + o.delivery_fen
  // an order for as soon as possible carries its first slot, yet it is no reservation
  const booked = !!o.reserve_time && o.is_default_reserve_time !== '1'
  return {
    storeId: o.store_id,
    order: {
      orderType: KINDS[o.kind] ?? '外卖订单',
      reserveType: booked ? 1 : 0,
      reserveTime: booked ? o.reserve_time : '',
      table: o.kind === 3 ? o.table_number : '',
      orderNum: o.pick_number || dayNumber(db, o),
      platform: PRINTER_PLATFORM,
      shopName: store?.name ?? '',
      shopPhone: store?.tel ?? '',
      address: delivery ? [a.userAddress, a.userDoorplate].filter(Boolean).join(' ') : o.kind === 2 ? '到店自取' : '店内就餐',
      receiver: delivery && a.userName !== undefined ? a.userName : (user?.nickname ?? ''),
      mobile: delivery && a.userTelephone !== undefined ? a.userTelephone : (o.phone || user?.phone || ''),
      remark: o.mark,
      createTime: chinaTime(o.created_at),
      orderSn: o.order_sn,
      goodsList,
      shippingFee: fenToYuan(o.delivery_fen),
      packingMoney: fenToYuan(o.packing_fen),
      discountedPrice: fenToYuan(Math.max(0, charged - o.pay_fen)),
      total: fenToYuan(o.pay_fen),
      goodsNum: goodsList.reduce((n, g) => n + g.number, 0),
    },
  }
}
