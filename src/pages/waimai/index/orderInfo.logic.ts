/*
 * Turns the table order's query, goods check and tables into plain values, and builds the
 * submission's form and reads its answer. takeCheck folds a reply into Figures, which the switch,
 * total and title rules read and dineInSubmitForm sends on. Nothing here keeps state or makes a
 * call: the caller holds the figures, the switch and the balance and passes them in. Money stays
 * in fen until yuanOf or yuan2Of writes it as text.
 */
import { fieldsOf, isOk, isRecord, num, records, text } from '@/server/reply'
import type { Query } from '@/shell'
import { yuan2Of, yuanOf } from '@/common/money'
import type { CheckLine, GoodsCheck, StoreTables } from '@/server/types/waimai'

export interface OrderInfoParams {
  storeId: string
  /** 1: the local-deals in-store store, whose calls go to the local-deals service */
  storeOrder: 0 | 1
  /** the goods check's mode: 2 ordering at the table, else 1 */
  type: 1 | 2
}

/**
 * Anything but the exact text '1' or '2' falls back to 0 and 1, so a missing or odd query still
 * gives valid modes. The stored store id serves when the query has none.
 */
export function readParams(query: Query, storedStoreId: string): OrderInfoParams {
  return {
    storeId: text(query.storeId) || storedStoreId,
    storeOrder: text(query.storeOrder) === '1' ? 1 : 0,
    type: text(query.type) === '2' ? 2 : 1,
  }
}

export type { CheckLine }

export interface Figures {
  list: CheckLine[]
  totalNum: number | null
  /** the goods total in fen; null until the check answers */
  totalPrice: number | null
  totalBonus: number
  orderBonus: number
  realBonus: number
  discountType: number
  discount: string
  newCustomerTip: string
}

export const emptyFigures = (): Figures => ({
  list: [], totalNum: null, totalPrice: null, totalBonus: 0, orderBonus: 0, realBonus: 0, discountType: 0, discount: '', newCustomerTip: '',
})

/**
 * A reply that is not a record leaves the earlier figures untouched. Otherwise the new figures
 * replace them, except that discountType and newCustomerTip keep their earlier value when the
 * reply leaves them out.
 */
export function takeCheck(before: Figures, reply: GoodsCheck | null | undefined): Figures {
  const data = fieldsOf(reply)
  if (!isRecord(reply)) return before
  // Undefined, null and '' count as left out; a discountType of 0 is a real value and is taken.
  const has = (k: 'discountType' | 'newCustomerTip') => data[k] !== undefined && data[k] !== null && data[k] !== ''
  return {
    list: records(data.list),
    totalNum: num(data.totalNum),
    totalPrice: num(data.totalPrice),
    totalBonus: num(data.totalBonus),
    orderBonus: num(data.orderBonus),
    realBonus: num(data.realBonus),
    discountType: has('discountType') ? Math.trunc(num(data.discountType)) : before.discountType,
    discount: text(data.discount),
    newCustomerTip: has('newCustomerTip') ? text(data.newCustomerTip) : before.newCustomerTip,
  }
}

export interface TablePlan {
  chooser: boolean
  table: string
}

/**
 * One table is taken without asking. With several, the chooser opens unless storeOrder is 1, and
 * table stays empty until a pick; no tables gives no chooser and an empty table.
 */
export function planTables(data: StoreTables | undefined, storeOrder: 0 | 1): TablePlan {
  const tables = records(data)
  if (tables.length === 1) return { chooser: false, table: text(tables[0].tableNumber) }
  return { chooser: tables.length > 1 && storeOrder !== 1, table: '' }
}

export const tableNumbers = (data: StoreTables | undefined): string[] => records(data).map((t) => text(t.tableNumber))

/**
 * The switch counts for an order that can use deduction money. bonusOn may still be true after a
 * new check brings totalBonus to 0, so callers ask here and not the raw flag.
 */
export const switchOn = (on: boolean, f: Figures) => on && f.totalBonus > 0

export const deductionApplied = (on: boolean, balance: number, f: Figures) => switchOn(on, f) && balance > 0

/**
 * The totalBonus test is not redundant: switchOn is also false for an order that can use none, and
 * such an order must not prompt.
 */
