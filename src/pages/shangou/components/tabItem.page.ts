// One column list of the instant-shopping home over the platform's column calls.
import { getColumnGoodsList, getGuessLike, getNearStoreList, getSubColumnList } from '@/server/vendora'
import { createColumnList, type ColumnListDeps } from './tabItem.logic'

export function createTabItem(deps: Omit<ColumnListDeps, 'calls'>) {
  return createColumnList({ ...deps, calls: { guess: getGuessLike, near: getNearStoreList, subColumns: getSubColumnList, goods: getColumnGoodsList } })
}
