// One order as receipt bytes, in the order the merchant's printer prints them.
import { ReceiptBuilder } from './escpos'
import { fillAround, fillLine, inline } from './layout'
import { remarkText, shown, type PrinterOrder } from './order'

/**
 * Size, alignment and bold hold until the next call changes them, so the order of calls is the
 * layout: bold set for the heading lasts through the delivery section and the remark, and is first
 * switched off before the order time.
 */
export function receiptOf(order: PrinterOrder): Uint8Array {
  const s = shown
  const b = new ReceiptBuilder()
  b.lineFeed().lineFeed()
  b.setSize(2, 2).setAlign('ct').setBold(true).setLineSpacing(70).println(s(order.orderType))
  // 0 and an empty string both leave the reservation lines out, even when `reserveTime` is filled.
  if (order.reserveType) b.print('预订单').print('预约送达时间').print(s(order.reserveTime))
  b.setSize(1.5, 1.5)
  if (order.table) b.println(`${s(order.table)}号桌  #${s(order.orderNum)}`)
  else b.println(`${s(order.orderNum)}对账单${s(order.platform)}`)
  b.setSize(1, 1).setAlign('lt')
    .print(fillAround('配送信息'))
    .print(s(order.shopName))
    .print(`店铺联系方式: ${s(order.shopPhone)}`)
    .print(`地址：${s(order.address)}`)
    .print(`${s(order.receiver)}: ${s(order.mobile)}`)
  b.setSize(1.5, 1.5).print(`备注: ${remarkText(order)}`)
  b.setSize(1, 1).setBold(false)
    .print(`下单时间：${s(order.createTime)}`)
    .print(`订单编号：${s(order.orderSn)}`)
  b.setBold(true).print(fillAround('商品')).setBold(false)
  for (const g of order.goodsList) {
    // An entry that is null or no object becomes an empty record, since reading a field of null
    // would throw and cost the whole receipt.
    const line = g && typeof g === 'object' ? g : {}
    b.print(inline(`${s(line.goodsName)}*${s(line.number)}`, s(line.totalPrice)))
  }
  b.setBold(true).print(fillAround('费用明细')).setBold(false)
    .print(`配送费: ${s(order.shippingFee)}元`)
    .print(`餐具费: ${s(order.packingMoney)}元`)
    .print(`优惠金额: -${s(order.discountedPrice)}元`)
    .print(fillLine())
  b.setBold(true)
    .print(`商品总数: ${s(order.goodsNum)}`)
    .print(`实付款: ${s(order.total)}元`)
  b.setSize(2, 2).setAlign('ct').println(`${s(order.orderNum)} 对账单完`)
  b.lineFeed().lineFeed()
  return b.buffer()
}
