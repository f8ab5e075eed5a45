// An order the platform pushes to the merchant's printer. Every value is shown as it comes; the
// app computes nothing from it.
export interface PrinterGoods {
  goodsName?: unknown
  number?: unknown
  totalPrice?: unknown
}

export interface PrinterOrder {
  orderType?: unknown
  reserveType?: unknown
  reserveTime?: unknown
  table?: unknown
  orderNum?: unknown
  platform?: unknown
  shopName?: unknown
  shopPhone?: unknown
  address?: unknown
  receiver?: unknown
  mobile?: unknown
  remark?: unknown
  createTime?: unknown
  orderSn: unknown
  goodsList: PrinterGoods[]
  shippingFee?: unknown
  packingMoney?: unknown
  discountedPrice?: unknown
  total?: unknown
  goodsNum?: unknown
}

/** A field as printed: absent and null print as nothing, records as nothing either. */
export function shown(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'object') return ''
  return String(v)
}

/** Only a record with an order number and a goods list is an order; anything else is dropped. */
export function printerOrderOf(value: unknown): PrinterOrder | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Partial<PrinterOrder>
  if (shown(r.orderSn) === '' || !Array.isArray(r.goodsList)) return null
  return r as PrinterOrder
}

/** The payload as an order, or null for the heartbeat echo, text that is not JSON and other records. */
export function parsePrinterOrder(text: string): PrinterOrder | null {
  try {
    return printerOrderOf(JSON.parse(text))
  } catch {
    return null
  }
}

/** The remark as shown: "无" for an empty one. */
export const remarkText = (order: PrinterOrder): string => shown(order.remark) || '无'
