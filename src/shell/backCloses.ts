// What the phone's back key closes before it leaves a page: the sheets and popups open on screen,
// the newest first. Every popup of the UI kit (and so every sheet, action sheet and dialog built on
// it) takes part by itself through `backClosesMixin`, installed app-wide once; an overlay drawn by
// hand joins with `useBackCloses`. Only overlays of the page on top (or of no page: the shell's own
// sheets) count, since the pages under it stay mounted with whatever they had open.
import { getCurrentInstance, nextTick, onScopeDispose, watch, type ComponentInternalInstance, type ComponentOptions } from 'vue'
import { pageKey, type PageContext } from './lifecycle'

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

/**
 * Closes the newest open overlay of the page on top (`topPage`). Resolves true when one closed, so
 * the back key stays on the page; false when there was none or it would not close.
 */
export async function closeTopOverlay(topPage: PageContext | null): Promise<boolean> {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page && o.page !== topPage) continue
    if (!o.isOpen()) continue
    o.close()
    await nextTick()
    return !o.isOpen()
  }
  return false
}

/** The page a component sits in, read from what its ancestors provide. */
function pageOf(inst: ComponentInternalInstance): PageContext | null {
  const provides = (inst as unknown as { provides?: Record<symbol, unknown> }).provides
  return (provides?.[pageKey as symbol] as PageContext | undefined) ?? null
}

/** An overlay drawn by hand: while `isOpen()` holds, the back key calls `close()` instead of leaving. */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  const inst = getCurrentInstance()
  const page = inst ? pageOf(inst) : null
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

// the kit's popup, by its component name; the kit's sheets and dialogs all draw one
const KIT_POPUP = 'van-popup'

type PopupThis = { $: ComponentInternalInstance; $emit: (event: string, ...args: unknown[]) => void; __backLeave?: () => void }

/**
 * Makes every kit popup close on the back key as a tap on its shade would: the shade's tap is told
 * (pages that listen to it settle their own state), then the popup asks to be hidden.
 */
export const backClosesMixin: ComponentOptions = {
  created(this: PopupThis) {
    if (this.$.type.name !== KIT_POPUP) return
    const inst = this.$
    const props = inst.props as { show?: boolean; closeOnClickOverlay?: boolean }
    const page = pageOf(inst)
    const close = () => {
      if (props.closeOnClickOverlay !== false) this.$emit('clickOverlay', new MouseEvent('click'))
      this.$emit('update:show', false)
    }
    let leave: (() => void) | null = null
    const stop = watch(() => !!props.show, (shown) => {
      if (shown && !leave) leave = join({ page, close, isOpen: () => !!props.show })
      else if (!shown && leave) {
        leave()
        leave = null
      }
    }, { immediate: true })
    this.__backLeave = () => {
      stop()
      leave?.()
    }
  },
  beforeUnmount(this: PopupThis) {
    this.__backLeave?.()
  },
}
