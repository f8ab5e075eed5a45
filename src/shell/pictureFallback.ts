// A picture whose address answers nothing a browser can draw (gone, not served, not a picture) is
// swapped for the app's own placeholder, once, for every <img> of the app: one listener on the
// document, so no card keeps its own error handling. An <img> without an address stays blank.

/** The placeholder: a light frame with a hill and a sun, drawn inline so it never needs the network. */
export const PICTURE_PLACEHOLDER = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" preserveAspectRatio="xMidYMid slice">'
  + '<rect width="120" height="120" fill="#f2f2f2"/><circle cx="80" cy="42" r="10" fill="#dcdcdc"/>'
  + '<path d="M22 92L50 56L68 76L78 66L98 92Z" fill="#dcdcdc"/></svg>',
)}`

/** whether a failed <img> should get the placeholder: it had an address, and not the placeholder's own */
export function wantsPlaceholder(img: { getAttribute(name: string): string | null; dataset: DOMStringMap }): boolean {
  const src = img.getAttribute('src')?.trim() ?? ''
  return src !== '' && src !== PICTURE_PLACEHOLDER && img.dataset.noPlaceholder === undefined
}

function onError(event: Event) {
  const img = event.target
  if (!(img instanceof HTMLImageElement) || !wantsPlaceholder(img)) return
  img.dataset.failedSrc = img.getAttribute('src') ?? ''
  img.src = PICTURE_PLACEHOLDER
}

/** Starts the swap for the whole document; returns its stop. Errors of pictures don't bubble: capture them. */
export function installPictureFallback(root: Document = document): () => void {
  root.addEventListener('error', onError, true)
  return () => root.removeEventListener('error', onError, true)
}
