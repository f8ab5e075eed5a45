// `npm run test:e2e [-- <vitest args>]`: a fresh build of the app, then the browser tests against it.
// LUMORA_E2E_STATIC=<dir> skips the build and serves that folder instead.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1

if (!process.env.LUMORA_E2E_STATIC) {
  const built = run(['vite', 'build'])
  if (built !== 0) {
    console.error('e2e: the app build failed')
    process.exit(built)
  }
}
process.exit(run(['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]))
