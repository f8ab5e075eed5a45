// Links inside cleaned markup (articles, answers, goods notes) never navigate the app's own
// document: a tap hands the address to the link dispatch, which opens it in the web view or the
// app page it names. Kept apart from the content policy so the app root carries no cleaner.

/** The attribute the content policy puts on every link it keeps. */
export const LINK_MARK = 'data-app-link'

/** Sends taps on marked links to `open`; returns the way to stop. */
export function installSafeLinks(open: (href: string) => void, root: Document = document): () => void {
  const onClick = (e: Event) => {
    const target = e.target as Element | null
    const link = target?.closest?.(`a[${LINK_MARK}]`)
    if (!link) return
    e.preventDefault()
    const href = link.getAttribute('href')
    if (href) open(href)
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
