// Types of ./budgets.mjs, for the TypeScript that imports it.
export declare const BUDGETS: {
  entryKiB: number
  firstLoadKiB: number
  firstContentfulPaintMs: number
  storeFirstRowMs: number
  pushPopMs: number
  heapGrowthMiB: number
  skipShownMs: number
  firstCardMs: number
  feedHeapGrowthMiB: number
  longestTaskMs: number
  warmRoadMs: number
}
export declare const PLATFORM_BUDGETS: { p99Ms: number; rateOfGoodsRecord: number }
export declare const SIZE_LIMITS_KIB: { entry: number; firstLoad: number }
export declare const START_CHUNKS: string[]
/**
 * files includes the entry's own file; gzBytes adds up each file gzipped separately.
 */
export declare function entryChunk(outDir: string): { file: string; files: string[]; gzBytes: number }
/**
 * The two totals use different measures: entry.gzBytes is gzip, while firstLoadBytes sums the
 * sizes in files, taking a .br twin where one exists.
 */
export declare function startSizes(outDir: string): {
  entry: { file: string; files: string[]; gzBytes: number }
  firstLoadBytes: number
  files: { file: string; bytes: number }[]
}
