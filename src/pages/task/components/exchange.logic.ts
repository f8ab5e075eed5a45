// The exchange columns' rules: goods in rows of two, page by page.
import type { ExchangeGoods } from '@/server/task'
export type { ExchangeGoods }

export const EXCHANGE_PAGE_SIZE = 10

/** One page's goods two by two; an odd last one forms a row of its own. */
export function pairRows<T>(goods: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < goods.length; i += 2) rows.push(goods.slice(i, i + 2))
  return rows
}

/** A good no longer exchangeable. */
export const isOver = (g: ExchangeGoods): boolean => !!Number(g.exchangeOver) || !!Number(g.exchangeLimit)
