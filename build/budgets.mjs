// What a start on a slow phone network may cost: the defaults of `npm run bench`, and the size check of `npm test`.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGETS = {
  /** the entry chunk with the chunks it imports statically, gzipped: what the launch page waits on */
  entryKiB: 44.5,
  firstLoadKiB: 110,
  firstContentfulPaintMs: 1000,
  storeFirstRowMs: 2500,
  pushPopMs: 150,
  /** heap after 20 open/close cycles over the heap after the first */
  heapGrowthMiB: 1,
  /** from a cold start on the launch page to its skip control on screen, as a guest and logged in (on the bench's 150 ms, 1.6 Mbit/s phone) */
  skipShownMs: 900,
  launchImageAfterSkipMs: 300,
  /** from the tap on 跳过 to the home feed's first card on screen, as a guest and logged in (the same phone) */
  firstCardMs: 700,
  /** the 首页 nearby feed scrolled through ten pages: heap growth, and its longest task at 4× CPU */
  feedHeapGrowthMiB: 20,
  longestTaskMs: 200,
  warmRoadMs: 1000,
}

export const PLATFORM_BUDGETS = {
  p99Ms: 50,
  /** the home feed and the circle details, each against the goods record's rate of the same run */
  rateOfGoodsRecord: 0.9,
}

export const SIZE_LIMITS_KIB = { entry: BUDGETS.entryKiB, firstLoad: BUDGETS.firstLoadKiB }

const readManifest = (outDir) => JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

function staticClosure(manifest, roots) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    if (!manifest[key]) throw new Error(`the build's manifest has no ${key}`)
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  roots.forEach(walk)
  return seen
}

export function entryChunk(outDir) {
  const manifest = readManifest(outDir)
  const files = [...staticClosure(manifest, ['index.html'])].map((key) => manifest[key].file)
  const gzBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0)
  return { file: manifest['index.html'].file, files, gzBytes }
}

// What a start fetches of the build beside the entry, by the names the build gives the chunks (./startChunks.ts).
export const START_CHUNKS = ['frame', 'homeTab', 'appUpdate', 'waimaiHome']

function servedBytes(outDir, file) {
  const br = join(outDir, `${file}.br`)
  return statSync(existsSync(br) ? br : join(outDir, file)).size
}

/** The code and styles a start moves, as sent (br), counted from the build's manifest; throws when the
 * manifest lacks one of them, so a renamed start chunk can't drop out of the count. */
export function startSizes(outDir) {
  const manifest = readManifest(outDir)
  const byName = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.name, key]))
  const seen = staticClosure(manifest, ['index.html', ...START_CHUNKS.map((name) => byName.get(name) ?? name)])
  const files = new Set(['index.html'])
  for (const key of seen) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  const sizes = [...files].map((file) => ({ file, bytes: servedBytes(outDir, file) }))
  return { entry: entryChunk(outDir), firstLoadBytes: sizes.reduce((sum, f) => sum + f.bytes, 0), files: sizes }
}
