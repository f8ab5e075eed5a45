import {
  deductionBadge, discountTipPicture, goodsFigures, priceBlock, promoterEarning, thumbnail, tipNumber, type PriceBlock,
} from '@/common/goodsFigures'
import { num, records, text } from '@/server/reply'
import type { CodedGoods, PopularStore } from '@/server/types/waimaiHome'
import { asText } from './homeKit'

/** A store name of more than 10 characters shows its first 10 and "...". */
export function popularName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

export interface GoodsTile {
  g: CodedGoods
  picture: string
  earning: string | null
  badge: string | null
  tip: string | null
  price: PriceBlock
}

/** The goods tiles of a popular store, all the reply lists, in order (the local-deals strip: its first three). */
export function popularTiles(store: PopularStore, isPromoter: boolean, vendora = false): GoodsTile[] {
  const card = vendora ? 'vdrPopular' : 'popular'
  const goods = records(store.productList)
  return (vendora ? goods.slice(0, 3) : goods).map((g) => {
    const f = goodsFigures(g, card)
    const n = tipNumber(f, card)
    return {
      g,
      picture: thumbnail(g.goodsImg, 200),
      earning: promoterEarning(f, isPromoter),
      badge: deductionBadge(f),
      tip: n === null ? null : discountTipPicture(n),
      price: priceBlock(f, card),
    }
  })
}

/** The local-deals special strip's tiles: the closed cover, the district badge off in the district mode. */
export function vendoraSpecialTiles(goods: readonly CodedGoods[] | null | undefined, districtMode: boolean) {
  return records(goods).map((g) => {
    const f = goodsFigures(g, 'vdrSpecial')
    const n = tipNumber(f, 'vdrSpecial')
    return {
      g,
      picture: thumbnail(g.goodsImg, 200),
      union: !districtMode && num(g.isBusinessDistrict) === 1,
      closed: num(g.storeStatus) === 0 && num(g.storeReserveStatus) === 0,
      badge: deductionBadge(f),
      tip: n === null ? null : discountTipPicture(n),
      price: priceBlock(f, 'vdrSpecial'),
    }
  })
}

/** The special-price tiles; a goods that shows no discount shows no price. */
export function specialTiles(goods: readonly CodedGoods[] | null | undefined): (GoodsTile & { union: boolean })[] {
  return records(goods).map((g) => {
    const f = goodsFigures(g, 'special')
    const n = tipNumber(f, 'special')
    return {
      g,
      picture: text(g.goodsImg),
      earning: null,
      badge: deductionBadge(f),
      tip: n === null ? null : discountTipPicture(n),
      price: priceBlock(f, 'special'),
      union: num(g.isBusinessDistrict) === 1,
    }
  })
}

/** The store page at a goods of a strip (`goodsId` is the goods' own field). */
export function stripGoodsParams(goodsId: unknown, storeId: unknown, templateId: unknown) {
  return { type: '1', goodsId: asText(goodsId), storeId: asText(storeId), waiMaiFlag: '1', templateId: asText(templateId) }
}

export function stripStoreParams(store: PopularStore) {
  return { type: '1', storeId: asText(store.storeId), waiMaiFlag: '1', templateId: asText(store.templateId) }
}
