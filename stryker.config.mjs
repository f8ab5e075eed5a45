// `npm run mutate -- <files>`: plants small faults in the files given and lists those no test noticed.
// A dev tool, not part of `npm test` or CI: a pass over one repository takes minutes.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // scripts/mutate.mjs names the test files that hold the planted files' rules, in LUMORA_MUTATE_TESTS,
  // which vitest.config.ts reads
  vitest: { configFile: 'vitest.config.ts', related: false },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignorePatterns: ['dist', 'test-results', 'reports', 'platform/data', 'node_modules/.cache', '.stryker-tmp'],
  thresholds: { high: 100, low: 0, break: null },
  timeoutMS: 30_000,
  dryRunTimeoutMinutes: 20,
  // the machine is shared with the editor, the browser and the type checks
  concurrency: 6,
}
