import { analysisUrl } from '@/common/analysisUrl'
import { fenOf, specialPrice, unmakePriceFn, yuanCutOf, yuanNumberOf } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isRecord, num, text } from '@/server/reply'
import type { GoodsCheck } from '@/server/types/waimai'
import type { ScanGoods } from '@/store/state'
import type { VendoraGoods } from '@/channels/goodsCard.logic'

export interface OrderGoods {
  goodsId: string | number
  number: number
  attrs: never[]
  specid: string | number
}

/** Whether a line shows its deduction price: the two prices differ in fen, not as texts ('2.00' is 2). */
export const showsDeduction = (l: ScanGoods) => fenOf(l.specialPriceItem as string) !== fenOf(l.PriceItem as number)

/** A goods record of the shop as a scan line: its prices after and before deduction, and its swipe action. */
export function scanLine(g: VendoraGoods): ScanGoods {
  const msj = num(g.msj)
  const special = Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0)
  return {
    ...(g as ScanGoods),
    specialPriceItem: yuanCutOf(fenOf(special) - msj),
    PriceItem: yuanNumberOf(num(unmakePriceFn(g.discouce)) - msj),
    options: [{ text: '删除', id: g.id, style: { backgroundColor: '#F03021' } }],
  }
}

/** The fewest the shop sells of a goods at once (`setGoodsCount`); a line holds at least that many. */
export const minimumOf = (l: object): number => Math.max(1, Math.floor(num((l as { setGoodsCount?: unknown }).setGoodsCount)))

/** What a line says of its minimum: "3份起购", nothing for a goods sold one at a time. */
export const minimumText = (l: object): string => (minimumOf(l) > 1 ? `${minimumOf(l)}份起购` : '')

export function linesOf(shop: Record<string, ScanGoods> | undefined): ScanGoods[] {
  return Object.values(shop ?? {}).sort((a, b) => Number(a.id) - Number(b.id))
}

export function orderGoods(lines: ScanGoods[]): OrderGoods[] {
  return lines.map((l) => {
    const spec = Array.isArray(l.normList) && isRecord(l.normList[0]) ? l.normList[0] : {}
    return { goodsId: l.id, number: num(l.count), attrs: [], specid: (spec as { id?: string | number }).id ?? '' }
  })
}

export interface Totals {
  /** before deduction, yuan */
  Pirce: number
  /** after deduction, yuan */
  specialPrice: number
  /** fen */
  totalBonus: number
}

export const ZERO_TOTALS: Totals = { Pirce: 0, specialPrice: 0, totalBonus: 0 }

export function totalsOf(data: GoodsCheck | null | undefined): Totals {
  const d = fieldsOf(data)
  const price = num(d.totalPrice)
  const bonus = num(d.totalBonus)
  return { Pirce: yuanNumberOf(price), specialPrice: yuanNumberOf(price - bonus), totalBonus: bonus }
}

/** The goods ids of the lines the price check could not sell: the cart marks them and 结算 waits for them to go. */
export function refusedIds(data: GoodsCheck | null | undefined): string[] {
  const list = fieldsOf(data).canNotBuyList
  return Array.isArray(list) ? list.map((l) => text(fieldsOf(l).goodsId)).filter((id) => id !== '') : []
}

export function linesTotals(lines: ScanGoods[]): Totals {
  let price = 0
  let after = 0
  for (const l of lines) {
    price += fenOf(l.PriceItem as number) * num(l.count)
    after += fenOf(l.specialPriceItem as string) * num(l.count)
  }
  return { Pirce: yuanNumberOf(price), specialPrice: yuanNumberOf(after), totalBonus: price - after }
}

export function scannedGoods(code: string): { goodsId: string; storeId: string } | null {
  if (!code.includes('?')) return null
  const { params } = analysisUrl(code)
  if (text(params.from) !== PAGES.scanPayOrder) return null
  const goodsId = text(params.goodsId)
  const storeId = text(params.storeId)
  return goodsId && storeId ? { goodsId, storeId } : null
}
