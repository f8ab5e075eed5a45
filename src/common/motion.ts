// The user's "reduce motion" setting: carousels stand still and decorative animations are left out.

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** A carousel's autoplay interval, 0 (no autoplay) when the user asked for less motion. */
export function carouselDelay(ms: number): number {
  return reducedMotion() ? 0 : ms
}
