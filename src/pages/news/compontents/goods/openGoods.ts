// Opening a goods or store card: by route name for most kinds, by page for small-shop goods.
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { getStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import type { MarketEntry } from '@/components/content/marketCodes.calls'
import { goodsTarget } from './goods.logic'

export function openGoods(entry: MarketEntry | undefined): void {
  const target = entry ? goodsTarget(entry, getStore(AGENT_ID) ?? '') : null
  if (!target) return
  if ('url' in target) void shell.navigation.navigateTo({ url: target.url }).catch(() => {})
  else void router.push({ name: target.name, params: target.params }).catch(() => {})
}
