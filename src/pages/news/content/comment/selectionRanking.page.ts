// The ranking strip of a player's entry post: the player's place, votes and gap, read when the
// strip comes and after every counted vote; a vote may win the packet popup.
import { reactive } from 'vue'
import { getPartnerDetail } from '@/server/news'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import type { PartnerStanding } from '@/server/news'
import { castVote } from '../newSelectionPlayer.page'

export interface SelectionRankingDeps {
  electId: () => unknown
  userId: () => unknown
}

export function createSelectionRanking(deps: SelectionRankingDeps) {
  const state = reactive({ partnerDetail: {} as PartnerStanding, packet: false })

  async function load(): Promise<void> {
    const reply = await replyOf(getPartnerDetail({ electId: deps.electId(), userId: deps.userId() }))
    if (isOk(reply)) state.partnerDetail = fieldsOf(reply.data)
  }

  async function vote(): Promise<void> {
    await castVote(state.partnerDetail.electJoinId, 'strip', {
      packet: () => (state.packet = true),
      counted: () => void load(),
    })
  }

  return { state, load, vote, closePacket: () => (state.packet = false) }
}
