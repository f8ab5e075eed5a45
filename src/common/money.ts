// Money of goods records, sent by the services as letter-coded texts of fen. The arithmetic is exact
// (a bigint over a power of ten), so 115 fen never turns into 114.99999999999999; shown yuan are cut, never rounded.
import priceCode from './priceCode.json'

/**
 * The money code shared with the services (the platform copies priceCode.json): the letter at
 * position 0–9 is that digit, position 10 the decimal point. W T Q Z K H N R V B = 0–9, X = point,
 * so 'TQHW' is 1250 fen and 'TQXH' is 12.5 fen.
 */
export const PRICE_CODE: string = priceCode.alphabet
const POINT = priceCode.point

export type PriceCode = string | null | undefined
export type GroupRate = PriceCode | 0
export type Plain = number | string | null | undefined

export interface PricedGoods {
  discouce?: PriceCode
  bonudss?: PriceCode
  bonie?: PriceCode
  purchrice?: PriceCode
  serivee?: PriceCode
  subsidyBonudss?: unknown
  agentBonudss?: PriceCode
  msj?: Plain
  activeLimitNum?: Plain
  remainder?: Plain
}


interface Dec {
  n: bigint
  s: number
}

const ZERO: Dec = { n: 0n, s: 0 }
const FORTY: Dec = { n: 40n, s: 0 }
const pow10 = (k: number) => 10n ** BigInt(k)
const scaled = (a: Dec, s: number) => a.n * pow10(s - a.s)
const add = (a: Dec, b: Dec): Dec => {
  const s = Math.max(a.s, b.s)
  return { n: scaled(a, s) + scaled(b, s), s }
}
const neg = (a: Dec): Dec => ({ n: -a.n, s: a.s })
const sub = (a: Dec, b: Dec) => add(a, neg(b))
const mul = (a: Dec, b: Dec): Dec => ({ n: a.n * b.n, s: a.s + b.s })
const div100 = (a: Dec): Dec => ({ n: a.n, s: a.s + 2 })
const times100 = (a: Dec): Dec => (a.s >= 2 ? { n: a.n, s: a.s - 2 } : { n: a.n * pow10(2 - a.s), s: 0 })
const cut = (a: Dec, places: number): Dec => (a.s <= places ? a : { n: a.n / pow10(a.s - places), s: places })
const cmp = (a: Dec, b: Dec) => {
  const s = Math.max(a.s, b.s)
  const x = scaled(a, s)
  const y = scaled(b, s)
  return x < y ? -1 : x > y ? 1 : 0
}
const min = (a: Dec, b: Dec) => (cmp(a, b) <= 0 ? a : b)
const max = (a: Dec, b: Dec) => (cmp(a, b) >= 0 ? a : b)
const isZero = (a: Dec) => a.n === 0n

