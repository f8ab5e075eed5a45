/*
 * Checks how an order becomes paper: text to GBK bytes, lines laid out on 32 columns, the receipt
 * as bytes, the parsing of a payload and the sending in timed pieces. Expected receipts are built
 * by `listing` from command names and plain lines; it encodes with `gbkBytes` itself, so the
 * encoding is pinned apart, against literal bytes. The sending tests run on fake timers and each
 * puts the real ones back at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { ReceiptBuilder } from './escpos'
import { gbkBytes } from './gbk'
import { fillAround, fillLine, inline } from './layout'
import { parsePrinterOrder, type PrinterOrder } from './order'
import { createPieceSender } from './pieces'
import { receiptOf } from './receipt'

describe('GBK text', () => {
  it.each([
    ['ASCII as it is', 'A1 -', [0x41, 0x31, 0x20, 0x2d]],
    ['two bytes a character', '你商品', [0xc4, 0xe3, 0xc9, 0xcc, 0xc6, 0xb7]],
    ['full-width signs', '：￥', [0xa3, 0xba, 0xa3, 0xa4]],
    ['what GBK lacks becomes "?"', 'a😀', [0x61, 0x3f]],
  ])('%s', (_, text, bytes) => {
    // The emoji is two UTF-16 units but one character, so it must give one "?" and not two.
    expect([...gbkBytes(text)]).toEqual(bytes)
  })
})

describe('receipt lines on 32 columns', () => {
  it.each([
    ['a heading keeps the title in the middle', fillAround('商品'), '-'.repeat(14) + '商品' + '-'.repeat(14)],
    ['an odd room leaves the extra fill on the right', fillAround('配送A'), '-'.repeat(13) + '配送A' + '-'.repeat(14)],
    ['left and right on one line', inline('美式*2', '30.00'), '美式*2' + ' '.repeat(21) + '30.00'],
    ['too long for one line: the price ends the next', inline('超大杯'.repeat(5) + '*1', '8.00'), '超大杯'.repeat(5) + '*1\n' + ' '.repeat(28) + '8.00'],
    ['a separator', fillLine(), '-'.repeat(32)],
  ])('%s', (_, line, want) => {
    // A Chinese character counts two columns, an ASCII one counts one: 商品 takes 4 and leaves 28,
    // so 14 dashes a side; 配送A takes 5 and leaves 27, so 13 and 14. The long name with *1 fills
    // all 32, so the price drops to a line of its own behind 28 spaces.
    expect(line).toBe(want)
  })
})

// The golden listing of a receipt, written out from the layout the merchant's receipts follow.
const ESC = 0x1b
const GS = 0x1d
const CMD: Record<string, number[]> = {
  init: [ESC, 0x40], lf: [0x0a], size1: [GS, 0x21, 0x00], size15: [GS, 0x21, 0x01], size2: [GS, 0x21, 0x11],
  ct: [ESC, 0x61, 1], lt: [ESC, 0x61, 0], bold: [ESC, 0x45, 1], plain: [ESC, 0x45, 0], spacing70: [ESC, 0x33, 70],
}
/** Commands by name; anything else is a printed line. */
const listing = (...items: string[]) => items.flatMap((x) => CMD[x] ?? [...gbkBytes(x), 0x0a])

/**
 * No table and `reserveType` 0 make this the plain case, which other cases patch. The sums agree
 * (36 + 15 + 3 + 1 - 2 = 53), but `receiptOf` prints each amount as given and adds nothing up.
 */
const DELIVERY: PrinterOrder = {
  orderType: '外卖订单', reserveType: 0, reserveTime: '', table: '', orderNum: '12', platform: 'Lumora外卖',
  shopName: '拾光咖啡', shopPhone: '0716-5201113', address: '临江花园3栋 402', receiver: '江边阿杰', mobile: '13800000002',
  remark: '少冰', createTime: '2026-12-29 08:30:00', orderSn: 'LM1767000000123456',
  goodsList: [{ goodsName: '拿铁 中杯', number: 2, totalPrice: '36.00' }, { goodsName: '美式', number: 1, totalPrice: '15.00' }],
  shippingFee: '3.00', packingMoney: '1.00', discountedPrice: '2.00', total: '53.00', goodsNum: 3,
}