export const unspent = (on: boolean, balance: number, f: Figures) => !switchOn(on, f) && balance > 0 && f.totalBonus > 0

export function shownTotal(f: Figures, applied: boolean, twoDecimals: boolean): string {
  if (f.totalPrice === null) return '--'
  // With 2000 and a totalBonus of 300 applied this is 1700, written 17.00 with two decimals.
  const fen = f.totalPrice - (applied ? f.totalBonus : 0)
  return twoDecimals ? yuan2Of(fen) : yuanOf(fen)
}

export const yuan = (fen: unknown) => yuanOf(num(fen))

export function deductionTitle(f: Figures): { kind: 'goods' | 'activity'; text: string } | null {
  if (f.discountType === 0) return { kind: 'goods', text: `本单共可用${f.totalBonus}抵扣金抵扣¥` }
  if (f.discountType === 1 || f.discountType === 2) return { kind: 'activity', text: `${f.discount}可用抵扣金抵扣¥` }
  return null
}

export const showsDeduction = (f: Figures) => f.orderBonus !== 0 || f.totalBonus !== 0

export interface StoredKeys {
  smallWhere?: string
  navFlag?: string
  smallStoreId?: string
  origin?: string
  orderFlag?: string
}

export interface DineInSubmitForm {
  token: string
  storeId: string
  mark: string
  table: string
  goodsDate: string
  bonus: number
  realBonus?: number
  where?: string
  navFlag?: string
  smallStoreId?: string
  origin?: string
  flag?: string
  from?: number
}

export interface FormInput {
  token: string
  storeId: string
  remark: string
  table: string
  goodsDate: string
  on: boolean
  balance: number
  figures: Figures
  storeOrder: 0 | 1
  stored: StoredKeys
}

/** With the switch on, a balance short of what the order needs sends what there is and the need beside it, so the platform can offer to make up the difference. */
export function dineInSubmitForm(i: FormInput): DineInSubmitForm {
  const on = switchOn(i.on, i.figures)
  // A balance of 150 against a realBonus of 200 is short; an equal balance is not.
  const short = on && i.balance < i.figures.realBonus
  const form: DineInSubmitForm = {
    token: i.token,
    storeId: i.storeId,
    mark: i.remark ?? '',
    table: i.table ?? '',
    goodsDate: i.goodsDate,
    bonus: on ? (short ? i.balance : i.figures.totalBonus) : 0,
  }
  // realBonus has three states: 0 with the switch off, the need when the balance is short, and
  // absent when the balance covers it.
  if (!on) form.realBonus = 0
  else if (short) form.realBonus = i.figures.realBonus
  // the small shop's markers go only with an order at the shop they were left for
  if (i.stored.smallStoreId && String(i.stored.smallStoreId) === String(i.storeId)) {
    if (i.stored.smallWhere === 'daodian') form.where = 'daodian'
    if (i.stored.navFlag) form.navFlag = i.stored.navFlag
    form.smallStoreId = i.stored.smallStoreId
    if (i.stored.origin) form.origin = i.stored.origin
  }
  if (i.stored.orderFlag) form.flag = 'newOrder'
  if (i.storeOrder === 1) form.from = 1
  return form
}

export type SubmitOutcome =
  | { kind: 'pay'; url: string }
  | { kind: 'shortfall'; send: string; deduct: string }
  | { kind: 'none' }
  | { kind: 'refused'; msg: string; backToStore: boolean }

/**
 * The order of the checks matters: a good reply with a url pays, then 9994 is split by the switch,
 * and the rest is a refusal. A good reply without a url therefore ends as refused too. Pass the
 * switch as it was when the form was sent.
 */
export function submitOutcome(reply: unknown, on: boolean, storeOrder: 0 | 1): SubmitOutcome {
  const r = isRecord(reply) ? reply : {}
  const data = isRecord(r.data) ? r.data : {}
  if (isOk(r) && text(data.url)) return { kind: 'pay', url: text(data.url) }
  if (Number(r.code) === 9994) return on ? { kind: 'shortfall', send: text(data.send), deduct: text(data.deduct) } : { kind: 'none' }
  return { kind: 'refused', msg: text(r.msg), backToStore: storeOrder !== 1 }
}
