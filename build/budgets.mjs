// What a start on a slow phone network may cost: the defaults of `npm run bench` (its flags
// override them), and the size check of `npm test` (build/sizes.test.ts), counted from a build's
// own manifest.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGETS = {
  /** the entry chunk, gzipped */
  entryKiB: 90,
  /** the code and styles a start fetches (the entry with the launch page, the start tab), as sent: see startSizes */
  firstLoadKiB: 120,
  firstContentfulPaintMs: 1000,
  /** from opening store 101 by link to its first goods row */
  storeFirstRowMs: 2500,
  /** opening or closing a page whose chunk is loaded */
  pushPopMs: 150,
  /** heap after 20 open/close cycles over the heap after the first */
  heapGrowthMiB: 1,
  /** from a cold start on the launch page to its skip control on screen, as a guest and logged in (on the bench's 150 ms, 1.6 Mbit/s phone) */
  skipShownMs: 1000,
  /** the launch image on screen at most this long after 跳过 (earlier is fine), on the same cold starts */
  launchImageAfterSkipMs: 300,
  /** from the tap on 跳过, as soon as it shows, to the home feed's first card on screen */
  firstCardMs: 2000,
  /** the 首页 nearby feed scrolled through ten pages: heap growth, and its longest task at 4× CPU */
  feedHeapGrowthMiB: 20,
  longestTaskMs: 200,
  /** with the app started, from a tap on a home tab's store card to the store's first goods row */
  warmRoadMs: 1000,
}

/** What `npm run bench:platform` holds the busiest reads to, at 50 connections. */
export const PLATFORM_BUDGETS = {
  /** every read's 99th-percentile latency */
  p99Ms: 50,
  /** the home feed and the circle details, each against the goods record's rate of the same run */
  rateOfGoodsRecord: 0.9,
}

/** What the size test holds every build to: the bench's own budgets. */
export const SIZE_LIMITS_KIB = { entry: BUDGETS.entryKiB, firstLoad: BUDGETS.firstLoadKiB }

/** The entry chunk of a build: its path under the output folder and its gzipped size in bytes. */
export function entryChunk(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const file = html.match(/<script[^>]+src="\/(assets\/index-[^"]+\.js)"/)?.[1]
  if (!file) throw new Error(`no entry script in ${join(outDir, 'index.html')}`)
  return { file, gzBytes: gzipSync(readFileSync(join(outDir, file))).length }
}

// What a start fetches of the build beside the entry (which holds the launch page) and the start
// tab (from ../src/routes/startPages.ts): the chunks of the update check and of the user's profile
// look-up, by the names the build gives them. (A start with a link fetches the link dispatch too;
// a plain one does not.)
export const START_PAGES = ['src/pages/news/index/newsindex.vue']
export const START_CHUNKS = ['appUpdate', 'waimaiHome']

/** A build file's size as the platform sends it: its br twin when there is one. */
function servedBytes(outDir, file) {
  const br = join(outDir, `${file}.br`)
  return statSync(existsSync(br) ? br : join(outDir, file)).size
}

/**
 * The code and styles a start moves, counted from the build's manifest (.vite/manifest.json):
 * index.html, the entry, the start pages and the start's own chunks, each with every chunk it
 * imports statically and their stylesheets, as sent (br). Images and replies are left to the bench.
 * Throws when the manifest lacks one of them, so a renamed start page can't drop out of the count.
 */
export function startSizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const byName = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.name, key]))
  const roots = ['index.html', ...START_PAGES, ...START_CHUNKS.map((name) => byName.get(name) ?? name)]
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    if (!manifest[key]) throw new Error(`the build's manifest has no ${key}`)
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  roots.forEach(walk)
  const files = new Set(['index.html'])
  for (const key of seen) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  const sizes = [...files].map((file) => ({ file, bytes: servedBytes(outDir, file) }))
  return { entry: entryChunk(outDir), firstLoadBytes: sizes.reduce((sum, f) => sum + f.bytes, 0), files: sizes }
}
