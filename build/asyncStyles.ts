import type { Plugin } from 'vite'

const STYLESHEET = /<link rel="stylesheet"([^>]*?) href="([^"]+\.css)"([^>]*)>/g

/**
 * The build's stylesheet links, turned into preloads that apply themselves when they arrive: the
 * stylesheet is fetched as early, but no longer holds back the first paint, so index.html's inline
 * launch screen shows while the entry is still on its way. The app draws nothing before its script
 * has run, by which time the (smaller) stylesheet is in.
 */
export function asyncStylesheets(html: string): string {
  return html.replace(STYLESHEET, (_, before: string, href: string, after: string) =>
    `<link rel="preload" as="style"${before} href="${href}"${after} onload="this.onload=null;this.rel='stylesheet'">`,
  )
}

export default function asyncStyles(): Plugin {
  return {
    name: 'lumora-async-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: asyncStylesheets },
  }
}
