// `npm run test:e2e [-- <vitest args>]`: a fresh build of the app, then the browser tests against it.
// LUMORA_E2E_STATIC=<dir> skips the build and serves that folder instead.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('../..', import.meta.url))
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1

if (!process.env.LUMORA_E2E_STATIC) {
  const built = run(['vite', 'build'])
  if (built !== 0) {
    console.error('e2e: the app build failed')
    process.exit(built)
  }
  // the entry chunk is what every start downloads before the first page: keep it small
  const html = readFileSync(new URL('../../dist/index.html', import.meta.url), 'utf8')
  const entry = html.match(/src="\/(assets\/index-[^"]+\.js)"/)?.[1]
  const size = entry ? gzipSync(readFileSync(new URL(`../../dist/${entry}`, import.meta.url))).length : 0
  const LIMIT = 120 * 1024
  console.log(`e2e: entry chunk ${entry} is ${(size / 1024).toFixed(1)} KiB gzipped (limit ${LIMIT / 1024} KiB)`)
  if (size > LIMIT) {
    console.error('e2e: the entry chunk is over its limit; load the new code with its page instead')
    process.exit(1)
  }
}
process.exit(run(['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]))
