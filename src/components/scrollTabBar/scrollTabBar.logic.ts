
export interface TabBarItem {
  id?: string | number
  name?: string
  [field: string]: unknown
}

export function cellWidth(count: number): number {
  return 750 / Math.max(1, count)
}

/**
 * Which title to scroll into view after title `index` became active, from its rectangle on the
 * screen (left and width in the same units as `screenWidth`): four titles back when it sticks
 * out on the right, itself when it sticks out on the left, none otherwise.
 */
export function scrollTarget(index: number, rect: { left: number; width: number }, screenWidth: number): number | null {
  if (rect.left + rect.width > screenWidth) return index - 4 >= 0 ? index - 4 : null
  if (rect.left < 0) return index
  return null
}
