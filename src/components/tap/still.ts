// `v-still`: a kit control shown only as a picture of a value (stars of a score set elsewhere)
// leaves the Tab order; the kit gives even its read-only stars a Tab stop, where nothing can be done.
// With a value (`v-still="'评分4.5'"`) it reads as one picture of that name, not as a group of
// radios without names.
import type { Directive } from 'vue'

function still(el: HTMLElement, label: unknown) {
  for (const e of [el, ...el.querySelectorAll<HTMLElement>('[tabindex]')]) e.removeAttribute('tabindex')
  if (typeof label !== 'string' || !label) return
  // the group's own states (read-only, disabled) are not a picture's
  for (const a of [...el.attributes]) if (a.name.startsWith('aria-')) el.removeAttribute(a.name)
  el.setAttribute('role', 'img')
  el.setAttribute('aria-label', label)
  for (const c of el.children) c.setAttribute('aria-hidden', 'true')
}

export const vStill: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => still(el, binding.value),
  updated: (el, binding) => still(el, binding.value),
}
