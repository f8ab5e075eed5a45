// A bubble or menu drawn by hand closes when a tap lands anywhere else on the screen. The document
// hears the tap before anything on the page does, so a control that keeps its taps to itself
// (`@click.stop`) still closes it, and nothing around the bubble needs a click handler of its own
// (which would make it a control to keyboard and screen-reader users).
import { onScopeDispose, watch } from 'vue'

/** While `isOpen()` holds, a tap outside `inside()` calls `close()`. */
export function useTapOutside(inside: () => Element | null | undefined, isOpen: () => boolean, close: () => void, doc: Document = document): void {
  const onTap = (event: Event) => {
    const at = event.target
    const box = inside()
    if (at instanceof Node && box?.contains(at)) return
    close()
  }
  let listening = false
  const listen = (on: boolean) => {
    if (on === listening) return
    listening = on
    if (on) doc.addEventListener('click', onTap, true)
    else doc.removeEventListener('click', onTap, true)
  }
  const stop = watch(isOpen, (open) => listen(open), { immediate: true })
  onScopeDispose(() => {
    stop()
    listen(false)
  })
}
