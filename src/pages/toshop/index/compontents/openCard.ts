// Where a home column's card leads when tapped.
import { setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { text } from '@/server/reply'
import type { GoWhereEntry } from '@/server/types/groupCoupon'
import { SMALLVIDEO } from '@/store/storageKeys'
import { cardTap } from '../arrivalIndex.logic'

export function openCard(item: GoWhereEntry) {
  const tap = cardTap(item, !!text(store.state.userinfo?.token), PAGES.arrivalIndex)
  if (tap.kind === 'none') return
  // the player starts at the video it reads from here
  if (tap.kind === 'video') setStore(SMALLVIDEO, { playId: tap.playId, type: 12 })
  void router.push(tap.to).catch(() => {})
}
