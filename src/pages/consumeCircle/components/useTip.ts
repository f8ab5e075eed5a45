import { onScopeDispose, ref } from 'vue'

export const TIP_MS = 2000

/** A short tip in a dark box for 2 s; a new tip replaces the shown one and starts its own 2 s. */
export function useTip() {
  const isShowTips = ref(false)
  const tipsText = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null
  function showTip(text: string) {
    tipsText.value = text
    isShowTips.value = true
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      isShowTips.value = false
    }, TIP_MS)
  }
  onScopeDispose(() => {
    if (timer) clearTimeout(timer)
  })
  return { isShowTips, tipsText, showTip }
}
