// Pure functions: cards only place what these return.
import {
  bonusPrice, cutPoint2, discount, extendPrice, isShowDiscount, specialPrice, unmakePriceFn, yuan1Of, type PriceCode, type PricedGoods,
} from './money'

export interface FigureGoods extends PricedGoods {
  popsee?: PriceCode
  tgz?: number | string | null
}

export type GoodsCard = 'guessLike' | 'column' | 'storeRow' | 'popular' | 'special' | 'vdrPopular' | 'vdrSpecial'

export interface GoodsFigures {
  shop: number | undefined
  deduction: string
  special: string
  after: number | undefined
  /** the deduction badge may show: D above 0 (the special-price card: the special price above 0) */
  active: boolean
  showDiscount: boolean
  discount: string
  /** show-now N: active, and A and P both at most 6 characters once cut */
  showNow: boolean
  /** the promoter's earning in yuan ('1.23'), 0 under 40 fen */
  earning: string | 0
}

const fenOf = (code: PriceCode) => unmakePriceFn(code)
const plain = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function goodsFigures(g: FigureGoods, card: GoodsCard = 'guessLike'): GoodsFigures {
  const list = fenOf(g.discouce)
  const msj = plain(g.msj)
  const shop = list === undefined ? undefined : (list - msj) / 100
  const deduction = bonusPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? ''
  const special = String(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? '')
  // the special price has at most two decimals: whole fen keep the arithmetic exact
  const after = special === '' ? undefined : (Math.round(Number(special) * 100) - msj) / 100
  const active = card === 'special' || card === 'vdrSpecial' ? Number(special) > 0 : Number(deduction) > 0
  const showDiscount = isShowDiscount(deduction, g)
  const d = discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss) ?? ''
  const short = (x: number | undefined) => x !== undefined && cutPoint2(x).length <= 6
  const showNow = Number(deduction) > 0 && short(after) && short(shop)
  const earning = extendPrice(g.discouce, g.bonudss, g.purchrice, g.serivee, g.popsee, 0, g.tgz) ?? 0
  return { shop, deduction, special, after, active, showDiscount, discount: d, showNow, earning }
}


export function deductionBadge(f: GoodsFigures): string | null {
  return f.active && f.showDiscount ? `省￥${cutPoint2(f.deduction)}` : null
}

/** The bounds of the discount tip per card: [low, lo]; a figure from lo to below 9 names its picture. */
const TIP_BOUNDS: Record<GoodsCard, [number, number] | null> = {
  guessLike: [0.1, 1],
  column: [0.1, 1],
  storeRow: null,
  popular: [0.1, 2],
  special: [0, 1],
  vdrPopular: [0.1, 1],
  vdrSpecial: [0.1, 1],
}

/** The number of the tip picture, or null: halves go up (8.5 names 9), below lo it is always 1. */
export function tipNumber(f: GoodsFigures, card: GoodsCard): number | null {
  const bounds = TIP_BOUNDS[card]
  if (!bounds || !f.showDiscount || f.discount === '') return null
  const d = Number(f.discount)
  const [low, lo] = bounds
  if (d >= lo && d < 9) return Math.floor(d + 0.5)
  if (d >= low && d < lo) return 1
  return null
}

export const discountTipPicture = (n: number) => `/static/waimai/discount/discountTip_${n}.png`
export const discountTextPicture = (n: number) => `/static/waimai/discount/discountText_${n}.png`

export function discountLabel(f: GoodsFigures): { text: string } | null {
  if (!f.showDiscount || f.discount === '' || Number(f.discount) < 0.1) return null
  return { text: Number(f.discount) === 10 ? '' : `${f.discount}折` }
}

export function promoterEarning(f: GoodsFigures, isPromoter: boolean): string | null {
  return isPromoter && Number(f.earning) > 0 ? String(f.earning) : null
}

export interface PriceText {
  text: string
  tag?: { caption: string; amount: number; bold: boolean }
  small?: boolean
}

