import type { Page } from 'playwright-core'

// The area that answers a tap on a control, as a finger finds it: from the control's centre, how far
// across and down the points still resolve to the control (elementFromPoint), not to what lies over
// it. A control fails under 44 px either way, cut to the screen where it sits at an edge.

export const MIN = 44

/** Each control of the top page (or of the open popups) whose answering area is under 44 px; `dense` skips controls it matches. */
export function smallTargets(page: Page, dense = ''): Promise<string[]> {
  return page.evaluate(async ([min, dense]) => {
    // a popup still opening is drawn scaled: its controls are judged once it has come to rest, and one a
    // page opens just then (a busy machine's late answer) is waited for too: at rest is two looks 150 ms
    // apart with nothing finite running, within 5 s
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    for (let quiet = 0, since = Date.now(); quiet < 2 && Date.now() - since < 5000; ) {
      const now = running()
      if (now.length) {
        quiet = 0
        await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), pause(1000)])
      } else {
        quiet += 1
        if (quiet < 2) await pause(150)
      }
    }
    const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
    const root = document.querySelector('.shell-page:not([style*="display: none"])') ?? document.body
    // a toast is a status the page shows over itself, not a popup that takes the page's place
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup, [role=dialog]')].filter((p) => p.getClientRects().length > 0 && !p.matches('.van-toast'))
    const scope: Element[] = popups.length ? popups : [root]
    const [vw, vh] = [innerWidth, innerHeight]
    // a tap on a box's or a choice's own label answers to it, as the browser hands it the click
    const owns = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit) || hit.closest('label')?.control === el)
    }
    const reach = (el: Element, x: number, y: number, dx: number, dy: number, room: number) => {
      let d = 0
      while (d < Math.min(min, room) && owns(el, x + dx * (d + 1), y + dy * (d + 1))) d++
      return d
    }
    const measure = (el: HTMLElement): string => {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || (dense && el.matches(dense))) return ''
      const [x, y] = [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)]
      // off the screen, or under a bar or sheet: not a target where it is now
      if (x < 0 || y < 0 || x >= vw || y >= vh || !owns(el, x, y)) return ''
      // the area need not be centred on the drawing: a row of two small links shares its room
      const across = Math.min(min, reach(el, x, y, -1, 0, x) + reach(el, x, y, 1, 0, vw - 1 - x) + 1)
      const down = Math.min(min, reach(el, x, y, 0, -1, y) + reach(el, x, y, 0, 1, vh - 1 - y) + 1)
      const wantAcross = Math.min(min, Math.min(x, min / 2) + Math.min(vw - 1 - x, min / 2) + 1)
      const wantDown = Math.min(min, Math.min(y, min / 2) + Math.min(vh - 1 - y, min / 2) + 1)
      if (across >= wantAcross - 1 && down >= wantDown - 1) return ''
      const said = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('alt') || '').replace(/\s+/g, ' ').trim().slice(0, 16)
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${said}" drawn ${Math.round(r.width)}×${Math.round(r.height)}, answers ${across}×${down}`
    }
    const scrolled = (el: Element) => {
      const boxes: [Element, number, number][] = []
      for (let at = el.parentElement; at; at = at.parentElement) boxes.push([at, at.scrollLeft, at.scrollTop])
      return () => boxes.forEach(([box, left, top]) => box.scrollTo({ left, top, behavior: 'instant' }))
    }
    const out: string[] = []
    for (const el of scope.flatMap((s) => [...s.querySelectorAll<HTMLElement>(FOCUSABLE)])) {
      if (!measure(el)) continue
      // a control in a list scrolled part-way under a bar is judged where the user scrolls it to tap it
      const restore = scrolled(el)
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const missed = measure(el)
      restore()
      if (missed) out.push(missed)
    }
    return out
  }, [MIN, dense] as const)
}
