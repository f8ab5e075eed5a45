// A tab home's list over the takeaway home's calls (another home hands in its own).
import { getGuessLike, getNearStoreList, getNewColumnGoodsList } from '@/server/waimaiHome'
import { createTabItem, type TabItemDeps } from './tabItem.logic'

export function createTabItemList(deps: Omit<TabItemDeps, 'calls'> & { calls?: TabItemDeps['calls'] }) {
  return createTabItem({ ...deps, calls: deps.calls ?? { near: getNearStoreList, guess: getGuessLike, labels: getNewColumnGoodsList } })
}
