// What a start on a slow phone network may cost: the defaults of `npm run bench` (its flags
// override them), and the entry-size check of the browser tests.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGETS = {
  /** the entry chunk, gzipped */
  entryKiB: 90,
  /** everything the first start moves until the launch picture shows */
  firstLoadKiB: 150,
  firstContentfulPaintMs: 1000,
  /** from opening store 101 by link to its first goods row */
  storeFirstRowMs: 2500,
  /** opening or closing a page whose chunk is loaded */
  pushPopMs: 150,
  /** heap after 20 open/close cycles over the heap after the first */
  heapGrowthMiB: 1,
}

/** The entry limit the browser tests hold every build to (tests/e2e/run.mjs): the bench's own. */
export const ENTRY_TEST_LIMIT_KIB = BUDGETS.entryKiB

/** The entry chunk of a build: its path under the output folder and its gzipped size in bytes. */
export function entryChunk(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const file = html.match(/<script[^>]+src="\/(assets\/index-[^"]+\.js)"/)?.[1]
  if (!file) throw new Error(`no entry script in ${join(outDir, 'index.html')}`)
  return { file, gzBytes: gzipSync(readFileSync(join(outDir, file))).length }
}
