// `npm test`: the build first (into dist/); then the browser tests serving it, beside the type checks and the lint, which
// run niced so a busy core does not make the browsers slow or flaky; the unit tests last, on a machine of their own (many
// drive real sockets, pages and timers, and starved beside the browsers they ran past their time). Stops at the first stage
// that fails. The checks keep what they learnt in node_modules/.cache/lumora.
import { spawn, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const cache = join(root, 'node_modules/.cache/lumora')

// ESLint's cache knows the config but not the code of our own rules: a change to them starts a fresh one
const lintRules = ['eslint.config.js', ...readdirSync(join(root, 'build')).filter((f) => /^eslint.*\.mjs$/.test(f)).map((f) => `build/${f}`)]
const lintKey = createHash('sha256').update(lintRules.map((f) => readFileSync(join(root, f))).join('\0')).digest('hex').slice(0, 12)

// the stages beside the browser tests run at a lower priority (where `nice` is there to ask for it)
const niceable = spawnSync('nice', ['true']).status === 0
const yielding = (command, args) => (niceable ? ['nice', ['-n', '10', command, ...args]] : [command, args])

function run(name, [command, args], env = {}) {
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

const typecheck = (project, info) => ['--noEmit', '-p', project, '--incremental', '--tsBuildInfoFile', join(cache, info)]

const STAGES = [
  () => [run('build', ['npx', ['vite', 'build', '--logLevel', 'warn']])],
  () => [
    run('e2e', ['node', ['tests/e2e/run.mjs']], { LUMORA_E2E_STATIC: dist }),
    run('typecheck (app)', yielding('npx', ['vue-tsc', ...typecheck('tsconfig.json', 'app.tsbuildinfo')])),
    run('typecheck (platform)', yielding('npx', ['tsc', ...typecheck('platform/tsconfig.json', 'platform.tsbuildinfo')])),
    run('lint', yielding('npx', ['eslint', '--cache', '--cache-strategy', 'content', '--cache-location', join(cache, `eslint-${lintKey}`), '.'])),
  ],
  () => [run('unit', ['npx', ['vitest', 'run']], { LUMORA_SIZE_BUILD: dist })],
]

async function main() {
  const started = Date.now()
  const times = []
  mkdirSync(cache, { recursive: true })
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