describe('the receipt of an order', () => {
  it('prints a delivery order line by line', () => {
    expect([...receiptOf(DELIVERY)]).toEqual(listing(
      'init', 'lf', 'lf',
      'size2', 'ct', 'bold', 'spacing70', '外卖订单',
      'size15', '12对账单Lumora外卖',
      'size1', 'lt', '------------配送信息------------', '拾光咖啡', '店铺联系方式: 0716-5201113', '地址：临江花园3栋 402', '江边阿杰: 13800000002',
      'size15', '备注: 少冰',
      'size1', 'plain', '下单时间：2026-12-29 08:30:00', '订单编号：LM1767000000123456',
      'bold', '--------------商品--------------', 'plain', '拿铁 中杯*2' + ' '.repeat(16) + '36.00', '美式*1' + ' '.repeat(21) + '15.00',
      'bold', '------------费用明细------------', 'plain', '配送费: 3.00元', '餐具费: 1.00元', '优惠金额: -2.00元', '-'.repeat(32),
      'bold', '商品总数: 3', '实付款: 53.00元',
      'size2', 'ct', '12 对账单完', 'lf', 'lf',
    ))
  })

  // the heading between the line spacing and the delivery section, and the remark line
  const heading = (order: PrinterOrder) => {
    const bytes = [...receiptOf(order)]
    const from = bytes.findIndex((_, i) => bytes[i] === ESC && bytes[i + 1] === 0x33) + 3
    // The slice starts after the three bytes of the line spacing command and stops before the
    // first GS command whose value is 0, the return to size 1; the 1.5 size command ends in 1 and
    // so stays in. Neither byte of a GBK character is below 0x40, so printed text can't be taken
    // for ESC or GS.
    const to = bytes.findIndex((_, i) => i > from && bytes[i] === GS && bytes[i + 2] === 0x00)
    return bytes.slice(from, to)
  }
  const remarkOf = (order: PrinterOrder) => {
    const bytes = [...receiptOf(order)]
    const line = [...gbkBytes('备注: ')]
    const at = bytes.findIndex((_, i) => line.every((b, k) => bytes[i + k] === b))
    // The line feed is kept, since `listing` ends a text line with one.
    return bytes.slice(at, bytes.indexOf(0x0a, at) + 1)
  }
  it.each([
    ['with a table: the table line', { table: 'A8', orderType: '堂食订单' }, listing('堂食订单', 'size15', 'A8号桌  #12')],
    ['a reservation: its three lines after the kind', { reserveType: 1, reserveTime: '12-29 11:30' }, listing('外卖订单', '预订单', '预约送达时间', '12-29 11:30', 'size15', '12对账单Lumora外卖')],
    ['reserveType 0 prints no reservation lines', { reserveType: 0, reserveTime: '12-29 11:30' }, listing('外卖订单', 'size15', '12对账单Lumora外卖')],
    ['nor does an empty one', { reserveType: '', reserveTime: '12-29 11:30' }, listing('外卖订单', 'size15', '12对账单Lumora外卖')],
  ])('%s', (_, patch, want) => {
    expect(heading({ ...DELIVERY, ...patch })).toEqual(want)
  })
  it('prints "无" for an empty remark', () => {
    expect(remarkOf({ ...DELIVERY, remark: '' })).toEqual(listing('备注: 无'))
  })

  it('takes only a record with an order number and a goods list', () => {
    expect(parsePrinterOrder(JSON.stringify(DELIVERY))?.orderSn).toBe(DELIVERY.orderSn)
    // Text that is no JSON, JSON of another shape, a record lacking either field and a goods list
    // that is no array must give null rather than throw.
    for (const payload of ['mqtt心跳', '{}', '[]', 'null', '{"orderSn":"1"}', '{"goodsList":[]}', '{"orderSn":"1","goodsList":{}}']) {
      expect(parsePrinterOrder(payload)).toBeNull()
    }
  })

  it('starts every receipt from the printer defaults and treats 1.5 as double height', () => {
    expect([...new ReceiptBuilder().setSize(1.5, 1.5).setSize(2, 2).setSize(1, 1).buffer()]).toEqual([ESC, 0x40, GS, 0x21, 1, GS, 0x21, 0x11, GS, 0x21, 0])
  })
})

describe('sending in pieces', () => {
  // `fails` holds the zero-based numbers of the writes that report failure. Fake timers go on
  // before `t0` is read, so recorded times and the sender's clock share one start.
  function fakeSender(fails: number[] = []) {
    vi.useFakeTimers()
    const writes: { at: number; bytes: number[] }[] = []
    const t0 = Date.now()
    const sender = createPieceSender(async (piece) => {
      writes.push({ at: Date.now() - t0, bytes: [...piece] })
      return !fails.includes(writes.length - 1)
    }, { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) })
    return { writes, sender }
  }
  // Values wrap after 255; a different `from` lets two payloads be told apart in the joined
  // writes.
  const bytes = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) & 0xff)

  it('writes 45 bytes as 20, 20 and 5 at 0, 20 and 40 ms', async () => {
    const { writes, sender } = fakeSender()
    const done = sender.send(bytes(45))
    // `done` can settle only once the clock moves, so it is awaited after this.
    await vi.advanceTimersByTimeAsync(100)
    expect(writes.map((w) => [w.at, w.bytes.length])).toEqual([[0, 20], [20, 20], [40, 5]])
    expect(writes.flatMap((w) => w.bytes)).toEqual([...bytes(45)])
    await expect(done).resolves.toBe(true)
    vi.useRealTimers()
  })

  it('sends a receipt ready while another goes out after that one, never between its pieces', async () => {
    const { writes, sender } = fakeSender()
    const first = sender.send(bytes(300, 0)) // 15 pieces, 0 to 280 ms
    await vi.advanceTimersByTimeAsync(100)
    const second = sender.send(bytes(40, 100)) // ready at 100 ms
    await vi.advanceTimersByTimeAsync(400)
    // The second payload, ready at 100 ms, waits for the last piece of the first at 280 and the
    // usual 20 ms gap, so its two pieces go at 300 and 320.
    expect(writes.map((w) => w.at)).toEqual([...Array.from({ length: 15 }, (_, k) => 20 * k), 300, 320])
    expect(writes.flatMap((w) => w.bytes)).toEqual([...bytes(300, 0), ...bytes(40, 100)])
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    vi.useRealTimers()
  })

  it('sends every piece when one fails, and says the receipt failed', async () => {
    const { writes, sender } = fakeSender([1])
    const done = sender.send(bytes(60))
    await vi.advanceTimersByTimeAsync(100)
    // 60 bytes make three pieces: the second write returns false, the third still goes out, and
    // the promise resolves to false instead of rejecting.
    expect(writes).toHaveLength(3)
    await expect(done).resolves.toBe(false)
    vi.useRealTimers()
  })
})
