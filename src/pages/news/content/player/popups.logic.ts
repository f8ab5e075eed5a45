// The comment sheet's drag: where the panel follows the finger and where a drag ends.

/** The panel never moves above its open place. */
export const dragOffset = (dy: number): number => Math.max(dy, 0)

export const dragEnd = (offset: number, height: number): 'close' | 'back' => (offset > height / 3 ? 'close' : 'back')

/** The list inside is at its top (its latest scroll offset in px). */
export const listAtTop = (scrollTop: unknown): boolean => (Number(scrollTop) || 0) < 10
