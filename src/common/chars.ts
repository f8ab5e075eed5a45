// Lengths a user reads: characters, so an emoji or a rare han character counts once, where a
// string's own length (and an input's `maxlength`) counts UTF-16 units and takes such a character
// for two.
import type { Directive } from 'vue'

export const charCount = (value: unknown): number => (value === undefined || value === null ? 0 : [...String(value)].length)

export const clipChars = (value: string, max: number): string => (charCount(value) > max ? [...value].slice(0, max).join('') : value)

/** A text that draws nothing: only white space and characters a screen never shows (joiners, variation selectors…), which the platform refuses as empty. */
export const showsNothing = (value: string): boolean => /^[\s\p{Default_Ignorable_Code_Point}]*$/u.test(value)

type Field = HTMLInputElement | HTMLTextAreaElement
interface Held { max: number; composing: boolean }
const held = new WeakMap<Field, Held>()

function clip(el: Field): void {
  const h = held.get(el)
  if (!h || h.composing || charCount(el.value) <= h.max) return
  el.value = clipChars(el.value, h.max)
  // the page's own listener (v-model or @input) takes the cut text as typed
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

/** `v-max-chars="500"` in place of `maxlength`: a word still being composed by an input method is cut once it is chosen. */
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
