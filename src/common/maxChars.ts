// `v-max-chars="N"` in place of `maxlength`, which counts code units and takes an emoji for two: a
// field keeps at most N characters as a user sees them (`@shared/chars`). A longer text (typed or pasted)
// is cut at N and the cut is said in a toast; a word an input method is still composing is left
// whole until it is chosen. Kept out of `@shared/chars` because it needs the shell: only the pages that
// import it load it.
import type { Directive } from 'vue'
import { shell } from '@/shell'
import { charCount, clipChars } from '@shared/chars'

type Field = HTMLInputElement | HTMLTextAreaElement
interface Held { max: number; composing: boolean }
const held = new WeakMap<Field, Held>()

function clip(el: Field): void {
  const h = held.get(el)
  if (!h || h.composing || charCount(el.value) <= h.max) return
  el.value = clipChars(el.value, h.max)
  // a cut is said: a pasted text longer than the field takes is never shortened without a word
  shell.ui.showToast({ title: `最多输入${h.max}个字，超出部分未保留`, icon: 'none' })
  // the page's own listener (v-model or @input) takes the cut text as typed
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

/** The bound is read as the field mounts and again at each update, so a bound that changes holds at once for what comes next. */
export const vMaxChars: Directive<Field, number> = {
  mounted(el, binding) {
    held.set(el, { max: Number(binding.value), composing: false })
    el.addEventListener('compositionstart', () => { held.get(el)!.composing = true })
    el.addEventListener('compositionend', () => {
      held.get(el)!.composing = false
      clip(el)
    })
    el.addEventListener('input', () => clip(el))
  },
  updated(el, binding) {
    const h = held.get(el)
    if (h) h.max = Number(binding.value)
  },
}
