// The kit's popups behave as dialogs for keyboard and switch users; Escape closes one the way the back key does.
import { closeTopOverlay, topKitPopup } from './backCloses'
import { currentEntry } from './navigation'
import { focusedOrLast, rememberOpener, wayBack } from './focusReturn'
import { focusAfterClose, inside, labelByHeading } from './handDialog'


const cameFrom = new WeakMap<HTMLElement, () => HTMLElement | null>()

const topPage = () => currentEntry()?.ctx ?? null
const visible = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0
// a dialog drawn by hand (`v-dialog`), such as a red packet over everything, keeps its own focus and Tab
const inHandDialog = (el: Element | null) => !!el?.closest('[aria-modal="true"]:not(.van-popup)')
const motion = (el: HTMLElement, phase: 'enter' | 'leave') => [...el.classList].some((c) => c.endsWith(`-${phase}-active`))

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"], .van-dialog__header, .van-action-sheet__header, .van-picker__title, [class*="title"]'

// the kit points a question's name at its title's words rather than an id, which names nothing; a
// title that only says 提示 names nothing either, so then the question itself is the dialog's name
const GENERIC_TITLE = /^(提示|温馨提示)$/
let questions = 0
function nameQuestion(el: HTMLElement) {
  const by = el.getAttribute('aria-labelledby')
  if (by && document.getElementById(by)) return
  el.removeAttribute('aria-labelledby')
  const title = el.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
  const message = el.querySelector<HTMLElement>('.van-dialog__message')
  const question = message?.textContent?.trim() ?? ''
  const label = title && !GENERIC_TITLE.test(title) ? title : question || title
  if (label) el.setAttribute('aria-label', label)
  if (message && question && label !== question) {
    if (!message.id) message.id = `question-message-${++questions}`
    el.setAttribute('aria-describedby', message.id)
  }
}

// the kit animates every popup in and out: its motion tells when one opens or closes
function onMotionStart(event: Event) {
  const el = event.target
  if (!(el instanceof HTMLElement)) return
  // the kit makes a shade that closes its popup a button, without a name
  if (el.classList.contains('van-overlay') && el.getAttribute('role') === 'button' && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', '关闭')
  if (!el.classList.contains('van-popup')) return
  // a toast (a loading one too) tells, it asks nothing: a status, read out where the focus stays
  if (el.classList.contains('van-toast')) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    el.tabIndex = -1
    return
  }
  if (motion(el, 'enter')) {
    const from = focusedOrLast()
    if (from && !el.contains(from)) {
      cameFrom.set(el, wayBack(from))
      rememberOpener(el, from)
    }
    el.setAttribute('aria-modal', 'true')
    if (el.classList.contains('van-dialog')) nameQuestion(el)
    requestAnimationFrame(() => {
      labelByHeading(el, HEADING, true)
      if (visible(el) && !el.contains(document.activeElement) && !inHandDialog(document.activeElement)) el.focus({ preventScroll: true })
    })
  } else if (motion(el, 'leave')) {
    const back = cameFrom.get(el)
    cameFrom.delete(el)
    const at = document.activeElement
    // only when focus went down with the popup; a control the user moved to keeps it. A popup that
    // opened by itself (a greeting) gives it to the next popup, or to the page's title
    if (!at || at === document.body || el.contains(at)) focusAfterClose(el, back, topPage()?.el ?? null)?.focus({ preventScroll: true })
  }
}

// the kit's question takes the focus itself as it comes, before its motion starts (or without it,
// answered at once): it was opened from the control the focus left
function onFocusIn(event: FocusEvent) {
  const to = event.target
  const from = event.relatedTarget
  if (!(to instanceof HTMLElement) || !(from instanceof HTMLElement)) return
  const popup = to.closest<HTMLElement>('.van-popup')
  if (!popup || popup.contains(from) || cameFrom.has(popup)) return
  cameFrom.set(popup, wayBack(from))
  rememberOpener(popup, from)
}

// a popup put away without its motion (its page swapped what it shows) drops the focus on the
// body: once it is clear the focus found nothing, it goes where the popup's closing would give it
function onFocusOut(event: FocusEvent) {
  const from = event.target
  if (event.relatedTarget || !(from instanceof HTMLElement)) return
  const popup = from.closest<HTMLElement>('.van-popup')
  if (!popup) return
  requestAnimationFrame(() => {
    const at = document.activeElement
    if (at && at !== document.body) return
    if (visible(popup)) return popup.focus({ preventScroll: true })
    const back = cameFrom.get(popup)
    cameFrom.delete(popup)
    focusAfterClose(popup, back, topPage()?.el ?? null)?.focus({ preventScroll: true })
  })
}

function onKeydown(event: KeyboardEvent) {
  if (event.defaultPrevented) return
  if (event.key === 'Escape') {
    void closeTopOverlay(topPage())
    return
  }
  if (event.key !== 'Tab' || inHandDialog(document.activeElement)) return
  const popup = topKitPopup(topPage())
  if (!popup || popup.classList.contains('van-toast')) return
  const items = inside(popup)
  const at = document.activeElement
  if (!items.length) {
    event.preventDefault()
    popup.focus({ preventScroll: true })
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  if (!(at instanceof HTMLElement) || !popup.contains(at)) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  } else if (!event.shiftKey && at === last) {
    event.preventDefault()
    first.focus()
  } else if (event.shiftKey && (at === first || at === popup)) {
    event.preventDefault()
    last.focus()
  }
}

export function installDialogFocus(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeydown)
  doc.addEventListener('focusout', onFocusOut, true)
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('animationstart', onMotionStart, true)
  doc.addEventListener('transitionstart', onMotionStart, true)
  return () => {
    doc.removeEventListener('keydown', onKeydown)
    doc.removeEventListener('focusout', onFocusOut, true)
    doc.removeEventListener('focusin', onFocusIn, true)
    doc.removeEventListener('animationstart', onMotionStart, true)
    doc.removeEventListener('transitionstart', onMotionStart, true)
  }
}
