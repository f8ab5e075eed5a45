// The notes, pictures and navigator category of a local-deals goods beyond its menu record.
import type { Database } from 'better-sqlite3'
import { SHOWN_SUBSIDY } from './goodsSubsidy'

/** What a local-deals goods detail shows beyond its menu record; nothing for a goods without notes. */
export function vendoraDetailExtras(db: Database, goodsId: number): Record<string, unknown> {
  const row = db.prepare('SELECT * FROM goods_details WHERE goods_id = ?').get(goodsId) as Record<string, string> | undefined
  const nav = db.prepare(`SELECT m.nav_id FROM store_nav_members m JOIN goods g ON g.category_id = m.category_id WHERE g.id = ?`)
    .pluck().get(goodsId) as number | undefined
  const parse = (v: string | undefined) => {
    try {
      const list: unknown = JSON.parse(v ?? '[]')
      return Array.isArray(list) ? list.map(String) : []
    } catch {
      return []
    }
  }
  const subsidy = db.prepare(`SELECT ${SHOWN_SUBSIDY} FROM goods g WHERE g.id = ?`).pluck().get(goodsId) as number | undefined
  return {
    snId: nav ?? 0,
    // a plain amount in fen, unlike the coded money beside it
    subsidyBonudss: subsidy ?? 0,
    slideImage: parse(row?.slide_images),
    desc: row?.description ?? '',
    contentImgUrls: parse(row?.content_images),
    recommendReason: parse(row?.recommend_reasons),
    instructions: { default: row?.instructions_markup ?? '', custom: parse(row?.instructions_custom) },
  }
}

export const REQUIRED_TIP = '需选择[下单必选]下的商品才可下单哦~'

/** A local-deals order must hold a goods of the store's required category, when it has one. */
export function lacksRequired(goods: Map<number, { required: number }>, goodsIds: unknown[]): boolean {
  const hasRequired = [...goods.values()].some((g) => g.required === 1)
  return hasRequired && !goodsIds.some((id) => goods.get(Number(id))?.required === 1)
}
