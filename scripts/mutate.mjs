// `npm run mutate -- <file> [<file> …] [--tests <test file> …] [-- <stryker flags>]`: plants small
// faults in the files given (stryker.config.mjs) and runs, for each, the unit tests that hold its rules:
// the test beside it, every test file that names its module, and any test files given with --tests.
// (Vitest's own "related" search follows the whole import graph: through the platform's app builder
// every route test is related to every repository, and one pass would take hours.)
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

const args = process.argv.slice(2)
const split = args.indexOf('--')
const own = split < 0 ? args : args.slice(0, split)
const flags = split < 0 ? [] : args.slice(split + 1)
const testsAt = own.indexOf('--tests')
const files = testsAt < 0 ? own : own.slice(0, testsAt)
const given = testsAt < 0 ? [] : own.slice(testsAt + 1)
if (!files.length) {
  console.error('mutate: name the files to plant faults in, e.g. npm run mutate -- platform/src/db/votePackets.ts')
  process.exit(2)
}
const bare = (f) => f.replace(/:\d+(:\d+)?-\d+(:\d+)?$/, '')
const missing = [...files.map(bare), ...given].filter((f) => !existsSync(f))
if (missing.length) {
  console.error(`mutate: no such file: ${missing.join(', ')}`)
  process.exit(2)
}

const testFiles = ['src', 'platform/src', 'build']
  .flatMap((dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f)))
  .filter((f) => f.endsWith('.test.ts'))
const stem = (f) => basename(f).replace(/\.(ts|vue)$/, '')
const covering = new Set(given)
for (const file of files.map(bare)) {
  const beside = file.replace(/\.(ts|vue)$/, '.test.ts')
  if (existsSync(beside)) covering.add(beside)
  const named = new RegExp(`[/'"]${stem(file).replace(/\./g, '\\.')}['"]`)
  // "index" names half the app's modules: an index's tests are the one beside it and those given
  const scope = file.startsWith('platform/') ? testFiles.filter((t) => t.startsWith('platform/')) : testFiles
  if (stem(file) !== 'index') for (const test of scope) if (named.test(readFileSync(test, 'utf8'))) covering.add(test)
  // a module its folder's index registers (a service's routes) is held by the index's tests too
  const index = join(dirname(file), 'index.ts')
  const indexTest = join(dirname(file), 'index.test.ts')
  if (stem(file) !== 'index' && existsSync(index) && existsSync(indexTest) && new RegExp(`from '\\./${stem(file)}'`).test(readFileSync(index, 'utf8'))) covering.add(indexTest)
  // the repository guard holds every repository's refusals and statements
  if (file.startsWith('platform/src/db/') && existsSync('platform/src/repositories.test.ts')) covering.add('platform/src/repositories.test.ts')
}
if (!covering.size) {
  console.error(`mutate: no test names ${files.join(', ')}; give the ones that hold it with --tests`)
  process.exit(2)
}
console.log(`mutate: ${files.length} file(s) against ${covering.size} test file(s):\n  ${[...covering].join('\n  ')}`)
const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), '--testFiles', [...covering].join(','), ...flags], {
  stdio: 'inherit',
})
process.exit(run.status ?? 1)
