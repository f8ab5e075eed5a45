/*
 * Checks the pure functions behind submitting an order: building the form, joining goods lines,
 * booking a time, mapping a refusal code to an action, and removing refused lines from the cart.
 * Form cases start from input(), a takeaway delivery for store 104, and override single fields.
 * Most read the result through wire(), which encodes and parses the form again, so values come
 * back as text and undefined fields are gone.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { encodeParams } from '@/common/encode'
import { goodsDate, orderSubmitForm, refusalAction, removeOffShelf, reserveDetail, type FormInput, type OffShelfLine, type OrderLine } from './submitOrder'

/**
 * Shares goods, spec and attribute ids with noodlesHot; only the attribute names tell the two
 * lines apart.
 */
const noodles: OrderLine = { goodsId: 2, specid: 21, number: 1, attrs: [{ id: 201, index: 1, name: '微辣' }, { id: 202, index: 0, name: '细面' }] }
const noodlesHot: OrderLine = { goodsId: 2, specid: 21, number: 2, attrs: [{ id: 201, index: 2, name: '特辣' }, { id: 202, index: 0, name: '细面' }] }
const soup: OrderLine = { goodsId: 1, specid: 11, number: 3, attrs: [] }

/**
 * bonusFen is 300 and realBonus 280, so a form that swapped the two would fail.
 */
const input = (over: Partial<FormInput> = {}): FormInput => ({
  token: 'tk',
  address: { id: 7 },
  storeId: '104',
  pickUp: false,
  vendora: false,
  bonusOn: true,
  bonusFen: 300,
  realBonus: 280,
  orderBonus: 300,
  afrMinusAmount: 0,
  remark: '',
  reserveDetail: undefined,
  goodsDate: goodsDate([soup]),
  isDefaultReserveTime: '',
  consumeCouponList: [],
  deliveryFields: null,
  phone: '13800000001',
  appVersion: '3.2.0',
  stored: {},
  ...over,
})
/** What the service receives. */
const wire = (i: FormInput) => qs.parse(encodeParams(orderSubmitForm(i))) as Record<string, unknown>