function decText(a: Dec): string {
  const abs = a.n < 0n ? -a.n : a.n
  const digits = abs.toString().padStart(a.s + 1, '0')
  const int = digits.slice(0, digits.length - a.s)
  const frac = digits.slice(digits.length - a.s).replace(/0+$/, '')
  return (a.n < 0n ? '-' : '') + int + (frac ? '.' + frac : '')
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function parseDec(text: string): Dec | undefined {
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return undefined
  const frac = m[3] ?? ''
  const n = BigInt((m[2] || '0') + frac)
  return { n: m[1] === '-' ? -n : n, s: frac.length }
}

function plainText(x: number): string {
  const t = String(x)
  const e = t.indexOf('e')
  if (e < 0) return t
  const sign = t.startsWith('-') ? '-' : ''
  const [int, frac = ''] = t.slice(sign.length, e).split('.')
  const digits = int + frac
  const point = int.length + Number(t.slice(e + 1))
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function plainDec(v: Plain): Dec {
  if (typeof v === 'number') return Number.isFinite(v) ? parseDec(plainText(v))! : ZERO
  if (typeof v === 'string') {
    const exact = parseDec(v.trim())
    if (exact) return exact
    const x = Number(v)
    if (v.trim() !== '' && Number.isFinite(x)) return parseDec(plainText(x))!
  }
  return ZERO
}


function decode(code: PriceCode | number): Dec | undefined {
  if (code === null || code === undefined) return undefined
  let text = ''
  for (const ch of String(code)) {
    const i = PRICE_CODE.indexOf(ch)
    if (i < 0) return undefined
    text += i === POINT ? '.' : String(i)
  }
  return text === '' ? ZERO : parseDec(text) // a lone point or two points read as no value
}

export function unmakePriceFn(code: PriceCode): number | undefined {
  const d = decode(code)
  return d && Number(decText(d))
}

export function makePriceFn(fen: number | string): string {
  const text = typeof fen === 'number' ? (Number.isFinite(fen) ? plainText(fen) : '') : fen.trim()
  if (!/^\d+(\.\d+)?$/.test(text)) throw new RangeError(`no price code for ${String(fen)}`)
  let code = ''
  for (const ch of text) code += PRICE_CODE[ch === '.' ? POINT : Number(ch)]
  return code
}


function numericText(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? plainText(v) : undefined
  if (typeof v !== 'string') return undefined
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(v)) return v
  return v.trim() !== '' && Number.isFinite(Number(v)) ? plainText(Number(v)) : undefined
}

/** At most two decimals, cut: 12 → '12.00', 3.14159 → '3.14', 0.4 → '0.4'; a non-number gives ''. */
export function cutPoint2(value: number | string | null | undefined): string {
  const text = numericText(value)
  if (text === undefined) return ''
  const dot = text.indexOf('.')
  return dot < 0 ? text + '.00' : text.slice(0, dot + 3)
}

export function wholeYuan(value: number | string | null | undefined): string {
  const text = numericText(value)
  if (text === undefined) return ''
  const whole = text.split('.')[0].replace(/^\+/, '')
  return whole === '' || whole === '-' || /^-0*$/.test(whole) ? '0' : whole
}

export function plainYuan(value: number | string | null | undefined): string {
  return numericText(value)?.replace(/^\+/, '') ?? ''
}

const yuanText = (fen: Dec) => cutPoint2(decText(div100(fen)))
const yuanNumber = (fen: Dec) => Number(decText(cut(div100(fen), 2)))


function isGroupForm(groupRate: GroupRate): groupRate is string {
  return typeof groupRate === 'string' && groupRate !== '' && groupRate !== '0'
}

/** The group price in whole fen: the price less the group rate's share of the margin, cut. */
function groupFen(price: PriceCode, purchase: PriceCode, groupRate: GroupRate): Dec | undefined {
  const P = decode(price)
  const C = decode(purchase)
  const g = isGroupForm(groupRate) ? decode(groupRate) : ZERO
  if (!P || !C || !g) return undefined
  return cut(sub(P, div100(mul(sub(P, C), g))), 0)
}

export function groupPrice(price: PriceCode, purchase: PriceCode, groupRate: GroupRate): number | undefined {
  const G = groupFen(price, purchase, groupRate)
  return G && yuanNumber(G)
}

function grossProfitDec(price: PriceCode, deduction: PriceCode, purchase: PriceCode, serviceRate: PriceCode, groupRate: GroupRate) {
  const B = decode(deduction)
  const C = decode(purchase)
  const s = decode(serviceRate)
  const Q = isGroupForm(groupRate) ? groupFen(price, purchase, groupRate) : decode(price)
  if (!B || !C || !s || !Q) return undefined
  return add(sub(Q, C), cut(div100(mul(s, sub(Q, B))), 2))
}

/** The margin in fen: price (or group price) less purchase, plus the service share of the rest. */
export function grossProfit(price: PriceCode, deduction: PriceCode, purchase: PriceCode, serviceRate: PriceCode, groupRate: GroupRate): number | undefined {
  const m = grossProfitDec(price, deduction, purchase, serviceRate, groupRate)
  return m && Number(decText(m))
}

export function bonusPrice(
  _price: PriceCode, deduction: PriceCode, _bonusRate?: PriceCode, _purchase?: PriceCode,
  _serviceRate?: PriceCode, _groupRate?: GroupRate, _subsidy?: unknown,
): string | undefined {
  const B = decode(deduction)
  return B && yuanText(B)
}

/** The price after the deduction, in yuan cut to two decimals; the deduction never exceeds the price. */
function specialDec(price: PriceCode, deduction: PriceCode, purchase: PriceCode, groupRate: GroupRate) {
  const P = decode(price)
  const B = decode(deduction)
  if (!P || !B) return undefined
  const L = cut(B, 0) // the deduction as shown, back in fen
  if (isGroupForm(groupRate)) {
    const G = groupFen(price, purchase, groupRate)
    return G && { yuan: cut(div100(sub(G, min(L, G))), 2), group: true }
  }
  return { yuan: cut(div100(max(ZERO, sub(cut(P, 2), L))), 2), group: false }
}

export function specialPrice(
  price: PriceCode, deduction: PriceCode, _bonusRate: PriceCode, purchase: PriceCode,
  _serviceRate: PriceCode, groupRate: GroupRate, _subsidy?: unknown,
): string | number | undefined {
  const sp = specialDec(price, deduction, purchase, groupRate)
  if (!sp) return undefined
  return sp.group ? Number(decText(sp.yuan)) : cutPoint2(decText(sp.yuan))
}

/** The promoter's earning in yuan, or 0 below 40 fen (pages then show no earning). */
export function extendPrice(
  price: PriceCode, deduction: PriceCode, purchase: PriceCode, serviceRate: PriceCode,
  promoterShare: PriceCode, groupRate: GroupRate, tgz: Plain,
): string | 0 | undefined {
  const margin = grossProfitDec(price, deduction, purchase, serviceRate, groupRate)
  const share = decode(promoterShare)
  if (!margin || !share) return undefined
  const E = add(div100(mul(margin, share)), plainDec(tgz))
  return cmp(E, FORTY) >= 0 ? yuanText(E) : 0
}

/** 10 × num / den with one decimal, half away from zero. */
function tenthsOf(num: Dec, den: Dec): string {
  const s = Math.max(num.s, den.s)
  const N = scaled(num, s)
  const D = scaled(den, s)
  const absN = N < 0n ? -N : N
  const absD = D < 0n ? -D : D
  const r = (200n * absN + absD) / (2n * absD)
  const text = `${r / 10n}.${r % 10n}`
  return r !== 0n && N < 0n !== D < 0n ? '-' + text : text
}

/**
 * The discount figure ('8.5' = 85 % of the full price; pages add "折"), or no value when the
 * group price is all deduction or there is no full price to divide by.
 */
export function discount(
  price: PriceCode, deduction: PriceCode, _bonusRate: PriceCode, _serviceRate: PriceCode,
  purchase: PriceCode, groupRate: GroupRate, msj: Plain, _subsidy?: unknown, agentBonus?: PriceCode,
): string | undefined {
  const sp = specialDec(price, deduction, purchase, groupRate)
  const P = decode(price)
  const A = agentBonus === undefined || agentBonus === null || agentBonus === '' ? ZERO : decode(agentBonus)
  if (!sp || !P || !A || (sp.group && isZero(sp.yuan))) return undefined
  const m = plainDec(msj)
  const den = sp.group ? P : sub(P, m)
  if (isZero(den)) return undefined
  return tenthsOf(sub(sub(times100(sp.yuan), m), A), den)
}

export function discountIcon(
  price: PriceCode, deduction: PriceCode, bonusRate: PriceCode, serviceRate: PriceCode, purchase: PriceCode,
  activeLimitNum: Plain, groupRate: GroupRate, msj: Plain, subsidy?: unknown,
): boolean {
  if (Number(activeLimitNum) > 0) return true
  const d = Number(discount(price, deduction, bonusRate, serviceRate, purchase, groupRate, msj, subsidy))
  return d > 0 && d !== 10
}

export function isShowDiscount(b: string | number | null | undefined, goods: PricedGoods): boolean {
  let show = Number(b) > 0
  if (!show) {
    const P = decode(goods.discouce)
    const sp = specialDec(goods.discouce, goods.bonudss, goods.purchrice, 0)
    const agent = goods.agentBonudss
    const A = agent === undefined || agent === null || agent === '' ? ZERO : decode(agent)
    if (P && sp && A) {
      const m = plainDec(goods.msj)
      const full = sub(P, m)
      const final = times100(cut(div100(sub(sub(times100(sp.yuan), m), A)), 2))
      show = cmp(full, final) > 0
    }
  }
  if (Number(goods.activeLimitNum) > 0) return show && Number(goods.remainder) > 0
  return show
}


export function listPriceText(price: PriceCode, lessFen: Plain): string {
  const P = decode(price)
  if (!P) return ''
  const text = decText(div100(sub(P, plainDec(lessFen))))
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

export function afterDeductionText(price: PriceCode, deduction: PriceCode, purchase: PriceCode, lessFen: Plain): string {
  const sp = specialDec(price, deduction, purchase, 0)
  if (!sp) return ''
  const yuan = cut(div100(sub(times100(sp.yuan), plainDec(lessFen))), 2)
  const [int, frac = ''] = decText(yuan).split('.')
  return `${int}.${frac.padEnd(2, '0')}`
}

// Pages format money only here: the fen are divided exactly (no floating point on the way), and each
// figure is cut once, at the end.

export function yuanOf(fen: Plain): string {
  return decText(div100(plainDec(fen)))
}

export const yuanNumberOf = (fen: Plain): number => Number(yuanOf(fen))

export const yuanCutOf = (fen: Plain): string => cutPoint2(yuanOf(fen))

function fixedOf(fen: Plain, places: number): string {
  const d = cut(div100(plainDec(fen)), places)
  const [int, frac = ''] = decText(d).split('.')
  return places ? `${int}.${frac.padEnd(places, '0')}` : int
}

export const yuan2Of = (fen: Plain): string => fixedOf(fen, 2)

export const yuan1Of = (fen: Plain): string => fixedOf(fen, 1)

/** Fen of an amount in yuan (a number or a numeric text), exact: '4.35' → 435, 1.005 → 100.5. */
export function fenOf(yuan: Plain): number {
  return Number(decText(times100(plainDec(yuan))))
}

export function decimalsOf(amount: Plain): number {
  const frac = decText(plainDec(amount)).split('.')[1]
  return frac ? frac.length : 0
}

const fenYuanText = (fen: Plain): string => `${yuan2Of(fen)}元`

export const balanceYuanText = (yuan: Plain): string => (numericText(yuan) === undefined ? '' : fenYuanText(fenOf(yuan)))

/** Deduction money as the count of its units (one unit is one fen of an order), without a unit; '0' when unreadable. */
export const deductionCountText = (units: unknown): string => numericText(units)?.replace(/^\+/, '') ?? '0'

export function fenText(fen: unknown): string {
  const t = numericText(fen)
  return t === undefined ? '' : decText(cut(div100(plainDec(t)), 2))
}

export function fenToYuanText(fen: unknown): string {
  const n = Number(numericText(fen) ?? NaN)
  return Number.isSafeInteger(n) ? fenText(n) : ''
}
