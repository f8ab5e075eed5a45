import { ref } from 'vue'
import { currentEntry } from './navigation'
import { fire, type PageContext } from './lifecycle'

export const PULL_TRIGGER = 60
// a refresh the page never stops ends by itself, so no page spins for ever
const SAFETY_MS = 10000

/** Ids of the pages showing the refresh indicator. */
export const pulling = ref(new Set<number>())

export function beginRefresh(ctx: PageContext): void {
  if (pulling.value.has(ctx.id)) return
  pulling.value = new Set(pulling.value).add(ctx.id)
  fire(ctx, 'pullDownRefresh')
  setTimeout(() => stop(ctx.id), SAFETY_MS)
}

export function startPullDownRefresh(): void {
  const e = currentEntry()
  if (e) beginRefresh(e.ctx)
}

function stop(id: number) {
  if (!pulling.value.has(id)) return
  const next = new Set(pulling.value)
  next.delete(id)
  pulling.value = next
}

export function stopPullDownRefresh(): void {
  const e = currentEntry()
  if (e) stop(e.ctx.id)
}
