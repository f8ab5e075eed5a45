// The result page of a withdrawal (type 1) or an identity submission (type 2). Half a second after
// it loads it tells the commission lists to reload, whatever the type.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { APPLY_WITHDRAW } from '@/common/events'
import { text } from '@/server/reply'
import { createPageTimers, type PageClock } from '@/common/page/timers'

export const RELOAD_AFTER_MS = 500

export function createSuccessfulWithdrawal(deps: { clock?: PageClock } = {}) {
  // never stopped with the page: the lists hear of the withdrawal even when the user leaves at once
  const timers = createPageTimers(deps.clock, { hidden: 'run' })
  const state = reactive({ type: '1' })
  return {
    state,
    onLoad(query: Query) {
      state.type = text(query.type).trim() || '1'
      timers.later(() => shell.events.emit(APPLY_WITHDRAW), RELOAD_AFTER_MS)
    },
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}

/** "1" (also 1 or absent) is a withdrawal; anything else a submission. */
export const isWithdrawal = (type: string): boolean => Number(type) === 1
