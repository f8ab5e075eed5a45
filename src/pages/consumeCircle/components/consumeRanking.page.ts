// The web-view ranking's likes: one like per row until the list comes back with it, the floating
// "+10活跃度" label, the like task report and the reload that brings the new counts.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { KLVOSdk } from '@/config/klvosdk'
import { isOk, isRecord, msgOf, replyOf } from '@/server/reply'
import { likesOperation, type ContributionRow } from '@/server/circle'
import { isSet } from '@/common/circle/circleRecord'
import { createPageTimers } from '@/common/page/timers'

export const FLOAT_MS = 500
const LIKE_TASK: [number, number] = [18, 3]

export function createConsumeRanking(o: { ccId: () => unknown; reload: () => void }) {
  const state = reactive({ floating: -1 })
  /** rows liked since the list last arrived: a second tap before the reload sends nothing */
  const sent = new Set<string>()
  const timers = createPageTimers()
  let unfloat = () => {}

  const keyOf = (row: ContributionRow) => String(row.id ?? row.userId)

  function float(index: number) {
    state.floating = index
    unfloat()
    unfloat = timers.later(() => (state.floating = -1), FLOAT_MS)
  }

  async function follow(index: number, row: ContributionRow) {
    if (isSet(row.isLike) || sent.has(keyOf(row))) return
    sent.add(keyOf(row))
    const reply = await replyOf(() => likesOperation({ likeUserId: row.userId, ccId: o.ccId(), cprId: row.id }))
    if (!isOk(reply)) {
      sent.delete(keyOf(row))
      if (reply) shell.ui.showToast({ title: msgOf(reply), icon: 'none' })
      return
    }
    float(index)
    if (!isRecord(reply.data) || reply.data.likesStatus !== true) return
    KLVOSdk.startTask(LIKE_TASK, (r) => {
      if (r.code === 0) KLVOSdk.doTask(LIKE_TASK)
    })
    o.reload()
  }

  return {
    state,
    follow,
    /** a new list arrived: its `isLike` speaks for the rows now */
    listArrived: () => sent.clear(),
    dispose: () => timers.stop(),
  }
}
