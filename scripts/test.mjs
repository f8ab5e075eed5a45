// `npm test`: every test stage, the app built once. The build goes first (into dist/); then the type
// checks, the lint and the unit tests run side by side (the first two use a core each, the unit tests
// the rest), the unit stage's size test reading that build; then the browser tests serve it. Stops
// after the first stage that fails, with its exit code; prints how long each stage took.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = fileURLToPath(new URL('../dist', import.meta.url))

/** Runs a command in the project with its output shown; resolves with its exit code and seconds. */
function run(name, command, args, env = {}) {
  const started = Date.now()
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', (err) => {
      console.error(`test: ${name} did not start: ${err.message}`)
      done({ name, code: 1, seconds: 0 })
    })
    child.once('exit', (code, signal) => done({ name, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 }))
  })
}

const STAGES = [
  () => [run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])],
  () => [
    run('typecheck (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
    run('typecheck (platform)', 'npx', ['tsc', '--noEmit', '-p', 'platform/tsconfig.json']),
    run('lint', 'npx', ['eslint', '.']),
    run('unit', 'npx', ['vitest', 'run'], { LUMORA_SIZE_BUILD: dist }),
  ],
  () => [run('e2e', 'node', ['tests/e2e/run.mjs'], { LUMORA_E2E_STATIC: dist })],
]

async function main() {
  const started = Date.now()
  const times = []
  for (const stage of STAGES) {
    const results = await Promise.all(stage())
    times.push(...results)
    const failed = results.filter((r) => r.code !== 0)
    if (failed.length) {
      console.error(`test: ${failed.map((r) => r.name).join(', ')} failed`)
      report(times, started)
      return failed[0].code
    }
  }
  report(times, started)
  return 0
}

function report(times, started) {
  const lines = times.map((t) => `  ${t.name}: ${t.seconds.toFixed(0)} s${t.code ? ` (exit ${t.code})` : ''}`)
  console.log(`test: stages\n${lines.join('\n')}\n  in all: ${((Date.now() - started) / 1000).toFixed(0)} s`)
}

main().then((code) => process.exit(code))
