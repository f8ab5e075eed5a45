// The local-deals goods detail's rules: its category keys, the price block, the store scores, the
// purchase notes (the merchant's markup, cleaned) and the share link.
import { bonusPrice, discount, extendPrice, isShowDiscount, specialPrice, unmakePriceFn, yuanCutOf, yuanOf } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import { isRecord, num, text } from '@/server/reply'
import type { VendoraGoods } from '@/channels/goodsCard.logic'
import { SHARE_CHANNEL } from '@/common/shareChannel'

export function categoryKeys(g: Partial<VendoraGoods>): { categoryId: string; reclassifyId: string } {
  const sn = text(g.snId)
  return sn === '' || sn === '0' ? { categoryId: text(g.pcId), reclassifyId: '' } : { categoryId: sn, reclassifyId: text(g.pcId) }
}

export const firstPicture = (pictures: unknown) => text(pictures).split(',')[0] ?? ''

/** The slider only for two pictures or more; else the main picture alone. */
export function pictures(g: Partial<VendoraGoods>): string[] {
  const slides = Array.isArray(g.slideImage) ? g.slideImage.map(text).filter(Boolean) : []
  return slides.length >= 2 ? slides : [text(g.image)].filter(Boolean)
}

export interface PriceBlock {
  list: string
  deal: string
  showDeal: boolean
  discount: string
  sold: number
  /** "使用抵扣金可省￥2.50元", or null */
  subsidy: string | null
  earning: string | 0
  /** before the promoter deduction: handed to the chooser */
  dikoujin: string
}

export function priceBlock(g: VendoraGoods): PriceBlock {
  const msj = num(g.msj)
  const listFen = num(unmakePriceFn(g.discouce))
  const special = Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0)
  const agent = num(unmakePriceFn(g.agentBonudss ?? undefined))
  const deduction = bonusPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? ''
  const subsidy = num(g.subsidyBonudss)
  return {
    list: yuanOf(listFen - msj),
    deal: yuanCutOf(Math.round(100 * special) - msj - agent),
    showDeal: isShowDiscount(deduction, g),
    discount: discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, g.agentBonudss ?? undefined) ?? '',
    sold: num(g.sales) + num(g.virtualSales),
    subsidy: subsidy > 0 ? `使用抵扣金可省￥${yuanCutOf(subsidy)}元` : null,
    earning: extendPrice(g.discouce, g.bonudss, g.purchrice, g.serivee, g.popsee, 0, g.tgz) ?? 0,
    dikoujin: yuanCutOf(Math.round(100 * special) - msj),
  }
}

export const scoreLabel = (score: unknown) => (num(score) > 3 ? '高' : '低')

/** The purchase notes: the merchant's markup (shown through the content policy), else its own lines. */
export function purchaseNotes(instructions: unknown): { markup: string } | { lines: string[] } | null {
  const i = isRecord(instructions) ? instructions : {}
  const markup = text(i.default)
  if (markup) return { markup }
  const lines = Array.isArray(i.custom) ? i.custom.map(text).filter(Boolean) : []
  return lines.length ? { lines } : null
}

/** The goods' share link, on the share channel. */
export function goodsShareLink(base: string, g: Pick<VendoraGoods, 'id' | 'storeId'>): string {
  return `${base}?channelId=${SHARE_CHANNEL}&from=${PAGES.vendoraFoodDetail}&type=1&goodsId=${text(g.id)}&storeId=${text(g.storeId)}&waiMaiFlag=1&templateId=0#/`
}
