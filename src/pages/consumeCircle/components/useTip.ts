import { ref } from 'vue'
import { usePageTimers } from '@/common/page/timers'

export const TIP_MS = 2000

/**
 * A short tip in a dark box for 2 s; a new tip replaces the shown text. By default a new tip starts
 * its own 2 s afresh; with `firstHides` every tip keeps its own timer and the first to run out hides
 * the box (two quick taps: hidden 2 s after the first).
 */
export function useTip(options: { firstHides?: boolean } = {}) {
  const isShowTips = ref(false)
  const tipsText = ref('')
  const timers = usePageTimers()
  function showTip(text: string) {
    tipsText.value = text
    isShowTips.value = true
    if (!options.firstHides) timers.clear()
    timers.later(() => (isShowTips.value = false), TIP_MS)
  }
  return { isShowTips, tipsText, showTip }
}