describe('the order form', () => {
  it('writes the goods lines with their attributes joined', () => {
    // The text is parsed first, so this checks content and not key order. A line without
    // attributes gets empty strings, not missing keys.
    expect(JSON.parse(goodsDate([noodles, soup]))).toEqual([
      { goodsId: 2, specid: 21, number: 1, attributeId: '201,202', attributename: '微辣,细面' },
      { goodsId: 1, specid: 11, number: 3, attributeId: '', attributename: '' },
    ])
  })

  it('sends a delivery order with its fields in the service\'s order', () => {
    // The agent's store and the small store both equal the order's storeId, which lets the agent
    // and the markers through.
    const form = orderSubmitForm(input({ groupId: 5, stored: { queryAgentId: '88', queryAgentStoreId: '104', navFlag: '2', smallStoreId: '104' } }))
    // Fields without a value may be present as undefined, so they are filtered out before the
    // order of the rest is compared.
    expect(Object.entries(form).filter(([, v]) => v !== undefined).map(([k]) => k)).toEqual([
      'token', 'addressId', 'storeId', 'realBonus', 'mark', 'goodsDate', 'groupId', 'isDefaultReserveTime', 'agentId', 'bonus', 'orderBonus',
      'afrMinusAmount', 'navFlag', 'smallStoreId', 'waiMaiFlag', 'appVersion',
    ])
    expect(form).toMatchObject({ addressId: 7, realBonus: 280, bonus: 300, agentId: '88', waiMaiFlag: 'app', appVersion: '3.2.0' })
  })

  // Only takeaway delivery carries waiMaiFlag; the other three carry vdrFlag. The phone depends on
  // pick-up alone, whichever service takes the order.
  it.each([
    ['takeaway delivery', {}, { waiMaiFlag: 'app' }, ['phone', 'vdrFlag']],
    ['takeaway pick-up', { pickUp: true }, { vdrFlag: 'app', phone: '13800000001' }, ['waiMaiFlag']],
    ['local-deals delivery', { vendora: true }, { vdrFlag: 'app' }, ['waiMaiFlag', 'phone']],
    ['local-deals pick-up', { vendora: true, pickUp: true }, { vdrFlag: 'app', phone: '13800000001' }, ['waiMaiFlag']],
  ])('marks a %s order for its service', (_n, over, has, lacks) => {
    const sent = wire(input(over))
    expect(sent).toMatchObject(has)
    for (const k of lacks) expect(sent).not.toHaveProperty(k)
  })

  it('sends a pick-up order without an address', () => {
    expect(wire(input({ pickUp: true, address: {} }))).not.toHaveProperty('addressId')
  })

  it('sends no deduction money with the switch off', () => {
    // The input still holds 300 and 280; the switch overrides both, and the zeros are sent rather
    // than left out.
    expect(wire(input({ bonusOn: false }))).toMatchObject({ bonus: '0', realBonus: '0' })
  })

  it('sends coupons as an indexed list and delivery-coupon fields only when one is applied', () => {
    const body = encodeParams(orderSubmitForm(input({ consumeCouponList: [31, 45] })))
    // %5B and %5D are the encoded brackets, so the ids 31 and 45 travel under the indexes 0 and 1.
    expect(body).toContain('consumeCouponList%5B0%5D=31&consumeCouponList%5B1%5D=45')
    // The base input has an empty coupon list and null deliveryFields, and neither may leave a key
    // behind.
    const plain = wire(input())
    for (const k of ['consumeCouponList', 'recive_time', 'ec_id', 'ec_platform_subsidy', 'ec_merchant_subsidy', 'fullReductMoney', 'platform_is_used', 'merchant_is_used', 'platformAllowance']) {
      expect(plain).not.toHaveProperty(k)
    }
  })

  // A stored text 'undefined' counts as no agent and becomes '0', while 10009 is kept because its
  // store matches the order's. An orderFlag of '1' is sent as flag 'newOrder'. Of the two
  // smallWhere values tried, only 'daodian' reaches the service.
  it.each<[FormInput['stored'], Record<string, string>]>([
    [{ queryAgentId: 'undefined' }, { agentId: '0' }],
    [{ queryAgentId: '0', smallWhere: 'daodian', orderFlag: '1', smallStoreId: '104', origin: 'x' }, { agentId: '0', where: 'daodian', flag: 'newOrder', smallStoreId: '104', origin: 'x' }],
    [{ queryAgentId: '10009', queryAgentStoreId: '104' }, { agentId: '10009' }],
    [{ smallWhere: 'toshop' }, { agentId: '0' }],
  ])('reads the hand-over keys %o', (stored, expected) => {
    const sent = wire(input({ stored }))
    expect(sent).toMatchObject(expected)
    if (stored.smallWhere !== 'daodian') expect(sent).not.toHaveProperty('where')
  })

  it('leaves out the markers and the promoter another shop left', () => {
    // Both stored store ids are 301 against the order's 104, so agent 10009 falls back to '0' and
    // the markers are dropped. orderFlag is not tied to a store and still gives its flag.
    const sent = wire(input({ stored: { queryAgentId: '10009', queryAgentStoreId: '301', smallWhere: 'daodian', navFlag: '1', smallStoreId: '301', origin: '1', orderFlag: '1' } }))
    expect(sent).toMatchObject({ agentId: '0', flag: 'newOrder' })
    for (const k of ['where', 'navFlag', 'smallStoreId', 'origin']) expect(sent).not.toHaveProperty(k)
  })

  it('books a time only with the keys that have a value', () => {
    // Compared as raw text, so the order of the keys counts as well; the empty reminder time is
    // left out.
    expect(reserveDetail({ reserveTime: '2024-03-05 12:30', reserveType: 1, orderRemindTime: '' })).toBe('{"reserveTime":"2024-03-05 12:30","reserveType":1}')
    // An empty string, undefined and null all count as no value. With nothing left the result is
    // undefined, not '{}', so no empty booking is sent.
    expect(reserveDetail({ reserveTime: '', reserveType: undefined, orderRemindTime: null })).toBeUndefined()
  })
})

