import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { configDefaults, defineConfig, mergeConfig, type TestProjectConfiguration, type ViteUserConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Unit tests: the app's files (in a page-like DOM, with the app's own build plugins and aliases), the
// platform's and those of the code the two share (plain Node).
//
// Test files run in worker threads, which start and load far faster than one process per file. The
// threads share their process's time zone, though: assigning process.env.TZ in a thread moves
// nothing. The few files that move the zone to check a date in another one run in processes of
// their own.
//
// Logic files (`x.logic.test.ts`) and the request, store and config layers' tests need no page: they
// run in plain Node, which skips the DOM's setup of every file. One that draws after all says so in
// a `// @vitest-environment happy-dom` first line.
const logicTests = ['src/**/*.logic.test.ts', 'src/server/**/*.test.ts', 'src/store/**/*.test.ts', 'src/config/**/*.test.ts']
const root = fileURLToPath(new URL('.', import.meta.url))
const appDirs = ['src', 'build']
const appTests = appDirs.map((dir) => `${dir}/**/*.test.ts`)
const zoneMovers = appDirs
  .flatMap((dir) => readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)))
  .filter((file) => file.endsWith('.test.ts') && /process\.env\.TZ\s*=[^=]/.test(readFileSync(join(root, file), 'utf8')))

// A mutation pass (`npm run mutate`) runs only the test files that hold the planted files' rules, named
// here rather than to the runner: named to the runner, a fault planted in a module's top-level code is
// switched on after the module has loaded, so no test could ever see it.
const mutateTests = process.env.LUMORA_MUTATE_TESTS?.split(',').filter(Boolean)
const notMutateTests = mutateTests
  ? [...appDirs, 'platform/src', 'shared']
      .flatMap((dir) => readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)))
      .filter((file) => file.endsWith('.test.ts') && !mutateTests.includes(file))
  : []

// A test that opens a page loads and transforms the page's modules on first use; on a busy CI
// machine that alone can pass the 5 s default.
const timeouts = { testTimeout: 30_000, hookTimeout: 30_000 }
const app = {
  environment: 'happy-dom' as const,
  setupFiles: ['src/testing/setup.ts'],
  server: { deps: { inline: ['vant'] } },
  // a test's fake clock starts on a set day (Tuesday 17 March 2026, 10:00 in China), never on today's
  fakeTimers: { ...configDefaults.fakeTimers, now: Date.UTC(2026, 2, 17, 2) },
  ...timeouts,
}

const projects: TestProjectConfiguration[] = [
  { extends: true, test: { ...app, name: 'app', include: appTests, exclude: [...configDefaults.exclude, ...logicTests, ...zoneMovers, ...notMutateTests], pool: 'threads' } },
  { extends: true, test: { ...app, name: 'logic', environment: 'node', include: logicTests, exclude: [...configDefaults.exclude, ...zoneMovers, ...notMutateTests], pool: 'threads' } },
  { test: { name: 'platform', environment: 'node', include: ['platform/src/**/*.test.ts'], exclude: [...configDefaults.exclude, ...notMutateTests], pool: 'threads', ...timeouts } },
  { test: { name: 'shared', environment: 'node', include: ['shared/**/*.test.ts'], exclude: [...configDefaults.exclude, ...notMutateTests], pool: 'threads', ...timeouts } },
]
if (zoneMovers.length) projects.push({ extends: true, test: { ...app, name: 'app (zones)', include: zoneMovers, exclude: [...configDefaults.exclude, ...notMutateTests], pool: 'forks' } })

// Transformed modules are kept on disk between runs, keyed by their source, the config and the files it
// imports. The app's component registry also shapes what a template compiles to, so it names the folder.
const registry = createHash('sha256').update(readFileSync(join(root, 'src/components/index.ts'))).digest('hex').slice(0, 12)
const fsModuleCachePath = `node_modules/.cache/lumora/vitest-${registry}`

export default mergeConfig(viteConfig as ViteUserConfig, defineConfig({ test: { projects, experimental: { fsModuleCache: true, fsModuleCachePath } } }))
