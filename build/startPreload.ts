import type { Plugin } from 'vite'

/** What a start draws first: fetched beside the entry rather than once the entry has run. */
export const LAUNCH_PAGE = 'src/pages/launchPage/nIndex.vue'

export interface BuiltChunk {
  file: string
  /** chunks it imports statically */
  imports: string[]
  css: string[]
}

/**
 * The preload links for a page's chunk: its script, the chunks it imports (the entry's own files
 * excepted: the page already waits on them) and its stylesheets, in that order, each addressed
 * from the site's root.
 */
export function preloadLinks(page: BuiltChunk, chunks: Record<string, BuiltChunk>, entryFiles: ReadonlySet<string>): string[] {
  const scripts: string[] = []
  const styles = new Set<string>()
  const walk = (chunk: BuiltChunk) => {
    if (entryFiles.has(chunk.file) || scripts.includes(chunk.file)) return
    scripts.push(chunk.file)
    chunk.css.forEach((css) => styles.add(css))
    for (const next of chunk.imports) if (chunks[next]) walk(chunks[next])
  }
  walk(page)
  return [
    ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
  ]
}

/** Puts the links after the entry's script, so the entry still goes out first. */
export function withPreloads(html: string, links: string[]): string {
  if (!links.length) return html
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (!entry) return html
  const at = entry.index + entry[0].length
  return html.slice(0, at) + links.map((l) => '\n    ' + l).join('') + html.slice(at)
}

/**
 * A script for index.html that asks for the launch page's menu list before the entry has come, as a
 * preload the entry's own GET of the same address then takes (`askMenu` in src/common/startAsks.ts,
 * which at a start, before the user record is in the state, asks without a token). `ucBase` is a
 * script expression of the user-centre service's base. Should the two ever differ, the early ask is
 * only wasted: the entry then asks as before.
 */
export function earlyMenuScript(ucBase: string): string {
  return `<script>try{var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';`
    + `l.href=${ucBase}+'/App/getMenuList';document.head.appendChild(l)}catch(e){}</script>`
}

/** Puts `script` right before the entry's script, so its ask goes out first. */
export function beforeEntry(html: string, script: string): string {
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (!entry) return html
  return html.slice(0, entry.index) + script + '\n    ' + html.slice(entry.index)
}

/**
 * The launch page's chunk and stylesheet are asked for by index.html itself, beside the entry: the
 * launch page then waits on the entry alone, not on the entry and then its own chunk. Given the
 * user-centre base (`ucBase`, a script expression), its menu list is asked for there too.
 */
export default function startPreload(pages = [LAUNCH_PAGE], { ucBase }: { ucBase?: string } = {}): Plugin {
  return {
    name: 'lumora-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks: Record<string, BuiltChunk> = {}
        const facades = new Map<string, BuiltChunk>()
        const entryFiles = new Set<string>()
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue
          const chunk = { file: out.fileName, imports: out.imports, css: [...(out.viteMetadata?.importedCss ?? [])] }
          chunks[out.fileName] = chunk
          if (out.isEntry) entryFiles.add(out.fileName)
          if (out.facadeModuleId) facades.set(out.facadeModuleId.replace(/\\/g, '/'), chunk)
        }
        // the entry's static imports load with it
        for (const file of [...entryFiles]) chunks[file]?.imports.forEach((f) => entryFiles.add(f))
        const links = new Set<string>()
        for (const page of pages) {
          const chunk = [...facades].find(([id]) => id.endsWith(page))?.[1]
          if (!chunk) throw new Error(`no chunk for ${page} in the build`)
          preloadLinks(chunk, chunks, entryFiles).forEach((l) => links.add(l))
        }
        const preloaded = withPreloads(html, [...links])
        return ucBase ? beforeEntry(preloaded, earlyMenuScript(ucBase)) : preloaded
      },
    },
  }
}
