import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { START_CHUNKS } from './budgets.mjs'

/**
 * Asks the browser to compile every function of the file while it streams in, off the main
 * thread, rather than each on its first call. A start calls most of what it loads at once: left
 * lazy, those compiles run one by one inside the entry's first task.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export interface HintedChunk {
  fileName: string
  name?: string
  imports: string[]
  isEntry: boolean
  facadeModuleId: string | null
}

/** The files a start runs at once: the entry and the start's chunks, each with the chunks it imports statically. */
export function startFiles(chunks: HintedChunk[], pages: readonly string[] = [], names: readonly string[] = START_CHUNKS): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const walk = (chunk: HintedChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    chunk.imports.forEach((f) => walk(byFile.get(f)))
  }
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? ''
    if (chunk.isEntry || pages.some((p) => id.endsWith(p)) || (chunk.name !== undefined && names.includes(chunk.name))) walk(chunk)
  }
  return files
}

export function withHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings }
  return { code: COMPILE_HINT + code, mappings: mappings === undefined ? undefined : ';' + mappings }
}

export default function compileHints(pages: readonly string[] = []): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    // on the written files: the build edits the entry's first lines up to its last step
    writeBundle: {
      sequential: true,
      async handler(options, bundle) {
        const dir = options.dir ?? 'dist'
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        for (const file of startFiles(chunks, pages)) {
          const path = join(dir, file)
          const hinted = withHint(await readFile(path, 'utf8'))
          await writeFile(path, hinted.code)
          const map = await readFile(path + '.map', 'utf8').catch(() => null)
          if (map === null) continue
          const json = JSON.parse(map) as { mappings: string }
          await writeFile(path + '.map', JSON.stringify({ ...json, mappings: withHint('', json.mappings).mappings }))
        }
      },
    },
  }
}
