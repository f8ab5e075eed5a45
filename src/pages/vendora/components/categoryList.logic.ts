// The store's goods browser's rules: the end line, the blocks that show, the next category.
import { isRecord, text } from '@/server/reply'
import type { VendoraGoods } from '@/channels/goodsCard.logic'

export interface Category {
  id: string | number
  type?: string | number
  name?: string
}

export interface Block {
  pcId?: string | number
  pcName?: string
  pcOfProduct: VendoraGoods[]
}

export const LOADING_LINE = '加载中...'
export const LAST_LINE = '没有更多了'
export const NEXT_LINE = '暂无更多点击或上滑进入下个栏目'
/** An upward swipe past this many pixels at the list's end moves to the next category. */
export const SWIPE_PX = 150

export function categoriesOf(data: unknown): Category[] {
  return Array.isArray(data) ? data.filter((c): c is Category => isRecord(c) && c.id !== undefined && c.id !== null) : []
}

/** The end line after a load: the last category ends the browser, any other leads on. */
export function endLine(categoryId: string, list: Category[]): { title: string; advance: boolean } {
  const last = list.at(-1)
  return last && String(last.id) === categoryId ? { title: LAST_LINE, advance: false } : { title: NEXT_LINE, advance: true }
}

/** The blocks that have goods, in order. */
export function fullBlocks(data: unknown): Block[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((b) => ({ ...b, pcOfProduct: Array.isArray(b.pcOfProduct) ? b.pcOfProduct.filter(isRecord) as VendoraGoods[] : [] }))
    .filter((b) => b.pcOfProduct.length > 0)
}

export const blockGoods = (blocks: Block[]) => blocks.flatMap((b) => b.pcOfProduct)

/** The category after the chosen one, or null at the end. */
export function nextCategory(list: Category[], categoryId: string): Category | null {
  const i = list.findIndex((c) => String(c.id) === categoryId)
  return i >= 0 && i + 1 < list.length ? list[i + 1] : null
}

/** Navigator mode: the configuration says so, or it lists entries. */
export function isNavigatorMode(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  return isRecord(data) && text(data.enableNavigationData) === '1'
}
