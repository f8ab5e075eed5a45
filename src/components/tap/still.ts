// `v-still`: a kit control shown only as a picture of a value (stars of a score set elsewhere)
// leaves the Tab order; the kit gives even its read-only stars a Tab stop, where nothing can be done.
import type { Directive } from 'vue'

function still(el: HTMLElement) {
  for (const e of [el, ...el.querySelectorAll<HTMLElement>('[tabindex]')]) e.removeAttribute('tabindex')
}

export const vStill: Directive<HTMLElement, unknown> = { mounted: still, updated: still }
