/*
 * Turns the replies behind the local-deals lists into what the pages draw and into whether a list
 * goes on. The paging functions look at the reply code first, so a refusal becomes 'failed' and
 * can be told from a list that has run out. The goods cards take their prices from goodsFigures
 * and then lower the special price by msj and the promoter's share. Amounts are worked in fen and
 * turned into yuan text last.
 */
import { imgBaseUrl } from '@/config'
import { discount, unmakePriceFn, yuanCutOf, yuanOf } from '@/common/money'
import { goodsFigures, promoterEarning, type FigureGoods } from '@/common/goodsFigures'
import { fieldsOf, isRecord, num, records, text } from '@/server/reply'
import type { CodedGoods, ColumnContent, SearchStore } from '@/server/types/waimaiHome'
import type { ClassifyData } from '@/channels/classifyData.logic'
import type { ClassifyPageEnd } from '@/channels/classifyData.page'
import { columnRows, storeRows } from '@/channels/classifyData.logic'
import { offersOf, tagNumber } from '@/channels/goodsCard.logic'

/**
 * A lost reply has no code and so counts as unanswered, not as an empty page.
 */
const answered = (code: unknown) => code === 0 || code === '0'

/** A goods column tells the list the page's own rows (under 10 end it); a store category tells the rows loaded so far, so past 10 only an empty page ends it. */
export function vdrClassifyPageEnd(relationType: string, code: unknown, data: ClassifyData | null | undefined, page: number, held: number): ClassifyPageEnd {
  if (!answered(code)) return { kind: 'failed' }
  if (relationType === '1') {
    const rows = columnRows(data)
    return rows.length ? { kind: 'rows', rows, count: rows.length } : { kind: 'end', noData: page === 1 }
  }
  const rows = storeRows(data)
  // held does not include this page yet, hence the sum: 10 held and 3 new make 13, so another page
  // is asked.
  return rows.length ? { kind: 'rows', rows, count: rows.length, hasNext: held + rows.length >= 10 } : { kind: 'end', noData: false }
}

export function vdrFixedBanners(p: { whcId: string }): string[] {
  return ['307', '308', '309', '310'].includes(p.whcId) ? [`${imgBaseUrl}/vendora/classify-${p.whcId}.svg`] : []
}

export function classifyBack(fanhuiFlag: string | undefined, businessFlag: string | undefined): 'allClassify' | 'district' | 'back' {
  // The order matters: fanhuiFlag wins over businessFlag. Both are texts, so even "0" counts as
  // set.
  if (fanhuiFlag) return 'allClassify'
  if (businessFlag) return 'district'
  return 'back'
}

/** Where the deduction zone's back leads by the district mode: "0" the featured page, 3 the district home, else one page back. */
export function rewardsBack(businessFlag: string | undefined): 'home' | 'district' | 'back' {
  if (businessFlag === '0') return 'home'
  if (businessFlag === '3') return 'district'
  return 'back'
}

/** A page of the column goods list, city-wide: an odd last goods waits for the next page, and every page with goods counts as full. */
export function vdrColumnPage(code: unknown, data: ColumnContent | null | undefined): { kind: 'rows'; rows: CodedGoods[] } | { kind: 'end' } | { kind: 'failed' } {
  if (!answered(code)) return { kind: 'failed' }
  const d = fieldsOf(data)
  // Content of another type ends the list even when it holds rows, since those are not goods for
  // this column.
  if (!isRecord(data) || num(d.type) !== 2) return { kind: 'end' }
  const rows: CodedGoods[] = records(d.lists)
  return rows.length ? { kind: 'rows', rows } : { kind: 'end' }
}

