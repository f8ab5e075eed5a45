// What the phone's back key closes before it leaves a page: the sheets and popups open on screen,
// the newest first. Every popup of the UI kit (and so every sheet, action sheet and dialog built on
// it) takes part by itself: the back key taps the shade of the one on top, as a user would, so the
// page settles it through the handlers it already has. An overlay drawn by hand joins with
// `useBackCloses`; a dialog drawn with `v-dialog` is closed by the control it marks as its dismiss
// (`data-back-close`), and so is a kit popup its shade does not close. Only overlays of
// the page on top (or of no page: the shell's own sheets) count, since the pages under it stay
// mounted with whatever they had open.
import { inject, nextTick, onScopeDispose, watch } from 'vue'
import { pageKey, type PageContext } from './lifecycle'
import { DISMISS } from './handDialog'

interface OpenOverlay {
  /** the page the overlay belongs to; null for the shell's own */
  page: PageContext | null
  close(): void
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

// the kit's shade under an open popup, and the class its fading out gives it
const KIT_SHADE = '.van-overlay'
const SHADE_LEAVING = 'van-fade-leave-active'

const onScreen = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0 && !el.classList.contains(SHADE_LEAVING)

/** The kit's shades on screen that belong to the top page or to no page, the top one first. */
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

/** The newest popup of the page on top (or of no page) that has its shade open: the one a user is in. */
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
/** The z-index an element is drawn at: its own or that of the nearest positioned box around it that sets one. */
function layerOf(el: HTMLElement): number {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e)
    const z = Number(style.zIndex)
    if (style.position !== 'static' && Number.isFinite(z)) return z
  }
  return 0
}

const handDialogHolding = (dialogs: HTMLElement[]) => dialogs.find((el) => el.contains(document.activeElement))

/** Taps the dismiss of a drawn dialog, as a user would; false when it marks none. */
async function closeHandDialog(dialog: HTMLElement): Promise<boolean> {
  const control = [...dialog.querySelectorAll<HTMLElement>(DISMISS)].find(onScreen)
  if (!control) return false
  control.click()
  await nextTick()
  return true
}

/**
 * Closes the newest open overlay of the page on top (`topPage`). Resolves true when the key was
 * used up on an overlay, so the page stays; false when none was open.
 */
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
    o.close()
    await nextTick()
    return !o.isOpen()
  }
  for (const dialog of drawn) if (await closeHandDialog(dialog)) return true
  return false
}

/** An overlay drawn by hand: while `isOpen()` holds, the back key calls `close()` instead of leaving. */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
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
