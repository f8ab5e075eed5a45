// The red-packet pop's opening: one call at a time, by the content it belongs to (a selection or a
// vote), then the result page for a packet won, a short word for one missed, the service's word
// for a refusal.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { elect_receiveBonus, receiveBonus } from '@/server/news'
import { replyOf } from '@/server/reply'
import { queryText } from '@/components/content/openContent'
import { MISSED_TEXT, claimOutcome, type ClaimOutcome } from './hongbao.logic'

export type PacketKind = 'elect' | 'vot'

export interface HongbaoDeps {
  kind: () => PacketKind
  id: () => unknown
  token: () => unknown
  opened: () => void
  close: () => void
}

export function createHongbao(deps: HongbaoDeps) {
  const state = reactive({ opening: false })

  async function open(): Promise<ClaimOutcome | null> {
    if (state.opening) return null
    state.opening = true
    const call = () =>
      deps.kind() === 'vot' ? receiveBonus({ votId: deps.id() }) : elect_receiveBonus({ token: deps.token(), electId: deps.id() })
    const outcome = claimOutcome(await replyOf(call))
    state.opening = false
    if (outcome.kind === 'refused') shell.ui.showToast({ title: outcome.msg, icon: 'none', duration: 1000 })
    if (outcome.kind === 'missed' || outcome.kind === 'won') {
      deps.opened()
      deps.close()
    }
    if (outcome.kind === 'missed') shell.ui.showToast({ title: MISSED_TEXT, icon: 'none', duration: 1000 })
    if (outcome.kind === 'won') {
      void shell.navigation.navigateTo({ url: `${PAGES.newReceiveResult}?${queryText([['money', outcome.money]])}` }).catch(() => {})
    }
    return outcome
  }

  return { state, open }
}
