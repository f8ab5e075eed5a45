import { defineConfig } from 'vitest/config'

// Browser tests: one platform for the whole run (global setup), spec files one after another, each
// starting on a freshly seeded platform (the setup file reseeds it before the file's tests).
export default defineConfig({
  test: {
    name: 'e2e',
    include: ['tests/e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/steps/freshPlatform.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
