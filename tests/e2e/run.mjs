// `npm run test:e2e [-- <vitest args>]`: a fresh build of the app, then the browser tests against it.
// LUMORA_E2E_STATIC=<dir> skips the build and serves that folder instead.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SIZE_LIMITS_KIB, entryChunk } from '../../build/budgets.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
// as tests/e2e/global-setup.ts counts them
const e2eWorkers = () => Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)))
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1

if (!process.env.LUMORA_E2E_STATIC) {
  const built = run(['vite', 'build'])
  if (built !== 0) {
    console.error('e2e: the app build failed')
    process.exit(built)
  }
  // the entry chunk is what every start downloads before the first page (build/sizes.test.ts holds
  // it and the whole start); said here too, for a run of the browser tests alone
  const { file, gzBytes } = entryChunk(join(root, 'dist'))
  console.log(`e2e: entry chunk ${file} (with what it imports) is ${(gzBytes / 1024).toFixed(1)} KiB gzipped (limit ${SIZE_LIMITS_KIB.entry} KiB)`)
  if (gzBytes > SIZE_LIMITS_KIB.entry * 1024) {
    console.error('e2e: the entry chunk is over its limit; load the new code with its page instead')
    process.exit(1)
  }
}
// spec files run in parallel workers, one platform each (vitest.e2e.config.ts): no more workers than
// the files the filters (vitest's bare arguments, parts of a file name) leave
const args = process.argv.slice(2)
const filters = args.filter((a) => !a.startsWith('-'))
const specs = readdirSync(join(root, 'tests/e2e')).filter((f) => f.endsWith('.spec.ts') && (!filters.length || filters.some((x) => f.includes(x))))
if (!process.env.LUMORA_E2E_WORKERS && specs.length) process.env.LUMORA_E2E_WORKERS = String(Math.min(e2eWorkers(), specs.length))
process.exit(run(['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...args]))
