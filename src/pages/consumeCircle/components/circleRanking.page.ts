// The ranking card's loads and likes: the list, one like per row in flight, the floating label
// and the like task report.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { isOk, msgOf, records, replyOf } from '@/server/reply'
import { contributionList, likesOperation, type ContributionRow } from '@/server/circle'
import { KLVOSdk } from '@/config/klvosdk'
import { circleViewer } from '@/common/circle/circleViewer'
import { isSet } from '@/common/circle/circleRecord'
import { createPageTimers } from '@/common/page/timers'
import { likedRow, moreRanking, type MoreRankingQuery } from './circleRanking.logic'

export const FLOAT_MS = 1000
const LIKE_TASK: [number, number] = [18, 3]

export function createCircleRanking(props: () => MoreRankingQuery) {
  const rows = shallowRef<ContributionRow[]>([])
  const state = reactive({ userId: circleViewer().userId, floating: new Set<number>() })
  // Holds the row indexes whose like request is still pending. Rows are independent, so a tap on
  // row 2 goes through while row 0 waits.
  const inFlight = new Set<number>()
  const timers = createPageTimers()

  async function getContributionList() {
    const reply = await replyOf(() => contributionList({ ccId: props().ccId }))
    // A failed reload leaves the rows already on show, so the list does not blank out.
    if (isOk(reply)) rows.value = records(reply.data)
  }

  function float(index: number) {
    state.floating = new Set(state.floating).add(index)
    timers.later(() => {
      const next = new Set(state.floating)
      next.delete(index)
      state.floating = next
    }, FLOAT_MS)
  }

  async function follow(index: number) {
    const row = rows.value[index]
    if (!row) return
    if (isSet(row.isLike)) return shell.ui.showToast({ title: '今日已点赞', icon: 'none' })
    if (inFlight.has(index)) return
    inFlight.add(index)
    const reply = await replyOf(() => likesOperation({ likeUserId: row.userId, ccId: props().ccId, cprId: row.id }))
    inFlight.delete(index)
    // With no reply at all the like ends silently, with no toast and no label. The index has
    // already left inFlight, so the row can be tapped again.
    if (!reply) return
    if (!isOk(reply)) return shell.ui.showToast({ title: msgOf(reply), icon: 'none' })
    const list = [...rows.value]
    // The list may have been reloaded during the wait, so the local bump applies only if this very
    // row object is still at the index. A row with likesNum 4 then reads 5 until the reload below
    // brings the server's count.
    if (list[index] === row) list[index] = likedRow(row)
    rows.value = list
    float(index)
    void getContributionList()
    KLVOSdk.startTask(LIKE_TASK, (r) => {
      // The task is completed only after its start was answered with code 0.
      if (r.code === 0) KLVOSdk.doTask(LIKE_TASK)
    })
  }

  function goDetails() {
    const outcome = moreRanking(props())
    if ('toast' in outcome) return shell.ui.showToast({ title: outcome.toast, icon: 'none' })
    // A rejected navigation is swallowed, so it does not surface as an unhandled rejection.
    void router.push(outcome.open).catch(() => {})
  }

  function dispose() {
    timers.stop()
  }

  return { rows, state, getContributionList, follow, goDetails, dispose }
}
