import { onScopeDispose, ref } from 'vue'

export const TIP_MS = 2000

/**
 * A short tip in a dark box for 2 s; a new tip replaces the shown text. By default a new tip starts
 * its own 2 s afresh; with `firstHides` every tip keeps its own timer and the first to run out hides
 * the box (two quick taps: hidden 2 s after the first).
 */
export function useTip(options: { firstHides?: boolean } = {}) {
  const isShowTips = ref(false)
  const tipsText = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  function showTip(text: string) {
    tipsText.value = text
    isShowTips.value = true
    if (!options.firstHides) clear()
    const t = setTimeout(() => {
      timers.delete(t)
      isShowTips.value = false
    }, TIP_MS)
    timers.add(t)
  }
  onScopeDispose(clear)
  return { isShowTips, tipsText, showTip }
}