export interface PriceBlock {
  after: PriceText | null
  shop: PriceText | null
}

const plainYuan = (n: number | undefined) => (n === undefined ? '' : String(n))

export function priceBlock(f: GoodsFigures, card: GoodsCard): PriceBlock {
  const P = plainYuan(f.shop)
  const A = f.after
  const none: PriceBlock = { after: null, shop: null }
  const tag = (bold: boolean): PriceText | null =>
    A === undefined ? null : { text: String(A), tag: { caption: '抵后价', amount: A, bold } }
  switch (card) {
    case 'guessLike':
      if (f.showDiscount) return { after: tag(false), shop: f.showNow ? { text: `¥${P}` } : null }
      return f.active || f.shop === undefined ? none : { after: null, shop: { text: `￥${P}` } }
    case 'column':
      return { after: f.showDiscount ? tag(true) : null, shop: f.shop === undefined ? null : { text: `￥${P}` } }
    case 'storeRow':
    case 'popular': {
      if (f.active && f.showDiscount && A !== undefined) {
        const beside = f.shop === undefined ? null : card === 'popular' ? { text: `¥${P}`, small: f.showNow } : f.showNow ? { text: `¥${P}` } : null
        return { after: { text: `¥${cutPoint2(A)}` }, shop: beside }
      }
      return { after: null, shop: f.shop === undefined ? null : { text: `¥${P}` } }
    }
    // the local-deals strips: the after-deduction price always, the shop price beside it while the offer shows and both are short
    case 'vdrPopular':
    case 'vdrSpecial': {
      if (A === undefined) return none
      const a = cutPoint2(A)
      const p = f.shop === undefined ? '' : cutPoint2(f.shop)
      const beside = f.active && f.showDiscount && p !== '' && a.length <= 6 && p.length <= 6
      return { after: { text: `￥${a}` }, shop: beside ? { text: `¥${p}` } : null }
    }
    case 'special': {
      if (!f.showDiscount || A === undefined) return none
      const a = cutPoint2(A)
      const p = f.shop === undefined ? '' : cutPoint2(f.shop)
      const beside = a.length <= 5 && p !== '' && p.length <= 6 && f.active
      return { after: { text: `￥${a}` }, shop: beside ? { text: `¥${p}` } : null }
    }
  }
}

/** A picture asked from the image host at a smaller size: its longest side in pixels. */
export function thumbnail(url: unknown, px: number): string {
  const u = typeof url === 'string' ? url : ''
  return u ? `${u}?x-oss-process=image/resize,s_${px}` : ''
}


export interface StoreFigureFields {
  reservePrice?: number | string
  realDeliveryMoney?: number | string
  originDeliveryMoney?: number | string
  deliveryTime?: string
  storeScore?: string | number
}

const yuan = (fen: unknown) => String(plain(fen) / 100)

export function minimumOrderCut(fen: unknown): string {
  return `起送￥${cutPoint2(plain(fen) / 100)}`
}

export function minimumOrderTenth(fen: unknown): string {
  return `起送${yuan1Of(plain(fen))}`
}

/** The delivery fee: free only when nothing is charged; a charged fee under the full one strikes the full one out. */
export function deliveryFee(s: StoreFigureFields): { text: string; full: string | null } {
  const real = plain(s.realDeliveryMoney)
  const origin = plain(s.originDeliveryMoney)
  if (real <= 0) return { text: '免配送费', full: null }
  return { text: `配送费￥${yuan(real)}`, full: real < origin ? `￥${yuan(origin)}` : null }
}

export function deliveryTimeText(value: unknown): string {
  return typeof value === 'string' ? [...value].slice(4).join('') : ''
}

export function scoreText(value: unknown): { scored: boolean; text: string } {
  const t = value === undefined || value === null ? '0.0' : String(value)
  return t === '0.0' ? { scored: false, text: '暂无' } : { scored: true, text: t }
}
