// The kit's toasts and dialogs are fetched the first time one is drawn (or by warmKit), not with the entry: the launch page draws none.
type KitCalls = typeof import('./kitCalls')

let loading: Promise<KitCalls> | undefined

/** The kit's calls; a failed fetch is asked again by the next call. */
export function loadKit(): Promise<KitCalls> {
  return (loading ??= import('./kitCalls').catch((err: unknown) => {
    loading = undefined
    throw err
  }))
}

/** Calls made before the kit is in run in order, so a loading toast closed at once stays closed; `without` runs when the kit can't be fetched. */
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

export function warmKit(): void {
  void loadKit().catch(() => {})
}

const PLAIN_TOAST = 'shell-plain-toast'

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
