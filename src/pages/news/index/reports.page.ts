// The report page of a feed item: the user picks a reason, the content service takes the report,
// and an accepted one makes the feeds drop the item.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { shieldInterface } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import { DEL_ACTICLE, type TipRecord } from '@/common/events'
import { NEWS_REPORT } from '@/store/storageKeys'
import { BACK_AFTER_MS, REASONS } from './reports.logic'
import { usePageTimers } from '@/common/page/timers'

/**
 * Reads the item to report, stored either as an object or as JSON text, and gives null when there
 * is no usable record. `flag` becomes true whatever was stored, and a type that is not a number
 * becomes 0: '5' gives 5, while 'x' gives NaN and so 0.
 */
function storedReport(): TipRecord | null {
  const v: unknown = shell.storage.getStorageSync(NEWS_REPORT)
  let r: unknown = v
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v)
    } catch {
      return null
    }
  }
  // The null test is needed because typeof null is 'object', which the JSON text `null` would
  // otherwise slip through.
  if (typeof r !== 'object' || r === null) return null
  const t = r as { id?: string | number; type?: unknown }
  return t.id === undefined ? null : { id: t.id, flag: true, type: Number(t.type) || 0 }
}

export function createReports() {
  const timers = usePageTimers()
  // A nowIndex of -1 means no reason is chosen yet; 0 is already the first reason.
  const state = reactive({ nowIndex: -1, showActive: false, reportContent: '', sending: false })

  function choose(index: number) {
    // An index outside the list leaves the earlier choice standing; with seven reasons, 0 to 6 are
    // taken.
    if (index < 0 || index >= REASONS.length) return
    state.nowIndex = index
    state.showActive = true
    state.reportContent = REASONS[index]
  }

  async function submit() {
    if (state.nowIndex < 0) return shell.ui.showToast({ title: '请先选择投诉类型', icon: 'none', duration: 1000 })
    const tip = storedReport()
    if (!tip || state.sending) return
    state.sending = true
    const reply = await replyOf(() => shieldInterface({ type: tip.type, reportContent: state.reportContent, contentId: tip.id }))
    // Lowered before the reply is judged, so a refused report can be sent again.
    state.sending = false
    if (!isOk(reply)) return
    // An accepted reply whose data is not exactly true still shows success and goes back, but the
    // feeds keep the item.
    if (reply.data === true) shell.events.emit(DEL_ACTICLE, [tip])
    shell.ui.showToast({ title: '投诉成功', icon: 'success', duration: 1000 })
    timers.later(() => void router.back().catch(() => {}), BACK_AFTER_MS)
  }

  return { state, choose, submit, back: () => void router.back().catch(() => {}) }
}
