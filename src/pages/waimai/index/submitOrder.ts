/*
 * Turns the stored cart and the checkout state into the posted order form, and turns a refused
 * order into what the page does next. The stored JSON becomes lines, the lines become the
 * goodsDate string, and that string joins the other input in the form. A refusal code yields an
 * action: whether submitting opens again, and which toast or dialog appears. For goods off the
 * shelf, the cart lines are put in the posted format again and compared with the answer. Nothing
 * here touches storage, network or page state; the caller does that.
 */
import type { GoodsDateLine, OrderLine, OrderSubmitForm } from '@/server/waimai'
import type { OffShelfLine } from '@/server/types/waimai'
import { isRecord, records, text } from '@/server/reply'

type Id = string | number

export type { GoodsDateLine, OrderLine, OrderSubmitForm }

const attrsOf = (line: { attrs?: unknown }): { id?: unknown; name?: unknown }[] =>
  Array.isArray(line.attrs) ? line.attrs.filter(isRecord) : []

/**
 * Missing, malformed or non-array storage reads as an empty cart, and entries that are not records
 * are dropped. The fields of the kept entries are cast, not checked.
 */
export function readOrderArr(stored: string | undefined): OrderLine[] {
  if (!stored) return []
  try {
    const list = JSON.parse(stored)
    return Array.isArray(list) ? list.filter(isRecord) as unknown as OrderLine[] : []
  } catch {
    return []
  }
}

export function goodsDateLines(lines: OrderLine[]): GoodsDateLine[] {
  // Ids and names are joined in the same order, so attributes 3 and 7 give attributeId '3,7' and
  // no attributes give ''. refusedMatches compares these joined strings, so a new separator or
  // order would stop matches.
  return lines.map((line) => {
    const attrs = attrsOf(line)
    return {
      goodsId: line.goodsId,
      specid: line.specid,
      number: line.number,
      attributeId: attrs.map((a) => text(a.id)).join(','),
      attributename: attrs.map((a) => text(a.name)).join(','),
    }
  })
}

export const goodsDate = (lines: OrderLine[]): string => JSON.stringify(goodsDateLines(lines))

export interface ReserveInput {
  reserveTime?: string
  reserveType?: unknown
  orderRemindTime?: unknown
}

export function reserveDetail(r: ReserveInput): string | undefined {
  const kept = (['reserveTime', 'reserveType', 'orderRemindTime'] as const).flatMap((key) => {
    const v = r[key]
    // Tests for absence rather than truthiness, so a reserveType of 0 stays in the result.
    return v !== undefined && v !== null && v !== '' ? [[key, v] as const] : []
  })
  // With nothing kept the answer is undefined rather than '{}'.
  return kept.length ? JSON.stringify(Object.fromEntries(kept)) : undefined
}

export interface FormInput {
  token: string
  address: { id?: Id }
  storeId: Id
  pickUp: boolean
  vendora: boolean
  bonusOn: boolean
  bonusFen: number
  realBonus: unknown
  orderBonus: unknown
  afrMinusAmount: number
  remark: string
  reserveDetail: string | undefined
  goodsDate: string
  groupId?: unknown
  isGoodsWindow?: unknown
  isDefaultReserveTime: '' | 0 | 1
  consumeCouponList: Id[]
  deliveryFields: Record<string, string | number> | null
  phone: string
  appVersion: string
  stored: {
    queryAgentId?: string
    /** the store the promoter of `queryAgentId` was met at */
    queryAgentStoreId?: string
    smallWhere?: string
    orderFlag?: string
    navFlag?: string
    smallStoreId?: string
    origin?: string
  }
}

/**
 * Blank values become undefined while 0 and false pass through.
 */
const given = (v: unknown): Id | undefined => (v === undefined || v === null || v === '' ? undefined : (v as Id))
/**
 * Storage holds strings, so an absent agent can arrive as the words 'undefined' or 'null'; these
 * become 0, as '0' does.
 */
const agentOf = (v: string | undefined): Id => (v && !['0', 'undefined', 'null'].includes(v) ? v : 0)

/**
 * A missing marker matches no store. Both sides are compared as strings, so a stored '12' matches
 * store 12.
 */
export const forStore = (markStore: string | undefined, storeId: Id) => !!markStore && String(markStore) === String(storeId)

