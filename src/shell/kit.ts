// The kit's toasts and dialogs, fetched the first time one is drawn (or once the start has settled,
// by warmKit), not with the entry: the launch page draws none. The kit's base, which the pages
// draw, comes with the entry (./kitBase.ts).
type KitCalls = typeof import('./kitCalls')

let loading: Promise<KitCalls> | undefined

/** The kit's calls; a failed fetch is asked again by the next call. */
export function loadKit(): Promise<KitCalls> {
  return (loading ??= import('./kitCalls').catch((err: unknown) => {
    loading = undefined
    throw err
  }))
}

/**
 * Runs `draw` with the kit once it is in. Calls made before that run in the order they were made,
 * so a loading toast closed at once stays closed. When the kit can't be fetched (the network gone),
 * `without` runs instead, if given.
 */
export function withKit(draw: (kit: KitCalls) => void, without?: () => void): void {
  loadKit().then(
    (kit) => {
      // a plain toast left by an earlier failed fetch gives way to the kit's
      hidePlainToast()
      draw(kit)
    },
    () => without?.(),
  )
}

/** Fetches the kit ahead of its first toast, once the start's own asks are out of the way. */
export function warmKit(): void {
  void loadKit().catch(() => {})
}

const PLAIN_TOAST = 'shell-plain-toast'

/** A text toast drawn without the kit, for a kit that can't be fetched: the network may be why. */
export function plainToast(text: string, ms: number): void {
  hidePlainToast()
  const el = document.createElement('div')
  el.className = PLAIN_TOAST
  el.setAttribute('role', 'status')
  el.textContent = text
  ;(document.getElementById('shell-frame') ?? document.body).append(el)
  setTimeout(() => el.remove(), ms)
}

export function hidePlainToast(): void {
  document.querySelectorAll(`.${PLAIN_TOAST}`).forEach((el) => el.remove())
}
