// Sizes on the 750-unit width ("rpx") mean something only in style blocks, where the build turns
// them into a share of the frame's width; a size handed to an inline style goes through here.

/** An inline size: 25 or '25rpx' → 'calc(25 * var(--rpx))'; any other text ('12px', '50%') as it is. */
export function rpx(size: number | string): string {
  if (typeof size === 'number') return `calc(${size} * var(--rpx))`
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*rpx\s*$/.exec(size)
  return m ? `calc(${m[1]} * var(--rpx))` : size
}
