// The task pill's state: whether rewards wait ("可领"), and the two seconds after each timed
// cycle when it shows the bonus earned. The restore runs on the page's timers.
import { ref } from 'vue'
import { getUnrecieveBonus as askUnrecieveBonus } from '@/server/task'
import { isOk, replyOf } from '@/server/reply'
import { createPageTimers, type PageTimers } from '@/common/page/timers'
import { CHIP_MS } from './taskDialog.logic'

export function createTaskDialog(deps: { token: () => string | undefined; timers?: PageTimers }) {
  const timers = deps.timers ?? createPageTimers()
  const bonus = ref(false)
  const flipped = ref(false)

  async function getUnrecieveBonus() {
    const reply = await replyOf(askUnrecieveBonus({ token: deps.token() }))
    // a failed call leaves the badge as it showed
    if (isOk(reply)) bonus.value = !!reply.data?.status
  }

  // each cycle schedules its own restore: a second cycle within two seconds leaves the first's be
  function changeTime() {
    flipped.value = true
    timers.later(() => (flipped.value = false), CHIP_MS)
  }

  return { bonus, flipped, getUnrecieveBonus, changeTime, stop: timers.stop }
}