export function vdrColumnGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  const subsidy = num(g.subsidyBonudss)
  // The share arrives in makePriceFn's form and must be unwrapped to fen before it is subtracted;
  // msj and the subsidy are plain fen already. A missing share counts as 0.
  const agent = unmakePriceFn(g.agentBonudss as string) ?? 0
  // Number('') is 0, so an empty special price has to become undefined, or the card would offer a
  // price of zero or less.
  const special = f.special === '' ? undefined : Number(f.special)
  // A special of 15 with msj 0 and a share of 100 gives 1500 - 0 - 100 = 1400 fen, cut to '14.00'
  // and returned as the number 14.
  const offer = f.showDiscount && special !== undefined ? Number(yuanCutOf(100 * special - num(g.msj) - agent)) : null
  return {
    closed: num(g.storeStatus) === 0,
    earning: promoterEarning(f, isPromoter),
    saving: subsidy > 0 ? `省￥${yuanCutOf(subsidy)}` : null,
    price: f.shop === undefined ? '' : `¥${f.shop}`,
    deducted: Number(f.deduction) > 0,
    offer,
    overDistance: g.isOverDistance === true || g.isOverDistance === 1 || g.isOverDistance === '1',
    hangs: text(g.name).startsWith('【'),
  }
}

/**
 * With no offer shown, the figure is ignored and there is no badge.
 */
export const badgeNumber = (discount: string, show: boolean): number | null => (show ? tagNumber(discount) : null)

/**
 * Works the offer out as the column card does but keeps it as text, '14.00'. A discount that comes
 * back missing is passed on as empty text, which gives no badge.
 */
export function vdrBonusGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  const agent = unmakePriceFn(g.agentBonudss as string) ?? 0
  const special = f.special === '' ? undefined : Number(f.special)
  const subsidy = num(g.subsidyBonudss)
  // One flag both strikes the store price and allows the offer, so a struck price never stands
  // without an offer beside it.
  const offer = f.showDiscount && special !== undefined
  return {
    district: num(g.isBusinessDistrict) === 1,
    saving: subsidy > 0 ? `省${yuanCutOf(subsidy)}` : null,
    earning: promoterEarning(f, isPromoter),
    // the zone's figure counts the promoter's share too
    badge: badgeNumber(String(discount(g.discouce as string, g.bonudss as string, g.bonie as string, g.serivee as string, g.purchrice as string, 0, g.msj as number, g.subsidyBonudss as number, g.agentBonudss as string) ?? ''), f.showDiscount),
    shop: f.shop === undefined ? '' : `¥ ${f.shop}`,
    struck: offer,
    offer: offer ? yuanCutOf(100 * (special ?? 0) - num(g.msj) - agent) : null,
    sold: `已售${text(g.sold || 0)}份`,
    overDistance: g.isOverDistance === true || g.isOverDistance === 1 || g.isOverDistance === '1',
  }
}

export const RECENCY_CLOSING = '——仅展示最近3个月购买过的Vendra店铺——'


/** A page of the local-deals search: a product search ends only at an empty page, a district search at a short one. */
export function vdrSearchEnd(district: boolean, pageRows: number): [number, boolean | undefined] {
  // undefined leaves the end to the list's own page-size rule, while a boolean overrides it.
  return district ? [pageRows, undefined] : [pageRows, pageRows > 0]
}

export function vdrResultStore(s: SearchStore) {
  // Spreading splits by code point, so the cut at 15 cannot halve an emoji's surrogate pair.
  const name = [...text(s.storeName)]
  const info = offersOf(s)
  const activity: string[] = []
  if (num(info.firstOrderMoney) > 0) activity.push(`首单减${yuanOf(num(info.firstOrderMoney))}`)
  // Tiers keep the order of the reply and follow the first-order line.
  for (const t of records(info.fullReductionConf)) activity.push(`${yuanOf(num(t.payMoney))}减${yuanOf(num(t.discountMoney))}`)
  // closed and reservable read different fields: storeStatus 0 with storeReserveStatus 1 is a
  // store that takes reservations, and closed is false.
  return {
    closed: num(s.proofingStatus) !== 1 && num(s.storeReserveStatus) === 0,
    name: name.length > 15 ? `${name.slice(0, 15).join('')}...` : name.join(''),
    reservable: num(s.storeStatus) === 0 && num(s.storeReserveStatus) > 0,
    minimum: `起送${yuanCutOf(num(s.reservePrice))}`,
    tags: [
      ...(num(s.bonusProductNumber) > 0 ? [`抵扣金商品${text(s.bonusProductNumber)}件`] : []),
      ...(num(s.agentProductNumber) > 0 ? [`推广赚商品${text(s.agentProductNumber)}件`] : []),
    ],
    activity,
  }
}
