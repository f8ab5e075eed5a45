import type { BleDevice } from '@/shell/plugins/bluetooth'
import { printerOrderOf, remarkText, shown, type PrinterOrder } from '@/common/print/order'

export const UNKNOWN_DEVICE = '未知设备'

/** The discovered devices the page keeps: no "未知设备", strongest signal first. */
export function nearbyOf(devices: readonly BleDevice[]): BleDevice[] {
  return devices
    .filter((d) => d.name !== UNKNOWN_DEVICE)
    .map((d, i) => ({ d, i }))
    .sort((a, b) => (Number(b.d.RSSI) || -999) - (Number(a.d.RSSI) || -999) || a.i - b.i)
    .map(({ d }) => d)
}

/** The rows of the nearby list: a device without a name stays known but shows no row. */
export const listedDevices = (devices: readonly BleDevice[]): BleDevice[] => devices.filter((d) => !!d.name)

export const HEARTBEAT_MS = 30000
/** past this long without a message the link is renewed */
export const SILENCE_LIMIT_MS = 59000

/** Whether a heartbeat tick, with `time` already counted on, asks for a new link. */
export function renewsLink(time: number, connected: boolean): boolean {
  return !connected || time > SILENCE_LIMIT_MS
}

export function pendingOf(stored: string | undefined): PrinterOrder[] {
  if (!stored) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as PrinterOrder[]) : []
  } catch {
    return []
  }
}

export function indexOfEntry(list: readonly PrinterOrder[], entry: PrinterOrder): number {
  const key = JSON.stringify(entry)
  return list.findIndex((x) => JSON.stringify(x) === key)
}

export interface PendingCard {
  orderNum: string
  orderType: string
  createTime: string
  receiver: string
  mobile: string
  address: string
  remark: string
  count: string
  goods: { name: string; price: string }[]
  fees: string[]
}

export function pendingCardOf(entry: PrinterOrder): PendingCard {
  const s = shown
  const order = printerOrderOf(entry)
  const goods = order ? order.goodsList : []
  return {
    orderNum: s(entry.orderNum),
    orderType: s(entry.orderType),
    createTime: s(entry.createTime),
    receiver: s(entry.receiver),
    mobile: s(entry.mobile),
    address: s(entry.address),
    remark: remarkText(entry),
    count: `共${s(entry.goodsNum)}件商品`,
    goods: goods.map((g) => {
      const line = g && typeof g === 'object' ? g : {}
      return { name: `${s(line.goodsName)} ×${s(line.number)}`, price: s(line.totalPrice) }
    }),
    fees: [
      `配送费：${s(entry.shippingFee)}元`,
      `餐具费：${s(entry.packingMoney)}元`,
      `优惠金额：${s(entry.discountedPrice)}元`,
      `实付款：${s(entry.total)}元`,
    ],
  }
}
