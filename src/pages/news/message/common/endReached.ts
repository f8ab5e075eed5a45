// A plain scrolling list that asks for more as it nears its end.
export function endReached(more: () => void, distance = 100) {
  return (e: Event) => {
    const el = e.target as HTMLElement
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= distance) more()
  }
}
