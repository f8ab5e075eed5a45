import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

// The control kit's stylesheet carries its icon font inline, as a data address of some 25 KB that
// compresses to little: in the entry's stylesheet it rode along with every start, though the
// start draws no icon. Written out as a file of its own, the font is fetched the first time a page
// draws an icon, as any web font is, and cached like every hashed asset. The kit lists a copy on
// another party's host after it: once our own file can fail (a cut line, a stopped platform), the
// browser would go there, so that source is dropped.

const INLINE_FONT = /url\((["']?)data:font\/(woff2?)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

// a font source on another host (`//host/…` or `https://host/…`), with the comma that joins it to the list
const REMOTE_FONT = /(,\s*)?url\((["']?)(?:https?:)?\/\/[^)]*?\2\)\s*format\([^)]*\)(\s*,\s*)?/g

/** `emit` writes a font's bytes (extension "woff2" or "woff") and returns its file name in the output. */
export function outlineFonts(css: string, cssFile: string, emit: (bytes: Buffer, ext: string) => string): string {
  let outlined = false
  const out = css.replace(INLINE_FONT, (_, _quote: string, ext: string, base64: string) => {
    outlined = true
    const file = emit(Buffer.from(base64, 'base64'), ext)
    return `url(./${posix.relative(posix.dirname(cssFile), file)})`
  })
  return outlined ? out.replace(REMOTE_FONT, (_, before?: string, _quote?: string, after?: string) => (before && after ? ',' : '')) : out
}

export default function fontFiles(): Plugin {
  return {
    name: 'lumora-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const written = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = outlineFonts(asset.source, asset.fileName, (bytes, ext) => {
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10)
          let file = written.get(hash)
          if (!file) {
            file = `assets/font-${hash}.${ext}`
            this.emitFile({ type: 'asset', fileName: file, source: bytes })
            written.set(hash, file)
          }
          return file
        })
      }
    },
  }
}
