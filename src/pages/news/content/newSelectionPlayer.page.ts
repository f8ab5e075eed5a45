// A vote for a selection player, as the player block and the ranking strip cast it: the packet
// popup first when the vote won one, then the count or the reason it did not count.
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { SMALLVIDEO } from '@/store/storageKeys'
import { elect_voteForTa, type ContentDetail, type SelectionEntrant } from '@/server/news'
import { replyOf } from '@/server/reply'
import { entryTarget, voteOutcome, type VoteOutcome } from './newSelection.logic'

export interface VoteHandlers {
  packet: () => void
  counted: () => void
}

export async function castVote(electJoinId: unknown, where: 'list' | 'strip', on: VoteHandlers): Promise<VoteOutcome | null> {
  const outcome = voteOutcome(await replyOf(elect_voteForTa({ electJoinId })), where)
  if (!outcome) return null
  if (outcome.packet) on.packet()
  if (outcome.counted) on.counted()
  if (outcome.toast) void shell.ui.showToast({ title: outcome.toast, icon: outcome.icon, duration: 2000 })
  return outcome
}

export function goDetails(player: SelectionEntrant, detail: ContentDetail, from: unknown): boolean {
  const target = entryTarget(player, detail, from)
  if (!target) return false
  if (target.smallvideo) setStore(SMALLVIDEO, target.smallvideo)
  void shell.navigation.navigateTo({ url: target.url }).catch(() => {})
  return true
}
