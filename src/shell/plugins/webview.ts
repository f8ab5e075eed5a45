// Wire protocol (the bridge script `/pay/bridge.js` that H5 pages include speaks it):
//   page → app   {type: 'lumora-h5', data: [{message, data}]}    a posted record (the list holds one)
//   page → app   {type: 'lumora-h5-nav', url}                    the page wants to go to `url`
//   app → page   {type: 'lumora-app', call: 'getAppToken', args} the bridge calls window[call](...args)
// Only messages whose source is this frame's window and whose origin is that of the address the
// web view holds are heard. Calls into the page go out with the asking origin as the target, so a
// page that has navigated elsewhere in between gets nothing.
import { openURL } from '../device'

export interface H5Record {
  message?: unknown
  data?: unknown
}

export interface WebViewOptions {
  onMessage?(records: H5Record[], origin: string): void
  onNavigate?(url: string): void
  loadsInPlace?(url: string): boolean
  onPageLoad?(page: LoadedPage): void
  onUnreachable?(url: string): void
}

export interface LoadedPage {
  title: string
  serviceReply: boolean
}

export interface WebView {
  /** Loads a web address in place; anything but http and https is refused (false). */
  load(url: string): boolean
  readonly url: string
  /** Runs `window[fn](...args)` in the page, if the page there now comes from `origin`. */
  call(fn: string, args: unknown[], origin: string): void
  close(): void
}

export type Frame = Pick<HTMLIFrameElement, 'contentWindow' | 'src' | 'addEventListener' | 'removeEventListener'>
type Host = Pick<Window, 'addEventListener' | 'removeEventListener'>

export interface WebViewPlugin {
  create(frame: Frame, options?: WebViewOptions): WebView
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function originOf(url: string): string {
  return isWebAddress(url) ? new URL(url).origin : ''
}

const withoutHash = (url: string) => url.split('#', 1)[0]

/** A page's own move as its window's navigation tells it (the fields read here). */
interface PageMove extends Event {
  navigationType: string
  hashChange: boolean
  formData: unknown
  downloadRequest: unknown
  destination?: { url: string }
}

/** A frame tells nothing of a page it may not read, so an opaque request stands in for it: a network failure rejects, any answer resolves. */
export type Reach = (url: string) => Promise<boolean>
const reachByRequest: Reach = (url) =>
  fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(() => true, () => false)

export function createLocalWebView(
  host: Host = window,
  openExternal: (url: string) => void = openURL,
  reach: Reach = reachByRequest,
  ownOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): WebViewPlugin {
  return {
    create(frame, options = {}) {
      let current = ''
      // the first load after `load()` settles the address (a redirect included); later loads are navigations
      let settled = false

      // The frame's first page takes the place of its blank; every later one the app loads (a page
      // put back, the blank of a closed view) replaces the one there: as an entry of the window's
      // history it would take the user's next back, and the page they are on would not go.
      function place(url: string) {
        const win = frame.src ? frame.contentWindow : null
        try {
          if (win) return win.location.replace(url)
        } catch {
          // a frame with no window to speak to yet: its address alone
        }
        frame.src = url
      }

      // A page we may read that goes elsewhere by itself is stopped before it goes, where the browser
      // lets us: gone, its address would be an entry of the window's history that takes the user's
      // next back while the page they are on stays. The address is handed on as a leave is. A form
      // sent, a download, a move within the page, a reload and the history's own steps go as they would.
      function watchMoves(win: Window | null) {
        const moves = (win as (Window & { navigation?: EventTarget }) | null)?.navigation
        moves?.addEventListener('navigate', (e) => {
          const move = e as PageMove
          // only a move that adds an entry: one in place of the page (the app's own loads among them) is
          // put back once it has loaded, as on a browser that tells nothing
          if (!move.cancelable || move.navigationType !== 'push') return
          if (move.hashChange || move.formData || move.downloadRequest) return
          const to = move.destination?.url
          if (!isWebAddress(to) || withoutHash(to) === withoutHash(current) || options.loadsInPlace?.(to)) return
          move.preventDefault()
          options.onNavigate?.(to)
        })
      }

      function load(url: string): boolean {
        if (!isWebAddress(url)) return false
        current = url
        settled = false
        place(url)
        if (options.onUnreachable && originOf(url) !== ownOrigin) {
          void reach(url).then((ok) => {
            if (!ok && current === url) options.onUnreachable?.(url)
          })
        }
        return true
      }

      function navigate(url: string) {
        if (options.loadsInPlace?.(url)) {
          if (isWebAddress(url)) load(url)
          else openExternal(url)
        } else if (isWebAddress(url)) {
          options.onNavigate?.(url)
        }
      }

      function onWindowMessage(event: MessageEvent) {
        if (!current || !frame.contentWindow || event.source !== frame.contentWindow) return
        if (event.origin !== originOf(current)) return
        const d = event.data
        if (!d || typeof d !== 'object') return
        if (d.type === 'lumora-h5') options.onMessage?.(Array.isArray(d.data) ? d.data : [], event.origin)
        else if (d.type === 'lumora-h5-nav' && typeof d.url === 'string') navigate(d.url)
      }

      // A page whose address we may read (the platform's own, in the local setup) can also leave by
      // setting location itself: put it back and hand the address on. Other origins can't be watched.
      function onFrameLoad() {
        let href = ''
        let page: LoadedPage | null = null
        let restored = false
        try {
          href = frame.contentWindow?.location.href ?? ''
          const doc = frame.contentWindow?.document
          if (doc) page = { title: doc.title ?? '', serviceReply: /json/i.test(doc.contentType ?? '') }
          restored = (frame.contentWindow?.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'back_forward'
        } catch {
          return
        }
        if (!isWebAddress(href)) return
        watchMoves(frame.contentWindow)
        if (page) options.onPageLoad?.(page)
        if (!settled) {
          settled = true
          current = href
          return
        }
        if (withoutHash(href) === withoutHash(current)) return
        if (options.loadsInPlace?.(href)) {
          current = href
          return
        }
        load(current)
        // the user's back brought the frame a page that had left by itself: it was handed on then,
        // and is put back now without opening it again
        if (!restored) options.onNavigate?.(href)
      }

      host.addEventListener('message', onWindowMessage)
      frame.addEventListener('load', onFrameLoad)

      return {
        load,
        get url() {
          return current
        },
        call(fn, args, origin) {
          try {
            frame.contentWindow?.postMessage({ type: 'lumora-app', call: fn, args }, origin)
          } catch {
          }
        },
        close() {
          host.removeEventListener('message', onWindowMessage)
          frame.removeEventListener('load', onFrameLoad)
          current = ''
          place('about:blank')
        },
      }
    },
  }
}

let currentPlugin: WebViewPlugin | null = null

export function webview(): WebViewPlugin {
  return (currentPlugin ??= createLocalWebView())
}
