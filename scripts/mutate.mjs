// `npm run mutate -- <file> [<file> …] [--tests <test file> …] [-- <stryker flags>]`: plants small
// faults in the files given (stryker.config.mjs) and runs, for each, the unit tests that hold its rules:
// the test beside it, every test file that names its module, the tests of the files that import it
// (a repository's are those of the service routes that use it: the tests beside and naming a route
// file, and every test that calls one of its routes, wherever it lives), for a service's route file
// every test that calls one of its routes, and any test files given with --tests.
// (Vitest's own "related" search follows the whole import graph: through the platform's app builder
// every route test is related to every repository, and one pass would take hours. So importers are
// followed one step only, never through another repository, the app builder or the seed, and not at
// all for a module more than MAX_IMPORTERS files import, or whose importers' tests would be more than
// MAX_REACHED files: there, name the tests with --tests.)
// `MUTATE_LIST=1` lists the chosen tests and stops (scripts' own test reads it).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, normalize } from 'node:path'
import { importedFiles } from '../build/importScan.mjs'

const MAX_IMPORTERS = 40
const MAX_REACHED = 60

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
const bare = (f) => normalize(f.replace(/:\d+(:\d+)?-\d+(:\d+)?$/, ''))
const missing = [...files.map(bare), ...given].filter((f) => !existsSync(f))
if (missing.length) {
  console.error(`mutate: no such file: ${missing.join(', ')}`)
  process.exit(2)
}

const tree = ['src', 'platform/src', 'shared', 'build'].flatMap((dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f)),
)
const testFiles = tree.filter((f) => f.endsWith('.test.ts'))
const sources = tree.filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
const text = new Map()
const read = (f) => text.get(f) ?? text.set(f, readFileSync(f, 'utf8')).get(f)
const stem = (f) => basename(f).replace(/\.(ts|vue)$/, '')
const inPlatform = (f) => f.startsWith('platform/')

// the files a source's imports reach (`import()` too), read as the import-circle check reads them; a
// type-only import runs none of the module's code: its importer's tests hold none of its rules
const importsOf = (f) => importedFiles('.', f, read(f), false)
// importers not followed: through these every module reaches every test
const notFollowed = (f) =>
  f.startsWith('platform/src/db/') ||
  ['platform/src/app.ts', 'platform/src/testing.ts', 'platform/src/services/index.ts', 'src/main.ts'].includes(f)
const importers = (file) => sources.filter((s) => inPlatform(s) === inPlatform(file) && s !== file && importsOf(s).includes(file))

// the tests that hold a file directly: beside it, naming its module, its folder's index test
const direct = (file) => {
  const found = new Set()
  const beside = file.replace(/\.(ts|vue)$/, '.test.ts')
  if (existsSync(beside)) found.add(beside)
  // a test that imports the module itself, statically or on demand (a name alone is no proof:
  // "index.page" names a dozen modules; and the platform and the app import nothing from each other)
  const scope = testFiles.filter((t) => inPlatform(t) === inPlatform(file))
  for (const test of scope) if (importsOf(test).includes(file)) found.add(test)
  // a module its folder's index registers (a service's routes) is held by the index's tests too
  const index = join(dirname(file), 'index.ts')
  const indexTest = join(dirname(file), 'index.test.ts')
  if (stem(file) !== 'index' && existsSync(index) && existsSync(indexTest) && new RegExp(`from '\\./${stem(file)}'`).test(read(index))) found.add(indexTest)
  return found
}
// a service's route file is held too by every platform test that calls one of its routes by its whole
// address (the service's prefix is the name it is registered under, e.g. `/game/SmallGame/getConfig`),
// wherever that test lives: the game's config route is tested beside the broker it feeds
const servicesIndex = 'platform/src/services/index.ts'
// the services' index imports each service's folder under its prefix's name
const prefixes = new Map(
  existsSync(servicesIndex) ? [...read(servicesIndex).matchAll(/^import (\w+) from '\.\/([\w-]+)'$/gm)].map((m) => [m[2], m[1]]) : [],
)
const routeCallers = (file) => {
  const folder = file.match(/^platform\/src\/services\/([^/]+)\//)?.[1]
  const prefix = folder && prefixes.get(folder)
  if (!prefix) return []
  const paths = [...read(file).matchAll(/\bapp\.(?:get|post|put|delete|all)\(\s*'(\/[^']+)'/g)].map((m) => `/${prefix}${m[1]}`)
  return testFiles.filter((t) => inPlatform(t) && paths.some((p) => read(t).includes(`'${p}'`) || read(t).includes(`\`${p}\``)))
}
// a route file nothing names, or a module a service's index registers, is held by the service's tests
const serviceTests = (file) => {
  const svc = file.match(/^platform\/src\/services\/[^/]+\//)?.[0]
  return svc ? testFiles.filter((t) => t.startsWith(svc)) : []
}

const covering = new Set(given)
const notes = []
for (const file of files.map(bare)) {
  for (const t of direct(file)) covering.add(t)
  for (const t of routeCallers(file)) covering.add(t)
  // the repository guard holds every repository's refusals and statements
  if (file.startsWith('platform/src/db/') && existsSync('platform/src/repositories.test.ts')) covering.add('platform/src/repositories.test.ts')
  const users = importers(file).filter((f) => !notFollowed(f))
  if (users.length > MAX_IMPORTERS) {
    notes.push(`${file}: ${users.length} files import it; their tests are left out (name them with --tests)`)
    continue
  }
  const reached = new Set()
  for (const user of users) {
    // a route file's tests are also those that call its routes, wherever they live (the sign-up
    // route's invitation is tested with the accounts); one nothing reaches, its service's
    const held = new Set([...(stem(user) === 'index' ? [] : direct(user)), ...routeCallers(user)])
    for (const t of held.size ? held : serviceTests(user)) reached.add(t)
  }
  if (reached.size > MAX_REACHED) {
    notes.push(`${file}: its importers' tests are ${reached.size} files; they are left out (name them with --tests)`)
    continue
  }
  for (const t of reached) covering.add(t)
}
for (const note of notes) console.log(`mutate: ${note}`)
if (!covering.size) {
  console.error(`mutate: no test holds ${files.join(', ')}; give the ones that do with --tests`)
  process.exit(2)
}
console.log(`mutate: ${files.length} file(s) against ${covering.size} test file(s):\n  ${[...covering].join('\n  ')}`)
if (process.env.MUTATE_LIST) process.exit(0)
// the tests go to the test config, not to the runner as `--testFiles`: with a test filter the runner
// switches a fault in a module's top-level code on after the module has loaded (its tables, bounds and
// texts then always "survive"); without one it loads the module afresh with the fault in place
const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), ...flags], {
  stdio: 'inherit',
  env: { ...process.env, LUMORA_MUTATE_TESTS: [...covering].join(',') },
})
process.exit(run.status ?? 1)