/** The form as posted, keys in the order the service reads them. */
export function orderSubmitForm(f: FormInput): OrderSubmitForm {
  // the small shop's markers and the promoter go only with an order at their own shop
  const small = forStore(f.stored.smallStoreId, f.storeId)
  // With the bonus switch off, realBonus and bonus are both 0. The delivery fields are spread last
  // and win over an equal key above them, while the phone, the flags and appVersion are set
  // afterwards and win over those.
  const form: OrderSubmitForm = {
    token: f.token,
    addressId: given(f.address.id),
    storeId: f.storeId,
    realBonus: f.bonusOn ? (given(f.realBonus) ?? 0) : 0,
    mark: f.remark ?? '',
    reserveDetail: f.reserveDetail,
    goodsDate: f.goodsDate,
    groupId: given(f.groupId),
    isGoodsWindow: given(f.isGoodsWindow),
    isDefaultReserveTime: f.isDefaultReserveTime,
    agentId: forStore(f.stored.queryAgentStoreId, f.storeId) ? agentOf(f.stored.queryAgentId) : 0,
    bonus: f.bonusOn ? f.bonusFen : 0,
    orderBonus: given(f.orderBonus),
    afrMinusAmount: f.afrMinusAmount || 0,
    where: small && f.stored.smallWhere === 'daodian' ? 'daodian' : undefined,
    flag: f.stored.orderFlag ? 'newOrder' : undefined,
    navFlag: small ? given(f.stored.navFlag) : undefined,
    smallStoreId: small ? given(f.stored.smallStoreId) : undefined,
    origin: small ? given(f.stored.origin) : undefined,
    consumeCouponList: f.consumeCouponList.length ? [...f.consumeCouponList] : undefined,
    ...(f.deliveryFields ?? {}),
  }
  // Pick-up is tested first, so a pick-up order gets vdrFlag even when vendora is false; this
  // branch never sets waiMaiFlag.
  if (f.pickUp) {
    form.phone = f.phone
    form.vdrFlag = 'app'
  } else if (f.vendora) form.vdrFlag = 'app'
  else form.waiMaiFlag = 'app'
  form.appVersion = f.appVersion
  return form
}


export type ResultDialog = 'shortage' | 'offShelf' | 'shortfall'

export interface ResultAction {
  /**
   * Whether the user may submit again; false leaves the page's submit lock closed.
   */
  reopen: boolean
  toast?: { title: string; duration: number }
  dialog?: ResultDialog
}

const fixed = (title: string, reopen: boolean): ResultAction => ({ reopen, toast: { title, duration: 2000 } })
const fromMsg = (reopen: boolean) => (msg: string): ResultAction => ({ reopen, toast: { title: msg, duration: 2000 } })

/** The refusals whose data the dialogs read: the lines short of stock, the deduction money short, the lines gone from the shelf. */
export const SHORT_OF_STOCK = 1063
export const BONUS_SHORTFALL = 9994
export const OFF_SHELF = 1066

/**
 * Entries built with fixed ignore the service's message, and those built with fromMsg show it.
 */
const ACTIONS: Record<number, (msg: string) => ResultAction> = {
  1082: () => fixed('商户已打烊', false),
  1083: () => fixed('商户已关闭外卖', false),
  1072: () => fixed('不能购买自己的商品', false),
  1068: fromMsg(true),
  1067: () => fixed('请输入收货地址！', true),
  1125: () => fixed('收货地址请选择配送范围内的小区', true),
  2000: fromMsg(false),
  2007: fromMsg(true),
  [SHORT_OF_STOCK]: () => ({ reopen: true, dialog: 'shortage' }),
  1127: fromMsg(true),
  1126: fromMsg(true),
  [BONUS_SHORTFALL]: () => ({ reopen: true, dialog: 'shortfall' }),
  [OFF_SHELF]: () => ({ reopen: true, dialog: 'offShelf' }),
  // a log-in that ended: the login page opens (saying why) over the form, which orders once the user is back
  1046: () => ({ reopen: true }),
}

export function refusalAction(code: unknown, msg: unknown): ResultAction {
  // Number lets a code of '1063' find the same entry as 1063. An unlisted code shows the service's
  // message for 2500 ms and does not reopen submitting.
  const known = ACTIONS[Number(code)]
  if (known) return known(text(msg))
  return { reopen: false, toast: { title: text(msg), duration: 2500 } }
}

export type { OffShelfLine, ShortLine } from '@/server/types/waimai'

export interface RefusedLine {
  goodsId?: unknown
  specid?: unknown
  attributeId?: unknown
  attributename?: unknown
}

const carries = (r: RefusedLine, key: keyof RefusedLine) => r[key] !== undefined && r[key] !== null

/** The same goods and spec; the attribute ids and names narrow the match only where the answer carries them (else the line never goes, and every submit is refused again). */
export function refusedMatches(line: GoodsDateLine, refused: RefusedLine): boolean {
  if (text(line.goodsId) !== text(refused.goodsId) || text(line.specid) !== text(refused.specid)) return false
  // An empty attributeId still counts as carried, so it matches only a line whose joined ids are
  // empty.
  if (carries(refused, 'attributeId') && text(refused.attributeId) !== line.attributeId) return false
  return !carries(refused, 'attributename') || text(refused.attributename) === line.attributename
}

export function removeOffShelf(lines: OrderLine[], refused: readonly OffShelfLine[] | null | undefined): OrderLine[] {
  // Without a list of refused lines the same array comes back; otherwise a new one does, in the
  // old order.
  if (!Array.isArray(refused)) return lines
  const gone = records(refused)
  return lines.filter((line) => {
    const d = goodsDateLines([line])[0]
    return !gone.some((r) => refusedMatches(d, r))
  })
}
