import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import pageTable from './build/pageTable.ts'
import { e2eWorkers } from './tests/e2e/global-setup'

// Browser tests: spec files in parallel workers, each worker with a platform of its own (global
// setup), and every file starting on a freshly seeded one (the setup file reseeds it before the
// file's tests).
export default defineConfig({
  // the specs that walk every page name them by `PAGES`, which the build makes of the page table's rows
  plugins: [pageTable(fileURLToPath(new URL('.', import.meta.url)))],
  test: {
    name: 'e2e',
    include: ['tests/e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/steps/freshPlatform.ts'],
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    // a road that fails runs once more (the report marks the retry): a race seen once in several runs is
    // named and mended, not left to fail a whole run by chance
    retry: 1,
    // and what its first attempt met is printed (tests/e2e/retriedRoads.ts)
    reporters: ['default', './tests/e2e/retriedRoads.ts'],
    // a poll that names no time of its own waits up to 10 s, not vitest's 1 s: an answer a tap sends for
    // comes in well under a second on a quiet machine and in several on a busy one
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