describe('the answers of the order service', () => {
  // Some codes have wording of their own and ignore the message: 1067 with 'x' still asks for an
  // address. Others, such as 2000 and 1127, show the service's message. Codes can arrive as text,
  // as '1125' does. 1046 reopens with neither toast nor dialog, and 5000 shows its message for
  // 2500 ms instead of 2000.
  it.each<[number | string, string, { reopen: boolean; toast?: string; dialog?: string; duration?: number }]>([
    [1082, '', { reopen: false, toast: '商户已打烊' }],
    [1083, '', { reopen: false, toast: '商户已关闭外卖' }],
    [1072, '', { reopen: false, toast: '不能购买自己的商品' }],
    [1068, '抵扣金余额不足，请关闭抵扣金后下单', { reopen: true, toast: '抵扣金余额不足，请关闭抵扣金后下单' }],
    [1067, 'x', { reopen: true, toast: '请输入收货地址！' }],
    ['1125', 'x', { reopen: true, toast: '收货地址请选择配送范围内的小区' }],
    [2000, '库存不足', { reopen: false, toast: '库存不足' }],
    [2007, '请稍后', { reopen: true, toast: '请稍后' }],
    [1127, 'a', { reopen: true, toast: 'a' }],
    [1126, 'b', { reopen: true, toast: 'b' }],
    [1063, '', { reopen: true, dialog: 'shortage' }],
    [9994, '', { reopen: true, dialog: 'shortfall' }],
    [1066, '', { reopen: true, dialog: 'offShelf' }],
    [1046, '登录已过期,请重新登录', { reopen: true }],
    [5000, '系统繁忙', { reopen: false, toast: '系统繁忙', duration: 2500 }],
  ])('code %s', (code, msg, expected) => {
    const a = refusalAction(code, msg)
    expect(a.reopen).toBe(expected.reopen)
    // A missing toast reads as undefined here, so rows without one also assert that none is shown.
    expect(a.toast?.title).toBe(expected.toast)
    expect(a.dialog).toBe(expected.dialog)
    if (a.toast) expect(a.toast.duration).toBe(expected.duration ?? 2000)
  })

  it('takes off the shelf only the lines named, down to their attributes', () => {
    // The ids 201,202 fit both noodle lines; the name 特辣 singles out noodlesHot. The number plays
    // no part in the match.
    const named = [{ goodsId: 2, specid: 21, attributeId: '201,202', attributename: '特辣,细面', name: '牛肉面', number: 2 }]
    expect(removeOffShelf([noodles, noodlesHot, soup], named)).toEqual([noodles, soup])
  })

  // the refused line as the service names it; attribute fields narrow the match only when present
  it.each([
    ['goods and spec alone: every line of that spec goes', { goodsId: 2, specid: 21, image: 'a.png', name: '牛肉面', specName: '大份', number: 1 }, [soup]],
    ['goods and spec alone, as text', { goodsId: '1', specid: '11', name: '汤' }, [noodles, noodlesHot]],
    ['another spec of the goods: nothing goes', { goodsId: 2, specid: 22 }, [noodles, noodlesHot, soup]],
    ['attribute ids given: only the line with those', { goodsId: 2, specid: 21, attributeId: '201,202' }, [soup]],
    ['attribute names given: only the line with those', { goodsId: 2, specid: 21, attributename: '微辣,细面' }, [noodlesHot, soup]],
    ['both given, not matching a line', { goodsId: 2, specid: 21, attributeId: '201,202', attributename: '麻辣,细面' }, [noodles, noodlesHot, soup]],
    ['empty attributes given: only the line without any', { goodsId: 2, specid: 21, attributeId: '', attributename: '' }, [noodles, noodlesHot, soup]],
    ['attribute fields given as null: not carried', { goodsId: 1, specid: 11, attributeId: null, attributename: null }, [noodles, noodlesHot]],
  ])('1066 with %s', (_name, refused, left) => {
    // The rule per attribute field: null or absent does not narrow, while a present one must equal
    // the line's joined value. Ids 201,202 alone remove both noodle lines, but together with 麻辣,细面
    // they remove none. An empty string is a present value, so it spares the noodles.
    expect(removeOffShelf([noodles, noodlesHot, soup], [refused])).toEqual(left)
  })

  it('matches lines without attributes and ignores what is not a line', () => {
    // The cast gets a plain string past the type check, to show that such an entry removes nothing
    // and does not throw.
    const notALine = 'x' as unknown as OffShelfLine
    expect(removeOffShelf([noodles, soup], [{ goodsId: '1', specid: '11', attributeId: '', attributename: '' }, notALine])).toEqual([noodles])
    // Without a list of refused lines the cart comes back with all its lines.
    expect(removeOffShelf([soup], null)).toEqual([soup])
  })
})
