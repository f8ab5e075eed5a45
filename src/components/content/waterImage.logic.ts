// The feed picture's height, known before the picture arrives, so that a waterfall places the card
// at once and the card does not jump when the picture loads.
import { shell } from '@/shell'
import { num, isRecord } from '@/server/reply'

/** Kinds whose pictures are at least 100 px high: an activity by name or by its nearby number. */
const TALL_KINDS = ['campaign', '6']

/** Null when the picture's size is unknown; tall pictures are capped by the box's 800-unit maximum when drawn, not here. */
export function waterImageHeight(boxPx: number, picInfo: unknown, type: unknown): number | null {
  if (!isRecord(picInfo) || !num(picInfo.width)) return null
  const height = Math.trunc(num(picInfo.height) * (boxPx / num(picInfo.width)))
  return TALL_KINDS.includes(String(type ?? '')) && height < 100 ? 100 : height
}

// The window's width, read once until the window is resized: reading it while a list mounts its
// cards lays the whole page out again for every picture.
let framePx: number | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (framePx = null))

/** A width in design units (750 across the screen), in px of this window. */
export function boxPx(units: number): number {
  framePx ??= shell.device.upx2px(750)
  return (units * framePx) / 750
}
