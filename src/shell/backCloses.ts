// What the phone's back key closes before it leaves a page, newest first: the back key taps the shade of the kit popup on top,
// as a user would, so the page settles it through the handlers it already has. Only overlays of the page on top (or of no
// page: the shell's own sheets) count, since the pages under it stay mounted with whatever they had open.
import { inject, nextTick, onScopeDispose, watch } from 'vue'
import { pageKey, type PageContext } from './lifecycle'
import { DISMISS } from './handDialog'

interface OpenOverlay {
  page: PageContext | null
  /** true: the close is taken, though it may come a moment later (a sheet still sliding up) */
  close(): boolean | void
  isOpen(): boolean
}

const open: OpenOverlay[] = []

function join(o: OpenOverlay): () => void {
  open.push(o)
  return () => {
    const i = open.indexOf(o)
    if (i >= 0) open.splice(i, 1)
  }
}

const KIT_SHADE = '.van-overlay'
const SHADE_LEAVING = 'van-fade-leave-active'

const onScreen = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0 && !el.classList.contains(SHADE_LEAVING)

function kitShades(topPage: PageContext | null): HTMLElement[] {
  if (typeof document === 'undefined') return []
  const shades = [...document.querySelectorAll<HTMLElement>(KIT_SHADE)].filter((el) => {
    if (!onScreen(el)) return false
    const page = el.closest('.shell-page')
    return !page || (!!topPage?.el && topPage.el.contains(el))
  })
  const z = (el: HTMLElement) => Number(el.style.zIndex) || 0
  // the kit raises every popup it opens above the last: the highest is the newest
  return shades.map((el, i) => ({ el, i })).sort((a, b) => z(b.el) - z(a.el) || b.i - a.i).map((x) => x.el)
}

// the kit gives a popup and its shade one z-index
const popupOf = (shade: HTMLElement) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => onScreen(el) && el.style.zIndex === shade.style.zIndex)

export function topKitPopup(topPage: PageContext | null): HTMLElement | undefined {
  const shade = kitShades(topPage)[0]
  return shade && popupOf(shade)
}

// a kit popup's own way out when its shade does not close it: the control the page marks as its
// dismiss first, else the kit's close icon or a dialog's cancel button, else one labelled as a close
const CLOSE_CONTROL = [DISMISS, '.van-popup__close-icon, .van-dialog__cancel', '[aria-label="关闭"], .close']
const closeControlOf = (popup: HTMLElement | undefined) => {
  for (const sel of CLOSE_CONTROL) {
    const found = [...(popup?.querySelectorAll<HTMLElement>(sel) ?? [])].find(onScreen)
    if (found) return found
  }
  return undefined
}

const closing = (shade: HTMLElement) => !onScreen(shade)

// a dialog drawn by hand (`v-dialog`) that never joined with `useBackCloses`: the newest on screen
// of the top page or of no page, the one holding the focus first, since it may sit over a kit popup
const HAND_DIALOG = '[aria-modal="true"]:not(.van-popup)'
function handDialogs(topPage: PageContext | null): HTMLElement[] {
  if (typeof document === 'undefined') return []
  const mine = (el: HTMLElement) => {
    const page = el.closest('.shell-page')
    return !page || (!!topPage?.el && topPage.el.contains(el))
  }
  return [...document.querySelectorAll<HTMLElement>(HAND_DIALOG)].filter((el) => onScreen(el) && mine(el)).reverse()
}
function layerOf(el: HTMLElement): number {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e)
    const z = Number(style.zIndex)
    if (style.position !== 'static' && Number.isFinite(z)) return z
  }
  return 0
}

const handDialogHolding = (dialogs: HTMLElement[]) => dialogs.find((el) => el.contains(document.activeElement))

async function closeHandDialog(dialog: HTMLElement): Promise<boolean> {
  const control = [...dialog.querySelectorAll<HTMLElement>(DISMISS)].find(onScreen)
  if (!control) return false
  control.click()
  await nextTick()
  return true
}

export async function closeTopOverlay(topPage: PageContext | null): Promise<boolean> {
  const drawn = handDialogs(topPage)
  const holding = handDialogHolding(drawn)
  if (holding && (await closeHandDialog(holding))) return true
  const shade = kitShades(topPage)[0]
  // a dialog drawn by hand over the kit's popup (a red packet over a coupon) is the one a user sees
  if (shade && drawn[0] && layerOf(drawn[0]) > layerOf(shade) && (await closeHandDialog(drawn[0]))) return true
  if (shade) {
    shade.click()
    await nextTick()
    if (closing(shade)) return true
    closeControlOf(popupOf(shade))?.click()
    await nextTick()
    // a popup with no way out but an answer (an alert) keeps the key, as a phone's does
    return true
  }
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page && o.page !== topPage) continue
    if (!o.isOpen()) continue
    const taken = o.close() === true
    await nextTick()
    return taken || !o.isOpen()
  }
  for (const dialog of drawn) if (await closeHandDialog(dialog)) return true
  return false
}

export function useBackCloses(isOpen: () => boolean, close: () => boolean | void): void {
  const page = inject(pageKey, null)
  let leave: (() => void) | null = null
  const stop = watch(isOpen, (shown) => {
    if (shown && !leave) leave = join({ page, close, isOpen })
    else if (!shown && leave) {
      leave()
      leave = null
    }
  }, { immediate: true })
  onScopeDispose(() => {
    stop()
    leave?.()
  })
}
