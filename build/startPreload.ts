import { relative } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

export const LAUNCH_PAGE = 'src/pages/launchPage/components/launchView.vue'
export const LAUNCH_RUN = 'src/pages/launchPage/nIndex.early.ts'

/** What the entry must not hold; it comes with the app's frame (src/boot.ts), loading while the launch page shows. */
export const NOT_IN_ENTRY: readonly RegExp[] = [
  /^src\/(routes|navigation)\//,
  /^src\/(common|components|channels)\//,
  // what the app shares with the platform: the character counter, which no launch page counts with
  /^shared\//,
  // the store, but for the storage keys' names (constants, which the start reads with the shell's storage)
  /^src\/store\/(?!storageKeys\.ts$)/,
  /^node_modules\/(vuex|vant|@vant)\//,
]

export const ENTRY_MANIFEST = '.vite/entry.json'

export interface EntryManifest {
  file: string
  modules: string[]
}

export function moduleName(id: string, root: string): string {
  const path = id.replace(/\\/g, '/').replace(/\?.*$/, '')
  // a module the build makes up (its helpers) keeps its own name
  if (path.startsWith('\0')) return path.slice(1)
  const at = path.lastIndexOf('/node_modules/')
  return at >= 0 ? path.slice(at + 1) : relative(root, path).replace(/\\/g, '/')
}

export function outOfPlace(manifest: EntryManifest): string[] {
  return manifest.modules.filter((m) => NOT_IN_ENTRY.some((rule) => rule.test(m)))
}

export const EARLY_MENU = '__lumoraEarlyMenu'

/** A script for index.html that asks for the launch page's menu list before the entry has come and leaves
 * the ask (address and answer) under `window[EARLY_MENU]`, for `takeEarlyMenu` to take instead of asking again. */
export function earlyMenuScript(ucBase: string): string {
  return `<script>try{var u=${ucBase}+'/App/getMenuList';window.${EARLY_MENU}={url:u,reply:fetch(u).then(function(r){`
    + `return r.text().then(function(t){var h={};r.headers.forEach(function(v,k){h[k]=v});return{statusCode:r.status,text:t,header:h}})`
    + `}).catch(function(){return null})}}catch(e){}</script>`
}

/** A high-priority preload of the launch image, asked as index.html is parsed; a start by a shared link
 * (`?launch=`) lets the linked page's asks go first. */
export function launchImagePreload(href: string): string {
  const address = JSON.stringify(href).replace(/</g, '\\u003c')
  return `<script>if(!/[?&]launch=/.test(location.search)){var l=document.createElement('link');`
    + `l.rel='preload';l.as='image';l.href=${address};l.setAttribute('fetchpriority','high');document.head.appendChild(l)}</script>`
}

export interface StartCode {
  frame: string[]
  home: string[]
}

/** A script for index.html that puts the frame's (and, once the menu names it, the home tab's) code on the
 * line while the entry's last bytes come, so they follow the entry's without a round trip. */
export function startCodeScript(code: StartCode): string {
  const list = (files: string[]) => JSON.stringify(files).replace(/</g, '\\u003c')
  return `<script>(function(){var d=document,m=window.${EARLY_MENU};if(!m||/[?&]launch=/.test(location.search))return;`
    + `var pre=function(fs){fs.forEach(function(f){var l=d.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=f;d.head.appendChild(l)})};`
    + `var f=0,frame=function(){if(!f){f=1;pre(${list(code.frame)})}},pic=d.querySelector&&d.querySelector('link[rel=preload][as=image]');if(pic)pic.addEventListener('load',frame);`
    + `m.reply.then(function(r){frame();var n,os=/[?&]os=ios(&|$)/i.test(location.search)?'ios':'android';`
    + `try{n=Number(JSON.parse(r.text).data[os].startPage)}catch(e){}if(!(n>=2&&n<=5))pre(${list(code.home)})})})()</script>`
}

type BundleChunk = { type: 'chunk'; name: string; fileName: string; isEntry: boolean; imports: string[]; viteMetadata?: { importedCss: Set<string> } }

export function startCode(bundle: Record<string, { type: string }>, names: { frame: string; home: string }, base = '/'): StartCode {
  const chunks = Object.values(bundle).filter((out): out is BundleChunk => out.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const tree = (root: BundleChunk | undefined) => {
    const seen = new Set<BundleChunk>()
    const walk = (c: BundleChunk | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      c.imports.forEach((f) => walk(byFile.get(f)))
    }
    walk(root)
    return seen
  }
  const taken = tree(chunks.find((c) => c.isEntry))
  const files = (name: string) => {
    const root = chunks.find((c) => c.name === name && !c.isEntry)
    if (!root) throw new Error(`the build has no ${name} chunk`)
    const own = [...tree(root)].filter((c) => !taken.has(c))
    own.forEach((c) => taken.add(c))
    return [...own.map((c) => c.fileName), ...own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])].map((f) => base + f)
  }
  return { frame: files(names.frame), home: files(names.home) }
}

/** Puts `script` right before the entry's script, so its ask goes out first. */
export function beforeEntry(html: string, script: string): string {
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (!entry) return html
  return html.slice(0, entry.index) + script + '\n    ' + html.slice(entry.index)
}

export function inEntry(chunks: { isEntry: boolean; moduleIds: readonly string[] }[], page: string): boolean {
  return chunks.some((c) => c.isEntry && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(page)))
}

export default function startPreload({ ucBase, launchImage, startCode: codeNames }: { ucBase?: string; launchImage?: string; startCode?: { frame: string; home: string } } = {}): Plugin {
  let config: ResolvedConfig
  return {
    name: 'lumora-start-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((out) => out.type === 'chunk' && out.isEntry)
      if (!entry || entry.type !== 'chunk') return
      const manifest: EntryManifest = { file: entry.fileName, modules: [...new Set(entry.moduleIds.map((id) => moduleName(id, config.root)))] }
      const wrong = outOfPlace(manifest)
      if (wrong.length) this.error(`the entry chunk holds ${wrong.join(', ')}: load it with the app's frame (src/boot.ts), not with the launch page`)
      this.emitFile({ type: 'asset', fileName: ENTRY_MANIFEST, source: JSON.stringify(manifest, null, 1) })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
        for (const part of [LAUNCH_PAGE, LAUNCH_RUN]) {
          if (!inEntry(chunks, part)) throw new Error(`${part} is not in the entry chunk: src/main.ts draws the launch page, so a start waits on no chunk of its own`)
        }
        const image = launchImage ? beforeEntry(html, launchImagePreload(launchImage)) : html
        const menu = ucBase ? beforeEntry(image, earlyMenuScript(ucBase)) : image
        return codeNames ? beforeEntry(menu, startCodeScript(startCode(bundle, codeNames, config.base))) : menu
      },
    },
  }
}
