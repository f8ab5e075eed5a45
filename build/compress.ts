import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

// text formats; images, sounds and woff2 fonts are compressed already
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|map|wasm|ttf|otf)$/i

/** Writes `<file>.br` and `<file>.gz` beside a file, each only when it is smaller: the platform falls back to the file itself. */
export async function compressFile(file: string): Promise<string[]> {
  const raw = await readFile(file)
  const [br, gzipped] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gz(raw, { level: constants.Z_BEST_COMPRESSION }),
  ])
  const written: string[] = []
  for (const [twin, body] of [[`${file}.br`, br], [`${file}.gz`, gzipped]] as const) {
    if (body.length >= raw.length) continue
    await writeFile(twin, body)
    written.push(twin)
  }
  return written
}

export async function compressibleFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => join(e.parentPath, e.name))
}

export async function compressDir(dir: string): Promise<number> {
  const files = await compressibleFiles(dir)
  const twins = await Promise.all(files.map(compressFile))
  return twins.flat().length
}

export default function compress(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'lumora-compress',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
      building = !process.env.VITEST
    },
    // after the other plugins' last steps, so files they copy in (src/static) get their twins too
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (building) await compressDir(outDir)
      },
    },
  }
}
